import type { Ref } from 'vue'
import { onPageScroll, onPullDownRefresh, usePageContext } from '@/platform/kit'

/** What the page hands to its paging list. */
export interface PageScrollTarget {
  reload(): void
  updatePageScrollTop?(scrollTop: number): void
}

/**
 * Passes the page's scrolling and pull-down to its paging list. The list itself answers the page's
 * reach-bottom (it registers with the page when it mounts), so this only adds what the page owns.
 */
export function pageScrollMixin(paging: Ref<PageScrollTarget | null>): void {
  if (!usePageContext()) return
  onPageScroll((e) => paging.value?.updatePageScrollTop?.(e.scrollTop))
  onPullDownRefresh(() => paging.value?.reload())
}
