// The goods record as the flash-sale detail shows it: the one renaming of the server's record, and what a
// chosen unit changes in it.
import { commonGoodsFields } from '@/shop/goods/goods-info'
import type { GoodsDetail, SkuRecord } from '@/shop/goods/types'
import type { SeckillGoodsInfo } from './types'

/** The flash-sale detail's record of a goods, built anew on every applied answer (quantity 1). */
export function toSeckillGoodsInfo(d: GoodsDetail): SeckillGoodsInfo {
  return {
    ...commonGoodsFields(d),
    seckillPrice: d.seckillPrice ?? '',
    price: d.price,
    praise_rate: 100 * Number(d.goodEvaluatesRatio),
    tagNames: d.tagNames ? d.tagNames.split(',') : '',
  }
}

/**
 * The unit the popup reports: its flash prices, stock and (when it has one) thumbnail replace the goods',
 * and the quantity starts again at 1. Answers the unit's own limit, when it has one.
 */
export function applyUnit(info: SeckillGoodsInfo, sku: SkuRecord): number | string | undefined {
  info.price = sku.seckillPrice ?? ''
  info.stock = sku.stock
  if (sku.thumb) info.thumb = sku.thumb
  info.member_price = sku.member_price ?? ''
  info.shop_price = sku.seckillPrice ?? ''
  info.activity_price = sku.activity_price
  info.member_activity_price = sku.member_activity_price
  info.number = 1
  return sku.limit === undefined || sku.limit === null || sku.limit === '' ? undefined : sku.limit
}
