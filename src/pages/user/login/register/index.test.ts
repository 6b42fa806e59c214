/*
 * Covers registration: local checks for the code request and the submit, the form sent on both
 * platforms, invitation codes, the shared busy state and the way back to sign-in. Successful runs
 * raise the developer flag through `open`, so the page fills in the code and the tests type just
 * the remaining fields. A new account is signed in straight away and led to the real-name page.
 * User agent and system configuration are shared between tests, so the platform test puts both
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, interactionLog } from '@/platform/kit'
import { __remeasureSystemForTests } from '@/platform/kit/system'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { systemConfigFor } from '@/config/constants'
import { useStore } from '@/store'
import { useDemoServer } from '@/test/demo-server'
import { fakeIM, openOverStart, START, toasts, stackBecomes } from '@/test/pages'
import { DEMO_MOBILE } from '../../../../../server/data/user'
import { codeRequests, refusedLocally } from '../refusals'

const PAGE = 'pages/user/login/register/index'
const NEW_MOBILE = '13700137000'
const REAL_NAME = 'pages/user/user/authentication/index'

async function open(opts: { dev?: boolean } = {}) {
  const tim = fakeIM()
  const t = await openOverStart(`/${PAGE}`)
  if (opts.dev) globals.IS_DEV = 1
  // Fields left out stay as they are, which lets a test correct one field after a refusal; `agree`
  // clicks the box and would untick it the second time.
  const fill = async (o: {
    agree?: boolean
    phone?: string
    code?: string
    invite?: string
    password?: string
  }) => {
    if (o.agree) await t.top().find('[role="checkbox"]').trigger('click')
    if (o.phone !== undefined) await t.type('phone', o.phone)
    if (o.code !== undefined) await t.type('vercode', o.code)
    if (o.invite !== undefined) await t.type('invite_code', o.invite)
    if (o.password !== undefined) await t.type('password', o.password)
  }
  return { ...t, tim, fill, reg: () => t.tap('下一步'), send: () => t.tap('获取验证码') }
}
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')

describe('registration', () => {
  // A malformed phone is worded differently here, '请正确输入手机号', than on submit, '请输入正确的手机号'. The two
  // texts are separate and not interchangeable.
  it.each([
    ['the box unticked', { phone: NEW_MOBILE }, '请阅读并勾选页面协议'],
    ['an empty phone', { agree: true }, '请输入手机号'],
    ['a phone the rule refuses', { agree: true, phone: '1370013700' }, '请正确输入手机号'],
  ])('asks for no code with %s', (_label, form, toast) =>
    refusedLocally(open, form, (t) => t.send(), toast, codeRequests),
  )

  // '12345678' is long enough but has no letter, so the password rule refuses it. The box is
  // checked first of all, as the otherwise valid first row shows.
  it.each([
    ['the box unticked', { phone: NEW_MOBILE, code: '1', password: 'abc12345' }, '请阅读并勾选页面协议'],
    ['an empty phone', { agree: true, code: '1', password: 'abc12345' }, '请输入手机号'],
    [
      'a phone the rule refuses',
      { agree: true, phone: '1370013700', code: '1', password: 'abc12345' },
      '请输入正确的手机号',
    ],
    ['an empty code', { agree: true, phone: NEW_MOBILE, password: 'abc12345' }, '验证码不能为空'],
    [
      'a password the rule refuses',
      { agree: true, phone: NEW_MOBILE, code: '1', password: '12345678' },
      '请输入字母加数字6-12位密码',
    ],
  ])('refuses %s with one toast and sends nothing', (_label, form, toast) =>
    refusedLocally(
      open,
      form,
      (t) => t.reg(),
      toast,
      (s) => s.requestsTo('/user/register'),
    ),
  )

  it.each([
    ['android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'Android', '2'],
    ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'IOS', '1'],
  ] as const)(
    'on %s registers, signs in and opens the real-name page 800 ms later',
    async (platform, ua, source, appSystem) => {
      const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
      __remeasureSystemForTests()
      // The configuration is set by hand to match the faked user agent; the platform then shows in
      // the form twice, as `user_source` and as `appSystem`.
      globals.SYSTEM_CONFIG = systemConfigFor(platform)
      // Consent is stored beforehand because an Android phone would otherwise ask for it at first
      // start.
      localStorage.setItem('platform:privacy-consent', 'true')
      try {
        const server = useDemoServer()
        const t = await open({ dev: true })
        await t.fill({ agree: true, phone: NEW_MOBILE })
        await t.send()
        await t.fill({ password: 'new12345' })
        // Drops what the code request logged, so the toast check below sees the outcome of the
        // submit alone.
        interactionLog.clear()
        await t.reg()
        // The untouched invitation field is still sent, as an empty string, and the code is the
        // one the page filled in.
        expect(server.requestsTo('/user/register')[0].form).toEqual({
          mobile: NEW_MOBILE,
          captcha: t.input('vercode').element.value,
          type: '1',
          password: 'new12345',
          invitationCode: '',
          user_source: source,
          clientId: expect.stringMatching(/^[0-9a-f]{32}$/),
          appSystem,
        })
        // Its own text, never the server's msg.
        expect(toasts()).toEqual(['注册成功，请进行下一步认证'])
        expect(getStorageSync('USER_INFO')).toMatchObject({ mobile: NEW_MOBILE, token: expect.any(String) })
        expect(t.tim.login).toHaveBeenCalledTimes(1)
        // Already signed in but still on this page; the real-name page takes its place after the
        // delay.
        expect(t.stack()).toEqual([START, PAGE])
        await stackBecomes([START, REAL_NAME])
      } finally {
        // The restore comes first, since both the measurement and the configuration below read the
        // user agent again.
        agent.mockRestore()
        __remeasureSystemForTests()
        globals.SYSTEM_CONFIG = systemConfigFor(navigator.userAgent.includes('Android') ? 'android' : 'ios')
      }
    },
  )

  it('sends the invitation code as typed, at most 8 characters, and shows a refusal’s msg', async () => {
    const server = useDemoServer()
    const t = await open({ dev: true })
    expect(t.input('invite_code').attributes('maxlength')).toBe('8')
    await t.fill({ agree: true, phone: NEW_MOBILE })
    await t.send()
    await t.fill({ invite: 'NOPE99', password: 'new12345' })
    await t.reg()
    expect(server.requestsTo('/user/register')[0].form.invitationCode).toBe('NOPE99')
    expect(toasts().at(-1)).toBe('邀请码不存在')
    expect(t.top().find('.van-loading').exists()).toBe(false)
    expect(useStore().isLogin).toBe(false)
    // Only the invitation code changes. The second submit reuses the earlier text-message code, so
    // a refused invitation must not have used it up.
    await t.fill({ invite: 'CV8K2Q' })
    await t.reg()
    expect(server.requestsTo('/user/register')).toHaveLength(2)
    expect(useStore().isLogin).toBe(true)
  })

  it('shares one busy flag between the code request and the submit', async () => {
    let answer!: (a: FakeAnswer) => void
    const { sent } = useFakeTransport(() => new Promise<FakeAnswer>((r) => (answer = r)))
    const t = await open()
    await t.fill({ agree: true, phone: NEW_MOBILE, code: '123456', password: 'new12345' })
    // The submit stays unanswered, so both taps that follow must be swallowed and the list of
    // paths holds a single entry.
    await t.reg()
    expect(t.top().find('.van-loading').exists()).toBe(true)
    await t.send()
    await t.reg()
    expect(sent.map(pathOf)).toEqual(['/user/register'])
    // A lost connection has to free the buttons just as an answer does; the code request
    // afterwards proves it.
    answer('network-error')
    await flushPromises()
    expect(t.top().find('.van-loading').exists()).toBe(false)
    await t.send()
    expect(sent.map(pathOf)).toEqual(['/user/register', '/sms/zrwinfoSend'])
  })

  // Here the server's own message is shown, unlike after a real registration, and the page stays
  // open with nobody signed in.
  it('does not sign in on code 1 without data', async () => {
    useFakeTransport(() => ({ body: { code: 1, msg: '注册成功', data: null } }))
    const t = await open()
    await t.fill({ agree: true, phone: NEW_MOBILE, code: '123456', password: 'new12345' })
    await t.reg()
    expect(toasts()).toEqual(['注册成功'])
    expect(useStore().isLogin).toBe(false)
    expect(t.stack()).toEqual([START, PAGE])
  })

  it('"登录" leads back to the password sign-in in its place; a known number is refused', async () => {
    useDemoServer()
    const t = await open()
    await t.fill({ agree: true, phone: DEMO_MOBILE })
    // The demo number already has an account, so the server refuses to send a code and its message
    // appears as the toast.
    await t.send()
    expect(toasts()).toEqual(['该手机号已注册'])
    await t.tap('登录')
    await stackBecomes([START, 'pages/user/login/login-password/index'])
  })
})
