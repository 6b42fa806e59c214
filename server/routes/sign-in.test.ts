import { beforeEach, describe, expect, it, vi } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../data/user'
import { inviterOf } from '../shop/user'

const NEW_MOBILE = '13700137000'

interface LoginData {
  token: string
  user: Record<string, unknown> & { id: number; userSig: string; mobile: string }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return () => vi.restoreAllMocks()
})

async function codeFor(app: DemoApp, mobile: string, event: string): Promise<string> {
  const reply = await call<string>(app, '/sms/testSend', { params: { mobile, event } })
  if (reply.code !== 1) throw new Error(reply.msg)
  return reply.data
}

function expectLoginReply(data: LoginData, mobile: string) {
  expect(data.token).toMatch(/^[A-Za-z0-9_-]{24,}$/)
  expect(data.user).toMatchObject({ mobile, userSig: expect.any(String), id: expect.any(Number) })
  expect(JSON.stringify(data)).not.toMatch(/password|salt|hash/)
}

describe('SMS-code sign-in', () => {
  it('signs the owner of the number in with a working token', async () => {
    const app = demoApp()
    const captcha = await codeFor(app, DEMO_MOBILE, 'login')
    const reply = await call<LoginData>(app, '/user/captchaLogin', {
      params: { mobile: DEMO_MOBILE, captcha, client: '1' },
    })
    expect(reply).toMatchObject({ code: 1, msg: '登录成功' })
    expectLoginReply(reply.data, DEMO_MOBILE)
    expect((await call(app, '/user/queryUser', { token: reply.data.token })).code).toBe(1)
  })

  it.each([
    ['no number', { captcha: '123456' }, '请输入手机号'],
    ['a bad number', { mobile: '12345', captcha: '123456' }, '请输入正确的手机号'],
    ['an unknown number', { mobile: NEW_MOBILE, captcha: '123456' }, '该手机号未注册'],
    ['no code', { mobile: DEMO_MOBILE }, '请输入验证码'],
    ['a code never sent', { mobile: DEMO_MOBILE, captcha: '123456' }, '验证码错误或已过期'],
  ])('refuses %s', async (_label, params, msg) => {
    expect(await call(demoApp(), '/user/captchaLogin', { params })).toEqual({ code: 0, msg, data: null })
  })
})

describe('registration', () => {
  const form = (captcha: string, over: Record<string, string> = {}) => ({
    mobile: NEW_MOBILE,
    captcha,
    type: 1,
    password: 'new12345',
    invitationCode: '',
    user_source: 'Android',
    clientId: 'push-1',
    appSystem: 2,
    ...over,
  })

  it('creates a signed-in shopper without an invitation code, who can then sign in with the password', async () => {
    const app = demoApp()
    const reply = await call<LoginData>(app, '/user/register', {
      params: form(await codeFor(app, NEW_MOBILE, 'register')),
    })
    expect(reply).toMatchObject({ code: 1, msg: '注册成功' })
    expectLoginReply(reply.data, NEW_MOBILE)
    expect(reply.data.user).toMatchObject({
      authentication: 0,
      user_level: 0,
      code: expect.stringMatching(/^CV/),
    })
    expect(inviterOf(app.shop.state.users, reply.data.user.id)).toBeNull()
    expect((await signIn(app, NEW_MOBILE, 'new12345')).user.id).toBe(reply.data.user.id)
    // The number is taken now.
    expect(
      await call(app, '/sms/zrwinfoSend', { params: { mobile: NEW_MOBILE, event: 'register' } }),
    ).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it('records the inviter of a valid invitation code', async () => {
    const app = demoApp()
    const reply = await call<LoginData>(app, '/user/register', {
      params: form(await codeFor(app, NEW_MOBILE, 'register'), { invitationCode: 'CV8K2Q' }),
    })
    expect(reply.code).toBe(1)
    expect(inviterOf(app.shop.state.users, reply.data.user.id)).toBe(10001)
  })

  it.each([
    ['a password of letters only', { password: 'abcdefgh' }, '请输入字母加数字6-12位密码'],
    ['a password of five characters', { password: 'ab123' }, '请输入字母加数字6-12位密码'],
    ['an unknown invitation code', { invitationCode: 'NOPE99' }, '邀请码不存在'],
    ['a known number', { mobile: DEMO_MOBILE }, '该手机号已注册'],
    ['a wrong code', { captcha: 'wrong' }, '验证码错误或已过期'],
  ])('refuses %s and creates nobody; the SMS code stays usable', async (_label, over, msg) => {
    const app = demoApp()
    const captcha = await codeFor(app, NEW_MOBILE, 'register')
    const users = app.shop.state.users.byId.size
    expect(await call(app, '/user/register', { params: form(captcha, over) })).toEqual({
      code: 0,
      msg,
      data: null,
    })
    expect(app.shop.state.users.byId.size).toBe(users)
    expect((await call(app, '/user/register', { params: form(captcha) })).code).toBe(1)
  })
})

describe('password recovery', () => {
  const form = (captcha: string, over: Record<string, string> = {}) => ({
    mobile: DEMO_MOBILE,
    captcha,
    password: 'fresh6789',
    event: 'forget',
    ...over,
  })

  it('sets the new password, refuses the old one and ends the sign-ins made with it', async () => {
    const app = demoApp()
    const before = await signIn(app)
    const reply = await call(app, '/user/forgetPwd', {
      params: form(await codeFor(app, DEMO_MOBILE, 'forget')),
    })
    expect(reply).toMatchObject({ code: 1, data: null })
    expect(reply.msg).toBeTruthy()
    await expect(signIn(app)).rejects.toThrow('账号或密码错误')
    expect((await signIn(app, DEMO_MOBILE, 'fresh6789')).user.id).toBe(10001)
    expect((await call(app, '/user/queryUser', { token: before.token })).code).toBe(2)
  })

  it.each([
    ['a code sent for sign-in', 'login', {}, '验证码错误或已过期'],
    ['a weak password', 'forget', { password: '123456' }, '请输入字母加数字6-12位密码'],
    ['another event', 'forget', { event: 'login' }, '不支持的验证码类型'],
  ])('refuses %s and keeps the old password', async (_label, event, over, msg) => {
    const app = demoApp()
    const captcha = await codeFor(app, DEMO_MOBILE, event)
    expect(await call(app, '/user/forgetPwd', { params: form(captcha, over) })).toEqual({
      code: 0,
      msg,
      data: null,
    })
    expect((await signIn(app, DEMO_MOBILE, DEMO_PASSWORD)).user.id).toBe(10001)
  })
})

describe('real-name state', () => {
  it.each([
    [DEMO_MOBILE, DEMO_PASSWORD, 1],
    ['13900139000', 'qwe45678', 0],
  ])('answers the state of the token’s user %s', async (mobile, password, authentication) => {
    const app = demoApp()
    const { token } = await signIn(app, mobile, password)
    const reply = await call<Record<string, unknown>>(app, '/user/queryAuthentication', { token })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ authentication })
    expect(Object.keys(reply.data).sort()).toEqual(
      ['authentication', 'authenticationMobile', 'idCard', 'realname', 'refuseReason'].sort(),
    )
  })

  it('answers code 2 without a token', async () => {
    expect((await call(demoApp(), '/user/queryAuthentication')).code).toBe(2)
  })
})
