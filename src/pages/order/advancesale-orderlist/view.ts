// What the advance-sale list shows for a row of the older order format: its status texts, the labels of its
// goods lines, its price line and its buttons. A row without `is_remind`, `final_order`, `group_info` or
// `activity_time` reads as though it carried an empty one.
import { floatMoney, intMoney } from '@/components/money/split'
import type { AdvanceAfterSale, AdvanceGoods, AdvanceOrder } from '@/shop/order/types'

/** True when the list holds the value taken as a number. */
export function isContentShow(list: readonly number[], value: unknown): boolean {
  // Number(null) and Number('') are both 0, so without this line a row with no status would pass
  // as status 0 and be offered payment.
  if (value === null || value === undefined || value === '') return false
  return list.includes(Number(value))
}

/**
 * A status with no entry here, such as 5, is shown as an empty text through `textOf`.
 */
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  [-1]: '已取消',
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '待评价',
  4: '已完成',
  7: '已关闭',
}
/**
 * Differs from the delivery texts at 1, 2 and 3: status 1, for example, is 待备货 here and 待发货 there.
 */
const PICKUP_TEXTS: Readonly<Record<number, string>> = {
  [-1]: '已取消',
  0: '待付款',
  1: '待备货',
  2: '待自提',
  3: '已自提',
  4: '已完成',
  7: '已关闭',
}
/**
 * Keyed by a goods line's order_refund_status. The texts are not interchangeable with those of
 * `refundStatusFilter`: -2 is 售后取消 here and 已关闭 there.
 */
const LINE_LABELS: Readonly<Record<number, string>> = {
  [-2]: '售后取消',
  [-1]: '申请驳回',
  0: '售后中',
  1: '同意申请',
  2: '商家确认收货',
  3: '退款成功',
  [-999]: '申请售后',
}

/**
 * Converting the key lets 1 and '1' find the same text, while an empty value is kept from being
 * read as 0.
 */
const textOf = (table: Readonly<Record<number, string>>, v: unknown): string =>
  v === null || v === undefined || v === '' ? '' : (table[Number(v)] ?? '')

export const statusFilter = (status: unknown): string => textOf(STATUS_TEXTS, status)
export const pickupStatusFilter = (status: unknown): string => textOf(PICKUP_TEXTS, status)

/** The whole part and the decimal part of an amount. */
export const priceInt = (v: unknown): string => intMoney(v as string | number | null | undefined)
/**
 * Drops one leading dot when there is one, so '.00' becomes '00'.
 */
export const priceDec = (v: unknown): string =>
  floatMoney(v as string | number | null | undefined).replace(/^\./, '')

/**
 * Equality as numbers in which a missing value matches nothing: '0' equals 0, but '' and undefined
 * do not. The negated checks below rely on this, since an absent final_status then counts as not
 * paid.
 */
const is = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n

/** The header's right-hand text: the status, or for a self-pickup order "自取订单" and its pickup status. */
export function headerOf(o: AdvanceOrder): { title: string; status: string } {
  if (is(o.send_type, 1)) return { title: '自取订单', status: pickupStatusFilter(o.status) }
  return { title: `订单编号: ${o.order_sn ?? ''}`, status: statusFilter(o.status) }
}

export interface LineLabel {
  text: string
  amber?: boolean
}

/**
 * The first two labels come from the order and so repeat on each of its goods lines; the refund
 * label belongs to the given line alone.
 */
export function lineLabels(o: AdvanceOrder, line: AdvanceGoods): LineLabel[] {
  const out: LineLabel[] = []
  // A group order without group_info gets no label here, as the record itself must be present
  // before is_full is read.
  if (is(o.order_type, 5) && is(o.status, 1) && o.group_info && !is(o.group_info.is_full, 1))
    out.push({ text: '未成团', amber: true })
  if (is(o.order_type, 7) && is(o.status, 1) && !is(o.final_status, 1)) out.push({ text: '尾款未支付' })
  const refund = textOf(LINE_LABELS, line.order_refund_status)
  if (refund) out.push({ text: refund })
  return out
}

/** Pieces of the order: the sum of its lines' quantities. */
export function piecesOf(o: AdvanceOrder): number {
  // A quantity that is missing or not a number adds 0 instead of turning the whole sum into NaN:
  // quantities '2' and undefined give 2.
  return (o.goods ?? []).reduce((n, g) => n + (Number(g.num) || 0), 0)
}

/**
 * `kind` tells the shapes apart: a pre-sale has two amounts and no piece count, the others have
 * one amount with a tag and a label.
 */
export type PriceLine =
  | { kind: 'presale'; deposit: unknown; final: unknown }
  | {
      kind: 'group' | 'seckill' | 'plain'
      tag: string
      label: '应付款' | '实付款'
      amount: unknown
      pieces: number
    }

/**
 * The order type is tested before the activity type, so an order with order_type 5 and
 * activity_type 1 is priced as a group order.
 */
export function priceLineOf(o: AdvanceOrder): PriceLine {
  if (is(o.order_type, 7))
    return { kind: 'presale', deposit: o.payable_money, final: o.final_order?.payable_money }
  const pieces = piecesOf(o)
  if (is(o.order_type, 5))
    return { kind: 'group', tag: '拼团', label: '实付款', amount: o.payable_money, pieces }
  if (is(o.activity_type, 1))
    return { kind: 'seckill', tag: '秒杀', label: '实付款', amount: o.payable_money, pieces }
  // A cancelled order was not paid either and keeps the label 应付款. A missing status is not in the
  // list and gives 实付款.
  const unpaid = isContentShow([0, -1], o.status)
  return { kind: 'plain', tag: '', label: unpaid ? '应付款' : '实付款', amount: o.payable_money, pieces }
}

