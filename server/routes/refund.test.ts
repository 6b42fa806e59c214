/*
 * Runs the after-sale routes end to end against a fresh demo app per test. A test makes a shopper,
 * has an order created for that shopper already in the wanted status, and sends requests built by
 * `form` for one of its goods lines. The merchant's side is played through the
 * `/__test/after-sale` hook, so shopper calls and hook calls have to alternate in the order the
 * request's states allow. Progress is read back through `detail` as the pair `refundStatus` and
 * `status`, and through `orderOf` for the effect on the order.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'

/**
 * Just the fields the tests read. Requests are made against an entry of `orderGoodsList`, so its
 * `id`, not the order's, goes into `form`.
 */
interface Order {
  id: number
  orderStatus: number
  refundStatus?: number
  orderGoodsList: { id: number; refundStatus: number; payMoney: string }[]
}
/**
 * The trailing underscore keeps the name apart from TypeScript's built-in `Record`, which `hook`
 * and `form` use in this same module.
 */
interface Record_ {
  id: number
  orderGoodsId: number
  orderStatus: number
  refundWay: number
  refundStatus: number
  status: number
  refundVoucher: string
  refundRequireMoney: string
  reciverName: string
  express_no: string
  memo: string
  refund_reject: string
  /**
   * Present in the type although the detail must not carry it: the return test asserts its
   * absence. The older list format does have a field of this name.
   */
  refund_type?: unknown
}

/**
 * Signs in with the credentials the test route hands back, so two calls on one app give two
 * separate shoppers with their own tokens. The ownership test depends on that.
 */
async function shopper(app: DemoApp) {
  const made = await send(app, '/__test/users', { params: { cartCount: 0 } })
  const { mobile, password } = ((await made.json()) as { data: { mobile: string; password: string } }).data
  const { token } = await signIn(app, mobile, password)
  return { mobile, token }
}

/**
 * Unwraps the reply's `data` and throws the server's message on any code but 1. A setup step that
 * fails therefore stops the test at once instead of showing up later as a puzzling mismatch.
 */
async function hook<T>(app: DemoApp, path: string, params: Record<string, string | number>): Promise<T> {
  const reply = (await (await send(app, `/__test/${path}`, { params })).json()) as {
    code: number
    msg: string
    data: T
  }
  if (reply.code !== 1) throw new Error(reply.msg)
  return reply.data
}

/**
 * Posts a tiny PNG and returns the stored key, the first entry of the reply's list. Vouchers must
 * name keys obtained this way, since a key that is not the shopper's own upload is refused.
 */
async function upload(app: DemoApp, token: string): Promise<string> {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  // Inside this function `form` is the multipart body and hides the module's request builder of
  // the same name.
  const form = new FormData()
  form.append('files', new File([png], 'a.png', { type: 'image/png' }))
  const res = await send(app, '/corva-app/api/v1/common/batchFileUploadAli', { token, body: form })
  return ((await res.json()) as { data: string[] }).data[0]
}

const form = (lineId: number, over: Record<string, string | number> = {}) => ({
  orderGoodsId: lineId,
  refundWay: 2,
  refundReason: '商品质量问题',
  refundExplain: '耳机左边没有声音',
  refundVoucher: '',
  ...over,
})

/**
 * Returns the whole reply rather than its data, because several tests check the message given for
 * a record that cannot be found. `id` may be a request's id or an order's.
 */
const detail = (app: DemoApp, token: string, id: number) =>
  call<Record_>(app, '/refundRecord/detail', { method: 'GET', token, params: { id } })
/** The my tab's counter of open after-sale requests. */
const openCount = async (app: DemoApp, token: string) =>
  (await call<{ total: number }[]>(app, '/order/count', { method: 'GET', token })).data[6].total
const orderOf = async (app: DemoApp, token: string, id: number) =>
  (await call<Order>(app, '/order/detail', { method: 'GET', token, params: { id } })).data

