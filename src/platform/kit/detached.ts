// Sheets that live outside the page stack, each its own small app on a host of its own under <body>.
import { createApp, type Component } from 'vue'

const live = new Set<() => void>()

/**
 * Mounts `root` on a fresh host under <body>. `remove()` takes it out after the closing animation;
 * calling it again, or the test clean-up, takes it out at once.
 */
export function mountDetached(root: Component): { remove(afterMs?: number): void } {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(root)
  let gone = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const dispose = () => {
    if (gone) return
    gone = true
    clearTimeout(timer)
    live.delete(dispose)
    app.unmount()
    host.remove()
  }
  live.add(dispose)
  app.mount(host)
  return {
    remove(afterMs = 0) {
      if (gone) return
      if (afterMs > 0 && timer === undefined) timer = setTimeout(dispose, afterMs)
      else dispose()
    },
  }
}

/** Takes out every sheet still on the screen, so none outlives the test that opened it. */
export function removeDetachedForTests(): void {
  for (const dispose of [...live]) dispose()
}
