// The links the goods detail pages leave by, kept apart from ./links so that the launch page, which links to
// the detail, does not carry them.
import { pageUrl, type PageUrl } from '@/shop/links'

/** The home tab, where a detail opened from a share goes back to. */
export const homeTab = (): PageUrl => pageUrl('pages/tab/home/shopindex/index')

/** The cart tab. */
export const cartTab = (): PageUrl => pageUrl('pages/tab/cart/cart-page/index')

/** Customer service about a goods (`id`), of a flash-sale slot when `seckillId` is given. */
export const chatAbout = (q: { id: string; seckillId?: string }): PageUrl =>
  pageUrl('pages/index/chat/index', q)
