/*
 * Walks the cancellation pages against a fake shop whose answers are given per path. Each test
 * signs a shopper in, opens one page over the start page, then checks the page stack, the requests
 * and the store. The reason travels in the page address and then in a form body, while the orders
 * that block a cancellation travel through the store to the result page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, on, off } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { answerDialog, openOverStart, START, toasts, stackBecomes } from '@/test/pages'
import '@/shop/security/events'

// The cancellation flow: the reason (its free text reaching the risk page whole), the risks with the
// application, the submitted page and the result page.

const BASE = 'pages/index/setting/cancel-account'
const APPLY = `${BASE}/cancel-apply/index`
const RISK = `${BASE}/affirm-cancel-account/index`
const DONE = `${BASE}/cancel-success/index`
const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')
/**
 * Parsing the body undoes its percent-encoding, so tests compare the plain words. A field sent
 * twice would keep only its last value.
 */
const formOf = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))

const REASONS = [
  { configName: 'noNeed', title: '不再需要该账号' },
  { configName: '其他', title: '其他' },
]

function shop(answers: Record<string, FakeAnswer>) {
  // A path that is not listed gets a success with data 0, so a test names only the answers it
  // cares about.
  const { sent } = useFakeTransport((r) => answers[pathOf(r)] ?? { body: { code: 1, msg: '', data: 0 } })
  useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32), mobile: '13800138000' })
  // The filter runs when `to` is called, so call it after the steps whose requests are to be
  // checked.
  return { sent, to: (path: string) => sent.filter((r) => pathOf(r) === path) }
}

const reasons = (list = REASONS): FakeAnswer => ({ body: { code: 1, msg: '', data: list } })

describe('cancellation reason', () => {
  it('selects the first reason; "其他" shows its field and asks for words', async () => {
    // Reversing puts "其他" first, which shows that the selection follows the order of the list. The
    // spread copies the list because reverse works in place and would reorder REASONS for later
    // tests.
    shop({ '/user/cancelReasonList': reasons([...REASONS].reverse()) })
    const t = await openOverStart(`/${APPLY}`)
    expect(t.top().find('[aria-checked="true"]').text()).toBe('其他')
    expect(t.top().find('textarea').exists()).toBe(true)
    await t.tap('下一步')
    expect(toasts()).toEqual(['请填写注销原因'])
    // The unchanged stack shows that the refused step did not navigate.
    expect(t.stack()).toEqual([START, APPLY])
  })

  it('sends the other reason\u2019s configName after words were typed under "其他"', async () => {
    const s = shop({
      '/user/cancelReasonList': reasons(),
      '/user/cancelAccount': { body: { code: 1, msg: '', data: null } },
    })
    const t = await openOverStart(`/${APPLY}`)
    await t.tap('其他')
    await t.top().find('textarea').setValue('搬家了')
    // Choosing another reason must drop the text already typed: the field disappears and the
    // request carries noNeed, not 搬家了.
    await t.tap('不再需要该账号')
    expect(t.top().find('textarea').exists()).toBe(false)
    await t.tap('下一步')
    // The risk page takes the place of the reason page, so going back from it leads to the start
    // page.
    await stackBecomes([START, RISK])
    await t.tap('我已清楚风险，确定继续')
    await answerDialog('确定')
    expect(s.to('/user/cancelAccount').map(formOf)).toEqual([{ reason: 'noNeed' }])
    await stackBecomes([START, DONE])
  })

  // These words hold characters with a meaning in an address. Without encoding, "&" would split
  // a&b=c#d and "#" would end it, while the "%" in the other could break decoding.
  it.each(['a&b=c#d', '100% 完成?x=1'])(
    'carries the words %j whole to the risk page and the shop',
    async (words) => {
      const s = shop({
        '/user/cancelReasonList': reasons(),
        '/user/cancelAccount': { body: { code: 1, msg: '', data: null } },
      })
      // Collects the event sent on success; exactly one is expected, even though the first dialog
      // was declined.
      const heard: unknown[] = []
      const onCancel = () => heard.push('cancelAccount')
      on('cancelAccount', onCancel)
      try {
        const t = await openOverStart(`/${APPLY}`)
        await t.tap('其他')
        await t.top().find('textarea').setValue(words)
        await t.tap('下一步')
        await stackBecomes([START, RISK])
        await t.tap('我已清楚风险，确定继续')
        await answerDialog('取消')
        // Declining sends nothing and leaves the page usable, so the same button can be tapped
        // again.
        expect(s.to('/user/cancelAccount')).toHaveLength(0)
        await t.tap('我已清楚风险，确定继续')
        await answerDialog('确定')
        expect(s.to('/user/cancelAccount').map(formOf)).toEqual([{ reason: words }])
        await stackBecomes([START, DONE])
        expect(heard).toEqual(['cancelAccount'])
      } finally {
        // Runs even when an assertion throws, so that this listener does not stay registered for
        // later tests.
        off('cancelAccount', onCancel)
      }
    },
  )

  it('goes on with an empty reason when no list came', async () => {
    // A refused list raises no toast and does not block the shopper. With nothing to select, the
    // reason is sent as an empty string.
    const s = shop({ '/user/cancelReasonList': { body: { code: 0, msg: '系统繁忙', data: null } } })
    const t = await openOverStart(`/${APPLY}`)
    expect(toasts()).toEqual([])
    await t.tap('下一步')
    await stackBecomes([START, RISK])
    await t.tap('我已清楚风险，确定继续')
    await answerDialog('确定')
    expect(s.to('/user/cancelAccount').map(formOf)).toEqual([{ reason: '' }])
    await stackBecomes([START, DONE])
  })
})

