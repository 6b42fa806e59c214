/*
 * Drives the in-memory stores to their limits and checks what stays: SMS codes, goods details,
 * share codes, uploaded pictures and chat messages, then the size limit on request bodies. Most
 * cases send real requests to a fresh demo app and then look into `app.shop.state`; where filling
 * a store by requests would be slow or beside the point, they write to it or call the shop
 * function directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_BASE, FORM_BODY_BYTES, UPLOAD_BODY_BYTES } from '../app'
import { call, demoApp, send, signIn } from '../test-helpers'
import { CODE_TTL_MS, MAX_CODES } from '../shop/sms'
import { MAX_MESSAGES_PER_USER, openSession, SERVICE_PEER, sendMessage } from '../shop/im'
import { MAX_BYTES_PER_OWNER, MAX_PICTURES_PER_OWNER, roomFor } from '../shop/storage'

// Every store of a run stops at its bound, whatever a client keeps sending.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Only `Date` is faked, so real timers still run and awaited requests can finish. The function
  // returned below is run by Vitest after each test.
  vi.useFakeTimers({ toFake: ['Date'] })
  return () => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  }
})

/**
 * The PNG signature followed by zeros: enough to pass as a picture here, though it holds no image.
 */
const png = (size = 64) => {
  const b = new Uint8Array(new ArrayBuffer(size))
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return b
}

function upload(app: ReturnType<typeof demoApp>, token: string, bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData()
  form.append('files', new File([bytes], 'a.png', { type: 'image/png' }))
  return send(app, `${API_BASE}/common/batchFileUploadAli`, { token, body: form })
}

describe('bounded stores', () => {
  it('sweeps SMS codes past their life, and keeps at most MAX_CODES', async () => {
    const app = demoApp()
    const sms = () => app.shop.state.sms
    for (let i = 0; i < 30; i++)
      await call(app, '/sms/zrwinfoSend', {
        params: { mobile: `1370000${String(i).padStart(4, '0')}`, event: 'register' },
      })
    expect(sms().size).toBe(30)
    // Moves the clock by exactly one lifetime, so the 30 codes are at their expiry when the next
    // send comes; only the key of that send may remain.
    app.shop.clock.advance(CODE_TTL_MS)
    await call(app, '/sms/zrwinfoSend', { params: { mobile: '13799999999', event: 'register' } })
    expect([...sms().keys()]).toEqual(['13799999999|register'])
    const now = app.shop.clock.now()
    // These codes are written straight into the map and are still alive, so only the cap can
    // remove them. With the one left from above and the one sent next there would be MAX_CODES + 7
    // entries; the newest must be among those kept.
    for (let i = 0; i < MAX_CODES + 5; i++)
      sms().set(`k${i}`, { code: '1', sentAt: now, expiresAt: now + CODE_TTL_MS, wrong: 0 })
    await call(app, '/sms/zrwinfoSend', { params: { mobile: '13788888888', event: 'register' } })
    expect(sms().size).toBe(MAX_CODES)
    expect(sms().has('13788888888|register')).toBe(true)
  })

  it('keeps no detail of an unknown goods and no share code of a unit that does not exist', async () => {
    const app = demoApp()
    const goods = () => app.shop.state.goods
    for (const id of [999999, 123456789012])
      expect(await call(app, '/goods/details', { method: 'GET', params: { id } })).toMatchObject({ code: 0 })
    expect(goods().details.size).toBe(0)
    // Unit 50001 exists but belongs to goods 1002, so it is refused for 1001 here and accepted for
    // 1002 below. That one accepted pair accounts for the single code and the single stored file.
    for (const sku_id of [1, 999999, 50001])
      expect(await call(app, '/goods/createGoodsCode', { params: { goodsId: 1001, sku_id } })).toMatchObject({
        code: 0,
        msg: '规格参数有误',
      })
    expect(
      await call(app, '/goods/createGoodsCode', { params: { goodsId: 1002, sku_id: 50001 } }),
    ).toMatchObject({
      code: 1,
    })
    expect(goods().codes.size).toBe(1)
    expect(app.shop.state.storage.size).toBe(1)
  })

  it(`keeps ${MAX_PICTURES_PER_OWNER} uploaded pictures per user, then refuses, other users untouched`, async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    for (let i = 0; i < MAX_PICTURES_PER_OWNER; i++)
      expect((await upload(app, token, png())).status).toBe(200)
    expect(await (await upload(app, token, png())).json()).toMatchObject({
      code: 0,
      msg: '上传的图片已达上限',
    })
    const other = await signIn(app, '13900139000', 'qwe45678')
    expect(await (await upload(app, other.token, png())).json()).toMatchObject({ code: 1 })
    // The refused picture left nothing behind: the first user's full quota plus one picture of the
    // other user.
    expect(app.shop.state.storage.size).toBe(MAX_PICTURES_PER_OWNER + 1)
  })

  it('counts the bytes of one owner too', () => {
    const s = new Map([
      ['upload/7/a.png', { type: 'image/png', bytes: new Uint8Array(MAX_BYTES_PER_OWNER - 10) }],
    ])
    // Owner 7 already holds the maximum less 10 bytes, so 10 more lands exactly on the limit and
    // fits, while 11 is one byte over. Owner 8 has nothing stored and is not charged for owner 7's
    // bytes.
    expect(roomFor(s, '7', 10)).toBe(true)
    expect(roomFor(s, '7', 11)).toBe(false)
    expect(roomFor(s, '8', 11)).toBe(true)
  })

  it(`keeps the newest ${MAX_MESSAGES_PER_USER} messages of one user's chat`, () => {
    const app = demoApp()
    const { im, storage } = app.shop.state
    const session = im.sessions.get(openSession(im, '10001', ''))!
    for (let i = 0; i < MAX_MESSAGES_PER_USER; i++)
      sendMessage(im, storage, session, { type: 'TIMTextElem', payload: { text: `m${i}` } }, Date.now())
    // Messages sent and received both count towards the bound, so the filter takes both
    // directions.
    const mine = im.messages.filter((m) => m.from === '10001' || m.to === '10001')
    // Each text is answered by the desk: two messages a send, the oldest given up.
    expect(mine).toHaveLength(MAX_MESSAGES_PER_USER)
    expect(mine.at(-1)).toMatchObject({ from: SERVICE_PEER })
    expect(mine.some((m) => m.payload.text === 'm0')).toBe(false)
  })

  it.each([
    ['a sign-in form', '/user/login', FORM_BODY_BYTES + 1],
    ['an upload', '/common/batchFileUploadAli', UPLOAD_BODY_BYTES + 1],
  ])('refuses %s over its body limit with HTTP 413', async (_label, path, size) => {
    const app = demoApp()
    const res = await send(app, API_BASE + path, {
      body: 'a='.padEnd(size, 'x'),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ code: 0, msg: '请求内容过大', data: null })
  })
})
