// The order operations the order pages call, over the shared request client. Paths are looked up in the path
// table when a call is made; the answers are typed here once.
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type {
  CouponRecord,
  CreatedOrder,
  DeliveryTrail,
  EvaluationEntry,
  OrderPreview,
  OrderRecord,
  PayResult,
  PaySign,
  ReturnTrail,
} from './types'

type Answer<T = unknown> = Promise<HttpAnswer<ApiReply<T>>>

/** The flash-sale preview has its own path, outside the path table. */
const SECKILL_CONFIRM = '/order/seckillConfirm'

/** The two forms of order confirmation; a flash sale is the buy-now form with a `seckillId`. */
export type ConfirmForm = 'buy' | 'cart'

export const orderOperations = {
  cancelReasons: (): Answer => $api.get(apiUrls.groupConfig, { configGroup: 'csm_send_back' }),
  cancel: (id: OrderRecord['id'], code: string): Answer => $api.post(apiUrls.postCancelOrder, { id, code }),
  remove: (id: OrderRecord['id']): Answer => $api.post(apiUrls.postDelOrder, { id }),
  remindShipment: (orderId: OrderRecord['id']): Answer => $api.post(apiUrls.postRemindShipment, { orderId }),
  confirmReceipt: (id: OrderRecord['id']): Answer => $api.post(apiUrls.postConfirmOrder, { id }),
  detail: (id: OrderRecord['id'], extra: Record<string, unknown> = {}): Answer<OrderRecord | null> =>
    $api.get<OrderRecord | null>(apiUrls.getOrderDetail, { id, ...extra }),
  /** The reviews of every goods line of an order, as one JSON text. */
  evaluate: (list: EvaluationEntry[]): Answer =>
    $api.post(apiUrls.postOrderEvaluate, { evaluateList: JSON.stringify(list) }),
  deliveryTrail: (orderGoodsId: string): Answer<DeliveryTrail | null> =>
    $api.get<DeliveryTrail | null>(apiUrls.postOrderLogs, { orderGoodsId }),
  returnTrail: (id: string): Answer<ReturnTrail | null> =>
    $api.get<ReturnTrail | null>(apiUrls.postServeList, { id }),
}

/** The order preview of a buy-now order (of a flash sale when `seckill` is set) or of cart lines. */
export function preview(
  form: ConfirmForm,
  seckill: boolean,
  body: Record<string, unknown>,
): Answer<OrderPreview> {
  const url =
    form === 'cart' ? apiUrls.postCartOrderInfo : seckill ? SECKILL_CONFIRM : apiUrls.postBuyNowOrderInfo
  return $api.post<OrderPreview>(url, body)
}

/** The coupons usable for the goods of a preview. */
export function usableCoupons(body: Record<string, unknown>): Answer<CouponRecord[]> {
  return $api.get<CouponRecord[]>(apiUrls.youhuiquan, body)
}

/** Reports an error met while applying an answer: GET from the buy-now form, POST from the cart form. */
export function reportError(form: ConfirmForm, content: string): Answer {
  return form === 'cart'
    ? $api.post(apiUrls.fankuibaocuo, { content })
    : $api.get(apiUrls.fankuibaocuo, { content })
}

export function createOrder(body: Record<string, unknown>): Answer<CreatedOrder> {
  return $api.post<CreatedOrder>(apiUrls.postCreateOrder, body)
}

/** The pay ways whose parameters the cashier asks for. */
export type PayType = 'wxpay' | 'alipay' | 'yunshanfu'

/** The provider's pay parameters for an order number (sent as `orderId`). */
export function payParams(way: PayType, body: Record<string, unknown>): Answer<PaySign | null> {
  const url =
    way === 'wxpay' ? apiUrls.wxpayOrder : way === 'alipay' ? apiUrls.alipayOrder : apiUrls.yunshanfuOrder
  return $api.post<PaySign | null>(url, body)
}

/** Whether the shop knows of an order's payment, and how and when it was paid. */
export function payResult(orderNo: string): Answer<PayResult | null> {
  return $api.get<PayResult | null>(apiUrls.getOrderInfoKey, { orderNo })
}
