// The shop writes its date-times in China time, as the phones it serves read them.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateBack, on, off } from '@/platform/kit'
import { useFakeTransport } from '@/common/api/fake-transport'
import { signInForTest, useDemoServer, type DemoServer } from '@/test/demo-server'
import { openOverStart, START, toasts, stackBecomes } from '@/test/pages'
import { paymentFailureText, payWayShown } from '@/shop/order/pay-ways'

/**
 * Page paths stand without a leading slash, because the page stack is compared with them in that
 * form; the tests add the slash themselves when they open a page.
 */
const CASHIER = 'pages/order/order-process/pay-order/index'
const RESULT = 'pages/order/order-process/pay-success/index'

const pad = (n: number) => String(n).padStart(2, '0')
/** A local date-time text as the shop's server writes it. */
function dateText(ms: number): string {
  // The getters read local time, so the text depends on the zone set at the top. Milliseconds are
  // dropped, so a deadline written this way can lie up to 999 ms before the moment passed in.
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

async function withOrder(): Promise<{ server: DemoServer; id: number; orderNo: string }> {
  setActivePinia(createPinia())
  const server = useDemoServer()
  const user = await signInForTest()
  // The order is created by a direct call to the server app, outside the pages under test. One
  // piece of this sku makes the ￥90.35 that the cashier tests expect.
  const res = await server.app.fetch(
    new Request('http://localhost/corva-app/api/v1/order/create', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', TOKEN: user.token ?? '' },
      body: new URLSearchParams({ skuId: '50001', num: '1', addressId: '302', buyerMessage: '' }),
    }),
  )
  // Both keys are needed: the cashier is opened with the numeric `id`, while the payment and
  // result requests carry `orderNo`.
  const reply = (await res.json()) as { data: { id: number; orderNo: string } }
  return { server, ...reply.data }
}

/** What the newest payment sheet shows (a closed one stays for its closing animation): provider, amount, buttons. */
function newestSheet(): { provider: string; amount: string; buttons: string[] } | null {
  const sheet = [...document.querySelectorAll<HTMLElement>('.kit-pay-sheet')].at(-1)
  if (!sheet) return null
  // A missing element reads as "", so an incomplete sheet fails the comparison in `sheetButton`
  // instead of throwing here.
  const text = (el: Element | null) => el?.textContent?.trim() ?? ''
  return {
    provider: text(sheet.querySelector('.kit-pay-sheet__provider')),
    amount: text(sheet.querySelector('.kit-pay-sheet__amount')),
    buttons: [...sheet.querySelectorAll('button')].map(text),
  }
}

/** Waits for the sheet of `provider` over `amount`, then taps one of its buttons, which live on the document. */
async function sheetButton(
  text: '确认支付' | '取消',
  provider: '微信支付' | '支付宝' = '微信支付',
  amount = '￥90.35',
): Promise<void> {
  // Provider, amount and buttons must all match before the tap, so a sheet of another provider
  // that is still closing is not taken for the awaited one.
  await vi.waitFor(() => expect(newestSheet()).toEqual({ provider, amount, buttons: ['确认支付', '取消'] }))
  const sheet = [...document.querySelectorAll<HTMLElement>('.kit-pay-sheet')].at(-1)
  ;[...(sheet?.querySelectorAll<HTMLElement>('button') ?? [])]
    .find((b) => b.textContent?.trim() === text)
    ?.click()
  await flushPromises()
}

/** The pay button (the title bar reads "立即支付" too). */
async function payTap(t: {
  top(): { find(s: string): { trigger(e: string): Promise<void> } }
}): Promise<void> {
  await t.top().find('.cashier__pay').trigger('click')
  await flushPromises()
}

afterEach(() => {
  // Runs after failed tests too, so a faked clock cannot leak into the next test.
  vi.useRealTimers()
})

/** Tests that sign in and pay through the stand-in may take longer on a busy machine. */
const SLOW = 15000

describe('pay ways', () => {
  // Missing, "", 0 and "0" all count as an unset switch and hide UnionPay, whereas 1 and "1" show
  // it. The first two rows expect the other ways to ignore the switch, even at 0.
  it.each([
    ['wxpay', undefined, true],
    ['alipay', 0, true],
    ['yunshanfu', undefined, false],
    ['yunshanfu', '', false],
    ['yunshanfu', 0, false],
    ['yunshanfu', '0', false],
    ['yunshanfu', 1, true],
    ['yunshanfu', '1', true],
  ] as const)('%s with issj %j is shown: %s', (pay_type, issj, shown) => {
    expect(payWayShown({ pay_type }, issj)).toBe(shown)
  })

  // Only the exact cancel text reads as a cancel. "cancel" without its ending, or one trailing
  // space, already gives the general failure, as does an answer that merely starts with
  // "requestPayment:ok".
  it.each([
    ['requestPayment:fail canceled', '取消支付'],
    ['requestPayment:fail cancel', '支付失败,请稍后重试'],
    ['requestPayment:fail canceled ', '支付失败,请稍后重试'],
    ['requestPayment:fail network', '支付失败,请稍后重试'],
    ['requestPayment:ok but not quite', '支付失败,请稍后重试'],
    [undefined, '支付失败,请稍后重试'],
  ])('a payment that ended with %j says "%s"', (errMsg, text) => {
    expect(paymentFailureText(errMsg)).toBe(text)
  })
})

