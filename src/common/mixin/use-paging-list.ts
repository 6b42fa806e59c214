import { ref, type Ref } from 'vue'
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
  /**
   * The area operation that answers one page of the list (`ledger(kind)`, `list(tab)`, ...). Without one the
   * page answers its list's queries itself (the home, whose list only frames the pull-down).
   */
  operation?: ListOperation<Row>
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

/**
 * Connects a page's paging list to its area's list operation: the list asks for a page through its `query`
 * event, this asks the operation and hands the rows back with `complete`.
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
    if (!options.operation) return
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
  }

  return { listData, allowOnloadGetList, paging, queryList }
}
