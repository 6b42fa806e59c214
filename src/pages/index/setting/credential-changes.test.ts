/*
 * Tests three forms that change a credential, each against a fake shop with answers per path.
 * Input that fails a check on the page must give a toast and no request; input that passes is
 * compared with the exact form body sent. A refusal keeps the shopper on the page, whereas success
 * leads away: to the my tab for the login password and the phone, and back for the pay password.
 */
import { describe, expect, it, vi } from 'vitest'
import { getTabBarState } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { openOverStart, settle, START, toasts, stackBecomes } from '@/test/pages'

// The new login password, the new bound phone and the pay password, after the bound phone was verified.

const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
const MY = 'pages/tab/my/my/index'

function shop(answers: Record<string, FakeAnswer>) {
  // The answer is looked up at each request, so a test may replace an entry in its object while
  // the page is open.
  const { sent } = useFakeTransport((r) => answers[pathOf(r)] ?? { body: { code: 1, msg: '', data: 0 } })
  useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32), mobile: '13800138000' })
  return { sent, to: (path: string) => sent.filter((r) => pathOf(r) === path) }
}

describe('new login password', () => {
  const PAGE = '/pages/index/setting/modify-change-password/index'

  // The rows follow the order of the checks: empty, malformed, not repeated, not equal. abc12 has
  // only five characters and abcdefg has no digit, whereas abc123 passes and moves on to the
  // second field.
  it.each([
    ['', '', '请输入新密码'],
    ['abc12', '', '请输入字母加数字6-12位新密码'],
    ['abcdefg', '', '请输入字母加数字6-12位新密码'],
    ['abc123', '', '请输入确认新密码'],
    ['abc123', 'abc124', '新密码不一致，请重新输入'],
  ])('refuses %j / %j with "%s" and sends nothing', async (pwd, again, toast) => {
    const s = shop({})
    const t = await openOverStart(PAGE)
    await t.type('newPassworl', pwd)
    await t.type('confirmPassworl', again)
    await t.tap('确定')
    expect(toasts()).toEqual([toast])
    expect(s.to('/user/modifyPwd')).toHaveLength(0)
  })

  it('shows only the msg of a refusal and stays; a success switches to the my tab signed in', async () => {
    const answers: Record<string, FakeAnswer> = {
      '/user/modifyPwd': { body: { code: 0, msg: '新密码不能与旧密码相同', data: null } },
    }
    const s = shop(answers)
    const t = await openOverStart(PAGE)
    await t.type('newPassworl', 'abc123')
    await t.type('confirmPassworl', 'abc123')
    // The type is read before the click because the same input changes from password to text.
    const masked = t.input('newPassworl').element.type
    await t.top().find('[aria-label="show"]').trigger('click')
    expect([masked, t.input('newPassworl').element.type]).toEqual(['password', 'text'])
    await t.tap('确定')
    expect(toasts()).toEqual(['新密码不能与旧密码相同'])
    expect(formOf(s.to('/user/modifyPwd')[0])).toEqual({
      modifyType: '1',
      newPwd: 'abc123',
      password_code: 'abc123',
    })
    // Replaces the answer for the open page. The fields are still filled after the refusal, so a
    // second tap is enough to send the form again.
    answers['/user/modifyPwd'] = { body: { code: 1, msg: '密码修改成功', data: null } }
    await t.tap('确定')
    await stackBecomes([MY])
    expect(useStore().isLogin).toBe(true)
  })
})

