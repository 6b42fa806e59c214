import { nextTick, ref, watch, type Ref } from 'vue'
import { useStore } from '@/store'

/** What the home calls on its coupon offer. */
export interface CouponOfferHandle {
  getCoupon(): Promise<void>
}

/**
 * The coupon offer after a sign-in: only a live sign-in opens it (a user restored at launch is signed in
 * before the page exists). The offer's code loads late: a sign-in before it exists waits for it.
 */
export function useCouponOffer(coupon: Readonly<Ref<CouponOfferHandle | null>>) {
  const store = useStore()
  const couponWanted = ref(false)
  let couponPending = false
  watch(
    () => store.isLogin,
    (now, before) => {
      if (!now || before) return
      couponWanted.value = true
      if (coupon.value) void coupon.value.getCoupon()
      else couponPending = true
    },
  )
  watch(coupon, (c) => {
    if (c && couponPending) {
      couponPending = false
      void nextTick(() => c.getCoupon())
    }
  })

  return { couponWanted }
}
