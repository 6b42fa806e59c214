/*
 * Copies the goods fields into a fresh object, filling gaps in the optional ones with 0 or empty
 * text.
 */
import type { GoodsDetail } from '@/shop/goods/types'
import type { CartGoodsInfo } from './types'

/** The units popup's `info`, built from the goods detail answer. */
export function buildGoodsInfo(d: GoodsDetail): CartGoodsInfo {
  // `||` turns an empty text into 0 as well as null, while `??` replaces only null and undefined:
  // a `rawPrice` of 0 stays 0.
  return {
    name: d.goodsName,
    price: d.price,
    market_price: d.rawPrice ?? '',
    discounts: (d.discounts as number | string | undefined) || 0,
    thumb: d.picture ?? '',
    picture: d.picture ?? '',
    description: d.description,
    is_collect: d.is_collect,
    share_award_money: (d.share_award_money as number | string | undefined) || 0,
    number: 1,
    stock: d.stock || 0,
    totalStock: d.stock || 0,
    sales_sum: d.realSales ?? '',
    is_spec: d.skuList && d.skuList.length > 0 ? 1 : 0,
    type: d.type,
  }
}
