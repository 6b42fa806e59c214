/*
 * Tests the pickup point browser and the pickup person editor with a fake transport that answers
 * each request from a function in the test. Browser cases set or withhold the shopper's location
 * before opening the page, since the location decides which district is selected and whose points
 * are loaded. Editor cases type into the form and check the toasts, the sent requests and the
 * return to the start page. The district rule is also tested directly, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/platform/kit'
import type { LocationRecord } from '@/common'
import { useFakeTransport, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { freshStore, openOverStart, settle, toasts, stackBecomes } from '@/test/pages'
import { districtSelection } from './use-pickup-browser'

const BROWSER = '/pages/address/select-location/index'
const EDITOR = '/pages/address/invite-add/index'

const D = [
  { id: 1, name: '东城区', region_code: '110101' },
  { id: 2, name: '朝阳区', region_code: '110105' },
]
/**
 * Any code but 110105 gets the name 东城区, even 310101. That row still selects nothing, because
 * districts are matched by code and never by name.
 */
const located = (districtCode: string): LocationRecord => ({
  province: '北京市',
  provinceCode: '110000',
  city: '北京市',
  cityCode: '110100',
  district: districtCode === '110105' ? '朝阳区' : '东城区',
  districtCode,
  addressDesc: '',
  latitude: 39.9,
  longitude: 116.4,
})

beforeEach(freshStore)

describe('pickup browser', () => {
  it.each([
    ['a matching district', located('110105'), ['朝阳区']],
    ['no location', null, ['东城区']],
    ['a location no district matches', located('310101'), []],
  ])('selects for %s', (_label, loc, names) => {
    expect(districtSelection(D, loc).map((d) => d.name)).toEqual(names)
    // With no districts the answer is empty for every location, including null, so the first entry
    // is never read from an empty list.
    expect(districtSelection([], loc)).toEqual([])
  })

  it('shows the chosen place and the first point; an older points answer never replaces a newer one', async () => {
    // Set before the page opens, so 朝阳区, id 2, is the first district whose points are requested.
    useStore().updataLocation(located('110105'))
    // Holds the resolvers of delayed answers; calling one lets that answer through at a moment the
    // test chooses.
    const slow: Array<() => void> = []
    const form = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
    useFakeTransport(async (req) => {
      const f = form(req)
      if (req.url.pathname.endsWith('/607e227e53e80')) return { body: { code: 1, msg: '', data: D } }
      // Only the points of district 2 wait, so the later request for district 1 overtakes them.
      if (f.district_id === '2') await new Promise<void>((r) => slow.push(r))
      const name = f.district_id === '1' ? '王府井自提点' : '国贸自提点'
      return { body: { code: 1, msg: '', data: { data: [{ deliver_name: name, full_address: '地址' }] } } }
    })
    const t = await openOverStart(BROWSER)
    // The district of the location asked first; its answer is held back while the shopper taps another.
    await t.tap('东城区')
    await settle()
    // The place comes from the stored location and the point from the tapped district, which is
    // why 朝阳区 stands beside a point of 东城区.
    expect(t.input('chosen').element.value).toBe('北京市朝阳区-王府井自提点')
    // Releases the older answer after the newer one is on screen. `select` finds that it is no
    // longer the latest and drops it, so 国贸自提点 must not appear.
    slow.forEach((r) => r())
    await settle()
    expect(t.top().find('.browser__name').text()).toBe('王府井自提点')
    expect(t.top().find('.browser__district.is-on').text()).toBe('东城区')
  })

  it('without a location and with the position refused shows the prompt and the first district', async () => {
    // Stands in for a shopper who denies the position, which leaves the location null and makes
    // the first district the selected one.
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail denied' })
    useFakeTransport((req) =>
      req.url.pathname.endsWith('/607e227e53e80')
        ? { body: { code: 1, msg: '', data: D } }
        : { body: { code: 1, msg: '', data: { data: [] } } },
    )
    const t = await openOverStart(BROWSER)
    await settle()
    expect(t.input('chosen').attributes('placeholder')).toBe('请授权获取当前位置')
    expect(t.input('chosen').element.value).toBe('')
    expect(t.top().find('.browser__district.is-on').text()).toBe('东城区')
    expect(toasts()).toContain('请到设置页面开启定位权限!')
    vi.restoreAllMocks()
  })

  it('an empty district list says so', async () => {
    useStore().updataLocation(located('110105'))
    // An empty district list selects nothing, so no points are requested and one answer serves the
    // whole test.
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: [] } }))
    const t = await openOverStart(BROWSER)
    expect(t.top().text()).toContain('该地区还没有自取点')
  })
})

describe('pickup person editor', () => {
  // The name is checked before the number: in the third row both are wrong, yet only the name is
  // reported.
  it.each([
    [' ', '', '请输入收货人姓名'],
    ['张三', '', '请输入手机号'],
    [' ', '12345', '请输入收货人姓名'],
    ['张三', '12912345678', '手机号格式不正确'],
  ])('name %j and number %j: "%s", nothing sent', async (name, mobile, msg) => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    const t = await openOverStart(`${EDITOR}?id=`)
    await t.type('name', name)
    await t.type('mobile', mobile)
    await t.tap('保存')
    expect(toasts()).toEqual([msg])
    expect(sent).toEqual([])
  })

  it('edit mode loads the person and saves with its id, then reloads the list and goes back', async () => {
    const { sent } = useFakeTransport((req) =>
      req.url.pathname.endsWith('/queryById')
        ? {
            body: { code: 1, msg: '', data: { id: 5, name: '李四', mobile: '13912345679', is_default: '1' } },
          }
        : { body: { code: 1, msg: '保存成功', data: null } },
    )
    const heard: unknown[] = []
    // `listener` is declared on the next line, which works because `off` isn't called until the
    // end of the test.
    const off = () => kit.off('refreshInviteList', listener)
    const listener = () => heard.push(1)
    kit.on('refreshInviteList', listener)
    const t = await openOverStart(`${EDITOR}?id=5`)
    expect(t.input('name').element.value).toBe('李四')
    await t.type('name', ' 李四四')
    await t.tap('保存')
    const last = sent.at(-1)!
    expect(last.url.pathname).toMatch(/\/pickupPerson\/edit$/)
    // The name goes out as typed, leading space included, while the number and the default flag
    // are carried over from the loaded person.
    expect(Object.fromEntries(new URLSearchParams(last.body))).toEqual({
      name: ' 李四四',
      mobile: '13912345679',
      is_default: '1',
      id: '5',
    })
    expect(heard).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
    // Waits for the stack to shrink instead of checking at once, as the editor may close after the
    // toast.
    await stackBecomes(['pages/test/start/index'])
    off()
  })
})
