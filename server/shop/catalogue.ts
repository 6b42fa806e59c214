// The catalogue's pages: the category tree, banners, the home tab (its flash-sale slots at the clock's
// time) and the goods list with its filters.
import { seedCategories } from '../data/categories'
import type { GoodsRecord } from '../data/goods'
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
  classifyId: number | null
  onlyNew: boolean
  /** Price bounds in fen, both included. */
  lowFen: number | null
  highFen: number | null
  /** Sort by price, ascending or descending; null keeps the catalogue's order. */
  byPrice: 'asc' | 'desc' | null
}

export function findGoods(goods: GoodsState, q: GoodsQuery): GoodsRecord[] {
  let rows = goods.list
  if (q.keywords)
    rows = rows.filter((g) => g.goodsName.includes(q.keywords) || g.keywords.includes(q.keywords))
  if (q.classifyId !== null) rows = rows.filter((g) => g.cid === q.classifyId)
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
