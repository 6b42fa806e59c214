import type { UserInfo } from '@/common'

/** The `data` of a successful password sign-in, SMS-code sign-in or registration. */
export interface LoginReply {
  token: string
  user: UserInfo & { userSig?: string }
}

/** Real-name state of the signed-in shopper: 0 not authenticated, 1 authenticated, 2 refused. */
export interface AuthenticationInfo {
  authentication: number | string
  refuseReason?: string
  idCard?: string
  realname?: string
  authenticationMobile?: string
}
