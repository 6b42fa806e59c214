/*
 * Mounts the quantity stepper with a value and its bounds, clicks the buttons, and reads either
 * the emitted change or the toast that explains a refusal.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { interactionLog } from '@/platform/kit'
import NumberBox from './NumberBox.vue'

const toasts = () => interactionLog.toasts.map((t) => t.title)

describe('number-box', () => {
  it('emits change with the new number on plus and minus', async () => {
    const w = mount(NumberBox, { props: { value: 2, min: 1, max: 5 } })
    await w.find('.van-stepper__plus').trigger('click')
    // The test acts as the parent and passes the new value back, so minus counts down from 3 to 2.
    await w.setProps({ value: 3 })
    await w.find('.van-stepper__minus').trigger('click')
    expect(w.emitted('change')).toEqual([[3], [2]])
  })

  it.each([
    ['below the least', { value: 1, min: 1, max: 5 }, '.van-stepper__minus', '不能再少了呦~'],
    ['past the stock', { value: 5, min: 1, max: 5 }, '.van-stepper__plus', '该商品最多能购买5件'],
    ['for goods sold out', { value: 1, min: 1, max: 0 }, '.van-stepper__plus', '该商品已售馨'],
  ])('says why nothing changes %s', async (_, props, button, text) => {
    const w = mount(NumberBox, { props })
    await w.find(button).trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    // The whole log is compared, so a toast left by an earlier case would fail this one.
    expect(toasts()).toEqual([text])
  })
})
