// Links to the question pages and the readers of their queries: ids are digit texts, the activity 0 when
// the opener has none.
import type { PageQuery } from '@/platform/kit'
import { idText, pageUrl, readId, type PageUrl } from '@/shop/links'

const BASE = 'pages/goods/ask-answer'

export interface QuestionGoods {
  goods_id: string
  activity_id: string
}

const activityOf = (v: unknown): string => idText(v) ?? '0'

export const questionList = (q: QuestionGoods): PageUrl =>
  pageUrl(`${BASE}/ask-answer-list/index`, { goods_id: q.goods_id, activity_id: q.activity_id })

export const questionDetail = (q: QuestionGoods & { question_id: string }): PageUrl =>
  pageUrl(`${BASE}/problem-detail/index`, {
    goods_id: q.goods_id,
    activity_id: q.activity_id,
    question_id: q.question_id,
  })

/** The signed-in shopper's own questions and answers. */
export const myQandA = (): PageUrl => pageUrl(`${BASE}/my-ask-answer/index`)

export const publishQuestion = (q: QuestionGoods): PageUrl =>
  pageUrl(`${BASE}/publish-ask-answer/index`, { goods_id: q.goods_id, activity_id: q.activity_id })

export const writeAnswer = (q: QuestionGoods & { question_id: string }): PageUrl =>
  pageUrl(`${BASE}/go-answer/index`, {
    goods_id: q.goods_id,
    activity_id: q.activity_id,
    question_id: q.question_id,
  })

/** The ids of a record as a link takes them; null when the goods id is no digit text. */
export function goodsOf(r: { goods_id?: unknown; activity_id?: unknown }): QuestionGoods | null {
  const goods = idText(r.goods_id)
  return goods === undefined ? null : { goods_id: goods, activity_id: activityOf(r.activity_id) }
}

export function readQuestionQuery(query: PageQuery): QuestionGoods & { question_id: string } {
  return {
    goods_id: readId(query, 'goods_id') ?? '',
    activity_id: activityOf(query.activity_id),
    question_id: readId(query, 'question_id') ?? '',
  }
}
