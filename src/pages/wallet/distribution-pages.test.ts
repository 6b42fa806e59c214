import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { openOverStart, settle, stackBecomes, type PageTest } from '@/test/pages'
import RebateItem from '@/shop/wallet/components/RebateItem.vue'

// The platform calendar itself is Vant's; the filter's contract is what it hands over.
vi.mock('@/components/ko-calendar/KoCalendar.vue', () => import('./calendar-stand-in'))

/** The totals of the rebate page, as drawn. */
const figures = (t: PageTest) =>
  t
    .top()
    .findAll('.rebate__figure')
    .map((f) => f.text())

/**
 * Drops the common API prefix so that answers and lookups can be keyed by the short path.
 */
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
/**
 * Form values are text, so expected numbers have to be written as strings; a field sent twice
 * would keep its last value.
 */
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))

function shop(answers: Record<string, FakeAnswer> = {}) {
  // A path without its own answer gets a successful empty list, so a test names only the answers
  // it cares about.
  const { sent } = useFakeTransport(
    (r) => answers[pathOf(r)] ?? { body: { code: 1, msg: '', data: { records: [], total: 0 } } },
  )
  useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
  // Filters the live list of requests at each call, so the same lookup can be used again after
  // further taps.
  return (p: string) => sent.filter((r) => pathOf(r) === p).map(formOf)
}

describe('rebate-item', () => {
  // Only 1, as number or text, counts as settled; 0 and even 2 read as pending. A missing or empty
  // remark is drawn as "0".
  it.each([
    [{ is_delete: 1, remark: '自购返佣' }, '已结算', '自购返佣'],
    [{ is_delete: '1', remark: '' }, '已结算', '0'],
    [{ is_delete: 0 }, '待结算', '0'],
    [{ is_delete: 2, remark: 'x' }, '待结算', 'x'],
  ])('draws %j as "%s" with the remark "%s"', (fields, state, remark) => {
    const item = {
      create_time: '2026-06-01 10:00:00',
      change_money: '4.90',
      order_sn: '2026060110',
      goods_money: '98.00',
      ...fields,
    }
    const w = mount(RebateItem, { props: { item } })
    expect(w.find('.rebate-item__money').text()).toBe('4.90￥')
    expect(w.find('.rebate-item__state').text()).toBe(state)
    expect(w.find('.rebate-item__remark').text()).toBe(remark)
    expect(w.find('.rebate-item__order').text()).toContain('订单金额：98.00')
  })

  it('draws an empty record without failing', () => {
    // Without an item the state falls to pending, the same as for any `is_delete` other than 1.
    expect(mount(RebateItem).find('.rebate-item__state').text()).toBe('待结算')
  })
})

describe('income detail', () => {
  const PAGE = '/pages/wallet/orderMoney-detail/index'

  // The type is the index from the query plus one: `active=2` gives 3 and `activeIndex=1` gives 2,
  // kept on each tab. With index 0, no index or no number, the first request sends 1 and the later
  // tabs send an empty type.
  it.each([
    ['from the maker home', '?active=2', [3, 3, 3]],
    ['without a query', '', [1, '', '']],
    ['with activeIndex 1', '?activeIndex=1', [2, 2, 2]],
    ['with active 0', '?active=0', [1, '', '']],
    ['with an active that is no number', '?active=x', [1, '', '']],
  ])('opened %s (%s) sends the types %j on the three tabs', async (_, query, types) => {
    const to = shop()
    const t = await openOverStart(PAGE + query)
    await settle()
    await t.tap('待结算')
    await t.tap('已结算')
    const sent = to('/v1/625a716d9855b')
    expect(sent.map((f) => f.type)).toEqual(types.map(String))
    // Opening the page sends the first request and each tab tap one more, so three entries also
    // show that nothing is requested twice.
    expect(sent.map((f) => f.is_delete)).toEqual(['all', '0', '1'])
  })

  it('shows the chosen range and clears it with the tab kept', async () => {
    const to = shop({
      '/v1/625a716d9855b': {
        body: {
          code: 1,
          msg: '',
          data: {
            records: [
              {
                create_time: '2026-06-01 10:00:00',
                change_money: '9.80',
                is_delete: 0,
                order_no: 'N1',
                goods_money: '98.00',
                remark: '分享获利',
              },
              {
                create_time: '2026-06-02 10:00:00',
                change_money: '1.00',
                is_delete: 1,
                order_no: 'N2',
                goods_money: '10.00',
                remark: '分享获利',
              },
            ],
            total: 2,
          },
        },
      },
    })
    const t = await openOverStart(PAGE + '?active=2')
    await settle()
    expect(
      t
        .top()
        .findAll('.income__state')
        .map((s) => s.text()),
    ).toEqual(['待结算', '已结算'])
    expect(t.top().find('.income__line').text()).toBe('收益金额：￥9.80待结算')
    await t.tap('已结算')
    await t.top().find('[aria-label="选择日期"]').trigger('click')
    const calendar = t.wrapper.findComponent({ name: 'KoCalendar' })
    // Income is looked up in the past only, so this page closes future days; the rebate detail
    // page below opens them.
    expect(calendar.props('future')).toBe(false)
    calendar.vm.$emit('change', { isInit: false, start: '2026-06-01', end: '2026-06-30' })
    await settle()
    expect(t.top().find('.income-range').text()).toContain('2026-06-01 -- 2026-06-30')
    await t.top().find('[aria-label="清除日期"]').trigger('click')
    await settle()
    expect(t.top().find('.income-range').exists()).toBe(false)
    // The four requests in order: opening, the settled tab, the range chosen, the range cleared.
    // The last one still has `is_delete` 1, so clearing the dates does not reset the tab.
    expect(to('/v1/625a716d9855b').map((f) => [f.is_delete, f.start_time, f.end_time])).toEqual([
      ['all', '', ''],
      ['1', '', ''],
      ['1', '2026-06-01', '2026-06-30'],
      ['1', '', ''],
    ])
  })
})

