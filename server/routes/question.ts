// Questions and answers about a goods: the list, a question with its answers, follows and likes, deletions,
// the shopper's own questions and answers, and the two writes (which wait for approval).
import type { Hono } from 'hono'
import { originOf, readInput } from '../http/input'
import { ok } from '../http/reply'
import { maybeSignedIn, signedIn } from '../http/session'
import type { Shop } from '../shop'
import { detailById } from '../shop/goods'
import {
  addAnswer,
  addQuestion,
  answerPage,
  deleteOwn,
  flipFollow,
  flipLike,
  MAX_ANSWER,
  MAX_QUESTION,
  MY_TABS,
  myQandA,
  questionPage,
} from '../shop/question'

const PAGE = { size: 15, max: 100 }

export function register(api: Hono, shop: Shop): void {
  // The approved questions of a goods; `question_content` is searched for as literal text.
  api.post('/question/pageList', async (c) => {
    const q = await readInput(c)
    const p = q.page(PAGE)
    const goodsId = q.id('goods_id', '商品参数有误')
    const search = q.text('question_content', { max: 100, long: '搜索内容过长' })
    const reader = maybeSignedIn(c, shop)?.id ?? null
    const { goods, questions } = shop.state
    return c.json(ok(questionPage(questions, goods, { goodsId, search }, p, reader, shop.clock.now())))
  })

  // One question with a page of its answers.
  api.post('/v1/5febe363dfeeb', async (c) => {
    const q = await readInput(c)
    const p = q.page(PAGE)
    const questionId = q.id('question_id', '问题不存在')
    const reader = maybeSignedIn(c, shop)?.id ?? null
    const origin = originOf(c)
    const { questions, users } = shop.state
    return c.json(
      ok(
        answerPage(
          questions,
          users,
          questionId,
          p,
          reader,
          `${origin}/oss/`,
          `${origin}/static/images/avatar.png`,
        ),
      ),
    )
  })

  // Follows a question (`type` 1) or likes an answer (`type` 2); a second call takes it back.
  api.post('/v1/5febf15b68be3', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const type = q.choice('type', ['1', '2'], '类型有误')
    const id = q.id('collect_id', type === '1' ? '问题不存在' : '回答不存在')
    if (type === '1') {
      const on = flipFollow(shop.state.questions, user.id, id)
      return c.json(ok({ is_collection: on ? 1 : 0 }, on ? '关注成功' : '已取消关注'))
    }
    const on = flipLike(shop.state.questions, user.id, id)
    return c.json(ok({ is_collection: on ? 1 : 0 }, on ? '点赞成功' : '已取消点赞'))
  })

  // Deletes the shopper's own question (`type` 1) or all of their answers to it (`type` 2).
  api.post('/v1/5fec5835ee3b3', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const type = q.choice('type', ['1', '2'], '类型有误')
    const id = q.id('delete_id', '问题不存在')
    deleteOwn(shop.state.questions, user.id, id, type === '1' ? 'question' : 'answers')
    return c.json(ok(null, '删除成功'))
  })

  // The shopper's questions, answers, follows and likes.
  api.post('/v1/5fec4731206d9', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const p = q.page(PAGE)
    const tab = q.choice('type', MY_TABS, '类型有误', 'question')
    const origin = originOf(c)
    const { goods, questions } = shop.state
    const headOf = (goodsId: number) => {
      const d = detailById(goods, goodsId)
      return { goods_thumb: d ? `${origin}/oss/${d.picture}` : '', goods_name: d?.goodsName ?? '' }
    }
    return c.json(ok(myQandA(questions, user.id, tab, p, headOf)))
  })

  // A question about a goods.
  api.post('/question/add', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const goodsId = q.id('goods_id', '商品不存在')
    const activityId = q.optionalId('activity_id', '活动参数有误') ?? 0
    const text = q.text('question_content', {
      max: MAX_QUESTION,
      long: `问题最多${MAX_QUESTION}个字`,
      required: '请输入问题内容',
      lines: 'many',
    })
    const { goods, questions } = shop.state
    addQuestion(questions, goods, user.id, { goodsId, activityId, text }, shop.clock.now())
    return c.json(ok(null, '发布成功'))
  })

  // An answer to a question; `is_anonymous` 1 hides the answerer.
  api.post('/v1/5feac87c6e092', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const questionId = q.id('question_id', '问题不存在')
    const goodsId = q.id('goods_id', '商品不存在')
    const anonymous = q.choice('is_anonymous', ['0', '1'], '匿名参数有误', '0') === '1'
    const text = q.text('answer_content', {
      max: MAX_ANSWER,
      long: `回答最多${MAX_ANSWER}个字`,
      required: '请输入回答内容',
      lines: 'many',
    })
    addAnswer(shop.state.questions, user.id, { questionId, goodsId, text, anonymous }, shop.clock.now())
    return c.json(ok(null, '回复成功'))
  })
}
