/*
 * Tests of the page that checks the bound phone by SMS code before a password, pay password or
 * phone number is changed. `open` puts it over the start page and adds keypad helpers to the
 * returned handle; the tests then ask for a code, key it in and look at the toasts, the page stack
 * and the requests. The demo server answers where a real code has to match, the fake transport
 * where a refusal or a count of requests is wanted. The second group covers the menu that leads
 * here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import { signInForTest, useDemoServer, type DemoServer } from '@/test/demo-server'
import { openOverStart, START, toasts, pageOpened, stackBecomes } from '@/test/pages'
import { DEMO_MOBILE } from '../../../../../server/data/user'

const PAGE = 'pages/index/setting/modify-password-verify-phone/index'
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))

/**
 * The helpers look up the top page again at each call, so they read the current elements and not
 * ones found before a re-render.
 */
async function open(query: string) {
  const t = await openOverStart(`/${PAGE}${query}`)
  const keypad = () => t.top().find('[data-keypad]')
  // One string for all boxes: six empty ones read "|||||", three filled out of six read
  // "●|●|●|||".
  const boxes = () =>
    t
      .top()
      .findAll('.verify__box')
      .map((b) => b.text())
      .join('|')
  // Matches the key by its exact text and throws when there is none, so a wrong label fails here
  // and not later at the boxes.
  const key = async (d: string) => {
    const k = keypad()
      .findAll('[role="button"]')
      .find((e) => e.text() === d)
    if (!k) throw new Error(`no key ${d}`)
    await k.trigger('click')
  }
  const del = () => keypad().find('[aria-label="删除"]').trigger('click')
  return {
    ...t,
    keypad,
    boxes,
    key,
    del,
    // A closed keypad stays in the document and only its inline display changes, so its mere
    // presence would prove nothing.
    keypadShown: () => (keypad().element as HTMLElement).style.display !== 'none',
  }
}

/**
 * Reads the code the demo server holds for this mobile and event; the event has to be the one the
 * page sent.
 */
async function smsCode(server: DemoServer, event: string): Promise<string> {
  const res = await server.app.fetch(
    new Request(`http://localhost/__test/sms-code?mobile=${DEMO_MOBILE}&event=${event}`),
  )
  return ((await res.json()) as { data: string }).data
}

// Puts the shared flag back to 0, so a value set during one test cannot reach the next.
afterEach(() => {
  globals.IS_DEV = 0
})

