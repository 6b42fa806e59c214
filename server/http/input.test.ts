import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'

// The readers, through real operations: each bad value is refused with code 0 and the route's text, and
// never reaches the model.
describe('the readers refuse what they cannot take', () => {
  const long = (n: number) => '好'.repeat(n)
  it.each([
    // operation, method, fields, refusal
    ['id: letters', '/goods/details', 'GET', { id: '10a' }, '商品参数有误'],
    ['id: thirteen digits', '/goods/details', 'GET', { id: '1234567890123' }, '商品参数有误'],
    ['id: a sign', '/goods/details', 'GET', { id: '+1002' }, '商品参数有误'],
    ['id: missing', '/evaluate/count', 'GET', {}, '商品参数有误'],
    ['pieces: zero', '/cart/add', 'POST', { num: '0', skuId: '50001' }, '购买数量有误'],
    ['pieces: five digits', '/cart/add', 'POST', { num: '10000', skuId: '50001' }, '购买数量有误'],
    ['pieces: hex', '/order/buyConfirm', 'POST', { num: '0x1', skuId: '50001' }, '购买数量有误'],
    ['pieces: an exponent', '/order/buyConfirm', 'POST', { num: '1e3', skuId: '50001' }, '购买数量有误'],
    ['optional id: not digits', '/order/buyConfirm', 'POST', { num: '1', skuId: 'x' }, '规格参数有误'],
    ['id list: empty', '/cart/deleteBatch', 'POST', { ids: '' }, '请选择要删除的商品'],
    ['id list: a bad entry', '/cart/deleteBatch', 'POST', { ids: '1,,2' }, '请选择要删除的商品'],
    [
      'id list: too long',
      '/order/cartConfirm',
      'POST',
      { cartIds: '1,'.repeat(200) + '1' },
      '请选择要结算的商品',
    ],
    ['digit string: letters', '/order/payResults', 'GET', { orderNo: '2026x' }, '订单不存在'],
    ['digit string: too long', '/pay/wxpay', 'POST', { orderId: '1'.repeat(33) }, '订单不存在'],
    ['money: three decimals', '/goods/pageList', 'GET', { startMoney: '1.005' }, '价格参数有误'],
    ['money: a sign', '/goods/pageList', 'GET', { endMoney: '-5' }, '价格参数有误'],
    ['page: zero', '/goods/pageList', 'GET', { pageNo: '0' }, '分页参数有误'],
    ['page: too large a size', '/evaluate/pageList', 'GET', { id: '1002', pageSize: '51' }, '分页参数有误'],
    ['page: not digits', '/address/list', 'GET', { pageNo: '1.5' }, '分页参数有误'],
    ['text: empty', '/evaluate/reply', 'POST', { worksId: '100201', content: '   ' }, '请输入评论'],
    [
      'text: too long',
      '/evaluate/reply',
      'POST',
      { worksId: '100201', content: long(101) },
      '评论不能超过100字',
    ],
    ['text: too long a message', '/order/create', 'POST', { buyerMessage: long(61) }, '留言最多60个字'],
    ['choice: unknown', '/coupon/queryCouponList', 'GET', { type: '3' }, '优惠券类型有误'],
    ['choice: unknown filter', '/evaluate/pageList', 'GET', { id: '1002', explainType: '9' }, '筛选类型有误'],
    ['mobile: missing', '/user/login', 'POST', { password: 'x' }, '请输入手机号'],
    [
      'mobile: malformed',
      '/user/login',
      'POST',
      { mobile: '12345678901', password: 'x' },
      '请输入正确的手机号',
    ],
  ] as const)('%s', async (_, path, method, params, msg) => {
    const app = demoApp()
    const { token } = await signIn(app)
    expect(await call(app, path, { method, params, token })).toEqual({ code: 0, msg, data: null })
  })

  it('takes the text length in characters, not in UTF-16 units', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const reply = await call(app, '/evaluate/reply', {
      params: { worksId: '100201', content: '😀'.repeat(100) },
      token,
    })
    expect(reply).toMatchObject({ code: 1 })
  })
})

describe('the TOKEN user', () => {
  it.each([
    ['/cart/getTotal', 'GET'],
    ['/cart/add', 'POST'],
    ['/address/list', 'GET'],
    ['/order/buyConfirm', 'POST'],
    ['/order/detail', 'GET'],
    ['/pay/wxpay', 'POST'],
    ['/evaluate/like', 'POST'],
    ['/coupon/add', 'POST'],
    ['/user/queryUser', 'POST'],
  ] as const)(
    '%s answers code 2 without a token and with an unknown one, before reading any field',
    async (path, method) => {
      const app = demoApp()
      for (const token of [undefined, '', 'not-a-token']) {
        // Bad fields too: the sign-in comes first.
        expect(await call(app, path, { method, token, params: { id: 'x', num: 'x' } })).toEqual({
          code: 2,
          msg: '请先登录',
          data: null,
        })
      }
    },
  )
})

describe('the developer clock hook', () => {
  it('moves the shop’s time: an unpaid order closes at its deadline', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const made = await call<{ id: number }>(app, '/order/create', {
      token,
      params: { skuId: 50001, num: 1, addressId: 302, buyerMessage: '' },
    })
    const status = async () =>
      (
        await call<{ orderStatus: number }>(app, '/order/detail', {
          method: 'GET',
          token,
          params: { id: made.data.id },
        })
      ).data.orderStatus
    expect(await status()).toBe(1)
    expect(await call(app, '/__test/clock', { params: { advanceMs: 30 * 60 * 1000 } })).toMatchObject({
      code: 1,
    })
    expect(await status()).toBe(0)
    expect(await call(app, '/__test/clock', { params: { advanceMs: '-1' } })).toMatchObject({ code: 0 })
  })
})
