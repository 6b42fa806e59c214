// The address book's operations, over the shared request client; paths are looked up when a call is made.
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type { Address } from './types'

type Answer<T = unknown> = Promise<HttpAnswer<ApiReply<T>>>

/** The editor's form as it is sent; `id` in edit mode. */
export type AddressForm = Record<string, string | number>

export function one(id: Address['id']): Answer<Address | null> {
  return $api.get<Address | null>(apiUrls.postUserAddressGetOneAddress, { id })
}

export function setDefault(id: Address['id']): Answer {
  return $api.post(apiUrls.updateDefaultAddress, { id })
}

export function remove(id: Address['id']): Answer {
  return $api.get(apiUrls.postUserAddressDelAddress, { id })
}

/** Adds an address, or saves the address of `form.id` when the form has one. */
export function save(form: AddressForm): Answer {
  return $api.post(form.id ? apiUrls.postUserAddressEditAddress : apiUrls.postUserAddressAddAddress, form)
}
