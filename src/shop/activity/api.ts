// The flash-sale pages' operations. The flash-sale operations have no key in the path table: their paths
// are the server's own, held here once.
import { $api, apiUrls, call, pageFields, read } from '@/common'
import type { PageAsk, Result } from '@/common'
import type { Address } from '@/shop/address/types'
import { slotFields } from './slots'
import type { SeckillSession } from './types'

export const SLOT_LIST_PATH = '/seckill/seckill/querySeckillGoodsList'
const REMIND_PATH = '/seckill/seckill/remind'
const SNAP_UP_PATH = '/seckill/seckill/snapUp'

/**
 * The slots of a flash sale from the slot starting at hour `start` on, as the shopper `userId` (0 when
 * signed out) sees them; one request per page the list asks for.
 */
export function slotList(start: number, userId: unknown) {
  return (page: PageAsk): Promise<Result<SeckillSession[]>> =>
    call(
      $api.get(SLOT_LIST_PATH, { ...pageFields(page), ...slotFields(start, userId) }),
      read.list<SeckillSession>(),
    )
}

/** Flips the shopper's reminder of a goods of a slot that has not started. */
export function remind(goodsId: string | number, seckillTimeId: string | number): Promise<Result<unknown>> {
  return call($api.post(REMIND_PATH, { goodsId, seckillTimeId }), read.any())
}

/** What the snap-up check sends: the unit (0 for none, then the goods id names the goods), the pieces, the slot. */
export interface SnapUpQuery {
  skuId: string
  goodsId: string
  num: number
  seckillId: string
}

/** Asks the shop for a snap-up of a flash-sale goods before order confirmation opens. */
export function snapUp(q: SnapUpQuery): Promise<Result<unknown>> {
  return call($api.get(SNAP_UP_PATH, { ...q }), read.any())
}

/** The share code picture of the flash-sale detail: `qrcode_url`, a full address. */
export function flashShareCode(q: {
  goods_id: string
  activity_id: string | number
  sku_id: string | number
}): Promise<Result<{ qrcode_url?: string } | null>> {
  return call($api.post(apiUrls.postAppShareCode, { ...q }), read.recordOrNull<{ qrcode_url?: string }>())
}

/** The signed-in shopper's addresses, as the flash-sale detail asks for them (no paging). */
export function deliveryAddresses(): Promise<Result<Address[]>> {
  return call($api.post(apiUrls.getUserAddressAddressList), read.list<Address>())
}
