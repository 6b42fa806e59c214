import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { billsOf } from '../shop/bill'

export function register(api: Hono, shop: Shop): void {
  // The signed-in shopper's entry tickets (`billType` 1) or points vouchers (2) of one state tab: `type` 1
  // all, 2 usable, 3 expired.
  api.post('/bill/bill/findByType', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const tab = Number(q.choice('type', ['1', '2', '3'], '券状态有误')) as 1 | 2 | 3
    const billType = Number(q.choice('billType', ['1', '2'], '券类型有误')) as 1 | 2
    return c.json(ok(billsOf(shop.state.bills, user.id, billType, tab, shop.clock.now())))
  })
}
