/*
 * Checks how the popup opens, closes, sizes itself and keeps its content. Most tests mount it
 * inside `screen`, a small host that owns the flag, so a close has to travel from the popup's
 * update event to the host and back as a prop. The others mount the popup directly and read its
 * emitted events or styles. After opening, the tests wait a tick before they look for the mask or
 * press back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { closeTopOverlay } from '@/platform/kit/overlays'
import KoPopup from './KoPopup.vue'

/** A screen that binds its own flag to the popup, as the pages do. */
function screen(attrs: Record<string, unknown>, flagName: 'show' | 'isShow' = 'show') {
  // Both refs are returned to the test: `flag` shows whether the popup wrote its state back, and
  // `closes` counts how often `close` was raised.
  const flag = ref(true)
  const closes = ref(0)
  const Screen = defineComponent({
    setup() {
      // The flag is read inside the render function, so writing it renders the popup again with
      // the new value.
      return () =>
        h(
          KoPopup,
          {
            ...attrs,
            ...(flagName === 'show'
              ? { show: flag.value, 'onUpdate:show': (v: boolean) => (flag.value = v) }
              : { modelValue: flag.value, 'onUpdate:modelValue': (v: boolean) => (flag.value = v) }),
            onClose: () => closes.value++,
          },
          () => h('div', { class: 'content' }, '弹窗内容'),
        )
    },
  })
  return { wrapper: mount(Screen), flag, closes }
}

/**
 * Finds the overlay element that Vant draws behind the popup.
 */
const mask = (w: ReturnType<typeof mount>) => w.find('.van-overlay')

describe('koPopup', () => {
  // The three spellings of the mask setting must act alike, and without any of them a tap on the
  // mask still closes.
  it.each([
    ['mask-close-able', { 'mask-close-able': true }],
    ['maskCloseAble', { maskCloseAble: true }],
    ['maskClick', { maskClick: true }],
    ['no mask setting', {}],
  ])('closes on a tap on the mask with %s: the flag goes false and close is raised', async (_, attrs) => {
    const { wrapper, flag, closes } = screen({ mode: 'center', ...attrs })
    await nextTick()
    expect(wrapper.text()).toContain('弹窗内容')
    await mask(wrapper).trigger('click')
    expect(flag.value).toBe(false)
    expect(closes.value).toBe(1)
  })

  it.each([
    ['mask-close-able', { 'mask-close-able': false }],
    ['maskCloseAble', { maskCloseAble: false }],
  ])('stays open on a tap on the mask with %s false', async (_, attrs) => {
    // This case binds through `modelValue` instead of `show`, so it also covers the second way of
    // binding the flag.
    const { wrapper, flag, closes } = screen({ mode: 'bottom', ...attrs }, 'isShow')
    await nextTick()
    await mask(wrapper).trigger('click')
    expect(flag.value).toBe(true)
    expect(closes.value).toBe(0)
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
  })

  it('is closed first by the back key, which also raises close', async () => {
    const { flag, closes } = screen({ mode: 'bottom' })
    await nextTick()
    // The first call closes the popup and reports true; the second finds nothing left to close and
    // reports false.
    expect(closeTopOverlay()).toBe(true)
    expect(flag.value).toBe(false)
    expect(closes.value).toBe(1)
    expect(closeTopOverlay()).toBe(false)
  })

  it('opens and closes through open() and close(), keeping a bound flag in step', async () => {
    const w = mount(KoPopup, { props: { show: false }, slots: { default: '内容' } })
    ;(w.vm as unknown as { open(): void }).open()
    // Nothing feeds the event back here, so the `show` prop stays false. The later `close()` must
    // still emit false, which means that the popup cannot rely on the prop alone to know that it
    // is open.
    expect(w.emitted('update:show')?.at(-1)).toEqual([true])
    ;(w.vm as unknown as { close(): void }).close()
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    // Closing from code updates the flag but does not raise `close`; a tap on the mask or the back
    // key does.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('lays the right-hand drawer over 70% of the width with sizes in rpx or as given', async () => {
    const drawer = mount(KoPopup, { props: { show: true, mode: 'right', width: '70%', borderRadius: 0 } })
    await nextTick()
    const style = drawer.find('.van-popup').attributes('style')
    expect(drawer.find('.van-popup--right').exists()).toBe(true)
    expect(style).toContain('width: 70%')
    // The bare "540" and the "360rpx" text both come out as multiples of `--rpx`, whereas "70%"
    // above stays a percentage.
    const card = mount(KoPopup, { props: { show: true, width: '540', height: '360rpx', borderRadius: '16' } })
    await nextTick()
    expect(card.find('.van-popup').attributes('style')).toContain('width: calc(var(--rpx) * 540)')
    expect(card.find('.van-popup').attributes('style')).toContain('height: calc(var(--rpx) * 360)')
  })

  it('makes nothing of a popup until it first opens, then keeps it for the next time', async () => {
    const { wrapper, flag } = screen({ mode: 'bottom' })
    flag.value = false
    await nextTick()
    // This popup starts closed, so neither its panel nor its mask may exist until `show` first
    // becomes true. Hiding it afterwards must leave the panel in place.
    const closedFirst = mount(KoPopup, { props: { show: false }, slots: { default: () => '内容' } })
    expect(closedFirst.find('.van-popup').exists()).toBe(false)
    expect(closedFirst.find('.van-overlay').exists()).toBe(false)
    await closedFirst.setProps({ show: true })
    expect(closedFirst.find('.van-popup').text()).toContain('内容')
    await closedFirst.setProps({ show: false })
    expect(closedFirst.find('.van-popup').exists()).toBe(true)
    // One made open at once stays made when it closes.
    expect(wrapper.find('.van-popup').exists()).toBe(true)
  })
})
