// Measures the member centre in Chromium at 390 × 844: a footprint of 300 goods over 30 days (and 2,000 over
// a year, the server's bound per user), from opening the page to its first screen of goods and to the grid
// with every goods, the longest task on the way, and from a tap on "全选" until it reads "取消全选"; and the
// poster page, from a tap on "保存图片到相册" until the toast "保存成功". Runs the production build in dist/
// (npx vite build first; BENCH_DIST names another build folder).
// BENCH_SLOW=1 runs it on a slow phone only: CPU ×4, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
// (otherwise CPU ×1 and ×4 on the plain network). BENCH_GOODS=300,2000 picks the footprint sizes.
// Run: node --import tsx e2e/bench/member-footprint.ts
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { devices } from '@playwright/test'
import { createApp } from '../../server/app'
import { DAY_MS } from '../../server/shop/clock'
import { recordView } from '../../server/shop/footmark'
import { launchChromium, median, signInDemo } from './support'

const PORT = Number(process.env.BENCH_PORT ?? 4624)
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5)
const SLOW = process.env.BENCH_SLOW === '1'
const SIZES = (process.env.BENCH_GOODS ?? '300,2000').split(',').map(Number)
/** The days a footprint of so many goods spreads over: ten a day, at most a year. */
const daysFor = (goods: number) => Math.min(365, Math.ceil(goods / 10))

const app = createApp({ dev: true, distDir: resolve(process.env.BENCH_DIST ?? 'dist') })
const state = app.shop.state

const signedIn = await signInDemo(app)

/** So many goods spread evenly over their days, in place of the shopper's footprint. */
function seedFootprint(goodsCount: number): void {
  const days = daysFor(goodsCount)
  state.footmarks.byUser.delete(signedIn.user.id)
  const now = app.shop.clock.now()
  for (let i = goodsCount - 1; i >= 0; i--) {
    const goods = state.goods.list[i % state.goods.list.length]
    recordView(
      state.footmarks,
      signedIn.user.id,
      goods.id,
      0,
      now - Math.floor((i * days) / goodsCount) * DAY_MS - (i % 1000) * 1000,
    )
  }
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
    ([user]) => {
      localStorage.setItem('platform:privacy-consent', 'true')
      localStorage.setItem('USER_INFO', user)
      // The moments (ms since the navigation began) the footprint first shows goods and every goods, painted,
      // and the longest task until then.
      const w = window as unknown as {
        __goods?: number
        __firstShown?: number
        __gridShown?: number
        __tasks: { start: number; end: number }[]
      }
      w.__goods = Number(new URLSearchParams(location.search).get('goods'))
      w.__tasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          w.__tasks.push({ start: e.startTime, end: e.startTime + e.duration })
      }).observe({ type: 'longtask', buffered: true })
      const check = () => {
        const shown = document.querySelectorAll('[data-top] .fp-goods').length
        const days = document.querySelector('[data-top] .footprint__days') as HTMLElement | null
        const painted = !!days && days.offsetHeight > 0
        if (shown > 0 && painted && w.__firstShown === undefined) {
          w.__firstShown = -1
          requestAnimationFrame(() => (w.__firstShown = performance.now()))
        }
        if (shown === w.__goods && painted) {
          requestAnimationFrame(() => (w.__gridShown = performance.now()))
          return
        }
        requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
    [JSON.stringify({ ...signedIn.user, token: signedIn.token })] as const,
  )
  const cdp = await context.newCDPSession(page)
  if (SLOW) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  }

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

  for (const rate of SLOW ? [4] : [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    for (const goods of SIZES) {
      seedFootprint(goods)
      const first: number[] = []
      const open: number[] = []
      const longest: number[] = []
      const selectAll: number[] = []
      let nodes = 0
      for (let r = 0; r < ROUNDS; r++) {
        await page.goto('about:blank')
        await page.goto(`http://127.0.0.1:${PORT}/?goods=${goods}#/pages/user/user/my-footprint/index`)
        await page.waitForFunction(() => (window as unknown as { __gridShown?: number }).__gridShown, null, {
          timeout: 120_000,
        })
        // The long-task entries of the last frames come a little later.
        await page.waitForTimeout(300)
        const m = await page.evaluate(() => {
          const w = window as unknown as {
            __firstShown: number
            __gridShown: number
            __tasks: { start: number; end: number }[]
          }
          // The tasks that ran once the footprint had come (the app's own start is not the footprint's).
          const answer = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('/footmark/findAll')) as PerformanceResourceTiming | undefined
          const since = answer?.responseEnd ?? 0
          const longest = Math.max(0, ...w.__tasks.filter((t) => t.end > since).map((t) => t.end - t.start))
          return { first: w.__firstShown, grid: w.__gridShown, longest }
        })
        first.push(m.first)
        open.push(m.grid)
        longest.push(m.longest)
        nodes = await page.evaluate(() => document.querySelectorAll('[data-top] *').length)
        await page.locator('[data-top]').getByText('编辑', { exact: true }).click()
        await page.waitForTimeout(200)
        selectAll.push(await timeTap('.footprint__all', '[data-top] .footprint__all', '取消全选'))
        await page.waitForTimeout(200)
      }
      const label = SLOW ? 'slow phone (CPU ×4, 150 ms, 1.6 Mbit/s)' : `CPU ×${rate}`
      console.log(
        `${label} (footprint ${goods} goods over ${daysFor(goods)} days, ${nodes} DOM nodes in the page)`,
      )
      console.log(`  opening until the first goods show: ${line(first)}`)
      console.log(`  opening until the grid shows every goods: ${line(open)}`)
      console.log(`  longest task once the answer came (0: none over 50 ms): ${line(longest)}`)
      console.log(`  "全选" until "取消全选": ${line(selectAll)}`)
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
    console.log(`CPU ×${rate}: poster "保存图片到相册" until "保存成功": ${line(poster)}`)
  }
} finally {
  await browser.close()
  server.close()
}
