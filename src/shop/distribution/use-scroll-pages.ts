// The paging of a `ko-scroll` list: `onRefresh` loads the first page afresh, `onBottom` the next one until
// a page comes back short. Only the latest refresh counts: the answers of a refresh that a newer one (a new
// search, another sort order) has replaced are dropped.
import { ref, type Ref } from 'vue'
import { useLatest } from '@/common/use-latest'

export const SCROLL_PAGE_SIZE = 15

export function useScrollPages<Row>(load: (pageNo: number, pageSize: number) => Promise<Row[] | null>) {
  const dataList = ref<Row[]>([]) as Ref<Row[]>
  const isLoad = ref(false)
  const isData = ref(true)
  const refreshes = useLatest()
  let pageNo = 1
  let done = false
  let current = refreshes.begin()

  function fetch(no: number, fresh: () => boolean): Promise<void> {
    isLoad.value = true
    return load(no, SCROLL_PAGE_SIZE).then(
      (rows) => {
        if (!fresh()) return
        isLoad.value = false
        const got = rows ?? []
        pageNo = no
        done = got.length < SCROLL_PAGE_SIZE
        dataList.value = no === 1 ? got : [...dataList.value, ...got]
        isData.value = dataList.value.length > 0
      },
      () => {
        if (fresh()) isLoad.value = false
      },
    )
  }

  function onRefresh(): Promise<void> {
    current = refreshes.begin()
    done = false
    return fetch(1, current)
  }

  function onBottom(): Promise<void> {
    if (isLoad.value || done) return Promise.resolve()
    return fetch(pageNo + 1, current)
  }

  return { dataList, isLoad, isData, onRefresh, onBottom, drop: () => refreshes.drop() }
}
