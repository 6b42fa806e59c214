// The question pages' calls over the request client; paths are looked up when a call is made.
import { $api, apiUrls, type ApiReply, type HttpAnswer } from '@/common'
import type { GoodsHead } from './types'

type Answer<T = unknown> = Promise<HttpAnswer<ApiReply<T>>>

/** The goods head of the question pages, by `goods_id` and `activity_id`. */
export function goodsHead(goodsId: string, activityId: string): Answer<GoodsHead | null> {
  return $api.get<GoodsHead | null>(apiUrls.getGoodsDetail, { goods_id: goodsId, activity_id: activityId })
}

/** Follows a question (`type` 1) or likes an answer (`type` 2); the same call takes it back. */
export function setCollection(
  collectId: string | number,
  type: 1 | 2,
): Answer<{ is_collection?: unknown } | null> {
  return $api.post<{ is_collection?: unknown } | null>(apiUrls.setCollection, { collect_id: collectId, type })
}

/** Deletes the shopper's question (`type` 1) or all of their answers to it (`type` 2). */
export function delCollection(deleteId: string | number, type: 1 | 2): Answer {
  return $api.post(apiUrls.del_collection, { delete_id: deleteId, type })
}

/** A question about a goods; it waits for approval. */
export function goodsQuestion(q: {
  goods_id: string
  activity_id: string
  question_content: string
}): Answer {
  return $api.post(apiUrls.goodsQuestion, { ...q })
}

/** An answer to a question; `is_anonymous` 1 hides the answerer. It waits for approval. */
export function goodsAnswer(q: {
  question_id: string
  goods_id: string
  activity_id: string
  answer_content: string
  is_anonymous: 1 | 0
}): Answer {
  return $api.post(apiUrls.goodsAnswer, { ...q })
}
