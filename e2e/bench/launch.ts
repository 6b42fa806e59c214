// Launch of the home tab in Chromium at a phone size against the demo shop server on this machine:
// largest contentful paint and layout shift, median of five, unthrottled and with the CPU slowed four
// times on a slow phone network (150 ms round trip, 1.6 Mbit/s); the JS and CSS the launch downloads
// (gzip), the size of the start script inlined into index.html (gzip), and the API requests of the launch,
// counted by operation.
// Run after a build: node --import tsx e2e/bench/launch.ts   (BENCH_DIST names another build folder)
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { chromium, devices, type Page } from '@playwright/test'
import { createApp } from '../../server/app'

const PORT = Number(process.env.BENCH_PORT ?? 4392)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = 5
const API = '/corva-app/api/v1'
const DIST = resolve(process.env.BENCH_DIST ?? 'dist')
/** The first banner picture of the launch page. */
const FIRST_CONTENT = '[data-top] .ko-swiper__img'
/** The launch screen's layer, drawn by the start script before the app has run. */
const LAUNCH_LAYER = '#corvalo-launch-screen'

interface Run {
  lcp: number
  /** Whether the largest paint was the launch screen's picture rather than the app's. */
  lcpByLayer: boolean
  cls: number
  /** Asked for up to the first content on screen, and everything the launch asked for. */
  js: number
  css: number
  allJs: number
  allCss: number
  calls: Record<string, number>
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function launch(page: Page, slow: boolean): Promise<Run> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (slow) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  }
  const assets: { path: string; at: number }[] = []
  const t0 = Date.now()
  const calls: Record<string, number> = {}
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/assets/')) assets.push({ path: url.pathname, at: Date.now() - t0 })
    if (url.pathname.startsWith(API)) {
      const op = url.pathname.slice(API.length)
      calls[op] = (calls[op] ?? 0) + 1
    }
  })
  await page.addInitScript((layer) => {
    localStorage.setItem('platform:privacy-consent', 'true')
    const w = window as unknown as { __lcp: number; __lcpByLayer: boolean; __cls: number }
    w.__lcp = 0
    w.__lcpByLayer = false
    w.__cls = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        w.__lcp = e.startTime
        // An entry names no element once it has left the document: the layer goes, the app's picture stays.
        w.__lcpByLayer = !e.element || Boolean(e.element.closest(layer))
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  }, LAUNCH_LAYER)
  await page.goto(`${ORIGIN}/`, { waitUntil: 'load' })
  // Waiting through a locator would inject and compile Playwright's selector script on the page's main
  // thread in the middle of the launch (about 75 ms with the CPU slowed), delaying what is measured; an
  // observer of the page's own costs next to nothing. BENCH_LOCATOR=1 waits the old way, for comparison.
  if (process.env.BENCH_LOCATOR === '1') await page.locator(FIRST_CONTENT).first().waitFor()
  else
    await page.evaluate(
      (selector) =>
        new Promise<void>((resolve) => {
          if (document.querySelector(selector)) return resolve()
          const observer = new MutationObserver(() => {
            if (!document.querySelector(selector)) return
            observer.disconnect()
            resolve()
          })
          observer.observe(document, { childList: true, subtree: true })
        }),
      FIRST_CONTENT,
    )
  const firstContentAt = Date.now() - t0
  await page.waitForTimeout(slow ? 4000 : 2000)
  const { lcp, lcpByLayer, cls } = await page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __lcpByLayer: boolean; __cls: number }
    return { lcp: w.__lcp, lcpByLayer: w.__lcpByLayer, cls: w.__cls }
  })
  const size = (ext: string, until = Infinity) =>
    [...new Set(assets.filter((a) => a.at <= until).map((a) => a.path))]
      .filter((p) => p.endsWith(ext))
      .reduce((n, p) => n + gzipSync(readFileSync(join(DIST, p))).length, 0)
  return {
    lcp,
    lcpByLayer,
    cls,
    js: size('.js', firstContentAt),
    css: size('.css', firstContentAt),
    allJs: size('.js'),
    allCss: size('.css'),
    calls,
  }
}

/** The classic scripts written into index.html itself (the launch screen's start script), gzip. */
function inlineScriptGzip(): number {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const inline = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  return inline.reduce((n, code) => n + (code.trim() ? gzipSync(code).length : 0), 0)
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
  for (const slow of [false, true]) {
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
      const page = await context.newPage()
      runs.push(await launch(page, slow))
      await context.close()
    }
    const label = slow ? 'CPU ×4, 150 ms RTT, 1.6 Mbit/s' : 'unthrottled'
    console.log(
      `${label}: LCP median ${Math.round(median(runs.map((r) => r.lcp)))} ms ` +
        `(runs ${runs.map((r) => Math.round(r.lcp)).join(', ')}), CLS max ${Math.max(...runs.map((r) => r.cls)).toFixed(3)}; ` +
        `the largest paint was the launch screen's in ${runs.filter((r) => r.lcpByLayer).length} of ${RUNS} runs`,
    )
    {
      const r = runs[0]
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
      console.log(
        `downloaded up to the first content (gzip): JS ${kb(r.js)}, CSS ${kb(r.css)}, ` +
          `together ${kb(r.js + r.css)}; with the parts loaded after it ${kb(r.allJs + r.allCss)}`,
      )
      console.log('requests of the launch by operation:', JSON.stringify(r.calls))
    }
  }
  console.log(`start script inlined into index.html (gzip): ${inlineScriptGzip()} B`)
} finally {
  await browser.close()
  server.close()
}
