// Orders after checkout: the shopper's lists, cancel, delete, the shipment reminder, receipt, the merchant's
// shipping with its trail, the evaluation that turns into goods reviews, the older list format, and the
// orders a run starts with.
import type { DemoUser } from '../../data/user'
import type { ReviewSeed } from '../../data/reviews'
import {
  COURIERS,
  PAY_WINDOW_MS,
  TRAIL_STEPS,
  seedOrders,
  seedNetworkOrders,
  type OrderGoodsRow,
  type OrderRow,
  type SeedOrder,
} from '../../data/orders'
import { addressView, deliveryAddress, type AddressRecord, type AddressState } from '../address'
import { shopTime } from '../clock'
import { configGroup } from '../config'
import { detailOf } from '../../data/goods-detail'
import { goodsById, unitOf } from '../goods'
import { fenOf, yuan } from '../money'
import { pageOf, type Page } from '../page'
import { refuse } from '../refusal'
import { reviewsOf, type ReviewState } from '../review'
import type { StorageState } from '../storage'
import {
  expireOrders,
  giveBack,
  ORDER_MISSING_MSG,
  ORDER_STATUS,
  ownOrder,
  setStatus,
  toOrderRecord,
  type OrderWorld,
} from './orders'
import { hasOpenAfterSale } from './after-sale'

const HOUR_MS = 3600000

/** The list filters of the order list: "" all, "1" to "5" one status. */
export const LIST_FILTERS = ['', '1', '2', '3', '4', '5'] as const
export type ListFilter = (typeof LIST_FILTERS)[number]

type Orders = Pick<OrderWorld, 'orders' | 'goods'>

/** The shopper's orders, newest first, deleted ones left out; a filter keeps one status. */
export function listOrders(w: Orders, userId: number, filter: ListFilter, p: Page, now: number) {
  expireOrders(w, now)
  const rows = w.orders.rows
    .filter((o) => o.userId === userId && !o.deleted)
    .filter((o) => filter === '' || o.orderStatus === Number(filter))
    .sort((a, b) => b.id - a.id)
  const page = pageOf(rows, p)
  return { ...page, records: page.records.map(toOrderRecord) }
}

function mine(w: Orders, userId: number, id: number, now: number): OrderRow {
  const o = ownOrder(w, userId, { id }, now)
  return o && !o.deleted ? o : refuse(ORDER_MISSING_MSG)
}

/** Cancels an unpaid order for one of the shop's cancel reasons; its stock and coupon go back. */
export function cancelOrder(w: Orders, userId: number, id: number, reason: string, now: number): void {
  const o = mine(w, userId, id, now)
  if (o.orderStatus !== ORDER_STATUS.unpaid) refuse('只有待付款的订单可以取消')
  if (!configGroup('csm_send_back').some((r) => r.configValue === reason)) refuse('请选择取消原因')
  setStatus(o, ORDER_STATUS.cancelled)
  giveBack(w, o)
}

/** Deletes a cancelled, completed or closed order from the shopper's lists. */
export function deleteOrder(w: Orders, userId: number, id: number, now: number): void {
  const o = mine(w, userId, id, now)
  const ended: number[] = [ORDER_STATUS.cancelled, ORDER_STATUS.completed, ORDER_STATUS.closed]
  if (!ended.includes(o.orderStatus)) refuse('该订单当前不可删除')
  o.deleted = true
}

/** The shopper asks the merchant to ship a paid order. */
export function remindShipment(w: Orders, userId: number, id: number, now: number): void {
  const o = mine(w, userId, id, now)
  if (o.orderStatus !== ORDER_STATUS.paid) refuse('该订单当前不可提醒发货')
  o.reminded = true
}

/** The shopper confirms receipt of a shipped order. */
export function confirmReceipt(w: Orders, userId: number, id: number, now: number): void {
  const o = mine(w, userId, id, now)
  if (o.orderStatus !== ORDER_STATUS.shipped) refuse('该订单当前不可确认收货')
  setStatus(o, ORDER_STATUS.received)
}

/** The merchant ships a paid order at `now` with one of the shop's couriers. */
export function shipOrder(o: OrderRow, now: number): void {
  if (o.orderStatus !== ORDER_STATUS.paid) refuse('只有待发货的订单可以发货')
  const courier = COURIERS[o.id % COURIERS.length]
  setStatus(o, ORDER_STATUS.shipped)
  o.shippedAt = now
  o.express = {
    company: courier.company,
    logo: courier.logo,
    nu: `${courier.prefix}${String(o.id).padStart(6, '0')}${o.orderNo.slice(-6)}`,
  }
}

