import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { maybeSignedIn, signedIn } from '../http/session'
import type { Shop } from '../shop'
import {
  addReply,
  MAX_REPLY,
  replyPage,
  REVIEW_FILTERS,
  reviewCounts,
  reviewPage,
  toggleLike,
} from '../shop/review'

const MAX_PAGE_SIZE = 50

export function register(api: Hono, shop: Shop): void {
  // The goods detail's first review and the review count.
  api.get('/goods/evaluatePage', async (c) => {
    const q = await readInput(c)
    const goodsId = q.id('id', '商品参数有误')
    const page = q.page({ size: 10, max: MAX_PAGE_SIZE })
    const { reviews, goods } = shop.state
    return c.json(ok(reviewPage(reviews, goods, goodsId, '0', page, maybeSignedIn(c, shop)?.id)))
  })

  // All reviews of a goods under one filter. `isLike` follows the TOKEN, never a user id the client sends.
  api.get('/evaluate/pageList', async (c) => {
    const q = await readInput(c)
    const goodsId = q.id('id', '商品参数有误')
    const page = q.page({ size: 15, max: MAX_PAGE_SIZE })
    const filter = q.raw('explainType') === '' ? '0' : q.choice('explainType', REVIEW_FILTERS, '筛选类型有误')
    const { reviews, goods } = shop.state
    return c.json(ok(reviewPage(reviews, goods, goodsId, filter, page, maybeSignedIn(c, shop)?.id)))
  })

  api.get('/evaluate/count', async (c) => {
    const goodsId = (await readInput(c)).id('id', '商品参数有误')
    return c.json(ok(reviewCounts(shop.state.reviews, shop.state.goods, goodsId)))
  })

  // Replies under a review, oldest first, in pages.
  api.get('/evaluate/replyList', async (c) => {
    const q = await readInput(c)
    const reviewId = q.id('evaluateId', '评价参数有误')
    const page = q.page({ size: 10, max: MAX_PAGE_SIZE })
    return c.json(ok(replyPage(shop.state.reviews, shop.state.goods, reviewId, page)))
  })

  // A reply of the signed-in shopper.
  api.post('/evaluate/reply', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const reviewId = q.id('worksId', '评价参数有误')
    const content = q.text('content', {
      max: MAX_REPLY,
      required: '请输入评论',
      long: `评论不能超过${MAX_REPLY}字`,
      lines: 'many',
      bad: '评论含有不支持的字符',
    })
    const { reviews, goods } = shop.state
    return c.json(ok(addReply(reviews, goods, user, reviewId, content, shop.clock.now()), '评论成功'))
  })

  // Like and unlike: each call flips the signed-in shopper's like.
  api.post('/evaluate/like', async (c) => {
    const user = signedIn(c, shop)
    const reviewId = (await readInput(c)).id('dataId', '评价参数有误')
    const likes = toggleLike(shop.state.reviews, shop.state.goods, user.id, reviewId)
    return c.json(ok(likes ? 1 : 0, likes ? '点赞成功' : '已取消点赞'))
  })
}
