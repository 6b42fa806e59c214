// The member centre's operations, over the shared request client; paths are looked up when a call is made.
import { $api, apiUrls, type ApiReply, type HttpAnswer, type UserInfo } from '@/common'
import type { AuthenticationInfo } from '@/shop/user/types'
import type { AboutRecord, EditUserinfoReply, FeedbackRecord, FeedbackType, OrderCounts } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The signed-in user's record as the server holds it. */
export function queryUser(): Answer<UserInfo | null> {
  return $api.get<UserInfo | null>(apiUrls.postGetUserInfo)
}

export function orderCounts(): Answer<OrderCounts | null> {
  return $api.get<OrderCounts | null>(apiUrls.postOrderNum)
}

export function queryAuthentication(): Answer<AuthenticationInfo | null> {
  return $api.post<AuthenticationInfo | null>('/user/queryAuthentication')
}

export function unreadCount(): Answer<number | null> {
  return $api.get<number | null>('/message/unreadCount', { client: 1 })
}

/** The body "保存" sends. */
export type ProfileSave = {
  nickname: string
  sex: number
  birthday: string
  houseType: string
  avatar: string
}

export function editUserinfo(body: ProfileSave | { head_img: string }): Answer<EditUserinfoReply | null> {
  return $api.post<EditUserinfoReply | null>(apiUrls.editUserinfo, body)
}

export function about(client: 2 | 3): Answer<AboutRecord | null> {
  return $api.post<AboutRecord | null>(apiUrls.getAboutss, { client, app_ident: 'user' })
}

export function feedbackTypes(): Answer<FeedbackType[] | null> {
  return $api.get<FeedbackType[] | null>(apiUrls.feedbackTypes, { configGroup: 'feedback_reason' })
}

export function feedbackAdd(body: { feedbackType: string; content: string; imgUrl: string }): Answer<null> {
  return $api.post<null>(apiUrls.feedbackAdd, body)
}

export function myFeedback(pageNo: number): Answer<{ records?: FeedbackRecord[]; total?: number } | null> {
  return $api.post<{ records?: FeedbackRecord[]; total?: number } | null>(apiUrls.myFeedback, { pageNo })
}
