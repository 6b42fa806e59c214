import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getLocation, interactionLog, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/kit'
import { createMapClient, type RegeoResult } from '@/platform/map'
import { defineTexts } from '@/locale'
import type { LocationRecord } from '@/common/types'
import { handleJump, param, useMixin } from './use-mixin'

vi.mock('@/platform/kit', async (importOriginal) => {
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return {
    ...(await importOriginal<typeof import('@/platform/kit')>()),
    navigateTo: vi.fn(ok),
    redirectTo: vi.fn(ok),
    switchTab: vi.fn(ok),
    reLaunch: vi.fn(ok),
    navigateBack: vi.fn(ok),
    getLocation: vi.fn(),
  }
})
vi.mock('@/platform/map', () => ({ createMapClient: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

/** Runs `fn` inside a mounted component's setup, where the mixin lives. */
function inComponent<T>(fn: () => T): T {
  let out!: T
  mount(defineComponent({ setup: () => ((out = fn()), () => h('div')) }))
  return out
}

describe('param', () => {
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ q: '苹' }, 'q=%E8%8B%B9'],
    [{ 'k y': 'a&b=c' }, 'k y=a%26b%3Dc'],
    [{ a: undefined, b: null, c: 0 }, 'a=&b=&c=0'],
    [{}, ''],
  ])('%j -> %s', (record, text) => {
    expect(param(record)).toBe(text)
  })
})

describe('handleJump', () => {
  function tap(attrs: Record<string, string>): void {
    const el = document.createElement('div')
    const child = document.createElement('span')
    el.appendChild(child)
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
    el.addEventListener('click', handleJump)
    child.click()
  }

  it.each([
    [{ 'data-type': 'BACK' }, navigateBack, undefined],
    [
      { 'data-url': '/pages/tab/my/my/index', 'data-type': 'SWITCH' },
      switchTab,
      { url: '/pages/tab/my/my/index' },
    ],
    [{ 'data-url': '/pages/a/index', 'data-type': 'RELAUNCH' }, reLaunch, { url: '/pages/a/index' }],
    [{ 'data-url': '/pages/a/index' }, navigateTo, { url: '/pages/a/index' }],
    [{ 'data-url': '/pages/a/index', 'data-type': 'OTHER' }, navigateTo, { url: '/pages/a/index' }],
  ])('reads the element holding the handler: %j', (attrs, fn, arg) => {
    tap(attrs)
    expect(fn).toHaveBeenCalledTimes(1)
    if (arg) expect(fn).toHaveBeenCalledWith(arg)
  })

  it('"#" does nothing', () => {
    tap({ 'data-url': '#', 'data-type': 'BACK' })
    for (const fn of [navigateTo, navigateBack, switchTab, reLaunch]) expect(fn).not.toHaveBeenCalled()
  })

  it('REDIRECT to a guarded page goes through the guard', async () => {
    const { redirectTo } = await import('@/platform/kit')
    tap({ 'data-url': '/pages/user/user/info/index', 'data-type': 'REDIRECT' })
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/user/login/login-password/index' })
  })
})

describe('location', () => {
  const result = (city: string | string[]): RegeoResult => ({
    formatted_address: '浙江省杭州市西湖区文三路',
    addressComponent: { province: '浙江省', city, district: '西湖区', adcode: '330106' },
    latitude: 30.28,
    longitude: 120.12,
  })
  const getRegeo = vi.fn()

  const mixin = () => inComponent(() => useMixin())

  beforeEach(() => {
    vi.mocked(createMapClient).mockReturnValue({ getRegeo })
  })

  it('builds the record: codes from the area code, the position passed as "lng,lat"', async () => {
    getRegeo.mockResolvedValue([result('杭州市')])
    const got: LocationRecord[] = []
    mixin().getRegeo(30.28, 120.12, (r) => got.push(r))
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(getRegeo).toHaveBeenCalledWith({ location: '120.12,30.28' })
    expect(got[0]).toEqual({
      province: '浙江省',
      provinceCode: '330000',
      city: '杭州市',
      cityCode: '330100',
      district: '西湖区',
      districtCode: '330106',
      addressDesc: '浙江省杭州市西湖区文三路',
      latitude: 30.28,
      longitude: 120.12,
    })
  })

  it('an empty city list gives the province as city', async () => {
    getRegeo.mockResolvedValue([result([])])
    const got: LocationRecord[] = []
    mixin().getRegeo(30.28, 120.12, (r) => got.push(r))
    await vi.waitFor(() => expect(got[0]?.city).toBe('浙江省'))
  })

  it('a refused position shows the settings toast and never calls back', async () => {
    vi.mocked(getLocation).mockRejectedValue({ errMsg: 'denied' })
    const cb = vi.fn()
    mixin().autoGetLocation(cb)
    await vi.waitFor(() =>
      expect(interactionLog.toasts.map((t) => t.title)).toEqual(['请到设置页面开启定位权限!']),
    )
    expect(interactionLog.toasts[0].icon).toBe('none')
    expect(cb).not.toHaveBeenCalled()
  })

  it('a failed geocoding never calls back', async () => {
    vi.mocked(getLocation).mockResolvedValue({ latitude: 1, longitude: 2 })
    getRegeo.mockRejectedValue(new Error('down'))
    const cb = vi.fn()
    mixin().autoGetLocation(cb)
    await vi.waitFor(() => expect(getRegeo).toHaveBeenCalledWith({ location: '2,1' }))
    await new Promise((r) => setTimeout(r, 0))
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('texts and values', () => {
  it('i18n reads the catalogue, including a table registered by the page', () => {
    const lang = defineTexts({ zh: { 加入购物车: '加入购物车' } })
    const m = inComponent(() => useMixin(lang))
    expect(m.i18n.value['加入购物车']).toBe('加入购物车')
    expect([m.themeColor.value, m.priceColor.value, m.themeBgOpacityColor.value, m.imgBaseUrl.value]).toEqual(
      ['#7BC0FE', '#FE5014', 'rgba(123,192,254, 0.13)', '/static/images/'],
    )
  })
})
