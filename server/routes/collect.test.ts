/*
 * Checks favourites and browsing footprints over HTTP, with each test owning one app whose state
 * its calls build up step by step. Favourites come from the goods detail toggle and from the
 * cart's batch move, while footprints come from opening a goods detail with a token. Two shoppers
 * sign in to the same app where a case must show that their records stay apart. Order matters
 * throughout, since the lists are newest first and the expected arrays mirror the sequence of
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS } from '../shop/clock'
import { call, demoApp, signIn } from '../test-helpers'

type App = ReturnType<typeof demoApp>

/**
 * `id` is the favourite's own id, the one deletion takes; `goodsId` is what collecting takes.
 */
interface Favourite {
  id: number
  goodsId: number
  collectNum: number
  goodsName: string
}
/**
 * Spreading `params` last lets a case add paging. Without it the route falls back to its page size
 * of 15.
 */
const favourites = (app: App, token: string, params: Record<string, number> = {}) =>
  call<{ records: Favourite[]; total: number }>(app, '/collect/findAll', {
    method: 'GET',
    token,
    params: { type: 1, ...params },
  })

/**
 * `aid` identifies the footprint record and is what deletion takes, while `id` is the goods.
 */
interface Day {
  createTime: string
  goodsBrowseList: { aid: number; id: number; sku_id: number; goodsName: string }[]
}
const days = async (app: App, token: string) =>
  (await call<{ records: Day[] }>(app, '/footmark/findAll', { method: 'GET', token, params: { type: 1 } }))
    .data.records
/**
 * Opening the detail is what writes a footprint, so this helper is a write when a token is given.
 */
const view = (app: App, id: number, token?: string) =>
  call(app, '/goods/details', { method: 'GET', params: { id }, token })

describe('favourites', () => {
  it('keeps records from the detail and the cart, newest first, paged, counted per goods, never twice', async () => {
    const app = demoApp()
    const me = await signIn(app, '13900139000', 'qwe45678')
    const demo = await signIn(app)
    // A second shopper collects 1002 as well, which is why its count below is 2 while the others
    // stay at 1.
    await call(app, '/collect/handleCollect', { token: demo.token, params: { dataId: 1002 } })
    await call(app, '/collect/handleCollect', { token: me.token, params: { dataId: 1002 } })
    await call(app, '/collect/handleCollect', { token: me.token, params: { dataId: 1003 } })
    // 1002 is already a favourite. The batch must neither add it twice nor flip it off as the
    // toggle would, so only 1005 is new.
    expect(
      (await call(app, '/collect/batchCollect', { token: me.token, params: { ids: '1002,1005' } })).code,
    ).toBe(1)
    const all = (await favourites(app, me.token)).data
    expect(all.total).toBe(3)
    expect(all.records.map((r) => [r.goodsId, r.collectNum])).toEqual([
      [1005, 1],
      [1003, 1],
      [1002, 2],
    ])
    expect(new Set(all.records.map((r) => r.id)).size).toBe(3)
    // With three records and two to a page, page 2 skips 1005 and 1003 and holds just 1002.
    const second = (await favourites(app, me.token, { pageNo: 2, pageSize: 2 })).data
    expect(second.records.map((r) => r.goodsId)).toEqual([1002])
    // Uncollecting on the detail removes the record.
    await call(app, '/collect/handleCollect', { token: me.token, params: { dataId: 1003 } })
    expect((await favourites(app, me.token)).data.records.map((r) => r.goodsId)).toEqual([1005, 1002])
  })

  it('deletes by favourite id, all or nothing: an id of another shopper removes none', async () => {
    const app = demoApp()
    const me = await signIn(app, '13900139000', 'qwe45678')
    const demo = await signIn(app)
    await call(app, '/collect/handleCollect', { token: me.token, params: { dataId: 1002 } })
    await call(app, '/collect/handleCollect', { token: me.token, params: { dataId: 1003 } })
    await call(app, '/collect/handleCollect', { token: demo.token, params: { dataId: 1004 } })
    // Newest first, so `mine1` is goods 1003 and `mine2` is 1002.
    const [mine1, mine2] = (await favourites(app, me.token)).data.records
    const [theirs] = (await favourites(app, demo.token)).data.records
    const del = (ids: string) => call(app, '/collect/del', { token: me.token, params: { ids } })
    // The shopper's own id comes first, so a deletion that removed records while still checking
    // would already have lost it. The total of 2 below shows that nothing went.
    expect(await del(`${mine1.id},${theirs.id}`)).toMatchObject({ code: 0, msg: '收藏不存在' })
    expect(await del('x')).toMatchObject({ code: 0 })
    expect((await favourites(app, me.token)).data.total).toBe(2)
    expect(await del(String(mine1.id))).toMatchObject({ code: 1, msg: '删除成功' })
    const left = (await favourites(app, me.token)).data.records
    expect(left.map((r) => r.id)).toEqual([mine2.id])
    // The goods detail has to agree with the list: once the favourite is deleted by its id, the
    // flag for that goods is 0.
    const flag = await call<{ collectFlag: number }>(app, '/goods/details', {
      method: 'GET',
      params: { id: mine1.goodsId },
      token: me.token,
    })
    expect(flag.data.collectFlag).toBe(0)
  })
})

