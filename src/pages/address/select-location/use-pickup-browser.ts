// The browser's districts and points: the district list follows the location, a tapped district loads its
// points, and only the latest answer of each kind is applied.
import { computed, ref } from 'vue'
import { showToast } from '@/platform/kit'
import { run, useLatest, type LocationRecord } from '@/common'
import * as pickup from '@/shop/pickup/api'
import type { PickupDistrict, PickupPoint } from '@/shop/pickup/types'

/** Which districts the list selects for a location: those of its district code, else the first without one. */
export function districtSelection(
  list: readonly PickupDistrict[],
  location: Pick<LocationRecord, 'districtCode'> | null,
): PickupDistrict[] {
  if (!list.length) return []
  if (!location) return [list[0]]
  return list.filter((d) => d.region_code === location.districtCode)
}

export function usePickupBrowser(location: () => LocationRecord | null) {
  const districts = ref<PickupDistrict[]>([])
  const currentId = ref<PickupDistrict['id'] | null>(null)
  const points = ref<PickupPoint[]>([])
  const pointName = ref('')
  const districtAnswers = useLatest()
  const pointAnswers = useLatest()

  // This browser shows a refusal with the error icon, so it does not leave the toast to `run`.
  const errorToast = (msg: string) => showToast({ title: msg, icon: 'error' })

  async function select(d: PickupDistrict): Promise<void> {
    currentId.value = d.id
    pointName.value = ''
    const mine = pointAnswers.begin()
    const result = await run(pickup.districtPoints(d.id), { toast: false })
    if (!mine() || result.kind === 'failed') return
    if (result.kind === 'refused') return errorToast(result.msg)
    points.value = result.data
    if (result.data.length) pointName.value = result.data[0].deliver_name
  }

  async function loadDistricts(): Promise<void> {
    const loc = location()
    const mine = districtAnswers.begin()
    const result = await run(pickup.districts(loc?.cityCode ?? ''), { toast: false })
    if (!mine() || result.kind === 'failed') return
    if (result.kind === 'refused') return errorToast(result.msg)
    districts.value = result.data
    for (const d of districtSelection(result.data, location())) void select(d)
  }

  const current = computed(() => districts.value.find((d) => d.id === currentId.value) ?? null)
  return { districts, currentId, current, points, pointName, loadDistricts, select }
}
