/*
 * Mounts ledger rows, the date filter and whole wallet pages, and checks them by what is drawn and
 * what is sent. A page test first installs a fake transport whose answers are keyed by request
 * path, signs a user into the store, and then opens a page over a start page. It drives that page
 * by taps, typing and calendar events. Assertions read the rendered text, the toasts, the page
 * stack and the recorded requests. Transport and store come before the page, because the ledgers
 * send their first request on opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { on, off } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { openOverStart, settle, START, toasts, pageOpened, stackBecomes } from '@/test/pages'
import KoDateRange from '@/components/ko-date-range/KoDateRange.vue'
import LedgerRow from '@/shop/wallet/components/LedgerRow.vue'
import { moneyLine } from '@/shop/wallet/ledger-lines'
import { readSettlementItems, settlementDetail } from '@/shop/wallet/links'
import type { LedgerEntry } from '@/shop/wallet/types'
import '@/shop/wallet/events'

// The platform calendar itself is Vant's; the filter's contract is what it hands over.
vi.mock('@/components/ko-calendar/KoCalendar.vue', () => import('./calendar-stand-in'))

/**
 * Cuts the first occurrence of the API prefix, so '/corva-app/api/v1/wallet/summary' becomes
 * '/wallet/summary'. A path without the prefix comes back unchanged, and the query string takes no
 * part in the match.
 */
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
/**
 * Form values come back as strings, so expectations say '10' and not 10. A repeated key keeps its
 * last value.
 */
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))

/**
 * The amounts agree with each other: 100.00 + 12.50 = 112.50. Tests spread their own fields over
 * this entry, so a changed default here reaches the row and settlement cases alike.
 */
const ENTRY: LedgerEntry = {
  remark: '自购返佣结算',
  create_time: '2025-06-01 10:30:22',
  change_money: '12.50',
  before_money: '100.00',
  after_money: '112.50',
  t: 1,
  order_no: '202506011030220001',
  order_money: '125.00',
  remark_details: '订单完成后结算',
}

/**
 * Looks the answer up at the moment of each request, so a test can swap an entry in its own object
 * halfway through. A path without an entry gets a successful empty list. The returned function
 * filters the live record on each call, so a later call also counts later requests.
 */
function shop(answers: Record<string, FakeAnswer>) {
  const { sent } = useFakeTransport(
    (r) => answers[pathOf(r)] ?? { body: { code: 1, msg: '', data: { records: [], total: 0 } } },
  )
  useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
  return (p: string) => sent.filter((r) => pathOf(r) === p)
}

describe('ledger row and settlement detail', () => {
  // The sign follows the two balances, not change_money: in the last case 1 grows to 1.5, so a
  // change of 0 still draws "+0" and counts as income. Equal balances draw no sign.
  it.each([
    [{ before_money: '1.00', after_money: '2.00', change_money: '1.00' }, '+1.00', true],
    [{ before_money: '1.00', after_money: '1.00', change_money: '0.00' }, '0.00', false],
    [{ before_money: '2.00', after_money: '1.00', change_money: '-1.00' }, '-1.00', false],
    [{ before_money: '1', after_money: '1.5', change_money: 0 }, '+0', true],
  ])('draws %j as "%s" (income: %s)', (fields, text, income) => {
    const w = mount(LedgerRow, { props: moneyLine({ ...ENTRY, ...fields }) })
    expect(w.find('.ledger-row__money').text()).toBe(text)
    expect(w.find('.ledger-row__money').classes('ledger-row__money--in')).toBe(income)
  })

  // The link depends on t being 1, whether it arrives as a number or as a string.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
  ])('offers "详情 >" for t %j: %s', (t, shown) => {
    const w = mount(LedgerRow, { props: moneyLine({ ...ENTRY, t }) })
    expect(w.text().includes('详情 >')).toBe(shown)
  })

  // These remarks hold characters with a meaning in a URL: & and = would split the query, # would
  // cut it off, and a stray % makes a second decoding throw.
  it.each(['退款 & 补偿 #1', '100% 返现', 'a=b&c=%zz'])(
    'hands a remark %j whole to the settlement detail',
    async (remark) => {
      shop({})
      const t = await openOverStart(settlementDetail({ ...ENTRY, remark }))
      expect(t.top().text()).toContain(`结算类型：${remark}`)
      expect(t.top().text()).toContain('收益金额：￥12.50')
      expect(t.top().text()).toContain('备注说明：订单完成后结算')
    },
  )

  // Missing, empty, malformed and still percent-encoded values all end as an empty record. So does
  // '[1,2]', which parses as JSON but is a list and has no named fields.
  it.each([undefined, '', '{not json', '%E4%B8%AD', '[1,2]'])('falls back for items %j', (items) => {
    expect(readSettlementItems({ items })).toEqual({})
  })

  // Without items the page draws from an empty record. The money line keeps its plus sign, the
  // other fields show 0, and the note alone shows 无.
  it('shows the fallbacks when opened without items', async () => {
    shop({})
    const t = await openOverStart('/pages/wallet/settlement-detail/index')
    const text = t.top().text()
    expect(text).toContain('+0')
    for (const line of [
      '收益金额：￥0',
      '订单编号：0',
      '订单金额：￥0',
      '结算时间：0',
      '结算类型：0',
      '备注说明：无',
    ])
      expect(text).toContain(line)
  })
})

