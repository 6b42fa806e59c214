// Self-pickup districts and points, and the shopper's pickup persons.
import type { Context, Hono } from 'hono'
import { readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { pageOf } from '../shop/page'
import {
  PERSON_MISSING_MSG,
  addPerson,
  districtCodeOf,
  districtsOf,
  editPerson,
  makeDefaultPerson,
  ownPerson,
  personView,
  personsOf,
  pointView,
  pointsOf,
  removePerson,
  type PersonForm,
} from '../shop/pickup'
import { refuse } from '../shop/refusal'

/**
 * An optional minus, one to three digits and up to twelve decimals. 116.397 passes; 1e3, +5 and .5
 * do not. 999 passes here too and is left to the range check in position.
 */
const COORD = /^-?\d{1,3}(\.\d{1,12})?$/

/**
 * Gives null when either coordinate is blank, so half a position counts as none and the other half
 * is not checked: longitude 'abc' with a blank latitude is no refusal.
 */
function position(q: Input): { lng: number; lat: number } | null {
  const lng = q.raw('longitude').trim()
  const lat = q.raw('latitude').trim()
  if (lng === '' || lat === '') return null
  if (!COORD.test(lng) || !COORD.test(lat)) refuse('位置参数有误')
  const at = { lng: Number(lng), lat: Number(lat) }
  // The bounds are inclusive. A longitude of 181 fits the pattern but is refused here. Since
  // refuse does not return, the result is the position or the request ends.
  return Math.abs(at.lng) <= 180 && Math.abs(at.lat) <= 90 ? at : refuse('位置参数有误')
}

/**
 * Shared by add and edit. Fields are checked in the order name, mobile, default flag, and the
 * first bad one decides the message. An edit that leaves out is_default hands over 0, the same as
 * sending '0'.
 */
function readPerson(q: Input): PersonForm {
  const name = q.text('name', {
    max: 8,
    required: '请输入收货人姓名',
    long: '取货人最多8个字',
    bad: '取货人含有不支持的字符',
  })
  const mobile = q.mobile('mobile', { required: '请输入手机号', wrong: '手机号格式不正确' })
  const is_default = q.choice('is_default', ['0', '1'], '默认参数有误', '0') === '1' ? 1 : 0
  return { name, mobile, is_default }
}

export function register(api: Hono, shop: Shop): void {
  // Looks the pickup state up on each call instead of holding the object seen at registration, so
  // handlers follow shop.state if it is assigned anew.
  const pickup = () => shop.state.pickup

  // The districts of a city that the shop serves, by the city's division code.
  api.post('/v1/607e227e53e80', async (c) => {
    const q = await readInput(c)
    const code = q.raw('code').trim()
    // The empty code is let through on purpose: districtsOf answers it with the default city.
    // Anything else must be exactly six digits.
    if (code !== '' && !/^\d{6}$/.test(code)) refuse('城市参数有误')
    return c.json(ok(districtsOf(code)))
  })

  // Points of a district, by its id (the browser) or its division code (the chooser), searched by name.
  api.post('/v1/607e230865e82', async (c) => {
    const q = await readInput(c)
    const districtCode = districtCodeOf(q.raw('district_id').trim())
    const name = q.text('deliver_name', { max: 30, long: '搜索内容过长' })
    // A bad position is refused while the arguments are built, before the points are searched.
    // Filtering comes before paging, so a page is cut from the matches and not from the whole
    // district.
    const rows = pointsOf(pickup(), { districtCode, name, position: position(q) }).map(pointView)
    const { records, total } = pageOf(rows, q.page({ size: 15, max: 100 }))
    // The browser reads `data`, the paging list `records`: both name the same page.
    return c.json(ok({ data: records, records, total }))
  })

  // Resolves the person named by id among the signed-in shopper's own, so the handlers below never
  // act on a bare id from the request. The caller passes the input in because the same input may
  // be needed again, as in edit.
  const mine = (c: Context, q: Input) => {
    const user = signedIn(c, shop)
    return ownPerson(pickup(), user.id, q.id('id', PERSON_MISSING_MSG))
  }

  api.post('/pickupPerson/list', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const rows = personsOf(pickup(), user.id).map(personView)
    const { records, total } = pageOf(rows, q.page({ size: 15, max: 100 }))
    return c.json(ok({ records, total }))
  })

  api.post('/pickupPerson/queryById', async (c) => {
    return c.json(ok(personView(mine(c, await readInput(c)))))
  })

  api.post('/pickupPerson/add', async (c) => {
    const user = signedIn(c, shop)
    const form = readPerson(await readInput(c))
    return c.json(ok(personView(addPerson(pickup(), user.id, form)), '保存成功'))
  })

  api.post('/pickupPerson/edit', async (c) => {
    const q = await readInput(c)
    // Ownership is settled before the form is read: a stranger's id with a bad mobile gets the
    // missing-person message, not one about the mobile.
    const person = mine(c, q)
    return c.json(ok(personView(editPerson(pickup(), person, readPerson(q))), '保存成功'))
  })

  api.post('/pickupPerson/delete', async (c) => {
    removePerson(pickup(), mine(c, await readInput(c)))
    return c.json(ok(null, '删除成功'))
  })

  api.post('/pickupPerson/editDefault', async (c) => {
    makeDefaultPerson(pickup(), mine(c, await readInput(c)))
    return c.json(ok(null, '设置成功'))
  })
}
