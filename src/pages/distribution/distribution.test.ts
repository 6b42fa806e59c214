/*
 * Opens the distribution pages over a start page and checks what they draw against the requests
 * they send. A fake transport answers by path and records each request, so a test can compare the
 * cards on screen with the paths, forms and queries that led to them. Answers have to be set up
 * before a page is opened, because opening it already loads data. After each action a test settles
 * before it reads the screen or the log. The maker home gets its own set-up, which can also hold
 * back the answers of one tab.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { openOverStart, settle, toasts, useFakeTime, type PageTest } from '@/test/pages'

useFakeTime()

const HOME = '/pages/distribution/distribution/my-distribution/index'
const ORDERS = '/maker/myCustomerOrder'

/**
 * Cuts the prefix once, so a path that carries its own /v1 keeps it:
 * /corva-app/api/v1/v1/5d63befcb25d9 is compared as /v1/5d63befcb25d9.
 */
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
/**
 * Values come back as text, which is why a user id of 10001 is expected as '10001' below.
 */
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
const queryOf = (r: SentRequest) => Object.fromEntries(r.url.searchParams)

/**
 * The envelope of an accepted request: code 1. Refusals are written out by hand with code 0 and a
 * msg.
 */
const reply = (data: unknown): FakeAnswer => ({ body: { code: 1, msg: '', data } })

/** A customer order named after its tab and page ("2-p1"), with the status of that tab (1 on "全部"). */
function customerOrder(state: string, page: string, status?: number | string) {
  // The "全部" tab sends an empty state: Number('') is 0, so the status falls back to 1 and the
  // number reads "all-p1". State "2" on page "1" gives id "21", number "2-p1" and status 2. A
  // status passed in wins over both.
  return {
    id: `${state}${page}`,
    orderNo: `${state || 'all'}-p${page}`,
    orderStatus: status ?? (Number(state) || 1),
    createTime: '2026-06-01 10:00:00',
    payMoney: '98.00',
    income: '9.80',
    avatar: '',
    nickname: '林间小鹿',
    orderGoodsList: [
      { goodsPicture: 'goods/a.png', goodsName: '葡萄', skuName: '3斤', payMoney: '98.00', num: 2 },
    ],
  }
}

/**
 * Lets a test decide the order in which answers arrive, so that an earlier request can be answered
 * after a later one.
 */
interface Gate {
  /** Holds the answers of this tab's state until released. */
  hold(state: string): void
  /**
   * Works once for good: the promise behind it stays resolved, so a state held afterwards is
   * answered without waiting.
   */
  release(): void
}

/**
 * Installs the transport of the maker home and signs a shopper in. The default figures apply only
 * when the argument is left out; maker(null) really answers null.
 */
function maker(home: unknown = { nickname: '小柯同学', totalPromotion: 3, totalIncome: 56.38 }) {
  let held: string | null = null
  let open: () => void = () => {}
  // The executor runs at once, so `open` already points at the resolver when the gate is handed
  // out.
  const waiting = new Promise<void>((r) => (open = r))
  const { sent } = useFakeTransport(async (r) => {
    const path = pathOf(r)
    if (path === '/maker/getMakerOrderHome') return reply(home)
    if (path === ORDERS) {
      const q = queryOf(r)
      // Looked up as the request arrives, so a state has to be held before its tab is tapped.
      // Requests of other states pass straight through and overtake the waiting one.
      if (held !== null && q.orderStatus === held) await waiting
      // One order per page, named after the request it answers. The numbers on screen therefore
      // tell which answers the page kept.
      return reply({ records: [customerOrder(q.orderStatus, q.pageNo)] })
    }
    if (path === '/v1/5d63befcb25d9') return { body: { code: 0, msg: '栏目不存在', data: null } }
    return reply(null)
  })
  // Done before the page opens. The id comes back as user_id in the form that asks for the rules.
  useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
  const gate: Gate = {
    hold: (state) => (held = state),
    release: () => open(),
  }
  // `lists` is a function because `sent` goes on growing; each call filters the log as it stands
  // then.
  return { lists: () => sent.filter((r) => pathOf(r) === ORDERS).map(queryOf), gate, sent }
}

/**
 * The order numbers on the top page, from top to bottom. slice(5) drops the label, five characters
 * with its colon: "订单编号：2-p1" becomes "2-p1".
 */
