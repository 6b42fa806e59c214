/*
 * Checks the shopper's coupon page against the demo server: which list request a kind or tab
 * sends, which card draws the answer, and where a tap on a card leads. The open helper signs in
 * and returns once the first list has been asked for, so later request counts start from one. The
 * last test swaps the transport under an open page to see a refused list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setTransport } from '@/platform/kit'
import PagingList from '@/components/paging-list/PagingList.vue'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle, toasts, pageOpened } from '@/test/pages'

const MINE = '/pages/user/coupon/my-coupon/index'
/**
 * Requests to other paths are left out of the record, so unrelated page traffic cannot upset the
 * counts.
 */
const PATHS = ['/coupon/findByType', '/bill/bill/findByType']

async function open() {
  const server = useDemoServer()
  await signInForTest()
  const t = await openOverStart(MINE)
  const sent = () =>
    server.requests.filter((r) => PATHS.includes(r.path)).map((r) => [r.path, r.form] as const)
  // Without this wait a test could take its starting count before the first request and mistake
  // that request for the result of a tap.
  await vi.waitFor(() => expect(sent()).toHaveLength(1))
  await settle()
  const cards = () => t.top().findAll('.ko-coupon, .ko-coupon-admission, .ko-coupon-integral')
  const card = (name: string) =>
    t
      .top()
      .findAll('.ko-coupon')
      .find((c) => c.text().includes(name))!
  return { ...t, server, sent, cards, card }
}

beforeEach(freshStore)

describe('my coupons', () => {
  it('each kind and tab posts to its path with the tab as type and the kind as billType, nothing else', async () => {
    const t = await open()
    // The rows build on one another: a tap changes the kind or the tab and the other choice is
    // kept. After "未使用" sets type 2, "入场券" still posts type 2, now with billType 1. Reordering
    // rows changes the expected values; a null path means no request at all.
    const steps: [tap: string, path: string | null, type?: string, billType?: string][] = [
      ['未使用', '/coupon/findByType', '2', '0'],
      ['入场券', '/bill/bill/findByType', '2', '1'],
      ['已过期', '/bill/bill/findByType', '3', '1'],
      ['积分券', '/bill/bill/findByType', '3', '2'],
      // The current kind reloads; the current tab does nothing.
      ['积分券', '/bill/bill/findByType', '3', '2'],
      ['已过期', null],
      ['全部', '/bill/bill/findByType', '1', '2'],
      ['优惠券', '/coupon/findByType', '1', '0'],
    ]
    expect(t.sent()[0]).toEqual(['/coupon/findByType', { type: '1', billType: '0' }])
    for (const [tap, path, type, billType] of steps) {
      // Comparing just the requests added since this count also proves that a tap sends exactly
      // one.
      const before = t.sent().length
      await t.tap(tap)
      await settle()
      if (path === null) expect(t.sent()).toHaveLength(before)
      else expect(t.sent().slice(before)).toEqual([[path, { type, billType }]])
    }
  })

  it('draws each kind with its card and ends the list with the first answer', async () => {
    const t = await open()
    // Reads the first class of each card, so the card's own class has to stay first in its class
    // list.
    expect(t.cards().map((c) => c.classes()[0])).toEqual(Array(5).fill('ko-coupon'))
    expect(t.card('家纺品类券').text()).toContain('立即使用')
    expect(t.card('零食满减券').text()).toContain('已使用')
    expect(t.card('春季焕新券').text()).toContain('已过期')
    await t.tap('入场券')
    await vi.waitFor(() => expect(t.top().findAll('.ko-coupon-admission')).toHaveLength(3))
    expect(
      t
        .top()
        .findAll('.ko-coupon-admission')
        .map((c) => c.find('[role=button]').text()),
    ).toEqual(['未使用', '已使用', '已过期'])
    await t.tap('积分券')
    await vi.waitFor(() => expect(t.top().findAll('.ko-coupon-integral')).toHaveLength(3))
    // Asks the list for more by hand, without scrolling. An unchanged count shows that the three
    // rows of the first answer were taken as the end.
    const asked = t.sent().length
    ;(t.wrapper.findComponent(PagingList).vm as unknown as { loadMore(): void }).loadMore()
    await settle()
    expect(t.sent()).toHaveLength(asked)
  })

  it.each([
    [
      'a goods coupon opens its goods with its unit',
      '耳机专享券',
      'pages/goods/goodsdetail/goods-detail/index',
      { goods_id: '1004', sku_id: '50003' },
    ],
    ['a category coupon opens its category', '家纺品类券', 'pages/goods/goods-list/index', { cid: '3' }],
    ['a coupon bound to nothing opens every goods', '会员回馈券', 'pages/goods/goods-list/index', {}],
  ])('"立即使用": %s', async (_, name, route, query) => {
    const t = await open()
    await t.card(name).find('.ko-coupon__action').trigger('click')
    await pageOpened(route)
    // An exact match: for the coupon bound to nothing, an empty query means that no filter is
    // passed to the goods list.
    expect(t.query()).toEqual(query)
  })

  // The action element is still there on these cards, so the tap is real and must leave the page
  // on top.
  it.each(['零食满减券', '春季焕新券'])('a spent or expired coupon (%s) does nothing', async (name) => {
    const t = await open()
    await t.card(name).find('.ko-coupon__action').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user/coupon/my-coupon/index')
  })

  it.each([
    // The ticket's card leads on from its button only.
    ['入场券', '.ko-coupon-admission', 'pages/user/coupon/my-coupon/index', {}],
    // The voucher's card leads on by itself, to the points goods, and nothing else follows.
    ['积分券', '.ko-coupon-integral', 'pages/goods/goods-list/index', { goodsType: '3' }],
  ])(
    'a tap on an unused card of %s goes where the card leads, never to a coupon target',
    async (kind, selector, route, query) => {
      const t = await open()
      await t.tap(kind)
      await vi.waitFor(() => expect(t.top().findAll(selector)).toHaveLength(3))
      const unused = t.top().findAll(selector)[0]
      // Makes sure the tapped card is a usable one; otherwise the ticket's row would pass merely
      // because a spent card ignores taps.
      expect(unused.classes()).toContain('is-usable')
      await unused.trigger('click')
      await settle()
      expect(t.stack().at(-1)).toBe(route)
      expect(t.query()).toEqual(query)
    },
  )

  it('a refused answer shows its message and the failure, never rows', async () => {
    const t = await open()
    // Replaced after the first list has loaded, so the old coupon cards must also vanish. The
    // reply has HTTP status 200; the refusal lies in its body's code 0.
    setTransport(async () => Response.json({ code: 0, msg: '系统繁忙', data: null }))
    await t.tap('入场券')
    await settle()
    expect(toasts()).toContain('系统繁忙')
    expect(t.cards()).toHaveLength(0)
    expect(t.top().text()).toContain('加载失败')
  })
})
