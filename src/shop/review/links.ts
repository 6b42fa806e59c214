// Links to the review pages.
import { pageUrl, type PageUrl } from '@/shop/links'

/** All reviews of a goods. */
export function goodsComment(q: { goods_id: string }): PageUrl {
  return pageUrl('pages/goods/goodsdetail/goods-comment/index', q)
}
