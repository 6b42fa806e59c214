// The browser's districts and points: the district list follows the location, a tapped district loads its
// points, and only the latest answer of each kind is applied.
import { computed, ref } from 'vue'
import { showToast } from '@/platform/kit'
import { useLatest, type LocationRecord } from '@/common'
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

  const errorToast = (msg: unknown) => showToast({ title: typeof msg === 'string' ? msg : '', icon: 'error' })

  function select(d: PickupDistrict): void {
    currentId.value = d.id
    pointName.value = ''
    const mine = pointAnswers.begin()
    pickup.districtPoints(d.id).then(
      (res) => {
        if (!mine()) return
        if (res.data?.code !== 1) return errorToast(res.data?.msg)
        const list = Array.isArray(res.data.data?.data) ? res.data.data.data : []
        points.value = list
        if (list.length) pointName.value = list[0].deliver_name
      },
      () => {},
    )
  }

  function loadDistricts(): void {
    const loc = location()
    const mine = districtAnswers.begin()
    pickup.districts(loc?.cityCode ?? '').then(
      (res) => {
        if (!mine()) return
        if (res.data?.code !== 1) return errorToast(res.data?.msg)
        const list = Array.isArray(res.data.data) ? res.data.data : []
        districts.value = list
        for (const d of districtSelection(list, location())) select(d)
      },
      () => {},
    )
  }

  const current = computed(() => districts.value.find((d) => d.id === currentId.value) ?? null)
  return { districts, currentId, current, points, pointName, loadDistricts, select }
}
