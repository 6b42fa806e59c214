import { getCurrentPages, navigateBack, reLaunch } from '@/platform/kit'

const HOME = '/pages/tab/home/shopindex/index'

/** Back one page; on the first page of the stack (an address opened directly) the home tab opens. */
export function BackPage(): void {
  if (getCurrentPages().length > 1) void navigateBack().catch(() => undefined)
  else void reLaunch({ url: HOME }).catch(() => undefined)
}
