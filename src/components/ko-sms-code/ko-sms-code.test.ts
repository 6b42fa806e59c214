/*
 * Checks the two composables that send a verification code and run the wait before the next one.
 * `signInHost` and `securityHost` mount a small component that calls one of them and wires it to
 * the `KoSmsCode` control. A test queues server answers, taps the control, advances the clock and
 * then reads the control's text, the toasts and the recorded requests. The clock, the developer
 * flag and the Pinia store are set up before each test, and the first two are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { interactionLog, setStorageSync } from '@/platform/kit'
import { globals } from '@/common/globals'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import KoSmsCode from './KoSmsCode.vue'
import {
  useSecuritySmsCode,
  useSignInSmsCode,
  type SecuritySmsOptions,
  type SignInSmsOptions,
} from './use-sms-code'

/**
 * Toast titles in the order they were shown, so a test can also prove that no extra toast
 * appeared.
 */
const toasts = () => interactionLog.toasts.map((t) => t.title)
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
/**
 * Decodes the form-encoded body into a plain object, which makes the comparisons independent of
 * field order.
 */
const form = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))

/** Answers each send with the next of `answers` (the last one repeats). */
function server(...answers: FakeAnswer[]) {
  let i = 0
  // The index stops at the last answer: with two answers, requests one, two and three get the
  // first, the second and the second again.
  return useFakeTransport(() => answers[Math.min(i++, answers.length - 1)])
}
/**
 * Code 1 stands for an accepted send and code 0 for a refused one. `data` carries the verification
 * code in the developer-mode tests.
 */
const sent = (data: unknown = null): FakeAnswer => ({ body: { code: 1, msg: '发送成功', data } })
const refused = (msg = '发送太频繁'): FakeAnswer => ({ body: { code: 0, msg, data: null } })

/**
 * The composable has to run inside a component's setup, because its timer must end when that
 * component unmounts. `api` is assigned during `mount`, and `over` is spread last so that a test
 * can replace any default option.
 */
function signInHost(over: Partial<SignInSmsOptions> = {}) {
  const isLoading = ref(false)
  const vercode = ref('')
  let api!: ReturnType<typeof useSignInSmsCode>
  const Host = defineComponent(() => {
    api = useSignInSmsCode({
      event: 'login',
      path: 'switched',
      isLoading,
      mobile: () => '13800138000',
      check: () => true,
      fill: (c) => (vercode.value = c),
      ...over,
    })
    // The composable supplies only numbers and flags; the host builds the label from them, as in
    // "59s后重新获取".
    return () =>
      h(KoSmsCode, {
        text: api.beginning.value ? `${api.time.value}s后重新获取` : '获取验证码',
        waiting: api.beginning.value,
        onClick: api.handleSendVerCode,
      })
  })
  const wrapper = mount(Host)
  return { wrapper, isLoading, vercode, api: () => api, text: () => wrapper.text() }
}

/**
 * Unlike the sign-in host, this one takes the label ready-made from `getCodeText`, so the tests
 * check wording that the composable itself produces.
 */
function securityHost(over: Partial<SecuritySmsOptions> = {}) {
  const vercode = ref('')
  let api!: ReturnType<typeof useSecuritySmsCode>
  const Host = defineComponent(() => {
    api = useSecuritySmsCode({
      form: { kind: 'event', event: 'changePwd', path: 'fixed', mobile: () => '13800138000' },
      idleText: '获取验证码',
      sendingText: true,
      check: () => true,
      fill: (c) => (vercode.value = c),
      ...over,
    })
    return () =>
      h(KoSmsCode, { text: api.getCodeText.value, waiting: api.getCodeisWaiting.value, onClick: api.getCode })
  })
  const wrapper = mount(Host)
  return { wrapper, vercode, api: () => api, text: () => wrapper.text() }
}

async function tap(w: { wrapper: ReturnType<typeof mount> }) {
  await w.wrapper.find('.ko-sms-code').trigger('click')
  // Lets the faked request settle and the component render before the test looks at either.
  await flushPromises()
}

async function seconds(n: number) {
  await vi.advanceTimersByTimeAsync(n * 1000)
}

beforeEach(() => {
  setActivePinia(createPinia())
  globals.IS_DEV = 0
  // Only the interval functions are faked. `flushPromises` waits on a task of the real event loop,
  // which could hang if the other timers were faked too.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  globals.IS_DEV = 0
})

