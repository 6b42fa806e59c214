/*
 * Exercises the account routes where a proof has to come before a change: an SMS code, a verified
 * phone, a provider's grant or a one-time login code. The helpers fetch such proofs through the
 * test and provider routes, and the tests then show which proof opens which action, when it is
 * used up and which sign-ins survive. Each test has its own app, so codes, failure counts and the
 * clock are not shared between tests. Within a test the order matters, because one successful call
 * often spends the proof that the next would need.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../data/user'

// The credential changes after a verified bound phone, the pay password, outside and mini-program sign-in,
// cancellation and the real-name check.

/** A fresh code: past the number's send window first. */
async function code(app: DemoApp, mobile: string, event: string): Promise<string> {
  // This moves the app's own clock, so anything else with a time limit ages by 61 seconds per call
  // as well. Two codes in a row cost a pending check 122 seconds.
  app.shop.clock.advance(61_000)
  const r = await call<string>(app, '/sms/testSend', { params: { mobile, event } })
  // Failing here keeps a refused send from being taken for a wrong code later on.
  if (r.code !== 1) throw new Error(`no code: ${r.msg}`)
  return r.data
}

/**
 * Gets a code and hands it in for the signed-in user, which leaves a passed check behind on the
 * server. `event` decides what that check permits: `changePwd` opens the password changes and
 * `verifyPhone` the change of number. The default number suits the demo shopper alone; others must
 * pass their own.
 */
async function verify(app: DemoApp, token: string, event: 'changePwd' | 'verifyPhone', mobile = DEMO_MOBILE) {
  const captcha = await code(app, mobile, event)
  return call(app, '/sms/checkSend', { method: 'GET', token, params: { mobile, captcha, event } })
}

/**
 * Returns the credentials together with the sign-in's result, so callers have `mobile`, `password`
 * and `token` in one object. `params` sets the starting state, such as the real-name status.
 */
async function newUser(app: DemoApp, params: Record<string, string | number> = {}) {
  const res = await send(app, '/__test/users', { params })
  const u = ((await res.json()) as { data: { mobile: string; password: string } }).data
  return { ...u, ...(await signIn(app, u.mobile, u.password)) }
}

/**
 * Serves as a probe of a sign-in: code 1 while the token is live, 2 once it has been ended.
 */
const userOf = (app: DemoApp, token: string) => call<{ mobile: string }>(app, '/user/queryUser', { token })

describe('the bound phone check', () => {
  it('takes only the signed-in user\u2019s own number and uses the code up', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // The code is genuine for that number, so the refusal can come just from the number not being
    // the account's.
    const other = await code(app, '13900139000', 'changePwd')
    const foreign = { mobile: '13900139000', captcha: other, event: 'changePwd' }
    expect(await call(app, '/sms/checkSend', { method: 'GET', token, params: foreign })).toMatchObject({
      code: 0,
      msg: '手机号与账号不符',
    })
    const captcha = await code(app, DEMO_MOBILE, 'changePwd')
    const own = { mobile: DEMO_MOBILE, captcha, event: 'changePwd' }
    expect((await call(app, '/sms/checkSend', { method: 'GET', token, params: own })).code).toBe(1)
    // The identical call fails the second time because the first one consumed the code.
    expect((await call(app, '/sms/checkSend', { method: 'GET', token, params: own })).code).toBe(0)
  })

  it('allows one new login password, never the old one, and ends the other sign-ins only', async () => {
    const app = demoApp()
    // Two sign-ins of the same user: the password is changed with the second, and the first shows
    // what happens to the others.
    const first = await signIn(app)
    const { token } = await signIn(app)
    const change = (newPwd: string) =>
      call(app, '/user/modifyPwd', { token, params: { modifyType: 1, newPwd, password_code: newPwd } })
    expect(await change('new12345')).toMatchObject({ code: 0, msg: '请先验证手机号' })
    // A check for the phone does not allow a password.
    await verify(app, token, 'verifyPhone')
    expect(await change('new12345')).toMatchObject({ code: 0, msg: '请先验证手机号' })
    await verify(app, token, 'changePwd')
    // A refused password does not spend the check: the next change succeeds without verifying
    // again.
    expect(await change(DEMO_PASSWORD)).toMatchObject({ code: 0, msg: '新密码不能与旧密码相同' })
    expect((await change('new12345')).code).toBe(1)
    // The successful change did spend it, so one check allows one new password.
    expect(await change('new23456')).toMatchObject({ code: 0, msg: '请先验证手机号' })
    expect((await userOf(app, token)).code).toBe(1)
    expect((await userOf(app, first.token)).code).toBe(2)
    // `signIn` rejects when the server refuses, which is how the old password is shown to be dead.
    await expect(signIn(app, DEMO_MOBILE, DEMO_PASSWORD)).rejects.toThrow()
    expect((await signIn(app, DEMO_MOBILE, 'new12345')).token).toBeTruthy()
  })

  it('binds a new phone with a code of that number, after a phone check, and ends every sign-in', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // Two separate proofs are needed: a `verifyPhone` check of the current number, made
    // beforehand, and a `changePhone` code sent to the new one.
    const bind = (newMobile: string, newCaptcha: string) =>
      call(app, '/user/modifyBindMobile', { token, params: { newMobile, newCaptcha } })
    const fresh = '13612345678'
    expect(await bind(fresh, await code(app, fresh, 'changePhone'))).toMatchObject({ msg: '请先验证手机号' })
    await verify(app, token, 'changePwd')
    // The code belongs to a different number, yet the message asks for the phone check: that check
    // is tested before the code.
    expect(await bind(fresh, await code(app, '13612340000', 'changePhone'))).toMatchObject({
      msg: '请先验证手机号',
    })
    await verify(app, token, 'verifyPhone')
    // With the check in place the wrong number's code is what gets refused. That refusal leaves
    // the check usable, since the next attempt succeeds without another one.
    const elsewhere = await code(app, '13612340000', 'changePhone')
    expect(await bind(fresh, elsewhere)).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
    expect((await bind(fresh, await code(app, fresh, 'changePhone'))).code).toBe(1)
    // Unlike the password change, this also ends the sign-in that made it, so the user has to sign
    // in with the new number.
    expect((await userOf(app, token)).code).toBe(2)
    expect((await signIn(app, fresh, DEMO_PASSWORD)).user.mobile).toBe(fresh)
  })
})