describe('self-purchase rebate', () => {
  it('shows the totals in the rebate colour, lists the records, and sends the shopper shopping', async () => {
    const to = shop({
      '/distribution/rebateTotal': {
        body: { code: 1, msg: '', data: { total: 93.6, today: '1.5', week: 4, month: '93.64' } },
      },
      '/distribution/selfOrder': {
        body: {
          code: 1,
          msg: '',
          data: { records: [{ change_money: '4.90', is_delete: 0, order_sn: 'S1' }], total: 1 },
        },
      },
    })
    const t = await openOverStart('/pages/wallet/rebate/index')
    await settle()
    // Numbers and numeric texts both get two decimals, 93.6 as 93.60 and 4 as 4.00. The answer has
    // four totals, so the fifth figure shows 0.00.
    expect(figures(t)).toEqual(['93.60', '1.50', '4.00', '93.64', '0.00'])
    expect(t.top().findAll('.rebate-item')).toHaveLength(1)
    expect(to('/distribution/rebateTotal')).toEqual([{ type: '1' }])
    // This page names its dates `start_data` and `end_data`, while the detail page sends
    // `start_time` and `end_time` to the same path.
    expect(to('/distribution/selfOrder').map((f) => [f.change_type, f.start_data, f.end_data])).toEqual([
      ['1', '', ''],
    ])
    await t.tap('立即赚钱')
    await stackBecomes(['pages/tab/home/shopindex/index'])
  })

  it('keeps every total at 0 on a refused answer', async () => {
    // The refusal carries a total of 5 on purpose: a page that read the data without looking at
    // the code would show 5.00.
    shop({ '/distribution/rebateTotal': { body: { code: 0, msg: '失败', data: { total: 5 } } } })
    const t = await openOverStart('/pages/wallet/rebate/index')
    await settle()
    expect(figures(t)).toEqual(Array(5).fill('0.00'))
  })

  it('sends the detail tab’s is_delete as text with the chosen future range', async () => {
    const to = shop()
    const t = await openOverStart('/pages/wallet/rebate-detail/index')
    await settle()
    await t.top().find('[aria-label="选择日期"]').trigger('click')
    const calendar = t.wrapper.findComponent({ name: 'KoCalendar' })
    expect(calendar.props('future')).toBe(true)
    calendar.vm.$emit('change', { isInit: false, start: '2026-06-01', end: '2027-01-31' })
    await settle()
    await t.tap('已结算')
    // The range chosen on the first tab goes along when the tab changes, so the third request
    // differs from the second in `is_delete` alone.
    expect(to('/distribution/selfOrder').map((f) => [f.is_delete, f.type, f.start_time, f.end_time])).toEqual(
      [
        ['all', '1', '', ''],
        ['all', '1', '2026-06-01', '2027-01-31'],
        ['1', '1', '2026-06-01', '2027-01-31'],
      ],
    )
  })
})
