// Order previews, usable coupons, order creation, the order read by the cashier and the pay result. Prices,
// stock, coupons and freight are the server's: the client only says what it wants to buy.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Params, ServerContext } from '../context'
import type { DemoUser } from '../data/user'
import type { CartLine } from '../data/cart'
import type { CouponKind } from '../data/coupons'
import { seckillSessions } from '../data/home'
import { seedGoods } from '../data/goods'
import { goodsIdOfUnit, type DetailSeed, type SkuSeed } from '../data/goods-detail'
import { addressesOf, type AddressRecord } from '../data/addresses'
import {
  CHINA_OFFSET_MS,
  FREE_FREIGHT_FROM,
  FREIGHT_DESC,
  FREIGHT_FEE,
  PAY_WINDOW_MS,
  REMOTE_PROVINCES,
  REMOTE_SURCHARGE,
  fenOf,
  seedOwnedCoupons,
  shopTime,
  yuan,
  type OrderGoodsRow,
  type OrderRow,
  type PayTicket,
} from '../data/orders'
import { addressView, type AddressView } from './address'
import { couponClaims, couponKinds } from './coupon'
import { detailById, goodsById } from './goods-detail'

const ID = /^\d{1,12}$/
const MAX_PIECES = 999
const MAX_MESSAGE = 60
const MAX_CART_IDS = 200
export const NOT_VERIFIED_MSG = '未实名认证'
export const ORDER_MISSING_MSG = '订单不存在'

export interface OrderArea {
  orders: OrderRow[]
  nextOrderId: number
  nextLineId: number
  seq: number
  tickets: Map<string, PayTicket>
  /** Owned coupon ids a user has spent on an order that is not cancelled. */
  usedCoupons: Map<number, Set<number>>
  /** Signs pay tickets, so a notice can only name a ticket this run handed out. */
  secret: Buffer
  reports: string[]
}

export function orderArea(ctx: ServerContext): OrderArea {
  return ctx.area<OrderArea>('orders', () => ({
    orders: [],
    nextOrderId: 5001,
    nextLineId: 1,
    seq: 0,
    tickets: new Map(),
    usedCoupons: new Map(),
    secret: randomBytes(32),
    reports: [],
  }))
}

// ---- goods lines

interface Wanted {
  goodsId: number | null
  skuId: number
  num: number
  cartId?: number
}

interface Priced {
  goodsId: number
  skuId: number
  num: number
  cartId?: number
  d: DetailSeed
  sku: SkuSeed | null
  priceFen: number
  price: number | string
}

type Resolved = { line: Priced } | { fail: string }

interface Seckill {
  id: string
  goodsId: number
  priceFen: number
  price: number | string
}

/** Values a wanted line at today's price and checks shelf, unit, stock and limits. */
function priceLine(ctx: ServerContext, w: Wanted, seckill: Seckill | null): Resolved {
  const goodsId = w.goodsId ?? (w.skuId ? goodsIdOfUnit(w.skuId) : null)
  if (goodsId === null) return { fail: w.skuId ? '该规格不存在' : '请选择商品' }
  const d = detailById(ctx, goodsId)
  if (d === undefined) return { fail: '商品不存在' }
  if (d === null) return { fail: '该商品已下架' }
  let sku: SkuSeed | null = null
  if (d.skuList.length > 0) {
    if (!w.skuId) return { fail: '请选择规格' }
    sku = d.skuList.find((s) => s.id === w.skuId) ?? null
    if (!sku) return { fail: '该规格不存在' }
  } else if (w.skuId) return { fail: '该规格不存在' }
  const stock = sku ? sku.stock : d.stock
  if (stock <= 0) return { fail: '该商品暂无库存' }
  if (w.num > stock) return { fail: '库存不足' }
  if (d.type === 2 && w.num > 1) return { fail: '入场券每次限购1张' }
  if (d.limit > 0 && w.num > d.limit) return { fail: `该商品限购${d.limit}件` }
  const price = seckill ? seckill.price : sku ? sku.price : d.price
  return {
    line: {
      goodsId,
      skuId: sku?.id ?? 0,
      num: w.num,
      cartId: w.cartId,
      d,
      sku,
      price,
      priceFen: seckill ? seckill.priceFen : fenOf(price),
    },
  }
}