describe('bound-phone verification', () => {
  // The last two rows, no type and an unknown one, fall back to the password title and event but
  // have no target: the code is still checked and the page stays.
  it.each([
    ['?type=1', '修改支付密码', 'changePwd', 'pages/index/setting/change-pay-password/index', { mode: '2' }],
    ['?type=2', '修改密码', 'changePwd', 'pages/index/setting/modify-change-password/index', {}],
    ['?type=3', '修改绑定手机号', 'verifyPhone', 'pages/index/setting/change-newphone/index', {}],
    ['', '修改密码', 'changePwd', null, null],
    ['?type=7', '修改密码', 'changePwd', null, null],
  ])('with %s reads "%s", sends "%s" and leads to %s', async (query, title, event, target, targetQuery) => {
    const server = useDemoServer()
    await signInForTest()
    const t = await open(query)
    expect(t.top().text()).toContain(title)
    expect(t.top().text()).toContain(DEMO_MOBILE)
    await t.tap('获取验证码')
    // The toast follows the answer to the send, so it is awaited before the request and the keypad
    // are looked at.
    await vi.waitFor(() => expect(toasts()).toHaveLength(1))
    const sent = server.requestsTo('/sms/zrwinfoSend')
    expect(sent.map((r) => r.form)).toEqual([{ event, mobile: DEMO_MOBILE }])
    // Nothing is typed in for the shopper; the keypad opens after the send.
    expect(toasts()).toEqual(['验证码发送成功，请注意查收'])
    expect(t.boxes()).toBe('|||||')
    expect(t.keypadShown()).toBe(true)
    const code = await smsCode(server, event)
    for (const d of code) await t.key(d)
    expect(t.boxes()).toBe('●|●|●|●|●|●')
    // The sixth digit closes the keypad by itself.
    expect(t.keypadShown()).toBe(false)
    await t.tap('下一步')
    // The check carries its fields in the query, whereas the send has them in a form body.
    expect(server.requestsTo('/sms/checkSend')[0].query).toEqual({
      mobile: DEMO_MOBILE,
      captcha: code,
      event,
    })
    if (target) {
      await stackBecomes([START, target])
      expect(getCurrentPages().at(-1)?.query).toEqual(targetQuery)
    } else {
      expect(t.stack()).toEqual([START, PAGE])
    }
  })

  it('keeps its keypad for after a send: the boxes and "下一步" ask for a code first', async () => {
    useDemoServer()
    await signInForTest()
    const t = await open('?type=2')
    await t.top().find('.verify__boxes').trigger('click')
    await t.tap('下一步')
    // One toast for the boxes and one for the button: both refuse while no code has been
    // requested.
    expect(toasts()).toEqual(['请先获取验证码', '请先获取验证码'])
    expect(t.keypadShown()).toBe(false)
  })

  it('takes six digits at most, sends fewer as they are, refuses a wrong code and hides on delete when empty', async () => {
    const answers: Record<string, FakeAnswer> = {
      '/sms/zrwinfoSend': { body: { code: 1, msg: '发送成功', data: null } },
      '/sms/checkSend': { body: { code: 0, msg: '验证码错误或已过期', data: null } },
    }
    // Paths without an entry get an empty success, so other requests of the page do not disturb
    // the test.
    const { sent } = useFakeTransport((r) => answers[pathOf(r)] ?? { body: { code: 1, msg: '', data: null } })
    // The user goes straight into the store without a sign-in request, which lets `sent[0]` below
    // be the SMS send.
    useStore().updateUserInfo({ id: 1, token: 'T'.repeat(32), mobile: DEMO_MOBILE })
    const t = await open('?type=2')
    await t.tap('获取验证码')
    expect(toasts()).toEqual(['验证码发送成功，请注意查收'])
    // Seven digits for six boxes: the "7" comes after the keypad has closed and is dropped.
    for (const d of '1234567') await t.key(d)
    expect(t.boxes()).toBe('●|●|●|●|●|●')
    // Tapping the boxes brings the keypad back now that a code was sent; three deletes then leave
    // 123.
    await t.top().find('.verify__boxes').trigger('click')
    for (let i = 0; i < 3; i++) await t.del()
    await t.tap('下一步')
    const check = sent.filter((r) => pathOf(r) === '/sms/checkSend')
    expect(Object.fromEntries(check[0].url.searchParams)).toMatchObject({ captcha: '123' })
    // The toast differs from the msg in the answer, and the refused digits stay in the boxes.
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(t.boxes()).toBe('●|●|●|||')
    // Three deletes empty the boxes with the keypad still open; the fourth finds nothing to remove
    // and closes it.
    for (let i = 0; i < 3; i++) await t.del()
    expect(t.keypadShown()).toBe(true)
    await t.del()
    expect(t.keypadShown()).toBe(false)
    expect(t.top().find('.ko-sms-code').text()).toBe('重新获取(60)')
    await t.top().find('.ko-sms-code').trigger('click')
    // Counting down: a tap sends nothing.
    expect(sent.filter((r) => pathOf(r) === '/sms/zrwinfoSend')).toHaveLength(1)
    expect(formOf(sent[0])).toEqual({ event: 'changePwd', mobile: DEMO_MOBILE })
  })

  // The stored number is checked before the send, so a missing or seven-digit one ends in a toast
  // with no request.
  it.each([
    ['no number', {}, '请输入手机号'],
    ['a malformed number', { mobile: '1380013' }, '请填写正确手机号码'],
  ])('with %s on record sends nothing', async (_label, fields, toast) => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    useStore().updateUserInfo({ id: 1, token: 'T'.repeat(32), ...fields })
    const t = await open('?type=3')
    await t.tap('获取验证码')
    expect(toasts()).toEqual([toast])
    expect(sent).toHaveLength(0)
  })
})

describe('account-and-security menu', () => {
  // Types 2 and 3 are those that lead on to the new-password and new-phone pages in the first
  // table.
  it.each([
    ['修改密码', '2'],
    ['修改绑定手机号', '3'],
  ])('"%s" opens the verification with type %s', async (text, type) => {
    useDemoServer()
    await signInForTest()
    const t = await openOverStart('/pages/index/setting/account-safe/index')
    await t.tap(text)
    await stackBecomes([START, 'pages/index/setting/account-safe/index', PAGE])
    expect(t.query()).toEqual({ type })
  })

  it('sends a signed-out shopper to the sign-in page', async () => {
    useDemoServer()
    const t = await openOverStart('/pages/index/setting/account-safe/index')
    await t.tap('修改密码')
    await pageOpened('pages/user/login/login-password/index')
  })
})
