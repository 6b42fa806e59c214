import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { goodsById } from './goods-detail'

/** The goods ids each user has collected, in the order collected. */
export function collectsOf(ctx: ServerContext, userId: number): Set<number> {
  const all = ctx.area('collect', () => new Map<number, Set<number>>())
  let mine = all.get(userId)
  if (!mine) {
    mine = new Set()
    all.set(userId, mine)
  }
  return mine
}

export function register(api: Hono, ctx: ServerContext): void {
  // Collect and uncollect one goods: each call flips it for the signed-in user.
  api.post('/collect/handleCollect', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const { dataId = '' } = await ctx.readParams(c)
    if (!/^\d{1,12}$/.test(dataId)) return c.json(ctx.reply.fail('商品参数有误'))
    const id = Number(dataId)
    if (!goodsById(ctx, id)) return c.json(ctx.reply.fail('商品不存在'))
    const mine = collectsOf(ctx, user.id)
    if (mine.has(id)) {
      mine.delete(id)
      return c.json(ctx.reply.ok(0, '已取消收藏'))
    }
    mine.add(id)
    return c.json(ctx.reply.ok(1, '收藏成功'))
  })
}
