// The push provider's stand-in, outside the API: a device fetches the notifications waiting for it by its
// client id (the secret the app sends with a sign-in), as a phone's push channel would hand them over.
import type { Hono } from 'hono'
import { ok } from '../http/reply'
import type { Shop } from '../shop'
import { CLIENT_ID, collect } from '../shop/push-standin'

export const PUSH_STANDIN_BASE = '/push-standin'

export function registerSite(app: Hono, shop: Shop): void {
  app.get(`${PUSH_STANDIN_BASE}/poll`, (c) => {
    const clientId = c.req.query('clientId') ?? ''
    if (!CLIENT_ID.test(clientId)) return c.json(ok({ notices: [] }))
    return c.json(ok({ notices: collect(shop.state.pushStandIn, clientId) }))
  })
}
