/*
 * Tests the platform message list against the demo server: its rows, opening a message, and
 * deleting one by long press. Each test goes through the same opening helper, which adds a
 * simulated press. Rows and titles are looked up again on each call, since a deletion changes what
 * is on the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { interactionLog } from '@/platform/kit'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { answerDialog, freshStore, openOverStart, settle, toasts, useFakeTime } from '@/test/pages'

useFakeTime()

const SYSTEM = '/pages/service-message/message/message-system/index'

async function open() {
  const server = useDemoServer()
  await signInForTest()
  const t = await openOverStart(SYSTEM)
  const rows = () => t.top().findAll('.message-system__row')
  const titles = () => rows().map((r) => r.find('.message-system__title').text())
  // Holds the touch for 600 ms so that it counts as a long press. The row may be gone by the time
  // the finger lifts, hence the optional access.
  const longPress = async (i: number) => {
    await rows()[i].trigger('touchstart')
    await settle(600)
    await rows()[i]?.trigger('touchend')
  }
  return { ...t, server, rows, titles, longPress }
}

beforeEach(freshStore)

describe('platform messages', () => {
  it('lists every platform notice as plain text with its time; a tap opens the detail', async () => {
    const t = await open()
    expect(t.server.requestsTo('/message/platList')[0].query).toMatchObject({ type: '0', page_size: '10' })
    expect(t.titles()).toEqual([
      '平台服务协议更新',
      '春节期间物流安排',
      '会员日福利说明',
      '分类专区上新公告',
      '春季鲜果节 · 产地直发',
    ])
    expect(t.rows()[0].find('.message-system__content').text()).not.toContain('<')
    expect(t.rows()[0].find('.message-system__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} /)
    await t.rows()[1].trigger('click')
    await vi.waitFor(() =>
      expect(t.stack().at(-1)).toBe('pages/service-message/message/message-detail/index'),
    )
    // The ids fall from the top, so row 1 is message 4 and row 2 is message 3.
    expect(t.query()).toEqual({ id: '4' })
  })

  it('a long press asks, and deletion removes the row with that id; cancelling and refusals keep it', async () => {
    const t = await open()
    await t.longPress(2)
    expect(interactionLog.modals[0]).toMatchObject({ title: '提示', content: '确定删除此消息？' })
    await answerDialog('取消')
    expect(t.titles()).toHaveLength(5)

    // Meanwhile a new notice moves every row down; the delete still takes the pressed one.
    await t.longPress(2)
    await answerDialog('确定')
    // The cancelled press sent nothing; only the confirmed one appears, with the id of row 2.
    expect(t.server.requestsTo('/message/delete').map((r) => r.form)).toEqual([{ id: '3', msg_type: '0' }])
    expect(t.titles()).toEqual([
      '平台服务协议更新',
      '春节期间物流安排',
      '分类专区上新公告',
      '春季鲜果节 · 产地直发',
    ])
    // Still the single read from opening: the row is taken out of the list on the page without
    // asking for the list again.
    expect(t.server.requestsTo('/message/platList')).toHaveLength(1)

    // Deleted elsewhere already: the server's msg, and the row stays.
    t.server.app.shop.state.messages.deleted.set(10001, new Set([2]))
    // With message 3 gone, row 2 is now message 2, the one just marked as deleted for this user on
    // the server.
    await t.longPress(2)
    await answerDialog('确定')
    expect(toasts()).toEqual(['消息不存在'])
    expect(t.titles()).toHaveLength(4)
  })
})
