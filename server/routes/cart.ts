import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { goodsIdOfUnit } from '../data/goods-detail'
import { detailById } from './goods-detail'

const ID = /^\d{1,12}$/
const MAX_PIECES = 999

/** "0", "" and a missing value all mean "no unit chosen". */
function unitOf(text: string | undefined): number | null | 'bad' {
  if (text === undefined || text === '' || text === '0') return null
  return ID.test(text) ? Number(text) : 'bad'
}

export function register(api: Hono, ctx: ServerContext): void {
  // The badge of the cart tab: the number of the shopper's cart lines (not of the pieces in them).
  api.on(['GET', 'POST'], '/cart/getTotal', (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    return c.json(ctx.reply.ok(ctx.state.carts.get(user.id)?.length ?? 0))
  })

  // Into the cart. The goods detail sends `num` and `skuId` (and `goods_id` for goods without units); the
  // flash-sale detail sends `num`, `goods_id` and `sku_id`. The same goods and unit again adds to its line.
  api.post('/cart/add', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    const num = p.num ?? ''
    if (!/^\d{1,4}$/.test(num) || Number(num) < 1) return c.json(ctx.reply.fail('购买数量有误'))
    const unit = unitOf(p.skuId ?? p.sku_id)
    if (unit === 'bad') return c.json(ctx.reply.fail('规格参数有误'))
    const goodsText = p.goods_id ?? ''
    if (goodsText !== '' && !ID.test(goodsText)) return c.json(ctx.reply.fail('商品参数有误'))

    // A unit names its goods; a goods id sent beside it must be that goods.
    let goodsId = goodsText ? Number(goodsText) : null
    if (unit !== null) {
      const owner = findUnitOwner(ctx, unit, goodsId)
      if (!owner) return c.json(ctx.reply.fail('该规格不存在'))
      goodsId = owner
    }
    if (goodsId === null) return c.json(ctx.reply.fail('请选择商品'))
    const d = detailById(ctx, goodsId)
    if (d === undefined) return c.json(ctx.reply.fail('商品不存在'))
    if (d === null) return c.json(ctx.reply.fail('该商品已下架'))
    if (d.type !== 1) return c.json(ctx.reply.fail('该商品不支持加入购物车'))
    if (unit === null && d.skuList.length > 0) return c.json(ctx.reply.fail('请选择规格'))
    const sku = unit === null ? null : d.skuList.find((s) => s.id === unit)
    const stock = sku ? sku.stock : d.stock

    const lines = ctx.state.carts.get(user.id) ?? []
    const line = lines.find((l) => l.goods_id === goodsId && l.sku_id === (unit ?? 0))
    const total = (line?.num ?? 0) + Number(num)
    if (total > stock) return c.json(ctx.reply.fail(stock > 0 ? '库存不足' : '该商品暂无库存'))
    if (d.limit > 0 && total > d.limit) return c.json(ctx.reply.fail(`该商品限购${d.limit}件`))
    if (total > MAX_PIECES) return c.json(ctx.reply.fail(`单件商品最多加购${MAX_PIECES}件`))
    if (line) line.num = total
    else {
      lines.push({
        id: ctx.state.nextCartLineId++,
        goods_id: goodsId,
        sku_id: unit ?? 0,
        num: Number(num),
        createTime: new Date(Date.now() + 8 * 3600000).toISOString().replace('T', ' ').slice(0, 19),
      })
      ctx.state.carts.set(user.id, lines)
    }
    return c.json(ctx.reply.ok(lines.length, '加入购物车成功'))
  })
}

/** The goods a unit belongs to: the given goods when it has that unit, else the goods its id names. */
function findUnitOwner(ctx: ServerContext, unit: number, goodsId: number | null): number | null {
  const owner = goodsId ?? goodsIdOfUnit(unit)
  if (owner === null) return null
  const d = detailById(ctx, owner)
  return d && d.skuList.some((s) => s.id === unit) ? owner : null
}
