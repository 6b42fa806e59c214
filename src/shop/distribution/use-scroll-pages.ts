// The paging of a `ko-scroll` list over an area operation: `onRefresh` loads the first page afresh,
// `onBottom` the next one until a page comes back short. A refused page is an empty one; a failed one
// (the request client has said so) keeps what the list shows. Only the latest refresh counts: the
// answers of a refresh that a newer one (a new search, another sort order) has replaced are dropped.
import { ref, type Ref } from 'vue'
import { useLatest } from '@/common/use-latest'
import type { ListOperation } from '@/common'

export const SCROLL_PAGE_SIZE = 15

/** What the list's `ko-scroll` is asked: to end the pull-to-refresh it shows. */
export interface ScrollView {
  endRefresh(): void
}

export type ScrollPages<Row> = ReturnType<typeof useScrollPages<Row>>

export function useScrollPages<Row>(operation: ListOperation<Row>) {
  /** The list's `ko-scroll`, once drawn. */
  const view = ref<ScrollView | null>(null)
  const dataList = ref<Row[]>([]) as Ref<Row[]>
  const isLoad = ref(false)
  const isData = ref(true)
  const refreshes = useLatest()
  let pageNo = 1
  let done = false
  let current = refreshes.begin()

  async function fetch(no: number, fresh: () => boolean): Promise<void> {
    isLoad.value = true
    const result = await operation({ pageNo: no, pageSize: SCROLL_PAGE_SIZE })
    if (!fresh()) return
    isLoad.value = false
    if (result.kind === 'failed') return
    const got = result.kind === 'done' ? result.data.rows : []
    pageNo = no
    done = got.length < SCROLL_PAGE_SIZE
    dataList.value = no === 1 ? got : [...dataList.value, ...got]
    isData.value = dataList.value.length > 0
  }

  /** The first page afresh; the scroll's pull-to-refresh ends once it has been answered. */
  function onRefresh(): Promise<void> {
    current = refreshes.begin()
    done = false
    return fetch(1, current).then(() => view.value?.endRefresh())
  }

  function onBottom(): Promise<void> {
    if (isLoad.value || done) return Promise.resolve()
    return fetch(pageNo + 1, current)
  }

  /** Tells the list which `ko-scroll` draws it (none once it goes). */
  const attach = (v: ScrollView | null): void => {
    view.value = v
  }

  return { attach, dataList, isLoad, isData, onRefresh, onBottom, drop: () => refreshes.drop() }
}
