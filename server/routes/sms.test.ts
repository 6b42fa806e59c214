/*
 * Follows SMS codes from sending to use, through the HTTP routes. The first group covers who may
 * be sent a code, how often, and when the reply may contain it; the second obtains a code from the
 * developer-mode test path and spends it on a sign-in. console.log is replaced before each test,
 * which keeps the output quiet and lets tests read the printed line or prove that nothing was
 * sent. Tests that depend on time replace the clock's Date, and the real timers come back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import { createApp } from '../app'
import { DEMO_MOBILE } from '../data/user'
import { CODE_TTL_MS, MAX_WRONG } from '../shop/sms'

/**
 * A number without an account: registration may send to it, while sign-in and recovery must refuse
 * it.
 */
const NEW_MOBILE = '13700137000'

/** The code printed on the console line of the last send. */
function lastPrinted(): string {
  const line = String(log.mock.calls.at(-1)?.[0] ?? '')
  // Groups are number, event and code. Only six-digit codes match, so the account form's
  // four-digit code would make this helper throw.
  const m = /^\[sms\] (\d{11}) (\w+) (\d{6})$/.exec(line)
  if (!m) throw new Error(`no SMS line in "${line}"`)
  return m[3]
}

/**
 * Declared below the function that reads it, which works because lastPrinted runs only inside
 * tests, after beforeEach has set it.
 */
let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Done here and not at the end of a test, so a failed expectation cannot leave the fake Date in
  // place for the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sending a code', () => {
  it('prints one line per code with number, event and code, and answers no code on the real path', async () => {
    const app = demoApp()
    const reply = await call(app, '/sms/zrwinfoSend', { params: { mobile: DEMO_MOBILE, event: 'login' } })
    expect(reply).toEqual({ code: 1, msg: '发送成功', data: null })
    expect(log).toHaveBeenCalledTimes(1)
    expect(log.mock.calls[0][0]).toMatch(new RegExp(`^\\[sms\\] ${DEMO_MOBILE} login \\d{6}$`))
  })

  it('answers the code itself on the test path, the same code the look-up and the console give', async () => {
    const app = demoApp()
    const reply = await call<string>(app, '/sms/testSend', {
      params: { mobile: NEW_MOBILE, event: 'register' },
    })
    expect(reply.code).toBe(1)
    // The reply, the console line and the look-up must agree on one code; a look-up that made a
    // new code would fail here.
    expect(reply.data).toBe(lastPrinted())
    const res = await send(app, `/__test/sms-code?mobile=${NEW_MOBILE}&event=register`, { method: 'GET' })
    expect(await res.json()).toMatchObject({ code: 1, data: reply.data })
  })

  it.each([
    ['no number', { event: 'login' }, '请输入手机号'],
    ['a number of ten digits', { mobile: '1380013800', event: 'login' }, '请输入正确的手机号'],
    ['no event', { mobile: DEMO_MOBILE }, '不支持的验证码类型'],
    ['an unknown event', { mobile: DEMO_MOBILE, event: 'pay' }, '不支持的验证码类型'],
    ['sign-in to an unknown number', { mobile: NEW_MOBILE, event: 'login' }, '该手机号未注册'],
    ['recovery of an unknown number', { mobile: NEW_MOBILE, event: 'forget' }, '该手机号未注册'],
    ['registration of a known number', { mobile: DEMO_MOBILE, event: 'register' }, '该手机号已注册'],
    ['a new phone that is taken', { mobile: DEMO_MOBILE, event: 'changePhone' }, '该手机号已注册'],
  ])('refuses %s with code 0 and sends nothing', async (_label, params, msg) => {
    expect(await call(demoApp(), '/sms/zrwinfoSend', { params })).toEqual({ code: 0, msg, data: null })
    // The reply alone would not show that a code was still made and printed before the refusal.
    expect(log).not.toHaveBeenCalled()
  })

  it('limits each number and event to one code per window, and lets the next one through after it', async () => {
    // Only Date is faked. Real timers and promises go on working, so awaited requests still finish
    // while the test moves the time by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = createApp({ dev: true, serveApp: false, smsWindowMs: 1000 })
    const sendLogin = (mobile = DEMO_MOBILE, event = 'login') =>
      call(app, '/sms/zrwinfoSend', { params: { mobile, event } })
    expect((await sendLogin()).code).toBe(1)
    vi.advanceTimersByTime(999)
    expect(await sendLogin()).toEqual({ code: 0, msg: '发送太频繁', data: null })
    // Another event of the same number, and the same event of another number, have windows of their own.
    expect((await sendLogin(DEMO_MOBILE, 'forget')).code).toBe(1)
    expect((await sendLogin('13900139000')).code).toBe(1)
    // 999 + 1 reaches the full 1000 ms window, so the next code goes out exactly at its end. The
    // refused try at 999 ms must not have started a new window.
    vi.advanceTimersByTime(1)
    expect((await sendLogin()).code).toBe(1)
  })

  it('answers the account form its code (four digits) only when asked in test mode by a developer-mode server', async () => {
    // This form names no event; type "6" is what makes the server treat it as account binding, and
    // 10001 is the demo user's id.
    const form = (is_test: number) => ({ mobile: DEMO_MOBILE, type: '6', user_id: 10001, is_test })
    const devApp = demoApp()
    const { token } = await signIn(devApp)
    const dev = await call<{ code: string }>(devApp, '/sms/zrwinfoSend', { params: form(1), token })
    expect(dev.data.code).toMatch(/^\d{4}$/)
    const other = demoApp()
    const second = await signIn(other)
    expect((await call(other, '/sms/zrwinfoSend', { params: form(0), token: second.token })).data).toBeNull()
    // Without `dev` the same request with is_test 1 still succeeds, but its data is null.
    const release = createApp({ serveApp: false })
    const third = await signIn(release)
    expect(await call(release, '/sms/zrwinfoSend', { params: form(1), token: third.token })).toMatchObject({
      code: 1,
      data: null,
    })
  })

  it('sends the account form\u2019s code only to the signed-in user\u2019s own number', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    // This number has an account, as the window test signs in with it, so the refusal is about
    // ownership and not about an unknown number.
    const form = { mobile: '13900139000', type: '6', user_id: 10001, is_test: 1 }
    expect((await call(app, '/sms/zrwinfoSend', { params: form })).code).toBe(2)
    expect(await call(app, '/sms/zrwinfoSend', { params: form, token })).toMatchObject({
      code: 0,
      msg: '手机号与账号不符',
    })
    // Here the number is right and the id is wrong: both have to match the signed-in user.
    const wrongId = { ...form, mobile: DEMO_MOBILE, user_id: 10002 }
    expect(await call(app, '/sms/zrwinfoSend', { params: wrongId, token })).toMatchObject({ code: 0 })
  })

  it('has no test path and no look-up outside developer mode', async () => {
    const release = createApp({ serveApp: false })
    expect(
      (await call(release, '/sms/testSend', { params: { mobile: DEMO_MOBILE, event: 'login' } })).code,
    ).toBe(0)
    const res = await send(release, `/__test/sms-code?mobile=${DEMO_MOBILE}&event=login`, { method: 'GET' })
    expect(res.status).toBe(404)
  })
})

