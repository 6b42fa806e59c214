/*
 * Plays the mini-program sign-in pages over a fake transport, pressing real dialog buttons and
 * then reading storage, the store, the toasts and the page stack. The pages pass data on through
 * storage: the phone step reads the profile saved under Wxinfo_tmp, so tests of that step write it
 * before opening the page. The shop helper answers by path, and its result looks up the requests
 * sent to one path.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, interactionLog, setStorageSync } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { fakeIM, openOverStart, settle, START, toasts, stackBecomes } from '@/test/pages'

// The mini-program's three steps: sign-in by the WeChat login code, the profile of a new shopper, and
// the phone number that binds it.

const LOGIN = 'pages/user/login/auth-login/index'
const PROFILE = 'pages/user/login/auth-userinfo/index'
const PHONE = 'pages/user/login/auth-phone/index'
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
const USER = { id: 10009, mobile: '13512345678', nickname: '小程序用户' }
const MINI_OK = { token: 'T'.repeat(32), openId: 'oid-1', user: USER }

/**
 * Presses a button in the visible dialog, first filling in its input when a text is given. Dialogs
 * that follow one another need one call each, in the order they appear.
 */
async function press(text: string, typed?: string) {
  await flushPromises()
  await vi.waitFor(() => {
    // Closed dialogs can remain in the document with display none, so the first one still
    // displayed is taken.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none',
    )
    const b = [...(dialog?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
      (x) => x.textContent?.trim() === text,
    )
    // An absent button makes waitFor retry, which covers a dialog that has not opened yet.
    if (!b) throw new Error(`no "${text}"`)
    if (typed !== undefined) {
      const input = dialog!.querySelector<HTMLInputElement>('input')!
      input.value = typed
      // Setting a value from script fires no event, so without this the dialog would not learn of
      // the typed text.
      input.dispatchEvent(new Event('input'))
    }
    b.click()
  })
  await settle()
}

/**
 * Answers are looked up when a request arrives, not when the helper is called, so a test may
 * change its answers object midway. Paths that are not listed get code 1 with data 0.
 */
function shop(answers: Record<string, FakeAnswer>) {
  const { sent } = useFakeTransport((r) => {
    if (r.url.pathname === '/oauth-standin/login-code')
      return { body: { code: 1, msg: '', data: { code: 'c'.repeat(32) } } }
    if (r.url.pathname === '/oauth-standin/phone-code')
      return { body: { code: 1, msg: '', data: { code: 'p'.repeat(32) } } }
    return answers[pathOf(r)] ?? { body: { code: 1, msg: '', data: 0 } }
  })
  return (p: string) => sent.filter((r) => pathOf(r) === p || r.url.pathname === p)
}

describe('mini-program sign-in step', () => {
  async function open(answer: FakeAnswer) {
    const to = shop({ '/xcx/haveAuthLogin': answer })
    const t = await openOverStart(`/${LOGIN}`)
    return { ...t, to, go: () => t.tap('手机号快捷登录') }
  }

  // The answer would sign the shopper in, so the toast and the absence of any dialog can only come
  // from the missing tick.
  it('asks for the tick first and starts no login', async () => {
    const t = await open({ body: { code: 1, msg: '', data: MINI_OK } })
    await t.go()
    expect(toasts()).toEqual(['请勾选并阅读页面协议'])
    expect(interactionLog.modals).toHaveLength(0)
  })

  // The code alone does not decide: two rows have code 1 and no data, and the message "未绑定账号" is
  // what sends one of them to the profile step. For -999 the server's own message is shown; for 0
  // a fixed text replaces it.
  it.each<[string, FakeAnswer, string[], string[]]>([
    [
      '"未绑定账号" opens the profile step',
      { body: { code: 1, msg: '未绑定账号', data: null } },
      [],
      [START, LOGIN, PROFILE],
    ],
    [
      '-999 shows its msg',
      { body: { code: -999, msg: '小程序配置错误', data: null } },
      ['小程序配置错误'],
      [START, LOGIN],
    ],
    [
      'another code shows "授权失败"',
      { body: { code: 0, msg: '登录凭证无效', data: null } },
      ['授权失败'],
      [START, LOGIN],
    ],
    [
      'code 1 without a user only hides the mask',
      { body: { code: 1, msg: '', data: null } },
      [],
      [START, LOGIN],
    ],
  ])('%s and stores nothing', async (_label, answer, shown, stack) => {
    const t = await open(answer)
    // The tick has to come first, or the tap would end at the agreement toast and no dialog would
    // open.
    await t.top().find('[role="checkbox"]').trigger('click')
    await t.go()
    await press('允许')
    expect(formOf(t.to('/xcx/haveAuthLogin')[0])).toEqual({ code: 'c'.repeat(32) })
    await stackBecomes(stack)
    expect(toasts()).toEqual(shown)
    // Both the stored user and the token are checked, so that a failed sign-in cannot leave half
    // of itself behind.
    expect([getStorageSync('USER_INFO'), getStorageSync('local_token')]).toEqual(['', ''])
    // An exact list: the mask is shown once in the whole attempt.
    expect(interactionLog.loading).toEqual(['登录中...'])
  })

  it('signs a bound shopper in as {info, token}, without the IM, and goes back', async () => {
    const tim = fakeIM()
    const t = await open({ body: { code: 1, msg: '登录成功', data: MINI_OK } })
    await t.top().find('[role="checkbox"]').trigger('click')
    await t.go()
    await press('允许')
    await stackBecomes([START])
    expect(getStorageSync('local_token')).toBe(MINI_OK.token)
    expect(getStorageSync('local_token_openid')).toBe('oid-1')
    // The user appears under info and the id also at the top level, a different shape from the
    // password sign-in's answer.
    expect(useStore().userInfo).toMatchObject({ id: 10009, info: USER, token: MINI_OK.token })
    expect(tim.login).not.toHaveBeenCalled()
    // A sign-out keeps the open id.
    useStore().logout()
    expect([getStorageSync('local_token'), getStorageSync('local_token_openid')]).toEqual(['', 'oid-1'])
  })
})

