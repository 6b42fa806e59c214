// The goods detail's query as it enters the page: a file of its own, so that the pages linking to the
// detail (the launch page among them) do not carry the reader.
import type { PageQuery } from '@/platform/kit'
import { idText } from '@/shop/links'

/** The goods detail's query: the ids as digit texts, and whether the page was opened from a share. */
export interface GoodsDetailQuery {
  goods_id: string
  /** "0" when no unit is named. */
  sku_id: string
  share: boolean
}

/**
 * Reads the goods detail's query. A mini-program code brings `scene`, the percent-encoded text
 * `goods_id=25`: its second piece is the goods id and the page is in share mode, as with any `type`. An id
 * that is no digit text (or a `scene` that does not decode) gives null: the page cannot show a goods.
 */
export function readGoodsDetailQuery(query: PageQuery): GoodsDetailQuery | null {
  let goodsId = query.goods_id ?? ''
  let share = !!query.type
  if (query.scene !== undefined && query.scene !== '') {
    let decoded: string
    try {
      decoded = decodeURIComponent(query.scene)
    } catch {
      return null
    }
    goodsId = decoded.split('=')[1] ?? ''
    share = true
  }
  const sku = query.sku_id ?? ''
  // "0", like no value, names no unit.
  const noUnit = sku === '' || sku === '0'
  const id = idText(goodsId)
  if (id === undefined) return null
  if (noUnit) return { goods_id: id, sku_id: '0', share }
  const skuId = idText(sku)
  return skuId === undefined ? null : { goods_id: id, sku_id: skuId, share }
}