describe('footprint', () => {
  it('records a signed-in view once per goods and day, latest in front, days newest first', async () => {
    const app = demoApp()
    const { token } = await signIn(app, '13900139000', 'qwe45678')
    await view(app, 1002, token)
    await view(app, 1003, token)
    await view(app, 1004)
    // Moves the app's own clock one day on, so the next views fall under a new date without any
    // waiting.
    app.shop.clock.advance(DAY_MS)
    await view(app, 1005, token)
    await view(app, 1002, token)
    await view(app, 1005, token)
    const d = await days(app, token)
    // On the second day 1005, 1002, 1005 leaves two records with 1005 back in front. 1002 appears
    // under both days because repeats merge only within a day, and the signed-out view of 1004 is
    // absent.
    expect(d.map((x) => x.goodsBrowseList.map((g) => g.id))).toEqual([
      [1005, 1002],
      [1003, 1002],
    ])
    // Zero-padded year-month-day strings sort as text in date order, so a plain comparison works.
    expect(d[0].createTime > d[1].createTime).toBe(true)
    expect(d[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('seeds earlier days for the demo shopper and deletes by aid, all or nothing', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    const me = await signIn(app, '13900139000', 'qwe45678')
    await view(app, 1002, me.token)
    const seeded = await days(app, demo.token)
    expect(seeded.length).toBeGreaterThanOrEqual(3)
    const [a, b] = seeded[0].goodsBrowseList
    const mine = (await days(app, me.token))[0].goodsBrowseList[0]
    const del = (ids: string) =>
      call(app, '/footmark/del', { method: 'GET', token: demo.token, params: { ids } })
    // One foreign `aid` refuses the whole request, and the unchanged length below proves that the
    // demo shopper's own record survived.
    expect(await del(`${a.aid},${mine.aid}`)).toMatchObject({ code: 0, msg: '足迹不存在' })
    expect((await days(app, demo.token))[0].goodsBrowseList).toHaveLength(seeded[0].goodsBrowseList.length)
    expect(await del(`${a.aid},${b.aid}`)).toMatchObject({ code: 1 })
    // Compares by `aid` and not by position, since the remaining records move up after a deletion.
    const after = (await days(app, demo.token))[0].goodsBrowseList.map((g) => g.aid)
    expect(after).not.toContain(a.aid)
    expect(after).not.toContain(b.aid)
    expect(await call(app, '/footmark/findAll', { method: 'GET' })).toMatchObject({ code: 2 })
  })
})
