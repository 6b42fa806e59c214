import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, interactionLog, navigateTo } from '@/platform/kit'
import { useStore } from '@/store'
import { $util, navigateToLogin, parseTime } from './util'
import { validate, type ValidateRule } from './validate'
import { $message } from './message'

vi.mock('@/platform/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/kit')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  getCurrentPages: vi.fn(() => []),
}))

const LOGIN = '/pages/user/login/login-password/index'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('throttle and debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('throttle (2000, immediate): runs at once, drops taps within 2000 ms, runs again after', () => {
    const submit = vi.fn()
    $util.throttle(submit, 2000, true)
    vi.advanceTimersByTime(1999)
    $util.throttle(submit, 2000, true)
    expect(submit).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    $util.throttle(submit, 2000, true)
    expect(submit).toHaveBeenCalledTimes(2)
  })

  it('throttle keeps one window per function', () => {
    const a = vi.fn()
    const b = vi.fn()
    $util.throttle(a, 2000, true)
    $util.throttle(b, 2000, true)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })

  it('debounce (1000, immediate): first tap runs; taps within 1000 ms of the previous one are dropped', () => {
    const send = vi.fn()
    $util.debounce(send, 1000, true)
    vi.advanceTimersByTime(800)
    $util.debounce(send, 1000, true)
    vi.advanceTimersByTime(800)
    // 1600 ms after the first tap, but only 800 ms after the previous one.
    $util.debounce(send, 1000, true)
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    $util.debounce(send, 1000, true)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('debounce without immediate runs once, after the last call has rested', () => {
    const save = vi.fn()
    $util.debounce(save, 500)
    vi.advanceTimersByTime(300)
    $util.debounce(save, 500)
    vi.advanceTimersByTime(499)
    expect(save).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(save).toHaveBeenCalledTimes(1)
  })
})

describe('downTime', () => {
  it.each([
    [125, { days: 0, hours: 0, minutes: 2, seconds: 5 }],
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-5, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%i s', (s, parts) => {
    expect($util.downTime(s)).toEqual(parts)
  })
})

describe('parseTime', () => {
  it.each([
    [new Date(2024, 0, 5, 8, 3, 9), '{y}-{m}-{d}', '2024-01-05'],
    [new Date(2024, 0, 5, 8, 3, 9), undefined, '2024-01-05 08:03:09'],
    ['2024-03-07 10:20:30', '{y}-{m}-{d}', '2024-03-07'],
    ['', '{y}', ''],
    ['not a date', '{y}', ''],
  ])('%j with %j', (time, pattern, text) => {
    expect(parseTime(time, pattern)).toBe(text)
  })

  it('reads ten digits as seconds', () => {
    const seconds = Math.floor(new Date(2023, 5, 1).getTime() / 1000)
    expect(parseTime(seconds, '{y}-{m}-{d}')).toBe('2023-06-01')
  })
})

describe('the way to the sign-in page', () => {
  it('actionAuth signed out: the action does not run and the sign-in page opens', () => {
    const collect = vi.fn()
    $util.actionAuth(collect)
    expect(collect).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: LOGIN })
  })

  it('actionAuth signed in runs the action', () => {
    useStore().updateUserInfo({ id: 1 })
    const collect = vi.fn()
    $util.actionAuth(collect)
    expect(collect).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the sign-in page once while it is on its way or already on top', async () => {
    navigateToLogin()
    navigateToLogin()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    await Promise.resolve()
    await Promise.resolve()
    vi.mocked(getCurrentPages).mockReturnValue([
      { id: 1, route: 'pages/tab/home/shopindex/index', query: {} },
      { id: 2, route: 'pages/user/login/login-password/index', query: {} },
    ])
    navigateToLogin()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    vi.mocked(getCurrentPages).mockReturnValue([
      { id: 1, route: 'pages/tab/home/shopindex/index', query: {} },
    ])
    navigateToLogin()
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('validate', () => {
  it.each<[unknown, ValidateRule, boolean]>([
    ['13800138000', 'phone', true],
    ['19912345678', 'phone', true],
    ['12800138000', 'phone', false],
    ['1380013800', 'phone', false],
    ['138001380001', 'phone', false],
    ['23800138000', 'phone', false],
    [undefined, 'phone', false],
    ['abc123', 'password', true],
    ['abcdef123456', 'password', true],
    ['abc12', 'password', false],
    ['abcdef1234567', 'password', false],
    ['abcdefgh', 'password', false],
    ['12345678', 'password', false],
    ['abc_123', 'password', false],
    ['反馈', 'require', true],
    ['   ', 'require', false],
    ['', 'require', false],
    [null, 'require', false],
  ])('%j as %s: %s', (value, rule, ok) => {
    expect(validate(value, rule)).toBe(ok)
  })
})

describe('$message and showModal', () => {
  it('shows the text as a toast of the kind asked for', () => {
    $message.info('已保存')
    $message.error('失败了')
    $message.success('支付成功')
    expect(interactionLog.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['已保存', 'none'],
      ['失败了', 'error'],
      ['支付成功', 'success'],
    ])
  })
})
