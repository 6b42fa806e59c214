import type { SeckillSession } from '@/shop/activity/types'
/** The slot whose goods the block lists: the first running one, else the first. */
export function currentSlotIndex(slots: readonly SeckillSession[]): number {
  const running = slots.findIndex((s) => Number(s.seckillStatus) === 1)
  return running < 0 ? 0 : running
}
