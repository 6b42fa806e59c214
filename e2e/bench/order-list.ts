// The order list with 300 orders in Chromium at a phone size against the demo shop server on this machine,
// with one page (15 cards) and with all twenty pages (300 cards) loaded on "全部": the time from a tap on
// "待收货" to the next paint (the tap's own work and the redraw it causes) and to the first frame that shows a
// card of that tab (median of five, BENCH_RUNS to change), unthrottled and with the CPU slowed four times;
// and the DOM nodes with the cards loaded.
// BENCH_SLOW=1 runs it on a slow phone only: CPU ×4, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (the
// pages load at full speed; the phone slows down for the tap).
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
const SLOW = process.env.BENCH_SLOW === '1'
const ORDERS = 300
const PAGE = 15

/** A shopper with 300 orders whose statuses take turns, and the stored sign-in of the app. */
async function shopper(): Promise<string> {
  const u = await post<{ mobile: string; password: string }>(`${ORIGIN}/__test/users`, { cartCount: 0 })
  for (let i = 0; i < ORDERS; i++)
    await post(`${ORIGIN}/__test/orders`, { mobile: u.mobile, status: i % 6, lines: 1 + (i % 2) })
  const s = await post<{ token: string; user: Record<string, unknown> }>(`${API}/user/login`, {
    mobile: u.mobile,
    password: u.password,
    clientId: '',
    appSystem: 2,
  })
  return JSON.stringify({ ...s.user, token: s.token })
}

/**
 * From the tap on "待收货" to the next paint (a message posted from the first animation frame after the tap
 * runs once that frame is painted) and to the frame after the first card of status 3 is in the top layer.
 */
async function tabTap(page: Page): Promise<{ paint: number; shown: number }> {
  const tab = page.locator('[data-top] [role="tab"]', { hasText: '待收货' })
  await tab.scrollIntoViewIfNeeded()
  // A text, not a function: the script runner names functions with a helper the page does not have.
  await page.evaluate(`(() => {
    window.__tap = 0
    window.__painted = new Promise((done) => {
      document.addEventListener('click', () => {
        window.__tap = performance.now()
        requestAnimationFrame(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => done(performance.now() - window.__tap)
          ch.port2.postMessage(0)
        })
      }, { capture: true, once: true })
    })
    window.__shown = new Promise((done) => {
      const look = () => {
        const first = document.querySelector('[data-top] .order-card__status')
        if (window.__tap && first && first.textContent === '待收货')
          requestAnimationFrame(() => done(performance.now() - window.__tap))
        else requestAnimationFrame(look)
      }
      look()
    })
  })()`)
  await tab.tap()
  const paint = await page.evaluate<number>('window.__painted')
  const shown = await page.evaluate<number>('window.__shown')
  return { paint, shown }
}

/** Scrolls "全部" down, from a little above the bottom to the bottom, until `cards` cards have loaded. */
async function loadCards(page: Page, cards: number): Promise<void> {
  const count = () => page.evaluate<number>(`document.querySelectorAll('[data-top] .order-card').length`)
  for (let tries = 0; tries < 50 * (cards / PAGE); tries++) {
    if ((await count()) >= cards) break
    // The list asks when the bottom is reached, not while it stays there.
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
  // The last page's images and cards settle.
  await page.waitForTimeout(500)
  const n = await count()
  if (n !== cards) {
    const foot = await page.evaluate<string>(
      `document.querySelector('[data-top] .load-more')?.textContent ?? ''`,
    )
    throw new Error(`${cards / PAGE} pages should hold ${cards} cards, not ${n} (${foot})`)
  }
}

type Phone = { cpu: number; network: boolean }

async function run(phone: Phone, loaded: number): Promise<{ paint: number; shown: number; nodes: number }> {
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
    await loadCards(page, loaded)
    const nodes = await page.evaluate<number>(`document.querySelectorAll('*').length`)
    await page.evaluate(`document.querySelector('[data-top] .kit-scroller').scrollTo({ top: 0 })`)
    await page.waitForTimeout(300)
    if (phone.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpu })
    if (phone.network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      })
    }
    const { paint, shown } = await tabTap(page)
    return { paint, shown, nodes }
  } finally {
    await browser.close()
  }
}

const app = createApp({ dev: true, distDir: DIST })
const server = serve({ fetch: app.fetch, port: PORT, hostname: '127.0.0.1' })
const phones: Phone[] = SLOW
  ? [{ cpu: 4, network: true }]
  : [
      { cpu: 1, network: false },
      { cpu: 4, network: false },
    ]
try {
  for (const phone of phones) {
    for (const loaded of [PAGE, ORDERS]) {
      const paints: number[] = []
      const shown: number[] = []
      let nodes = 0
      for (let i = 0; i < RUNS; i++) {
        const r = await run(phone, loaded)
        paints.push(r.paint)
        shown.push(r.shown)
        nodes = r.nodes
      }
      const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ')
      console.log(
        `CPU ×${phone.cpu}${phone.network ? ', slow network' : ''}, ${loaded} orders loaded: tab tap → next paint ${median(paints).toFixed(0)} ms (${list(paints)}), → first card ${median(shown).toFixed(0)} ms (${list(shown)}); DOM nodes ${nodes}`,
      )
    }
  }
} finally {
  server.close()
}
