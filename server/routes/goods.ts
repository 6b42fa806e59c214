import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { seedGoods, type GoodsRecord } from '../data/goods'

const MAX_PAGE_SIZE = 100

/** A whole number from 1 up, or null; anything else is bad input. */
function positive(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback
  if (!/^\d{1,9}$/.test(text)) return null
  const n = Number(text)
  return n >= 1 ? n : null
}

function priceOf(g: GoodsRecord): number {
  return Number(g.price)
}

export function register(api: Hono, ctx: ServerContext): void {
  const catalogue = () => ctx.area('goods', () => seedGoods())

  // The catalogue's goods page: the goods list, the waterfall of guess-you-like goods. Open to everyone.
  api.on(['GET', 'POST'], '/goods/pageList', async (c) => {
    const p = await ctx.readParams(c)
    const pageNo = positive(p.pageNo ?? p.pageNum, 1)
    const pageSize = positive(p.pageSize, 15)
    if (pageNo === null || pageSize === null || pageSize > MAX_PAGE_SIZE) {
      return c.json(ctx.reply.fail('分页参数有误'))
    }
    let rows = catalogue()
    const keywords = (p.keywords ?? '').trim()
    if (keywords) rows = rows.filter((g) => g.goodsName.includes(keywords) || g.keywords.includes(keywords))
    if (p.classifyId && /^\d+$/.test(p.classifyId)) rows = rows.filter((g) => g.cid === Number(p.classifyId))
    if (p.isNew === '1') rows = rows.filter((g) => g.isNew === 1)
    const low = p.startMoney ? Number(p.startMoney) : NaN
    const high = p.endMoney ? Number(p.endMoney) : NaN
    if (Number.isFinite(low)) rows = rows.filter((g) => priceOf(g) >= low)
    if (Number.isFinite(high)) rows = rows.filter((g) => priceOf(g) <= high)
    if (p.sortType === '2') {
      const dir = p.sort === 'desc' ? -1 : 1
      rows = [...rows].sort((a, b) => (priceOf(a) - priceOf(b)) * dir || a.id - b.id)
    }
    const start = (pageNo - 1) * pageSize
    const records = rows.slice(start, start + pageSize)
    return c.json(ctx.reply.ok({ records, total: rows.length, current: pageNo, size: pageSize }))
  })
}
