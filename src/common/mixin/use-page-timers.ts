import { onUnload, showToast, type ToastOptions } from '@/platform/kit'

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

/** The moment a success toast is given before the page moves on. */
export const LEAVE_AFTER_MS = 800

/**
 * "Toast, then leave a moment later": the toast at once, the move `ms` later (800 unless the screen's own
 * delay differs), dropped when the page has gone meanwhile.
 */
export function useLeaveAfter(): (toast: string | ToastOptions, leave: () => unknown, ms?: number) => void {
  const { later } = usePageTimers()
  return (toast, leave, ms = LEAVE_AFTER_MS) => {
    showToast(typeof toast === 'string' ? { title: toast, icon: 'none' } : toast)
    later(() => void leave(), ms)
  }
}
