import { computed, ref, type Ref } from 'vue'
import type { GoodsDetail, GoodsInfo, SkuRecord, SpecGroup } from '@/shop/goods/types'
import { pathsOf, specGroupsOf, toGoodsInfo, unitsOf } from '@/shop/goods/goods-info'
import { isNoUnit } from '@/shop/goods/components/ko-specs-popup/selection'

/**
 * The goods the page shows: the renamed record, its pictures and its units. Every applied answer replaces
 * the record, so the quantity returns to 1.
 */
export function useGoodsRecord() {
  const goodsInfo = ref<GoodsInfo | null>(null)
  const swipers = ref<string[]>([])
  const body = ref<string[]>([])
  const cid = ref<number | string>('')
  const limit = ref<number | string>(0)
  const spec_list = ref<SpecGroup[]>([])
  const sku_list = ref<SkuRecord[]>([])

  function apply(d: GoodsDetail): void {
    swipers.value = pathsOf(d.imgIdArray)
    goodsInfo.value = toGoodsInfo(d)
    cid.value = d.cid ?? ''
    limit.value = d.limit || 0
    body.value = pathsOf(d.description)
    if ((d.goodsSkuList ?? []).length > 0) {
      spec_list.value = specGroupsOf(d)
      sku_list.value = unitsOf(d)
    }
  }

  /** A coupon claimed in the coupon popup. */
  function changeInfo(index: number): void {
    const c = goodsInfo.value?.couponList[index]
    if (c) c.state = 1
  }

  return {
    goodsInfo,
    swipers,
    body,
    cid,
    limit,
    spec_list,
    sku_list,
    apply,
    changeInfo,
  }
}

/**
 * The unit and quantity the shopper chose in the units popup. A reload of the goods keeps the unit: the
 * popup reports it again once it is initialised with the new record.
 */
export function useUnitChoice(goodsInfo: Ref<GoodsInfo | null>) {
  /** The chosen unit's id, "0" when none. */
  const sku_id = ref('0')
  const sku_name = ref('')
  const unitChosen = computed(() => !isNoUnit(sku_id.value))

  /** The unit the popup reports: its prices, stock and (when it has one) picture replace the goods'. */
  function setSpec(sku: SkuRecord): void {
    const info = goodsInfo.value
    sku_id.value = String(sku.id)
    sku_name.value = sku.skuName
    if (!info) return
    info.price = sku.price
    info.shop_price = sku.price
    info.makerPrice = sku.makerPrice ?? info.makerPrice
    info.stock = sku.stock
    if (sku.picture) info.picture = sku.picture
  }

  function setNumber(n: number): void {
    if (goodsInfo.value) goodsInfo.value.number = n
  }

  return { sku_id, sku_name, unitChosen, setSpec, setNumber }
}
