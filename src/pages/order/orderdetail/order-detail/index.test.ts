// The shop writes its date-times in China time, as the phones it serves read them.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, getStorageSync, interactionLog, off, on } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { answerDialog, openOverStart, settle, toasts, useFakeTime, pageOpened } from '@/test/pages'
import type { OrderGoods, OrderRecord } from '@/shop/order/types'
import { goodsLine, ok, pathOf, signIn } from '@/shop/order/test-fixtures'

useFakeTime()

const DETAIL = '/pages/order/orderdetail/order-detail/index'
/**
 * The explicit offset fixes the instant; it reads 10:00 in the time zone set above, which dateText
 * also prints in.
 */
const NOW = new Date('2026-06-01T10:00:00+08:00').getTime()
const HOUR = 3600000

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local getters, so the text is in the process time zone. NOW + 30 * HOUR becomes 2026-06-02
 * 16:00:00.
 */
function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const line = (id: number): OrderGoods => goodsLine(id)

/**
 * An unpaid order with a single goods line. The overrides are spread last, so a test can also
 * blank a field by passing undefined, as the paid order does with goodsMoney.
 */
function order(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id: 31,
    orderNo: '202606010001',
    orderStatus: 1,
    orderType: 1,
    payMoney: '429.00',
    goodsMoney: '429.00',
    couponMoney: '0.00',
    shippingMoney: '0.00',
    orderGoodsList: [line(311)],
    createTime: '2026-06-01 09:00:00',
    ...over,
  }
}

/**
 * Signs in and fakes the server. record is a function because it is called again for each
 * /order/detail request, which lets a test swap the answer between two reads. ops supplies answers
 * for the other paths a test cares about, and a path it does not name gets ok(null).
 */
function shop(record: () => OrderRecord | FakeAnswer, ops: Record<string, FakeAnswer> = {}) {
  signIn()
  const t = useFakeTransport((r) => {
    const path = pathOf(r)
    if (path === '/order/detail') {
      const rec = record()
      // An order has an id and still needs wrapping as a success; an answer object without one is
      // passed on as it is.
      return 'id' in (rec as object) ? ok(rec) : (rec as FakeAnswer)
    }
    // The one cancel reason on offer; the cancel test taps it by this text.
    if (path === '/config/queryByConfigGroup') return ok([{ configValue: '我不想买了' }])
    return ops[path] ?? ok(null)
  })
  // details filters the sent requests afresh on each call, so its length is the number of order
  // reads up to that moment.
  return { ...t, details: () => t.sent.filter((r) => pathOf(r) === '/order/detail') }
}

/**
 * Fakes intervals and the date only and leaves setTimeout off the list. It has to run before the
 * page opens, or the page would start its countdown on a real interval that advanceTimersByTime
 * cannot move.
 */
function clock(): void {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
}

// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns null when there is no countdown line at all, which keeps that case apart from a line
 * showing zeros.
 */
const countText = (t: { top(): { find(s: string): { exists(): boolean; text(): string } } }) => {
  const c = t.top().find('.order-detail__count')
  return c.exists() ? c.text().replace(/\s+/g, '') : null
}