describe('risks and the application', () => {
  it('keeps a refused application on the page and keeps its blocking orders for the result page', async () => {
    shop({
      '/user/cancelAccount': {
        body: {
          code: 0,
          msg: '存在未完成订单，无法注销',
          data: [{ order_sn: '2025A1' }, { order_sn: '2025A2' }],
        },
      },
    })
    // The risk page is opened directly with the query that the reason page would otherwise supply.
    const t = await openOverStart(`/${RISK}?unset_type=noNeed&unset_reason=`)
    await t.tap('我已清楚风险，确定继续')
    await answerDialog('确定')
    expect(toasts()).toEqual(['存在未完成订单，无法注销'])
    expect(t.stack()).toEqual([START, RISK])
    // The orders in the refusal's data go into the store, which is where the result page tests put
    // their list too.
    expect(useStore().cancelAccount).toEqual([{ order_sn: '2025A1' }, { order_sn: '2025A2' }])
  })

  it('"返回" goes back; the introduction hands over to the reason page', async () => {
    shop({ '/user/cancelReasonList': reasons() })
    const t = await openOverStart(`/${BASE}/cancel-account/index`)
    await t.tap('填写注销申请')
    await stackBecomes([START, APPLY])
    // Opens a second page stack over the start page, so the check after "返回" does not depend on
    // the steps above.
    const r = await openOverStart(`/${RISK}?unset_type=noNeed`)
    await r.tap('返回')
    await vi.waitFor(() => expect(r.stack()).toEqual([START]))
  })

  it('signs out from the submitted page only when confirmed', async () => {
    shop({})
    const t = await openOverStart(`/${DONE}`)
    await t.tap('退出登录')
    await answerDialog('取消')
    // A declined dialog must leave the shopper signed in; only the second round ends the session
    // and returns to the start page.
    expect(useStore().isLogin).toBe(true)
    await t.tap('退出登录')
    await answerDialog('确定')
    expect(useStore().isLogin).toBe(false)
    await stackBecomes([START])
  })
})

describe('result page', () => {
  // A missing isSuccess reads as a failure, just like 0. The last column is the order line, with
  // null where it must be absent.
  it.each([
    ['?isSuccess=1', '账号注销申请成功', '您已成功申请账号注销', null],
    ['?isSuccess=0', '账号注销失败', '因您的账户近15天内有过订单交易记录', '异常订单号：2025A1,2025A2'],
    ['', '账号注销失败', '因您的账户近15天内有过订单交易记录', '异常订单号：2025A1,2025A2'],
  ])('with %j reads "%s"', async (query, title, notice, orders) => {
    shop({})
    // The list is stored for the success row as well, which shows that success hides the orders
    // even when some are present.
    useStore().setCancelAccount([{ order_sn: '2025A1' }, { order_sn: '2025A2' }])
    const t = await openOverStart(`/pages/index/setting/result/index${query}`)
    expect(t.top().text()).toContain(title)
    expect(t.top().text()).toContain(notice)
    if (orders) expect(t.top().text()).toContain(orders)
    else expect(t.top().text()).not.toContain('异常订单号')
  })

  it('shows an empty order line without a list; "确认" switches to the my tab on success', async () => {
    shop({})
    const t = await openOverStart('/pages/index/setting/result/index')
    // With no list the label still stands, followed by nothing.
    expect(t.top().find('.result__orders').text()).toBe('异常订单号：')
    const ok = await openOverStart('/pages/index/setting/result/index?isSuccess=1')
    await ok.tap('确认')
    // Switching to a tab clears the pages above it, so the tab page is the only one left.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/my/my/index']))
  })
})

describe('waiting page', () => {
  it('opened alone says where the application stands and waits for nothing', async () => {
    const s = shop({})
    const t = await openOverStart(`/${BASE}/cancel-loading/index`)
    expect(t.top().text()).toContain('注销申请审核中')
    expect(t.top().text()).toContain('1-14个工作日')
    expect(t.top().find('.van-loading').exists()).toBe(false)
    // Counts all requests and not just one path, so any polling at opening would fail here.
    expect(s.sent).toHaveLength(0)
  })
})
