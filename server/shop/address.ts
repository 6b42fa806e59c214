// Shoppers' address books: one default each, region names checked against the area table.
import { areaList } from '@vant/area-data'
import { seedAddresses, type AddressRecord } from '../data/addresses'
import { shopTime } from './clock'
import { owned, refuse } from './refusal'

export type { AddressRecord }
export type AddressState = AddressRecord[]

/** Most addresses one shopper keeps. */
export const MAX_ADDRESSES = 20
export const ADDRESS_MISSING_MSG = '地址不存在'

export function seedAddressState(): AddressState {
  return seedAddresses()
}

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

/** A user's addresses in the order they were added. */
export function addressesOf(s: AddressState, userId: number): AddressRecord[] {
  return s.filter((a) => a.userId === userId)
}

/** The user's own address of an id; another user's address answers as missing. */
export function ownAddress(s: AddressState, userId: number, id: number | null): AddressRecord | null {
  return id === null
    ? null
    : owned(
        s.find((a) => a.id === id),
        userId,
      )
}

/** The address an order goes to: the one named (it must be the user's), else the default, else the first. */
export function deliveryAddress(s: AddressState, userId: number, id: number | null): AddressRecord | null {
  if (id !== null) return ownAddress(s, userId, id) ?? refuse('收货地址不存在')
  const mine = addressesOf(s, userId)
  return mine.find((a) => a.defaultFlag === 1) ?? mine[0] ?? null
}

/** The fields of an address the editor sends, already read; the region is given by names (and maybe codes). */
export interface AddressForm {
  name: string
  mobile: string
  regionNames: [string, string, string]
  /** The codes sent; all "" when the editor sent none. */
  regionCodes: [string, string, string]
  detailedAddress: string
  defaultFlag: 0 | 1
  sex: 1 | 2
  label: string
  prefix: string
}

const CODE = /^\d{6}$/

interface RegionCodes {
  areapCode: string
  areacCode: string
  areaxCode: string
}

/**
 * The codes of a region: the codes sent when they name exactly these names, else the codes the names have
 * in the area table. Refused when the names are no region of the table.
 */
export function regionCodes(names: [string, string, string], sent: [string, string, string]): RegionCodes {
  const [p, c, x] = names
  const { province_list: provinces, city_list: cities, county_list: counties } = areaList
  const wrong = () => refuse('所在地区有误')
  if (sent.every((s) => s !== '')) {
    const [pc, cc, xc] = sent
    if (!sent.every((s) => CODE.test(s))) wrong()
    const fits =
      provinces[pc] === p &&
      cities[cc] === c &&
      counties[xc] === x &&
      cc.startsWith(pc.slice(0, 2)) &&
      xc.startsWith(cc.slice(0, 4))
    return fits ? { areapCode: pc, areacCode: cc, areaxCode: xc } : wrong()
  }
  const pc = Object.keys(provinces).find((k) => provinces[k] === p) ?? wrong()
  const cc = Object.keys(cities).find((k) => k.startsWith(pc.slice(0, 2)) && cities[k] === c) ?? wrong()
  const xc = Object.keys(counties).find((k) => k.startsWith(cc.slice(0, 4)) && counties[k] === x) ?? wrong()
  return { areapCode: pc, areacCode: cc, areaxCode: xc }
}

function fieldsOf(f: AddressForm): Omit<AddressRecord, 'id' | 'userId' | 'createTime'> {
  const [areap, areac, areax] = f.regionNames
  return {
    name: f.name,
    mobile: f.mobile,
    areap,
    areac,
    areax,
    ...regionCodes(f.regionNames, f.regionCodes),
    detailedAddress: f.detailedAddress,
    defaultFlag: f.defaultFlag,
    sex: f.sex,
    label: f.label,
    prefix: f.prefix,
  }
}

/** Makes one address the user's only default. */
export function makeDefault(s: AddressState, target: AddressRecord): void {
  for (const a of addressesOf(s, target.userId)) a.defaultFlag = a === target ? 1 : 0
}

export function addAddress(s: AddressState, userId: number, form: AddressForm, now: number): AddressRecord {
  const fields = fieldsOf(form)
  if (addressesOf(s, userId).length >= MAX_ADDRESSES) refuse(`最多保存${MAX_ADDRESSES}个地址`)
  const id = s.reduce((n, a) => Math.max(n, a.id), 300) + 1
  const record: AddressRecord = { id, userId, ...fields, createTime: shopTime(now) }
  s.push(record)
  if (record.defaultFlag === 1) makeDefault(s, record)
  return record
}

export function editAddress(s: AddressState, a: AddressRecord, form: AddressForm): AddressRecord {
  Object.assign(a, fieldsOf(form))
  if (a.defaultFlag === 1) makeDefault(s, a)
  return a
}

export function removeAddress(s: AddressState, a: AddressRecord): void {
  s.splice(s.indexOf(a), 1)
}