const shown = (t: PageTest) =>
  t
    .top()
    .findAll('.order__facts p:first-child')
    .map((p) => p.text().slice(5))

/**
 * Scrolls the top page to its end. The sizes are set by hand: with 3000 of content and 400
 * visible, the bottom lies at 3000 - 400 = 2600.
 */
async function reachBottom(): Promise<void> {
  const el = document.querySelector('[data-top] .kit-scroller') as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  // Back to the top first, so that a second call is again a move down and not a scroll event at an
  // unchanged 2600.
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 2600
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

// Covers the tabs with their paging, the status texts, and the home of a maker without data.
describe('maker order home', () => {
  // Each row gives the title, the steps, the order numbers shown at the end, and the list requests
  // since the page opened. The first request in each row is the load on opening, with an empty
  // status and page 1.
  it.each<
    [string, (t: PageTest, g: Gate) => Promise<void>, string[], { orderStatus: string; pageNo: string }[]]
  >([
    [
      'the first tap on "全部" reloads page 1',
      async (t) => t.tap('全部'),
      ['all-p1'],
      [
        { orderStatus: '', pageNo: '1' },
        { orderStatus: '', pageNo: '1' },
      ],
    ],
    [
      'a tap on the chosen tab sends nothing',
      async (t) => {
        // The first tap loads status 2. The second must add no request, so the expected list ends
        // after two.
        await t.tap('待发货')
        await t.tap('待发货')
      },
      ['2-p1'],
      [
        { orderStatus: '', pageNo: '1' },
        { orderStatus: '2', pageNo: '1' },
      ],
    ],
    [
      'a late answer of the previous tab is dropped',
      async (t, g) => {
        // Status 1 is asked for first but answered last: status 5 is requested and drawn in
        // between. Without a check on the current tab, the late "1-p1" would end up under "已完成".
        g.hold('1')
        await t.tap('待付款')
        await t.tap('已完成')
        g.release()
        await settle()
      },
      ['5-p1'],
      [
        { orderStatus: '', pageNo: '1' },
        { orderStatus: '1', pageNo: '1' },
        { orderStatus: '5', pageNo: '1' },
      ],
    ],
    [
      'back from the income detail after three pages shows page 1 of the chosen tab once',
      async (t) => {
        await t.tap('待收货')
        // Each trip to the bottom loads one more page, and the new orders are appended to those
        // shown.
        await reachBottom()
        await reachBottom()
        expect(shown(t)).toEqual(['3-p1', '3-p2', '3-p3'])
        ;(t.top().find('[data-testid="income-detail"]').element as HTMLElement).click()
        // Gives the navigation time to finish before the page stack is read.
        await settle(50)
        expect(t.stack().at(-1)).toBe('pages/wallet/orderMoney-detail/index')
        // The tab that asks for status 3 is handed on as active 2, so the two numbers are not
        // interchangeable.
        expect(t.query()).toEqual({ active: '2' })
        // Coming back asks for page 1 of status 3 a single time. The three pages loaded before are
        // replaced and not fetched again.
        await navigateBack()
        await settle()
      },
      ['3-p1'],
      [
        { orderStatus: '', pageNo: '1' },
        { orderStatus: '3', pageNo: '1' },
        { orderStatus: '3', pageNo: '2' },
        { orderStatus: '3', pageNo: '3' },
        { orderStatus: '3', pageNo: '1' },
      ],
    ],
  ])('%s', async (_, act, orders, sent) => {
    // The transport and the sign-in come before the page, whose first list request goes out on
    // opening.
    const m = maker()
    const t = await openOverStart(HOME)
    await settle()
    expect(shown(t)).toEqual(['all-p1'])
    await act(t, m.gate)
    await settle()
    expect(shown(t)).toEqual(orders)
    // Only the two fields that differ between rows are compared here; the page size is checked on
    // each request in the next step.
    expect(m.lists().map(({ orderStatus, pageNo }) => ({ orderStatus, pageNo }))).toEqual(sent)
    expect(m.lists().every((q) => q.pageSize === '10')).toBe(true)
  })

  it('names the status of each order by its text, none for 4', async () => {
    useFakeTransport((r) =>
      pathOf(r) === ORDERS
        ? reply({ records: [1, '2', 3, 5, 4].map((s, i) => customerOrder('', String(i), s)) })
        : reply(null),
    )
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    const t = await openOverStart(HOME)
    await settle()
    expect(
      t
        .top()
        .findAll('.order__status')
        .map((s) => s.text()),
    ).toEqual(['待付款', '待发货', '待收货', '已完成', ''])
    // Goods line and order lines as drawn.
    expect(t.top().find('.order').text()).toContain('¥98.00')
    expect(t.top().find('.order').text()).toContain('订单实付金额：¥98.00')
    expect(t.top().find('.order').text()).toContain('预计收益：¥9.80')
  })

  it('draws an empty maker home with the logo and zeros, and opens the rules at once while a refusal toasts', async () => {
    const m = maker(null)
    // This transport answers in place of the one from maker(null), which leaves the sign-in in
    // force. Requests are pushed to m.sent by hand so that the log continues.
    useFakeTransport((r) => {
      m.sent.push(r)
      if (pathOf(r) === '/v1/5d63befcb25d9') return { body: { code: 0, msg: '栏目不存在', data: null } }
      // An answer without `records` has to count as an empty list and lead to "暂无数据".
      return pathOf(r) === ORDERS ? reply({}) : reply(null)
    })
    const t = await openOverStart(HOME)
    await settle()
    expect(t.top().find('.maker__avatar').attributes('src')).toBe('/static/logo.png')
    expect(
      t
        .top()
        .findAll('.maker__figure')
        .map((f) => f.text()),
    ).toEqual(['0.00人', '0.00', '0.00', '0.00元', '0.00元'])
    expect(t.top().text()).toContain('暂无数据')
    await t.tap('规则说明')
    // Searched in the whole document and not just in the top page. The title has to appear
    // although the request for the rules is refused; the reason is shown as a toast.
    expect(document.body.textContent).toContain('分销规则')
    const rules = m.sent.filter((r) => pathOf(r) === '/v1/5d63befcb25d9').map(formOf)
    expect(rules).toEqual([{ user_id: '10001', category_id: '9' }])
    expect(toasts()).toEqual(['栏目不存在'])
  })
})

describe('promoted orders', () => {
  const PAGE = '/pages/distribution/distribution/promotersOrder/index'

  // The records cover three cases: an order with one full and one empty goods line, an order
  // without goods, and one with hardly any fields.
  it('draws one card per goods line, each repeating the buyer and the order, with the fallbacks', async () => {
    const { sent } = useFakeTransport((r) =>
      pathOf(r) === '/distribution/promotedOrder'
        ? reply({
            records: [
              {
                head_img: '',
                user_nickname: '阿哲',
                status: '待发货',
                sell_level: '一级',
                order_sn: 'P1',
                create_time: '2026-06-01 10:00:00',
                real_money: '138.00',
                commission: '13.80',
                order_goods_list: [
                  {
                    goods_thumb: 'http://x/oss/a.png',
                    goods_name: '葡萄',
                    sku_name: '3斤',
                    goods_money: '98.00',
                    num: 2,
                  },
                  {},
                ],
              },
              { user_nickname: '无商品', order_goods_list: [] },
              { head_img: 'http://x/oss/h.png', order_goods_list: [{ goods_name: '苹果' }] },
            ],
          })
        : reply(null),
    )
    const t = await openOverStart(PAGE)
    await settle()
    const cards = t.top().findAll('[data-testid="promoted-card"]')
    // Two goods lines, none and one make 2 + 0 + 1 = 3 cards, so an order without goods is not
    // drawn at all.
    expect(cards).toHaveLength(3)
    const [first, second, third] = cards
    // Both cards come from the first order. Its empty head_img is replaced by the logo on each of
    // them.
    for (const c of [first, second]) {
      expect(c.text()).toContain('阿哲')
      expect(c.text()).toContain('订单编号：P1')
      expect(c.text()).toContain('收益等级：一级')
      expect(c.find('.card__avatar').attributes('src')).toBe('/static/logo.png')
      expect(c.find('.card__foot').text()).toBe('订单实付金额：￥138.00预计收益￥13.80')
    }
    expect(first.find('.card__money').text()).toBe('￥98.00x2')
    // The second goods line is an empty object: the picture falls back to the logo, the money to
    // 0, the number to 1 and the name to nothing.
    expect(second.find('.card__pic').attributes('src')).toBe('/static/logo.png')
    expect(second.find('.card__money').text()).toBe('￥0x1')
    expect(second.find('.card__name').text()).toBe('')
    expect(third.find('.card__avatar').attributes('src')).toBe('http://x/oss/h.png')
    // Missing amounts of the order read as 0, while missing facts leave their labels standing with
    // nothing behind them.
    expect(third.find('.card__foot').text()).toBe('订单实付金额：￥0预计收益￥0')
    expect(third.find('.card__facts').text()).toBe('收益等级：订单编号：下单时间：')
    await t.tap('已付款')
    const forms = sent.filter((r) => pathOf(r) === '/distribution/promotedOrder').map(formOf)
    // The tab changes only order_status, from 'all' to 'paid'; the other three fields stay the
    // same.
    expect(forms.map((f) => [f.order_status, f.change_type, f.start_time, f.end_time])).toEqual([
      ['all', '3', '', ''],
      ['paid', '3', '', ''],
    ])
    // No date has been chosen, as the empty start and end times show, so there is nothing to
    // clear.
    expect(t.top().find('[aria-label="清除日期"]').exists()).toBe(false)
  })
})

describe('promoter statistics', () => {
  it('searches on confirm and on leaving the field, clears, and sorts by joining time', async () => {
    const { sent } = useFakeTransport((r) => {
      // Only the totals have a path of their own here; any other request gets the list with one
      // promoter.
      if (pathOf(r) === '/v1/5fe6a385a9c99') return reply({ total_push: 3, first_push: 2, second_push: 1 })
      return reply({ records: [{ user_nickname: '阿哲', type: '直推', create_time: '2025-04-02 21:15:47' }] })
    })
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    const t = await openOverStart('/pages/distribution/distribution/promoters/index')
    await settle()
    expect(t.top().find('.promoters__head').text()).toContain('3推广人总数2直推人数1间推人数')
    expect(t.top().text()).toContain('直推')
    await t.type('keyword', '阿')
    // Enter and leaving the field each send a search, even with the keyword unchanged. That is why
    // '阿' without an order appears twice below.
    await t.input('keyword').trigger('keyup.enter')
    await settle()
    await t.input('keyword').trigger('blur')
    await settle()
    // The first tap on the column sorts 'desc' and draws a single arrow; the sort control then
    // turns it to 'asc'.
    await t.tap('加入时间')
    expect(t.top().findAll('.promoters__arrows i')).toHaveLength(1)
    await t.top().find('[aria-label="切换排序"]').trigger('click')
    await settle()
    // Clearing empties the keyword but keeps the order, so the last request still carries 'asc'.
    await t.top().find('[aria-label="清除"]').trigger('click')
    await settle()
    const lists = sent.filter((r) => pathOf(r) === '/v1/5fe6a9e260d2e').map(formOf)
    // A form without an order field is written as null, which tells it apart from one sent with an
    // empty order.
    expect(lists.map((f) => [f.keyword, f.order ?? null, f.pageNo])).toEqual([
      ['', null, '1'],
      ['阿', null, '1'],
      ['阿', null, '1'],
      ['阿', 'desc', '1'],
      ['阿', 'asc', '1'],
      ['', 'asc', '1'],
    ])
  })
})

describe('income statistics', () => {
  // The commission comes in the same answer as the records, so the head is filled without a
  // request of its own.
  it('shows the commission of the first page and tags only the incomes not settled', async () => {
    useFakeTransport((r) =>
      pathOf(r) === '/distribution/incomeStatistics'
        ? reply({
            commission: '26.90',
            records: [
              {
                type: '推广佣金',
                create_time: '2026-06-01 10:00:00',
                money: '26.90',
                settlement_text: '未结算',
              },
              {
                type: '推广佣金',
                create_time: '2026-05-01 10:00:00',
                money: '9.80',
                settlement_text: '已结算',
              },
            ],
          })
        : reply(null),
    )
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    const t = await openOverStart('/pages/distribution/distribution/incomeStatistics/index')
    await settle()
    expect(t.top().find('.income-stats__head').text()).toBe('26.90当前佣金')
    const rows = t.top().findAll('.ledger-row')
    expect(rows.map((r) => r.find('.ledger-row__money').text())).toEqual(['+26.90', '+9.80'])
    // Only the row with "未结算" gets a tag; a settled income shows none.
    expect(rows.map((r) => r.find('.ledger-row__tag').exists())).toEqual([true, false])
    expect(rows[0].find('.ledger-row__remark').text()).toBe('推广佣金未结算')
  })
})
