/*
 * Exercises the real-name form and the agreement that follows it, with requests answered from a
 * table keyed by API path. The shop helper installs the table and signs a user in; open then loads
 * the form page and adds readers for its values and busy mask. The cases follow the review state
 * from the server, the checks before sending, the SMS code and the submission. A successful
 * submission hands the type query on to the agreement page, whose own tests show where each type
 * ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { globals } from '@/common/globals'
import { useStore } from '@/store'
import { openOverStart, settle, START, toasts, useFakeTime, stackBecomes } from '@/test/pages'

useFakeTime()

const PAGE = 'pages/user/user/authentication/index'
const AGREE = 'pages/user/user/authentication/authenAgreenment'
const HOME = 'pages/tab/home/shopindex/index'
/**
 * Drops the common API prefix, so the answer tables and the lookups can use short paths such as
 * /user/authentication.
 */
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
/**
 * The record as the server returns it, with name and ID number already masked; the page is
 * expected to show these strings unchanged.
 */
const ON_RECORD = { realname: '柯*', idCard: '3301**********1024', authenticationMobile: '13800138000' }
/**
 * The ID number ends in a valid check character: the weighted sum of its first 17 digits is 167,
 * 167 mod 11 is 2, and remainder 2 stands for X.
 */
const FORM = { realName: '王小明', mobile: '13712345678', idCard: '11010519491231002X', captcha: '123456' }

// globals is shared by the tests of this file, so developer mode set in one would leak into the
// next.
afterEach(() => {
  globals.IS_DEV = 0
})

function shop(answers: Record<string, FakeAnswer>) {
  // The table is read when a request arrives, so a test can change an entry between two taps. A
  // path without an entry gets a success with null data.
  const { sent } = useFakeTransport((r) => answers[pathOf(r)] ?? { body: { code: 1, msg: '', data: null } })
  useStore().updateUserInfo({ id: 10002, token: 'T'.repeat(32) })
  // Filters at call time, so the returned function also sees requests sent after shop has
  // returned.
  return (p: string) => sent.filter((r) => pathOf(r) === p)
}
const state = (data: Record<string, unknown>): FakeAnswer => ({ body: { code: 1, msg: '', data } })

async function open(answers: Record<string, FakeAnswer>, query = '') {
  const to = shop(answers)
  const t = await openOverStart(`/${PAGE}${query}`)
  await settle(350)
  const values = () => ['realName', 'mobile', 'idCard'].map((n) => t.input(n).element.value)
  return { ...t, to, values, masked: () => t.top().find('[aria-busy="true"]').exists() }
}

