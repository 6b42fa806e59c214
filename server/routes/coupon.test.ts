/*
 * Checks the lists of coupons, entry tickets and points vouchers a shopper holds, mostly against
 * the demo user's seeded records. The request's `type` is a tab and not a state: tab 1 shows
 * everything, tab 2 state 1, and tab 3 state 3. State 2 therefore appears under tab 1 alone.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'

interface Owned {
  id: number
  couponName: string
  state: number
  goods_id: string
  sku_id: number
  cid: number
  endTime: string
  expirationType: number
}

/**
 * Joins name and state and sorts, so the comparison ignores the order of the reply but still
 * notices a duplicate.
 */
const names = (rows: Owned[]) => rows.map((r) => `${r.couponName}:${r.state}`).sort()

describe("a shopper's own coupons", () => {
  it.each([
    [1, ['会员回馈券:1', '耳机专享券:1', '家纺品类券:1', '春季焕新券:3', '零食满减券:2']],
    [2, ['会员回馈券:1', '耳机专享券:1', '家纺品类券:1']],
    [3, ['春季焕新券:3']],
  ])('type %s lists the demo user’s coupons of that tab', async (type, expected) => {
    const app = demoApp()
    const { token } = await signIn(app)
    const r = await call<Owned[]>(app, '/coupon/findByType', { token, params: { type, billType: 0 } })
    expect(r.code).toBe(1)
    expect(names(r.data)).toEqual([...expected].sort())
  })

  it('sends each binding and the end date of a period coupon; a claim joins the usable ones', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // Claims a kind the demo user does not hold yet; it must turn up below as a usable coupon.
    await call(app, '/coupon/add', { token, params: { couponTypeId: 304 } })
    const r = await call<Owned[]>(app, '/coupon/findByType', { token, params: { type: 2, billType: 0 } })
    const by = (name: string) => r.data.find((c) => c.couponName === name)!
    // A binding that does not apply is sent as zero: the string '0' for `goods_id`, the number 0
    // for `cid`.
    expect(by('耳机专享券')).toMatchObject({ goods_id: '1004', sku_id: 50003, cid: 0 })
    // This end date is worked out from a period, so only its format is fixed here, unlike the set
    // date of the next coupon.
    expect(by('耳机专享券').endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(by('家纺品类券')).toMatchObject({ goods_id: '0', cid: 3, endTime: '2030-09-30 23:59:59' })
    expect(by('会员回馈券')).toMatchObject({ goods_id: '0', cid: 0 })
    expect(by('数码好物券')).toMatchObject({ state: 1, goods_id: '0', cid: 4 })
    expect(new Set(r.data.map((c) => c.id)).size).toBe(r.data.length)
  })

  // The last row leaves `billType` out: the ticket list refuses that, whereas the coupon list
  // defaults it to 0.
  it.each([
    ['/coupon/findByType', { type: 4, billType: 0 }, '优惠券状态有误'],
    ['/coupon/findByType', { type: 1, billType: 1 }, '优惠券类型有误'],
    ['/bill/bill/findByType', { type: 0, billType: 1 }, '券状态有误'],
    ['/bill/bill/findByType', { type: 1, billType: 0 }, '券类型有误'],
    ['/bill/bill/findByType', { type: 1 }, '券类型有误'],
  ])('%s refuses %o', async (path, params, msg) => {
    const app = demoApp()
    const { token } = await signIn(app)
    expect(await call(app, path, { token, params })).toMatchObject({ code: 0, msg })
  })

  it.each(['/coupon/findByType', '/bill/bill/findByType'])(
    '%s answers code 2 without a token',
    async (path) => {
      // A `billType` of 1 would be refused with code 0 on the coupon path, so code 2 shows that
      // the session is checked first.
      expect(await call(demoApp(), path, { params: { type: 1, billType: 1 } })).toMatchObject({ code: 2 })
    },
  )
})

describe('entry tickets and points vouchers', () => {
  it.each([
    [1, 1, [1, 2, 3]],
    [1, 2, [1]],
    [1, 3, [3]],
    [2, 1, [1, 2, 3]],
    [2, 2, [1]],
    [2, 3, [3]],
  ])('billType %s, type %s: states %o', async (billType, type, states) => {
    const app = demoApp()
    const { token } = await signIn(app)
    const r = await call<{ state: number; couponName: string; endTime: string }[]>(
      app,
      '/bill/bill/findByType',
      { token, params: { type, billType } },
    )
    expect(r.code).toBe(1)
    // The order counts here: states come back as 1, 2, 3.
    expect(r.data.map((b) => b.state)).toEqual(states)
    expect(r.data.every((b) => b.couponName === (billType === 1 ? '甄选入场券' : '积分入场券'))).toBe(true)
  })

  it('a shopper without any holds none', async () => {
    const app = demoApp()
    const { token } = await signIn(app, '13900139000', 'qwe45678')
    // Holding nothing is a success with an empty array, not a refusal.
    const r = await call<unknown[]>(app, '/bill/bill/findByType', { token, params: { type: 1, billType: 1 } })
    expect(r).toMatchObject({ code: 1, data: [] })
  })
})
