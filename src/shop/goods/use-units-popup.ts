import { computed, type Ref } from 'vue'
import type { SkuRecord, SpecGroup } from './types'

/** What the units popup is given on both detail pages: the groups, the units, the chosen unit, the goods, the limit. */
export function useUnitsPopupProps<Info extends object>(o: {
  spec_list: Readonly<Ref<SpecGroup[]>>
  sku_list: Readonly<Ref<SkuRecord[]>>
  sku_id: Readonly<Ref<string>>
  goodsInfo: Readonly<Ref<Info | null>>
  limit: Readonly<Ref<number | string>>
}) {
  return computed(() => ({
    speclist: o.spec_list.value,
    skulist: o.sku_list.value,
    currentId: o.sku_id.value,
    info: o.goodsInfo.value ?? {},
    limit: o.limit.value,
  }))
}
