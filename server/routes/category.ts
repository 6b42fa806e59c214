import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { seedCategories } from '../data/categories'
import { categoryBanners } from '../data/home'

export function register(api: Hono, ctx: ServerContext): void {
  // The category tree with the banners above the category tab's sections. Open to everyone.
  api.on(['GET', 'POST'], '/goodsCategory/list', (c) =>
    c.json(ctx.reply.ok({ categoryVoList: seedCategories(), categoryBannerList: categoryBanners })),
  )
}
