/*
 * Drives `call` and the `read` readers through a faked transport and checks both the outcome and
 * the toasts the user would see. Each scripted answer goes through `http`, then `call`, then a
 * reader, and the shared `interactionLog` records the toasts. Because that log and `http` itself
 * are shared between tests, each test empties the log before the step it measures. The last group
 * feeds such a result to `run`, which decides whether a refusal is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { interactionLog } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from './fake-transport'
import { http } from './request'
import { call, read, type Reader } from './result'
import { run } from '@/common/run'

const toastTitles = () => interactionLog.toasts.map((t) => t.title)

async function answerOf<T>(answer: FakeAnswer, reader: Reader<T>) {
  useFakeTransport(() => answer)
  // Emptied in place, before the request goes out, so the titles read afterwards belong to this
  // request alone.
  interactionLog.toasts.length = 0
  return call(http.get('/x/op'), reader)
}

describe('an operation answers done, refused or failed, decided once at the edge', () => {
  it.each<[string, FakeAnswer, Reader<unknown>, object, string[]]>([
    [
      'a record',
      { body: { code: 1, msg: 'ok', data: { id: 1 } } },
      read.record(),
      { kind: 'done', data: { id: 1 }, msg: 'ok' },
      [],
    ],
    [
      'null where a record or nothing is read',
      { body: { code: 1, msg: '', data: null } },
      read.recordOrNull(),
      { kind: 'done', data: null },
      [],
    ],
    [
      'a refusal keeps code and msg',
      { body: { code: 0, msg: '库存不足', data: null } },
      read.record(),
      { kind: 'refused', code: 0, msg: '库存不足' },
      [],
    ],
    [
      'an outcome code stays readable',
      { body: { code: 3, msg: '未绑定', data: { openId: 'o' } } },
      read.any(),
      { kind: 'refused', code: 3, data: { openId: 'o' } },
      [],
    ],
    [
      'a list where a record is read',
      { body: { code: 1, msg: '', data: [1] } },
      read.record(),
      { kind: 'failed' },
      ['服务器错误!'],
    ],
    [
      'a text where a page of rows is read',
      { body: { code: 1, msg: '', data: 'oops' } },
      read.page(),
      { kind: 'failed' },
      ['服务器错误!'],
    ],
    [
      'a 200 that is not JSON',
      { text: '<html>proxy</html>' },
      read.any(),
      { kind: 'failed' },
      ['服务器错误!'],
    ],
    [
      'HTTP 500',
      { status: 500, body: { code: 1 } },
      read.any(),
      { kind: 'failed', statusCode: 500, errMessage: '服务器错误(500)' },
      ['服务器错误(500)'],
    ],
    [
      'no answer at all',
      'network-error',
      read.any(),
      { kind: 'failed', statusCode: undefined },
      ['服务器错误!'],
    ],
  ])('%s', async (_label, answer, reader, expected, toasts) => {
    expect(await answerOf(answer, reader)).toMatchObject(expected)
    // Compared exactly, so a doubled toast fails too: for HTTP 500 the request client shows the
    // message and `call` must add none, while for a list read as a record `call` shows the single
    // one.
    expect(toastTitles()).toEqual(toasts)
  })

  it('a code 2 answer leaves the result pending and signs out', async () => {
    const signOut = vi.fn()
    const before = http.onSignOut
    http.onSignOut = signOut
    useFakeTransport(() => ({ body: { code: 2, msg: '', data: null } }))
    const settled = vi.fn()
    // Not awaited: this promise never settles, so awaiting it would hang the test.
    void call(http.get('/x/op'), read.any()).then(settled)
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledOnce())
    // One timer turn lets queued promise callbacks run first; without it, `settled` could look
    // uncalled merely because its turn had not come.
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).not.toHaveBeenCalled()
    http.onSignOut = before
  })

  it('a missing path is a failure with nothing shown', async () => {
    // This test bypasses `answerOf`, so it has to empty the log itself.
    interactionLog.toasts.length = 0
    expect(await call(http.get(undefined), read.any())).toMatchObject({ kind: 'failed' })
    expect(toastTitles()).toEqual([])
  })
})

describe('readers', () => {
  // An expected `undefined` means the reader rejects the payload, which `call` turns into a
  // failure. Accepted values may be converted: a total of '7' becomes 7 and '3.50' becomes 3.5.
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['page: records with total', read.page(), { records: [1, 2], total: '7' }, { rows: [1, 2], total: 7 }],
    ['page: list', read.page(), { list: [1] }, { rows: [1] }],
    ['page: the payload itself', read.page(), [1, 2], { rows: [1, 2] }],
    ['page: null is no rows', read.page(), null, { rows: [] }],
    ['page: records of another kind', read.page(), { records: 'x' }, undefined],
    ['list: null is empty', read.list(), null, []],
    ['list: a record', read.list(), { a: 1 }, undefined],
    ['text: a number is its text', read.text(), 12, '12'],
    ['number: a text of one', read.number(), '3.50', 3.5],
    ['number: not one', read.number(), 'abc', undefined],
    ['recordOrNull: a list', read.recordOrNull(), [], undefined],
  ])('%s', (_label, reader, data, expected) => {
    expect(reader(data)).toEqual(expected)
  })
})

describe('run', () => {
  it.each([
    ['toasts a refusal by default', undefined, ['地址不存在']],
    ['leaves it to the page when asked', { toast: false }, []],
  ])('%s', async (_label, options, toasts) => {
    const result = await answerOf({ body: { code: 0, msg: '地址不存在', data: null } }, read.any())
    // Emptied again so that only toasts raised by `run` are counted.
    interactionLog.toasts.length = 0
    // `toBe` demands the very same object back, not an equal copy.
    expect(await run(Promise.resolve(result), options)).toBe(result)
    expect(toastTitles()).toEqual(toasts)
  })
})
