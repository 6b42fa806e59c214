import type { Hono } from 'hono'
import type { ServerContext } from '../context'

export function register(api: Hono, ctx: ServerContext): void {
  // The badge of the cart tab: the number of the shopper's cart lines (not of the pieces in them).
  api.on(['GET', 'POST'], '/cart/getTotal', (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    return c.json(ctx.reply.ok(ctx.state.carts.get(user.id)?.length ?? 0))
  })
}
