import type { Ref } from 'vue'
import { $imgUrl, assembleImgSrc, type UserInfo } from '@/common'
import type { ShareInfo } from './types'

/** What a detail page's share sheet is built from: the page's ids, pictures and the sheet's poster step. */
export interface ShareSource {
  goodsId: Readonly<Ref<string>>
  /** "0" when no unit is chosen. */
  skuId: Readonly<Ref<string>>
  swipers: Readonly<Ref<string[]>>
  /** The share code has arrived: the share sheet draws its poster. */
  onCode(): void
}

/** The goods fields a share sheet shows. */
export interface SharedGoods {
  name?: string
  thumb?: string
  description?: string
  market_price?: number | string
}

/**
 * The record a share sheet shows for a goods: the goods' name, first picture, text and prices, and the
 * sharer's avatar and name. The price, the link a friend opens and the poster's code are the page's own.
 */
export function shareRecord(
  source: ShareSource,
  goods: SharedGoods | null,
  user: UserInfo | null | undefined,
  own: { price: number | string; href: string; code: string },
): ShareInfo {
  const first = source.swipers.value[0]
  return {
    goods_id: source.goodsId.value,
    sku_id: source.skuId.value,
    goodsName: goods?.name ?? '',
    goodsImage: first ? $imgUrl + first : '',
    thumb: goods?.thumb ?? '',
    summary: goods?.description ?? '',
    price: own.price,
    market_price: goods?.market_price ?? '',
    avatar: user?.avatar ? assembleImgSrc(user.avatar) : '',
    name: user?.nickname ?? '',
    href: own.href,
    code: own.code,
  }
}
