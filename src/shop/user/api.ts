// The sign-in area's operations: the only door of the sign-in and real-name pages to the server. Each
// answers a `Result`, its payload checked here once; a `code` 2 answer never settles (the request client
// signs out).
import { $api, call, read, type Reader, type Result } from '@/common'
import { AGREEMENT_PATH } from '@/common/api/urls/user'
import type { AuthenticationInfo, DeviceFields, LoginReply } from './types'

// The sign-in operations are called by their paths, not by keys of the path table.
const paths = {
  login: '/user/login',
  captchaLogin: '/user/captchaLogin',
  register: '/user/register',
  forgetPwd: '/user/forgetPwd',
  queryAuthentication: '/user/queryAuthentication',
  authentication: '/user/authentication',
  agreement: AGREEMENT_PATH,
} as const

// A sign-in answer is a record; whether it carries a user is the sign-in's own question (`withUser`), since
// some roads answer `code` 1 without one.
const readLogin = (): Reader<LoginReply | null> => read.recordOrNull<LoginReply>()

export function passwordLogin(
  body: { mobile: string; password: string } & DeviceFields,
): Promise<Result<LoginReply | null>> {
  return call($api.post(paths.login, body), readLogin())
}

export function captchaLogin(body: {
  captcha: string
  client: '1'
  mobile: string
}): Promise<Result<LoginReply | null>> {
  return call($api.post(paths.captchaLogin, body), readLogin())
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

export function register(body: RegisterBody): Promise<Result<LoginReply | null>> {
  return call($api.post(paths.register, body), readLogin())
}

export function forgetPwd(body: {
  password: string
  mobile: string
  captcha: string
  event: 'forget'
}): Promise<Result<unknown>> {
  return call($api.post(paths.forgetPwd, body), read.any())
}

/** The signed-in shopper's real-name state; `null` when the server holds none. */
export function queryAuthentication(): Promise<Result<AuthenticationInfo | null>> {
  return call($api.post(paths.queryAuthentication), read.recordOrNull<AuthenticationInfo>())
}

export function submitRealName(q: {
  realName: string
  mobile: string
  idCard: string
  captcha: string
}): Promise<Result<unknown>> {
  return call($api.post(paths.authentication, q), read.any())
}

/** A configuration text by its name: an agreement's HTML, or a setting such as "isTop". */
export function agreement(configName: string): Promise<Result<unknown>> {
  return call($api.get(paths.agreement, { configName }), read.any())
}
