import type { UserInfo } from '@/common'

/** The `data` of a successful password sign-in, SMS-code sign-in or registration. */
export interface LoginReply {
  token: string
  /** The profile with the IM signature; the token is copied in before it goes to the store. */
  user: UserInfo
}

/** Real-name state of the signed-in shopper: 0 not authenticated, 1 authenticated, 2 refused. */
export interface AuthenticationInfo {
  authentication: number | string
  refuseReason?: string
  idCard?: string
  realname?: string
  authenticationMobile?: string
}

/** What the password sign-in and the registration send of the device (a form body: a type, not an interface). */
export type DeviceFields = {
  clientId: string
  /** 1 iOS, 2 Android. */
  appSystem: 1 | 2
}
