// Typed links of the self-pickup pages and the readers of their queries.
import type { PageQuery } from '@/platform/kit'
import { pageUrl, type PageUrl } from '@/shop/links'

export const pickupBrowser = (): PageUrl => pageUrl('pages/address/select-location/index')
export const pickupChooser = (): PageUrl => pageUrl('pages/address/get-location/index')

/** The person list; `type` 1 opens it for picking a person. */
export const personList = (q: { type?: 1 } = {}): PageUrl =>
  pageUrl('pages/address/invite-list/index', { type: q.type })

export function readPersonListQuery(query: PageQuery): { picking: boolean } {
  return { picking: query.type === '1' }
}

/** The person editor: edit mode for a non-empty `id`, add mode for an empty one. */
export const personEditor = (q: { id: string | number }): PageUrl =>
  pageUrl('pages/address/invite-add/index', { id: q.id })

export function readPersonEditorQuery(query: PageQuery): { id: string } {
  return { id: query.id ?? '' }
}
