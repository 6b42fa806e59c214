/*
 * Tests the fingerprint payment switch and the permission page with a replaced browser
 * authenticator and a fake shop. The authenticator has to be in place before the page opens, since
 * the row depends on it, and it is put back after each test. Turning the switch on runs from the
 * tap through the on-screen keyboard to the password request, and only an accepted answer reaches
 * the switch and the storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, interactionLog } from '@/platform/kit'
import { useFakeTransport, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { openOverStart, settle, toasts } from '@/test/pages'

const PAGE = '/pages/index/setting/biological/index'
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')

/** The browser's platform authenticator, as a device offers it or not. */
function authenticator(available: boolean | null) {
  const g = globalThis as { PublicKeyCredential?: unknown }
  const before = g.PublicKeyCredential
  // Null removes the whole API, as in a browser that lacks it, while false keeps the API and lets
  // it answer no. Both must hide the row.
  g.PublicKeyCredential =
    available === null
      ? undefined
      : { isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(available) }
  // The caller has to keep the returned function in `restore`, or the replaced global leaks into
  // later tests.
  return () => (g.PublicKeyCredential = before)
}

/**
 * Starts as a no-op so that the hook also works after a test that replaced nothing.
 */
let restore: () => unknown = () => {}
afterEach(() => restore())

async function typeOnKeyboard(digits: string) {
  // Clicks one key per digit. A key that is not on screen is skipped silently, so the tests
  // confirm the digits through the request or its effect.
  for (const d of digits)
    [...document.querySelectorAll<HTMLElement>('.ko-pay-keyboard__key')]
      .find((k) => k.textContent?.trim() === d)
      ?.click()
  await settle()
}

describe('biometric page', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with a platform authenticator %s shows the fingerprint row: %s', async (available, shown) => {
    restore = authenticator(available)
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    const t = await openOverStart(PAGE)
    await settle()
    expect(t.top().text().includes('指纹支付')).toBe(shown)
  })

  it('turns on only with a pay password the shop accepts, and remembers it for this shopper', async () => {
    restore = authenticator(true)
    // The transport reads this flag at each request, so setting it later changes the next answer
    // while the page stays open.
    let accept = false
    const { sent } = useFakeTransport((r) =>
      pathOf(r) === '/user/checkPayPwd'
        ? { body: accept ? { code: 1, msg: '', data: null } : { code: 0, msg: '支付密码错误', data: null } }
        : { body: { code: 1, msg: '', data: null } },
    )
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    const t = await openOverStart(PAGE)
    await settle()
    const toggle = () => t.top().find('[role="switch"]')
    await toggle().trigger('click')
    await typeOnKeyboard('111111')
    expect(toasts()).toEqual(['支付密码错误'])
    expect(toggle().attributes('aria-checked')).toBe('false')
    accept = true
    // The switch is not tapped again before this second entry, so the keyboard must still be open
    // after the refusal.
    await typeOnKeyboard('123456')
    await vi.waitFor(() => expect(toggle().attributes('aria-checked')).toBe('true'))
    expect(sent.filter((r) => pathOf(r) === '/user/checkPayPwd').map((r) => r.body)).toEqual([
      'password=111111',
      'password=123456',
    ])
    // The setting is kept per user id. Switching off removes the entry for 10001 instead of
    // storing a 0.
    expect(getStorageSync('fingerprint_pay')).toEqual({ 10001: 1 })
    await toggle().trigger('click')
    expect(toggle().attributes('aria-checked')).toBe('false')
    expect(getStorageSync('fingerprint_pay')).toEqual({})
  })
})

describe('permission page', () => {
  it('titles itself "权限设置" and every card opens the one settings sheet', async () => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    const t = await openOverStart('/pages/index/setting/authen-manager/index')
    for (const card of ['位置信息', '相机权限', '存储权限']) await t.tap(card)
    await settle()
    expect(interactionLog.modals.map((m) => m.title)).toEqual(['系统设置', '系统设置', '系统设置'])
    expect(document.title === '权限设置' || t.wrapper.text().includes('权限设置')).toBe(true)
  })
})