describe('the pay password', () => {
  it('is set freely the first time, changed only after a check, and tested', async () => {
    const app = demoApp()
    // A new user is needed because the test begins with no pay password set.
    const u = await newUser(app)
    const token = u.token
    const isSet = async () => (await call<{ falg: number }>(app, '/user/isSetPayPwd', { token })).data.falg
    const set = (password: string) => call(app, '/user/setPayPwd', { token, params: { password } })
    const check = (password: string) => call(app, '/user/checkPayPwd', { token, params: { password } })
    expect(await isSet()).toBe(0)
    expect(await check('123456')).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    // One digit short of the required six; the refusal leaves the password unset, so the next call
    // still counts as the first time.
    expect(await set('12345')).toMatchObject({ code: 0, msg: '支付密码应为6位数字' })
    expect((await set('135790')).code).toBe(1)
    expect(await isSet()).toBe(1)
    expect(await set('246802')).toMatchObject({ code: 0, msg: '请先验证手机号' })
    // The user's own number has to be passed, as the helper's default belongs to the demo shopper.
    await verify(app, token, 'changePwd', u.mobile)
    expect((await set('246802')).code).toBe(1)
    // The old value must stop working once the new one is set.
    expect(await check('135790')).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect((await check('246802')).code).toBe(1)
  })
})

describe('cancelling the account', () => {
  it('needs a reason, is refused with the open orders named, and accepted without any', async () => {
    const app = demoApp()
    const reasons = await call<{ configName: string; title: string }[]>(app, '/user/cancelReasonList', {
      method: 'GET',
    })
    expect(reasons.data.find((r) => r.title === '其他')?.configName).toBe('其他')
    // A shopper of this test alone: the demo shopper's seed holds open orders.
    const { token } = await newUser(app, { authentication: 1 })
    const cancel = (reason: string) => call(app, '/user/cancelAccount', { token, params: { reason } })
    // Blanks count as no reason.
    expect(await cancel('  ')).toMatchObject({ code: 0, msg: '请选择注销原因' })
    // The reason need not be on the list, and `&`, `=` and `#` must survive the encoding of the
    // body. Acceptance does not end the sign-in: the address and the order below are made with the
    // same token.
    expect((await cancel('a&b=c#d')).code).toBe(1)
    // An order needs an address of this shopper, so one is added before ordering.
    const address = await call<{ id: number }>(app, '/address/add', {
      token,
      params: {
        reciverName: '王小二',
        reciverPhone: '13912345678',
        defaultFlag: '1',
        detailedAddress: '中山路 1 号',
        sex: '2',
        areap: '浙江省',
        areac: '杭州市',
        areax: '西湖区',
        prefix: '86',
        provinceCode: '330000',
        cityCode: '330100',
        districtCode: '330106',
      },
    })
    expect(address.code, address.msg).toBe(1)
    const order = await call<{ orderNo: string }>(app, '/order/create', {
      token,
      params: { skuId: 50001, num: 1, addressId: address.data.id, buyerMessage: '' },
    })
    expect(order.code, order.msg).toBe(1)
    // `toEqual` compares the whole reply, so `data` must name exactly the one order just made, by
    // its number.
    expect(await cancel('noNeed')).toEqual({
      code: 0,
      msg: '存在未完成订单，无法注销',
      data: [{ order_sn: order.data.orderNo }],
    })
  })
})

