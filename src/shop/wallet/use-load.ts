// What a screen shows of one load: nothing but its loading state until an answer says what to show, and
// after a refusal (its `msg` toasted through `run`) or a failure, the failure with a way to try again; once
// an answer has been shown, a later failed load leaves it. Only the latest load counts, so an answer
// overtaken by a new show or a retry is dropped.
import { ref, type Ref } from 'vue'
import { run, type Result } from '@/common'

export type LoadState = 'loading' | 'done' | 'failed'

export interface Load {
  readonly state: Ref<LoadState>
  /** Loads again; with `fresh`, what was shown goes back to the loading state until the answer. */
  load(options?: { fresh?: boolean }): Promise<void>
}

export function useLoad<T>(operation: () => Promise<Result<T>>, show: (data: T) => void): Load {
  const state = ref<LoadState>('loading')
  let latest = 0
  async function load(options: { fresh?: boolean } = {}): Promise<void> {
    const mine = ++latest
    if (options.fresh || state.value === 'failed') state.value = 'loading'
    const result = await run(operation())
    if (mine !== latest) return
    if (result.kind === 'done') show(result.data)
    // What an earlier answer said stays shown when a later load (a new show) fails.
    if (result.kind === 'done' || state.value !== 'done')
      state.value = result.kind === 'done' ? 'done' : 'failed'
  }
  return { state, load }
}
