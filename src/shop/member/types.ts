// Records of the member centre: the my tab's counters, the profile edit, the app's version and feedback.
import type { UserInfo } from '@/common'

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
