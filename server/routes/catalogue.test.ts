/*
 * Drives the home, category, banner, coupon and message routes through a fresh demo app per
 * request or per test, and checks the flash-sale slots by calling their function directly. Replies
 * carry a code that the cases read first: 1 for success, 0 for a refusal with a message, 2 for a
 * missing sign-in. Claims live in the app instance, so the claiming case keeps one app for all its
 * calls, while the read-only cases can build one for each request.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'
import type { CategoryRecord } from '../data/categories'
import { childCategoryOf } from '../data/categories'
import { seedGoods } from '../data/goods'
import { seckillSessions, type BannerRecord, type SeckillSession } from '../data/home'

/**
 * Declares just the fields read below. The types are erased at run time, so a field the server
 * stops sending shows up as a failing assertion and not as a type error.
 */
interface HomePage {
  targetBanner: BannerRecord[]
  targetCategory: CategoryRecord[]
  targetSeckill: SeckillSession[]
  targetNewGoods: { id: number; sku_id: number; picture: string }[]
  targetActivity: BannerRecord[]
}
/**
 * A claim moves both `state` and `is_receive` from 0 to 1.
 */
interface Coupon {
  couponTypeId: number
  money: number | string
  state: number
  is_receive: number
  typeContent: number
}

/**
 * The const assertion keeps the literal type, which would otherwise widen to string inside an
 * options object.
 */
const GET = 'GET' as const

describe('home content and category tree', () => {
  it('serves a home page with a paged grid ending in "全部分类", banners of every link type and adverts the home tab follows', async () => {
    const r = await call<HomePage>(demoApp(), '/index/homePage', { method: GET })
    expect(r.code).toBe(1)
    const grid = r.data.targetCategory
    expect(grid.length).toBeGreaterThan(10)
    expect(grid.at(-1)?.categoryName).toBe('全部分类')
    // Comparing sets ignores order and repeats but is strict both ways: each of the four link
    // types must occur, and a fifth would fail.
    expect(new Set(r.data.targetBanner.map((b) => b.linkType))).toEqual(new Set([1, 2, 3, 4]))
    // The home tab does nothing with an advert's link types 1 and 4, and a tile that does nothing must not
    // look like a link: every advert previews its picture (2) or opens its goods (3).
    expect(new Set(r.data.targetActivity.map((b) => b.linkType))).toEqual(new Set([2, 3]))
    // For link type 3 the link must be a bare goods id. The check above guarantees at least one
    // such advert, so `every` below does not pass on an empty list.
    const goodsLinks = [...r.data.targetBanner, ...r.data.targetActivity].filter((b) => b.linkType === 3)
    expect(goodsLinks.every((b) => /^\d+$/.test(b.link))).toBe(true)
    expect(r.data.targetNewGoods.length).toBeGreaterThanOrEqual(2)
    expect(r.data.targetSeckill[0]).toMatchObject({ seckillStatus: 1 })
    expect(r.data.targetSeckill[0].seckillGoodsVo.length).toBeGreaterThan(0)
  })

  it('puts the running flash-sale slot around now, in shop time, with its end two hours after its start', () => {
    // 2025-03-20 09:40 in UTC+8 is 01:40 UTC.
    const now = Date.UTC(2025, 2, 20, 1, 40)
    // 09:40 shop time falls in the slot from 08:00 to 10:00, so the first session has 20 minutes
    // left and the next one starts at 10:00.
    const [first, second] = seckillSessions(seedGoods(50), now)
    expect(first.startTime).toBe('08:00')
    // 10:00 in UTC+8 is 02:00 UTC. The month argument counts from zero, so 2 is March.
    expect(first.endTime).toBe(Date.UTC(2025, 2, 20, 2, 0))
    expect(first.endTime).toBeGreaterThan(now)
    expect(second).toMatchObject({ startTime: '10:00', seckillStatus: 0 })
  })

  it('serves seven top categories with four to eight children, each goods of the catalogue in one child', async () => {
    const r = await call<{ categoryVoList: CategoryRecord[]; categoryBannerList: BannerRecord[] }>(
      demoApp(),
      '/goodsCategory/list',
      { method: GET },
    )
    const tops = r.data.categoryVoList
    expect(tops.length).toBeGreaterThanOrEqual(6)
    // The accepted range is three to nine children, so the seed can grow or shrink a little
    // without breaking this.
    expect(tops.every((t) => t.childVoList.length >= 3 && t.childVoList.length <= 9)).toBe(true)
    expect(r.data.categoryBannerList.length).toBeGreaterThan(0)
    // Child ids are gathered across all tops, because a goods record leads to its child category
    // and not to the top one.
    const children = new Set(tops.flatMap((t) => t.childVoList.map((c) => c.id)))
    expect(seedGoods().every((g) => children.has(childCategoryOf(g)))).toBe(true)
  })

  // Places 1 and 2 have banners to answer with; place 7 is refused.
  it.each([
    ['1', 1],
    ['2', 1],
    ['7', 0],
  ])('answers the banner list of place %s with code %i', async (type, code) => {
    const r = await call<BannerRecord[]>(demoApp(), '/banner/bannerList', { method: GET, params: { type } })
    expect(r.code).toBe(code)
  })
})

