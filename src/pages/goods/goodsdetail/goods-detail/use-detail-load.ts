import { ref, type Ref } from 'vue'
import { hideLoading, onUnload, useFirstRequests } from '@/platform/kit'
import { $message, afterPage, goBack, useLatest, useLeaveAfter, usePageTimers } from '@/common'
import { t } from '@/common/globals'
import { detail } from '@/shop/goods/api'
import type { GoodsDetail } from '@/shop/goods/types'
import lang from './lang'

const zh = lang.zh

export interface DetailLoadOptions {
  goodsId: Readonly<Ref<string>>
  /** Takes an answered goods onto the page. */
  apply(d: GoodsDetail): void
  /** A goods is on screen already (a failed reload leaves it there). */
  shown(): boolean
}

/**
 * Loading the goods: the overlay until 300 ms after the first applied detail, the two ways a detail can fail
 * (refused: back at once and the reason 300 ms later; off the shelf: the reason, back 800 ms later), and a
 * reload offer when no answer came at all. Only the latest request's answer is applied.
 */
export function useDetailLoad(o: DetailLoadOptions) {
  const loading = ref(true)
  /** The detail could not be fetched at all: the page offers a reload instead of hanging behind the mask. */
  const failed = ref(false)
  const latest = useLatest()
  const { later } = usePageTimers()
  const leaveAfter = useLeaveAfter()
  // The first detail may already be on its way, asked with the navigation that opened the page.
  const first = useFirstRequests()
  onUnload(() => latest.drop())

  /**
   * Leaves a page that cannot show its goods: back at once, the reason 300 ms later. The page has gone by
   * then, so the toast must not be one of the page's own timers, which its unload stops.
   */
  function failBack(): void {
    void goBack()
    afterPage(() => $message.info(t(zh['获取详情失败'])), 300)
  }

  function loadData(): void {
    const current = latest.begin()
    const id = o.goodsId.value
    void first
      .take('detail', () => detail(id))
      .then((result) => {
        if (!current()) return
        hideLoading()
        if (result.kind === 'failed') {
          // The request client has shown why; without a first detail the page offers a reload.
          failed.value = !o.shown()
          loading.value = false
          return
        }
        if (result.kind === 'refused') {
          failBack()
          return
        }
        if (result.data === null) {
          leaveAfter(t(zh['该商品已下架']), goBack)
          return
        }
        failed.value = false
        o.apply(result.data)
        later(() => (loading.value = false), 300)
      })
  }

  function retry(): void {
    failed.value = false
    loading.value = true
    loadData()
  }

  /** A query that names no goods: nothing to load. */
  function refuse(): void {
    loading.value = false
    failBack()
  }

  return { loading, failed, loadData, retry, refuse }
}