/** The shipment of a goods line of the shopper's shipped order: courier, number and trail (oldest first). */
export function shipmentOf(w: Orders, userId: number, lineId: number, now: number) {
  expireOrders(w, now)
  const o = w.orders.rows.find(
    (r) => r.userId === userId && !r.deleted && r.orderGoodsList.some((l) => l.id === lineId),
  )
  if (!o || o.shippedAt === undefined || !o.express) return null
  const shippedAt = o.shippedAt
  const steps = TRAIL_STEPS.filter(([h]) => shippedAt + h * HOUR_MS <= now)
  return {
    expressName: o.express.company,
    logo: o.express.logo,
    nu: o.express.nu,
    orderNo: o.orderNo,
    data: steps.map(([h, context]) => ({ context, ftime: shopTime(shippedAt + h * HOUR_MS) })),
  }
}

// ---- evaluation

/** One review of a goods line as the evaluation page sends it, already read. */
export interface EvaluationInput {
  evaluateScores: number
  content: string
  image: string[]
  isShow: 0 | 1
  orderGoodsId: number
}

export const MAX_REVIEW_TEXT = 500
export const MAX_REVIEW_PICTURES = 9
/** Reviews carry their goods id in front (goods id × 100 + n), so a goods keeps at most 99. */
const REVIEWS_PER_GOODS = 99

/** A name shown on an anonymous review: its first character and stars. */
export function maskedName(nickname: string): string {
  const first = [...nickname][0] ?? '匿'
  return `${first}***`
}

/**
 * Reviews every goods line of one received order of the shopper, once; the reviews join the goods'
 * reviews and the order is completed. Pictures must be the shopper's own uploads of this run.
 */
export function evaluateOrder(
  w: Orders & { reviews: ReviewState; storage: StorageState },
  user: DemoUser,
  entries: EvaluationInput[],
  now: number,
): OrderRow {
  if (entries.length === 0) refuse('请选择要评价的商品')
  expireOrders(w, now)
  const first = entries[0].orderGoodsId
  const o =
    w.orders.rows.find(
      (r) => r.userId === user.id && !r.deleted && r.orderGoodsList.some((l) => l.id === first),
    ) ?? refuse(ORDER_MISSING_MSG)
  if (o.orderStatus === ORDER_STATUS.completed) refuse('该订单已评价')
  if (o.orderStatus !== ORDER_STATUS.received) refuse('该订单当前不可评价')
  // The review completes the order, and completion settles its commissions: not while a refund may follow.
  if (hasOpenAfterSale(w.orders, o.id)) refuse('该订单售后处理中，暂不可评价')
  const lines = new Map(o.orderGoodsList.map((l) => [l.id, l]))
  const seen = new Set<number>()
  for (const e of entries) {
    if (!lines.has(e.orderGoodsId) || seen.has(e.orderGoodsId)) refuse('评价的商品有误')
    seen.add(e.orderGoodsId)
    if (!e.content.trim()) refuse('请输入您对该商品评论内容')
    if ([...e.content].length > MAX_REVIEW_TEXT) refuse(`评价内容最多${MAX_REVIEW_TEXT}个字`)
    if (e.image.length > MAX_REVIEW_PICTURES) refuse(`最多可上传${MAX_REVIEW_PICTURES}张图片`)
    const own = `upload/${user.id}/`
    if (e.image.some((key) => !key.startsWith(own) || !w.storage.has(key))) refuse('图片不存在，请重新上传')
  }
  if (seen.size !== lines.size) refuse('请评价订单中的每件商品')
  for (const e of entries) {
    const line = lines.get(e.orderGoodsId) as OrderGoodsRow
    const list = reviewsOf(w.reviews, w.goods, line.goodsId)
    const used = Math.max(0, ...list.map((r) => r.id % 100))
    if (used >= REVIEWS_PER_GOODS) refuse('该商品评价已满')
    const review: ReviewSeed = {
      id: line.goodsId * 100 + used + 1,
      goodsId: line.goodsId,
      userId: user.id,
      // An anonymous review shows neither the shopper's picture nor their name.
      avatar: e.isShow === 1 ? user.avatar : '',
      memberName: e.isShow === 1 ? user.nickname : maskedName(user.nickname),
      isShow: e.isShow,
      evaluateScores: e.evaluateScores,
      content: e.content,
      image: e.image.join(','),
      createTime: shopTime(now),
      skuName: line.skuName,
      baseLikes: 0,
      replies: [],
    }
    list.unshift(review)
  }
  setStatus(o, ORDER_STATUS.completed)
  return o
}

// ---- the older list format

/** Status codes of the older format: -1 cancelled, 0 unpaid, 1 paid, 2 shipped, 3 received, 4 done, 7 closed. */
const LEGACY_STATUS: Readonly<Record<number, number>> = { 0: -1, 1: 0, 2: 1, 3: 2, 4: 3, 5: 4, 6: 7 }

