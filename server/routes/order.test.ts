/*
 * Tests checkout over the app's routes, from the price preview through usable coupons to the
 * created order. Each test signs in to its own demo app, so stock, carts and coupons start from
 * the same seed. The amounts are worked out by the server from the seed's prices, and the checks
 * spell them out, so a change to the seed changes the expected numbers here. Where no route can
 * bring about a situation, a test edits the shop's state directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'
import type { DemoApp } from '../app'

// Goods of the seed used here: 1002 has units (50001 at 82.35, stock 27) and a limit of 5; 1001 has no
// units (31.86); 1003 costs 382.84 per unit 50002; 1012 is off the shelf.
interface Preview {
  /**
   * An empty list, not null, stands for "no address", so test for the list before reading a field.
   */
  address: { id: number; reciverName: string } | []
  orderGoodsList: { goodsId: number; skuId: number; price: number | string; num: number }[]
  /**
   * Money travels as text with two decimals, while `freight` below is a plain number.
   */
  goodsTotal: string
  couponMoney: string
  freight: number
  freightName: string
  orderType: number
  order_type: number
  payMoney: string
  goodsNum: number
  /**
   * Cart lines that can't be ordered, kept apart from `orderGoodsList`; the checks below expect it
   * in a cart preview.
   */
  list_fail?: { id: number; name: string; number: number; thumb: string }[]
}
interface Created {
  id: number
  orderNo: string
  payEndTime: string
  payMoney: string
}
interface Coupon {
  id: number
  money: string | number
  couponName: string
}

async function demo(): Promise<{ app: DemoApp; token: string }> {
  const app = demoApp()
  const { token } = await signIn(app)
  return { app, token }
}

/**
 * Replies with what an order would cost, for a purchase straight from the goods page; `call` gives
 * back refusals too, so the same helper serves both outcomes.
 */
const preview = (app: DemoApp, token: string, params: Record<string, string | number>) =>
  call<Preview>(app, '/order/buyConfirm', { token, params })

