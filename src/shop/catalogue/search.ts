// The search page's call.
import { $api, apiUrls, type HttpAnswer } from '@/common'
import type { ApiReply } from '@/common'

/** A word the server suggests under "搜索发现". */
export interface SearchFoundRecord {
  searchWord: string
}

/** The suggested search words. */
export function searchFound(): Promise<HttpAnswer<ApiReply<SearchFoundRecord[] | null>>> {
  return $api.get<SearchFoundRecord[] | null>(apiUrls.postSearchHistoryRecommend)
}
