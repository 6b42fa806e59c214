// Where a refusal's `msg` is shown: pages run their operations through `run`, which toasts the server's
// words unless the page handles the refusal itself. Failures have had the request client's toast already.
import { showToast } from '@/platform/kit'
import type { Result } from '@/common/api/result'

export interface RunOptions {
  /** Toast a refusal's `msg` (the default), or leave it to the page. */
  toast?: boolean
}

export async function run<T>(operation: Promise<Result<T>>, options: RunOptions = {}): Promise<Result<T>> {
  const result = await operation
  if (result.kind === 'refused' && (options.toast ?? true) && result.msg) {
    showToast({ title: result.msg, icon: 'none' })
  }
  return result
}
