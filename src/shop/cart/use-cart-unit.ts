import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { $message, run, useLatest, usePageTimers } from '@/common'
import { t } from '@/common/globals'
import type { SkuRecord, SpecGroup } from '@/shop/goods/types'
import * as cart from './api'
import { buildGoodsInfo } from './goods-info'
import type { KoSpecsPopupInstance } from '@/shop/goods/components/ko-specs-popup/KoSpecsPopup.vue'
import type { CartGoodsInfo, CartLine } from './types'
import lang from './lang'

const zh = lang.zh

export interface CartUnitOptions {
  cartList: Ref<CartLine[]>
  /** The cart's copy of the units popup. */
  popup: Ref<KoSpecsPopupInstance | null>
  /** Reloads the lines after the server took the new unit. */
  reload(): void
}

export interface CartUnit {
  /** The current unit of the line whose unit is being changed: the popup's `currentId`. */
  sku_id: Ref<number | string>
  /** The popup's inputs. */
  goodsInfo: ShallowRef<Partial<CartGoodsInfo>>
  spec_list: ShallowRef<SpecGroup[]>
  sku_list: ShallowRef<SkuRecord[]>
  /** A tap on a line's unit row: loads the goods' units and opens the popup. */
  chooseSpec(line: CartLine): void
  /** The popup reports the chosen unit. */
  changeSpec(sku: SkuRecord): void
  /** "确认选择": the line takes the chosen unit, with quantity 1. */
  confirmChange(): void
}

/** The change of a cart line's unit through the units popup. */
export function useCartUnit(opts: CartUnitOptions): CartUnit {
  const { cartList, popup } = opts
  const select_id = ref<number | string>('')
  const sku_id = ref<number | string>('')
  const goodsInfo = shallowRef<Partial<CartGoodsInfo>>({})
  const spec_list = shallowRef<SpecGroup[]>([])
  const sku_list = shallowRef<SkuRecord[]>([])
  // The unit last reported by the popup; not cleared between popups.
  const skuInfoChoose = shallowRef<Partial<SkuRecord>>({})

  const { later } = usePageTimers()
  // Only the latest tap's goods may fill the popup.
  const taps = useLatest()

  function specFailed(): void {
    popup.value?.close()
    later(() => $message.info(t(zh['获取商品规格失败'])), 300)
  }

  function chooseSpec(line: CartLine): void {
    select_id.value = line.id
    sku_id.value = line.skuId
    const current = taps.begin()
    void cart.goodsDetail(line.goodsId).then(async (result) => {
      if (!current()) return
      // A failed request has had the client's toast and leaves the popup shut.
      if (result.kind === 'failed') return
      if (result.kind === 'refused' || !result.data) return specFailed()
      const d = result.data
      goodsInfo.value = buildGoodsInfo(d)
      const skus = Array.isArray(d.skuList) ? d.skuList : []
      // Never keep the units of the goods opened before: a goods without units has nothing to choose.
      skuInfoChoose.value = {}
      if (skus.length === 0) {
        spec_list.value = []
        sku_list.value = []
        return specFailed()
      }
      spec_list.value = (d.goodsSkuList ?? []).filter((g) => Array.isArray(g.value) && g.value.length > 0)
      sku_list.value = skus
        .map((s) => ({ ...s, sku_spec: String(s.attrValueItems ?? '').split(',') }))
        .filter((s) => Number(s.stock) > 0)
      // The popup takes its new units as props: it is initialised once they have reached it, then opened.
      await nextTick()
      if (!current()) return
      popup.value?.init()
      popup.value?.open()
    })
  }

  function changeSpec(sku: SkuRecord): void {
    skuInfoChoose.value = sku
  }

  function confirmChange(): void {
    const chosen = skuInfoChoose.value
    // Only a unit of the goods whose popup is open may be sent for the line.
    if (chosen.id === undefined || !sku_list.value.some((s) => String(s.id) === String(chosen.id))) {
      $message.info(t(zh['请选择规格']))
      return
    }
    const id = select_id.value
    const line = cartList.value.find((l) => String(l.id) === String(id))
    if (line) {
      line.skuName = chosen.skuName ?? ''
      line.price = chosen.price ?? line.price
      line.goodsPicture = chosen.picture || line.goodsPicture
    }
    void run(cart.edit({ id, num: 1, skuId: chosen.id })).then((result) => {
      if (result.kind === 'done') opts.reload()
    })
  }

  return { sku_id, goodsInfo, spec_list, sku_list, chooseSpec, changeSpec, confirmChange }
}
