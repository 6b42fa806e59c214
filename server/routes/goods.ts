import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import type { Shop } from '../shop'
import { findGoods } from '../shop/catalogue'
import { pageOf } from '../shop/page'

export function register(api: Hono, shop: Shop): void {
  // The catalogue's goods page: the goods list, the waterfall of guess-you-like goods. Open to everyone.
  api.on(['GET', 'POST'], '/goods/pageList', async (c) => {
    const q = await readInput(c)
    const page = q.page({ size: 15, max: 100 })
    const rows = findGoods(shop.state.goods, {
      keywords: q.text('keywords', { max: 50, long: '搜索词过长' }),
      classifyId: q.optionalId('classifyId', '分类参数有误'),
      onlyNew: q.raw('isNew') === '1',
      lowFen: q.fen('startMoney', '价格参数有误'),
      highFen: q.fen('endMoney', '价格参数有误'),
      byPrice: q.raw('sortType') === '2' ? (q.raw('sort') === 'desc' ? 'desc' : 'asc') : null,
    })
    return c.json(ok(pageOf(rows, page)))
  })
}
