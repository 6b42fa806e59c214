// After-sale requests on the goods lines of the shopper's orders: asking for a refund or a return, changing
// and withdrawing a request, the merchant's answers, sending goods back with its trail, and the lists.
import {
  RETURN_ADDRESS,
  RETURN_COURIERS,
  RETURN_TRAIL_STEPS,
  type AfterSaleRow,
  type OrderGoodsRow,
  type OrderRow,
} from '../../data/orders'
import { shopTime } from '../clock'
import { configGroup } from '../config'
import { fenOf, shareOut, yuan } from '../money'
import { pageOf, type Page } from '../page'
import { refuse } from '../refusal'
import type { StorageState } from '../storage'
import { ORDER_STATUS, expireOrders, setStatus, type OrderState, type OrderWorld } from './orders'

type Orders = Pick<OrderWorld, 'orders' | 'goods'>

export const AFTER_SALE_MISSING_MSG = '记录不存在'
export const MAX_EXPLAIN = 200
export const MAX_VOUCHERS = 3
/** Requests one shopper may make in a run, withdrawn ones included (a request may be asked again). */
export const MAX_AFTER_SALES_PER_USER = 500
const HOUR_MS = 3600000

/** Requests still running: the shopper may not ask again for their line. */
const OPEN = [1, 5, 6, 7, 8]
/** Whether a request of the order is still running: such an order neither completes nor settles. */
export function hasOpenAfterSale(orders: Pick<OrderState, 'afterSales'>, orderId: number): boolean {
  return orders.afterSales.some((r) => r.orderId === orderId && OPEN.includes(r.refundStatus))
}

/** The orders with a request still running. */
export function ordersWithOpenAfterSale(orders: Pick<OrderState, 'afterSales'>): Set<number> {
  return new Set(orders.afterSales.filter((r) => OPEN.includes(r.refundStatus)).map((r) => r.orderId))
}

/** What the requests of each order have refunded, in fen. */
export function refundedByOrder(orders: Pick<OrderState, 'afterSales'>): Map<number, number> {
  const out = new Map<number, number>()
  for (const r of orders.afterSales) {
    if (r.refundStatus === 3) out.set(r.orderId, (out.get(r.orderId) ?? 0) + r.refundFen)
  }
  return out
}

/** Requests that have ended: they may be deleted, and (but for a refund) asked again. */
const ENDED = [2, 3, 4, -1, -2]

/** The card's `status` of a request: -2 closed, -1 refused, 0 pending, 1 agreed, 2 sent back, 3 refunded, 4 withdrawn. */
export function cardStatusOf(refundStatus: number): number {
  switch (refundStatus) {
    case -2:
      return -2
    case 2:
    case -1:
      return -1
    case 1:
    case 5:
      return 0
    case 6:
      return 1
    case 7:
      return 2
    case 3:
      return 3
    default:
      return 4
  }
}
export const CARD_FILTERS = ['-2', '-1', '0', '1', '2', '3', '4'] as const

/** The fields of a request the shopper writes, already read. */
export interface AfterSaleForm {
  orderGoodsId: number
  refundWay: 1 | 2
  refundReason: string
  refundExplain: string
  refundVoucher: string[]
}

function lineOf(w: Orders, userId: number, lineId: number): { order: OrderRow; line: OrderGoodsRow } {
  for (const order of w.orders.rows) {
    if (order.userId !== userId || order.deleted) continue
    const line = order.orderGoodsList.find((l) => l.id === lineId)
    if (line) return { order, line }
  }
  return refuse('订单商品不存在')
}

/** The latest request of a line (the one that counts), if any. */
function latestOf(w: Orders, lineId: number): AfterSaleRow | undefined {
  return w.orders.afterSales.filter((r) => r.orderGoodsId === lineId).at(-1)
}

function checkForm(w: Orders & { storage: StorageState }, userId: number, f: AfterSaleForm): void {
  if (!configGroup('refund_reason').some((r) => r.configValue === f.refundReason)) refuse('请选择退款原因')
  const chars = [...f.refundExplain.trim()].length
  if (chars === 0) refuse('请输入退款说明')
  if (chars > MAX_EXPLAIN) refuse(`退款说明最多${MAX_EXPLAIN}个字`)
  checkPictures(w.storage, userId, f.refundVoucher)
}

