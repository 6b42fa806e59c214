// Orders: the figures of a basket (goods, coupon, freight, to pay; all in fen), the order made from them
// (its stock held and its coupon spent), the pay deadline at the clock's time and what an expired order
// gives back.
import type { DemoUser } from '../../data/user'
import {
  AUTO_RECEIPT_MS,
  FREIGHT_DESC,
  PAY_WINDOW_MS,
  type AfterSaleRow,
  type OrderGoodsRow,
  type OrderRow,
} from '../../data/orders'
import { addressView, type AddressRecord } from '../address'
import { shopTime } from '../clock'
import { couponRecord, seedSpentCoupons, usableCoupons, type CouponState, type UsableCoupon } from '../coupon'
import { detailById, takeStock, unitOf, type GoodsState } from '../goods'
import { yuan } from '../money'
import { owned, refuse } from '../refusal'
import { checkShopperLimits, failedView, lineView, piecesOf, type Basket } from './basket'
import { freightFen } from './freight'

export type { OrderRow }
export { PAY_WINDOW_MS }

/** Orders one shopper may make in a run, whatever became of them: far above a person's, a bound on a script's. */
export const MAX_ORDERS_PER_USER = 1000
export const ORDERS_FULL_MSG = '下单次数已达上限，请联系客服'

export interface OrderState {
  rows: OrderRow[]
  nextOrderId: number
  nextLineId: number
  /** Numbers the orders of the run inside their second. */
  seq: number
  /** Owned coupon ids a user has spent on an order that is not cancelled. */
  usedCoupons: Map<number, Set<number>>
  /** Error reports of the app, newest last, at most MAX_REPORTS. */
  reports: string[]
  /** After-sale requests on goods lines of the orders, oldest first. */
  afterSales: AfterSaleRow[]
  nextAfterSaleId: number
}

export const ORDER_MISSING_MSG = '订单不存在'
export const ORDER_CHANGED_MSG = '订单信息已变化，请重新确认'
export const MAX_MESSAGE = 60
const MAX_REPORTS = 100
const MAX_REPORT_CHARS = 500

/** Order states the pages know. */
export const ORDER_STATUS = {
  cancelled: 0,
  unpaid: 1,
  paid: 2,
  shipped: 3,
  received: 4,
  completed: 5,
  closed: 6,
} as const

export function seedOrderState(): OrderState {
  return {
    rows: [],
    nextOrderId: 5001,
    nextLineId: 1,
    seq: 0,
    usedCoupons: seedSpentCoupons(),
    reports: [],
    afterSales: [],
    nextAfterSaleId: 800001,
  }
}

/** What the model needs of the areas an order touches. */
export interface OrderWorld {
  orders: OrderState
  goods: GoodsState
  coupons: CouponState
}

function spentBy(s: OrderState, userId: number): ReadonlySet<number> {
  return s.usedCoupons.get(userId) ?? new Set<number>()
}

/** The user's coupons that this basket can take at `now`; none for a flash sale. */
export function usableFor(w: OrderWorld, userId: number, basket: Basket, now: number): UsableCoupon[] {
  if (basket.seckill || basket.lines.length === 0) return []
  expireOrders(w, now)
  return usableCoupons(w.coupons, userId, basket.lines, spentBy(w.orders, userId), now)
}

export function usableRecords(w: OrderWorld, userId: number, basket: Basket, now: number) {
  return usableFor(w, userId, basket, now).map((u) => couponRecord(u.coupon))
}

export interface Figures {
  goodsFen: number
  couponFen: number
  freightFen: number
  payFen: number
  goodsNum: number
  couponId: number
}

/** The orders a shopper holds against the limits: unpaid (not yet expired) and paid ones. */
export function heldOrders(w: Pick<OrderWorld, 'orders'>, userId: number): OrderRow[] {
  // Shipped, received and completed orders keep their pieces as much as paid ones; only an order that ended
  // without the goods (cancelled or closed unpaid, or closed once fully refunded) gives them back.
  return w.orders.rows.filter(
    (o) =>
      o.userId === userId &&
      o.orderStatus !== ORDER_STATUS.cancelled &&
      o.orderStatus !== ORDER_STATUS.closed,
  )
}

