import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import {
  emit,
  interactionLog,
  navigateBack,
  navigateTo,
  on,
  off,
  reLaunch,
  setTransport,
} from '@/platform/kit'
import * as stack from '@/platform/kit/page-stack'
import { pageShareContent } from '@/platform/kit/hooks'
import { mountPageForTests } from '@/platform/kit/testing'
import { signInForTest, useDemoServer, type DemoServer } from '@/test/demo-server'
import type { GoodsDetail } from '@/shop/goods/types'
import KoShare from '@/shop/goods/components/ko-share/KoShare.vue'
import type { ShareInfo } from '@/shop/goods/types'
import Page from './index.vue'
import { ratioText, toGoodsInfo } from '@/shop/goods/goods-info'
import { readGoodsDetailQuery } from '@/shop/goods/detail-query'
import { settle, useDetailTestBed } from '@/shop/goods/detail-test-bed'

// Navigation the page asks for is recorded; the page stack itself stays real.
vi.mock('@/platform/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/platform/kit')>()
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return {
    ...kit,
    navigateTo: vi.fn(ok),
    navigateBack: vi.fn(ok),
    reLaunch: vi.fn(ok),
    switchTab: vi.fn(ok),
  }
})

const PATH = 'pages/goods/goodsdetail/goods-detail/index'
const toasts = () => interactionLog.toasts.map((t) => t.title)
const opened = () => vi.mocked(navigateTo).mock.calls.map((c) => c[0].url)
const top = (w: VueWrapper) => w.find('[data-top]')

const mounted = useDetailTestBed(
  ['setTimeout', 'clearTimeout'],
  [vi.mocked(navigateTo), vi.mocked(navigateBack)],
)
async function mountDetail(query: string, routes = false): Promise<VueWrapper> {
  const w = await mountPageForTests(Page, {
    url: `/${PATH}?${query}`,
    row: { customBar: true },
    routes: routes ? [{ path: PATH, title: '', customBar: true }] : [],
  })
  mounted.push(w)
  return w
}

async function openDetail(query: string, o: { signedIn?: boolean; server?: DemoServer } = {}) {
  const server = o.server ?? useDemoServer()
  if (o.signedIn) await signInForTest()
  const w = await mountDetail(query)
  await settle()
  return { w, server }
}

describe('the goods record of the page', () => {
  it('renames the server record: the shown price is the record price, the popup price its shop_price', () => {
    const record = {
      goodsName: '阳光玫瑰葡萄',
      imgIdArray: '',
      description: 'a.png',
      price: '39.90',
      shop_price: '45.00',
      rawPrice: '59.00',
      makerPrice: '36.00',
      videoUrl: 'v.webm',
      videoPic: 'v.png',
      realSales: 12,
      type: 1,
    } as GoodsDetail
    expect(toGoodsInfo(record)).toMatchObject({
      name: '阳光玫瑰葡萄',
      shop_price: '39.90',
      member_price: '39.90',
      price: '45.00',
      market_price: '59.00',
      makerPrice: '36.00',
      video: 'v.webm',
      video_img: 'v.png',
      sales_sum: 12,
      number: 1,
      stock: 0,
    })
  })

  it('shows the record price with money and the list price struck through', async () => {
    const { w } = await openDetail('goods_id=1002&sku_id=50001')
    const text = top(w).find('.price').text().replace(/\s/g, '')
    expect(text).toBe('￥82.35¥126')
    expect(top(w).text()).toContain('五常大米 5kg')
    expect(top(w).text()).toContain('规格简装 现货，1件')
  })

  it.each([
    [0.57, '57'],
    [0.575, '57.5'],
    [0.5714285, '57.14'],
    [0, '0'],
    [1, '100'],
    ['0.3', '30'],
    [undefined, null],
    [null, null],
  ])('shows the good-review rate %j as %j', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text)
  })
})

