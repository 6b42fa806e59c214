// Questions about a goods and their answers: the seeded ones of each goods (made on first use) and those of
// the run, which wait for approval before anyone else sees them; follows of questions and likes of answers;
// each shopper's own questions and answers. A record of another shopper answers as missing.
import { seedQuestions } from '../data/questions'
import type { DemoUser } from '../data/user'
import { shopTime } from './clock'
import { detailById, type GoodsState } from './goods'
import type { Page } from './page'
import { refuse } from './refusal'

export const MAX_QUESTION = 180
export const MAX_ANSWER = 500
/** Texts one shopper may keep (questions and answers each), approved or waiting. */
export const MAX_TEXTS_PER_USER = 200
export const ANONYMOUS_NAME = '匿名用户'
export const QUESTION_MISSING = '问题不存在'

export interface QuestionRow {
  id: number
  goods_id: number
  activity_id: number
  /** 0 for a seeded question. */
  user_id: number
  question_content: string
  create_time: string
  approved: boolean
}

export interface AnswerRow {
  id: number
  question_id: number
  /** 0 for a seeded answer. */
  user_id: number
  /** Seeded answers carry their answerer; the run's take the user's profile when shown. */
  nickname: string
  avatar: string
  answer_content: string
  is_anonymous: boolean
  create_time: string
  approved: boolean
  /** Users who like it, beside the likes of the seed. */
  likes: Set<number>
  seedLikes: number
}

export interface QuestionState {
  seededGoods: Set<number>
  questions: QuestionRow[]
  answers: AnswerRow[]
  /** question id -> the users who follow it. */
  follows: Map<number, Set<number>>
  nextId: number
}

export function seedQuestionState(): QuestionState {
  return { seededGoods: new Set(), questions: [], answers: [], follows: new Map(), nextId: 1 }
}

/** Who reads: the signed-in shopper's id, or null. */
type Reader = number | null

/** The goods' seeded questions, made once per run when the goods is first asked about. */
function ensureSeeded(s: QuestionState, goods: GoodsState, goodsId: number, now: number): void {
  if (s.seededGoods.has(goodsId) || !detailById(goods, goodsId)) return
  s.seededGoods.add(goodsId)
  seedQuestions(goodsId).forEach((q, i) => {
    const qid = s.nextId++
    const day = 86400000
    s.questions.push({
      id: qid,
      goods_id: goodsId,
      activity_id: 0,
      user_id: 0,
      question_content: q.text,
      create_time: shopTime(now - (10 + i) * day),
      approved: true,
    })
    q.answers.forEach((a, j) => {
      s.answers.push({
        id: s.nextId++,
        question_id: qid,
        user_id: 0,
        nickname: a.nickname,
        avatar: a.avatar,
        answer_content: a.text,
        is_anonymous: a.anonymous,
        create_time: shopTime(now - (8 + i - j) * day),
        approved: true,
        likes: new Set(),
        seedLikes: a.likes,
      })
    })
  })
}

const visibleTo = (row: { approved: boolean; user_id: number }, reader: Reader) =>
  row.approved || (reader !== null && row.user_id === reader)

function approvedAnswers(s: QuestionState, questionId: number): AnswerRow[] {
  return s.answers.filter((a) => a.question_id === questionId && a.approved)
}

function questionOf(s: QuestionState, id: number, reader: Reader): QuestionRow {
  const q = s.questions.find((x) => x.id === id)
  return q && visibleTo(q, reader) ? q : refuse(QUESTION_MISSING)
}

function pageRows<T>(rows: T[], p: Page) {
  const start = (p.no - 1) * p.size
  return {
    data: rows.slice(start, start + p.size),
    total: rows.length,
    current_page: p.no,
    last_page: Math.max(1, Math.ceil(rows.length / p.size)),
    per_page: p.size,
  }
}

