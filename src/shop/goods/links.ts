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

/** The home tab, where a detail opened from a share goes back to. */
export const homeTab = (): PageUrl => pageUrl('pages/tab/home/shopindex/index')

/** The cart tab. */
export const cartTab = (): PageUrl => pageUrl('pages/tab/cart/cart-page/index')

/** Customer service about a goods (`id`), of a flash-sale slot when `seckillId` is given. */
export const chatAbout = (q: { id: string; seckillId?: string }): PageUrl =>
  pageUrl('pages/index/chat/index', q)
