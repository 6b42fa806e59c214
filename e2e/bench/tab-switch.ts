// Tab switch in Chromium at a phone size against the demo shop server on this machine: the time from a
// tap on a tab (its touchend) to the first frame on screen that shows the new tab drawn, median of five (BENCH_RUNS to change),
// unthrottled and with the CPU slowed four times. Frames come from the browser's screencast with the time
// each was drawn; a frame shows the tab when the lower half of the screen matches, within a tolerance,
// the frame that stays once everything has settled, and that frame is painted at all (a white screen is
// "never drawn").
// Three switches per run: 首页 → 分类 (first visit: chunk, data, first render), 分类 → 首页 and
// 首页 → 分类 again (a tab that stayed alive, covered).
// Run after a build: node --import tsx e2e/bench/tab-switch.ts   (BENCH_DIST names another build folder)
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { chromium, devices, type CDPSession, type Page } from '@playwright/test'
import { createApp } from '../../server/app'
import { decodePng, paintedShareOf, type Rgba } from '../support/paint'

const PORT = Number(process.env.BENCH_PORT ?? 4393)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const DIST = resolve(process.env.BENCH_DIST ?? 'dist')
const SETTLE_MS = 2500

interface Frame {
  at: number
  png: Buffer
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Share of the pixels of the lower half of the screen that match between two frames. */
function likeness(a: Rgba, b: Rgba): number {
  if (a.width !== b.width || a.height !== b.height) return 0
  const y0 = Math.floor(a.height * 0.45)
  const y1 = Math.floor(a.height * 0.88)
  let same = 0
  let all = 0
  for (let y = y0; y < y1; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4
      all++
      if (
        Math.abs(a.data[i] - b.data[i]) <= 16 &&
        Math.abs(a.data[i + 1] - b.data[i + 1]) <= 16 &&
        Math.abs(a.data[i + 2] - b.data[i + 2]) <= 16
      )
        same++
    }
  }
  return same / all
}

async function tapTab(page: Page, cdp: CDPSession, name: string): Promise<number> {
  const box = await page.locator('[data-top] .kit-tab-bar').getByText(name, { exact: true }).boundingBox()
  if (!box) throw new Error(`no tab ${name}`)
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), id: 1 }
  await page.evaluate(() => {
    ;(window as unknown as { __tapAt: number }).__tapAt = 0
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The tap's own time, as the page saw it (wall clock, like the frames' times).
  return page.evaluate(() => (window as unknown as { __tapAt: number }).__tapAt)
}

/** Milliseconds from the tap to the first frame that shows the new tab; null when it is never drawn. */
async function measureSwitch(page: Page, cdp: CDPSession, frames: Frame[], name: string) {
  frames.length = 0
  const tapAt = await tapTab(page, cdp, name)
  await page.waitForTimeout(SETTLE_MS)
  const after = frames.filter((f) => f.at >= tapAt)
  if (!after.length) return null
  const settled = decodePng(after[after.length - 1].png)
  if (paintedShareOf(settled, { x: 0, y: 0, width: settled.width, height: settled.height * 0.9 }) < 0.05)
    return null
  for (const f of after) if (likeness(decodePng(f.png), settled) >= 0.97) return f.at - tapAt
  return null
}

async function run(rate: number): Promise<(number | null)[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  await page.addInitScript(() => {
    localStorage.setItem('platform:privacy-consent', 'true')
    addEventListener(
      'touchend',
      (e) => {
        ;(window as unknown as { __tapAt: number }).__tapAt = performance.timeOrigin + e.timeStamp
      },
      { capture: true },
    )
  })
  const cdp = await context.newCDPSession(page)
  await page.goto(`${ORIGIN}/`)
  await page.locator('[data-top] .kit-tab-bar').getByText('分类', { exact: true }).waitFor()
  await page.waitForTimeout(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const frames: Frame[] = []
  cdp.on('Page.screencastFrame', (f) => {
    frames.push({ at: f.metadata.timestamp! * 1000, png: Buffer.from(f.data, 'base64') })
    void cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => {})
  })
  const { width, height } = page.viewportSize()!
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: width, maxHeight: height })
  const out = [
    await measureSwitch(page, cdp, frames, '分类'),
    await measureSwitch(page, cdp, frames, '首页'),
    await measureSwitch(page, cdp, frames, '分类'),
  ]
  await cdp.send('Page.stopScreencast')
  await context.close()
  return out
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
const LABELS = ['首页 → 分类, first visit', '分类 → 首页, again', '首页 → 分类, again']
try {
  console.log(`build: ${DIST}`)
  for (const rate of [1, 4]) {
    const runs: (number | null)[][] = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(rate))
    LABELS.forEach((label, k) => {
      const xs = runs.map((r) => r[k])
      const drawn = xs.filter((x): x is number => x !== null)
      const shown = xs.map((x) => (x === null ? 'never' : String(Math.round(x)))).join(', ')
      const med =
        drawn.length > RUNS / 2 ? `${Math.round(median(xs.map((x) => x ?? Infinity)))} ms` : 'never drawn'
      console.log(`CPU ×${rate}  ${label}: median ${med} (runs ${shown})`)
    })
  }
} finally {
  await browser.close()
  server.close()
}
