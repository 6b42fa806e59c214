// The calls of the notice centre, the help centre and the contact page.
import { $api, apiUrls, type HttpAnswer } from '@/common'
import type { ApiReply } from '@/common'
import type { HelpInfo, MessageCategorySummary, MessageDetail, ServiceInfo } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The server's paths of the contact page and the help topics; the path table has no key for them. */
const SERVICE_PHONE = '/config/queryBykefuPhone'
const HELP_INFO = '/help/info'

/** The overview's two summaries: platform notices, then order information. */
export function summaries(): Answer<MessageCategorySummary[] | null> {
  return $api.get<MessageCategorySummary[] | null>(apiUrls.getOperationGetSystemMsgType, { client: 1 })
}

/** Marks every message of a category read. */
export function readAll(type: string | number): Answer<unknown> {
  return $api.post(apiUrls.messgeRead, { type, client: 1 })
}

export function deleteMessage(id: string | number, msg_type: string | number): Answer<unknown> {
  return $api.post(apiUrls.postOperationDelSystemMsg, { id, msg_type })
}

export function messageDetail(id: string): Answer<MessageDetail | null> {
  return $api.post<MessageDetail | null>(apiUrls.postOperationGetArticleDetail, { id })
}

export function helpInfo(type: string): Answer<HelpInfo | null> {
  return $api.get<HelpInfo | null>(HELP_INFO, { type })
}

export function serviceInfo(): Answer<ServiceInfo | null> {
  return $api.get<ServiceInfo | null>(SERVICE_PHONE)
}