describe('the cashier', () => {
  it(
    'loads an order by id, pays it through the stand-in after a cancel, and shows the confirmed result',
    async () => {
      const { server, id, orderNo } = await withOrder()
      const events: unknown[] = []
      const onUpdate = (e: unknown) => events.push(e)
      // Subscribed before the cashier opens, so the final list also proves that loading and the
      // cancelled payment sent no order event.
      on('onPageUpdata', onUpdate)
      const t = await openOverStart(`/${CASHIER}?orderId=${id}`)
      await vi.waitFor(() => expect(t.top().find('.cashier__amount').text()).toBe('￥90.35'))
      expect(t.top().text()).toContain('微信支付')
      expect(t.top().text()).toContain('支付宝支付')
      // The order's deadline lies about 30 minutes ahead. Both minutes are accepted because time
      // passes between creating the order and reading the countdown.
      expect(t.top().find('[role="timer"]').text()).toMatch(/^00:(29|30):\d\d$/)

      await payTap(t)
      await sheetButton('取消')
      await vi.waitFor(() => expect(toasts()).toContain('取消支付'))
      expect(t.stack().at(-1)).toBe(CASHIER)

      await t.tap('支付宝支付')
      await payTap(t)
      // `pay` set `loading` on the first tap, so this one returns before it sends a request.
      await payTap(t)
      await sheetButton('确认支付', '支付宝')
      // The result page replaces the cashier through `redirectTo`, so going back from it leads to
      // the start page and not to an order already paid.
      await stackBecomes([START, RESULT])
      off('onPageUpdata', onUpdate)
      // The id is a text because the cashier keeps it as it came in the page query. The index is
      // "" since the cashier does not know the order's row in a list.
      expect(events).toEqual([{ type: 8, index: '', id: String(id) }])
      // One tap, one payment: the second tap while the sheet was open asked for nothing.
      expect(server.requestsTo('/order/aliPay')).toHaveLength(1)
      expect(server.requestsTo('/order/aliPay')[0].form).toEqual({ orderId: orderNo, userId: '10001' })
      // The app hands the provider's stand-in the prepay id and the confirmation only; the shop hears of the
      // payment from the stand-in, never from the app.
      expect(server.requestsTo('/pay-standin/pay').map((r) => r.form)).toEqual([
        { prepay_id: expect.stringMatching(/^[0-9a-f]{32}$/), confirm: '1' },
      ])
      expect(server.requestsTo('/pay/notify')).toHaveLength(0)
      await vi.waitFor(() => expect(t.top().text()).toContain('支付成功'))
      expect(t.top().text()).toContain('支付方式 支付宝支付')
      expect(t.top().text()).toMatch(/支付时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    },
    SLOW,
  )

  it.each([
    ['微信支付', '/pay/wxpay', '微信支付'],
    ['支付宝支付', '/order/aliPay', '支付宝'],
  ] as const)(
    'with %s a second tap while the provider is open asks for nothing',
    async (way, path, sheet) => {
      const { server, id } = await withOrder()
      const t = await openOverStart(`/${CASHIER}?orderId=${id}`)
      await vi.waitFor(() => expect(t.top().find('.cashier__amount').text()).toBe('￥90.35'))
      await t.tap(way)
      await payTap(t)
      // Waiting for the sheet puts the second tap in the provider's phase, after the pay
      // parameters have arrived, so `loading` must outlast that first request.
      await vi.waitFor(() => expect(newestSheet()?.provider).toBe(sheet))
      await payTap(t)
      await sheetButton('取消', sheet)
      await vi.waitFor(() => expect(toasts()).toContain('取消支付'))
      expect(server.requestsTo(path)).toHaveLength(1)
      // Ended unpaid: ready for the next tap.
      await payTap(t)
      // A second request can only go out if the cancel reset `loading` through `unpaid`.
      await vi.waitFor(() => expect(server.requestsTo(path)).toHaveLength(2))
      await sheetButton('取消', sheet)
    },
    SLOW,
  )
  // A refusal shows the cashier's own text, not the server's `msg`, and the two texts differ only
  // in the final "!". For status 500 the toast comes from outside `payWith`, whose rejection
  // branch only calls `unpaid`.
  it.each([
    ['微信支付', { body: { code: 0, msg: '订单已支付', data: null } }, '订单无效，支付失败!'],
    ['支付宝支付', { body: { code: 0, msg: '订单已支付', data: null } }, '订单无效，支付失败'],
    ['微信支付', { status: 500, body: {} }, '服务器错误(500)'],
    ['支付宝支付', { status: 500, body: {} }, '服务器错误(500)'],
  ] as const)(
    'with %s, pay parameters answered %j say "%s" and leave the button ready',
    async (way, answer, text) => {
      setActivePinia(createPinia())
      const { sent } = useFakeTransport(() => answer)
      // With `order_sn` and no `orderId`, `load` returns before asking for the order, so the two
      // entries expected in `sent` are the two pay requests.
      const t = await openOverStart(`/${CASHIER}?order_sn=1&payMoney=1`)
      await t.tap(way)
      await payTap(t)
      await vi.waitFor(() => expect(toasts()).toContain(text))
      await payTap(t)
      await vi.waitFor(() => expect(sent).toHaveLength(2))
      expect(sent.every((r) => !r.url.pathname.endsWith('/pay/notify'))).toBe(true)
    },
  )

  it('keeps itself on a back request and asks first; "继续支付" stays, "确认离开" goes back', async () => {
    setActivePinia(createPinia())
    useDemoServer()
    const t = await openOverStart(
      `/${CASHIER}?order_sn=1&payMoney=12.5&payEndTime=${dateText(Date.now() + 600000)}`,
    )
    await navigateBack()
    await flushPromises()
    // `onBackRequest` answered true, which keeps the page on the stack and opens the dialog.
    expect(t.stack()).toEqual([START, CASHIER])
    expect(t.top().text()).toContain('确认要离开收银台?')
    await t.tap('继续支付')
    await vi.waitFor(() => expect(t.top().find('.leave').isVisible()).toBe(false))
    await navigateBack()
    await flushPromises()
    await t.tap('确认离开')
    // `leave` sets `leaving` before it navigates, so this back is let through instead of opening
    // the dialog again.
    await stackBecomes([START])
  })

  it('counts down to the deadline and leaves once at zero, dialog open or not', async () => {
    // Faked before the page opens, so its countdown runs on the fake clock. `setTimeout` stays
    // real for whatever else waits on it.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    setActivePinia(createPinia())
    useDemoServer()
    const t = await openOverStart(
      `/${CASHIER}?order_sn=1&payMoney=1&payEndTime=${dateText(Date.now() + 90000)}`,
    )
    expect(t.top().find('[role="timer"]').text()).toBe('00:01:30')
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(t.top().find('[role="timer"]').text()).toBe('00:00:30')
    await navigateBack()
    await flushPromises()
    // The open dialog shows a countdown of its own beside the page's.
    expect(t.top().findAll('[role="timer"]')).toHaveLength(2)
    // 60 s and 31 s make 91 s, just past the 90 s deadline. `deadlineHandled` lets only the first
    // `onDeadline` call act, so the page goes back once.
    vi.advanceTimersByTime(31000)
    await stackBecomes([START])
  })

  it('waits for a running payment at the deadline and leaves when it ends unpaid', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    // Created after the clock is faked, so the order's deadline and the later jump of 31 minutes
    // are measured on the same clock.
    const { id } = await withOrder()
    const t = await openOverStart(`/${CASHIER}?orderId=${id}`)
    await vi.waitFor(() => expect(t.top().find('.cashier__amount').text()).toBe('￥90.35'))
    await payTap(t)
    await vi.waitFor(() => expect(newestSheet()?.provider).toBe('微信支付'))
    vi.advanceTimersByTime(31 * 60 * 1000)
    await flushPromises()
    // `onDeadline` found `loading` true and only noted `deadlinePassed`; leaving now would drop
    // the shopper out of a running payment.
    expect(t.stack()).toEqual([START, CASHIER])
    await sheetButton('取消')
    await stackBecomes([START])
  })

  it.each([
    ['a deadline that does not convert', '&payEndTime=soon'],
    ['no deadline', ''],
  ])('shows no countdown for %s', async (_label, deadline) => {
    // "soon" and a missing value both become 0 in `timeOf`, and 0 means no deadline, so the label
    // stays but no timer is drawn.
    setActivePinia(createPinia())
    useDemoServer()
    const t = await openOverStart(`/${CASHIER}?order_sn=1&payMoney=1${deadline}`)
    expect(t.top().text()).toContain('支付剩余时间')
    expect(t.top().find('[role="timer"]').exists()).toBe(false)
  })

  it('offers no amount and no live pay button until the order is known; a failed load can be retried', async () => {
    setActivePinia(createPinia())
    const server = useDemoServer()
    await signInForTest()
    const t = await openOverStart(`/${CASHIER}?orderId=424242`)
    await vi.waitFor(() => expect(toasts()).toContain('订单不存在'))
    expect(t.top().find('.cashier__amount').exists()).toBe(false)
    expect(t.top().find('.cashier__pay').attributes('disabled')).toBeDefined()
    // The order number is still "" after the failed load, so even a tap that reached `pay` would
    // stop before any request.
    await payTap(t)
    expect(server.requestsTo('/pay/wxpay')).toHaveLength(0)
    await t.top().get('.load-failed__retry').trigger('click')
    await vi.waitFor(() => expect(server.requestsTo('/order/detail')).toHaveLength(2))
  })

  it.each([
    ['an HTTP failure', { status: 500, body: {} }],
    ['a body that is not JSON', { text: '<html>维护中</html>' }],
  ])(
    'after %s loading the order: the failure and a retry, never "￥0" with a live pay button',
    async (_n, answer) => {
      const { server, id } = await withOrder()
      let broken = true
      // Only the order detail fails while `broken` is set; other requests go on to the demo server
      // that holds the order. A GET must be passed without a body, since `Request` throws on one.
      useFakeTransport(async (req) => {
        if (broken && req.url.pathname.endsWith('/order/detail')) return answer
        const res = await server.app.fetch(
          new Request(req.url, {
            method: req.method,
            headers: req.headers,
            body: req.method === 'GET' ? undefined : req.body,
          }),
        )
        return { status: res.status, body: await res.json() }
      })
      const t = await openOverStart(`/${CASHIER}?orderId=${id}`)
      await vi.waitFor(() => expect(t.top().find('.load-failed').exists()).toBe(true))
      expect(t.top().text()).not.toContain('￥0')
      expect(t.top().find('.cashier__pay').attributes('disabled')).toBeDefined()
      broken = false
      await t.top().get('.load-failed__retry').trigger('click')
      await vi.waitFor(() => expect(t.top().find('.cashier__amount').exists()).toBe(true))
      // The first digit must be 1 to 9, which rules out "￥0" as a placeholder amount.
      expect(t.top().find('.cashier__amount').text()).toMatch(/^￥[1-9]/)
      expect(t.top().find('.cashier__pay').attributes('disabled')).toBeUndefined()
    },
  )
})

