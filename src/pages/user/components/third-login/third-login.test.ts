/*
 * Mounts the sign-in block in a small host page and drives it as a shopper would: tap the WeChat
 * icon, answer the dialog, then look at what was sent, shown and stored. The open helper installs
 * a fake transport before the page exists, so requests made while mounting are recorded too.
 * Results are read from that record, the toasts, the store and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { interactionLog } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { fakeIM, openPage, settle, toasts } from '@/test/pages'
import ThirdLogin from './ThirdLogin.vue'
import { authTypeOf } from './providers'

// The outside-provider block on a page of its own: the agreement tick, the provider's sheet, and each
// answer of "/user/thirdLogin".

const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
/**
 * Parsed from the urlencoded body, so the values compare as strings; a repeated key would keep its
 * last value.
 */
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
const GRANT = { openId: 'oid-12345678', accessToken: 'a'.repeat(32), unionId: 'uoid-12345678' }

/** Presses a button of the dialog on screen. */
async function press(text: string) {
  // The dialog is looked up in the whole document, not in the page wrapper, and may appear a few
  // ticks after the tap.
  await flushPromises()
  await vi.waitFor(() => {
    const b = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
      (x) =>
        x.textContent?.trim() === text && (x.closest('.van-dialog') as HTMLElement).style.display !== 'none',
    )
    // Throwing makes waitFor try again. The click is the last step of the callback, so a
    // successful pass ends the retries and the button is pressed once.
    if (!b) throw new Error(`no "${text}"`)
    b.click()
  })
  await settle()
}

/**
 * The given answer serves the sign-in request alone. The provider's grant succeeds regardless, and
 * other requests get a plain code 1, so a test's outcome depends on that one answer and on the
 * tick.
 */
async function open(answer: FakeAnswer, check: boolean | string = true) {
  const { sent } = useFakeTransport((r) => {
    if (r.url.pathname === '/oauth-standin/authorize') return { body: { code: 1, msg: '', data: GRANT } }
    if (pathOf(r) === '/user/thirdLogin') return answer
    return { body: { code: 1, msg: '', data: 0 } }
  })
  const tick = ref(check)
  const Host = defineComponent({ render: () => h(ThirdLogin, { check: tick.value }) })
  const t = await openPage(Host, '/pages/user/login/login-password/index')
  const tap = async () => {
    t.wrapper.find('[aria-label="微信"]').trigger('click')
    await settle()
  }
  // Accepts a path without the API prefix or the raw pathname, so shop calls and the provider's
  // own call can be looked up the same way.
  return { ...t, sent, tap, to: (p: string) => sent.filter((r) => pathOf(r) === p || r.url.pathname === p) }
}

const signedIn: FakeAnswer = {
  body: {
    code: 1,
    msg: '登录成功',
    data: { token: 'T'.repeat(32), user: { id: 10002, userSig: 'sig', mobile: '13900139000' } },
  },
}

describe('outside-provider sign-in block', () => {
  // Both falsy forms of the tick must block. With no dialog and nothing sent, the refusal is shown
  // to come before the provider's sheet.
  it.each([false, ''])('with the tick %j refuses the tap and starts no login', async (check) => {
    const t = await open(signedIn, check)
    await t.tap()
    expect(toasts()).toEqual(['请阅读并勾选页面协议'])
    expect(interactionLog.modals).toHaveLength(0)
    expect(t.sent).toHaveLength(0)
  })

  it('ends quietly when the shopper cancels the provider\u2019s sheet', async () => {
    const t = await open(signedIn)
    await t.tap()
    await press('取消')
    // The record covers the provider's grant as well, so cancelling must stop before that request,
    // not merely before the shop's sign-in.
    expect(t.sent).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('signs a known account in with the whole answer and the IM', async () => {
    const tim = fakeIM()
    const t = await open(signedIn)
    await t.tap()
    await press('允许')
    // The comparison is exact: the union id is part of the grant, but must not be posted here.
    expect(formOf(t.to('/user/thirdLogin')[0])).toEqual({
      client: '1',
      openType: '1',
      openId: GRANT.openId,
      accessToken: GRANT.accessToken,
    })
    expect(toasts()).toEqual(['登录成功'])
    const held = useStore().userInfo as unknown as Record<string, unknown>
    // The id is expected twice, at the top level and under user, because the store holds the whole
    // answer with the user's fields beside it.
    expect(held).toMatchObject({ token: 'T'.repeat(32), id: 10002, user: { id: 10002 } })
    expect(tim.login).toHaveBeenCalledWith({ userID: '10002', userSig: 'sig' })
  })

  it('hands an unbound account to the binding page with the six values encoded', async () => {
    const t = await open({ body: { code: 3, msg: '请绑定手机号', data: null } })
    await t.tap()
    await press('允许')
    await vi.waitFor(() => expect(t.top().route).toBe('pages/user/login/bind-phone/index'))
    // The nickname is still percent-encoded when read from the page's query, so whoever shows it
    // has to decode it.
    expect(t.top().query).toEqual({
      unionId: GRANT.unionId,
      sex: '0',
      nickName: encodeURIComponent('微信用户'),
      avatarUrl: '',
      authType: 'wx_unionid',
      openId: GRANT.openId,
    })
    // The sign-in page is gone from the stack: the binding page replaces it instead of opening on
    // top.
    expect(t.routes()).toEqual(['pages/user/login/bind-phone/index'])
  })

  // Both rows fail to sign in, but only -1 puts the server's message on screen; code 0 carries a
  // message too, and it stays unseen.
  it.each<[string, FakeAnswer, string[]]>([
    [
      '-1 shows its msg',
      { body: { code: -1, msg: '授权已失效，请重新登录', data: null } },
      ['授权已失效，请重新登录'],
    ],
    ['another code shows nothing', { body: { code: 0, msg: '系统繁忙', data: null } }, []],
  ])('%s and keeps the shopper signed out', async (_label, answer, shown) => {
    const t = await open(answer)
    await t.tap()
    await press('允许')
    expect(toasts()).toEqual(shown)
    expect(useStore().isLogin).toBe(false)
    expect(t.routes()).toEqual(['pages/user/login/login-password/index'])
  })

  it.each([
    ['weixin', 'wx_unionid'],
    ['qq', 'qq_unionid'],
    ['zfb', ''],
    ['apple', ''],
  ])('derives the kind of union id of %s: %j', (type, kind) => {
    expect(authTypeOf(type)).toBe(kind)
  })
})
