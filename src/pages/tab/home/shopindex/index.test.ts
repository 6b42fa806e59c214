/*
 * Mounts the home page on a fake shop and checks what it draws, which requests it sends and where
 * a tap leads. A test sets up its transport before `open()`, since the first requests leave while
 * the page opens, then lets them settle and goes on with clicks, a list reload or picture events.
 * A later answer is faked by changing a variable that the transport reads on each request. The
 * store starts fresh for each test, but the picture viewer's nodes sit in `document`, outside the
 * mounted page, so they outlive a test and the order of the blocks matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport } from '@/common/api/fake-transport'
import type { GoodsCard } from '@/components/types'
import { useStore } from '@/store'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openPage, settle } from '@/test/pages'
import type { HomePage } from '@/shop/catalogue/types'
import PagingList from '@/components/paging-list/PagingList.vue'
import { breakPath, expectRecovery, FAULTS } from '@/shop/catalogue/test-faults'
import * as catalogue from '@/shop/catalogue/api'
import ShopIndex from './index.vue'
import { inviteCodesOf } from './invite'

/**
 * Opened with a leading slash, while `top().route` reports the same path without one.
 */
const HOME = '/pages/tab/home/shopindex/index'

/**
 * The query is appended as it is, so it must bring its own "?". `el` is a function because the DOM
 * changes between steps and each lookup must start from the current page; it isn't called `top`,
 * as that name already gives the route on top of the stack.
 */
async function open(query = '') {
  const t = await openPage(ShopIndex, HOME + query)
  await settle()
  const top = () => t.wrapper.find('[data-top]')
  return { ...t, el: top }
}

/** A shop whose home content is the given fixture; everything else answers an empty success. */
function fixtureShop(home: HomePage | (() => HomePage)) {
  return useFakeTransport((req) => {
    const path = req.url.pathname
    // A function is called again for each request, so a test can change the content between two
    // loads; a plain object gives the same answer each time.
    if (path.endsWith('/index/homePage'))
      return { body: { code: 1, msg: '', data: typeof home === 'function' ? home() : home } }
    if (path.endsWith('/goods/pageList'))
      return { body: { code: 1, msg: '', data: { records: [], total: 0 } } }
    // The banner list lands here too and gets an empty list.
    return { body: { code: 1, msg: '', data: [] } }
  })
}

/**
 * The picture number cycles through 0 to 7: `card(1011, 50010)` gets `goods/g3.png`, as 1011 % 8
 * is 3. Without a second argument `sku_id` stays undefined, which the goods link has to cope with.
 */
const card = (id: number, sku_id?: number): GoodsCard => ({
  id,
  sku_id,
  picture: `goods/g${id % 8}.png`,
  goodsName: `新品${id}`,
  price: 10,
})

beforeEach(freshStore)

describe("the demo shop's adverts", () => {
  // The picture viewer is one instance for the whole file: these run before any test takes its nodes away.
  // An advert is drawn as a promotion tile, so a tap on any of them must lead somewhere: its goods or its poster.
  it.each([0, 1, 2, 3])('advert %i opens its goods or previews its poster', async (i) => {
    useDemoServer()
    const t = await open()
    const ads = t.el().findAll('.shopindex__ad')
    // Pins the count to the four indexes of the table above; a fifth advert would otherwise go
    // untested.
    expect(ads).toHaveLength(4)
    // Asks the same demo server again to learn which advert stands at position i; the page keeps
    // the order of the answer.
    const content = await catalogue.homePage()
    const advert = content.kind === 'done' ? content.data?.targetActivity?.[i] : undefined
    await ads[i].trigger('click')
    await settle()
    const poster = `/oss/${advert?.link ?? ''}`
    // Searches the whole document, because the viewer's pictures are not inside the page's
    // wrapper.
    const previewed = () =>
      [...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))
    // Still being on the home route means that the tap should have opened a poster. The wait below
    // ends on a route change, on the poster or after 40 rounds of 100 ms, about 4 seconds.
    const home = () => t.top().route === 'pages/tab/home/shopindex/index'
    // The viewer's code comes on first use, which can take a while: wait for it on the real clock.
    for (let k = 0; k < 40 && home() && !previewed().includes(poster); k++)
      await new Promise((r) => setTimeout(r, 100))
    if (!home()) expect(t.top().route).toBe('pages/goods/goodsdetail/goods-detail/index')
    else expect(previewed()).toEqual([expect.stringMatching(/^\/oss\/poster\/p\d\.jpg$/)])
    // The pattern above proves that exactly one poster is open; this proves that it is the poster
    // of the tapped advert and not a neighbour's.
    if (home()) expect(previewed()).toEqual([poster])
  })
})

