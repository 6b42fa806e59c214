/*
 * Checks the flash-sale routes end to end against a demo app whose clock is held at one instant,
 * so which slot runs and which is still to come is fixed. demo() supplies the app and a shopper's
 * token, running() picks goods from the current slot, and the small request helpers are shared by
 * both groups. The answers are read by their code: 1 for success, 0 for a refusal with a message,
 * 2 where a sign-in is needed. The order test depends on its sequence, since the order it creates
 * is what blocks the last snap-up.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import type { SeckillGoods, SeckillSession } from '../data/home'

/**
 * The assertion keeps the literal type from widening to string when the constant is put into an
 * options object.
 */
const GET = 'GET' as const
// 2025-03-20 09:40 shop time: the 08:00 slot runs, 10:00 is next.
const AT = Date.UTC(2025, 2, 20, 1, 40)

/**
 * The clock is set before the sign-in, so the session and the later requests see the same time.
 */
async function demo(): Promise<{ app: DemoApp; token: string }> {
  const app = demoApp()
  app.shop.clock.set(AT)
  const { token } = await signIn(app)
  return { app, token }
}

/**
 * Without a token the list is the signed-out one, which the reminder test compares with those of
 * two shoppers.
 */
const slots = (app: DemoApp, params: Record<string, string | number>, token?: string) =>
  call<SeckillSession[]>(app, '/seckill/seckill/querySeckillGoodsList', { method: GET, params, token })

/**
 * No method is named, so this relies on the default of `call` fitting a POST route. The data
 * answered is the new state: true once set, false once cleared.
 */
const remind = (app: DemoApp, token: string, goodsId: number, slotId: number) =>
  call<boolean>(app, '/seckill/seckill/remind', { token, params: { goodsId, seckillTimeId: slotId } })

const snapUp = (app: DemoApp, token: string, params: Record<string, string | number>) =>
  call(app, '/seckill/seckill/snapUp', { method: GET, token, params })

async function running(
  app: DemoApp,
): Promise<{ slot: SeckillSession; offer: SeckillGoods; soldOut: SeckillGoods }> {
  // The list begins with the running slot, so index 0 is 08:00 and index 1, used by other tests,
  // is 10:00.
  const slot = (await slots(app, { start_time: 8, end_time: 10 })).data[0]
  // A rate of 100 means sold out and anything lower can still be bought. Both assertions need the
  // demo data to hold one goods of each kind in this slot.
  const offer = slot.seckillGoodsVo.find((g) => g.rate < 100)!
  const soldOut = slot.seckillGoodsVo.find((g) => g.rate === 100)!
  return { slot, offer, soldOut }
}

describe('flash-sale slots and reminders', () => {
  it('answers the slots from the running one on, whatever slot start_time names', async () => {
    const { app } = await demo()
    const a = await slots(app, { pageNo: 1, pageSize: 15, start_time: 8, end_time: 10, type: 1 })
    const b = await slots(app, { start_time: 0, end_time: 2 })
    expect(a.code).toBe(1)
    expect(a.data.map((s) => s.startTime)).toEqual(['08:00', '10:00', '12:00', '14:00', '16:00', '18:00'])
    expect(a.data[0].seckillStatus).toBe(1)
    expect(b.data).toEqual(a.data)
    // Only the format of start_time matters: 0 and 8 give the same list, but a text that is no
    // number is refused.
    expect((await slots(app, { start_time: 'x' })).code).toBe(0)
  })

  it("flips a reminder of a slot to come for the TOKEN's shopper only, and refuses a running slot", async () => {
    const { app, token } = await demo()
    const next = (await slots(app, {})).data[1]
    const goodsId = next.seckillGoodsVo[0].goodsId
    expect(await remind(app, token, goodsId, next.id)).toMatchObject({ code: 1, data: true })
    expect((await slots(app, {}, token)).data[1].seckillGoodsVo[0].isRemind).toBe(true)
    // Nobody else's list, and no signed-out list, shows it.
    const other = await signIn(app, '13900139000', 'qwe45678')
    expect((await slots(app, {}, other.token)).data[1].seckillGoodsVo[0].isRemind).toBe(false)
    expect((await slots(app, {})).data[1].seckillGoodsVo[0].isRemind).toBe(false)
    // The same request a second time clears the reminder, as the route flips the state instead of
    // setting it.
    expect(await remind(app, token, goodsId, next.id)).toMatchObject({ code: 1, data: false })
    expect((await slots(app, {}, token)).data[1].seckillGoodsVo[0].isRemind).toBe(false)

    const { slot, offer } = await running(app)
    expect(await remind(app, token, offer.goodsId, slot.id)).toMatchObject({ code: 0, msg: '本场秒杀已开始' })
    expect((await remind(app, token, 999999, next.id)).code).toBe(0)
    // An empty token gives code 2, not 0, because the route asks for the shopper before it reads
    // any parameter.
    expect((await remind(app, '', goodsId, next.id)).code).toBe(2)
  })
})

