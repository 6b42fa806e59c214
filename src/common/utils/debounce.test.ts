/*
 * Checks the wait to the millisecond on fake timers, restoring the real ones after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  it('runs once, 500 ms after the last call, with the last call’s arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn)
    d(1)
    vi.advanceTimersByTime(400)
    // Restarts the wait at 400 ms, so fn is due at 900 ms: silent at 899, run at 900.
    d(2)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[2]])
  })

  it('drops the pending call on cancel', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 500)
    d()
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
