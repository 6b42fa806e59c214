// The member centre's records: invitees, the invitation poster, favourites, footprint days and levels.
import type { UserInfo } from '@/common'

/** One shopper who registered with the user's invitation code. */
export interface InviteeRow {
  avatar: string
  nickname: string
  mobile: string
  registerTime: string
}

/** `data` of "/user/myInvite". */
export interface InviteePage {
  records: InviteeRow[]
  total: number
}

/** What the invitation poster shows of its user. */
export interface PosterInfo {
  avatar?: string
  nickname?: string
  invitationCode?: string
}

/** The share popup's facts of an invitation. */
export interface InviteShareInfo {
  title: string
  summary: string
  avatar: string
  bg: string
  /** The registration link. */
  href: string
  code: string
}

/** One favourite; `isSelect` is the client's tick mark. */
export interface FavoriteRecord {
  id: number | string
  goodsId: number | string
  goodsName: string
  picture: string
  collectNum: number
  price: number | string
  rawPrice: number | string
  isSelect: boolean
}

/** One goods of a footprint day; `isSelect` is the client's tick mark. */
export interface FootprintGoods {
  /** The goods id (opens the goods detail). */
  id: number | string
  sku_id: number | string
  /** The entry's own id: what deletion takes. */
  aid: number | string
  goodsName: string
  picture: string
  price: number | string
  isSelect: boolean
}

export interface FootprintDay {
  createTime: string
  goodsBrowseList: FootprintGoods[]
}

/** One membership level; `icon` is the client's picture of it. */
export interface LevelRecord {
  name: string
  empirical?: number | string
  unlock?: number | string
  icon: string
}

export interface MemberSummary {
  user_level: number | string
  empirical: number | string
}

/** `data` of `memberPower`. */
export interface MemberPower {
  levels: Omit<LevelRecord, 'icon'>[]
  uinfo: MemberSummary
}

// The my tab's counters, the profile edit, the app's version and feedback.

/** One order-list tab's counter; the list's position is the tab's index. */
export interface OrderCount {
  total: number
}

/** The counters of the order-list tabs, in their order (0 all, 1 to 5 by status, 6 after-sale). */
export type OrderCounts = OrderCount[]

/** The answer of the profile edit. */
export interface EditUserinfoReply {
  userinfo: UserInfo
}

/** The about page's version record. */
export interface AboutRecord {
  name: string
}

/** A feedback type: a row of the configuration group "feedback_reason". */
export interface FeedbackType {
  id: number | string
  configValue: string
}

export interface FeedbackRecord {
  id: number | string
  content: string
  imageList: string[]
  feedbackType: string
  create_time: string
  handleContent: string
}
