/*
 * Calls the view functions on hand-built orders and after-sale requests, then opens the page
 * itself over a fake transport and drives it by the texts a buyer taps. Each row in the tables
 * starts from one paid, plain order and overrides what the case is about, so an expected list
 * follows from the few fields named. In the page tests for orders the list answer is held back
 * until `release` is called; a test that waits for rows must release first. What was sent, what
 * was toasted and which page is on top are then the evidence.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { openOverStart, settle, toasts, pageOpened } from '@/test/pages'
import type { AdvanceAfterSale, AdvanceOrder } from '@/shop/order/types'
import {
  afterSaleButtonsOf,
  buttonsOf,
  headerOf,
  lineLabels,
  priceLineOf,
  refundStatusFilter,
  refundTypeFilter,
} from './view'
import { ok, pathOf, signIn } from '@/shop/order/test-fixtures'

const PAGE = '/pages/order/advancesale-orderlist/advancesale-orderlist'

/**
 * `over` is spread last and shallowly: a key given as undefined removes the default, as
 * `is_remind: undefined` does, and a nested object such as `goods` is replaced whole.
 */
const row = (over: AdvanceOrder = {}): AdvanceOrder => ({
  id: 51,
  order_sn: 'S51',
  status: 1,
  order_type: 1,
  payable_money: '39.00',
  final_status: 0,
  order_refund_status: 0,
  invoice_status: 0,
  is_remind: { info: 0 },
  goods: [{ id: 511, orderId: 51, goods_name: '挂面', sku_name: '简装', shop_price: '39.00', num: 2 }],
  ...over,
})
/**
 * A disabled button is put in parentheses, so one comparison covers text, order and disabled
 * state.
 */
const texts = (o: AdvanceOrder) => buttonsOf(o).map((b) => (b.disabled ? `(${b.text})` : b.text))

describe('the advance-sale view', () => {
  // The 'paid' case shows the route: invoice_status 0 with 39.00 above zero gives 申请开票, order_type
  // 1 allows 申请售后, and is_remind.info 0 gives 提醒发货. The 'received' case has invoice_status 3,
  // which matches neither invoice button, and 'closed' has an amount of 0, which rules them out as
  // well.
  it.each<[string, AdvanceOrder, string[]]>([
    ['unpaid', row({ status: 0 }), ['取消订单', '去支付']],
    ['cancelled', row({ status: -1 }), ['删除订单']],
    ['paid', row({ status: 1 }), ['申请开票', '申请售后', '提醒发货']],
    ['paid, reminded', row({ status: 1, is_remind: { info: 1 } }), ['申请开票', '申请售后', '(已提醒)']],
    ['paid, no reminder record', row({ status: 1, is_remind: undefined }), ['申请开票', '申请售后']],
    ['shipped', row({ status: 2, invoice_status: 1 }), ['查看发票', '查看物流', '申请售后', '确认收货']],
    ['received', row({ status: 3, invoice_status: 3 }), ['查看物流', '申请售后', '评价']],
    ['received, refunded', row({ status: 3, is_refund: 1, order_refund_status: 1 }), ['查看物流']],
    ['done', row({ status: 4 }), ['删除订单', '申请开票', '申请售后']],
    ['closed', row({ status: 7, payable_money: 0 }), ['删除订单', '申请售后']],
    ['pre-sale, final open', row({ order_type: 7, activity_time: { is_pay: 1 } }), ['申请开票', '支付尾款']],
    [
      'pre-sale, final not yet payable',
      row({ order_type: 7, activity_time: { is_pay: 0 } }),
      ['申请开票', '(支付尾款)'],
    ],
    ['pre-sale, no timing record', row({ order_type: 7 }), ['申请开票', '支付尾款']],
    ['pre-sale, final paid', row({ order_type: 7, final_status: 1 }), ['申请开票', '提醒发货']],
    ['group not full', row({ order_type: 5, group_info: { is_full: 0 } }), ['申请开票']],
    ['group full', row({ order_type: 5, group_info: { is_full: 1 } }), ['申请开票', '提醒发货']],
    ['group without a record', row({ order_type: 5, group_info: undefined }), ['申请开票']],
  ])('%s: buttons', (_name, o, buttons) => {
    // The comparison is exact, so a button pushed in another position fails as surely as a missing
    // one.
    expect(texts(o)).toEqual(buttons)
  })

  it.each<[string, AdvanceOrder, unknown, string[]]>([
    [
      'pre-sale before its final payment',
      row({
        order_type: 7,
        final_order: { id: 52, order_sn: 'S52', payable_money: '31.20' },
        payable_money: '7.80',
      }),
      { kind: 'presale', deposit: '7.80', final: '31.20' },
      ['尾款未支付'],
    ],
    [
      'pre-sale without its final order',
      row({ order_type: 7 }),
      { kind: 'presale', final: undefined },
      ['尾款未支付'],
    ],
    [
      'group not full',
      row({ order_type: 5, group_info: { is_full: 0 } }),
      { kind: 'group', tag: '拼团', label: '实付款' },
      ['未成团'],
    ],
    ['flash sale', row({ activity_type: 1 }), { kind: 'seckill', tag: '秒杀', label: '实付款' }, []],
    ['plain unpaid, pieces summed', row({ status: 0 }), { kind: 'plain', label: '应付款', pieces: 2 }, []],
    ['plain cancelled', row({ status: -1 }), { kind: 'plain', label: '应付款' }, []],
    ['plain paid', row({ status: 2 }), { kind: 'plain', label: '实付款' }, []],
  ])('%s: price line and labels', (_name, o, price, labels) => {
    // This is a partial match: the amount of a group, flash-sale or plain line is not checked
    // here.
    expect(priceLineOf(o)).toMatchObject(price as object)
    // The goods line carries no order_refund_status, so the only labels that can appear come from
    // the order itself.
    expect(lineLabels(o, o.goods?.[0] ?? {}).map((l) => l.text)).toEqual(labels)
  })

  // The status sits on the goods line, not on the order. 5 has no entry in the label table and
  // therefore gives no label at all, which joins to an empty string.
  it.each([
    [-2, '售后取消'],
    [-1, '申请驳回'],
    [0, '售后中'],
    [3, '退款成功'],
    [-999, '申请售后'],
    [5, ''],
  ])('a line at order_refund_status %i is labelled "%s"', (status, label) => {
    // The order is a plain one at status 2, which keeps the group and pre-sale labels out of the
    // joined text.
    expect(
      lineLabels(row({ status: 2 }), { order_refund_status: status })
        .map((l) => l.text)
        .join(''),
    ).toBe(label)
  })

  // Both orders default to S51, yet only the second shows the number: send_type 1 replaces the
  // title and also switches the table, so status 2 reads 待自提 instead of 待收货.
  it('a self-pickup order shows "自取订单" and its pickup status', () => {
    expect(headerOf(row({ send_type: 1, status: 2 }))).toEqual({ title: '自取订单', status: '待自提' })
    expect(headerOf(row({ status: 7 }))).toEqual({ title: '订单编号: S51', status: '已关闭' })
  })
})

