// The catalogue's operations of the home and category tabs (the launch page's own; the other screens' are in
// `finding-api.ts`, so that the launch code carries only these). Each answers a `Result`, the payload checked
// here once. Paths are read from the path table when a call is made; those the table has no key for are the
// server's own paths, held here once.
import { $api, apiUrls, call, read, type ApiReply } from '@/common'
import type { Result } from '@/common'
import type { BannerRecord, CategoryTree, HomePage, MessageRecord } from './types'

/** The home content; the launch's start script asks for the same path itself, before the app exists. */
export const HOME_PAGE_PATH = '/index/homePage'
const UNREAD_COUNT = '/message/unreadCount'

const readHomePage = read.recordOrNull<HomePage>()

/**
 * The home content: banners, the category grid, flash-sale slots, new goods and adverts. `early` is the
 * start script's answer when it has one (a code-1 reply, else null): it is taken in place of a request and
 * checked like one.
 */
export async function homePage(
  early?: Promise<ApiReply<unknown> | null> | null,
): Promise<Result<HomePage | null>> {
  const reply = early ? await early : null
  if (reply) return call(Promise.resolve({ statusCode: 200, header: {}, data: reply }), readHomePage)
  return call($api.get(HOME_PAGE_PATH), readHomePage)
}

/** The banners of one place (1: the home tab). */
export function banners(type: number): Promise<Result<BannerRecord[]>> {
  return call($api.get(apiUrls.bannersListget, { type }), read.list<BannerRecord>())
}

/** The category tree of the category tab, with its banners. */
export function categoryTree(): Promise<Result<CategoryTree | null>> {
  return call($api.get(apiUrls.goodsCategory), read.recordOrNull<CategoryTree>())
}

/** The article a banner links to. */
export function article(id: string | number): Promise<Result<MessageRecord | null>> {
  return call($api.get(apiUrls.postOperationGetArticleDetail, { id }), read.recordOrNull<MessageRecord>())
}

/** The signed-in shopper's unread messages, shown on the home tab's message icon. */
export function unreadCount(): Promise<Result<number>> {
  return call($api.get(UNREAD_COUNT, { client: 1 }), read.number())
}
