// A long list drawn in slices: the first screen at once, the rest a slice per animation frame, so that no
// single task holds a slow phone for long before anything is painted or while the rest comes in.
import { computed, nextTick, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface SliceSizes {
  /** What the first screen takes, drawn with the answer. */
  first: number
  /** The most a later frame adds. */
  slice: number
  /** The time a frame's slice may take to draw (ms): slower phones get smaller slices. */
  budgetMs: number
}

export interface SlicedDraw<T> {
  /** The leading items drawn so far. */
  shown: ComputedRef<T[]>
  /** Every item is drawn. */
  done: ComputedRef<boolean>
}

/**
 * Draws `items` a slice at a time; `weight` is what one item costs to draw (a day with its goods counts its
 * goods), so that a slice is about as heavy whatever the items. A new list starts again; the page going away
 * stops the frames.
 */
export function useSlicedDraw<T>(
  items: Ref<T[]>,
  weight: (item: T) => number,
  sizes: SliceSizes,
): SlicedDraw<T> {
  const count = ref(0)
  let frame: number | null = null
  /** What the next frame adds: a first screen's worth, then after what the last slice took. */
  let size = sizes.first
  /** The page has gone: no frame is asked for any more. */
  let stopped = false

  function stop(): void {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }

  /** The count after adding at least one item and as many as fit in `budget`. */
  function grow(from: number, budget: number): number {
    const list = items.value
    let n = from
    let spent = 0
    while (n < list.length && (n === from || spent + weight(list[n]) <= budget)) spent += weight(list[n++])
    return n
  }

  async function next(): Promise<void> {
    frame = null
    const list = items.value
    const start = performance.now()
    count.value = grow(count.value, size)
    await nextTick()
    // A new list (or the page gone) has taken over meanwhile.
    if (items.value !== list || frame !== null || stopped) return
    const took = performance.now() - start
    if (took > 0) size = Math.max(1, Math.min(sizes.slice, Math.round((size * sizes.budgetMs) / took)))
    if (count.value < list.length) frame = requestAnimationFrame(() => void next())
  }

  watch(
    items,
    (list) => {
      stop()
      size = sizes.first
      count.value = list.length ? grow(0, sizes.first) : 0
      if (count.value < list.length) frame = requestAnimationFrame(() => void next())
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stopped = true
    stop()
  })

  return {
    shown: computed(() => items.value.slice(0, count.value)),
    done: computed(() => count.value >= items.value.length),
  }
}
