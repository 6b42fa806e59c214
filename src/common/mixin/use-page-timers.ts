import { onUnload } from '@/platform/kit'

/**
 * The delayed steps of one page (a toast after a leave, a go-back after a save). Every step still waiting
 * is dropped when the page unloads, so none acts on a page that has gone or closes the page below it.
 */
export function usePageTimers(): { later(fn: () => void, ms: number): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })
  return {
    later(fn, ms) {
      const id = setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
    },
  }
}

/**
 * A step that must run after its page has gone: the toast shown a moment after a page went back or was
 * replaced. Use it only for steps that touch nothing of the page (a toast, an app event); anything that
 * reads the page's state belongs on `usePageTimers`, which dies with the page.
 */
export function afterPage(fn: () => void, ms: number): void {
  setTimeout(fn, ms)
}
