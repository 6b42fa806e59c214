import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { http as $api, type HttpAnswer, type RequestData } from '@/common/api/request'
import type { ApiReply } from '@/common/types'
import { useLatest } from '@/common/use-latest'
import type { Page, Result } from '@/common/api/result'
import { showToast } from '@/platform/kit'

/** What a page may call on its paging list (reference name "paging"). */
export interface PagingListHandle<Row = unknown> {
  /** Starts again from the first page. */
  reload(): void
  /** Hands the rows of the page asked for last; false marks a failed request. */
  complete(rows: Row[] | false): void
}

/** The page a list asks for: the paging fields every list operation sends (`pageNo`, `pageNum`, `pageSize`). */
export interface PageAsk {
  pageNo: number
  pageSize: number
}

/** An area's list operation: one page of rows. */
export type ListOperation<Row> = (page: PageAsk) => Promise<Result<Page<Row>>>

export interface PagingListOptions<Row> {
  /** The area operation that answers one page of the list (`wallet.ledger(kind)`, `order.list(tab)`, ...). */
  operation?: ListOperation<Row>
  /** @deprecated a path: lists take an area operation. Path of the list operation: an `apiUrls` entry or a literal path; read after `pagingListPostData`. */
  minixPagingListsApi?: MaybeRefOrGetter<string | undefined>
  /** "post" unless the operation is a GET. */
  pageingListApiMethod?: MaybeRefOrGetter<'get' | 'post' | undefined>
  /** Extra request fields (filters, tab, ids) merged over the paging fields; may switch the path. */
  pagingListPostData?: () => RequestData
  /** Gets the whole answer and returns what replaces its payload before the rows are taken. */
  pagingListBeforeResponseData?: (answer: HttpAnswer<ApiReply<unknown>>) => unknown
  /** Gets the rows and returns the rows to show. */
  pagingListResponseData?: (rows: Row[]) => Row[]
  /** False when the page prepares its parameters first and reloads the list itself. */
  allowOnloadGetList?: boolean
}

export interface PagingList<Row> {
  listData: Ref<Row[]>
  allowOnloadGetList: Ref<boolean>
  /** Template ref: `<paging-list ref="paging" ...>`. */
  paging: Ref<PagingListHandle<Row> | null>
  queryList: (pageNo: number, pageSize: number) => Promise<void>
}

/** The rows of a paged payload: `records`, else `list`, else the payload itself when it is a list. */
export function rowsOf<Row>(payload: unknown): Row[] {
  if (Array.isArray(payload)) return payload as Row[]
  if (payload && typeof payload === 'object') {
    const p = payload as { records?: unknown; list?: unknown }
    if (Array.isArray(p.records)) return p.records as Row[]
    if (Array.isArray(p.list)) return p.list as Row[]
  }
  return []
}

/**
 * Connects a page's paging list to the request client: the list asks for a page through its `query` event,
 * this sends the page's request and hands the rows back with `complete`.
 */
export function usePagingList<Row = Record<string, unknown>>(
  options: PagingListOptions<Row> = {},
): PagingList<Row> {
  const listData = ref([]) as Ref<Row[]>
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? true)
  const paging = ref(null) as Ref<PagingListHandle<Row> | null>
  /** Only the answer to the list's latest query completes it. */
  const latest = useLatest()

  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    // A pull-down or reload while a page is on its way asks again; the earlier answer, whenever it comes,
    // belongs to a page the list no longer waits for and would be shown in place of the new one.
    const current = latest.begin()
    if (options.operation) {
      const result = await options.operation({ pageNo, pageSize })
      if (!current()) return
      if (result.kind === 'done') {
        const rows = result.data.rows
        paging.value?.complete(options.pagingListResponseData ? options.pagingListResponseData(rows) : rows)
        return
      }
      // A refusal is not an empty list: the list keeps what it shows, or offers to try again. A failure has
      // had the request client's toast.
      if (result.kind === 'refused' && result.msg) showToast({ title: result.msg, icon: 'none' })
      paging.value?.complete(false)
      return
    }
    const fields: RequestData = { pageNo, pageNum: pageNo, pageSize }
    // The hook runs before the path is read: a page may switch the operation with its filters.
    const extra = options.pagingListPostData?.() ?? {}
    const data = { ...fields, ...extra }
    const url = toValue(options.minixPagingListsApi)
    const method = toValue(options.pageingListApiMethod) === 'get' ? 'get' : 'post'
    let answer: HttpAnswer<ApiReply<unknown>>
    try {
      answer = await $api[method](url, data)
    } catch {
      // The request client has shown its toast; the list shows its failure state.
      if (current()) paging.value?.complete(false)
      return
    }
    if (!current()) return
    const reply = answer.data
    if (Number(reply.code) !== 1) {
      // A refusal is not an empty list: the list keeps what it shows, or offers to try again.
      if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
      paging.value?.complete(false)
      return
    }
    const payload = options.pagingListBeforeResponseData
      ? options.pagingListBeforeResponseData(answer)
      : reply.data
    let rows = rowsOf<Row>(payload)
    if (options.pagingListResponseData) rows = options.pagingListResponseData(rows)
    paging.value?.complete(rows)
  }

  return { listData, allowOnloadGetList, paging, queryList }
}
