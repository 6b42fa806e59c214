// The cart's operations, over the shared request client; paths are looked up when a call is made.
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type { GoodsDetail } from '@/shop/goods/types'
import type { CartLineRecord } from './types'

type Answer<T = unknown> = Promise<HttpAnswer<ApiReply<T>>>

/** The cart lines, in the server's order. */
export function list(): Answer<{ records?: CartLineRecord[]; total?: number } | null> {
  return $api.get<{ records?: CartLineRecord[]; total?: number } | null>(apiUrls.getCartList)
}

/** Sets a line's unit and quantity; the answer carries the line as the server now holds it. */
export function edit(body: {
  id: CartLineRecord['id']
  skuId: CartLineRecord['skuId']
  num: number
}): Answer<Partial<CartLineRecord> | null> {
  return $api.post<Partial<CartLineRecord> | null>(apiUrls.changeSetGuiGe, body)
}

/** Deletes cart lines: their ids joined by ",". */
export function remove(ids: string): Answer {
  return $api.post(apiUrls.delCart, { ids })
}

/** Moves goods to the favourites: their goods ids joined by ",". */
export function collect(ids: string): Answer {
  return $api.post(apiUrls.listAllShow, { ids })
}

/** The goods record behind a line, for its units popup (the cart's own key of the goods detail). */
export function goodsDetail(goodsId: CartLineRecord['goodsId']): Answer<GoodsDetail | null> {
  return $api.get<GoodsDetail | null>(apiUrls.getGoodsDetail, { id: goodsId })
}
