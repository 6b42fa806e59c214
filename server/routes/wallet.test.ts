/*
 * Drives the wallet's routes over the demo app's HTTP interface and judges them by their answers
 * and by the balance read back afterwards. Tests create their own app and mostly work with a fresh
 * user made through a test-only route, then signed in to get a token. Time passes only where a
 * test moves the app's clock, which makes the password lock and its expiry exact to the
 * millisecond. A few tests also reach into the app's wallet state to set up a case that the routes
 * do not offer. Answer code 1 stands for success and 0 for a refusal, with the message telling
 * which rule refused.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import { addEntry } from '../shop/wallet'

// The wallet's money in fen, withdrawals that cannot overdraw, strict amounts and the user's own records.

async function walletUser(app: DemoApp, params: Record<string, string | number>) {
  // The test route answers the new user's plain password, so the helper can go through the
  // ordinary sign-in and hand back the user together with a working token.
  const res = await send(app, '/__test/wallet-user', { params })
  const u = ((await res.json()) as { data: { mobile: string; password: string; id: number } }).data
  return { ...u, token: (await signIn(app, u.mobile, u.password)).token }
}

/**
 * Amounts arrive as strings with two decimals and are compared as strings, so a rounding slip in
 * the server cannot hide behind a tolerant number comparison.
 */
const money = async (app: DemoApp, token: string) =>
  (await call<{ user_money: string; freeze_money: string }>(app, '/wallet/summary', { method: 'GET', token }))
    .data

/**
 * The defaults make a valid request with the right pay password. `extra` is spread last, so a test
 * can replace one field, even `money`, and leave the rest valid.
 */
const withdraw = (app: DemoApp, token: string, m: string, extra: Record<string, string> = {}) =>
  call(app, '/wallet/withdraw', { token, params: { type: 1, money: m, pay_password: '123456', ...extra } })

