/*
 * Checks the storage calls through localStorage itself: what a read gives for unusable entries,
 * how values are encoded, and which keys a clear touches. Raw entries are written directly where a
 * case needs text that setStorageSync would not write.
 */
import { describe, expect, it } from 'vitest'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './index'

describe('storage', () => {
  it.each([
    ['a missing entry', null],
    ['an entry that is not JSON', '{"nickname":'],
    ['an empty entry', ''],
    ['a stored null', 'null'],
  ])('reads %s as ""', (_what, raw) => {
    // A raw value of null means no entry is written; passing it to setItem would store the text
    // "null", which is the last row's case.
    if (raw !== null) localStorage.setItem('USER_INFO', raw)
    expect(getStorageSync('USER_INFO')).toBe('')
  })

  it('keeps each key in its own entry under its own name, JSON-encoded', () => {
    setStorageSync('USER_INFO', { id: '12', token: 't' })
    setStorageSync('LANGUAGE_TYPE', 'zh')
    setStorageSync('setTabarIndex', 2)
    expect(localStorage.getItem('USER_INFO')).toBe('{"id":"12","token":"t"}')
    expect(getStorageSync('USER_INFO')).toEqual({ id: '12', token: 't' })
    expect(getStorageSync('LANGUAGE_TYPE')).toBe('zh')
    expect(getStorageSync('setTabarIndex')).toBe(2)
    removeStorageSync('setTabarIndex')
    expect(getStorageSync('setTabarIndex')).toBe('')
  })

  it('clears the app’s keys only; the platform’s records stay', () => {
    localStorage.setItem('platform:privacy-consent', 'true')
    setStorageSync('USER_INFO', { id: '1' })
    setStorageSync('issj', 1)
    // Sorted because localStorage promises no key order.
    expect(getStorageInfoSync().keys.sort()).toEqual(['USER_INFO', 'issj'])
    clearStorageSync()
    // The size is 0 although the consent entry is still stored, since only the app's keys are
    // counted.
    expect(getStorageInfoSync()).toEqual({ keys: [], currentSize: 0 })
    expect(localStorage.getItem('platform:privacy-consent')).toBe('true')
  })
})