export type ButtonAction =
  | 'delOrder'
  | 'showCancelReason'
  | 'handleInvoice'
  | 'seelogs'
  | 'afterSale'
  | 'payFinal'
  | 'toPay'
  | 'evaluateOrder'
  | 'remindOrder'
  | 'reminded'
  | 'receiveOrder'

export interface OrderButton {
  text: string
  action: ButtonAction
  disabled?: boolean
}

/** The order's buttons, in the order they are drawn. */
export function buttonsOf(o: AdvanceOrder): OrderButton[] {
  const out: OrderButton[] = []
  const s = o.status
  // Needs an explicit 0: when order_refund_status is absent, both the invoice and the after-sale
  // buttons stay away.
  const noRefund = is(o.order_refund_status, 0)
  if (isContentShow([-1, 4, 7], s)) out.push({ text: '删除订单', action: 'delOrder' })
  if (isContentShow([0], s)) out.push({ text: '取消订单', action: 'showCancelReason' })
  // Amounts may arrive as text: '39.00' passes, while 0 and a missing amount, which becomes NaN,
  // fail the comparison.
  if (noRefund && !isContentShow([0, -1], s) && Number(o.payable_money) > 0) {
    // Both texts lead to the same action; an invoice_status outside 0, 1 and 2 adds no button.
    if (is(o.invoice_status, 0)) out.push({ text: '申请开票', action: 'handleInvoice' })
    else if (isContentShow([1, 2], o.invoice_status)) out.push({ text: '查看发票', action: 'handleInvoice' })
  }
  if (isContentShow([2, 3], s)) out.push({ text: '查看物流', action: 'seelogs' })
  // A missing status becomes NaN and fails `>= 1`, as do 0 and -1.
  if (noRefund && Number(s) >= 1 && !isContentShow([7, 5], o.order_type))
    out.push({ text: '申请售后', action: 'afterSale' })
  // The button is drawn but disabled only when a timing record says is_pay 0; without a record it
  // can be tapped.
  if (is(o.order_type, 7) && !is(o.final_status, 1) && is(s, 1))
    out.push({
      text: '支付尾款',
      action: 'payFinal',
      disabled: !!o.activity_time && is(o.activity_time.is_pay, 0),
    })
  if (isContentShow([0], s)) out.push({ text: '去支付', action: 'toPay' })
  if (is(s, 3) && !o.is_refund) out.push({ text: '评价', action: 'evaluateOrder' })
  // A pre-sale must have its final payment in and a group must be full before a reminder makes
  // sense; other types need status 1 alone. For example, order_type 5 with is_full 0 is not
  // remindable.
  const remindable =
    is(s, 1) &&
    (is(o.order_type, 7) ? is(o.final_status, 1) : is(o.order_type, 5) ? is(o.group_info?.is_full, 1) : true)
  // `info` decides between this button and the disabled one below; without a reminder record
  // neither is drawn.
  if (remindable && is(o.is_remind?.info, 0)) out.push({ text: '提醒发货', action: 'remindOrder' })
  if (remindable && is(o.is_remind?.info, 1)) out.push({ text: '已提醒', action: 'reminded', disabled: true })
  if (is(s, 2)) out.push({ text: '确认收货', action: 'receiveOrder' })
  return out
}

// ---- after-sale mode

/** The refund-type filter: "1" refund only, "2" return and refund. */
export function refundTypeFilter(refundType: unknown): string {
  return refundType === '1' || refundType === 1
    ? '仅退款'
    : refundType === '2' || refundType === 2
      ? '退货退款'
      : ''
}

/** The refund-status filter: what the request waits for. */
export function refundStatusFilter(status: unknown, refundType: unknown, expressNo: unknown): string {
  // Taken as text, so 0 and '0' agree, and null or undefined falls through to the empty default.
  switch (String(status ?? '')) {
    case '0':
    case '5':
      return '待审核'
    case '1':
      // Only a return with no tracking number yet waits for the buyer; otherwise the shop has the
      // next move.
      return String(refundType) === '2' && !expressNo ? '待寄回' : '待商家收货'
    case '2':
      return '待商家收货'
    case '3':
      return '退款成功'
    case '4':
      return '已撤销'
    case '-1':
      return '已拒绝'
    case '-2':
      return '已关闭'
    default:
      return ''
  }
}

export type AfterSaleButton = {
  text: '查看详情' | '取消申请' | '寄回商品'
  action: 'toDetail' | 'cancelAfter' | 'sendLog'
}

/**
 * 寄回商品 appears under the same condition that makes `refundStatusFilter` answer 待寄回, so a change to
 * one needs the other. Status 5 also reads 待审核 but gets no 取消申请, which is tied to 0.
 */
export function afterSaleButtonsOf(r: AdvanceAfterSale): AfterSaleButton[] {
  const out: AfterSaleButton[] = [{ text: '查看详情', action: 'toDetail' }]
  if (String(r.status) === '0') out.push({ text: '取消申请', action: 'cancelAfter' })
  if (String(r.status) === '1' && String(r.refund_type) === '2' && !r.express_no)
    out.push({ text: '寄回商品', action: 'sendLog' })
  return out
}
