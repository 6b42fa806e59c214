// The detail side of the demo catalogue, derived from the goods seed: specifications and sellable units,
// media, detail pictures, coupons and the few goods that show the unusual roads (a goods off the shelf, an
// entry-ticket goods, a goods out of stock, a goods with a video).
import type { GoodsRecord } from './goods'

export interface SkuSeed {
  id: number
  goodsId: number
  skuName: string
  price: number | string
  market_price: number | string
  member_price: number | string
  makerPrice: number | string
  stock: number
  picture: string
  attrValueItems: string
}

export interface SpecGroupSeed {
  spec_name: string
  value: { spec_value_name: string; disabled: 0 | 1 }[]
}

/** The detail fields of one goods; the user-dependent ones (collect, addresses, coupon states) come per request. */
export interface DetailSeed {
  goodsId: number
  goodsName: string
  imgIdArray: string
  videoUrl: string
  videoPic: string
  price: number | string
  shop_price: number | string
  rawPrice: number | string
  makerPrice: number | string
  synopsis: string
  description: string
  type: 1 | 2 | 3
  stock: number
  realSales: number
  picture: string
  isHot: 0 | 1
  cid: number
  limit: number
  deliveryTime: string
  skuList: SkuSeed[]
  goodsSkuList: SpecGroupSeed[]
  /** Goods without coupons (the coupon row stays away); others show the coupons that apply. */
  withCoupons: boolean
}

/** Answers `data` null: taken off the shelf. */
export const OFF_SHELF_GOODS_ID = 1012
/** An entry-ticket goods (type 2): bought one at a time, never into the cart. */
export const TICKET_GOODS_ID = 1006
/** A goods without specifications and without stock. */
export const SOLD_OUT_GOODS_ID = 1005
export const DEMO_VIDEO = 'video/demo.webm'

const SPECS: Record<number, [string, string[], string, string[]]> = {
  1: ['规格', ['3斤尝鲜装', '5斤装', '10斤礼盒'], '果径', ['中果', '大果']],
  2: ['规格', ['500g', '2.5kg', '5kg'], '包装', ['袋装', '礼盒装']],
  3: ['尺寸', ['1.5m床', '1.8m床', '2.0m床'], '颜色', ['雾霾蓝', '燕麦白']],
  4: ['版本', ['标准版', 'Pro版', 'Max版'], '颜色', ['曜石黑', '珍珠白']],
  5: ['规格', ['30ml', '100ml', '家庭装'], '套装', ['单支', '两支装']],
  6: ['尺码', ['M', 'L', 'XL'], '颜色', ['藏青', '米白']],
  7: ['规格', ['小包装', '500g', '量贩装'], '口味', ['原味', '微辣']],
}
const TICKET_SPECS: [string, string[], string, string[]] = [
  '场次',
  ['上午场', '下午场', '夜场'],
  '票种',
  ['成人票', '儿童票'],
]

const PICTURES = [
  'goods/g1.png',
  'goods/g2.png',
  'goods/g3.png',
  'goods/g4.png',
  'goods/g5.png',
  'goods/g6.png',
]
const DETAIL_PICTURES = ['goods/detail-1.png', 'goods/detail-2.png', 'goods/detail-3.png']

function money(value: number, asText: boolean): number | string {
  const rounded = Math.round(value * 100) / 100
  return asText ? rounded.toFixed(2) : rounded
}

/**
 * The goods a unit id belongs to. A goods' first unit is its card unit (50000 + n, or 60000 + n for a goods
 * without one), its other units that id × 10 + k; n counts the goods from 1001.
 */
export function goodsIdOfUnit(unit: number): number | null {
  const first = unit >= 100000 ? Math.floor(unit / 10) : unit
  if (first >= 50000 && first < 51000) return first - 50000 + 1001
  if (first >= 60000 && first < 61000) return first - 60000 + 1001
  return null
}

export function detailOf(g: GoodsRecord): DetailSeed | null {
  if (g.id === OFF_SHELF_GOODS_ID) return null
  const index = g.id - 1001
  const asText = typeof g.price === 'string'
  const base = Number(g.price)
  const raw = Number(g.rawPrice)
  const type: 1 | 2 = g.id === TICKET_GOODS_ID ? 2 : 1
  const hasSpecs = g.sku_id !== 0 || type === 2
  const pictures = [
    g.picture,
    PICTURES[(index + 1) % PICTURES.length],
    PICTURES[(index + 3) % PICTURES.length],
  ]

  const skuList: SkuSeed[] = []
  const goodsSkuList: SpecGroupSeed[] = []
  if (hasSpecs) {
    const [nameA, valuesA, nameB, valuesB] = type === 2 ? TICKET_SPECS : (SPECS[g.cid] ?? SPECS[1])
    // The last value of the first group is sold out everywhere, so the popup shows it greyed.
    goodsSkuList.push({
      spec_name: nameA,
      value: valuesA.map((v, i) => ({ spec_value_name: v, disabled: i === valuesA.length - 1 ? 1 : 0 })),
    })
    goodsSkuList.push({ spec_name: nameB, value: valuesB.map((v) => ({ spec_value_name: v, disabled: 0 })) })
    const firstId = g.sku_id || 60000 + index
    let k = 0
    valuesA.forEach((a, ia) => {
      valuesB.forEach((b, ib) => {
        const price = base * (1 + ia * 0.6 + ib * 0.15)
        skuList.push({
          id: k === 0 ? firstId : firstId * 10 + k,
          goodsId: g.id,
          skuName: `${a} ${b}`,
          price: money(price, asText),
          market_price: money(raw * (1 + ia * 0.6 + ib * 0.15), asText),
          member_price: money(price * 0.95, asText),
          makerPrice: money(price * 0.9, asText),
          stock: ia === valuesA.length - 1 ? 0 : 20 + ((index * 7 + k * 13) % 180),
          picture: ib === 1 ? PICTURES[(index + ia + 2) % PICTURES.length] : '',
          attrValueItems: `${a},${b}`,
        })
        k++
      })
    })
  }
  const stock =
    g.id === SOLD_OUT_GOODS_ID ? 0 : hasSpecs ? skuList.reduce((n, s) => n + s.stock, 0) : 80 + (index % 120)
  const withVideo = index % 5 === 1
  return {
    goodsId: g.id,
    goodsName: g.goodsName,
    imgIdArray: pictures.join(','),
    videoUrl: withVideo ? DEMO_VIDEO : '',
    videoPic: withVideo ? g.picture : '',
    price: g.price,
    shop_price: g.price,
    rawPrice: g.rawPrice,
    makerPrice: money(base * 0.9, asText),
    synopsis: g.keywords,
    description: DETAIL_PICTURES.join(','),
    type,
    stock,
    realSales: g.realSales,
    picture: g.picture,
    isHot: index % 3 === 0 ? 1 : 0,
    cid: g.cid,
    limit: index % 6 === 1 ? 5 : 0,
    deliveryTime: '付款后48小时内发货',
    skuList,
    goodsSkuList,
    withCoupons: type === 1 && index % 7 !== 3,
  }
}
