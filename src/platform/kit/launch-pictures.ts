import { ref } from 'vue'

// A launch page may name a leading picture (the largest thing the launch paints). On a slow phone network
// every other picture of the first screen (icons, adverts, tiles, the tab bar's icons) shares the line with
// it and delays it by half a second or more, so while the hold lasts they are asked for only once it has
// arrived or failed. Their boxes have fixed sizes, so nothing moves when they come. A hold whose leading
// picture never settles (none to show, a failed request) ends by itself after a short wait. Only the first
// hold counts: once the launch is over, pictures are never held again.

/** How long a hold lasts at most. */
export const LAUNCH_PICTURE_HOLD_MS = 2500

type HoldState = 'none' | 'held' | 'over'
const state = ref<HoldState>('none')
let timer: ReturnType<typeof setTimeout> | null = null

/** Starts the hold of the launch's other pictures; called by the launch page when it is created. */
export function holdLaunchPictures(): void {
  if (state.value !== 'none') return
  state.value = 'held'
  timer = setTimeout(releaseLaunchPictures, LAUNCH_PICTURE_HOLD_MS)
}

/** The leading picture has loaded or failed, or there is none: the other pictures may load. */
export function releaseLaunchPictures(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
  state.value = 'over'
}

/** Whether pictures may load now (reactive: a render that asks is redrawn when the hold ends). */
export function launchPicturesReady(): boolean {
  return state.value !== 'held'
}

/** `src` when pictures may load, else no address at all (the box keeps its size). */
export function heldSrc(src: string): string | undefined {
  return launchPicturesReady() ? src : undefined
}

/** Test code only: no hold, as before a launch. */
export function resetLaunchPictures(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
  state.value = 'none'
}
