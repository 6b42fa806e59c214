// Links to the flash-sale pages.
import { idText, pageUrl, type PageUrl } from '@/shop/links'
import type { SeckillGoods, SeckillSession } from './types'

export const SECKILL_DETAIL_PATH = 'pages/activity/seckill/seckill-detail/index'
export const SECKILL_LIST_PATH = 'pages/activity/seckill/seckill-list/index'

/** The flash-sale detail's query, in the order its address carries it. */
export interface SeckillDetailQuery {
  goods_id: string
  sku_id: string
  activity_id: string
  endTime: string
  seckillId: string
}

/** The flash-sale detail of a goods in a slot. */
export function seckillDetail(q: SeckillDetailQuery): PageUrl {
  return pageUrl(SECKILL_DETAIL_PATH, { ...q })
}

/** The flash-sale list. */
export function seckillList(): PageUrl {
  return pageUrl(SECKILL_LIST_PATH)
}

/**
 * The flash-sale detail query of a goods in a slot. The router appends values unencoded, so every value
 * must be a plain number; a goods or slot without a usable id gives null, a missing unit or activity 0.
 */
export function seckillDetailParams(goods: SeckillGoods, slot: SeckillSession): SeckillDetailQuery | null {
  const goodsId = idText(goods.goodsId)
  const slotId = idText(slot.id)
  if (goodsId === undefined || slotId === undefined) return null
  const end = Number(slot.endTime)
  return {
    goods_id: goodsId,
    sku_id: idText(goods.sku_id) ?? '0',
    activity_id: idText(goods.activity_id) ?? '0',
    endTime: Number.isFinite(end) ? String(Math.trunc(end)) : '0',
    seckillId: slotId,
  }
}