describe('new bound phone', () => {
  const PAGE = '/pages/index/setting/change-newphone/index'

  // Each row gets one check further: no number, a number that is too short, a valid number with no
  // code requested, and a requested code that was not typed in.
  it.each<[{ mobile?: string }, boolean, string]>([
    [{}, false, '请输入新手机号'],
    [{ mobile: '1361234' }, false, '请填写正确手机号码'],
    [{ mobile: '13612345678' }, false, '请先获取验证码'],
    [{ mobile: '13612345678' }, true, '请输入验证码'],
  ])('"完成" with %j (code sent: %s) says "%s"', async (fields, sendFirst, toast) => {
    const s = shop({ '/sms/zrwinfoSend': { body: { code: 1, msg: '发送成功', data: null } } })
    const t = await openOverStart(PAGE)
    if (fields.mobile) await t.type('mobile', fields.mobile)
    if (sendFirst) await t.tap('获取短信验证')
    await t.tap('完成')
    expect(toasts().at(-1)).toBe(toast)
    expect(s.to('/user/modifyBindMobile')).toHaveLength(0)
  })

  it('reads "获取短信验证" first, "获取短信验证码" after a refusal, and refuses an empty or wrong number', async () => {
    const s = shop({ '/sms/zrwinfoSend': { body: { code: 0, msg: '该手机号已注册', data: null } } })
    const t = await openOverStart(PAGE)
    const control = () => t.top().find('.ko-sms-code')
    expect(control().text()).toBe('获取短信验证')
    await control().trigger('click')
    // The number is refused on the page because it starts with 2 and has ten digits, so the
    // request count is still zero after two clicks.
    await t.type('mobile', '2361234567')
    await control().trigger('click')
    expect(s.to('/sms/zrwinfoSend')).toHaveLength(0)
    await t.type('mobile', '13800138000')
    await control().trigger('click')
    await settle()
    // The three toasts match the three clicks in order: empty field, wrong number, and the shop's
    // refusal. Only the last click sent a request.
    expect(toasts()).toEqual(['请输入手机号', '请填写正确手机号码', '该手机号已注册'])
    expect(formOf(s.to('/sms/zrwinfoSend')[0])).toEqual({ event: 'changePhone', mobile: '13800138000' })
    expect(control().text()).toBe('获取短信验证码')
  })

  it('binds: the toast, then signed out, no badge, on the my tab', async () => {
    const s = shop({
      '/sms/zrwinfoSend': { body: { code: 1, msg: '发送成功', data: null } },
      '/user/modifyBindMobile': { body: { code: 1, msg: '手机号修改成功，请重新登录', data: null } },
    })
    const t = await openOverStart(PAGE)
    await t.type('mobile', '13612345678')
    await t.tap('获取短信验证')
    await t.type('code', '123456')
    await t.tap('完成')
    expect(formOf(s.to('/user/modifyBindMobile')[0])).toEqual({
      newMobile: '13612345678',
      newCaptcha: '123456',
    })
    expect(toasts().at(-1)).toBe('手机号修改成功，请重新登录')
    // The session still stands while the toast is showing. It ends with the later move to the my
    // tab, so the signed-out check has to wait for the stack.
    expect(useStore().isLogin).toBe(true)
    await stackBecomes([MY])
    expect(useStore().isLogin).toBe(false)
    // A badge slot that was never filled is undefined, so it is turned into null before the
    // comparison.
    expect(getTabBarState().badges[2] ?? null).toBeNull()
  })
})

describe('pay password', () => {
  const PAGE = '/pages/index/setting/change-pay-password/index'

  // Enters digits by clicking the on-screen keys, looking each key up afresh. A digit without a
  // key is passed over, so a short entry shows only in the checks that follow.
  async function type(t: Awaited<ReturnType<typeof openOverStart>>, digits: string) {
    for (const d of digits) {
      const key = [...document.querySelectorAll<HTMLElement>('.ko-pay-keyboard__key')].find(
        (k) => k.textContent?.trim() === d,
      )
      key?.click()
    }
    await settle()
    void t
  }

  it('takes six digits twice; a mismatch starts over; a match sets the password and goes back', async () => {
    // The answer 0 lets the shopper set a password at once; the next test uses 1 to force the
    // phone check first.
    const s = shop({
      '/user/isSetPayPwd': { body: { code: 1, msg: '', data: { falg: 0 } } },
      '/user/setPayPwd': { body: { code: 1, msg: '支付密码设置成功', data: null } },
    })
    const t = await openOverStart(PAGE)
    await type(t, '135790')
    expect(t.top().text()).toContain('请再次输入支付密码')
    // Differs from the first entry in the last digit only. The mismatch discards both entries, so
    // two more are needed, and of four entries just the final pair leads to a request.
    await type(t, '135791')
    expect(toasts()).toEqual(['两次输入的密码不一致，请重新设置'])
    expect(t.top().text()).toContain('请设置6位数字支付密码')
    await type(t, '135790')
    await type(t, '135790')
    expect(s.to('/user/setPayPwd').map(formOf)).toEqual([{ password: '135790' }])
    expect(toasts().at(-1)).toBe('支付密码设置成功')
    await stackBecomes([START])
  })

  it('sends a shopper with a set password through the verification first, unless opened after it', async () => {
    const s = shop({ '/user/isSetPayPwd': { body: { code: 1, msg: '', data: { falg: 1 } } } })
    const t = await openOverStart(PAGE)
    await vi.waitFor(() =>
      expect(t.stack()).toEqual([START, 'pages/index/setting/modify-password-verify-phone/index']),
    )
    expect(t.query()).toEqual({ type: '1' })
    const after = await openOverStart(`${PAGE}?mode=2`)
    expect(after.stack().at(-1)).toBe('pages/index/setting/change-pay-password/index')
    // Two openings but one query: with mode=2 the page skips the question and goes straight to the
    // entry.
    expect(s.to('/user/isSetPayPwd')).toHaveLength(1)
  })
})
