import type { GoodsCard } from '@/components/types'
import type { SeckillSession } from '@/shop/activity/types'

/** A banner or an advert as the server sends it. */
export interface BannerRecord {
  id?: number | string
  /** Object-storage key of the picture. */
  imgUrl: string
  /** 1 no link, 2 picture preview, 3 goods, 4 article. */
  linkType: number | string
  /** Type 2: object-storage key of the picture to preview; 3: the goods id; 4: the article id. */
  link?: string | number | null
  /** Red, green, blue; reported by the swiper's `change` event. */
  rgb?: [number, number, number] | number[]
}

/** One goods category; top categories carry their children. */
export interface CategoryRecord {
  id: number | string
  categoryName: string
  /** Object-storage key of the category's picture. */
  categoryPic?: string
  childVoList?: CategoryRecord[]
}

/** The `data` of "/index/homePage". */
export interface HomePage {
  targetBanner?: BannerRecord[]
  targetCategory?: CategoryRecord[]
  targetSeckill?: SeckillSession[]
  targetNewGoods?: GoodsCard[]
  targetActivity?: BannerRecord[]
}

/** The `data` of the category tree. */
export interface CategoryTree {
  categoryVoList?: CategoryRecord[]
  categoryBannerList?: BannerRecord[]
}

/** A notice or article handed to the article page through storage `local_data_message`. */
export interface MessageRecord {
  id?: number | string
  title: string
  createTime: string
  /** HTML. */
  content: string
}

/** A word the server suggests under "搜索发现". */
export interface SearchFoundRecord {
  searchWord: string
}

/** A brand of the goods list's filter drawer as the server sends it. */
export interface BrandRecord {
  id: number | string
  name: string
}
