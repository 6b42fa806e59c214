// The pages the cart opens that have no typed link of their own area yet.
import { pageUrl, type PageUrl } from '@/shop/links'

/** The goods detail of a cart line. */
export function lineGoodsDetail(q: { goods_id: string | number; sku_id: string | number }): PageUrl {
  return pageUrl('pages/goods/goodsdetail/goods-detail/index', { goods_id: q.goods_id, sku_id: q.sku_id })
}