function questionView(s: QuestionState, q: QuestionRow, reader: Reader) {
  const answers = approvedAnswers(s, q.id)
  return {
    id: q.id,
    goods_id: q.goods_id,
    activity_id: q.activity_id,
    user_id: q.user_id,
    question_content: q.question_content,
    create_time: q.create_time,
    answer_content: answers.at(-1)?.answer_content ?? '',
    answer_number: answers.length,
    is_follow: reader !== null && (s.follows.get(q.id)?.has(reader) ?? false),
  }
}

/** The approved questions of a goods, newest first, whose text holds `search` as it is typed. */
export function questionPage(
  s: QuestionState,
  goods: GoodsState,
  q: { goodsId: number; search: string },
  p: Page,
  reader: Reader,
  now: number,
) {
  ensureSeeded(s, goods, q.goodsId, now)
  const rows = s.questions
    .filter((x) => x.goods_id === q.goodsId && x.approved && x.question_content.includes(q.search))
    .reverse()
  const { data, total, current_page, last_page, per_page } = pageRows(rows, p)
  return {
    records: data.map((x) => questionView(s, x, reader)),
    total,
    current: current_page,
    last_page,
    size: per_page,
  }
}

export interface Profiles {
  byId: Map<number, DemoUser>
}

/** A question with a page of its approved answers, newest first, as the question detail shows them. */
export function answerPage(
  s: QuestionState,
  users: Profiles,
  questionId: number,
  p: Page,
  reader: Reader,
  ossBase: string,
  defaultAvatar: string,
) {
  const q = questionOf(s, questionId, reader)
  const rows = approvedAnswers(s, q.id).reverse()
  const page = pageRows(rows, p)
  return {
    question_info: questionView(s, q, reader),
    answer_list: {
      ...page,
      data: page.data.map((a) => {
        const user = a.user_id ? users.byId.get(a.user_id) : undefined
        const name = a.is_anonymous ? ANONYMOUS_NAME : (user?.nickname ?? a.nickname)
        const avatar = a.is_anonymous ? '' : (user?.avatar ?? a.avatar)
        return {
          id: a.id,
          head_img: avatar ? `${ossBase}${avatar}` : defaultAvatar,
          user_nickname: name,
          create_time: a.create_time,
          answer_content: a.answer_content,
          is_likes: reader !== null && a.likes.has(reader),
          like_num: a.seedLikes + a.likes.size,
        }
      }),
    },
  }
}

/** Follows a question, or stops following it; answers whether it is followed now. */
export function flipFollow(s: QuestionState, userId: number, questionId: number): boolean {
  const q = questionOf(s, questionId, userId)
  const set = s.follows.get(q.id) ?? new Set<number>()
  s.follows.set(q.id, set)
  if (set.delete(userId)) return false
  set.add(userId)
  return true
}

/** Likes an approved answer, or takes the like back; answers whether it is liked now. */
export function flipLike(s: QuestionState, userId: number, answerId: number): boolean {
  const a = s.answers.find((x) => x.id === answerId && x.approved) ?? refuse('回答不存在')
  if (a.likes.delete(userId)) return false
  a.likes.add(userId)
  return true
}

/** Deletes the shopper's own question with its answers, or all of the shopper's answers to a question. */
export function deleteOwn(
  s: QuestionState,
  userId: number,
  questionId: number,
  what: 'question' | 'answers',
) {
  if (what === 'question') {
    const q = s.questions.find((x) => x.id === questionId && x.user_id === userId) ?? refuse(QUESTION_MISSING)
    s.questions = s.questions.filter((x) => x !== q)
    s.answers = s.answers.filter((a) => a.question_id !== q.id)
    s.follows.delete(q.id)
    return
  }
  const mine = s.answers.filter((a) => a.question_id === questionId && a.user_id === userId)
  if (mine.length === 0) refuse('回答不存在')
  s.answers = s.answers.filter((a) => !mine.includes(a))
}

