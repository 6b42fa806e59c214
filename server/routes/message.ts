import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { article, unreadOf } from '../shop/config'

export function register(api: Hono, shop: Shop): void {
  // The signed-in shopper's unread notices.
  api.on(['GET', 'POST'], '/message/unreadCount', (c) =>
    c.json(ok(unreadOf(shop.state.config, signedIn(c, shop).id))),
  )

  // One article or notice by id; open, since banners lead shoppers to articles before they sign in.
  api.on(['GET', 'POST'], '/message/findById', async (c) => {
    const id = (await readInput(c)).int('id', { min: 0, max: 999999999, digits: 9, msg: '消息不存在' })
    return c.json(ok(article(id)))
  })
}