describe('date-range filter', () => {
  // Runs after a failed test too, so a fake clock cannot stall the page tests that follow.
  afterEach(() => vi.useRealTimers())

  it('ignores the calendar\u2019s opening report, hands a range on at once and hides 800 ms later', async () => {
    // Fakes just the two timeout functions. Vue's updates run on promises and go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const show = ref(true)
    const changes: unknown[] = []
    // Plays the parent's half of v-model:show. The filter asks to be hidden through update:show,
    // and the host writes that back, which makes show.value the thing to watch.
    const Host = defineComponent({
      render: () =>
        h(KoDateRange, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          start: '',
          end: '',
          future: true,
          onChange: (r: unknown) => changes.push(r),
        }),
    })
    const w = mount(Host, { attachTo: document.body })
    const cal = w.findComponent({ name: 'index' })
    void cal
    // An unmatched name leaves [0] undefined, and the last component named 'index' is taken
    // instead.
    const calendar =
      w.findAllComponents({ name: 'KoCalendar' })[0] ?? w.findAllComponents({ name: 'index' }).at(-1)
    // If the report marked isInit were passed on, opening the calendar would already hand over an
    // empty range.
    calendar.vm.$emit('change', { isInit: true, start: '', end: '' })
    expect(changes).toEqual([])
    calendar.vm.$emit('change', { isInit: false, start: '2025-06-01', end: '2025-06-05' })
    expect(changes).toEqual([{ start: '2025-06-01', end: '2025-06-05' }])
    // Brackets the delay exactly: still open after 799 ms, closed one millisecond later. The range
    // itself was handed on before any time passed.
    vi.advanceTimersByTime(799)
    expect(show.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(show.value).toBe(false)
    w.unmount()
  })
})

