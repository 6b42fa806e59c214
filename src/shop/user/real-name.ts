// The real-name check's submission and its agreement page.
import { $api, type ApiReply, type HttpAnswer } from '@/common'
import { pageUrl, type PageUrl } from '@/shop/links'

export function submitRealName(q: {
  realName: string
  mobile: string
  idCard: string
  captcha: string
}): Promise<HttpAnswer<ApiReply<null>>> {
  return $api.post<null>('/user/authentication', q)
}

/** The agreement after a submission; `type` is handed on as the real-name page received it. */
export const realNameAgreementPage = (type: string): PageUrl =>
  pageUrl('pages/user/user/authentication/authenAgreenment', { type })
