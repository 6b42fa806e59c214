import { nextTick, ref } from 'vue'
import { $util, usePageTimers } from '@/common'
import type { KoSpecsPopupInstance } from '@/shop/goods/components/ko-specs-popup/index.vue'
import type { Address } from '@/shop/goods/types'
import type { KoCouponPopupInstance } from '@/pages/goods/components/ko-coupon/index.vue'
import type { KoGoodsAddressInstance } from '@/pages/goods/components/ko-goods-address/index.vue'
import type { KoExplainInstance } from '@/pages/goods/components/ko-explain/index.vue'
import type { KoShareInstance } from '@/pages/goods/components/ko-share/index.vue'

export type PopupName = 'specs' | 'coupon' | 'address' | 'explain' | 'share'

/**
 * The page's five popups, each opened by its own `open()`; the coupon and address popups only for a
 * signed-in shopper. Also the delivery address the address popup last reported.
 */
export function useDetailPopups() {
  const specs = ref<KoSpecsPopupInstance | null>(null)
  const coupon = ref<KoCouponPopupInstance | null>(null)
  const address = ref<KoGoodsAddressInstance | null>(null)
  const explain = ref<KoExplainInstance | null>(null)
  const share = ref<KoShareInstance | null>(null)
  const curAddr = ref<Address | null>(null)
  const { later } = usePageTimers()

  function openPopup(name: PopupName, mode?: string): void {
    if (name === 'specs') specs.value?.open(mode)
    else ({ coupon, address, explain, share })[name].value?.open()
  }

  /** Once the view has the new goods, the units popup picks its unit 100 ms later and reports it. */
  function initSpecsSoon(): void {
    void nextTick(() => later(() => specs.value?.init(), 100))
  }

  /** The share sheet draws its poster once the goods code is on the page. */
  function initShareSoon(): void {
    void nextTick(() => share.value?.init())
  }

  const switchCoupon = (): void => $util.actionAuth(() => openPopup('coupon'))
  const switchAddress = (): void => $util.actionAuth(() => openPopup('address'))
  const switchFreight = (): void => openPopup('explain')

  function changeAddress(a: Address): void {
    curAddr.value = a
    address.value?.close()
  }

  return {
    popups: { specs, coupon, address, explain, share },
    curAddr,
    openPopup,
    initSpecsSoon,
    initShareSoon,
    switchCoupon,
    switchAddress,
    switchFreight,
    changeAddress,
  }
}
