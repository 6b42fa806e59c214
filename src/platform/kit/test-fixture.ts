// Small fake pages and a route table for the kit's own tests.
/* eslint-disable vue/one-component-per-file */
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { createPageStack } from './page-stack'
import PageStackView from './PageStackView.vue'
import type { PageComponent, PageLoader, PrivacyPromptConfig, RouteRow, TabBarConfig } from './types'

/**
 * Shared by the fake pages and the app handlers, so the order of entries shows how page and app
 * hooks interleave. Nothing here empties it: a test that compares the whole log has to clear it
 * first, in place, since the pages keep writing to this same array.
 */
export const log: string[] = []

/** A page that writes each of its hooks into `log` under its name. */
export function fakePage(name: string, body?: () => ReturnType<typeof h>): PageComponent {
  return defineComponent({
    name: `Fake${name}`,
    setup() {
      // The query is logged as JSON, so { id: '1' } on page X gives the entry X.onLoad {"id":"1"}.
      onLoad((q) => log.push(`${name}.onLoad ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.onShow`))
      onHide(() => log.push(`${name}.onHide`))
      onReady(() => log.push(`${name}.onReady`))
      onUnload(() => log.push(`${name}.onUnload`))
      // body runs inside the render function, so reactive state it reads makes the page render
      // again.
      return () => (body ? body() : h('div', { class: 'fake-page' }, `page ${name}`))
    },
  })
}

/**
 * The last three rows are the failure cases: unbuilt has a route but no entry in loaders, broken
 * has a loader that rejects, and crash loads but throws when rendered. The tabIndex values 0 and 1
 * match the order of the list in tabBar.
 */
export const routes: RouteRow[] = [
  { path: 'pages/tab/a/index', title: '', customBar: true, tabIndex: 0, backQuits: true },
  { path: 'pages/tab/b/index', title: '分类', customBar: false, tabIndex: 1, backQuits: true },
  { path: 'pages/x/index', title: '详情X', customBar: false },
  { path: 'pages/y/index', title: '', customBar: true, scrollOff: true, animation: 'slide-in-right' },
  { path: 'pages/unbuilt/index', title: '', customBar: true },
  { path: 'pages/broken/index', title: '', customBar: true },
  { path: 'pages/crash/index', title: '坏页', customBar: false },
]

/**
 * Throws from the render function, not from setup, so loading and setup succeed and the error
 * comes only with the first render.
 */
const crash = defineComponent({
  setup() {
    return () => {
      throw new Error('render failed')
    }
  },
})

/**
 * Each call of a fake page's loader defines a new component, while crash is one shared definition.
 */
export const loaders: Record<string, PageLoader> = {
  'pages/tab/a/index': async () => ({ default: fakePage('A') }),
  'pages/tab/b/index': async () => ({ default: fakePage('B') }),
  'pages/x/index': async () => ({ default: fakePage('X') }),
  'pages/y/index': async () => ({ default: fakePage('Y') }),
  'pages/broken/index': () => Promise.reject(new Error('chunk request failed')),
  'pages/crash/index': async () => ({ default: crash }),
}

export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#7BC0FE',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    {
      pagePath: 'pages/tab/a/index',
      iconPath: '/static/tab/tab0.png',
      selectedIconPath: '/static/tab/tab0_active.png',
      text: '首页',
    },
    {
      pagePath: 'pages/tab/b/index',
      iconPath: '/static/tab/tab1.png',
      selectedIconPath: '/static/tab/tab1_active.png',
      text: '分类',
    },
  ],
}

/** Mounts the stack view and starts the stack; the app handlers write into `log` too. */
export async function startApp(opts: { privacy?: PrivacyPromptConfig; wait?: boolean } = {}): Promise<{
  wrapper: VueWrapper
  /**
   * Wrapped in an object because an async function would otherwise wait for the promise it
   * returns, and wait: false would have no effect.
   */
  started: Promise<void>
}> {
  // Attached to the document because topRoute searches the document, not the wrapper.
  const wrapper = mount(PageStackView, { attachTo: document.body })
  const started = createPageStack({
    routes,
    loaders,
    tabBar,
    launchPath: 'pages/tab/a/index',
    handlers: {
      onLaunch: () => log.push('app.onLaunch'),
      onShow: () => log.push('app.onShow'),
      onHide: () => log.push('app.onHide'),
    },
    privacy: opts.privacy,
  })
  // With wait: false the caller gets control while the start may still be pending, and awaits
  // started itself.
  if (opts.wait !== false) await started
  return { wrapper, started }
}

/** The top layer's route. */
export function topRoute(): string | null {
  // Gives null both when there is no top layer and when that layer carries no route.
  return document.querySelector('[data-top]')?.getAttribute('data-route') ?? null
}