describe('mini-program profile step', () => {
  it('asks for the avatar before the nickname', async () => {
    shop({})
    const t = await openOverStart(`/${PROFILE}`)
    await t.tap('下一步')
    // The second try has a nickname but still no avatar, and gets the same message. Nothing may be
    // saved for the phone step until both are given.
    await t.type('nickname', '小柯')
    await t.tap('下一步')
    expect(toasts()).toEqual(['请上传头像，或使用微信头像', '请上传头像，或使用微信头像'])
    expect(getStorageSync('Wxinfo_tmp')).toBe('')
  })
})

describe('mini-program phone step', () => {
  // Saved directly by the tests below, so the phone step can run without going through the profile
  // page.
  const TMP = { gender: 0, nickName: '小柯', avatarUrl: 'upload/guest/a.png' }

  it('goes back without a request when the shopper refuses the number', async () => {
    const to = shop({})
    setStorageSync('Wxinfo_tmp', TMP)
    const t = await openOverStart(`/${PHONE}`)
    await t.tap('绑定手机号')
    await press('拒绝')
    await stackBecomes([START])
    expect(to('/xcx/bindNoCaptcha')).toHaveLength(0)
  })

  it('keeps the profile after a refused binding; a binding stores the sign-in and ends on the home tab', async () => {
    // Kept in a variable because the second half of the test replaces this answer while the page
    // stays open.
    const answers: Record<string, FakeAnswer> = {
      '/xcx/bindNoCaptcha': { body: { code: 0, msg: '手机号授权失败', data: null } },
    }
    const to = shop(answers)
    setStorageSync('Wxinfo_tmp', TMP)
    const t = await openOverStart(`/${PHONE}`)
    await t.tap('绑定手机号')
    // Three dialogs follow: the phone number, the code sent for it, and consent to the login code.
    // The first two feed the phone-code request, the third the login code, and both results go
    // into the binding.
    await press('允许', '13512345678')
    await press('确定', '123456')
    await press('允许')
    expect(toasts()).toEqual(['手机号授权失败'])
    // The profile survives the refusal, so the shopper can try again without entering it anew.
    expect(getStorageSync('Wxinfo_tmp')).toEqual(TMP)
    expect(to('/oauth-standin/phone-code').map(formOf)).toEqual([
      { mobile: '13512345678', captcha: '123456' },
    ])
    // The saved nickName is posted as nickname, and the gender is left out. The list also proves
    // that one attempt makes one binding request.
    expect(to('/xcx/bindNoCaptcha').map(formOf)).toEqual([
      {
        code: 'c'.repeat(32),
        phoneCode: 'p'.repeat(32),
        invitationCode: '',
        avatarUrl: TMP.avatarUrl,
        nickname: '小柯',
      },
    ])
    // From here the same page succeeds; the shopper goes through the three dialogs again, as
    // nothing from the refused attempt is reused.
    answers['/xcx/bindNoCaptcha'] = { body: { code: 1, msg: '登录成功', data: MINI_OK } }
    await t.tap('绑定手机号')
    await press('允许', '13512345678')
    await press('确定', '123456')
    await press('允许')
    // The home tab is the whole stack: the start page and the phone step are both closed, so there
    // is no way back into the binding.
    await stackBecomes(['pages/tab/home/shopindex/index'])
    // Once the account is bound the saved profile has served its purpose and is removed.
    expect(getStorageSync('Wxinfo_tmp')).toBe('')
    expect(getStorageSync('local_token')).toBe(MINI_OK.token)
    expect(useStore().userInfo).toMatchObject({ id: 10009, info: USER })
  })
})
