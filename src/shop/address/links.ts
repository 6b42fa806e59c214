// Typed links of the address book and the readers of their queries.
import type { PageQuery } from '@/platform/kit'
import { pageUrl, type PageUrl } from '@/shop/links'

/** The address list; `type` 1 opens it for picking an address (order confirmation). */
export function addressList(q: { type?: 1 } = {}): PageUrl {
  return pageUrl('pages/address/address-list/index', { type: q.type })
}

export function readAddressListQuery(query: PageQuery): { picking: boolean } {
  return { picking: query.type === '1' }
}

/** The address editor: edit mode for a non-empty `id`, add mode for an empty one or none. */
export function addressEditor(q: { id?: string | number } = {}): PageUrl {
  return pageUrl('pages/address/address-add/index', { id: q.id })
}

export function readAddressEditorQuery(query: PageQuery): { id: string } {
  return { id: query.id ?? '' }
}
