import { ref, type Ref } from 'vue'
import { pathsOf, specGroupsOf, unitsOf } from '@/shop/goods/goods-info'
import type { GoodsDetail, SkuRecord, SpecGroup } from '@/shop/goods/types'
import { applyUnit, toSeckillGoodsInfo } from '@/shop/activity/goods-info'
import type { SeckillGoodsInfo } from '@/shop/activity/types'
import type { ReviewRecord } from '@/shop/review/types'

/**
 * The flash-sale goods the page shows: the price bar's two prices (which keep the record's prices whatever
 * unit is chosen), its pictures and its reviews. Every applied answer replaces them.
 */
export function useSeckillRecord() {
  const price = ref<number | string>('')
  const seckillPrice = ref<number | string>('')
  const swipers = ref<string[]>([])
  const goodsInfo = ref<SeckillGoodsInfo | null>(null)
  const body = ref<string[]>([])
  const comment = ref<ReviewRecord[]>([])
  const comment_total = ref(0)

  function apply(d: GoodsDetail): void {
    price.value = d.price
    seckillPrice.value = d.seckillPrice ?? ''
    swipers.value = pathsOf(d.imgIdArray).filter(Boolean)
    goodsInfo.value = toSeckillGoodsInfo(d)
    if (Array.isArray(d.evaluateVoList)) {
      comment.value = d.evaluateVoList
      comment_total.value = d.evaluateVoList.length
    }
    body.value = pathsOf(d.description).filter(Boolean)
  }

  return { price, seckillPrice, swipers, goodsInfo, body, comment, comment_total, apply }
}

/** The units of the flash-sale goods, its purchase limit and the chosen unit's prices and quantity. */
export function useSeckillUnits(goodsInfo: Readonly<Ref<SeckillGoodsInfo | null>>) {
  const spec_list = ref<SpecGroup[]>([])
  const sku_list = ref<SkuRecord[]>([])
  const limit = ref<number | string>(0)

  function applyUnits(d: GoodsDetail): void {
    limit.value = d.limit || 0
    if ((d.goodsSkuList ?? []).length > 0) {
      spec_list.value = specGroupsOf(d)
      sku_list.value = unitsOf(d)
    }
  }

  /** A unit the popup reports takes over the goods' prices and stock, and its limit when it has one. */
  function applySku(sku: SkuRecord): void {
    const info = goodsInfo.value
    if (!info) return
    const unitLimit = applyUnit(info, sku)
    if (unitLimit !== undefined) limit.value = unitLimit
  }

  function setNumber(n: number): void {
    if (goodsInfo.value) goodsInfo.value.number = n
  }

  return { spec_list, sku_list, limit, applyUnits, applySku, setNumber }
}