describe('sign-in family', () => {
  it('counts from 60 to 1 second by second and takes taps again at 60 s', async () => {
    const { sent: requests } = server(sent())
    const c = signInHost()
    await tap(c)
    expect(c.text()).toBe('60s后重新获取')
    expect(toasts()).toEqual(['验证码发送成功，请注意查收'])
    await seconds(1)
    expect(c.text()).toBe('59s后重新获取')
    // One second plus 58 more makes 59 elapsed, so the label reads 60 - 59 = 1.
    await seconds(58)
    expect(c.text()).toBe('1s后重新获取')
    await tap(c) // still counting: nothing is sent, nothing is shown
    expect(requests).toHaveLength(1)
    expect(toasts()).toHaveLength(1)
    await seconds(1)
    expect(c.text()).toBe('获取验证码')
    // The counter returns to 60 instead of resting at 0, ready for the next run.
    expect(c.api().time.value).toBe(60)
    await tap(c)
    expect(requests).toHaveLength(2)
    expect(c.text()).toBe('60s后重新获取')
  })

  it('frees the control at once after a refusal and shows msg; the code field keeps what was typed', async () => {
    const { sent: requests } = server(refused(), sent())
    const c = signInHost()
    // A partly typed code is in the field before the send, so any call of `fill` on a refusal
    // would overwrite it and show up below.
    c.vercode.value = '42'
    await tap(c)
    expect(toasts()).toEqual(['发送太频繁'])
    expect(c.text()).toBe('获取验证码')
    expect(c.isLoading.value).toBe(false)
    await tap(c)
    expect(requests).toHaveLength(2)
    expect(c.vercode.value).toBe('42')
  })

  it('frees the control after a failed request, with only the request client’s own toast', async () => {
    server('network-error')
    const c = signInHost()
    await tap(c)
    expect(c.isLoading.value).toBe(false)
    expect(c.api().beginning.value).toBe(false)
    // The single toast comes from the request client; a second one would mean that the composable
    // reported the same failure again.
    expect(toasts()).toEqual(['服务器错误!'])
  })

  it('ignores taps while the page is busy, and runs no check', async () => {
    const { sent: requests } = server(sent())
    const check = vi.fn(() => true)
    const c = signInHost({ check })
    // `isLoading` belongs to the page and may be set by other work. It has to be tested before
    // `check`, otherwise a tap on a busy page could still show the messages of a page check.
    c.isLoading.value = true
    await tap(c)
    expect(check).not.toHaveBeenCalled()
    expect(requests).toHaveLength(0)
  })

  it('sends nothing when the page check refuses', async () => {
    const { sent: requests } = server(sent())
    const c = signInHost({ check: () => false })
    await tap(c)
    expect(requests).toHaveLength(0)
    expect(c.isLoading.value).toBe(false)
  })

  // The test address is used only when the developer flag is 1 and the path is `switched`. A
  // `fixed` path ignores the flag, as the last row shows.
  it.each([
    [0, 'switched', '/sms/zrwinfoSend'],
    [1, 'switched', '/sms/testSend'],
    [0, 'fixed', '/sms/zrwinfoSend'],
    [1, 'fixed', '/sms/zrwinfoSend'],
  ] as const)('developer flag %i with a %s path posts to %s', async (dev, path, expected) => {
    globals.IS_DEV = dev
    const { sent: requests } = server(sent(dev ? '123456' : null))
    await tap(signInHost({ path, event: 'register' }))
    expect(requests.map(pathOf)).toEqual([expected])
    expect(form(requests[0])).toEqual({ event: 'register', mobile: '13800138000' })
  })

  it('in developer mode shows the received code and fills it in', async () => {
    globals.IS_DEV = 1
    server(sent('902114'))
    const c = signInHost()
    await tap(c)
    expect(toasts()).toEqual(['验证码为902114请注意查收'])
    expect(c.vercode.value).toBe('902114')
  })

  it('stops its timer when its page unloads', async () => {
    server(sent())
    const c = signInHost()
    await tap(c)
    // Only interval timers are faked, so this count is the number of running countdowns.
    expect(vi.getTimerCount()).toBe(1)
    c.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('security family', () => {
  it('shows "发送中..." while sending, holds "(60)" two seconds, counts 59 to 1, never shows (0), free at 61 s', async () => {
    // The answer is held back until the test calls `answer`, which keeps the request open long
    // enough to see the sending text. The resolver exists only once a request has been made, so
    // the tap must come first.
    let answer!: (a: FakeAnswer) => void
    const { sent: requests } = useFakeTransport(() => new Promise<FakeAnswer>((r) => (answer = r)))
    const c = securityHost()
    await tap(c)
    expect(c.text()).toBe('发送中...')
    answer(sent())
    await flushPromises()
    // The index in `seen` is the number of seconds since the answer: entries 0 and 1 read 60,
    // entry 2 reads 59, entry 60 reads 1 and entry 61 is the idle text.
    const seen = [c.text()]
    for (let s = 1; s <= 61; s++) {
      await seconds(1)
      seen.push(c.text())
      // Each second up to the 60th also tries a tap, which must send nothing. The 61st is left out
      // because the control is free by then and a tap would send a second request.
      if (s < 61) {
        await tap(c)
        expect(requests).toHaveLength(1)
      }
    }
    expect(seen.slice(0, 3)).toEqual(['重新获取(60)', '重新获取(60)', '重新获取(59)'])
    expect(seen[60]).toBe('重新获取(1)')
    expect(seen[61]).toBe('获取验证码')
    expect(seen.some((t) => t.includes('(0)'))).toBe(false)
    // `code_id` is 1 after this accepted send, whereas a refused one leaves it at 0.
    expect(c.api().code_id.value).toBe(1)
    await tap(c)
    expect(requests).toHaveLength(2)
  })

  // Both rows must free the control in the same way; `refusalToast` decides only whether the
  // server's message is shown.
  it.each([
    ['shows msg', {}, ['发送太频繁']],
    ['stays silent on the account-binding pages', { refusalToast: false }, []],
  ])('frees the control at once after a refusal and %s', async (_label, over, shown) => {
    const { sent: requests } = server(refused(), sent())
    const c = securityHost(over)
    await tap(c)
    expect(c.text()).toBe('获取验证码')
    expect(c.api().getCodeisWaiting.value).toBe(false)
    expect(c.api().code_id.value).toBe(0)
    expect(toasts()).toEqual(shown)
    await tap(c)
    expect(requests).toHaveLength(2)
  })

  it('starts from its first text and returns to its idle text (new phone)', async () => {
    server(sent())
    // The first and the idle text differ by one character, so the test can tell the label before
    // any send from the one after the countdown.
    const c = securityHost({ idleText: '获取短信验证码', firstText: '获取短信验证', sendingText: false })
    expect(c.text()).toBe('获取短信验证')
    await tap(c)
    expect(c.text()).toBe('重新获取(60)')
    // The full wait is 61 seconds because this family shows 60 for two seconds.
    await seconds(61)
    expect(c.text()).toBe('获取短信验证码')
  })

  it('sends the account form with the stored user’s id and, in developer mode, fills data.code', async () => {
    globals.IS_DEV = 1
    // The account form takes its `user_id` from this stored record, so it must be in place before
    // the tap.
    setStorageSync('USER_INFO', { id: 10001, token: 'sms-test-token-0001' })
    // Here the code sits inside an object, while the other developer-mode tests receive it as
    // plain text; both forms must reach the field and the toast.
    const { sent: requests } = server(sent({ code: '551203' }))
    const c = securityHost({ form: { kind: 'account', mobile: () => '13800138000' }, refusalToast: false })
    await tap(c)
    expect(requests.map(pathOf)).toEqual(['/sms/zrwinfoSend'])
    expect(form(requests[0])).toEqual({ is_test: '1', mobile: '13800138000', type: '6', user_id: '10001' })
    expect(c.vercode.value).toBe('551203')
    expect(toasts()).toEqual(['验证码为551203请注意查收'])
  })

  it('drops the closing text of the developer toast where the page asks so', async () => {
    globals.IS_DEV = 1
    server(sent('777001'))
    // `no-closing` leaves off "请注意查收" and keeps the code itself.
    await tap(
      securityHost({
        form: { kind: 'event', event: 'changePhone', path: 'fixed', mobile: () => '13700137000' },
        codeToast: 'no-closing',
      }),
    )
    expect(toasts()).toEqual(['验证码为777001'])
  })

  it('frees the control after a failed request without a toast of its own', async () => {
    server('network-error')
    const c = securityHost()
    await tap(c)
    expect(c.text()).toBe('获取验证码')
    // The label is idle again at once, with no countdown, and the only toast is the request
    // client's.
    expect(toasts()).toEqual(['服务器错误!'])
  })

  it('stops its timer when its page unloads', async () => {
    server(sent())
    const c = securityHost()
    await tap(c)
    expect(vi.getTimerCount()).toBe(1)
    // Unmounting stands for leaving the page; an interval left behind would go on changing the
    // state of a component that is gone.
    c.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
