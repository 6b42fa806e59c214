// The wallet in Chromium at a phone size against the demo shop server on this machine, median of five
// (BENCH_RUNS to change):
//  - the wallet home opened by address, signed in: from navigation start until the balance and the first
//    ledger page are on screen, on the machine's own network and on a slow one (400 ms latency, 400 kbit/s);
//  - the bill ledger of a shopper with 1,000 money records: from choosing a date range to its new first
//    page drawn, and the longest main-thread task while scrolling to the end of all pages.
// Run after a build: node --import tsx e2e/bench/wallet.ts   (BENCH_DIST names another build folder)
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { chromium, devices, type Page } from '@playwright/test'
import dayjs from 'dayjs'
import { createApp } from '../../server/app'

const PORT = Number(process.env.BENCH_PORT ?? 4394)
const ORIGIN = `http://127.0.0.1:${PORT}`
const API = `${ORIGIN}/corva-app/api/v1`
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = resolve(process.env.BENCH_DIST ?? 'dist')

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function post<T>(path: string, form: Record<string, string | number>, token = ''): Promise<T> {
  const res = await fetch(path.startsWith('http') ? path : `${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', TOKEN: token },
    body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
  })
  return ((await res.json()) as { data: T }).data
}

async function shopper(entries: number) {
  const u = await post<{ mobile: string; password: string }>(`${ORIGIN}/__test/wallet-user`, {
    balance: '500',
    entries,
  })
  const signed = await post<{ token: string; user: Record<string, unknown> }>('/user/login', {
    mobile: u.mobile,
    password: u.password,
    clientId: '',
    appSystem: 2,
  })
  return { ...signed.user, token: signed.token }
}

async function openSignedIn(user: Record<string, unknown>, slow: boolean): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript((record) => {
    localStorage.setItem('platform:privacy-consent', 'true')
    localStorage.setItem('USER_INFO', record)
  }, JSON.stringify(user))
  if (slow) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1024) / 8,
      uploadThroughput: (400 * 1024) / 8,
    })
  }
  return page
}

async function walletHome(slow: boolean): Promise<number> {
  const user = await shopper(30)
  const page = await openSignedIn(user, slow)
  await page.goto(`${ORIGIN}/#/pages/wallet/my-wallet/index`)
  await page.locator('[data-top] .ledger-row').first().waitFor({ timeout: 60000, state: 'attached' })

  await page.waitForFunction(
    () =>
      document.querySelector('[data-top] .wallet-home__amount')?.textContent?.trim() === '500.00' ||
      /\d/.test(document.querySelector('[data-top] .wallet-home__amount')?.textContent ?? ''),
  )
  const ms = await page.evaluate(() => performance.now())
  await page.context().close()
  return ms
}

async function ledger(): Promise<{ range: number; longestTask: number; rows: number }> {
  const user = await shopper(1000)
  const page = await openSignedIn(user, false)
  await page.addInitScript(() => {
    const w = window as unknown as { __longest: number }
    w.__longest = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration)
    }).observe({ type: 'longtask', buffered: false })
  })
  await page.goto(`${ORIGIN}/#/pages/wallet/consumer-detail/index`)
  await page.locator('[data-top] .ledger-row').first().waitFor()
  await page.locator('[data-top] [aria-label="选择日期"]').click()
  // Days of the month before this one, which the 1,000 records of the last 60 days fill.
  const last = dayjs().subtract(1, 'month')
  const month = page.locator('.van-calendar__month', {
    has: page.locator('.van-calendar__month-title', { hasText: `${last.year()}年${last.month() + 1}月` }),
  })
  const day = (d: number) => month.locator('.van-calendar__day', { hasText: new RegExp(`^${d}$`) }).first()
  // The calendar draws a month only once it is scrolled near.
  await month.scrollIntoViewIfNeeded()
  await day(10).scrollIntoViewIfNeeded()
  await day(10).click()
  const firstBefore = await page.locator('[data-top] .ledger-row').first().textContent()
  const started = await page.evaluate(() => performance.now())
  await day(20).click()
  await page
    .waitForFunction(
      (before) => {
        const first = document.querySelector('[data-top] .ledger-row')
        return !!first && first.textContent !== before
      },
      firstBefore,
      { timeout: 10000 },
    )
    .catch(() => {})
  const range = (await page.evaluate(() => performance.now())) - started
  // The whole list: choose no range again by a fresh page, then scroll to the end.
  await page.goto('about:blank')
  await page.goto(`${ORIGIN}/#/pages/wallet/consumer-detail/index`)
  await page.locator('[data-top] .ledger-row').first().waitFor()
  await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0))
  await page.mouse.move(200, 500)
  for (let i = 0; i < 400; i++) {
    const done = await page.evaluate(() =>
      /没有更多/.test(document.querySelector('[data-top]')?.textContent ?? ''),
    )
    if (done) break
    // The page's own scroller, to its end: the list then asks for the next page.
    await page
      .locator('[data-top] .kit-scroller')
      .first()
      .evaluate(async (el) => {
        // As a finger does: through the last screen to the end, so each arrival at the end counts.
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
        await new Promise((r) => requestAnimationFrame(r))
        el.scrollTo({ top: el.scrollHeight })
      })
    await page.waitForTimeout(60)
  }
  const rows = await page.locator('[data-top] .ledger-row').count()
  const longestTask = await page.evaluate(() => (window as unknown as { __longest: number }).__longest)
  await page.context().close()
  return { range, longestTask, rows }
}

const server = serve({
  fetch: createApp({ dev: true, distDir: DIST }).fetch,
  port: PORT,
  hostname: '127.0.0.1',
})
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
})
try {
  const fast: number[] = []
  const slow: number[] = []
  const range: number[] = []
  const longest: number[] = []
  let rows = 0
  for (let i = 0; i < RUNS; i++) {
    fast.push(await walletHome(false))
    slow.push(await walletHome(true))
    const l = await ledger()
    range.push(l.range)
    longest.push(l.longestTask)
    rows = l.rows
  }
  console.log(
    `wallet home by address, balance and first ledger page: ${median(fast).toFixed(0)} ms (fast), ${median(slow).toFixed(0)} ms (slow network)`,
  )
  console.log(
    `bill ledger, 1,000 records: range chosen to new first page ${median(range).toFixed(0)} ms; longest task scrolling to the end ${median(longest).toFixed(0)} ms (0: none over the 50 ms long-task line) (${rows} rows drawn)`,
  )
} finally {
  await browser.close()
  server.close()
}
