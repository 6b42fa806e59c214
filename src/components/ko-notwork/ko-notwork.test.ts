/*
 * Checks that the offline notice follows the browser's connection state, both at mount and through
 * later events. `goOnline` plays the browser's part, and the spies are restored after each test so
 * that a mocked state does not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import KoNotwork from './KoNotwork.vue'

/**
 * The property is changed before the event fires, so a listener that reads `navigator.onLine`
 * already finds the new state.
 */
function goOnline(on: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(on)
  window.dispatchEvent(new Event(on ? 'online' : 'offline'))
}

afterEach(() => vi.restoreAllMocks())

describe('koNotwork', () => {
  it('shows its notice while the connection is down and hides it when it returns', async () => {
    const w = mount(KoNotwork)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    goOnline(false)
    await nextTick()
    expect(w.text()).toContain('网络连接已断开，请检查网络设置')
    goOnline(true)
    await nextTick()
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('shows the notice at once on a page opened while offline, and stops listening when it goes', async () => {
    // No event is dispatched here, so the notice can only come from the state read when the
    // component mounts.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const remove = vi.spyOn(window, 'removeEventListener')
    const w = mount(KoNotwork)
    expect(w.text()).toContain('网络连接已断开')
    w.unmount()
    expect(remove.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['online', 'offline']))
  })
})
