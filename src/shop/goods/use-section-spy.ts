import { ref, type Ref } from 'vue'
import { measure, onPageScroll, pageScrollTo } from '@/platform/kit'
import { CustomBar, StatusBar, usePageTimers } from '@/common'

export interface SpySection<Id extends string> {
  title: string
  id: Id
  /** The section's top as an offset from the top of the page; 0 until measured. */
  top: number
}

export interface SectionSpyOptions<Id extends string> {
  /** The sections from top to bottom, with their titles. */
  sections: readonly { id: Id; title: string }[]
  /** The element of a section, when it is drawn. */
  elementOf: (id: Id) => HTMLElement | null
  /** How far above a section's top a jump stops, less the status bar: 105 px unless given. */
  jumpOffset?: number
}

/**
 * The bar of a long screen: how far the page is scrolled, the bar's opacity, and which section the bar marks.
 * A section is marked once the page is scrolled to within 115 px (plus the status bar) of its top; before the
 * tops are measured, or while the page overscrolls at its top, the mark stays. `changeTab` scrolls a section
 * to just below the bar in 200 ms and marks it once there.
 */
export function useSectionSpy<Id extends string>(o: SectionSpyOptions<Id>) {
  const first = o.sections[0]
  const tabs = ref(o.sections.map((s) => ({ title: s.title, id: s.id, top: 0 }))) as Ref<SpySection<Id>[]>
  const curTab = ref(first.id) as Ref<Id>
  const scrollTop = ref(0)
  /** The bar's opacity, a text with two decimals; values above 1 act as 1. */
  const opacity = ref('0.00')
  const measured = ref(false)
  const { later } = usePageTimers()

  function topOf(id: Id): number | null {
    const el = o.elementOf(id)
    return el ? Math.round(measure(el).top) : null
  }

  /** Measures the section tops now. */
  function computedPosTop(): void {
    for (const s of tabs.value) {
      const top = topOf(s.id)
      // Kept as offsets from the top of the page, so a measurement while scrolled reads the same.
      if (top !== null) s.top = top + scrollTop.value
    }
    measured.value = true
  }

  onPageScroll((e) => {
    const st = Math.round(e.scrollTop)
    scrollTop.value = st
    opacity.value = (st / Math.round(CustomBar)).toFixed(2)
    if (st < 0 || !measured.value) return
    const m = 115 + StatusBar
    let mark = first.id
    for (const s of tabs.value.slice(1)) if (st >= Math.round(s.top) - m) mark = s.id
    curTab.value = mark
  })

  function changeTab(id: Id): void {
    const top = topOf(id)
    if (top === null || (top === 0 && scrollTop.value !== 0)) return
    void pageScrollTo({ scrollTop: top + scrollTop.value - (o.jumpOffset ?? 105) - StatusBar, duration: 200 })
    later(() => (curTab.value = id), 200)
  }

  return { tabs, curTab, scrollTop, opacity, computedPosTop, changeTab }
}
