// The member centre's operations: the only door of the member pages to the server. Each answers a
// `Result`, its payload checked here once; a `code` 2 answer never settles (the request client signs out).
import {
  $api,
  apiUrls,
  call,
  read,
  type PageAsk,
  type Page,
  type Reader,
  type Result,
  type UserInfo,
} from '@/common'
import type {
  AboutRecord,
  EditUserinfoReply,
  FavoriteRecord,
  FeedbackRecord,
  FeedbackType,
  FootprintDay,
  InviteeRow,
  MemberPower,
  OrderCounts,
  PosterInfo,
} from './types'

// Called by their paths: these operations have no keys in the path table.
const paths = {
  inviteFriends: '/user/inviteFriends',
  myInvite: '/user/myInvite',
  unreadCount: '/message/unreadCount',
} as const

/** The column that holds the level rules. */
export const LEVEL_RULES_COLUMN = 12

export const inviteFriends = (): Promise<Result<{ code: string } | null>> =>
  call($api.post(paths.inviteFriends), read.recordOrNull<{ code: string }>())

/** One page of the shopper's invitees, with their total; this list pages by `pageNo` and `pageSize` alone. */
export const invitees = (page: PageAsk): Promise<Result<Page<InviteeRow>>> =>
  call($api.post(paths.myInvite, { pageNo: page.pageNo, pageSize: page.pageSize }), read.page<InviteeRow>())

export const qrCodePage = (): Promise<Result<PosterInfo | null>> =>
  call($api.get(apiUrls.qrCodePage), read.recordOrNull<PosterInfo>())

/** The object-storage path of the user's code picture; empty when the server has none. */
export const codeByWx = (userId: string): Promise<Result<string>> =>
  call($api.post(apiUrls.getCodeByWx, { userId }), read.text())

/** One page of the favourites (goods only). */
export const favorites = (page: PageAsk): Promise<Result<Page<FavoriteRecord>>> =>
  call(
    $api.get(apiUrls.GetUserAddonsGetCollectionList, {
      pageNo: page.pageNo,
      pageNum: page.pageNo,
      pageSize: page.pageSize,
      type: 1,
    }),
    read.page<FavoriteRecord>(),
  )

export const deleteFavorites = (ids: string): Promise<Result<unknown>> =>
  call($api.post(apiUrls.delallList, { ids }), read.any())

/** The footprint, by days. */
export const footprint = (): Promise<Result<Page<FootprintDay>>> =>
  call($api.get(apiUrls.postFootprint, { type: 1 }), read.page<FootprintDay>())

export const deleteFootprint = (ids: string): Promise<Result<unknown>> =>
  call($api.get(apiUrls.PostUserAddonsCancelCollectionFoot, { ids }), read.any())

export const memberPower = (): Promise<Result<MemberPower | null>> =>
  call($api.post(apiUrls.memberPower), read.recordOrNull<MemberPower>())

export const levelRules = (): Promise<Result<{ content: string } | null>> =>
  call(
    $api.post(apiUrls.postOperationGetColumn, { category_id: LEVEL_RULES_COLUMN }),
    read.recordOrNull<{ content: string }>(),
  )

/** The signed-in user's record as the server holds it. */
export function queryUser(): Promise<Result<UserInfo | null>> {
  return call($api.get(apiUrls.postGetUserInfo), read.recordOrNull<UserInfo>())
}

export function orderCounts(): Promise<Result<OrderCounts>> {
  return call($api.get(apiUrls.postOrderNum), read.list<OrderCounts[number]>())
}

/** The real-name state, asked as the sign-in area asks it. */
export { queryAuthentication } from '@/shop/user/api'

// The unread count reads whatever is not a number as none.
const unread: Reader<number> = (d) => Number(d) || 0

export function unreadCount(): Promise<Result<number>> {
  return call($api.get(paths.unreadCount, { client: 1 }), unread)
}

/** The body "保存" sends. */
export type ProfileSave = {
  nickname: string
  sex: number
  birthday: string
  houseType: string
  avatar: string
}

export function editUserinfo(
  body: ProfileSave | { head_img: string },
): Promise<Result<EditUserinfoReply | null>> {
  return call($api.post(apiUrls.editUserinfo, body), read.recordOrNull<EditUserinfoReply>())
}

export function about(client: 2 | 3): Promise<Result<AboutRecord | null>> {
  return call($api.post(apiUrls.getAboutss, { client, app_ident: 'user' }), read.recordOrNull<AboutRecord>())
}

export function feedbackTypes(): Promise<Result<FeedbackType[]>> {
  return call($api.get(apiUrls.feedbackTypes, { configGroup: 'feedback_reason' }), read.list<FeedbackType>())
}

export function feedbackAdd(body: {
  feedbackType: string
  content: string
  imgUrl: string
}): Promise<Result<unknown>> {
  return call($api.post(apiUrls.feedbackAdd, body), read.any())
}

export function myFeedback(pageNo: number): Promise<Result<Page<FeedbackRecord>>> {
  return call($api.post(apiUrls.myFeedback, { pageNo }), read.page<FeedbackRecord>())
}
