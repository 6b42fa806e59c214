/*
 * Tables of inputs and display texts for the shared formatters, weighted towards empty, null and
 * unreadable values, which must give a fixed fallback and never throw.
 */
import { describe, expect, it } from 'vitest'
import { assembleImgSrc, filterGoodsPrice, filterMobile, formatDate, formatNumber } from './filters'
import { customBarHeight } from './system-bars'

describe('assembleImgSrc', () => {
  // The list is cut at its first comma before the test for an absolute address, so only the first
  // entry decides whether the base is added.
  it.each([
    ['a/b.png,c/d.png', '/oss/a/b.png'],
    ['goods/1.jpg', '/oss/goods/1.jpg'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['http://cdn.example/x.png,https://cdn.example/y.png', 'http://cdn.example/x.png'],
    ['', '/oss/'],
    [null, '/oss/'],
    [undefined, '/oss/'],
  ])('%j -> %s', (value, src) => {
    expect(assembleImgSrc(value, '/oss/')).toBe(src)
  })
})

describe('money and phone filters', () => {
  // 1.005 * 100 is slightly under 100.5 in floating point and would round to 1.00; the epsilon
  // added first lifts it to 1.01.
  it.each([
    [12, '12.00'],
    ['3.5', '3.50'],
    [1.005, '1.01'],
    [-2.345, '-2.35'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('formatNumber(%j) = %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })

  it('filterGoodsPrice shows the price of the entry', () => {
    expect(filterGoodsPrice({ price: '88.8' })).toBe('88.80')
    expect(filterGoodsPrice(null)).toBe('0.00')
  })

  it.each([
    ['13800138000', '138****8000'],
    [13912345678, '139****5678'],
    ['', ''],
    [undefined, ''],
  ])('filterMobile(%j) = %s', (value, text) => {
    expect(filterMobile(value)).toBe(text)
  })
})

describe('formatDate', () => {
  it.each([
    ['2024-03-07 10:20:30', undefined, '2024-03-07 10:20:30'],
    ['2024-03-07 10:20:30', 'YYYY-MM-DD', '2024-03-07'],
    ['', undefined, ''],
    ['garbage', undefined, ''],
  ])('%j with %j', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })
})

describe('CustomBar', () => {
  // The rows add 50 to the status bar on android and 45 on ios: 24 gives 74 and 69.
  it.each([
    [24, 'android', 74],
    [24, 'ios', 69],
    [0, 'android', 50],
    [0, 'ios', 45],
  ])('status bar %i on %s -> %i', (statusBar, platform, height) => {
    expect(customBarHeight(statusBar, platform)).toBe(height)
  })
})
