// Where a usable coupon of my coupons leads: the goods it is bound to, its category's goods, or all goods.
import { goodsList } from '@/shop/catalogue/links'
import { goodsDetail } from '@/shop/goods/links'
import { idText, type PageUrl } from '@/shop/links'
import type { CouponRecord } from './types'

/** Empty, absent, 0 and "0" all mean "not bound". */
function bound(value: unknown): string | undefined {
  const id = idText(value)
  return id === undefined || Number(id) === 0 ? undefined : id
}

/**
 * The page a tap on a coupon opens; null for a coupon that is not usable (spent or expired). A goods-bound
 * coupon opens that goods (with its unit, 0 for none); a category coupon, whose goods id the server sends
 * as 0 or "0" (both alike), that category's goods; any other coupon the goods list without a filter.
 */
export function couponTarget(c: CouponRecord): PageUrl | null {
  if (Number(c.state) !== 1) return null
  const goods = bound(c.goods_id)
  if (goods) return goodsDetail({ goods_id: goods, sku_id: bound(c.sku_id) ?? '0' })
  // A zero goods id marks a category coupon; an empty one, a coupon bound to nothing.
  const zeroGoods = c.goods_id !== undefined && c.goods_id !== '' && Number(c.goods_id) === 0
  const cid = bound(c.cid)
  if (zeroGoods && cid) return goodsList({ cid })
  return goodsList()
}
