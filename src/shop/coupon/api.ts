// The coupon operations of the home offer, the coupon centre and my coupons. Each answers a `Result`, the
// payload checked here once.
import { $api, apiUrls, call, read } from '@/common'
import type { ListOperation, Result } from '@/common'
import type { CouponRecord } from './types'

/** The server's own paths of the offer list and of the tickets' and vouchers' list; the table has no key. */
const OFFER_LIST = '/coupon/queryCouponList'
const OWN_BILLS = '/bill/bill/findByType'

/** Claims one coupon of a kind; the server's `msg` says how it went, either way. */
export function claimCoupon(couponTypeId: CouponRecord['couponTypeId'] | ''): Promise<Result<unknown>> {
  return call($api.post(apiUrls.getCoupponAdd, { couponTypeId }), read.any())
}

/** The coupons offered to a shopper on the home tab, each with its claim state. */
export function offerList(userId: string | number): Promise<Result<CouponRecord[]>> {
  return call($api.get(OFFER_LIST, { method: 1, user_id: userId, type: 2 }), read.list<CouponRecord>())
}

/** The coupons of the coupon centre, each with the shopper's claim state (`user_id` 0 when signed out). */
export function centreList(userId: string | number): Promise<Result<CouponRecord[]>> {
  return call($api.get(OFFER_LIST, { method: 2, user_id: userId, type: 1 }), read.list<CouponRecord>())
}

/** The three kinds my coupons shows: 0 coupons, 1 entry tickets, 2 points vouchers. */
export type OwnKind = 0 | 1 | 2

/**
 * The shopper's whole list of a kind under a tab (1 all, 2 unused, 3 expired), read when the list asks:
 * coupons have their own path, entry tickets and points vouchers share one. The request names no page.
 */
export function ownList(filters: () => { kind: OwnKind; tab: number }): ListOperation<CouponRecord> {
  return () => {
    const { kind, tab } = filters()
    return call(
      $api.post(kind === 0 ? apiUrls.get_user_coupn : OWN_BILLS, { type: tab, billType: kind }),
      read.page<CouponRecord>(),
    )
  }
}
