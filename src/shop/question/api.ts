// The question pages' operations: the only door of the question pages to the server. Paths are looked up
// when an operation is made; each answers a `Result` whose payload is checked here once.
import {
  $api,
  apiUrls,
  call,
  pageFields,
  read,
  type Page,
  type PageAsk,
  type Reader,
  type Result,
} from '@/common'
import type {
  AnswerPage,
  AnswerRecord,
  GoodsHead,
  MyQandACounts,
  MyQandAPage,
  MyQandARow,
  QuestionRecord,
} from './types'

/** The goods head of the question pages, by `goods_id` and `activity_id`; `null` when there is none. */
export function goodsHead(goodsId: string, activityId: string): Promise<Result<GoodsHead | null>> {
  return call(
    $api.get(apiUrls.getGoodsDetail, { goods_id: goodsId, activity_id: activityId }),
    read.recordOrNull<GoodsHead>(),
  )
}

/** One page of the questions about a goods, those holding `search` when it is not empty. */
export function questionList(q: () => { goods_id: string; question_content: string }) {
  return (page: PageAsk): Promise<Result<Page<QuestionRecord>>> =>
    call($api.post(apiUrls.getQuestionList, { ...pageFields(page), ...q() }), read.page<QuestionRecord>())
}

/** A page of answers with the question they answer (`null` until the server sends it) and their number. */
export interface AnswersPage extends Page<AnswerRecord> {
  question: QuestionRecord | null
  total: number
}

/** The answer list comes as `{ question_info, answer_list }`; `null` is a page with no rows and nothing else. */
const readAnswers: Reader<AnswersPage | Page<AnswerRecord>> = (d) => {
  const page = read.recordOrNull<Partial<AnswerPage>>()(d)
  if (page === undefined) return undefined
  if (page === null) return { rows: [] }
  return {
    rows: page.answer_list?.data ?? [],
    total: page.answer_list?.total ?? 0,
    question: page.question_info ?? null,
  }
}

/** One page of the answers to a question. */
export function answerList(questionId: () => string) {
  return (page: PageAsk): Promise<Result<AnswersPage | Page<AnswerRecord>>> =>
    call($api.post(apiUrls.getAnswerList, { ...pageFields(page), question_id: questionId() }), readAnswers)
}

/** A page of the shopper's own questions and answers with the counts of the four tabs, when sent. */
export interface MyQandAListPage extends Page<MyQandARow> {
  counts: MyQandACounts | null
}

const readMine: Reader<MyQandAListPage> = (d) => {
  const page = read.recordOrNull<Partial<MyQandAPage>>()(d)
  if (page === undefined) return undefined
  const n = page?.title_num
  return {
    rows: page?.list?.data ?? [],
    counts: n
      ? {
          question_num: Number(n.question_num) || 0,
          answer_num: Number(n.answer_num) || 0,
          follow_num: Number(n.follow_num) || 0,
          likes_num: Number(n.likes_num) || 0,
        }
      : null,
  }
}

/** One page of the shopper's questions, answers, follows or likes (`type`). */
export function myQandA(type: () => 'question' | 'answer' | 'follow' | 'likes') {
  return (page: PageAsk): Promise<Result<MyQandAListPage>> =>
    call($api.post(apiUrls.getMyQandA, { ...pageFields(page), type: type() }), readMine)
}

/** Follows a question (`type` 1) or likes an answer (`type` 2); the same call takes it back. */
export function setCollection(
  collectId: string | number,
  type: 1 | 2,
): Promise<Result<{ is_collection?: unknown } | null>> {
  return call(
    $api.post(apiUrls.setCollection, { collect_id: collectId, type }),
    read.recordOrNull<{ is_collection?: unknown }>(),
  )
}

/** Deletes the shopper's question (`type` 1) or all of their answers to it (`type` 2). */
export function delCollection(deleteId: string | number, type: 1 | 2): Promise<Result<unknown>> {
  return call($api.post(apiUrls.del_collection, { delete_id: deleteId, type }), read.any())
}

/** A question about a goods; it waits for approval. */
export function goodsQuestion(q: {
  goods_id: string
  activity_id: string
  question_content: string
}): Promise<Result<unknown>> {
  return call($api.post(apiUrls.goodsQuestion, { ...q }), read.any())
}

/** An answer to a question; `is_anonymous` 1 hides the answerer. It waits for approval. */
export function goodsAnswer(q: {
  question_id: string
  goods_id: string
  activity_id: string
  answer_content: string
  is_anonymous: 1 | 0
}): Promise<Result<unknown>> {
  return call($api.post(apiUrls.goodsAnswer, { ...q }), read.any())
}
