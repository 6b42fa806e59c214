/** Every answer of the API server. `code` 1 is success; 2 (sign-in ended) never reaches a caller. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A paged payload: rows in `records` or `list`, or the payload itself when it is a list. */
export type PageReply<Row> = { records?: Row[]; list?: Row[]; total?: number } | Row[]

/**
 * The signed-in user: the sign-in answer's `user` record with the answer's `token` copied in, and the
 * profile fields of "/user/queryUser" merged over it. Only `id` is sure: a record stored by an older build
 * may lack the rest.
 */
export interface UserInfo {
  id: number | string
  token?: string
  /** The IM signature of the sign-in answer. */
  userSig?: string
  nickname?: string
  /** Object-storage key of the avatar; empty for the default picture. */
  avatar?: string
  mobile?: string
  /** The user's own invitation code. */
  code?: string
  /** Membership level; a member when set and not 0. */
  user_level?: number | string | null
  /** 0 not said, 1 male, 2 female. */
  sex?: number
  birthday?: string
  /** Real-name state: 0 not verified, 1 verified, 2 refused. */
  authentication?: number | string
  createTime?: string
}

/** The region record built from reverse geocoding. */
export interface LocationRecord {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  addressDesc: string
  latitude: number
  longitude: number
}
