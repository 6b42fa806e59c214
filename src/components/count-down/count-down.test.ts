/*
 * Checks the count-down component through the text it displays and the `end` event it emits. The
 * ticking tests run on a faked clock: they advance it, wait for Vue to render again and then
 * compare the text, which `shown` returns without whitespace. Real timers come back after each
 * test, so a faked clock cannot leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CountDown from './CountDown.vue'

afterEach(() => vi.useRealTimers())

const shown = (w: ReturnType<typeof mount>) => w.text().replace(/\s/g, '')

describe('count-down', () => {
  it('counts down each second and raises end once, at zero', async () => {
    vi.useFakeTimers()
    const w = mount(CountDown, { props: { timestamp: 3 } })
    expect(shown(w)).toBe('00:00:03')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shown(w)).toBe('00:00:01')
    expect(w.emitted('end')).toBeUndefined()
    // One second is left and five pass, so a count that ran on would go below zero or emit again.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(shown(w)).toBe('00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it('starts again from a new remaining time', async () => {
    vi.useFakeTimers()
    const w = mount(CountDown, { props: { timestamp: 1 } })
    vi.advanceTimersByTime(1000)
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
    await w.setProps({ timestamp: 90061 })
    expect(shown(w)).toBe('1天01:01:01')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown(w)).toBe('1天01:01:00')
    expect(w.emitted('end')).toHaveLength(1)
  })

  it.each([
    [{ showColon: false }, 3725, '01时02分05秒'],
    [{ showDays: false }, 90061, '25:01:01'],
    [{}, 'abc', '00:00:00'],
    [{}, -5, '00:00:00'],
  ])('with %j shows %j seconds as %s', (props, timestamp, text) => {
    const w = mount(CountDown, { props: { ...props, timestamp } })
    expect(shown(w)).toBe(text)
  })
})
