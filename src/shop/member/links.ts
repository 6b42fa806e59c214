// Typed links of the member centre's pages and of the pages its my tab and settings open.
import type { PageQuery } from '@/platform/kit'
import { pageUrl, type PageUrl } from '@/shop/links'

export const myTab = (): PageUrl => pageUrl('pages/tab/my/my/index')
export const profilePage = (): PageUrl => pageUrl('pages/user/user/info/index')
export const settingsPage = (): PageUrl => pageUrl('pages/index/setting/setting/index')
export const aboutPage = (): PageUrl => pageUrl('pages/index/setting/about/index')
export const notificationPage = (): PageUrl => pageUrl('pages/index/setting/notification-settings/index')
export const personalizedPage = (): PageUrl => pageUrl('pages/index/setting/personalized/index')
export const accountSafePage = (): PageUrl => pageUrl('pages/index/setting/account-safe/index')
export const authenManagerPage = (): PageUrl => pageUrl('pages/index/setting/authen-manager/index')
export const cancelAccountPage = (): PageUrl =>
  pageUrl('pages/index/setting/cancel-account/cancel-account/index')
export const feedbackPage = (): PageUrl => pageUrl('pages/index/setting/feedback/index')
export const myFeedbackPage = (): PageUrl => pageUrl('pages/index/setting/my-feedback/index')

// Pages the my tab opens.
export const messageTypePage = (): PageUrl => pageUrl('pages/service-message/message/message-type/index')
/** The order list; `type` is the tab's query value, none for all orders. */
export const orderList = (q: { type?: '0' | '1' | '2' | '3' | '5' } = {}): PageUrl =>
  pageUrl('pages/order/order-list/all-order/index', q)
export const favoritesPage = (): PageUrl => pageUrl('pages/user/user/my-favorites/index')
export const footprintPage = (): PageUrl => pageUrl('pages/user/user/my-footprint/index')
export const myCouponPage = (): PageUrl => pageUrl('pages/user/coupon/my-coupon/index')
export const addressBook = (): PageUrl => pageUrl('pages/address/address-list/index')
/**
 * The fixed `pageType` of 'user' travels in the query, so this link opens the authentication page
 * with the same value from wherever it is used.
 */
export const realNameForUser = (): PageUrl =>
  pageUrl('pages/user/user/authentication/index', { pageType: 'user' })
export const invitePage = (): PageUrl => pageUrl('pages/user/user/invite/index')
export const inviteListPage = (): PageUrl => pageUrl('pages/user/user/invite-list/index')
export const contactPage = (): PageUrl => pageUrl('pages/index/contactUs/index')

/**
 * These field names are also the query keys: `avatarCropping` writes them into the link and
 * `readCropQuery` looks them up again, so both must change together. The numbers come back as text
 * and have to be parsed.
 */
export interface CropQuery {
  rectWidth: number
  rectHeight: number
  fileType: 'jpg' | 'png'
  /** The local path of the picture to frame; appended as it is. */
  myImgUrl: string
}

/**
 * The other half of `readCropQuery`. Nothing is checked here; sizes out of range are replaced only
 * when the query is read.
 */
export function avatarCropping(q: CropQuery): PageUrl {
  return pageUrl('pages/user/user/avatar-cropping/index', { ...q })
}

/**
 * One to four plain digits, so a sign, a decimal point or an exponent fails and 9999 is the
 * largest size. "0" and "0000" still match, which is why the reader also tests for above 0.
 */
const SIZE = /^\d{1,4}$/

/**
 * Returns a complete query whatever the link held: any `fileType` other than the exact text 'png'
 * becomes 'jpg', and a missing picture path becomes an empty string, which the caller has to
 * handle.
 */
export function readCropQuery(query: PageQuery): CropQuery {
  // "300" gives 300, while undefined, "0", "12.5" and "12345" each fall back to 200. Width and
  // height fall back separately, so one bad value leaves the other as sent.
  const size = (v: string | undefined) => (v && SIZE.test(v) && Number(v) > 0 ? Number(v) : 200)
  return {
    rectWidth: size(query.rectWidth),
    rectHeight: size(query.rectHeight),
    fileType: query.fileType === 'png' ? 'png' : 'jpg',
    myImgUrl: query.myImgUrl ?? '',
  }
}
export const invitePoster = (): PageUrl => pageUrl('pages/news/showCode/index')
export const vipPage = (): PageUrl => pageUrl('pages/user/member/vip/index')
