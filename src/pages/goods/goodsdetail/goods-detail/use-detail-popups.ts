import { nextTick, ref, type Ref } from 'vue'
import { $util, usePageTimers } from '@/common'
import type { KoSpecsPopupInstance } from '@/shop/goods/components/ko-specs-popup/index.vue'
import type { Address } from '@/shop/goods/types'
import type { KoCouponPopupInstance } from '@/pages/goods/components/ko-coupon/index.vue'
import type { KoGoodsAddressInstance } from '@/shop/goods/components/ko-goods-address/index.vue'
import type { KoExplainInstance } from '@/shop/goods/components/ko-explain/index.vue'
import type { KoShareInstance } from '@/shop/goods/components/ko-share/index.vue'

/** The page's five popups, as their components expose them. */
export interface DetailPopups {
  specs: Readonly<Ref<KoSpecsPopupInstance | null>>
  coupon: Readonly<Ref<KoCouponPopupInstance | null>>
  address: Readonly<Ref<KoGoodsAddressInstance | null>>
  explain: Readonly<Ref<KoExplainInstance | null>>
  share: Readonly<Ref<KoShareInstance | null>>
}

export type PopupName = keyof DetailPopups

/** Opening the popups, each by its own `open()`; the coupon and address popups only for a signed-in shopper. */
export function useDetailPopups(popups: DetailPopups) {
  const { later } = usePageTimers()

  function openPopup(name: PopupName, mode?: string): void {
    if (name === 'specs') popups.specs.value?.open(mode)
    else popups[name].value?.open()
  }

  /** Once the view has the new goods, the units popup picks its unit 100 ms later and reports it. */
  function initSpecsSoon(): void {
    void nextTick(() => later(() => popups.specs.value?.init(), 100))
  }

  /** The share sheet draws its poster once the goods code is on the page. */
  function initShareSoon(): void {
    void nextTick(() => popups.share.value?.init())
  }

  const switchCoupon = (): void => $util.actionAuth(() => openPopup('coupon'))
  const switchAddress = (): void => $util.actionAuth(() => openPopup('address'))

  return { openPopup, initSpecsSoon, initShareSoon, switchCoupon, switchAddress }
}

/**
 * The delivery address the address popup last reported. The popup reports the default address of every
 * new list, so each applied detail sets it again.
 */
export function useDeliveryAddress(popup: Readonly<Ref<KoGoodsAddressInstance | null>>) {
  const curAddr = ref<Address | null>(null)
  function changeAddress(a: Address): void {
    curAddr.value = a
    popup.value?.close()
  }
  return { curAddr, changeAddress }
}
