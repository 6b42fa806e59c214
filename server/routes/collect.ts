import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { favouritesPage, removeCollects, toggleCollect } from '../shop/collect'

/** Favourites one deletion may name. */
const MAX_BATCH = 200

export function register(api: Hono, shop: Shop): void {
  // Collect and uncollect one goods: each call flips it for the signed-in user.
  api.post('/collect/handleCollect', async (c) => {
    const user = signedIn(c, shop)
    const id = (await readInput(c)).id('dataId', '商品参数有误')
    const now = toggleCollect(shop.state.collects, shop.state.goods, user.id, id, shop.clock.now())
    return c.json(now ? ok(1, '收藏成功') : ok(0, '已取消收藏'))
  })

  // The favourites list, newest first, one page at a time.
  api.get('/collect/findAll', async (c) => {
    const user = signedIn(c, shop)
    const page = (await readInput(c)).page({ size: 15, max: 100 })
    return c.json(ok(favouritesPage(shop.state.collects, shop.state.goods, user.id, page)))
  })

  // Deletes favourites by their own ids, all or none.
  api.post('/collect/del', async (c) => {
    const user = signedIn(c, shop)
    const ids = (await readInput(c)).idList('ids', { max: MAX_BATCH, msg: '请选择要删除的商品' })
    return c.json(ok(removeCollects(shop.state.collects, user.id, ids), '删除成功'))
  })
}
