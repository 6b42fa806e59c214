// The SMS-code send control's behaviour, in its two families:
//  - the sign-in family (code sign-in, registration, recovery, phone binding, real-name): `time`, `beginning`,
//    a busy flag shared with the page's submit, "60s后重新获取" counting down to "1s后重新获取", free at 60 s;
//  - the security family (bound-phone verification, new phone, account binding): `getCodeText`,
//    `getCodeisWaiting`, `code_id`, "重新获取(60)" held two seconds, then 59 … 1, free at 61 s, never "(0)".
// Each control's timer belongs to its page and stops when the page unloads.
import { ref, shallowRef, type Ref } from 'vue'
import { hideKeyboard, onUnload } from '@/platform/kit'
import { $message } from '@/common'
import { sendVerifyCode } from '@/common/api/shared-operations'
import { globals, t } from '@/common/globals'
import { readStoredUser } from '@/common/user-storage'
import lang from './lang'

export type SmsEvent =
  'login' | 'register' | 'forget' | 'bindThird' | 'verifyPhone' | 'changePwd' | 'changePhone'

/** "switched": the test path in developer mode, else the real one; "fixed": always the real one. */
export type SmsPath = 'switched' | 'fixed'

const SENT_TEXT = '验证码发送成功，请注意查收'
const COUNT_FROM = 60

const tx = (key: keyof (typeof lang)['zh']): string => t(key)

/** Developer mode is read on each send, so a build (or a test) decides it, not the moment of import. */
const devMode = (): boolean => globals.IS_DEV === 1

/** Whether a send goes to the developer-mode path, whose answer carries the code. */
function testPath(path: SmsPath): boolean {
  return path === 'switched' && devMode()
}

/** The developer-mode toast: "验证码为" + code + "请注意查收", or without the closing text. */
function codeToast(code: string, closing = true): void {
  $message.info(`${tx('验证码为')}${code}${closing ? tx('请注意查收') : ''}`)
}

function codeOf(value: unknown): string | null {
  if (typeof value === 'string' && value) return value
  if (typeof value === 'number') return String(value)
  return null
}

export interface SignInSmsOptions {
  event: SmsEvent
  path: SmsPath
  /** The page's busy flag, shared with its submit. */
  isLoading: Ref<boolean>
  /** The number the code goes to. */
  mobile: () => string
  /** The page's checks in their order; each failure shows its toast and answers false. */
  check: () => boolean
  /** Developer mode: put the received code into the page's code field. */
  fill?: (code: string) => void
  /** Developer mode: show the received code (default true). */
  showCode?: boolean
  /** Outside developer mode: show "验证码发送成功，请注意查收" after a send (default true). */
  sentToast?: boolean
}

export function useSignInSmsCode(o: SignInSmsOptions) {
  const time = ref(COUNT_FROM)
  const beginning = ref(false)
  const timer = shallowRef<ReturnType<typeof setInterval> | null>(null)

  function stop(): void {
    if (timer.value !== null) clearInterval(timer.value)
    timer.value = null
  }

  function countDown(): void {
    beginning.value = true
    stop()
    timer.value = setInterval(() => {
      if (time.value === 1) {
        stop()
        time.value = COUNT_FROM
        beginning.value = false
      } else {
        time.value -= 1
      }
    }, 1000)
  }

  function handleSendVerCode(): void {
    if (o.isLoading.value || beginning.value) return
    if (!o.check()) return
    o.isLoading.value = true
    void sendVerifyCode({ event: o.event, mobile: o.mobile() }, testPath(o.path)).then((result) => {
      o.isLoading.value = false
      if (result.kind === 'done') {
        countDown()
        if (devMode()) {
          const code = codeOf(result.data)
          if (code) {
            if (o.showCode !== false) codeToast(code)
            o.fill?.(code)
          }
        } else if (o.sentToast !== false) {
          $message.info(SENT_TEXT)
        }
      } else if (result.kind === 'refused') {
        beginning.value = false
        $message.info(result.msg)
      }
    })
  }

  onUnload(stop)

  return { time, beginning, timer, handleSendVerCode, stop }
}

