/*
 * Exercises questions and answers about one seeded goods as visitor, author and stranger. New
 * texts are hidden until the approval hook runs, so tests that write something call it before they
 * look for the result in the lists. Ids are taken from the replies, relying on the newest approved
 * question standing first. The remaining cases cover refusals, follow and like flips, deletion by
 * owner, and the goods head shown on the question pages.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, send, signIn } from '../test-helpers'
import type { DemoApp } from '../app'

/**
 * A goods of the seed that must have at least one approved question with an answer, because
 * several tests search for one.
 */
const GOODS = 1002

interface QuestionRow {
  id: number
  question_content: string
  answer_content: string
  answer_number: number
  user_id: number
}
/**
 * is_follow and is_likes depend on who is reading; a request without a token gets is_follow as
 * false.
 */
interface AnswerPage {
  question_info: QuestionRow & { is_follow: boolean }
  answer_list: {
    data: { id: number; user_nickname: string; head_img: string; is_likes: boolean; like_num: number }[]
    total: number
  }
}
/**
 * title_num holds the counts of all four tabs whichever tab was asked for, while list holds the
 * rows of that tab.
 */
interface MyPage {
  title_num: { question_num: number; answer_num: number; follow_num: number; likes_num: number }
  list: { data: { question_id: number; goods_name: string; goods_thumb: string; answer_content: string }[] }
}

async function demo(): Promise<{ app: DemoApp; token: string; userId: number }> {
  const app = demoApp()
  const { token, user } = await signIn(app)
  return { app, token, userId: user.id }
}

/**
 * The token is optional, as the list is open to visitors.
 */
const list = (app: DemoApp, search = '', token?: string) =>
  call<{ records: QuestionRow[]; total: number }>(app, '/question/pageList', {
    token,
    params: { pageNo: 1, pageSize: 15, goods_id: GOODS, question_content: search },
  })
const answers = (app: DemoApp, id: number, token?: string) =>
  call<AnswerPage>(app, '/v1/5febe363dfeeb', { token, params: { pageNo: 1, pageSize: 15, question_id: id } })
const mine = (app: DemoApp, token: string, type: string) =>
  call<MyPage>(app, '/v1/5fec4731206d9', { token, params: { pageNo: 1, pageSize: 15, type } })
/**
 * Approves the waiting questions and answers alike, standing in for the shop's own approval step.
 */
const approve = (app: DemoApp) => send(app, '/__test/approve-questions', { method: 'POST' })

