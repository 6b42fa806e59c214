/*
 * Covers sign-in by text-message code: local refusals, the code request, the sign-in call and the
 * real-name query that decides where the shopper ends up. Tests use the demo server where real
 * data matters and a scripted transport where an answer must fail or hang. `open` installs the
 * fake IM client before the page opens and returns it with the form helpers. The developer flag
 * switches the code request to the test path and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, getStorageSync } from '@/platform/kit'
import { __resetPageStackForTests } from '@/platform/kit/page-stack'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import { useDemoServer } from '@/test/demo-server'
import { fakeIM, openOverStart, START, toasts, stackBecomes } from '@/test/pages'
import { DEMO_MOBILE } from '../../../../../server/data/user'
import { codeRequests, refusedLocally } from '../refusals'

const PAGE = 'pages/user/login/login-code/index'
const REAL_NAME = 'pages/user/user/authentication/index'
const OTHER_MOBILE = '13900139000' // a shopper without a real-name check

/**
 * Unless `realName` is set, the real-name page is listed as not built, so an attempt to open it
 * fails and the shopper ends on the start page.
 */
async function open(opts: { realName?: boolean } = {}) {
  const tim = fakeIM()
  const t = await openOverStart(`/${PAGE}`, { notBuilt: opts.realName ? [] : [REAL_NAME] })
  const fill = async (o: { agree?: boolean; phone?: string; code?: string }) => {
    // A click toggles the box, so passing `agree` a second time would untick it again.
    if (o.agree) await t.top().find('[role="checkbox"]').trigger('click')
    if (o.phone !== undefined) await t.type('phone', o.phone)
    if (o.code !== undefined) await t.type('vercode', o.code)
  }
  return { ...t, tim, fill, login: () => t.tap('登录'), send: () => t.tap('获取验证码') }
}

const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
/**
 * A successful sign-in whose user has an id, a signature and a phone, with the token beside the
 * user and not inside it.
 */
const signedIn: FakeAnswer = {
  body: {
    code: 1,
    msg: '登录成功',
    data: { token: 'tok-1', user: { id: 10002, userSig: 'sig', mobile: OTHER_MOBILE } },
  },
}

afterEach(() => {
  globals.IS_DEV = 0
})

