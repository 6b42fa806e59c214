// Three phone photos (4000×3000 JPEG) through the after-sale request's picture grid, in Chromium at a phone
// size against the demo shop server on this machine: the time from handing the files to the page until the
// three thumbnails are decoded on screen (median of BENCH_RUNS, default 3), and the bytes sent to the upload.
// The photos are drawn by the browser itself (gradients and fine noise, so they compress like a photo).
// BENCH_SLOW=1 runs it on a slow phone: CPU ×4, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
// Run after a build: node --import tsx e2e/bench/upload-photos.ts   (BENCH_DIST names another build folder)
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { chromium, devices, type Browser } from '@playwright/test'
import { createApp } from '../../server/app'
import { median, post } from './support'
import { drawPhoto } from '../support/photo'

const PORT = Number(process.env.BENCH_PORT ?? 4395)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const DIST = resolve(process.env.BENCH_DIST ?? 'dist')
const API = `${ORIGIN}/corva-app/api/v1`
const SLOW = process.env.BENCH_SLOW === '1'

/** Three different 4000×3000 JPEG photos, drawn in the browser. */
async function photos(browser: Browser): Promise<Buffer[]> {
  const page = await browser.newPage()
  const out: Buffer[] = []
  for (let n = 0; n < 3; n++) out.push(await drawPhoto(page, n))
  await page.close()
  return out
}

async function run(browser: Browser, files: Buffer[]): Promise<{ ms: number; sent: number }> {
  const u = await post<{ mobile: string; password: string }>(`${ORIGIN}/__test/users`, { cartCount: 0 })
  const order = await post<{ orderNo: string }>(`${ORIGIN}/__test/orders`, { mobile: u.mobile, status: 3 })
  const s = await post<{ token: string; user: Record<string, unknown> }>(`${API}/user/login`, {
    mobile: u.mobile,
    password: u.password,
    clientId: '',
    appSystem: 2,
  })
  const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(
    `localStorage.setItem('platform:privacy-consent', 'true'); localStorage.setItem('USER_INFO', ${JSON.stringify(JSON.stringify({ ...s.user, token: s.token }))})`,
  )
  const page = await ctx.newPage()
  if (SLOW) {
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  }
  const before = uploaded.bytes
  await page.goto(`${ORIGIN}/#/pages/order/order-list/all-order/index?type=3`)
  await page
    .locator('[data-top] .order-card', { hasText: order.orderNo })
    .getByRole('button', { name: '申请售后' })
    .click()
  await page.locator('[data-top] .ko-upload__add').waitFor()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-top] .ko-upload__add').click()
  const fc = await chooser
  // The watch runs in the page (no string is evaluated under its Content-Security-Policy).
  await page.evaluate(`(() => {
    window.__thumbs = new Promise((done) => {
      const t0 = performance.now()
      const look = () => {
        const shown = [...document.querySelectorAll('[data-top] .ko-upload__tile:not(.ko-upload__add) img')].filter(
          (i) => i.complete && i.naturalWidth > 0,
        )
        if (shown.length === 3) Promise.all(shown.map((i) => i.decode())).then(() => done(performance.now() - t0))
        else requestAnimationFrame(look)
      }
      window.__startThumbs = () => requestAnimationFrame(look)
      window.__t0 = t0
    })
  })()`)
  await page.evaluate('window.__startThumbs()')
  await fc.setFiles(files.map((buffer, i) => ({ name: `IMG_000${i}.jpg`, mimeType: 'image/jpeg', buffer })))
  const ms = Math.round(await page.evaluate<number>('window.__thumbs'))
  await ctx.close()
  return { ms, sent: uploaded.bytes - before }
}

const app = createApp({ dev: true, distDir: DIST })
/** Bodies the uploads brought the server, as their Content-Length says. */
const uploaded = { bytes: 0, requests: 0 }
const server = serve({
  fetch: (req) => {
    if (new URL(req.url).pathname.endsWith('/common/batchFileUploadAli')) {
      uploaded.requests += 1
      uploaded.bytes += Number(req.headers.get('content-length') ?? 0)
    }
    return app.fetch(req)
  },
  port: PORT,
  hostname: '127.0.0.1',
})
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const files = await photos(browser)
  console.log(`photos: ${files.map((f) => (f.length / 1048576).toFixed(2) + ' MB').join(', ')}`)
  const times: number[] = []
  let sent = 0
  for (let i = 0; i < RUNS; i++) {
    const r = await run(browser, files)
    times.push(r.ms)
    sent = r.sent
  }
  console.log(
    `three thumbnails shown ${median(times)} ms after the files were handed over (median of ${RUNS}: ${times.join(', ')}); bytes sent to the upload per run ${sent} (${(sent / 1048576).toFixed(2)} MB) in ${uploaded.requests / RUNS} requests`,
  )
} finally {
  await browser.close()
  server.close()
}