describe('home tab: signed out and signed in', () => {
  it('signed out: no badge, the sign-in bar, and the message icon leads to the sign-in page', async () => {
    const server = useDemoServer()
    const t = await open()
    expect(t.el().find('.shopindex__badge').exists()).toBe(false)
    expect(t.el().text()).toContain('欢迎加入,请登录/注册享超值优惠!')
    expect(server.requestsTo('/message/unreadCount')).toHaveLength(0)
    await t.el().find('.shopindex__msg').trigger('click')
    await flushPromises()
    expect(t.top().route).toBe('pages/user/login/login-password/index')
  })

  it('a user restored at launch: unread count and cart badge on show, then the content; no coupon popup', async () => {
    const server = useDemoServer()
    // Signing in before the page exists means that the watcher in `useCouponOffer` sees no change
    // of `isLogin`, so no offer is asked for.
    await signInForTest()
    const t = await open()
    expect(t.el().find('.shopindex__badge').text()).toBe('8')
    expect(t.el().text()).not.toContain('欢迎加入')
    // The show hook asks for the unread count and the cart count, then the content.
    const paths = server.requests.map((r) => r.path)
    const unread = paths.indexOf('/message/unreadCount')
    // Above 0 also rules out -1, the result when the request was never sent.
    expect(unread).toBeGreaterThan(0)
    expect(paths.slice(unread)).toEqual(expect.arrayContaining(['/cart/getTotal', '/index/homePage']))
    // Both paths were found above, so a total of two means that each was asked for once, with no
    // repeat by a second hook.
    expect(paths.filter((p) => p === '/message/unreadCount' || p === '/cart/getTotal')).toHaveLength(2)
    expect(server.requestsTo('/coupon/queryCouponList')).toHaveLength(0)
  })

  it('a live sign-in opens the coupon offer once; the sign-in bar goes at once', async () => {
    const server = useDemoServer()
    const t = await open()
    // Here the page is already open, so `isLogin` turns from false to true under its watcher,
    // which is what opens the offer.
    await signInForTest()
    await settle()
    expect(t.el().text()).not.toContain('欢迎加入')
    // The popup's code loads on the first sign-in.
    await vi.waitFor(() => expect(t.el().find('.ulo-coupon').exists()).toBe(true), { timeout: 3000 })
    // Comparing the whole list checks the number of requests together with the query: a sign-in
    // that waited for the popup's code must still ask just once.
    expect(server.requestsTo('/coupon/queryCouponList').map((r) => r.query)).toEqual([
      { method: '1', user_id: '10001', type: '2' },
    ])
    expect(t.el().find('.ulo-coupon').text()).toContain('新人专享券')
    // Signing out and in again is another live change.
    useStore().logout()
    // Lets the watcher see the signed-out state. If both changes fell into one flush, it would
    // find true before and after and would not run.
    await settle()
    await signInForTest()
    await settle()
    expect(server.requestsTo('/coupon/queryCouponList')).toHaveLength(2)
  })

  it('shows an unread count of 150 as it is', async () => {
    useFakeTransport((req) =>
      req.url.pathname.endsWith('/message/unreadCount')
        ? { body: { code: 1, msg: '', data: 150 } }
        : {
            body: {
              code: 1,
              msg: '',
              data: req.url.pathname.endsWith('/goods/pageList') ? { records: [] } : {},
            },
          },
    )
    // Written straight into the store before opening, so the page starts signed in without any
    // sign-in request.
    useStore().updateUserInfo({ id: 5, token: 't' })
    const t = await open()
    // The number is not shortened to something like "99+".
    expect(t.el().find('.shopindex__badge').text()).toBe('150')
  })
})

