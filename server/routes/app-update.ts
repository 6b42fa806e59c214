import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import type { Shop } from '../shop'

export function register(api: Hono, shop: Shop): void {
  // The app asks without the request client's headers: no TOKEN, so the check is open.
  api.post('/app/checkUpdate', async (c) => {
    const q = await readInput(c)
    q.choice('app_ident', ['user'], '未知的应用')
    q.choice('client', ['2', '3'], '未知的客户端')
    return c.json(ok(shop.state.config.release))
  })
}
