/*
 * Drives the after-sale form through its two entrances: a new request, whose goods line is handed
 * over in storage under `shouinfo`, and an edit, whose record is read by the id in the URL. The
 * pickers and the upload grid are not operated by hand; their events are emitted straight from the
 * components, while the text and the submit button are used as a buyer would. The fake transport
 * records the submitted forms, which are compared field by field. Around that, the tests pin the
 * order of the checks, the busy guard and what happens after success or refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, off, on, setStorageSync } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { openOverStart, settle, toasts, useFakeTime } from '@/test/pages'
import WheelPicker from '@/components/wheel-picker/WheelPicker.vue'
import KoUpload from '@/components/ko-upload/KoUpload.vue'
import type { OrderGoods } from '@/shop/order/types'
import { goodsLine, ok, pathOf, signIn } from '@/shop/order/test-fixtures'

useFakeTime()

const APPLY = '/pages/order/afterorder/afterorder-apply/index'

/**
 * The default is a line of an order at status 3, where both after-sale types are on offer; `over`
 * is applied last.
 */
const line = (over: Partial<OrderGoods> & { orderGoodsId?: number } = {}): OrderGoods =>
  goodsLine(611, {
    orderId: 61,
    goodsName: '耳机',
    payMoney: '429.00',
    orderStatus: 3,
    applyRefundStatus: 1,
    refundStatus: 0,
    ...over,
  })

/**
 * `submit` is a queue: each request that is neither the reasons nor the record takes the next
 * answer, and an empty queue answers with success.
 */
function shop(submit: FakeAnswer[] = [], record: FakeAnswer = ok(null)) {
  signIn()
  const t = useFakeTransport((r) => {
    const path = pathOf(r)
    if (path === '/config/queryByConfigGroup')
      return ok([{ configValue: '商品质量问题' }, { configValue: '不想要了' }])
    if (path === '/refundRecord/detail') return record
    return submit.shift() ?? ok(null, '操作成功')
  })
  return {
    ...t,
    // Decodes the form bodies sent to one path, so the tests do not depend on the order or
    // encoding of the fields.
    bodies: (p: string) =>
      t.sent.filter((r) => pathOf(r) === p).map((r) => Object.fromEntries(new URLSearchParams(r.body))),
  }
}

/**
 * The goods line must be in storage before the page opens, because a new request carries no id in
 * its URL.
 */
async function openNew(l: OrderGoods) {
  setStorageSync('shouinfo', l)
  return openOverStart(APPLY)
}

type Page = Awaited<ReturnType<typeof openOverStart>>
/**
 * The position matters: picker 0 is the type and picker 1 the reason, and the helpers below index
 * them that way.
 */
const pickers = (t: Page) => t.wrapper.findAllComponents(WheelPicker)
const typeOptions = (t: Page) =>
  (pickers(t)[0].props('options') as { name: string; id: string }[]).map((o) => o.name)
async function chooseReason(t: Page, text: string) {
  pickers(t)[1].vm.$emit('confirm', { obj: { configValue: text }, value: [text] })
  await settle()
}
/**
 * The id is what ends up in refundWay: '2' stands for 仅退款 and '1' for 退货退款.
 */
async function chooseType(t: Page, id: string) {
  pickers(t)[0].vm.$emit('confirm', { obj: { id }, value: [id] })
  await settle()
}
const typed = async (t: Page, text: string) => t.top().find('textarea').setValue(text)