describe('the advance-sale list', () => {
  // `pages` holds one array of rows per page, and `ops` gives answers by path; a path found in
  // neither place is answered with a null success.
  function shop(pages: AdvanceOrder[][], ops: Record<string, FakeAnswer> = {}) {
    signIn()
    let release: (() => void) | null = null
    // The executor runs at once, so `release` is set before any request arrives. Once resolved the
    // promise stays resolved, and later list requests pass without waiting.
    const held = new Promise<void>((r) => (release = r))
    const t = useFakeTransport(async (r) => {
      const path = pathOf(r)
      if (path === '/v1/61e6384fec5fe') {
        await held
        // Page numbers start at 1, hence `no - 1`; a page past the end answers with an empty list.
        const no = Number(new URLSearchParams(r.body).get('pageNo'))
        const list = pages[no - 1] ?? []
        return ok({ list, total: pages.flat().length })
      }
      if (path === '/config/queryByConfigGroup') return ok([{ configValue: '我不想买了' }])
      return ops[path] ?? ok(null)
    })
    return { ...t, release: () => release?.() }
  }

  it('shows the empty state only once the first load has finished', async () => {
    const s = shop([[]])
    const t = await openOverStart(PAGE)
    expect(t.top().find('[aria-busy="true"]').exists()).toBe(true)
    expect(t.top().text()).not.toContain('暂无数据')
    // Until this call the list request is still pending, which is the only state in which the busy
    // mark and the absent empty text can be observed.
    s.release()
    await settle()
    expect(t.top().text()).toContain('暂无数据')
    const [req] = s.sent.filter((r) => pathOf(r) === '/v1/61e6384fec5fe')
    // An exact match also proves that no `type` is sent outside the after-sale mode, and that the
    // page number goes out under two names.
    expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({
      pageNo: '1',
      pageNum: '1',
      pageSize: '15',
    })
  })

  // Both counts are below the page size of 15, so the paging status is noMore either way and the
  // row count alone decides whether the line is drawn.
  it.each([
    [4, false],
    [5, true],
  ])('%i rows: load-more line %s', async (n, shown) => {
    const s = shop([Array.from({ length: n }, (_, i) => row({ id: 60 + i, order_sn: `S${60 + i}` }))])
    // Releasing before the page opens lets the first answer through directly.
    s.release()
    const t = await openOverStart(PAGE)
    await settle()
    expect(t.top().findAll('.advance__order')).toHaveLength(n)
    expect(t.top().find('.load-more').exists()).toBe(shown)
    expect(t.top().text()).not.toContain('暂无数据')
  })

  it('operations reach the order of the row: invoice, remind then "已提醒", the final payment\'s cashier', async () => {
    // This row has no activity_time, which leaves 支付尾款 enabled, and its final payment is open,
    // which keeps 提醒发货 off it. The reminder button therefore belongs to order 51 alone.
    const presale = row({
      id: 71,
      order_sn: 'S71',
      order_type: 7,
      final_order: { id: 72, order_sn: 'S72', payable_money: '31.20' },
    })
    const s = shop([[row(), presale]], { '/order/remindShipment': ok(null) })
    s.release()
    const t = await openOverStart(PAGE)
    await settle()
    await t.tap('申请开票')
    expect(toasts().at(-1)).toBe('暂不支持在线开票')
    await t.tap('提醒发货')
    expect(s.sent.filter((r) => pathOf(r) === '/order/remindShipment').map((r) => r.body)).toEqual([
      'orderId=51',
    ])
    expect(toasts().at(-1)).toBe('已提醒,请耐心等待')
    // The first row must show the new text after the reminder succeeds.
    expect(t.top().findAll('.advance__order')[0].text()).toContain('已提醒')
    await t.tap('支付尾款')
    await pageOpened('pages/order/order-process/pay-order/index')
    // The cashier gets 72, the id of the final order, not 71, the id of the pre-sale order in the
    // row.
    expect(t.query()).toEqual({ orderId: '72' })
  })
  it('cancels an unpaid order with the reason chosen in the popup, asking for one first, then loads again', async () => {
    const s = shop([[row({ status: 0 })]], { '/order/cancel': ok(null, '订单已取消') })
    s.release()
    const t = await openOverStart(PAGE)
    await settle()
    const listAsks = () => s.sent.filter((r) => pathOf(r) === '/v1/61e6384fec5fe').length
    // Counted after the first load, so the closing check measures just the reload caused by
    // cancelling.
    const before = listAsks()
    await t.tap('取消订单')
    // Confirming with nothing chosen must stop at the toast; the next checks prove that no cancel
    // request left.
    await t.tap('确定')
    expect(toasts().at(-1)).toBe('请选择取消原因')
    expect(s.sent.some((r) => pathOf(r) === '/order/cancel')).toBe(false)
    await t.tap('我不想买了')
    await t.tap('确定')
    await settle()
    // The body is compared as raw text, so the reason has to be percent-encoded and follow the id.
    expect(s.sent.filter((r) => pathOf(r) === '/order/cancel').map((r) => r.body)).toEqual([
      `id=51&code=${encodeURIComponent('我不想买了')}`,
    ])
    expect(toasts().at(-1)).toBe('订单已取消')
    expect(listAsks()).toBe(before + 1)
  })
})

