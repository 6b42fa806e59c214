import type { Context, Hono } from 'hono'
import { areaList } from '@vant/area-data'
import type { Params, ServerContext } from '../context'
import { addressBook, addressesOf, type AddressRecord } from '../data/addresses'

const ID = /^\d{1,12}$/
const MOBILE = /^1[3-9]\d{9}$/
const CODE = /^\d{6}$/
/** Most addresses one shopper keeps. */
export const MAX_ADDRESSES = 20

/** An address as the address pages, order confirmation and the flash-sale detail read it. */
export interface AddressView {
  id: number
  reciverName: string
  reciverTelephone: string
  sex: 1 | 2
  areap: string
  areac: string
  areax: string
  detailedAddress: string
  defaultFlag: '1' | '0'
  label: string
  prefix: string
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  createTime: string
}

export function addressView(a: AddressRecord): AddressView {
  return {
    id: a.id,
    reciverName: a.name,
    reciverTelephone: a.mobile,
    sex: a.sex,
    areap: a.areap,
    areac: a.areac,
    areax: a.areax,
    detailedAddress: a.detailedAddress,
    defaultFlag: a.defaultFlag === 1 ? '1' : '0',
    label: a.label,
    prefix: a.prefix,
    province: a.areap,
    city: a.areac,
    district: a.areax,
    provinceCode: a.areapCode,
    cityCode: a.areacCode,
    districtCode: a.areaxCode,
    createTime: a.createTime,
  }
}

/** The shopper's own address of an id; another shopper's address is answered as missing. */
function ownAddress(ctx: ServerContext, userId: number, idText: string | undefined): AddressRecord | null {
  if (!idText || !ID.test(idText)) return null
  const id = Number(idText)
  return addressBook(ctx).find((a) => a.id === id && a.userId === userId) ?? null
}

interface RegionCodes {
  areapCode: string
  areacCode: string
  areaxCode: string
}

/**
 * The codes of a region: the codes sent when they name exactly these names, else the codes the names
 * have in the area table. null when the names are no region of the table.
 */
function regionCodes(names: [string, string, string], sent: [string, string, string]): RegionCodes | null {
  const [p, c, x] = names
  const { province_list: provinces, city_list: cities, county_list: counties } = areaList
  if (sent.every((s) => s !== '')) {
    const [pc, cc, xc] = sent
    if (!sent.every((s) => CODE.test(s))) return null
    const fits =
      provinces[pc] === p &&
      cities[cc] === c &&
      counties[xc] === x &&
      cc.startsWith(pc.slice(0, 2)) &&
      xc.startsWith(cc.slice(0, 4))
    return fits ? { areapCode: pc, areacCode: cc, areaxCode: xc } : null
  }
  const pc = Object.keys(provinces).find((k) => provinces[k] === p)
  if (!pc) return null
  const cc = Object.keys(cities).find((k) => k.startsWith(pc.slice(0, 2)) && cities[k] === c)
  if (!cc) return null
  const xc = Object.keys(counties).find((k) => k.startsWith(cc.slice(0, 4)) && counties[k] === x)
  if (!xc) return null
  return { areapCode: pc, areacCode: cc, areaxCode: xc }
}

type Form = Omit<AddressRecord, 'id' | 'userId' | 'createTime'>

/** The editor's form checked field by field; a text is the refusal to send. */
function readForm(p: Params): Form | string {
  const name = (p.reciverName ?? '').trim()
  const mobile = (p.reciverPhone ?? '').trim()
  const detailed = (p.detailedAddress ?? '').trim()
  const names: [string, string, string] = [p.areap ?? '', p.areac ?? '', p.areax ?? ''].map((s) =>
    s.trim(),
  ) as [string, string, string]
  const label = (p.label ?? '').trim()
  const prefix = (p.prefix ?? '').trim() || '86'
  if (!name) return '请输入收货人姓名'
  if ([...name].length > 8) return '收货人姓名最多8个字'
  if (!MOBILE.test(mobile)) return '手机号格式不正确'
  if (names.some((n) => !n)) return '地区不能为空'
  if (!detailed) return '详细地址不能为空'
  if ([...detailed].length > 50) return '详细地址最多50个字'
  if (p.sex !== undefined && p.sex !== '1' && p.sex !== '2') return '称呼参数有误'
  if (p.defaultFlag !== undefined && p.defaultFlag !== '1' && p.defaultFlag !== '0') return '默认地址参数有误'
  if ([...label].length > 5) return '标签最多5个字'
  if (!/^\d{1,4}$/.test(prefix)) return '区号参数有误'
  const sent: [string, string, string] = [p.provinceCode ?? '', p.cityCode ?? '', p.districtCode ?? ''].map(
    (s) => s.trim(),
  ) as [string, string, string]
  const codes = regionCodes(names, sent)
  if (!codes) return '所在地区有误'
  return {
    name,
    mobile,
    areap: names[0],
    areac: names[1],
    areax: names[2],
    ...codes,
    detailedAddress: detailed,
    defaultFlag: p.defaultFlag === '1' ? 1 : 0,
    sex: p.sex === '2' ? 2 : 1,
    label,
    prefix,
  }
}

