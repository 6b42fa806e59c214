// The order area's door to the server: what each operation sends, and that an answer of another kind than the
// screens read is a failure here, once, with the request client's toast.
import { describe, expect, it } from 'vitest'
import { interactionLog } from '@/platform/kit'
import type { Result } from '@/common'
import { useFakeTransport, type SentRequest } from '@/common/api/fake-transport'
import { advanceList, createOrder, list, orderOperations, preview } from './api'
import { afterSaleOperations } from './after-sale-api'
import { pathOf } from '@/shop/order/test-fixtures'

/**
 * What a request carried, from the query of a GET or the form body of another method. Values come
 * back as text, so a page number 3 is compared as '3'.
 */
const fields = (r: SentRequest) =>
  Object.fromEntries(r.method === 'GET' ? r.url.searchParams : new URLSearchParams(r.body))
/**
 * Installs a transport that gives every request the same successful answer, and returns it so that
 * a test can read `sent`. A later call takes the place of the earlier one.
 */
const answering = (data: unknown) => useFakeTransport(() => ({ body: { code: 1, msg: '好', data } }))
const lastToast = () => interactionLog.toasts.at(-1)?.title

describe('the kind of payload an order operation promises', () => {
  const page = { pageNo: 1, pageSize: 15 }
  const tab = () => ({ orderStatus: '', afterSale: false })
  // Columns: a label, the operation, a payload it accepts, and one of another kind. The operation
  // is wrapped in a function so that it runs only after the transport is installed. null is
  // accepted by the after-sale request and the refund reasons, but is the wrong kind for a created
  // order.
  it.each<[string, () => Promise<Result<unknown>>, unknown, unknown]>([
    ['an order', () => orderOperations.detail('7'), { id: 7 }, [{ id: 7 }]],
    [
      'the cancel reasons',
      () => orderOperations.cancelReasons(),
      [{ configValue: '不想买了' }],
      { configValue: 'x' },
    ],
    ['a page of orders', () => list(tab)(page), { records: [{ id: 1 }], total: 1 }, 'rows'],
    ['a page of advance orders', () => advanceList(() => false)(page), { list: [{ id: 1 }] }, 42],
    ['a created order', () => createOrder({}), { orderNo: 'S1' }, null],
    ['a preview', () => preview('buy', false, {}), { goodsNum: 1 }, []],
    ['an after-sale request', () => afterSaleOperations.detail('9'), null, 'text'],
    ['the refund reasons', () => afterSaleOperations.reasons(), null, { configValue: 'x' }],
  ])('%s: its own kind is done, another kind a failure with the toast', async (_name, op, right, wrong) => {
    answering(right)
    expect((await op()).kind).toBe('done')
    // The toast log is shared and keeps growing, so the test counts from here and expects exactly
    // one more.
    const shown = interactionLog.toasts.length
    answering(wrong)
    expect((await op()).kind).toBe('failed')
    expect(interactionLog.toasts.length).toBe(shown + 1)
    expect(lastToast()).toBe('服务器错误!')
  })

  it('a refusal keeps the code and msg, and nothing is shown at the edge', async () => {
    useFakeTransport(() => ({ body: { code: 0, msg: '只有待付款的订单可以取消', data: null } }))
    const shown = interactionLog.toasts.length
    // The server's own code and message reach the caller unchanged, which leaves the page to
    // decide what to show; hence no new toast below.
    expect(await orderOperations.cancel('7', '不想买了')).toEqual({
      kind: 'refused',
      code: 0,
      msg: '只有待付款的订单可以取消',
      data: null,
    })
    expect(interactionLog.toasts.length).toBe(shown)
  })
})

describe('the order lists', () => {
  it('ask the tab shown when a page is asked for: the orders of a status, or the after-sale requests', async () => {
    const { sent } = answering({ records: [] })
    // This one object is changed between the two calls. The operation reads it through the
    // function on each call, so the second request goes to the other path without a new `list`.
    const shown = { orderStatus: '2', afterSale: false }
    const operation = list(() => shown)
    await operation({ pageNo: 3, pageSize: 15 })
    shown.orderStatus = '0'
    shown.afterSale = true
    await operation({ pageNo: 1, pageSize: 15 })
    // The page number is sent twice, as `pageNo` and `pageNum`, and `orderStatus` goes along in
    // the after-sale mode too.
    expect(sent.map((r) => [r.method, pathOf(r), fields(r)])).toEqual([
      ['GET', '/order/pageList', { pageNo: '3', pageNum: '3', pageSize: '15', orderStatus: '2' }],
      ['GET', '/refundRecord/pageList', { pageNo: '1', pageNum: '1', pageSize: '15', orderStatus: '0' }],
    ])
  })

  it('the advance-sale list posts its page, with type 5 only in the after-sale mode', async () => {
    const { sent } = answering({ list: [] })
    let afterSale = false
    const operation = advanceList(() => afterSale)
    await operation({ pageNo: 1, pageSize: 15 })
    afterSale = true
    await operation({ pageNo: 2, pageSize: 15 })
    // Outside the after-sale mode the `type` key is absent altogether, not sent empty. Both modes
    // post to the same path, so `type` alone tells them apart.
    expect(sent.map((r) => [r.method, pathOf(r), fields(r)])).toEqual([
      ['POST', '/v1/61e6384fec5fe', { pageNo: '1', pageNum: '1', pageSize: '15' }],
      ['POST', '/v1/61e6384fec5fe', { pageNo: '2', pageNum: '2', pageSize: '15', type: '5' }],
    ])
  })
})
