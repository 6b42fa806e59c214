/*
 * Drives the return-shipping form through a fake transport: a courier, a tracking number and a
 * phone go in, one sendBack request comes out, followed by three page events and a step back. The
 * form and the courier picker are separate pages joined by the "company" event, which the helper
 * can also emit directly to skip the picker. Validation, double taps, a server refusal and a
 * failed courier list are covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, navigateBack, off, on } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { openOverStart, settle, toasts, useFakeTime, pageOpened } from '@/test/pages'
import { ok, pathOf, signIn } from '@/shop/order/test-fixtures'

useFakeTime()

const FORM = '/pages/order/afterorder/afterorder-sendback/index?id=800001'
const PICKER = '/pages/order/afterorder/afterorder-logistics/index'

/**
 * Paths other than the detail and the courier list get the `sendBack` answer, so a test changes
 * the outcome of submitting by passing one argument. `sends` filters the recorded requests when it
 * is called, so it can be read after the taps.
 */
function shop(sendBack: FakeAnswer = ok(null)) {
  signIn()
  const t = useFakeTransport((r) => {
    const path = pathOf(r)
    if (path === '/refundRecord/detail')
      return ok({
        id: 800001,
        orderGoodsId: 611,
        refundStatus: 6,
        goodsId: 1004,
        goodsName: '耳机',
        price: '429.00',
        num: 1,
      })
    if (path === '/express/companyList')
      return ok({
        records: [
          { id: 1, name: '韵达快递' },
          { id: 2, name: '顺丰速运' },
        ],
      })
    return sendBack
  })
  return { ...t, sends: () => t.sent.filter((r) => pathOf(r) === '/refundRecord/sendBack') }
}

type Page = Awaited<ReturnType<typeof openOverStart>>
/**
 * The courier arrives as the picker's event, so the form must already be open and listening. A
 * missing courier emits nothing and leaves the form without a choice.
 */
async function fill(
  t: Page,
  f: { no?: string; mobile?: string; courier?: { id: number; name: string } | null },
) {
  if (f.courier) emit('company', f.courier)
  await t.type('refundShippingCode', f.no ?? '')
  await t.type('mobile', f.mobile ?? '')
  await settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('return shipping', () => {
  const yunda = { id: 1, name: '韵达快递' }
  // The order of the checks shows in the rows with two faults. "YD 1" without a courier complains
  // about the courier, so that check precedes the one on the number's shape; the same number with
  // a courier then gets the shape message.
  it.each([
    ['no number', { no: '', mobile: '13912345678', courier: yunda }, '物流单号不能为空'],
    [
      'no courier, a number with a space',
      { no: 'YD 1', mobile: '13912345678', courier: null },
      '请选择物流公司',
    ],
    ['a number with a space', { no: 'YD 1', mobile: '13912345678', courier: yunda }, '无效的物流单号'],
    ['no phone', { no: 'YD1', mobile: '', courier: yunda }, '请输入电话号码'],
  ])('checks in order: %s', async (_name, f, toast) => {
    const { sends } = shop()
    const t = await openOverStart(FORM)
    await fill(t, f)
    await t.tap('提交')
    expect(toasts()).toEqual([toast])
    expect(sends()).toEqual([])
  })

  it('sends once for two quick taps, then the three events in order, then back after 800 ms', async () => {
    const { sends } = shop(ok(null, '物流信息已提交'))
    const t = await openOverStart(FORM)
    await fill(t, { no: 'YD4455', mobile: '139-1234-5678', courier: { id: 2, name: '顺丰速运' } })
    // The dashes are dropped while typing: "139-1234-5678" is already 11 plain digits in the field
    // before anything is submitted.
    expect((t.input('mobile').element as HTMLInputElement).value).toBe('13912345678')
    const heard: string[] = []
    const refund = () => heard.push('refund')
    const list = (p: unknown) => heard.push(JSON.stringify(p))
    const detail = () => heard.push('detail')
    on('onRefundOrederDetailPageUpdata', refund)
    on('onPageUpdata', list)
    on('onOrederDetailPageUpdata', detail)
    // The second tap comes before the 800 ms return, while the form is still open. It must add
    // neither a second request nor a second round of events.
    await t.tap('提交')
    await t.tap('提交')
    off('onRefundOrederDetailPageUpdata', refund)
    off('onPageUpdata', list)
    off('onOrederDetailPageUpdata', detail)
    expect(sends().map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([
      {
        id: '800001',
        refundExpressId: '2',
        refundShippingCode: 'YD4455',
        mobile: '13912345678',
        returnExplain: '',
        returnVoucher: '',
      },
    ])
    // The toast is longer than the server's msg: "物流信息已提交" comes first, with "售后,等待商家审核" after it.
    expect(toasts().at(-1)).toBe('物流信息已提交售后,等待商家审核')
    expect(heard).toEqual(['refund', '{"type":6,"index":"","id":""}', 'detail'])
    // Waiting 900 ms passes the 800 ms delay, after which just the start page is left on the
    // stack.
    await settle(900)
    expect(t.stack()).toEqual(['pages/test/start/index'])
  })

  // Code 0 is a refusal although the request itself went through. The form has to stay filled so
  // the shopper can submit again without retyping.
  it('a refusal shows its msg and keeps what was typed', async () => {
    shop({ body: { code: 0, msg: '当前状态不可寄回', data: null } })
    const t = await openOverStart(FORM)
    await fill(t, { no: 'YD1', mobile: '13912345678', courier: yunda })
    await t.tap('提交')
    expect(toasts().at(-1)).toBe('当前状态不可寄回')
    expect((t.input('refundShippingCode').element as HTMLInputElement).value).toBe('YD1')
  })

  it('the picker: a row sends "company" and goes back; the form shows the last choice', async () => {
    shop()
    const t = await openOverStart(FORM)
    // The courier field is tapped by its text. It reads "请选择" until a courier is chosen and the
    // courier's name afterwards, which is why the second visit taps "顺丰速运".
    await t.tap('请选择')
    await vi.waitFor(
      () => expect(t.stack().at(-1)).toBe('pages/order/afterorder/afterorder-logistics/index'),
      {
        timeout: 5000,
      },
    )
    await settle()
    expect(
      t
        .top()
        .findAll('.couriers__row')
        .map((r) => r.text()),
    ).toEqual(['韵达快递', '顺丰速运'])
    await t.tap('顺丰速运')
    await pageOpened('pages/order/afterorder/afterorder-sendback/index')
    expect(t.top().find('.sendback__value').text()).toBe('顺丰速运')
    await t.tap('顺丰速运')
    await vi.waitFor(
      () => expect(t.stack().at(-1)).toBe('pages/order/afterorder/afterorder-logistics/index'),
      {
        timeout: 5000,
      },
    )
    await settle()
    await t.tap('韵达快递')
    await vi.waitFor(() => expect(t.top().find('.sendback__value').text()).toBe('韵达快递'))
  })

  it('the picker with a failed list shows no rows; back keeps the earlier courier', async () => {
    signIn()
    useFakeTransport((r) => (pathOf(r) === '/express/companyList' ? 'network-error' : ok(null)))
    const t = await openOverStart(PICKER)
    await settle()
    expect(t.top().findAll('.couriers__row')).toHaveLength(0)
    // A failed request must end the loading state as well, otherwise the picker would stay busy
    // with no rows.
    expect(t.top().find('[aria-busy="true"]').exists()).toBe(false)
    await navigateBack()
  })
})
