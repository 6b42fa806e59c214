/*
 * Runs the address book through its API operations, from listing and adding to editing, moving the
 * default mark and deleting. Each test builds its own app, whose default shopper starts with
 * addresses 301, 302 and 303, and the expected ids and totals rest on that. A second shopper can
 * be added to the same app to show that one book stays closed to another. Changes are checked by
 * listing again afterwards, not just by the answer to the change.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import type { AddressView } from '../shop/address'
import { addUser } from '../shop/user'

/**
 * A form that passes as it stands; tests spread it and override the fields they are about. The
 * region names and codes must agree with one another, so a test that moves the address has to
 * change both, or empty the codes.
 */
const FORM = {
  reciverName: '王小二',
  reciverPhone: '13912345678',
  defaultFlag: '0',
  detailedAddress: '中山路 1 号',
  sex: '2',
  areap: '浙江省',
  areac: '杭州市',
  areax: '西湖区',
  prefix: '86',
  provinceCode: '330000',
  cityCode: '330100',
  districtCode: '330106',
}

/**
 * Writes the second user straight into the app's state and then signs in for a token. The token is
 * good only on the app passed in, so both shoppers of a test must share one.
 */
async function otherShopper(app: DemoApp) {
  addUser(app.shop.state.users, {
    mobile: '13900000002',
    password: 'abc12345',
    nickname: '别人',
    avatar: '',
    code: 'X2',
    user_level: 0,
    sex: 0,
    birthday: '',
    authentication: 0,
    createTime: '2025-06-01 12:00:00',
  })
  return (await signIn(app, '13900000002')).token
}

/**
 * A page size of 15 is well above the few addresses used here, so the first page holds the whole
 * book and `records` can be compared as a full list.
 */
const listAll = (app: DemoApp, token: string) =>
  call<{ records: AddressView[]; total: number }>(app, '/address/list', {
    method: 'GET',
    token,
    params: { pageNo: 1, pageNum: 1, pageSize: 15 },
  })

