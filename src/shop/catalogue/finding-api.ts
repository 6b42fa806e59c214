// The catalogue's operations of the search page, the goods list and the special selection, apart from the
// home's and the category tab's in `api.ts`, which the launch code carries. Each answers a `Result`, the
// payload checked here once.
import { $api, apiUrls, call, pageFields, read } from '@/common'
import { AGREEMENT_PATH } from '@/common/api/urls/user'
import type { ListOperation, Page, PageAsk, Result } from '@/common'
import type { GoodsCard } from '@/components/types'
import type { BrandRecord, SearchFoundRecord } from './types'

/** The server's own paths; the path table has no key for them. */
const BRAND_LIST = '/brand/brand/list'
/** The configuration texts by name (the sign-in area reads its agreements there too). */
const CONFIG_TEXT = AGREEMENT_PATH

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

/** One page of the recommended goods that the waterfalls of the home, the search page and the cart show. */
export function recommendedGoods(page: PageAsk): Promise<Result<Page<GoodsCard>>> {
  return call($api.get(apiUrls.getGoodsGetGoodsList, pageFields(page)), read.page<GoodsCard>())
}