describe('the media', () => {
  it('a goods with a video starts on its slide; the switch moves between video and pictures; play starts it 200 ms later', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    const { w } = await openDetail('goods_id=1002')
    const media = () => top(w).find('.media')
    const active = () => media().find('.media__switch .is-active').text()
    const position = () => media().find('.media__count').text()
    expect(active()).toBe('视频')
    expect(position()).toMatch(/^1\/[1-9]\d*$/)
    await media().findAll('.media__switch span')[1].trigger('click')
    expect(active()).toBe('图片')
    expect(position()).toMatch(/^2\//)
    await media().find('[aria-label="播放视频"]').trigger('click')
    expect(media().find('video#myVideo').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(199)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(play).toHaveBeenCalledTimes(1)
    await media().find('video').trigger('ended')
    expect(media().find('video').exists()).toBe(false)
    play.mockRestore()
  })
})

describe('the query', () => {
  it.each([
    [{ goods_id: '25' }, { goods_id: '25', sku_id: '0', share: false }],
    [
      { goods_id: '25', sku_id: '0' },
      { goods_id: '25', sku_id: '0', share: false },
    ],
    [
      { goods_id: '25', sku_id: '' },
      { goods_id: '25', sku_id: '0', share: false },
    ],
    [
      { goods_id: '25', sku_id: '501', type: 'share' },
      { goods_id: '25', sku_id: '501', share: true },
    ],
    [{ scene: 'goods_id%3D25' }, { goods_id: '25', sku_id: '0', share: true }],
    [{ goods_id: '90071992547409931' }, { goods_id: '90071992547409931', sku_id: '0', share: false }],
    [{ goods_id: '1&type=share' }, null],
    [{ goods_id: '25', sku_id: '5x' }, null],
    [{ goods_id: '' }, null],
    [{ scene: '%E0%A4%A' }, null],
  ])('%j reads as %j', (query, expected) => {
    expect(readGoodsDetailQuery(query)).toEqual(expected)
  })

  it.each([
    ['a mini-program code', 'scene=goods_id%3D1002', true],
    ['a share link', 'goods_id=1002&type=share', true],
    ['a plain link', 'goods_id=1002', false],
  ])('opened from %s, the back button relaunches the home tab: %s', async (_, query, share) => {
    vi.mocked(reLaunch).mockClear()
    const { w, server } = await openDetail(query)
    expect(server.requestsTo('/goods/details').map((r) => r.query.id)).toEqual(['1002'])
    await top(w).find('[aria-label="返回"]').trigger('click')
    expect(vi.mocked(reLaunch).mock.calls.map((c) => c[0].url)).toEqual(
      share ? ['/pages/tab/home/shopindex/index'] : [],
    )
    expect(navigateBack).toHaveBeenCalledTimes(share ? 0 : 1)
  })

  it('a goods id that is no digit text sends nothing, goes back and says why', async () => {
    const { w, server } = await openDetail('goods_id=abc')
    expect(server.requestsTo('/goods/details')).toHaveLength(0)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('获取详情失败')
    expect(top(w).find('.loading-overlay').exists()).toBe(false)
  })
})

describe('failed details', () => {
  it('a goods off the shelf says so, renders nothing of it and goes back 800 ms later', async () => {
    const server = useDemoServer()
    await mountDetail('goods_id=1012')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(700)
    expect(toasts()).toEqual(['该商品已下架'])
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(server.requestsTo('/goods/details')[0].query).toEqual({ id: '1012' })
  })

  it('a refused detail goes back at once and toasts "获取详情失败" 300 ms later', async () => {
    useDemoServer()
    await mountDetail('goods_id=99999999')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['获取详情失败'])
  })

  it('the reason still shows 300 ms after the refused page has really gone, and not before', async () => {
    useDemoServer()
    await mountDetail('goods_id=1001', true)
    await settle()
    // This time going back really closes the refused page, stopping every timer of its own.
    vi.mocked(navigateBack).mockImplementationOnce((o) => stack.navigateBack(o))
    await stack.navigateTo({ url: `/${PATH}?goods_id=99999999` })
    await flushPromises()
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual([PATH])
    await vi.advanceTimersByTimeAsync(299)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['获取详情失败'])
  })

  it('no answer at all clears the overlay and offers a reload instead of hanging behind the mask', async () => {
    const server = useDemoServer()
    const real = server.app.fetch
    let down = true
    setTransport(async (req) => {
      if (down && req.url.includes('/goods/details')) throw new Error('offline')
      return real(req)
    })
    const w = await mountDetail('goods_id=1001')
    await settle()
    expect(top(w).find('.loading-overlay').exists()).toBe(false)
    expect(top(w).text()).toContain('获取详情失败')
    down = false
    await top(w).find('.failed__retry').trigger('click')
    await settle()
    expect(top(w).text()).toContain('立即购买')
  })

  it('an older answer never overwrites a newer one', async () => {
    const server = useDemoServer()
    const user = await signInForTest()
    const real = server.app.fetch
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    setTransport(async (req) => {
      if (req.url.includes('/goods/details') && ++calls === 1) {
        const answer = await real(req)
        await held
        return answer
      }
      return real(req)
    })
    const w = await mountDetail('goods_id=1002')
    await flushPromises()
    // Collected meanwhile: the second answer says so, the first (older) one does not.
    await real(
      new Request('http://localhost/corva-app/api/v1/collect/handleCollect', {
        method: 'POST',
        headers: { TOKEN: String(user.token), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'dataId=1002',
      }),
    )
    emit('refreshAddress')
    await settle()
    expect(top(w).find('.name__collect').text()).toBe('已收藏')
    release()
    await settle()
    expect(top(w).find('.name__collect').text()).toBe('已收藏')
  })
})

