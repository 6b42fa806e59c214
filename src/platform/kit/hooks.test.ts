/*
 * Drives the page hooks through a started app instead of calling them alone. Before each test a
 * page is registered whose setup records scroll offsets, bottom arrivals, visibility and events in
 * the variables below. The tests then navigate, scroll or emit, and compare those records, which
 * are reset each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import {
  emit,
  measure,
  navigateBack,
  navigateTo,
  on,
  off,
  onPageScroll,
  onReachBottom,
  pageScrollTo,
  useAppEvent,
  usePageVisible,
} from './index'
import { loaders, log, startApp } from './test-fixture'

/**
 * Merges a test event into the kit's event map, so the typed emit, on and off accept its name;
 * nothing changes at run time.
 */
declare module './events' {
  interface AppEvents {
    kitTestEvent: string
  }
}

let wrapper: VueWrapper | null = null
const scrolls: number[] = []
let bottoms = 0
let visible: { value: boolean } | null = null
const received: string[] = []

beforeEach(async () => {
  history.replaceState(null, '', '/')
  scrolls.length = 0
  bottoms = 0
  received.length = 0
  // The visibility ref is captured during setup, so `visible` belongs to the page opened last.
  loaders['pages/y/index'] = async () => ({
    default: defineComponent({
      setup() {
        onPageScroll((e) => scrolls.push(e.scrollTop))
        onReachBottom(() => bottoms++)
        visible = usePageVisible()
        useAppEvent('kitTestEvent', (p) => received.push(`Y:${p}`))
        return () => h('div', { style: 'height: 2000px' }, [h('p', { id: 'mark' }, 'mark')])
      },
    }),
  })
  wrapper = (await startApp()).wrapper
  log.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

function scroller(): HTMLElement {
  return document.querySelector('[data-top] .kit-scroller') as HTMLElement
}

/**
 * Dispatches the event by hand so that the listeners have run when this returns and the records
 * can be checked at once.
 */
function scrollTo(el: HTMLElement, top: number): void {
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('page scrolling', () => {
  it('passes scrollTop to onPageScroll and fires onReachBottom once per arrival near the end', async () => {
    await navigateTo({ url: '/pages/y/index' })
    const el = scroller()
    // A height of 1000 with 400 visible puts the end at scrollTop 600. Offsets 560 and 590 leave
    // 40 and 10 pixels and count as one arrival; going back to 300 ends it, so 600 counts as a
    // second.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
    scrollTo(el, 100)
    scrollTo(el, 560)
    scrollTo(el, 590)
    expect(scrolls).toEqual([100, 560, 590])
    expect(bottoms).toBe(1)
    scrollTo(el, 300)
    scrollTo(el, 600)
    expect(bottoms).toBe(2)
  })

  it('restores the scroll position of a page that comes back on top', async () => {
    await navigateTo({ url: '/pages/y/index' })
    const el = scroller()
    scrollTo(el, 420)
    await navigateTo({ url: '/pages/x/index' })
    // a browser may drop the offset of a hidden layer
    el.scrollTop = 0
    await navigateBack()
    // Polls, since the offset may be restored after navigateBack has resolved.
    await vi.waitFor(() => expect(el.scrollTop).toBe(420))
  })

  it('scrolls the top page and measures inside its own viewport', async () => {
    await navigateTo({ url: '/pages/y/index' })
    // Duration 0 sets scrollTop directly, so the offset can be read straight away; a positive one
    // may scroll smoothly.
    await pageScrollTo({ scrollTop: 250, duration: 0 })
    expect(scroller().scrollTop).toBe(250)
    const mark = document.getElementById('mark')!
    // The scroller starts 44 pixels down, so the mark's top is 144 - 44 = 100, while its left
    // stays 10.
    vi.spyOn(scroller(), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 44, 390, 800))
    vi.spyOn(mark, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 144, 100, 20))
    expect(measure(mark)).toEqual({ top: 100, height: 20, left: 10, width: 100 })
  })

  it('marks a covered page not visible', async () => {
    await navigateTo({ url: '/pages/y/index' })
    expect(visible!.value).toBe(true)
    await navigateTo({ url: '/pages/x/index' })
    expect(visible!.value).toBe(false)
    await navigateBack()
    expect(visible!.value).toBe(true)
  })
})

describe('app-wide events', () => {
  it('useAppEvent removes only its own handler when its page unloads', async () => {
    const other = (p: string) => received.push(`other:${p}`)
    // Registered before the page opens, so it receives 'one' ahead of the page's handler.
    on('kitTestEvent', other)
    await navigateTo({ url: '/pages/y/index' })
    emit('kitTestEvent', 'one')
    // Going back unloads the page, whose unload hook removes its handler; 'two' therefore reaches
    // only `other`.
    await navigateBack()
    emit('kitTestEvent', 'two')
    expect(received).toEqual(['other:one', 'Y:one', 'other:two'])
    off('kitTestEvent', other)
    emit('kitTestEvent', 'three')
    expect(received).toHaveLength(3)
  })
})