function checkPictures(storage: StorageState, userId: number, keys: string[]): void {
  if (keys.length > MAX_VOUCHERS) refuse(`最多可上传${MAX_VOUCHERS}张图片`)
  const own = `upload/${userId}/`
  if (keys.some((k) => !k.startsWith(own) || !storage.has(k))) refuse('图片不存在，请重新上传')
}

/** The line and its order follow the request: the line's status, the order's latest, a fully refunded order closes. */
function follow(w: Orders, r: AfterSaleRow): void {
  const order = w.orders.rows.find((o) => o.id === r.orderId)
  const line = order?.orderGoodsList.find((l) => l.id === r.orderGoodsId)
  if (!order || !line) return
  line.refundStatus = r.refundStatus
  order.refundStatus = r.refundStatus
  if (order.orderGoodsList.every((l) => l.refundStatus === 3)) setStatus(order, ORDER_STATUS.closed)
}

/**
 * What the shopper paid for each line of an order, in fen: the line's goods less its share of the order's
 * coupon and of any other discount (whatever the goods and freight come to above what was paid). The shares
 * of one order add up to its discount exactly, so its refunds never pay back more than it took.
 */
export function paidForLines(order: OrderRow): Map<number, number> {
  const lines = order.orderGoodsList
  const goods = lines.map((l) => fenOf(l.payMoney))
  const off = fenOf(order.goodsMoney) + fenOf(order.shippingMoney) - fenOf(order.payMoney)
  const shares = shareOut(off, goods)
  return new Map(lines.map((l, i) => [l.id, goods[i] - shares[i]]))
}

/** What a line may still be refunded: what was paid for it less what its earlier requests refunded. */
function refundableFen(w: Orders, order: OrderRow, line: OrderGoodsRow): number {
  const refunded = w.orders.afterSales
    .filter((r) => r.orderGoodsId === line.id && r.refundStatus === 3)
    .reduce((n, r) => n + r.refundFen, 0)
  return Math.max(0, (paidForLines(order).get(line.id) ?? 0) - refunded)
}

/** Asks for a refund (1) or a return (5) of a paid line; the amount is what the shopper paid for the line. */
export function applyAfterSale(
  w: Orders & { storage: StorageState },
  userId: number,
  f: AfterSaleForm,
  now: number,
): AfterSaleRow {
  expireOrders(w, now)
  const { order, line } = lineOf(w, userId, f.orderGoodsId)
  if (
    order.orderStatus < ORDER_STATUS.paid ||
    order.orderStatus > ORDER_STATUS.received ||
    line.applyRefundStatus !== 1
  )
    refuse('该商品当前不可申请售后')
  const last = latestOf(w, line.id)
  if (last && (OPEN.includes(last.refundStatus) || last.refundStatus === 3)) refuse('该商品已申请售后')
  if (f.refundWay === 1 && order.orderStatus < ORDER_STATUS.shipped) refuse('商品未发货，请选择仅退款')
  checkForm(w, userId, f)
  if (w.orders.afterSales.filter((x) => x.userId === userId).length >= MAX_AFTER_SALES_PER_USER)
    refuse('售后申请次数已达上限，请联系客服')
  const r: AfterSaleRow = {
    id: w.orders.nextAfterSaleId++,
    userId,
    orderId: order.id,
    orderGoodsId: line.id,
    refundWay: f.refundWay,
    refundStatus: f.refundWay === 1 ? 5 : 1,
    refundReason: f.refundReason,
    refundExplain: f.refundExplain,
    refundVoucher: f.refundVoucher,
    refundApplyTime: shopTime(now),
    refundFen: refundableFen(w, order, line),
    refundTime: '',
    cancelRefundTime: '',
    memo: '',
    refund_reject: '',
  }
  w.orders.afterSales.push(r)
  follow(w, r)
  return r
}

function ownOpenRequest(w: Orders, userId: number, lineId: number): AfterSaleRow {
  lineOf(w, userId, lineId)
  return latestOf(w, lineId) ?? refuse(AFTER_SALE_MISSING_MSG)
}