function pieces(text: string | undefined): number | null {
  if (!text || !/^\d{1,4}$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= MAX_PIECES ? n : null
}

/** The running flash sale that offers a goods; null when the id names none. */
function findSeckill(ctx: ServerContext, seckillId: string, goodsId: number): Seckill | null {
  if (!ID.test(seckillId)) return null
  const sessions = seckillSessions(ctx.area('goods', () => seedGoods()))
  const session = sessions.find((s) => String(s.id) === seckillId && s.seckillStatus === 1)
  const offer = session?.seckillGoodsVo.find((g) => g.goodsId === goodsId)
  if (!session || !offer || offer.rate >= 100) return null
  return { id: seckillId, goodsId, price: offer.seckillPrice, priceFen: fenOf(offer.seckillPrice) }
}

type Basket =
  | { fail: string }
  | { kind: 'buy'; lines: Priced[]; failed: []; seckill: Seckill | null; cartIds: '' }
  | {
      kind: 'cart'
      lines: Priced[]
      failed: { cart: CartLine; msg: string }[]
      seckill: null
      cartIds: string
    }

/** The goods of a buy-now request: `skuId` (or `goodsId` for a goods without units), `num`, `seckillId`. */
function buyBasket(ctx: ServerContext, p: Params, numText: string | undefined): Basket {
  const num = pieces(numText)
  if (num === null) return { fail: '购买数量有误' }
  const skuText = p.skuId ?? ''
  const skuId = skuText === '' || skuText === '0' ? 0 : ID.test(skuText) ? Number(skuText) : -1
  if (skuId < 0) return { fail: '规格参数有误' }
  const goodsText = p.goodsId ?? ''
  if (goodsText !== '' && !ID.test(goodsText)) return { fail: '商品参数有误' }
  let goodsId = goodsText ? Number(goodsText) : null
  if (skuId) {
    // A unit names its goods; a goods id sent beside it must be that goods.
    const owner = goodsIdOfUnit(skuId)
    if (owner === null || (goodsId !== null && goodsId !== owner)) return { fail: '该规格不存在' }
    goodsId = owner
  }
  const seckillText = (p.seckillId ?? '').trim()
  let seckill: Seckill | null = null
  if (seckillText) {
    if (goodsId === null) return { fail: '请选择商品' }
    seckill = findSeckill(ctx, seckillText, goodsId)
    if (!seckill) return { fail: '秒杀活动不存在或已结束' }
    if (num > 1) return { fail: '秒杀商品每人限购1件' }
  }
  const r = priceLine(ctx, { goodsId, skuId, num }, seckill)
  if ('fail' in r) return r
  return { kind: 'buy', lines: [r.line], failed: [], seckill, cartIds: '' }
}

/** The cart lines of `cartIds`, all the shopper's own; lines that cannot be ordered are set apart. */
function cartBasket(ctx: ServerContext, userId: number, cartIdsText: string | undefined): Basket {
  const parts = (cartIdsText ?? '').split(',').map((s) => s.trim())
  if (!cartIdsText || parts.length > MAX_CART_IDS || parts.some((s) => !ID.test(s)))
    return { fail: '请选择要结算的商品' }
  const ids = [...new Set(parts.map(Number))]
  const mine = ctx.state.carts.get(userId) ?? []
  const lines: Priced[] = []
  const failed: { cart: CartLine; msg: string }[] = []
  for (const id of ids) {
    const cart = mine.find((l) => l.id === id)
    if (!cart) return { fail: '购物车商品不存在' }
    const r = priceLine(
      ctx,
      { goodsId: cart.goods_id, skuId: cart.sku_id, num: cart.num, cartId: cart.id },
      null,
    )
    if ('fail' in r) failed.push({ cart, msg: r.fail })
    else lines.push(r.line)
  }
  return { kind: 'cart', lines, failed, seckill: null, cartIds: ids.join(',') }
}

// ---- coupons

/** A coupon the shopper owns: claimed in the coupon centre or handed out by the shop. */
export interface OwnedCoupon {
  id: number
  kind: CouponKind
  claimedAt: number
}

export function ownedCoupons(ctx: ServerContext, userId: number): OwnedCoupon[] {
  const kinds = couponKinds(ctx)
  const claimed = (couponClaims(ctx).get(userId) ?? []).flatMap((c) => {
    const kind = kinds.find((k) => k.couponTypeId === c.couponTypeId)
    return kind ? [{ id: 70000 + kind.couponTypeId, kind, claimedAt: c.claimedAt }] : []
  })
  const started = ctx.area('orders-started', () => Date.now())
  const gifts = seedOwnedCoupons
    .filter((s) => s.userId === userId)
    .map((s) => ({ id: 80000 + s.kind.couponTypeId, kind: s.kind, claimedAt: started - s.ageMs }))
  return [...gifts, ...claimed]
}

function expiresAt(c: OwnedCoupon): number {
  if (Number(c.kind.expirationType) === 1) {
    const t = Date.parse(c.kind.endTime.replace(' ', 'T') + 'Z') - CHINA_OFFSET_MS
    return Number.isNaN(t) ? 0 : t
  }
  return c.claimedAt + Number(c.kind.periodDay) * 86400000
}

/** The part of the goods total a coupon applies to. */
function couponBase(c: OwnedCoupon, lines: Priced[]): number {
  const k = c.kind
  return lines
    .filter(
      (l) =>
        Number(k.rangeType) === 1 ||
        (Number(k.goods_id) > 0 && l.goodsId === Number(k.goods_id)) ||
        (Number(k.cid) > 0 && l.d.cid === Number(k.cid)),
    )
    .reduce((n, l) => n + l.priceFen * l.num, 0)
}

/** The shopper's coupons that this basket can take, with the amount each takes off. */
function usableCoupons(ctx: ServerContext, userId: number, basket: Exclude<Basket, { fail: string }>) {
  if (basket.seckill || basket.lines.length === 0) return []
  expireOrders(ctx)
  const now = Date.now()
  const spent = orderArea(ctx).usedCoupons.get(userId) ?? new Set<number>()
  return ownedCoupons(ctx, userId).flatMap((c) => {
    if (spent.has(c.id) || expiresAt(c) <= now) return []
    const base = couponBase(c, basket.lines)
    if (base <= 0 || base < fenOf(c.kind.atLeast)) return []
    return [{ coupon: c, offFen: Math.min(fenOf(c.kind.money), base) }]
  })
}

function couponRecord(c: OwnedCoupon) {
  const { onHome: _onHome, ...k } = c.kind
  return {
    ...k,
    id: c.id,
    endTime: Number(k.expirationType) === 1 ? k.endTime : shopTime(expiresAt(c)),
    typeContent: k.rangeType,
    state: 1,
  }
}

// ---- addresses, freight, the preview

function addressFor(
  ctx: ServerContext,
  userId: number,
  idText: string | undefined,
): AddressRecord | 'bad' | null {
  const mine = addressesOf(ctx, userId)
  if (idText !== undefined && idText !== '') {
    if (!ID.test(idText)) return 'bad'
    return mine.find((a) => a.id === Number(idText)) ?? 'bad'
  }
  return mine.find((a) => a.defaultFlag === 1) ?? mine[0] ?? null
}

function freightFen(goodsFen: number, address: AddressRecord | null): number {
  const base = goodsFen >= FREE_FREIGHT_FROM * 100 || goodsFen === 0 ? 0 : FREIGHT_FEE * 100
  const remote =
    address && REMOTE_PROVINCES.some((p) => address.areap.startsWith(p)) ? REMOTE_SURCHARGE * 100 : 0
  return base + remote
}

interface Figures {
  goodsFen: number
  couponFen: number
  freightFen: number
  payFen: number
  goodsNum: number
  couponId: number
}

type Figured = { fail: string } | Figures

function figure(
  ctx: ServerContext,
  user: DemoUser,
  basket: Exclude<Basket, { fail: string }>,
  address: AddressRecord | null,
  couponText: string | undefined,
): Figured {
  const goodsFen = basket.lines.reduce((n, l) => n + l.priceFen * l.num, 0)
  let couponFen = 0
  let couponId = 0
  if (couponText !== undefined && couponText !== '') {
    if (!ID.test(couponText)) return { fail: '优惠券不可用' }
    const pick = usableCoupons(ctx, user.id, basket).find((u) => u.coupon.id === Number(couponText))
    if (!pick) return { fail: '优惠券不可用' }
    couponFen = pick.offFen
    couponId = pick.coupon.id
  }
  const freight = freightFen(goodsFen, address)
  return {
    goodsFen,
    couponFen,
    freightFen: freight,
    payFen: Math.max(0, goodsFen - couponFen) + freight,
    goodsNum: basket.lines.reduce((n, l) => n + l.num, 0),
    couponId,
  }
}

function lineView(l: Priced) {
  return {
    goodsId: l.goodsId,
    skuId: l.skuId,
    cartId: l.cartId,
    goodsPicture: l.sku?.picture || l.d.picture,
    goodsName: l.d.goodsName,
    skuName: l.sku?.skuName ?? '',
    price: l.price,
    num: l.num,
  }
}

function failedView(ctx: ServerContext, f: { cart: CartLine; msg: string }) {
  const g = goodsById(ctx, f.cart.goods_id)
  const d = g ? detailById(ctx, f.cart.goods_id) : undefined
  const sku = d ? d.skuList.find((s) => s.id === f.cart.sku_id) : undefined
  const picture = sku?.picture || d?.picture || g?.picture || ''
  return {
    id: f.cart.id,
    thumb: picture ? `/oss/${picture}` : '',
    name: g?.goodsName ?? '商品已失效',
    key_name: sku?.skuName ?? '',
    number: f.cart.num,
    price: sku?.price ?? g?.price ?? 0,
    reason: f.msg,
  }
}

function previewOf(
  ctx: ServerContext,
  basket: Exclude<Basket, { fail: string }>,
  address: AddressRecord | null,
  f: Figures,
) {
  const view: AddressView | [] = address ? addressView(address) : []
  return {
    address: view,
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
    ...(basket.kind === 'cart' ? { list_fail: basket.failed.map((x) => failedView(ctx, x)) } : {}),
  }
}

// ---- orders

/** Unpaid orders past their deadline close and give back their stock and coupon. */
export function expireOrders(ctx: ServerContext, now = Date.now()): void {
  const area = orderArea(ctx)
  for (const o of area.orders) {
    if (o.orderStatus !== 1 || now < o.payDeadline) continue
    o.orderStatus = 0
    for (const line of o.orderGoodsList) line.orderStatus = 0
    for (const r of o.reserved) {
      const d = detailById(ctx, r.goodsId)
      if (!d) continue
      const sku = d.skuList.find((s) => s.id === r.skuId)
      if (sku) sku.stock += r.num
      d.stock += r.num
    }
    if (o.couponId) area.usedCoupons.get(o.userId)?.delete(o.couponId)
  }
}

/** The shopper's own order by number; another shopper's order is answered as missing. */
export function ownOrderByNo(
  ctx: ServerContext,
  userId: number,
  orderNo: string | undefined,
): OrderRow | null {
  if (!orderNo || !/^\d{1,32}$/.test(orderNo)) return null
  expireOrders(ctx)
  return orderArea(ctx).orders.find((o) => o.orderNo === orderNo && o.userId === userId) ?? null
}

/** The order as the order pages read it. */
export function toOrderRecord(o: OrderRow) {
  const {
    userId: _userId,
    payDeadline: _payDeadline,
    paidAt: _paidAt,
    reserved: _reserved,
    couponId: _couponId,
    ...record
  } = o
  return { ...record, orderGoodsList: o.orderGoodsList.map((l) => ({ ...l })) }
}

function newOrderNo(area: OrderArea, now: number): string {
  area.seq += 1
  return shopTime(now).replace(/\D/g, '') + String(area.seq % 10000).padStart(4, '0')
}

export function register(api: Hono, ctx: ServerContext): void {
  /** The signed-in, verified shopper, or the answer that refuses the request. */
  function buyer(c: Parameters<ServerContext['requireUser']>[0]): DemoUser | Response {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    if (user.authentication !== 1) return c.json(ctx.reply.fail(NOT_VERIFIED_MSG))
    return user
  }

  async function preview(
    c: Parameters<ServerContext['requireUser']>[0],
    form: 'buy' | 'cart',
    seckillOnly: boolean,
  ) {
    const user = buyer(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    if (seckillOnly && !(p.seckillId ?? '').trim()) return c.json(ctx.reply.fail('秒杀活动不存在或已结束'))
    if (!seckillOnly && form === 'buy' && (p.seckillId ?? '').trim())
      return c.json(ctx.reply.fail('秒杀商品请从秒杀页面下单'))
    const basket = form === 'buy' ? buyBasket(ctx, p, p.num) : cartBasket(ctx, user.id, p.cartIds)
    if ('fail' in basket) return c.json(ctx.reply.fail(basket.fail))
    const address = addressFor(ctx, user.id, p.addressId)
    if (address === 'bad') return c.json(ctx.reply.fail('收货地址不存在'))
    const f = figure(ctx, user, basket, address, p.couponId)
    if ('fail' in f) return c.json(ctx.reply.fail(f.fail))
    return c.json(ctx.reply.ok(previewOf(ctx, basket, address, f)))
  }

  api.post('/order/buyConfirm', (c) => preview(c, 'buy', false))
  api.post('/order/seckillConfirm', (c) => preview(c, 'buy', true))
  api.post('/order/cartConfirm', (c) => preview(c, 'cart', false))

  // The shopper's coupons that the goods asked about can take: buy now `skuId` (or `goodsId`) and `num`, the
  // cart `cartIds`. `num` is the number of pieces the preview counted; it must match.
  api.get('/coupon/usableList', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    const basket = p.cartIds !== undefined ? cartBasket(ctx, user.id, p.cartIds) : buyBasket(ctx, p, p.num)
    if ('fail' in basket) return c.json(ctx.reply.fail(basket.fail))
    if (p.cartIds !== undefined && p.num !== undefined && p.num !== '') {
      const count = basket.lines.reduce((n, l) => n + l.num, 0)
      if (String(count) !== p.num) return c.json(ctx.reply.fail('订单信息已变化，请重新确认'))
    }
    return c.json(ctx.reply.ok(usableCoupons(ctx, user.id, basket).map((u) => couponRecord(u.coupon))))
  })

  // Error reports of the app: kept in memory (shortened), never read back.
  api.on(['GET', 'POST'], '/order/reportError', async (c) => {
    const { content = '' } = await ctx.readParams(c)
    const reports = orderArea(ctx).reports
    reports.push(content.slice(0, 500))
    if (reports.length > 100) reports.shift()
    return c.json(ctx.reply.ok(null))
  })

  api.post('/order/create', async (c) => {
    const user = buyer(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    const message = (p.buyerMessage ?? '').trim()
    if ([...message].length > MAX_MESSAGE) return c.json(ctx.reply.fail(`留言最多${MAX_MESSAGE}个字`))
    if (!p.addressId) return c.json(ctx.reply.fail('请选择可用收货地址'))
    const address = addressFor(ctx, user.id, p.addressId)
    if (address === 'bad' || address === null) return c.json(ctx.reply.fail('收货地址不存在'))
    const basket =
      p.cartIds !== undefined && p.cartIds !== ''
        ? cartBasket(ctx, user.id, p.cartIds)
        : buyBasket(ctx, p, p.num)
    if ('fail' in basket) return c.json(ctx.reply.fail(basket.fail))
    if (basket.failed.length > 0) return c.json(ctx.reply.fail('部分商品库存不足或已下架，请返回购物车修改'))
    if (basket.lines.length === 0) return c.json(ctx.reply.fail('没有可下单的商品'))
    const f = figure(ctx, user, basket, address, p.couponId)
    if ('fail' in f) return c.json(ctx.reply.fail(f.fail))
    // The pieces the shopper saw in the preview; a cart changed since then needs a new look.
    if (String(f.goodsNum) !== (p.num ?? '')) return c.json(ctx.reply.fail('订单信息已变化，请重新确认'))

    const area = orderArea(ctx)
    const now = Date.now()
    const id = area.nextOrderId++
    const lines: OrderGoodsRow[] = basket.lines.map((l) => ({
      id: area.nextLineId++,
      orderId: id,
      goodsId: l.goodsId,
      skuId: l.skuId,
      goodsPicture: l.sku?.picture || l.d.picture,
      goodsName: l.d.goodsName,
      skuName: l.sku?.skuName ?? '',
      price: l.price,
      num: l.num,
      payMoney: yuan(l.priceFen * l.num),
      orderStatus: 1,
      applyRefundStatus: 0,
      refundStatus: 0,
    }))
    for (const l of basket.lines) {
      if (l.sku) l.sku.stock -= l.num
      l.d.stock -= l.num
    }
    if (f.couponId) {
      const spent = area.usedCoupons.get(user.id) ?? new Set<number>()
      spent.add(f.couponId)
      area.usedCoupons.set(user.id, spent)
    }
    const view = addressView(address)
    const order: OrderRow = {
      id,
      userId: user.id,
      orderNo: newOrderNo(area, now),
      orderStatus: 1,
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
      buyerMessage: message,
      createTime: shopTime(now),
      payTime: '',
      paymentType: 0,
      lastPayTime: shopTime(now + PAY_WINDOW_MS),
      payDeadline: now + PAY_WINDOW_MS,
      paidAt: 0,
      couponId: f.couponId,
      seckillId: basket.seckill?.id ?? '',
      reserved: basket.lines.map((l) => ({ goodsId: l.goodsId, skuId: l.skuId, num: l.num })),
    }
    area.orders.push(order)
    return c.json(
      ctx.reply.ok(
        { id, orderNo: order.orderNo, payEndTime: order.lastPayTime, payMoney: order.payMoney },
        '订单提交成功',
      ),
    )
  })

  // One order of the shopper, by id.
  api.get('/order/detail', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const { id = '' } = await ctx.readParams(c)
    if (!ID.test(id)) return c.json(ctx.reply.fail(ORDER_MISSING_MSG))
    expireOrders(ctx)
    const order = orderArea(ctx).orders.find((o) => o.id === Number(id) && o.userId === user.id)
    if (!order) return c.json(ctx.reply.fail(ORDER_MISSING_MSG))
    return c.json(ctx.reply.ok(toOrderRecord(order)))
  })

  // Whether an order is paid, as the payment provider's notice told the shop. Unpaid is not a result.
  api.get('/order/payResults', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const { orderNo = '' } = await ctx.readParams(c)
    const order = ownOrderByNo(ctx, user.id, orderNo)
    if (!order) return c.json(ctx.reply.fail(ORDER_MISSING_MSG))
    if (!order.paidAt) return c.json(ctx.reply.fail('暂未查询到支付结果'))
    return c.json(
      ctx.reply.ok({
        orderNo: order.orderNo,
        payMoney: order.payMoney,
        payWay: order.paymentType,
        pay_time: Math.floor(order.paidAt / 1000),
      }),
    )
  })
}
