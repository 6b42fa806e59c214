// Shoppers' carts: lines of a goods and unit, valued from the catalogue of today whenever they are read.
import { fillerLines, seedCarts, type CartLine } from '../data/cart'
import { shopTime } from './clock'
import type { CartLineIds } from './cart-ids'
import { collectAll, type CollectState } from './collect'
import { detailById, goodsById, onSale, stockOf, unitOf, unitOwner, type GoodsState } from './goods'
import { refuse } from './refusal'

export type { CartLine }

export interface CartState extends CartLineIds {
  lines: Map<number, CartLine[]>
}

/** Most pieces of one goods and unit a cart line holds. */
export const MAX_PIECES = 999

export function seedCartState(): CartState {
  const s: CartState = { lines: new Map(), nextCartLineId: 1 }
  for (const [userId, lines] of seedCarts(s)) s.lines.set(userId, lines)
  return s
}

export function linesOf(s: CartState, userId: number): CartLine[] {
  return s.lines.get(userId) ?? []
}

/** Replaces a user's cart with `count` ordinary lines (tests that need a large cart). */
export function fillCart(s: CartState, userId: number, count: number): void {
  s.lines.set(userId, fillerLines(s, count))
}

/** A cart line as the cart tab reads it: the stored line with name, unit, price and stock of today. */
export interface CartLineView {
  id: number
  goodsId: number
  skuId: number
  goodsName: string
  goodsPicture: string
  skuName: string
  price: number | string
  num: number
  stock: number
  /** 1: the goods (or the unit of the line) is no longer on sale. */
  is_valid: 0 | 1
  createTime: string
}

/** What a line is worth now. Goods gone from the catalogue, off the shelf or without the line's unit are off sale. */
export function viewOf(goods: GoodsState, line: CartLine): CartLineView {
  const base = {
    id: line.id,
    goodsId: line.goods_id,
    skuId: line.sku_id,
    num: line.num,
    createTime: line.createTime,
  }
  const g = goodsById(goods, line.goods_id)
  const d = g ? detailById(goods, line.goods_id) : undefined
  const sku = d ? unitOf(d, line.sku_id) : undefined
  const unitGone = d ? (line.sku_id === 0 ? d.skuList.length > 0 : !sku) : true
  if (!g || !d || unitGone) {
    return {
      ...base,
      goodsName: g?.goodsName ?? '商品已失效',
      goodsPicture: g?.picture ?? '',
      skuName: '',
      price: g?.price ?? 0,
      stock: 0,
      is_valid: 1,
    }
  }
  return {
    ...base,
    goodsName: d.goodsName,
    goodsPicture: sku?.picture || d.picture,
    skuName: sku?.skuName ?? '',
    price: sku ? sku.price : d.price,
    stock: stockOf(d, sku),
    is_valid: 0,
  }
}

/** The user's lines, newest first. */
export function cartList(s: CartState, goods: GoodsState, userId: number) {
  const records = [...linesOf(s, userId)].reverse().map((l) => viewOf(goods, l))
  return { records, total: records.length }
}

/**
 * Puts pieces of a goods (and unit) into the cart; the same goods and unit again adds to its line.
 * A unit names its goods, so `goodsId` may be left out; sent beside a unit it must be that unit's goods.
 * Answers the number of lines.
 */
export function addToCart(
  s: CartState,
  goods: GoodsState,
  userId: number,
  want: { goodsId: number | null; unit: number | null; num: number; now: number },
): number {
  let goodsId = want.goodsId
  if (want.unit !== null) goodsId = unitOwner(goods, want.unit, goodsId) ?? refuse('该规格不存在')
  if (goodsId === null) refuse('请选择商品')
  const d = onSale(goods, goodsId)
  if (d.type !== 1) refuse('该商品不支持加入购物车')
  if (want.unit === null && d.skuList.length > 0) refuse('请选择规格')
  const sku = want.unit === null ? null : unitOf(d, want.unit)
  const stock = stockOf(d, sku)
  const lines = linesOf(s, userId)
  const skuId = want.unit ?? 0
  const line = lines.find((l) => l.goods_id === goodsId && l.sku_id === skuId)
  const total = (line?.num ?? 0) + want.num
  if (total > stock) refuse(stock > 0 ? '库存不足' : '该商品暂无库存')
  if (d.limit > 0 && total > d.limit) refuse(`该商品限购${d.limit}件`)
  if (total > MAX_PIECES) refuse(`单件商品最多加购${MAX_PIECES}件`)
  if (line) line.num = total
  else {
    lines.push({
      id: s.nextCartLineId++,
      goods_id: goodsId,
      sku_id: skuId,
      num: want.num,
      createTime: shopTime(want.now),
    })
    s.lines.set(userId, lines)
  }
  return lines.length
}

/** Changes a line's quantity, or its unit (with a quantity): the unit must be one of the line's own goods. */
export function editLine(
  s: CartState,
  goods: GoodsState,
  userId: number,
  edit: { id: number; num: number; unit: number | null },
): CartLineView {
  const lines = linesOf(s, userId)
  const line = lines.find((l) => l.id === edit.id) ?? refuse('购物车记录不存在')
  const unit = edit.unit ?? line.sku_id
  const d = detailById(goods, line.goods_id) ?? refuse('该商品已下架')
  const sku = unitOf(d, unit)
  if (d.skuList.length > 0 ? !sku : unit !== 0) refuse('该规格不存在')
  if (
    unit !== line.sku_id &&
    lines.some((l) => l !== line && l.goods_id === line.goods_id && l.sku_id === unit)
  )
    refuse('购物车中已有该规格')
  const stock = stockOf(d, sku)
  if (stock <= 0) refuse('该商品已售完')
  if (edit.num > stock) refuse(`库存不足，最多可购买${stock}件`)
  if (d.limit > 0 && edit.num > d.limit) refuse(`该商品限购${d.limit}件`)
  if (edit.num > MAX_PIECES) refuse(`单件商品最多加购${MAX_PIECES}件`)
  line.sku_id = unit
  line.num = edit.num
  return viewOf(goods, line)
}

/** Keeps only the user's lines that pass; answers how many are left. */
function keepLines(s: CartState, userId: number, keep: (l: CartLine) => boolean): number {
  const kept = linesOf(s, userId).filter(keep)
  s.lines.set(userId, kept)
  return kept.length
}

/** Removes lines of the user's own cart; a list naming a line that is not theirs removes nothing. */
export function removeLines(s: CartState, userId: number, ids: number[]): number {
  const own = new Set(linesOf(s, userId).map((l) => l.id))
  if (ids.some((id) => !own.has(id))) refuse('购物车记录不存在')
  const drop = new Set(ids)
  return keepLines(s, userId, (l) => !drop.has(l.id))
}

/** Moves goods from the cart to the favourites: each goods is collected and its lines leave the cart. */
export function moveToCollect(
  s: CartState,
  collects: CollectState,
  goods: GoodsState,
  userId: number,
  goodsIds: number[],
  now: number,
): number {
  collectAll(collects, goods, userId, goodsIds, now)
  const moved = new Set(goodsIds)
  keepLines(s, userId, (l) => !moved.has(l.goods_id))
  return goodsIds.length
}
