// The goods each shopper has collected, in the order collected.
import { goodsById, type GoodsState } from './goods'
import { refuse } from './refusal'

export type CollectState = Map<number, Set<number>>

export function collectsOf(s: CollectState, userId: number): Set<number> {
  let mine = s.get(userId)
  if (!mine) {
    mine = new Set()
    s.set(userId, mine)
  }
  return mine
}

export function isCollected(s: CollectState, userId: number, goodsId: number): boolean {
  return s.get(userId)?.has(goodsId) ?? false
}

/** Collects or uncollects one goods; true when it is now collected. */
export function toggleCollect(s: CollectState, goods: GoodsState, userId: number, goodsId: number): boolean {
  if (!goodsById(goods, goodsId)) refuse('商品不存在')
  const mine = collectsOf(s, userId)
  if (mine.has(goodsId)) {
    mine.delete(goodsId)
    return false
  }
  mine.add(goodsId)
  return true
}

/** Collects several goods at once; every id must name a goods. */
export function collectAll(s: CollectState, goods: GoodsState, userId: number, ids: number[]): void {
  if (ids.some((id) => !goodsById(goods, id))) refuse('商品不存在')
  const mine = collectsOf(s, userId)
  for (const id of ids) mine.add(id)
}
