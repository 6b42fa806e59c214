// The flash-sale pages' calls. The flash-sale operations have no key in the path table: their paths are
// the server's own. Every call answers what the request client answers.
import { $api, apiUrls, type ApiReply, type HttpAnswer, type RequestData } from '@/common'
import type { Address } from '@/shop/address/types'
import type { SeckillSession } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

export const SLOT_LIST_PATH = '/seckill/seckill/querySeckillGoodsList'
const REMIND_PATH = '/seckill/seckill/remind'
const SNAP_UP_PATH = '/seckill/seckill/snapUp'

/** The slots of a flash sale from the current one on; `fields` are the paging and slot fields. */
export function slotList(fields: RequestData): Answer<SeckillSession[]> {
  return $api.get<SeckillSession[]>(SLOT_LIST_PATH, fields)
}

/** Flips the shopper's reminder of a goods of a slot that has not started. */
export function remind(goodsId: string | number, seckillTimeId: string | number): Answer<unknown> {
  return $api.post(REMIND_PATH, { goodsId, seckillTimeId })
}

/** What the snap-up check sends: the unit (0 for none, then the goods id names the goods), the pieces, the slot. */
export interface SnapUpQuery {
  skuId: string
  goodsId: string
  num: number
  seckillId: string
}

/** Asks the shop for a snap-up before order confirmation opens. */
export function snapUp(q: SnapUpQuery): Answer<unknown> {
  return $api.get(SNAP_UP_PATH, { ...q })
}

/** The share code picture of a flash-sale page: `data.qrcode_url`, a full address. */
export function shareCode(q: {
  goods_id: string
  activity_id: string | number
  sku_id: string | number
}): Answer<{ qrcode_url?: string } | null> {
  return $api.post<{ qrcode_url?: string } | null>(apiUrls.postAppShareCode, { ...q })
}

/** The signed-in shopper's addresses, as the flash-sale detail asks for them (no paging). */
export function addressList(): Promise<HttpAnswer<ApiReply<Address[]>>> {
  return $api.post<Address[]>(apiUrls.getUserAddressAddressList)
}
