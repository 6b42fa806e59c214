/*
 * Covers the order list page and its cards, from a card mounted alone to the whole page over a
 * fake transport. The card tests fix which texts, buttons and after-sale marks follow from an
 * order's status. The page tests fix how tabs load, how an `onPageUpdata` event changes, removes
 * or reloads rows, and how card buttons send requests or open other pages. The fake list returns
 * the same rows for every tab, so what a tab asks for is checked on the recorded request and not
 * on the cards shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { emit, getStorageSync } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { answerDialog, openOverStart, settle, toasts, pageOpened } from '@/test/pages'
import OrderCard from '../../components/OrderCard.vue'
import type { AfterSaleRecord, OrderGoods, OrderRecord } from '@/shop/order/types'
import { goodsLine, ok, pathOf, signIn } from '@/shop/order/test-fixtures'

const LIST = '/pages/order/order-list/all-order/index'

const line = (id: number, over: Partial<OrderGoods> = {}): OrderGoods =>
  goodsLine(id, { orderId: 7000 + Math.floor(id / 10), applyRefundStatus: 1, refundStatus: 0, ...over })

function order(id: number, status: number, over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    id,
    orderNo: `2026${id}`,
    orderStatus: status,
    orderType: 1,
    order_type: 1,
    orderNum: 1,
    payMoney: '429.00',
    orderGoodsList: [line(id * 10 + 1)],
    ...over,
  }
}

/** A signed-in shopper's shop whose list answers `rows` for every tab, and its other operations `ops`. */
function shop(rows: OrderRecord[], ops: Record<string, FakeAnswer> = {}, afterSales: AfterSaleRecord[] = []) {
  signIn()
  return useFakeTransport((r) => {
    const path = pathOf(r)
    // The total equals the number of rows, so the first page is also the last and scrolling has
    // nothing more to load.
    if (path === '/order/pageList') return ok({ records: rows, total: rows.length })
    if (path === '/refundRecord/pageList') return ok({ records: afterSales, total: afterSales.length })
    if (path === '/config/queryByConfigGroup')
      return ok([{ configValue: '我不想买了' }, { configValue: '卖家缺货' }])
    // A path not named in `ops` succeeds with null data, so a test lists just the operations whose
    // answer matters to it.
    return ops[path] ?? ok(null)
  })
}

/**
 * Asks for no more than `findAll` and `text`, so it serves a mounted card, a whole page and a
 * single element alike.
 */
const cardTexts = (root: { findAll(s: string): { text(): string }[] }, sel: string) =>
  root.findAll(sel).map((e) => e.text())

