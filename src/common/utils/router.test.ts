import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, redirectTo, setStorageSync, switchTab } from '@/platform/kit'
import { tapUrl } from '@/common/mixin/use-mixin'
import { useStore } from '@/store'
import { $urouter, Router } from './router'

vi.mock('@/platform/kit', async (importOriginal) => {
  const ok = () => Promise.resolve({ errMsg: 'ok' })
  return {
    ...(await importOriginal<typeof import('@/platform/kit')>()),
    navigateTo: vi.fn(ok),
    redirectTo: vi.fn(ok),
    switchTab: vi.fn(ok),
    reLaunch: vi.fn(ok),
    navigateBack: vi.fn(ok),
  }
})

const LOGIN = '/pages/user/login/login-password/index'
const ORDERS = '/pages/order/order-list/all-order/index'
const SETTINGS = '/pages/index/setting/setting/index'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

function signIn(): void {
  useStore().updateUserInfo({ id: 1, token: 'router-test-token-0001' })
}

describe('splicingUrl and testingNeedLogin', () => {
  const r = new Router({ needLoginPages: [ORDERS] })
  it.each([
    ['/pages/a/index', '/pages/a/index'],
    [{ url: '/pages/a/index' }, '/pages/a/index'],
    [{ url: '/pages/a/index', params: { type: 1, q: 'x' } }, '/pages/a/index?type=1&q=x'],
    // Written as text, never percent-encoded.
    [
      { url: '/pages/goods/goods-list/index', params: { keyWords: '苹果 手机&壳' } },
      '/pages/goods/goods-list/index?keyWords=苹果 手机&壳',
    ],
  ])('%j -> %s', (target, url) => {
    expect(r.splicingUrl(target)).toBe(url)
  })

  it.each([
    [ORDERS, true],
    [`${ORDERS}?type=1`, true],
    ['/pages/order/order-list/other/index', false],
    ['/pages/tab/cart/cart-page/index', false],
  ])('%s guarded: %s', (url, guarded) => {
    expect(r.testingNeedLogin(url)).toBe(guarded)
  })

  it('a router made without a list guards nothing', () => {
    expect(new Router().testingNeedLogin(ORDERS)).toBe(false)
  })
})

describe('the guard roads', () => {
  it('navigateTo: signed out opens the sign-in page instead', () => {
    expect($urouter.navigateTo({ url: ORDERS, params: { type: 1 } })).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  it('navigateTo: signed in (storage USER_INFO) opens the page with its query', () => {
    signIn()
    $urouter.navigateTo({ url: ORDERS, params: { type: 1 } })
    expect(navigateTo).toHaveBeenCalledWith({ url: `${ORDERS}?type=1` })
  })

  it('navigateTo: a damaged USER_INFO counts as signed out', () => {
    setStorageSync('USER_INFO', 'garbage')
    $urouter.navigateTo(ORDERS)
    expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  it('redirectTo: signed out replaces the current page by the sign-in page', () => {
    $urouter.redirectTo(ORDERS)
    expect(redirectTo).toHaveBeenCalledWith({ url: LOGIN })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('switchTab: guarded by the global token, and no tab page is guarded', () => {
    const r = new Router({ needLoginPages: ['/pages/tab/my/my/index'] })
    r.switchTab('/pages/tab/my/my/index')
    expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN })
    signIn()
    r.switchTab('/pages/tab/my/my/index')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tab/my/my/index' })
    vi.clearAllMocks()
    useStore().logout()
    expect($urouter.switchTab('/pages/tab/cart/cart-page/index')).toBe(true)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/tab/cart/cart-page/index' })
  })

  it('tapUrl: exact match against isLogin; signed out opens the sign-in page', () => {
    tapUrl(SETTINGS, {}, 'navto')
    expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  it('tapUrl: a query makes the match miss, and the values are percent-encoded', () => {
    tapUrl(`${SETTINGS}?a=1`, { q: '苹' }, 'redTo')
    expect(redirectTo).toHaveBeenCalledWith({ url: `${SETTINGS}?a=1&q=%E8%8B%B9` })
  })

  it('tapUrl: signed in opens by kind', () => {
    signIn()
    tapUrl(SETTINGS, { from: 'my' }, 'swiTab')
    expect(switchTab).toHaveBeenCalledWith({ url: `${SETTINGS}?from=my` })
  })
})
