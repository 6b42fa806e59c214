/*
 * Drives the pickup routes through a demo app that each test builds for itself. The first group
 * walks from a city code to its districts and from a district to its pickup points. The second
 * signs a shopper in and takes pickup persons through adding, editing, switching the default and
 * deleting, using the ids the replies return. Refusals are told by code 0 and the exact message.
 */
import { describe, expect, it } from 'vitest'
import type { DemoApp } from '../app'
import { call, demoApp, signIn } from '../test-helpers'

/**
 * Either id or region_code can be sent as district_id when asking for points.
 */
interface District {
  id: number
  name: string
  region_code: string
}
/**
 * The points reply carries the same page of rows twice, as data and as records.
 */
interface Points {
  data: { deliver_name: string }[]
  records: { deliver_name: string }[]
  total: number
}
/**
 * is_default comes back as the text '0' or '1', although the route's form holds it as a number.
 */
interface Person {
  id: number
  name: string
  mobile: string
  is_default: string
}

const districts = async (app: DemoApp, code: string) =>
  (await call<District[]>(app, '/v1/607e227e53e80', { params: { code } })).data

describe('pickup districts and points', () => {
  it('lists the districts of a city, the default city for an empty code', async () => {
    const app = demoApp()
    expect((await districts(app, '310100')).map((d) => [d.name, d.region_code])).toEqual([
      ['黄浦区', '310101'],
      ['浦东新区', '310115'],
    ])
    // The empty code passes the route's format check and yields the default city. A well-formed
    // code that matches no city yields an empty list, not a refusal.
    expect((await districts(app, '')).map((d) => d.name)).toEqual(['东城区', '朝阳区', '海淀区'])
    expect(await districts(app, '999900')).toEqual([])
  })

  it('finds the same points by district id and by division code, searched by name', async () => {
    const app = demoApp()
    const [dongcheng] = await districts(app, '110100')
    const byId = await call<Points>(app, '/v1/607e230865e82', { params: { district_id: dongcheng.id } })
    // Blank longitude and latitude count as no position, and a blank deliver_name leaves the
    // points unfiltered, so this fuller request must match the bare one above.
    const byCode = await call<Points>(app, '/v1/607e230865e82', {
      params: {
        district_id: '110101',
        deliver_name: '',
        pageNo: 1,
        pageSize: 15,
        longitude: '',
        latitude: '',
      },
    })
    expect(byId.data.data.map((p) => p.deliver_name)).toEqual(['王府井自提点', '东直门自提点'])
    // Comparing records of one reply with data of the other checks both lookups and both names for
    // the page at once.
    expect(byCode.data.records).toEqual(byId.data.data)
    const search = await call<Points>(app, '/v1/607e230865e82', {
      params: { district_id: '110101', deliver_name: '东直门' },
    })
    expect(search.data.records.map((p) => p.deliver_name)).toEqual(['东直门自提点'])
  })

  // '1e3' would convert to the number 1000, but the coordinate pattern takes plain decimals, so it
  // is refused as text before the range check.
  it.each([
    [{ district_id: 'abc' }, '地区不存在'],
    [{ district_id: '110101', longitude: '1e3', latitude: '30' }, '位置参数有误'],
  ])('refuses %j', async (params, msg) => {
    expect(await call(demoApp(), '/v1/607e230865e82', { params })).toMatchObject({ code: 0, msg })
  })
})

describe('pickup persons', () => {
  it('adds, edits, makes default and deletes, one default per user', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const list = async () =>
      (await call<{ records: Person[] }>(app, '/pickupPerson/list', { token, params: { pageNo: 1 } })).data
        .records
    const a = await call<Person>(app, '/pickupPerson/add', {
      token,
      params: { name: '张三', mobile: '13912345678', is_default: '1' },
    })
    const b = await call<Person>(app, '/pickupPerson/add', {
      token,
      params: { name: '李四', mobile: '13912345679', is_default: '1' },
    })
    // Both persons were added as default. The second takes the flag from the first, and the
    // default person leads the list, as the swapped order after editDefault confirms.
    expect((await list()).map((p) => [p.name, p.is_default])).toEqual([
      ['李四', '1'],
      ['张三', '0'],
    ])
    await call(app, '/pickupPerson/editDefault', { token, params: { id: a.data.id } })
    expect((await list()).map((p) => [p.name, p.is_default])).toEqual([
      ['张三', '1'],
      ['李四', '0'],
    ])
    await call(app, '/pickupPerson/edit', {
      token,
      params: { id: b.data.id, name: '李四四', mobile: '13912345670', is_default: '0' },
    })
    expect(await call(app, '/pickupPerson/queryById', { token, params: { id: b.data.id } })).toMatchObject({
      data: { name: '李四四', mobile: '13912345670', is_default: '0' },
    })
    await call(app, '/pickupPerson/delete', { token, params: { id: a.data.id } })
    expect((await list()).map((p) => p.name)).toEqual(['李四四'])

    // The person still exists here, so the refusals come from ownership. A stranger gets the same
    // message as for an id that does not exist.
    const other = await signIn(app, '13900139000', 'qwe45678')
    for (const path of ['/pickupPerson/queryById', '/pickupPerson/delete', '/pickupPerson/editDefault'])
      expect(await call(app, path, { token: other.token, params: { id: b.data.id } })).toMatchObject({
        code: 0,
        msg: '提货人不存在',
      })
  })

  // Each row breaks one field and keeps the others acceptable, because reading stops at the first
  // refusal. The second name has nine characters, one over the limit, and rows without is_default
  // fall back to '0'.
  it.each([
    [{ name: ' ', mobile: '13912345678' }, '请输入收货人姓名'],
    [{ name: '一二三四五六七八九', mobile: '13912345678' }, '取货人最多8个字'],
    [{ name: '张三', mobile: '' }, '请输入手机号'],
    [{ name: '张三', mobile: '12912345678' }, '手机号格式不正确'],
    [{ name: '张三', mobile: '13912345678', is_default: '2' }, '默认参数有误'],
  ])('refuses %j', async (params, msg) => {
    const app = demoApp()
    const { token } = await signIn(app)
    expect(await call(app, '/pickupPerson/add', { token, params })).toMatchObject({ code: 0, msg })
  })
})
