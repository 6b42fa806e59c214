// A long press on an element: a finger held still for a moment (or the browser's own long-press menu).
// A tap that the browser may send right after the finger lifts from a long press is swallowed, so a long
// press never also counts as a tap.

const HOLD_MS = 500
/** How long after the finger lifts from a long press a click still belongs to it. */
const AFTERMATH_MS = 250

export interface LongPress {
  /** Handlers for the element: `v-on="press.on(() => ...)"`. */
  on(fire: () => void): Record<string, (e: Event) => void>
  /** True for the click that ends a long press; the tap handler returns early on it. */
  swallowClick(): boolean
}

export function useLongPress(): LongPress {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  let swallowUntil = 0
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const lift = () => {
    cancel()
    if (fired) swallowUntil = Date.now() + AFTERMATH_MS
    fired = false
  }
  return {
    on(fire) {
      const press = () => {
        if (fired) return
        fired = true
        fire()
      }
      return {
        touchstart: () => {
          cancel()
          fired = false
          timer = setTimeout(() => {
            timer = null
            press()
          }, HOLD_MS)
        },
        touchmove: cancel,
        touchend: lift,
        touchcancel: lift,
        contextmenu: (e: Event) => {
          e.preventDefault()
          cancel()
          press()
        },
      }
    },
    swallowClick() {
      return Date.now() < swallowUntil
    },
  }
}
