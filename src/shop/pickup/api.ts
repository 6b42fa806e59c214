// Self-pickup operations: the only door of the pickup pages to the server. Each answers a `Result`, the
// payload checked here once; paths are looked up when a call is made.
import './events'
import { $api, apiUrls, call, pageFields, read, type PageAsk } from '@/common'
import type { Page, Result } from '@/common'
import type { PickupDistrict, PickupPerson, PickupPoint } from './types'

/** The districts of a city by its division code ("" before the position is known). */
export function districts(code: string): Promise<Result<PickupDistrict[]>> {
  return call($api.post(apiUrls.getInviteCitys, { code }), read.list<PickupDistrict>())
}

/** The points of one district, by the district's id: the server wraps them in a `data` field. */
export function districtPoints(districtId: PickupDistrict['id']): Promise<Result<PickupPoint[]>> {
  return call($api.post(apiUrls.getInviteAddress, { district_id: districtId }), (d) => {
    if (d === null || d === undefined) return []
    if (typeof d !== 'object' || Array.isArray(d)) return undefined
    const points = (d as { data?: unknown }).data
    return Array.isArray(points) ? (points as PickupPoint[]) : []
  })
}

/** What the point chooser searches by: the location it stands at and the typed name, as typed. */
export interface PointSearch {
  district_id: string
  deliver_name: string
  longitude: string | number
  latitude: string | number
}

/** One page of the points near a location; `search` is read when the page is asked for. */
export function pointsPage(search: () => PointSearch) {
  return (page: PageAsk): Promise<Result<Page<PickupPoint>>> =>
    call($api.post(apiUrls.getInviteAddress, { ...pageFields(page), ...search() }), read.page<PickupPoint>())
}

/** One page of the shopper's pickup persons. */
export function personsPage(page: PageAsk): Promise<Result<Page<PickupPerson>>> {
  return call($api.post(apiUrls.getUserInviteInviteList, pageFields(page)), read.page<PickupPerson>())
}

export function person(id: string): Promise<Result<PickupPerson | null>> {
  return call($api.post(apiUrls.postUserInviteGetOneInvite, { id }), read.recordOrNull<PickupPerson>())
}

export type PersonForm = {
  name: string
  mobile: string
  is_default: '1' | '0'
  id?: string
}

/** Adds a person, or saves the person of `form.id` when the form has one. */
export function savePerson(form: PersonForm): Promise<Result<unknown>> {
  return call(
    $api.post(form.id ? apiUrls.postUserInviteEditInvite : apiUrls.postUserInviteAddInvite, form),
    read.any(),
  )
}

export function removePerson(id: PickupPerson['id']): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postUserInviteDelInvite, { id }), read.any())
}

export function makeDefault(id: PickupPerson['id']): Promise<Result<unknown>> {
  return call($api.post(apiUrls.updateDefaultInvite, { id }), read.any())
}