describe('after-sale requests', () => {
  // The pair `refundStatus`/`status` runs 5/0, 6/1, 7/2, 3/3 here. Each step is possible just
  // because the one before it succeeded, so the blocks cannot be reordered.
  it('return road: asked at 5, agreed with the return address, sent back, received and refunded; the order closes', async () => {
    const app = demoApp()
    const s = await shopper(app)
    const order = await hook<Order>(app, 'orders', { mobile: s.mobile, status: 3 })
    const line = order.orderGoodsList[0]
    // Two keys are needed to send `a,,b`: the route splits at commas and drops the empty middle
    // piece, so the record must read `a,b`.
    const [a, b] = [await upload(app, s.token), await upload(app, s.token)]
    const asked = await call<{ id: number }>(app, '/refundRecord/refundApply', {
      token: s.token,
      params: form(line.id, { refundWay: 1, refundVoucher: `${a},,${b}` }),
    })
    // The second argument prints the server's message when the assertion fails, which tells why a
    // request was refused.
    expect(asked, asked.msg).toMatchObject({ code: 1 })
    const id = asked.data.id
    let r = (await detail(app, s.token, id)).data
    expect(r).toMatchObject({
      refundWay: 1,
      refundStatus: 5,
      status: 0,
      orderStatus: 3,
      refundVoucher: `${a},${b}`,
    })
    // The form sends no amount; the server takes it from what was paid for the line.
    expect(r.refundRequireMoney).toBe(line.payMoney)
    expect(r).not.toHaveProperty('refund_type')
    // The order's line carries the request's status too, so both views have to change together.
    expect((await orderOf(app, s.token, order.id)).orderGoodsList[0].refundStatus).toBe(5)
    // The order's id answers its latest request.
    expect((await detail(app, s.token, order.id)).data.id).toBe(id)

    // No trail before the goods go back.
    expect(
      await call(app, '/refundRecord/getRefundExpressData', {
        method: 'GET',
        token: s.token,
        params: { id },
      }),
    ).toMatchObject({
      code: 0,
      msg: '暂无物流信息',
    })
    // Agreeing is what fills in the return address, hence the check for a receiver's name right
    // after it.
    await hook(app, 'after-sale', { id, action: 'agree' })
    r = (await detail(app, s.token, id)).data
    expect(r).toMatchObject({ refundStatus: 6, status: 1 })
    expect(r.reciverName).not.toBe('')

    // No token is passed: the courier list is open to callers who are not signed in.
    const couriers = await call<{ records: { id: number; name: string }[] }>(app, '/express/companyList', {
      method: 'GET',
    })
    // The courier is looked up by name so that the test does not depend on its id.
    const yunda = couriers.data.records.find((c) => c.name === '韵达快递')
    expect(yunda).toBeDefined()
    // Each case spoils one field of an otherwise valid body. `YD 123` fails because trimming
    // leaves the inner space, and `1380013800` has 10 digits where 11 are required. None of the
    // refusals may move the request on, or the valid call after the loop would fail.
    for (const [over, msg] of [
      [{ refundExpressId: 999 }, '请选择物流公司'],
      [{ refundShippingCode: 'YD 123' }, '无效的物流单号'],
      [{ refundShippingCode: '' }, '物流单号不能为空'],
      [{ mobile: '1380013800' }, '请输入正确的联系电话'],
    ] as const) {
      const bad = await call(app, '/refundRecord/sendBack', {
        token: s.token,
        params: {
          id,
          refundExpressId: yunda?.id ?? 0,
          refundShippingCode: 'YD123',
          mobile: '13800138000',
          ...over,
        },
      })
      expect(bad).toMatchObject({ code: 0, msg })
    }
    const sent = await call(app, '/refundRecord/sendBack', {
      token: s.token,
      params: {
        id,
        refundExpressId: yunda?.id ?? 0,
        refundShippingCode: 'YD4455667788',
        mobile: '13800138000',
        returnExplain: '',
        returnVoucher: '',
      },
    })
    expect(sent.code, sent.msg).toBe(1)
    expect((await detail(app, s.token, id)).data).toMatchObject({
      refundStatus: 7,
      status: 2,
      express_no: 'YD4455667788',
    })
    // In this reply `com` holds the tracking number that was sent in, while the courier is named
    // by `expressName`.
    const trail = await call<{ expressName: string; com: string; data: unknown[] }>(
      app,
      '/refundRecord/getRefundExpressData',
      {
        method: 'GET',
        token: s.token,
        params: { id },
      },
    )
    expect(trail.data).toMatchObject({ expressName: '韵达快递', com: 'YD4455667788' })
    expect(trail.data.data.length).toBeGreaterThan(0)

    // Receiving and refunding are one merchant action, so the request goes from 7 straight to 3
    // and the order closes with it.
    await hook(app, 'after-sale', { id, action: 'receive' })
    expect((await detail(app, s.token, id)).data).toMatchObject({ refundStatus: 3, status: 3 })
    const closed = await orderOf(app, s.token, order.id)
    expect(closed).toMatchObject({ orderStatus: 6, refundStatus: 3 })
    // Refunded: no second request; ended: it may be deleted.
    expect(
      await call(app, '/refundRecord/refundApply', { token: s.token, params: form(line.id) }),
    ).toMatchObject({ code: 0 })
    expect((await call(app, '/refundRecord/delete', { token: s.token, params: { id } })).code).toBe(1)
    expect((await detail(app, s.token, id)).msg).toBe('记录不存在')
  })

  // Way 2 on an order in status 2 starts at 1, where the return road starts at 5. The one goods
  // line is reused throughout, which works because each request has ended before the next is made.
  it('refund road: asked at 1, changed, withdrawn to 4; asked again; refused and rejected end it', async () => {
    const app = demoApp()
    const s = await shopper(app)
    const order = await hook<Order>(app, 'orders', { mobile: s.mobile, status: 2 })
    const line = order.orderGoodsList[0]
    const pic = await upload(app, s.token)
    const asked = await call<{ id: number }>(app, '/refundRecord/refundApply', {
      token: s.token,
      params: form(line.id, { refundVoucher: pic }),
    })
    expect(asked.code, asked.msg).toBe(1)
    expect((await detail(app, s.token, asked.data.id)).data).toMatchObject({ refundStatus: 1, status: 0 })
    // The counter follows open requests: 1 here and 0 again after the withdrawal below.
    expect(await openCount(app, s.token)).toBe(1)
    // A line can have one open request at a time; changing it goes through `updateRefund`.
    expect(
      await call(app, '/refundRecord/refundApply', { token: s.token, params: form(line.id) }),
    ).toMatchObject({ code: 0, msg: '该商品已申请售后' })
    // The request to change is found by the line's id in the form, so no request id is sent. The
    // picture stored with the first version may be named again.
    const changed = await call(app, '/refundRecord/updateRefund', {
      token: s.token,
      params: form(line.id, { refundReason: '不想要了', refundVoucher: pic }),
    })
    expect(changed.code, changed.msg).toBe(1)
    expect((await detail(app, s.token, asked.data.id)).data).toMatchObject({ refundVoucher: pic })
    // Deleting needs an ended request, and this one is still open at 1.
    expect(
      await call(app, '/refundRecord/delete', { token: s.token, params: { id: asked.data.id } }),
    ).toMatchObject({ code: 0 })
    // Cancel takes the goods line's id, whereas delete and detail take the request's own id.
    expect((await call(app, '/refundRecord/cancel', { token: s.token, params: { id: line.id } })).code).toBe(
      1,
    )
    expect((await detail(app, s.token, asked.data.id)).data).toMatchObject({ refundStatus: 4, status: 4 })
    expect(await openCount(app, s.token)).toBe(0)
    expect(
      await call(app, '/refundRecord/updateRefund', { token: s.token, params: form(line.id) }),
    ).toMatchObject({ code: 0, msg: '当前状态不可修改' })

    // A withdrawn request may be asked again; the merchant's refusals end it.
    for (const [action, status, field] of [
      ['refuse', 2, 'memo'],
      ['reject', -1, 'refund_reject'],
      ['close', -2, ''],
    ] as const) {
      // Applying succeeds in each round because the previous request was withdrawn or ended by the
      // merchant.
      const again = await call<{ id: number }>(app, '/refundRecord/refundApply', {
        token: s.token,
        params: form(line.id),
      })
      expect(again.code, again.msg).toBe(1)
      await hook(app, 'after-sale', { id: again.data.id, action })
      const r = (await detail(app, s.token, again.data.id)).data
      expect(r.refundStatus).toBe(status)
      // Closing has no text field to check, and its empty name is falsy, so that round skips this
      // assertion.
      if (field) expect(r[field]).not.toBe('')
    }
    // The route filters by `status`, which is not sent here, so all four requests come back. They
    // were made with the outcomes 4, 2, -1, -2 in that order, so the expected list shows the
    // newest first.
    const list = await call<{ records: Record_[] }>(app, '/refundRecord/pageList', {
      method: 'GET',
      token: s.token,
      params: { pageNo: 1, pageSize: 10, orderStatus: '0' },
    })
    expect(list.data.records.map((r) => r.refundStatus)).toEqual([-2, -1, 2, 4])
    // Filter -1 covers both merchant refusals, -1 and 2. The closed request (-2) and the withdrawn
    // one (4) stay out.
    const refused = await call<{ records: Record_[] }>(app, '/refundRecord/pageList', {
      method: 'GET',
      token: s.token,
      params: { status: -1 },
    })
    expect(refused.data.records.map((r) => r.refundStatus)).toEqual([-1, 2])
  })

  // Columns are the case's name, the order's status, the fields that differ from a valid form, and
  // the expected message. 201 characters is one past the limit of 200, and two spaces count as no
  // explanation. Four pictures get the message about the number of pictures although none of the
  // keys was uploaded, so the count is checked before the keys are looked up.
  it.each([
    ['a return of goods not shipped', 2, { refundWay: 1 }, '商品未发货，请选择仅退款'],
    ['an unpaid order', 1, {}, '该商品当前不可申请售后'],
    ['a completed order', 5, {}, '该商品当前不可申请售后'],
    ['a reason not on the list', 3, { refundReason: '随便' }, '请选择退款原因'],
    ['no explanation', 3, { refundExplain: '  ' }, '请输入退款说明'],
    ['201 characters', 3, { refundExplain: '好'.repeat(201) }, '退款说明最多200个字'],
    ["another user's picture", 3, { refundVoucher: 'upload/10001/x.png' }, '图片不存在，请重新上传'],
    ['four pictures', 3, { refundVoucher: 'a,b,c,d' }, '最多可上传3张图片'],
  ])('refuses %s', async (_name, status, over, msg) => {
    const app = demoApp()
    const s = await shopper(app)
    const order = await hook<Order>(app, 'orders', { mobile: s.mobile, status })
    const r = await call(app, '/refundRecord/refundApply', {
      token: s.token,
      params: form(order.orderGoodsList[0].id, over),
    })
    expect(r).toMatchObject({ code: 0, msg })
  })

  // The second shopper tries the first one's ids on each route. The refusal reads the same as for
  // a record that was deleted, so it does not tell that the request exists.
  it('keeps requests to their shopper', async () => {
    const app = demoApp()
    const a = await shopper(app)
    const b = await shopper(app)
    const order = await hook<Order>(app, 'orders', { mobile: a.mobile, status: 3 })
    const line = order.orderGoodsList[0].id
    const asked = await call<{ id: number }>(app, '/refundRecord/refundApply', {
      token: a.token,
      params: form(line),
    })
    expect((await call(app, '/refundRecord/refundApply', { token: b.token, params: form(line) })).code).toBe(
      0,
    )
    expect((await detail(app, b.token, asked.data.id)).msg).toBe('记录不存在')
    // The detail route also accepts an order's id, so that way in needs its own ownership check.
    expect((await detail(app, b.token, order.id)).msg).toBe('记录不存在')
    expect((await call(app, '/refundRecord/cancel', { token: b.token, params: { id: line } })).code).toBe(0)
    expect(
      (await call(app, '/refundRecord/delete', { token: b.token, params: { id: asked.data.id } })).msg,
    ).toBe('记录不存在')
    // Without paging parameters the route falls back to its defaults, page size 15.
    const list = await call<{ records: unknown[] }>(app, '/refundRecord/pageList', {
      method: 'GET',
      token: b.token,
    })
    expect(list.data.records).toEqual([])
    // Code 2 is the answer to a call without a sign-in, distinct from the 0 of a refused one.
    expect((await call(app, '/refundRecord/pageList', { method: 'GET' })).code).toBe(2)
  })

  it('gives the requests in the older format with type 5', async () => {
    const app = demoApp()
    const s = await shopper(app)
    const order = await hook<Order>(app, 'orders', { mobile: s.mobile, status: 3, lines: 2 })
    // Two lines in one order allow two requests at once, one of each way.
    const [l1, l2] = order.orderGoodsList
    await call(app, '/refundRecord/refundApply', { token: s.token, params: form(l1.id) })
    const ret = await call<{ id: number }>(app, '/refundRecord/refundApply', {
      token: s.token,
      params: form(l2.id, { refundWay: 1 }),
    })
    await hook(app, 'after-sale', { id: ret.data.id, action: 'agree' })
    const r = await call<{
      list: { server_no: string; refund_type: string; status: string; express_no: string }[]
    }>(app, '/v1/61e6384fec5fe', { token: s.token, params: { pageNo: 1, pageSize: 10, type: 5 } })
    // The older format numbers the two kinds the other way round: `refundWay` 1 (return) becomes
    // `refund_type` '2', and way 2 becomes '1'. The return comes first because it was made last;
    // its '1' is the agreed state and the other's '0' the untouched one.
    expect(r.data.list.map(({ refund_type, status }) => ({ refund_type, status }))).toEqual([
      { refund_type: '2', status: '1' },
      { refund_type: '1', status: '0' },
    ])
  })
})