describe('real-name page', () => {
  // The answer carries a full record on purpose: in state 0 the page must ignore it and leave the
  // fields blank.
  it('opens state 0 editable and empty, whatever the answer holds', async () => {
    const t = await open({ '/user/queryAuthentication': state({ authentication: 0, ...ON_RECORD }) })
    expect(t.values()).toEqual(['', '', ''])
    expect(t.top().text()).toContain('跳过')
    expect(t.input('captcha').exists()).toBe(true)
    expect(t.masked()).toBe(false)
  })

  it.each([
    [1, '', '认证通过', null],
    [2, '', '不通过原因：暂无原因', '重新提交'],
    [2, '照片不清晰', '不通过原因：照片不清晰', '重新提交'],
  ])(
    'state %s (reason %j) reads "%s", read-only with the record',
    async (authentication, refuseReason, text, button) => {
      const t = await open({
        '/user/queryAuthentication': state({ authentication, refuseReason, ...ON_RECORD }),
      })
      expect(t.top().text()).toContain(text)
      expect(t.values()).toEqual(['柯*', '13800138000', '3301**********1024'])
      expect(t.input('realName').element.disabled).toBe(true)
      expect(t.top().text()).not.toContain('跳过')
      // An approved record offers no way to resubmit, so that row ends here. The refused rows go
      // on to unlock the form.
      if (!button) return expect(t.top().text()).not.toContain('重新提交')
      await t.tap(button)
      expect(t.input('realName').element.disabled).toBe(false)
      // Resubmitting unlocks the fields but keeps the masked values in them; the code has to be
      // entered anew.
      expect(t.values()).toEqual(['柯*', '13800138000', '3301**********1024'])
      expect(t.input('captcha').element.value).toBe('')
    },
  )

  it.each<[string, FakeAnswer]>([
    ['a refused state', { body: { code: 0, msg: '系统繁忙', data: null } }],
    ['no answer', 'network-error'],
  ])('after %s shows no banner, no form and no mask', async (_label, answer) => {
    const t = await open({ '/user/queryAuthentication': answer })
    expect(t.masked()).toBe(false)
    expect(t.top().text()).not.toMatch(/认证通过|认证失败|跳过/)
    expect(t.values()).toEqual(['', '', ''])
  })

  // Each row fills one more field, and the toast names the first one still wanting. The refused ID
  // number differs from the accepted one in its last character alone, 1 in place of X, so a check
  // of length and digits would let it through.
  it.each([
    [{}, '请输入姓名'],
    [{ realName: '王小明' }, '请输入手机号'],
    [{ realName: '王小明', mobile: '1371234' }, '请输入正确的手机号'],
    [{ realName: '王小明', mobile: '13712345678' }, '请输入身份证号'],
    [{ realName: '王小明', mobile: '13712345678', idCard: '110105194912310021' }, '请输入正确的身份证'],
    [{ realName: '王小明', mobile: '13712345678', idCard: '11010519491231002X' }, '请输入验证码'],
    [{ ...FORM, realName: '王' }, '请输入正确的姓名格式'],
  ])('submitting %j says "%s" and sends nothing', async (fields, toast) => {
    const t = await open({ '/user/queryAuthentication': state({ authentication: 0 }) })
    for (const [k, v] of Object.entries(fields)) await t.type(k, v)
    await t.tap('提交')
    expect(toasts()).toEqual([toast])
    expect(t.to('/user/authentication')).toHaveLength(0)
  })

  it('sends the code with "verifyPhone" on the test path in developer mode and fills nothing', async () => {
    const t = await open({
      '/user/queryAuthentication': state({ authentication: 0 }),
      '/sms/testSend': { body: { code: 1, msg: '', data: '246810' } },
    })
    // Set after the page has opened, which shows that the mode is read when the code is requested.
    globals.IS_DEV = 1
    // Three taps, one request: the empty number and the ten-digit one are stopped with a toast
    // each, and neither starts the countdown that would block the next tap.
    await t.tap('获取验证码')
    await t.type('mobile', '2371234567')
    await t.tap('获取验证码')
    await t.type('mobile', '13712345678')
    await t.tap('获取验证码')
    expect(toasts()).toEqual(['请输入手机号', '请正确输入手机号', '验证码为246810请注意查收'])
    expect(t.to('/sms/testSend').map(formOf)).toEqual([{ event: 'verifyPhone', mobile: '13712345678' }])
    expect(t.input('captcha').element.value).toBe('')
    expect(t.top().text()).toContain('60s后重新获取')
  })

  it('clears the mask after a failed submission; a success leads to the agreement with the type', async () => {
    // Kept in a variable because the entries are replaced below: a network error, then a refusal,
    // then a success, all on the same open page.
    const answers: Record<string, FakeAnswer> = {
      '/user/queryAuthentication': state({ authentication: 0 }),
      '/user/authentication': 'network-error',
    }
    const t = await open(answers, '?type=order')
    for (const [k, v] of Object.entries(FORM)) await t.type(k, v)
    await t.tap('提交')
    // A mask left on after the failure would cover the form and keep the shopper from trying
    // again.
    expect(t.masked()).toBe(false)
    answers['/user/authentication'] = { body: { code: 0, msg: '验证码错误或已过期', data: null } }
    await t.tap('提交')
    expect(toasts().at(-1)).toBe('验证码错误或已过期')
    answers['/user/authentication'] = { body: { code: 1, msg: '', data: null } }
    await t.tap('提交')
    expect(t.to('/user/authentication').map(formOf).at(-1)).toEqual(FORM)
    expect(toasts().at(-1)).toBe('提交申请成功')
    await settle(500)
    // The agreement takes the place of the form in the stack, so going back from it leads to the
    // start page and not to a form already submitted.
    await stackBecomes([START, AGREE])
    expect(t.query()).toEqual({ type: 'order' })
  })

  it('"跳过" switches to the home tab', async () => {
    const t = await open({ '/user/queryAuthentication': state({ authentication: 0 }) })
    await t.tap('跳过')
    await stackBecomes([HOME])
  })
})

describe('identity-verification agreement', () => {
  // With type=order the page returns to where the shopper came from. An empty type counts the same
  // as a missing one, and both end on the home tab.
  it.each([
    ['?type=order', [START]],
    ['?type=', [HOME]],
    ['', [HOME]],
  ])('with %j asks for consent, then ends on %j', async (query, stack) => {
    const to = shop({
      '/config/getAgreement': { body: { code: 1, msg: '', data: '<p>身份认证服务协议正文</p>' } },
    })
    const t = await openOverStart(`/${AGREE}${query}`)
    expect(to('/config/getAgreement')[0].url.searchParams.get('configName')).toBe('identification')
    expect(t.top().text()).toContain('身份认证服务协议正文')
    await t.tap('提交')
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    // Tapping the sentence does not tick the box, so the second submit is refused as well and the
    // same toast is logged twice. Ticking the checkbox itself is what gives consent.
    await t.tap('已阅读并同意，且同意向身份认证服务协议提供实名认证信息')
    await t.tap('提交')
    expect(toasts()).toEqual(['请先阅读并同意协议', '请先阅读并同意协议'])
    await t.top().find('[role="checkbox"]').trigger('click')
    await t.tap('提交')
    await stackBecomes(stack)
  })
})