describe('wallet', () => {
  // In floating point 0.1 + 0.2 gives 0.30000000000000004. In fen it is 10 + 20 = 30, so 0.31 is
  // refused, 0.30 passes and nothing is left over.
  it('counts in fen: entries of 0.10 and 0.20 allow exactly 0.30, leaving 0.00', async () => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '0.10', accounts: '1' })
    const wallet = app.shop.state.wallet
    // Writes the second amount straight into the ledger, without a recharge order or a payment.
    addEntry(wallet, { userId: u.id, fen: 20, remark: '余额充值', at: app.shop.clock.now() })
    expect((await money(app, u.token)).user_money).toBe('0.30')
    expect(await withdraw(app, u.token, '0.30')).toMatchObject({ code: 0, msg: '最小提现金额为1.00元' })
    // With the default minimum of 1.00 the small amounts would be turned away before the balance
    // is looked at. Lowering it to 0.01 lets 0.31 and 0.30 reach the check under test.
    wallet.finance.min_withdraw_money = '0.01'
    expect((await withdraw(app, u.token, '0.31')).msg).toBe('可提现余额不足')
    expect((await withdraw(app, u.token, '0.30')).code).toBe(1)
    expect((await money(app, u.token)).user_money).toBe('0.00')
  })

  // Either withdrawal fits alone, but after 100.00 - 60.00 only 40.00 is left for the other. A
  // pause between checking and deducting would let both through.
  it('lets exactly one of two withdrawals of 60% each through when sent together', async () => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '100.00', accounts: '1' })
    const answers = await Promise.all([withdraw(app, u.token, '60.00'), withdraw(app, u.token, '60.00')])
    // Which request wins is not fixed, so the codes are sorted and the refusal is looked up by its
    // code, not by its position.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    expect(answers.find((a) => a.code === 0)?.msg).toBe('可提现余额不足')
    expect((await money(app, u.token)).user_money).toBe('40.00')
  })

  // A plain `Number()` would read '1e2' as 100, '0x10' as 16 and ' ' as 0. The balance of 500
  // covers them, so the refusal has to come from the amount's form.
  it.each(['1e2', '-1', '1.234', 'abc', '0x10', ' '])('refuses the amount %j', async (m) => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '500', accounts: '1' })
    const r = await withdraw(app, u.token, m)
    expect(r.code).toBe(0)
    expect((await money(app, u.token)).user_money).toBe('500.00')
  })

  // Rows differ from a valid withdrawal of 10 in one field. 5000.01 is over both the maximum and
  // the balance, and its message shows that the maximum is checked first; 600.00 is within the
  // maximum, so only the balance of 500 stops it.
  it.each<[Record<string, string>, string]>([
    [{ pay_password: '000000' }, '支付密码错误'],
    [{ type: '2' }, '请先绑定支付宝'],
    [{ money: '5000.01' }, '最大提现金额为5000.00元'],
    [{ money: '600.00' }, '可提现余额不足'],
  ])('refuses %j with "%s"', async (extra, msg) => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '500', accounts: '1' })
    // The amount is a separate argument of the helper, so a row that names `money` passes it there
    // and the other rows fall back to 10.
    expect(await withdraw(app, u.token, extra.money ?? '10', extra)).toMatchObject({ code: 0, msg })
  })

  // The money leaves the balance on request, not on approval: 50.00 - 20.50 = 29.50 while
  // `check_status` is still 0. The typed '20.5' comes back as '20.50'.
  it('records a withdrawal under review with a negative entry; a rejection gives it back once', async () => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '50', accounts: '1' })
    expect((await withdraw(app, u.token, '20.5')).code).toBe(1)
    const history = await call<{ records: { id: number; cash_fee: string; check_status: number }[] }>(
      app,
      '/v1/5ff5675a0bb6e',
      { token: u.token, params: { pagesize: 10, start_data: '', end_data: '' } },
    )
    expect(history.data.records).toMatchObject([{ cash_fee: '20.50', check_status: 0 }])
    const ledger = await call<{
      records: { remark: string; change_money: string; before_money: string; after_money: string }[]
    }>(app, '/v1/5cc45422e5c87', { token: u.token, params: { type: 2 } })
    expect(ledger.data.records[0]).toEqual(
      expect.objectContaining({
        remark: '余额提现',
        change_money: '-20.50',
        before_money: '50.00',
        after_money: '29.50',
      }),
    )
    const id = history.data.records[0].id
    // The same rejection is sent twice. If each one paid the amount back, the balance would end at
    // 70.50 instead of 50.00.
    for (let i = 0; i < 2; i++)
      await send(app, '/__test/withdraw-status', { params: { id, check_status: 2 } })
    expect((await money(app, u.token)).user_money).toBe('50.00')
  })

  // The empty answers for the second user matter as much as the demo figures: they show that the
  // seeded rows do not leak into another token's lists.
  it('answers each shopper\u2019s own records only, and the demo shopper\u2019s seed', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    const other = await walletUser(app, { balance: '0' })
    const seed = await money(app, demo.token)
    // The seeded ledger and commissions, with the commissions of the seeded orders (the demo shopper's own
    // and its network's): three of those orders are completed and settled into the balance.
    expect(seed).toMatchObject({ user_money: '176.63', freeze_money: '126.39' })
    // `type` 2 narrows the ledger to the last 30 days, which gives 6 rows; the request after it
    // sets no such limit and gets all 8.
    const recent = await call<{ records: unknown[] }>(app, '/v1/5cc45422e5c87', {
      token: demo.token,
      params: { type: 2 },
    })
    const all = await call<{ records: unknown[] }>(app, '/v1/5cc45422e5c87', {
      token: demo.token,
      params: { change_type: 0 },
    })
    expect([recent.data.records.length, all.data.records.length]).toEqual([6, 8])
    const theirs = await call<{ records: unknown[] }>(app, '/v1/5cc45422e5c87', {
      token: other.token,
      params: {},
    })
    expect(theirs.data.records).toEqual([])
    const pending = await call<{ records: unknown[] }>(app, '/v1/625a716d9855b', {
      token: other.token,
      params: { type: '' },
    })
    expect(pending.data.records).toEqual([])
    // The same account request is refused for the user without a binding and answered for the demo
    // shopper, so the lookup depends on the token.
    expect(
      (
        await call(app, '/v1/5d7b9bd1c7d7c', {
          method: 'GET',
          token: other.token,
          params: { account_type: 1 },
        })
      ).code,
    ).toBe(0)
    expect(
      (
        await call(app, '/v1/5d7b9bd1c7d7c', {
          method: 'GET',
          token: demo.token,
          params: { account_type: 1 },
        })
      ).code,
    ).toBe(1)
    // A call without a token gets code 2, which a client can tell apart from an ordinary refusal
    // with code 0.
    expect((await call(app, '/wallet/summary', { method: 'GET' })).code).toBe(2)
  })

  // The counts check each other: 8 of kind 1 and 7 of kind 2 make the 15 that are not deleted, and
  // asking for all states adds 4 more to reach 19.
  it('sends commissions by kind and state, and the pending ones add up to the pending amount', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // A page size of 50 holds the longest list here, 19 rows, so a length is the full count and
    // the sum below misses no row.
    const list = async (params: Record<string, string>) =>
      (
        await call<{ records: { change_money: string }[] }>(app, '/v1/625a716d9855b', {
          token,
          params: { start_time: '', end_time: '', pageSize: '50', ...params },
        })
      ).data.records
    expect((await list({ type: '', is_delete: '0' })).length).toBe(15)
    expect((await list({ type: '1', is_delete: '0' })).length).toBe(8)
    expect((await list({ type: '2', is_delete: '0' })).length).toBe(7)
    expect((await list({ type: '', is_delete: 'all' })).length).toBe(19)
    // Adds up in whole fen. `Math.round` is needed because a product such as 0.29 * 100 comes out
    // as 28.999999999999996.
    const sum = (await list({ type: '', is_delete: '0' })).reduce(
      (s, r) => s + Math.round(Number(r.change_money) * 100),
      0,
    )
    expect((sum / 100).toFixed(2)).toBe((await money(app, token)).freeze_money)
  })
})

