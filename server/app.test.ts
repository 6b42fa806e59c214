/*
 * Exercises the demo shop's API through requests and checks the envelope of `code`, `msg` and
 * `data` as well as the HTTP status. Tests build their own server with `demoApp`, so carts,
 * sessions and users changed in one do not show in another. `signIn` supplies the token that later
 * calls pass along. `call` takes a path below the API base and gives the parsed envelope, while
 * `send` takes the full path and gives the raw response, for tests that need the status, a hook
 * outside the API or a hand-written body.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from './test-helpers'
import { DEMO_MOBILE } from './data/user'

/**
 * Crossed with three kinds of bad token below, these three paths make nine cases.
 */
const SIGNED_IN_ONLY = ['/user/getUserSign', '/user/queryUser', '/cart/getTotal']

describe('token check', () => {
  it.each(
    SIGNED_IN_ONLY.flatMap((path) => [
      [path, 'no TOKEN header', undefined],
      [path, 'an empty TOKEN', ''],
      [path, 'a token the server never issued', 'not-a-real-token'],
    ]),
  )('%s answers code 2 to %s', async (path, _label, token) => {
    const app = demoApp()
    await signIn(app) // a live session exists; the request must still not borrow it
    expect(await call(app, path, { token })).toEqual({ code: 2, msg: '请先登录', data: null })
  })

  it('answers a known token with the data of its own user, whatever id the client sends', async () => {
    const app = demoApp()
    const { token, user } = await signIn(app)
    // The second user exists so that its id is a real one: a server that trusted the id parameters
    // would have a record to answer with.
    const other = await signIn(app, '13900139000', 'qwe45678')
    const profile = await call<{ id: number; mobile: string }>(app, '/user/queryUser', {
      token,
      method: 'GET',
      params: { id: other.user.id, userId: other.user.id },
    })
    expect(profile.code).toBe(1)
    expect(profile.data).toMatchObject({ id: user.id, mobile: DEMO_MOBILE })
    // The two carts differ, 3 lines against 0, so a count taken from the wrong user would show.
    expect(await call(app, '/cart/getTotal', { token, params: { userId: other.user.id } })).toMatchObject({
      data: 3,
    })
    expect(await call(app, '/cart/getTotal', { token: other.token })).toMatchObject({ code: 1, data: 0 })
  })

  // A second sign-in adds a session and must not replace the first, as when one user is signed in
  // on two devices.
  it('keeps every sign-in of a user valid with its own token', async () => {
    const app = demoApp()
    const first = await signIn(app)
    const second = await signIn(app)
    expect(second.token).not.toBe(first.token)
    for (const token of [first.token, second.token]) {
      expect((await call(app, '/user/getUserSign', { token })).code).toBe(1)
    }
  })
})

describe('sign-in', () => {
  it('answers a token and the user record the app keeps, without any password material', async () => {
    const app = demoApp()
    const reply = await call<{ token: string; user: Record<string, unknown> }>(app, '/user/login', {
      params: { mobile: DEMO_MOBILE, password: 'abc12345', clientId: 'push-1', appSystem: 2 },
    })
    expect(reply.code).toBe(1)
    // These are the characters of base64url, with 24 as the least length; 24 random bytes, for
    // example, encode to 32 characters.
    expect(reply.data.token).toMatch(/^[A-Za-z0-9_-]{24,}$/)
    // Extra fields are allowed here; the check below on the whole reply is what keeps password
    // data out.
    expect(Object.keys(reply.data.user)).toEqual(
      expect.arrayContaining(['id', 'userSig', 'nickname', 'avatar', 'mobile', 'code', 'user_level']),
    )
    // Searching the serialized reply covers nested fields too, both their names and the password
    // that was just sent.
    expect(JSON.stringify(reply)).not.toMatch(/password|salt|hash|abc12345/)
  })

  // A wrong password and an unknown mobile share one message, so the answer does not tell whether
  // a number is registered. Three spaces count as no mobile at all, not as a malformed one.
  it.each([
    ['no mobile', {}, '请输入手机号'],
    ['a blank mobile', { mobile: '   ', password: 'abc12345' }, '请输入手机号'],
    ['a mobile of ten digits', { mobile: '1380013800', password: 'abc12345' }, '请输入正确的手机号'],
    ['a mobile with letters', { mobile: '1380013800a', password: 'abc12345' }, '请输入正确的手机号'],
    ['no password', { mobile: DEMO_MOBILE }, '请输入密码'],
    ['a wrong password', { mobile: DEMO_MOBILE, password: 'abc12346' }, '账号或密码错误'],
    ['the password of another user', { mobile: DEMO_MOBILE, password: 'qwe45678' }, '账号或密码错误'],
    ['an unknown mobile', { mobile: '13700137000', password: 'abc12345' }, '账号或密码错误'],
  ])('refuses %s with code 0', async (_label, params, msg) => {
    // A new server per row keeps refused attempts from adding up across rows.
    const reply = await call(demoApp(), '/user/login', { params })
    expect(reply).toEqual({ code: 0, msg, data: null })
  })

  it('gives the same IM signature at sign-in and from "/user/getUserSign", and a different one per user', async () => {
    const app = demoApp()
    const a = await signIn(app)
    const b = await signIn(app, '13900139000', 'qwe45678')
    const sign = await call<{ userSign: string }>(app, '/user/getUserSign', { token: a.token })
    expect(sign.data.userSign).toBe(a.user.userSig)
    expect(b.user.userSig).not.toBe(a.user.userSig)
    // A fresh server run has its own secret: an old signature is worthless there.
    expect((await signIn(demoApp())).user.userSig).not.toBe(a.user.userSig)
  })
})

