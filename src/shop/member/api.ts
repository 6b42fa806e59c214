// The member centre's operations. Each answers the request client's answer, so a page reads `res.data`
// and decides on its `code`; a `code` 2 answer never settles (the request client signs out).
import { $api, apiUrls, type ApiReply, type HttpAnswer, type UserInfo } from '@/common'
import type { AuthenticationInfo } from '@/shop/user/types'
import type {
  AboutRecord,
  EditUserinfoReply,
  FeedbackRecord,
  FeedbackType,
  FootprintDay,
  InviteePage,
  MemberPower,
  OrderCounts,
  PosterInfo,
} from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

// Called by their paths: the invitation pages have no keys in the path table.
const paths = { inviteFriends: '/user/inviteFriends', myInvite: '/user/myInvite' } as const

/** The column that holds the level rules. */
export const LEVEL_RULES_COLUMN = 12

export const inviteFriends = (): Answer<{ code: string } | null> =>
  $api.post<{ code: string } | null>(paths.inviteFriends)

export const myInvite = (pageNo: number, pageSize: number): Answer<InviteePage | null> =>
  $api.post<InviteePage | null>(paths.myInvite, { pageNo, pageSize })

export const qrCodePage = (): Answer<PosterInfo | null> => $api.get<PosterInfo | null>(apiUrls.qrCodePage)

/** The object-storage path of the user's code picture. */
export const codeByWx = (userId: string): Answer<string | null> =>
  $api.post<string | null>(apiUrls.getCodeByWx, { userId })

export const deleteFavorites = (ids: string): Answer<unknown> => $api.post(apiUrls.delallList, { ids })

export const footprint = (): Answer<{ records: FootprintDay[] } | null> =>
  $api.get<{ records: FootprintDay[] } | null>(apiUrls.postFootprint, { type: 1 })

export const deleteFootprint = (ids: string): Answer<unknown> =>
  $api.get(apiUrls.PostUserAddonsCancelCollectionFoot, { ids })

export const memberPower = (): Answer<MemberPower | null> =>
  $api.post<MemberPower | null>(apiUrls.memberPower)

export const levelRules = (): Answer<{ content: string } | null> =>
  $api.post<{ content: string } | null>(apiUrls.postOperationGetColumn, { category_id: LEVEL_RULES_COLUMN })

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
