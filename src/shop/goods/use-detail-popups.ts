import { nextTick, ref, type Ref } from 'vue'
import { $util, usePageTimers } from '@/common'
import type { KoSpecsPopupInstance } from '@/shop/goods/components/ko-specs-popup/KoSpecsPopup.vue'
import type { Address } from '@/shop/goods/types'
import type { KoGoodsAddressInstance } from '@/shop/goods/components/ko-goods-address/KoGoodsAddress.vue'
import type { KoExplainInstance } from '@/shop/goods/components/ko-explain/KoExplain.vue'
import type { KoShareInstance } from '@/shop/goods/components/ko-share/KoShare.vue'

/** A detail page's popups, as their components expose them; the flash-sale detail has no coupon popup. */
export interface DetailPopups {
  specs: Readonly<Ref<KoSpecsPopupInstance | null>>
  coupon?: Readonly<Ref<{ open(): void } | null>>
  address: Readonly<Ref<KoGoodsAddressInstance | null>>
  explain: Readonly<Ref<KoExplainInstance | null>>
  share: Readonly<Ref<KoShareInstance | null>>
}

export type PopupName = keyof DetailPopups

/** Popups that are there from the page's start: nothing to wait for. */
export const MOUNTED_POPUPS: PopupMount = { mounted: () => true, mount: () => Promise.resolve() }

/**
 * Whether the popups that nothing on screen depends on are mounted, and mounting them: they are not part of
 * the page's first frame, and come once the goods is drawn or when one is first asked for.
 */
export interface PopupMount {
  mounted(): boolean
  /** Mounts them; resolves once they are there. */
  mount(): Promise<void>
}

/** Opening the popups, each by its own `open()`; the coupon and address popups only for a signed-in shopper. */
export function useDetailPopups(popups: DetailPopups, shells: PopupMount) {
  const { later } = usePageTimers()

  /** Runs `fn` with the popups there: at once when they are, else as soon as they have mounted. */
  function withPopups(fn: () => void): void {
    if (shells.mounted()) fn()
    else void shells.mount().then(fn)
  }

  function openPopup(name: PopupName, mode?: string): void {
    withPopups(() => {
      if (name === 'specs') popups.specs.value?.open(mode)
      else popups[name]?.value?.open()
    })
  }

  /**
   * Once the view has the new goods, the units popup picks its unit 100 ms later and reports it: the delay
   * both detail pages give their units popup.
   */
  function initSpecsSoon(): void {
    void nextTick(() => later(() => withPopups(() => popups.specs.value?.init()), 100))
  }

  /** The share sheet draws its poster once the goods code is on the page. */
  function initShareSoon(): void {
    void nextTick(() => withPopups(() => popups.share.value?.init()))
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

/** The template refs of the four popups both detail pages place (`ref="specs"`, `ref="address"`, ...). */
export function usePopupRefs() {
  return {
    specs: ref<KoSpecsPopupInstance | null>(null),
    address: ref<KoGoodsAddressInstance | null>(null),
    explain: ref<KoExplainInstance | null>(null),
    share: ref<KoShareInstance | null>(null),
  }
}
