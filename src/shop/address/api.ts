// The address book's operations: the only door of the address pages to the server. Each answers a
// `Result`, the payload checked here once; paths are looked up when a call is made.
import { $api, apiUrls, call, pageFields, read, type PageAsk } from '@/common'
import type { Page, Result } from '@/common'
import type { Address } from './types'

/** The editor's form as it is sent; `id` in edit mode. */
export type AddressForm = Record<string, string | number>

/** The shopper's addresses, as the list pages them (the server sends them all at once). */
export function list(page: PageAsk): Promise<Result<Page<Address>>> {
  return call($api.get(apiUrls.getUserAddressAddressList, pageFields(page)), read.page<Address>())
}

/** One address; `null` when the server has none of that id. */
export function one(id: Address['id']): Promise<Result<Address | null>> {
  return call($api.get(apiUrls.postUserAddressGetOneAddress, { id }), read.recordOrNull<Address>())
}

export function setDefault(id: Address['id']): Promise<Result<unknown>> {
  return call($api.post(apiUrls.updateDefaultAddress, { id }), read.any())
}

export function remove(id: Address['id']): Promise<Result<unknown>> {
  return call($api.get(apiUrls.postUserAddressDelAddress, { id }), read.any())
}

/** Adds an address, or saves the address of `form.id` when the form has one. */
export function save(form: AddressForm): Promise<Result<unknown>> {
  return call(
    $api.post(form.id ? apiUrls.postUserAddressEditAddress : apiUrls.postUserAddressAddAddress, form),
    read.any(),
  )
}
