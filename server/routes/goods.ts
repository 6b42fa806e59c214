import type { Hono } from 'hono'
import { Input, readInput } from '../http/input'
import { ok } from '../http/reply'
import { maybeSignedIn } from '../http/session'
import type { Shop } from '../shop'
import { hasUsableTicket } from '../shop/bill'
import { brandPage, findGoods } from '../shop/catalogue'
import { pageOf } from '../shop/page'
import { refuse } from '../shop/refusal'

const PRICE_MSG = '价格参数有误'
const TYPES = ['1', '2', '3'] as const

/** A price bound in fen; the open top chip sends its lower bound as "6000+", read as 6000. */
function bound(q: Input, name: string): number | null {
  const sent = q.raw(name)
  if (!sent.endsWith('+')) return q.fen(name, PRICE_MSG)
  return new Input({ [name]: sent.slice(0, -1) }).fen(name, PRICE_MSG) ?? refuse(PRICE_MSG)
}

export function register(api: Hono, shop: Shop): void {
  // The catalogue's goods page: the goods list, the waterfall of guess-you-like goods. Open to everyone;
  // entry-ticket goods say `canBuy` 0 unless the shopper holds an entry ticket usable now.
  api.on(['GET', 'POST'], '/goods/pageList', async (c) => {
    const q = await readInput(c)
    const page = q.page({ size: 15, max: 100 })
    // Goods of the first kind unless another is asked for.
    const goodsType = Number(q.raw('goodsType') === '' ? 1 : q.choice('goodsType', TYPES, '商品类型有误'))
    const rows = findGoods(shop.state.goods, {
      keywords: q.text('keywords', { max: 50, long: '搜索词过长' }),
      classifyId: q.optionalId('classifyId', '分类参数有误'),
      onlyNew: q.raw('isNew') === '1',
      goodsType: goodsType as 1 | 2 | 3,
      brandIds: q.raw('brandId') === '' ? [] : q.idList('brandId', { max: 50, msg: '品牌参数有误' }),
      lowFen: bound(q, 'startMoney'),
      highFen: bound(q, 'endMoney'),
      byPrice: q.raw('sortType') === '2' ? (q.raw('sort') === 'desc' ? 'desc' : 'asc') : null,
    })
    const p = pageOf(rows, page)
    if (goodsType !== 2) return c.json(ok(p))
    const canBuy = hasUsableTicket(shop.state.bills, maybeSignedIn(c, shop)?.id, shop.clock.now()) ? 1 : 0
    return c.json(ok({ ...p, records: p.records.map((g) => ({ ...g, canBuy })) }))
  })

  // The brands of the goods list's filter drawer. Open to everyone.
  api.get('/brand/brand/list', (c) => c.json(ok(brandPage(shop.state.goods))))
}
