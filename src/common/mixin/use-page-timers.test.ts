/* eslint-disable vue/one-component-per-file -- a start page and the page under test */
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { afterPage, usePageTimers } from './use-page-timers'

const START = defineComponent({ render: () => h('div', 'start') })

// A page that schedules one step on its own timers and one that must outlive it, then is left.
async function leaveAfterScheduling(): Promise<{ pageStep: () => void; lateStep: () => void }> {
  const pageStep = vi.fn()
  const lateStep = vi.fn()
  const page = defineComponent({
    setup() {
      // Both steps get the same 300 ms delay, so only the way they are scheduled can make their
      // outcomes differ.
      usePageTimers().later(pageStep, 300)
      afterPage(lateStep, 300)
      return () => h('div', 'page')
    },
  })
  // The start page lies underneath, giving navigateBack a page to return to.
  await mountPageForTests(START, {
    url: '/pages/test/start/index',
    routes: [{ path: 'pages/test/page/index', title: '', customBar: true }],
    loaders: { 'pages/test/page/index': async () => ({ default: page }) },
  })
  await navigateTo({ url: '/pages/test/page/index' })
  await flushPromises()
  // Going back unloads the page, and the onUnload handler from usePageTimers clears the pending
  // pageStep timer.
  await navigateBack()
  await flushPromises()
  return { pageStep, lateStep }
}

describe('page timers', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('drop the steps of a page that has unloaded; a step scheduled to outlive it still runs', async () => {
    // The timers are faked before the page's setup calls setTimeout; otherwise both steps would
    // wait on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { pageStep, lateStep } = await leaveAfterScheduling()
    // 1000 ms is past both 300 ms delays, so a pageStep timer left uncleared would fire here.
    vi.advanceTimersByTime(1000)
    expect(pageStep).not.toHaveBeenCalled()
    expect(lateStep).toHaveBeenCalledOnce()
  })
})