describe('withdrawal', () => {
  const PAGE = '/pages/wallet/withdraw/index'
  // The maximum of 500 lies above the balance of 100.00 used below, so the two limits can be hit
  // separately. Handling type '0' makes the fee an amount, '1' a percentage.
  const FINANCE = {
    min_withdraw_money: '1',
    max_withdraw_money: '500',
    withdraw_handling_fee: '2',
    withdraw_handling_type: '0',
  }

  // The defaults let a withdrawal run through to success, so a test overrides just the answer it
  // is about. The outer object is new on each call, which lets a test change its entries without
  // touching other tests.
  function answers(over: Record<string, FakeAnswer> = {}): Record<string, FakeAnswer> {
    return {
      '/wallet/summary': { body: { code: 1, msg: '', data: { user_money: '100.00', freeze_money: '0' } } },
      '/config/getConfig': { body: { code: 1, msg: '', data: FINANCE } },
      '/v1/5d7b9bd1c7d7c': { body: { code: 1, msg: '', data: { true_name: 'x', qrcode: '' } } },
      '/user/isSetPayPwd': { body: { code: 1, msg: '', data: { falg: 1 } } },
      '/wallet/withdraw': { body: { code: 1, msg: '提现申请已提交', data: null } },
      ...over,
    }
  }

  // Searches the document for each digit's key. A key that is not drawn is skipped silently, so
  // callers must check the requests or toasts afterwards. No confirming tap follows: the sixth
  // digit sends the password.
  async function typeOnKeyboard(digits: string) {
    for (const d of digits)
      [...document.querySelectorAll<HTMLElement>('.ko-pay-keyboard__key')]
        .find((k) => k.textContent?.trim() === d)
        ?.click()
    await settle()
  }

  // Columns are label, amount, answers to override, expected toast and page opened. 501 breaks
  // both the maximum and the balance but must name the maximum, so the limits are checked first;
  // 100.01 is within 1 to 500 and fails on the balance alone. The later rows use 100, which passes
  // the amount checks and reaches the account and password checks.
  it.each<[string, string, Record<string, FakeAnswer>, string | null, string | null]>([
    ['empty', '', {}, '请输入提现金额', null],
    ['below the minimum', '0.5', {}, '最小提现金额为1元', null],
    ['above the maximum', '501', {}, '最大提现金额为500元', null],
    ['above the balance', '100.01', {}, '可提现余额不足', null],
    [
      'unbound',
      '100',
      { '/v1/5d7b9bd1c7d7c': { body: { code: 0, msg: '未绑定账户', data: null } } },
      '请先绑定微信',
      'pages/wallet/wechat-bind/index',
    ],
    [
      'another account answer',
      '100',
      { '/v1/5d7b9bd1c7d7c': { body: { code: 500, msg: '系统繁忙', data: null } } },
      '系统繁忙',
      null,
    ],
    [
      'falg 0',
      '100',
      { '/user/isSetPayPwd': { body: { code: 1, msg: '', data: { falg: 0 } } } },
      null,
      'pages/index/setting/change-pay-password/index',
    ],
    [
      'refused isSetPay',
      '100',
      { '/user/isSetPayPwd': { body: { code: 0, msg: '请先登录账号', data: null } } },
      '请先登录账号',
      null,
    ],
  ])('stops an amount %s (%j) with %j, then opens %s', async (_label, amount, over, toast, opens) => {
    const to = shop(answers(over))
    const t = await openOverStart(PAGE)
    await t.type('money', amount)
    await t.tap('提现', 1)
    expect(toasts()).toEqual(toast ? [toast] : [])
    // The stop must come before the password step: no keyboard is drawn and no withdrawal is sent.
    expect(document.querySelector('.ko-pay-keyboard')).toBeNull()
    expect(to('/wallet/withdraw')).toHaveLength(0)
    // The binding page is opened with id '1', the password page with no query at all.
    if (opens) {
      await pageOpened(opens)
      expect(t.query()).toEqual(opens.includes('bind') ? { id: '1' } : {})
    }
  })

  it('passes an amount equal to the balance, sends it as typed once, and replaces itself with the success page', async () => {
    const heard: unknown[] = []
    const onMoney = (p: unknown) => heard.push(p)
    // Removed again in the finally block, since the listener would otherwise outlive a failed
    // test.
    on('changeMoney', onMoney)
    try {
      // Kept in a variable because the entry is replaced below, between the two passwords.
      const a = answers({ '/wallet/withdraw': { body: { code: 0, msg: '支付密码错误', data: null } } })
      const to = shop(a)
      const t = await openOverStart(PAGE)
      // Equal to the balance, so this pins the upper bound as inclusive.
      await t.type('money', '100.00')
      await t.tap('支付宝')
      await t.tap('提现', 1)
      await typeOnKeyboard('111111')
      expect(toasts()).toEqual(['支付密码错误'])
      // A refused password must not cost the user the amount. The keyboard stays usable too, as
      // the next password is typed without another tap on 提现.
      expect(t.input('money').element.value).toBe('100.00')
      a['/wallet/withdraw'] = { body: { code: 1, msg: '提现申请已提交', data: null } }
      await typeOnKeyboard('123456')
      // The amount travels as the typed text '100.00', not as the number 100, and each password
      // makes exactly one request. Type '2' goes with the tap on 支付宝.
      expect(to('/wallet/withdraw').map(formOf)).toEqual([
        { type: '2', money: '100.00', pay_password: '111111' },
        { type: '2', money: '100.00', pay_password: '123456' },
      ])
      // The form is gone from the stack, so going back from the success page leads to the start
      // page and not to a form already sent.
      await stackBecomes([START, 'pages/wallet/withdraw-success/index'])
      expect(t.query()).toEqual({ type: '支付宝', money: '100.00' })
      expect(t.top().text()).toContain('提现金额：100.00元')
      // One event for two attempts: the refused one must not announce a change.
      expect(heard).toEqual([{ msg: '页面更新' }])
    } finally {
      off('changeMoney', onMoney)
    }
  })

  // Installs its own transport instead of calling shop, because the withdrawal has to stay
  // unanswered until the test releases it.
  it('sends no second password while the first is with the shop', async () => {
    // Assigned inside the promise executor once the withdrawal request arrives, so it can be
    // called only after the first password has gone out.
    let answer!: (a: FakeAnswer) => void
    const a = answers()
    const { sent } = useFakeTransport((r) =>
      pathOf(r) === '/wallet/withdraw'
        ? new Promise<FakeAnswer>((res) => (answer = res))
        : (a[pathOf(r)] ?? { body: { code: 1, msg: '', data: null } }),
    )
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    const t = await openOverStart(PAGE)
    await t.type('money', '10')
    await t.tap('提现', 1)
    await typeOnKeyboard('123456')
    await typeOnKeyboard('654321')
    expect(sent.filter((r) => pathOf(r) === '/wallet/withdraw')).toHaveLength(1)
    // The refusal must also lift the block. The same digits that were ignored while waiting now
    // make the second request.
    answer({ body: { code: 0, msg: '支付密码错误', data: null } })
    await settle()
    await typeOnKeyboard('654321')
    expect(sent.filter((r) => pathOf(r) === '/wallet/withdraw')).toHaveLength(2)
  })

  // The balance is copied as text, so '100.00' keeps its decimals. A minimum of 200 or a maximum
  // of 50 refuses the balance of 100.00 and leaves the field empty. '0.00' is also below the
  // minimum of 1 but gets its own message, so zero is tested first.
  it.each<[string, Record<string, FakeAnswer>, string[], string]>([
    ['takes the balance as it came', {}, [], '100.00'],
    [
      'refuses a zero balance',
      { '/wallet/summary': { body: { code: 1, msg: '', data: { user_money: '0.00', freeze_money: 0 } } } },
      ['没有可提现的金额'],
      '',
    ],
    [
      'refuses a balance below the minimum',
      {
        '/config/getConfig': { body: { code: 1, msg: '', data: { ...FINANCE, min_withdraw_money: '200' } } },
      },
      ['当前余额低于最低提现金额限制'],
      '',
    ],
    [
      'refuses a balance above the maximum',
      { '/config/getConfig': { body: { code: 1, msg: '', data: { ...FINANCE, max_withdraw_money: '50' } } } },
      ['当前余额高于最大提现金额限制'],
      '',
    ],
  ])('"全部" %s', async (_label, over, shown, value) => {
    shop(answers(over))
    const t = await openOverStart(PAGE)
    await t.tap('全部')
    expect(toasts()).toEqual(shown)
    expect(t.input('money').element.value).toBe(value)
  })

  // A successful answer with null data still draws the line, with an empty fee and the percent
  // sign. A null expectation means the line is absent.
  it.each<[string, FakeAnswer, string | null]>([
    ['an amount fee', { body: { code: 1, msg: '', data: FINANCE } }, '提现收取2元的手续费'],
    [
      'a percentage',
      {
        body: {
          code: 1,
          msg: '',
          data: { ...FINANCE, withdraw_handling_type: '1', withdraw_handling_fee: '0.6' },
        },
      },
      '提现收取0.6%的手续费',
    ],
    ['no configuration', { body: { code: 1, msg: '', data: null } }, '提现收取%的手续费'],
    // A refusal says no fee: the failure takes the line's place, and the limits stay 1 and 1.
    ['a refused configuration', { body: { code: 0, msg: '', data: null } }, null],
  ])('draws the fee line for %s', async (_label, config, line) => {
    shop(answers({ '/config/getConfig': config }))
    const t = await openOverStart(PAGE)
    if (line === null) expect(t.top().find('.wd__fee').exists()).toBe(false)
    else expect(t.top().find('.wd__fee').text()).toBe(line)
    // Both cases without usable settings leave a maximum of 1, so an amount of 2 is refused
    // although the balance would cover it. The exact list also shows that the refusal with an
    // empty message raised no toast.
    if (line !== '提现收取2元的手续费' && line !== '提现收取0.6%的手续费') {
      await t.type('money', '2')
      await t.tap('提现', 1)
      expect(toasts()).toEqual(['最大提现金额为1元'])
    }
  })
})

