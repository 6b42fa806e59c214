/** One reason a shopper may give for cancelling the account. */
export interface AccountCancelReason {
  configName: string
  title: string
}

/** An order that holds the account open, as a refused cancellation names it. */
export interface BlockingOrder {
  order_sn: string
}

/** Whether the shopper has a pay password: `falg` 0 none, anything else set. */
export interface PaySetState {
  falg: number | string
}

/** The `data` of a mini-program sign-in: the user, the token and the WeChat open id. */
export interface MiniLoginReply {
  token: string
  openId: string
  user: import('@/common').UserInfo
}
