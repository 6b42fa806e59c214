// What every order page shares: the records as the server sends them, the status codes and their texts,
// the after-sale marks, the order operations of the list and the detail, and the order events.
import { emit } from '@/platform/kit'
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type { CouponRecord } from '@/components/ko-coupon/types'

/** One goods line of an order. */
export interface OrderGoods {
  id: number | string
  orderId: number | string
  goodsId: number | string
  skuId?: number | string
  goodsPicture: string
  goodsName: string
  skuName: string
  price: number | string
  num: number | string
  payMoney?: number | string
  orderStatus?: number | string
  applyRefundStatus?: number | string
  refundStatus?: number | string
}

/** One order, a row of the order list and the record of the order detail. */
export interface OrderRecord {
  id: number | string
  orderNo: string
  orderStatus: number | string
  orderType?: number | string
  orderGoodsList: OrderGoods[]
  orderNum?: number | string
  payMoney: number | string
  refundStatus?: number | string
  goodsMoney?: number | string
  couponMoney?: number | string
  shippingMoney?: number | string
  receiverLabel?: string
  receiverName?: string
  receiverMobile?: string
  receiverProvince?: string
  receiverCity?: string
  receiverDistrict?: string
  receiverAddress?: string
  buyerMessage?: string
  createTime?: string
  payTime?: string
  paymentType?: unknown
  lastAutoTakeTime?: string
  lastPayTime?: string
  order_type?: number | string
  status?: number | string
  group_info?: { end_time?: number | string }
  order_receive_time?: number | string
}

/** One after-sale request. */
export interface AfterSaleRecord {
  id: number | string
  orderGoodsId: number | string
  orderNo?: string
  goodsId?: number | string
  sku_id?: number | string
  goodsPicture?: string
  goodsName?: string
  skuName?: string
  price?: number | string
  num?: number | string
  payMoney?: number | string
  refundWay?: number | string
  refundStatus: number | string
  status?: number | string
  refundReason?: string
  refundExplain?: string
  refundVoucher?: string
  refundApplyTime?: string
  refundRequireMoney?: number | string
  refundTime?: string
  cancelRefundTime?: string
  memo?: string
  refund_reject?: string
  reciverName?: string
  reciverTelephone?: string
  detailedAddress?: string
  refund_type?: number | string
  express_no?: string
}

/** A goods line of an order preview. */
export interface PreviewGoods {
  goodsPicture: string
  goodsName: string
  skuName: string
  price: number | string
  num: number | string
}

/** An entry of a cart preview that cannot be ordered. */
export interface FailedGoods {
  thumb: string
  name: string
  key_name?: string
  number: number | string
  price?: number | string
  [field: string]: unknown
}

/** A delivery address as order confirmation shows and sends it. */
export interface OrderAddress {
  id: number | string
  reciverName?: string
  reciverTelephone?: string
  sex?: number | string
  label?: string
  areap?: string
  areac?: string
  areax?: string
  detailedAddress?: string
  [field: string]: unknown
}

/** The order preview of order confirmation. */
export interface OrderPreview {
  /** The proposed address when it is a record; anything else (an empty array) means none. */
  address?: OrderAddress | unknown[] | null
  orderGoodsList: PreviewGoods[]
  goodsTotal: number | string
  freight: number | string
  freightName?: string
  freightDesc?: string
  orderType: number | string
  order_type?: number | string
  payMoney: number | string
  goodsNum: number | string
  list_fail?: FailedGoods[]
}

export type { CouponRecord }

/** The answer of an order creation. */
export interface CreatedOrder {
  orderNo: string
  payEndTime: string
  payMoney: number | string
}

// ---- status codes

export const ORDER_STATUS = {
  cancelled: 0,
  awaitingPayment: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  awaitingEvaluation: 4,
  completed: 5,
  closed: 6,
} as const

