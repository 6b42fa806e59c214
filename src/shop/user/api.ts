// The sign-in area's operations. Each answers the request client's answer, so a page reads `res.data`
// and decides on its `code`; a `code` 2 answer never settles (the request client signs out).
import { $api, type ApiReply, type HttpAnswer } from '@/common'
import type { AuthenticationInfo, DeviceFields, LoginReply } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

// The sign-in operations are called by their paths, not by keys of the path table.
const paths = {
  login: '/user/login',
  captchaLogin: '/user/captchaLogin',
  register: '/user/register',
  forgetPwd: '/user/forgetPwd',
  queryAuthentication: '/user/queryAuthentication',
  agreement: '/config/getAgreement',
} as const

export function passwordLogin(
  body: { mobile: string; password: string } & DeviceFields,
): Answer<LoginReply | null> {
  return $api.post<LoginReply | null>(paths.login, body)
}

export function captchaLogin(body: {
  captcha: string
  client: '1'
  mobile: string
}): Answer<LoginReply | null> {
  return $api.post<LoginReply | null>(paths.captchaLogin, body)
}

export type RegisterBody = DeviceFields & {
  mobile: string
  captcha: string
  type: 1
  password: string
  invitationCode: string
  /** The platform the shopper registers on. */
  user_source: string
}

export function register(body: RegisterBody): Answer<LoginReply | null> {
  return $api.post<LoginReply | null>(paths.register, body)
}

export function forgetPwd(body: {
  password: string
  mobile: string
  captcha: string
  event: 'forget'
}): Answer<null> {
  return $api.post<null>(paths.forgetPwd, body)
}

/** The signed-in shopper's real-name state. */
export function queryAuthentication(): Answer<AuthenticationInfo | null> {
  return $api.post<AuthenticationInfo | null>(paths.queryAuthentication)
}

/** A configuration text by its name: an agreement's HTML, or a setting such as "isTop". */
export function agreement(configName: string): Answer<unknown> {
  return $api.get<unknown>(paths.agreement, { configName })
}
