/*
 * Checks what the other browser tests rest on: the answers of the demo server and the touches the
 * helpers really send. The first group looks at pages, picture headers, the code/msg/data envelope
 * and caching. The second loads a bare page whose pad records touches in window.seen, lets a
 * helper act on it and reads the list back. The pad is loaded anew before each of those tests, so
 * the list starts empty.
 */
import { API_BASE, expect, longPress, pullDown, swipe, test } from './support'

test.describe('demo shop server', () => {
  test('serves the registration agreement page that the privacy prompt links to', async ({ page }) => {
    await page.goto('/agreement/user.html')
    await expect(page.getByRole('heading', { name: '用户注册协议' })).toBeVisible()
    await expect(page.getByText('账号注册')).toBeVisible()
  })

  test('serves object-storage pictures that a page on another origin may draw and export', async ({
    page,
    request,
  }) => {
    const res = await request.get('/oss/goods/g3.png')
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toBe('image/png')
    expect(res.headers()['access-control-allow-origin']).toBe('*')

    // A page of another origin that draws pictures of any origin: the demo server's own pages allow only
    // pictures of their own, so the policy is taken off this one. Chrome counts a page served by the test
    // as public, so it needs leave to reach the loopback address.
    await page.context().grantPermissions(['local-network-access'])
    // Set up before goto, since a route catches only requests made after it. The real answer is
    // passed on with nothing but its policy header dropped.
    await page.route('**/agreement/prica.html', async (route) => {
      const real = await route.fetch()
      const headers = { ...real.headers() }
      delete headers['content-security-policy']
      await route.fulfill({ response: real, headers })
    })
    await page.goto('/agreement/prica.html')
    const exported = await page.evaluate(
      async (src) => {
        const img = new Image()
        // Set before src, or the picture could be fetched without CORS and taint the canvas.
        img.crossOrigin = 'anonymous'
        img.src = src
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        canvas.getContext('2d')?.drawImage(img, 0, 0)
        // Throws on a tainted canvas, which a picture without CORS would leave.
        return { width: img.naturalWidth, data: canvas.toDataURL('image/png').slice(0, 22) }
      },
      `${new URL(page.url()).origin.replace('127.0.0.1', 'localhost')}/oss/goods/g3.png`,
    )
    // The 22 characters kept are exactly the prefix of a PNG data URL; a canvas without size would
    // give "data:," instead.
    expect(exported).toEqual({ width: 400, data: 'data:image/png;base64,' })
  })

  test('answers the launch operations in the envelope', async ({ request }) => {
    const res = await request.get(`${API_BASE}/config/getAgreement`, { params: { configName: 'isTop' } })
    expect(await res.json()).toEqual({ code: 1, msg: '操作成功', data: 1 })
    const cart = await request.post(`${API_BASE}/cart/getTotal`, { headers: { TOKEN: '' } })
    expect(await cart.json()).toEqual({ code: 2, msg: '请先登录', data: null })
  })

  test('keeps API and chat answers out of every cache, and lets hashed assets be cached', async ({
    request,
  }) => {
    const apiAnswer = await request.get(`${API_BASE}/goods/details`, { params: { id: 1002 } })
    const chat = await request.get('/im/poll', { params: { since: 0 } })
    for (const res of [apiAnswer, chat]) expect(res.headers()['cache-control']).toBe('no-store')
    const html = await (await request.get('/')).text()
    const asset = /src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1] ?? ''
    const script = await request.get(asset, { headers: { 'Accept-Encoding': 'br' } })
    // The age is in seconds: 365 × 86400, a year.
    expect(script.headers()['cache-control']).toContain('max-age=31536000')
  })
})

test.describe('touch helper', () => {
  // touch-action:none keeps the browser from taking the gesture over for panning, which would end
  // it with touchcancel. changedTouches is read because touches no longer lists the finger at
  // touchend.
  const PAD = `<div id="pad" style="position:fixed;inset:0;touch-action:none"></div>
    <script>
      window.seen = []
      const pad = document.getElementById('pad')
      for (const t of ['touchstart', 'touchmove', 'touchend'])
        pad.addEventListener(t, (e) => {
          const p = e.changedTouches[0]
          window.seen.push({ type: t, x: Math.round(p.clientX), y: Math.round(p.clientY), at: performance.now() })
        })
    </script>`
  type Seen = { type: string; x: number; y: number; at: number }[]

  test.beforeEach(async ({ page }) => {
    // A blank page: the demo server's pages run no inline script (their CSP).
    await page.goto('about:blank')
    await page.setContent(PAD)
  })

  test('swipe and pull-down move one finger the whole way, in steps', async ({ page }) => {
    await swipe(page, { x: 300, y: 300 }, { dx: -200 })
    let seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen)
    expect(seen[0]).toMatchObject({ type: 'touchstart', x: 300, y: 300 })
    expect(seen.filter((e) => e.type === 'touchmove').length).toBeGreaterThanOrEqual(5)
    expect(seen.at(-1)).toMatchObject({ type: 'touchend', x: 100, y: 300 })

    // The listeners look up window.seen at each event, so a new array is enough to drop the
    // swipe's records.
    await page.evaluate(() => ((window as unknown as { seen: Seen }).seen = []))
    await pullDown(page, page.locator('#pad'), 200)
    seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen)
    // The helper picks the starting point on the pad, so the end is measured from there: same x,
    // 200 px lower.
    const start = seen[0]
    expect(start.type).toBe('touchstart')
    expect(seen.at(-1)).toMatchObject({ type: 'touchend', x: start.x, y: start.y + 200 })
  })

  test('long-press holds the finger still for the time asked', async ({ page }) => {
    await longPress(page, { x: 200, y: 200 }, 700)
    const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen)
    // The list is compared whole, so even one touchmove in between fails the test.
    expect(seen.map((e) => e.type)).toEqual(['touchstart', 'touchend'])
    // 50 ms less than asked, as the page stamps the events when its listeners run.
    expect(seen[1].at - seen[0].at).toBeGreaterThanOrEqual(650)
  })
})
