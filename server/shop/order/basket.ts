// What a shopper wants to buy, valued at today's prices: a buy-now line (maybe at a flash-sale price) or
// lines of the cart. The checks here are the same for the preview, the coupon picker and the order.
import type { DetailSeed, SkuSeed } from '../../data/goods-detail'
import type { OrderRow } from '../../data/orders'
import { linesOf, type CartLine, type CartState } from '../cart'
import { seckillSlots } from '../catalogue'
import { detailById, goodsById, goodsIdOfUnit, stockOf, unitOf, type GoodsState } from '../goods'
import { flashPrice, FLASH_LIMIT } from '../flash-price'
import { fenOf, type SeedPrice } from '../money'
import { refuse } from '../refusal'

/** Most pieces of one line an order takes. */
export const MAX_PIECES = 999

/** A line the shopper wants: a goods (or a unit, which names its goods) and a number of pieces. */
export interface Wanted {
  goodsId: number | null
  skuId: number
  num: number
  cartId?: number
}

/** A line valued at today's price. */
export interface Priced {
  goodsId: number
  skuId: number
  num: number
  cartId?: number
  d: DetailSeed
  sku: SkuSeed | null
  priceFen: number
  price: SeedPrice
  /** The goods' top category, for coupons bound to one. */
  cid: number
}

/** The running flash sale a buy-now line is priced by: the flash price of the goods or of its unit. */
export interface Seckill {
  id: number
  goodsId: number
}

export type Basket =
  | { kind: 'buy'; lines: Priced[]; failed: []; seckill: Seckill | null }
  | { kind: 'cart'; lines: Priced[]; failed: { cart: CartLine; msg: string }[]; seckill: null }

type Resolved = { line: Priced } | { fail: string }

/** Values a wanted line at today's price and checks shelf, unit, stock and limits. */
export function priceLine(goods: GoodsState, w: Wanted, seckill: Seckill | null): Resolved {
  const goodsId = w.goodsId ?? (w.skuId ? goodsIdOfUnit(w.skuId) : null)
  if (goodsId === null) return { fail: w.skuId ? '该规格不存在' : '请选择商品' }
  const d = detailById(goods, goodsId)
  if (d === undefined) return { fail: '商品不存在' }
  if (d === null) return { fail: '该商品已下架' }
  let sku: SkuSeed | null = null
  if (d.skuList.length > 0) {
    if (!w.skuId) return { fail: '请选择规格' }
    sku = unitOf(d, w.skuId) ?? null
    if (!sku) return { fail: '该规格不存在' }
  } else if (w.skuId) return { fail: '该规格不存在' }
  const stock = stockOf(d, sku)
  if (stock <= 0) return { fail: '该商品暂无库存' }
  if (w.num > stock) return { fail: '库存不足' }
  if (d.type === 2 && w.num > 1) return { fail: '入场券每次限购1张' }
  if (d.limit > 0 && w.num > d.limit) return { fail: `该商品限购${d.limit}件` }
  const regular = sku ? sku.price : d.price
  const price = seckill ? flashPrice(regular) : regular
  return {
    line: {
      goodsId,
      skuId: sku?.id ?? 0,
      num: w.num,
      cartId: w.cartId,
      d,
      sku,
      price,
      priceFen: fenOf(price),
      cid: d.cid,
    },
  }
}

/** The running flash sale that offers a goods at `now`; null when the id names none. */
export function findSeckill(
  goods: GoodsState,
  seckillId: number,
  goodsId: number,
  now: number,
): Seckill | null {
  const session = seckillSlots(goods, now).find((s) => s.id === seckillId && s.seckillStatus === 1)
  const offer = session?.seckillGoodsVo.find((g) => g.goodsId === goodsId)
  if (!session || !offer || offer.rate >= 100) return null
  return { id: seckillId, goodsId }
}

export interface BuyNow {
  goodsId: number | null
  /** 0: no unit chosen. */
  skuId: number
  num: number
  seckillId: number | null
}

/** The goods of a buy-now request. */
export function buyBasket(goods: GoodsState, want: BuyNow, now: number): Basket {
  let goodsId = want.goodsId
  if (want.skuId) {
    // A unit names its goods; a goods id sent beside it must be that goods.
    const owner = goodsIdOfUnit(want.skuId)
    if (owner === null || (goodsId !== null && goodsId !== owner)) refuse('该规格不存在')
    goodsId = owner
  }
  let seckill: Seckill | null = null
  if (want.seckillId !== null) {
    if (goodsId === null) refuse('请选择商品')
    seckill = findSeckill(goods, want.seckillId, goodsId, now) ?? refuse('秒杀活动不存在或已结束')
    if (want.num > FLASH_LIMIT) refuse(`秒杀商品每人限购${FLASH_LIMIT}件`)
  }
  const r = priceLine(goods, { goodsId, skuId: want.skuId, num: want.num }, seckill)
  if ('fail' in r) refuse(r.fail)
  return { kind: 'buy', lines: [r.line], failed: [], seckill }
}

/** The cart lines of `cartIds`, all the user's own; lines that cannot be ordered are set apart. */
export function cartBasket(carts: CartState, goods: GoodsState, userId: number, cartIds: number[]): Basket {
  const mine = linesOf(carts, userId)
  const lines: Priced[] = []
  const failed: { cart: CartLine; msg: string }[] = []
  for (const id of cartIds) {
    const cart = mine.find((l) => l.id === id) ?? refuse('购物车商品不存在')
    const r = priceLine(
      goods,
      { goodsId: cart.goods_id, skuId: cart.sku_id, num: cart.num, cartId: cart.id },
      null,
    )
    if ('fail' in r) failed.push({ cart, msg: r.fail })
    else lines.push(r.line)
  }
  return { kind: 'cart', lines, failed, seckill: null }
}

export function piecesOf(basket: Basket): number {
  return basket.lines.reduce((n, l) => n + l.num, 0)
}

export function lineView(l: Priced) {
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

/** A cart line that cannot be ordered, as the confirmation lists it with its reason. */
export function failedView(goods: GoodsState, f: { cart: CartLine; msg: string }) {
  const g = goodsById(goods, f.cart.goods_id)
  const d = g ? detailById(goods, f.cart.goods_id) : undefined
  const sku = d ? unitOf(d, f.cart.sku_id) : undefined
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

/**
 * The limits of one shopper over every order they hold (`held`: every order that did not end without the
 * goods), not only the one being made: a flash-sale slot sells once per shopper and slot, and a goods with a
 * limit sells at most that many pieces to one shopper (the pieces of a refunded line came back).
 */
export function checkShopperLimits(
  basket: Basket,
  held: readonly Pick<OrderRow, 'seckillId' | 'orderGoodsList'>[],
): void {
  if (basket.seckill && held.some((o) => o.seckillId === String(basket.seckill?.id))) {
    refuse(`秒杀商品每人限购${FLASH_LIMIT}件`)
  }
  const wanted = new Map<number, { limit: number; num: number }>()
  for (const l of basket.lines) {
    if (l.d.limit <= 0) continue
    const w = wanted.get(l.goodsId) ?? { limit: l.d.limit, num: 0 }
    w.num += l.num
    wanted.set(l.goodsId, w)
  }
  for (const [goodsId, w] of wanted) {
    let total = w.num
    for (const o of held)
      for (const l of o.orderGoodsList) if (l.goodsId === goodsId && l.refundStatus !== 3) total += l.num
    if (total > w.limit) refuse(`该商品限购${w.limit}件`)
  }
}
