// Flash sales: the slot list, reminders of slots to come, the snap-up check before confirmation and the
// share code of a flash-sale page. Prices, stock and limits are the model's.
import type { Hono } from 'hono'
import { originOf, readInput } from '../http/input'
import { ok } from '../http/reply'
import { maybeSignedIn, signedIn, signedInBuyer } from '../http/session'
import type { Shop } from '../shop'
import { flashShareCode, flipReminder, slotsFor, snapUp } from '../shop/flash-sale'
import { requireGoods } from '../shop/goods-page'
import { unitOwner } from '../shop/goods'
import { MAX_PIECES } from '../shop/order'
import { refuse } from '../shop/refusal'

export function register(api: Hono, shop: Shop): void {
  // The slots from the current one on, whatever slot `start_time` names: the list's tabs ask by position.
  // `user_id` is not read: the reminders are those of the TOKEN's shopper.
  api.get('/seckill/seckill/querySeckillGoodsList', async (c) => {
    const q = await readInput(c)
    q.page({ size: 15, max: 100 })
    if (q.raw('start_time') !== '') q.int('start_time', { min: 0, max: 24, digits: 2, msg: '场次参数有误' })
    const user = maybeSignedIn(c, shop)
    return c.json(ok(slotsFor(shop.state.flashSale, shop.state.goods, user?.id ?? null, shop.clock.now())))
  })

  // Flips the shopper's reminder of a goods of a slot that has not started.
  api.post('/seckill/seckill/remind', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const goodsId = q.id('goodsId', '商品参数有误')
    const slotId = q.id('seckillTimeId', '秒杀场次不存在')
    const on = flipReminder(
      shop.state.flashSale,
      shop.state.goods,
      user.id,
      { slotId, goodsId },
      shop.clock.now(),
    )
    return c.json(ok(on, on ? '已设置提醒' : '已取消提醒'))
  })

  // The snap-up check: `skuId` (0 for a goods without units, then `goodsId` names it), `num`, `seckillId`.
  api.get('/seckill/seckill/snapUp', async (c) => {
    const user = signedInBuyer(c, shop)
    const q = await readInput(c)
    const num = q.int('num', { min: 1, max: MAX_PIECES, digits: 4, msg: '购买数量有误' })
    const skuId = q.optionalId('skuId', '规格参数有误', { zeroIsNone: true }) ?? 0
    const goodsId = q.optionalId('goodsId', '商品参数有误')
    const seckillId = q.id('seckillId', '秒杀活动不存在或已结束')
    snapUp(shop.state, user.id, { goodsId, skuId, num, seckillId }, shop.clock.now())
    return c.json(ok(null, '抢购成功'))
  })

  // The share code of a flash-sale page: the full address of its QR picture.
  api.post('/v1/5fa28d43682fe', async (c) => {
    const q = await readInput(c)
    const goodsId = q.id('goods_id', '商品不存在')
    requireGoods(shop.state, goodsId)
    const skuId = q.optionalId('sku_id', '规格参数有误', { zeroIsNone: true }) ?? 0
    if (skuId !== 0 && unitOwner(shop.state.goods, skuId, goodsId) !== goodsId) refuse('规格参数有误')
    const activityId = q.optionalId('activity_id', '活动参数有误', { zeroIsNone: true }) ?? 0
    const origin = originOf(c)
    const key = await flashShareCode(
      shop.state.flashSale,
      shop.state.goods,
      shop.state.storage,
      { goodsId, skuId, activityId, origin },
      shop.clock.now(),
    )
    return c.json(ok({ qrcode_url: `${origin}/oss/${key}` }))
  })
}
