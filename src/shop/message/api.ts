// The operations of the notice centre, the help centre, the contact page and the chat: the only door of
// these pages to the server. Each answers a `Result`, the payload checked here once.
import {
  $api,
  apiUrls,
  call,
  pageFields,
  postPingjiaTags,
  posServeScore,
  read,
  type ApiReply,
  type HttpAnswer,
  type PageAsk,
  type RequestData,
} from '@/common'
import type { Page, Result } from '@/common'
import type { GoodsDetail } from '@/shop/goods/types'
import type { HelpInfo, MessageRecord, PlatformMessage, RatingTags, ServiceInfo } from './types'

/** The server's paths of the contact page and the help topics; the path table has no key for them. */
const SERVICE_PHONE = '/config/queryBykefuPhone'
const HELP_INFO = '/help/info'

/** The page size the notice lists send beside the paging fields. */
export const NOTICE_PAGE_SIZE = 10

/**
 * The overview's summaries (platform notices, then order information). The overview copies whatever
 * came, refused or not, and checks each element itself, so the payload is taken as it is.
 */
export function summaries(): Promise<Result<unknown>> {
  return call($api.get(apiUrls.getOperationGetSystemMsgType, { client: 1 }), read.any())
}

/** One page of a notice list of a kind: the paging fields, the kind, ten rows, the app's client. */
function noticePage<Row>(
  key: 'getOperationGetSystemMsgList' | 'getPlatMsgList',
  type: () => string | number,
) {
  return (page: PageAsk): Promise<Result<Page<Row>>> =>
    call(
      $api.get(apiUrls[key], { ...pageFields(page), type: type(), page_size: NOTICE_PAGE_SIZE, client: 1 }),
      read.page<Row>(),
    )
}

/** One page of a category's notices (1 platform notices, 2 order information). */
export const categoryPage = (type: () => string | number) =>
  noticePage<MessageRecord>('getOperationGetSystemMsgList', type)

/** One page of the platform messages of a kind. */
export const platformPage = (type: () => string | number) =>
  noticePage<PlatformMessage>('getPlatMsgList', type)

/** Marks every message of a category read; nobody reads the payload. */
export function readAll(type: string | number): Promise<Result<unknown>> {
  return call($api.post(apiUrls.messgeRead, { type, client: 1 }), read.any())
}

export function deleteMessage(id: string | number, msg_type: string | number): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postOperationDelSystemMsg, { id, msg_type }), read.any())
}

/** One message; the detail page shows what came whatever the code, so the payload is taken as it is. */
export function messageDetail(id: string): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postOperationGetArticleDetail, { id }), read.any())
}

export function helpInfo(type: string): Promise<Result<HelpInfo | null>> {
  return call($api.get(HELP_INFO, { type }), read.recordOrNull<HelpInfo>())
}

export function serviceInfo(): Promise<Result<ServiceInfo | null>> {
  return call($api.get(SERVICE_PHONE), read.recordOrNull<ServiceInfo>())
}

/** The goods the chat offers as its card; `null` when it is off the shelf. */
export function chatGoods(id: string): Promise<Result<GoodsDetail | null>> {
  return call($api.get(apiUrls.getGoodsDetail, { id }), read.recordOrNull<GoodsDetail>())
}

/** The rating operations answer the body itself; the edge reads it like any other answer. */
function asAnswer<T>(body: Promise<ApiReply<T>>): Promise<HttpAnswer<ApiReply<T>>> {
  return body.then((data) => ({ statusCode: 200, header: {}, data }))
}

/** The rating tags of the chat, one list per star value ("mark1" to "mark5"). */
export function ratingTags(): Promise<Result<RatingTags>> {
  return call(asAnswer(postPingjiaTags()), read.record<RatingTags>())
}

/** Submits a rating of the customer service. */
export function rateService(params: RequestData): Promise<Result<unknown>> {
  return call(asAnswer(posServeScore(params)), read.any())
}
