import { computed } from 'vue'
import { go, goBack } from '@/common'
import { t } from '@/common/globals'
import { homeTab } from './detail-links'
import texts from './components/detail-texts'
import type { SectionId } from './section-id'
import { useSectionSpy } from './use-section-spy'

/**
 * The bar's spy over the three sections of a goods detail, titled "商品", "评价" and "详情", found by their
 * elements; `jumpOffset` as the section spy takes it. `bar` is bound whole onto the detail bar.
 */
export function useDetailSections(o: {
  elementOf: (id: SectionId) => HTMLElement | null
  jumpOffset?: number
  /** The page was opened from a share: back relaunches the home tab. */
  fromShare: () => boolean
}) {
  const zh = texts.zh
  const spy = useSectionSpy<SectionId>({
    sections: [
      { id: 'banners', title: t(zh['商品']) },
      { id: 'evaluates', title: t(zh['评价']) },
      { id: 'details', title: t(zh['详情']) },
    ],
    elementOf: o.elementOf,
    jumpOffset: o.jumpOffset,
  })
  /** What the detail bar is given: the sections, the marked one, the scroll, the opacity, the jump and back. */
  const bar = computed(() => ({
    tabs: spy.tabs.value,
    curTab: spy.curTab.value,
    scrollTop: spy.scrollTop.value,
    opacity: spy.opacity.value,
    onChangeTab: spy.changeTab,
    onBack: () => leaveDetail(o.fromShare()),
  }))
  return { ...spy, bar }
}

/** Back from a detail page: one page back, or the home tab anew when the page was opened from a share. */
export function leaveDetail(fromShare: boolean): void {
  if (fromShare) void go(homeTab(), { how: 'relaunch' })
  else void goBack()
}
