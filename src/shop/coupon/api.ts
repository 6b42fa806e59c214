// The coupon calls of the home offer and the goods detail's coupon popup.
import { $api, apiUrls, type HttpAnswer } from '@/common'
import type { ApiReply } from '@/common'
import type { CouponRecord } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The server's own path of the offer list; the path table has no key for it. */
const OFFER_LIST = '/coupon/queryCouponList'

/** Claims one coupon of a kind. */
export function claim(couponTypeId: CouponRecord['couponTypeId'] | ''): Answer<null> {
  return $api.post<null>(apiUrls.getCoupponAdd, { couponTypeId })
}

/** The coupons offered to a shopper on the home tab, each with its claim state. */
export function offerList(userId: string | number): Answer<CouponRecord[] | null> {
  return $api.get<CouponRecord[] | null>(OFFER_LIST, { method: 1, user_id: userId, type: 2 })
}

/** The coupons of the coupon centre, each with the shopper's claim state (`user_id` 0 when signed out). */
export function centreList(userId: string | number): Answer<CouponRecord[] | null> {
  return $api.get<CouponRecord[] | null>(OFFER_LIST, { method: 2, user_id: userId, type: 1 })
}

/** The three kinds my coupons shows: 0 coupons, 1 entry tickets, 2 points vouchers. */
export type OwnKind = 0 | 1 | 2

/** The path of a kind's own list: coupons have theirs, entry tickets and points vouchers share one. */
export function ownListPath(kind: OwnKind): string {
  return kind === 0 ? apiUrls.get_user_coupn : OWN_BILLS
}

const OWN_BILLS = '/bill/bill/findByType'
