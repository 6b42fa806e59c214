// The demo shop server's memory under unauthenticated traffic: 10,000 requests of each kind that could make
// a store grow (sign-in refusals, SMS codes, unknown goods and their review counts, share codes, notices,
// stand-in payments, uploads, chat, oversized bodies, error reports) and ten rounds of the built app's files,
// through the app's fetch in this process. Prints heapUsed and rss after each kind (after a full collection
// when run with --expose-gc) and the sizes of the stores. Run: node --expose-gc --import tsx
// e2e/bench/server-memory.ts
import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { createApp, API_BASE } from '../../server/app'
import { repoPath } from '../../server/lib/files'

const N = Number(process.env.BENCH_REQUESTS ?? 10000)
const app = createApp({ dev: false, serveApp: false })
const gc = (globalThis as { gc?: () => void }).gc

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})
const mobile = (i: number) => `137${String(i).padStart(8, '0')}`
const hex = (i: number) => i.toString(16).padStart(32, '0')
const big = 'a='.padEnd(100 * 1024, 'x')
const png = new Uint8Array(4096)
png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const kinds: [string, (i: number) => Request][] = [
  [
    'sign-in refusals',
    (i) => new Request(`http://x${API_BASE}/user/login`, form({ mobile: mobile(i), password: 'x1' })),
  ],
  [
    'SMS codes',
    (i) => new Request(`http://x${API_BASE}/sms/zrwinfoSend`, form({ mobile: mobile(i), event: 'register' })),
  ],
  ['unknown goods', (i) => new Request(`http://x${API_BASE}/goods/details?id=${900000 + i}`)],
  [
    'review counts of unknown goods',
    (i) => new Request(`http://x${API_BASE}/evaluate/count?id=${900000 + i}`),
  ],
  [
    'share codes of units',
    (i) =>
      new Request(
        `http://x${API_BASE}/goods/createGoodsCode`,
        form({ goodsId: '1002', sku_id: String(50000 + i) }),
      ),
  ],
  [
    'forged notices',
    (i) =>
      new Request(`http://x${API_BASE}/pay/notify`, form({ prepay_id: hex(i), total_fee: '1', sign: 'x' })),
  ],
  [
    'stand-in payments',
    (i) => new Request('http://x/pay-standin/pay', form({ prepay_id: hex(i), confirm: '1' })),
  ],
  [
    'uploads without a token',
    () => {
      const f = new FormData()
      f.append('files', new File([png], 'a.png', { type: 'image/png' }))
      return new Request(`http://x${API_BASE}/common/batchFileUploadAli`, { method: 'POST', body: f })
    },
  ],
  [
    'chat without a session',
    (i) =>
      new Request('http://x/im/send', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: { to: 'admin1', type: 'TIMTextElem', payload: { text: `m${i}` } } }),
      }),
  ],
  ['100 KB bodies', () => new Request(`http://x${API_BASE}/user/login`, { ...form({}), body: big })],
  [
    'error reports',
    (i) => new Request(`http://x${API_BASE}/order/reportError`, form({ content: `e${i}`.padEnd(2000, 'e') })),
  ],
]

const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`
async function memory(label: string) {
  // Twice, with a turn of the event loop between: streams of finished requests are freed by finalizers.
  gc?.()
  await new Promise((r) => setTimeout(r, 100))
  gc?.()
  const m = process.memoryUsage()
  console.log(`${label.padEnd(26)} heapUsed ${mb(m.heapUsed).padStart(9)}   rss ${mb(m.rss).padStart(9)}`)
}

const log = console.log
await memory('start')
console.log = () => {}
const seen = new Map<string, Map<number, number>>()
for (const [label, make] of kinds) {
  const statuses = new Map<number, number>()
  for (let i = 0; i < N; i++) {
    const res = await app.fetch(make(i))
    await res.arrayBuffer()
    statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1)
  }
  seen.set(label, statuses)
  console.log = log
  await memory(`after ${label}`)
  console.log = () => {}
}
console.log = log

// The built app's files (after `npm run build`): every text file of dist/, brotli and gzip by turns.
const dist = repoPath('dist')
if (existsSync(join(dist, 'index.html'))) {
  const site = createApp({ dev: false, distDir: dist })
  const files = readdirSync(dist, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && /\.(js|css|html|json|svg)$/.test(f.name))
    .map((f) => `/${relative(dist, join(f.parentPath, f.name))}`)
  for (const encoding of ['br', 'gzip']) {
    for (let round = 0; round < 10; round++) {
      await Promise.all(
        [...files, '/', '/any/page'].map(async (f) => {
          const res = await site.fetch(
            new Request(`http://x${f}`, { headers: { 'Accept-Encoding': encoding } }),
          )
          await res.arrayBuffer()
        }),
      )
    }
    await memory(`after app files, ${encoding}`)
  }
}

const s = app.shop.state as unknown as Record<string, unknown>
const size = (v: unknown) => (v instanceof Map ? v.size : Array.isArray(v) ? v.length : '-')
const users = s.users as Record<string, unknown>
const goods = s.goods as Record<string, unknown>
console.log('stores:', {
  sessions: size(users.sessions),
  signInAttempts: size(users.signInAttempts),
  sms: size(s.sms),
  goodsDetails: size(goods.details),
  reviewLists: size((s.reviews as Record<string, unknown>).byGoods),
  shareCodes: size(goods.codes),
  storage: size(s.storage),
  imMessages: size((s.im as Record<string, unknown>).messages),
  reports: size((s.orders as Record<string, unknown>).reports),
})
console.log(
  'HTTP statuses per kind:',
  Object.fromEntries([...seen].map(([k, v]) => [k, Object.fromEntries(v)])),
)