describe('address book', () => {
  it('lists the own addresses in pages, and whole without page fields', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const page = await listAll(app, token)
    expect(page.data.total).toBe(3)
    expect(page.data.records[1]).toMatchObject({
      id: 302,
      reciverName: '林小柯',
      reciverTelephone: '13800138000',
      defaultFlag: '1',
      areap: '上海市',
      province: '上海市',
      label: '家',
      prefix: '86',
    })
    // Without page fields `data` is the bare array, not an object with `records` and `total`.
    const whole = await call<AddressView[]>(app, '/address/list', { token })
    expect(whole.data.map((a) => a.id)).toEqual([301, 302, 303])
    const stranger = await otherShopper(app)
    expect((await listAll(app, stranger)).data.total).toBe(0)
  })

  it('adds an address with codes from the region table, and keeps one default', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const added = await call<AddressView>(app, '/address/add', {
      token,
      params: { ...FORM, defaultFlag: '1', label: '学校' },
    })
    expect(added).toMatchObject({
      code: 1,
      data: { reciverName: '王小二', sex: 2, label: '学校', districtCode: '330106' },
    })
    const rows = (await listAll(app, token)).data.records
    // Address 302 held the default mark before, so finding only the new id shows that the add also
    // cleared the old mark.
    expect(rows.filter((a) => a.defaultFlag === '1').map((a) => a.id)).toEqual([added.data.id])

    // Codes left empty (an edit that did not touch the region) are found from the names.
    const edited = await call<AddressView>(app, '/address/edit', {
      token,
      params: {
        ...FORM,
        id: 302,
        provinceCode: '',
        cityCode: '',
        districtCode: '',
        areap: '上海市',
        areac: '上海市',
        areax: '浦东新区',
      },
    })
    expect(edited).toMatchObject({
      code: 1,
      data: { provinceCode: '310000', cityCode: '310100', districtCode: '310115' },
    })
  })

  // Each row spoils one thing in a valid form. District code 310115 exists, but it belongs to
  // Shanghai while the province and city codes stay at 330000 and 330100, so the region is refused
  // as a whole. The nine-character name is one over its limit of 8, and the six-character label
  // one over 5.
  it.each([
    [{ reciverName: '  ' }, '请输入收货人姓名'],
    [{ reciverName: '一二三四五六七八九' }, '收货人姓名最多8个字'],
    [{ reciverPhone: '12912345678' }, '手机号格式不正确'],
    [{ areax: '' }, '地区不能为空'],
    [{ detailedAddress: ' ' }, '详细地址不能为空'],
    [{ label: '一二三四五六' }, '标签最多5个字'],
    [{ sex: '3' }, '称呼参数有误'],
    [{ defaultFlag: 'yes' }, '默认地址参数有误'],
    [{ districtCode: '310115' }, '所在地区有误'],
    [{ areax: '不存在区', provinceCode: '', cityCode: '', districtCode: '' }, '所在地区有误'],
    [{ prefix: '+86' }, '区号参数有误'],
  ])('refuses the form %o with "%s"', async (change, msg) => {
    const app = demoApp()
    const { token } = await signIn(app)
    const r = await call(app, '/address/add', { token, params: { ...FORM, ...change } })
    expect(r).toMatchObject({ code: 0, msg })
    // Still three addresses: a refused form must leave nothing behind.
    expect((await listAll(app, token)).data.total).toBe(3)
  })

  it("never reads, changes or removes another shopper's address", async () => {
    const app = demoApp()
    const stranger = await otherShopper(app)
    // The four calls start together and are awaited below. All get the same refusal as an address
    // that does not exist, so the answer does not tell a stranger that 301 is taken.
    const tries = [
      call(app, '/address/queryById', { method: 'GET', token: stranger, params: { id: 301 } }),
      call(app, '/address/edit', { token: stranger, params: { ...FORM, id: 301 } }),
      call(app, '/address/editDefaultAddress', { token: stranger, params: { id: 301 } }),
      call(app, '/address/delete', { method: 'GET', token: stranger, params: { id: 301 } }),
    ]
    for (const r of await Promise.all(tries)) expect(r).toMatchObject({ code: 0, msg: '地址不存在' })
    const { token } = await signIn(app)
    const own = await call<AddressView>(app, '/address/queryById', {
      method: 'GET',
      token,
      params: { id: 301 },
    })
    // The owner's read proves that the edit, the default change and the delete had no effect,
    // which the refusals alone would not show.
    expect(own.data).toMatchObject({ reciverName: '林小柯', defaultFlag: '0', areap: '浙江省' })
  })

  it('moves the default mark and deletes', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    expect((await call(app, '/address/editDefaultAddress', { token, params: { id: 303 } })).code).toBe(1)
    let rows = (await listAll(app, token)).data.records
    // The flags are compared by position: moving the mark to 303 clears it on 302 and leaves the
    // order of the list as it was.
    expect(rows.map((a) => a.defaultFlag)).toEqual(['0', '0', '1'])
    expect((await call(app, '/address/delete', { method: 'GET', token, params: { id: 301 } })).code).toBe(1)
    // Deleting twice is not silently accepted; the second try finds no address and is refused.
    expect((await call(app, '/address/delete', { method: 'GET', token, params: { id: 301 } })).msg).toBe(
      '地址不存在',
    )
    rows = (await listAll(app, token)).data.records
    expect(rows.map((a) => a.id)).toEqual([302, 303])
    // The goods detail reads the same book.
    const detail = await call<{ address: { id: number }[] }>(app, '/goods/details', {
      method: 'GET',
      token,
      params: { id: 1001 },
    })
    expect(detail.data.address.map((a) => a.id)).toEqual([302, 303])
  })

  it('needs a signed-in shopper', async () => {
    const r = await call(demoApp(), '/address/list', { method: 'GET', params: { pageNo: 1 } })
    expect(r.code).toBe(2)
  })
})