/** A question of the shopper about a goods; it waits for approval. */
export function addQuestion(
  s: QuestionState,
  goods: GoodsState,
  userId: number,
  q: { goodsId: number; activityId: number; text: string },
  now: number,
): number {
  if (!detailById(goods, q.goodsId)) refuse('商品不存在')
  ensureSeeded(s, goods, q.goodsId, now)
  if (s.questions.filter((x) => x.user_id === userId).length >= MAX_TEXTS_PER_USER) refuse('提问数量已达上限')
  const id = s.nextId++
  s.questions.push({
    id,
    goods_id: q.goodsId,
    activity_id: q.activityId,
    user_id: userId,
    question_content: q.text,
    create_time: shopTime(now),
    approved: false,
  })
  return id
}

/** An answer of the shopper to an approved question of the goods named; it waits for approval. */
export function addAnswer(
  s: QuestionState,
  userId: number,
  q: { questionId: number; goodsId: number; text: string; anonymous: boolean },
  now: number,
): number {
  const question = questionOf(s, q.questionId, null)
  if (question.goods_id !== q.goodsId) refuse(QUESTION_MISSING)
  if (s.answers.filter((x) => x.user_id === userId).length >= MAX_TEXTS_PER_USER) refuse('回答数量已达上限')
  const id = s.nextId++
  s.answers.push({
    id,
    question_id: question.id,
    user_id: userId,
    nickname: '',
    avatar: '',
    answer_content: q.text,
    is_anonymous: q.anonymous,
    create_time: shopTime(now),
    approved: false,
    likes: new Set(),
    seedLikes: 0,
  })
  return id
}

/** Approves every waiting question and answer (developer mode); answers how many. */
export function approveAll(s: QuestionState): number {
  let n = 0
  for (const row of [...s.questions, ...s.answers]) {
    if (!row.approved) {
      row.approved = true
      n += 1
    }
  }
  return n
}

export const MY_TABS = ['question', 'answer', 'follow', 'likes'] as const
export type MyTab = (typeof MY_TABS)[number]

export interface GoodsHead {
  goods_thumb: string
  goods_name: string
}

/** The shopper's questions, answered questions, follows and likes, approved ones only, with their counts. */
export function myQandA(
  s: QuestionState,
  userId: number,
  tab: MyTab,
  p: Page,
  headOf: (goodsId: number) => GoodsHead,
) {
  const live = s.questions.filter((q) => q.approved)
  const byId = new Map(live.map((q) => [q.id, q]))
  const asked = live.filter((q) => q.user_id === userId).reverse()
  const myAnswers = s.answers.filter((a) => a.user_id === userId && a.approved && byId.has(a.question_id))
  // One row per question answered: the newest of the shopper's answers to it.
  const answered = new Map<number, (typeof myAnswers)[number]>()
  for (const a of myAnswers) answered.set(a.question_id, a)
  const followed = live.filter((q) => s.follows.get(q.id)?.has(userId)).reverse()
  const liked = s.answers
    .filter((a) => a.approved && a.likes.has(userId) && byId.has(a.question_id))
    .reverse()

  const row = (q: QuestionRow, answer?: AnswerRow) => ({
    question_id: q.id,
    goods_id: q.goods_id,
    activity_id: q.activity_id,
    ...headOf(q.goods_id),
    question_content: q.question_content,
    create_time: q.create_time,
    answer_number: approvedAnswers(s, q.id).length,
    answer_content: answer?.answer_content ?? '',
  })
  const rows =
    tab === 'question'
      ? asked.map((q) => row(q))
      : tab === 'follow'
        ? followed.map((q) => row(q))
        : tab === 'answer'
          ? [...answered.values()].reverse().map((a) => row(byId.get(a.question_id) as QuestionRow, a))
          : liked.map((a) => row(byId.get(a.question_id) as QuestionRow, a))
  return {
    title_num: {
      question_num: asked.length,
      answer_num: answered.size,
      follow_num: followed.length,
      likes_num: liked.length,
    },
    list: pageRows(rows, p),
  }
}
