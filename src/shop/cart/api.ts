// The cart's operations: the only door of the cart to the server. Each answers a `Result`, the payload checked
// here once; paths are looked up when a call is made.
import { $api, apiUrls, call, read, type Page, type Result } from '@/common'
import type { GoodsDetail } from '@/shop/goods/types'
import type { CartLineRecord } from './types'

/** The cart lines, in the server's order. */
export function list(): Promise<Result<Page<CartLineRecord>>> {
  return call($api.get(apiUrls.getCartList), read.page<CartLineRecord>())
}

/** Sets a line's unit and quantity; the answer carries the line as the server now holds it. */
export function edit(body: {
  id: CartLineRecord['id']
  skuId: CartLineRecord['skuId']
  num: number
}): Promise<Result<Partial<CartLineRecord> | null>> {
  return call($api.post(apiUrls.changeSetGuiGe, body), read.any<Partial<CartLineRecord> | null>())
}

/** Deletes cart lines: their ids joined by ",". */
export function remove(ids: string): Promise<Result<unknown>> {
  return call($api.post(apiUrls.delCart, { ids }), read.any())
}

/** Moves goods to the favourites: their goods ids joined by ",". */
export function collect(ids: string): Promise<Result<unknown>> {
  return call($api.post(apiUrls.listAllShow, { ids }), read.any())
}

/** The goods record behind a line, for its units popup (the cart's own key of the goods detail). */
export function goodsDetail(goodsId: CartLineRecord['goodsId']): Promise<Result<GoodsDetail | null>> {
  return call($api.get(apiUrls.getGoodsDetail, { id: goodsId }), read.recordOrNull<GoodsDetail>())
}
