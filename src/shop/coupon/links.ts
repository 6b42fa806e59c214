// Links to the coupon pages.
import { pageUrl, type PageUrl } from '@/shop/links'

/** The coupon centre, where a shopper claims coupons. */
export function couponCentre(): PageUrl {
  return pageUrl('pages/user/coupon/get_coupon/index')
}

/** My coupons: coupons, entry tickets and points vouchers the shopper holds. */
export function myCoupons(): PageUrl {
  return pageUrl('pages/user/coupon/my-coupon/index')
}
