// Flash sales: each shopper's reminders of the slots to come and the share code of a flash-sale page.
// The flash price and limit are flash-price.ts's.
import QRCode from 'qrcode'
import type { SeckillSession } from '../data/home'
import { seckillSlots } from './catalogue'
import type { GoodsState } from './goods'
import {
  buyBasket,
  checkShopperLimits,
  expireOrders,
  heldOrders,
  type BuyNow,
  type OrderWorld,
} from './order'
import { refuse } from './refusal'
import { storePicture, type StorageState } from './storage'

export interface FlashSaleState {
  /** "userId:slotId:goodsId" of every reminder that is on. */
  reminders: Set<string>
  /** Share code pictures by their link. */
  codes: Map<string, string>
}

export function seedFlashSaleState(): FlashSaleState {
  return { reminders: new Set(), codes: new Map() }
}

const reminderKey = (userId: number, slotId: number, goodsId: number) => `${userId}:${slotId}:${goodsId}`

/** The slots from the current one on, with the reminders of `userId` (none for a signed-out shopper). */
export function slotsFor(
  s: FlashSaleState,
  goods: GoodsState,
  userId: number | null,
  now: number,
): SeckillSession[] {
  return seckillSlots(goods, now).map((slot) => ({
    ...slot,
    seckillGoodsVo: slot.seckillGoodsVo.map((g) => ({
      ...g,
      isRemind: userId !== null && s.reminders.has(reminderKey(userId, slot.id, g.goodsId)),
    })),
  }))
}

/**
 * Flips the shopper's reminder of a goods of a slot that has not started; answers whether it is now on.
 * Reminders of slots that are over are swept on the way, so the set stays as small as the slots on offer.
 */
export function flipReminder(
  s: FlashSaleState,
  goods: GoodsState,
  userId: number,
  q: { slotId: number; goodsId: number },
  now: number,
): boolean {
  const slots = seckillSlots(goods, now)
  const live = new Set(slots.map((x) => String(x.id)))
  for (const key of s.reminders) if (!live.has(key.split(':')[1])) s.reminders.delete(key)
  const slot = slots.find((x) => x.id === q.slotId) ?? refuse('秒杀场次不存在')
  if (slot.seckillStatus !== 0) refuse('本场秒杀已开始')
  if (!slot.seckillGoodsVo.some((g) => g.goodsId === q.goodsId)) refuse('该商品不在本场秒杀中')
  const key = reminderKey(userId, q.slotId, q.goodsId)
  if (s.reminders.delete(key)) return false
  s.reminders.add(key)
  return true
}

/**
 * The object-storage key of the share code of a flash-sale page: a QR code of the page at `origin` in share
 * mode, with the running slot that offers the goods when there is one (so the page can count down and sell).
 */
export async function flashShareCode(
  s: FlashSaleState,
  goods: GoodsState,
  storage: StorageState,
  q: { goodsId: number; skuId: number; activityId: number; origin: string },
  now: number,
): Promise<string> {
  const slot = seckillSlots(goods, now).find(
    (x) => x.seckillStatus === 1 && x.seckillGoodsVo.some((g) => g.goodsId === q.goodsId),
  )
  const query = [
    `goods_id=${q.goodsId}`,
    `sku_id=${q.skuId}`,
    `activity_id=${q.activityId}`,
    ...(slot ? [`endTime=${slot.endTime}`, `seckillId=${slot.id}`] : []),
    'type=share',
  ].join('&')
  const link = `${q.origin}/#/pages/activity/seckill/seckill-detail/index?${query}`
  const known = s.codes.get(link)
  if (known) return known
  const png = await QRCode.toBuffer(link, { type: 'png', width: 240, margin: 1 })
  const key = storePicture(storage, 'share', new Uint8Array(png)) ?? refuse('生成失败')
  // One code per goods, unit and slot; slots come every two hours, so the kept codes (and their pictures)
  // are dropped together once there are 5,000.
  if (s.codes.size >= 5000) {
    for (const old of s.codes.values()) storage.delete(old)
    s.codes.clear()
  }
  s.codes.set(link, key)
  return key
}

/**
 * The snap-up check before order confirmation: the same checks as the preview and the order (a running slot
 * offering the goods, shelf, unit, stock, one piece) plus one purchase per shopper and slot, so a shopper who
 * holds an unpaid or paid order of the slot hears it here, not after confirming.
 */
export function snapUp(w: OrderWorld, userId: number, want: BuyNow, now: number): void {
  const basket = buyBasket(w.goods, want, now)
  if (!basket.seckill) refuse('秒杀活动不存在或已结束')
  expireOrders(w, now)
  checkShopperLimits(basket, heldOrders(w, userId))
}
