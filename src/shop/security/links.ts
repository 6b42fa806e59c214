// The account-security pages and the readers of their queries.
import type { PageQuery } from '@/platform/kit'
import { encodedText, pageUrl, type PageUrl } from '@/shop/links'

/** What the bound-phone verification stands in front of: 1 pay password, 2 login password, 3 bound phone. */
export type VerifyType = 1 | 2 | 3

export const accountSafe = (): PageUrl => pageUrl('pages/index/setting/account-safe/index')
export const verifyPhonePage = (type: VerifyType): PageUrl =>
  pageUrl('pages/index/setting/modify-password-verify-phone/index', { type })
export const payPasswordPage = (q: { mode?: 2 } = {}): PageUrl =>
  pageUrl('pages/index/setting/change-pay-password/index', q)
export const newPasswordPage = (): PageUrl => pageUrl('pages/index/setting/modify-change-password/index')
export const newPhonePage = (): PageUrl => pageUrl('pages/index/setting/change-newphone/index')
export const myTab = (): PageUrl => pageUrl('pages/tab/my/my/index')
export const homeTab = (): PageUrl => pageUrl('pages/tab/home/shopindex/index')

export const cancelIntro = (): PageUrl => pageUrl('pages/index/setting/cancel-account/cancel-account/index')
export const cancelApply = (): PageUrl => pageUrl('pages/index/setting/cancel-account/cancel-apply/index')
export const cancelSuccess = (): PageUrl => pageUrl('pages/index/setting/cancel-account/cancel-success/index')

/**
 * The risk page: the reason travels percent-encoded, so a reason text holding "&", "=" or "#" reaches it
 * whole; the risk page decodes it.
 */
export const cancelRisk = (q: { unset_reason: string; unset_type: string }): PageUrl =>
  pageUrl('pages/index/setting/cancel-account/affirm-cancel-account/index', {
    unset_reason: encodeURIComponent(q.unset_reason),
    unset_type: encodeURIComponent(q.unset_type),
  })

/** Decodes a value the sender encoded; a value that is not valid percent-encoding stays as it came. */
export function decoded(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function readCancelRiskQuery(query: PageQuery): { unset_reason: string; unset_type: string } {
  return { unset_reason: decoded(query.unset_reason), unset_type: decoded(query.unset_type) }
}

export const MINI_PROFILE = 'pages/user/login/auth-userinfo/index'
export const MINI_PHONE = 'pages/user/login/auth-phone/index'
export const miniProfile = (): PageUrl => pageUrl(MINI_PROFILE)
export const miniPhone = (): PageUrl => pageUrl(MINI_PHONE)

/** The binding page's query: the block encodes each value, the page decodes them. */
export interface BindPhoneQuery {
  unionId: string
  sex: string
  nickName: string
  avatarUrl: string
  authType: string
  openId: string
}

/** The binding page with the provider's profile, each value encoded once (`readBindPhoneQuery` decodes). */
export function bindPhonePage(q: BindPhoneQuery): PageUrl {
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(q)) query[k] = encodedText(v)
  return pageUrl('pages/user/login/bind-phone/index', query)
}

export function readBindPhoneQuery(query: PageQuery): BindPhoneQuery {
  return {
    unionId: decoded(query.unionId),
    sex: decoded(query.sex),
    nickName: decoded(query.nickName),
    avatarUrl: decoded(query.avatarUrl),
    authType: decoded(query.authType),
    openId: decoded(query.openId),
  }
}
