// Measures the member centre in Chromium at 390 × 844: a footprint of 300 goods over 30 days, from opening
// the page to the grid shown with every goods and from a tap on "全选" until it reads "取消全选"; and the
// poster page, from a tap on "保存图片到相册" until the toast "保存成功". Runs the production build in dist/
// (npx vite build first). Run: node --import tsx e2e/bench/member-footprint.ts
import { serve } from '@hono/node-server'
import { devices } from '@playwright/test'
import { createApp } from '../../server/app'
import { DAY_MS } from '../../server/shop/clock'
import { recordView } from '../../server/shop/footmark'
import { launchChromium, median, signInDemo } from './support'

const PORT = Number(process.env.BENCH_PORT ?? 4624)
const GOODS = 300
const DAYS = 30
const ROUNDS = 5

const app = createApp({ dev: true })
const state = app.shop.state

const signedIn = await signInDemo(app)
// Ten goods a day over thirty days, in place of the seeded days.
state.footmarks.byUser.delete(signedIn.user.id)
const now = app.shop.clock.now()
for (let i = GOODS - 1; i >= 0; i--) {
  const goods = state.goods.list[i % state.goods.list.length]
  recordView(
    state.footmarks,
    signedIn.user.id,
    goods.id,
    0,
    now - Math.floor(i / (GOODS / DAYS)) * DAY_MS - i * 1000,
  )
}

const server = serve({ fetch: app.fetch, port: PORT, hostname: '127.0.0.1' })
const browser = await launchChromium()

const line = (xs: number[]) =>
  `median ${median(xs).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms (${xs.length} runs)`

try {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript('globalThis.__name = (f) => f')
  await page.addInitScript(
    ([user, goods]) => {
      localStorage.setItem('platform:privacy-consent', 'true')
      localStorage.setItem('USER_INFO', user)
      // The moment (ms since the navigation began) the footprint first shows every goods, painted.
      const w = window as unknown as { __gridShown?: number }
      const check = () => {
        const shown = document.querySelectorAll('[data-top] .fp-goods').length
        const days = document.querySelector('[data-top] .footprint__days') as HTMLElement | null
        if (shown === goods && days && days.offsetHeight > 0) {
          requestAnimationFrame(() => (w.__gridShown = performance.now()))
          return
        }
        requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
    [JSON.stringify({ ...signedIn.user, token: signedIn.token }), GOODS] as const,
  )
  const cdp = await context.newCDPSession(page)

  /** Taps `selector` and waits for the frame in which `text` shows in `watch`; milliseconds. */
  const timeTap = (selector: string, watch: string, text: string) =>
    page.evaluate(
      ([sel, w, t]) =>
        new Promise<number>((resolve) => {
          const start = performance.now()
          ;(document.querySelector(`[data-top] ${sel}`) as HTMLElement).click()
          const check = () => {
            if (document.querySelector(w)?.textContent?.includes(t))
              requestAnimationFrame(() => resolve(performance.now() - start))
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        }),
      [selector, watch, text] as const,
    )

  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const open: number[] = []
    const selectAll: number[] = []
    let nodes = 0
    for (let r = 0; r < ROUNDS; r++) {
      await page.goto('about:blank')
      await page.goto(`http://127.0.0.1:${PORT}/#/pages/user/user/my-footprint/index`)
      await page.waitForFunction(() => (window as unknown as { __gridShown?: number }).__gridShown)
      open.push(await page.evaluate(() => (window as unknown as { __gridShown: number }).__gridShown))
      nodes = await page.evaluate(() => document.querySelectorAll('[data-top] *').length)
      await page.locator('[data-top]').getByText('编辑', { exact: true }).click()
      await page.waitForTimeout(200)
      selectAll.push(await timeTap('.footprint__all', '[data-top] .footprint__all', '取消全选'))
      await page.waitForTimeout(200)
    }
    const poster: number[] = []
    for (let r = 0; r < ROUNDS; r++) {
      await page.goto('about:blank')
      await page.goto(`http://127.0.0.1:${PORT}/#/pages/news/showCode/index`)
      await page.locator('[data-top] .show-code__qr').waitFor()
      await page.waitForTimeout(300)
      poster.push(await timeTap('.show-code__actions button:last-child', 'body', '保存成功'))
      await page.waitForTimeout(2200)
    }
    console.log(`CPU ×${rate} (footprint ${GOODS} goods over ${DAYS} days, ${nodes} DOM nodes in the page)`)
    console.log(`  opening until the grid shows every goods: ${line(open)}`)
    console.log(`  "全选" until "取消全选": ${line(selectAll)}`)
    console.log(`  poster "保存图片到相册" until "保存成功": ${line(poster)}`)
  }
} finally {
  await browser.close()
  server.close()
}
