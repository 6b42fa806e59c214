import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * Whether the element is on the screen: scrolled into view, on the page on top. True where the browser
 * cannot tell. For what only moves to be seen: a running animation makes the browser draw every frame,
 * which costs the battery and holds back the handling of each tap by up to a frame.
 */
export function useOnScreen(el: Readonly<Ref<Element | null>>): Readonly<Ref<boolean>> {
  const onScreen = ref(true)
  let observer: IntersectionObserver | null = null
  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined' || !el.value) return
    observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1]
      if (last) onScreen.value = last.isIntersecting
    })
    observer.observe(el.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return onScreen
}
