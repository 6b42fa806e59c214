import { preview, type ConfirmForm } from './api'
import type { ConfirmOrderQuery } from './links'

export const present = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** What identifies the goods of an order preview: the cart lines, the unit, or a goods without units. */
export function goodsFieldsOf(q: ConfirmOrderQuery): Record<string, string> {
  if (q.form === 'cart') return { cartIds: q.cart_ids }
  if (q.form !== 'buy') return {}
  return present(q.sku_id) ? { skuId: q.sku_id } : { goodsId: q.goods_id }
}

/** The order preview asked for a confirmation's query with an address and a coupon; null without goods. */
export function askPreviewFor(
  q: ConfirmOrderQuery,
  next: { address: { id?: unknown } | null; coupon: { id?: unknown } | null },
): ReturnType<typeof preview> | null {
  if (q.form !== 'buy' && q.form !== 'cart') return null
  const form: ConfirmForm = q.form
  const body: Record<string, unknown> = { ...goodsFieldsOf(q) }
  if (q.form === 'buy') {
    body.num = q.number
    body.seckillId = q.seckillId
  }
  if (next.coupon) body.couponId = next.coupon.id
  if (next.address && present(next.address.id)) body.addressId = next.address.id
  return preview(form, q.form === 'buy' && q.seckillId !== '', body)
}

/** The address a confirmation starts with: the one its opener named, if any. */
export function openerAddress(q: ConfirmOrderQuery): { id: string } | null {
  return present(q.address_id) ? { id: q.address_id } : null
}
