/** Every answer of the API server. `code` 1 is success; 2 (sign-in ended) never reaches a caller. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A paged payload: rows in `records` or `list`, or the payload itself when it is a list. */
export type PageReply<Row> = { records?: Row[]; list?: Row[]; total?: number } | Row[]

/** The signed-in user: the sign-in answer's `user` record with the answer's `token` copied in. */
export interface UserInfo {
  id: number | string
  token?: string
  userSig?: string
  nickname?: string
  avatar?: string
  mobile?: string
  code?: string
  user_level?: number | string | null
  [field: string]: unknown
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
