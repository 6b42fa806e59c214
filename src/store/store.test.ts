import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, removeTabBarBadge, setStorageSync, setTabBarBadge } from '@/platform/kit'
import type { IMClient, IMMessage } from '@/platform/im'
import { globals } from '@/common/globals'
import { useFakeTransport } from '@/common/api/fake-transport'
import { cartCountText } from '@/common/utils/filters'
import { useStore } from './index'

vi.mock('@/platform/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/kit')>()),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
}))

function fakeIM() {
  return {
    login: vi.fn(() => Promise.resolve({ data: {} })),
    logout: vi.fn(() => Promise.resolve()),
  }
}

const user = { id: 7, token: 'tok-7-store-test-0001', nickname: '小明', mobile: '13800138000', user_level: 0 }

beforeEach(() => {
  setActivePinia(createPinia())
  globals.tim = null
  vi.mocked(setTabBarBadge).mockClear()
  vi.mocked(removeTabBarBadge).mockClear()
})

describe('setBadge', () => {
  it.each([
    [0, null],
    ['', null],
    ['0', null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['99+', '99+'],
  ])('%j gives badge %j', (value, text) => {
    useStore().setBadge(value)
    // Exactly one of the two, once.
    expect(vi.mocked(setTabBarBadge).mock.calls).toEqual(text === null ? [] : [[{ index: 2, text }]])
    expect(vi.mocked(removeTabBarBadge).mock.calls).toEqual(text === null ? [[{ index: 2 }]] : [])
  })
})

describe('getCartList', () => {
  it('signed out: no request, badge removed', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, data: 5 } }))
    await useStore().getCartList()
    expect(sent).toEqual([])
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
  })

  it.each([
    [3, '3'],
    [99, '99'],
    [120, '99+'],
  ])('signed in, server count %j: cartNum the number, icons and badge %j', async (count, shown) => {
    const store = useStore()
    store.updateUserInfo(user)
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: count } }))
    await store.getCartList()
    expect(sent[0].url.pathname).toBe('/corva-app/api/v1/cart/getTotal')
    expect(sent[0].headers.get('TOKEN')).toBe('tok-7-store-test-0001')
    expect(store.cartNum).toBe(count)
    expect(store.allNum).toBe(count)
    expect(cartCountText(store.allNum)).toBe(shown)
    expect(vi.mocked(setTabBarBadge).mock.calls).toEqual([[{ index: 2, text: shown }]])
  })

  it('another code leaves count and badge as they were', async () => {
    const store = useStore()
    store.updateUserInfo(user)
    store.getNum(4)
    useFakeTransport(() => ({ body: { code: 0, msg: '失败', data: null } }))
    await store.getCartList()
    expect(store.cartNum).toBe(4)
    expect(setTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('updateUserInfo', () => {
  it('signed out: the payload becomes the user, in the store, the globals and storage', () => {
    const store = useStore()
    store.updateUserInfo(user)
    expect(store.userInfo).toEqual(user)
    expect(globals.userInfo).toEqual(user)
    expect(globals.token).toBe('tok-7-store-test-0001')
    expect(getStorageSync('USER_INFO')).toEqual(user)
    expect(store.isLogin).toBe(true)
    expect(store.uid).toBe(7)
  })

  it('signed in: merges info and keeps id and token', () => {
    const store = useStore()
    store.updateUserInfo(user)
    store.updateUserInfo({ info: { nickname: '小红', avatar: 'a/b.png', user_level: 2 } })
    expect(store.userInfo).toEqual({ ...user, nickname: '小红', avatar: 'a/b.png', user_level: 2 })
    expect(getStorageSync('USER_INFO')).toEqual(store.userInfo)
    expect(globals.token).toBe('tok-7-store-test-0001')
    expect(store.isMember).toBe(true)
  })

  it('signed in, no info: nothing changes but the entry is written again', () => {
    const store = useStore()
    store.updateUserInfo(user)
    setStorageSync('USER_INFO', 'overwritten elsewhere')
    store.updateUserInfo({})
    expect(store.userInfo).toEqual(user)
    expect(getStorageSync('USER_INFO')).toEqual(user)
  })

  it.each([
    ['none', null],
    ['an earlier one', 'earlier'],
  ])('a record without token, signed out with %s: the token stays as it was', (_name, earlier) => {
    const store = useStore()
    store.$patch({ token: earlier })
    store.updateUserInfo({ id: 8, nickname: 'x' })
    expect(store.userInfo).toEqual({ id: 8, nickname: 'x' })
    expect(globals.token).toBe(earlier)
    expect(getStorageSync('USER_INFO')).toEqual({ id: 8, nickname: 'x' })
  })

  it('the globals are views of the active store that nobody else can write', () => {
    useStore().updateUserInfo(user)
    expect(() => Object.assign(globals, { token: 'forged' })).toThrow(TypeError)
    expect(() => Object.assign(globals, { userInfo: null })).toThrow(TypeError)
    expect(globals.token).toBe('tok-7-store-test-0001')
    // Another store (a fresh app) knows nobody.
    setActivePinia(createPinia())
    expect(globals.userInfo).toBeNull()
    expect(globals.token).toBeNull()
  })
})

describe('signIn and patchUser', () => {
  const other = { id: 9, token: 'tok-9-store-test-0002', nickname: '小蓝' }

  it('a sign-in replaces whoever was held, fields and token, in the store, the globals and storage', () => {
    const store = useStore()
    store.signIn(user)
    store.signIn(other)
    expect(store.userInfo).toEqual(other)
    expect(globals.token).toBe('tok-9-store-test-0002')
    expect(getStorageSync('USER_INFO')).toEqual(other)
  })

  it('a sign-in over a held user with a record without token sends no token of the earlier user', () => {
    const store = useStore()
    store.signIn(user)
    store.signIn({ id: 9 })
    expect(store.userInfo).toEqual({ id: 9 })
    expect(globals.token).toBeNull()
  })

  it.each([
    [
      'signed in: the fields are written over the held user, id and token kept',
      true,
      { ...user, nickname: '小红' },
    ],
    ['signed out: nobody is made up from the fields', false, null],
  ])('patchUser %s', (_name, signedIn, expected) => {
    const store = useStore()
    if (signedIn) store.signIn(user)
    store.patchUser({ nickname: '小红' })
    expect(store.userInfo).toEqual(expected)
    expect(getStorageSync('USER_INFO') || null).toEqual(expected)
    expect(globals.token).toBe(signedIn ? 'tok-7-store-test-0001' : null)
  })
})

describe('logout', () => {
  it('clears the user everywhere, both storage keys, signs out of IM and leaves the badge', () => {
    const im = fakeIM()
    globals.tim = im as unknown as IMClient
    const store = useStore()
    store.updateUserInfo(user)
    store.getNum(5)
    setStorageSync('local_token', 'tok-7-store-test-0001')
    store.logout()
    expect(store.userInfo).toBeNull()
    expect(globals.userInfo).toBeNull()
    expect(globals.token).toBeNull()
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(getStorageSync('local_token')).toBe('')
    expect(im.logout).toHaveBeenCalled()
    expect(store.cartNum).toBe(5)
    expect(removeTabBarBadge).not.toHaveBeenCalled()
  })

  it('an IM sign-out that fails is only logged', async () => {
    globals.tim = { logout: vi.fn(() => Promise.reject(new Error('offline'))) } as unknown as IMClient
    expect(() => useStore().logout()).not.toThrow()
    await Promise.resolve()
  })
})

describe('initApp', () => {
  it('restores the stored user and signs in to IM with the fetched signature', async () => {
    const im = fakeIM()
    globals.tim = im as unknown as IMClient
    setStorageSync('USER_INFO', user)
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: { userSign: 'sig-7' } } }))
    const store = useStore()
    store.initApp()
    expect(store.userInfo).toEqual(user)
    expect(globals.token).toBe('tok-7-store-test-0001')
    await vi.waitFor(() => expect(im.login).toHaveBeenCalledTimes(1))
    const [{ userID, userSig }] = im.login.mock.calls[0] as unknown as [{ userID: string; userSig: unknown }]
    expect(userID).toBe('7')
    await expect(userSig).resolves.toBe('sig-7')
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url.pathname).toBe('/corva-app/api/v1/user/getUserSign')
  })

  it('a failed signature request leaves the user signed in, and the IM sign-in fails', async () => {
    const im = fakeIM()
    globals.tim = im as unknown as IMClient
    setStorageSync('USER_INFO', user)
    const { sent } = useFakeTransport(() => ({ status: 500 }))
    const store = useStore()
    store.initApp()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 0))
    expect(store.isLogin).toBe(true)
    const [{ userSig }] = im.login.mock.calls[0] as unknown as [{ userSig: unknown }]
    await expect(userSig).rejects.toThrow()
  })

  it.each([
    ['not JSON', '{"id": 7,'],
    ['a bare text', JSON.stringify('tok-7-store-test-0001')],
    ['a list', JSON.stringify([user])],
    ['null', 'null'],
    // A token no server issues would make every request fail (a 1 MB header is answered 431).
    ['a 1 MB token', JSON.stringify({ ...user, token: 'a'.repeat(1 << 20) })],
    ['a token with a line break', JSON.stringify({ ...user, token: 'tok-7-store\r\nX-Other: 1' })],
    ['a token with spaces and non-ASCII', JSON.stringify({ ...user, token: '令牌 tok-7-store-test' })],
    ['a number as token', JSON.stringify({ ...user, token: 1234567890123456 })],
    ['no token', JSON.stringify({ id: 7, nickname: '小明' })],
  ])('an unreadable USER_INFO (%s) starts signed out and sends nothing', (_name, raw) => {
    localStorage.setItem('USER_INFO', raw)
    const { sent } = useFakeTransport(() => ({ body: { code: 1 } }))
    const store = useStore()
    expect(() => store.initApp()).not.toThrow()
    expect(store.isLogin).toBe(false)
    expect(globals.token).toBeNull()
    expect(sent).toEqual([])
    expect(localStorage.getItem('USER_INFO')).toBeNull()
  })

  it('a short token a shop server issued is kept at the next launch', () => {
    localStorage.setItem('USER_INFO', JSON.stringify({ ...user, token: 'tok-7' }))
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: '' } }))
    const store = useStore()
    store.initApp()
    expect(store.isLogin).toBe(true)
    expect(globals.token).toBe('tok-7')
  })
})

