/*
 * Covers sign-in with phone and password, from the checks made before sending to the user and
 * token reaching storage, store, request headers and the IM client. Most tests run against the
 * demo server; answers that must be malformed or withheld come from a scripted transport. `open`
 * installs the fake IM client, opens the page over the start page and returns helpers that fill
 * the form and tap the button. The platform tests also change the user agent and have to restore
 * it and the measurements taken from it.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync } from '@/platform/kit'
import { __remeasureSystemForTests } from '@/platform/kit/system'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import { useDemoServer } from '@/test/demo-server'
import { fakeIM, openOverStart, START, toasts, stackBecomes } from '@/test/pages'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../../../../server/data/user'
import { refusedLocally } from '../refusals'

const PAGE = 'pages/user/login/login-password/index'

async function open() {
  const tim = fakeIM()
  const t = await openOverStart(`/${PAGE}`)
  const fill = async (o: { agree?: boolean; phone?: string; password?: string }) => {
    // A click toggles the box, so a second fill on the same page leaves `agree` out to keep it
    // ticked.
    if (o.agree) await t.top().find('[role="checkbox"]').trigger('click')
    if (o.phone !== undefined) await t.type('phone', o.phone)
    if (o.password !== undefined) await t.type('password', o.password)
  }
  return { ...t, tim, fill, login: () => t.tap('登录') }
}

describe('password sign-in', () => {
  // '12800138000' has eleven digits and fails on its second one. An empty, a short and a digitless
  // password share one message, so the rows differ only in the input that leads to it.
  it.each([
    [
      'the box unticked, whatever the fields hold',
      { phone: DEMO_MOBILE, password: DEMO_PASSWORD },
      '请阅读并勾选页面协议',
    ],
    ['an empty phone', { agree: true, password: DEMO_PASSWORD }, '请输入手机号'],
    [
      'a phone the rule refuses',
      { agree: true, phone: '12800138000', password: DEMO_PASSWORD },
      '请输入正确的手机号',
    ],
    ['an empty password', { agree: true, phone: DEMO_MOBILE }, '请输入字母加数字6-12位密码'],
    [
      'a password of five characters',
      { agree: true, phone: DEMO_MOBILE, password: 'ab123' },
      '请输入字母加数字6-12位密码',
    ],
    [
      'a password without a digit',
      { agree: true, phone: DEMO_MOBILE, password: 'abcdefg' },
      '请输入字母加数字6-12位密码',
    ],
  ])('refuses %s with one toast and sends nothing', (_label, form, toast) =>
    refusedLocally(
      open,
      form,
      (t) => t.login(),
      toast,
      (s) => s.requestsTo('/user/login'),
    ),
  )

  it('signs in, hands the user with its token to the store and the IM client, and goes back 800 ms later', async () => {
    const server = useDemoServer()
    const t = await open()
    await t.fill({ agree: true, phone: DEMO_MOBILE, password: DEMO_PASSWORD })
    await t.login()

    const [sent] = server.requestsTo('/user/login')
    // The exact comparison also rules out extra fields. The client id must be 32 lowercase hex
    // digits, and `appSystem` is '1' or '2' depending on the platform.
    expect(sent.form).toEqual({
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      clientId: expect.stringMatching(/^[0-9a-f]{32}$/),
      appSystem: expect.stringMatching(/^[12]$/),
    })
    expect(toasts()[0]).toBe('登录成功')
    // The token is stored inside the user record. Storage, store and `globals.token` must agree,
    // because requests, pages and a later start may each read a different one.
    const stored = getStorageSync<Record<string, unknown>>('USER_INFO') as Record<string, unknown>
    expect(stored).toMatchObject({
      id: 10001,
      mobile: DEMO_MOBILE,
      token: expect.any(String),
      userSig: expect.any(String),
    })
    expect(useStore().userInfo).toEqual(stored)
    expect(globals.token).toBe(stored.token)
    // The numeric id 10001 is turned into a string for the IM client, while the stored record
    // keeps the number.
    expect(t.tim.login).toHaveBeenCalledWith({ userID: '10001', userSig: stored.userSig })
    // Still here and busy: a tap now sends nothing.
    expect(t.stack()).toEqual([START, PAGE])
    await t.login()
    expect(server.requestsTo('/user/login')).toHaveLength(1)
    // The page leaves by itself after the delay; the ignored tap above neither hastens nor repeats
    // that.
    await stackBecomes([START])
    // The next request carries the new token.
    expect(server.requestsTo('/cart/getTotal').at(-1)?.headers.token).toBe(stored.token)
  })

  it.each([
    ['android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', '2'],
    ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', '1'],
  ])('sends appSystem of %s as %s', async (_platform, ua, appSystem) => {
    // The order matters: the user agent is replaced, then the system is measured again, and the
    // page opens last, so the form is built from the new platform.
    const spy = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    __remeasureSystemForTests()
    // An Android phone asks for the privacy consent at first start; this shopper gave it long ago.
    localStorage.setItem('platform:privacy-consent', 'true')
    try {
      const server = useDemoServer()
      const t = await open()
      await t.fill({ agree: true, phone: DEMO_MOBILE, password: DEMO_PASSWORD })
      await t.login()
      expect(server.requestsTo('/user/login')[0].form.appSystem).toBe(appSystem)
    } finally {
      // The real user agent must be back before the last measurement, or the fake platform would
      // be measured again and stay for later tests.
      spy.mockRestore()
      __remeasureSystemForTests()
    }
  })

  it('shows a refusal’s msg, stays, and signs in on the next try', async () => {
    const server = useDemoServer()
    const t = await open()
    // 'abc99999' satisfies the local rule with letters and digits in eight characters, so the
    // refusal has to come from the server.
    await t.fill({ agree: true, phone: DEMO_MOBILE, password: 'abc99999' })
    await t.login()
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(t.top().find('.van-loading').exists()).toBe(false)
    // Only the password is typed anew; the phone and the ticked box must have survived the
    // refusal.
    await t.fill({ password: DEMO_PASSWORD })
    await t.login()
    expect(server.requestsTo('/user/login')).toHaveLength(2)
    expect(useStore().isLogin).toBe(true)
  })

  // Three ways to get no user: an answer without data, an HTTP error and a body that cannot be
  // parsed. The first still shows the server's message, the others show texts made on the client.
  it.each<[string, FakeAnswer, string[]]>([
    ['code 1 without data', { body: { code: 1, msg: '登录成功', data: null } }, ['登录成功']],
    ['a failed request', { status: 500, body: {} }, ['服务器错误(500)']],
    ['a 200 answer that is not JSON', { text: '<html>维护中</html>' }, ['服务器错误!']],
  ])('does not sign in on %s and can be tried again', async (_label, answer, shown) => {
    const { sent } = useFakeTransport(() => answer)
    const t = await open()
    await t.fill({ agree: true, phone: DEMO_MOBILE, password: DEMO_PASSWORD })
    await t.login()
    expect(toasts()).toEqual(shown)
    expect(useStore().userInfo).toBeNull()
    expect(getStorageSync('USER_INFO')).toBe('')
    // A second request proves the busy state was released after the failure.
    await t.login()
    expect(sent).toHaveLength(2)
    expect(t.stack()).toEqual([START, 'pages/user/login/login-password/index'])
  })

  it('ignores taps while signing in, and still hides the keyboard', async () => {
    // Assigned when the request goes out, so `answer` may be called only after the first tap.
    let answer!: (a: FakeAnswer) => void
    const { sent } = useFakeTransport(() => new Promise<FakeAnswer>((r) => (answer = r)))
    const t = await open()
    await t.fill({ agree: true, phone: DEMO_MOBILE, password: DEMO_PASSWORD })
    await t.login()
    expect(t.top().find('.van-loading').exists()).toBe(true)
    ;(t.input('phone').element as HTMLInputElement).focus()
    // The phone field was focused again by hand, so the loss of focus checked next must come from
    // this ignored tap.
    await t.login()
    expect(document.activeElement).not.toBe(t.input('phone').element)
    expect(sent).toHaveLength(1)
    answer({ body: { code: 0, msg: '账号或密码错误', data: null } })
    await flushPromises()
    // The spinner goes away on a refusal too, not just on success.
    expect(t.top().find('.van-loading').exists()).toBe(false)
  })

  it('limits the fields, focuses the phone, and shows the password when the eye is tapped', async () => {
    useDemoServer()
    const t = await open()
    expect(t.input('phone').attributes()).toMatchObject({ maxlength: '11', inputmode: 'numeric' })
    expect(t.input('password').attributes()).toMatchObject({ maxlength: '12', type: 'password' })
    expect(document.activeElement).toBe(t.input('phone').element)
    // A function rather than a stored element, so each check looks up the picture as it is after
    // the latest render.
    const eye = () => t.top().find('.login-page__eye')
    expect(eye().attributes('src')).toBe('/static/images/user/close.png')
    // The first tap turns the field's type to 'text' and swaps the picture, the second undoes
    // both. Field and picture are checked together so they cannot drift apart.
    await eye().trigger('click')
    expect(t.input('password').attributes('type')).toBe('text')
    expect(eye().attributes('src')).toBe('/static/images/user/open.png')
    await eye().trigger('click')
    expect(t.input('password').attributes('type')).toBe('password')
    expect(eye().attributes('src')).toBe('/static/images/user/close.png')
  })

  it('shows the tick picture of the agreement box as it toggles', async () => {
    useDemoServer()
    const t = await open()
    // Reads the picture afresh on each call, since its source changes with every toggle.
    const tick = () => t.top().find('[role="checkbox"] img').attributes('src')
    expect(tick()).toBe('/static/images/global/uncheck.png')
    await t.top().find('[role="checkbox"]').trigger('click')
    expect(tick()).toBe('/static/images/global/checked.png')
    await t.top().find('[role="checkbox"]').trigger('click')
    expect(tick()).toBe('/static/images/global/uncheck.png')
  })

  // Recovery opens on top of this page, while the code sign-in and registration replace it. The
  // agreements are addressed by name and title here, not by the numbers the code sign-in page
  // uses.
  it.each([
    ['验证码登录', [START, 'pages/user/login/login-code/index'], {}],
    ['注册账号', [START, 'pages/user/login/register/index'], {}],
    ['忘记密码', [START, PAGE, 'pages/user/login/forget/index'], {}],
    [
      '《用户注册协议》',
      [START, PAGE, 'pages/user/login/user-agreement/index'],
      { id: 'registrationAgreement', title: '用户协议' },
    ],
    [
      '《隐私政策》',
      [START, PAGE, 'pages/user/login/user-agreement/index'],
      { id: 'privacyAgreement', title: '隐私政策' },
    ],
  ])('"%s" leads to %j', async (text, stack, query) => {
    useDemoServer()
    const t = await open()
    await t.tap(text)
    await stackBecomes(stack)
    const { getCurrentPages } = await import('@/platform/kit')
    // A partial match: the agreement rows pin `id` and `title`, while an empty expected object
    // puts no demand on the query.
    expect(getCurrentPages().at(-1)?.query).toMatchObject(query)
  })
})