describe('the sign-in gate', () => {
  it.each([
    ['collect', '.name__collect', '/collect/handleCollect'],
    ['add to cart', '.toolbar__cart', '/cart/add'],
    ['buy now', '.toolbar__buy', null],
    ['coupons', '.row__get', '/coupon/add'],
  ])('a signed-out tap on %s sends nothing and opens the sign-in page', async (_, selector, path) => {
    const { w, server } = await openDetail('goods_id=1002')
    await top(w).find(selector).trigger('click')
    await flushPromises()
    // The cart and buy buttons open the popup first; its button is the gated step.
    const confirm = top(w).find('.specs__btn')
    if (confirm.exists()) await confirm.trigger('click')
    await settle()
    if (path) expect(server.requestsTo(path)).toHaveLength(0)
    expect(opened()).toEqual(['/pages/user/login/login-password/index'])
    expect(top(w).find('.coupon-popup').exists()).toBe(false)
  })

  it('customer service does nothing for a signed-out shopper and opens the chat for a signed-in one', async () => {
    localStorage.setItem('issj', '1')
    const out = await openDetail('goods_id=1002')
    await top(out.w).find('.toolbar__icon').trigger('click')
    expect(opened()).toEqual([])
    for (const w of mounted.splice(0)) w.unmount()
    stack.__resetPageStackForTests()
    const signed = await openDetail('goods_id=1002', { signedIn: true })
    await top(signed.w).find('.toolbar__icon').trigger('click')
    expect(opened()).toEqual(['/pages/index/chat/index?id=1002'])
  })
})

describe('cart and purchase', () => {
  it.each([
    ['goods without units send the goods id', 'goods_id=1001', { num: '1', goods_id: '1001' }],
    ['goods with units send the chosen unit', 'goods_id=1002&sku_id=50001', { num: '1', skuId: '50001' }],
  ])('%s; the badge and the cart follow', async (_, query, form) => {
    const { w, server } = await openDetail(query, { signedIn: true })
    const heard = vi.fn()
    on('updateCart', heard)
    await top(w).find('.toolbar__cart').trigger('click')
    await flushPromises()
    await top(w).find('.specs__btn').trigger('click')
    await settle()
    off('updateCart', heard)
    expect(server.requestsTo('/cart/add').map((r) => r.form)).toEqual([form])
    expect(toasts()).toContain('加入购物车成功')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(top(w).find('.toolbar__badge').text()).toBe('4')
  })

  it('buy now opens order confirmation with type, goods_id, number, sku_id and address_id in this order', async () => {
    const { w } = await openDetail('goods_id=1002', { signedIn: true })
    expect(top(w).text()).toContain('上海市上海市浦东新区')
    await top(w).find('.toolbar__buy').trigger('click')
    await flushPromises()
    await top(w).find('.specs__btn').trigger('click')
    expect(opened()).toEqual([
      '/pages/order/order-process/confirm-order/index?type=buy&goods_id=1002&number=1&sku_id=50001&address_id=302',
    ])
  })

  it('buy now without stock says so and opens nothing', async () => {
    const { w } = await openDetail('goods_id=1005', { signedIn: true })
    await top(w).find('.toolbar__buy').trigger('click')
    await flushPromises()
    await top(w).find('.specs__btn').trigger('click')
    expect(toasts()).toContain('该商品暂无库存')
    expect(opened()).toEqual([])
  })

  it('entry-ticket goods have no coupon row and no "加入购物车"', async () => {
    const { w } = await openDetail('goods_id=1006')
    expect(top(w).find('.toolbar__cart').exists()).toBe(false)
    expect(top(w).find('.toolbar__buy').classes()).toContain('is-wide')
    expect(top(w).find('.row__get').exists()).toBe(false)
  })
})

