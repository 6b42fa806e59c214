// Typed links of the checkout pages and the readers of their queries. Values travel unencoded, as the router
// appends them; the receiving pages decode nothing.
import type { PageQuery } from '@/platform/kit'
import { pageUrl, readId, type PageUrl } from '@/shop/links'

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

// ---- pages after checkout

/** The order list's tab `type` of a query: "" (all), "1" to "5", or "0" (after-sales); anything else opens "全部". */
export function readOrderListQuery(query: PageQuery): { type: string } {
  const t = query.type ?? ''
  return { type: /^[0-5]$/.test(t) ? t : '' }
}

/** The order detail of an order card: its number and kind, its row, its id and the list's tab index. */
export function orderDetail(q: {
  order_sn: string
  order_type: string | number | undefined
  itemIndex: number
  id: string
  /** The list's tab index; "" on the first tab. */
  orderStatus: string | number
}): PageUrl {
  return pageUrl('pages/order/orderdetail/order-detail/index', {
    order_sn: q.order_sn,
    order_type: q.order_type ?? '',
    itemIndex: q.itemIndex,
    id: q.id,
    orderStatus: q.orderStatus,
  })
}

export interface OrderDetailQuery {
  /** The order id, a digit text; "" when the query has none. */
  id: string
  orderStatus: string
  itemIndex: string
  order_sn: string
  order_type: string
}

export function readOrderDetailQuery(query: PageQuery): OrderDetailQuery {
  return {
    id: readId(query, 'id') ?? '',
    orderStatus: /^\d$/.test(query.orderStatus ?? '') ? (query.orderStatus as string) : '',
    itemIndex: readId(query, 'itemIndex') ?? '',
    order_sn: query.order_sn ?? '',
    order_type: query.order_type ?? '',
  }
}

/** Tracking of a goods line's delivery (`id`) or of an after-sale return (`server_no`). */
export function expressDelivery(q: { id: string } | { server_no: string }): PageUrl {
  return pageUrl('pages/order/orderdetail/express-delivery/index', q)
}

export function readExpressQuery(query: PageQuery): { id: string; server_no: string } {
  return { id: readId(query, 'id') ?? '', server_no: readId(query, 'server_no') ?? '' }
}

/** The evaluation of an order's goods lines (handed over in storage); the card adds its row. */
export function orderEvaluation(q: {
  order_sn: string
  order_type: string | number | undefined
  itemIndex?: number
}): PageUrl {
  return pageUrl('pages/order/evaluation/order-evaluation/index', {
    order_sn: q.order_sn,
    order_type: q.order_type ?? '',
    itemIndex: q.itemIndex,
  })
}

export function readEvaluationQuery(query: PageQuery): {
  itemIndex: string
  order_sn: string
  order_type: string
} {
  return {
    itemIndex: readId(query, 'itemIndex') ?? '',
    order_sn: query.order_sn ?? '',
    order_type: query.order_type ?? '',
  }
}

/** The after-sale request of the goods line handed over in storage. */
export const afterSaleApply: PageUrl = pageUrl('pages/order/afterorder/afterorder-apply/index')

/** The after-sale detail of a request (or of an order's latest request, by the order's id). */
export function afterSaleDetail(q: { id: string; itemIndex?: number }): PageUrl {
  return pageUrl('pages/order/afterorder/afterorder-detail/index', { id: q.id, itemIndex: q.itemIndex })
}

/** The after-sale request page changing a request: the line's id and the request's id. */
export function afterSaleEdit(q: { id: string; orderid: string }): PageUrl {
  return pageUrl('pages/order/afterorder/afterorder-apply/index', { id: q.id, orderid: q.orderid })
}

export function readAfterSaleApplyQuery(query: PageQuery): { id: string; orderid: string } {
  return { id: readId(query, 'id') ?? '', orderid: readId(query, 'orderid') ?? '' }
}

/** The return-shipping form of a request. */
export function afterSaleSendBack(q: { id: string }): PageUrl {
  return pageUrl('pages/order/afterorder/afterorder-sendback/index', { id: q.id })
}

/** The courier picker. */
export const afterSaleLogistics: PageUrl = pageUrl('pages/order/afterorder/afterorder-logistics/index')

/** The id of the after-sale detail's and the form's query, a digit text or "". */
export function readAfterSaleId(query: PageQuery): string {
  return readId(query, 'id') ?? ''
}
