import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import type { CartLine } from '../data/cart'
import { collectsOf } from './collect'
import { detailById, goodsById } from './goods-detail'

const ID = /^\d{1,12}$/
const MAX_PIECES = 999
/** Most ids one batch operation takes. */
const MAX_BATCH = 500

/** A cart line as the cart tab reads it: the stored line with name, unit, price and stock of today. */
export interface CartLineView {
  id: number
  goodsId: number
  skuId: number
  goodsName: string
  goodsPicture: string
  skuName: string
  price: number | string
  num: number
  stock: number
  /** 1: the goods (or the unit of the line) is no longer on sale. */
  is_valid: 0 | 1
  createTime: string
}

/** What a line is worth now. Goods gone from the catalogue, off the shelf or without the line's unit are off sale. */
export function viewOf(ctx: ServerContext, line: CartLine): CartLineView {
  const base = {
    id: line.id,
    goodsId: line.goods_id,
    skuId: line.sku_id,
    num: line.num,
    createTime: line.createTime,
  }
  const goods = goodsById(ctx, line.goods_id)
  const d = goods ? detailById(ctx, line.goods_id) : undefined
  const sku = d ? d.skuList.find((s) => s.id === line.sku_id) : undefined
  const unitGone = d ? (line.sku_id === 0 ? d.skuList.length > 0 : !sku) : true
  if (!goods || !d || unitGone) {
    return {
      ...base,
      goodsName: goods?.goodsName ?? '商品已失效',
      goodsPicture: goods?.picture ?? '',
      skuName: '',
      price: goods?.price ?? 0,
      stock: 0,
      is_valid: 1,
    }
  }
  return {
    ...base,
    goodsName: d.goodsName,
    goodsPicture: sku?.picture || d.picture,
    skuName: sku?.skuName ?? '',
    price: sku ? sku.price : d.price,
    stock: sku ? sku.stock : d.stock,
    is_valid: 0,
  }
}

/** The ids of a "1,2,3" list; null when any entry is not an id or the list is empty or too long. */
function idList(text: string | undefined): number[] | null {
  const parts = (text ?? '').split(',').map((s) => s.trim())
  if (parts.length === 0 || parts.length > MAX_BATCH || parts.some((p) => !ID.test(p))) return null
  return [...new Set(parts.map(Number))]
}

export function register(api: Hono, ctx: ServerContext): void {
  // The shopper's lines, newest first, each valued from the catalogue of today.
  api.on(['GET', 'POST'], '/cart/list', (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const lines = ctx.state.carts.get(user.id) ?? []
    const records = [...lines].reverse().map((l) => viewOf(ctx, l))
    return c.json(ctx.reply.ok({ records, total: records.length }))
  })

  // A line's quantity, or its unit (with a quantity): the unit must be one of the line's own goods.
  api.post('/cart/edit', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    const idText = p.id ?? ''
    const numText = p.num ?? ''
    const skuText = p.skuId ?? ''
    if (!ID.test(idText)) return c.json(ctx.reply.fail('购物车参数有误'))
    if (!/^\d{1,4}$/.test(numText) || Number(numText) < 1) return c.json(ctx.reply.fail('购买数量有误'))
    if (skuText !== '' && !ID.test(skuText)) return c.json(ctx.reply.fail('规格参数有误'))
    const lines = ctx.state.carts.get(user.id) ?? []
    const line = lines.find((l) => l.id === Number(idText))
    if (!line) return c.json(ctx.reply.fail('购物车记录不存在'))
    const num = Number(numText)
    const unit = skuText === '' ? line.sku_id : Number(skuText)

    const d = detailById(ctx, line.goods_id)
    if (!d) return c.json(ctx.reply.fail('该商品已下架'))
    const sku = d.skuList.find((s) => s.id === unit)
    if (d.skuList.length > 0 ? !sku : unit !== 0) return c.json(ctx.reply.fail('该规格不存在'))
    if (
      unit !== line.sku_id &&
      lines.some((l) => l !== line && l.goods_id === line.goods_id && l.sku_id === unit)
    ) {
      return c.json(ctx.reply.fail('购物车中已有该规格'))
    }
    const stock = sku ? sku.stock : d.stock
    if (stock <= 0) return c.json(ctx.reply.fail('该商品已售完'))
    if (num > stock) return c.json(ctx.reply.fail(`库存不足，最多可购买${stock}件`))
    if (d.limit > 0 && num > d.limit) return c.json(ctx.reply.fail(`该商品限购${d.limit}件`))
    if (num > MAX_PIECES) return c.json(ctx.reply.fail(`单件商品最多加购${MAX_PIECES}件`))
    line.sku_id = unit
    line.num = num
    return c.json(ctx.reply.ok(viewOf(ctx, line), '修改成功'))
  })

  // Removes lines of the shopper's own cart; a list naming a line that is not theirs removes nothing.
  api.post('/cart/deleteBatch', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const ids = idList((await ctx.readParams(c)).ids)
    if (!ids) return c.json(ctx.reply.fail('请选择要删除的商品'))
    const lines = ctx.state.carts.get(user.id) ?? []
    const own = new Set(lines.map((l) => l.id))
    if (ids.some((id) => !own.has(id))) return c.json(ctx.reply.fail('购物车记录不存在'))
    const drop = new Set(ids)
    const kept = lines.filter((l) => !drop.has(l.id))
    ctx.state.carts.set(user.id, kept)
    return c.json(ctx.reply.ok(kept.length, '删除成功'))
  })

  // Moves goods from the cart to the favourites: each goods is collected and its lines leave the cart.
  api.post('/collect/batchCollect', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const ids = idList((await ctx.readParams(c)).ids)
    if (!ids) return c.json(ctx.reply.fail('请选择要移动商品'))
    if (ids.some((id) => !goodsById(ctx, id))) return c.json(ctx.reply.fail('商品不存在'))
    const mine = collectsOf(ctx, user.id)
    for (const id of ids) mine.add(id)
    const moved = new Set(ids)
    const lines = ctx.state.carts.get(user.id) ?? []
    ctx.state.carts.set(
      user.id,
      lines.filter((l) => !moved.has(l.goods_id)),
    )
    return c.json(ctx.reply.ok(ids.length, '操作成功'))
  })
}
