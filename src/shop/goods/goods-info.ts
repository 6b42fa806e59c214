// The goods record as the goods detail shows it: the one renaming of the server's record, and the lists
// the page takes from it.
import type { GoodsDetail, GoodsInfo, SkuRecord, SpecGroup } from './types'

/**
 * What both goods details take from the server's goods record under the same names: the texts, figures and
 * lists, quantity 1. Each detail adds its own prices on top.
 */
export function commonGoodsFields(d: GoodsDetail) {
  return {
    name: d.goodsName,
    makerPrice: d.makerPrice ?? '',
    synopsis: d.synopsis ?? '',
    market_price: d.rawPrice ?? '',
    description: d.description,
    number: 1,
    stock: d.stock ?? 0,
    sales_sum: d.realSales ?? 0,
    member_price: d.price,
    shop_price: d.price,
    articleList: d.articleList ?? [],
    couponList: d.couponList ?? [],
    skuList: d.skuList ?? [],
    articleTotal: d.articleTotal ?? 0,
    collectFlag: d.collectFlag ?? 0,
    picture: d.picture ?? '',
    address: d.address ?? [],
    goodsSkuList: d.goodsSkuList ?? [],
    isHot: d.isHot ?? 0,
    deliveryTime: d.deliveryTime ?? '',
    goodEvaluatesRatio: d.goodEvaluatesRatio,
    evaluates: d.evaluates,
  }
}

/** The goods detail's own record, renamed from the server's goods record on every applied answer. */
export function toGoodsInfo(d: GoodsDetail): GoodsInfo {
  return {
    ...commonGoodsFields(d),
    video: d.videoUrl ?? '',
    video_img: d.videoPic ?? '',
    price: d.shop_price ?? '',
    type: d.type,
  }
}

/** Comma-joined object-storage paths as a list; the empty text is no path at all. */
export function pathsOf(joined: string | undefined): string[] {
  return joined ? joined.split(',') : []
}

/** The groups a goods offers choices in: those whose list of choices is not empty. */
export function specGroupsOf(d: GoodsDetail): SpecGroup[] {
  return (d.goodsSkuList ?? []).filter((g) => Array.isArray(g.value) && g.value.length > 0)
}

/** The units of a goods in their order, each with its values split (`sku_spec`). */
export function unitsOf(d: GoodsDetail): SkuRecord[] {
  return (d.skuList ?? []).map((s) => ({ ...s, sku_spec: String(s.attrValueItems ?? '').split(',') }))
}

/** "好评率" figure: a share from 0 to 1 as a percentage with at most two decimals, no trailing zeros. */
export function ratioText(ratio: unknown): string | null {
  if (ratio === undefined || ratio === null || ratio === '') return null
  const n = Number(ratio)
  if (!Number.isFinite(n)) return null
  return String(Math.round(n * 100 * 100) / 100)
}