/** The figures of a basket sent to an address, with the coupon the shopper chose (null: none). */
export function figure(
  w: OrderWorld,
  userId: number,
  basket: Basket,
  address: AddressRecord | null,
  couponId: number | null,
  now: number,
): Figures {
  expireOrders(w, now)
  checkShopperLimits(basket, heldOrders(w, userId))
  const goodsFen = basket.lines.reduce((n, l) => n + l.priceFen * l.num, 0)
  let couponFen = 0
  let chosen = 0
  if (couponId !== null) {
    const pick =
      usableFor(w, userId, basket, now).find((u) => u.coupon.id === couponId) ?? refuse('优惠券不可用')
    couponFen = pick.offFen
    chosen = pick.coupon.id
  }
  const freight = freightFen(goodsFen, address ? address.areap : null)
  return {
    goodsFen,
    couponFen,
    freightFen: freight,
    payFen: Math.max(0, goodsFen - couponFen) + freight,
    goodsNum: piecesOf(basket),
    couponId: chosen,
  }
}

/** The order confirmation's preview. */
export function previewOf(goods: GoodsState, basket: Basket, address: AddressRecord | null, f: Figures) {
  return {
    address: address ? addressView(address) : [],
    orderGoodsList: basket.lines.map(lineView),
    goodsTotal: yuan(f.goodsFen),
    couponMoney: yuan(f.couponFen),
    freight: f.freightFen / 100,
    freightName: '包邮',
    freightDesc: FREIGHT_DESC,
    orderType: basket.seckill ? 2 : 1,
    order_type: 1,
    payMoney: yuan(f.payFen),
    goodsNum: f.goodsNum,
    ...(basket.kind === 'cart' ? { list_fail: basket.failed.map((x) => failedView(goods, x)) } : {}),
  }
}

/** An order and its lines take a new status. */
export function setStatus(o: OrderRow, status: number): void {
  o.orderStatus = status
  for (const line of o.orderGoodsList) line.orderStatus = status
}

/** An unpaid order that will not be paid gives back its stock and its coupon. */
export function giveBack(w: Pick<OrderWorld, 'orders' | 'goods'>, o: OrderRow): void {
  for (const r of o.reserved) {
    const d = detailById(w.goods, r.goodsId)
    if (d) takeStock(d, unitOf(d, r.skuId), -r.num)
  }
  o.reserved = []
  if (o.couponId) w.orders.usedCoupons.get(o.userId)?.delete(o.couponId)
}

/**
 * Time passes for the orders: unpaid orders past their deadline close and give back their stock and coupon;
 * shipped orders past their receipt deadline count as received.
 */
export function expireOrders(w: Pick<OrderWorld, 'orders' | 'goods'>, now: number): void {
  for (const o of w.orders.rows) {
    if (o.orderStatus === ORDER_STATUS.unpaid && now >= o.payDeadline) {
      setStatus(o, ORDER_STATUS.cancelled)
      giveBack(w, o)
    } else if (
      o.orderStatus === ORDER_STATUS.shipped &&
      o.shippedAt !== undefined &&
      now >= o.shippedAt + AUTO_RECEIPT_MS
    ) {
      setStatus(o, ORDER_STATUS.received)
    }
  }
}

/** The deadline the order detail counts down to: the pay deadline while unpaid, the receipt one while shipped. */
export function autoTakeTime(o: OrderRow): string {
  if (o.orderStatus === ORDER_STATUS.unpaid) return shopTime(o.payDeadline)
  if (o.orderStatus === ORDER_STATUS.shipped && o.shippedAt !== undefined)
    return shopTime(o.shippedAt + AUTO_RECEIPT_MS)
  return ''
}

/** The user's own order by id or by number, at `now`; another user's order answers as missing. */
export function ownOrder(
  w: Pick<OrderWorld, 'orders' | 'goods'>,
  userId: number,
  which: { id: number } | { orderNo: string },
  now: number,
): OrderRow | null {
  expireOrders(w, now)
  const row = w.orders.rows.find((o) => ('id' in which ? o.id === which.id : o.orderNo === which.orderNo))
  // A deleted order is gone for the shopper.
  return row?.deleted ? null : owned(row, userId)
}

/** The order as the order pages read it. */
export function toOrderRecord(o: OrderRow) {
  const {
    userId: _userId,
    payDeadline: _payDeadline,
    paidAt: _paidAt,
    reserved: _reserved,
    couponId: _couponId,
    shippedAt: _shippedAt,
    express: _express,
    reminded: _reminded,
    deleted: _deleted,
    finalOrderId: _finalOrderId,
    depositOf: _depositOf,
    ...record
  } = o
  return {
    ...record,
    lastAutoTakeTime: autoTakeTime(o),
    orderGoodsList: o.orderGoodsList.map((l) => ({ ...l })),
  }
}

function newOrderNo(s: OrderState, now: number): string {
  s.seq += 1
  return shopTime(now).replace(/\D/g, '') + String(s.seq % 10000).padStart(4, '0')
}

