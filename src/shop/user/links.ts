import type { PageQuery } from '@/platform/kit'
import { pageUrl, type PageUrl } from '@/shop/links'

// The sign-in pages and where they lead.
export const loginPassword = (): PageUrl => pageUrl('pages/user/login/login-password/index')
export const loginCode = (): PageUrl => pageUrl('pages/user/login/login-code/index')
export const registerPage = (): PageUrl => pageUrl('pages/user/login/register/index')
export const forgetPage = (): PageUrl => pageUrl('pages/user/login/forget/index')
export const realNamePage = (): PageUrl => pageUrl('pages/user/user/authentication/index')

/**
 * The agreement page: `id` is the configuration name of the agreement, `title` the bar's title, both
 * written as they are (the page takes them raw).
 */
export const agreementPage = (q: { id: string; title?: string }): PageUrl =>
  pageUrl('pages/user/login/user-agreement/index', q)

/**
 * The agreement's query. `title` comes percent-encoded from the global `tapUrl` (the flash-sale rules) and
 * plain from the sign-in pages: it is decoded, and a text that does not decode is kept as it came.
 */
export function readAgreementQuery(query: PageQuery): { id: string; title: string } {
  const title = query.title ?? ''
  let shown = title
  try {
    shown = decodeURIComponent(title)
  } catch {
    // A plain title with a stray "%".
  }
  return { id: query.id ?? '', title: shown }
}

/** Where a sign-in page that stands alone closes to. */
export const homeTab = (): PageUrl => pageUrl('pages/tab/home/shopindex/index')
