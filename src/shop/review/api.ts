// The review screens' operations: the only door of the review pages to the server. Paths are read from the
// path table when an operation is made; each answers a `Result` whose payload is checked here once.
import { $api, apiUrls, call, pageFields, read, type Page, type PageAsk, type Result } from '@/common'
import type { ReviewCounts, ReviewRecord, ReviewReply } from './types'

/** The first page of a goods' reviews and their number, as the goods detail shows them. */
export function firstPage(goodsId: string): Promise<Result<Page<ReviewRecord>>> {
  return call($api.get(apiUrls.contentList, { id: goodsId }), read.page<ReviewRecord>())
}

/** One page of a goods' reviews under a filter (`explainType`), as the all-reviews page lists them. */
export function reviewList(q: () => { id: string; explainType: number; user_id: string | number }) {
  return (page: PageAsk): Promise<Result<Page<ReviewRecord>>> =>
    call($api.get(apiUrls.postGoodsCommentList, { ...pageFields(page), ...q() }), read.page<ReviewRecord>())
}

/** The number of a goods' reviews under each filter of the all-reviews page; `null` when the server has none. */
export function counts(goodsId: string): Promise<Result<ReviewCounts | null>> {
  return call($api.get(apiUrls.postCommentTabList, { id: goodsId }), read.recordOrNull<ReviewCounts>())
}

/** Likes a review, or takes the like back. */
export function toggleLike(reviewId: ReviewRecord['id']): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postgiveLike, { dataId: reviewId }), read.any())
}

/** One page of the replies under a review. */
export function replies(q: {
  evaluateId: ReviewRecord['id']
  pageNo: number
  pageSize: number
  userId: string
}): Promise<Result<Page<ReviewReply>>> {
  return call($api.get(apiUrls.postaddCommList, { ...q }), read.page<ReviewReply>())
}

/** Posts a reply under a review. */
export function postReply(body: {
  content: string
  issuerId: ReviewRecord['userId'] | ''
  worksId: ReviewRecord['id']
  userId: string
}): Promise<Result<unknown>> {
  return call($api.post(apiUrls.postaddComm, { ...body }), read.any())
}
