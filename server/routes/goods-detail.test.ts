/*
 * Covers the goods detail page, its share picture and counter, and adding goods to the cart,
 * through requests to a demo app. The detail tests read one goods as different shoppers and change
 * state between reads, by collecting it or claiming a coupon, to show that personal fields follow
 * the token. The cart tests compare the count of cart lines before and after a request, since what
 * matters is the change and not the starting number.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import { OFF_SHELF_GOODS_ID, SOLD_OUT_GOODS_ID, TICKET_GOODS_ID } from '../data/goods-detail'

/**
 * These shapes name only the fields the tests read. They type the answer and check nothing at run
 * time.
 */
interface Sku {
  id: number
  stock: number
  attrValueItems: string
}
interface Detail {
  id: number
  type: number
  stock: number
  skuList: Sku[]
  goodsSkuList: { spec_name: string; value: { spec_value_name: string; disabled: number }[] }[]
  address: { id: number; defaultFlag: number; areap: string }[]
  collectFlag: number
  couponList: { couponTypeId: number; state: number }[]
  videoUrl: string
  goodEvaluatesRatio?: number
}
/**
 * The id may be a text, so that malformed ids can be sent as they are.
 */
const detail = (app: ReturnType<typeof demoApp>, id: number | string, token?: string) =>
  call<Detail | null>(app, '/goods/details', { method: 'GET', params: { id }, token })

describe('goods detail', () => {
  it('serves goods with units, without units, of type 2, and answers data null for a goods off the shelf', async () => {
    const app = demoApp()
    const withUnits = (await detail(app, 1002)).data!
    expect(withUnits.skuList.length).toBeGreaterThan(1)
    // At least one value must be disabled, so the demo goods also covers a choice the shopper
    // cannot make.
    expect(withUnits.goodsSkuList[0].value.some((v) => v.disabled === 1)).toBe(true)
    // Every unit is made of one value per group.
    for (const s of withUnits.skuList) expect(s.attrValueItems.split(',')).toHaveLength(2)
    expect(withUnits.videoUrl).toBe('video/demo.webm')
    // toMatchObject ignores extra fields but compares arrays in full, so an empty array here means
    // no units at all.
    expect((await detail(app, 1001)).data).toMatchObject({ skuList: [], goodsSkuList: [], type: 1 })
    expect((await detail(app, TICKET_GOODS_ID)).data).toMatchObject({ type: 2, couponList: [] })
    expect((await detail(app, SOLD_OUT_GOODS_ID)).data).toMatchObject({ stock: 0 })
    // A goods off the shelf is a successful answer with no data, unlike a malformed id, which gets
    // code 0.
    expect(await detail(app, OFF_SHELF_GOODS_ID)).toEqual({ code: 1, msg: '操作成功', data: null })
  })

  it('gives its first reviews full picture addresses on the origin asked, and keeps its own fields in', async () => {
    const app = demoApp()
    // A full address with its own host and port is sent, so the picture addresses below can only
    // match if they are built from the request's origin.
    const res = await send(app, 'http://127.0.0.1:4413/corva-app/api/v1/goods/details?id=1002', {
      method: 'GET',
    })
    const { data } = (await res.json()) as {
      data: Record<string, unknown> & { evaluateVoList: { avatar: string; thumb: string[] }[] }
    }
    const [first] = data.evaluateVoList
    expect(first.avatar).toBe('http://127.0.0.1:4413/oss/avatar/demo.png')
    for (const p of data.evaluateVoList.flatMap((r) => r.thumb))
      expect(p).toMatch(/^http:\/\/127\.0\.0\.1:4413\/oss\/goods\//)
    // The flash price the slots and the orders charge.
    expect(data).toMatchObject({ id: 1002, seckillPrice: '54.35' })
    // toMatchObject lets extra keys pass, so fields that must stay out of the answer need checks
    // of their own.
    expect(Object.keys(data)).not.toContain('withCoupons')
    expect(Object.keys(data)).not.toContain('goodsId')
  })

  // The id is judged as text. Number() would read "1e3" as 1000 and accept the 14 digits, yet both
  // must be refused.
  it.each([['abc'], [''], ['1e3'], ['12345678901234']])('refuses the id %j with code 0', async (id) => {
    expect(await detail(demoApp(), id)).toMatchObject({ code: 0, data: null })
  })

  it('carries the address book and the collect flag of the TOKEN user only', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const mine = (await detail(app, 1002, token)).data!
    expect(mine.address.map((a) => a.id)).toEqual([301, 302, 303])
    // Address 302 is the default one although it is second in the list, so the flag marks it and
    // not the position.
    expect(mine.address.find((a) => a.defaultFlag === 1)?.id).toBe(302)
    expect((await detail(app, 1002)).data!.address).toEqual([])

    // The same request collects and then releases the goods: the flag reads 1 after the first call
    // and 0 after the second. The signed-out read in between must stay 0.
    expect(await call(app, '/collect/handleCollect', { params: { dataId: 1002 }, token })).toMatchObject({
      code: 1,
    })
    expect((await detail(app, 1002, token)).data!.collectFlag).toBe(1)
    expect((await detail(app, 1002)).data!.collectFlag).toBe(0)
    await call(app, '/collect/handleCollect', { params: { dataId: 1002 }, token })
    expect((await detail(app, 1002, token)).data!.collectFlag).toBe(0)
    expect(await call(app, '/collect/handleCollect', { params: { dataId: 1002 } })).toMatchObject({ code: 2 })
  })

  it('marks a coupon claimed through the coupon operation as claimed for that shopper', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const before = (await detail(app, 1002, token)).data!.couponList
    expect(before.length).toBeGreaterThan(0)
    // All coupons must start unclaimed, otherwise the single 1 expected below would not prove that
    // this claim caused it.
    expect(before.every((k) => k.state === 0)).toBe(true)
    await call(app, '/coupon/add', { params: { couponTypeId: before[0].couponTypeId }, token })
    const after = (await detail(app, 1002, token)).data!.couponList
    // Only the first state changes and the order of the coupons holds; with three coupons the
    // result would be 1, 0, 0.
    expect(after.map((k) => k.state)).toEqual([1, ...before.slice(1).map(() => 0)])
  })

  it('makes the poster QR picture as a stored PNG under the object storage', async () => {
    const app = demoApp()
    const r = await call<string>(app, '/goods/createGoodsCode', {
      params: { goodsId: 1002, activity_id: 0, sku_id: 0 },
    })
    expect(r.code).toBe(1)
    // The answer is a storage key, not an address, so it is fetched under /oss/.
    const png = await send(app, `/oss/${r.data}`, { method: 'GET' })
    expect(png.headers.get('content-type')).toBe('image/png')
    // This header lets a page on another origin read the picture, which a canvas needs before it
    // can export a poster drawn with it.
    expect(png.headers.get('access-control-allow-origin')).toBe('*')
    expect(
      await call(app, '/goods/createGoodsCode', { params: { goodsId: '1&x=1', sku_id: 0 } }),
    ).toMatchObject({ code: 0 })
    expect(await call(app, '/goods/addShareNum', { method: 'GET', params: { goodsId: 1002 } })).toMatchObject(
      {
        code: 1,
        data: 1,
      },
    )
  })
})

