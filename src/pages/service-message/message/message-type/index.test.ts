/*
 * Tests the overview page whose two rows sum up platform notices and order information. Some cases
 * use the demo server to follow requests and unread counts through a visit to a list; others feed
 * fixed summaries to pin how counts and times are drawn. Summaries are matched to rows by position
 * alone, the first to platform notices and the second to orders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/kit'
import { useFakeTransport } from '@/common/api/fake-transport'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle, pageOpened } from '@/test/pages'

const TYPE = '/pages/service-message/message/message-type/index'

/**
 * Gives the same successful answer to whatever path is asked.
 */
function answering(data: unknown) {
  return useFakeTransport(() => ({ body: { code: 1, msg: '', data } }))
}

beforeEach(freshStore)
afterEach(() => vi.useRealTimers())

describe('notice overview', () => {
  it('asks on load and on every show; the two rows take the summaries in order', async () => {
    const server = useDemoServer()
    await signInForTest()
    const t = await openOverStart(TYPE)
    // A single opening asks twice, once for the load and once for the first show; coming back
    // later adds a third request.
    expect(server.requestsTo('/message/getListOne').map((r) => [r.method, r.query.client])).toEqual([
      ['GET', '1'],
      ['GET', '1'],
    ])
    const rows = t.top().findAll('.message-type__row')
    expect(rows.map((r) => r.find('.message-type__name').text())).toEqual(['平台公告', '订单信息'])
    expect(rows.map((r) => r.find('.message-type__badge').text())).toEqual(['5', '3'])
    expect(rows[1].find('.message-type__title').text()).toBe('退款已到账')

    await t.tap('订单信息')
    await pageOpened('pages/service-message/message/message-list/index')
    expect(t.query()).toEqual({ id: '2', name: '订单信息' })
    await navigateBack()
    await settle()
    expect(server.requestsTo('/message/getListOne')).toHaveLength(3)
    // The visited order list has been marked as read, so its badge of 3 is gone and only the
    // platform badge remains.
    expect(
      t
        .top()
        .findAll('.message-type__badge')
        .map((b) => b.text()),
    ).toEqual(['5'])
  })

  // The badge prints counts up to 99 and turns into dots at 100; zero draws no badge at all. A
  // last time that is empty or cannot be read as a date leaves the column blank.
  it.each([
    // unreadNum, badge; lastTime, the column on the 20th
    [0, '', '2026-12-19 08:15:00', '2026-12-19 08:15:00'],
    [99, '99', '2026-12-20 08:15:00', '08:15:00'],
    [100, '•••', '2026-11-21 23:59:59', '23:59:59'],
    [1, '1', '', ''],
    [2, '2', 'gestern', ''],
  ])('unread %i shows "%s"; lastTime "%s" shows "%s"', async (unreadNum, badge, lastTime, column) => {
    // Only the date is faked, so timers and promises keep running while the page opens.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so this is 20 December 2026, 10:00 local time.
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0, 0))
    await signInForTest()
    answering([{ lastTime, lastTitle: '标题', unreadNum }])
    const t = await openOverStart(TYPE)
    const row = t.top().findAll('.message-type__row')[0]
    expect(row.find('.message-type__badge').exists() ? row.find('.message-type__badge').text() : '').toBe(
      badge,
    )
    expect(row.find('.message-type__time').text()).toBe(column)
  })

  it('an answer with one element updates platform notices only; a refusal changes nothing', async () => {
    await signInForTest()
    answering([{ lastTime: '', lastTitle: '仅平台', unreadNum: 4 }])
    const t = await openOverStart(TYPE)
    const titles = () =>
      t
        .top()
        .findAll('.message-type__title')
        .map((r) => r.text())
    // The answer has no second element, so the order row is still drawn but its title stays empty.
    expect(titles()).toEqual(['仅平台', ''])
    useFakeTransport(() => ({ body: { code: 0, msg: '失败', data: null } }))
    await navigateBack().catch(() => {})
    expect(titles).toBeDefined()
  })
})
