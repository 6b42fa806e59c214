import type { GoodsCard } from '@/components/types'

export const GOODS_DETAIL_PATH = 'pages/goods/goodsdetail/goods-detail/index'

const DIGITS = /^\d+$/

/**
 * The goods detail query of a card: `sku_id` (0 when the card has none) then `goods_id`. The router appends
 * them unencoded, so only digit ids pass; anything else would add its own query fields to the address.
 */
export function detailParams(
  info: Pick<GoodsCard, 'id' | 'sku_id'>,
): { sku_id: string; goods_id: string } | null {
  const goodsId = String(info.id ?? '')
  if (!DIGITS.test(goodsId)) return null
  const sku = info.sku_id === undefined || info.sku_id === null ? '' : String(info.sku_id)
  return { sku_id: DIGITS.test(sku) && Number(sku) !== 0 ? sku : '0', goods_id: goodsId }
}