/** Changes a refund request that the merchant has not looked at yet. */
export function updateAfterSale(
  w: Orders & { storage: StorageState },
  userId: number,
  f: AfterSaleForm,
  now: number,
): AfterSaleRow {
  expireOrders(w, now)
  const r = ownOpenRequest(w, userId, f.orderGoodsId)
  if (r.refundStatus !== 1) refuse('当前状态不可修改')
  if (f.refundWay === 1) refuse('当前状态不可修改')
  checkForm(w, userId, f)
  r.refundReason = f.refundReason
  r.refundExplain = f.refundExplain
  r.refundVoucher = f.refundVoucher
  return r
}

/** Withdraws the line's refund request while it waits. */
export function withdrawAfterSale(w: Orders, userId: number, lineId: number, now: number): void {
  const r = ownOpenRequest(w, userId, lineId)
  if (r.refundStatus !== 1) refuse('当前状态不可撤销')
  r.refundStatus = 4
  r.cancelRefundTime = shopTime(now)
  follow(w, r)
}

/** The shopper's own request by its id; another's, or a deleted one, is missing. */
export function ownRequest(w: Orders, userId: number, id: number): AfterSaleRow {
  const r = w.orders.afterSales.find((x) => x.id === id)
  return r && r.userId === userId && !r.deleted ? r : refuse(AFTER_SALE_MISSING_MSG)
}

/** The request an id names: a request's own, else an order's latest request. */
export function requestOf(w: Orders, userId: number, id: number): AfterSaleRow {
  const own = w.orders.afterSales.find((x) => x.id === id && x.userId === userId && !x.deleted)
  if (own) return own
  const latest = w.orders.afterSales
    .filter((x) => x.orderId === id && x.userId === userId && !x.deleted)
    .at(-1)
  return latest ?? refuse(AFTER_SALE_MISSING_MSG)
}

export function deleteAfterSale(w: Orders, userId: number, id: number): void {
  const r = ownRequest(w, userId, id)
  if (!ENDED.includes(r.refundStatus)) refuse('售后处理中，不可删除')
  r.deleted = true
}

/** The shopper sends the goods of an agreed return back. */
export function sendBack(
  w: Orders & { storage: StorageState },
  userId: number,
  s: { id: number; courierId: number; no: string; mobile: string; explain: string; voucher: string[] },
  now: number,
): void {
  const r = ownRequest(w, userId, s.id)
  if (r.refundStatus !== 6) refuse('当前状态不可寄回')
  const courier = RETURN_COURIERS.find((c) => c.id === s.courierId) ?? refuse('请选择物流公司')
  checkPictures(w.storage, userId, s.voucher)
  r.sentBack = {
    courierId: courier.id,
    courier: courier.name,
    logo: courier.logo,
    no: s.no,
    mobile: s.mobile,
    explain: s.explain,
    voucher: s.voucher,
    at: now,
  }
  r.refundStatus = 7
  follow(w, r)
}

/** The return's trail once sent back, oldest first; null before. */
export function returnTrail(w: Orders, userId: number, id: number, now: number) {
  const r = ownRequest(w, userId, id)
  const sent = r.sentBack
  if (!sent) return null
  return {
    expressName: sent.courier,
    logo: sent.logo,
    com: sent.no,
    data: RETURN_TRAIL_STEPS.filter(([h]) => sent.at + h * HOUR_MS <= now).map(([h, context]) => ({
      context,
      ftime: shopTime(sent.at + h * HOUR_MS),
    })),
  }
}

/** What the merchant does with a request (the developer hook). */
export type MerchantAction = 'agree' | 'receive' | 'refuse' | 'reject' | 'close'
export const MERCHANT_ACTIONS: readonly MerchantAction[] = ['agree', 'receive', 'refuse', 'reject', 'close']

