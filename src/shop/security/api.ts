// The account-security operations: the bound phone's check and the changes it allows, the pay password,
// outside-provider and mini-program sign-in, and the application for cancellation. Each answers the
// request client's answer; a page reads `res.data` and decides on its `code`.
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type { LoginReply } from '@/shop/user/types'
import type { AccountCancelReason, BlockingOrder, MiniLoginReply, PaySetState } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The pay-password test has no key of its own in the path table. */
const CHECK_PAY_PASSWORD = '/user/checkPayPwd'

export type CheckedEvent = 'changePwd' | 'verifyPhone'

export function checkCodeNowUse(q: { mobile: string; captcha: string; event: CheckedEvent }): Answer<null> {
  return $api.get<null>(apiUrls.checkCodeNowUse, q)
}

export function changeLoginPassword(q: { newPwd: string; password_code: string }): Answer<null> {
  return $api.post<null>(apiUrls.chuangkeChangePwd, { modifyType: 1, ...q })
}

export function updateMobile(q: { newMobile: string; newCaptcha: string }): Answer<null> {
  return $api.post<null>(apiUrls.PostUserUpdateMobile, q)
}

export function isSetPay(): Answer<PaySetState | null> {
  return $api.post<PaySetState | null>(apiUrls.isSetPay)
}

/** The password leaves with the request and is kept nowhere. */
export function setPayPassword(password: string): Answer<null> {
  return $api.post<null>(apiUrls.setPayPassword, { password })
}

export function checkPayPassword(password: string): Answer<null> {
  return $api.post<null>(CHECK_PAY_PASSWORD, { password })
}

export function cancelReasons(): Answer<AccountCancelReason[] | null> {
  return $api.get<AccountCancelReason[] | null>(apiUrls.cancelType)
}

export function cancelAccount(reason: string): Answer<BlockingOrder[] | null> {
  return $api.post<BlockingOrder[] | null>(apiUrls.cancelAccountSub, { reason })
}

export function thirdLogin(q: { openId: string; accessToken: string }): Answer<LoginReply | null> {
  return $api.post<LoginReply | null>(apiUrls.postUserSocialLogin, { client: 1, openType: 1, ...q })
}

export function thirdBindMobile(q: {
  mobile: string
  openId: string
  captcha: string
  password: string
}): Answer<LoginReply | null> {
  const { mobile, openId, captcha, password } = q
  return $api.post<LoginReply | null>(apiUrls.postLoginByWechat, {
    mobile,
    openId,
    captcha,
    client: 1,
    openType: 1,
    password,
  })
}

export function miniLoginByCode(code: string): Answer<MiniLoginReply | null> {
  return $api.post<MiniLoginReply | null>(apiUrls.postMiniparamLogin, { code })
}

export function miniBindMobile(q: {
  code: string
  phoneCode: string
  invitationCode: string
  avatarUrl: string
  nickname: string
}): Answer<MiniLoginReply | null> {
  return $api.post<MiniLoginReply | null>(apiUrls.postMiniparamMobile, q)
}
