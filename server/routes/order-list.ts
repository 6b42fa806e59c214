// The shopper's orders after checkout: the paged lists (and the older format), cancel, delete, the shipment
// reminder, receipt, the shipment's trail and the evaluation.
import type { Hono } from 'hono'
import { hasControlChars, originOf, readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import {
  cancelOrder,
  confirmReceipt,
  deleteOrder,
  evaluateOrder,
  LIST_FILTERS,
  listOrders,
  ORDER_MISSING_MSG,
  remindShipment,
  shipmentOf,
  type EvaluationInput,
} from '../shop/order'
import { refuse } from '../shop/refusal'

const PAGE = { size: 15, max: 50 }
const NO_TRAIL = '暂无物流信息'
const MAX_ENTRIES = 50

const orderId = (q: Input, name = 'id') => q.id(name, ORDER_MISSING_MSG)

/** A whole number sent as a JSON number or as digits. */
function wholeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  if (typeof v === 'string' && /^\d{1,12}$/.test(v)) return Number(v)
  return null
}

/** The evaluation page's `evaluateList`: a JSON list of entries; the user is the token's, never `userId`. */
function readEvaluations(text: string): EvaluationInput[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    refuse('评价内容有误')
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_ENTRIES) refuse('评价内容有误')
  return parsed.map((raw: unknown): EvaluationInput => {
    if (!raw || typeof raw !== 'object') refuse('评价内容有误')
    const e = raw as Record<string, unknown>
    const scores = wholeOf(e.evaluateScores)
    if (scores === null || scores < 1 || scores > 5) refuse('评分应为1到5星')
    const line = wholeOf(e.orderGoodsId) ?? refuse('评价的商品有误')
    const content = typeof e.content === 'string' ? e.content : ''
    if (hasControlChars(content, 'many')) refuse('评价含有不支持的字符')
    const image = typeof e.image === 'string' ? e.image.split(',').filter((p) => p !== '') : []
    return {
      evaluateScores: scores,
      content,
      image,
      isShow: wholeOf(e.isShow) === 1 ? 1 : 0,
      orderGoodsId: line,
    }
  })
}

export function register(api: Hono, shop: Shop): void {
  api.get('/order/pageList', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const filter = q.choice('orderStatus', LIST_FILTERS, '订单状态有误', '')
    const list = listOrders(shop.state, user.id, filter, q.page(PAGE), shop.clock.now())
    return c.json(ok(list))
  })

  api.post('/order/cancel', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const id = orderId(q)
    const reason = q.raw('code')
    if (!reason) refuse('请选择取消原因')
    cancelOrder(shop.state, user.id, id, reason, shop.clock.now())
    return c.json(ok(null, '订单已取消'))
  })

  api.post('/order/delete', async (c) => {
    const user = signedIn(c, shop)
    deleteOrder(shop.state, user.id, orderId(await readInput(c)), shop.clock.now())
    return c.json(ok(null, '删除成功'))
  })

  api.post('/order/remindShipment', async (c) => {
    const user = signedIn(c, shop)
    remindShipment(shop.state, user.id, orderId(await readInput(c), 'orderId'), shop.clock.now())
    return c.json(ok(null, '已提醒商家发货'))
  })

  api.post('/order/confirmReceipt', async (c) => {
    const user = signedIn(c, shop)
    confirmReceipt(shop.state, user.id, orderId(await readInput(c)), shop.clock.now())
    return c.json(ok(null, '确认收货成功'))
  })

  // The shipment of a goods line of the shopper's: the courier's logo as a whole address, the trail oldest
  // first. A line not shipped (or not the shopper's) has no trail.
  api.get('/express/query', async (c) => {
    const user = signedIn(c, shop)
    const line = (await readInput(c)).optionalId('orderGoodsId', NO_TRAIL)
    const found = line === null ? null : shipmentOf(shop.state, user.id, line, shop.clock.now())
    if (!found) refuse(NO_TRAIL)
    const { logo, ...rest } = found
    return c.json(ok({ ...rest, expressLogo: `${originOf(c)}/oss/${logo}` }))
  })

  api.post('/order/orderEvaluate', async (c) => {
    const user = signedIn(c, shop)
    const entries = readEvaluations((await readInput(c)).raw('evaluateList'))
    evaluateOrder(shop.state, user, entries, shop.clock.now())
    return c.json(ok(null, '评论成功'))
  })
}
