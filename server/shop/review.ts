// Buyers' reviews: worked out per goods on first use, with the replies and likes of the run on top.
import { seedReviews, type ReplySeed, type ReviewSeed } from '../data/reviews'
import type { DemoUser } from '../data/user'
import { shopTime } from './clock'
import { detailById, type GoodsState } from './goods'
import { pageOf, type Page } from './page'
import { refuse } from './refusal'

export interface ReviewState {
  byGoods: Map<number, ReviewSeed[]>
  /** review id -> the users who like it. */
  likes: Map<number, Set<number>>
  /** userId -> the replies the user wrote in this run. */
  repliesBy: Map<number, number>
}

export const MAX_REPLY = 100
/** Replies one user may write in a run: far above what a person writes, a bound on what a script piles up. */
export const MAX_REPLIES_PER_USER = 500
/** Review filters: 0 all, 1 with pictures, 2 good, 3 middle, 4 bad. */
export const REVIEW_FILTERS = ['0', '1', '2', '3', '4'] as const
export type ReviewFilter = (typeof REVIEW_FILTERS)[number]

export function seedReviewState(): ReviewState {
  return { byGoods: new Map(), likes: new Map(), repliesBy: new Map() }
}

/** The reviews of a goods for this run, newest first. */
export function reviewsOf(s: ReviewState, goods: GoodsState, goodsId: number): ReviewSeed[] {
  let list = s.byGoods.get(goodsId)
  if (!list) {
    const d = detailById(goods, goodsId)
    // Only a goods of the catalogue gets a list kept: an unknown id, asked any number of times, keeps nothing.
    if (!d) return []
    list = seedReviews(
      goodsId,
      d.skuList.map((u) => u.skuName),
    )
    s.byGoods.set(goodsId, list)
  }
  return list
}

function findReview(s: ReviewState, goods: GoodsState, reviewId: number): ReviewSeed {
  // Review ids carry their goods id in front (goods id × 100 + n).
  const r = reviewsOf(s, goods, Math.floor(reviewId / 100)).find((x) => x.id === reviewId)
  return r ?? refuse('评价不存在')
}

function likesOf(s: ReviewState, reviewId: number): Set<number> {
  let set = s.likes.get(reviewId)
  if (!set) {
    set = new Set()
    s.likes.set(reviewId, set)
  }
  return set
}

/** A review as the lists send it; `isLike` for the shopper asking. */
export function toReview(s: ReviewState, r: ReviewSeed, userId: number | undefined) {
  const likes = s.likes.get(r.id)
  return {
    id: r.id,
    userId: r.userId,
    avatar: r.avatar,
    memberName: r.memberName,
    isShow: r.isShow,
    evaluateScores: r.evaluateScores,
    content: r.content,
    image: r.image,
    createTime: r.createTime,
    skuName: r.skuName,
    isLike: userId !== undefined && likes?.has(userId) ? '1' : '0',
    likeCount: r.baseLikes + (likes?.size ?? 0),
    commentCount: r.replies.length,
  }
}

/**
 * The reviews a goods record carries (the flash-sale detail counts and lists them): every review of the goods,
 * as many as its all-reviews page lists, so the two pages give one figure. Pictures and avatar are full
 * addresses under `ossBase`, as that page shows them unchanged.
 */
export function carriedReviews(
  s: ReviewState,
  reviews: ReviewSeed[],
  userId: number | undefined,
  ossBase: string,
) {
  return reviews.map((r) => ({
    ...toReview(s, r, userId),
    avatar: `${ossBase}${r.avatar}`,
    video: [],
    thumb: r.image ? r.image.split(',').map((p) => `${ossBase}${p}`) : [],
    key_name: r.skuName,
  }))
}

export function filtered(list: ReviewSeed[], f: ReviewFilter): ReviewSeed[] {
  switch (f) {
    case '0':
      return list
    case '1':
      return list.filter((r) => r.image !== '')
    case '2':
      return list.filter((r) => r.evaluateScores >= 4)
    case '3':
      return list.filter((r) => r.evaluateScores === 3)
    case '4':
      return list.filter((r) => r.evaluateScores <= 2)
  }
}

export function reviewPage(
  s: ReviewState,
  goods: GoodsState,
  goodsId: number,
  f: ReviewFilter,
  p: Page,
  userId: number | undefined,
) {
  const page = pageOf(filtered(reviewsOf(s, goods, goodsId), f), p)
  return { ...page, records: page.records.map((r) => toReview(s, r, userId)) }
}

export function reviewCounts(s: ReviewState, goods: GoodsState, goodsId: number) {
  const list = reviewsOf(s, goods, goodsId)
  return {
    entire: list.length,
    hasImage: filtered(list, '1').length,
    best: filtered(list, '2').length,
    may: filtered(list, '3').length,
    poor: filtered(list, '4').length,
  }
}

export function replyPage(s: ReviewState, goods: GoodsState, reviewId: number, p: Page) {
  const replies: ReplySeed[] = findReview(s, goods, reviewId).replies
  return pageOf(replies, p)
}

/** Adds a reply of the user under a review; answers the review's reply count. */
export function addReply(
  s: ReviewState,
  goods: GoodsState,
  user: DemoUser,
  reviewId: number,
  content: string,
  now: number,
): number {
  const review = findReview(s, goods, reviewId)
  const written = s.repliesBy.get(user.id) ?? 0
  if (written >= MAX_REPLIES_PER_USER) refuse('回复次数已达上限')
  s.repliesBy.set(user.id, written + 1)
  review.replies.push({
    id: review.id * 100 + review.replies.length + 1,
    avatar: user.avatar,
    nickname: user.nickname,
    createTime: shopTime(now),
    content,
  })
  return review.replies.length
}

/** Flips the user's like of a review; true when the user now likes it. */
export function toggleLike(s: ReviewState, goods: GoodsState, userId: number, reviewId: number): boolean {
  const likes = likesOf(s, findReview(s, goods, reviewId).id)
  if (likes.has(userId)) likes.delete(userId)
  else likes.add(userId)
  return likes.has(userId)
}