// Fixed texts: the order statuses are not translated.
const CARD_TEXTS: Readonly<Record<number, string>> = {
  0: '已取消',
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已完成',
  6: '已关闭',
}
const DETAIL_TEXTS: Readonly<Record<number, string>> = {
  0: '订单已取消',
  1: '订单待付款',
  2: '订单待发货',
  3: '订单待收货',
  4: '订单待评价',
  5: '订单已完成',
}
const DETAIL_PICTURES: Readonly<Record<number, string>> = {
  0: 'order/status_0.png',
  1: 'order/status_0.png',
  2: 'order/status_2.png',
  3: 'order/status_1.png',
  4: 'order/status_3.png',
  5: 'order/status_4.png',
}

/** A status code as a whole number; anything else is null. */
function codeOf(status: unknown): number | null {
  if (typeof status === 'number') return Number.isInteger(status) ? status : null
  if (typeof status === 'string' && /^-?\d+$/.test(status.trim())) return Number(status)
  return null
}

const lookup = (table: Readonly<Record<number, string>>, status: unknown): string => {
  const code = codeOf(status)
  return code === null ? '' : (table[code] ?? '')
}

/** The order card's status text; "" for a code outside the table. */
export const cardStatusText = (status: unknown): string => lookup(CARD_TEXTS, status)
/** The order detail's header text; "" for 6 and for codes outside the table. */
export const detailStatusText = (status: unknown): string => lookup(DETAIL_TEXTS, status)
/** The detail's status picture in the app's picture folder; "" where the detail shows none. */
export const detailStatusPicture = (status: unknown): string => lookup(DETAIL_PICTURES, status)
/** "应付款" while unpaid (0 and 1), "实付款" after. */
export const payMoneyLabel = (status: unknown): string => {
  const code = codeOf(status)
  return code === 0 || code === 1 ? '应付款' : '实付款'
}

// ---- after-sale marks

const REFUND_MARKS: Readonly<Record<number, string>> = {
  1: '申请售后中',
  3: '退款成功',
  5: '等待卖家处理',
  6: '等待买家发货',
  7: '等待卖家收货',
  8: '退款中',
}

/** Refund statuses of an after-sale request and their titles on the after-sale detail. */
export const REFUND_STATUS_TITLES: Readonly<Record<number, string>> = {
  1: '申请中',
  2: '退款失败',
  3: '退款成功',
  4: '已撤销',
  5: '等待卖家处理',
  6: '等待买家发货',
  7: '等待卖家收货',
}

/** What the order card shows on a goods line: nothing, the "申请售后" button, or a label (possibly empty). */
export type AfterSaleMark = { kind: 'none' } | { kind: 'apply' } | { kind: 'label'; text: string }

export function afterSaleMark(order: Pick<OrderRecord, 'orderStatus'>, line: OrderGoods): AfterSaleMark {
  const status = codeOf(order.orderStatus)
  if (status === null || status < 2 || status > 4 || codeOf(line.applyRefundStatus) !== 1)
    return { kind: 'none' }
  const refund = codeOf(line.refundStatus)
  if (refund === 0 || refund === 2) return { kind: 'apply' }
  return { kind: 'label', text: refund === null ? '' : (REFUND_MARKS[refund] ?? '') }
}

// ---- order operations shared by the list and the detail

type Answer = Promise<HttpAnswer<ApiReply<unknown>>>

export const orderOperations = {
  cancelReasons: (): Answer => $api.get(apiUrls.groupConfig, { configGroup: 'csm_send_back' }),
  cancel: (id: OrderRecord['id'], code: string): Answer => $api.post(apiUrls.postCancelOrder, { id, code }),
  remove: (id: OrderRecord['id']): Answer => $api.post(apiUrls.postDelOrder, { id }),
  remindShipment: (orderId: OrderRecord['id']): Answer => $api.post(apiUrls.postRemindShipment, { orderId }),
  confirmReceipt: (id: OrderRecord['id']): Answer => $api.post(apiUrls.postConfirmOrder, { id }),
  detail: (id: OrderRecord['id'], extra: Record<string, unknown> = {}) =>
    $api.get<OrderRecord>(apiUrls.getOrderDetail, { id, ...extra }),
}

