/*
 * Covers password recovery from the local form checks to the return to sign-in. `open` reaches the
 * page through the password sign-in, so stacks here are three deep. Refusals go through the shared
 * `refusedLocally` helper, the full reset runs against the demo server, and the busy state is held
 * open with an answer the test releases itself.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { useDemoServer } from '@/test/demo-server'
import { openOverStart, START, toasts, stackBecomes } from '@/test/pages'
import { call } from '../../../../../server/test-helpers'
import { DEMO_MOBILE } from '../../../../../server/data/user'
import { codeRequests, refusedLocally } from '../refusals'

const PAGE = 'pages/user/login/forget/index'
const LOGIN = 'pages/user/login/login-password/index'

async function open(opts: { dev?: boolean } = {}) {
  const t = await openOverStart(`/${LOGIN}`)
  await t.tap('忘记密码')
  await stackBecomes([START, LOGIN, PAGE])
  // Set after the page is open; with it the code request puts the code straight into the field.
  if (opts.dev) globals.IS_DEV = 1
  // Fields left undefined are not touched, so a later call can add a password without disturbing
  // the phone or code.
  const fill = async (o: { phone?: string; code?: string; password?: string }) => {
    if (o.phone !== undefined) await t.type('phone', o.phone)
    if (o.code !== undefined) await t.type('vercode', o.code)
    if (o.password !== undefined) await t.type('password', o.password)
  }
  return { ...t, fill, reg: () => t.tap('确定'), send: () => t.tap('获取验证码') }
}
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')

describe('password recovery', () => {
  it.each([
    ['an empty phone', {}, '请输入手机号'],
    ['a phone the rule refuses', { phone: '138001380001' }, '请输入正确的手机号'],
  ])('asks for no code with %s', (_label, form, toast) =>
    refusedLocally(open, form, (t) => t.send(), toast, codeRequests),
  )

  // Each row breaks one rule and keeps the other fields valid. '10000000000' has the full eleven
  // digits, so length alone does not make a phone valid.
  it.each([
    ['an empty phone', { code: '1', password: 'abc12345' }, '请输入手机号'],
    [
      'a phone the rule refuses',
      { phone: '10000000000', code: '1', password: 'abc12345' },
      '请输入正确的手机号',
    ],
    ['an empty code', { phone: DEMO_MOBILE, password: 'abc12345' }, '请输入验证码'],
    [
      'a password the rule refuses',
      { phone: DEMO_MOBILE, code: '1', password: 'abc' },
      '请输入字母加数字6-12位密码',
    ],
  ])('refuses %s with one toast and sends nothing', (_label, form, toast) =>
    refusedLocally(
      open,
      form,
      (t) => t.reg(),
      toast,
      (s) => s.requestsTo('/user/forgetPwd'),
    ),
  )

  it('sets the new password, shows the server’s msg and opens a new password sign-in 500 ms later', async () => {
    const server = useDemoServer()
    const t = await open({ dev: true })
    await t.fill({ phone: DEMO_MOBILE })
    await t.send()
    // The page has filled in the code itself, so the test reads it back rather than typing one.
    const code = t.input('vercode').element.value
    await t.fill({ password: 'fresh6789' })
    await t.reg()
    expect(server.requestsTo('/user/forgetPwd')[0].form).toEqual({
      password: 'fresh6789',
      mobile: DEMO_MOBILE,
      captcha: code,
      event: 'forget',
    })
    expect(toasts().at(-1)).toBe('密码重置成功，请重新登录')
    // Right after the success toast the recovery page is still on top; the move comes after the
    // delay.
    expect(t.stack()).toEqual([START, LOGIN, PAGE])
    // Two password sign-in pages: the new one in place of the recovery page, the first one below it.
    await stackBecomes([START, LOGIN, LOGIN])
    // Signs in at the server directly, which proves the new password was stored and not merely
    // announced.
    const signIn = await call(server.app, '/user/login', {
      params: { mobile: DEMO_MOBILE, password: 'fresh6789' },
    })
    expect(signIn.code).toBe(1)
  })

  it('shows a refusal’s msg and can be tried again; a second tap while busy sends nothing', async () => {
    let answer!: (a: FakeAnswer) => void
    // The answer stays pending until the test calls `answer`, which keeps the page busy for as
    // long as needed. A new request replaces the resolver.
    const { sent } = useFakeTransport(() => new Promise<FakeAnswer>((r) => (answer = r)))
    const t = await open()
    await t.fill({ phone: DEMO_MOBILE, code: '000000', password: 'fresh6789' })
    await t.reg()
    expect(t.top().find('.van-loading').exists()).toBe(true)
    await t.reg()
    // The code button is blocked by the running submit too, so one request in total is expected.
    await t.send()
    expect(sent.map(pathOf)).toEqual(['/user/forgetPwd'])
    answer({ body: { code: 0, msg: '验证码错误或已过期', data: null } })
    await flushPromises()
    expect(toasts()).toEqual(['验证码错误或已过期'])
    expect(t.top().find('.van-loading').exists()).toBe(false)
    // The refusal must have released the busy state, otherwise this tap would send nothing and the
    // count would stay at one.
    await t.reg()
    expect(sent).toHaveLength(2)
    expect(t.stack()).toEqual([START, LOGIN, PAGE])
  })
})
