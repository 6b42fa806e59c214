import { computed } from 'vue'
import { t } from '@/common/globals'
import texts from './components/detail-texts'
import type { SectionId } from './section-id'
import { useSectionSpy } from './use-section-spy'

/**
 * The bar's spy over the three sections of a goods detail, titled "商品", "评价" and "详情", found by their
 * elements; `jumpOffset` as the section spy takes it. `bar` is bound whole onto the detail bar.
 */
export function useDetailSections(elementOf: (id: SectionId) => HTMLElement | null, jumpOffset?: number) {
  const zh = texts.zh
  const spy = useSectionSpy<SectionId>({
    sections: [
      { id: 'banners', title: t(zh['商品']) },
      { id: 'evaluates', title: t(zh['评价']) },
      { id: 'details', title: t(zh['详情']) },
    ],
    elementOf,
    jumpOffset,
  })
  /** What the detail bar is given: the sections, the marked one, the scroll and the opacity, and the jump. */
  const bar = computed(() => ({
    tabs: spy.tabs.value,
    curTab: spy.curTab.value,
    scrollTop: spy.scrollTop.value,
    opacity: spy.opacity.value,
    onChangeTab: spy.changeTab,
  }))
  return { ...spy, bar }
}
