/*
 * Feeds recordView views at chosen times into an empty state, then reads the user's list directly,
 * where the newest entry comes first.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS } from './clock'
import { MAX_FOOTMARKS_PER_USER, recordView, seedFootmarkState } from './footmark'

// 2026-01-10 12:00 in the shop's time (UTC+8).
const NOON = Date.UTC(2026, 0, 10, 4)

describe('footprint entries', () => {
  // Twelve hours after NOON is exactly 00:00 of the next shop day, the first moment that starts a
  // new entry.
  it.each([
    ['the same day keeps one entry, the latest unit in front', [0, 3600000], 1, 7],
    ['past midnight of the shop day starts a new entry', [0, 12 * 3600000], 2, 7],
  ])('%s', (_, offsets, entries, lastUnit) => {
    const s = seedFootmarkState(NOON, [])
    recordView(s, 1, 1002, 5, NOON + offsets[0])
    recordView(s, 1, 1002, lastUnit, NOON + offsets[1])
    const mine = s.byUser.get(1)!
    expect(mine).toHaveLength(entries)
    expect(mine[0].skuId).toBe(lastUnit)
  })

  it('keeps the newest entries up to its bound', () => {
    const s = seedFootmarkState(NOON, [])
    // Runs one time more than the bound, a day apart so that no views merge; the entry of day 0
    // drops out.
    for (let i = 0; i <= MAX_FOOTMARKS_PER_USER; i++) recordView(s, 1, 1002, 0, NOON + i * DAY_MS)
    expect(s.byUser.get(1)).toHaveLength(MAX_FOOTMARKS_PER_USER)
    expect(s.byUser.get(1)![0].time).toBe(NOON + MAX_FOOTMARKS_PER_USER * DAY_MS)
  })
})
