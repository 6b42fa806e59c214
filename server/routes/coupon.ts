import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { maybeSignedIn, signedIn } from '../http/session'
import type { Shop } from '../shop'
import { claim, offers, ownedList } from '../shop/coupon'

export function register(api: Hono, shop: Shop): void {
  // Coupons on offer. Open: a signed-out shopper sees every coupon unclaimed. `type` 2 is the home popup's
  // offer, 1 the coupon centre's; the shopper is the token's, never the `user_id` the client sends.
  api.on(['GET', 'POST'], '/coupon/queryCouponList', async (c) => {
    const place = (await readInput(c)).choice('type', ['1', '2'], '优惠券类型有误', '1')
    return c.json(ok(offers(shop.state.coupons, place, maybeSignedIn(c, shop)?.id)))
  })

  // Claims one coupon of a kind for the signed-in shopper; each kind once per shopper.
  api.post('/coupon/add', async (c) => {
    const user = signedIn(c, shop)
    const kind = (await readInput(c)).int('couponTypeId', {
      min: 0,
      max: 999999999,
      digits: 9,
      msg: '优惠券不存在',
    })
    claim(shop.state.coupons, user.id, kind, shop.clock.now())
    return c.json(ok(null, '领取成功'))
  })

  // The signed-in shopper's own coupons of one state tab: `type` 1 all, 2 usable, 3 expired; `billType` 0
  // (entry tickets and points vouchers have their own list).
  api.post('/coupon/findByType', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const tab = Number(q.choice('type', ['1', '2', '3'], '优惠券状态有误'))
    q.choice('billType', ['0'], '优惠券类型有误', '0')
    const spent = shop.state.orders.usedCoupons.get(user.id) ?? new Set<number>()
    return c.json(ok(ownedList(shop.state.coupons, user.id, spent, tab as 1 | 2 | 3, shop.clock.now())))
  })
}
