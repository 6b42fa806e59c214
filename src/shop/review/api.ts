// The calls of the review screens. Paths are read from the path table when a call is made.
import { $api, apiUrls, type HttpAnswer } from '@/common'
import type { ApiReply } from '@/common'
import type { ReviewCounts, ReviewRecord, ReviewReply } from './types'

type Answer<T> = Promise<HttpAnswer<ApiReply<T>>>

/** The first page of a goods' reviews and their number, as the goods detail shows them. */
export function firstPage(goodsId: string): Answer<{ records?: ReviewRecord[]; total?: number } | null> {
  return $api.get<{ records?: ReviewRecord[]; total?: number } | null>(apiUrls.contentList, { id: goodsId })
}

/** The number of a goods' reviews under each filter of the all-reviews page. */
export function counts(goodsId: string): Answer<ReviewCounts | null> {
  return $api.get<ReviewCounts | null>(apiUrls.postCommentTabList, { id: goodsId })
}

/** Likes a review, or takes the like back. */
export function toggleLike(reviewId: ReviewRecord['id']): Answer<unknown> {
  return $api.post(apiUrls.postgiveLike, { dataId: reviewId })
}

/** One page of the replies under a review. */
export function replies(q: {
  evaluateId: ReviewRecord['id']
  pageNo: number
  pageSize: number
  userId: string
}): Answer<{ total?: number; records?: ReviewReply[] } | null> {
  return $api.get<{ total?: number; records?: ReviewReply[] } | null>(apiUrls.postaddCommList, { ...q })
}

/** Posts a reply under a review. */
export function postReply(body: {
  content: string
  issuerId: ReviewRecord['userId'] | ''
  worksId: ReviewRecord['id']
  userId: string
}): Answer<unknown> {
  return $api.post(apiUrls.postaddComm, { ...body })
}
