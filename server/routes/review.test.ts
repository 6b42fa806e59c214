/*
 * Checks the review routes through HTTP calls on a new demo app per test: filtering and counts,
 * likes, replies and refused replies. Expected numbers are derived from what the app first
 * returns, not written down, so the seed data can change within limits. Writes are verified by
 * reading the lists again, which makes the order of calls matter in the like and reply tests.
 */
import { describe, expect, it } from 'vitest'
import { call, demoApp, signIn } from '../test-helpers'

/**
 * `isLike` is text, '0' or '1', and `image` is an empty string for a review without a picture.
 */
interface Review {
  id: number
  image: string
  evaluateScores: number
  isLike: string
  likeCount: number
  commentCount: number
}
interface Page<T> {
  records: T[]
  total: number
}
/**
 * `user_id` is sent blank on purpose: whose like is shown depends on the token alone, and without
 * one `isLike` is '0'.
 */
const list = (app: ReturnType<typeof demoApp>, explainType: number, token?: string) =>
  call<Page<Review>>(app, '/evaluate/pageList', {
    method: 'GET',
    params: { id: 1002, explainType, pageNo: 1, pageNum: 1, pageSize: 50, user_id: '' },
    token,
  })

describe('reviews', () => {
  it('filters by chip and the counts agree with the lists', async () => {
    const app = demoApp()
    const counts = (
      await call<Record<string, number>>(app, '/evaluate/count', { method: 'GET', params: { id: 1002 } })
    ).data
    // The filter numbers are listed in the order of the count names on the next line: 2 is matched
    // with `best`, 1 with `hasImage`.
    const sizes = await Promise.all([0, 2, 1, 3, 4].map(async (t) => (await list(app, t)).data.total))
    expect(sizes).toEqual([counts.entire, counts.best, counts.hasImage, counts.may, counts.poor])
    expect((await list(app, 1)).data.records.every((r) => r.image !== '')).toBe(true)
    expect((await list(app, 2)).data.records.every((r) => r.evaluateScores >= 4)).toBe(true)
    expect((await list(app, 4)).data.records.every((r) => r.evaluateScores <= 2)).toBe(true)
    // 9 is not a known filter and is refused instead of falling back to all reviews.
    expect(await list(app, 9)).toMatchObject({ code: 0 })
  })

  it('likes follow the TOKEN user: like, unlike, and another shopper sees the count only', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const first = (await list(app, 0, token)).data.records[0]
    expect(await call(app, '/evaluate/like', { params: { dataId: first.id }, token })).toMatchObject({
      code: 1,
    })
    expect((await list(app, 0, token)).data.records[0]).toMatchObject({
      isLike: '1',
      likeCount: first.likeCount + 1,
    })
    expect((await list(app, 0)).data.records[0]).toMatchObject({
      isLike: '0',
      likeCount: first.likeCount + 1,
    })
    // The same call again takes the like back, so the count returns to its starting value.
    await call(app, '/evaluate/like', { params: { dataId: first.id }, token })
    expect((await list(app, 0, token)).data.records[0]).toMatchObject({
      isLike: '0',
      likeCount: first.likeCount,
    })
    expect(await call(app, '/evaluate/like', { params: { dataId: first.id } })).toMatchObject({ code: 2 })
  })

  it('pages replies by ten and a posted reply comes last, with the poster from the TOKEN', async () => {
    const app = demoApp()
    const { token } = await signIn(app)
    const rows = (await list(app, 0)).data.records
    // More than 10 replies guarantees a second page. The checks below also need fewer than 20:
    // with 13, the pages hold 10 and 3, and the posted reply makes the total 14 and closes page 2.
    const busy = rows.find((r) => r.commentCount > 10)!
    const replies = (pageNo: number) =>
      call<Page<{ nickname: string; content: string }>>(app, '/evaluate/replyList', {
        method: 'GET',
        params: { evaluateId: busy.id, pageNo, pageSize: 10, userId: 1 },
      })
    expect((await replies(1)).data.records).toHaveLength(10)
    expect((await replies(2)).data.records).toHaveLength(busy.commentCount - 10)
    // `issuerId` and `userId` name other users and must have no effect on the poster; the leading
    // spaces must be trimmed.
    const posted = await call(app, '/evaluate/reply', {
      params: { content: '  好评！', issuerId: 1, worksId: busy.id, userId: 99999 },
      token,
    })
    expect(posted).toMatchObject({ code: 1 })
    const last = (await replies(2)).data
    expect(last.total).toBe(busy.commentCount + 1)
    expect(last.records.at(-1)).toMatchObject({ nickname: '小柯同学', content: '好评！' })
  })

  it.each([
    ['an empty reply', { content: '   ' }, '请输入评论'],
    ['a reply over 100 characters', { content: '好'.repeat(101) }, '评论不能超过100字'],
    ['an unknown review', { content: 'hi', worksId: 999999 }, '评价不存在'],
  ])('refuses %s', async (_, over, msg) => {
    const app = demoApp()
    const { token } = await signIn(app)
    const id = (await list(app, 0)).data.records[0].id
    // `over` comes last, so the unknown review's id replaces the real one.
    expect(await call(app, '/evaluate/reply', { params: { worksId: id, ...over }, token })).toMatchObject({
      code: 0,
      msg,
    })
  })
})
