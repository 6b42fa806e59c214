import { usePageTimers } from '@/common'

/**
 * Runs work after the frame that draws what has just changed, and after the task that follows that frame:
 * in the callback of the next frame, then a task of its own. What the goods' first frame can do without
 * (the swiper's measuring, the sections below the fold, the popups) waits for it, so that frame is quick.
 */
export function useAfterFrame(): (fn: () => void) => void {
  const { later } = usePageTimers()
  return (fn) => {
    if (typeof requestAnimationFrame !== 'function') later(fn, 0)
    else requestAnimationFrame(() => requestAnimationFrame(() => later(fn, 0)))
  }
}
