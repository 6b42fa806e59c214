import { getCurrentPages } from '@/platform/kit'
import { go, goBack } from '@/common/navigation'

const HOME = '/pages/tab/home/shopindex/index'

/** Back one page; on the first page of the stack (an address opened directly) the home tab opens. */
export function BackPage(): void {
  if (getCurrentPages().length > 1) void goBack()
  else void go(HOME, { how: 'relaunch' })
}
