import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { WheelConfirm } from '@/components/wheel-picker/WheelPicker.vue'
import type { PickedRegion } from '@/components/wheel-picker/region'
import type { Address } from '@/shop/address/types'

export interface AddressRegion {
  /** Province, city and district names, as shown and sent (`areap`, `areac`, `areax`). */
  province: Ref<string>
  city: Ref<string>
  district: Ref<string>
  /** The codes the picker gave; empty unless the region was picked in this visit. */
  provinceCode: Ref<string>
  cityCode: Ref<string>
  districtCode: Ref<string>
  /** The picker's initial value: three labels. */
  pickerValue: Ref<string[]>
  /** The three names joined without separator. */
  regionText: ComputedRef<string>
  /** The region of a loaded address: its names, and its picker labels; the codes stay empty. */
  takeRecord(a: Address): void
  /** The picker's confirm: the picked labels and values. */
  onRegion(e: WheelConfirm): void
}

/** The address editor's region: the names shown and sent, and the codes the region picker returned. */
export function useAddressRegion(): AddressRegion {
  const province = ref('')
  const city = ref('')
  const district = ref('')
  const provinceCode = ref('')
  const cityCode = ref('')
  const districtCode = ref('')
  const pickerValue = ref<string[]>([])
  const regionText = computed(() => `${province.value}${city.value}${district.value}`)

  function takeRecord(a: Address): void {
    province.value = a.areap ?? ''
    city.value = a.areac ?? ''
    district.value = a.areax ?? ''
    pickerValue.value = [a.province ?? '', a.city ?? '', a.district ?? '']
  }

  function onRegion(e: WheelConfirm): void {
    const picked = e.obj as PickedRegion
    province.value = picked.province.label
    city.value = picked.city.label
    district.value = picked.area.label
    provinceCode.value = e.value[0] ?? ''
    cityCode.value = e.value[1] ?? ''
    districtCode.value = e.value[2] ?? ''
  }

  return {
    province,
    city,
    district,
    provinceCode,
    cityCode,
    districtCode,
    pickerValue,
    regionText,
    takeRecord,
    onRegion,
  }
}