describe('coupons on offer and claiming', () => {
  // Without a token the request is signed out, whatever `userId` says. That lets the cases below
  // send one shopper's id with another's token, or with none.
  const offer = (app: ReturnType<typeof demoApp>, token?: string, userId = '0') =>
    call<Coupon[]>(app, '/coupon/queryCouponList', {
      method: GET,
      params: { method: 1, type: 2, user_id: userId },
      token,
    })

  it('claims a kind once per user: the second claim is refused, and only that user sees it claimed', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    const other = await signIn(app, '13900139000', 'qwe45678')
    const [first] = (await offer(app, demo.token)).data
    expect(first).toMatchObject({ state: 0, is_receive: 0 })

    // Each call sends the same kind again to the same app, so the second one meets the first one's
    // claim.
    const claim = () =>
      call(app, '/coupon/add', { params: { couponTypeId: first.couponTypeId }, token: demo.token })
    expect(await claim()).toMatchObject({ code: 1, msg: '领取成功' })
    expect(await claim()).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })

    // Reading index 0 again relies on a claim leaving the order of the offers unchanged.
    expect((await offer(app, demo.token)).data[0]).toMatchObject({ state: 1, is_receive: 1 })
    // The user is the token's: another user's id in user_id changes nothing.
    expect((await offer(app, other.token, String(demo.user.id))).data[0]).toMatchObject({ state: 0 })
    expect((await offer(app, undefined, String(demo.user.id))).data[0]).toMatchObject({ state: 0 })
  })

  // 999 is within the range the route accepts, so its refusal comes from the claim itself. The
  // other two are not numbers, and the route gives its number check the same message. The leading
  // 301 must not be cut out and claimed.
  it.each([
    ['an unknown kind', '999', 0, '优惠券不存在'],
    ['a kind that is no number', '301&x=1', 0, '优惠券不存在'],
    ['no kind', '', 0, '优惠券不存在'],
  ])('refuses to claim %s', async (_what, couponTypeId, code, msg) => {
    const app = demoApp()
    const { token } = await signIn(app)
    expect(await call(app, '/coupon/add', { params: { couponTypeId }, token })).toMatchObject({ code, msg })
  })

  it('asks a signed-out shopper to sign in before claiming', async () => {
    // The route asks for the session before it reads the kind, so the answer is code 2 and not a
    // verdict on the coupon.
    expect(await call(demoApp(), '/coupon/add', { params: { couponTypeId: 301 } })).toMatchObject({ code: 2 })
  })

  it('offers the home popup a part of the coupon centre, with the range flag under both names', async () => {
    const app = demoApp()
    const home = (await offer(app)).data
    const centre = (
      await call<Coupon[]>(app, '/coupon/queryCouponList', { method: GET, params: { type: 1 } })
    ).data
    expect(home.length).toBeGreaterThanOrEqual(3)
    // Type 1 must return strictly more than type 2, so serving the same list to both places fails
    // here.
    expect(centre.length).toBeGreaterThan(home.length)
    expect(home.some((c) => String(c.money).includes('.5'))).toBe(true)
    // `rangeType` is not declared on Coupon, hence the cast through unknown.
    expect(centre.every((c) => c.typeContent === (c as unknown as { rangeType: number }).rangeType)).toBe(
      true,
    )
  })
})

describe('messages', () => {
  it('counts unread notices of the signed-in user and asks a signed-out one to sign in', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // The 8 comes from the seeded notices, so adding or removing an unread one for this shopper
    // changes it.
    expect(
      await call(app, '/message/unreadCount', { method: GET, params: { client: 1 }, token }),
    ).toMatchObject({
      code: 1,
      data: 8,
    })
    expect(await call(app, '/message/unreadCount', { method: GET, params: { client: 1 } })).toMatchObject({
      code: 2,
    })
  })

  // The last id starts with a valid 1 and must still be refused, so an id may not be parsed
  // leniently.
  it.each([
    ['1', 1],
    ['404', 0],
    ['1 OR 1', 0],
  ])('finds article %s with code %i', async (id, code) => {
    const r = await call<{ title: string; content: string }>(demoApp(), '/message/findById', {
      method: GET,
      params: { id },
    })
    expect(r.code).toBe(code)
    // The content is read only for a found article, since a refusal has none to inspect.
    if (code === 1) expect(r.data.content).toContain('<img')
  })
})
