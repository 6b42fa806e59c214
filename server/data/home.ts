import type { CategoryRecord } from './categories'
import { ALL_CATEGORIES, seedCategories } from './categories'
import type { GoodsRecord } from './goods'
import { flashPrice } from '../shop/flash-price'

/** A banner or an advert: 1 no link, 2 picture preview, 3 goods, 4 article. */
export interface BannerRecord {
  id: number
  imgUrl: string
  linkType: 1 | 2 | 3 | 4
  /** Type 2: the picture to preview; 3: the goods id; 4: the article id. */
  link: string
  rgb?: [number, number, number]
}

export interface SeckillGoods {
  goodsId: number
  goodsName: string
  picture: string
  seckillPrice: number | string
  rawPrice: number | string
  isSnapUp: boolean
  rate: number
  isRemind: boolean
  sku_id: number
  activity_id: number
}

export interface SeckillSession {
  id: number
  startTime: string
  /** Milliseconds since the epoch. */
  endTime: number
  seckillStatus: 0 | 1
  seckillGoodsVo: SeckillGoods[]
}

/** Slides of the home swiper, one of each link type; a slide shows the goods, poster or article it opens. */
export const homeBanners: BannerRecord[] = [
  { id: 1, imgUrl: 'banner/b1.jpg', linkType: 3, link: '1005', rgb: [254, 122, 74] },
  { id: 2, imgUrl: 'banner/b3.jpg', linkType: 2, link: 'poster/p1.jpg', rgb: [76, 175, 120] },
  { id: 3, imgUrl: 'banner/b4.jpg', linkType: 4, link: '1', rgb: [123, 192, 254] },
  { id: 4, imgUrl: 'banner/b2.jpg', linkType: 1, link: '' },
]

/** The small swiper above the category tab's sections: the digital goods' festival and the new sections. */
export const categoryBanners: BannerRecord[] = [
  { id: 11, imgUrl: 'banner/c1.jpg', linkType: 3, link: '1004' },
  { id: 12, imgUrl: 'banner/c2.jpg', linkType: 4, link: '2' },
]

/**
 * The row of activity adverts. The home tab follows only a picture or a goods link of an advert, so each
 * advert carries one of those: a promotion drawn as a tile must lead somewhere when tapped.
 */
export const homeAdverts: BannerRecord[] = [
  { id: 21, imgUrl: 'advert/a1.png', linkType: 3, link: '1018' },
  { id: 22, imgUrl: 'advert/a2.png', linkType: 2, link: 'poster/p2.jpg' },
  { id: 23, imgUrl: 'advert/a3.png', linkType: 2, link: 'poster/p3.jpg' },
  { id: 24, imgUrl: 'advert/a4.png', linkType: 3, link: '1041' },
]

/** Popular children shown on the home grid besides the top categories. */
const GRID_CHILDREN = [101, 403, 502, 601]

/** The home grid: the top categories, a few popular children, and the cell that opens the category tab. */
export function homeGrid(tree: CategoryRecord[] = seedCategories()): CategoryRecord[] {
  const children = tree.flatMap((t) => t.childVoList)
  const cell = (c: CategoryRecord): CategoryRecord => ({ ...c, childVoList: [] })
  return [
    ...tree.map(cell),
    ...GRID_CHILDREN.map((id) => children.find((c) => c.id === id)).flatMap((c) => (c ? [cell(c)] : [])),
    { id: 0, categoryName: ALL_CATEGORIES, categoryPic: 'category/all.png', childVoList: [] },
  ]
}

const SLOT_HOURS = 2
const CHINA_OFFSET_MS = 8 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The flash-sale slots from the current two-hour slot on (shop time, UTC+8): the current one running,
 * the next five not started. Each offers goods of the catalogue at the flash price.
 */
export function seckillSessions(goods: GoodsRecord[], now: number = Date.now()): SeckillSession[] {
  const local = new Date(now + CHINA_OFFSET_MS)
  const hour = local.getUTCHours() - (local.getUTCHours() % SLOT_HOURS)
  const dayStart =
    now -
    ((local.getUTCHours() * 60 + local.getUTCMinutes()) * 60 + local.getUTCSeconds()) * 1000 -
    local.getUTCMilliseconds()
  const sessions: SeckillSession[] = []
  for (let k = 0; k < 6; k++) {
    const start = hour + k * SLOT_HOURS
    const startMs = dayStart + start * 3600 * 1000
    const count = k === 0 ? 5 : 3 + (k % 3)
    const offered = Array.from({ length: count }, (_, i) => goods[(k * 37 + i * 11 + 3) % goods.length])
    sessions.push({
      id: 9000 + Math.floor(startMs / 3600000),
      startTime: `${pad(start % 24)}:00`,
      endTime: startMs + SLOT_HOURS * 3600 * 1000,
      seckillStatus: k === 0 ? 1 : 0,
      seckillGoodsVo: offered.map((g, i) => {
        return {
          goodsId: g.id,
          goodsName: g.goodsName,
          picture: g.picture,
          seckillPrice: flashPrice(g.price),
          rawPrice: g.price,
          isSnapUp: i === 0,
          // The second goods of the running slot is sold out.
          rate: k === 0 && i === 1 ? 100 : 20 + ((i * 17) % 70),
          isRemind: false,
          sku_id: g.sku_id,
          activity_id: 0,
        }
      }),
    })
  }
  return sessions
}

/** Goods marked new, newest first, as the new-goods tile reads them. */
export function newGoods(
  goods: GoodsRecord[],
): Pick<GoodsRecord, 'id' | 'sku_id' | 'picture' | 'goodsName' | 'price'>[] {
  return goods
    .filter((g) => g.isNew === 1)
    .slice(0, 6)
    .map(({ id, sku_id, picture, goodsName, price }) => ({ id, sku_id, picture, goodsName, price }))
}
