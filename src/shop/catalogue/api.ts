// The catalogue's operations: the home and category tabs, the search page, the goods list and the special
// selection. Each answers a `Result`, the payload checked here once. Paths are read from the path table when
// a call is made; those the table has no key for are the server's own paths, held here once.
import { $api, apiUrls, call, pageFields, read, type ApiReply } from '@/common'
import type { ListOperation, Page, Result } from '@/common'
import type { GoodsCard } from '@/components/types'
import type {
  BannerRecord,
  BrandRecord,
  CategoryTree,
  HomePage,
  MessageRecord,
  SearchFoundRecord,
} from './types'

/** The home content; the launch's start script asks for the same path itself, before the app exists. */
export const HOME_PAGE_PATH = '/index/homePage'
const UNREAD_COUNT = '/message/unreadCount'
const BRAND_LIST = '/brand/brand/list'
/** The configuration texts by name (the sign-in area reads its agreements there too). */
const CONFIG_TEXT = '/config/getAgreement'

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

/** The suggested search words ("搜索发现"). */
export function searchFound(): Promise<Result<SearchFoundRecord[]>> {
  return call($api.get(apiUrls.postSearchHistoryRecommend), read.list<SearchFoundRecord>())
}

/** The brands the goods list's filter drawer offers, `data.records`. */
export function brandList(): Promise<Result<Page<BrandRecord>>> {
  return call($api.get(BRAND_LIST), read.page<BrandRecord>())
}

/**
 * One page of the goods list under the list's parameters as they stand when the page is asked for
 * (`params` is read at every page, so a reload sends the current filters).
 */
export function goodsPage(params: () => Record<string, string | number>): ListOperation<GoodsCard> {
  return (page) =>
    call($api.get(apiUrls.getGoodsGetGoodsList, { ...pageFields(page), ...params() }), read.page<GoodsCard>())
}

/** The special selection's rules, an HTML text; nothing is "". */
export function specialRules(): Promise<Result<string>> {
  return call($api.get(CONFIG_TEXT, { configName: 'selectActivity' }), read.text())
}
