/*
 * Checks what a coupon takes off, when it expires and who owns it. Most cases put their own kinds
 * in place of the seeded ones, claim kind 900 for user 1 at a fixed instant, and then ask for the
 * usable coupons, so one call goes through ownership, expiry, base and threshold together. Amounts
 * are compared in fen, although the kinds state them in yuan as numbers or texts.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS } from './clock'
import {
  claim,
  couponBase,
  expiresAt,
  ownedCoupons,
  seedCouponState,
  usableCoupons,
  type CouponKind,
} from './coupon'

/**
 * Noon in shop time, so the next shop midnight is exactly 12 hours later; the fixed-end cases
 * depend on that distance.
 */
const T0 = Date.UTC(2026, 0, 10, 4, 0, 0)

const kind = (over: Partial<CouponKind>): CouponKind => ({
  couponTypeId: 900,
  couponName: '测试券',
  money: 10,
  atLeast: 0,
  rangeType: 1,
  expirationType: 2,
  endTime: '',
  periodDay: 7,
  onHome: false,
  goods_id: 0,
  sku_id: 0,
  cid: 0,
  ...over,
})

const line = (goodsId: number, cid: number, priceFen: number, num: number) => ({
  goodsId,
  cid,
  priceFen,
  num,
})

describe('coupon arithmetic in fen', () => {
  it.each([
    ['the whole shop', kind({}), 5000 + 1234 * 2],
    ['one category', kind({ rangeType: 2, cid: 4 }), 1234 * 2],
    ['one goods', kind({ rangeType: 2, goods_id: 1001 }), 5000],
    ['no line of its own', kind({ rangeType: 2, cid: 7 }), 0],
  ])('%s: the base it applies to', (_, k, base) => {
    expect(couponBase(k, [line(1001, 1, 5000, 1), line(1050, 4, 1234, 2)])).toBe(base)
  })

  it.each([
    // money, at least, base of the lines: what it takes off (null: not usable)
    ['under its threshold', '6.00', '39.00', 3899, null],
    ['at its threshold', '6.00', '39.00', 3900, 600],
    ['worth more than its part of the basket', 50, 0, 1999, 1999],
    ['decimal texts', '10.50', '99.90', 9990, 1050],
  ])('%s', (_, money, atLeast, base, off) => {
    const s = seedCouponState(T0)
    s.kinds = [kind({ money, atLeast })]
    claim(s, 1, 900, T0)
    // A single line with quantity 1 makes the base equal the given fen. The 50 yuan coupon is
    // worth 5000 fen, but on a base of 1999 it is capped at 1999.
    const usable = usableCoupons(s, 1, [line(1, 1, base, 1)], new Set(), T0)
    expect(usable[0]?.offFen ?? null).toBe(off)
  })
})

describe('coupon expiry at the clock’s time', () => {
  it.each([
    ['days from the claim, the last moment', kind({ periodDay: 7 }), 7 * DAY_MS - 1, true],
    ['days from the claim, at the end', kind({ periodDay: 7 }), 7 * DAY_MS, false],
    // An end time is shop time (UTC+8): 2026-01-11 00:00:00 there is 2026-01-10 16:00 UTC.
    [
      'a fixed end, before it',
      kind({ expirationType: 1, endTime: '2026-01-11 00:00:00' }),
      12 * 3600000 - 1,
      true,
    ],
    ['a fixed end, at it', kind({ expirationType: 1, endTime: '2026-01-11 00:00:00' }), 12 * 3600000, false],
    ['an unreadable end', kind({ expirationType: 1, endTime: 'soon' }), 0, false],
  ])('%s', (_, k, after, usable) => {
    const s = seedCouponState(T0)
    s.kinds = [k]
    claim(s, 1, 900, T0)
    const [owned] = ownedCoupons(s, 1)
    // Expiry is exclusive: at the very instant returned, the coupon is already unusable. An
    // unreadable end time counts as 0, which lies long before T0.
    expect(expiresAt(owned) > T0 + after).toBe(usable)
    expect(usableCoupons(s, 1, [line(1, 1, 10000, 1)], new Set(), T0 + after)).toHaveLength(usable ? 1 : 0)
  })

  it('takes each kind once per shopper and leaves out a spent coupon', () => {
    const s = seedCouponState(T0)
    s.kinds = [kind({})]
    claim(s, 1, 900, T0)
    expect(() => claim(s, 1, 900, T0)).toThrow('您已领取过该优惠券')
    expect(() => claim(s, 1, 901, T0)).toThrow('优惠券不存在')
    const [owned] = ownedCoupons(s, 1)
    // The spent set holds owned coupon ids, 70900 for this claim, not the kind id 900.
    expect(usableCoupons(s, 1, [line(1, 1, 10000, 1)], new Set([owned.id]), T0)).toEqual([])
    expect(ownedCoupons(s, 2)).toEqual([])
  })
})
