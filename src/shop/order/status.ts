// What the order pages show for the server's codes: the order statuses, the after-sale marks of a goods line,
// the texts of the shared order operations and the storage hand-overs between order pages.
import type { OrderGoods, OrderRecord } from './types'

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
  const state = codeOf(status)
  return state === 0 || state === 1 ? '应付款' : '实付款'
}

/** The detail's "支付方式" by `paymentType`: 1 WeChat Pay, 2 Alipay, 3 UnionPay; "" for anything else. */
export function paymentTypeName(paymentType: unknown): string {
  const names: Readonly<Record<number, string>> = { 1: '微信支付', 2: '支付宝支付', 3: '云闪付' }
  const code = codeOf(paymentType)
  return code === null ? '' : (names[code] ?? '')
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

// ---- the operations of an order

/** What a tap on an order's button does. */
export type OrderAction = 'cancel' | 'pay' | 'remove' | 'track' | 'remind' | 'receive' | 'evaluate' | 'refund'

/** A button of an order: its operation, its text (a key of the buttons' text table, or fixed) and its weight. */
export interface OrderButton {
  action: OrderAction
  text: '取消订单' | '去付款' | '删除订单' | '查看物流' | '提醒发货' | '确认收货' | '评价' | '查看详情'
  primary: boolean
}

/**
 * The buttons of an order in the order they stand: on its card in the list, or in the detail's bar. The
 * card also deletes a closed order and opens the after-sale request of a refund; tracking and receipt stand
 * here only for an order of one goods line (each line of a longer order has its own).
 */
export function orderButtonsOf(
  status: unknown,
  o: { place: 'card' | 'detail'; oneLine: boolean; hasRefund?: boolean },
): OrderButton[] {
  const s = codeOf(status)
  const card = o.place === 'card'
  const b = (action: OrderAction, text: OrderButton['text'], primary = false): OrderButton => ({
    action,
    text,
    primary,
  })
  const list: (OrderButton | false)[] = [
    s === 1 && b('cancel', '取消订单'),
    s === 1 && b('pay', '去付款', true),
    (s === 0 || s === 5 || (card && s === 6)) && b('remove', '删除订单'),
    s === 3 && o.oneLine && b('track', '查看物流'),
    s === 2 && b('remind', '提醒发货', true),
    s === 3 && o.oneLine && b('receive', '确认收货', true),
    s === 4 && b('evaluate', '评价', true),
    card && !!o.hasRefund && b('refund', '查看详情', true),
  ]
  return list.filter((x): x is OrderButton => x !== false)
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
  /** A card's rejected request. */
  serverError: '服务器错误，请稍后重试',
} as const

// ---- storage hand-overs

export const SHOUINFO_KEY = 'shouinfo'
export const ORDER_GOODS_LIST_KEY = 'order_goods_list'
