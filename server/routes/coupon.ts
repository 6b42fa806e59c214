import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { seedCouponKinds, type CouponKind } from '../data/coupons'

/** A claimed coupon: the kind and when it was claimed. */
export interface CouponClaim {
  couponTypeId: number
  claimedAt: number
}

/** Claims of the run, per user id. */
export function couponClaims(ctx: ServerContext): Map<number, CouponClaim[]> {
  return ctx.area('coupon-claims', () => new Map<number, CouponClaim[]>())
}

export function couponKinds(ctx: ServerContext): CouponKind[] {
  return ctx.area('coupon-kinds', () => seedCouponKinds.map((k) => ({ ...k })))
}

export const ALREADY_CLAIMED_MSG = '您已领取过该优惠券'

export function register(api: Hono, ctx: ServerContext): void {
  // Coupons on offer. Open: a signed-out shopper sees every coupon unclaimed. `type` 2 is the home popup's
  // offer, 1 the coupon centre's; the shopper is the token's, never the `user_id` the client sends.
  api.on(['GET', 'POST'], '/coupon/queryCouponList', async (c) => {
    const p = await ctx.readParams(c)
    const type = p.type ?? '1'
    if (type !== '1' && type !== '2') return c.json(ctx.reply.fail('优惠券类型有误'))
    const user = ctx.optionalUser(c)
    const claimed = new Set((user ? couponClaims(ctx).get(user.id) : undefined)?.map((x) => x.couponTypeId))
    const kinds = couponKinds(ctx).filter((k) => type === '1' || k.onHome)
    return c.json(
      ctx.reply.ok(
        kinds.map(({ onHome: _onHome, ...k }) => {
          const mine = claimed.has(k.couponTypeId) ? 1 : 0
          return { ...k, typeContent: k.rangeType, state: mine, is_receive: mine }
        }),
      ),
    )
  })

  // Claims one coupon of a kind for the signed-in shopper; each kind once per shopper.
  api.post('/coupon/add', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    const id = p.couponTypeId ?? ''
    if (!/^\d{1,9}$/.test(id)) return c.json(ctx.reply.fail('优惠券不存在'))
    const kind = couponKinds(ctx).find((k) => k.couponTypeId === Number(id))
    if (!kind) return c.json(ctx.reply.fail('优惠券不存在'))
    const claims = couponClaims(ctx)
    const mine = claims.get(user.id) ?? []
    if (mine.some((x) => x.couponTypeId === kind.couponTypeId))
      return c.json(ctx.reply.fail(ALREADY_CLAIMED_MSG))
    claims.set(user.id, [...mine, { couponTypeId: kind.couponTypeId, claimedAt: Date.now() }])
    return c.json(ctx.reply.ok(null, '领取成功'))
  })
}
