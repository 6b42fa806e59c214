/*
 * Covers the region code helpers against the real area table, then the picker component in its
 * selector and region modes. The helpers turn a county code into its province and city and find a
 * code from labels or codes; the component cases confirm without scrolling, so the result reflects
 * the initial value.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import WheelPicker, { type WheelConfirm } from './WheelPicker.vue'
import { codeOf, loadRegionTable, regionOfCode, type RegionTable } from './region'

let table: RegionTable
beforeAll(async () => {
  table = await loadRegionTable()
})

describe('region codes', () => {
  // The parents come from the code's own digits: 440305 gives 440000 from its first two and 440300
  // from its first four.
  it.each([
    ['110101', ['北京市', '110000'], ['北京市', '110100'], ['东城区', '110101']],
    ['440305', ['广东省', '440000'], ['深圳市', '440300'], ['南山区', '440305']],
  ])('%s belongs to its province and city by their six-digit codes', (code, province, city, area) => {
    const r = regionOfCode(table, code)
    expect(r && [r.province, r.city, r.area].map((o) => [o.label, o.value])).toEqual([province, city, area])
  })

  // 44030 and 440300x fail the six-digit pattern, while 999999 passes it but names no county in
  // the table.
  it.each([['44030'], ['440300x'], ['999999'], ['']])('knows no region for %j', (code) => {
    expect(regionOfCode(table, code)).toBeNull()
  })

  it('finds the county of labels or of codes, as the picker is given its first value', () => {
    expect(codeOf(table, ['广东省', '深圳市', '南山区'], 'label')).toBe('440305')
    expect(codeOf(table, ['440000', '440300', '440305'], 'value')).toBe('440305')
    // An unknown province ends the search with ''. An unknown city or county would instead fall
    // back to the first one under its parent.
    expect(codeOf(table, ['火星', '', ''], 'label')).toBe('')
  })
})

describe('wheel-picker', () => {
  const reasons = [
    { id: 7, configValue: '不想要了' },
    { id: 8, configValue: '地址填错了' },
  ]

  it('hands back the chosen option and its value in selector mode', async () => {
    const w = mount(WheelPicker, {
      props: {
        mode: 'selector',
        options: reasons,
        value: '8',
        defaultProps: { label: 'configValue', value: 'id' },
        visible: true,
      },
    })
    await nextTick()
    expect(w.text()).toContain('地址填错了')
    await w.find('.van-picker__confirm').trigger('click')
    const [e] = w.emitted('confirm')?.[0] as [WheelConfirm]
    // The value '8' is text while the option's id is the number 8, so matching has to bridge the
    // types; the text form is handed back.
    expect(e).toEqual({ obj: reasons[1], value: ['8'] })
    expect(w.emitted('update:visible')?.at(-1)).toEqual([false])
  })

  it('hands back province, city and area with their codes in region mode', async () => {
    const w = mount(WheelPicker, {
      props: { mode: 'region', value: ['440000', '440300', '440305'], visible: true },
    })
    // The region table loads asynchronously, so the confirm button is awaited before it is
    // clicked.
    await vi.waitFor(() => expect(w.find('.van-picker__confirm').exists()).toBe(true))
    await nextTick()
    await w.find('.van-picker__confirm').trigger('click')
    const [e] = w.emitted('confirm')?.[0] as [WheelConfirm]
    expect(e.value).toEqual(['440000', '440300', '440305'])
    expect(e.obj).toMatchObject({ city: { label: '深圳市', value: '440300' }, area: { label: '南山区' } })
  })
})
