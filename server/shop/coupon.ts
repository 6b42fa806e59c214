// Coupons: the kinds on offer, each shopper's claims (one of each kind), the coupons a shopper owns
// (claimed or handed out by the shop), their expiry at the clock's time and what each takes off a basket.
import { seedCouponKinds, type CouponKind } from '../data/coupons'
import { seedOwnedCoupons } from '../data/orders'
import { DAY_MS, parseShopTime, shopTime } from './clock'
import { fenOf } from './money'
import { refuse } from './refusal'

export type { CouponKind }

/** A claimed coupon: the kind and when it was claimed. */
export interface CouponClaim {
  couponTypeId: number
  claimedAt: number
}

export interface CouponState {
  kinds: CouponKind[]
  /** Claims of the run, per user id. */
  claims: Map<number, CouponClaim[]>
  /** When the run began: the shop's gifts were handed out some time before it. */
  startedAt: number
}

/** A coupon the shopper owns: claimed in the coupon centre or handed out by the shop. */
export interface OwnedCoupon {
  id: number
  kind: CouponKind
  claimedAt: number
}

export const ALREADY_CLAIMED_MSG = '您已领取过该优惠券'
// Owned coupon ids: 70000 + kind for a claim, 80000 + kind for a gift (each kind at most once per shopper).
const CLAIMED_BASE = 70000
const GIFT_BASE = 80000

export function seedCouponState(now: number): CouponState {
  return { kinds: seedCouponKinds.map((k) => ({ ...k })), claims: new Map(), startedAt: now }
}

function claimedKinds(s: CouponState, userId: number | undefined): Set<number> {
  const mine = userId === undefined ? undefined : s.claims.get(userId)
  return new Set(mine?.map((x) => x.couponTypeId))
}

/** A kind as the coupon lists send it, with the shopper's claim state. */
function offerView(k: CouponKind, claimed: Set<number>) {
  const mine = claimed.has(k.couponTypeId) ? 1 : 0
  // `onHome` is the shop's own mark; undefined leaves it out of the answer (cheaper than a rest copy).
  return { ...k, onHome: undefined, typeContent: k.rangeType, state: mine, is_receive: mine }
}

/** Coupons on offer: the coupon centre's (1) or the home popup's (2). */
export function offers(s: CouponState, place: '1' | '2', userId: number | undefined) {
  const claimed = claimedKinds(s, userId)
  return s.kinds.filter((k) => place === '1' || k.onHome).map((k) => offerView(k, claimed))
}

/** The coupons that apply to a goods (the whole shop's, its category's, its own), claimed or not. */
export function offersForGoods(
  s: CouponState,
  goods: { goodsId: number; cid: number },
  userId: number | undefined,
) {
  const claimed = claimedKinds(s, userId)
  return s.kinds
    .filter((k) => k.rangeType === 1 || k.goods_id === goods.goodsId || (k.cid !== 0 && k.cid === goods.cid))
    .map((k) => offerView(k, claimed))
}

/** Claims one coupon of a kind for the user; each kind once per user. */
export function claim(s: CouponState, userId: number, couponTypeId: number, now: number): void {
  const kind = s.kinds.find((k) => k.couponTypeId === couponTypeId) ?? refuse('优惠券不存在')
  const mine = s.claims.get(userId) ?? []
  if (mine.some((x) => x.couponTypeId === kind.couponTypeId)) refuse(ALREADY_CLAIMED_MSG)
  s.claims.set(userId, [...mine, { couponTypeId: kind.couponTypeId, claimedAt: now }])
}

export function ownedCoupons(s: CouponState, userId: number): OwnedCoupon[] {
  const claimed = (s.claims.get(userId) ?? []).flatMap((c) => {
    const kind = s.kinds.find((k) => k.couponTypeId === c.couponTypeId)
    return kind ? [{ id: CLAIMED_BASE + kind.couponTypeId, kind, claimedAt: c.claimedAt }] : []
  })
  const gifts = seedOwnedCoupons
    .filter((g) => g.userId === userId)
    .map((g) => ({ id: GIFT_BASE + g.kind.couponTypeId, kind: g.kind, claimedAt: s.startedAt - g.ageMs }))
  return [...gifts, ...claimed]
}

