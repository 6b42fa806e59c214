/*
 * Checks that the launch query is handed out a single time and that taking it leaves the rest of
 * the address alone.
 */
import { describe, expect, it } from 'vitest'
import { getLaunchArguments } from './index'

describe('launch arguments', () => {
  it('hands out the query before the hash once, keeping the page address', () => {
    history.replaceState(
      { depth: 1, url: '/pages/tab/a/index' },
      '',
      '/?url=/pages/index/setting/about/index&x=1#/pages/tab/a/index',
    )
    expect(getLaunchArguments()).toBe('?url=/pages/index/setting/about/index&x=1')
    // The first call rewrote the address without its query, so nothing is left to read; the hash
    // and the history state must survive.
    expect(getLaunchArguments()).toBe('')
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/tab/a/index')
    expect(history.state).toEqual({ depth: 1, url: '/pages/tab/a/index' })
  })

  it('is empty when the address has no query', () => {
    history.replaceState(null, '', '/#/pages/tab/a/index')
    expect(getLaunchArguments()).toBe('')
  })
})