describe('home content', () => {
  it('shows two of three new goods; a picture opens that goods detail, not the new-goods list', async () => {
    // Three cards against the page's limit of two. The first has no `sku_id`, which the detail
    // link below turns into '0'.
    fixtureShop({ targetNewGoods: [card(1001), card(1011, 50010), card(1021)] })
    const t = await open()
    const pics = t.el().findAll('.shopindex__new-pic')
    expect(pics).toHaveLength(2)
    await pics[0].trigger('click')
    await flushPromises()
    expect(t.top()).toEqual({
      route: 'pages/goods/goodsdetail/goods-detail/index',
      query: { sku_id: '0', goods_id: '1001' },
    })
    // The picture lies within the tile that opens the list, so its click must not also set off the
    // tile's own.
    expect(t.routes()).not.toContain('pages/goods/goods-list/index')
  })

  it('the new-goods tile opens the list of new goods', async () => {
    fixtureShop({ targetNewGoods: [card(1001)] })
    const t = await open()
    await t.el().find('.shopindex__new').trigger('click')
    await flushPromises()
    expect(t.top()).toEqual({ route: 'pages/goods/goods-list/index', query: { isNew: '1' } })
  })

  it('keeps new goods and adverts when a later answer has none, and empties the swiper with empty banners', async () => {
    // Kept in an array so that its one element can be swapped later; the function given to
    // `fixtureShop` reads it at request time.
    const answers: HomePage[] = [
      {
        targetNewGoods: [card(1001), card(1002)],
        targetActivity: [{ imgUrl: 'advert/a1.png', linkType: 1 }],
        targetBanner: [{ imgUrl: 'banner/b1.jpg', linkType: 1 }],
      },
    ]
    fixtureShop(() => answers[0])
    const t = await open()
    expect(t.el().findAll('.ko-swiper__item')).toHaveLength(1)
    // All three lists come back empty, yet `getIndexData` treats them differently: new goods and
    // adverts are replaced only by a list with entries, while banners are replaced by an empty one
    // too.
    answers[0] = { targetNewGoods: [], targetActivity: [], targetBanner: [] }
    // A pull-down queries the content again; the banner list answers an empty list too.
    await (t.wrapper.findComponent(PagingList).vm as unknown as { reload(): void }).reload()
    await settle()
    expect(t.el().findAll('.shopindex__new-pic')).toHaveLength(2)
    expect(t.el().findAll('.shopindex__ad')).toHaveLength(1)
    expect(t.el().findAll('.ko-swiper__item')).toHaveLength(0)
  })

  it('hands the flash-sale block the first five of seven slots', async () => {
    // Start times run from "00:00" to "12:00" in steps of two hours, and the ids from 1 to 7, so
    // the ids alone show which slots were cut off.
    const slots = Array.from({ length: 7 }, (_, i) => ({
      id: i + 1,
      startTime: `${String(i * 2).padStart(2, '0')}:00`,
      endTime: Date.now() + 3600_000,
      seckillStatus: i === 0 ? 1 : 0,
      seckillGoodsVo: [],
    }))
    fixtureShop({ targetSeckill: slots })
    const t = await open()
    // The block's code loads after the first screen; on a busy machine that takes a moment.
    const block = () =>
      t.wrapper.findComponent({ name: 'UloSeckill' }).vm as unknown as { seckillData: { id: number }[] }
    await vi.waitFor(() => expect(block().seckillData.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]))
  })

  it.each([
    [
      'an advert with a picture link previews it at once, without the permission prompt',
      2,
      'poster/p2.jpg',
      'preview',
    ],
    ['an advert with an article link does nothing', 4, '1', 'stay'],
    ['an advert with a goods link opens the goods detail', 3, '1018', 'goods'],
    ['an advert whose goods link is no id does nothing', 3, '1018&coupon=1', 'stay'],
  ])('%s', async (_what, linkType, link, outcome) => {
    // The advert is the one piece of content, so whatever the tap does comes from its `linkType`
    // and `link`.
    fixtureShop({ targetActivity: [{ imgUrl: 'advert/a1.png', linkType, link }] })
    const { interactionLog } = await import('@/platform/kit')
    const t = await open()
    await t.el().find('.shopindex__ad').trigger('click')
    await settle()
    expect(interactionLog.modals).toHaveLength(0)
    const shown = () =>
      [...document.querySelectorAll('.van-image-preview img')].map((img) => img.getAttribute('src'))
    // Only this outcome has to wait, as the viewer appears some time after the tap.
    if (outcome === 'preview') await vi.waitFor(() => expect(shown()).toContain('/oss/poster/p2.jpg'))
    // A preview lies over the page and does not change the route, so "preview" and "stay" both
    // expect the home.
    const expected =
      outcome === 'goods' ? 'pages/goods/goodsdetail/goods-detail/index' : 'pages/tab/home/shopindex/index'
    expect(t.top().route).toBe(expected)
    // The viewer's nodes would otherwise stay in the document and show this row's poster to the
    // next one.
    document.querySelectorAll('.van-image-preview').forEach((n) => n.remove())
  })
})

