// The goods detail's calls. Each reads its path from the path table when it is made, so a table swapped at
// start-up (or in a test) is the one in force. Every call answers what the request client answers: a
// `code` 2 answer leaves the promise pending, a failed transport rejects.
import { $api, apiUrls, type HttpAnswer } from '@/common'
import type { ApiReply } from '@/common'
import type { GoodsDetail } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The server's own path for the share poster's goods code; it has no key in the path table. */
const CREATE_GOODS_CODE = '/goods/createGoodsCode'

/** A goods with everything its detail shows; `data` null when the goods is off the shelf. */
export function detail(id: string): Answer<GoodsDetail | null> {
  return $api.get<GoodsDetail | null>(apiUrls.getGoodsDetail, { id })
}

/** The freight note shown by the detail's freight popup, as HTML text. */
export function freightNote(): Answer<string> {
  return $api.get<string>(apiUrls.getconfigdetail, { configGroup: 'protocol', configName: 'freight' })
}

/** Collects a goods, or takes it out of the collection again; `msg` says which. */
export function toggleCollect(goodsId: string): Answer<unknown> {
  return $api.post(apiUrls.postGoodsCollection, { dataId: goodsId })
}

/** What the goods detail sends to put a goods into the cart. */
export interface AddToCartBody {
  num: number
  /** The chosen unit. */
  skuId?: string
  /** Goods without units: the server could not know the goods otherwise. */
  goods_id?: string
}

/** Puts a goods into the cart. */
export function addToCart(body: AddToCartBody): Answer<unknown> {
  return $api.post(apiUrls.postGoodsAddToCart, { ...body })
}

/** Counts a share of a goods; nobody reads the answer. */
export function countShare(goodsId: string): Answer<unknown> {
  return $api.get(apiUrls.goodsShareRecode, { goodsId })
}

/** The goods code picture of the share poster; `data` is its object-storage path. */
export function goodsCode(q: {
  goodsId: string
  activity_id: number | string
  sku_id: string | 0
}): Answer<string> {
  return $api.post<string>(CREATE_GOODS_CODE, { ...q })
}
