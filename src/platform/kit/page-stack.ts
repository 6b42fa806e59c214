import type { PageInstance } from './page-context'
import type {
  AppHandlers,
  NavOptions,
  NavResult,
  PageInfo,
  PageLoader,
  PrivacyPromptConfig,
  RouteRow,
  TabBarConfig,
} from './types'

const stack: PageInstance[] = []

export function topPage(): PageInstance | null {
  return stack[stack.length - 1] ?? null
}

function notYet(o: { fail?: (r: NavResult) => void }): Promise<NavResult> {
  const r = { errMsg: 'navigate:fail not ready' }
  o.fail?.(r)
  return Promise.reject(r)
}

export function createPageStack(_opts: {
  routes: RouteRow[]
  loaders: Record<string, PageLoader>
  tabBar: TabBarConfig
  launchPath: string
  handlers: AppHandlers
  privacy?: PrivacyPromptConfig
}): Promise<void> {
  return Promise.resolve()
}
export const navigateTo = (o: NavOptions) => notYet(o)
export const redirectTo = (o: NavOptions) => notYet(o)
export const reLaunch = (o: NavOptions) => notYet(o)
export const switchTab = (o: NavOptions) => notYet(o)
export const navigateBack = (o: { delta?: number; fail?: (r: NavResult) => void } = {}) => notYet(o)
export function getCurrentPages(): PageInfo[] {
  return stack.map((p) => ({ id: p.id, route: p.route, query: p.query }))
}
export function exitApp(): void {}
export function __resetPageStackForTests(): void {
  stack.length = 0
}
