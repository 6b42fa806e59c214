// Order confirmation and the cashier opened with the app's navigation plan: the request each one's load starts
// with leaves with the navigation, once, as the page would send it, and the page draws its answer.
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, setTransport } from '@/platform/kit'
import { navigationPlan } from '@/shop/navigation'
import { openOverStart } from '@/test/pages'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { API_BASE } from '../../../../server/app'

/**
 * One request as it left, in decoded form, so tests can compare fields without parsing URLs or
 * bodies.
 */
interface Seen {
  path: string
  query: Record<string, string>
  form: Record<string, string>
  /**
   * Null when the request had no TOKEN header.
   */
  token: string | null
  /** Whether the page under test was on the stack already when the request left. */
  pageOpen: boolean
}

/**
 * Signs in first and only then puts the recording transport in front of the demo server, so the
 * sign-in's own requests are not in `seen`. Call it before opening the page.
 */
async function signedInShop(route: string) {
  setActivePinia(createPinia())
  const server = useDemoServer()
  const user = await signInForTest()
  const seen: Seen[] = []
  setTransport(async (req) => {
    const url = new URL(req.url)
    // Reads a copy, because a body can be read only once and the server still needs the original.
    const body = req.method === 'POST' ? await req.clone().text() : ''
    seen.push({
      path: url.pathname.slice(API_BASE.length),
      query: Object.fromEntries(url.searchParams),
      form: Object.fromEntries(new URLSearchParams(body)),
      token: req.headers.get('TOKEN'),
      pageOpen: getCurrentPages().some((p) => p.route === route),
    })
    return server.app.fetch(req)
  })
  // `to` filters at the time of the call, so ask it after the page has drawn.
  return { server, user, seen, to: (path: string) => seen.filter((s) => s.path === path) }
}

describe('first requests of the checkout pages', () => {
  it('order confirmation: the first preview, with its goods and the opener’s address, once', async () => {
    const route = 'pages/order/order-process/confirm-order/index'
    const shop = await signedInShop(route)
    // `address_id` makes the very first preview carry an address; without it the field would be
    // missing.
    const t = await openOverStart(`/${route}?type=buy&goods_id=1002&number=2&sku_id=50001&address_id=302`, {
      plan: navigationPlan,
    })
    // A digit in the total means the preview's figures have arrived.
    await vi.waitFor(() => expect(t.top().find('.confirm__total').text()).toMatch(/\d/))
    const previews = shop.to('/order/buyConfirm')
    // Exactly one: the page has to use the answer to the request sent with the navigation and not
    // ask a second time.
    expect(previews).toHaveLength(1)
    expect(previews[0]).toMatchObject({
      form: { skuId: '50001', num: '2', seckillId: '', addressId: '302' },
      token: shop.user.token,
      pageOpen: false,
    })
    expect(t.top().text()).toContain('林小柯')
  })

  it('the cashier opened by an order’s id: the order, once, and its amount', async () => {
    const route = 'pages/order/order-process/pay-order/index'
    const shop = await signedInShop(route)
    // Creates the order on the server app directly, past the recording transport, so it cannot
    // show up among the page's requests.
    const res = await shop.server.app.fetch(
      new Request(`http://localhost${API_BASE}/order/create`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', TOKEN: shop.user.token ?? '' },
        body: new URLSearchParams({ skuId: '50001', num: '1', addressId: '302', buyerMessage: '' }),
      }),
    )
    const { id } = ((await res.json()) as { data: { id: number } }).data
    const t = await openOverStart(`/${route}?orderId=${id}`, { plan: navigationPlan })
    // One unit at 82.35 plus 8 freight.
    await vi.waitFor(() => expect(t.top().find('.cashier__amount').text()).toBe('￥90.35'))
    const asked = shop.to('/order/detail')
    expect(asked).toHaveLength(1)
    // `pageOpen` false shows that the request left before the cashier was on the stack.
    expect(asked[0]).toMatchObject({ query: { id: String(id) }, token: shop.user.token, pageOpen: false })
  })
})
