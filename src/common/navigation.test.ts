import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/kit'
import { useStore } from '@/store'
import { go, goBack, type GoOptions } from './navigation'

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
const ORDERS = '/pages/order/order-list/all-order/index?type=1'
const GOODS = '/pages/goods/goods-list/index'
const MY = '/pages/tab/my/my/index'
const kit = { navigateTo, redirectTo, switchTab, reLaunch, navigateBack }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('go: one road, the guard where the router put it', () => {
  it.each<[string, string, GoOptions, boolean, keyof typeof kit, string, boolean]>([
    ['push, guarded, signed out', ORDERS, {}, false, 'navigateTo', LOGIN, false],
    ['push, guarded, signed in', ORDERS, {}, true, 'navigateTo', ORDERS, true],
    [
      'replace, guarded, signed out: the sign-in page in its place',
      ORDERS,
      { how: 'replace' },
      false,
      'redirectTo',
      LOGIN,
      false,
    ],
    ['push, not guarded', GOODS, {}, false, 'navigateTo', GOODS, true],
    ['push with the guard off (the kit road)', ORDERS, { guard: false }, false, 'navigateTo', ORDERS, true],
    ['tab, not guarded', MY, { how: 'tab' }, false, 'switchTab', MY, true],
    ['relaunch is never guarded', ORDERS, { how: 'relaunch' }, false, 'reLaunch', ORDERS, true],
  ])('%s', async (_label, link, options, signedIn, called, url, result) => {
    if (signedIn) useStore().updateUserInfo({ id: 1, token: 'nav-test-token' })
    expect(await go(link, options)).toBe(result)
    expect(kit[called]).toHaveBeenCalledWith({ url })
    expect(Object.values(kit).filter((f) => vi.mocked(f).mock.calls.length)).toHaveLength(1)
  })

  it('a tab switch to a guarded page is decided by the token', async () => {
    const options: GoOptions = { how: 'tab', guardedPages: [MY] }
    expect(await go(MY, options)).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN })
    useStore().updateUserInfo({ id: 1, token: 'nav-test-token' })
    await go(MY, options)
    expect(switchTab).toHaveBeenCalledWith({ url: MY })
  })

  it('back goes the number of pages asked, and a failed move resolves false', async () => {
    await goBack(2)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
    vi.mocked(navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail page not found' })
    expect(await go('/pages/none/index')).toBe(false)
  })
})
