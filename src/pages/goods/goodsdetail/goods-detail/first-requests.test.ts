// The goods detail opened by a tap, with the app's navigation plan: its load's three requests leave with the
// navigation, once, as the page itself would send them, and the page takes their answers as its own.
import { describe, expect, it } from 'vitest'
import { emit, getCurrentPages, setTransport } from '@/platform/kit'
import { navigationPlan } from '@/shop/navigation'
import { goodsDetail } from '@/shop/goods/links'
import { openOverStart, settle, START, toasts, useFakeTime } from '@/test/pages'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { API_BASE } from '../../../../../server/app'

useFakeTime()

const PATH = 'pages/goods/goodsdetail/goods-detail/index'

interface Seen {
  path: string
  query: Record<string, string>
  token: string | null
  /** Whether the goods detail was on the stack already when the request left. */
  pageOpen: boolean
}

/** The demo shop behind the transport, with the requests seen and paths that fail as if the network were down. */
function shop(o: { down?: string[]; slow?: Record<string, number> } = {}) {
  const server = useDemoServer()
  const seen: Seen[] = []
  setTransport(async (req) => {
    const url = new URL(req.url)
    const path = url.pathname.slice(API_BASE.length)
    seen.push({
      path,
      query: Object.fromEntries(url.searchParams),
      token: req.headers.get('TOKEN'),
      pageOpen: getCurrentPages().some((p) => p.route === PATH),
    })
    const delay = o.slow?.[path]
    if (delay) await new Promise((r) => setTimeout(r, delay))
    if (o.down?.includes(path)) throw new TypeError('Failed to fetch')
    return server.app.fetch(req)
  })
  return { seen, to: (path: string) => seen.filter((s) => s.path === path) }
}

const LOAD = ['/goods/evaluatePage', '/config/queryByConfigGroupAndConfigName', '/goods/details']

describe('the goods detail with its first requests sent by the navigation', () => {
  it('sends each of its load requests once, with the query and sign-in the page would use, and shows the answers', async () => {
    const user = await signInForTest()
    const net = shop()
    const t = await openOverStart(goodsDetail({ goods_id: '1002', sku_id: '50001' }), {
      plan: navigationPlan,
    })
    await settle(400)
    for (const path of LOAD) {
      expect(net.to(path), path).toHaveLength(1)
      expect(net.to(path)[0].token).toBe(user.token)
    }
    expect(net.to('/goods/details')[0].query).toEqual({ id: '1002' })
    expect(net.to('/goods/evaluatePage')[0].query).toEqual({ id: '1002' })
    expect(net.to('/config/queryByConfigGroupAndConfigName')[0].query).toEqual({
      configGroup: 'protocol',
      configName: 'freight',
    })
    // The requests left with the navigation, before the page was there, the goods first.
    expect(net.seen.slice(0, 3).map((s) => [s.path, s.pageOpen])).toEqual(
      ['/goods/details', '/goods/evaluatePage', '/config/queryByConfigGroupAndConfigName'].map((p) => [
        p,
        false,
      ]),
    )
    expect(t.top().find('.name__text').text()).toContain('五常大米')
    expect(t.top().text()).toMatch(/商品评价（\d+）/)
  })

  it('asks again on a reload: the answers of the navigation are taken once', async () => {
    const net = shop()
    const t = await openOverStart(goodsDetail({ goods_id: '1002' }), { plan: navigationPlan })
    await settle(400)
    emit('refreshAddress')
    await settle(50)
    expect(net.to('/goods/details')).toHaveLength(2)
    expect(t.top().find('.name__text').exists()).toBe(true)
  })

  it('a refused detail leaves the page at once and says why 300 ms later, as without the plan', async () => {
    shop()
    const t = await openOverStart(goodsDetail({ goods_id: '99999' }), { plan: navigationPlan })
    await settle()
    expect(t.stack()).toEqual([START])
    expect(toasts()).not.toContain('获取详情失败')
    await settle(350)
    expect(toasts()).toContain('获取详情失败')
  })

  it('a detail that got no answer offers the reload, and the reload asks the server itself', async () => {
    const net = shop({ down: ['/goods/details'] })
    const t = await openOverStart(goodsDetail({ goods_id: '1002' }), { plan: navigationPlan })
    await settle(50)
    expect(t.stack()).toEqual([START, PATH])
    expect(t.top().text()).toContain('重新加载')
    expect(toasts()).toContain('服务器错误!')
    expect(net.to('/goods/details')).toHaveLength(1)
    await t.tap('重新加载')
    await settle(50)
    expect(net.to('/goods/details')).toHaveLength(2)
  })
})
