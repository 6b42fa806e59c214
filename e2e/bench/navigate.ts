// Moving from page to page in Chromium at a phone size against the demo shop server on this machine: the
// time from a tap (its touchend) to the frame after the next page's first content is on screen, median of
// five (BENCH_RUNS to change), unthrottled and on a slow phone (CPU ×4, 150 ms round trip, 1.6 Mbit/s).
// Three taps per run, as the demo shopper with a fresh shop: a goods card of the home tab → the goods
// detail's name; "去结算" in the cart → the order confirmation's amount; "提交订单" → the cashier's amount.
// The last one includes the shop's own half second between "订单提交成功" and opening the cashier, so it is
// also given from the answer of the order's creation on, that pause taken off.
// Before each tap the page rests (BENCH_REST_MS, 3000 ms; ×2 on the slow phone) with what is tapped already
// on screen, as a shopper looks at a page before tapping. With BENCH_TRACE=1 every request after a tap is listed with its start and end since the tap.
// Run after a build: node --import tsx e2e/bench/navigate.ts   (BENCH_DIST names another build folder)
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { chromium, devices, type CDPSession, type Page } from '@playwright/test'
import { createApp } from '../../server/app'

const PORT = Number(process.env.BENCH_PORT ?? 4394)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = resolve(process.env.BENCH_DIST ?? 'dist')
const REST_MS = Number(process.env.BENCH_REST_MS ?? 3000)
const TRACE = process.env.BENCH_TRACE === '1'
const API = '/corva-app/api/v1'
const DEMO = { mobile: '13800138000', password: 'abc12345' }
/** The pause the order confirmation keeps between a created order's toast and the cashier. */
const SUBMIT_PAUSE_MS = 500

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface Slow {
  cpu: number
  network: boolean
}

/**
 * In the page: the tap's time and the time of the frame after `selector` first shows text matching `re`.
 * Kept as text: the bench's own compiler would add helpers to a function that the page does not have.
 */
const PROBE = `
  window.__tapAt = 0
  window.__drawnAt = 0
  addEventListener('touchend', (e) => (window.__tapAt = e.timeStamp), { capture: true })
  let observer = null
  window.__watch = (selector, re) => {
    observer?.disconnect()
    window.__drawnAt = 0
    const pattern = new RegExp(re)
    const check = () => {
      const el = document.querySelector(selector)
      if (!el || !pattern.test(el.textContent ?? '')) return
      observer?.disconnect()
      observer = null
      // The frame that draws the change, then the first task after it.
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => (window.__drawnAt = performance.now())
        ch.port2.postMessage(0)
      })
    }
    observer = new MutationObserver(check)
    observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-top'],
    })
    check()
  }
`

async function tap(page: Page, cdp: CDPSession, selector: string, text?: RegExp): Promise<void> {
  let target = page.locator(selector)
  if (text) target = target.filter({ hasText: text })
  target = target.first()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error(`nothing to tap at ${selector}`)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id: 1 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Taps, then waits for the watched content; milliseconds from the tap to its frame. */
async function measure(
  page: Page,
  cdp: CDPSession,
  from: { selector: string; text?: RegExp },
  to: { selector: string; re: string },
): Promise<{ ms: number; tapAt: number }> {
  await page.evaluate(({ selector, re }) => {
    ;(window as unknown as { __watch(s: string, r: string): void }).__watch(selector, re)
  }, to)
  await tap(page, cdp, from.selector, from.text)
  await page.waitForFunction(() => (window as unknown as { __drawnAt: number }).__drawnAt > 0, null, {
    timeout: 30_000,
  })
  const { tapAt, drawnAt, resources } = await page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __drawnAt: number }
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => r.startTime >= w.__tapAt)
      .map((r) => ({
        name: new URL(r.name).pathname,
        start: r.startTime - w.__tapAt,
        end: r.responseEnd - w.__tapAt,
      }))
    return { tapAt: w.__tapAt, drawnAt: w.__drawnAt, resources }
  })
  if (TRACE) {
    console.log(`  tap → drawn ${Math.round(drawnAt - tapAt)} ms; requests (start–end ms after the tap):`)
    for (const r of resources) console.log(`    ${Math.round(r.start)}–${Math.round(r.end)} ${r.name}`)
  }
  return { ms: drawnAt - tapAt, tapAt }
}

