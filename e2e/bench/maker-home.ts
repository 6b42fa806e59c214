// The maker order home with 300 customer orders in Chromium at a phone size against the demo shop server on
// this machine: the DOM nodes once all thirty pages have loaded and the longest task while they loaded (the
// opening's own, app start included, apart), and the time from a tap on a status tab to the first frame that shows a card of that tab (median of BENCH_RUNS, 5 by default),
// unthrottled and with the CPU slowed four times.
// Run after a build: node --import tsx e2e/bench/maker-home.ts   (BENCH_DIST names another build folder)
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { chromium, devices, type Page } from '@playwright/test'
import { createApp } from '../../server/app'

const PORT = Number(process.env.BENCH_PORT ?? 4423)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = resolve(process.env.BENCH_DIST ?? 'dist')
const API = `${ORIGIN}/corva-app/api/v1`
const ORDERS = 300

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function post<T>(url: string, form: Record<string, string | number>): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])),
  })
  const reply = (await res.json()) as { code: number; msg: string; data: T }
  if (reply.code !== 1) throw new Error(`${url}: ${reply.msg}`)
  return reply.data
}

/** A maker whose one customer holds 300 orders in statuses 1 to 5 by turns; the maker's stored sign-in. */
async function maker(): Promise<string> {
  const m = await post<{ mobile: string; password: string }>(`${ORIGIN}/__test/users`, { cartCount: 0 })
  const c = await post<{ mobile: string }>(`${ORIGIN}/__test/users`, { cartCount: 0, inviter: m.mobile })
  for (let i = 0; i < ORDERS; i++)
    await post(`${ORIGIN}/__test/orders`, { mobile: c.mobile, status: 1 + (i % 5), lines: 1 + (i % 2) })
  const s = await post<{ token: string; user: Record<string, unknown> }>(`${API}/user/login`, {
    mobile: m.mobile,
    password: m.password,
    clientId: '',
    appSystem: 2,
  })
  return JSON.stringify({ ...s.user, token: s.token })
}

const cards = (page: Page) => page.evaluate<number>(`document.querySelectorAll('[data-top] .order').length`)

/** From the tap on "待收货" to the frame after the first card of status 3 is in the top layer. */
async function tabTap(page: Page): Promise<number> {
  const tab = page.locator('[data-top] [role="tab"]', { hasText: '待收货' })
  await page.evaluate(`(() => {
    window.__tap = 0
    window.__shown = new Promise((done) => {
      const look = () => {
        const first = document.querySelector('[data-top] .order__status')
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

async function run(slow: number): Promise<{ tap: number; nodes: number; longest: number; launch: number }> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  try {
    const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } })
    const user = await maker()
    await ctx.addInitScript(
      `localStorage.setItem('platform:privacy-consent', 'true'); localStorage.setItem('USER_INFO', ${JSON.stringify(user)});
       window.__longest = 0;
       new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration) }).observe({ type: 'longtask', buffered: true })`,
    )
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    if (slow > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow })
    await page.goto(`${ORIGIN}/#/pages/distribution/distribution/my-distribution/index`)
    await page.locator('[data-top] .order').first().waitFor()
    const launch = await page.evaluate<number>('window.__longest')
    await page.evaluate('window.__longest = 0')
    // All thirty pages, each asked for by reaching the bottom.
    for (let n = 2; n <= ORDERS / 10; n++) {
      for (let tries = 0; tries < 50 && (await cards(page)) < n * 10; tries++) {
        await page.evaluate(`(() => {
          const el = document.querySelector('[data-top] .kit-scroller')
          el.scrollTo({ top: el.scrollHeight - el.clientHeight - 1500 })
        })()`)
        await page.waitForTimeout(30)
        await page.evaluate(`(() => {
          const el = document.querySelector('[data-top] .kit-scroller')
          el.scrollTo({ top: el.scrollHeight })
        })()`)
        await page.waitForTimeout(120)
      }
    }
    await page.waitForTimeout(500)
    const shown = await cards(page)
    if (shown !== ORDERS) throw new Error(`thirty pages should hold ${ORDERS} cards, not ${shown}`)
    const nodes = await page.evaluate<number>(`document.querySelectorAll('*').length`)
    const longest = await page.evaluate<number>('window.__longest')
    const tap = await tabTap(page)
    console.log(
      `  run at CPU ×${slow}: ${shown} cards, ${nodes} nodes, longest task at opening ${launch.toFixed(0)} ms, while 29 more pages loaded ${longest.toFixed(0)} ms, tab ${tap.toFixed(0)} ms`,
    )
    return { tap, nodes, longest, launch }
  } finally {
    await browser.close()
  }
}

const app = createApp({ dev: true, distDir: DIST })
const server = serve({ fetch: app.fetch, port: PORT, hostname: '127.0.0.1' })
try {
  for (const slow of [1, 4]) {
    const rs: { tap: number; nodes: number; longest: number; launch: number }[] = []
    for (let i = 0; i < RUNS; i++) rs.push(await run(slow))
    console.log(
      `CPU ×${slow}: ${rs[0].nodes} DOM nodes with ${ORDERS} orders; longest task while the pages loaded ${median(rs.map((r) => r.longest)).toFixed(0)} ms, at opening ${median(rs.map((r) => r.launch)).toFixed(0)} ms (medians); tab tap → first card ${median(rs.map((r) => r.tap)).toFixed(0)} ms (median of ${RUNS}: ${rs.map((r) => r.tap.toFixed(0)).join(', ')})`,
    )
  }
} finally {
  server.close()
}
