/*
 * Checks the member centre through the API: invitation codes and invitee lists, the poster with
 * its code picture, and the membership levels. The tests work on demo data that a fresh app brings
 * along, so the exact names, counts and growth values below depend on that data. Reply code 1
 * means success, 0 a refusal and 2 a missing sign-in.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'

type App = ReturnType<typeof demoApp>

/** A shopper registered through "/user/register" with an invitation code. */
async function registerWith(app: App, mobile: string, invitationCode: string) {
  // The code has to be fetched first, for the same mobile and with the event 'register', because
  // the registration below sends it back as `captcha`.
  const code = (await call<string>(app, '/sms/testSend', { params: { mobile, event: 'register' } })).data
  return call(app, '/user/register', {
    params: {
      mobile,
      password: 'abc123',
      captcha: code,
      type: 1,
      invitationCode,
      clientId: '',
      appSystem: 2,
    },
  })
}

describe('invitations', () => {
  it('answers the code, lists the invitees newest first with the total, and adds one who registers with it', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    expect((await call(app, '/user/inviteFriends', { token })).data).toEqual({ code: 'CV8K2Q' })
    const list = (pageSize = 15) =>
      call<{ records: Record<string, unknown>[]; total: number }>(app, '/user/myInvite', {
        token,
        params: { pageNo: 1, pageSize },
      })
    const before = (await list()).data
    expect(before.total).toBe(2)
    expect(before.records.map((r) => r.nickname)).toEqual(['阿哲', '林间小鹿'])
    // `toEqual` fixes the row to these four fields, so a further user field slipping into the
    // invitee list fails here.
    expect(before.records[0]).toEqual({
      avatar: '',
      nickname: '阿哲',
      mobile: '15098765432',
      registerTime: '2025-04-02 21:15:47',
    })
    const reg = await registerWith(app, '13512340000', 'CV8K2Q')
    // The second argument makes a failed registration show the server's message instead of just a
    // wrong number.
    expect(reg.code, reg.msg).toBe(1)
    // A page of one row while three invitees exist: `total` must count them all, and the single
    // row must be the newest.
    const after = (await list(1)).data
    expect(after.total).toBe(3)
    expect(after.records).toHaveLength(1)
    // No nickname was sent, so the shopper gets one ending in the last four digits of the mobile:
    // 13512340000 gives 0000.
    expect(after.records[0]).toMatchObject({ mobile: '13512340000', nickname: '用户0000' })
    // Another shopper's list holds none of them.
    const other = await signIn(app, '13900139000', 'qwe45678')
    expect((await call(app, '/user/myInvite', { token: other.token })).data).toMatchObject({ total: 0 })
  })

  it('serves the poster facts and a PNG code picture of the home link, for the TOKEN user only', async () => {
    const app = demoApp()
    const { token, user } = await signIn(app)
    expect((await call(app, '/maker/qrCodePage', { method: 'GET', token })).data).toEqual({
      avatar: 'avatar/demo.png',
      nickname: '小柯同学',
      invitationCode: 'CV8K2Q',
    })
    const code = await call<string>(app, '/xcx/createCode', { token, params: { userId: user.id } })
    // The answer is a storage key, not a full path, so it needs "/oss/" in front to be fetched.
    // Asking again must return the same key.
    expect(code.data).toMatch(/^invite\/\w+\.png$/)
    const png = await send(app, `/oss/${code.data}`, { method: 'GET' })
    expect(png.headers.get('content-type')).toBe('image/png')
    expect((await call(app, '/xcx/createCode', { token, params: { userId: user.id } })).data).toBe(code.data)
    // The id sent must be the signed-in user's own. Another user's id or one that is no number is
    // refused with 0, while a call without a token stops earlier, at the sign-in check, with 2.
    expect(await call(app, '/xcx/createCode', { token, params: { userId: 10002 } })).toMatchObject({
      code: 0,
    })
    expect(await call(app, '/xcx/createCode', { token, params: { userId: 'x' } })).toMatchObject({ code: 0 })
    expect(await call(app, '/xcx/createCode', { params: { userId: user.id } })).toMatchObject({ code: 2 })
  })

  it.each([['/user/inviteFriends'], ['/user/myInvite'], ['/v1/624d0b8fca066']])(
    '%s needs a sign-in',
    async (path) => {
      expect(await call(demoApp(), path)).toMatchObject({ code: 2 })
    },
  )
})

describe('member levels', () => {
  it('answers five levels unlocked up to the user level, the growth value and the rules column', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const power = await call<{
      levels: { name: string; empirical: number; unlock: number }[]
      uinfo: { user_level: number; empirical: number }
    }>(app, '/v1/624d0b8fca066', { token })
    // Levels count from 0, so user level 1 unlocks the first two entries. The third needs 2000
    // growth points and the user has 1260.
    expect(power.data.levels.map((l) => l.unlock)).toEqual([1, 1, 0, 0, 0])
    expect(power.data.levels[2]).toEqual({ name: '黄金会员', empirical: 2000, unlock: 0 })
    expect(power.data.uinfo).toEqual({ user_level: 1, empirical: 1260 })
    const rules = await call<{ content: string }>(app, '/v1/5d63befcb25d9', { params: { category_id: 12 } })
    expect(rules.data.content).toContain('<h3>')
    // An unknown column and a missing id are both refused; neither falls back to an empty text.
    expect(await call(app, '/v1/5d63befcb25d9', { params: { category_id: 13 } })).toMatchObject({ code: 0 })
    expect(await call(app, '/v1/5d63befcb25d9', { params: {} })).toMatchObject({ code: 0 })
  })
})