/**
 * The open id says who, the access token proves it; sign-in wants both from the same grant.
 */
interface Grant {
  openId: string
  accessToken: string
}

async function grant(app: DemoApp, account = 'device-0001'): Promise<Grant> {
  const res = await send(app, '/oauth-standin/authorize', {
    params: { provider: 'weixin', account, confirm: 1 },
  })
  return ((await res.json()) as { data: Grant }).data
}

/**
 * Called anew for each attempt in the tests below, so a refusal there cannot be blamed on a login
 * code used before.
 */
async function loginCode(app: DemoApp, account = 'device-0001'): Promise<string> {
  const res = await send(app, '/oauth-standin/login-code', { params: { account, confirm: 1 } })
  return ((await res.json()) as { data: { code: string } }).data.code
}

/** A phone-number code of the stand-in, proven by the SMS code it sent to the number. */
async function phoneCode(app: DemoApp, mobile: string): Promise<string> {
  // The three calls depend on each other: the SMS must be sent before its code can be read, and
  // that code is then exchanged for the phone code. The value returned is the latter, not the
  // digits from the SMS.
  await send(app, '/oauth-standin/phone-sms', { params: { mobile } })
  const sent = await send(app, '/__test/sms-code', { method: 'GET', params: { mobile, event: 'miniPhone' } })
  const captcha = ((await sent.json()) as { data: string }).data
  const res = await send(app, '/oauth-standin/phone-code', { params: { mobile, captcha } })
  return ((await res.json()) as { data: { code: string } }).data.code
}

describe('outside-provider sign-in', () => {
  // The answers mark the road: -1 for a bad grant, 3 for a good grant whose open id has no account
  // yet, 1 once it is bound.
  it('takes an open id only with a live grant, binds it only after a 3, then signs it in', async () => {
    const app = demoApp()
    const g = await grant(app)
    const third = (p: Record<string, string>) =>
      call(app, '/user/thirdLogin', { params: { client: 1, openType: 1, ...p } })
    // The open id is real and just the token is wrong, so knowing an open id is not enough to sign
    // in.
    expect(await third({ openId: g.openId, accessToken: 'forged' })).toMatchObject({
      code: -1,
      msg: '授权已失效，请重新登录',
    })
    // Each call requests its own SMS code, so the refusals below are not caused by a stale one.
    const bind = async (openId: string) =>
      call<{ token: string; user: { id: number } }>(app, '/user/thirdBindMobile', {
        params: {
          mobile: '13900139000',
          openId,
          captcha: await code(app, '13900139000', 'bindThird'),
          client: 1,
          openType: 1,
          password: 'qwe45678',
        },
      })
    // Refused although the grant is live: the server must first have answered 3 for this open id.
    expect(await bind(g.openId)).toMatchObject({ code: 0, msg: '授权已失效，请重新登录' })
    expect((await third({ openId: g.openId, accessToken: g.accessToken })).code).toBe(3)
    // Eleven minutes outlast the permission to bind that the 3 had opened, so the sequence starts
    // over with a new grant.
    app.shop.clock.advance(11 * 60 * 1000)
    expect(await bind(g.openId)).toMatchObject({ code: 0 })
    const again = await grant(app)
    expect((await third({ openId: again.openId, accessToken: again.accessToken })).code).toBe(3)
    const bound = await bind(again.openId)
    expect(bound.code).toBe(1)
    // The phone number belongs to user 10002, so the open id is attached to that account, and
    // signing in with it below gives the same id.
    expect(bound.data.user.id).toBe(10002)
    const signed = await third({ openId: again.openId, accessToken: again.accessToken })
    expect(signed).toMatchObject({ code: 1, data: { user: { id: 10002 } } })
  })

  it('counts refused grants against the bound number, as the password sign-in does', async () => {
    const app = demoApp()
    const g = await grant(app)
    // This call's answer is not checked, but it is needed: it opens the binding that follows.
    await call(app, '/user/thirdLogin', { params: { openId: g.openId, accessToken: g.accessToken } })
    await call(app, '/user/thirdBindMobile', {
      params: {
        mobile: DEMO_MOBILE,
        openId: g.openId,
        captcha: await code(app, DEMO_MOBILE, 'bindThird'),
        password: 'any12345',
      },
    })
    // The open id is now bound to the demo number, so these five failures count against that
    // number.
    for (let i = 0; i < 5; i++) {
      const r = await call(app, '/user/thirdLogin', { params: { openId: g.openId, accessToken: 'x' } })
      expect(r.code).toBe(-1)
    }
    // The password is correct and this is the first password attempt, yet it is refused: both ways
    // of signing in share one failure count.
    const locked = await call(app, '/user/login', {
      params: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
    })
    expect(locked).toMatchObject({ code: 0, msg: '登录失败次数过多，请15分钟后再试' })
  })
})

