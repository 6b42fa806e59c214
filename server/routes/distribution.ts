// The promoter programme: the maker home and its customer orders, the promoted orders, the promoter
// statistics, the income statistics and the self-purchase rebates. Every list is the TOKEN user's network or
// the TOKEN user's own records, whatever `user_id` is sent.
import type { Hono } from 'hono'
import { Input, originOf, readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import {
  customerOrderPage,
  DISTRIBUTION_RULES,
  incomeStatistics,
  makerHome,
  promotedOrders,
  promoterList,
  promoterTotals,
  rebateTotals,
  syncCommissions,
  type CustomerFilter,
} from '../shop/distribution'
import { pageOf } from '../shop/page'
import { refuse } from '../shop/refusal'
import { commissionsOf, readDay } from '../shop/wallet'

const PAGE = { size: 10, max: 50 }
const PROMOTED_STATUS = ['all', 'paid', 'finish'] as const

function day(q: Input, name: string): string {
  return readDay(q.raw(name)) ?? refuse('日期有误')
}

function page(q: Input) {
  return new Input({ ...q.params, pageSize: q.raw('pageSize') || q.raw('pagesize') }).page(PAGE)
}

export function register(api: Hono, shop: Shop): void {
  api.get('/maker/getMakerOrderHome', (c) => {
    const user = signedIn(c, shop)
    return c.json(ok(makerHome(shop.state, user, DISTRIBUTION_RULES, shop.clock.now())))
  })

  // The network's orders by status ("" all, 1, 2, 3 or 5), ten a page, newest first.
  api.get('/maker/myCustomerOrder', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const s = q.raw('orderStatus').trim()
    const filter: CustomerFilter =
      s === ''
        ? ''
        : s === '1' || s === '2' || s === '3' || s === '5'
          ? (Number(s) as 1 | 2 | 3 | 5)
          : refuse('订单状态有误')
    return c.json(ok(customerOrderPage(shop.state, user.id, filter, page(q), shop.clock.now())))
  })

  api.post('/distribution/promotedOrder', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const status = q.choice('order_status', PROMOTED_STATUS, '订单状态有误', 'all')
    const f = { status, start: day(q, 'start_time'), end: day(q, 'end_time') }
    const base = `${originOf(c)}/oss/`
    return c.json(ok(promotedOrders(shop.state, user.id, f, page(q), base, shop.clock.now())))
  })

  api.post('/distribution/rebateTotal', (c) => {
    const user = signedIn(c, shop)
    return c.json(ok(rebateTotals(shop.state, user.id, shop.clock.now())))
  })

  // The self-purchase rebates: the rebate page's fields (`change_type` 1, `start_data`, `end_data`) or the
  // detail's (`type` 1, `is_delete`, `start_time`, `end_time`).
  api.post('/distribution/selfOrder', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    syncCommissions(shop.state, shop.clock.now())
    const detail = q.raw('type').trim() !== '' || q.raw('is_delete').trim() !== ''
    const d = q.raw('is_delete').trim()
    const isDelete = d === '0' ? 0 : d === '1' ? 1 : d === '' || d === 'all' ? null : refuse('状态有误')
    const start = detail ? day(q, 'start_time') : day(q, 'start_data')
    const end = detail ? day(q, 'end_time') : day(q, 'end_data')
    const rows = commissionsOf(shop.state.wallet, user.id, { kind: 1, isDelete, start, end }).map(
      ({ order_no, ...r }) => ({ ...r, order_sn: order_no }),
    )
    return c.json(ok(pageOf(rows, page(q))))
  })

  api.post('/v1/5fe6a385a9c99', (c) => c.json(ok(promoterTotals(shop.state.users, signedIn(c, shop).id))))

  // The promoter list: `keyword` in the name; `order` "asc" or "desc" sorts by joining time.
  api.post('/v1/5fe6a9e260d2e', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const keyword = q.text('keyword', { max: 20, long: '关键字过长' })
    const o = q.raw('order').trim()
    const order = o === 'asc' || o === 'desc' ? o : o === '' ? null : refuse('排序参数有误')
    return c.json(ok(promoterList(shop.state.users, user.id, { keyword, order }, page(q))))
  })

  api.post('/distribution/incomeStatistics', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    return c.json(ok(incomeStatistics(shop.state, user.id, page(q), shop.clock.now())))
  })
}