/** The request a security-family control sends. */
export type SecuritySmsForm =
  | { kind: 'event'; event: SmsEvent | (() => SmsEvent); path: SmsPath; mobile: () => string }
  /** The account-binding pages: the bound number, `type` "6" and the stored user's id. */
  | { kind: 'account'; mobile: () => string }

export interface SecuritySmsOptions {
  form: SecuritySmsForm
  /** "获取验证码" (verification, account binding) or "获取短信验证码" (new phone). */
  idleText: '获取验证码' | '获取短信验证码'
  /** The text before the first send, when it differs from the idle text. */
  firstText?: '获取短信验证'
  /** Show "发送中..." while the request runs. */
  sendingText?: boolean
  /** The page's number check; a failure shows its toast and answers false. */
  check: () => boolean
  /** Toast the server's `msg` on a refusal (default true; the account-binding pages stay silent). */
  refusalToast?: boolean
  /** Developer mode: how the received code is shown ("full" by default; the new phone page drops the closing text). */
  codeToast?: 'full' | 'no-closing' | 'none'
  /** Developer mode: put the received code into the page's code field. */
  fill?: (code: string) => void
  /** Stop a running timer before a new countdown starts. */
  stopBeforeStart?: boolean
  /** After each successful send, once the countdown has started (the verification opens its keypad). */
  onSent?: () => void
}

export function useSecuritySmsCode(o: SecuritySmsOptions) {
  const idle = (): string => tx(o.idleText)
  const getCodeText = ref(tx(o.firstText ?? o.idleText))
  const getCodeisWaiting = ref(false)
  const code_id = ref(0)
  const Timer = shallowRef<ReturnType<typeof setInterval> | null>(null)

  function stop(): void {
    if (Timer.value !== null) clearInterval(Timer.value)
    Timer.value = null
  }

  function setTimer(): void {
    if (o.stopBeforeStart) stop()
    let n = COUNT_FROM
    getCodeText.value = `${tx('重新获取')}(${n})`
    // A second start (a page that does not stop first) must not leave the first timer running unseen.
    const previous = Timer.value
    Timer.value = setInterval(() => {
      if (n <= 0) {
        getCodeisWaiting.value = false
        getCodeText.value = idle()
        stop()
        return
      }
      getCodeText.value = `${tx('重新获取')}(${n})`
      n -= 1
    }, 1000)
    if (previous !== null) clearInterval(previous)
  }

  function request(): { test: boolean; data: Record<string, unknown> } {
    const f = o.form
    if (f.kind === 'event') {
      const event = typeof f.event === 'function' ? f.event() : f.event
      return { test: testPath(f.path), data: { event, mobile: f.mobile() } }
    }
    return {
      test: false,
      data: { is_test: globals.IS_DEV, mobile: f.mobile(), type: '6', user_id: readStoredUser()?.id ?? '' },
    }
  }

  function free(): void {
    getCodeText.value = idle()
    getCodeisWaiting.value = false
  }

  function getCode(): void {
    hideKeyboard()
    if (getCodeisWaiting.value) return
    if (!o.check()) return
    getCodeisWaiting.value = true
    if (o.sendingText) getCodeText.value = tx('发送中...')
    const { test, data } = request()
    void sendVerifyCode(data, test).then((result) => {
      if (result.kind !== 'done') {
        free()
        if (result.kind === 'refused' && o.refusalToast !== false) $message.info(result.msg)
        return
      }
      code_id.value = 1
      if (devMode()) {
        const raw = o.form.kind === 'account' ? (result.data as { code?: unknown } | null)?.code : result.data
        const code = codeOf(raw)
        if (code) {
          if (o.codeToast !== 'none') codeToast(code, o.codeToast !== 'no-closing')
          o.fill?.(code)
        }
      } else {
        $message.info(SENT_TEXT)
      }
      setTimer()
      o.onSent?.()
    })
  }

  onUnload(stop)

  return { getCodeText, getCodeisWaiting, code_id, Timer, getCode, setTimer, stop }
}
