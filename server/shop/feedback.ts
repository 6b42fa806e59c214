// Shoppers' feedback messages and the shop's replies.
import { shopTime } from './clock'
import { refuse } from './refusal'

export interface FeedbackRow {
  id: number
  userId: number
  feedbackType: string
  content: string
  imageList: string[]
  create_time: string
  handleContent: string
}

export interface FeedbackState {
  rows: FeedbackRow[]
  /**
   * Starts at 2 because the seeded row holds id 1. Ids must keep rising, since feedbackOf sorts by
   * them.
   */
  nextId: number
}

/** Most pictures one feedback carries, and most feedback one shopper keeps. */
export const MAX_FEEDBACK_PICTURES = 6
export const MAX_FEEDBACK_PER_USER = 200

export function seedFeedbackState(): FeedbackState {
  return {
    rows: [
      {
        id: 1,
        userId: 10001,
        feedbackType: '物流问题',
        content: '上周买的坚果礼盒物流三天没有更新，麻烦帮忙查一下。',
        imageList: [],
        create_time: '2025-11-02 09:18:40',
        handleContent: '您好，已联系快递加急处理，包裹已于次日送达，给您带来不便非常抱歉。',
      },
    ],
    nextId: 2,
  }
}

export interface FeedbackForm {
  feedbackType: string
  content: string
  imageList: string[]
}

/**
 * The limit is checked before an id is taken: with 200 rows kept, the next one is refused and
 * nextId stays put. The row holds the form's own imageList array, not a copy.
 */
export function addFeedback(s: FeedbackState, userId: number, form: FeedbackForm, now: number): FeedbackRow {
  if (s.rows.filter((r) => r.userId === userId).length >= MAX_FEEDBACK_PER_USER) refuse('反馈次数已达上限')
  const row: FeedbackRow = {
    id: s.nextId++,
    userId,
    ...form,
    create_time: shopTime(now),
    handleContent: '',
  }
  s.rows.push(row)
  return row
}

/** A shopper's feedback, newest first. */
export function feedbackOf(s: FeedbackState, userId: number): FeedbackRow[] {
  // filter returns a new array, so sorting it leaves s.rows in insertion order.
  return s.rows.filter((r) => r.userId === userId).sort((a, b) => b.id - a.id)
}

export function feedbackView(r: FeedbackRow) {
  // Leaves userId out of the answer; the other fields, imageList included, are passed on as they
  // are.
  const { userId: _userId, ...view } = r
  return view
}