/** A line's request in the older format: 0 under way, 1 agreed, 2 sent back, 3 refunded, -1 refused, -2 closed. */
const LEGACY_LINE_REFUND: Readonly<Record<number, number>> = {
  1: 0,
  5: 0,
  8: 0,
  6: 1,
  7: 2,
  3: 3,
  2: -1,
  [-1]: -1,
  [-2]: -2,
}

/** The shopper's orders in the older format, newest first; a pre-sale's final payment rides on its order. */
export function legacyOrders(w: Orders, userId: number, p: Page, now: number, pictureBase: string) {
  expireOrders(w, now)
  const rows = w.orders.rows
    .filter((o) => o.userId === userId && !o.deleted && o.depositOf === undefined)
    .sort((a, b) => b.id - a.id)
  const page = pageOf(rows, p)
  const byId = new Map(w.orders.rows.map((o) => [o.id, o]))
  const list = page.records.map((o) => {
    const final = o.finalOrderId !== undefined ? byId.get(o.finalOrderId) : undefined
    return {
      id: o.id,
      order_sn: o.orderNo,
      send_type: 0,
      status: LEGACY_STATUS[o.orderStatus] ?? o.orderStatus,
      order_type: o.order_type,
      activity_type: o.orderType === 2 ? 1 : 0,
      payable_money: o.payMoney,
      ...(final
        ? { final_order: { id: final.id, order_sn: final.orderNo, payable_money: final.payMoney } }
        : {}),
      final_status: o.final_status ?? 0,
      // 0: no line has a request under way.
      order_refund_status: o.orderGoodsList.some((l) => [1, 5, 6, 7, 8].includes(l.refundStatus)) ? 1 : 0,
      invoice_status: 0,
      is_remind: { info: o.reminded ? 1 : 0 },
      ...(o.group_info ? { group_info: { is_full: o.group_info.is_full } } : {}),
      ...(o.order_type === 7 ? { activity_time: { is_pay: final ? 1 : 0 } } : {}),
      is_refund: 0,
      goods: o.orderGoodsList.map((l) => ({
        id: l.id,
        orderId: l.orderId,
        goods_thumb: pictureBase + l.goodsPicture,
        goods_name: l.goodsName,
        sku_name: l.skuName,
        shop_price: l.price,
        num: l.num,
        ...(LEGACY_LINE_REFUND[l.refundStatus] !== undefined
          ? { order_refund_status: LEGACY_LINE_REFUND[l.refundStatus] }
          : {}),
      })),
    }
  })
  return { list, total: page.total }
}

/** A pre-sale's final payment was made. */
export function finalPaid(w: Pick<OrderWorld, 'orders'>, order: OrderRow): void {
  if (order.depositOf === undefined) return
  const presale = w.orders.rows.find((o) => o.id === order.depositOf)
  if (presale) presale.final_status = 1
}

// ---- orders made without checkout: the seed and the test hooks

interface MadeOrder {
  status: number
  units: SeedOrder['units']
  order_type?: number
  createdAt: number
  message?: string
}

function makeRow(
  w: Pick<OrderWorld, 'orders' | 'goods'>,
  userId: number,
  address: AddressRecord | null,
  m: MadeOrder,
): OrderRow {
  const s = w.orders
  const id = s.nextOrderId++
  let goodsFen = 0
  let pieces = 0
  const lines = m.units.map(([goodsId, skuId, num]): OrderGoodsRow => {
    // Read without keeping it: an order made here takes no stock, so the goods' live detail is not needed.
    const g = goodsById(w.goods, goodsId)
    const d = (g ? detailOf(g) : null) ?? refuse('商品不存在')
    const sku = unitOf(d, skuId)
    const price = sku?.price ?? d.price
    goodsFen += fenOf(price) * num
    pieces += num
    return {
      id: s.nextLineId++,
      orderId: id,
      goodsId,
      skuId: sku ? sku.id : 0,
      goodsPicture: sku?.picture || d.picture,
      goodsName: d.goodsName,
      skuName: sku?.skuName ?? '',
      price,
      num,
      payMoney: yuan(fenOf(price) * num),
      orderStatus: ORDER_STATUS.unpaid,
      applyRefundStatus: 0,
      refundStatus: 0,
    }
  })
  const view = address ? addressView(address) : null
  s.seq += 1
  const order: OrderRow = {
    id,
    userId,
    orderNo: shopTime(m.createdAt).replace(/\D/g, '') + String(s.seq % 10000).padStart(4, '0'),
    orderStatus: ORDER_STATUS.unpaid,
    orderType: 1,
    order_type: m.order_type ?? 1,
    orderGoodsList: lines,
    orderNum: pieces,
    goodsMoney: yuan(goodsFen),
    couponMoney: '0.00',
    shippingMoney: '0.00',
    payMoney: yuan(goodsFen),
    receiverLabel: view?.label ?? '',
    receiverName: view?.reciverName ?? '',
    receiverMobile: view?.reciverTelephone ?? '',
    receiverProvince: view?.areap ?? '',
    receiverCity: view?.areac ?? '',
    receiverDistrict: view?.areax ?? '',
    receiverAddress: view?.detailedAddress ?? '',
    buyerMessage: m.message ?? '',
    createTime: shopTime(m.createdAt),
    payTime: '',
    paymentType: 0,
    lastPayTime: shopTime(m.createdAt + PAY_WINDOW_MS),
    payDeadline: m.createdAt + PAY_WINDOW_MS,
    paidAt: 0,
    couponId: 0,
    seckillId: '',
    // Orders made here never held stock: nothing to give back.
    reserved: [],
  }
  s.rows.push(order)
  return order
}