/**
 * Sends a tiny picture as a form file under the user's token and returns the storage key from the
 * answer. The binding accepts such a key only from the user who uploaded it.
 */
async function upload(app: DemoApp, token: string): Promise<string> {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  const form = new FormData()
  form.append('files', new File([png], 'qr.png', { type: 'image/png' }))
  const res = await send(app, '/corva-app/api/v1/common/batchFileUploadAli', { token, body: form })
  return ((await res.json()) as { data: string[] }).data[0]
}

describe('receiving-account binding', () => {
  // Each call moves the app's clock 61 seconds forward before it asks for a code, so a test that
  // measures time must count that in. The code itself comes back in the answer.
  async function accountCode(app: DemoApp, token: string, mobile: string, id: number): Promise<string> {
    app.shop.clock.advance(61_000)
    const r = await call<{ code: string }>(app, '/sms/zrwinfoSend', {
      token,
      params: { is_test: 1, mobile, type: '6', user_id: id },
    })
    return r.data.code
  }

  // A passed check is a permit for one successful binding. Refused attempts in between leave it in
  // place, the successful one uses it up, and the next attempt is told to get a code again.
  it('binds only after a checked code of the user\u2019s own phone, once per check', async () => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '0' })
    const qr = await upload(app, u.token)
    const bind = (extra: Record<string, string> = {}) =>
      call(app, '/v1/5d7b7d4007529', {
        token: u.token,
        params: {
          true_name: '王小明',
          qrcode: qr,
          account_type: 2,
          is_default: 0,
          account_id: u.mobile,
          ...extra,
        },
      })
    expect(await bind()).toMatchObject({ code: 0, msg: '请先获取验证码' })
    const phone = await call<string>(app, '/v1/5f69ee219127f', { token: u.token })
    expect(phone.data).toBe(u.mobile)
    const check = (mobile: string, code: string) =>
      call(app, '/v1/5f6db4db8abcf', { token: u.token, params: { mobile, code, type: 6 } })
    const code = await accountCode(app, u.token, u.mobile, u.id)
    expect(code).toMatch(/^\d{4}$/)
    // This attempt with a foreign number must not spend the code, because the same code has to
    // pass on the next line with the user's own number.
    expect(await check('13800138000', code)).toMatchObject({ code: 0, msg: '手机号与账号不符' })
    expect((await check(u.mobile, code)).code).toBe(1)
    // 'Wang' has four characters and so fits the length limit. It is refused for its letters, not
    // for its length.
    expect(await bind({ true_name: 'Wang' })).toMatchObject({ code: 0, msg: '真实姓名输入有误' })
    expect(await bind({ account_id: '13800138000' })).toMatchObject({ code: 0, msg: '手机号与账号不符' })
    expect((await bind()).code).toBe(1)
    expect(await bind()).toMatchObject({ code: 0, msg: '请先获取验证码' })
    const account = await call(app, '/v1/5d7b9bd1c7d7c', {
      method: 'GET',
      token: u.token,
      params: { account_type: 2 },
    })
    expect(account).toMatchObject({ code: 1, data: { true_name: '王小明', qrcode: qr } })
  })

  // The two names with hidden characters are only three characters long, so the limit of four does
  // not catch them. The last row keeps the folder of a real upload and swaps the file name, which
  // shows that a plausible path is not enough.
  it.each<[string, (own: string, others: string) => Record<string, string>, string]>([
    ['a name with a right-to-left override', () => ({ true_name: '王\u202E明' }), '真实姓名输入有误'],
    ['a name with a line separator', () => ({ true_name: '王\u2028明' }), '真实姓名输入有误'],
    ['a name of five characters', () => ({ true_name: '王小明小明' }), '真实姓名输入有误'],
    ['another user’s upload as the code', (_own, others) => ({ qrcode: others }), '收款码有误'],
    ['a goods picture as the code', () => ({ qrcode: 'goods/1001.jpg' }), '收款码有误'],
    ['an upload key never uploaded', (own) => ({ qrcode: own.replace(/[^/]+$/, 'none.png') }), '收款码有误'],
  ])('refuses %s', async (_l, over, msg) => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '0' })
    const other = await walletUser(app, { balance: '0' })
    const [own, others] = [await upload(app, u.token), await upload(app, other.token)]
    // The code check comes first; without it every row would fail with the message about the
    // missing code and prove nothing about the name or the picture.
    await call(app, '/v1/5f6db4db8abcf', {
      token: u.token,
      params: { mobile: u.mobile, code: await accountCode(app, u.token, u.mobile, u.id), type: 6 },
    })
    // `over` is spread last and spoils one field of a binding that is otherwise valid.
    const params = {
      true_name: '王小明',
      qrcode: own,
      account_type: 2,
      account_id: u.mobile,
      ...over(own, others),
    }
    expect(await call(app, '/v1/5d7b7d4007529', { token: u.token, params })).toMatchObject({ code: 0, msg })
    // Repeats the request with the spoiled field put right and no new code. Its success shows both
    // that this field alone was at fault and that the refusal did not use up the check.
    expect(
      (
        await call(app, '/v1/5d7b7d4007529', {
          token: u.token,
          params: { ...params, true_name: '王小明', qrcode: own },
        })
      ).code,
    ).toBe(1)
  })
})