describe('questions about a goods', () => {
  it('lists the approved questions, searching for the text as typed', async () => {
    const { app } = await demo()
    const all = await list(app)
    expect(all.code).toBe(1)
    expect(all.data.total).toBeGreaterThan(0)
    const first = all.data.records.find((q) => q.answer_number > 0)!
    expect(first.answer_content).not.toBe('')
    expect((await list(app, '质量')).data.records.every((q) => q.question_content.includes('质量'))).toBe(
      true,
    )
    // Pattern characters are text, not a pattern.
    expect((await list(app, '.*')).data.total).toBe(0)
  })

  it('keeps new texts back until approved, then shows them; an anonymous answer as "匿名用户"', async () => {
    const { app, token, userId } = await demo()
    const before = (await list(app)).data.total
    const asked = await call(app, '/question/add', {
      token,
      params: { goods_id: GOODS, activity_id: 0, question_content: '能开发票吗？' },
    })
    expect(asked).toMatchObject({ code: 1, msg: '发布成功' })
    expect((await list(app)).data.total).toBe(before)
    // The author does not see the waiting question counted either, so approval gates the shopper's
    // own page as well as the public list.
    expect((await mine(app, token, 'question')).data.title_num.question_num).toBe(0)
    await approve(app)
    // The newest approved question comes first, which is why the first record is the one just
    // asked.
    const mineNow = (await list(app)).data.records[0]
    expect(mineNow).toMatchObject({ question_content: '能开发票吗？', user_id: userId })

    const reply = await call(app, '/v1/5feac87c6e092', {
      token,
      params: {
        question_id: mineNow.id,
        goods_id: GOODS,
        activity_id: 0,
        answer_content: '可以开',
        is_anonymous: 1,
      },
    })
    expect(reply).toMatchObject({ code: 1, msg: '回复成功' })
    // The answer waits for an approval of its own, even though its question is already approved.
    // Hence the second call to the hook below.
    expect((await answers(app, mineNow.id)).data.answer_list.total).toBe(0)
    await approve(app)
    const page = (await answers(app, mineNow.id)).data
    expect(page.answer_list.data[0]).toMatchObject({ user_nickname: '匿名用户' })
    // An anonymous answer shows the default picture in place of the answerer's, as a full address
    // built from the origin of the request.
    expect(page.answer_list.data[0].head_img).toMatch(/^http:\/\/localhost\/static\/images\/avatar\.png$/)
    const my = (await mine(app, token, 'answer')).data
    // The question is counted although the answer tab was asked for.
    expect(my.title_num).toMatchObject({ question_num: 1, answer_num: 1 })
    expect(my.list.data[0]).toMatchObject({ question_id: mineNow.id, answer_content: '可以开' })
    expect(my.list.data[0].goods_thumb).toMatch(/^http:\/\/localhost\/oss\//)
  })

  // The long texts have 181 and 501 characters, each one over its limit. Goods 999999 is a
  // well-formed id, so that refusal comes from the lookup and not from reading the input. Blank
  // text counts as missing.
  it.each([
    ['/question/add', { goods_id: GOODS, question_content: '   ' }, '请输入问题内容'],
    ['/question/add', { goods_id: GOODS, question_content: '问'.repeat(181) }, '问题最多180个字'],
    ['/question/add', { goods_id: 999999, question_content: '有货吗' }, '商品不存在'],
    ['/v1/5feac87c6e092', { question_id: 1, goods_id: GOODS, answer_content: '' }, '请输入回答内容'],
    [
      '/v1/5feac87c6e092',
      { question_id: 1, goods_id: GOODS, answer_content: '答'.repeat(501) },
      '回答最多500个字',
    ],
  ])('refuses %s %j with "%s"', async (path, params, msg) => {
    const { app, token } = await demo()
    await list(app)
    expect(await call(app, path, { token, params })).toMatchObject({ code: 0, msg })
  })

  it('follows and likes for the TOKEN shopper, each flip told by is_collection', async () => {
    const { app, token } = await demo()
    // Picks a question that has an answer, since the like further down needs one.
    const q = (await list(app)).data.records.find((x) => x.answer_number > 0)!
    // The meaning of collect_id follows type: a question's id for 1, an answer's id for 2.
    const follow = await call(app, '/v1/5febf15b68be3', { token, params: { collect_id: q.id, type: 1 } })
    expect(follow).toMatchObject({ code: 1, msg: '关注成功' })
    expect((await answers(app, q.id, token)).data.question_info.is_follow).toBe(true)
    // The same question read without a token shows that the follow belongs to the shopper and not
    // to the question.
    expect((await answers(app, q.id)).data.question_info.is_follow).toBe(false)
    // Read before the like, so that its like_num serves as the starting count for the check below.
    const a = (await answers(app, q.id, token)).data.answer_list.data[0]
    const like = await call<{ is_collection: number }>(app, '/v1/5febf15b68be3', {
      token,
      params: { collect_id: a.id, type: 2 },
    })
    expect(like).toMatchObject({ code: 1, data: { is_collection: 1 } })
    expect((await answers(app, q.id, token)).data.answer_list.data[0]).toMatchObject({
      is_likes: true,
      like_num: a.like_num + 1,
    })
    // The identical request takes the like back; there is no separate call for it, and
    // is_collection tells which way the flip went.
    const unlike = await call(app, '/v1/5febf15b68be3', { token, params: { collect_id: a.id, type: 2 } })
    expect(unlike).toMatchObject({ code: 1, data: { is_collection: 0 } })
    // The like was undone and the follow was not, so the counts end at 0 and 1.
    expect((await mine(app, token, 'follow')).data.title_num).toMatchObject({ follow_num: 1, likes_num: 0 })
    expect((await call(app, '/v1/5febf15b68be3', { params: { collect_id: q.id, type: 1 } })).code).toBe(2)
  })

  it("deletes one's own question and answers; another's answers as missing", async () => {
    const { app, token } = await demo()
    await call(app, '/question/add', { token, params: { goods_id: GOODS, question_content: '保修多久？' } })
    await approve(app)
    const own = (await list(app)).data.records[0]
    const other = await signIn(app, '13900139000', 'qwe45678')
    // Here delete_id is the question's id for both types: type 1 deletes the question, type 2 the
    // shopper's answers to it.
    const del = (t: string, id: number, type: number) =>
      call(app, '/v1/5fec5835ee3b3', { token: t, params: { delete_id: id, type } })
    // A stranger hears that the question is missing, so the reply does not reveal whose it is.
    // With type 2 the message speaks of answers, because this shopper has none there.
    expect(await del(other.token, own.id, 1)).toMatchObject({ code: 0, msg: '问题不存在' })
    expect(await del(other.token, own.id, 2)).toMatchObject({ code: 0, msg: '回答不存在' })
    expect(await del(token, own.id, 1)).toMatchObject({ code: 1, msg: '删除成功' })
    expect((await list(app)).data.records.some((q) => q.id === own.id)).toBe(false)
    // The question must be gone when opened by its id too, not just dropped from the list.
    expect((await answers(app, own.id)).code).toBe(0)
  })

  it('finds the goods head by goods_id as the question pages ask', async () => {
    const app = demoApp()
    const r = await call<Record<string, unknown>>(app, '/goods/details', {
      method: 'GET',
      params: { goods_id: GOODS, activity_id: 0 },
    })
    // The reply carries the name and the picture under two keys each, and both keys must agree.
    expect(r.data).toMatchObject({ goods_id: GOODS, activity_id: 0, goods_name: r.data.goodsName })
    expect(r.data.thumb).toMatch(/^http:\/\/localhost\/oss\/goods\//)
    expect(r.data.goods_thumb).toBe(r.data.thumb)
  })
})