describe('the pay result', () => {
  it('says the result is being confirmed until the shop knows of the payment, and asks again on "刷新"', async () => {
    const { server, orderNo } = await withOrder()
    const t = await openOverStart(`/${RESULT}?order_sn=${orderNo}&order_type=3&pay_type=wxpay`)
    await vi.waitFor(() => expect(t.top().text()).toContain('支付结果确认中'))
    expect(t.top().text()).not.toContain('支付成功')
    // The payment is written straight into the server's state, so the page can learn of it only by
    // asking again.
    const order = server.app.shop.state.orders.rows.find((o) => o.orderNo === orderNo)!
    order.paidAt = Date.now()
    order.paymentType = 1
    let paid = 0
    const onPaid = () => paid++
    on('paySuccess', onPaid)
    await t.tap('刷新')
    await vi.waitFor(() => expect(t.top().text()).toContain('支付成功'))
    off('paySuccess', onPaid)
    expect(paid).toBe(1)
    expect(t.top().text()).toContain('支付方式 微信支付')
    // One request on opening and one from "刷新": the page did not poll in between.
    expect(server.requestsTo('/order/payResults').map((r) => r.query)).toEqual([{ orderNo }, { orderNo }])
    await t.tap('查看订单')
    await stackBecomes([START, 'pages/order/order-list/all-order/index'])
  })

  // Kind 8 returns to the start page, kind 3 puts the order list in place of the result, and kind
  // 4 stays where it is.
  it.each([
    ['8', [START]],
    ['3', [START, 'pages/order/order-list/all-order/index']],
    ['4', [START, RESULT]],
  ])('"查看订单" with order kind %s leads to %j', async (order_type, stack) => {
    setActivePinia(createPinia())
    // Signed in, as the result page is for signed-in shoppers; the pay result then comes from a fixture.
    useDemoServer()
    await signInForTest()
    // Installed after signing in, which needs the demo server, because this fixture answers each
    // request alike. The time is in seconds: 1767225600 is midnight UTC on 1 January 2026, hence
    // 08:00 in China time.
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: { payWay: 2, pay_time: 1767225600 } } }))
    const t = await openOverStart(`/${RESULT}?order_sn=1&order_type=${order_type}`)
    await vi.waitFor(() => expect(t.top().text()).toContain('支付方式 支付宝支付'))
    expect(t.top().text()).toContain('支付时间 2026-01-01 08:00:00')
    await t.tap('查看订单')
    await stackBecomes(stack)
  })
})