// Runs after a failed test as well, so a frozen date can't leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('order previews', () => {
  it('prices the goods on the server, proposes the default address and adds freight below the free line', async () => {
    const { app, token } = await demo()
    // The price sent along has no effect: 82.35 plus 8 freight makes 90.35, not 8.01.
    const cheap = await preview(app, token, { skuId: 50001, num: 1, price: '0.01' })
    expect(cheap.code).toBe(1)
    expect(cheap.data).toMatchObject({
      goodsTotal: '82.35',
      freight: 8,
      payMoney: '90.35',
      goodsNum: 1,
      orderType: 1,
      order_type: 1,
    })
    expect(cheap.data.address).toMatchObject({ id: 302, reciverName: '林小柯' })

    // Two pieces come to 164.70, which is past the free line, so the freight falls to 0 and the
    // amount equals the goods total.
    const free = await preview(app, token, { skuId: 50001, num: 2 })
    expect(free.data).toMatchObject({
      goodsTotal: '164.70',
      freight: 0,
      freightName: '包邮',
      payMoney: '164.70',
    })
  })

  it('takes a goods without units by its goods id', async () => {
    const { app, token } = await demo()
    const r = await preview(app, token, { goodsId: 1001, num: 3 })
    expect(r.code).toBe(1)
    // `skuId` 0 marks goods without units. Three pieces at 31.86 make the 95.58 below.
    expect(r.data.orderGoodsList).toEqual([expect.objectContaining({ goodsId: 1001, skuId: 0, num: 3 })])
    expect(r.data.goodsTotal).toBe('95.58')
  })

  // Each row breaks one rule and leaves the rest in order, so the message shows which check
  // refused. Six pieces of 50001 are within its stock of 27, so it is the limit of 5 that stops
  // them. Unit 50001 belongs to 1002, so naming goods 1003 with it is refused as an unknown unit.
  it.each([
    [{ skuId: 50001, num: 0 }, '购买数量有误'],
    [{ skuId: 50001, num: 'two' }, '购买数量有误'],
    [{ skuId: 'x1', num: 1 }, '规格参数有误'],
    [{ skuId: 99999, num: 1 }, '该规格不存在'],
    [{ skuId: 50001, goodsId: 1003, num: 1 }, '该规格不存在'],
    [{ goodsId: 1002, num: 1 }, '请选择规格'],
    [{ num: 1 }, '请选择商品'],
    [{ goodsId: 1012, num: 1 }, '该商品已下架'],
    [{ skuId: 50001, num: 6 }, '该商品限购5件'],
    [{ skuId: 50002, num: 35 }, '库存不足'],
    [{ skuId: 50001, num: 1, addressId: 'abc' }, '收货地址不存在'],
    [{ skuId: 50001, num: 1, couponId: 12345 }, '优惠券不可用'],
    [{ skuId: 50001, num: 1, seckillId: 1 }, '秒杀商品请从秒杀页面下单'],
  ])('refuses %j with "%s"', async (params, msg) => {
    const { app, token } = await demo()
    const r = await preview(app, token, params)
    expect(r).toMatchObject({ code: 0, msg })
  })

  it("answers another shopper's address as missing", async () => {
    const { app } = await demo()
    const other = await signIn(app, '13900139000', 'qwe45678')
    // The other shopper is not verified; verify to reach the address check.
    app.shop.state.users.byId.get(other.user.id)!.authentication = 1
    // Set in the state directly; otherwise the preview would stop at the real-name check and the
    // address would not be reached.
    const r = await preview(app, other.token, { skuId: 50001, num: 1, addressId: 302 })
    expect(r).toMatchObject({ code: 0, msg: '收货地址不存在' })
  })

  it('refuses previews and orders of a shopper without real-name verification', async () => {
    const { app } = await demo()
    const other = await signIn(app, '13900139000', 'qwe45678')
    const r = await preview(app, other.token, { skuId: 50001, num: 1 })
    expect(r).toMatchObject({ code: 0, msg: '未实名认证' })
    // Neither the cart line nor, further down, the demo user's address is this shopper's own; the
    // replies show that verification is judged before either.
    const cart = await call(app, '/order/cartConfirm', { token: other.token, params: { cartIds: '1' } })
    expect(cart).toMatchObject({ code: 0, msg: '未实名认证' })
    const create = await call(app, '/order/create', {
      token: other.token,
      params: { skuId: 50001, num: 1, addressId: 302, buyerMessage: '' },
    })
    expect(create).toMatchObject({ code: 0, msg: '未实名认证' })
  })

  it('asks for a sign-in without a token', async () => {
    const app = demoApp()
    expect(await preview(app, '', { skuId: 50001, num: 1 })).toMatchObject({ code: 2 })
  })

  it('sets apart the cart lines that cannot be ordered and refuses lines of another cart', async () => {
    const { app, token } = await demo()
    const add = await call<number>(app, '/cart/add', { token, params: { skuId: 50001, num: 1 } })
    expect(add.code).toBe(1)
    // This is the cart's own array in the shop's state, so a line pushed onto it is in the cart
    // for the next request.
    const mine = app.shop.state.carts.lines.get(10001)!
    const good = mine[mine.length - 1].id
    // A line whose goods the catalogue no longer has.
    const gone = 8888
    // The cart route can't be counted on to accept goods that don't exist, so the line is written
    // in by hand. It must be in the shopper's cart, or the preview would refuse it as foreign
    // instead of listing it as failed.
    mine.push({ id: gone, goods_id: 1, sku_id: 101, num: 1, createTime: '' })
    const r = await call<Preview>(app, '/order/cartConfirm', {
      token,
      params: { cartIds: `${good},${gone}` },
    })
    expect(r.code).toBe(1)
    expect(r.data.orderGoodsList).toEqual([expect.objectContaining({ skuId: 50001, num: 1 })])
    expect(r.data.list_fail).toEqual([expect.objectContaining({ id: gone, name: '商品已失效' })])

    app.shop.state.carts.lines.set(10002, [
      { id: 9999, goods_id: 1002, sku_id: 50001, num: 1, createTime: '' },
    ])
    const foreign = await call(app, '/order/cartConfirm', { token, params: { cartIds: '9999' } })
    expect(foreign).toMatchObject({ code: 0, msg: '购物车商品不存在' })
    const creating = await call(app, '/order/create', {
      token,
      params: { cartIds: `${good},${gone}`, num: 1, addressId: 302, buyerMessage: '' },
    })
    // The preview tolerates a failed line and sets it apart; creation refuses the whole order for
    // it, so nobody pays for less than they chose.
    expect(creating).toMatchObject({ code: 0, msg: '部分商品库存不足或已下架，请返回购物车修改' })
  })
})

