/*
 * Opens each page with a send control over a start page, asks for a code so that the 60 second
 * countdown begins, goes back, and checks that no interval is left alive.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/platform/kit'
import { useDemoServer } from '@/test/demo-server'
import { openOverStart, START } from '@/test/pages'
import { DEMO_MOBILE } from '../../../../server/data/user'

// A countdown left running after its page is gone would keep ticking against a dead page.
describe('the send control’s countdown on the sign-in pages', () => {
  it.each([
    ['pages/user/login/login-code/index', DEMO_MOBILE, true],
    ['pages/user/login/register/index', '13700137000', true],
    ['pages/user/login/forget/index', DEMO_MOBILE, false],
  ])('%s stops it when the shopper goes back', async (page, mobile, hasTick) => {
    useDemoServer()
    const t = await openOverStart(`/${page}`)
    if (hasTick) await t.top().find('[role="checkbox"]').trigger('click')
    await t.type('phone', mobile)
    // Faked after the page has opened, and for intervals alone, so promises and other timers run
    // as usual. getTimerCount then reads 1 while the countdown runs and 0 once the page has gone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await t.tap('获取验证码')
      expect(t.top().text()).toContain('60s后重新获取')
      expect(vi.getTimerCount()).toBe(1)
      await navigateBack()
      await flushPromises()
      expect(t.stack()).toEqual([START])
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
