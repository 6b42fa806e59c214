import { beforeEach, describe, expect, it, vi } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../data/user'
import { DAY_MS } from '../shop/clock'

const LOCKED = '登录失败次数过多，请15分钟后再试'
const MINUTE = 60000

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The clock stands still between the steps of a case, so a window's edge is exact.
  vi.useFakeTimers({ toFake: ['Date'] })
  return () => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  }
})

const queryUser = (app: DemoApp, token: string) => call(app, '/user/queryUser', { token })
const moveClock = (app: DemoApp, ms: number) => app.shop.clock.advance(ms)

function login(app: DemoApp, password: string, mobile = DEMO_MOBILE, address?: string) {
  const req = () =>
    call<{ token: string }>(app, '/user/login', { params: { mobile, password, clientId: '', appSystem: 2 } })
  if (!address) return req()
  // The client's address as the Node server hands it over.
  const body = new URLSearchParams({ mobile, password })
  return Promise.resolve(
    app.fetch(
      new Request('http://localhost/corva-app/api/v1/user/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      }),
      { incoming: { socket: { remoteAddress: address } } },
    ),
  ).then((r) => r.json() as Promise<{ code: number; msg: string; data: { token: string } }>)
}

describe('token lives', () => {
  it.each([
    // [what, still signed in, moves of the clock with a use after each]
    ['used daily for 89 days', true, Array<number>(89).fill(DAY_MS)],
    ['idle just under 30 days', true, [30 * DAY_MS - 1]],
    ['idle 30 days', false, [30 * DAY_MS]],
    ['used every 29 days up to 90 days', false, [29, 29, 29, 3].map((d) => d * DAY_MS)],
  ])('a token %s: signed in %s', async (_label, live, moves) => {
    const app = demoApp()
    const { token } = await signIn(app)
    for (const ms of moves.slice(0, -1)) {
      moveClock(app, ms)
      expect((await queryUser(app, token)).code).toBe(1)
    }
    moveClock(app, moves.at(-1)!)
    expect(await queryUser(app, token)).toMatchObject(live ? { code: 1 } : { code: 2, msg: '请先登录' })
  })

  it('answers an ended token as an unknown one, and forgets it', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    moveClock(app, 31 * DAY_MS)
    const ended = await queryUser(app, token)
    expect(ended).toEqual(await queryUser(app, 'never-issued'))
    expect(app.shop.state.users.sessions.has(token)).toBe(false)
  })

  it('keeps ten live tokens per user: the eleventh sign-in ends the oldest', async () => {
    const app = demoApp()
    const tokens: string[] = []
    for (let i = 0; i < 11; i++) tokens.push((await signIn(app)).token)
    expect((await queryUser(app, tokens[0])).code).toBe(2)
    for (const t of tokens.slice(1)) expect((await queryUser(app, t)).code).toBe(1)
    // Another user's sign-ins are not counted against this one.
    const other = await signIn(app, '13900139000', 'qwe45678')
    expect((await queryUser(app, other.token)).code).toBe(1)
    expect((await queryUser(app, tokens[1])).code).toBe(1)
  })

  it('follows the session settings', async () => {
    const app = demoApp({ settings: { sessionIdleMs: MINUTE, maxSessionsPerUser: 2 } })
    const [a, b, c] = [await signIn(app), await signIn(app), await signIn(app)]
    expect((await queryUser(app, a.token)).code).toBe(2)
    moveClock(app, MINUTE)
    expect((await queryUser(app, b.token)).code).toBe(2)
    expect((await queryUser(app, c.token)).code).toBe(2)
  })
})

describe('sign-in attempts', () => {
  it('locks a number for 15 minutes after five refusals within 15 minutes, right password included', async () => {
    const app = demoApp()
    for (let i = 0; i < 5; i++)
      expect(await login(app, 'wrong1')).toMatchObject({ code: 0, msg: '账号或密码错误' })
    expect(await login(app, DEMO_PASSWORD)).toMatchObject({ code: 0, msg: LOCKED })
    // The SMS sign-in of the number is locked as well.
    const code = await call<string>(app, '/sms/testSend', { params: { mobile: DEMO_MOBILE, event: 'login' } })
    expect(
      await call(app, '/user/captchaLogin', { params: { mobile: DEMO_MOBILE, captcha: code.data } }),
    ).toMatchObject({ code: 0, msg: LOCKED })
    // Another number is not locked.
    expect((await login(app, 'qwe45678', '13900139000')).code).toBe(1)
    moveClock(app, 15 * MINUTE - 1)
    expect((await login(app, DEMO_PASSWORD)).msg).toBe(LOCKED)
    moveClock(app, 1)
    expect((await login(app, DEMO_PASSWORD)).code).toBe(1)
  })

  it('counts only refusals within the window, and a success clears the count', async () => {
    const app = demoApp()
    for (let i = 0; i < 4; i++) await login(app, 'wrong1')
    moveClock(app, 15 * MINUTE)
    // The four have left the window: four more do not lock.
    for (let i = 0; i < 4; i++) await login(app, 'wrong1')
    expect((await login(app, DEMO_PASSWORD)).code).toBe(1)
    for (let i = 0; i < 4; i++) await login(app, 'wrong1')
    expect((await login(app, DEMO_PASSWORD)).code).toBe(1)
  })

  it('counts wrong SMS codes and unknown numbers too', async () => {
    const app = demoApp()
    for (let i = 0; i < 5; i++) {
      const r = await call(app, '/user/captchaLogin', {
        params: { mobile: '13700137000', captcha: '000000' },
      })
      expect(r).toMatchObject({ code: 0, msg: '该手机号未注册' })
    }
    expect(
      await call(app, '/user/captchaLogin', { params: { mobile: '13700137000', captcha: '000000' } }),
    ).toMatchObject({ code: 0, msg: LOCKED })
  })

  it('locks a client address after twenty refusals over several numbers, not the others', async () => {
    const app = demoApp()
    for (let i = 0; i < 20; i++)
      await login(app, 'wrong1', `1370013${String(i).padStart(4, '0')}`, '203.0.113.7')
    expect(await login(app, DEMO_PASSWORD, DEMO_MOBILE, '203.0.113.7')).toMatchObject({
      code: 0,
      msg: LOCKED,
    })
    expect((await login(app, DEMO_PASSWORD, DEMO_MOBILE, '203.0.113.8')).code).toBe(1)
  })

  it('follows the attempt settings, and says the lock in its minutes', async () => {
    const app = demoApp({ settings: { signInMaxFailures: 2, signInLockMs: 30 * MINUTE } })
    await login(app, 'wrong1')
    await login(app, 'wrong1')
    expect(await login(app, DEMO_PASSWORD)).toMatchObject({
      code: 0,
      msg: '登录失败次数过多，请30分钟后再试',
    })
    expect((await send(app, '/__test/reset')).status).toBe(200)
    expect((await login(app, DEMO_PASSWORD)).code).toBe(1)
  })
})
