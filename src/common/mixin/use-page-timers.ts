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