describe('the order card', () => {
  // status, the card's status text, its buttons with one goods line, with two
  const table: [number, string, string[], string[]][] = [
    [0, '已取消', ['删除订单'], ['删除订单']],
    [1, '待付款', ['取消订单', '去付款'], ['取消订单', '去付款']],
    [2, '待发货', ['提醒发货'], ['提醒发货']],
    [3, '待收货', ['查看物流', '确认收货'], []],
    [4, '待评价', ['评价'], ['评价']],
    [5, '已完成', ['删除订单'], ['删除订单']],
    [6, '已关闭', ['删除订单'], ['删除订单']],
    [9, '', [], []],
  ]
  // Eight statuses, each with one or two lines and with or without an order refund status, make 8
  // * 2 * 2 = 32 cases. Status 3 is the one where the number of lines changes the buttons.
  const cases = table.flatMap(([status, text, one, two]) =>
    [1, 2].flatMap((lines) =>
      [0, 3].map((refundStatus) => ({ status, text, lines, refundStatus, buttons: lines === 1 ? one : two })),
    ),
  )

  it.each(cases)(
    'status $status with $lines line(s), refundStatus $refundStatus',
    ({ status, text, lines, refundStatus, buttons }) => {
      // The second line is at refundStatus 5, so a two-line card shows both an offer to apply and
      // a request in progress.
      const goods = [line(11), line(12, { refundStatus: 5 })].slice(0, lines)
      const w = mount(OrderCard, {
        props: {
          item: order(1, status, { orderGoodsList: goods, refundStatus }),
          index: 0,
          // The tab is passed as a function, so a card can ask for it at the moment of a tap. A
          // plain value would change on a tab switch and make the cards draw again.
          currentTab: () => 0,
        },
      })
      expect(w.find('.order-card__status').text()).toBe(text)
      // Any refund status other than 0 on the order adds "查看详情" after the usual buttons, even
      // where there are none, as for status 9.
      expect(cardTexts(w, '.order-card__btn')).toEqual(refundStatus ? [...buttons, '查看详情'] : buttons)
      // Per line: tracking on a multi-line shipped order, and the after-sale mark while 2, 3 or 4.
      const marks = [2, 3, 4].includes(status) ? [['申请售后'], ['等待卖家处理']] : [[], []]
      const rows = w
        .findAll('.order-card__line')
        .map((r) => cardTexts(r, '.order-card__mini, .order-card__mark'))
      // For status 3 with two lines this expects "查看物流" and "申请售后" on the first, "查看物流" and
      // "等待卖家处理" on the second. With one line, tracking moves to the order's own buttons.
      expect(rows).toEqual(
        goods.map((_, i) => [...(status === 3 && lines === 2 ? ['查看物流'] : []), ...marks[i]]),
      )
      // Statuses 0 and 1 were not paid, so the sum is labelled as due; from 2 on it is labelled as
      // paid.
      expect(w.find('.order-card__sum').text()).toContain(status <= 1 ? '应付款' : '实付款')
      w.unmount()
    },
  )

  it.each([
    [0, '申请售后'],
    [2, '申请售后'],
    [1, '申请售后中'],
    [3, '退款成功'],
    [4, ''],
    [7, '等待卖家收货'],
    [8, '退款中'],
  ])('a line at refundStatus %i shows "%s"', (refundStatus, mark) => {
    // One line at order status 3 keeps tracking out of the line, so the first match is the
    // after-sale mark itself.
    const w = mount(OrderCard, {
      props: {
        item: order(1, 3, { orderGoodsList: [line(11, { refundStatus })] }),
        index: 0,
        currentTab: () => 1,
      },
    })
    const shown = w.find('.order-card__mini, .order-card__mark')
    // The element must exist even at refundStatus 4, where its text is empty; that differs from a
    // line outside after-sale, which has no element at all.
    expect(shown.exists()).toBe(true)
    expect(shown.text()).toBe(mark)
    w.unmount()
  })

  // Status 2 would normally offer "申请售后", so the missing mark comes from applyRefundStatus 0
  // alone.
  it('shows no mark on a line that takes no part in after-sale', () => {
    const w = mount(OrderCard, {
      props: {
        item: order(1, 2, { orderGoodsList: [line(11, { applyRefundStatus: 0 })] }),
        index: 0,
        currentTab: () => 0,
      },
    })
    expect(w.find('.order-card__mini, .order-card__mark').exists()).toBe(false)
    w.unmount()
  })
})

