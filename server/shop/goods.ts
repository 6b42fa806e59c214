// Goods and their sellable units: the catalogue of the run, each goods' detail (worked out on first use and
// kept, since the cart and orders change its stock), unit lookup and the share counters.
import { seedGoods, type GoodsRecord } from '../data/goods'
import { detailOf, goodsIdOfUnit, type DetailSeed, type SkuSeed } from '../data/goods-detail'
import { refuse } from './refusal'

export interface GoodsState {
  list: GoodsRecord[]
  byId: Map<number, GoodsRecord>
  /** Details worked out so far; null for a goods off the shelf. */
  details: Map<number, DetailSeed | null>
  shares: Map<number, number>
  /** "goodsId:skuId" -> the object-storage key of the goods' share code picture. */
  codes: Map<string, string>
}

export function seedGoodsState(): GoodsState {
  const list = seedGoods()
  return {
    list,
    byId: new Map(list.map((g) => [g.id, g])),
    details: new Map(),
    shares: new Map(),
    codes: new Map(),
  }
}

export function goodsById(s: GoodsState, id: number): GoodsRecord | undefined {
  return s.byId.get(id)
}

/** The detail of a goods: undefined for an unknown id, null for a goods off the shelf. */
export function detailById(s: GoodsState, id: number): DetailSeed | null | undefined {
  const known = s.details.get(id)
  if (known !== undefined || s.details.has(id)) return known
  const g = s.byId.get(id)
  if (!g) return undefined
  const d = detailOf(g)
  s.details.set(id, d)
  return d
}

/** The detail of a goods on sale, or the refusal for an unknown goods or one off the shelf. */
export function onSale(s: GoodsState, id: number): DetailSeed {
  const d = detailById(s, id)
  if (d === undefined) refuse('商品不存在')
  if (d === null) refuse('该商品已下架')
  return d
}

export { goodsIdOfUnit }

export function unitOf(d: DetailSeed, skuId: number): SkuSeed | undefined {
  return d.skuList.find((u) => u.id === skuId)
}

/** The stock a line draws on: its unit's, or the goods' own for a goods without units. */
export function stockOf(d: DetailSeed, sku: SkuSeed | null | undefined): number {
  return sku ? sku.stock : d.stock
}

/** Takes pieces out of stock (an order holds them) or, with a negative count, gives them back. */
export function takeStock(d: DetailSeed, sku: SkuSeed | null | undefined, num: number): void {
  if (sku) sku.stock -= num
  d.stock -= num
}

/**
 * The goods a unit belongs to: the given goods when it has that unit, else the goods the unit id names;
 * null when neither holds it.
 */
export function unitOwner(s: GoodsState, unit: number, goodsId: number | null): number | null {
  const owner = goodsId ?? goodsIdOfUnit(unit)
  if (owner === null) return null
  const d = detailById(s, owner)
  return d && d.skuList.some((u) => u.id === unit) ? owner : null
}

/** Counts one share of a goods. */
export function addShare(s: GoodsState, goodsId: number): number {
  if (!s.byId.has(goodsId)) refuse('商品不存在')
  const n = (s.shares.get(goodsId) ?? 0) + 1
  s.shares.set(goodsId, n)
  return n
}
