// The coupon record belongs to the coupon cards, which draw it without knowing the shop layer.
export type { CouponRecord } from '@/components/ko-coupon/types'
