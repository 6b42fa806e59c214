// Component tests of the sign-in pages: a start page in a real page stack opens the page under test, so
// "back", "redirect" and "the page below" are the kit's own, and the pages talk to the demo shop server
// or to a fake transport. Test code only.
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onTestFinished, vi } from 'vitest'
import { getCurrentPages, interactionLog, navigateTo, type PageLoader } from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { routes } from '@/config/pages'
import { globals } from '@/common/globals'
import type { IMClient } from '@/platform/im'

export const START = 'pages/test/start/index'
export const REAL_NAME = 'pages/user/user/authentication/index'

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

const LOGIN_LOADERS: Record<string, PageLoader> = {
  'pages/user/login/login-password/index': () => import('../../login/login-password/index.vue'),
  'pages/user/login/login-code/index': () => import('../../login/login-code/index.vue'),
  'pages/user/login/register/index': () => import('../../login/register/index.vue'),
  'pages/user/login/forget/index': () => import('../../login/forget/index.vue'),
  'pages/user/login/user-agreement/index': () => import('../../login/user-agreement/index.vue'),
}

export interface LoginPageTest {
  wrapper: VueWrapper
  /** The top page's layer. */
  top(): DOMWrapper<Element>
  input(name: string): DOMWrapper<HTMLInputElement>
  type(name: string, value: string): Promise<void>
  /** Taps the element of the top page whose own text is exactly `text`. */
  tap(text: string): Promise<void>
  /** The routes of the page stack, bottom first. */
  stack(): string[]
  tim: { login: ReturnType<typeof vi.fn> }
}

/** A fresh store, signed out, with an IM client that records its sign-ins. */
export function freshApp(): LoginPageTest['tim'] {
  setActivePinia(createPinia())
  globals.token = null
  globals.userInfo = null
  globals.IS_DEV = 0
  const tim = { login: vi.fn(() => Promise.resolve({ data: { repeatLogin: false } })) }
  globals.tim = tim as unknown as IMClient
  return tim
}

export function toasts(): string[] {
  return interactionLog.toasts.map((t) => t.title)
}

/**
 * Opens the start page, then `url` on top of it as a shopper's tap would. `realName` gives the real-name
 * page a stand-in; without it that page is "not built yet".
 */
export async function openOverStart(url: string, opts: { realName?: boolean } = {}): Promise<LoginPageTest> {
  const tim = freshApp()
  const rows = routes.filter(
    (r) => r.path.startsWith('pages/user/') || r.path === 'pages/tab/home/shopindex/index',
  )
  const loaders: Record<string, PageLoader> = { ...LOGIN_LOADERS }
  if (opts.realName) loaders[REAL_NAME] = async () => ({ default: page('real-name') })
  const wrapper = await mountPageForTests(page('start'), { url: `/${START}`, routes: rows, loaders })
  // A stack view left mounted would render the next test's pages too, and run their hooks twice.
  onTestFinished(() => wrapper.unmount())
  await navigateTo({ url })
  await flushPromises()
  const top = () => wrapper.find('[data-top]')
  const t: LoginPageTest = {
    wrapper,
    top,
    tim,
    input: (name) => top().find<HTMLInputElement>(`input[name="${name}"]`),
    async type(name, value) {
      await t.input(name).setValue(value)
    },
    async tap(text) {
      const el = top()
        .findAll('span, button, div')
        .find((e) => e.element.childElementCount === 0 && e.text() === text)
      const target =
        el ??
        top()
          .findAll('button')
          .find((e) => e.text() === text)
      if (!target) throw new Error(`nothing reads "${text}" on the top page`)
      await target.trigger('click')
      await flushPromises()
    },
    stack: () => getCurrentPages().map((p) => p.route),
  }
  return t
}
