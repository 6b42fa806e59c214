import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { toggleCollect } from '../shop/collect'

export function register(api: Hono, shop: Shop): void {
  // Collect and uncollect one goods: each call flips it for the signed-in user.
  api.post('/collect/handleCollect', async (c) => {
    const user = signedIn(c, shop)
    const id = (await readInput(c)).id('dataId', '商品参数有误')
    const now = toggleCollect(shop.state.collects, shop.state.goods, user.id, id)
    return c.json(now ? ok(1, '收藏成功') : ok(0, '已取消收藏'))
  })
}
