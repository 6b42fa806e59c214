// The order operations: the only door of the order pages to the server. Each answers a `Result`, the payload
// checked here once; the paths are looked up in the path table when a call is made.
import { $api, apiUrls, call, pageFields, read, type PageAsk, type Page, type Result } from '@/common'
import type {
  AdvanceOrder,
  AfterSaleRecord,
  CancelReasonRecord,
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

/** The flash-sale preview has its own path, outside the path table. */
const SECKILL_CONFIRM = '/order/seckillConfirm'

/** The two forms of order confirmation; a flash sale is the buy-now form with a `seckillId`. */
export type ConfirmForm = 'buy' | 'cart'

export const orderOperations = {
  cancelReasons: (): Promise<Result<CancelReasonRecord[]>> =>
    call($api.get(apiUrls.groupConfig, { configGroup: 'csm_send_back' }), read.list<CancelReasonRecord>()),
  cancel: (id: OrderRecord['id'], code: string): Promise<Result<unknown>> =>
    call($api.post(apiUrls.postCancelOrder, { id, code }), read.any()),
  remove: (id: OrderRecord['id']): Promise<Result<unknown>> =>
    call($api.post(apiUrls.postDelOrder, { id }), read.any()),
  remindShipment: (orderId: OrderRecord['id']): Promise<Result<unknown>> =>
    call($api.post(apiUrls.postRemindShipment, { orderId }), read.any()),
  confirmReceipt: (id: OrderRecord['id']): Promise<Result<unknown>> =>
    call($api.post(apiUrls.postConfirmOrder, { id }), read.any()),
  detail: (id: OrderRecord['id'], extra: Record<string, unknown> = {}): Promise<Result<OrderRecord | null>> =>
    call($api.get(apiUrls.getOrderDetail, { id, ...extra }), read.recordOrNull<OrderRecord>()),
  /** The reviews of every goods line of an order, as one JSON text. */
  evaluate: (list: EvaluationEntry[]): Promise<Result<unknown>> =>
    call($api.post(apiUrls.postOrderEvaluate, { evaluateList: JSON.stringify(list) }), read.any()),
  deliveryTrail: (orderGoodsId: string): Promise<Result<DeliveryTrail | null>> =>
    call($api.get(apiUrls.postOrderLogs, { orderGoodsId }), read.recordOrNull<DeliveryTrail>()),
  returnTrail: (id: string): Promise<Result<ReturnTrail | null>> =>
    call($api.get(apiUrls.postServeList, { id }), read.recordOrNull<ReturnTrail>()),
}

/** A tab of the order list: the orders of a status (`orderStatus`, "" for all), or the after-sale requests. */
export interface OrderTab {
  orderStatus: string
  afterSale: boolean
}

/** One page of a tab of the order list; the tab is read when a page is asked for, so a reload sends the one shown. */
export function list(
  tab: () => OrderTab,
): (page: PageAsk) => Promise<Result<Page<OrderRecord | AfterSaleRecord>>> {
  return (page) => {
    const t = tab()
    const url = t.afterSale ? apiUrls.getGoodsAfterSaleK : apiUrls.getOrderList
    return call(
      $api.get(url, { ...pageFields(page), orderStatus: t.orderStatus }),
      read.page<OrderRecord | AfterSaleRecord>(),
    )
  }
}

/** One page of the advance-sale orders, or of their after-sale requests. */
export function advanceList(
  afterSale: () => boolean,
): (page: PageAsk) => Promise<Result<Page<AdvanceOrder>>> {
  return (page) =>
    call(
      $api.post(apiUrls.getAdvanceOrderList, { ...pageFields(page), ...(afterSale() ? { type: 5 } : {}) }),
      read.page<AdvanceOrder>(),
    )
}

/**
 * The order preview of a buy-now order (of a flash sale when `seckill` is set) or of cart lines: a record;
 * the confirmation reports the figures it cannot apply.
 */
export function preview(
  form: ConfirmForm,
  seckill: boolean,
  body: Record<string, unknown>,
): Promise<Result<OrderPreview>> {
  const url =
    form === 'cart' ? apiUrls.postCartOrderInfo : seckill ? SECKILL_CONFIRM : apiUrls.postBuyNowOrderInfo
  return call($api.post(url, body), read.record<OrderPreview>())
}

/** The coupons usable for the goods of a preview. */
export function usableCoupons(body: Record<string, unknown>): Promise<Result<CouponRecord[]>> {
  return call($api.get(apiUrls.youhuiquan, body), read.list<CouponRecord>())
}

/** Reports an error met while applying an answer: GET from the buy-now form, POST from the cart form. */
export function reportError(form: ConfirmForm, content: string): Promise<Result<unknown>> {
  const send =
    form === 'cart'
      ? $api.post(apiUrls.fankuibaocuo, { content })
      : $api.get(apiUrls.fankuibaocuo, { content })
  return call(send, read.any())
}

export function createOrder(body: Record<string, unknown>): Promise<Result<CreatedOrder>> {
  return call($api.post(apiUrls.postCreateOrder, body), read.record<CreatedOrder>())
}

/** The pay ways whose parameters the cashier asks for. */
export type PayType = 'wxpay' | 'alipay' | 'yunshanfu'

/** The provider's pay parameters for an order number (sent as `orderId`). */
export function payParams(way: PayType, body: Record<string, unknown>): Promise<Result<PaySign | null>> {
  const url =
    way === 'wxpay' ? apiUrls.wxpayOrder : way === 'alipay' ? apiUrls.alipayOrder : apiUrls.yunshanfuOrder
  return call($api.post(url, body), read.recordOrNull<PaySign>())
}

/** Whether the shop knows of an order's payment, and how and when it was paid. */
export function payResult(orderNo: string): Promise<Result<PayResult | null>> {
  return call($api.get(apiUrls.getOrderInfoKey, { orderNo }), read.recordOrNull<PayResult>())
}
