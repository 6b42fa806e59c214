// Self-pickup operations over the shared request client; paths are looked up when a call is made.
import './events'
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type { PickupDistrict, PickupPerson, PickupPoint } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The districts of a city by its division code ("" before the position is known). */
export function districts(code: string): Answer<PickupDistrict[] | null> {
  return $api.post<PickupDistrict[] | null>(apiUrls.getInviteCitys, { code })
}

/** The points of one district, by the district's id. */
export function districtPoints(districtId: PickupDistrict['id']): Answer<{ data?: PickupPoint[] } | null> {
  return $api.post<{ data?: PickupPoint[] } | null>(apiUrls.getInviteAddress, { district_id: districtId })
}

export function person(id: string): Answer<PickupPerson | null> {
  return $api.post<PickupPerson | null>(apiUrls.postUserInviteGetOneInvite, { id })
}

export type PersonForm = {
  name: string
  mobile: string
  is_default: '1' | '0'
  id?: string
}

/** Adds a person, or saves the person of `form.id` when the form has one. */
export function savePerson(form: PersonForm): Answer<unknown> {
  return $api.post(form.id ? apiUrls.postUserInviteEditInvite : apiUrls.postUserInviteAddInvite, form)
}

export function removePerson(id: PickupPerson['id']): Answer<unknown> {
  return $api.post(apiUrls.postUserInviteDelInvite, { id })
}

export function makeDefault(id: PickupPerson['id']): Answer<unknown> {
  return $api.post(apiUrls.updateDefaultInvite, { id })
}
