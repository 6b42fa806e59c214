// Typed links of the checkout pages and the readers of their queries. Values travel unencoded, as the router
// appends them; the receiving pages decode nothing.
import type { PageQuery } from '@/platform/kit'
import { pageUrl, type PageUrl } from '@/shop/links'

/** Order confirmation for one unit (or a goods without units) and a quantity, from a goods or flash-sale page. */
export interface BuyNowLink {
  type: 'buy'
  goods_id: string | number
  number: string | number
  /** Only when a unit is chosen. */
  sku_id?: string | number
  /** Only when an address is known. */
  address_id?: string | number
  /** A flash sale's id. */
  seckillId?: string | number
}

/** Order confirmation for cart lines. */
export interface CartOrderLink {
  type: 'cart'
  /** The cart line ids joined by ",". */
  cart_ids: string
}

export function confirmOrder(q: BuyNowLink | CartOrderLink): PageUrl {
  const path = 'pages/order/order-process/confirm-order/index'
  if (q.type === 'cart') return pageUrl(path, { type: 'cart', cart_ids: q.cart_ids })
  return pageUrl(path, {
    type: 'buy',
    goods_id: q.goods_id,
    number: q.number,
    sku_id: q.sku_id,
    address_id: q.address_id,
    seckillId: q.seckillId,
  })
}

/** What order confirmation reads of its query; values as the opener wrote them. */
export type ConfirmOrderQuery =
  | {
      form: 'buy'
      sku_id: string
      number: string
      goods_id: string
      invite_code: string
      seckillId: string
      address_id: string
    }
  | { form: 'cart'; cart_ids: string; seckillId: string; address_id: string }
  | { form: null; seckillId: string; address_id: string }

export function readConfirmOrderQuery(query: PageQuery): ConfirmOrderQuery {
  const shared = { seckillId: query.seckillId ?? '', address_id: query.address_id ?? '' }
  if (query.type === 'buy') {
    return {
      form: 'buy',
      ...shared,
      sku_id: query.sku_id ?? '',
      number: query.number ?? '',
      goods_id: query.goods_id ?? '',
      invite_code: query.invite_code ?? '',
    }
  }
  if (query.type === 'cart') return { form: 'cart', ...shared, cart_ids: query.cart_ids ?? '' }
  return { form: null, ...shared }
}

/**
 * The cashier: after an order was created, with its number, pay deadline and amount; from an order card or
 * the order detail, with the order's id only.
 */
export function payOrder(
  q:
    | { order_sn: string; payEndTime: string | number; payMoney: string | number }
    | { orderId: string | number },
): PageUrl {
  const path = 'pages/order/order-process/pay-order/index'
  if ('orderId' in q) return pageUrl(path, { orderId: q.orderId })
  return pageUrl(path, { order_sn: q.order_sn, payEndTime: q.payEndTime, payMoney: q.payMoney })
}

export interface PayOrderQuery {
  order_sn: string
  /** A date-time text; one that does not convert counts as no deadline. */
  payEndTime: string
  /** The amount shown; 0 when missing. */
  payMoney: string | number
  orderId: string
}

export function readPayOrderQuery(query: PageQuery): PayOrderQuery {
  return {
    order_sn: query.order_sn ?? '',
    payEndTime: query.payEndTime ?? '',
    payMoney: query.payMoney ?? 0,
    orderId: query.orderId ?? '',
  }
}

/** The payment result; the cashier passes its pay way too, which the result page does not read. */
export function paySuccess(q: { order_sn: string; order_type: string | number; pay_type: string }): PageUrl {
  return pageUrl('pages/order/order-process/pay-success/index', {
    order_sn: q.order_sn,
    order_type: q.order_type,
    pay_type: q.pay_type,
  })
}

export function readPaySuccessQuery(query: PageQuery): { order_sn: string; order_type: string } {
  return { order_sn: query.order_sn ?? '', order_type: query.order_type ?? '' }
}

/** The order list, on the tab of `type` when given. */
export function orderList(q: { type?: string | number } = {}): PageUrl {
  return pageUrl('pages/order/order-list/all-order/index', { type: q.type })
}

/** The home tab, where "返回首页" and the empty cart's "去挑选好货" lead (a tab switch). */
export const homeTab: PageUrl = pageUrl('pages/tab/home/shopindex/index')

/** The real-name authentication a refused preview leads to; the cart form passes `type` "order". */
export function realNameAuthentication(q: { type?: 'order' } = {}): PageUrl {
  return pageUrl('pages/user/user/authentication/index', { type: q.type })
}