describe('pictures of the launch screen', () => {
  /** Addresses of the pictures that wait for the first banner picture. */
  const others = (t: Awaited<ReturnType<typeof open>>) =>
    [
      ...t.el().findAll('.shopindex__ad img'),
      ...t.el().findAll('.shopindex__new-pic img'),
      ...t.el().findAll('.ko-grid__pic'),
      ...t.el().findAll('.kit-tab-bar__icon img'),
      ...t.el().findAll('.ko-swiper__img').slice(1),
      t.el().find('.shopindex__quan'),
    ].map((img) => img.attributes('src'))

  // An error has to release the others as well, or one broken banner would leave the rest of the
  // page without pictures.
  it.each(['load', 'error'])('wait for the first banner picture and follow its %s', async (settled) => {
    useDemoServer()
    const t = await open()
    const first = t.el().find('.ko-swiper__img')
    expect(first.attributes('src')).toBe('/oss/banner/b1.jpg')
    const waiting = others(t)
    // Adverts, new goods, categories, tab icons, the other slides and the coupon tile.
    expect(waiting.length).toBeGreaterThan(15)
    // A missing `src`, rather than an empty one, shows that no address has been set on the picture
    // yet.
    expect(waiting.every((src) => src === undefined)).toBe(true)
    expect(t.el().find('.shopindex__new').attributes('style') ?? '').not.toContain('new-bg.png')
    await first.trigger(settled)
    // Collects the pictures anew, so the check reads the attributes as they are after the event.
    expect(others(t).every((src) => typeof src === 'string' && src.length > 0)).toBe(true)
    expect(t.el().find('.shopindex__new').attributes('style')).toContain('home/new-bg.png')
  })

  // Without banners no first picture can ever fire an event, so `getIndexData` has to release the
  // waiting pictures itself.
  it('load at once when the home content has no banners', async () => {
    fixtureShop({ targetActivity: [{ imgUrl: 'advert/a1.png', linkType: 1 }], targetBanner: [] })
    const t = await open()
    expect(t.el().find('.shopindex__ad img').attributes('src')).toBe('/oss/advert/a1.png')
  })
})

describe('later home answers', () => {
  // The first row swaps two banners: the lengths match, so only the JSON comparison in
  // `replaceIfChanged` can notice the change. The second row differs in length already.
  it.each([
    [
      'the same number of other banners',
      ['banner/b1.jpg', 'banner/b2.jpg'],
      ['banner/b2.jpg', 'banner/b1.jpg'],
    ],
    ['fewer banners', ['banner/b1.jpg', 'banner/b2.jpg'], ['banner/b3.jpg']],
  ])('a later answer with %s replaces what the swiper shows', async (_what, before, after) => {
    let banners = before
    // Built at each request from the current `banners`, so the assignment further down reaches
    // both paths.
    const records = () => banners.map((imgUrl) => ({ imgUrl, linkType: 1 }))
    // The banner list and the home content agree, as the shop's do.
    useFakeTransport((req) => {
      const path = req.url.pathname
      if (path.endsWith('/index/homePage'))
        return { body: { code: 1, msg: '', data: { targetBanner: records() } } }
      if (path.endsWith('/banner/bannerList')) return { body: { code: 1, msg: '', data: records() } }
      return { body: { code: 1, msg: '', data: { records: [], total: 0 } } }
    })
    const t = await open()
    expect(t.el().find('.ko-swiper__img').attributes('src')).toBe(`/oss/${before[0]}`)
    banners = after
    await (t.wrapper.findComponent(PagingList).vm as unknown as { reload(): void }).reload()
    await settle()
    expect(t.el().findAll('.ko-swiper__item')).toHaveLength(after.length)
    expect(t.el().find('.ko-swiper__img').attributes('src')).toBe(`/oss/${after[0]}`)
  })
})

