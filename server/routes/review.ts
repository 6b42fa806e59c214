import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { seedReviews, type ReplySeed, type ReviewSeed } from '../data/reviews'
import { detailById } from './goods-detail'

const ID = /^\d{1,12}$/
const MAX_PAGE_SIZE = 50
const MAX_REPLY = 100

/** The reviews of a goods for this run (replies and likes are added to them), newest first. */
export function reviewsOf(ctx: ServerContext, goodsId: number): ReviewSeed[] {
  const all = ctx.area('reviews', () => new Map<number, ReviewSeed[]>())
  let list = all.get(goodsId)
  if (!list) {
    const d = detailById(ctx, goodsId)
    list = d
      ? seedReviews(
          goodsId,
          d.skuList.map((s) => s.skuName),
        )
      : []
    all.set(goodsId, list)
  }
  return list
}

function findReview(ctx: ServerContext, reviewId: number): ReviewSeed | undefined {
  // Review ids carry their goods id in front (goods id × 100 + n).
  return reviewsOf(ctx, Math.floor(reviewId / 100)).find((r) => r.id === reviewId)
}

function likesOf(ctx: ServerContext, reviewId: number): Set<number> {
  const all = ctx.area('review-likes', () => new Map<number, Set<number>>())
  let set = all.get(reviewId)
  if (!set) {
    set = new Set()
    all.set(reviewId, set)
  }
  return set
}

/** A review as the lists send it; `isLike` for the shopper asking. */
export function toReview(ctx: ServerContext, r: ReviewSeed, userId: number | undefined) {
  const likes = likesOf(ctx, r.id)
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
    isLike: userId !== undefined && likes.has(userId) ? '1' : '0',
    likeCount: r.baseLikes + likes.size,
    commentCount: r.replies.length,
  }
}

/** Reviews of one filter: 0 all, 1 with pictures, 2 good, 3 middle, 4 bad. */
function filtered(list: ReviewSeed[], explainType: string): ReviewSeed[] | null {
  switch (explainType) {
    case '':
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
    default:
      return null
  }
}

function page(p: Record<string, string>, fallbackSize: number): { no: number; size: number } | null {
  const no = p.pageNo ?? p.pageNum ?? '1'
  const size = p.pageSize ?? String(fallbackSize)
  if (!/^\d{1,6}$/.test(no) || !/^\d{1,3}$/.test(size)) return null
  const n = Number(no)
  const s = Number(size)
  if (n < 1 || s < 1 || s > MAX_PAGE_SIZE) return null
  return { no: n, size: s }
}

export function register(api: Hono, ctx: ServerContext): void {
  // The goods detail's first review and the review count.
  api.get('/goods/evaluatePage', async (c) => {
    const p = await ctx.readParams(c)
    if (!ID.test(p.id ?? '')) return c.json(ctx.reply.fail('商品参数有误'))
    const paging = page(p, 10)
    if (!paging) return c.json(ctx.reply.fail('分页参数有误'))
    const user = ctx.optionalUser(c)
    const list = reviewsOf(ctx, Number(p.id))
    const start = (paging.no - 1) * paging.size
    const records = list.slice(start, start + paging.size).map((r) => toReview(ctx, r, user?.id))
    return c.json(ctx.reply.ok({ records, total: list.length, current: paging.no, size: paging.size }))
  })

  // All reviews of a goods under one filter. `isLike` follows the TOKEN, never a user id the client sends.
  api.get('/evaluate/pageList', async (c) => {
    const p = await ctx.readParams(c)
    if (!ID.test(p.id ?? '')) return c.json(ctx.reply.fail('商品参数有误'))
    const paging = page(p, 15)
    if (!paging) return c.json(ctx.reply.fail('分页参数有误'))
    const rows = filtered(reviewsOf(ctx, Number(p.id)), p.explainType ?? '0')
    if (!rows) return c.json(ctx.reply.fail('筛选类型有误'))
    const user = ctx.optionalUser(c)
    const start = (paging.no - 1) * paging.size
    const records = rows.slice(start, start + paging.size).map((r) => toReview(ctx, r, user?.id))
    return c.json(ctx.reply.ok({ records, total: rows.length, current: paging.no, size: paging.size }))
  })

  api.get('/evaluate/count', async (c) => {
    const { id = '' } = await ctx.readParams(c)
    if (!ID.test(id)) return c.json(ctx.reply.fail('商品参数有误'))
    const list = reviewsOf(ctx, Number(id))
    const count = (t: string) => filtered(list, t)?.length ?? 0
    return c.json(
      ctx.reply.ok({
        entire: list.length,
        hasImage: count('1'),
        best: count('2'),
        may: count('3'),
        poor: count('4'),
      }),
    )
  })

  // Replies under a review, oldest first, in pages.
  api.get('/evaluate/replyList', async (c) => {
    const p = await ctx.readParams(c)
    if (!ID.test(p.evaluateId ?? '')) return c.json(ctx.reply.fail('评价参数有误'))
    const paging = page(p, 10)
    if (!paging) return c.json(ctx.reply.fail('分页参数有误'))
    const review = findReview(ctx, Number(p.evaluateId))
    if (!review) return c.json(ctx.reply.fail('评价不存在'))
    const start = (paging.no - 1) * paging.size
    const records: ReplySeed[] = review.replies.slice(start, start + paging.size)
    return c.json(
      ctx.reply.ok({ records, total: review.replies.length, current: paging.no, size: paging.size }),
    )
  })

  // A reply of the signed-in shopper.
  api.post('/evaluate/reply', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const p = await ctx.readParams(c)
    if (!ID.test(p.worksId ?? '')) return c.json(ctx.reply.fail('评价参数有误'))
    const content = (p.content ?? '').trim()
    if (!content) return c.json(ctx.reply.fail('请输入评论'))
    if ([...content].length > MAX_REPLY) return c.json(ctx.reply.fail(`评论不能超过${MAX_REPLY}字`))
    const review = findReview(ctx, Number(p.worksId))
    if (!review) return c.json(ctx.reply.fail('评价不存在'))
    const now = new Date(Date.now() + 8 * 3600000).toISOString().replace('T', ' ').slice(0, 19)
    review.replies.push({
      id: review.id * 100 + review.replies.length + 1,
      avatar: user.avatar,
      nickname: user.nickname,
      createTime: now,
      content,
    })
    return c.json(ctx.reply.ok(review.replies.length, '评论成功'))
  })

  // Like and unlike: each call flips the signed-in shopper's like.
  api.post('/evaluate/like', async (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const { dataId = '' } = await ctx.readParams(c)
    if (!ID.test(dataId)) return c.json(ctx.reply.fail('评价参数有误'))
    const review = findReview(ctx, Number(dataId))
    if (!review) return c.json(ctx.reply.fail('评价不存在'))
    const likes = likesOf(ctx, review.id)
    if (likes.has(user.id)) likes.delete(user.id)
    else likes.add(user.id)
    return c.json(ctx.reply.ok(likes.has(user.id) ? 1 : 0, likes.has(user.id) ? '点赞成功' : '已取消点赞'))
  })
}