// `Number()` would turn '3.0', ' 3', '0x3' and '3e0' into 3. Only a single plain digit is
// accepted, and an empty value counts as 0.
describe('the money ledger’s kind', () => {
  it.each([
    ['', 1],
    ['0', 1],
    ['3', 1],
    ['4', 1],
    ['1', 1],
    ['3.0', 0],
    [' 3', 0],
    ['0x3', 0],
    ['3e0', 0],
    ['-3', 0],
    ['33', 0],
  ])('reads change_type %j strictly', async (changeType, code) => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '10' })
    const r = await call(app, '/v1/5cc45422e5c87', {
      token: u.token,
      params: { change_type: changeType, start_data: '', end_data: '', type: 1 },
    })
    // The answer's message is passed as the assertion's own message, so a failing row shows why
    // the server refused.
    expect(r.code, r.msg).toBe(code)
    if (code === 0) expect(r.msg).toBe('类型有误')
  })
})

describe('recharge', () => {
  // Tier 2 charges 100.00 and credits 105.00. The `order_money` of 1 sent along has no effect on
  // either figure.
  it('credits a tier\u2019s add_money only on the provider\u2019s valid notice, once', async () => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '0' })
    const order = await call<{ order_sn: string }>(app, '/v1/5d784b976769e', {
      token: u.token,
      params: { order_type: 1, pay_type: 'alipay', order_money: '1', product_id: 2 },
    })
    const ali = await call<string>(app, '/order/aliPay', {
      token: u.token,
      params: { order_sn: order.data.order_sn },
    })
    expect(typeof ali.data).toBe('string')
    // The order string is in query form, with a JSON text in `biz_content`. Its `passback_params`
    // is the payment id that both the notice and the payment page expect.
    const biz = JSON.parse(new URLSearchParams(ali.data).get('biz_content') ?? '{}') as {
      passback_params: string
      total_amount: string
    }
    expect(biz.total_amount).toBe('100.00')
    // A notice the provider did not sign changes nothing.
    const forged = await call(app, '/pay/notify', {
      params: {
        merchant: 'demo-merchant',
        provider: 'alipay',
        prepay_id: biz.passback_params,
        out_trade_no: order.data.order_sn,
        total_fee: '10000',
        nonce: 'x',
        sign: 'forged',
      },
    })
    expect(forged.code).toBe(0)
    expect((await money(app, u.token)).user_money).toBe('0.00')
    // Pays the same payment twice. The second attempt is refused, so the balance is 105.00 and not
    // 210.00.
    const pay = () =>
      send(app, '/pay-standin/pay', { params: { prepay_id: biz.passback_params, confirm: 1 } })
    expect(((await (await pay()).json()) as { code: number }).code).toBe(1)
    expect(((await (await pay()).json()) as { code: number }).code).toBe(0)
    expect((await money(app, u.token)).user_money).toBe('105.00')
    const ledger = await call<{ records: { remark: string; change_money: string }[] }>(
      app,
      '/v1/5cc45422e5c87',
      {
        token: u.token,
        params: { type: 2 },
      },
    )
    expect(ledger.data.records[0]).toMatchObject({ remark: '充值', change_money: '105.00' })
  })

  // With `product_id` 0 the typed amount counts. 0.99 and 50000.01 lie one fen outside the limits
  // on either side.
  it.each([
    ['0.99', '输入金额不能小于1元'],
    ['50000.01', '单次充值不能超过50000元'],
    ['1e2', '请输入正确的充值金额'],
    ['', '请输入充值金额'],
  ])(
    'refuses a typed amount %j with "%s"; the WeChat form answers its parameters as data',
    async (amount, msg) => {
      const app = demoApp()
      const u = await walletUser(app, { balance: '0' })
      const add = (order_money: string) =>
        call<{ order_sn: string }>(app, '/v1/5d784b976769e', {
          token: u.token,
          params: { order_type: 1, pay_type: 'wxpay', order_money, product_id: 0 },
        })
      expect(await add(amount)).toMatchObject({ code: 0, msg })
      // The refused order does not block a valid one afterwards: '1' yuan becomes a `total_fee` of
      // 100 fen.
      const ok = await add('1')
      const wx = await call<{ prepayid: string; total_fee: number }>(app, '/pay/wxpay', {
        token: u.token,
        params: { order_sn: ok.data.order_sn, wxpaytype: 'apppay' },
      })
      expect(wx.data).toMatchObject({ total_fee: 100, prepayid: expect.stringMatching(/^[0-9a-f]{32}$/) })
      // An order number alone is not enough to pay: another signed-in user who sends it is
      // refused.
      const other = await walletUser(app, { balance: '0' })
      expect(
        (await call(app, '/pay/wxpay', { token: other.token, params: { order_sn: ok.data.order_sn } })).code,
      ).toBe(0)
    },
  )
})

