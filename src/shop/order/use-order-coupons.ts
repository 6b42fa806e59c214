import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { usableCoupons } from './api'
import type { CouponRecord } from './types'
import type { OrderPreviewState } from './use-order-preview'

export interface OrderCoupons {
  /** The coupons usable for this order. */
  useCouupList: Ref<CouponRecord[]>
  /** Only an ordinary order, not a flash sale, with usable coupons offers the row. */
  showCouponRow: ComputedRef<boolean>
  /** Asks the usable coupons for the applied preview; the answer counts while `current` holds. */
  requestCoupons(current: () => boolean): void
  /** A tap on a coupon: chooses it, or un-chooses the chosen one, and asks the preview again. */
  chooseCoupon(tapped: CouponRecord): void
}

/** The coupons of order confirmation. */
export function useOrderCoupons(preview: OrderPreviewState): OrderCoupons {
  const useCouupList = ref<CouponRecord[]>([])
  const showCouponRow = computed(
    () =>
      useCouupList.value.length > 0 &&
      Number(preview.orderType.value) === 1 &&
      preview.query.value.seckillId === '',
  )

  function requestCoupons(current: () => boolean): void {
    const body = { ...preview.goodsFields(), num: preview.goodsAlltotal.value }
    void usableCoupons(body).then((result) => {
      // Without an answer the coupon row keeps what it offered: the order can be made without one.
      if (!current() || result.kind !== 'done') return
      const coupons = result.data
      useCouupList.value = coupons
      const chosen = preview.coupon.value
      // A coupon that no longer applies is dropped, and the figures are asked again without it.
      if (chosen && !coupons.some((c) => String(c.id) === String(chosen.id))) {
        preview.requestPreview({ address: preview.addressData.value, coupon: null })
      }
    })
  }

  function chooseCoupon(tapped: CouponRecord): void {
    const chosen = preview.coupon.value
    const same = chosen !== null && String(chosen.id) === String(tapped.id)
    preview.requestPreview({ address: preview.addressData.value, coupon: same ? null : tapped })
  }

  return { useCouupList, showCouponRow, requestCoupons, chooseCoupon }
}
