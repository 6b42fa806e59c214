// The shoppers' favourites: one record per collected goods, with its own id (what the favourites list
// deletes by) and the time it was collected.
import { shopTime } from './clock'
import { goodsById, type GoodsState } from './goods'
import { pageOf, type Page } from './page'
import { refuse } from './refusal'

export interface CollectRecord {
  id: number
  goodsId: number
  /** When it was collected (ms). */
  time: number
}

export interface CollectState {
  /** user id -> the user's favourites, oldest first. */
  byUser: Map<number, CollectRecord[]>
  nextId: number
}

/** Favourites one shopper may keep; collecting beyond it gives up the oldest. */
export const MAX_COLLECTS_PER_USER = 1000

export function seedCollectState(): CollectState {
  return { byUser: new Map(), nextId: 1 }
}

export function collectsOf(s: CollectState, userId: number): CollectRecord[] {
  let mine = s.byUser.get(userId)
  if (!mine) {
    mine = []
    s.byUser.set(userId, mine)
  }
  return mine
}

export function isCollected(s: CollectState, userId: number, goodsId: number): boolean {
  return s.byUser.get(userId)?.some((r) => r.goodsId === goodsId) ?? false
}

function add(s: CollectState, mine: CollectRecord[], goodsId: number, now: number): void {
  mine.push({ id: s.nextId++, goodsId, time: now })
  if (mine.length > MAX_COLLECTS_PER_USER) mine.splice(0, mine.length - MAX_COLLECTS_PER_USER)
}

/** Collects or uncollects one goods; true when it is now collected. */
export function toggleCollect(
  s: CollectState,
  goods: GoodsState,
  userId: number,
  goodsId: number,
  now: number,
): boolean {
  if (!goodsById(goods, goodsId)) refuse('商品不存在')
  const mine = collectsOf(s, userId)
  const at = mine.findIndex((r) => r.goodsId === goodsId)
  if (at >= 0) {
    mine.splice(at, 1)
    return false
  }
  add(s, mine, goodsId, now)
  return true
}

/** Collects several goods at once; every id must name a goods, and a goods collected already stays once. */
export function collectAll(
  s: CollectState,
  goods: GoodsState,
  userId: number,
  ids: number[],
  now: number,
): void {
  if (ids.some((id) => !goodsById(goods, id))) refuse('商品不存在')
  const mine = collectsOf(s, userId)
  for (const id of ids) if (!mine.some((r) => r.goodsId === id)) add(s, mine, id, now)
}

/** How many shoppers collect the goods. */
export function collectCount(s: CollectState, goodsId: number): number {
  let n = 0
  for (const mine of s.byUser.values()) if (mine.some((r) => r.goodsId === goodsId)) n++
  return n
}

/** One page of the user's favourites, newest first, with what the list shows of each goods. */
export function favouritesPage(s: CollectState, goods: GoodsState, userId: number, p: Page) {
  const rows = [...(s.byUser.get(userId) ?? [])].reverse()
  const page = pageOf(rows, p)
  return {
    ...page,
    records: page.records.map((r) => {
      const g = goodsById(goods, r.goodsId)
      return {
        id: r.id,
        goodsId: r.goodsId,
        goodsName: g?.goodsName ?? '',
        picture: g?.picture ?? '',
        price: g?.price ?? 0,
        rawPrice: g?.rawPrice ?? 0,
        collectNum: collectCount(s, r.goodsId),
        createTime: shopTime(r.time),
      }
    }),
  }
}

/** Removes favourites by their own ids: all of them, or none when one is not the user's. */
export function removeCollects(s: CollectState, userId: number, ids: number[]): number {
  const mine = collectsOf(s, userId)
  const own = new Set(mine.map((r) => r.id))
  if (ids.some((id) => !own.has(id))) refuse('收藏不存在')
  const drop = new Set(ids)
  s.byUser.set(
    userId,
    mine.filter((r) => !drop.has(r.id)),
  )
  return ids.length
}