describe('pay password tries, counted across the check and the withdrawal', () => {
  const LOCKED = '支付密码错误次数过多，请15分钟后再试'
  const check = (app: DemoApp, token: string, password: string) =>
    call(app, '/user/checkPayPwd', { token, params: { password } })
  // Gives both ways of trying a password the same signature, so a row can describe a mixed
  // sequence by name.
  const roads = {
    check: (app: DemoApp, token: string, password: string) => check(app, token, password),
    withdraw: (app: DemoApp, token: string, password: string) =>
      withdraw(app, token, '10', { pay_password: password }),
  }

  // The mixed row is the telling one: with a separate count for each road, three checks and two
  // withdrawals would not reach five.
  it.each<[string, (keyof typeof roads)[]]>([
    ['five checks', ['check', 'check', 'check', 'check', 'check']],
    ['five withdrawals', ['withdraw', 'withdraw', 'withdraw', 'withdraw', 'withdraw']],
    ['checks and withdrawals together', ['check', 'withdraw', 'check', 'withdraw', 'check']],
  ])(
    'locks after %s refused: the right password is refused on both roads for 15 minutes',
    async (_l, order) => {
      const app = demoApp()
      const u = await walletUser(app, { balance: '500', accounts: '1' })
      const msgs = []
      // The tries run one after another because their order matters: the fifth refusal already
      // carries the lock message.
      for (const road of order) msgs.push((await roads[road](app, u.token, '000000')).msg)
      expect(msgs).toEqual(['支付密码错误', '支付密码错误', '支付密码错误', '支付密码错误', LOCKED])
      for (const road of ['check', 'withdraw'] as const) {
        expect(await roads[road](app, u.token, '123456')).toMatchObject({ code: 0, msg: LOCKED })
      }
      expect((await money(app, u.token)).user_money).toBe('500.00')
      // After 14 of the 15 minutes the message names the 1 that remains. Another 60000 ms reaches
      // the limit exactly, and the right password works again.
      app.shop.clock.advance(14 * 60000)
      expect((await check(app, u.token, '123456')).msg).toBe('支付密码错误次数过多，请1分钟后再试')
      app.shop.clock.advance(60000)
      expect(await check(app, u.token, '123456')).toMatchObject({ code: 1 })
      expect((await withdraw(app, u.token, '10')).code).toBe(1)
    },
  )

  // Four refusals, a right password and four more make eight refusals in total. Without the reset,
  // the first of the second group would be the fifth and would lock.
  it('starts counting afresh after a right password, and locks one user only', async () => {
    const app = demoApp()
    const [u, other] = [
      await walletUser(app, { balance: '500', accounts: '1' }),
      await walletUser(app, { balance: '500', accounts: '1' }),
    ]
    for (let i = 0; i < 4; i++) await check(app, u.token, '000000')
    expect(await check(app, u.token, '123456')).toMatchObject({ code: 1 })
    for (let i = 0; i < 4; i++) expect((await check(app, u.token, '000000')).msg).toBe('支付密码错误')
    expect((await check(app, u.token, '000000')).msg).toBe(LOCKED)
    expect(await check(app, other.token, '123456')).toMatchObject({ code: 1 })
  })

  // One millisecond past 15 minutes, the four old refusals no longer count. Otherwise the next
  // wrong password would be the fifth and answer with the lock.
  it('forgets refusals older than 15 minutes', async () => {
    const app = demoApp()
    const u = await walletUser(app, { balance: '500', accounts: '1' })
    for (let i = 0; i < 4; i++) await check(app, u.token, '000000')
    app.shop.clock.advance(15 * 60000 + 1)
    expect((await check(app, u.token, '000000')).msg).toBe('支付密码错误')
    expect(await check(app, u.token, '123456')).toMatchObject({ code: 1 })
  })
})
