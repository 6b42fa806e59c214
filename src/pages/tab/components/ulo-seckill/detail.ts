import type { SeckillGoods, SeckillSession } from '@/shop/activity/types'

export const SECKILL_DETAIL = '/pages/activity/seckill/seckill-detail/index'
export const SECKILL_LIST = '/pages/activity/seckill/seckill-list/index'

const DIGITS = /^\d+$/
const idOr0 = (v: unknown): string => {
  const text = v === undefined || v === null ? '' : String(v)
  return DIGITS.test(text) ? text : '0'
}

/**
 * The flash-sale detail query of a goods in a slot: `goods_id`, `sku_id`, `activity_id`, `endTime`,
 * `seckillId`. The router appends values unencoded, so every value must be a plain number; a goods or
 * slot without a usable id gives null.
 */
export function seckillDetailParams(
  goods: SeckillGoods,
  slot: SeckillSession,
): Record<'goods_id' | 'sku_id' | 'activity_id' | 'endTime' | 'seckillId', string> | null {
  const goodsId = String(goods.goodsId ?? '')
  const slotId = String(slot.id ?? '')
  if (!DIGITS.test(goodsId) || !DIGITS.test(slotId)) return null
  const end = Number(slot.endTime)
  return {
    goods_id: goodsId,
    sku_id: idOr0(goods.sku_id),
    activity_id: idOr0(goods.activity_id),
    endTime: Number.isFinite(end) ? String(Math.trunc(end)) : '0',
    seckillId: slotId,
  }
}

/** The slot whose goods the block lists: the first running one, else the first. */
export function currentSlotIndex(slots: readonly SeckillSession[]): number {
  const running = slots.findIndex((s) => Number(s.seckillStatus) === 1)
  return running < 0 ? 0 : running
}
