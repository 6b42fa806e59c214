/*
 * Checks how requests are read, mostly from the outside: a table of bad fields is sent through
 * `call` to a demo app, and the whole answer is compared. The reader functions are then called
 * directly, because many characters and number forms are quicker to try on `hasControlChars`,
 * `Input` and `strictInt` than through a route. The last two groups cover what happens around the
 * readers: the sign-in check that comes before them, and the hook that moves the shop's clock.
 * Tests that need an app build their own and sign in on it first, so orders and tokens do not
 * carry over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'
import { hasControlChars, Input, strictInt } from './input'

// The readers, through real operations: each bad value is refused with code 0 and the route's text, and
// never reaches the model.
const ADDRESS = {
  reciverName: '柯维',
  reciverPhone: '13800138000',
  areap: '浙江省',
  areac: '杭州市',
  areax: '西湖区',
  detailedAddress: '文三路1号',
  provinceCode: '330000',
  cityCode: '330100',
  districtCode: '330106',
}

// Rows with a single field work only while the route refuses that field before it misses another,
// so reordering the reads in a route can change the `msg` seen here. Some values sit just past a
// rule: `'1,'.repeat(200) + '1'` makes 201 entries, and 12345678901 has eleven digits but a 2
// where the second digit must be 3 to 9. The name ending in a line break must fail although
// trimming would remove it, because `text` looks for control characters before it trims.
describe('the readers refuse what they cannot take', () => {
  // Repeats a character that is one UTF-16 unit, so `long(101)` is one over the limit of 100
  // however length is counted; the emoji test below tells the two ways of counting apart.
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
    ['pieces: a leading space', '/order/buyConfirm', 'POST', { num: ' 1', skuId: '50001' }, '购买数量有误'],
    ['id: hex', '/goods/details', 'GET', { id: '0x10' }, '商品参数有误'],
    ['id: a leading space', '/goods/details', 'GET', { id: ' 1002' }, '商品参数有误'],
    [
      'optional id: a space around it',
      '/order/seckillConfirm',
      'POST',
      { num: '1', skuId: '50001', seckillId: ' 1' },
      '秒杀活动不存在或已结束',
    ],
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
    ['name: NUL', '/address/add', 'POST', { reciverName: '柯\u0000维' }, '收货人姓名含有不支持的字符'],
    ['name: a line break', '/address/add', 'POST', { reciverName: '柯维\n' }, '收货人姓名含有不支持的字符'],
    [
      'name: a right-to-left override',
      '/address/add',
      'POST',
      { reciverName: '柯\u202E维' },
      '收货人姓名含有不支持的字符',
    ],
    [
      'address: CR',
      '/address/add',
      'POST',
      { ...ADDRESS, detailedAddress: '一号\r二号' },
      '详细地址含有不支持的字符',
    ],
    [
      'address: an isolate',
      '/address/add',
      'POST',
      { ...ADDRESS, detailedAddress: '一号\u2066' },
      '详细地址含有不支持的字符',
    ],
    ['region: a control', '/address/add', 'POST', { ...ADDRESS, areac: '杭州\u0007' }, '地区参数有误'],
    [
      'label: a line separator',
      '/address/add',
      'POST',
      { ...ADDRESS, label: '家\u2028' },
      '标签含有不支持的字符',
    ],
    ['message: NUL', '/order/create', 'POST', { buyerMessage: '快\u0000' }, '留言含有不支持的字符'],
    [
      'reply: an override',
      '/evaluate/reply',
      'POST',
      { worksId: '100201', content: 'ok\u202D' },
      '评论含有不支持的字符',
    ],
    [
      'reply: DEL',
      '/evaluate/reply',
      'POST',
      { worksId: '100201', content: 'ok\u007F' },
      '评论含有不支持的字符',
    ],
    ['keywords: a line break', '/goods/pageList', 'GET', { keywords: '手机\n' }, '内容含有不支持的字符'],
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
    // The sign-in matters even for rows about other things: without a token, a route for signed-in
    // shoppers would answer code 2 and hide the field's refusal. `toEqual` also pins `data` to
    // null, so a refusal that carried extra data would fail.
    const app = demoApp()
    const { token } = await signIn(app)
    expect(await call(app, path, { method, params, token })).toEqual({ code: 0, msg, data: null })
  })

  // Each emoji is a surrogate pair, so 100 of them have a `length` of 200. `text` counts
  // `[...v].length`, which is 100 and not above the maximum; counting units would refuse the
  // reply.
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

describe('the text and number readers', () => {
  it.each([
    // text, one line, several lines: refused?
    ['plain text', '华为 Mate 60, 黑色', false, false],
    ['an emoji (a surrogate pair)', '好😀', false, false],
    ['LF', 'a\nb', true, false],
    ['CR LF', 'a\r\nb', true, false],
    ['a tab', 'a\tb', true, false],
    ['NUL', 'a\u0000', true, true],
    ['ESC', '\u001B[31m', true, true],
    ['a C1 control', 'a\u0085', true, true],
    ['LRE', 'a\u202A', true, true],
    ['PDF', 'a\u202C', true, true],
    ['RLO', 'a\u202E', true, true],
    ['LRI', 'a\u2066', true, true],
    ['PDI', 'a\u2069', true, true],
    ['a lone high surrogate', 'a\uD83D', true, true],
    ['a lone low surrogate', '\uDE00a', true, true],
    ['a paragraph separator', 'a\u2029', true, false],
  ])('%s: refused on one line %s, on several %s', (_label, text, oneLine, many) => {
    // The two modes differ only for LF, CR, tab and the line and paragraph separators, which
    // one-line fields refuse and longer texts keep. A lone surrogate is refused in both, while the
    // pair in "好😀" passes because the patterns use the `u` flag.
    expect(hasControlChars(text, 'one')).toBe(oneLine)
    expect(hasControlChars(text, 'many')).toBe(many)
    // An `Input` needs only a plain record, so no request is built. `long` and `bad` are different
    // words and no sample comes near 50 characters, so a throw of 'bad' can come only from the
    // character check.
    const q = new Input({ t: text })
    // Kept as a function because `toThrow` has to make the call itself; a direct call would throw
    // before `expect` could catch it.
    const read = () => q.text('t', { max: 50, long: 'long', bad: 'bad', lines: 'many' })
    if (many) expect(read).toThrow('bad')
    else expect(read).not.toThrow()
  })

  it.each([
    ['12', 12],
    ['007', 7],
    ['0x10', null],
    [' 1', null],
    ['1 ', null],
    ['+1', null],
    ['-1', null],
    ['1e3', null],
    ['1.0', null],
    ['', null],
    ['１２', null],
    ['1234567', null],
  ])('strictInt(%j) is %j', (text, n) => {
    // The limit of 6 counts characters, not the value: "007" is 7, while "1234567" is null for its
    // seventh digit. The full-width "１２" is null because `\d` matches ASCII digits only. Plain
    // `Number` would have taken "0x10", " 1" and "1e3", which is why the pattern is tested first.
    expect(strictInt(text, 6)).toBe(n)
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
      // One app takes the three tries in turn. `tokenOf` reads a missing header and an empty one
      // alike as "", whereas "not-a-token" is a real value that belongs to no session.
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
    // A function rather than a stored value, since the status has to be fetched anew after the
    // clock moves.
    const status = async () =>
      (
        await call<{ orderStatus: number }>(app, '/order/detail', {
          method: 'GET',
          token,
          params: { id: made.data.id },
        })
      ).data.orderStatus
    expect(await status()).toBe(1)
    // 30 * 60 * 1000 is 1,800,000 ms, half an hour. The order goes from status 1 to 0 after
    // exactly this step, so reaching the deadline is enough to close it. No real time has to pass.
    expect(await call(app, '/__test/clock', { params: { advanceMs: 30 * 60 * 1000 } })).toMatchObject({
      code: 1,
    })
    expect(await status()).toBe(0)
    // A negative step is refused, so the hook cannot be used to turn the shop's time back.
    expect(await call(app, '/__test/clock', { params: { advanceMs: '-1' } })).toMatchObject({ code: 0 })
  })
})
