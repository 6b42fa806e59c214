import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/platform/kit'
import { PAGE_SIZE, usePagingList } from '@/common'
import type { LoadMoreStatus } from '@/components/load-more/LoadMore.vue'
import { advanceList } from '@/shop/order/api'
import type { AdvanceOrder } from '@/shop/order/types'

export interface AdvanceList {
  /** The first page is on its way. */
  isShowLoading: Ref<boolean>
  /** The rows shown: orders, or after-sale requests in the after-sale mode. */
  lists: Ref<AdvanceOrder[]>
  /** A page has arrived: an empty list is then an empty list, not one never read. */
  isInit: Ref<boolean>
  /** The load-more line's state. */
  status: Ref<LoadMoreStatus>
  /** Asks for page `no` (1 starts again). */
  ask(no: number): void
  /** The load-more line's retry: the page that failed, or the first when none has arrived. */
  retry(): void
}

/**
 * The pages of the advance-sale list. The list draws its own loading, load-more line and empty state, so it
 * takes the pages through the paging contract's handle itself; reaching the bottom asks for the next page.
 */
export function useAdvanceList(afterSale: () => boolean): AdvanceList {
  const isShowLoading = ref(true)
  const lists = ref<AdvanceOrder[]>([])
  const isInit = ref(false)
  const status = ref<LoadMoreStatus>('more')
  let pageNo = 1

  const { listData, paging, queryList } = usePagingList<AdvanceOrder>({ operation: advanceList(afterSale) })
  paging.value = {
    reload: () => ask(1),
    complete(rows) {
      isShowLoading.value = false
      if (rows === false) {
        status.value = 'fail'
        return
      }
      lists.value = pageNo === 1 ? [...rows] : [...lists.value, ...rows]
      listData.value = lists.value
      isInit.value = true
      status.value = rows.length < PAGE_SIZE ? 'noMore' : 'more'
    },
  }

  function ask(no: number): void {
    pageNo = no
    status.value = 'loading'
    void queryList(no, PAGE_SIZE)
  }

  function retry(): void {
    ask(isInit.value ? pageNo : 1)
  }

  onReachBottom(() => {
    if (status.value === 'more') ask(pageNo + 1)
    else if (status.value === 'fail') retry()
  })

  return { isShowLoading, lists, isInit, status, ask, retry }
}
