/*
 * Runs `isMobile` and `isIdCard` over tables of values, each paired with the expected verdict.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, isMobile } from './id-tests'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [13800138000, false],
  ])('%j -> %s', (v, ok) => expect(isMobile(v)).toBe(ok))
})

// The 30 February and future rows fail on the birth date, before the check character is computed;
// the row starting with 0 already fails the pattern.
describe('isIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524198001010013', true],
    ['110105194912310021', false], // wrong check digit
    ['110105194902300026', false], // 30 February
    ['110105299901010012', false], // born in the future
    ['11010519491231002', false],
    ['010105194912310028', false],
    ['', false],
  ])('%j -> %s', (v, ok) => expect(isIdCard(v)).toBe(ok))
})