describe('app events', () => {
  it('each detail page listens for itself: unloading the upper one leaves the lower one listening', async () => {
    const server = useDemoServer()
    await mountDetail('goods_id=1001', true)
    await settle()
    await stack.navigateTo({ url: `/${PATH}?goods_id=1002` })
    await settle()
    const details = () => server.requestsTo('/goods/details').map((r) => r.query.id)
    expect(details()).toEqual(['1001', '1002'])
    emit('refreshAddress')
    emit('paySuccess')
    await settle()
    expect(details().slice(2).sort()).toEqual(['1001', '1001', '1002', '1002'])
    await stack.navigateBack()
    await settle()
    emit('refreshAddress')
    emit('paySuccess')
    await settle()
    expect(details().slice(6)).toEqual(['1001', '1001'])
  })
})

describe('sharing', () => {
  const shareInfo = (w: VueWrapper) => w.findComponent(KoShare).props('info') as ShareInfo

  it.each([
    ['signed out: no sharer and an empty invitation code', false],
    ['signed in: the sharer and their invitation code', true],
  ])('%s; the link stays the H5 page once the goods code arrives', async (_, signedIn) => {
    localStorage.setItem('issj', '1')
    const server = useDemoServer()
    const user = signedIn ? await signInForTest() : null
    const { w } = await openDetail('goods_id=1002', { server })
    const before = shareInfo(w)
    expect(before.href).toMatch(new RegExp(`\\?invite_code=${user ? String(user.code) : ''}$`))
    expect(before.name).toBe(user ? user.nickname : '')
    if (!user) expect(before.avatar).toBe('')
    expect(before.goodsName).toBe('五常大米 5kg')

    await top(w).find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    const poster = top(w)
      .findAll('.ko-share__cell')
      .find((c) => c.text() === '生成海报')!
    await poster.trigger('click')
    // The server draws the code picture: wait for its answer to reach the page.
    await vi.waitFor(() => expect(shareInfo(w).code).toMatch(/\.png$/))
    expect(server.requestsTo('/goods/createGoodsCode').map((r) => r.form)).toEqual([
      { goodsId: '1002', activity_id: '0', sku_id: '50001' },
    ])
    expect(shareInfo(w).href).toBe(before.href)
  })

  it('a share to a friend counts the share for this goods', async () => {
    localStorage.setItem('issj', '1')
    const { w, server } = await openDetail('goods_id=1002')
    await top(w).find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    await top(w)
      .findAll('.ko-share__cell')
      .find((c) => c.text() === '微信好友')!
      .trigger('click')
    await settle()
    expect(server.requestsTo('/goods/addShareNum').map((r) => r.query)).toEqual([{ goodsId: '1002' }])
  })

  it('a share of the page by the platform carries the name, the detail path and the first picture', async () => {
    localStorage.setItem('issj', '1')
    const { w, server } = await openDetail('goods_id=1002&sku_id=50001')
    await top(w).find('[aria-label="分享"]').trigger('click')
    await flushPromises()
    const sheet = w.findComponent(KoShare).vm as unknown as { sharePopup: boolean }
    expect(sheet.sharePopup).toBe(true)
    const content = pageShareContent(stack.topPage())!
    expect(content).toMatchObject({
      title: '五常大米 5kg',
      path: '/pages/goods/goodsdetail/goods-detail/index?goods_id=1002',
    })
    expect(content.imageUrl).toMatch(/^\/oss\/.+\.png$/)
    await settle()
    expect(server.requestsTo('/goods/addShareNum').map((r) => r.query)).toEqual([{ goodsId: '1002' }])
    // Once the share has gone through, the share sheet closes.
    content.success?.()
    await flushPromises()
    expect(sheet.sharePopup).toBe(false)
  })
})