describe('home answers it cannot use', () => {
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }, []],
    ['a text where the content belongs', { code: 1, msg: '', data: '<html>' }, ['服务器错误!']],
  ])('%s leaves the screen as it was and shows only a failure toast', async (_what, later, shown) => {
    let answer: unknown = {
      code: 1,
      msg: '',
      data: { targetBanner: [{ imgUrl: 'banner/b1.jpg', linkType: 1 }] },
    }
    useFakeTransport((req) => {
      const path = req.url.pathname
      if (path.endsWith('/index/homePage')) return { body: answer }
      // Answers with the unusable body from the start, so the banner on screen can only have come
      // from the home content.
      if (path.endsWith('/banner/bannerList')) return { body: later }
      return { body: { code: 1, msg: '', data: { records: [], total: 0 } } }
    })
    const t = await open()
    const { interactionLog } = await import('@/platform/kit')
    // Drops the toasts of the opening, where the banner list has already failed once; just those
    // of the reload count.
    interactionLog.toasts.length = 0
    answer = later
    await (t.wrapper.findComponent(PagingList).vm as unknown as { reload(): void }).reload()
    await settle()
    expect(t.el().find('.ko-swiper__img').attributes('src')).toBe('/oss/banner/b1.jpg')
    // The set folds equal toasts into one, since more than one request of a reload may fail with
    // the same words.
    expect([...new Set(interactionLog.toasts.map((toast) => toast.title))]).toEqual(shown)
  })
})

describe('the flash-sale block when the home content does not come', () => {
  const NO_SALE = '亲，这个时间段没有要秒杀的商品噢~'

  it.each(FAULTS)('%s: no "no flash sale" line until an answer, then the slots', async (fault) => {
    const shop = breakPath('/index/homePage', fault)
    const t = await open()
    // The banner list still answers: its first picture arriving lets the late block be created.
    await vi.waitFor(() => expect(t.el().find('.ko-swiper__img').exists()).toBe(true))
    await t.el().find('.ko-swiper__img').trigger('load')
    const block = () => t.el().find('.ulo-seckill')
    await vi.waitFor(() => expect(block().exists()).toBe(true))
    await settle()
    // An unread home content must not pass for a shop without a sale: the block has no slots, but
    // `failed` tells it why.
    expect(block().text()).not.toContain(NO_SALE)
    expect(block().find('.ulo-seckill__row').exists()).toBe(false)
    await expectRecovery(fault, shop, block, '.ulo-seckill__row')
  })
})

describe('invitation codes', () => {
  // Traced by `split('=')[1]`: "c=XY9=tail" gives "XY9", and "nocode" has no second part, so it
  // gives an empty code. The last scene is broken percent-encoding, read as it came, and has no
  // "=" either.
  it.each([
    ['?invite_code=AB12', 'AB12'],
    [`?scene=${encodeURIComponent('code=XY9')}`, 'XY9'],
    [`?scene=${encodeURIComponent('nocode')}`, ''],
    [`?invite_code=AB12&scene=${encodeURIComponent('c=XY9=tail')}`, 'XY9'],
    ['?scene=%E0%A4%A', ''],
  ])('the launch query %s leaves the invite code %j', async (query, code) => {
    useDemoServer()
    // A value from before makes the empty results telling: the launch query must overwrite it, not
    // merely leave it alone.
    useStore().set_invite_code('before')
    await open(query)
    expect(useStore().invite_code).toBe(code)
  })

  it('reads the codes in order, invite_code first', () => {
    // "a%3DS" decodes to "a=S", whose second part is "S".
    expect(inviteCodesOf({ scene: 'a%3DS', invite_code: 'I' })).toEqual(['I', 'S'])
    expect(inviteCodesOf({})).toEqual([])
  })
})
