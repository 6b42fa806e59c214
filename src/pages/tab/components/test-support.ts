// Component tests of the tab pages and their components: the page under test opens in a real page stack
// with every route of the app, where each other page is a stand-in that shows its own path, so a test
// reads where a tap led from the stack itself. Test code only.
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onTestFinished } from 'vitest'
import { getCurrentPages, interactionLog, type PageComponent, type PageLoader } from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { resetLaunchPictures } from '@/platform/kit/launch-pictures'
import { routes } from '@/config/pages'
import { tabBar } from '@/config/tab-bar'
import { globals } from '@/common/globals'

const standIn = (path: string) =>
  defineComponent({ name: `stand-in:${path}`, render: () => h('p', { class: 'stand-in' }, path) })

/** A fresh store, signed out, and a fresh launch (no picture hold yet). */
export function freshStore(): void {
  resetLaunchPictures()
  setActivePinia(createPinia())
  globals.token = null
  globals.userInfo = null
}

export interface TabTest {
  wrapper: VueWrapper
  /** The top page's route and raw query. */
  top(): { route: string; query: Record<string, string | undefined> }
  routes(): string[]
}

/** Opens `component` as the page at `url` (its query included) over the app's whole route table. */
export async function openPage(component: PageComponent, url: string): Promise<TabTest> {
  const path = url.replace(/^\/+/, '').split('?')[0]
  const loaders: Record<string, PageLoader> = {}
  for (const r of routes) if (r.path !== path) loaders[r.path] = async () => ({ default: standIn(r.path) })
  const row = routes.find((r) => r.path === path)
  const wrapper = await mountPageForTests(component, { url, row, routes, loaders, tabBar })
  // A stack view left mounted would render the next test's pages too.
  onTestFinished(() => wrapper.unmount())
  await flushPromises()
  return {
    wrapper,
    top() {
      const pages = getCurrentPages()
      const p = pages[pages.length - 1]
      return { route: p.route, query: { ...p.query } }
    },
    routes: () => getCurrentPages().map((p) => p.route),
  }
}

export function toasts(): string[] {
  return interactionLog.toasts.map((t) => t.title)
}

/** Lets timers and promises run until nothing is pending. */
export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms) await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}