/** The gifts handed out already spent on an earlier order, by user id: the seed of the spent coupons. */
export function seedSpentCoupons(): Map<number, Set<number>> {
  const spent = new Map<number, Set<number>>()
  for (const g of seedOwnedCoupons) {
    if (!g.spent) continue
    const mine = spent.get(g.userId) ?? new Set<number>()
    mine.add(GIFT_BASE + g.kind.couponTypeId)
    spent.set(g.userId, mine)
  }
  return spent
}

/** An owned coupon's state: 1 usable, 2 spent on an order, 3 expired. */
export function ownedState(c: OwnedCoupon, spent: ReadonlySet<number>, now: number): 1 | 2 | 3 {
  if (spent.has(c.id)) return 2
  return expiresAt(c) <= now ? 3 : 1
}

/**
 * A shopper's coupons of one state tab (1 all, 2 usable, 3 expired) as my coupons reads them: the goods id
 * as text ("0" for a coupon bound to a category or to nothing), the end date of period coupons worked out.
 */
export function ownedList(
  s: CouponState,
  userId: number,
  spent: ReadonlySet<number>,
  tab: 1 | 2 | 3,
  now: number,
) {
  return ownedCoupons(s, userId)
    .map((c) => ({ ...couponRecord(c), goods_id: String(c.kind.goods_id), state: ownedState(c, spent, now) }))
    .filter((c) => tab === 1 || (tab === 2 && c.state === 1) || (tab === 3 && c.state === 3))
}

/** The instant a coupon stops being usable: its kind's end time, or its days from the claim. */
export function expiresAt(c: OwnedCoupon): number {
  if (Number(c.kind.expirationType) === 1) {
    const t = parseShopTime(c.kind.endTime)
    return Number.isNaN(t) ? 0 : t
  }
  return c.claimedAt + Number(c.kind.periodDay) * DAY_MS
}

/** A goods line a coupon may apply to. */
export interface CouponLine {
  goodsId: number
  cid: number
  priceFen: number
  num: number
}

/** The part of the goods total, in fen, that a coupon applies to. */
export function couponBase(kind: CouponKind, lines: CouponLine[]): number {
  return lines
    .filter(
      (l) =>
        Number(kind.rangeType) === 1 ||
        (Number(kind.goods_id) > 0 && l.goodsId === Number(kind.goods_id)) ||
        (Number(kind.cid) > 0 && l.cid === Number(kind.cid)),
    )
    .reduce((n, l) => n + l.priceFen * l.num, 0)
}

export interface UsableCoupon {
  coupon: OwnedCoupon
  /** What it takes off, in fen: its amount, at most the part it applies to. */
  offFen: number
}

/** The user's coupons that lines can take at `now`, leaving out the ones already spent. */
export function usableCoupons(
  s: CouponState,
  userId: number,
  lines: CouponLine[],
  spent: ReadonlySet<number>,
  now: number,
): UsableCoupon[] {
  return ownedCoupons(s, userId).flatMap((c) => {
    if (spent.has(c.id) || expiresAt(c) <= now) return []
    const base = couponBase(c.kind, lines)
    if (base <= 0 || base < fenOf(c.kind.atLeast)) return []
    return [{ coupon: c, offFen: Math.min(fenOf(c.kind.money), base) }]
  })
}

/** An owned coupon as the coupon picker reads it. */
export function couponRecord(c: OwnedCoupon) {
  const { onHome: _onHome, ...k } = c.kind
  return {
    ...k,
    id: c.id,
    endTime: Number(k.expirationType) === 1 ? k.endTime : shopTime(expiresAt(c)),
    typeContent: k.rangeType,
    state: 1,
  }
}
