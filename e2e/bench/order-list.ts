// The order list with 200 orders in Chromium at a phone size against the demo shop server on this machine:
// the time from a tap on a status tab to the first frame that shows a card of that tab (median of five,
// BENCH_RUNS to change), unthrottled and with the CPU slowed four times; and the DOM nodes once five pages
// (75 cards) have loaded.
// Run after a build: node --import tsx e2e/bench/order-list.ts   (BENCH_DIST names another build folder)
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { chromium, devices, type Page } from '@playwright/test'
import { createApp } from '../../server/app'
import { median, post } from './support'

const PORT = Number(process.env.BENCH_PORT ?? 4394)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = resolve(process.env.BENCH_DIST ?? 'dist')
const API = `${ORIGIN}/corva-app/api/v1`

/** A shopper with 200 orders whose statuses take turns, and the stored sign-in of the app. */
async function shopper(): Promise<string> {
  const u = await post<{ mobile: string; password: string }>(`${ORIGIN}/__test/users`, { cartCount: 0 })
  for (let i = 0; i < 200; i++)
    await post(`${ORIGIN}/__test/orders`, { mobile: u.mobile, status: i % 6, lines: 1 + (i % 2) })
  const s = await post<{ token: string; user: Record<string, unknown> }>(`${API}/user/login`, {
    mobile: u.mobile,
    password: u.password,
    clientId: '',
    appSystem: 2,
  })
  return JSON.stringify({ ...s.user, token: s.token })
}

/** From the tap on "待收货" to the frame after the first card of status 3 is in the top layer. */
async function tabTap(page: Page): Promise<number> {
  const tab = page.locator('[data-top] [role="tab"]', { hasText: '待收货' })
  await tab.scrollIntoViewIfNeeded()
  // A text, not a function: the script runner names functions with a helper the page does not have.
  await page.evaluate(`(() => {
    window.__tap = 0
    window.__shown = new Promise((done) => {
      const look = () => {
        const first = document.querySelector('[data-top] .order-card__status')
        if (window.__tap && first && first.textContent === '待收货')
          requestAnimationFrame(() => done(performance.now() - window.__tap))
        else requestAnimationFrame(look)
      }
      look()
    })
    document.addEventListener('click', () => (window.__tap = performance.now()), { capture: true, once: true })
  })()`)
  await tab.tap()
  return page.evaluate<number>('window.__shown')
}

async function run(slow: number): Promise<{ tap: number; nodes: number }> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } })
    const user = await shopper()
    await ctx.addInitScript(
      `localStorage.setItem('platform:privacy-consent', 'true'); localStorage.setItem('USER_INFO', ${JSON.stringify(user)})`,
    )
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await page.goto(`${ORIGIN}/#/pages/order/order-list/all-order/index`)
    await page.locator('[data-top] .order-card').first().waitFor()
    if (slow > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow })
    const tap = await tabTap(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // Back on "全部", five pages: the first and four more from the bottom.
    await page.locator('[data-top] [role="tab"]', { hasText: '全部' }).tap()
    await page.waitForFunction(
      () => document.querySelector('[data-top] .order-card__status')?.textContent !== '待收货',
    )
    for (let n = 2; n <= 5; n++) {
      // Scroll to the bottom, from a little above it, until the next page has arrived (the list asks when the
      // bottom is reached, not while it stays there).
      for (let tries = 0; tries < 50; tries++) {
        const count = await page.evaluate<number>(
          `document.querySelectorAll('[data-top] .order-card').length`,
        )
        if (count >= n * 15) break
        await page.evaluate(`(() => {
          const el = document.querySelector('[data-top] .kit-scroller')
          el.scrollTo({ top: el.scrollHeight - el.clientHeight - 1500 })
        })()`)
        await page.waitForTimeout(50)
        await page.evaluate(`(() => {
          const el = document.querySelector('[data-top] .kit-scroller')
          el.scrollTo({ top: el.scrollHeight })
        })()`)
        await page.waitForTimeout(200)
      }
    }
    // The last page's images and cards settle.
    await page.waitForTimeout(500)
    const cards = await page.evaluate<number>(`document.querySelectorAll('[data-top] .order-card').length`)
    if (cards !== 75) {
      const foot = await page.evaluate<string>(
        `document.querySelector('[data-top] .load-more')?.textContent ?? ''`,
      )
      throw new Error(`five pages should hold 75 cards, not ${cards} (${foot})`)
    }
    const nodes = await page.evaluate<number>(`document.querySelectorAll('*').length`)
    const inList = await page.evaluate<number>(`document.querySelectorAll('[data-top] *').length`)
    console.log(
      `  run at CPU ×${slow}: ${cards} cards, ${nodes} nodes in the document, ${inList} in the list's layer`,
    )
    return { tap, nodes }
  } finally {
    await browser.close()
  }
}

const app = createApp({ dev: true, distDir: DIST })
const server = serve({ fetch: app.fetch, port: PORT, hostname: '127.0.0.1' })
try {
  for (const slow of [1, 4]) {
    const taps: number[] = []
    let nodes = 0
    for (let i = 0; i < RUNS; i++) {
      const r = await run(slow)
      taps.push(r.tap)
      nodes = r.nodes
    }
    console.log(
      `CPU ×${slow}: tab tap → first card ${median(taps).toFixed(0)} ms (median of ${RUNS}: ${taps.map((t) => t.toFixed(0)).join(', ')}); DOM nodes after five pages ${nodes}`,
    )
  }
} finally {
  server.close()
}
