// After-sale requests of the shopper: asking, changing, withdrawing and deleting, the detail and the list
// (and the older list format), the couriers, sending goods back and the return's trail.
import type { Hono } from 'hono'
import { originOf, readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import {
  AFTER_SALE_MISSING_MSG,
  applyAfterSale,
  CARD_FILTERS,
  deleteAfterSale,
  legacyAfterSales,
  legacyOrders,
  listAfterSales,
  MAX_EXPLAIN,
  requestOf,
  RETURN_COURIERS,
  returnTrail,
  sendBack,
  toAfterSaleRecord,
  updateAfterSale,
  withdrawAfterSale,
  type AfterSaleForm,
} from '../shop/order'
import { refuse } from '../shop/refusal'

const PAGE = { size: 15, max: 50 }
const NO_TRAIL = '暂无物流信息'

/** Stored picture keys of a "a,b,c" text; empty pieces dropped. */
const keysOf = (text: string) =>
  text
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '')

function readForm(q: Input): AfterSaleForm {
  const orderGoodsId = q.id('orderGoodsId', '订单商品不存在')
  const refundWay = q.choice('refundWay', ['1', '2'] as const, '请选择售后类型') === '1' ? 1 : 2
  const refundReason = q.text('refundReason', { max: 50, long: '请选择退款原因', required: '请选择退款原因' })
  const refundExplain = q.text('refundExplain', {
    max: MAX_EXPLAIN,
    long: `退款说明最多${MAX_EXPLAIN}个字`,
    required: '请输入退款说明',
    lines: 'many',
  })
  return {
    orderGoodsId,
    refundWay,
    refundReason,
    refundExplain,
    refundVoucher: keysOf(q.raw('refundVoucher')),
  }
}

export function register(api: Hono, shop: Shop): void {
  api.post('/refundRecord/refundApply', async (c) => {
    const user = signedIn(c, shop)
    const r = applyAfterSale(shop.state, user.id, readForm(await readInput(c)), shop.clock.now())
    return c.json(ok({ id: r.id }, '售后申请已提交'))
  })

  // The line's request, named by `orderGoodsId`, while the merchant has not looked at it.
  api.post('/refundRecord/updateRefund', async (c) => {
    const user = signedIn(c, shop)
    const r = updateAfterSale(shop.state, user.id, readForm(await readInput(c)), shop.clock.now())
    return c.json(ok({ id: r.id }, '售后申请已修改'))
  })

  // Withdraws the request of a goods line: `id` is the line's id.
  api.post('/refundRecord/cancel', async (c) => {
    const user = signedIn(c, shop)
    const line = (await readInput(c)).id('id', AFTER_SALE_MISSING_MSG)
    withdrawAfterSale(shop.state, user.id, line, shop.clock.now())
    return c.json(ok(null, '撤销申请成功'))
  })

  api.post('/refundRecord/delete', async (c) => {
    const user = signedIn(c, shop)
    deleteAfterSale(shop.state, user.id, (await readInput(c)).id('id', AFTER_SALE_MISSING_MSG))
    return c.json(ok(null, '删除成功'))
  })

  // A request by its id, or an order's latest request by the order's id.
  api.get('/refundRecord/detail', async (c) => {
    const user = signedIn(c, shop)
    const id = (await readInput(c)).id('id', AFTER_SALE_MISSING_MSG)
    return c.json(ok(toAfterSaleRecord(shop.state, requestOf(shop.state, user.id, id))))
  })

  api.get('/refundRecord/pageList', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const status =
      q.has('status') && q.raw('status') !== '' ? q.choice('status', CARD_FILTERS, '售后状态有误') : ''
    return c.json(ok(listAfterSales(shop.state, user.id, status, q.page(PAGE), shop.clock.now())))
  })

  // The couriers goods may go back with; open to anyone.
  api.get('/express/companyList', (c) =>
    c.json(
      ok({ records: RETURN_COURIERS.map(({ id, name }) => ({ id, name })), total: RETURN_COURIERS.length }),
    ),
  )

  api.post('/refundRecord/sendBack', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const id = q.id('id', AFTER_SALE_MISSING_MSG)
    const courierId = q.id('refundExpressId', '请选择物流公司')
    const no = q.raw('refundShippingCode').trim()
    if (!no) refuse('物流单号不能为空')
    if (!/^[A-Za-z0-9]{1,30}$/.test(no)) refuse('无效的物流单号')
    const mobile = q.raw('mobile').trim()
    if (!/^\d{11}$/.test(mobile)) refuse('请输入正确的联系电话')
    const explain = q.text('returnExplain', {
      max: MAX_EXPLAIN,
      long: `退换说明最多${MAX_EXPLAIN}个字`,
      lines: 'many',
    })
    const voucher = keysOf(q.raw('returnVoucher'))
    sendBack(shop.state, user.id, { id, courierId, no, mobile, explain, voucher }, shop.clock.now())
    return c.json(ok(null, '物流信息已提交'))
  })

  // The return's trail: `id` is the request's; before the goods are sent back there is none.
  api.get('/refundRecord/getRefundExpressData', async (c) => {
    const user = signedIn(c, shop)
    const id = (await readInput(c)).optionalId('id', NO_TRAIL)
    const trail = id === null ? null : returnTrail(shop.state, user.id, id, shop.clock.now())
    if (!trail) refuse(NO_TRAIL)
    const { logo, ...rest } = trail
    return c.json(ok({ ...rest, expressLogo: `${originOf(c)}/oss/${logo}` }))
  })
}

/** The advance-sale list's older format: orders, or with `type` 5 the after-sale requests. */
export function registerLegacyList(api: Hono, shop: Shop): void {
  api.post('/v1/61e6384fec5fe', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const base = `${originOf(c)}/oss/`
    const now = shop.clock.now()
    const list =
      q.raw('type') === '5'
        ? legacyAfterSales(shop.state, user.id, q.page(PAGE), now, base)
        : legacyOrders(shop.state, user.id, q.page(PAGE), now, base)
    return c.json(ok(list))
  })
}
