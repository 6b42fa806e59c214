// The goods detail's operations: the only door of the goods pages to the server. Each reads its path from
// the path table when it is made, so a table swapped at start-up (or in a test) is the one in force, and
// answers a `Result` whose payload is checked here once.
import { $api, apiUrls, call, read, type Result } from '@/common'
import type { GoodsDetail } from './types'

/** The server's own path for the share poster's goods code; it has no key in the path table. */
const CREATE_GOODS_CODE = '/goods/createGoodsCode'

/** A goods with everything its detail shows; `null` when the goods is off the shelf. */
export function detail(id: string): Promise<Result<GoodsDetail | null>> {
  return call($api.get(apiUrls.getGoodsDetail, { id }), read.recordOrNull<GoodsDetail>())
}

/** The freight note shown by the detail's freight popup, as HTML text. */
export function freightNote(): Promise<Result<string>> {
  return call(
    $api.get(apiUrls.getconfigdetail, { configGroup: 'protocol', configName: 'freight' }),
    read.text(),
  )
}

/** Collects a goods, or takes it out of the collection again; `msg` says which. */
export function toggleCollect(goodsId: string): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postGoodsCollection, { dataId: goodsId }), read.any())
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
export function addToCart(body: AddToCartBody): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postGoodsAddToCart, { ...body }), read.any())
}

/** Counts a share of a goods; nobody reads the answer. */
export function countShare(goodsId: string): Promise<Result<unknown>> {
  return call($api.get(apiUrls.goodsShareRecode, { goodsId }), read.any())
}

/** The goods code picture of the share poster: its object-storage path. */
export function goodsCode(q: {
  goodsId: string
  activity_id: number | string
  sku_id: string | 0
}): Promise<Result<string>> {
  return call($api.post(CREATE_GOODS_CODE, { ...q }), read.text())
}
