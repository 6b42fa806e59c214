import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  getLaunchArguments,
  getStorageSync,
  navigateTo,
  onPushClick,
  setStorageSync,
  setTabBarItem,
} from '@/platform/kit'
import { createIMClient, IM_EVENT, type IMClient } from '@/platform/im'
import { useFakeTransport, type SentRequest } from './api/fake-transport'
import { createAppHandlers, parseLaunchArguments } from './app-lifecycle'
import { useStore } from '@/store'

vi.mock('@/platform/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  getLaunchArguments: vi.fn(() => ''),
  onPushClick: vi.fn(),
  setTabBarItem: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  setScreenOrientation: vi.fn(),
}))
vi.mock('@/platform/im', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/im')>()),
  createIMClient: vi.fn(),
}))

type Handler = (e: { data: unknown }) => void
function fakeIM() {
  const handlers = new Map<string, Handler>()
  return {
    handlers,
    client: {
      setLogLevel: vi.fn(),
      registerPlugin: vi.fn(),
      on: vi.fn((name: string, h: Handler) => handlers.set(name, h)),
      off: vi.fn(),
      login: vi.fn(() => Promise.resolve({ data: {} })),
      logout: vi.fn(() => Promise.resolve()),
    },
  }
}

function answer(req: SentRequest) {
  if (req.url.pathname.endsWith('/config/getAgreement')) return { body: { code: 1, msg: '', data: '1' } }
  if (req.url.pathname.endsWith('/user/getUserSign'))
    return { body: { code: 1, msg: '', data: { userSign: 's' } } }
  if (req.url.pathname.endsWith('/cart/getTotal')) return { body: { code: 1, msg: '', data: 3 } }
  return { status: 404 }
}

let im: ReturnType<typeof fakeIM>
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  im = fakeIM()
  vi.mocked(createIMClient).mockReturnValue(im.client as unknown as IMClient)
})

const paths = (sent: SentRequest[]) => sent.map((r) => r.url.pathname.replace('/corva-app/api/v1', ''))

describe('launch', () => {
  it('signed out: IM set up, agreement switch stored, no signature or cart request, tab texts set', async () => {
    setStorageSync('setTabarIndex', 2)
    const { sent } = useFakeTransport(answer)
    createAppHandlers().onLaunch()
    expect(im.client.setLogLevel).toHaveBeenCalledWith(1)
    expect(im.client.registerPlugin).toHaveBeenCalled()
    expect(getStorageSync('setTabarIndex')).toBe('')
    await vi.waitFor(() => expect(getStorageSync('issj')).toBe('1'))
    expect(paths(sent)).toEqual(['/config/getAgreement'])
    expect(sent[0].url.searchParams.get('configName')).toBe('isTop')
    expect(vi.mocked(setTabBarItem).mock.calls.map((c) => c[0].text)).toEqual([
      '首页',
      '分类',
      '购物车',
      '我的',
    ])
    expect(useStore().isRelease).toBe(true)
  })

  it('stored user: restored, then signature and cart count requested with the token', async () => {
    setStorageSync('USER_INFO', { id: 9, token: 'tok-9-lifecycle-0001' })
    const { sent } = useFakeTransport(answer)
    createAppHandlers().onLaunch()
    // The sign-in starts at once and waits for the signature, so IM calls made meanwhile wait for it.
    await vi.waitFor(() => expect(im.client.login).toHaveBeenCalledTimes(1))
    const [{ userID, userSig }] = im.client.login.mock.calls[0] as unknown as [
      { userID: string; userSig: unknown },
    ]
    expect(userID).toBe('9')
    await expect(userSig).resolves.toBe('s')
    expect(paths(sent).sort()).toEqual(['/cart/getTotal', '/config/getAgreement', '/user/getUserSign'])
    // The agreement switch is asked before the user is restored; the user's own requests carry the token.
    const own = sent.filter((r) => !r.url.pathname.endsWith('/config/getAgreement'))
    expect(own.map((r) => r.headers.get('TOKEN'))).toEqual(['tok-9-lifecycle-0001', 'tok-9-lifecycle-0001'])
  })

  it('incoming IM messages go to the store; a push click opens the message categories through the guard', () => {
    useFakeTransport(answer)
    createAppHandlers().onLaunch()
    const msg = { ID: 'm1', conversationID: 'C2Cadmin1', type: 'TIMTextElem', payload: { text: '你好' } }
    im.handlers.get(IM_EVENT.MESSAGE_RECEIVED)?.({ data: [msg] })
    expect(useStore().newMessageList).toEqual([msg])
    vi.mocked(onPushClick).mock.calls[0][0]({ any: 'payload' })
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/login/login-password/index' })
  })
})

describe('launch arguments', () => {
  it.each([
    ['?url=/pages/index/setting/about/index&x=1', { url: '/pages/index/setting/about/index', x: '1' }],
    [
      '?url=/pages/goods/goodsdetail/goods-detail/index?goods_id=5',
      { url: '/pages/goods/goodsdetail/goods-detail/index' },
    ],
    ['?a=%E8%8B%B9&b&c=1=2', { a: '%E8%8B%B9', b: '', c: '1' }],
    ['url=/pages/index/setting/about/index', {}],
    ['', {}],
  ])('%j -> %j', (text, pairs) => {
    expect(parseLaunchArguments(text)).toEqual(pairs)
  })

  it.each([
    ['?url=/pages/index/setting/about/index&x=1', '/pages/index/setting/about/index'],
    [
      '?url=/pages/goods/goodsdetail/goods-detail/index?goods_id=5',
      '/pages/goods/goodsdetail/goods-detail/index',
    ],
    ['?url=pages/index/setting/about/index', '/pages/index/setting/about/index'],
  ])('show with %j opens %s with the plain navigation', (text, url) => {
    vi.mocked(getLaunchArguments).mockReturnValueOnce(text)
    createAppHandlers().onShow()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it.each([
    '?url=/pages/not/a/page/index',
    '?url=https://elsewhere.example/',
    '?url=/pages/index/setting/about/index/../../../x',
    '?x=1',
  ])('show with %j opens nothing', (text) => {
    vi.mocked(getLaunchArguments).mockReturnValueOnce(text)
    createAppHandlers().onShow()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(setTabBarItem).toHaveBeenCalledTimes(4)
  })

  it('a guarded page named by a link opens without the guard', () => {
    vi.mocked(getLaunchArguments).mockReturnValueOnce('?url=/pages/wallet/my-wallet/index')
    createAppHandlers().onShow()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/wallet/my-wallet/index' })
  })
})