describe('usable coupons', () => {
  it('offers the owned coupons the goods reach and takes the chosen one off the amount', async () => {
    const { app, token } = await demo()
    // Claimed in the coupon centre: 302 (5 off from 50, whole shop) and 304 (50 off 599, digital goods only).
    for (const id of [302, 304]) await call(app, '/coupon/add', { token, params: { couponTypeId: id } })
    const list = await call<Coupon[]>(app, '/coupon/usableList', {
      method: 'GET',
      token,
      params: { skuId: 50001, num: 1 },
    })
    expect(list.code).toBe(1)
    // Coupon 304 is missing because 82.35 is far below its 599. The other name is a coupon the
    // demo user holds from the start. Sorted, as the order of the list is not what is tested.
    expect(list.data.map((c) => c.couponName).sort()).toEqual(['会员回馈券', '全场通用券'])

    const gift = list.data.find((c) => c.couponName === '会员回馈券')!
    const r = await preview(app, token, { skuId: 50001, num: 1, couponId: gift.id })
    // 82.35 less 6.00 plus 8 freight gives 84.35.
    expect(r.data).toMatchObject({ goodsTotal: '82.35', couponMoney: '6.00', payMoney: '84.35' })
  })

  it('spends a coupon with the order and gives it back when the order runs out of time', async () => {
    // Only `Date` is faked; timers keep running, so the requests still complete. It has to come
    // before the app is built so that both share one clock from the start.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { app, token } = await demo()
    const [gift] = (
      await call<Coupon[]>(app, '/coupon/usableList', {
        method: 'GET',
        token,
        params: { skuId: 50001, num: 1 },
      })
    ).data
    const order = await call<Created>(app, '/order/create', {
      token,
      params: { skuId: 50001, num: 1, addressId: 301, couponId: gift.id, buyerMessage: '' },
    })
    expect(order.code).toBe(1)
    expect(order.data.payMoney).toBe('84.35')
    const after = await call<Coupon[]>(app, '/coupon/usableList', {
      method: 'GET',
      token,
      params: { skuId: 50001, num: 1 },
    })
    // The coupon is spent when the order is created, not when it is paid, so it can't be used for
    // a second order in the meantime.
    expect(after.data).toEqual([])
    expect(await preview(app, token, { skuId: 50001, num: 1, couponId: gift.id })).toMatchObject({
      code: 0,
      msg: '优惠券不可用',
    })

    // 31 minutes take the order past its pay deadline without any payment or cancelling by the
    // shopper.
    vi.setSystemTime(Date.now() + 31 * 60 * 1000)
    const back = await call<Coupon[]>(app, '/coupon/usableList', {
      method: 'GET',
      token,
      params: { skuId: 50001, num: 1 },
    })
    // The same coupon id comes back, not a new coupon of the same kind.
    expect(back.data.map((c) => c.id)).toEqual([gift.id])
    const detail = await call<{ orderStatus: number }>(app, '/order/detail', {
      method: 'GET',
      token,
      params: { id: order.data.id },
    })
    expect(detail.data.orderStatus).toBe(0)
  })

  it('leaves a coupon out when the goods do not reach its minimum', async () => {
    const { app, token } = await demo()
    // 1001 at 31.86 is below the 39.00 the gift coupon needs.
    const r = await call<Coupon[]>(app, '/coupon/usableList', {
      method: 'GET',
      token,
      params: { goodsId: 1001, num: 1 },
    })
    // The list is empty without a refusal: too small an amount simply leaves nothing to offer.
    expect(r.data).toEqual([])
  })
})