describe('using a code', () => {
  async function sentCode(app = demoApp(), mobile = DEMO_MOBILE, event = 'login'): Promise<string> {
    const reply = await call<string>(app, '/sms/testSend', { params: { mobile, event } })
    // Stops at the send with the server's own message, so a failed setup is not mistaken for a
    // refused code later.
    if (reply.code !== 1) throw new Error(reply.msg)
    return reply.data
  }
  const login = (app: ReturnType<typeof demoApp>, captcha: string) =>
    call<{ token: string }>(app, '/user/captchaLogin', {
      params: { mobile: DEMO_MOBILE, captcha, client: '1' },
    })

  it('takes a code once', async () => {
    const app = demoApp()
    const code = await sentCode(app)
    expect((await login(app, code)).code).toBe(1)
    expect(await login(app, code)).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
  })

  it('takes a code only for the event it was sent for', async () => {
    const app = demoApp()
    const code = await sentCode(app, DEMO_MOBILE, 'forget')
    // The message is the same as for a wrong or used code, so the reply does not tell which case
    // it was.
    expect(await login(app, code)).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
  })

  it('refuses a code after it expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = demoApp()
    const code = await sentCode(app)
    // Moves exactly to the end of the lifetime: a code is already dead at CODE_TTL_MS, not one
    // millisecond later.
    vi.advanceTimersByTime(CODE_TTL_MS)
    expect(await login(app, code)).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
  })

  it(`drops a code after ${MAX_WRONG} wrong tries, so it cannot be guessed`, async () => {
    // The sign-in attempt limit, met at the same count, is set aside: the code itself must be gone.
    const app = demoApp({ settings: { signInMaxFailures: 100 } })
    const code = await sentCode(app)
    // Codes are random, so the guess steps aside if the real code happens to be 000000; otherwise
    // a "wrong" try could succeed.
    const wrong = code === '000000' ? '000001' : '000000'
    for (let i = 0; i < MAX_WRONG; i++) expect((await login(app, wrong)).code).toBe(0)
    expect(await login(app, code)).toMatchObject({ code: 0, msg: '验证码错误或已过期' })
  })
})
