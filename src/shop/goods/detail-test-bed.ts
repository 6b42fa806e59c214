// Test helper: what the page tests of both goods details stand on: a fresh store with nobody signed in,
// fake clocks, the recorded navigation cleared, and every stack view a test mounted unmounted after it
// (one left mounted would render the next test's pages too).
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'

type Clocks = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>

/** Installs the bed for the file's tests; answers the list the tests put their mounted views in. */
export function useDetailTestBed(clocks: Clocks, recorded: { mockClear(): unknown }[]): VueWrapper[] {
  const mounted: VueWrapper[] = []
  beforeEach(() => {
    setActivePinia(createPinia())
    // A sign-in of an earlier test must not linger in the app-wide user.
    useStore().logout()
    vi.useFakeTimers({ toFake: clocks })
    for (const mock of recorded) mock.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
    for (const w of mounted.splice(0)) w.unmount()
  })
  return mounted
}

/** Lets the answers in and moves the fake clocks on (the details' toasts and leaves wait 300 to 500 ms). */
export async function settle(ms = 600): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
