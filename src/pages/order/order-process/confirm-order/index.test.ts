/*
 * Opens the order confirmation page over a start page and checks what the shopper reads, where the
 * page stack ends up and which requests leave. Two kinds of backend answer: the demo server, where
 * a test needs a signed-in shopper or a filled cart, and a scripted transport, where it needs a
 * particular, refused or delayed answer. The store and the backend are set up before the page
 * opens, because opening it sends the first preview. Picks from the address book arrive as
 * `select_address` events, without visiting that page. Tests that measure a delay switch to the
 * fake clock before the step that starts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { emit, getCurrentPages, on, off } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { openOverStart, START, toasts, pageOpened, stackBecomes } from '@/test/pages'
import type { Address } from '@/shop/address/types'
import { ok } from '@/shop/order/test-fixtures'

/**
 * Written with the leading slash that opening needs; stack entries carry none, hence
 * `PAGE.slice(1)` in the comparisons.
 */
const PAGE = '/pages/order/order-process/confirm-order/index'
/**
 * With a unit given, the requests name the goods by `skuId` 50001 alone; `goods_id` would be sent
 * only if `sku_id` were empty or 0.
 */
const BUY = `${PAGE}?type=buy&goods_id=1002&number=1&sku_id=50001`
/**
 * This route and the next are in stack form, without a leading slash.
 */
const CASHIER = 'pages/order/order-process/pay-order/index'
const REAL_NAME = 'pages/user/user/authentication/index'
/** The refused look leaves the shopper on order confirmation. */
const START_PAGE_STAYS = 'stays'

/** An address the address book could hand over: `over` holds what the test is about. */
const picked = (over: Partial<Address> & Pick<Address, 'id'>): Address => ({
  reciverName: '',
  reciverTelephone: '13800138000',
  areap: '',
  areac: '',
  areax: '',
  detailedAddress: '',
  defaultFlag: 0,
  ...over,
})

/**
 * The returned server is also the record of what was sent: tests read it back with `requestsTo`,
 * and the cart test fills the cart through its `app.fetch`.
 */
async function signedIn() {
  setActivePinia(createPinia())
  const server = useDemoServer()
  await signInForTest()
  return server
}

/**
 * The data of an accepted preview, with figures that add up: 82.35 for the goods and 8 freight
 * make 90.35. `orderType` 1 is needed for the coupon row, while `order_type` decides how free
 * freight reads, so both are present. `over` is spread last and replaces whole fields: an
 * `address` given there loses the default's other properties.
 */
function preview(over: Record<string, unknown> = {}) {
  return {
    address: { id: 302, reciverName: '林小柯', reciverTelephone: '13800138000', sex: 1, areap: '上海市' },
    orderGoodsList: [
      { goodsPicture: 'goods/g2.png', goodsName: '芝麻糊', skuName: '500g', price: 82.35, num: 1 },
    ],
    goodsTotal: '82.35',
    freight: 8,
    freightName: '包邮',
    freightDesc: '',
    orderType: 1,
    order_type: 1,
    payMoney: '90.35',
    goodsNum: 1,
    ...over,
  }
}

