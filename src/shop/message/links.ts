// Links to the message, help and chat pages, and the query readers of those pages.
import type { PageQuery } from '@/platform/kit'
import { idText, pageUrl, type PageUrl } from '@/shop/links'
import { goodsDetail } from '@/shop/goods/links'
import { SECKILL_DETAIL_PATH } from '@/shop/activity/links'
import type { ChatGoods } from './types'

export const ARTICLE_PAGE = pageUrl('pages/news/newsActicleDetail/index')
/** Storage hand-over of the article the article page shows. */
export const ARTICLE_KEY = 'local_data_message'

/** A category's list; `name` goes into the address as it stands (the fixed category names). */
export function messageList(q: { id: string | number; name: string }): PageUrl {
  return pageUrl('pages/service-message/message/message-list/index', q)
}

export function messageDetailPage(id: string): PageUrl {
  return pageUrl('pages/service-message/message/message-detail/index', { id })
}

export function helpDetail(type: number): PageUrl {
  return pageUrl('pages/news/helpCenterDetail/index', { type })
}

export const FEEDBACK_PAGE = pageUrl('pages/index/setting/feedback/index')

/** The chat's query: the goods id (a digit text) and the flash sale, when the opener names one. */
export function readChatQuery(query: PageQuery): { id: string | undefined; seckillId: string } {
  return { id: idText(query.id), seckillId: idText(query.seckillId) ?? '' }
}

const MS_DIGITS = /^\d{1,16}$/

/**
 * Where a tapped goods card leads. Values go into the address unencoded, so only a digit-string `id`
 * navigates; a flash-sale card also needs a digit `seckillId` and an `endTime` of digits (ms since the
 * epoch, as the flash-sale detail reads it), else it leads nowhere.
 */
export function cardTarget(goods: ChatGoods | null | undefined): PageUrl | null {
  if (!goods || typeof goods !== 'object') return null
  const id = idText(goods.id)
  if (id === undefined) return null
  const start = goods.startTime
  if (start !== undefined && start !== null && start !== '') {
    const seckillId = idText(goods.seckillId)
    const endTime = String(goods.endTime ?? '')
    if (seckillId === undefined || !MS_DIGITS.test(endTime)) return null
    return pageUrl(SECKILL_DETAIL_PATH, { goods_id: id, endTime, seckillId })
  }
  return goodsDetail({ goods_id: id })
}
