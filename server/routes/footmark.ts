import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { footprintDays, removeFootmarks } from '../shop/footmark'

/** Entries one deletion may name: every entry a shopper keeps. */
const MAX_BATCH = 2000

export function register(api: Hono, shop: Shop): void {
  // Every day of the footprint in one answer, newest first (the views come from "/goods/details").
  api.get('/footmark/findAll', (c) => {
    const user = signedIn(c, shop)
    return c.json(ok({ records: footprintDays(shop.state.footmarks, shop.state.goods, user.id) }))
  })

  // Deletes footprint entries by their `aid`, all or none.
  api.get('/footmark/del', async (c) => {
    const user = signedIn(c, shop)
    const ids = (await readInput(c)).idList('ids', { max: MAX_BATCH, msg: '请选择要删除的商品' })
    return c.json(ok(removeFootmarks(shop.state.footmarks, user.id, ids), '删除成功'))
  })
}
