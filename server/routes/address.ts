/*
 * Serves the signed-in shopper's address book: listing, reading, adding, editing, deleting and
 * choosing the default. Handlers find the user from the session, read the request through one
 * input reader, and pass the shared address store to the functions that do the work. Routes that
 * name an existing address go through one lookup tied to the user's id, and add and edit share one
 * form reader, so a change to either rule is made once.
 */
import type { Context, Hono } from 'hono'
import { readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import {
  ADDRESS_MISSING_MSG,
  addAddress,
  addressesOf,
  addressView,
  editAddress,
  makeDefault,
  ownAddress,
  removeAddress,
  type AddressForm,
} from '../shop/address'
import { pageOf } from '../shop/page'
import { refuse } from '../shop/refusal'

/**
 * Position carries the meaning: index 0 holds `areap` and `provinceCode`, 1 `areac` and
 * `cityCode`, 2 `areax` and `districtCode`, so names and codes must keep the same order.
 */
type Three = [string, string, string]

/** The editor's form, field by field in the order the editor shows them. */
function readForm(q: Input): AddressForm {
  const name = q.text('reciverName', {
    max: 8,
    required: '请输入收货人姓名',
    long: '收货人姓名最多8个字',
    bad: '收货人姓名含有不支持的字符',
  })
  const mobile = q.mobile('reciverPhone', { required: '手机号格式不正确', wrong: '手机号格式不正确' })
  const region = (name: string) =>
    q.text(name, { max: 20, required: '地区不能为空', long: '地区参数有误', bad: '地区参数有误' })
  const regionNames: Three = [region('areap'), region('areac'), region('areax')]
  const detailedAddress = q.text('detailedAddress', {
    max: 50,
    required: '详细地址不能为空',
    long: '详细地址最多50个字',
    bad: '详细地址含有不支持的字符',
  })
  const sex = q.choice('sex', ['1', '2'], '称呼参数有误', '1')
  const defaultFlag = q.choice('defaultFlag', ['0', '1'], '默认地址参数有误', '0')
  const label = q.text('label', { max: 5, long: '标签最多5个字', bad: '标签含有不支持的字符' })
  const prefix = q.text('prefix', { max: 4, long: '区号参数有误', fallback: '86' })
  // The length cap alone would let `+86` through, being three characters; this check demands one
  // to four digits and nothing else.
  if (!/^\d{1,4}$/.test(prefix)) refuse('区号参数有误')
  const regionCodes: Three = [
    q.raw('provinceCode').trim(),
    q.raw('cityCode').trim(),
    q.raw('districtCode').trim(),
  ]
  return {
    name,
    mobile,
    regionNames,
    regionCodes,
    detailedAddress,
    defaultFlag: defaultFlag === '1' ? 1 : 0,
    sex: sex === '2' ? 2 : 1,
    label,
    prefix,
  }
}

export function register(api: Hono, shop: Shop): void {
  /** The signed-in shopper's own address named by `id`. */
  const mine = (c: Context, q: Input) => {
    const user = signedIn(c, shop)
    const id = q.optionalId('id', ADDRESS_MISSING_MSG)
    // The user's id goes into the lookup with the address id, and a miss ends in a refusal, so
    // callers use the result without a null check.
    return ownAddress(shop.state.addresses, user.id, id) ?? refuse(ADDRESS_MISSING_MSG)
  }

  // With page fields a page of the address book; without them (the flash-sale detail) the whole list.
  const list = async (c: Context) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const all = addressesOf(shop.state.addresses, user.id).map(addressView)
    // One of the two fields is enough to get the `{ records, total }` shape; only a request with
    // neither gets the bare array.
    if (!q.has('pageNo') && !q.has('pageSize')) return c.json(ok(all))
    const { records, total } = pageOf(all, q.page({ size: 15, max: 100 }))
    return c.json(ok({ records, total }))
  }
  api.get('/address/list', list)
  api.post('/address/list', list)

  api.get('/address/queryById', async (c) => {
    return c.json(ok(addressView(mine(c, await readInput(c)))))
  })

  api.post('/address/editDefaultAddress', async (c) => {
    makeDefault(shop.state.addresses, mine(c, await readInput(c)))
    return c.json(ok(null, '设置成功'))
  })

  api.get('/address/delete', async (c) => {
    removeAddress(shop.state.addresses, mine(c, await readInput(c)))
    return c.json(ok(null, '删除成功'))
  })

  api.post('/address/add', async (c) => {
    const user = signedIn(c, shop)
    const form = readForm(await readInput(c))
    const record = addAddress(shop.state.addresses, user.id, form, shop.clock.now())
    return c.json(ok(addressView(record), '保存成功'))
  })

  api.post('/address/edit', async (c) => {
    const q = await readInput(c)
    // The address is resolved before `readForm` runs, so an unknown id is reported ahead of a
    // mistake in the fields.
    const a = mine(c, q)
    return c.json(ok(addressView(editAddress(shop.state.addresses, a, readForm(q))), '保存成功'))
  })
}