describe('the advance-sale list in after-sale mode', () => {
  // Status 1 is the case that splits: type 2 without a tracking number waits for the buyer, with
  // YD1 it waits for the shop, and type 1 has nothing to send back.
  it.each<[AdvanceAfterSale, string, string, string[]]>([
    [{ refund_type: '1', status: '0' }, '仅退款', '待审核', ['查看详情', '取消申请']],
    [{ refund_type: '2', status: '1', express_no: '' }, '退货退款', '待寄回', ['查看详情', '寄回商品']],
    [{ refund_type: '2', status: '1', express_no: 'YD1' }, '退货退款', '待商家收货', ['查看详情']],
    [{ refund_type: '1', status: '1' }, '仅退款', '待商家收货', ['查看详情']],
    [{ refund_type: '2', status: '3' }, '退货退款', '退款成功', ['查看详情']],
  ])('%j', (row, kind, status, buttons) => {
    // `row` is the table's request here and hides the order builder of the same name.
    expect(refundTypeFilter(row.refund_type)).toBe(kind)
    expect(refundStatusFilter(row.status, row.refund_type, row.express_no)).toBe(status)
    expect(afterSaleButtonsOf(row).map((b) => b.text)).toEqual(buttons)
  })

  it('asks with type 5, shows the goods count 1 when absent, and opens the form and the detail', async () => {
    signIn()
    // This transport ignores the path and gives the same list to every request.
    const { sent } = useFakeTransport(() =>
      ok({
        list: [
          {
            id: 800001,
            orderGoodsId: 611,
            server_no: '800001',
            refund_type: '2',
            status: '1',
            goods_name: '耳机',
          },
        ],
        total: 1,
      }),
    )
    const t = await openOverStart(`${PAGE}?type=5`)
    await settle()
    const list = sent.find((r) => pathOf(r) === '/v1/61e6384fec5fe')
    expect(Object.fromEntries(new URLSearchParams(list?.body ?? ''))).toMatchObject({ type: '5' })
    // The answer has no quantity, and the page falls back to 1.
    expect(t.top().find('.advance__num').text()).toBe('x1')
    await t.tap('寄回商品')
    // The form opens some time after the tap, so the stack is polled instead of read once.
    await vi.waitFor(
      () => expect(t.stack().at(-1)).toBe('pages/order/afterorder/afterorder-sendback/index'),
      {
        timeout: 5000,
      },
    )
    expect(t.query()).toEqual({ id: '800001' })
  })
})