describe('SMS-code sign-in', () => {
  // The fields are valid in the first row, so the box alone causes that refusal. '1380013800' is
  // one digit short.
  it.each([
    ['the box unticked', { phone: DEMO_MOBILE, code: '123456' }, '请阅读并勾选页面协议'],
    ['an empty phone', { agree: true, code: '123456' }, '请输入手机号'],
    ['a phone the rule refuses', { agree: true, phone: '1380013800', code: '123456' }, '请输入正确的手机号'],
    ['an empty code', { agree: true, phone: DEMO_MOBILE }, '验证码不能为空'],
  ])('refuses %s with one toast and sends nothing', (_label, form, toast) =>
    refusedLocally(
      open,
      form,
      (t) => t.login(),
      toast,
      (s) => s.requestsTo('/user/captchaLogin'),
    ),
  )

  // The code request checks the box and the phone but not the code field. '23800138000' has eleven
  // digits and is refused for its first digit.
  it.each([
    ['the box unticked', { phone: DEMO_MOBILE }, '请阅读并勾选页面协议'],
    ['an empty phone', { agree: true }, '请输入手机号'],
    ['a phone the rule refuses', { agree: true, phone: '23800138000' }, '请输入正确的手机号'],
  ])('asks for no code with %s', (_label, form, toast) =>
    refusedLocally(open, form, (t) => t.send(), toast, codeRequests),
  )

  it('signs an authenticated shopper in with a code from the test path and goes back at once', async () => {
    const server = useDemoServer()
    const t = await open()
    // The flag is raised after the page has opened, so the page has to read it when the button is
    // tapped.
    globals.IS_DEV = 1
    await t.fill({ agree: true, phone: DEMO_MOBILE })
    await t.send()
    const code = t.input('vercode').element.value
    expect(code).toMatch(/^\d{6}$/)
    expect(toasts()).toEqual([`验证码为${code}请注意查收`])
    // In developer mode the request goes to '/sms/testSend'; without the flag, as in the busy test
    // below, it goes to '/sms/zrwinfoSend'.
    expect(server.requestsTo('/sms/testSend')[0].form).toEqual({ event: 'login', mobile: DEMO_MOBILE })
    expect(t.top().text()).toContain('60s后重新获取')

    await t.login()
    // No push client id and no appSystem on this road.
    expect(server.requestsTo('/user/captchaLogin')[0].form).toEqual({
      captcha: code,
      client: '1',
      mobile: DEMO_MOBILE,
    })
    // One query follows the sign-in; its answer for this shopper leads back instead of to the
    // real-name page.
    expect(server.requestsTo('/user/queryAuthentication')).toHaveLength(1)
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10001, token: expect.any(String) })
    expect(t.tim.login).toHaveBeenCalledWith({ userID: '10001', userSig: expect.any(String) })
    // Read without waiting, unlike the password sign-in, which stays for 800 ms.
    expect(t.stack()).toEqual([START])
  })

  it('replaces itself with the real-name page for a shopper who is not authenticated', async () => {
    useDemoServer()
    const t = await open({ realName: true })
    globals.IS_DEV = 1
    await t.fill({ agree: true, phone: OTHER_MOBILE })
    await t.send()
    await t.login()
    await stackBecomes([START, REAL_NAME])
    // The page opens without parameters and has to take the shopper from the store.
    expect(getCurrentPages().at(-1)?.query).toEqual({})
    expect(useStore().isLogin).toBe(true)
  })

  // Sign-in has already succeeded in each row. A refused or failed query counts like "not
  // authenticated" and leads to the real-name page; if that page cannot open, the shopper goes
  // back to the start page.
  it.each<[string, FakeAnswer | 'network-error', boolean, string[]]>([
    [
      'the real-name query is refused',
      { body: { code: 0, msg: '系统繁忙', data: null } },
      true,
      [START, REAL_NAME],
    ],
    ['the real-name query fails', 'network-error', true, [START, REAL_NAME]],
    [
      'the real-name page cannot open',
      { body: { code: 1, msg: '', data: { authentication: 0 } } },
      false,
      [START],
    ],
  ])('when %s, the shopper signed in ends on %j', async (_label, authAnswer, realName, stack) => {
    // Routes by path, so the sign-in succeeds while the real-name query gets the row's answer;
    // other requests receive code 1 with data 0.
    useFakeTransport((req) => {
      const path = pathOf(req)
      if (path === '/user/captchaLogin') return signedIn
      if (path === '/user/queryAuthentication') return authAnswer
      return { body: { code: 1, msg: '', data: 0 } }
    })
    const t = await open({ realName })
    await t.fill({ agree: true, phone: OTHER_MOBILE, code: '123456' })
    await t.login()
    await stackBecomes(stack)
    // Whatever became of the follow-up query, the user and its token must remain in the store.
    expect(useStore().userInfo).toMatchObject({ id: 10002, token: 'tok-1' })
  })

  // The second row shows that code 1 is not enough: without data there is no user to store, so it
  // is handled like a refusal.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { code: 0, msg: '验证码错误或已过期', data: null } }],
    ['code 1 without data', { body: { code: 1, msg: '验证码错误或已过期', data: null } }],
  ])('shows the msg of %s, stays signed out and can try again', async (_label, answer) => {
    const { sent } = useFakeTransport(() => answer)
    const t = await open()
    await t.fill({ agree: true, phone: DEMO_MOBILE, code: '000000' })
    await t.login()
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect(useStore().isLogin).toBe(false)
    await t.login()
    // Two equal paths and nothing between them: a failed sign-in does not start the real-name
    // query.
    expect(sent.map(pathOf)).toEqual(['/user/captchaLogin', '/user/captchaLogin'])
  })

  it('ignores both controls while either request is under way', async () => {
    let answer!: (a: FakeAnswer) => void
    const { sent } = useFakeTransport(() => new Promise<FakeAnswer>((r) => (answer = r)))
    const t = await open()
    await t.fill({ agree: true, phone: DEMO_MOBILE, code: '123456' })
    // First the code request hangs and blocks both buttons; after its refusal the sign-in hangs
    // and blocks them again. Of six taps, two reach the transport.
    await t.send()
    await t.login()
    await t.send()
    expect(sent.map(pathOf)).toEqual(['/sms/zrwinfoSend'])
    answer({ body: { code: 0, msg: '发送太频繁', data: null } })
    await flushPromises()
    await t.login()
    await t.send()
    await t.login()
    expect(sent.map(pathOf)).toEqual(['/sms/zrwinfoSend', '/user/captchaLogin'])
  })

  it('stops its countdown when the page unloads', async () => {
    useDemoServer()
    const t = await open()
    await t.fill({ agree: true, phone: DEMO_MOBILE })
    // Installed before the code is requested, so the countdown's interval is created on the fake
    // clock. Only the interval functions are faked; promises and timeouts keep running, which the
    // request needs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await t.send()
      expect(vi.getTimerCount()).toBe(1)
      // Tears the stack down while the countdown is running. An interval left behind would still
      // count as 1 afterwards.
      __resetPageStackForTests()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In `finally`, so a failed expectation cannot leave fake intervals to the next test.
      vi.useRealTimers()
    }
  })

  // The sign-in, registration and recovery links replace this page, whereas the two agreements
  // open on top of it and leave the form beneath.
  it.each([
    ['密码登录', [START, 'pages/user/login/login-password/index'], {}],
    ['注册账号', [START, 'pages/user/login/register/index'], {}],
    ['忘记密码', [START, 'pages/user/login/forget/index'], {}],
    ['《用户协议》', [START, PAGE, 'pages/user/login/user-agreement/index'], { id: '1' }],
    ['《隐私政策》', [START, PAGE, 'pages/user/login/user-agreement/index'], { id: '2' }],
  ])('"%s" leads to %j', async (text, stack, query) => {
    useDemoServer()
    const t = await open()
    await t.tap(text)
    await stackBecomes(stack)
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })
})
