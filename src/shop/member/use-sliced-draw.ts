// A long list drawn in slices: the first screen at once, the rest a slice per animation frame, so that no
// single task holds a slow phone for long before anything is painted or while the rest comes in.
import { computed, onBeforeUnmount, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface SliceSizes {
  /** What the first screen takes, drawn with the answer. */
  first: number
  /** What each later frame adds. */
  slice: number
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

  function next(): void {
    frame = null
    count.value = grow(count.value, sizes.slice)
    if (count.value < items.value.length) frame = requestAnimationFrame(next)
  }

  watch(
    items,
    (list) => {
      stop()
      count.value = list.length ? grow(0, sizes.first) : 0
      if (count.value < list.length) frame = requestAnimationFrame(next)
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)

  return {
    shown: computed(() => items.value.slice(0, count.value)),
    done: computed(() => count.value >= items.value.length),
  }
}