describe('mini-program sign-in', () => {
  it('answers an unbound code, binds a new user (an unknown invitation ignored) and signs a known one in', async () => {
    const app = demoApp()
    // Fetches a new login code on each call, so the helper can be repeated before and after
    // binding.
    const login = async () => call(app, '/xcx/haveAuthLogin', { params: { code: await loginCode(app) } })
    expect(await call(app, '/xcx/haveAuthLogin', { params: { code: 'nope' } })).toMatchObject({ code: 0 })
    // An unbound account is not an error here: the code is 1, and the empty `data` tells it from a
    // sign-in.
    expect(await login()).toMatchObject({ code: 1, msg: '未绑定账号', data: null })
    const mobile = '13512345678'
    const bound = await call<{ token: string; openId: string; user: { mobile: string; nickname: string } }>(
      app,
      '/xcx/bindNoCaptcha',
      {
        params: {
          code: await loginCode(app),
          phoneCode: await phoneCode(app, mobile),
          invitationCode: 'NOSUCH',
          avatarUrl: 'upload/guest/a.png',
          nickname: '小程序用户',
        },
      },
    )
    expect(bound).toMatchObject({ code: 1, data: { user: { mobile, nickname: '小程序用户' } } })
    expect(bound.data.openId).toBeTruthy()
    expect(await login()).toMatchObject({ code: 1, data: { user: { mobile } } })
    // A phone code is used once.
    const used = await phoneCode(app, mobile)
    // The number is registered by now, so this call signs the known user in and uses up the phone
    // code.
    const first = await call(app, '/xcx/bindNoCaptcha', {
      params: { code: await loginCode(app), phoneCode: used },
    })
    expect(first.code).toBe(1)
    // The login code is new, which leaves the repeated phone code as the cause of the refusal.
    const second = await call(app, '/xcx/bindNoCaptcha', {
      params: { code: await loginCode(app), phoneCode: used },
    })
    expect(second).toMatchObject({ code: 0, msg: '手机号授权失败' })
  })

  /** The platform's proof of a number: the SMS code the stand-in sent to it, typed back. */
  async function provenPhoneCode(app: DemoApp, mobile: string, typed?: string) {
    // An SMS is sent even when `typed` is given, so a wrong entry is tested while a real code is
    // waiting. The whole reply is returned, unlike in `phoneCode`, because refusals are checked
    // too.
    await send(app, '/oauth-standin/phone-sms', { params: { mobile } })
    const sent = await send(app, '/__test/sms-code', {
      method: 'GET',
      params: { mobile, event: 'miniPhone' },
    })
    const captcha = typed ?? ((await sent.json()) as { data: string }).data
    const res = await send(app, '/oauth-standin/phone-code', { params: { mobile, captcha } })
    return (await res.json()) as { code: number; msg: string; data: { code: string } }
  }

  it.each([
    // the number, who is signed in once the stand-in proved it
    ['a registered number', DEMO_MOBILE, 10001],
    ['a new number', '13512340001', 'new'],
  ] as const)('vouches for %s only once its SMS code proved it', async (_l, mobile, who) => {
    const app = demoApp()
    // Asking with the number alone yields no phone code, whether or not the number is registered.
    const unproven = await send(app, '/oauth-standin/phone-code', { params: { mobile } })
    expect(await unproven.json()).toMatchObject({ code: 0, msg: '请输入验证码', data: null })
    const phone = (await provenPhoneCode(app, mobile)).data.code
    const r = await call<{ user: { id: number; mobile: string } }>(app, '/xcx/bindNoCaptcha', {
      params: { code: await loginCode(app, 'attacker-01'), phoneCode: phone },
    })
    expect(r, r.msg).toMatchObject({ code: 1, data: { user: { mobile } } })
    // A new user's id is not known beforehand, so for that row the number alone is compared.
    if (who !== 'new') expect(r.data.user.id).toBe(who)
  })

  it('gives no proven code for a wrong or missing SMS code', async () => {
    const app = demoApp()
    expect(await provenPhoneCode(app, DEMO_MOBILE, '000000')).toMatchObject({
      code: 0,
      msg: '验证码错误或已过期',
    })
    // Another wrong entry, sent without requesting an SMS again, gets the same message as the one
    // before.
    const none = await send(app, '/oauth-standin/phone-code', {
      params: { mobile: DEMO_MOBILE, captcha: '123456' },
    })
    expect(await none.json()).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
  })

  it('takes an avatar without a token, one small picture at a time', async () => {
    const app = demoApp()
    // Turns the base64 text into raw bytes; `atob` gives a string with one character per byte,
    // which `charCodeAt` converts.
    const png = Uint8Array.from(
      atob(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      ),
      (c) => c.charCodeAt(0),
    )
    const form = new FormData()
    form.append('files', new Blob([png], { type: 'image/png' }), 'a.png')
    // No token is passed, and the key then lies under `upload/guest/`.
    const r = await call<string[]>(app, '/common/batchFileUploadAli', { body: form })
    expect(r.code).toBe(1)
    expect(r.data[0]).toMatch(/^upload\/guest\//)
    // Repeating the field name puts two files in one body, which is refused for a caller without a
    // token.
    const two = new FormData()
    two.append('files', new Blob([png], { type: 'image/png' }), 'a.png')
    two.append('files', new Blob([png], { type: 'image/png' }), 'b.png')
    expect(await call(app, '/common/batchFileUploadAli', { body: two })).toMatchObject({ code: 0 })
  })
})

describe('the real-name check', () => {
  it('takes the code of the number given, verifies at once and keeps the number masked', async () => {
    const app = demoApp()
    const u = await newUser(app)
    const token = u.token
    // The number given differs from the account's own, which is what lets the test tell whose code
    // is accepted.
    const form = { realName: '王小明', mobile: '13712345678', idCard: '11010519491231002X' }
    // `extra` is spread last, so a case can spoil one field of a valid form.
    const submit = (captcha: string, extra: Record<string, string> = {}) =>
      call(app, '/user/authentication', { token, params: { ...form, captcha, ...extra } })
    // `000000` is no valid code either, but the message is about the name, so the fields are
    // checked before the code.
    expect(await submit('000000', { realName: '王' })).toMatchObject({ msg: '请输入正确的姓名格式' })
    // The first 17 digits are those of the valid number and just the check character differs.
    // Their weighted sum is 167, and 167 mod 11 is 2, which stands for X, so a final 1 is wrong.
    expect(await submit('000000', { idCard: '110105194912310021' })).toMatchObject({
      msg: '请输入正确的身份证',
    })
    // A genuine code with the right event, but sent to the account's number instead of the one in
    // the form.
    const elsewhere = await code(app, u.mobile, 'verifyPhone')
    expect(await submit(elsewhere)).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
    expect((await submit(await code(app, form.mobile, 'verifyPhone'))).code).toBe(1)
    const state = await call(app, '/user/queryAuthentication', { token })
    // The stored number comes back as its first four and last four characters with ten asterisks
    // between, 18 in total. `toEqual` also makes sure that no further field gives it away.
    expect(state.data).toEqual({
      authentication: 1,
      refuseReason: '',
      idCard: '1101**********002X',
      realname: '王小明',
      authenticationMobile: form.mobile,
    })
    // Once verified, the request is turned down for that reason before the bad code matters.
    expect(await submit('000000')).toMatchObject({ code: 0, msg: '已实名认证' })
  })

  it('makes test users in any real-name state', async () => {
    const app = demoApp()
    // The status is set directly when the user is made, so no SMS code or form is needed to reach
    // state 2.
    const u = await newUser(app, { authentication: 2 })
    expect(
      (await call<{ authentication: number }>(app, '/user/queryAuthentication', { token: u.token })).data
        .authentication,
    ).toBe(2)
  })
})
