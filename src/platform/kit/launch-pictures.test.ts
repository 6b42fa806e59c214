/*
 * Checks on fake timers that launch pictures are held until a release or the deadline, and not
 * again afterwards. The hold's state lives in the module, so it is reset before each test. Time
 * moves just when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import {
  heldSrc,
  holdLaunchPictures,
  LAUNCH_PICTURE_HOLD_MS,
  launchPicturesReady,
  releaseLaunchPictures,
  resetLaunchPictures,
} from './launch-pictures'

beforeEach(() => {
  vi.useFakeTimers()
  resetLaunchPictures()
})
afterEach(() => vi.useRealTimers())

describe('launch picture hold', () => {
  it('holds nothing when no launch page asked for it', () => {
    expect(heldSrc('/static/tab/tab0.png')).toBe('/static/tab/tab0.png')
  })

  it.each([
    ['the leading picture settles', () => releaseLaunchPictures()],
    ['the leading picture never settles', () => vi.advanceTimersByTime(LAUNCH_PICTURE_HOLD_MS)],
  ])('gives the pictures their address once %s, and a render that asked follows', (_, end) => {
    holdLaunchPictures()
    // The computed plays the part of a render: it can change without being asked anew because
    // heldSrc reads a ref.
    const src = computed(() => heldSrc('/oss/advert/a1.png'))
    expect(src.value).toBeUndefined()
    vi.advanceTimersByTime(LAUNCH_PICTURE_HOLD_MS - 1)
    expect(src.value).toBeUndefined()
    end()
    expect(src.value).toBe('/oss/advert/a1.png')
  })

  it('holds only once: a launch page created again after the hold ended holds nothing', () => {
    holdLaunchPictures()
    releaseLaunchPictures()
    holdLaunchPictures()
    expect(launchPicturesReady()).toBe(true)
    vi.advanceTimersByTime(LAUNCH_PICTURE_HOLD_MS)
    expect(launchPicturesReady()).toBe(true)
  })

  it('a second hold during the first keeps the first deadline', () => {
    holdLaunchPictures()
    vi.advanceTimersByTime(LAUNCH_PICTURE_HOLD_MS - 100)
    holdLaunchPictures()
    // 2400 ms have passed, so 100 more reach the first deadline of 2500; a restarted timer would
    // run until 4900.
    vi.advanceTimersByTime(100)
    expect(launchPicturesReady()).toBe(true)
  })
})
