// Measures the goods waterfall at 1,000 goods in Chromium at a phone size: the time to append one page,
// the page's memory and DOM size, and long tasks (over 50 ms) while scrolling through all the goods.
// Run: node --import tsx scripts/bench-waterfall.ts   (builds the harness in scripts/bench-waterfall first)
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { chromium, devices } from '@playwright/test'
import { build } from 'vite'
import { createApp } from '../server/app'

const PORT = Number(process.env.BENCH_PORT ?? 4391)
const outDir = mkdtempSync(join(tmpdir(), 'bench-waterfall-'))

await build({
  configFile: resolve('vite.config.ts'),
  root: resolve('scripts/bench-waterfall'),
  publicDir: resolve('public'),
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true },
})
rmSync('scripts/bench-waterfall/components.d.ts', { force: true })

const assets = readdirSync(join(outDir, 'assets'))
const gz = (ext: string) =>
  assets
    .filter((f) => f.endsWith(ext))
    .reduce((n, f) => n + gzipSync(readFileSync(join(outDir, 'assets', f))).length, 0)

const server = serve({
  fetch: createApp({ dev: true, distDir: outDir }).fetch,
  port: PORT,
  hostname: '127.0.0.1',
})

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu'],
})
try {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f')
  await page.goto(`http://127.0.0.1:${PORT}/`)
  const cards = page.locator('.ko-goods-block')
  await cards.nth(14).waitFor()

  // Scroll page by page until 990 goods (66 pages) are shown; the footer coming into view loads the next.
  for (let i = 0; i < 400 && (await cards.count()) < 990; i++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(60)
  }
  await page.waitForTimeout(500)
  const before = await cards.count()

  // One more page, timed from the call to the painted frame.
  const append = await page.evaluate(async () => {
    const w = window as unknown as { __flow: () => { loadData(): Promise<void> } }
    const t0 = performance.now()
    await w.__flow().loadData()
    const t1 = performance.now()
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return { loaded: t1 - t0, painted: performance.now() - t0 }
  })
  const after = await cards.count()

  await cdp.send('HeapProfiler.collectGarbage')
  const metrics = (await cdp.send('Performance.getMetrics')).metrics
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0

  // Scroll from the top to the bottom and back at a finger's pace, collecting long tasks and frame gaps.
  const scrolling = await page.evaluate(async () => {
    const long: number[] = []
    const obs = new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)))
    obs.observe({ type: 'longtask', buffered: false })
    window.scrollTo(0, 0)
    const max = document.documentElement.scrollHeight - innerHeight
    let worstFrame = 0
    let frames = 0
    let last = performance.now()
    const t0 = last
    await new Promise<void>((done) => {
      let y = 0
      let dir = 1
      const step = () => {
        const now = performance.now()
        worstFrame = Math.max(worstFrame, now - last)
        last = now
        frames++
        y += dir * 120
        if (y >= max) dir = -1
        window.scrollTo(0, Math.max(0, Math.min(max, y)))
        if (dir < 0 && y <= 0) return done()
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    await new Promise((r) => setTimeout(r, 200))
    obs.disconnect()
    return { long, worstFrame, frames, ms: performance.now() - t0, height: max }
  })

  const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`
  console.log(`goods shown: ${before} -> ${after} after one more page`)
  console.log(
    `append one page at ~1,000 goods: ${append.loaded.toFixed(1)} ms to data + DOM, ${append.painted.toFixed(1)} ms to the painted frame`,
  )
  console.log(
    `JS heap used: ${mb(metric('JSHeapUsedSize'))} (total ${mb(metric('JSHeapTotalSize'))}), DOM nodes: ${metric('Nodes')}`,
  )
  console.log(
    `scrolling ${scrolling.height}px down and up in ${scrolling.frames} frames (${scrolling.ms.toFixed(0)} ms): ` +
      `long tasks > 50 ms: ${scrolling.long.length}${scrolling.long.length ? ` (max ${Math.max(...scrolling.long).toFixed(0)} ms)` : ''}, worst frame gap ${scrolling.worstFrame.toFixed(1)} ms`,
  )
  console.log(
    `harness download (gzip): JS ${(gz('.js') / 1024).toFixed(1)} KB, CSS ${(gz('.css') / 1024).toFixed(1)} KB`,
  )
} finally {
  await browser.close()
  server.close()
  rmSync(outDir, { recursive: true, force: true })
}