describe('configuration', () => {
  // Rows bring their own check because the data differs in kind: `isTop` is the number 1, the
  // others are texts. In the `selectActivity` pattern the dot does not match a line break, so both
  // headings must stand on one line in that order.
  it.each([
    ['isTop', (d: unknown) => expect(d).toBe(1)],
    ['registrationAgreement', (d: unknown) => expect(d).toMatch(/^<p>.*用户/)],
    ['privacyAgreement', (d: unknown) => expect(d).toMatch(/个人信息/)],
    ['1', (d: unknown) => expect(d).toMatch(/账号注册/)],
    ['2', (d: unknown) => expect(d).toMatch(/个人信息/)],
    ['selectActivity', (d: unknown) => expect(d).toMatch(/入场券规则.*积分券规则/)],
    ['identification', (d: unknown) => expect(d).toMatch(/身份/)],
  ])('"/config/getAgreement" answers %s without a sign-in', async (configName, check) => {
    const reply = await call(demoApp(), '/config/getAgreement', { method: 'GET', params: { configName } })
    expect(reply.code).toBe(1)
    check(reply.data)
  })

  // `__proto__` and `toString` exist on ordinary objects without being set, so a plain property
  // lookup would find something for them. They must be refused like an unknown name.
  it.each([
    ['no name', {}],
    ['an unknown name', { configName: 'nope' }],
    ['a name of the object prototype', { configName: '__proto__' }],
    ['another prototype name', { configName: 'toString' }],
  ])('"/config/getAgreement" refuses %s with code 0', async (_label, params) => {
    const reply = await call(demoApp(), '/config/getAgreement', { method: 'GET', params })
    expect(reply).toMatchObject({ code: 0, data: null })
    expect(reply.msg).not.toBe('')
  })

  it('lists a configuration group as rows with id and configValue, and an unknown group as empty', async () => {
    const app = demoApp()
    const rows = await call<{ id: number; configValue: string }[]>(app, '/config/queryByConfigGroup', {
      method: 'GET',
      params: { configGroup: 'refund_reason' },
    })
    expect(rows.code).toBe(1)
    expect(rows.data.length).toBeGreaterThan(2)
    expect(rows.data[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), configValue: expect.any(String) }),
    )
    // `constructor` is inherited by ordinary objects, so it must count as an unknown group and not
    // yield a function. An unknown group is an empty list with no failure, unlike the missing
    // parameter below, which gets code 0.
    expect(
      (
        await call(app, '/config/queryByConfigGroup', {
          method: 'GET',
          params: { configGroup: 'constructor' },
        })
      ).data,
    ).toEqual([])
    expect((await call(app, '/config/queryByConfigGroup', { method: 'GET' })).code).toBe(0)
  })
})

