import { getCurrentPages, navigateTo, showModal as kitShowModal } from '@/platform/kit'
import { LOGIN_PAGE_URL } from '@/config/need-login'
import { globals } from '@/common/globals'
import { shopTimeOf, wallTimeAt } from './shop-time'

export interface ShowModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  /** Another name callers use for confirmColor. */
  confirmTextColor?: string
  cancelColor?: string
  showCancel?: boolean
  success?: (result: { confirm: boolean; cancel: boolean }) => void
}

/** A confirmation dialog; `success` gets the outcome when it closes. */
function showModal(options: ShowModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { success, confirmTextColor, ...rest } = options
  return kitShowModal({ ...rest, confirmColor: rest.confirmColor ?? confirmTextColor }).then((r) => {
    const result = { confirm: r.confirm, cancel: r.cancel }
    success?.(result)
    return result
  })
}

const LOGIN_ROUTE = LOGIN_PAGE_URL.replace(/^\//, '')
let loginOpening = false

/**
 * Opens the password sign-in page on top of the current page. When it is already on top, or on its way
 * there, nothing happens: several requests that find the sign-in ended must not stack several sign-in pages.
 */
export function navigateToLogin(): void {
  const pages = getCurrentPages()
  if (loginOpening || pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  loginOpening = true
  navigateTo({ url: LOGIN_PAGE_URL })
    .catch(() => {})
    .finally(() => {
      loginOpening = false
    })
}

/** Runs `fn` for a signed-in user; a signed-out user gets the sign-in page and `fn` does not run. */
function actionAuth(fn: () => void): void {
  if (globals.userInfo) fn()
  else navigateToLogin()
}

type AnyFn = (...args: never[]) => unknown

const throttled = new WeakMap<AnyFn, { timer: ReturnType<typeof setTimeout> | null }>()

/**
 * Called on each tap. With `immediate` the function runs at once and later calls within `wait` ms are dropped;
 * without it the function runs once at the end of the window. Windows are kept per function.
 */
function throttle(fn: () => void, wait = 500, immediate = true): void {
  let state = throttled.get(fn)
  if (!state) {
    state = { timer: null }
    throttled.set(fn, state)
  }
  if (state.timer) return
  const s = state
  if (immediate) {
    fn()
    s.timer = setTimeout(() => (s.timer = null), wait)
  } else {
    s.timer = setTimeout(() => {
      s.timer = null
      fn()
    }, wait)
  }
}

const debounced = new WeakMap<AnyFn, { timer: ReturnType<typeof setTimeout> | null }>()

/**
 * Called on each tap. With `immediate` the first call runs the function and every call that follows within
 * `wait` ms of the previous one is dropped; without it the function runs `wait` ms after the last call.
 */
function debounce(fn: () => void, wait = 500, immediate = false): void {
  let state = debounced.get(fn)
  if (!state) {
    state = { timer: null }
    debounced.set(fn, state)
  }
  const s = state
  const idle = s.timer === null
  if (s.timer) clearTimeout(s.timer)
  if (immediate) {
    s.timer = setTimeout(() => (s.timer = null), wait)
    if (idle) fn()
  } else {
    s.timer = setTimeout(() => {
      s.timer = null
      fn()
    }, wait)
  }
}

export interface DownTime {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Splits a number of seconds for a countdown; anything not positive gives zeros. */
function downTime(total: number): DownTime {
  const s = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  }
}

/**
 * Date text of a time in a pattern of {y} {m} {d} {h} {i} {s} {a}; an unreadable time gives "". A server time
 * (a number or a text) shows as the shop's clock shows it; a Date is the phone's own moment, shown as the
 * phone's clock shows it.
 */
export function parseTime(
  time: Date | number | string | null | undefined,
  pattern = '{y}-{m}-{d} {h}:{i}:{s}',
): string {
  if (time === null || time === undefined || time === '') return ''
  let parts: Record<string, number>
  if (time instanceof Date) {
    if (Number.isNaN(time.getTime())) return ''
    parts = {
      y: time.getFullYear(),
      m: time.getMonth() + 1,
      d: time.getDate(),
      h: time.getHours(),
      i: time.getMinutes(),
      s: time.getSeconds(),
      a: time.getDay(),
    }
  } else {
    const ms = shopTimeOf(time)
    if (!(ms > 0)) return ''
    parts = { ...wallTimeAt(ms) }
  }
  return pattern.replace(/\{([ymdhisa])\}/g, (_, k: string) => {
    if (k === 'a') return ['日', '一', '二', '三', '四', '五', '六'][parts.a]
    return String(parts[k]).padStart(k === 'y' ? 4 : 2, '0')
  })
}

export const $util = { showModal, actionAuth, throttle, debounce, navigateToLogin, downTime, parseTime }
