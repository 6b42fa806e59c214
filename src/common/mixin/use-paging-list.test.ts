/*
 * Runs queryList end to end over a fake transport: the operation posts the page's fields, the
 * canned answer is read into a page of rows, and the list hands the outcome to a spied complete.
 * That spy's argument is what most cases check: an array of rows for a success, false for a
 * failure. The handle has to be put on paging before an answer arrives, because queryList reaches
 * it through an optional chain and would otherwise finish without a trace.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { interactionLog } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { http } from '@/common/api/request'
import { call, pageFields, read } from '@/common/api/result'
import { usePagingList, type PageAsk, type PagingListOptions } from './use-paging-list'

type Row = { id: number; tag?: string }

/** A list operation as an area writes it: its own fields over the paging fields, one page of rows back. */
const goodsPage =
  (extra: () => Record<string, unknown> = () => ({})) =>
  (page: PageAsk) =>
    call(http.post('/goods/pageList', { ...pageFields(page), ...extra() }), read.page<Row>())

/**
 * The options are spread after the default operation, so a case that passes its own operation
 * replaces it, while one that passes only a row mapper keeps it.
 */
function setUp(answer: FakeAnswer, options: PagingListOptions<Row> = {}) {
  const { sent } = useFakeTransport(() => answer)
  const list = usePagingList<Row>({ operation: goodsPage(), ...options })
  const complete = vi.fn()
  list.paging.value = { complete, reload: vi.fn() }
  return { ...list, sent, complete }
}

/**
 * The body is form-encoded, so numbers come back as text: page 3 is compared with '3'.
 */
const fieldsOf = (body: string) => Object.fromEntries(new URLSearchParams(body))

describe('queryList', () => {
  it('asks the operation for the page the list wants, with the page’s current filters', async () => {
    const state = ref(3)
    const { queryList, sent } = setUp(
      { body: { code: 1, msg: '', data: [] } },
      { operation: goodsPage(() => ({ pageSize: 20, state: state.value })) },
    )
    await queryList(3, 15)
    // The filters are read when a request is built, so this change shows in the second body and
    // leaves the first at state 3.
    state.value = 4
    await queryList(1, 15)
    // The list asks for 15 rows, but the operation spreads its own fields over the paging fields,
    // so its pageSize of 20 is what gets sent.
    expect(fieldsOf(sent[0].body)).toMatchObject({ pageNo: '3', pageNum: '3', pageSize: '20', state: '3' })
    expect(fieldsOf(sent[1].body)).toMatchObject({ pageNo: '1', state: '4' })
  })

  it.each([
    ['records', { records: [{ id: 1 }, { id: 2 }], total: 2 }],
    ['list', { list: [{ id: 1 }, { id: 2 }] }],
    ['the payload itself', [{ id: 1 }, { id: 2 }]],
  ])('takes the rows from %s', async (_, data) => {
    const { queryList, complete } = setUp({ body: { code: 1, msg: '', data } })
    await queryList(1, 15)
    expect(complete).toHaveBeenCalledWith([{ id: 1 }, { id: 2 }])
  })

  it('lets the page map the rows it shows', async () => {
    const { queryList, complete } = setUp(
      { body: { code: 1, msg: '', data: { records: [{ id: 7 }] } } },
      { pagingListResponseData: (rows) => rows.map((r) => ({ ...r, tag: 'x' })) },
    )
    await queryList(1, 15)
    expect(complete).toHaveBeenCalledWith([{ id: 7, tag: 'x' }])
  })

  it.each([
    // A refusal or an unreadable answer is a failure, never an empty list: the list shows what it had, or
    // its failure with a way to try again. The refusal's reason is shown; the request client toasts the rest.
    ['code 0', { body: { code: 0, msg: '参数错误', data: null } }, ['参数错误']],
    ['code 3', { body: { code: 3, msg: '', data: [{ id: 1 }] } }, []],
    ['an HTTP failure', { status: 500, body: {} }, ['服务器错误(500)']],
    ['a 200 answer that is not JSON', { text: '<html>维护中</html>' }, ['服务器错误!']],
    ['a payload that is no page of rows', { body: { code: 1, msg: '', data: 'x' } }, ['服务器错误!']],
    ['no answer at all', 'network-error' as const, ['服务器错误!']],
  ])('completes an answer with %s as a failure', async (_, answer, toasts) => {
    const { queryList, complete } = setUp(answer as FakeAnswer)
    await queryList(2, 15)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledWith(false)
    // Compares the whole toast list, so showing one failure twice would fail here as well; code 3
    // has an empty msg and expects no toast.
    expect(interactionLog.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('leaves the list loading on code 2 (sign-in ended): it is never completed', async () => {
    const { queryList, complete, sent } = setUp({ body: { code: 2, msg: '请先登录', data: null } })
    // Not awaited, because a code 2 answer never reaches the caller and the test would hang on the
    // promise.
    void queryList(1, 15)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Leaves a mistaken completion time to happen after the request has gone out.
    await new Promise((r) => setTimeout(r, 20))
    expect(complete).not.toHaveBeenCalled()
  })

  it('completes only the latest query: an earlier answer that comes late is dropped', async () => {
    const pending: ((a: FakeAnswer) => void)[] = []
    // Parks each request's resolver in sending order, so the test decides which answer arrives
    // first.
    useFakeTransport(() => new Promise<FakeAnswer>((resolve) => pending.push(resolve)))
    const list = usePagingList<Row>({ operation: goodsPage() })
    const complete = vi.fn()
    list.paging.value = { complete, reload: vi.fn() }
    const page2 = list.queryList(2, 15)
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    const page1 = list.queryList(1, 15) // the shopper pulled down while page 2 was on its way
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending[1]({ body: { code: 1, msg: '', data: [{ id: 1 }] } })
    await page1
    // Page 2 began as request 1 and the latest is now request 2, so its check is false and
    // queryList returns before complete.
    pending[0]({ body: { code: 1, msg: '', data: [{ id: 16 }] } })
    await page2
    expect(complete.mock.calls).toEqual([[[{ id: 1 }]]])
  })
})