describe('cart count and test hooks', () => {
  it('starts the demo user with three cart lines and follows the count a test sets', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    expect(await call(app, '/cart/getTotal', { token })).toEqual({ code: 1, msg: '操作成功', data: 3 })
    // The hook is called without a token, yet the demo user's open session reads the new count
    // straight away.
    const set = await send(app, '/__test/cart-count', { params: { count: 150 } })
    expect(((await set.json()) as { code: number }).code).toBe(1)
    expect((await call(app, '/cart/getTotal', { token })).data).toBe(150)
  })

  // Covers a negative number, a fraction, text, an empty value and a number that is too large.
  // `%j` prints the value as JSON, which keeps the empty one visible in the test title.
  it.each(['-1', '1.5', 'abc', '', '99999999'])('refuses the cart count %j', async (count) => {
    const res = await send(demoApp(), '/__test/cart-count', { params: { count } })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  it('offers the hooks in developer mode only', async () => {
    const app = demoApp({ dev: false })
    expect((await send(app, '/__test/cart-count', { params: { count: 5 } })).status).toBe(404)
    // With the hook present this would answer 500, so a 404 shows that the route was not
    // registered.
    expect((await send(app, '/__test/status/500', { method: 'GET' })).status).toBe(404)
  })

  it.each([400, 401, 404, 500, 503])('answers the HTTP status %i on request', async (status) => {
    const app = demoApp()
    // The hooks are mounted at two places. The one under the API base has to be registered before
    // the API routes, whose catch-all would otherwise answer 404 for it.
    expect((await send(app, `/__test/status/${status}`, { method: 'GET' })).status).toBe(status)
    // The same hook under the API base, so the app's own request client can reach it.
    expect((await send(app, `/corva-app/api/v1/__test/status/${status}`, { method: 'GET' })).status).toBe(
      status,
    )
  })

  it('gives a test a user of its own, and a reset brings back the seed and ends every session', async () => {
    const app = demoApp()
    const demo = await signIn(app)
    // The reply carries the new user's password in plain text, which the sign-in below needs.
    const created = (await (await send(app, '/__test/users', { params: { cartCount: 120 } })).json()) as {
      data: { mobile: string; password: string }
    }
    const fresh = await signIn(app, created.data.mobile, created.data.password)
    expect((await call(app, '/cart/getTotal', { token: fresh.token })).data).toBe(120)
    // The count of 120 belongs to the created user alone; the demo user keeps the seeded 3.
    expect((await call(app, '/cart/getTotal', { token: demo.token })).data).toBe(3)

    // Moves the cart away from its seeded value first, so the 3 read after the reset can only come
    // from the seed.
    await send(app, '/__test/cart-count', { params: { count: 0 } })
    await send(app, '/__test/reset')
    expect((await call(app, '/cart/getTotal', { token: demo.token })).code).toBe(2)
    // The old token ended with the reset, so reading the cart takes a new sign-in.
    expect((await call(app, '/cart/getTotal', { token: (await signIn(app)).token })).data).toBe(3)
    // Users added by the hook are not part of the seed and are gone; `signIn` throws with the
    // server's message.
    await expect(signIn(app, created.data.mobile, created.data.password)).rejects.toThrow('账号或密码错误')
  })
})

describe('bad input', () => {
  // In the last row `%E0%A4%A` breaks off in the middle of an escape, and the password is a lone
  // percent sign.
  it.each([
    ['malformed JSON', { 'Content-Type': 'application/json' }, '{"mobile": '],
    ['JSON that is a list', { 'Content-Type': 'application/json' }, '["13800138000"]'],
    ['a multipart body without its boundary', { 'Content-Type': 'multipart/form-data' }, 'garbage'],
    ['an unknown content type', { 'Content-Type': 'application/octet-stream' }, '\u0000\u0001'],
    [
      'a broken percent escape',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'mobile=%E0%A4%A&password=%',
    ],
  ])('a sign-in with %s is refused with code 0, never a crash', async (_label, headers, body) => {
    const res = await send(demoApp(), '/corva-app/api/v1/user/login', { headers, body })
    // The refusal travels in the envelope: the HTTP status stays 200 and only `code` reports the
    // failure.
    expect(res.status).toBe(200)
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  // An unknown operation differs from a refused one in that the HTTP status is 404 as well. The
  // body keeps the envelope, so a client can parse it like any other reply.
  it('answers an operation it does not know with 404 in the envelope', async () => {
    const res = await send(demoApp(), '/corva-app/api/v1/v1/0000000000000', { method: 'GET' })
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ code: 0, data: null })
  })

  // The accepted counterpart to the malformed JSON above: the same content type with a readable
  // object signs in.
  it('takes a JSON body too and reads the sign-in from it', async () => {
    const res = await send(demoApp(), '/corva-app/api/v1/user/login', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: DEMO_MOBILE, password: 'abc12345' }),
    })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  })
})
