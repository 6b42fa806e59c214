// The detail side of the demo catalogue, derived from the goods seed: specifications and sellable units,
// media, detail pictures, coupons and the few goods that show the unusual roads (a goods off the shelf, an
// entry-ticket goods, a goods out of stock, a goods with a video).
import { goodsPicturesOf, TICKET_GOODS_ID, type GoodsRecord } from './goods'

export { TICKET_GOODS_ID }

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
/** A goods without specifications and without stock. */
export const SOLD_OUT_GOODS_ID = 1005
export const DEMO_VIDEO = 'video/demo.webm'

/** A specification group: its name, its values and what each value does to the price. */
type Group = [name: string, values: string[], factors: number[]]

// Units differ in what the goods name leaves open (fruit size, colour, packing), never in the quantity the
// name states, and cost at most about a quarter more than the card's unit: the struck-through price (30%
// above the card's price) stays above every unit's price.
const SPECS: Record<number, [Group, Group]> = {
  1: [
    ['果径', ['中果', '大果', '特大果'], [1, 1.1, 1.2]],
    ['包装', ['家庭装', '礼盒装'], [1, 1.05]],
  ],
  2: [
    ['包装', ['简装', '精品装', '礼盒装'], [1, 1.1, 1.2]],
    ['发货', ['现货', '预售'], [1, 1]],
  ],
  3: [
    ['颜色', ['燕麦白', '雾霾蓝', '浅灰'], [1, 1, 1]],
    ['包装', ['简装', '礼盒装'], [1, 1.1]],
  ],
  4: [
    ['颜色', ['曜石黑', '珍珠白', '星空蓝'], [1, 1, 1.05]],
    ['套餐', ['官方标配', '加购收纳包'], [1, 1.12]],
  ],
  5: [
    ['款式', ['清爽型', '滋润型', '敏感肌型'], [1, 1, 1.1]],
    ['包装', ['日常装', '礼盒装'], [1, 1.15]],
  ],
  6: [
    ['尺码', ['M', 'L', 'XL'], [1, 1, 1]],
    ['颜色', ['藏青', '米白'], [1, 1]],
  ],
  7: [
    ['包装', ['袋装', '罐装', '礼盒装'], [1, 1.1, 1.2]],
    ['发货', ['现货', '预售'], [1, 1]],
  ],
}
/** Units of the goods whose kind sells by other specifications than its category's. */
const SPECS_BY_PICTURE: Record<string, [Group, Group]> = {
  'goods/sneaker.png': [
    ['尺码', ['39', '40', '41'], [1, 1, 1]],
    ['颜色', ['黑白', '灰蓝'], [1, 1]],
  ],
  'goods/canvas-shoe.png': [
    ['尺码', ['37', '38', '39'], [1, 1, 1]],
    ['颜色', ['经典白', '藏青'], [1, 1]],
  ],
}
const TICKET_SPECS: [Group, Group] = [
  ['场次', ['上午场', '下午场', '夜场'], [1, 1, 0.9]],
  ['票种', ['成人票', '儿童票'], [1, 0.6]],
]

/** Shop-wide pictures below every goods' own: quality, delivery and returns. */
const DETAIL_PICTURES = ['goods/detail-1.png', 'goods/detail-2.png', 'goods/detail-3.png']

const shopPrice = (yuan: number): number => (yuan < 30 ? Math.round(yuan * 10) / 10 : Math.round(yuan))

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
  const type = g.goodsType
  const hasSpecs = g.sku_id !== 0 || type === 2
  const pictures = goodsPicturesOf(g.picture)
  const skuList: SkuSeed[] = []
  const goodsSkuList: SpecGroupSeed[] = []
  if (hasSpecs) {
    const [[nameA, valuesA, factorsA], [nameB, valuesB, factorsB]] =
      type === 2 ? TICKET_SPECS : (SPECS_BY_PICTURE[g.picture] ?? SPECS[g.cid] ?? SPECS[1])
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
        const factor = factorsA[ia] * factorsB[ib]
        // A dearer unit is priced in whole yuan (tenths under 30 yuan), as a shop would print it.
        const price = factor === 1 ? base : shopPrice(base * factor)
        skuList.push({
          id: k === 0 ? firstId : firstId * 10 + k,
          goodsId: g.id,
          skuName: `${a} ${b}`,
          price: money(price, asText),
          market_price: money(factor === 1 ? raw : Math.ceil(raw * factor), asText),
          member_price: money(price * 0.95, asText),
          makerPrice: money(price * 0.9, asText),
          stock: ia === valuesA.length - 1 ? 0 : 20 + ((index * 7 + k * 13) % 180),
          // Some units carry their own picture (the popup and the cart show it): the goods' own drawing.
          picture: ib === 1 ? g.picture : '',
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
    description: [g.picture, ...DETAIL_PICTURES].join(','),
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
