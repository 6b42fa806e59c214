// Links to the flash-sale pages.
import type { PageQuery, ShareContent } from '@/platform/kit'
import { GOODS_DETAIL_PATH } from '@/shop/goods/links'
import { encodedText, idText, pageUrl, type PageUrl } from '@/shop/links'
import { agreementPage } from '@/shop/user/links'
import type { SeckillGoods, SeckillSession } from './types'

export const SECKILL_DETAIL_PATH = 'pages/activity/seckill/seckill-detail/index'
export const SECKILL_LIST_PATH = 'pages/activity/seckill/seckill-list/index'

/** The flash-sale detail's query, in the order its address carries it. */
export interface SeckillDetailQuery {
  goods_id: string
  sku_id: string
  activity_id: string
  endTime: string
  seckillId: string
}

/** The flash-sale detail of a goods in a slot. */
export function seckillDetail(q: SeckillDetailQuery): PageUrl {
  return pageUrl(SECKILL_DETAIL_PATH, { ...q })
}

/** The flash-sale list. */
export function seckillList(): PageUrl {
  return pageUrl(SECKILL_LIST_PATH)
}

/**
 * The flash-sale detail query of a goods in a slot. The router appends values unencoded, so every value
 * must be a plain number; a goods or slot without a usable id gives null, a missing unit or activity 0.
 */
export function seckillDetailParams(goods: SeckillGoods, slot: SeckillSession): SeckillDetailQuery | null {
  const goodsId = idText(goods.goodsId)
  const slotId = idText(slot.id)
  if (goodsId === undefined || slotId === undefined) return null
  const end = Number(slot.endTime)
  return {
    goods_id: goodsId,
    sku_id: idText(goods.sku_id) ?? '0',
    activity_id: idText(goods.activity_id) ?? '0',
    endTime: Number.isFinite(end) ? String(Math.trunc(end)) : '0',
    seckillId: slotId,
  }
}

/** The flash-sale detail's query as it enters the page. */
export interface SeckillDetailPageQuery {
  goods_id: string
  /** "0" when none. */
  sku_id: string
  activity_id: string
  /** "" when the query has none. */
  seckillId: string
  /** Whole milliseconds since the epoch; 0 when the query has none. */
  endTime: number
  share: boolean
  /** The inviter's code a mini-program code carries; "" when none. */
  inviteCode: string
}

const digitsOr = (v: string | undefined, fallback: string): string => idText(v ?? '') ?? fallback

/**
 * Reads the flash-sale detail's query. A mini-program code brings `scene`, the percent-encoded text
 * "goods_id=…&activity_id=…&sku_id=…&invite_code=…": its pairs in order are the goods, the activity, the unit
 * and the inviter's code, and the page is then in share mode. A goods id that is no digit text gives null.
 */
export function readSeckillDetailQuery(query: PageQuery): SeckillDetailPageQuery | null {
  let goodsId = query.goods_id
  let activityId = query.activity_id
  let skuId = query.sku_id
  let inviteCode = ''
  let share = !!query.type
  if (query.scene) {
    let decoded: string
    try {
      decoded = decodeURIComponent(query.scene)
    } catch {
      return null
    }
    const values = decoded.split('&').map((pair) => pair.slice(pair.indexOf('=') + 1))
    ;[goodsId, activityId = '0', skuId = '0', inviteCode = ''] = values
    share = true
  }
  const id = idText(goodsId ?? '')
  if (id === undefined) return null
  const end = query.endTime ?? ''
  return {
    goods_id: id,
    sku_id: digitsOr(skuId, '0'),
    activity_id: digitsOr(activityId, '0'),
    seckillId: digitsOr(query.seckillId, ''),
    endTime: /^\d{1,16}$/.test(end) ? Number(end) : 0,
    share,
    // The code travels on in links: letters and digits only.
    inviteCode: /^[A-Za-z0-9]{1,32}$/.test(inviteCode) ? inviteCode : '',
  }
}

/** Order confirmation of a granted snap-up, the keys in the order the page writes them. */
export function seckillConfirmOrder(q: {
  goods_id: string
  number: number
  seckillId: string
  sku_id?: string
  address_id?: string
}): PageUrl {
  return pageUrl('pages/order/order-process/confirm-order/index', {
    type: 'buy',
    goods_id: q.goods_id,
    number: q.number,
    seckillId: q.seckillId,
    sku_id: q.sku_id,
    address_id: q.address_id,
  })
}

/**
 * The card the flash-sale detail gives when the platform shares the page: the goods under its name and
 * picture, opening the goods' own detail in share mode (a shared slot may be over when the link is opened).
 */
export function seckillShareCard(
  goods: { name: string; thumb?: string } | null,
  goodsId: string,
  skuId: string,
): ShareContent {
  return {
    title: goods?.name ?? '',
    path: pageUrl(GOODS_DETAIL_PATH, { goods_id: goodsId, sku_id: skuId, type: 'share' }),
    imageUrl: goods?.thumb || undefined,
  }
}

/** The flash-sale rules: the agreement page of "seckill", its title encoded as the page reads it back. */
export function seckillRules(): PageUrl {
  return agreementPage({ id: 'seckill', title: encodedText('秒杀秘籍') })
}
