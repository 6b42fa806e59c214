// Measures the cart tab with 100 lines in Chromium at a phone size: the time from a tap on "全选" until the
// checkout button shows the new count, and from a tap on a line's "+" until the total shows the new figure
// (one round trip to the demo shop in between). Runs the production build in dist/ (npx vite build first).
// Run: node --import tsx e2e/bench/cart-100.ts
import { serve } from '@hono/node-server'
import { devices } from '@playwright/test'
import { createApp } from '../../server/app'
import { detailById } from '../../server/shop/goods'
import { launchChromium, median, signInDemo } from './support'

const PORT = Number(process.env.BENCH_PORT ?? 4622)
const LINES = 100
const ROUNDS = 7

const app = createApp({ dev: true })
const state = app.shop.state

// A hundred lines of real goods, each with its first unit in stock.
const lines = []
for (let id = 1001; lines.length < LINES; id++) {
  const d = detailById(state.goods, id)
  if (!d || d.type !== 1) continue
  const unit = d.skuList.find((s) => s.stock > 9)
  if (d.skuList.length > 0 && !unit) continue
  if (d.skuList.length === 0 && d.stock < 10) continue
  lines.push({
    id: 5000 + lines.length,
    goods_id: id,
    sku_id: unit?.id ?? 0,
    num: 1,
    createTime: '2025-06-01 12:00:00',
  })
}

const signedIn = await signInDemo(app)
state.carts.lines.set(signedIn.user.id, lines)

const server = serve({ fetch: app.fetch, port: PORT, hostname: '127.0.0.1' })
const browser = await launchChromium()

try {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  await page.addInitScript('globalThis.__name = (f) => f')
  await page.addInitScript(
    (user) => {
      localStorage.setItem('platform:privacy-consent', 'true')
      localStorage.setItem('USER_INFO', user)
    },
    JSON.stringify({ ...signedIn.user, token: signedIn.token }),
  )
  await page.goto(`http://127.0.0.1:${PORT}/#/pages/tab/cart/cart-page/index`)
  await page
    .locator('[data-top] .cart-line')
    .nth(LINES - 1)
    .waitFor({ state: 'attached' })
  await page.waitForTimeout(500)
  const nodes = await page.evaluate(() => document.querySelectorAll('[data-top] *').length)

  /** Taps `selector` and waits for the frame in which `watch`'s text has changed; milliseconds. */
  const timeTap = (selector: string, watch: string) =>
    page.evaluate(
      ([sel, w]) =>
        new Promise<number>((resolve) => {
          const root = document.querySelector('[data-top]')!
          const watched = root.querySelector(w)!
          const before = watched.textContent
          const start = performance.now()
          ;(root.querySelector(sel) as HTMLElement).click()
          const check = () => {
            if (watched.textContent !== before)
              requestAnimationFrame(() => resolve(performance.now() - start))
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
      [selector, watch] as const,
    )

  console.log(`cart with ${LINES} lines (${nodes} DOM nodes in the page)`)
  const cdp = await context.newCDPSession(page)
  // Unthrottled, then with the CPU four times slower, as on a mid-range phone.
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const selectAll: number[] = []
    for (let i = 0; i < ROUNDS * 2; i++) {
      selectAll.push(await timeTap('.cart-footer__all', '.cart-footer__btn'))
      await page.waitForTimeout(150)
    }
    // Leave every line ticked, so a quantity change moves the total.
    if (/\(0\)/.test(await page.locator('[data-top] .cart-footer__btn').innerText())) {
      await page.locator('[data-top] .cart-footer__all').click()
    }
    const quantity: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      quantity.push(await timeTap('.cart-line .van-stepper__plus', '.cart-footer__total'))
      await page.waitForTimeout(150)
    }
    const line = (xs: number[]) =>
      `median ${median(xs).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms (${xs.length} taps)`
    console.log(`CPU ×${rate}`)
    console.log(`  "全选" until the checkout count changes: ${line(selectAll)}`)
    console.log(`  "+" until the total shows the new figure: ${line(quantity)}`)
  }
} finally {
  await browser.close()
  server.close()
}
