// The account-security operations: the bound phone's check and the changes it allows, the pay password,
// outside-provider and mini-program sign-in, and the application for cancellation. Each answers a `Result`,
// its payload checked here once.
import { $api, apiUrls, call, read, type Result } from '@/common'
import type { LoginReply } from '@/shop/user/types'
import type { AccountCancelReason, BlockingOrder, MiniLoginReply, PaySetState } from './types'

/** The pay-password test has no key of its own in the path table. */
const CHECK_PAY_PASSWORD = '/user/checkPayPwd'

export type CheckedEvent = 'changePwd' | 'verifyPhone'

export function checkCodeNowUse(q: {
  mobile: string
  captcha: string
  event: CheckedEvent
}): Promise<Result<unknown>> {
  return call($api.get(apiUrls.checkCodeNowUse, q), read.any())
}

export function changeLoginPassword(q: { newPwd: string; password_code: string }): Promise<Result<unknown>> {
  return call($api.post(apiUrls.chuangkeChangePwd, { modifyType: 1, ...q }), read.any())
}

export function updateMobile(q: { newMobile: string; newCaptcha: string }): Promise<Result<unknown>> {
  return call($api.post(apiUrls.PostUserUpdateMobile, q), read.any())
}

/** Whether a pay password is set; `null` when the server says nothing. */
export function paySetState(): Promise<Result<PaySetState | null>> {
  return call($api.post(apiUrls.isSetPay), read.recordOrNull<PaySetState>())
}

/** The password leaves with the request and is kept nowhere. */
export function setPayPassword(password: string): Promise<Result<unknown>> {
  return call($api.post(apiUrls.setPayPassword, { password }), read.any())
}

export function checkPayPassword(password: string): Promise<Result<unknown>> {
  return call($api.post(CHECK_PAY_PASSWORD, { password }), read.any())
}

export function cancelReasons(): Promise<Result<AccountCancelReason[]>> {
  return call($api.get(apiUrls.cancelType), read.list<AccountCancelReason>())
}

/** A refusal names the orders that hold the account open in its `data`. */
export function cancelAccount(reason: string): Promise<Result<unknown>> {
  return call($api.post(apiUrls.cancelAccountSub, { reason }), read.any())
}

/** The orders a refused cancellation names; anything else names none. */
export function blockingOrders(data: unknown): BlockingOrder[] {
  return Array.isArray(data) ? (data as BlockingOrder[]) : []
}

export function thirdLogin(q: { openId: string; accessToken: string }): Promise<Result<LoginReply | null>> {
  return call(
    $api.post(apiUrls.postUserSocialLogin, { client: 1, openType: 1, ...q }),
    read.recordOrNull<LoginReply>(),
  )
}

export function thirdBindMobile(q: {
  mobile: string
  openId: string
  captcha: string
  password: string
}): Promise<Result<LoginReply | null>> {
  const { mobile, openId, captcha, password } = q
  return call(
    $api.post(apiUrls.postLoginByWechat, { mobile, openId, captcha, client: 1, openType: 1, password }),
    read.recordOrNull<LoginReply>(),
  )
}

export function miniLoginByCode(code: string): Promise<Result<MiniLoginReply | null>> {
  return call($api.post(apiUrls.postMiniparamLogin, { code }), read.recordOrNull<MiniLoginReply>())
}

export function miniBindMobile(q: {
  code: string
  phoneCode: string
  invitationCode: string
  avatarUrl: string
  nickname: string
}): Promise<Result<MiniLoginReply | null>> {
  return call($api.post(apiUrls.postMiniparamMobile, q), read.recordOrNull<MiniLoginReply>())
}
