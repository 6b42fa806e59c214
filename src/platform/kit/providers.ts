// Local stand-ins for the outside providers: they behave like the real SDKs from the caller's side, so
// every road can be tried here. A real provider replaces one without touching a page.
import { setClipboardData } from './devices'
import { showModal } from './interaction'
import { getPlatformRecord, setPlatformRecord } from './storage'
import { randomHex } from './push'
import { request } from './transport'

export interface ShareOptions {
  provider: string
  scene?: string
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

const PROVIDERS = {
  share: ['weixin', 'qq'],
  oauth: ['weixin', 'qq', 'zfb', 'apple'],
  payment: ['wxpay', 'alipay'],
  push: ['local'],
} as const

export function getProvider(
  service: 'share' | 'oauth' | 'payment' | 'push',
): Promise<{ provider: string[] }> {
  return Promise.resolve({ provider: [...PROVIDERS[service]] })
}

/** Web Share where the browser has it, else the link goes to the clipboard. */
export async function share(o: ShareOptions): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: o.title, text: o.summary, url: o.href })
      return
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') throw { errMsg: 'share:fail cancel' }
    }
  }
  await setClipboardData({ data: o.href ?? o.summary ?? o.title ?? '', showToast: true })
}

const PROVIDER_NAMES: Record<string, string> = { weixin: '微信', qq: 'QQ', zfb: '支付宝', apple: 'Apple' }

/** The providers' stand-in, served beside the shop in the demo (a real SDK talks to its provider itself). */
export const STANDIN_OAUTH_URL = '/oauth-standin'

/** This device's person at the providers: a record of its own, made once. */
function account(): string {
  const name = 'oauth-account'
  let id = getPlatformRecord(name)
  if (!id) {
    id = randomHex(16)
    setPlatformRecord(name, id)
  }
  return id
}

/** Asks the stand-in; the answer's `data`, or a failure with its `errMsg`. */
async function askStandIn<T>(
  path: string,
  data: Record<string, string | number>,
  errMsg: string,
): Promise<T> {
  let answer: { statusCode: number; data: unknown }
  try {
    answer = await request({ url: `${STANDIN_OAUTH_URL}${path}`, method: 'POST', data })
  } catch {
    throw { errMsg: `${errMsg} network` }
  }
  const body = answer.data as { code?: unknown; data?: unknown } | null
  if (answer.statusCode !== 200 || !body || body.code !== 1) throw { errMsg: `${errMsg} refused` }
  return body.data as T
}

interface Grant {
  openId: string
  accessToken: string
  unionId: string
}

/** The last grant of each provider on this device, for the profile request that follows a login. */
const grants = new Map<string, Grant>()

/** The stand-in sign-in sheet: the person allows or cancels; allowed, the provider grants a token. */
export async function oauthLogin(
  provider: 'weixin' | 'qq' | 'zfb' | 'apple',
): Promise<{ authResult: { openid: string; access_token: string; unionid?: string } }> {
  const label = PROVIDER_NAMES[provider] ?? provider
  const r = await showModal({
    title: `${label}授权登录`,
    content: `允许使用${label}账号登录？`,
    confirmText: '允许',
    cancelText: '取消',
  })
  if (!r.confirm) throw { errMsg: 'login:fail cancel' }
  const grant = await askStandIn<Grant>(
    '/authorize',
    { provider, account: account(), confirm: 1 },
    'login:fail',
  )
  grants.set(provider, grant)
  return {
    authResult: {
      openid: grant.openId,
      access_token: grant.accessToken,
      unionid: grant.unionId || undefined,
    },
  }
}

/** The profile of the person last signed in with `provider`. */
export function getOAuthUserInfo(provider: string): Promise<{
  userInfo: { openId: string; unionId: string; nickName: string; avatarUrl: string; gender?: number }
}> {
  const grant = grants.get(provider)
  if (!grant) return Promise.reject({ errMsg: 'getUserInfo:fail not logged in' })
  const label = PROVIDER_NAMES[provider] ?? provider
  return Promise.resolve({
    userInfo: {
      openId: grant.openId,
      unionId: grant.unionId,
      nickName: `${label}用户`,
      avatarUrl: '',
      gender: 0,
    },
  })
}

/** The mini-program's WeChat login: the person allows it, and the provider hands a one-time login code. */
export async function miniLogin(): Promise<{ code: string }> {
  const r = await showModal({
    title: '微信登录',
    content: '允许使用微信账号登录？',
    confirmText: '允许',
    cancelText: '取消',
  })
  if (!r.confirm) throw { errMsg: 'login:fail cancel' }
  return askStandIn<{ code: string }>('/login-code', { account: account(), confirm: 1 }, 'login:fail')
}

/**
 * The phone-number button: the person types the number to share and allows, or refuses. Answers the
 * button's event: a code the shop turns into the number, or the refusal.
 */
export async function askPhoneNumber(): Promise<{ errMsg: string; code?: string }> {
  const r = await showModal({
    title: '获取手机号',
    content: '请输入要授权的手机号',
    editable: true,
    placeholderText: '请输入手机号',
    confirmText: '允许',
    cancelText: '拒绝',
  })
  if (!r.confirm) return { errMsg: 'getPhoneNumber:fail user deny' }
  const mobile = (r.content ?? '').trim()
  try {
    // The platform vouches only for a number it has proven: an SMS code sent to it, typed back.
    await askStandIn<null>('/phone-sms', { mobile }, 'getPhoneNumber:fail')
    const typed = await showModal({
      title: '验证手机号',
      editable: true,
      placeholderText: '请输入手机收到的短信验证码',
      confirmText: '确定',
      cancelText: '取消',
    })
    if (!typed.confirm) return { errMsg: 'getPhoneNumber:fail user deny' }
    const { code } = await askStandIn<{ code: string }>(
      '/phone-code',
      { mobile, captcha: (typed.content ?? '').trim() },
      'getPhoneNumber:fail',
    )
    return { errMsg: 'getPhoneNumber:ok', code }
  } catch (e) {
    return e as { errMsg: string }
  }
}
