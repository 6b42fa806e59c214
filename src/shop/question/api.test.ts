/*
 * Checks both directions of the question lists through a fake transport: the form fields a page
 * request sends, and the `Result` read from the body that comes back. Both operations are built
 * with a getter and then called with a page, so the tests share one `page` and vary the body.
 * Besides rows, the answers carry a total and their question, while `myQandA` carries tab counts.
 */
import { describe, expect, it } from 'vitest'
import { interactionLog } from '@/platform/kit'
import { apiUrls } from '@/common'
import { useFakeTransport } from '@/common/api/fake-transport'
import { answerList, myQandA } from './api'

/**
 * Decodes a form body into an object; every value comes out as a string, hence '2' for page 2
 * below.
 */
const fieldsOf = (body: string) => Object.fromEntries(new URLSearchParams(body))
const page = { pageNo: 2, pageSize: 10 }

describe('the answers of a question', () => {
  it('asks for the page of the question it is given when it asks', async () => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    let id = '7'
    const operation = answerList(() => id)
    // The getter must run at the call, not when the operation is built: an id captured early would
    // send '7'.
    id = '8'
    await operation(page)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url.pathname.endsWith(apiUrls.getAnswerList)).toBe(true)
    expect(fieldsOf(sent[0].body)).toEqual({ pageNo: '2', pageNum: '2', pageSize: '10', question_id: '8' })
  })

  const question = { id: 8, goods_id: 1, question_content: '能防水吗', answer_number: 1 }
  const answer = { id: 3, answer_content: '能' }
  it.each([
    ['a null page: no rows, and no question or total to take', null, { rows: [] }],
    [
      'a page: its rows, their number and the question',
      { question_info: question, answer_list: { data: [answer], total: 5 } },
      { rows: [answer], total: 5, question },
    ],
    ['a page without its parts: no rows, 0, no question', {}, { rows: [], total: 0, question: null }],
  ])('reads %s', async (_case, data, expected) => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data } }))
    // `toEqual` ignores undefined keys, so a null page may leave total and question undefined, but
    // a 0 or null there would fail. The empty page must give exactly those two.
    expect(await answerList(() => '8')(page)).toEqual({ kind: 'done', data: expected, msg: '' })
  })

  it('takes a list where a page should be as a failure, toasted like a failed request', async () => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: [answer] } }))
    const result = await answerList(() => '8')(page)
    expect(result.kind).toBe('failed')
    // Comparing the whole list catches a second toast for the same failure as well as a missing
    // one.
    expect(interactionLog.toasts.map((t) => t.title)).toEqual(['服务器错误!'])
  })
})

describe('my questions and answers', () => {
  it.each([
    [
      'with the tab counts, as numbers',
      {
        title_num: { question_num: '2', answer_num: 1, follow_num: null, likes_num: 'x' },
        list: { data: [{ question_id: 4 }] },
      },
      { rows: [{ question_id: 4 }], counts: { question_num: 2, answer_num: 1, follow_num: 0, likes_num: 0 } },
    ],
    ['without counts: the tabs keep theirs', { list: { data: [] } }, { rows: [], counts: null }],
    ['null: nothing', null, { rows: [], counts: null }],
  ])('reads a page %s', async (_case, data, expected) => {
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data } }))
    // Counts are made numeric one by one: '2' becomes 2, while null and 'x' become 0. Missing
    // counts give null rather than zeros, so the two cases stay distinguishable.
    expect(await myQandA(() => 'follow')(page)).toEqual({ kind: 'done', data: expected, msg: '' })
    // Only the type and page number are matched here; other paging fields may be present.
    expect(fieldsOf(sent[0].body)).toMatchObject({ type: 'follow', pageNo: '2' })
  })

  it('keeps a refusal’s code and words for the list to show', async () => {
    useFakeTransport(() => ({ body: { code: 0, msg: '请先登录', data: null } }))
    expect(await myQandA(() => 'question')(page)).toEqual({
      kind: 'refused',
      code: 0,
      msg: '请先登录',
      data: null,
    })
  })
})