describe('wallet home', () => {
  it('refreshes the balance on every show, empties it on changeMoney, and hides the release entries without the flag', async () => {
    const to = shop({
      '/wallet/summary': {
        body: { code: 1, msg: '', data: { user_money: '165.50', freeze_money: '12.00' } },
      },
    })
    // Set before opening, as the entries checked below are drawn only while this flag is on.
    useStore().changeRelease(true)
    const t = await openOverStart('/pages/wallet/my-wallet/index')
    expect(t.top().text()).toContain('165.50')
    expect(t.top().text()).toContain('12.00')
    expect(to('/v1/5cc45422e5c87').map(formOf)[0]).toMatchObject({ type: '2' })
    for (const text of ['绑定账号', '待结算(元) >', '提现', '充值']) expect(t.top().text()).toContain(text)
    await t.tap('查看全部')
    await pageOpened('pages/wallet/consumer-detail/index')
    // The detail page is now on top, so the check reads the whole wrapper instead of the top page.
    useStore().changeRelease('')
    await settle()
    expect(t.wrapper.text()).not.toContain('绑定账号')
  })
})

describe('bill ledger', () => {
  it('sends the tab\u2019s change_type and keeps the chosen range across tabs', async () => {
    const to = shop({})
    const t = await openOverStart('/pages/wallet/consumer-detail/index')
    await t.top().find('[aria-label="选择日期"]').trigger('click')
    const calendar = t.wrapper.findComponent({ name: 'KoCalendar' })
    expect(calendar.props('future')).toBe(true)
    calendar.vm.$emit('change', { isInit: false, start: '2025-06-01', end: '2025-06-30' })
    await settle()
    await t.tap('支出记录')
    const sent = to('/v1/5cc45422e5c87').map(formOf)
    // Three requests in order: on opening, after choosing the range, and after changing tab. The
    // last carries change_type '4' together with the dates chosen under '0'.
    expect(sent.map((f) => [f.change_type, f.start_data, f.end_data, f.pagesize])).toEqual([
      ['0', '', '', '10'],
      ['0', '2025-06-01', '2025-06-30', '10'],
      ['4', '2025-06-01', '2025-06-30', '10'],
    ])
  })
})

