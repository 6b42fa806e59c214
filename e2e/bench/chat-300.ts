// Measures the customer-service chat with 300 messages in Chromium at a phone size: the time from a tap on
// "客服" on the goods detail until the newest message shows at the bottom; loading an older page (its time,
// and how far the message in view moves); and a sent text until its bubble shows (one round trip to the
// demo shop's IM channel). Runs the production build in dist/ (npx vite build first).
// Run: node --import tsx e2e/bench/chat-300.ts
import { serve } from '@hono/node-server'
import { devices } from '@playwright/test'
import { createApp } from '../../server/app'
import { deskSend, sendMessage } from '../../server/shop/im'
import { launchChromium, median, signInDemo } from './support'

const PORT = Number(process.env.BENCH_PORT ?? 4623)
const MESSAGES = 300
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)

const app = createApp({ dev: true })
const state = app.shop.state

const signedIn = await signInDemo(app)
const userID = String(signedIn.user.id)

// 300 messages, the shopper's and the desk's by turns, a minute apart, ending now.
const now = Date.now()
const session = { userID, delivered: 0 }
for (let i = 0; i < MESSAGES; i++) {
  const at = now - (MESSAGES - i) * 60000
  if (i % 2 === 0)
    sendMessage(
      state.im,
      state.storage,
      session,
      { type: 'TIMFaceElem', payload: { data: `第 ${i + 1} 条：请问这款还有货吗？[微笑]` } },
      at,
    )
  else
    deskSend(
      state.im,
      state.storage,
      userID,
      { type: 'TIMTextElem', payload: { text: `第 ${i + 1} 条：您好，有货的，今天下单明天发货。` } },
      at,
    )
}

const server = serve({ fetch: app.fetch, port: PORT, hostname: '127.0.0.1' })
const browser = await launchChromium()

try {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 } })
  await context.addInitScript('globalThis.__name = (f) => f')
  await context.addInitScript(
    (user) => {
      localStorage.setItem('platform:privacy-consent', 'true')
      localStorage.setItem('issj', '1')
      localStorage.setItem('USER_INFO', user)
    },
    JSON.stringify({ ...signedIn.user, token: signedIn.token }),
  )

  const opening: number[] = []
  const older: number[] = []
  const moved: number[] = []
  const sending: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    // A fresh tab each round: the app reads its address once, at start.
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${PORT}/#/pages/goods/goodsdetail/goods-detail/index?goods_id=1001`)
    await page.locator('[data-top] .toolbar__icon', { hasText: '客服' }).waitFor()
    await page.waitForTimeout(800)

    // Tap "客服" and wait for the frame in which the newest message stands at the bottom of the view.
    opening.push(
      await page.evaluate(
        (last) =>
          new Promise<number>((resolve) => {
            const start = performance.now()
            const icon = [...document.querySelectorAll<HTMLElement>('[data-top] .toolbar__icon')].find((e) =>
              e.textContent?.includes('客服'),
            )!
            icon.click()
            const check = () => {
              const list = document.querySelector<HTMLElement>('[data-top] .chat__list')
              const bubbles = list?.querySelectorAll('.ulo-chat')
              const newest = bubbles?.[bubbles.length - 1]
              // A full first page (each round's sent text adds to the conversation).
              if (list && newest && (bubbles?.length ?? 0) >= last) {
                const atBottom = list.scrollHeight - list.clientHeight - list.scrollTop < 2
                const r = newest.getBoundingClientRect()
                const l = list.getBoundingClientRect()
                if (atBottom && r.bottom <= l.bottom + 1 && r.top >= l.top)
                  return resolve(performance.now() - start)
              }
              setTimeout(check, 2)
            }
            setTimeout(check, 2)
          }),
        15,
      ),
    )

    // Scroll to the top: the next older page goes in front; how long, and how far the message in view moves.
    await page.waitForTimeout(300)
    const o = await page.evaluate(
      () =>
        new Promise<{ ms: number; moved: number }>((resolve) => {
          const list = document.querySelector<HTMLElement>('[data-top] .chat__list')!
          const count = list.querySelectorAll('.ulo-chat').length
          list.scrollTop = 0
          const first = list.querySelector<HTMLElement>('.ulo-chat')!
          const before = first.getBoundingClientRect().top
          const start = performance.now()
          list.dispatchEvent(new Event('scroll'))
          const check = () => {
            if (list.querySelectorAll('.ulo-chat').length > count) {
              requestAnimationFrame(() =>
                resolve({
                  ms: performance.now() - start,
                  moved: Math.abs(first.getBoundingClientRect().top - before),
                }),
              )
              return
            }
            setTimeout(check, 2)
          }
          setTimeout(check, 2)
        }),
    )
    older.push(o.ms)
    moved.push(o.moved)

    // A sent text until its bubble shows.
    const text = `测速 ${round}`
    await page.locator('[data-top] input[name="chatText"]').fill(text)
    sending.push(
      await page.evaluate(
        (t) =>
          new Promise<number>((resolve) => {
            const button = [...document.querySelectorAll<HTMLButtonElement>('[data-top] .ulo-input__send')][0]
            const start = performance.now()
            button.click()
            const check = () => {
              const own = [...document.querySelectorAll('[data-top] .ulo-chat.is-own')]
              if (own.some((e) => e.textContent?.includes(t))) return resolve(performance.now() - start)
              setTimeout(check, 2)
            }
            setTimeout(check, 2)
          }),
        text,
      ),
    )
    await page.close()
  }
  const f = (xs: number[]) => `${median(xs).toFixed(0)} (${xs.map((x) => x.toFixed(0)).join(', ')})`
  console.log(`chat with ${MESSAGES} messages, ${ROUNDS} rounds, median (all) in ms:`)
  console.log(`  tap "客服" until the newest message shows at the bottom: ${f(opening)}`)
  console.log(`  an older page put in front: ${f(older)}; the message in view moved ${f(moved)} px`)
  console.log(`  a sent text until its bubble shows: ${f(sending)}`)
} finally {
  await browser.close()
  server.close()
}