// Runs even when a test fails midway, so the timers faked for the busy test do not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the after-sale request', () => {
  // No type is picked here, so the value sent is that of the first option offered: 退货退款 for 3 and
  // 4, and 仅退款 for 2, where nothing else is available.
  it.each([
    [2, ['仅退款'], '2'],
    [3, ['退货退款', '仅退款'], '1'],
    [4, ['退货退款', '仅退款'], '1'],
  ])('a line of an order at %i offers %j and sends refundWay %s', async (orderStatus, types, way) => {
    const { bodies } = shop()
    const t = await openNew(line({ orderStatus }))
    expect(typeOptions(t)).toEqual(types)
    await chooseReason(t, '商品质量问题')
    await typed(t, '坏了')
    await t.tap('提交')
    // The exact match also shows that one tap sends one request and that a request without
    // pictures still sends refundVoucher, as an empty text.
    expect(bodies('/refundRecord/refundApply')).toEqual([
      {
        orderGoodsId: '611',
        refundExplain: '坏了',
        refundReason: '商品质量问题',
        refundVoucher: '',
        refundWay: way,
      },
    ])
  })

  it('sends "仅退款" when picked on a shipped line, the orderGoodsId before the id, and the pictures', async () => {
    const { bodies } = shop()
    // The line has id 611 as well as orderGoodsId 999, which makes it visible which of the two is
    // sent.
    const t = await openNew(line({ orderGoodsId: 999 } as Partial<OrderGoods>))
    await chooseType(t, '2')
    expect(t.top().find('.apply__value').text()).toBe('仅退款')
    await chooseReason(t, '不想要了')
    await typed(t, '不要了')
    // The grid reports the full list of paths; the form sends it joined with commas.
    t.wrapper.findComponent(KoUpload).vm.$emit('change', ['upload/10001/a.png', 'upload/10001/b.png'])
    await settle()
    await t.tap('提交')
    expect(bodies('/refundRecord/refundApply')[0]).toMatchObject({
      orderGoodsId: '999',
      refundWay: '2',
      refundVoucher: 'upload/10001/a.png,upload/10001/b.png',
    })
  })

  it('each picker opens alone', async () => {
    shop()
    const t = await openNew(line())
    await t.tap('售后选择')
    expect(pickers(t).map((p) => p.props('visible'))).toEqual([true, false])
  })

  // With both fields empty only the reason is complained about, which fixes the order of the two
  // checks.
  it.each([
    ['neither', '', '', '请选择退款原因'],
    ['no reason', '', '坏了', '请选择退款原因'],
    ['no explanation', '不想要了', '', '请输入退款说明'],
  ])('checks in order: %s', async (_name, reason, text, toast) => {
    const { bodies } = shop()
    const t = await openNew(line())
    if (reason) await chooseReason(t, reason)
    if (text) await typed(t, text)
    await t.tap('提交')
    // The whole toast list is compared, so a second message after the first would fail.
    expect(toasts()).toEqual([toast])
    expect(bodies('/refundRecord/refundApply')).toEqual([])
  })

  it('counts to 200 and takes no more', async () => {
    shop()
    const t = await openNew(line())
    await typed(t, '好'.repeat(150))
    expect(t.top().find('.apply__count').text()).toBe('150/200')
    // 230 characters must be cut to 200 in the text area as well as in the counter, otherwise the
    // two would disagree.
    await typed(t, '好'.repeat(230))
    expect(t.top().find('.apply__count').text()).toBe('200/200')
    expect((t.top().find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
  })

  it('is busy from the tap through the 800 ms after success, then goes back; events on success', async () => {
    // Only the timeout functions are faked, so promises still settle normally while the delay is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { bodies } = shop([ok(null, '售后申请已提交')])
    const t = await openNew(line())
    const heard: string[] = []
    const list = (p: unknown) => heard.push(JSON.stringify(p))
    const detail = () => heard.push('detail')
    // Both listeners are added before the submit, because an event fired earlier than that would
    // be missed.
    on('onPageUpdata', list)
    on('onOrederDetailPageUpdata', detail)
    await chooseReason(t, '不想要了')
    await typed(t, '不要了')
    await t.tap('提交')
    await t.tap('提交')
    // Two taps, one request: the second falls in the busy time.
    expect(bodies('/refundRecord/refundApply')).toHaveLength(1)
    expect(toasts()).toEqual(['售后申请已提交'])
    // The payload is compared as JSON text, so its key order counts; 61 is the order's id, not the
    // goods line's 611.
    expect(heard).toEqual(['{"type":6,"index":0,"id":61}', 'detail'])
    // 700 ms is still inside the 800 ms wait, so the tap that follows must be ignored. The further
    // 100 ms reach the limit and take the page back.
    vi.advanceTimersByTime(700)
    await t.tap('提交')
    expect(bodies('/refundRecord/refundApply')).toHaveLength(1)
    vi.advanceTimersByTime(100)
    await settle()
    // Removal needs the same function objects that were registered; listeners left behind would
    // hear events of later tests.
    off('onPageUpdata', list)
    off('onOrederDetailPageUpdata', detail)
    expect(t.stack()).toEqual(['pages/test/start/index'])
    // The handed-over line is gone from storage once the form has closed.
    expect(getStorageSync('shouinfo')).toBe('')
  })

  it('a refusal clears busy and shows its msg, the form stays', async () => {
    // A refusal first, then a success: the second tap can only produce a second request if the
    // refusal cleared the busy state.
    const { bodies } = shop([{ body: { code: 0, msg: '该商品已申请售后', data: null } }, ok(null)])
    const t = await openNew(line())
    await chooseReason(t, '不想要了')
    await typed(t, '不要了')
    await t.tap('提交')
    expect(toasts().at(-1)).toBe('该商品已申请售后')
    await t.tap('提交')
    expect(bodies('/refundRecord/refundApply')).toHaveLength(2)
  })

  it('edits: filled from the request, "仅退款" alone, the pictures kept when the grid is left alone', async () => {
    // The voucher text has a doubled comma, so splitting it gives an empty entry that must not
    // become a picture.
    const record = ok({
      id: 800001,
      orderGoodsId: 611,
      refundWay: 1,
      refundStatus: 1,
      refundReason: '商品质量问题',
      refundExplain: '左耳无声',
      refundVoucher: 'upload/10001/a.png,,upload/10001/b.png',
      goodsName: '耳机',
      payMoney: '429.00',
    })
    const { bodies, sent } = shop([], record)
    // In this URL `id` is the goods line and `orderid` the after-sale record; the record is read
    // by the latter.
    const t = await openOverStart(`${APPLY}?id=611&orderid=800001`)
    expect(sent.find((r) => pathOf(r) === '/refundRecord/detail')?.url.searchParams.get('id')).toBe('800001')
    expect(typeOptions(t)).toEqual(['仅退款'])
    expect(t.top().findAll('.apply__value')[1].text()).toBe('商品质量问题')
    expect((t.top().find('textarea').element as HTMLTextAreaElement).value).toBe('左耳无声')
    expect(t.wrapper.findComponent(KoUpload).props('defData')).toEqual([
      { path: 'upload/10001/a.png' },
      { path: 'upload/10001/b.png' },
    ])
    // Nothing was touched, yet two values differ from the record: refundWay 1 goes out as '2', the
    // only type offered in an edit, and the pictures are joined again without the empty entry.
    await t.tap('提交')
    expect(bodies('/refundRecord/updateRefund')).toEqual([
      {
        orderGoodsId: '611',
        refundExplain: '左耳无声',
        refundReason: '商品质量问题',
        refundVoucher: 'upload/10001/a.png,upload/10001/b.png',
        refundWay: '2',
      },
    ])
  })

  it('an edit whose request cannot be read says so and goes back', async () => {
    shop([], { body: { code: 0, msg: '记录不存在', data: null } })
    const t = await openOverStart(`${APPLY}?id=611&orderid=9`)
    expect(toasts()).toEqual(['记录不存在'])
    // The message is shown first and the page leaves a moment later, so the stack is read after a
    // pause.
    await settle(900)
    expect(t.stack()).toEqual(['pages/test/start/index'])
    // A rejection of this extra step back is swallowed so that it cannot fail the test.
    await navigateBack().catch(() => {})
  })
})