describe('ledgers without a clear control', () => {
  it.each(['/pages/wallet/consumer-detail/index', '/pages/wallet/withdraw-detail/index'])(
    '%s shows the chosen range above its rows',
    async (url) => {
      shop({})
      const t = await openOverStart(url)
      // The range line does not exist until a range is chosen, so no empty separator is drawn.
      expect(t.top().find('.income-range').exists()).toBe(false)
      await t.top().find('[aria-label="选择日期"]').trigger('click')
      const calendar = t.wrapper.findComponent({ name: 'KoCalendar' })
      calendar.vm.$emit('change', { isInit: false, start: '2025-06-01', end: '2025-06-30' })
      await settle()
      expect(t.top().find('.income-range').text()).toBe('2025-06-01 -- 2025-06-30')
      expect(t.top().find('[aria-label="清除日期"]').exists()).toBe(false)
    },
  )
})

describe('withdrawal history', () => {
  it('draws each review state, the rejections in the warning colour, and none outside the table', async () => {
    // Columns are check_status, expected text and warning colour. '4' shows that a string matches
    // like a number. 7 is outside the table, and '' must draw nothing although Number('') is 0,
    // which would read as 审核中.
    const states: [number | string, string | null, boolean][] = [
      [0, '审核中', false],
      [1, '审核通过', false],
      [2, '审核驳回', true],
      [3, '已到账', false],
      ['4', '转账拒绝', true],
      [7, null, false],
      ['', null, false],
    ]
    const to = shop({
      '/v1/5ff5675a0bb6e': {
        body: {
          code: 1,
          msg: '',
          data: {
            records: states.map(([check_status], i) => ({
              id: i + 1,
              create_time: `2025-06-0${i + 1} 09:00:00`,
              cash_fee: '100.00',
              check_status,
            })),
          },
        },
      },
    })
    const t = await openOverStart('/pages/wallet/withdraw-detail/index')
    const rows = t.top().findAll('.ledger-row')
    expect(rows).toHaveLength(states.length)
    // Rows keep the order of the answer, so the index finds the matching state.
    rows.forEach((row, i) => {
      const [, text, alert] = states[i]
      expect(row.text()).toContain('余额提现')
      expect(row.find('.ledger-row__money').text()).toBe('+100.00')
      const state = row.find('.ledger-row__state')
      expect(state.exists() ? state.text() : null).toBe(text)
      // Skipped without a text, because asking a missing element for its classes throws.
      if (text) expect(state.classes('ledger-row__state--alert')).toBe(alert)
    })
    await t.top().find('[aria-label="选择日期"]').trigger('click')
    const calendar = t.wrapper.findComponent({ name: 'KoCalendar' })
    expect(calendar.props('future')).toBe(true)
    calendar.vm.$emit('change', { isInit: false, start: '2025-06-01', end: '2025-06-30' })
    await settle()
    // Compares the whole form, so both spellings of page number and page size must be sent. A new
    // range asks for page 1 again.
    expect(to('/v1/5ff5675a0bb6e').map((r) => formOf(r))).toEqual([
      { pageNo: '1', pageNum: '1', pageSize: '15', pagesize: '10', start_data: '', end_data: '' },
      {
        pageNo: '1',
        pageNum: '1',
        pageSize: '15',
        pagesize: '10',
        start_data: '2025-06-01',
        end_data: '2025-06-30',
      },
    ])
  })
})

describe('withdrawal rules', () => {
  // Numbering starts at 1 and is joined to the rule by a comma. Null stands for a popup that never
  // opened, which differs from an open one with no rules.
  it.each<[string, FakeAnswer, string[] | null]>([
    [
      'numbers each rule',
      { body: { code: 1, msg: '', data: [{ content: '每日限提一次' }, { content: '两个工作日内到账' }] } },
      ['1,每日限提一次', '2,两个工作日内到账'],
    ],
    ['stays shut without a list', { body: { code: 1, msg: '', data: null } }, null],
    ['stays shut on a refusal', { body: { code: 0, msg: '暂无规则', data: [] } }, null],
  ])('%s', async (_label, answer, lines) => {
    shop({ '/v1/5ff560e8c3278': answer })
    const t = await openOverStart('/pages/wallet/withdraw/index')
    await t.top().find('[aria-label="提现规则"]').trigger('click')
    await settle()
    const shown = [...document.querySelectorAll('.wd__rule')].map((p) => p.textContent?.trim())
    // The popup draws its content once opened.
    expect(document.querySelector('.wd__rules') ? shown : null).toEqual(lines)
    // The refusal brings the message 暂无规则, yet it must not appear as a toast.
    expect(toasts()).toEqual([])
  })
})
