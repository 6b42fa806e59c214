// Measures finding goods in Chromium at a phone size against the demo shop: the time from the search key
// on the search page until the goods list's first cards are painted (their pictures decoded), and the
// layout switch of a goods list holding 300 cards until the other layout is painted. Median of five, also
// with the CPU four times slower. Runs the production build in dist/ (npx vite build first).
// Run: node --import tsx e2e/bench/finding-goods.ts
import { serve } from '@hono/node-server'
import { chromium, devices, type Page } from '@playwright/test'
import { createApp } from '../../server/app'

const PORT = Number(process.env.BENCH_PORT ?? 4623)
const ROUNDS = 5
const CARDS = 300
const BASE = `http://127.0.0.1:${PORT}`
const SHOTS = process.env.FINDING_SHOTS ?? ''

const app = createApp({ dev: true })
const server = serve({ fetch: app.fetch, port: PORT, hostname: '127.0.0.1' })
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
})

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const line = (xs: number[]) =>
  `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`

/** Presses the search key in the search field; resolves with the ms until the first two cards are painted. */
function timeSearch(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const input = document.querySelector<HTMLInputElement>('[data-top] input[name="keyword"]')!
        const start = performance.now()
        input.form!.requestSubmit()
        const painted = () => {
          const top = document.querySelector('[data-top]')
          const imgs = [
            ...(top?.querySelectorAll<HTMLImageElement>('.goods-list__grid .ko-goods-block img') ?? []),
          ]
          const first = imgs.slice(0, 2)
          if (first.length === 2 && first.every((i) => i.complete && i.naturalWidth > 0))
            requestAnimationFrame(() => resolve(performance.now() - start))
          else requestAnimationFrame(painted)
        }
        requestAnimationFrame(painted)
      }),
  )
}

/** Taps the layout switch; resolves with the ms until the frame that shows every card in the other layout. */
function timeSwitch(page: Page, to: '.ko-goods-inline' | '.ko-goods-block', count: number): Promise<number> {
  return page.evaluate(
    ([sel, n]) =>
      new Promise<number>((resolve) => {
        const top = document.querySelector('[data-top]')!
        const start = performance.now()
        top.querySelector<HTMLElement>('.goods-list__layout')!.click()
        const check = () => {
          if (top.querySelectorAll(sel).length === n)
            requestAnimationFrame(() => resolve(performance.now() - start))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
    [to, count] as const,
  )
}

try {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.addInitScript('globalThis.__name = (f) => f')
  await page.addInitScript(() => localStorage.setItem('platform:privacy-consent', 'true'))
  const cdp = await context.newCDPSession(page)

  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const search: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      // Each round from a fresh start of the app on the search page, pictures not yet in the cache.
      await cdp.send('Network.clearBrowserCache')
      await page.goto(`${BASE}/#/pages/index/search/search/index`)
      await page.locator('[data-top] input[name="keyword"]').fill('耳机')
      await page.locator('[data-top] .search__section').first().waitFor()
      await page.waitForTimeout(300)
      search.push(await timeSearch(page))
    }

    await page.goto(`${BASE}/#/pages/goods/goods-list/index`)
    const cards = page.locator('[data-top] .ko-goods-block')
    while ((await cards.count()) < CARDS) {
      const n = await cards.count()
      // Away from the end and back to it: the page reports one arrival at its bottom per approach.
      await page.evaluate(async () => {
        const scroller = document.querySelector<HTMLElement>('[data-top] .kit-scroller')!
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
        await new Promise((r) => requestAnimationFrame(r))
        scroller.scrollTop = scroller.scrollHeight
      })
      await page.waitForFunction(
        (before) => document.querySelectorAll('[data-top] .ko-goods-block').length > before,
        n,
      )
    }
    const loaded = await cards.count()
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('[data-top] .kit-scroller')!.scrollTop = 0
    })
    await page.waitForTimeout(500)
    const toRows: number[] = []
    const toCards: number[] = []
    for (let i = 0; i < ROUNDS; i++) {
      toRows.push(await timeSwitch(page, '.ko-goods-inline', loaded))
      if (SHOTS && i === 0 && rate === 1) await page.screenshot({ path: `${SHOTS}/goods-list-rows.png` })
      await page.waitForTimeout(200)
      toCards.push(await timeSwitch(page, '.ko-goods-block', loaded))
      await page.waitForTimeout(200)
    }
    const nodes = await page.evaluate(() => document.querySelectorAll('[data-top] *').length)
    console.log(`CPU ×${rate}`)
    console.log(`  search key until the first cards are painted: ${line(search)}`)
    console.log(`  layout switch with ${loaded} cards (${nodes} DOM nodes), cards to rows: ${line(toRows)}`)
    console.log(`  layout switch with ${loaded} cards, rows to cards: ${line(toCards)}`)
  }
} finally {
  await browser.close()
  server.close()
}