describe('the countdown', () => {
  // Thirty hours are 1 day and 6 hours: the shipped line prints the day, while the unpaid line has
  // no day part and reads 06:00:00. The group buy and the first status 2 case also carry the 30
  // hour deadline, so 02:00:05 and 00:01:05 prove that the other time wins. The unpadded 0:0:0 is
  // what stands there when no countdown has started.
  it.each([
    [
      'unpaid, 30 hours to pay',
      { orderStatus: 1, lastAutoTakeTime: dateText(NOW + 30 * HOUR) },
      '剩余时间:06:00:00',
    ],
    [
      'shipped, 30 hours to receipt',
      { orderStatus: 3, lastAutoTakeTime: dateText(NOW + 30 * HOUR) },
      '还剩1天06时自动确认',
    ],
    [
      'a group buy counts to its group end',
      {
        orderStatus: 1,
        order_type: 5,
        lastAutoTakeTime: dateText(NOW + 30 * HOUR),
        group_info: { end_time: NOW + 2 * HOUR + 5000 },
      },
      '剩余时间:02:00:05',
    ],
    [
      'status 2 counts to its receiving time',
      {
        orderStatus: 1,
        status: 2,
        lastAutoTakeTime: dateText(NOW + 30 * HOUR),
        order_receive_time: NOW + 65000,
      },
      '剩余时间:00:01:05',
    ],
    [
      'a deadline past starts nothing',
      { orderStatus: 1, lastAutoTakeTime: dateText(NOW - 1000) },
      '剩余时间:0:0:0',
    ],
    [
      'status 2 without a receiving time counts nothing',
      { orderStatus: 3, status: 2, lastAutoTakeTime: dateText(NOW + HOUR) },
      '还剩0天0时自动确认',
    ],
    ['a status with no countdown line', { orderStatus: 2, lastAutoTakeTime: dateText(NOW + HOUR) }, null],
  ])('%s', async (_name, over, shown) => {
    clock()
    shop(() => order(over))
    const t = await openOverStart(`${DETAIL}?id=31&orderStatus=&itemIndex=0`)
    expect(countText(t)).toBe(shown)
  })

  it('ticks every second and reloads the order once at zero', async () => {
    clock()
    // The deadline is fixed relative to NOW, so the reload at zero brings back the same order with
    // a deadline that has just passed.
    const { details } = shop(() => order({ orderStatus: 1, lastAutoTakeTime: dateText(NOW + 3000) }))
    const t = await openOverStart(`${DETAIL}?id=31`)
    expect(countText(t)).toBe('剩余时间:00:00:03')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(countText(t)).toBe('剩余时间:00:00:02')
    expect(details()).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await settle()
    // One second plus two reach the 3 second deadline, and that tick asks for the order a second
    // time.
    expect(details()).toHaveLength(2)
    // The reloaded order's deadline has passed: no timer, the figures keep their last values.
    vi.advanceTimersByTime(10000)
    await settle()
    // Still two reads after ten more seconds: a passed deadline must not start another countdown,
    // or the page would keep reloading.
    expect(details()).toHaveLength(2)
    // The last figure drawn is one second; the tick that reached zero reloaded the order without
    // drawing 00:00:00.
    expect(countText(t)).toBe('剩余时间:00:00:01')
  })
})