describe('adding to the cart', () => {
  // `count` is a function, so each use asks the server again instead of repeating an earlier
  // number.
  async function setUp() {
    const app = demoApp()
    const { token } = await signIn(app)
    const units = (await detail(app, 1002)).data!.skuList
    const count = async () => (await call<number>(app, '/cart/getTotal', { token })).data
    return { app, token, units, count }
  }

  it('takes the goods detail body, the flash-sale body and goods without units, and the count follows', async () => {
    const { app, token, units, count } = await setUp()
    const start = await count()
    const add = (params: Record<string, string | number>) => call(app, '/cart/add', { params, token })
    // Two pieces of one unit raise the count by 1, because it counts lines and not pieces.
    expect(await add({ num: 2, skuId: units[0].id })).toMatchObject({ code: 1, msg: '加入购物车成功' })
    expect(await count()).toBe(start + 1)
    // The same unit again joins its line; the line count stays.
    expect(await add({ num: 1, goods_id: 1002, sku_id: units[0].id })).toMatchObject({ code: 1 })
    expect(await count()).toBe(start + 1)
    expect(await add({ num: 1, goods_id: 1001, skuId: 0 })).toMatchObject({ code: 1 })
    // An skuId of 0 and an empty sku_id both mean no unit, so these two requests share one line
    // and the total rises from start + 1 to start + 2.
    expect(await add({ num: 1, goods_id: 1001, sku_id: '' })).toMatchObject({ code: 1 })
    expect(await count()).toBe(start + 2)
  })

  // The message is checked as well as the code, so each row must fail for its own reason: "5&x=1"
  // is a malformed id, while 99999999 is well formed but unknown. Six pieces are one more than the
  // limit of 5 on unit 50001.
  it.each([
    ['no goods at all', { num: 1 }, '请选择商品'],
    ['a goods with units but no unit', { num: 1, goods_id: 1002 }, '请选择规格'],
    ['a unit of another goods', { num: 1, goods_id: 1003, sku_id: 50001 }, '该规格不存在'],
    ['an unknown unit', { num: 1, skuId: 99999999 }, '该规格不存在'],
    ['a unit id that is no number', { num: 1, skuId: '5&x=1' }, '规格参数有误'],
    ['a quantity of 0', { num: 0, goods_id: 1001 }, '购买数量有误'],
    ['an entry-ticket goods', { num: 1, goods_id: TICKET_GOODS_ID, sku_id: 50005 }, '该商品不支持加入购物车'],
    ['a goods off the shelf', { num: 1, goods_id: OFF_SHELF_GOODS_ID }, '该商品已下架'],
    ['a goods out of stock', { num: 1, goods_id: SOLD_OUT_GOODS_ID }, '该商品暂无库存'],
    ['more than the purchase limit', { num: 6, skuId: 50001 }, '该商品限购5件'],
  ])('refuses %s and leaves the cart as it was', async (_, params, msg) => {
    const { app, token, count } = await setUp()
    const start = await count()
    expect(await call(app, '/cart/add', { params, token })).toMatchObject({ code: 0, msg })
    expect(await count()).toBe(start)
  })

  it('needs a signed-in shopper', async () => {
    const { app } = await setUp()
    // setUp() signs a shopper in, but the token is not sent, so the request counts as signed out.
    expect(await call(app, '/cart/add', { params: { num: 1, goods_id: 1001 } })).toMatchObject({ code: 2 })
  })
})
