/*
 * Checks the notice centre, the help texts and the customer-service contact through the API. Most
 * tests work through `shopper`, which signs a user in and binds the token to small request
 * helpers, so two shoppers can act on one app and be compared. Read marks and deletions belong to
 * a single shopper, while platform notices are shared, and many expectations rest on the demo
 * data's five platform and three order notices.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'

const GET = 'GET'

interface Summary {
  lastTime: string
  lastTitle: string
  unreadNum: number
}
interface Row {
  id: number
  title: string
}

/**
 * Both helpers close over this user's token. `get` adds `client: 1`, which a caller can override
 * because its own params are spread last.
 */
async function shopper(app: DemoApp, mobile?: string, password?: string) {
  const { token } = await signIn(app, mobile, password)
  const get = <T>(path: string, params: Record<string, string | number> = {}) =>
    call<T>(app, path, { method: GET, params: { client: 1, ...params }, token })
  const post = <T>(path: string, params: Record<string, string | number> = {}) =>
    call<T>(app, path, { params, token })
  // Asks for 50 rows at once so that the demo lists fit on one page and can be compared whole.
  const rows = async (path: string, type: number) =>
    (await get<{ records: Row[] }>(path, { type, page_size: 50 })).data.records
  return { token, get, post, rows }
}

describe('notice centre', () => {
  it('summarises both categories in order, and the unread count falls as a category is read', async () => {
    const app = demoApp()
    const me = await shopper(app)
    const before = (await me.get<Summary[]>('/message/getListOne')).data
    expect(before).toHaveLength(2)
    expect(before[0]).toMatchObject({ lastTitle: '平台服务协议更新', unreadNum: 5 })
    expect(before[1]).toMatchObject({ lastTitle: '退款已到账', unreadNum: 3 })
    expect(before[0].lastTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The total is the sum of both categories, 5 + 3. Reading type 2 takes away its three and
    // leaves 5, with the summaries at 5 and 0.
    expect((await me.get('/message/unreadCount')).data).toBe(8)

    expect(await me.post('/message/readAll', { type: 2, client: 1 })).toMatchObject({ code: 1 })
    expect((await me.get('/message/unreadCount')).data).toBe(5)
    expect((await me.get<Summary[]>('/message/getListOne')).data.map((s) => s.unreadNum)).toEqual([5, 0])
    // Another shopper's marks are its own.
    const fresh = await send(app, '/__test/users', { params: {} })
    const { mobile, password } = ((await fresh.json()) as { data: { mobile: string; password: string } }).data
    const other = await shopper(app, mobile, password)
    // A newly created shopper starts with five unread, the same number as the first category
    // holds, whatever the first shopper has read.
    expect((await other.get('/message/unreadCount')).data).toBe(5)
  })

  it('keeps order notices to their shopper and deletions to the one who deleted', async () => {
    const app = demoApp()
    const me = await shopper(app)
    const her = await shopper(app, '13900139000', 'qwe45678')
    const mine = await me.rows('/message/pageList', 2)
    const hers = await her.rows('/message/pageList', 2)
    expect(mine).toHaveLength(3)
    expect(hers.map((r) => r.id).some((id) => mine.some((m) => m.id === id))).toBe(false)

    // Her order notice is no notice of mine: not readable, not deletable.
    expect(await me.post('/message/findById', { id: hers[0].id })).toMatchObject({
      code: 0,
      msg: '消息不存在',
    })
    expect(await me.post('/message/delete', { id: hers[0].id, msg_type: 2 })).toMatchObject({
      code: 0,
      msg: '消息不存在',
    })
    // Still three rows, so the refused deletion changed nothing on her side.
    expect(await her.rows('/message/pageList', 2)).toHaveLength(3)

    // A platform notice I delete goes from my lists only.
    const [first] = await me.rows('/message/platList', 0)
    expect(await me.post('/message/delete', { id: first.id, msg_type: 0 })).toMatchObject({ code: 1 })
    // The platform list and type 1 of the page list show the same notices, so a deletion has to
    // take effect in both. Deleting the notice a second time is refused, as it no longer exists
    // for this shopper.
    expect((await me.rows('/message/platList', 0)).map((r) => r.id)).not.toContain(first.id)
    expect((await me.rows('/message/pageList', 1)).map((r) => r.id)).not.toContain(first.id)
    expect((await her.rows('/message/platList', 0)).map((r) => r.id)).toContain(first.id)
    expect(await me.post('/message/delete', { id: first.id, msg_type: 0 })).toMatchObject({ code: 0 })
    expect(await me.post('/message/delete', { id: 999999, msg_type: 0 })).toMatchObject({
      code: 0,
      msg: '消息不存在',
    })
  })

  // An unknown type is answered with an empty list, not an error. In the second case five notices
  // at two per page fill pages of 2, 2 and 1, so page 3 holds one row.
  it.each([
    ['an unknown type', { type: 7 }, 0],
    ['page two of ten', { type: 1, page_size: 2, pageNo: 3 }, 1],
  ])('pages the list: %s', async (_label, params, count) => {
    const me = await shopper(demoApp())
    const r = await me.get<{ records: Row[]; total: number }>('/message/pageList', params)
    expect(r.code).toBe(1)
    expect(r.data.records).toHaveLength(count)
  })

  it("answers a notice with both readers' fields; a platform notice without sign-in", async () => {
    const app = demoApp()
    const r = await call<Record<string, string>>(app, '/message/findById', { method: GET, params: { id: 1 } })
    expect(r.code).toBe(1)
    expect(r.data).toMatchObject({ title: '春季鲜果节 · 产地直发' })
    // The same text and the same time are each given under two names, and both names must stay in
    // step for the clients that read them.
    expect(r.data.body).toBe(r.data.content)
    expect(r.data.add_time).toBe(r.data.createTime)
  })

  it('adds a notice through the developer hook; it counts as unread', async () => {
    const app = demoApp()
    const me = await shopper(app)
    // The call names no shopper, yet the notice shows up for this one. The list is newest first,
    // so it is the first row, and the unread total goes from 8 to 9.
    await send(app, '/__test/notice', { params: { kind: 2, title: '新订单通知', content: '<p>x</p>' } })
    const [latest] = await me.rows('/message/pageList', 2)
    expect(latest.title).toBe('新订单通知')
    expect((await me.get('/message/unreadCount')).data).toBe(9)
  })

  it('asks a signed-out shopper to sign in', async () => {
    expect(await call(demoApp(), '/message/getListOne', { method: GET })).toMatchObject({ code: 2 })
  })
})

describe('help and contact', () => {
  // A topic without a text still answers with code 1 and an empty `content`, so callers have to
  // test the content and not the code.
  it.each([
    [1, true],
    [6, true],
    [9, false],
  ])('help topic %i has text: %s', async (type, has) => {
    const r = await call<{ content: string }>(demoApp(), '/help/info', { method: GET, params: { type } })
    expect(r.code).toBe(1)
    expect(r.data.content !== '').toBe(has)
  })

  it('answers the service numbers and serves the customer-service page', async () => {
    const app = demoApp()
    expect(await call(app, '/config/queryBykefuPhone', { method: GET })).toMatchObject({
      code: 1,
      data: { phone: expect.any(String), service_phone: expect.any(String) },
    })
    // The page lies outside the API base, so it is fetched with `send` and its full path, and
    // checked by HTTP status and text instead of a reply code.
    const page = await send(app, '/kefu/', { method: 'GET' })
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('在线客服')
  })
})
