/*
 * Tests binding a receiving account and recharging the wallet over a fake transport. `shop` sets
 * the answers by path, signs a shopper in and returns a lookup of the requests sent to a path; the
 * two tests whose answers depend on the query or on timing set up the transport themselves. Most
 * tests fill in a form, submit it and then check both the toast and the requests, because a
 * refused form must send nothing.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import * as kit from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import { openOverStart, settle, START, toasts, stackBecomes } from '@/test/pages'

// Receiving-account binding and recharge.

const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
/**
 * Turns a form body into a plain object of strings, so ids and types are compared as text.
 */
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
const PHONE = '13800138000'

afterEach(() => {
  // The developer flag is a shared global that one test switches on; reset here, it cannot fill in
  // codes in the tests that follow.
  globals.IS_DEV = 0
})

function shop(answers: Record<string, FakeAnswer>) {
  // The answer is looked up when a request arrives, so a test may change the `answers` object
  // halfway through.
  const { sent } = useFakeTransport((r) => answers[pathOf(r)] ?? { body: { code: 1, msg: '', data: null } })
  useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
  return (p: string) => sent.filter((r) => pathOf(r) === p)
}

const account = (code: number, data: unknown = null): FakeAnswer => ({ body: { code, msg: '', data } })

describe('account binding', () => {
  // Code 1 fills the form from the account, code 0 means none is bound and leaves it empty, and
  // another code such as 500 shows no form at all.
  it.each<[string, FakeAnswer, boolean, string, string]>([
    [
      'a bound account',
      account(1, { true_name: '王小明', qrcode: 'upload/1/qr.png' }),
      true,
      '王小明',
      '/oss/upload/1/qr.png',
    ],
    ['none bound', account(0), true, '', ''],
    ['another answer', account(500), false, '', ''],
  ])('with %s shows the form %s', async (_label, answer, shown, name, qr) => {
    shop({ '/v1/5f69ee219127f': { body: { code: 1, msg: '', data: PHONE } }, '/v1/5d7b9bd1c7d7c': answer })
    const t = await openOverStart('/pages/wallet/alipay-bind/index')
    expect(t.top().find('input[name="true_name"]').exists()).toBe(shown)
    // Without a form there are no fields left to check.
    if (!shown) return
    // The number keeps its first three and last four digits: 13800138000 becomes 138****8000.
    expect(t.top().text()).toContain('绑定的用户手机 138****8000')
    expect(t.input('true_name').element.value).toBe(name)
    const img = t.top().find('img[alt="收款二维码"]')
    // A missing picture counts as an empty source, so the cases with and without one share this
    // check.
    expect(img.exists() ? img.attributes('src') : '').toBe(qr)
  })

  it.each([
    [
      'the upload tile',
      (t: Awaited<ReturnType<typeof openOverStart>>) => t.top().find('.bind__qr-add').trigger('click'),
    ],
    ['the caption under it', (t: Awaited<ReturnType<typeof openOverStart>>) => t.tap('上传二维码')],
  ])('opens the picture chooser from %s', async (_label, tapIt) => {
    shop({
      '/v1/5f69ee219127f': { body: { code: 1, msg: '', data: PHONE } },
      '/v1/5d7b9bd1c7d7c': account(0),
    })
    // Rejecting as a cancelled choice ends the flow right after the chooser opens, so no upload
    // has to be set up.
    const choose = vi.spyOn(kit, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    // Registered before the page opens, so the spy is removed even when a check below fails.
    onTestFinished(() => choose.mockRestore())
    const t = await openOverStart('/pages/wallet/alipay-bind/index')
    await tapIt(t)
    expect(choose).toHaveBeenCalledTimes(1)
  })

  // Each row breaks a single condition and meets the others, so the toast shows which check
  // stopped the form.
  it.each([
    [{ send: false, code: '1234', qr: true, name: '王小明' }, '请先获取验证码'],
    [{ send: true, code: '', qr: true, name: '王小明' }, '请输入验证码'],
    [{ send: true, code: '1234', qr: false, name: '王小明' }, '收款码未上传'],
    [{ send: true, code: '1234', qr: true, name: 'Wa' }, '真实姓名输入有误'],
    [{ send: true, code: '1234', qr: true, name: '' }, '请输入真实姓名'],
  ])('stops %j with "%s"', async (form, toast) => {
    const to = shop({
      '/v1/5f69ee219127f': { body: { code: 1, msg: '', data: PHONE } },
      '/v1/5d7b9bd1c7d7c': account(form.qr ? 1 : 0, { true_name: '', qrcode: 'upload/1/qr.png' }),
      '/sms/zrwinfoSend': { body: { code: 1, msg: '', data: null } },
    })
    const t = await openOverStart('/pages/wallet/wechat-bind/index')
    if (form.send) await t.top().find('.ko-sms-code').trigger('click')
    await t.type('code', form.code)
    await t.type('true_name', form.name)
    await t.tap('提交')
    expect(toasts().at(-1)).toBe(toast)
    // Whatever the reason, a stopped form must not reach the binding request.
    expect(to('/v1/5d7b7d4007529')).toHaveLength(0)
  })

  it('sends the account form, fills the code in developer mode, checks it and binds the reference unchanged', async () => {
    // Kept in a variable because the code check is first refused and later accepted within the
    // same test.
    const answers: Record<string, FakeAnswer> = {
      '/v1/5f69ee219127f': { body: { code: 1, msg: '', data: PHONE } },
      '/v1/5d7b9bd1c7d7c': account(1, { true_name: '王小明', qrcode: 'upload/1/qr.png' }),
      '/sms/zrwinfoSend': { body: { code: 1, msg: '', data: { code: '4321' } } },
      '/v1/5f6db4db8abcf': { body: { code: 0, msg: '验证码错误或已过期', data: null } },
      '/v1/5d7b7d4007529': { body: { code: 1, msg: '绑定成功', data: null } },
    }
    const to = shop(answers)
    globals.IS_DEV = 1
    const t = await openOverStart('/pages/wallet/alipay-bind/index')
    await t.top().find('.ko-sms-code').trigger('click')
    await settle()
    expect(to('/sms/zrwinfoSend').map(formOf)).toEqual([
      { is_test: '1', mobile: PHONE, type: '6', user_id: '10001' },
    ])
    // In developer mode the answer to the send request contains the code, and the page puts it
    // into the field.
    expect(t.input('code').element.value).toBe('4321')
    expect(toasts()).toEqual(['验证码为4321请注意查收'])
    await t.tap('提交')
    expect(toasts().at(-1)).toBe('验证码错误或已过期')
    // The binding waits for the code check, so a refused code must leave it unsent.
    expect(to('/v1/5d7b7d4007529')).toHaveLength(0)
    // From here on the code check passes, and the same form can be submitted again without typing.
    answers['/v1/5f6db4db8abcf'] = { body: { code: 1, msg: '', data: null } }
    await t.tap('提交')
    expect(to('/v1/5f6db4db8abcf').map(formOf).at(-1)).toEqual({ mobile: PHONE, code: '4321', type: '6' })
    // The picture goes back as the stored reference `upload/1/qr.png`, not as the `/oss/` address
    // used to show it.
    expect(to('/v1/5d7b7d4007529').map(formOf)).toEqual([
      {
        true_name: '王小明',
        qrcode: 'upload/1/qr.png',
        account_type: '2',
        account_id: PHONE,
        is_default: '0',
      },
    ])
    await stackBecomes([START])
  })

  it('marks the bound kinds on the account choice', async () => {
    // Both kinds are asked for on the same path and differ only in the `account_type` of the
    // query, so an answer per path would not do.
    useFakeTransport((r) =>
      pathOf(r) === '/v1/5d7b9bd1c7d7c'
        ? account(new URLSearchParams(r.url.search).get('account_type') === '1' ? 1 : 0)
        : { body: { code: 1, msg: '', data: null } },
    )
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    const t = await openOverStart('/pages/wallet/account-bind/index')
    const rows = t
      .top()
      .findAll('.choice__row')
      .map((r) => r.text())
    // Only type 1 was answered as bound, and the mark appears on the WeChat row alone.
    expect(rows).toEqual(['绑定支付宝', '绑定微信已绑定'])
  })
})

describe('recharge', () => {
  const TIERS = [
    { id: 1, money: '50.00', add_money: '50.00' },
    { id: 2, money: '100.00', add_money: '105.00' },
  ]

  it('sends a tier by its id, and a typed amount with product_id 0 once the tile is cleared', async () => {
    const to = shop({
      '/v1/5cd2b4631e656': { body: { code: 1, msg: '', data: TIERS } },
      '/v1/5d784b976769e': { body: { code: 0, msg: '单次充值不能超过50000元', data: null } },
    })
    const t = await openOverStart('/pages/wallet/recharge/index')
    expect(t.top().text()).toContain('105.00元')
    await t.tap('105.00元')
    // The field takes the amount to pay, 100.00, and not the 105.00 credited that the tile shows.
    expect(t.input('change_money').element.value).toBe('100.00')
    await t.tap('充值', 1)
    expect(to('/v1/5d784b976769e').map(formOf)).toEqual([
      { order_type: '1', pay_type: 'alipay', order_money: '100.00', product_id: '2' },
    ])
    expect(toasts()).toEqual(['单次充值不能超过50000元'])
    await t.type('change_money', '1000001')
    // Typing must clear the chosen tile, or the order below would carry the tier's id together
    // with a different amount.
    expect(t.top().find('[aria-checked="true"][role="radio"].recharge__tile').exists()).toBe(false)
    await t.tap('微信')
    await t.tap('充值', 1)
    expect(to('/v1/5d784b976769e').map(formOf).at(-1)).toEqual({
      order_type: '1',
      pay_type: 'wxpay',
      order_money: '1000001',
      product_id: '0',
    })
  })

  it('says what a tier charges and what of it is a gift, and nothing once an amount is typed', async () => {
    shop({ '/v1/5cd2b4631e656': { body: { code: 1, msg: '', data: TIERS } } })
    const t = await openOverStart('/pages/wallet/recharge/index')
    const gift = () => t.top().find('.recharge__gift')
    expect(gift().exists()).toBe(false)
    await t.tap('105.00元')
    // The gift is the credited sum less the paid one: 105.00 - 100.00 = 5.00. The 50.00 tier
    // credits just what it charges, so it shows no line.
    expect(gift().text()).toBe('实付100.00元，到账105.00元（含赠送5.00元）')
    await t.tap('50.00元')
    expect(gift().exists()).toBe(false)
    await t.tap('105.00元')
    // The typed 100 equals the tier's price, yet typing alone drops the tier and its gift.
    await t.type('change_money', '100')
    expect(gift().exists()).toBe(false)
  })

  // What decides is whether the data is a list: tiers are drawn even with code 0, while an object
  // with code 1 draws none.
  it.each<[string, FakeAnswer, string[]]>([
    ['a list', { body: { code: 1, msg: '', data: TIERS } }, ['50.00元', '105.00元']],
    ['a list with a refusal', { body: { code: 0, msg: '', data: TIERS } }, ['50.00元', '105.00元']],
    ['no list', { body: { code: 1, msg: '', data: { id: 1 } } }, []],
  ])('draws the tiers of %s, whatever the code, and says nothing of them', async (_label, answer, tiles) => {
    shop({ '/v1/5cd2b4631e656': answer })
    const t = await openOverStart('/pages/wallet/recharge/index')
    await settle()
    expect(
      t
        .top()
        .findAll('.recharge__tile')
        .map((tile) => tile.text()),
    ).toEqual(tiles)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['', '请输入充值金额'],
    ['0.5', '输入金额不能小于1元'],
  ])('refuses a typed %j with "%s" and sends nothing', async (amount, toast) => {
    const to = shop({ '/v1/5cd2b4631e656': { body: { code: 1, msg: '', data: TIERS } } })
    const t = await openOverStart('/pages/wallet/recharge/index')
    await t.type('change_money', amount)
    await t.tap('充值', 1)
    expect(toasts()).toEqual([toast])
    // The toast alone would not prove it; the order path must have received no request.
    expect(to('/v1/5d784b976769e')).toHaveLength(0)
  })

  it('is busy until the attempt ends: a second tap starts no second order', async () => {
    // Set when the order request arrives, so the test can hold that request open for as long as it
    // needs.
    let answer!: (a: FakeAnswer) => void
    const { sent } = useFakeTransport((r) =>
      pathOf(r) === '/v1/5d784b976769e'
        ? new Promise<FakeAnswer>((res) => (answer = res))
        : pathOf(r) === '/order/aliPay'
          ? { body: { code: 0, msg: '订单不存在', data: null } }
          : { body: { code: 1, msg: '', data: TIERS } },
    )
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    const t = await openOverStart('/pages/wallet/recharge/index')
    await t.type('change_money', '10')
    await t.tap('充值', 1)
    // Sent while the first order is still unanswered, so it must be ignored.
    await t.tap('充值', 1)
    expect(sent.filter((r) => pathOf(r) === '/v1/5d784b976769e')).toHaveLength(1)
    // The order now succeeds and the flow goes on to `/order/aliPay`, whose refusal ends the
    // attempt with a failure toast.
    answer({ body: { code: 1, msg: '', data: { order_sn: 'R1' } } })
    await settle()
    expect(toasts()).toEqual(['订单无效，支付失败!'])
    // The attempt has ended, so the button works again; a busy state left behind by the failure
    // would keep the count at one.
    await t.tap('充值', 1)
    expect(sent.filter((r) => pathOf(r) === '/v1/5d784b976769e')).toHaveLength(2)
  })
})
