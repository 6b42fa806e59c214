// Links to the goods pages (the detail's query as it enters the page is read in ./detail-query).
import { pageUrl, type PageUrl } from '@/shop/links'

export const GOODS_DETAIL_PATH = 'pages/goods/goodsdetail/goods-detail/index'

/**
 * The goods detail of a goods, with the unit to preselect. The keys go into the address in the order the
 * caller writes them (some screens put `sku_id` first); ids must be digit texts (see `idText`).
 */
export function goodsDetail(q: { goods_id: string; sku_id?: string }): PageUrl {
  return pageUrl(GOODS_DETAIL_PATH, q)
}
