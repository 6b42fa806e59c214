// The catalogue's pages: the category tree, banners, the home tab (its flash-sale slots at the clock's
// time) and the goods list with its filters.
import { inCategory, seedCategories } from '../data/categories'
import { BRANDS, type GoodsRecord, type GoodsType } from '../data/goods'
import {
  categoryBanners,
  homeAdverts,
  homeBanners,
  homeGrid,
  newGoods,
  seckillSessions,
  type BannerRecord,
  type SeckillSession,
} from '../data/home'
import { searchFound } from '../data/search'
import { fenOf } from './money'
import type { GoodsState } from './goods'

export function categoryPage() {
  return { categoryVoList: seedCategories(), categoryBannerList: categoryBanners }
}

export function homePage(goods: GoodsState, now: number) {
  return {
    targetBanner: homeBanners,
    targetCategory: homeGrid(),
    targetSeckill: seckillSessions(goods.list, now),
    targetNewGoods: newGoods(goods.list),
    targetActivity: homeAdverts,
  }
}

/** Banners by place: 1 the home swiper, 2 the category tab. */
export function bannersOf(place: '1' | '2'): BannerRecord[] {
  return place === '1' ? homeBanners : categoryBanners
}

/** The flash-sale slots from the current one on; the first is running. */
export function seckillSlots(goods: GoodsState, now: number): SeckillSession[] {
  return seckillSessions(goods.list, now)
}

export interface GoodsQuery {
  keywords: string
  /** A top category or one of its children. */
  classifyId: number | null
  onlyNew: boolean
  goodsType: GoodsType
  /** Any of these brands; empty for every brand. */
  brandIds: number[]
  /** Price bounds in fen, both included. */
  lowFen: number | null
  highFen: number | null
  /** Sort by price, ascending or descending; null keeps the catalogue's order. */
  byPrice: 'asc' | 'desc' | null
}

export function findGoods(goods: GoodsState, q: GoodsQuery): GoodsRecord[] {
  let rows = goods.list.filter((g) => g.goodsType === q.goodsType)
  if (q.brandIds.length) rows = rows.filter((g) => q.brandIds.includes(g.brandId))
  if (q.keywords)
    rows = rows.filter((g) => g.goodsName.includes(q.keywords) || g.keywords.includes(q.keywords))
  const { classifyId } = q
  if (classifyId !== null) rows = rows.filter((g) => inCategory(g, classifyId))
  if (q.onlyNew) rows = rows.filter((g) => g.isNew === 1)
  const { lowFen, highFen } = q
  if (lowFen !== null) rows = rows.filter((g) => fenOf(g.price) >= lowFen)
  if (highFen !== null) rows = rows.filter((g) => fenOf(g.price) <= highFen)
  if (q.byPrice) {
    const dir = q.byPrice === 'desc' ? -1 : 1
    rows = [...rows].sort((a, b) => (fenOf(a.price) - fenOf(b.price)) * dir || a.id - b.id)
  }
  return rows
}

/** The brands of the catalogue's goods, as the goods list's filter drawer offers them. */
export function brandPage(goods: GoodsState) {
  const carried = new Set(goods.list.map((g) => g.brandId))
  const records = BRANDS.filter((b) => carried.has(b.id)).map(({ id, name }) => ({ id, name }))
  return { records, total: records.length }
}

/** The words the search page suggests. */
export function searchFoundWords() {
  return searchFound.map((searchWord) => ({ searchWord }))
}
