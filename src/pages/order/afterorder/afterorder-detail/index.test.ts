/*
 * Opens the after-sale detail page on records in different states and checks the steps bar, the
 * texts and the action buttons that result. Reads of the record are answered from a queue, which
 * lets a test change the state between the first read and a later one, caused by a withdrawal, a
 * retry or the refund event. The remaining tests follow the way out of the page: which requests
 * and events a withdrawal sends, which ids each button passes on, and what stays on screen when a
 * read fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, getStorageSync, interactionLog, off, on } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { answerDialog, openOverStart, settle, toasts, useFakeTime, pageOpened } from '@/test/pages'
import * as kit from '@/platform/kit'
import StepsBar from '@/components/steps-bar/StepsBar.vue'
import type { AfterSaleRecord } from '@/shop/order/types'
import { ok, pathOf, signIn } from '@/shop/order/test-fixtures'

useFakeTime()

const DETAIL = '/pages/order/afterorder/afterorder-detail/index'

/**
 * Untouched, this is a pending refund-only request, whose buttons are 撤销申请 and 修改申请; several tests
 * use that pair as the sign that the record is shown. The record's own id 800001 and the goods
 * line's 611 differ, so a mix-up of the two is noticed.
 */
const rec = (over: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({
  id: 800001,
  orderGoodsId: 611,
  orderId: 61,
  orderStatus: 3,
  orderNo: '2026',
  goodsId: 1004,
  sku_id: 50003,
  goodsPicture: 'goods/headphones.png',
  goodsName: '耳机',
  skuName: '曜石黑',
  price: '429.00',
  num: 1,
  payMoney: '429.00',
  refundWay: 2,
  refundStatus: 1,
  refundReason: '商品质量问题',
  refundExplain: '',
  refundVoucher: '',
  refundApplyTime: '2026-06-01 10:00:00',
  ...over,
})

/**
 * `records` is used up one per read until a single entry remains, which then answers every further
 * read. An entry with an `id` is wrapped as a success. `ops` answers other paths, with a null
 * success as the default.
 */
function shop(records: (AfterSaleRecord | FakeAnswer)[], ops: Record<string, FakeAnswer> = {}) {
  signIn()
  const t = useFakeTransport((r) => {
    const path = pathOf(r)
    if (path === '/refundRecord/detail') {
      const next = records.length > 1 ? records.shift() : records[0]
      return next && 'id' in (next as object) ? ok(next) : (next as FakeAnswer)
    }
    return ops[path] ?? ok(null)
  })
  // Counts only reads of the record, leaving out cancel and other requests.
  return { ...t, reads: () => t.sent.filter((r) => pathOf(r) === '/refundRecord/detail').length }
}

type Page = Awaited<ReturnType<typeof openOverStart>>
/**
 * Looks in the action bar alone, since other parts of the page may carry the same words.
 */
const bar = (t: Page) =>
  t
    .top()
    .findAll('.after-detail__btn')
    .map((b) => b.text())

describe('the after-sale detail', () => {
  // refundWay 1 has four steps because goods travel back, the others three. A rejected or closed
  // request has no bar at all, written as 0 steps and a null position, while a withdrawn one keeps
  // its bar with position -2.
  it.each<[Partial<AfterSaleRecord>, number, number | null, string[], string[]]>([
    [
      { refundWay: 1, refundStatus: 6, reciverName: '售后部' },
      4,
      1,
      ['寄回商品'],
      ['寄回地址', '等待买家发货'],
    ],
    [{ refundWay: 1, refundStatus: 7 }, 4, 2, ['查看物流'], ['等待卖家收货']],
    [{ refundWay: 2, refundStatus: 3, refundRequireMoney: '429.00' }, 3, 3, [], ['商家已退款', '原路退回']],
    [
      { refundWay: 0, refundStatus: 4, cancelRefundTime: '2026-06-02' },
      3,
      -2,
      [],
      ['已撤销', '撤销时间:2026-06-02'],
    ],
    [{ refundStatus: -1, refund_reject: '凭证不足' }, 0, null, ['发起售后'], ['凭证不足']],
    [{ refundStatus: -2 }, 0, null, ['发起售后'], []],
    [{ refundStatus: 1 }, 3, 0, ['撤销申请', '修改申请'], ['申请中', '仅退款']],
  ])('%j: %i steps, step %j, actions %j', async (over, steps, active, actions, texts) => {
    shop([rec(over)])
    const t = await openOverStart(`${DETAIL}?id=800001`)
    const bars = t.wrapper.findAllComponents(StepsBar)
    // With no bar there are no options to count, so its absence is expressed as 0.
    expect(bars.length ? (bars[0].props('options') as unknown[]).length : 0).toBe(steps)
    if (active !== null) expect(bars[0].props('active')).toBe(active)
    expect(bar(t)).toEqual(actions)
    for (const text of texts) expect(t.top().text()).toContain(text)
  })

  it('shows the tracking number row only for refund_type 2 with a number', async () => {
    // Label and number are expected side by side, as the page text joins them without a space.
    shop([rec({ refund_type: '2', express_no: 'YD1' })])
    const t = await openOverStart(`${DETAIL}?id=800001`)
    expect(t.top().text()).toContain('物流单号YD1')
  })

  it('vouchers: one thumbnail each, the preview opens at the tapped one; no row without them', async () => {
    // Spying on the module object lets the test read the arguments the page passes to the viewer.
    const preview = vi.spyOn(kit, 'previewImage')
    shop([rec({ refundVoucher: 'upload/1/a.png,upload/1/b.png,upload/1/c.png' })])
    const t = await openOverStart(`${DETAIL}?id=800001`)
    const thumbs = t.top().findAll('.after-detail__voucher')
    expect(thumbs).toHaveLength(3)
    await thumbs[2].trigger('click')
    // The stored paths are turned into image addresses under /oss/, and `current` is the
    // zero-based position: the third thumbnail gives 2.
    expect(preview).toHaveBeenLastCalledWith({
      urls: ['/oss/upload/1/a.png', '/oss/upload/1/b.png', '/oss/upload/1/c.png'],
      current: 2,
    })
    preview.mockRestore()
    // A second setup with an empty voucher text checks the opposite case on a newly opened page.
    shop([rec({ refundVoucher: '' })])
    const bare = await openOverStart(`${DETAIL}?id=800001`)
    expect(bare.top().text()).not.toContain('退款凭证')
  })

  it('withdraws: asks, then under the overlay the record is read again and the lists hear of it', async () => {
    // The second record is already withdrawn. The page can only show 已撤销 if it reads again after
    // the cancel request.
    const { sent, reads } = shop([rec(), rec({ refundStatus: 4, cancelRefundTime: 'x' })], {
      '/refundRecord/cancel': ok(null, '撤销申请成功'),
    })
    const t = await openOverStart(`${DETAIL}?id=800001`)
    const heard: string[] = []
    const list = (p: unknown) => heard.push(JSON.stringify(p))
    const detail = () => heard.push('detail')
    on('onPageUpdata', list)
    on('onOrederDetailPageUpdata', detail)
    await t.tap('撤销申请')
    expect(interactionLog.modals.at(-1)).toMatchObject({ title: '提示', content: '确认取消吗？' })
    // The cancel request depends on this answer to the dialog.
    await answerDialog('确定')
    // The listeners come off before the checks, so a failing check does not leave them behind for
    // later tests.
    off('onPageUpdata', list)
    off('onOrederDetailPageUpdata', detail)
    // The withdrawal names the goods line, 611, not the record.
    expect(sent.filter((r) => pathOf(r) === '/refundRecord/cancel').map((r) => r.body)).toEqual(['id=611'])
    expect(t.top().find('.after-detail__mask').text()).toContain('撤销申请成功')
    expect(t.top().text()).toContain('已撤销')
    expect(reads()).toBe(2)
    // Unlike the apply form, this page sends the list event with an empty index and id; the type 6
    // is the same.
    expect(heard).toEqual(['{"type":6,"index":"","id":""}', 'detail'])
    // Closing the overlay is the buyer's step; until then it lies over the record that has been
    // read again.
    await t.top().find('.after-detail__close').trigger('click')
    expect(t.top().find('.after-detail__mask').exists()).toBe(false)
  })

  // A refusal shows the server's own words, a lost connection the general message. In both cases
  // the overlay stays away and the old buttons remain.
  it.each([
    [{ body: { code: 0, msg: '当前状态不可撤销', data: null } } as FakeAnswer, '当前状态不可撤销'],
    ['network-error' as FakeAnswer, '服务器错误，请稍后重试'],
  ])('a withdrawal refused or failed says so and keeps the record', async (answer, toast) => {
    shop([rec()], { '/refundRecord/cancel': answer })
    const t = await openOverStart(`${DETAIL}?id=800001`)
    await t.tap('撤销申请')
    await answerDialog('确定')
    expect(toasts().at(-1)).toBe(toast)
    expect(t.top().find('.after-detail__mask').exists()).toBe(false)
    expect(bar(t)).toEqual(['撤销申请', '修改申请'])
  })

  // Only a refusal has a message of its own to say; the other faults are said by the request client.
  it.each<[string, FakeAnswer, string | null]>([
    ['a refusal', { body: { code: 0, msg: '记录不存在', data: null } }, '记录不存在'],
    ['an empty answer', ok(null), null],
    ['an HTTP 500', { status: 500, body: { code: 0, msg: 'oops' } }, null],
    ['an HTML error page', { status: 500, text: '<html>维护中</html>' }, null],
    ['a body that is not JSON', { text: '<html>维护中</html>' }, null],
    ['the server down', 'network-error', null],
  ])(
    'after %s: stays on the page with the failure and a retry that shows the record',
    async (_n, fault, said) => {
      // The fault answers the first read and the record answers the retry, so two reads in all are
      // expected at the end.
      const t0 = shop([fault, rec()])
      const t = await openOverStart(`${DETAIL}?id=800001`)
      await vi.waitFor(() => expect(t.top().find('.load-failed').exists()).toBe(true))
      // The pause gives a delayed step back time to happen; the stack then proves that the page
      // has stayed.
      await settle(600)
      expect(t.stack()).toEqual(['pages/test/start/index', DETAIL.slice(1)])
      // The toasts are pinned exactly only for the refusal. For the other faults the test merely
      // demands that 暂无信息 is not among them.
      if (said) expect(toasts()).toEqual([said])
      expect(toasts()).not.toContain('暂无信息')
      expect(t.top().find('.after-detail__status').exists()).toBe(false)
      expect(t.top().text()).not.toContain('暂无信息')
      // The retry has to clear the failure and bring up the record without the page being opened
      // again.
      await t.top().get('.load-failed__retry').trigger('click')
      await settle()
      expect(t0.reads()).toBe(2)
      expect(t.top().find('.load-failed').exists()).toBe(false)
      expect(t.top().text()).toContain('耳机')
      expect(bar(t)).toEqual(['撤销申请', '修改申请'])
    },
  )

  it('shows the loading state, and nothing of a record, until the record has come', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver when a
    // request comes in, so the test decides when the answer arrives.
    let answer: (a: FakeAnswer) => void = () => undefined
    signIn()
    useFakeTransport(() => new Promise<FakeAnswer>((done) => (answer = done)))
    const t = await openOverStart(`${DETAIL}?id=800001`)
    expect(t.top().find('.ko-loading').exists()).toBe(true)
    // Neither the record's status nor the failure may show while the answer is pending.
    expect(t.top().find('.after-detail__status').exists()).toBe(false)
    expect(t.top().find('.load-failed').exists()).toBe(false)
    answer(ok(rec()))
    await settle()
    expect(t.top().find('.ko-loading').exists()).toBe(false)
    expect(bar(t)).toEqual(['撤销申请', '修改申请'])
  })

  it('a later read that fails keeps the record already shown', async () => {
    // The first read succeeds and the second gets a 500, so what the page shows after the event
    // can only be the earlier record.
    shop([rec(), { status: 500, body: {} }])
    const t = await openOverStart(`${DETAIL}?id=800001`)
    expect(bar(t)).toEqual(['撤销申请', '修改申请'])
    // The event is the trigger for the second read, as nothing on the page itself is tapped.
    emit('onRefundOrederDetailPageUpdata')
    await settle()
    expect(t.top().find('.load-failed').exists()).toBe(false)
    expect(t.top().text()).toContain('耳机')
  })

  it('reads the record again on the refund event', async () => {
    let reads = 0
    signIn()
    // The counter separates the first read from later ones: the first is pending, and from the
    // second on the goods are on their way back, which swaps the buttons for 查看物流.
    useFakeTransport(() => ok(reads++ === 0 ? rec() : rec({ refundStatus: 7, refundWay: 1 })))
    const t = await openOverStart(`${DETAIL}?id=800001`)
    expect(bar(t)).toEqual(['撤销申请', '修改申请'])
    emit('onRefundOrederDetailPageUpdata')
    await settle()
    expect(bar(t)).toEqual(['查看物流'])
  })

  // Each button passes other ids: the edit sends the goods line and the record, sending back and
  // tracking send the record alone, and a fresh request sends nothing in the URL.
  it.each([
    ['修改申请', {}, 'pages/order/afterorder/afterorder-apply/index', { id: '611', orderid: '800001' }],
    [
      '寄回商品',
      { refundWay: 1, refundStatus: 6 },
      'pages/order/afterorder/afterorder-sendback/index',
      { id: '800001' },
    ],
    [
      '查看物流',
      { refundWay: 1, refundStatus: 7 },
      'pages/order/orderdetail/express-delivery/index',
      { server_no: '800001' },
    ],
    ['发起售后', { refundStatus: -1 }, 'pages/order/afterorder/afterorder-apply/index', {}],
  ])('"%s" opens its page', async (text, over, page, query) => {
    shop([rec(over as Partial<AfterSaleRecord>)])
    const t = await openOverStart(`${DETAIL}?id=800001`)
    // The action bar's button: a step of the steps bar may carry the same title.
    const button = t
      .top()
      .findAll('.after-detail__btn')
      .find((b) => b.text() === text)
    await button?.trigger('click')
    await pageOpened(page)
    // The query is compared exactly, so an extra parameter fails too.
    expect(t.query()).toEqual(query)
    // A fresh request is handed over in storage instead. The goods line's 611 is stored under both
    // `id` and `orderGoodsId`, in place of the record's own id 800001.
    if (text === '发起售后')
      expect(getStorageSync('shouinfo')).toMatchObject({
        id: 611,
        orderGoodsId: 611,
        orderId: 61,
        orderStatus: 3,
      })
  })
})
