/*
 * Checks how server values turn into what the order pages show or act on: status codes into texts
 * and pictures, refund codes into marks, change events into list rows, date-times into
 * milliseconds. Most cases are table rows giving an input and its exact result. The event test
 * alone registers a handler on the app's event channel, and removes it again.
 */
import { describe, expect, it } from 'vitest'
import { on, off, type AppEvents } from '@/platform/kit'
import { afterSaleMark, cardStatusText, detailStatusPicture, detailStatusText, payMoneyLabel } from './status'
import { emitOrderChange, rowOfUpdate, type OrderPageUpdate } from './events'
import { timeOf } from './dates'
import type { OrderGoods } from './types'

describe('order statuses', () => {
  // A digit text such as '2' must read like the number. Code 6 has a card text but no detail text
  // or picture. Only 0 and 1 count as unpaid, so even null gets the paid label.
  it.each([
    [0, '已取消', '订单已取消', 'order/status_0.png', '应付款'],
    [1, '待付款', '订单待付款', 'order/status_0.png', '应付款'],
    ['2', '待发货', '订单待发货', 'order/status_2.png', '实付款'],
    [3, '待收货', '订单待收货', 'order/status_1.png', '实付款'],
    [4, '待评价', '订单待评价', 'order/status_3.png', '实付款'],
    [5, '已完成', '订单已完成', 'order/status_4.png', '实付款'],
    [6, '已关闭', '', '', '实付款'],
    [7, '', '', '', '实付款'],
    [-1, '', '', '', '实付款'],
    ['1.5', '', '', '', '实付款'],
    [null, '', '', '', '实付款'],
  ])('status %j: card "%s", detail "%s"', (status, card, detail, picture, label) => {
    expect(cardStatusText(status)).toBe(card)
    expect(detailStatusText(status)).toBe(detail)
    expect(detailStatusPicture(status)).toBe(picture)
    expect(payMoneyLabel(status)).toBe(label)
  })
})

describe('after-sale marks of a goods line', () => {
  // The order's status is passed separately; from the line, the mark depends only on these two
  // refund codes.
  const line = (applyRefundStatus: number, refundStatus: number | string): OrderGoods => ({
    id: 1,
    orderId: 1,
    goodsId: 1,
    goodsPicture: '',
    goodsName: '',
    skuName: '',
    price: 1,
    num: 1,
    applyRefundStatus,
    refundStatus,
  })

  // Outside order statuses 2 to 4, or without the apply flag at 1, no refund code matters. Refund
  // 4 has no mark text, so it yields a label with empty text, not the button.
  it.each([
    [2, 1, 0, { kind: 'apply' }],
    [3, 1, 2, { kind: 'apply' }],
    [4, 1, 1, { kind: 'label', text: '申请售后中' }],
    [2, 1, 3, { kind: 'label', text: '退款成功' }],
    [2, 1, 5, { kind: 'label', text: '等待卖家处理' }],
    [3, 1, 6, { kind: 'label', text: '等待买家发货' }],
    [3, 1, 7, { kind: 'label', text: '等待卖家收货' }],
    [4, 1, 8, { kind: 'label', text: '退款中' }],
    [4, 1, 4, { kind: 'label', text: '' }],
    [2, 0, 0, { kind: 'none' }],
    [1, 1, 0, { kind: 'none' }],
    [5, 1, 0, { kind: 'none' }],
    [6, 1, 0, { kind: 'none' }],
  ])('order %i, line applying %i with refund %j', (status, apply, refund, mark) => {
    expect(afterSaleMark({ orderStatus: status }, line(apply, refund))).toEqual(mark)
  })
})

describe('order events', () => {
  it('carries the type, the row index and the order id', () => {
    const seen: AppEvents['onPageUpdata'][] = []
    const handler = (e: OrderPageUpdate) => seen.push(e)
    on('onPageUpdata', handler)
    emitOrderChange(3, '2', 5001)
    emitOrderChange(8, undefined, undefined)
    // Removed before the assertion, so a failed expectation cannot leave the handler listening
    // during later tests.
    off('onPageUpdata', handler)
    expect(seen).toEqual([
      { type: 3, index: '2', id: 5001 },
      { type: 8, index: '', id: '' },
    ])
  })

  // Ids mix numbers and text, so 12 must still match '12'.
  const rows = [{ id: 11 }, { id: '12' }, { id: 13 }]
  it.each([
    [{ type: 1, index: 0, id: 13 }, 2, 'the id wins over a stale index'],
    [{ type: 1, index: '1', id: '' }, 1, 'an index text without an id'],
    [{ type: 4, index: '', id: 12 }, 1, 'an id sent as a number for a text id'],
    [{ type: 4, index: 5, id: '' }, -1, 'an index past the rows'],
    [{ type: 4, index: '', id: 99 }, -1, 'an id no row has'],
    [{ type: 6, index: '', id: '' }, -1, 'neither'],
  ] as [OrderPageUpdate, number, string][])('finds the row of %j (%s)', (e, row) => {
    expect(rowOfUpdate(rows, e)).toBe(row)
  })
})

describe('server date-times', () => {
  // 16:50 minus eight hours is 08:50 UTC, and month 11 is December. 1798275000 is that same moment
  // in seconds, times 1000. Unreadable, missing or negative values give 0.
  it.each([
    // A wall-clock text is the shop's China time (UTC+8), whatever the phone's zone.
    ['2026-12-26 16:50:00', Date.UTC(2026, 11, 26, 8, 50, 0)],
    ['2026/12/26 16:50:00', Date.UTC(2026, 11, 26, 8, 50, 0)],
    ['2026-12-26T08:50:00Z', Date.UTC(2026, 11, 26, 8, 50, 0)],
    [1798275000, 1798275000000],
    ['1798275000000', 1798275000000],
    ['明天', 0],
    ['', 0],
    [undefined, 0],
    [-5, 0],
  ])('%j is %i ms', (value, ms) => {
    expect(timeOf(value)).toBe(ms)
  })
})
