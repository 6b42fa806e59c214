/*
 * Pins, row by row, how the codes of an after-sale request become steps, card lines, actions and
 * buttons. The functions under test share no state, and a code may come as a number or as its
 * text, since both pass through the same conversion. The detail's functions read `refundStatus`,
 * while `cardButtonsOf` reads `status`, a separate scale: 查看物流 belongs to `refundStatus` 7 but to
 * `status` 2.
 */
import { describe, expect, it } from 'vitest'
import {
  actionsOf,
  activeStepOf,
  cardButtonsOf,
  refundStatusText,
  refundWayTag,
  splitPaths,
  statusCardOf,
  stepsOf,
} from './after-sale-view'
import type { AfterSaleRecord } from './types'

/**
 * Steps count from 0, so 退款完成 is step 2 here and step 3 in FOUR, the two values `activeStepOf` can
 * give for `refundStatus` 3.
 */
const THREE = ['提交申请', '商家审核', '退款完成']
const FOUR = ['提交申请', '商家审核', '寄回商品', '退款完成']

describe('the after-sale detail', () => {
  it.each([
    [0, THREE],
    [2, THREE],
    ['1', FOUR],
    [3, null],
    [undefined, null],
  ])('refundWay %j has the steps %j', (way, steps) => {
    // null is not an empty list: it tells the page to keep the steps it already shows, as for the
    // unknown way 3.
    expect(stepsOf(way)).toEqual(steps)
  })

  // refundStatus, refund_type, active step (null: unchanged), actions
  it.each<[number | string, unknown, number | null, string[]]>([
    [1, undefined, 0, ['撤销申请', '修改申请']],
    [2, undefined, 1, []],
    [3, 2, 2, []],
    [3, '2', 2, []],
    [3, undefined, 3, []],
    [4, undefined, -2, []],
    [5, undefined, 0, []],
    ['6', undefined, 1, ['寄回商品']],
    [7, undefined, 2, ['查看物流']],
    [8, undefined, null, []],
    [-1, undefined, null, ['发起售后']],
    [-2, undefined, null, ['发起售后']],
  ])('refundStatus %j (refund_type %j): step %j, actions %j', (refundStatus, refund_type, step, actions) => {
    // The cast lets a row give only the two fields that are read. For `refundStatus` 3, the text
    // '2' converts to 2 and gives step 2, while a missing `refund_type` gives step 3.
    expect(activeStepOf({ refundStatus, refund_type } as AfterSaleRecord)).toBe(step)
    expect(actionsOf(refundStatus)).toEqual(actions)
  })

  const rec = (over: Partial<AfterSaleRecord>): AfterSaleRecord => ({
    id: 1,
    orderGoodsId: 2,
    refundStatus: 1,
    ...over,
  })
  // The two longest texts are matched by a fragment. `stringContaining` yields a matcher object
  // rather than a string, hence the cast to fit the column; `toEqual` then applies it.
  it.each<[Partial<AfterSaleRecord>, string, string, string]>([
    [{ refundStatus: 1 }, '申请中', '您已成功发起退款申请，请耐心等待商家处理。', ''],
    [{ refundStatus: 2, memo: '已使用' }, '退款失败', '', '退款拒绝原因:已使用'],
    [{ refundStatus: 3 }, '退款成功', '', '商家同意，系统将退款给您'],
    [
      { refundStatus: 4, cancelRefundTime: '2026-06-01 10:00:00' },
      '已撤销',
      '撤销时间:2026-06-01 10:00:00',
      '您已撤销本次退款申请，如有问题未解决，您可重新发起申请',
    ],
    [
      { refundStatus: 6 },
      '等待买家发货',
      '商家已同意退货申请，请寄回商品并提交物流信息。',
      expect.stringContaining('逾期未填写') as unknown as string,
    ],
    [
      { refundStatus: 7 },
      '等待卖家收货',
      '商品已寄回，请等待商家收货并退款。',
      expect.stringContaining('原路返回') as unknown as string,
    ],
    [{ refundStatus: -1, refund_reject: '凭证不足' }, '', '', '凭证不足'],
    [{ refundStatus: -2 }, '', '', ''],
  ])('status card of %j', (over, title, second, third) => {
    expect(statusCardOf(rec(over))).toEqual({ title, second, third })
  })

  it('splits voucher paths, dropping empty pieces', () => {
    expect(splitPaths('a.png,,b.png,')).toEqual(['a.png', 'b.png'])
    // Splitting an empty text yields one empty piece, so the filter is what makes this an empty
    // list.
    expect(splitPaths('')).toEqual([])
    expect(splitPaths(undefined)).toEqual([])
  })
})

describe('the after-sale card', () => {
  it.each<[number, string[]]>([
    [-2, ['删除订单', '查看详情']],
    [-1, ['删除订单', '查看详情']],
    [0, ['查看详情']],
    [1, ['查看详情']],
    [2, ['查看物流', '查看详情']],
    [3, ['删除订单', '查看详情']],
    [4, ['删除订单', '查看详情']],
    [5, []],
  ])('status %i offers %j', (status, buttons) => {
    // `toEqual` also fixes the order of the buttons: 查看详情 comes last wherever it is offered.
    expect(cardButtonsOf(status)).toEqual(buttons)
  })

  it.each([
    [1, 5, '退货退款', '等待卖家处理'],
    [2, 1, '仅退款', '申请中'],
    [0, 3, '仅退款', '退款成功'],
    [2, -1, '仅退款', '已驳回'],
    [2, -2, '仅退款', '已关闭'],
    [2, 8, '仅退款', ''],
  ])('refundWay %i, refundStatus %i: "%s", "%s"', (way, status, tag, text) => {
    expect(refundWayTag(way)).toBe(tag)
    // -1 and -2 are answered before the title table is consulted; 8 has no title there and falls
    // back to an empty text.
    expect(refundStatusText(status)).toBe(text)
  })
})
