// For component tests: open one page component in a real page stack, with its query, its layer, its
// title bar or tab bar, and its hooks run by the kit as in the app. Test code only; not part of the bundle.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPageStack } from './page-stack'
import PageStackView from './PageStackView.vue'
import { tabBarState } from './tab-bar'
import type { NavigationPlan } from './ahead'
import { afterPaint } from './ahead-gate'
import type { AppHandlers, PageComponent, PageLoader, RouteRow, TabBarConfig } from './types'

export interface MountPageOptions {
  /** the page's address with its query, as a navigating page would write it; default '/pages/test/index' */
  url?: string
  /** the route row of the page (title, customBar, tabIndex, ...) */
  row?: Partial<RouteRow>
  /** further pages the page may open */
  routes?: RouteRow[]
  loaders?: Record<string, PageLoader>
  tabBar?: TabBarConfig
  handlers?: Partial<AppHandlers>
  /** the app's navigation plan (links and first requests); none by default */
  plan?: NavigationPlan
}

const mounted = new Set<VueWrapper>()

/** Unmounts every stack view these helpers mounted, so the next test renders its pages only once. */
export function unmountPagesForTests(): void {
  for (const w of mounted) w.unmount()
  mounted.clear()
}

/** Mounts the stack and opens `component` as its only page; resolves once its onReady has run. */
export async function mountPageForTests(
  component: PageComponent,
  opts: MountPageOptions = {},
): Promise<VueWrapper> {
  const url = opts.url ?? '/pages/test/index'
  const path = url.replace(/^\/+/, '').split('?')[0]
  const row: RouteRow = { path, title: '', customBar: true, ...opts.row }
  // One stack view at a time: an earlier view still mounted would render this test's pages again.
  unmountPagesForTests()
  const wrapper = mount(PageStackView, { attachTo: document.body })
  mounted.add(wrapper)
  history.replaceState(null, '', location.pathname)
  await createPageStack({
    routes: [row, ...(opts.routes ?? []).filter((r) => r.path !== path)],
    loaders: { ...opts.loaders, [path]: async () => ({ default: component }) },
    tabBar: opts.tabBar ?? {
      color: tabBarState.color,
      selectedColor: tabBarState.selectedColor,
      backgroundColor: tabBarState.backgroundColor,
      borderColor: tabBarState.borderColor,
      height: tabBarState.height,
      list: [],
    },
    launchPath: url,
    handlers: { onLaunch: () => {}, onShow: () => {}, onHide: () => {}, ...opts.handlers },
    plan: opts.plan && (async () => opts.plan!),
  })
  if (opts.plan) await (await afterPaint())?.__loadPlanForTests()
  await flushPromises()
  return wrapper
}