/** Texts the card and the detail share around those operations. */
export const ORDER_TEXTS = {
  deleteTitle: '确认删除此订单?',
  deleteContent: '删除后不可恢复',
  deleted: '删除成功',
  receiptTitle: '提示',
  receiptContent: '您是否确认收到货物?',
  reminded: '已提醒,请耐心等待',
  noReason: '请选择取消原因',
} as const

// ---- order events

/**
 * `onPageUpdata` types: 1 cancelled, 2 shipment reminded, 3 receipt confirmed, 4 deleted, 6 goods lines
 * changed (reload the list), 8 paid (the list does nothing).
 */
export type OrderChange = 1 | 2 | 3 | 4 | 6 | 8

/** An order changed: its row position in the list when the sender knows it, and its id, so a list can match by id. */
export interface OrderPageUpdate {
  type: OrderChange
  /** The row index as the sender had it (a query text from pages opened with `itemIndex`); "" when unknown. */
  index: number | string
  /** The order's id; "" when the sender does not know it. */
  id: number | string
}

declare module '@/platform/kit/events' {
  interface AppEvents {
    onPageUpdata: OrderPageUpdate
    onOrederDetailPageUpdata: void
    onRefundOrederDetailPageUpdata: void
  }
}

/** Tells the order list that an order changed. */
export function emitOrderChange(
  type: OrderChange,
  index: number | string | undefined,
  id: number | string | undefined,
) {
  emit('onPageUpdata', { type, index: index ?? '', id: id ?? '' })
}

/** Tells an open order detail to reload its order. */
export function emitOrderDetailUpdate(): void {
  emit('onOrederDetailPageUpdata')
}

/** Tells an open after-sale detail to reload its record. */
export function emitRefundDetailUpdate(): void {
  emit('onRefundOrederDetailPageUpdata')
}

/** The row an `onPageUpdata` names in a list: by id when the event has one, else by its index. -1 for none. */
export function rowOfUpdate(rows: readonly Pick<OrderRecord, 'id'>[], e: OrderPageUpdate): number {
  if (e.id !== '' && e.id !== undefined && e.id !== null) {
    return rows.findIndex((r) => String(r.id) === String(e.id))
  }
  const index = typeof e.index === 'number' ? e.index : /^\d+$/.test(e.index) ? Number(e.index) : -1
  return index >= 0 && index < rows.length ? index : -1
}

// ---- storage hand-overs

export const SHOUINFO_KEY = 'shouinfo'
export const ORDER_GOODS_LIST_KEY = 'order_goods_list'

// ---- routes

export const ORDER_PAGES = {
  list: '/pages/order/order-list/all-order/index',
  detail: '/pages/order/orderdetail/order-detail/index',
  confirm: '/pages/order/order-process/confirm-order/index',
  cashier: '/pages/order/order-process/pay-order/index',
  payResult: '/pages/order/order-process/pay-success/index',
  express: '/pages/order/orderdetail/express-delivery/index',
  evaluation: '/pages/order/evaluation/order-evaluation/index',
  afterSaleApply: '/pages/order/afterorder/afterorder-apply/index',
  afterSaleDetail: '/pages/order/afterorder/afterorder-detail/index',
} as const

/**
 * A date-time of the server (a "YYYY-MM-DD HH:mm:ss" text, a date with "/" or an ISO text, or a number of
 * ms or seconds since the epoch) in ms; 0 when it does not convert.
 */
export function timeOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  let v: unknown = value
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) v = Number(v)
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || v <= 0) return 0
    return v < 1e11 ? v * 1000 : v
  }
  if (typeof v !== 'string') return 0
  const text = v.trim()
  const t = /^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text)
    ? new Date(text.replace(/-/g, '/')).getTime()
    : Date.parse(text)
  return Number.isNaN(t) ? 0 : t
}
