// The real-name check's agreement page.
import { pageUrl, type PageUrl } from '@/shop/links'

/** The agreement after a submission; `type` is handed on as the real-name page received it. */
export const realNameAgreementPage = (type: string): PageUrl =>
  pageUrl('pages/user/user/authentication/authenAgreenment', { type })
