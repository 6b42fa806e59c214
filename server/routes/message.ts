import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { DEFAULT_UNREAD, seedArticles, seedUnread } from '../data/messages'

/** Unread notices per user id of this run. */
export function unreadCounts(ctx: ServerContext): Map<number, number> {
  return ctx.area('message-unread', () => new Map(Object.entries(seedUnread).map(([k, v]) => [Number(k), v])))
}

export function register(api: Hono, ctx: ServerContext): void {
  // The signed-in shopper's unread notices.
  api.on(['GET', 'POST'], '/message/unreadCount', (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    return c.json(ctx.reply.ok(unreadCounts(ctx).get(user.id) ?? DEFAULT_UNREAD))
  })

  // One article or notice by id; open, since banners lead shoppers to articles before they sign in.
  api.on(['GET', 'POST'], '/message/findById', async (c) => {
    const p = await ctx.readParams(c)
    const id = p.id ?? ''
    if (!/^\d{1,9}$/.test(id)) return c.json(ctx.reply.fail('消息不存在'))
    const article = seedArticles.find((a) => a.id === Number(id))
    return c.json(article ? ctx.reply.ok(article) : ctx.reply.fail('消息不存在'))
  })
}
