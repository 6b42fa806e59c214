import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import type { Shop } from '../shop'
import { bannersOf, categoryPage, homePage } from '../shop/catalogue'

export function register(api: Hono, shop: Shop): void {
  // The home tab's content: banners, grid, flash-sale slots from the current one on, new goods, adverts.
  api.on(['GET', 'POST'], '/index/homePage', (c) => c.json(ok(homePage(shop.state.goods, shop.clock.now()))))

  // Banners by place: 1 the home swiper, 2 the category tab.
  api.on(['GET', 'POST'], '/banner/bannerList', async (c) => {
    const place = (await readInput(c)).choice('type', ['1', '2'], '轮播图类型有误', '1')
    return c.json(ok(bannersOf(place)))
  })

  // The category tree with the banners above the category tab's sections. Open to everyone.
  api.on(['GET', 'POST'], '/goodsCategory/list', (c) => c.json(ok(categoryPage())))
}
