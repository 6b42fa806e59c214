// The shoppers' footprint: the goods each one viewed, one entry per goods and day, grouped by day.
import { DAY_MS, shopTime } from './clock'
import { goodsById, type GoodsState } from './goods'
import { refuse } from './refusal'

export interface FootmarkEntry {
  /** The entry's own id: what deletion takes. */
  aid: number
  goodsId: number
  /** The unit viewed last that day (0: the goods' default). */
  skuId: number
  /** The shop day, "YYYY-MM-DD". */
  day: string
  time: number
}

export interface FootmarkState {
  /** user id -> the user's entries, newest first. */
  byUser: Map<number, FootmarkEntry[]>
  nextAid: number
}

/** Entries one shopper keeps; older ones are given up beyond it. */
export const MAX_FOOTMARKS_PER_USER = 2000

const dayOf = (ms: number) => shopTime(ms).slice(0, 10)

export function seedFootmarkState(now: number, seed: { userId: number; daysAgo: number; goods: number[] }[]) {
  const s: FootmarkState = { byUser: new Map(), nextAid: 1 }
  // Oldest first, so every later view lands in front as a real one would.
  const views = seed
    .flatMap((d) =>
      d.goods.map((goodsId, i) => ({ ...d, goodsId, at: now - d.daysAgo * DAY_MS - i * 60000 })),
    )
    .sort((a, b) => a.at - b.at)
  for (const v of views) recordView(s, v.userId, v.goodsId, 0, v.at)
  return s
}

/** Notes a view: the goods' entry of that day moves to the front with the unit viewed now. */
export function recordView(
  s: FootmarkState,
  userId: number,
  goodsId: number,
  skuId: number,
  now: number,
): void {
  const day = dayOf(now)
  const mine = (s.byUser.get(userId) ?? []).filter((e) => !(e.goodsId === goodsId && e.day === day))
  mine.unshift({ aid: s.nextAid++, goodsId, skuId, day, time: now })
  if (mine.length > MAX_FOOTMARKS_PER_USER) mine.length = MAX_FOOTMARKS_PER_USER
  s.byUser.set(userId, mine)
}

/** The user's days, newest first, each with its goods newest first. */
export function footprintDays(s: FootmarkState, goods: GoodsState, userId: number) {
  const days: { createTime: string; goodsBrowseList: Record<string, unknown>[] }[] = []
  // By time, so that a clock set back by a test still groups each day together.
  const entries = [...(s.byUser.get(userId) ?? [])].sort((a, b) => b.time - a.time)
  for (const e of entries) {
    const g = goodsById(goods, e.goodsId)
    if (!g) continue
    let day = days.at(-1)
    if (!day || day.createTime !== e.day) {
      day = { createTime: e.day, goodsBrowseList: [] }
      days.push(day)
    }
    day.goodsBrowseList.push({
      aid: e.aid,
      id: e.goodsId,
      sku_id: e.skuId || g.sku_id,
      goodsName: g.goodsName,
      picture: g.picture,
      price: g.price,
    })
  }
  return days
}

/** Removes entries by `aid`: all of them, or none when one is not the user's. */
export function removeFootmarks(s: FootmarkState, userId: number, aids: number[]): number {
  const mine = s.byUser.get(userId) ?? []
  const own = new Set(mine.map((e) => e.aid))
  if (aids.some((a) => !own.has(a))) refuse('足迹不存在')
  const drop = new Set(aids)
  s.byUser.set(
    userId,
    mine.filter((e) => !drop.has(e.aid)),
  )
  return aids.length
}
