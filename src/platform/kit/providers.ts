// Local stand-ins for the outside providers: they behave like the real SDKs from the caller's side, so
// every road can be tried here. A real provider replaces one without touching a page.
import { setClipboardData } from './devices'
import { showModal } from './interaction'
import { getPlatformRecord, setPlatformRecord } from './storage'
import { randomHex } from './push'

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

function openId(provider: string): string {
  const name = `oauth-${provider}`
  let id = getPlatformRecord(name)
  if (!id) {
    id = randomHex(12)
    setPlatformRecord(name, id)
  }
  return id
}

/** The stand-in sign-in sheet: the person confirms or cancels. */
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
  const openid = openId(provider)
  return {
    authResult: {
      openid,
      access_token: randomHex(16),
      unionid: provider === 'weixin' ? `u${openid}` : undefined,
    },
  }
}

export function getOAuthUserInfo(
  provider: string,
): Promise<{ userInfo: { openId: string; nickName: string; avatarUrl: string; gender?: number } }> {
  const label = PROVIDER_NAMES[provider] ?? provider
  return Promise.resolve({
    userInfo: { openId: openId(provider), nickName: `${label}用户`, avatarUrl: '', gender: 0 },
  })
}