describe('order creation', () => {
  it('creates an order of the token user, takes the stock and keeps it to its owner', async () => {
    const { app, token } = await demo()
    const before = (
      await call<{ skuList: { id: number; stock: number }[] }>(app, '/goods/details', {
        method: 'GET',
        params: { id: 1002 },
      })
    ).data.skuList[0].stock
    // The user id sent is another shopper's; the later reads show that the order still goes to the
    // token's user. The spaces round the message are there to be trimmed.
    const r = await call<Created>(app, '/order/create', {
      token,
      params: { skuId: 50001, num: 2, addressId: 303, buyerMessage: '  工作日送货  ', userId: 10002 },
    })
    expect(r.code).toBe(1)
    expect(r.data.orderNo).toMatch(/^\d{18}$/)
    expect(r.data.payEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const after = (
      await call<{ skuList: { id: number; stock: number }[] }>(app, '/goods/details', {
        method: 'GET',
        params: { id: 1002 },
      })
    ).data.skuList[0].stock
    expect(after).toBe(before - 2)

    const detail = await call<Record<string, unknown>>(app, '/order/detail', {
      method: 'GET',
      token,
      params: { id: r.data.id },
    })
    // The address is copied out as the receiver's fields, and `lastPayTime` must match the
    // deadline given at creation. The amount equals the goods total, as two pieces ship free.
    expect(detail.data).toMatchObject({
      orderNo: r.data.orderNo,
      orderStatus: 1,
      payMoney: '164.70',
      receiverName: '林妈妈',
      receiverProvince: '江西省',
      buyerMessage: '工作日送货',
      lastPayTime: r.data.payEndTime,
    })
    // The order's reply does not carry its owner's id.
    expect(detail.data).not.toHaveProperty('userId')

    const other = await signIn(app, '13900139000', 'qwe45678')
    const foreign = await call(app, '/order/detail', {
      method: 'GET',
      token: other.token,
      params: { id: r.data.id },
    })
    expect(foreign).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  // The first row has no address: a preview proposes the default one, but creation wants it named.
  // The message of 61 characters is one over the limit. In the last row a single bad id spoils the
  // whole cart list.
  it.each([
    [{ skuId: 50001, num: 1, buyerMessage: '' }, '请选择可用收货地址'],
    [{ skuId: 50001, num: 1, addressId: 999, buyerMessage: '' }, '收货地址不存在'],
    [{ skuId: 50001, num: 1, addressId: 302, buyerMessage: '留'.repeat(61) }, '留言最多60个字'],
    [{ cartIds: '1,x', num: 1, addressId: 302 }, '请选择要结算的商品'],
  ])('refuses %j with "%s"', async (params, msg) => {
    const { app, token } = await demo()
    expect(await call(app, '/order/create', { token, params })).toMatchObject({ code: 0, msg })
  })

  it('refuses a cart order whose pieces changed since the preview', async () => {
    const { app, token } = await demo()
    await call(app, '/cart/add', { token, params: { skuId: 50001, num: 1 } })
    const line = app.shop.state.carts.lines.get(10001)!.at(-1)!
    // `num` tells how many pieces the shopper saw in the preview. The cart line holds 1 and 3 is
    // sent, so the order is refused and must be confirmed again.
    const r = await call(app, '/order/create', {
      token,
      params: { cartIds: String(line.id), num: 3, addressId: 302, buyerMessage: '' },
    })
    expect(r).toMatchObject({ code: 0, msg: '订单信息已变化，请重新确认' })
  })
})