interface Run {
  detail: number
  confirm: number
  cashier: number
  /** The cashier from the created order's answer on, without the shop's pause. */
  cashierOwn: number
}

async function run(slow: Slow | null): Promise<Run> {
  await fetch(`${ORIGIN}/__test/reset`, { method: 'POST' })
  const login = (await (
    await fetch(`${ORIGIN}${API}/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...DEMO, clientId: '', appSystem: '2' }),
    })
  ).json()) as { data: { token: string; user: Record<string, unknown> } }
  const record = JSON.stringify({ ...login.data.user, token: login.data.token })

  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript((user) => {
    localStorage.setItem('platform:privacy-consent', 'true')
    if (!sessionStorage.getItem('bench:seeded')) {
      localStorage.setItem('USER_INFO', user)
      sessionStorage.setItem('bench:seeded', '1')
    }
  }, record)
  await page.addInitScript({ content: PROBE })
  const cdp = await context.newCDPSession(page)
  if (slow) {
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow.cpu })
    if (slow.network)
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      })
  }
  const rest = REST_MS * (slow ? 2 : 1)
  let created = 0
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === `${API}/order/create`) created = Date.now()
  })

  await page.goto(`${ORIGIN}/`)
  // The card is scrolled into view before the rest, as a shopper sees a card before tapping it: its
  // pictures and those around it are asked for when they come near the screen, not with the tap.
  const card = page.locator('[data-top] .ko-goods-block').first()
  await card.waitFor()
  await card.scrollIntoViewIfNeeded()
  await page.waitForTimeout(rest)

  const detail = await measure(
    page,
    cdp,
    { selector: '[data-top] .ko-goods-block' },
    { selector: '[data-top] .name__text', re: '\\S' },
  )
  await page.waitForTimeout(1000)
  await page.goBack()
  await page.waitForFunction(
    () =>
      document.querySelector('[data-top]')?.getAttribute('data-route') === 'pages/tab/home/shopindex/index',
  )
  await page.waitForTimeout(500)
  await tap(page, cdp, '[data-top] .kit-tab-bar >> text=购物车')
  await page.locator('[data-top] .cart-footer').waitFor()
  await page.waitForTimeout(rest)
  if (/\(0\)/.test(await page.locator('[data-top] .cart-footer__btn').first().innerText())) {
    await tap(page, cdp, '[data-top] .cart-footer__all')
    await page.waitForTimeout(500)
  }

  const confirm = await measure(
    page,
    cdp,
    { selector: '[data-top] .cart-footer__btn', text: /去结算/ },
    { selector: '[data-top] .confirm__total', re: '\\d' },
  )
  await page.waitForTimeout(rest)

  const cashier = await measure(
    page,
    cdp,
    { selector: '[data-top] .confirm__submit' },
    { selector: '[data-top] .cashier__amount', re: '\\d' },
  )
  // The created order's answer in the page's own clock: wall time of the tap plus the two clocks' offset.
  const { origin } = await page.evaluate(() => ({ origin: performance.timeOrigin }))
  const cashierOwn = cashier.tapAt + cashier.ms + origin - created - SUBMIT_PAUSE_MS
  await context.close()
  return { detail: detail.ms, confirm: confirm.ms, cashier: cashier.ms, cashierOwn }
}

const server = serve({
  fetch: createApp({ dev: true, distDir: DIST }).fetch,
  port: PORT,
  hostname: '127.0.0.1',
})
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
})
try {
  console.log(`build: ${DIST}`)
  for (const slow of [null, { cpu: 4, network: true }] as const) {
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(slow))
    const label = slow ? 'CPU ×4, 150 ms RTT, 1.6 Mbit/s' : 'unthrottled'
    const line = (name: string, xs: number[]) =>
      console.log(
        `${label}  ${name}: median ${Math.round(median(xs))} ms (runs ${xs.map((x) => Math.round(x)).join(', ')})`,
      )
    line(
      'home goods card → goods name',
      runs.map((r) => r.detail),
    )
    line(
      '去结算 → confirmation amount',
      runs.map((r) => r.confirm),
    )
    line(
      '提交订单 → cashier amount',
      runs.map((r) => r.cashier),
    )
    line(
      '  of it from the created order, its 500 ms pause off',
      runs.map((r) => r.cashierOwn),
    )
  }
} finally {
  await browser.close()
  server.close()
}
