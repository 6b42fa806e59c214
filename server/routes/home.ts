import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { seedGoods } from '../data/goods'
import { categoryBanners, homeAdverts, homeBanners, homeGrid, newGoods, seckillSessions } from '../data/home'

export function register(api: Hono, ctx: ServerContext): void {
  const catalogue = () => ctx.area('goods', () => seedGoods())

  // The home tab's content: banners, grid, flash-sale slots from the current one on, new goods, adverts.
  api.on(['GET', 'POST'], '/index/homePage', (c) =>
    c.json(
      ctx.reply.ok({
        targetBanner: homeBanners,
        targetCategory: homeGrid(),
        targetSeckill: seckillSessions(catalogue()),
        targetNewGoods: newGoods(catalogue()),
        targetActivity: homeAdverts,
      }),
    ),
  )

  // Banners by place: 1 the home swiper, 2 the category tab.
  api.on(['GET', 'POST'], '/banner/bannerList', async (c) => {
    const p = await ctx.readParams(c)
    const type = p.type ?? '1'
    if (type === '1') return c.json(ctx.reply.ok(homeBanners))
    if (type === '2') return c.json(ctx.reply.ok(categoryBanners))
    return c.json(ctx.reply.fail('轮播图类型有误'))
  })
}
