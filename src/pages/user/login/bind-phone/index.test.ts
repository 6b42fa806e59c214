/*
 * Drives the phone-binding page through a scripted transport, from local refusals to a completed
 * bind. The `shop` helper answers by path and gives back a lookup over the recorded requests, so a
 * test installs it first, opens the page with `QUERY`, then taps and compares toasts, forms and
 * the page stack. The developer flag lives in the shared `globals`, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import { fakeIM, openOverStart, START, toasts, stackBecomes } from '@/test/pages'

const PAGE = 'pages/user/login/bind-phone/index'
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
/**
 * The values are percent-encoded because they contain separators: 'o+1/2' travels as 'o%2B1%2F2',
 * and a bare '&' in the nickname would start a new parameter.
 */
const QUERY = `unionId=u1&sex=0&nickName=${encodeURIComponent('微信 用户&1')}&avatarUrl=&authType=wx_unionid&openId=${encodeURIComponent('o+1/2')}`

afterEach(() => {
  globals.IS_DEV = 0
})

/**
 * Paths missing from `answers` get code 1 with null data. The map is read at request time, so a
 * test can swap an entry between two taps.
 */
function shop(answers: Record<string, FakeAnswer>) {
  const { sent } = useFakeTransport(
    (r) => answers[pathOf(r)] ?? { body: { code: 1, msg: '发送成功', data: null } },
  )
  // Filters when called, so requests sent after `shop` returned are counted too.
  return (p: string) => sent.filter((r) => pathOf(r) === p)
}

describe('phone binding', () => {
  // The rows pin the order of the checks: phone present, phone format, code, password. In the
  // third row the password 'x' is bad as well, yet the missing code is reported.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '1390013' }, '请输入正确的手机号'],
    [{ phone: '13900139000', password: 'x' }, '验证码不能为空'],
    [{ phone: '13900139000', vercode: '123456', password: 'abcdef' }, '请输入字母加数字6-12位密码'],
  ])('refuses %j with "%s" and sends nothing', async (fields, toast) => {
    const to = shop({})
    const t = await openOverStart(`/${PAGE}?${QUERY}`)
    for (const [k, v] of Object.entries(fields)) await t.type(k, v)
    await t.tap('确定')
    expect(toasts()).toEqual([toast])
    expect(to('/user/thirdBindMobile')).toHaveLength(0)
  })

  it('sends the code on the fixed path with "bindThird", silently outside developer mode', async () => {
    const to = shop({})
    const t = await openOverStart(`/${PAGE}?${QUERY}`)
    await t.tap('获取验证码')
    expect(toasts()).toEqual(['请输入手机号'])
    await t.type('phone', '13900139000')
    // Even with the flag at 1 the request stays on '/sms/zrwinfoSend', and the toast list still
    // ends with the earlier refusal.
    globals.IS_DEV = 1
    await t.tap('获取验证码')
    expect(to('/sms/zrwinfoSend').map(formOf)).toEqual([{ event: 'bindThird', mobile: '13900139000' }])
    expect(toasts()).toEqual(['请输入手机号'])
    expect(t.top().text()).toContain('60s后重新获取')
  })

  it('binds the decoded open id, hands the whole answer over and goes back 800 ms later', async () => {
    const tim = fakeIM()
    const answers: Record<string, FakeAnswer> = {
      '/user/thirdBindMobile': { body: { code: 0, msg: '验证码错误或已过期', data: null } },
    }
    const to = shop(answers)
    const t = await openOverStart(`/${PAGE}?${QUERY}`)
    await t.type('phone', '13900139000')
    await t.type('vercode', '123456')
    await t.type('password', 'abc12345')
    await t.tap('确定')
    expect(toasts()).toEqual(['验证码错误或已过期'])
    // Replaces the refusal for the next tap; the typed fields stay as they are, so both submitted
    // forms must be identical.
    answers['/user/thirdBindMobile'] = {
      body: {
        code: 1,
        msg: '绑定成功',
        data: { token: 'T'.repeat(32), user: { id: 10002, userSig: 's', mobile: '13900139000' } },
      },
    }
    await t.tap('确定')
    expect(to('/user/thirdBindMobile').map(formOf)).toEqual([
      {
        mobile: '13900139000',
        openId: 'o+1/2',
        captcha: '123456',
        client: '1',
        openType: '1',
        password: 'abc12345',
      },
      {
        mobile: '13900139000',
        openId: 'o+1/2',
        captcha: '123456',
        client: '1',
        openType: '1',
        password: 'abc12345',
      },
    ])
    // The store holds the user's fields at the top level and the nested `user` object as well.
    expect(useStore().userInfo).toMatchObject({ id: 10002, mobile: '13900139000', user: { id: 10002 } })
    // The numeric id 10002 reaches the IM client as the string '10002'.
    expect(tim.login).toHaveBeenCalledWith({ userID: '10002', userSig: 's' })
    // Busy until it leaves: a second tap sends nothing.
    await t.tap('确定')
    expect(to('/user/thirdBindMobile')).toHaveLength(2)
    await stackBecomes([START])
  })
})
