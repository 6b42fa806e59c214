// The app's side of the launch screen (see launch-screen.ts): the home tab takes the start script's answer
// for its first content request and takes the layer out once its own first banner picture is on screen.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { usePageVisible } from '@/platform/kit'
import type { ApiReply } from '@/common'
import { LAUNCH_SCREEN_KEY, type LaunchScreen } from './contract'
import { privacyPromptDue } from './launch-screen'

/** How long the home's first content request waits for an answer the start script has not had yet. */
export const LAUNCH_ANSWER_WAIT_MS = 3000

function launchScreen(): LaunchScreen | undefined {
  return typeof window === 'undefined' ? undefined : window[LAUNCH_SCREEN_KEY]
}

/** Takes the launch layer out (nothing happens when there is none). */
export function closeLaunchScreen(): void {
  launchScreen()?.close()
}

// This module loads with the home tab's code, before the page stack starts. The privacy prompt comes
// before any page and would be under the layer: a layer drawn against it goes at once.
if (typeof navigator !== 'undefined' && privacyPromptDue(navigator.userAgent)) closeLaunchScreen()

/**
 * The start script's home answer, for the home's first content request only: the reply when it came with
 * code 1, else null and the home asks as it always has (a failure, an ended sign-in, an answer that takes
 * too long). Null at once when there is none to take (a launch without the start script, every later
 * request), so those requests leave exactly when they always have.
 */
export function takeLaunchAnswer<T>(): Promise<ApiReply<T> | null> | null {
  const screen = launchScreen()
  const answer = screen?.answer
  if (!screen || !answer) return null
  screen.answer = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), LAUNCH_ANSWER_WAIT_MS)
  })
  return Promise.race([answer, late]).then((body) => {
    clearTimeout(timer)
    const reply = body as ApiReply<T> | null
    if (reply && typeof reply === 'object' && Number(reply.code) === 1) return reply
    // The home asks again and shows what that answer says; a late answer must not draw over it.
    screen.close()
    return null
  })
}

/** After a picture's load or error: resolves once what it shows is decoded, so it paints in the next frame. */
function decoded(img: HTMLImageElement): Promise<void> {
  if (img.naturalWidth === 0 || typeof img.decode !== 'function') return Promise.resolve()
  // A picture that cannot be decoded still hands over: the layer must not outstay it.
  return img.decode().catch(() => {})
}

/**
 * Takes the layer out when the home's own first banner picture is on screen (it is the same address, so it
 * comes from the cache, and the layer's box is the swiper's: nothing moves or flashes), when the home tab
 * is no longer the page on top, or when the page goes. `root` is the home page's element.
 */
export function useLaunchScreenHandOver(root: Readonly<Ref<HTMLElement | null>>): void {
  if (!launchScreen()) return
  const visible = usePageVisible()
  watch(visible, (shown) => shown || closeLaunchScreen(), { immediate: true })
  // Load events do not bubble; a listener on the way down sees the first slide's.
  const onLoadOrError = (e: Event): void => {
    const img = e.target
    if (!(img instanceof HTMLImageElement) || root.value?.querySelector('.ko-swiper__img') !== img) return
    void decoded(img).then(() => requestAnimationFrame(closeLaunchScreen))
  }
  onMounted(() => {
    root.value?.addEventListener('load', onLoadOrError, true)
    root.value?.addEventListener('error', onLoadOrError, true)
  })
  onBeforeUnmount(() => {
    root.value?.removeEventListener('load', onLoadOrError, true)
    root.value?.removeEventListener('error', onLoadOrError, true)
    closeLaunchScreen()
  })
}
