import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { interactionLog } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { usePagingList, type PagingListOptions } from './use-paging-list'

type Row = { id: number; tag?: string }

function setUp(answer: FakeAnswer, options: PagingListOptions<Row> = {}) {
  const { sent } = useFakeTransport(() => answer)
  const list = usePagingList<Row>({ minixPagingListsApi: '/goods/pageList', ...options })
  const complete = vi.fn()
  list.paging.value = { complete, reload: vi.fn() }
  return { ...list, sent, complete }
}

const fieldsOf = (body: string) => Object.fromEntries(new URLSearchParams(body))

describe('queryList', () => {
  it('sends the paging fields with the page’s own fields over them', async () => {
    const { queryList, sent } = setUp(
      { body: { code: 1, msg: '', data: [] } },
      { pagingListPostData: () => ({ pageSize: 20, state: 3 }) },
    )
    await queryList(3, 15)
    expect(sent[0].method).toBe('POST')
    expect(fieldsOf(sent[0].body)).toMatchObject({ pageNo: '3', pageNum: '3', pageSize: '20', state: '3' })
  })

  it('asks with GET when the page says so, reading the path after the page’s fields (which may switch it)', async () => {
    const path = ref('/a/list')
    const { queryList, sent } = setUp(
      { body: { code: 1, msg: '', data: [] } },
      {
        minixPagingListsApi: path,
        pageingListApiMethod: 'get',
        pagingListPostData: () => {
          path.value = '/b/list'
          return {}
        },
      },
    )
    await queryList(1, 15)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.pathname).toMatch(/\/b\/list$/)
    expect(sent[0].url.searchParams.get('pageNum')).toBe('1')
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

  it('lets the page replace the payload, then the rows', async () => {
    const { queryList, complete } = setUp(
      { body: { code: 1, msg: '', data: { wrapped: { records: [{ id: 7 }] } } } },
      {
        pagingListBeforeResponseData: (res) => (res.data.data as { wrapped: unknown }).wrapped,
        pagingListResponseData: (rows) => rows.map((r) => ({ ...r, tag: 'x' })),
      },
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
    ['no answer at all', 'network-error' as const, ['服务器错误!']],
  ])('completes an answer with %s as a failure', async (_, answer, toasts) => {
    const { queryList, complete } = setUp(answer as FakeAnswer)
    await queryList(2, 15)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete).toHaveBeenCalledWith(false)
    expect(interactionLog.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('leaves the list loading on code 2 (sign-in ended): it is never completed', async () => {
    const { queryList, complete, sent } = setUp({ body: { code: 2, msg: '请先登录', data: null } })
    void queryList(1, 15)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(complete).not.toHaveBeenCalled()
  })

  it('completes only the latest query: an earlier answer that comes late is dropped', async () => {
    const pending: ((a: FakeAnswer) => void)[] = []
    useFakeTransport(() => new Promise<FakeAnswer>((resolve) => pending.push(resolve)))
    const list = usePagingList<Row>({ minixPagingListsApi: '/goods/pageList' })
    const complete = vi.fn()
    list.paging.value = { complete, reload: vi.fn() }
    const page2 = list.queryList(2, 15)
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    const page1 = list.queryList(1, 15) // the shopper pulled down while page 2 was on its way
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    pending[1]({ body: { code: 1, msg: '', data: [{ id: 1 }] } })
    await page1
    pending[0]({ body: { code: 1, msg: '', data: [{ id: 16 }] } })
    await page2
    expect(complete.mock.calls).toEqual([[[{ id: 1 }]]])
  })
})