describe('snap-up, preview and order of a flash sale', () => {
  it('charges one flash price everywhere: the slot, the goods record and its unit, the preview and the order', async () => {
    const { app, token } = await demo()
    const { slot, offer } = await running(app)
    const detail = await call<{
      seckillPrice: string
      skuList: { id: number; seckillPrice: string; limit: number }[]
    }>(app, '/goods/details', { method: GET, params: { id: offer.goodsId } })
    // Compared as numbers, so a difference in decimal text, such as 9.9 against 9.90, does not
    // count.
    expect(Number(detail.data.seckillPrice)).toBe(Number(offer.seckillPrice))
    const unit = detail.data.skuList.find((u) => u.id === offer.sku_id)
    // Goods without units go by skuId 0, and then goodsId names them; the flash price is then read
    // from the goods record.
    const skuId = unit ? unit.id : 0
    const flash = unit ? unit.seckillPrice : detail.data.seckillPrice
    if (unit) expect(unit.limit).toBe(1)

    // One set of parameters serves the snap-up, the preview and the order, so the amounts compared
    // belong to the same purchase.
    const want = { skuId, goodsId: offer.goodsId, num: 1, seckillId: slot.id }
    expect(await snapUp(app, token, want)).toMatchObject({ code: 1 })
    const preview = await call<{ orderGoodsList: { price: string | number }[]; payMoney: string }>(
      app,
      '/order/seckillConfirm',
      { token, params: { ...want, addressId: 302 } },
    )
    expect(preview.code).toBe(1)
    expect(Number(preview.data.orderGoodsList[0].price)).toBe(Number(flash))
    const created = await call<{ payMoney: string }>(app, '/order/create', {
      token,
      params: { ...want, addressId: 302, buyerMessage: '' },
    })
    expect(created.code).toBe(1)
    expect(created.data.payMoney).toBe(preview.data.payMoney)
    // One purchase per shopper and slot: the unpaid order refuses a second snap-up.
    expect(await snapUp(app, token, want)).toMatchObject({ code: 0, msg: '秒杀商品每人限购1件' })
  })

  // `which` picks a goods from the result of running(), and `change` holds what differs from a
  // valid request. The const assertion keeps these keys literal, so the lookup and the `in` checks
  // below are typed.
  it.each([
    ['a sold-out goods', 'soldOut', {}, '秒杀活动不存在或已结束'],
    ['two pieces', 'offer', { num: 2 }, '秒杀商品每人限购1件'],
    ['a slot to come', 'offer', { next: true }, '秒杀活动不存在或已结束'],
    ['a goods named nowhere', 'offer', { skuId: 0, goodsId: '' }, '请选择商品'],
  ] as const)('refuses the snap-up of %s', async (_name, which, change, msg) => {
    const { app, token } = await demo()
    const r = await running(app)
    const goods = r[which]
    const next = (await slots(app, {})).data[1]
    const params: Record<string, string | number> = {
      skuId: goods.sku_id,
      goodsId: goods.goodsId,
      num: 1,
      seckillId: 'next' in change ? next.id : r.slot.id,
    }
    // Two pieces pass the route's range check and fail on the flash-sale limit, hence the limit
    // message and not the one for a bad quantity.
    if ('num' in change) params.num = change.num
    // With skuId 0 and an empty goodsId neither parameter names a goods.
    if ('skuId' in change) Object.assign(params, { skuId: change.skuId, goodsId: change.goodsId })
    expect(await snapUp(app, token, params)).toMatchObject({ code: 0, msg })
  })

  it('asks for a sign-in before a snap-up', async () => {
    const { app } = await demo()
    const { slot, offer } = await running(app)
    expect((await snapUp(app, '', { skuId: offer.sku_id, num: 1, seckillId: slot.id })).code).toBe(2)
  })

  it('answers the share code as a full picture address of a QR code', async () => {
    const { app } = await demo()
    const { offer } = await running(app)
    const r = await call<{ qrcode_url: string }>(app, '/v1/5fa28d43682fe', {
      params: { goods_id: offer.goodsId, activity_id: 0, sku_id: 0 },
    })
    expect(r.code).toBe(1)
    // The address is the request's origin, then /oss/, then the storage key of the picture.
    expect(r.data.qrcode_url).toMatch(/^http:\/\/localhost\/oss\/share\/[0-9a-f]+\.png$/)
    expect((await call(app, '/v1/5fa28d43682fe', { params: { goods_id: 'x' } })).code).toBe(0)
  })
})
