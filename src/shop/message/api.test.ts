/*
 * Runs the message operations against a fake transport and checks which kind of `Result` each
 * canned body turns into. Every test installs its transport before calling the operation, and the
 * requests it captured are read only after the answer has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globals } from '@/common/globals'
import { apiUrls } from '@/common/api/urls'
import { useFakeTransport } from '@/common/api/fake-transport'
import { ratingTags, rateService, summaries } from './api'

beforeEach(() => {
  globals.locale = 'zh'
})

describe('the chat rating, read at the edge like any answer', () => {
  // Both of the first two bodies carry code 1; the array fails only because `ratingTags` reads its
  // payload with `read.record`.
  it.each([
    [
      'the tags by stars',
      { code: 1, msg: '', data: { mark5: ['耐心'] } },
      { kind: 'done', data: { mark5: ['耐心'] } },
    ],
    ['tags that are no record', { code: 1, msg: '', data: ['耐心'] }, { kind: 'failed' }],
    ['a refusal', { code: 0, msg: '暂未开放', data: null }, { kind: 'refused', code: 0, msg: '暂未开放' }],
  ])('%s', async (_label, body, want) => {
    const { sent } = useFakeTransport(() => ({ body }))
    await expect(ratingTags()).resolves.toMatchObject(want)
    expect(sent[0].url.pathname.endsWith(apiUrls.pingjiaTags)).toBe(true)
  })

  it('a submitted rating answers done or the refusal with its code', async () => {
    // The reply depends on the form text sent, so the score of 4 gets the refusal, and its
    // negative code must come through unchanged.
    const { sent } = useFakeTransport((req) =>
      req.body.includes('score=5')
        ? { body: { code: 1, msg: '评价成功', data: null } }
        : { body: { code: -1, msg: '已评价', data: null } },
    )
    await expect(rateService({ score: 5 })).resolves.toMatchObject({ kind: 'done', msg: '评价成功' })
    await expect(rateService({ score: 4 })).resolves.toMatchObject({
      kind: 'refused',
      code: -1,
      msg: '已评价',
    })
    expect(sent.map((r) => r.url.pathname.endsWith(apiUrls.serveScore))).toEqual([true, true])
  })
})

describe('the notice summaries', () => {
  // `summaries` reads with `read.any`, so the list survives a code of 0.
  it('keep what came with a refusal, since the overview copies it whatever the code', async () => {
    const data = [{ lastTime: '2026-01-02 10:00:00', lastTitle: '通知', unreadNum: 1 }]
    useFakeTransport(() => ({ body: { code: 0, msg: '', data } }))
    await expect(summaries()).resolves.toMatchObject({ kind: 'refused', data })
  })
})