/**
 * Makes the order of a basket whose figures the shopper has seen: holds its stock, spends its coupon and
 * starts its pay window at `now`.
 */
export function createOrder(
  w: OrderWorld,
  user: DemoUser,
  o: { basket: Basket; address: AddressRecord; figures: Figures; message: string; now: number },
): OrderRow {
  const { basket, figures: f, now } = o
  const s = w.orders
  // Cancelled and deleted orders stay on record: made and cancelled without end they would fill the store.
  if (s.rows.filter((r) => r.userId === user.id).length >= MAX_ORDERS_PER_USER) refuse(ORDERS_FULL_MSG)
  const id = s.nextOrderId++
  const lines = basket.lines.map((l): OrderGoodsRow => {
    const { cartId: _cartId, ...shown } = lineView(l)
    return {
      id: s.nextLineId++,
      orderId: id,
      ...shown,
      payMoney: yuan(l.priceFen * l.num),
      orderStatus: ORDER_STATUS.unpaid,
      applyRefundStatus: 0,
      refundStatus: 0,
    }
  })
  for (const l of basket.lines) takeStock(l.d, l.sku, l.num)
  if (f.couponId) {
    const spent = s.usedCoupons.get(user.id) ?? new Set<number>()
    spent.add(f.couponId)
    s.usedCoupons.set(user.id, spent)
  }
  const view = addressView(o.address)
  const order: OrderRow = {
    id,
    userId: user.id,
    orderNo: newOrderNo(s, now),
    orderStatus: ORDER_STATUS.unpaid,
    orderType: basket.seckill ? 2 : 1,
    order_type: 1,
    orderGoodsList: lines,
    orderNum: f.goodsNum,
    goodsMoney: yuan(f.goodsFen),
    couponMoney: yuan(f.couponFen),
    shippingMoney: yuan(f.freightFen),
    payMoney: yuan(f.payFen),
    receiverLabel: view.label,
    receiverName: view.reciverName,
    receiverMobile: view.reciverTelephone,
    receiverProvince: view.areap,
    receiverCity: view.areac,
    receiverDistrict: view.areax,
    receiverAddress: view.detailedAddress,
    buyerMessage: o.message,
    createTime: shopTime(now),
    payTime: '',
    paymentType: 0,
    lastPayTime: shopTime(now + PAY_WINDOW_MS),
    payDeadline: now + PAY_WINDOW_MS,
    paidAt: 0,
    couponId: f.couponId,
    seckillId: basket.seckill ? String(basket.seckill.id) : '',
    reserved: basket.lines.map((l) => ({ goodsId: l.goodsId, skuId: l.skuId, num: l.num })),
  }
  s.rows.push(order)
  return order
}

/** Marks an unpaid order paid at `now` by a payment of `paymentType`. */
export function markPaid(order: OrderRow, paymentType: number, now: number): void {
  setStatus(order, ORDER_STATUS.paid)
  order.paidAt = now
  order.payTime = shopTime(now)
  order.paymentType = paymentType
  // Paid goods may go through after-sale.
  for (const line of order.orderGoodsList) line.applyRefundStatus = 1
}

/** The pay result of an order, once a payment notice has marked it paid. */
export function payResult(order: OrderRow) {
  if (!order.paidAt) refuse('暂未查询到支付结果')
  return {
    orderNo: order.orderNo,
    payMoney: order.payMoney,
    payWay: order.paymentType,
    pay_time: Math.floor(order.paidAt / 1000),
  }
}

/** Keeps an error report of the app (shortened); the oldest go first. */
export function keepReport(s: OrderState, content: string): void {
  s.reports.push(content.slice(0, MAX_REPORT_CHARS))
  if (s.reports.length > MAX_REPORTS) s.reports.shift()
}

/** Tabs of the order list whose orders are counted by one status (the tab's index is that status). */
const COUNTED_STATUSES = [1, 2, 3, 4, 5] as const

/**
 * The my tab's counters, one `{total}` per order-list tab: all orders, each of statuses 1 to 5, then the
 * after-sale requests still open (counted by the after-sale model).
 */
export function orderCounts(
  w: Pick<OrderWorld, 'orders' | 'goods'>,
  userId: number,
  now: number,
  openAfterSales: number,
) {
  expireOrders(w, now)
  const mine = w.orders.rows.filter((o) => o.userId === userId)
  return [
    { total: mine.length },
    ...COUNTED_STATUSES.map((s) => ({ total: mine.filter((o) => Number(o.orderStatus) === s).length })),
    { total: openAfterSales },
  ]
}