function now(): string {
  return new Date(Date.now() + 8 * 3600000).toISOString().replace('T', ' ').slice(0, 19)
}

/** Makes one address the shopper's only default. */
function makeDefault(ctx: ServerContext, target: AddressRecord): void {
  for (const a of addressesOf(ctx, target.userId)) a.defaultFlag = a === target ? 1 : 0
}

export function register(api: Hono, ctx: ServerContext): void {
  // With page fields a page of the address book; without them (the flash-sale detail) the whole list.
  const list = async (c: Context) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    const all = addressesOf(ctx, user.id).map(addressView)
    if (p.pageNo === undefined && p.pageSize === undefined) return c.json(ctx.reply.ok(all))
    const pageNo = Number(p.pageNo ?? '1')
    const pageSize = Number(p.pageSize ?? '15')
    if (
      !Number.isInteger(pageNo) ||
      pageNo < 1 ||
      !Number.isInteger(pageSize) ||
      pageSize < 1 ||
      pageSize > 100
    ) {
      return c.json(ctx.reply.fail('分页参数有误'))
    }
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return c.json(ctx.reply.ok({ records, total: all.length }))
  }
  api.get('/address/list', list)
  api.post('/address/list', list)

  api.get('/address/queryById', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const a = ownAddress(ctx, user.id, (await ctx.readParams(c)).id)
    return c.json(a ? ctx.reply.ok(addressView(a)) : ctx.reply.fail('地址不存在'))
  })

  api.post('/address/editDefaultAddress', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const a = ownAddress(ctx, user.id, (await ctx.readParams(c)).id)
    if (!a) return c.json(ctx.reply.fail('地址不存在'))
    makeDefault(ctx, a)
    return c.json(ctx.reply.ok(null, '设置成功'))
  })

  api.get('/address/delete', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const a = ownAddress(ctx, user.id, (await ctx.readParams(c)).id)
    if (!a) return c.json(ctx.reply.fail('地址不存在'))
    const book = addressBook(ctx)
    book.splice(book.indexOf(a), 1)
    return c.json(ctx.reply.ok(null, '删除成功'))
  })

  api.post('/address/add', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const form = readForm(await ctx.readParams(c))
    if (typeof form === 'string') return c.json(ctx.reply.fail(form))
    if (addressesOf(ctx, user.id).length >= MAX_ADDRESSES) {
      return c.json(ctx.reply.fail(`最多保存${MAX_ADDRESSES}个地址`))
    }
    const book = addressBook(ctx)
    const id = book.reduce((n, a) => Math.max(n, a.id), 300) + 1
    const record: AddressRecord = { id, userId: user.id, ...form, createTime: now() }
    book.push(record)
    if (record.defaultFlag === 1) makeDefault(ctx, record)
    return c.json(ctx.reply.ok(addressView(record), '保存成功'))
  })

  api.post('/address/edit', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    const a = ownAddress(ctx, user.id, p.id)
    if (!a) return c.json(ctx.reply.fail('地址不存在'))
    const form = readForm(p)
    if (typeof form === 'string') return c.json(ctx.reply.fail(form))
    Object.assign(a, form)
    if (a.defaultFlag === 1) makeDefault(ctx, a)
    return c.json(ctx.reply.ok(addressView(a), '保存成功'))
  })
}