/** The page's own delays (the leave after a refusal, the tap guard) run on a fake clock. */
function fakeClock(): void {
  // Timers set before this call stay on the real clock and are not moved by advancing the fake
  // one. Only these two functions are replaced, so `Date` goes on running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** The amount to pay in the bottom bar and in the summary. */
const payShown = (t: { top(): { find(s: string): { text(): string } } }) => ({
  bar: t.top().find('.confirm__bar .money').text(),
  summary: t.top().find('.confirm__summary .money').text(),
})

// Runs after a failed test too, so a fake clock cannot leak into the next one; without a fake
// clock it changes nothing.
afterEach(() => {
  vi.useRealTimers()
})

/** A first test of a file, with its imports and a sign-in, may take longer on a busy machine. */
const SLOW = 15000

describe('order confirmation', () => {
  it(
    'chooses a coupon for the preview and clears it with a second tap on the same coupon',
    async () => {
      const server = await signedIn()
      const t = await openOverStart(BUY)
      // The coupon row appears only once the list of usable coupons has arrived, and that list is
      // asked for after an applied preview, so this waits for both answers.
      await vi.waitFor(() => expect(t.top().text()).toContain('选择优惠券'))
      expect(t.top().text()).toContain('林小柯')
      expect(payShown(t)).toEqual({ bar: '￥90.35', summary: '￥90.35' })

      await t.tap('选择优惠券')
      await t.tap('立即使用')
      // The coupon takes 6.00 off: 90.35 becomes 84.35 in both places.
      await vi.waitFor(() => expect(t.top().text()).toContain('优惠6.00元'))
      expect(payShown(t)).toEqual({ bar: '￥84.35', summary: '￥84.35' })

      // This is the half-width ¥, a different character from the full-width ￥ in the amounts
      // checked above.
      await t.tap('¥')
      await t.tap('立即使用')
      await vi.waitFor(() => expect(t.top().text()).toContain('选择优惠券'))

      // The first preview has no address because the page knows none yet. Its answer proposes 302,
      // which the later ones send back. Choosing the same coupon again turns it into null, so the
      // third form has no `couponId` field at all. `seckillId` is sent even when empty.
      const sent = server.requestsTo('/order/buyConfirm').map((r) => r.form)
      expect(sent).toEqual([
        { skuId: '50001', num: '1', seckillId: '' },
        { skuId: '50001', num: '1', seckillId: '', couponId: '80390', addressId: '302' },
        { skuId: '50001', num: '1', seckillId: '', addressId: '302' },
      ])
      // Here `num` is the goods count from the preview's answer, not the number in the page's URL.
      expect(server.requestsTo('/coupon/usableList')[0].query).toEqual({ skuId: '50001', num: '1' })
    },
    SLOW,
  )

  // Columns: label, URL opened, route on top after the leave, and that page's query. A flash sale
  // goes back to the page before, while the other two are redirected to the real-name page; only
  // the cart adds `type=order`.
  it.each([
    ['buy now', BUY, REAL_NAME, {}],
    ['a flash sale', `${BUY}&seckillId=9001`, START, {}],
    ['the cart', `${PAGE}?type=cart&cart_ids=4,5`, REAL_NAME, { type: 'order' }],
  ])(
    'answers "未实名认证" from %s with the toast, then its page 800 ms later',
    async (_label, url, route, query) => {
      // Needed before the page opens, since the very first answer is the refusal that starts the
      // 800 ms delay.
      fakeClock()
      setActivePinia(createPinia())
      const { sent } = useFakeTransport(() => ({ body: { code: 0, msg: '未实名认证', data: null } }))
      const t = await openOverStart(url)
      expect(toasts()).toEqual(['未实名认证'])
      // One millisecond short of the delay the page must still be there; the next step completes
      // the 800.
      await vi.advanceTimersByTimeAsync(799)
      expect(t.stack().at(-1)).toBe(PAGE.slice(1))
      await vi.advanceTimersByTimeAsync(1)
      await flushPromises()
      expect(t.stack().at(-1)).toBe(route)
      expect(getCurrentPages().at(-1)?.query).toEqual(query)
      // One request in all: a refused preview is never applied, so no coupon list is asked for.
      // `seckillId` is tested first because the flash sale URL is a buy form as well.
      expect(sent.map((r) => r.url.pathname)).toEqual([
        url.includes('seckillId')
          ? '/corva-app/api/v1/order/seckillConfirm'
          : url.includes('cart')
            ? '/corva-app/api/v1/order/cartConfirm'
            : '/corva-app/api/v1/order/buyConfirm',
      ])
    },
  )

  it('keeps the previous address and figures when a new look after a picked address is refused', async () => {
    await signedIn()
    const t = await openOverStart(BUY)
    await vi.waitFor(() => expect(t.top().text()).toContain('张杨路'))
    fakeClock()
    // The server refuses id 999. The page takes over an address only with an accepted answer, so
    // the one shown before remains.
    emit('select_address', picked({ id: 999, reciverName: '别人', areap: '北京市' }))
    await flushPromises()
    expect(toasts()).toContain('收货地址不存在')
    // Past the 800 ms after which a refused first look goes back.
    await vi.advanceTimersByTimeAsync(900)
    await flushPromises()
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    expect(t.top().text()).toContain('张杨路')
    expect(t.top().text()).not.toContain('别人')
  })

  it('applies only the answer to the latest preview, and never replaces a picked address', async () => {
    setActivePinia(createPinia())
    let release: () => void = () => {}
    // The promise runs its callback at once, so `release` is the real resolver before anyone calls
    // it.
    const held = new Promise<void>((r) => (release = r))
    useFakeTransport(async (req) => {
      const form = new URLSearchParams(req.body)
      if (req.url.pathname.endsWith('/coupon/usableList')) return ok([])
      // The answer for 301 waits until 303 has been answered. By then it belongs to an outdated
      // request number and is dropped, so 1.00 must never show.
      if (form.get('addressId') === '301') {
        await held
        return ok(preview({ payMoney: '1.00', address: { id: 301, reciverName: '旧的' } }))
      }
      if (form.get('addressId') === '303')
        // The server proposes its default; the shopper's pick stays.
        return ok(preview({ payMoney: '2.00', address: { id: 302, reciverName: '默认' } }))
      return ok(preview())
    })
    const t = await openOverStart(BUY)
    // Two picks without a pause send two previews, and only the second is the latest.
    emit('select_address', picked({ id: 301, reciverName: '甲' }))
    emit('select_address', picked({ id: 303, reciverName: '乙' }))
    await flushPromises()
    release()
    await flushPromises()
    // 2.00 comes from the answer for 303. That answer also proposes 默认, but an accepted pick marks
    // the address as the shopper's own, so 乙 stays.
    await vi.waitFor(() => expect(payShown(t)).toEqual({ bar: '￥2.00', summary: '￥2.00' }))
    expect(t.top().text()).toContain('乙')
    expect(t.top().text()).not.toContain('默认')
  })

  // Being refused with "未实名认证" leads away even from an order already on show; any other refusal
  // does so only when no preview was ever applied.
  it.each([
    ['a picked address', '其他', START_PAGE_STAYS],
    ['a coupon choice', '其他', START_PAGE_STAYS],
    ['a picked address', '未实名认证', REAL_NAME],
    ['a coupon choice', '未实名认证', REAL_NAME],
  ])(
    'a new look after %s refused with "%s": toast, then the page the answer calls for',
    async (change, msg, page) => {
      setActivePinia(createPinia())
      const coupon = { id: 7, money: '5.00', couponName: '券', atLeast: '10' }
      // Switched on after the first look is drawn, so the refusal meets a page that already has
      // figures.
      let refuse = false
      useFakeTransport((req) => {
        if (req.url.pathname.endsWith('/coupon/usableList')) return ok([coupon])
        if (refuse) return { body: { code: 0, msg, data: null } }
        return ok(preview())
      })
      const t = await openOverStart(BUY)
      await vi.waitFor(() => expect(t.top().text()).toContain('选择优惠券'))
      fakeClock()
      refuse = true
      if (change === 'a picked address') emit('select_address', picked({ id: 303, reciverName: '别人' }))
      else {
        await t.tap('选择优惠券')
        await t.tap('立即使用')
      }
      await flushPromises()
      expect(toasts()).toContain(msg)
      // Longer than the 800 ms of either leave, so a page still on top now is one that stays.
      await vi.advanceTimersByTimeAsync(900)
      await flushPromises()
      if (page === START_PAGE_STAYS) {
        // The shopper stays with the address, coupon and figures of the last accepted look.
        expect(t.stack().at(-1)).toBe(PAGE.slice(1))
        expect(t.top().text()).toContain('林小柯')
        expect(t.top().text()).not.toContain('别人')
        expect(t.top().text()).toContain('选择优惠券')
        expect(payShown(t)).toEqual({ bar: '￥90.35', summary: '￥90.35' })
      } else expect(t.stack().at(-1)).toBe(page)
    },
  )

  // Only a free order of kind 1 shows the freight name. 0 and the empty string both count as free,
  // so 0 with kind 2 reads ￥0. Any other fee is printed just as it was sent: 8 gives ￥8 and '8.00'
  // gives ￥8.00.
  it.each([
    [0, 1, '包邮'],
    ['', 1, '包邮'],
    [0, 2, '￥0'],
    [8, 1, '￥8'],
    [8, 2, '￥8'],
    ['8.00', 1, '￥8.00'],
  ])('freight %j with order kind %j reads "%s"', async (freight, order_type, text) => {
    setActivePinia(createPinia())
    useFakeTransport((req) =>
      req.url.pathname.endsWith('/coupon/usableList') ? ok([]) : ok(preview({ freight, order_type })),
    )
    const t = await openOverStart(BUY)
    await vi.waitFor(() => expect(t.top().text()).toContain('芝麻糊'))
    // The rows share one class, so the freight row is found by the label its text starts with.
    const row = t
      .top()
      .findAll('.confirm__row')
      .find((r) => r.text().startsWith('运费'))
    expect(row?.text()).toBe(`运费${text}`)
  })

  it('an empty freight explanation reads "无"', async () => {
    setActivePinia(createPinia())
    useFakeTransport((req) =>
      req.url.pathname.endsWith('/coupon/usableList') ? ok([]) : ok(preview({ freightDesc: '' })),
    )
    const t = await openOverStart(BUY)
    await vi.waitFor(() => expect(t.top().text()).toContain('芝麻糊'))
    await t.tap('运费')
    await vi.waitFor(() => expect(t.top().find('.freight__text').text()).toBe('无'))
  })

  it('keeps the submit button busy until the creation has answered, past the tap guard', async () => {
    setActivePinia(createPinia())
    let answer: () => void = () => {}
    // Keeps the creation unanswered until the test calls `answer`, so the clock can pass the tap
    // guard in between.
    const held = new Promise<void>((r) => (answer = r))
    const { sent } = useFakeTransport(async (req) => {
      if (req.url.pathname.endsWith('/coupon/usableList')) return ok([])
      if (req.url.pathname.endsWith('/order/create')) {
        await held
        // A refusal, because an accepted creation leaves the button busy while the cashier is on
        // its way.
        return { body: { code: 0, msg: '库存不足', data: null } }
      }
      return ok(preview())
    })
    const t = await openOverStart(BUY)
    await vi.waitFor(() => expect(t.top().text()).toContain('林小柯'))
    fakeClock()
    const submit = async () => {
      await t.top().find('.confirm__submit').trigger('click')
      await flushPromises()
    }
    // Filters anew at each call, so it counts whatever has been sent by then.
    const creations = () => sent.filter((r) => r.url.pathname.endsWith('/order/create'))
    await submit()
    expect(creations()).toHaveLength(1)
    // Past the 2000 ms tap guard, the creation still on its way keeps the button busy.
    await vi.advanceTimersByTimeAsync(2100)
    // This click must neither send an order nor start a new guard, since the last click below gets
    // no time to wait one out.
    await submit()
    expect(creations()).toHaveLength(1)
    answer()
    await flushPromises()
    expect(toasts()).toContain('库存不足')
    // The guard lapsed while the creation was on its way: a refused creation may be sent again at once.
    await submit()
    expect(creations()).toHaveLength(2)
  })

  it('a creation answered with a body that is not JSON says so and leaves the button ready', async () => {
    setActivePinia(createPinia())
    const { sent } = useFakeTransport((req) => {
      if (req.url.pathname.endsWith('/coupon/usableList')) return ok([])
      // A page of markup in place of the usual reply with `code` and `msg`.
      if (req.url.pathname.endsWith('/order/create')) return { text: '<html>维护中</html>' }
      return ok(preview())
    })
    const t = await openOverStart(BUY)
    await vi.waitFor(() => expect(t.top().text()).toContain('林小柯'))
    fakeClock()
    await t.top().find('.confirm__submit').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('服务器错误!')
    // Vant puts this class on a button while it is loading.
    expect(t.top().find('.confirm__submit').classes()).not.toContain('van-button--loading')
    expect(t.stack().at(-1)).toBe('pages/order/order-process/confirm-order/index')
    // The answer came at once, so the guard from the first click is still running; a second
    // creation needs the 2000 ms to pass first.
    await vi.advanceTimersByTimeAsync(2100)
    await t.top().find('.confirm__submit').trigger('click')
    await flushPromises()
    expect(sent.filter((r) => r.url.pathname.endsWith('/order/create'))).toHaveLength(2)
  })

  it('drops a chosen coupon that is no longer usable and asks the preview again without it', async () => {
    setActivePinia(createPinia())
    const coupon = { id: 7, money: '5.00', couponName: '券', atLeast: '10' }
    // The transport reads this variable at each request, so assigning it changes the next list the
    // page gets.
    let coupons = [coupon]
    const { sent } = useFakeTransport((req) =>
      req.url.pathname.endsWith('/coupon/usableList') ? ok(coupons) : ok(preview()),
    )
    const t = await openOverStart(BUY)
    await vi.waitFor(() => expect(t.top().text()).toContain('选择优惠券'))
    // Emptied while the page still shows the old list, so the shopper can choose a coupon that has
    // just expired.
    coupons = []
    await t.tap('选择优惠券')
    await t.tap('立即使用')
    await vi.waitFor(() => expect(t.top().text()).not.toContain('优惠5.00元'))
    const previews = sent.filter((r) => r.url.pathname.endsWith('/order/buyConfirm'))
    // `get` gives null for a missing field. The second preview carries coupon 7, the list that
    // follows lacks it, and the third goes out without it. With no coupon chosen any more, the
    // next list triggers nothing and the exchange ends.
    expect(previews.map((r) => new URLSearchParams(r.body).get('couponId'))).toEqual([null, '7', null])
  })

  it('creates one order for two quick taps, has the cart drop the lines and hands over to the cashier', async () => {
    const server = await signedIn()
    const lines: number[] = []
    for (const skuId of ['50001', '500011']) {
      // Goes straight to the server app instead of through the page, so it has to bring its own
      // session token.
      const add = await server.app.fetch(
        new Request('http://localhost/corva-app/api/v1/cart/add', {
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            TOKEN: server.app.shop.state.users.sessions.keys().next().value ?? '',
          },
          body: new URLSearchParams({ skuId, num: '1' }),
        }),
      )
      expect(((await add.json()) as { code: number }).code).toBe(1)
      // The line just added is the last one in the cart of user 10001.
      lines.push(server.app.shop.state.carts.lines.get(10001)!.at(-1)!.id)
    }
    const dropped: string[] = []
    // Kept in a constant because `off` needs the same function that `on` was given.
    const onDrop = (ids: string) => dropped.push(ids)
    on('delCartGoods', onDrop)
    const t = await openOverStart(`${PAGE}?type=cart&cart_ids=${lines.join(',')}`)
    await vi.waitFor(() => expect(t.top().text()).toContain('张杨路'))
    fakeClock()
    await t.tap('提交订单')
    // The second tap falls within both the tap guard and the running creation.
    await t.tap('提交订单')
    await flushPromises()
    expect(toasts()).toContain('订单提交成功，请支付…')
    // Announced once, with the ids joined by commas just as the URL had them.
    expect(dropped).toEqual([lines.join(',')])
    off('delCartGoods', onDrop)
    // The cashier opens 500 ms after the accepted creation, leaving the toast time to be read.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.stack()).toEqual([START, PAGE.slice(1)])
    await vi.advanceTimersByTimeAsync(1)
    // The cashier replaces the confirmation page, so going back from it leads to the start page
    // and not to an order already placed.
    await stackBecomes([START, CASHIER])
    const created = server.requestsTo('/order/create')
    expect(created).toHaveLength(1)
    // `cartIds` stands in for `skuId`, `num` is the preview's goods count, and the coupon and
    // flash sale fields are left out when there is none.
    expect(created[0].form).toEqual({
      buyerMessage: '',
      addressId: '302',
      num: '2',
      cartIds: lines.join(','),
    })
    const query = getCurrentPages().at(-1)?.query ?? {}
    // These three values come from the creation's answer, not from the preview. The number and the
    // deadline differ between runs, so only their form is checked.
    expect(query.order_sn).toMatch(/^\d{18}$/)
    expect(query.payMoney).toBe('164.70')
    expect(query.payEndTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('lists the cart lines that cannot be ordered; "更改收货地址" opens the address list 300 ms later', async () => {
    // The prices are a number and a string on purpose: both must read with two decimals, 19.9 as
    // ￥19.90 and '8' as ￥8.00. An empty `key_name` adds no text.
    const list_fail = [
      { thumb: '/oss/goods/g3.png', name: '加厚浴巾', key_name: '蓝色', number: 2, price: 19.9 },
      { thumb: '/oss/goods/g4.png', name: '牛轧糖', key_name: '', number: 1, price: '8' },
    ]
    // Signed in, as the address list is for signed-in shoppers; the previews come from a fixture.
    await signedIn()
    useFakeTransport((req) =>
      req.url.pathname.endsWith('/coupon/usableList') ? ok([]) : ok(preview({ list_fail })),
    )
    // Has to be the cart form: the list of failed goods is ignored for buy now.
    const t = await openOverStart(`${PAGE}?type=cart&cart_ids=4,5`)
    await vi.waitFor(() => expect(t.top().text()).toContain('抱歉，以下商品无法下单购买'))
    const items = t.top().findAll('.fail__item')
    expect(items.map((i) => i.text())).toEqual(['加厚浴巾蓝色￥19.90x2', '牛轧糖￥8.00x1'])
    await t.tap('更改收货地址')
    await flushPromises()
    // The popup closes first and the 300 ms are not over, so the address list is not open yet.
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    await pageOpened('pages/address/address-list/index')
    expect(getCurrentPages().at(-1)?.query).toEqual({ type: '1' })
  })

  it('asks for an address before it sends an order when the server proposes none', async () => {
    setActivePinia(createPinia())
    const { sent } = useFakeTransport((req) =>
      req.url.pathname.endsWith('/coupon/usableList') ? ok([]) : ok(preview({ address: [] })),
    )
    const t = await openOverStart(BUY)
    await vi.waitFor(() => expect(t.top().text()).toContain('添加收货地址'))
    await t.tap('提交订单')
    // The address is checked before the tap guard, so this refusal does not block a tap made right
    // after choosing one.
    expect(toasts()).toEqual(['请选择可用收货地址'])
    expect(sent.some((r) => r.url.pathname.endsWith('/order/create'))).toBe(false)
  })

  it.each<[string, string, FakeAnswer]>([
    ['the first preview fails', BUY, { status: 500, body: {} }],
    ['the first preview is answered with a body that is not JSON', BUY, { text: '<html>维护中</html>' }],
    ['the form is neither buy now nor the cart', `${PAGE}?type=other`, { status: 500, body: {} }],
  ])('offers the way back when %s', async (_label, url, answer) => {
    setActivePinia(createPinia())
    useFakeTransport(() => answer)
    const t = await openOverStart(url)
    await vi.waitFor(() => expect(t.top().text()).toContain('订单信息加载失败'))
    // The loading mask must go as well, or it would cover the way back.
    expect(t.top().find('.loading-overlay').exists()).toBe(false)
    await t.tap('返回上一页')
    await stackBecomes([START])
  })
})
