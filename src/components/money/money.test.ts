/*
 * Pins how an amount is turned into text and how its three parts are styled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Money from './Money.vue'

describe('money', () => {
  // Empty, null, missing and NaN amounts count as zero. A value without a decimal point gains
  // `.00`, even `abc`, while existing decimals stay as given: 8.1 is not padded and 99.999 is not
  // rounded.
  it.each([
    [0, '￥0.00'],
    ['0', '￥0.00'],
    ['0.00', '￥0.00'],
    ['', '￥0.00'],
    [undefined, '￥0.00'],
    [null, '￥0.00'],
    [Number.NaN, '￥0.00'],
    [8, '￥8.00'],
    [12, '￥12.00'],
    [8.1, '￥8.1'],
    ['8.105', '￥8.105'],
    [12.5, '￥12.5'],
    ['12.50', '￥12.50'],
    ['99.999', '￥99.999'],
    ['abc', '￥abc.00'],
  ])('shows %j as %s', (value, shown) => {
    // For undefined the prop is left out entirely, which exercises the component's default.
    const w = mount(Money, { props: value === undefined ? {} : { money: value } })
    expect(w.text().replace(/\s/g, '')).toBe(shown)
  })

  it('sizes the three parts in rpx and colours all of them', () => {
    const w = mount(Money, { props: { money: 5, leftSize: 28, midSize: '56', rightSize: 28, color: '#fff' } })
    const parts = w.findAll('span span')
    expect(parts.map((p) => p.attributes('style'))).toEqual([
      expect.stringContaining('calc(var(--rpx) * 28)'),
      expect.stringContaining('calc(var(--rpx) * 56)'),
      expect.stringContaining('calc(var(--rpx) * 28)'),
    ])
    expect(w.attributes('style')).toMatch(/color: (#fff|rgb\(255, 255, 255\))/)
  })
})