describe('messages, location, flags', () => {
  const msg = (ID: string) =>
    ({ ID, conversationID: 'C2Cadmin1', type: 'TIMTextElem', payload: {} }) as IMMessage

  it('clearNewMessage removes every entry with the same ID', () => {
    const store = useStore()
    store.setMessageList([msg('a'), msg('b')])
    store.setMessageList([msg('a'), msg('c')])
    store.clearNewMessage(msg('a'))
    expect(store.newMessageList.map((m) => m.ID)).toEqual(['b', 'c'])
  })

  it('updataLocation keeps the record and writes LOCATION', () => {
    const record = {
      province: '浙江省',
      provinceCode: '330000',
      city: '杭州市',
      cityCode: '330100',
      district: '西湖区',
      districtCode: '330106',
      addressDesc: '浙江省杭州市西湖区',
      latitude: 30.25,
      longitude: 120.13,
    }
    const store = useStore()
    store.updataLocation(record)
    expect(store.location).toEqual(record)
    expect(getStorageSync('LOCATION')).toEqual(record)
  })

  it('getIsRelease sets the release flag; updataUserInfo signed out removes the badge', async () => {
    const store = useStore()
    expect(store.isRelease).toBe('')
    store.getIsRelease()
    expect(store.isRelease).toBe(true)
    await store.updataUserInfo()
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
  })

  it('updataUserInfo signed in: one GET of the user record without parameters, its answer read for nothing', async () => {
    const store = useStore()
    store.signIn(user)
    const { sent } = useFakeTransport(() => ({
      body: { code: 1, msg: '', data: { id: 7, nickname: '别人' } },
    }))
    await store.updataUserInfo()
    expect(sent.map((r) => [r.method, r.url.pathname, r.url.search])).toEqual([
      ['GET', '/corva-app/api/v1/user/queryUser', ''],
    ])
    expect(store.userInfo).toEqual(user)
  })
})
