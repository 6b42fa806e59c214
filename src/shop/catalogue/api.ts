// The calls of the home and category tabs. Paths are read from the path table when a call is made; the
// two the table has no key for are the server's own paths, held here once.
import { $api, apiUrls, type HttpAnswer } from '@/common'
import type { ApiReply } from '@/common'
import type { BannerRecord, CategoryTree, HomePage, MessageRecord } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The home content; the launch's start script asks for the same path itself, before the app exists. */
export const HOME_PAGE_PATH = '/index/homePage'
const UNREAD_COUNT = '/message/unreadCount'

/** The home content: banners, the category grid, flash-sale slots, new goods and adverts. */
export function homePage(): Answer<HomePage | null> {
  return $api.get<HomePage | null>(HOME_PAGE_PATH)
}

/** The banners of one place (1: the home tab). */
export function banners(type: number): Answer<BannerRecord[] | null> {
  return $api.get<BannerRecord[] | null>(apiUrls.bannersListget, { type })
}

/** The category tree of the category tab, with its banners. */
export function categoryTree(): Answer<CategoryTree | null> {
  return $api.get<CategoryTree | null>(apiUrls.goodsCategory)
}

/** The article a banner links to. */
export function article(id: string | number): Answer<MessageRecord | null> {
  return $api.get<MessageRecord | null>(apiUrls.postOperationGetArticleDetail, { id })
}

/** The signed-in shopper's unread messages, shown on the home tab's message icon. */
export function unreadCount(): Answer<number> {
  return $api.get<number>(UNREAD_COUNT, { client: 1 })
}