export function merchantAnswers(w: Orders, id: number, action: MerchantAction, now: number): AfterSaleRow {
  const r = w.orders.afterSales.find((x) => x.id === id) ?? refuse(AFTER_SALE_MISSING_MSG)
  const refund = () => {
    r.refundStatus = 3
    r.refundTime = shopTime(now)
  }
  if (action === 'agree' && r.refundStatus === 1) refund()
  else if (action === 'agree' && r.refundStatus === 5) {
    r.refundStatus = 6
    r.returnTo = { ...RETURN_ADDRESS }
  } else if (action === 'receive' && r.refundStatus === 7) refund()
  else if (action === 'refuse' && OPEN.includes(r.refundStatus)) {
    r.refundStatus = 2
    r.memo = '商品已影响二次销售，不符合退款条件'
  } else if (action === 'reject' && OPEN.includes(r.refundStatus)) {
    r.refundStatus = -1
    r.refund_reject = '凭证不足，请补充商品问题照片后重新申请'
  } else if (action === 'close' && OPEN.includes(r.refundStatus)) r.refundStatus = -2
  else refuse('当前状态不可操作')
  follow(w, r)
  return r
}

/** A request as the after-sale pages read it, with its goods line and its order's status. */
export function toAfterSaleRecord(w: Orders, r: AfterSaleRow) {
  const order = w.orders.rows.find((o) => o.id === r.orderId)
  const line = order?.orderGoodsList.find((l) => l.id === r.orderGoodsId)
  return {
    id: r.id,
    orderGoodsId: r.orderGoodsId,
    orderId: r.orderId,
    orderNo: order?.orderNo ?? '',
    orderStatus: order?.orderStatus ?? 0,
    goodsId: line?.goodsId ?? 0,
    sku_id: line?.skuId ?? 0,
    goodsPicture: line?.goodsPicture ?? '',
    goodsName: line?.goodsName ?? '',
    skuName: line?.skuName ?? '',
    price: line?.price ?? '0.00',
    num: line?.num ?? 1,
    payMoney: line?.payMoney ?? '0.00',
    refundWay: r.refundWay,
    refundStatus: r.refundStatus,
    status: cardStatusOf(r.refundStatus),
    refundReason: r.refundReason,
    refundExplain: r.refundExplain,
    refundVoucher: r.refundVoucher.join(','),
    refundApplyTime: r.refundApplyTime,
    refundRequireMoney: yuan(r.refundFen),
    refundTime: r.refundTime,
    cancelRefundTime: r.cancelRefundTime,
    memo: r.memo,
    refund_reject: r.refund_reject,
    reciverName: r.returnTo?.reciverName ?? '',
    reciverTelephone: r.returnTo?.reciverTelephone ?? '',
    detailedAddress: r.returnTo?.detailedAddress ?? '',
    express_no: r.sentBack?.no ?? '',
  }
}

/** The shopper's requests, newest first, under an optional card status. */
export function listAfterSales(w: Orders, userId: number, status: string, p: Page, now: number) {
  expireOrders(w, now)
  const rows = w.orders.afterSales
    .filter((r) => r.userId === userId && !r.deleted)
    .filter((r) => status === '' || cardStatusOf(r.refundStatus) === Number(status))
    .reverse()
  const page = pageOf(rows, p)
  return { ...page, records: page.records.map((r) => toAfterSaleRecord(w, r)) }
}

/** Requests the shopper is waiting on (the order counter's after-sale position). */
export function openAfterSaleCount(w: Orders, userId: number): number {
  return w.orders.afterSales.filter((r) => r.userId === userId && !r.deleted && OPEN.includes(r.refundStatus))
    .length
}

/**
 * The shopper's requests in the older format of the advance-sale list: `refund_type` "1" refund only, "2"
 * return; `status` "0" while it may be withdrawn, "1" while the goods are to go back, else the card status.
 */
export function legacyAfterSales(w: Orders, userId: number, p: Page, now: number, pictureBase: string) {
  const page = listAfterSales(w, userId, '', p, now)
  const list = page.records.map((r) => ({
    id: r.id,
    orderGoodsId: r.orderGoodsId,
    server_no: String(r.id),
    refund_type: r.refundWay === 1 ? '2' : '1',
    status: r.refundStatus === 1 ? '0' : r.refundStatus === 6 ? '1' : String(r.status === 0 ? 5 : r.status),
    express_no: r.express_no,
    goods_thumb: pictureBase + r.goodsPicture,
    goods_name: r.goodsName,
    sku_name: r.skuName,
    goods_money: r.payMoney,
    goods_num: r.num,
  }))
  return { list, total: page.total }
}

export { RETURN_COURIERS }