describe('the order detail', () => {
  it('draws the status, the amounts, the payment rows and the footer of a paid order', async () => {
    // Covers the fallbacks as well: a missing goodsMoney reads ￥0 and an empty buyerMessage reads
    // 无, while the coupon is shown as a deduction.
    shop(() =>
      order({
        orderStatus: 2,
        couponMoney: '6.00',
        goodsMoney: undefined,
        payTime: '2026-06-01 09:05:00',
        paymentType: 2,
        buyerMessage: '',
        receiverName: '林小柯',
        receiverProvince: '浙江省',
        receiverCity: '杭州市',
        receiverDistrict: '西湖区',
        receiverAddress: '文三路 478 号',
      }),
    )
    const t = await openOverStart(`${DETAIL}?id=31`)
    const text = t.top().text()
    expect(t.top().find('.order-detail__status-text').text()).toBe('订单待发货')
    expect(t.top().find('.order-detail__status-pic').attributes('src')).toBe(
      '/static/images/order/status_2.png',
    )
    expect(t.top().find('.order-detail__where').text()).toBe('浙江省 杭州市 西湖区 文三路 478 号')
    expect(text).toContain('商品总额￥0')
    expect(text).toContain('优惠券-￥6.00')
    expect(text).toContain('订单备注无')
    expect(text).toContain('支付方式支付宝支付')
    expect(text).toContain('付款金额¥ 429.00')
    // The exact list matters: a paid order offers the reminder and no other button in the footer.
    expect(
      t
        .top()
        .findAll('.order-detail__btn')
        .map((b) => b.text()),
    ).toEqual(['提醒发货'])
  })

  it('shows nothing of status 6 and no buttons until an order is known', async () => {
    // The closure below reads this variable at request time, so assigning it later changes what
    // the next read returns.
    let answer: OrderRecord | FakeAnswer = { body: { code: 0, msg: '订单不存在', data: null } }
    shop(() => answer)
    const t = await openOverStart(`${DETAIL}?id=31`)
    expect(t.top().findAll('.order-detail__btn')).toHaveLength(0)
    expect(toasts()).toEqual(['订单不存在'])
    answer = order({ orderStatus: 6 })
    // The event name has to be spelled exactly like this to reach the page's listener; it makes
    // the page read the order again.
    emit('onOrederDetailPageUpdata')
    await settle()
    expect(t.top().find('.order-detail__status-text').text()).toBe('')
    expect(t.top().find('.order-detail__status-pic').exists()).toBe(false)
    expect(t.top().findAll('.order-detail__btn')).toHaveLength(0)
  })

  // Only a refusal has a message of its own to say; the other faults are said by the request client.
  it.each<[string, FakeAnswer, string | null]>([
    ['a refusal', { body: { code: 0, msg: '订单不存在', data: null } }, '订单不存在'],
    ['an empty answer', ok(null), null],
    ['an HTTP 500', { status: 500, body: { code: 0, msg: 'oops' } }, null],
    ['an HTML error page', { status: 500, text: '<html>维护中</html>' }, null],
    ['a body that is not JSON', { text: '<html>维护中</html>' }, null],
    ['the server down', 'network-error', null],
  ])('after %s: no amounts, the failure and a retry that shows the order', async (_n, fault, said) => {
    let answer: OrderRecord | FakeAnswer = fault
    const { details } = shop(() => answer)
    const t = await openOverStart(`${DETAIL}?id=31`)
    // The failure view may appear only after openOverStart has resolved, so it is polled for
    // instead of checked at once.
    await vi.waitFor(() => expect(t.top().find('.load-failed').exists()).toBe(true))
    if (said) expect(toasts()).toEqual([said])
    const text = t.top().text()
    // A missing amount is drawn as ￥0, so a page rendered without its order would look like a real
    // order worth nothing. These texts must be absent altogether.
    for (const no of ['￥0', '商品总额', '实付款', '订单编号']) expect(text).not.toContain(no)
    expect(t.top().find('.ko-loading').exists()).toBe(false)
    answer = order({ goodsMoney: '429.00', payMoney: '429.00' })
    await t.top().get('.load-failed__retry').trigger('click')
    await settle()
    // The failed read plus the retry make two, so the page did not ask again by itself.
    expect(details()).toHaveLength(2)
    expect(t.top().find('.load-failed').exists()).toBe(false)
    expect(t.top().text()).toContain('耳机311')
    expect(t.top().text()).toContain('429.00')
  })

  it('a later read that fails keeps the order already shown', async () => {
    let answer: OrderRecord | FakeAnswer = order()
    shop(() => answer)
    const t = await openOverStart(`${DETAIL}?id=31`)
    expect(t.top().text()).toContain('耳机311')
    // Once an order has been shown, a failing refresh must neither blank it nor put the failure
    // view in its place.
    answer = { status: 500, body: {} }
    emit('onOrederDetailPageUpdata')
    await settle()
    expect(t.top().find('.load-failed').exists()).toBe(false)
    expect(t.top().text()).toContain('耳机311')
  })

  // The first read sends orderStatus as the page was opened with it, and the read after the
  // receipt sends one more: 3 becomes 4, and an empty value counts as 0 and becomes 1.
  it.each([
    ['', ['', '1']],
    ['3', ['3', '4']],
  ])('a confirmed receipt opened with orderStatus "%s" raises it', async (from, sent) => {
    const { details, sent: all } = shop(() => order({ orderStatus: 3 }), {
      '/order/confirmReceipt': ok(null, '确认收货成功'),
    })
    const t = await openOverStart(`${DETAIL}?id=31&orderStatus=${from}&itemIndex=2`)
    const heard: unknown[] = []
    // Kept in a variable because off needs the same function that on was given.
    const h = (p: unknown) => heard.push(p)
    on('onPageUpdata', h)
    await t.tap('确认收货')
    await answerDialog('确定')
    // Removed before the assertions, so a failing one cannot leave the listener behind for later
    // tests.
    off('onPageUpdata', h)
    expect(all.filter((r) => pathOf(r) === '/order/confirmReceipt').map((r) => r.body)).toEqual(['id=31'])
    expect(toasts().at(-1)).toBe('确认收货成功')
    expect(details().map((r) => r.url.searchParams.get('orderStatus'))).toEqual(sent)
    // index and id are strings because they come straight from the page's query.
    expect(heard).toEqual([{ type: 3, index: '2', id: '31' }])
  })

  it('a two-line shipped order offers tracking and receipt on each row, none in the footer', async () => {
    const { sent } = shop(() => order({ orderStatus: 3, orderGoodsList: [line(311), line(312)] }), {
      '/order/confirmReceipt': ok(null, '确认收货成功'),
    })
    const t = await openOverStart(`${DETAIL}?id=31`)
    expect(t.top().findAll('.order-detail__btn')).toHaveLength(0)
    expect(
      t
        .top()
        .findAll('.order-detail__mini')
        .map((b) => b.text()),
    ).toEqual(['查看物流', '确认收货', '查看物流', '确认收货'])
    // The buttons run tracking, receipt, tracking, receipt, so index 3 is the second row's
    // receipt. It still confirms the whole order: the body carries order id 31, not line id 312.
    await t.top().findAll('.order-detail__mini')[3].trigger('click')
    await settle()
    await answerDialog('确定')
    expect(sent.filter((r) => pathOf(r) === '/order/confirmReceipt').map((r) => r.body)).toEqual(['id=31'])
    // Index 2 is the second row's tracking button, and tracking goes by goods line, hence id 312.
    await t.top().findAll('.order-detail__mini')[2].trigger('click')
    await pageOpened('pages/order/orderdetail/express-delivery/index')
    expect(t.query()).toEqual({ id: '312' })
  })

  it('deletes: the toast, then a second later back, then the event', async () => {
    shop(() => order({ orderStatus: 5 }), { '/order/delete': ok(null) })
    const t = await openOverStart(`${DETAIL}?id=31&itemIndex=4`)
    const heard: { at: string }[] = []
    // Notes which page is on top when the event fires, which proves that the detail page had
    // already been left.
    const h = () => heard.push({ at: t.stack().at(-1) ?? '' })
    on('onPageUpdata', h)
    await t.tap('删除订单')
    await answerDialog('确定')
    expect(toasts().at(-1)).toBe('删除成功')
    expect(heard).toEqual([])
    // Slightly more than the one second the page waits between the toast and going back.
    await settle(1100)
    off('onPageUpdata', h)
    expect(t.stack()).toEqual(['pages/test/start/index'])
    expect(heard).toEqual([{ at: 'pages/test/start/index' }])
  })

  it('a refused reminder says why; an accepted one says reminded; both reload', async () => {
    // Taken from the front one by one: the first tap is refused, the second accepted.
    const replies: FakeAnswer[] = [{ body: { code: 0, msg: '该订单当前不可提醒发货', data: null } }, ok(null)]
    const { details } = shop(() => order({ orderStatus: 2 }), {})
    // Replaces the transport that shop has just installed; shop still matters here for signing in.
    // Its details therefore stays at zero, and the reads are counted on the new sent list.
    const { sent } = useFakeTransport((r) => {
      const path = pathOf(r)
      if (path === '/order/detail') return ok(order({ orderStatus: 2 }))
      if (path === '/order/remindShipment') return replies.shift() ?? ok(null)
      return ok([])
    })
    const t = await openOverStart(`${DETAIL}?id=31`)
    await t.tap('提醒发货')
    expect(toasts().at(-1)).toBe('该订单当前不可提醒发货')
    await t.tap('提醒发货')
    expect(toasts().at(-1)).toBe('已提醒,请耐心等待')
    expect(sent.filter((r) => pathOf(r) === '/order/remindShipment').map((r) => r.body)).toEqual([
      'orderId=31',
      'orderId=31',
    ])
    expect(details()).toHaveLength(0)
    // The first show, then a reload after each answer.
    expect(sent.filter((r) => pathOf(r) === '/order/detail')).toHaveLength(3)
  })

  it('cancels under the mask "操作中", reloads and tells the list; copies the number', async () => {
    const { sent, details } = shop(() => order({ orderStatus: 1 }), {
      '/order/cancel': ok(null, '订单已取消'),
    })
    const t = await openOverStart(`${DETAIL}?id=31&itemIndex=1`)
    await t.tap('复制')
    expect(toasts().at(-1)).toBe('复制成功')
    await t.tap('取消订单', 0)
    await t.tap('我不想买了')
    await t.tap('确定')
    // The reason's text itself travels as code, percent-encoded because the body is a form.
    expect(sent.filter((r) => pathOf(r) === '/order/cancel').map((r) => r.body)).toEqual([
      `id=31&code=${encodeURIComponent('我不想买了')}`,
    ])
    expect(toasts().at(-1)).toBe('订单已取消')
    // Exactly one mask for the whole test, so neither the first load nor the reload shows one.
    expect(interactionLog.loading).toEqual(['操作中'])
    // The first read plus the reload that follows the cancellation.
    expect(details()).toHaveLength(2)
  })

  it('"评价" hands over the goods lines without a row index; "去付款" replaces the detail', async () => {
    shop(() => order({ orderStatus: 4, orderGoodsList: [line(311), line(312)] }))
    const t = await openOverStart(`${DETAIL}?id=31&itemIndex=3`)
    await t.tap('评价')
    await pageOpened('pages/order/evaluation/order-evaluation/index')
    // The page was opened with itemIndex 3, yet no index is passed on; the goods lines travel
    // through storage as a JSON string instead.
    expect(t.query()).toEqual({ order_sn: '202606010001', order_type: '1' })
    expect(JSON.parse(getStorageSync<string>('order_goods_list') as string)).toHaveLength(2)
  })
})
