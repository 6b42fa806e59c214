import { ref } from 'vue'
import { hideLoading, onUnload } from '@/platform/kit'
import { $message, afterPage, goBack, useLatest, usePageTimers } from '@/common'
import { t } from '@/common/globals'
import { detail } from '@/shop/goods/api'
import type { GoodsDetail } from '@/shop/goods/types'
import lang from './lang'

const zh = lang.zh

export interface SeckillLoadOptions {
  goodsId: () => string
  /** Takes an answered goods onto the page. */
  apply(d: GoodsDetail): void
  /** A goods is on screen already (a failed reload leaves it there). */
  shown(): boolean
}

/**
 * Loading the flash-sale goods: the overlay until 300 ms after an applied detail; a refused or empty
 * answer goes back at once with the reason 300 ms later; a request that got no answer goes back when no
 * goods is shown yet. Only the latest request's answer is applied.
 */
export function useSeckillLoad(o: SeckillLoadOptions) {
  const loading = ref(true)
  const latest = useLatest()
  const { later } = usePageTimers()
  onUnload(() => latest.drop())

  /** Leaves a page that cannot show its goods. The page has gone when the toast shows: not a page timer. */
  function failBack(): void {
    loading.value = false
    void goBack()
    afterPage(() => $message.info(t(zh['获取详情失败'])), 300)
  }

  function loadData(): void {
    const current = latest.begin()
    void detail(o.goodsId()).then((result) => {
      if (!current()) return
      if (result.kind === 'failed') {
        // The request client has said why; the page clears its overlay and goes back.
        hideLoading()
        if (!o.shown()) {
          loading.value = false
          void goBack()
        }
        return
      }
      if (result.kind === 'refused' || !result.data) {
        failBack()
        return
      }
      o.apply(result.data)
      later(() => (loading.value = false), 300)
    })
  }

  return { loading, loadData, failBack }
}
