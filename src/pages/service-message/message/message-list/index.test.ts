/*
 * Exercises the notice list in its two layouts, plain notices and order information, chosen by the
 * id in the query. The demo server supplies realistic rows, while a fake transport supplies the
 * odd ones: no title, no thumb, an oversized picture. Requests, drawn rows and the row stored for
 * the article page are all checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/kit'
import { useFakeTransport } from '@/common/api/fake-transport'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, pageOpened } from '@/test/pages'

const LIST = '/pages/service-message/message/message-list/index'

beforeEach(freshStore)

describe('notice list', () => {
  // Without an id the list falls back to type 3 and must not mark a category as read.
  it.each([
    ['opened without id: type 3, plain, nothing marked read', '', '3', false],
    ['id "1": plain layout, category 1 marked read', '?id=1&name=平台公告', '1', true],
  ])('%s', async (_label, query, type, marked) => {
    const server = useDemoServer()
    await signInForTest()
    await openOverStart(LIST + query)
    expect(server.requestsTo('/message/pageList')[0].query).toMatchObject({
      type,
      page_size: '10',
      client: '1',
      pageNo: '1',
    })
    // Compared as a whole, so the marking must happen exactly once with an id and not at all
    // without one.
    expect(server.requestsTo('/message/readAll').map((r) => r.form)).toEqual(
      marked ? [{ type: '1', client: '1' }] : [],
    )
  })

  it('order information: title and time, the picture beside the content; a tap hands the row to the article', async () => {
    useDemoServer()
    await signInForTest()
    const t = await openOverStart(`${LIST}?id=2&name=订单信息`)
    const rows = t.top().findAll('.message-order')
    expect(rows).toHaveLength(3)
    expect(rows[0].find('.message-order__head').text()).toMatch(
      /^退款已到账\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    expect(rows[0].find('img').attributes('src')).toBe('/oss/goods/tea.png')
    expect(rows[0].find('.message-order__content').text()).toContain('已原路退回')
    // The second row is tapped, and the stored title 订单已签收 below confirms that this row was handed
    // over and not the first.
    await rows[1].trigger('click')
    await pageOpened('pages/news/newsActicleDetail/index')
    // The row exactly as the list received it.
    const stored = getStorageSync<Record<string, unknown>>('local_data_message')
    // Pinning the full set of keys catches a display-only field that the list might add to its
    // rows before storing one.
    expect(Object.keys(stored).sort()).toEqual([
      'content',
      'createTime',
      'id',
      'imgUrl',
      'isRead',
      'thumb',
      'title',
    ])
    expect(stored).toMatchObject({ title: '订单已签收' })
  })

  it('plain rows: "暂无标题", the full-screen picture size fitted, the thumb as given', async () => {
    await signInForTest()
    // A picture with these exact dimensions is refitted inside the content: its width of 1242
    // comes out as 355.
    const big = '<img src="/oss/a.png" width="1242" height="2208">'
    useFakeTransport((req) =>
      req.url.pathname.endsWith('/message/pageList')
        ? {
            body: {
              code: 1,
              msg: '',
              data: {
                records: [
                  {
                    id: 1,
                    title: '',
                    content: `说明${big}`,
                    createTime: 't1',
                    thumb: 'https://x.test/t.png',
                  },
                  { id: 2, title: '二', content: '<p>无图</p>', createTime: 't2' },
                ],
              },
            },
          }
        : { body: { code: 1, msg: '', data: null } },
    )
    const t = await openOverStart(`${LIST}?id=1&name=平台公告`)
    const rows = t.top().findAll('.message-plain')
    expect(rows[0].find('.message-plain__title').text()).toBe('暂无标题')
    expect(rows[0].find('.message-plain__content img').attributes('width')).toBe('355')
    expect(rows[0].find('.message-plain__thumb').attributes('src')).toBe('https://x.test/t.png')
    expect(rows[1].find('.message-plain__content').text()).toBe('无图')
    // The second record has no thumb, so no picture element may be drawn for it.
    expect(rows[1].find('.message-plain__thumb').exists()).toBe(false)
  })
})