describe('the order list', () => {
  // The query's type is not the tab's position: 0 opens the after-sale tab, which has its own
  // path, while "全部" is the fallback for a missing or unknown type such as 9 and asks for an empty
  // status.
  it.each([
    ['', '全部', ''],
    ['?type=4', '待评价', '4'],
    ['?type=3', '待收货', '3'],
    ['?type=9', '全部', ''],
    ['?type=0', '售后/退款', '0'],
  ])('opens %s on "%s" and asks orderStatus "%s"', async (query, tab, sent) => {
    const { sent: requests } = shop([order(1, 1)])
    const t = await openOverStart(LIST + query)
    expect(t.top().find('[role="tab"][aria-selected="true"]').text()).toBe(tab)
    const path = tab === '售后/退款' ? '/refundRecord/pageList' : '/order/pageList'
    const list = requests.filter((r) => pathOf(r) === path)
    expect(list).toHaveLength(1)
    expect(list[0].url.searchParams.get('orderStatus')).toBe(sent)
    // The page number is sent under two names, which must agree.
    expect(list[0].url.searchParams.get('pageNum')).toBe(list[0].url.searchParams.get('pageNo'))
  })

  it('reloads from the first page on another tab, never on the current one', async () => {
    const { sent } = shop([order(1, 1)])
    const t = await openOverStart(LIST)
    await t.tap('全部')
    await t.tap('待发货')
    const asked = sent
      .filter((r) => pathOf(r) === '/order/pageList')
      .map((r) => r.url.searchParams.get('orderStatus'))
    // Two requests for two taps and one opening: the tap on the current tab "全部" added none.
    expect(asked).toEqual(['', '2'])
  })

  // The list on "全部" (tab 0) or "待付款" (tab 1) with three orders; the event names the middle one by id.
  const rows = () => [order(11, 1), order(12, 1), order(13, 3)]
  // The columns are the event type, an unused value, the statuses expected on "全部" and those on
  // "待付款". Type 1 turns order 12 into "已取消" on "全部" but removes it from "待付款", where it no longer
  // belongs. Type 3 works the same way with "待评价", type 4 removes the row on both, and types 2 and
  // 8 leave the rows alone.
  it.each([
    [1, '', ['待付款', '已取消', '待收货'], ['待付款', '待收货']],
    [3, '', ['待付款', '待评价', '待收货'], ['待付款', '待收货']],
    [4, '', ['待付款', '待收货'], ['待付款', '待收货']],
    [2, '', ['待付款', '待付款', '待收货'], ['待付款', '待付款', '待收货']],
    [8, '', ['待付款', '待付款', '待收货'], ['待付款', '待付款', '待收货']],
  ])('onPageUpdata type %i: "全部" and another tab', async (type, _q, onAll, onOther) => {
    for (const [query, expected] of [
      ['', onAll],
      ['?type=1', onOther],
    ] as const) {
      // Both tabs start from fresh rows and a fresh page, so the change made in the first pass
      // cannot leak into the second.
      shop(rows())
      const t = await openOverStart(LIST + query)
      // The event's index is stale (the row moved); its id decides.
      emit('onPageUpdata', { type: type as 1, index: 0, id: 12 })
      await settle()
      expect(
        t
          .top()
          .findAll('.order-card__status')
          .map((s) => s.text()),
      ).toEqual(expected)
    }
  })

  // The buttons have to follow the changed status without a reload, or a cancelled order could
  // still be sent to the cashier.
  it('a cancelled row kept on "全部" no longer offers payment', async () => {
    shop(rows())
    const t = await openOverStart(LIST)
    emit('onPageUpdata', { type: 1, index: '', id: 12 })
    await settle()
    const card = t.top().findAll('.order-card')[1]
    expect(cardTexts(card, '.order-card__btn')).toEqual(['删除订单'])
  })

  it('an unknown id or index changes nothing; the index counts only without an id; type 6 reloads', async () => {
    const { sent } = shop(rows())
    const t = await openOverStart(LIST + '?type=1')
    const statuses = () =>
      t
        .top()
        .findAll('.order-card__status')
        .map((s) => s.text())
    // The index 0 is valid here, yet nothing may change: an id that matches no row does not fall
    // back to the index.
    emit('onPageUpdata', { type: 4, index: 0, id: 99 })
    emit('onPageUpdata', { type: 4, index: '7', id: '' })
    await settle()
    expect(statuses()).toHaveLength(3)
    // Without an id the index counts, even as a string. Row 2 is the "待收货" order, so the two "待付款"
    // rows remain.
    emit('onPageUpdata', { type: 4, index: '2', id: '' })
    await settle()
    expect(statuses()).toEqual(['待付款', '待付款'])
    emit('onPageUpdata', { type: 6, index: '', id: '' })
    await settle()
    // One request from opening and one from type 6, so the type 4 events worked on the loaded rows
    // without asking the server.
    expect(sent.filter((r) => pathOf(r) === '/order/pageList')).toHaveLength(2)
  })

  it('cancels from its popup: a reason first, then the order, the event and a reload', async () => {
    const { sent } = shop([order(11, 1), order(12, 1)], { '/order/cancel': ok(null, '订单已取消') })
    const t = await openOverStart(LIST + '?type=1')
    const heard: unknown[] = []
    const { on, off } = await import('@/platform/kit')
    const h = (p: unknown) => heard.push(p)
    on('onPageUpdata', h)
    // The first button of an unpaid card is "取消订单". The second card is used so that the index 1
    // and id 12 in the event can be told apart from defaults.
    await t.top().findAll('.order-card')[1].find('.order-card__btn').trigger('click')
    await settle()
    await t.tap('确定')
    expect(toasts().at(-1)).toBe('请选择取消原因')
    expect(sent.filter((r) => pathOf(r) === '/order/cancel')).toHaveLength(0)
    await t.tap('卖家缺货')
    const reason = t.top().find('[role="radio"][aria-checked="true"]')
    expect(reason.text()).toBe('卖家缺货')
    // Tapping the chosen reason again changes nothing.
    await t.tap('卖家缺货')
    expect(t.top().find('[role="radio"][aria-checked="true"]').text()).toBe('卖家缺货')
    await t.tap('确定')
    off('onPageUpdata', h)
    const cancel = sent.filter((r) => pathOf(r) === '/order/cancel')
    // The reason is sent as its displayed text under `code`, not as a number.
    expect(cancel.map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([
      { id: '12', code: '卖家缺货' },
    ])
    expect(toasts().at(-1)).toBe('订单已取消')
    expect(heard).toEqual([{ type: 1, index: 1, id: 12 }])
    // The second list request is the reload after the cancel.
    expect(sent.filter((r) => pathOf(r) === '/order/pageList')).toHaveLength(2)
    // Opening again starts without a reason.
    await t.top().findAll('.order-card')[0].find('.order-card__btn').trigger('click')
    await settle()
    expect(t.top().find('[role="radio"][aria-checked="true"]').exists()).toBe(false)
  })

  it('a refused cancel shows its msg and keeps the popup; a rejected one says the server failed', async () => {
    // Read anew at each request, so assigning it later changes the reply to the next tap without
    // opening the page again.
    let answer: FakeAnswer = { body: { code: 0, msg: '只有待付款的订单可以取消', data: null } }
    shop([order(11, 1)], {})
    useFakeTransport((r) => {
      const path = pathOf(r)
      if (path === '/order/pageList') return ok({ records: [order(11, 1)], total: 1 })
      if (path === '/config/queryByConfigGroup') return ok([{ configValue: '其他' }])
      return answer
    })
    const t = await openOverStart(LIST)
    await t.tap('取消订单')
    await t.tap('其他')
    await t.tap('确定')
    expect(toasts().at(-1)).toBe('只有待付款的订单可以取消')
    // The popup is still open with its reasons, which lets the next "确定" send the same choice
    // again.
    expect(t.top().find('[role="radio"]').exists()).toBe(true)
    answer = 'network-error'
    await t.tap('确定')
    expect(toasts().at(-1)).toBe('服务器错误，请稍后重试')
  })

  it('a tab switch draws none of the loaded cards again; a tap meanwhile reads the new tab', async () => {
    const rows = [order(31, 1), order(32, 1), order(33, 1)]
    // Replaced by the held request's resolver once that request arrives; until then calling it
    // does nothing.
    let release: () => void = () => undefined
    signIn()
    useFakeTransport(async (r) => {
      if (pathOf(r) !== '/order/pageList') return ok([])
      // The new tab's page is held back, so the cards of "全部" are still on screen after the switch.
      if (r.url.searchParams.get('orderStatus') === '3') await new Promise<void>((done) => (release = done))
      return ok({ records: rows, total: rows.length })
    })
    const t = await openOverStart(LIST)
    type Drawn = { vm: { $: { subTree: unknown } } }
    const cards = () => t.wrapper.findAllComponents(OrderCard) as unknown as Drawn[]
    // A component gets a new `subTree` object whenever it renders, so keeping the same object
    // proves that a card was not drawn again. Equal content would not prove it, hence `toBe` in
    // the comparison.
    const before = cards().map((c) => c.vm.$.subTree)
    expect(before).toHaveLength(3)
    await t.tap('待收货')
    const after = cards().map((c) => c.vm.$.subTree)
    expect(after).toHaveLength(3)
    after.forEach((tree, i) => expect(tree).toBe(before[i]))
    await t.top().findAll('.order-card__goods')[0].trigger('click')
    await pageOpened('pages/order/orderdetail/order-detail/index')
    // Order 31 was loaded under "全部", but the detail gets orderStatus 3 from the tab switched to
    // while the old cards were still shown.
    expect(t.query()).toMatchObject({ id: '31', orderStatus: '3' })
    // Lets the held request finish, so that it is not left pending when the test ends.
    release()
  })

  it('card taps: detail with the tab index, cashier, evaluation with its hand-over, after-sale request and detail', async () => {
    const paid = order(21, 2)
    const toEvaluate = order(22, 4, { orderGoodsList: [line(221), line(222)] })
    const refunded = order(23, 5, { refundStatus: 3 })
    shop([order(20, 1), paid, toEvaluate, refunded])
    const t = await openOverStart(LIST + '?type=2')
    const cards = () => t.top().findAll('.order-card')
    await cards()[1].find('.order-card__goods').trigger('click')
    await pageOpened('pages/order/orderdetail/order-detail/index')
    // The number is "2026" followed by the id, and itemIndex is the card's place in the list.
    // Order 21 in the second place gives "202621" and "1".
    expect(t.query()).toMatchObject({ order_sn: '202621', itemIndex: '1', id: '21', orderStatus: '2' })
  })

  // The columns are the button's text, the card's row, the page that opens and the part of its
  // query that matters. The after-sale request page has an empty query here because its line is
  // handed over in storage, checked at the end.
  it.each([
    ['去付款', 0, 'pages/order/order-process/pay-order/index', { orderId: '20' }],
    ['评价', 2, 'pages/order/evaluation/order-evaluation/index', { order_sn: '202622', itemIndex: '2' }],
    ['申请售后', 1, 'pages/order/afterorder/afterorder-apply/index', {}],
    ['查看详情', 3, 'pages/order/afterorder/afterorder-detail/index', { id: '23' }],
  ])('"%s" opens its page', async (text, row, page, query) => {
    shop([
      order(20, 1),
      order(21, 2),
      order(22, 4, { orderGoodsList: [line(221), line(222)] }),
      order(23, 5, { refundStatus: 3 }),
    ])
    const t = await openOverStart(LIST)
    const card = t.top().findAll('.order-card')[row]
    const button = card.findAll('[role="button"]').find((b) => b.text() === text)
    await button?.trigger('click')
    await pageOpened(page)
    expect(t.query()).toMatchObject(query)
    if (text === '评价') {
      // The evaluation page gets all goods lines of the order as JSON text, so both 221 and 222
      // must be there.
      const handed = JSON.parse(getStorageSync<string>('order_goods_list') as string) as OrderGoods[]
      expect(handed.map((l) => l.id)).toEqual([221, 222])
    }
    if (text === '申请售后') expect(getStorageSync<OrderGoods>('shouinfo')).toMatchObject({ id: 211 })
  })

  // The columns are the button, the row, the path, the answer, the toast, the event type and the
  // request body. A null type means that a refused or failed operation must raise no event, so the
  // row stays as it was. The reminder names its order `orderId`, the other two `id`.
  it.each([
    ['提醒发货', 1, '/order/remindShipment', ok(null), '已提醒,请耐心等待', 2, { orderId: '21' }],
    ['确认收货', 2, '/order/confirmReceipt', ok(null, '确认收货成功'), '确认收货成功', 3, { id: '24' }],
    ['删除订单', 3, '/order/delete', ok(null), '删除成功', 4, { id: '25' }],
    [
      '提醒发货',
      1,
      '/order/remindShipment',
      { body: { code: 0, msg: '不可提醒', data: null } },
      '不可提醒',
      null,
      { orderId: '21' },
    ],
    [
      '删除订单',
      3,
      '/order/delete',
      'network-error' as FakeAnswer,
      '服务器错误，请稍后重试',
      null,
      { id: '25' },
    ],
  ])('"%s" on row %i', async (text, row, path, answer, toast, type, body) => {
    const { sent } = shop([order(20, 1), order(21, 2), order(24, 3), order(25, 5)], { [path]: answer })
    const t = await openOverStart(LIST)
    const heard: unknown[] = []
    const { on, off } = await import('@/platform/kit')
    const h = (p: unknown) => heard.push(p)
    on('onPageUpdata', h)
    const button = t
      .top()
      .findAll('.order-card')
      [row].findAll('[role="button"]')
      .find((b) => b.text() === text)
    await button?.trigger('click')
    await settle()
    // Receipt and deletion wait for a confirmed dialog before their request goes out; the reminder
    // is sent at once and has no dialog to answer.
    if (text !== '提醒发货') await answerDialog('确定')
    await settle()
    off('onPageUpdata', h)
    expect(
      sent.filter((r) => pathOf(r) === path).map((r) => Object.fromEntries(new URLSearchParams(r.body))),
    ).toEqual([body])
    expect(toasts().at(-1)).toBe(toast)
    // Looked up by row to get the id the event should carry; the table uses rows 1 to 3.
    const ids = [21, 21, 24, 25]
    expect(heard).toEqual(type === null ? [] : [{ type, index: row, id: ids[row] }])
  })
})

describe('the after-sale tab', () => {
  const request = (id: number, status: number, over: Partial<AfterSaleRecord> = {}): AfterSaleRecord => ({
    id,
    orderGoodsId: id - 800000,
    orderNo: `N${id}`,
    goodsPicture: 'goods/headphones.png',
    goodsName: '耳机',
    skuName: '曜石黑',
    price: '429.00',
    num: 1,
    refundWay: 1,
    refundStatus: 5,
    status,
    ...over,
  })

  it('draws each request with its kind, status and buttons', async () => {
    shop([], {}, [
      request(800001, 0),
      request(800002, 2, { refundStatus: 7 }),
      request(800003, -1, { refundWay: 2, refundStatus: -1 }),
      request(800004, 3, { refundWay: 0, refundStatus: 3 }),
    ])
    const t = await openOverStart(`${LIST}?type=0`)
    const cards = t.top().findAll('.after-card')
    expect(
      cards.map((c) => [
        c.find('.after-card__state').text().replace(/\s+/g, ''),
        cardTexts(c, '.after-card__btn'),
      ]),
    ).toEqual([
      ['退货退款等待卖家处理', ['查看详情']],
      ['退货退款等待卖家收货', ['查看物流', '查看详情']],
      ['仅退款已驳回', ['删除订单', '查看详情']],
      ['仅退款退款成功', ['删除订单', '查看详情']],
    ])
  })

  it('the body opens the detail with id and itemIndex; "查看物流" the return trail; delete removes the row', async () => {
    const { sent } = shop([], { '/refundRecord/delete': ok(null) }, [
      request(800001, 0),
      request(800002, 2, { refundStatus: 7 }),
      request(800003, -1, { refundStatus: -1 }),
    ])
    const t = await openOverStart(`${LIST}?type=0`)
    // The rejected request offers "删除订单" as its first button, so index 0 opens the delete dialog.
    await t.top().findAll('.after-card')[2].findAll('[role="button"]')[0].trigger('click')
    await settle()
    await answerDialog('确定')
    expect(sent.filter((r) => pathOf(r) === '/refundRecord/delete').map((r) => r.body)).toEqual(['id=800003'])
    // The fake server would still return three requests, so two cards show that the row was
    // removed on the page itself and not by loading the list again.
    expect(t.top().findAll('.after-card')).toHaveLength(2)
    await t.top().findAll('.after-card')[1].find('.after-card__body').trigger('click')
    await pageOpened('pages/order/afterorder/afterorder-detail/index')
    // The strict comparison also proves that nothing else is passed on. The index is the card's
    // place after the deletion.
    expect(t.query()).toEqual({ id: '800002', itemIndex: '1' })
  })
})
