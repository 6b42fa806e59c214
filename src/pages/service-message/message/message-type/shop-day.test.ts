/*
 * Opens the notice overview page on a fixed clock, with a transport that answers each request with
 * one notice, and reads the first time column. Both cases share the same instant, so only the
 * notice's `lastTime` decides between full date and bare time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeTransport } from '@/common/api/fake-transport'
import { signInForTest } from '@/test/demo-server'
import { freshStore, openOverStart } from '@/test/pages'

const TYPE = '/pages/service-message/message/message-type/index'

beforeEach(freshStore)
afterEach(() => vi.useRealTimers())

describe("notice overview: the time column judges 'today' by the shop's day", () => {
  // 20:00 UTC on 20 December is already 04:00 on the 21st in the shop's China time.
  it.each([
    ['2026-12-20 23:00:00', '2026-12-20 23:00:00'],
    ['2026-12-21 03:30:00', '03:30:00'],
  ])('lastTime "%s" shows "%s"', async (lastTime, column) => {
    // Only `Date` is faked, so timers and promises keep running while the page opens.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2026, 11, 20, 20, 0, 0))
    await signInForTest()
    useFakeTransport(() => ({
      body: { code: 1, msg: '', data: [{ lastTime, lastTitle: '标题', unreadNum: 1 }] },
    }))
    const t = await openOverStart(TYPE)
    expect(t.top().findAll('.message-type__time')[0].text()).toBe(column)
  })
})