/** Brings a new order to `status` through the steps a real one takes, at `now`. */
function advanceTo(o: OrderRow, status: number, now: number): void {
  if (status === ORDER_STATUS.cancelled) return setStatus(o, ORDER_STATUS.cancelled)
  if (status === ORDER_STATUS.unpaid) return
  setStatus(o, ORDER_STATUS.paid)
  o.paidAt = now - 2 * HOUR_MS
  o.payTime = shopTime(o.paidAt)
  o.paymentType = 1 + (o.id % 3)
  for (const l of o.orderGoodsList) l.applyRefundStatus = 1
  if (status === ORDER_STATUS.paid) return
  if (status === ORDER_STATUS.closed) return setStatus(o, ORDER_STATUS.closed)
  // Shipped a day ago: its trail has come along, and its receipt deadline lies six days ahead.
  shipOrder(o, now - HOUR_MS * 26)
  if (status >= ORDER_STATUS.received) setStatus(o, status)
}

/** An order of a user at `status` (0-6), as though placed `ageMs` ago and taken through its steps since. */
export function makeOrder(
  w: Pick<OrderWorld, 'orders' | 'goods'> & { addresses: AddressState },
  userId: number,
  o: { status: number; units: SeedOrder['units']; order_type?: number; message?: string; now: number },
): OrderRow {
  const address = deliveryAddress(w.addresses, userId, null)
  const created = o.status === ORDER_STATUS.unpaid ? o.now : o.now - 3 * HOUR_MS
  const row = makeRow(w, userId, address, { ...o, createdAt: created })
  advanceTo(row, o.status, o.now)
  return row
}

/** The demo user's orders at the start of a run. */
export function seedDemoOrders(
  w: Pick<OrderWorld, 'orders' | 'goods'> & { addresses: AddressState },
  userId: number,
  now: number,
): void {
  const s = w.orders
  // Seeded orders take ids below the ones checkout hands out.
  const nextOrder = s.nextOrderId
  const nextLine = s.nextLineId
  s.nextOrderId = 4001
  s.nextLineId = 90001
  for (const seed of seedOrders) {
    // Each order was placed and taken through its steps some hours before the run.
    const row = makeOrder(w, userId, { ...seed, now: now - seed.ageHours * HOUR_MS })
    if (seed.order_type === 5) row.group_info = { is_full: 0, end_time: now + 2 * 86400000 }
    if (seed.order_type === 7) {
      // The deposit is this order's amount; the rest is an unpaid order of its own, open for three days.
      const final = makeRow(w, userId, deliveryAddress(w.addresses, userId, null), {
        status: ORDER_STATUS.unpaid,
        units: seed.units,
        order_type: 7,
        createdAt: now,
      })
      final.payDeadline = now + 3 * 86400000
      final.lastPayTime = shopTime(final.payDeadline)
      final.depositOf = row.id
      row.finalOrderId = final.id
      row.final_status = 0
      const depositFen = Math.round(fenOf(row.payMoney) * 0.2)
      final.payMoney = yuan(fenOf(row.payMoney) - depositFen)
      row.payMoney = yuan(depositFen)
    }
  }
  s.nextOrderId = nextOrder
  s.nextLineId = nextLine
}

/** The orders of the demo user's network at the start of a run, numbered after the demo user's own. */
export function seedCustomerOrders(
  w: Pick<OrderWorld, 'orders' | 'goods'> & { addresses: AddressState },
  now: number,
): void {
  const s = w.orders
  const nextOrder = s.nextOrderId
  const nextLine = s.nextLineId
  s.nextOrderId = 4101
  s.nextLineId = 91001
  for (const { userId, orders } of seedNetworkOrders) {
    for (const seed of orders) makeOrder(w, userId, { ...seed, now: now - seed.ageHours * HOUR_MS })
  }
  s.nextOrderId = nextOrder
  s.nextLineId = nextLine
}
