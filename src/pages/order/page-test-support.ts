// Component tests of the order pages: a start page in a real page stack opens the page under test, so "back",
// "redirect" and "the page below" are the kit's own. Test code only.
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { onTestFinished } from 'vitest'
import { getCurrentPages, interactionLog, navigateTo, type PageLoader } from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { routes } from '@/config/pages'

export const START = 'pages/test/start/index'

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

const LOADERS: Record<string, PageLoader> = {
  'pages/order/order-process/confirm-order/index': () => import('./order-process/confirm-order/index.vue'),
  'pages/order/order-process/pay-order/index': () => import('./order-process/pay-order/index.vue'),
  'pages/order/order-process/pay-success/index': () => import('./order-process/pay-success/index.vue'),
  'pages/user/user/authentication/index': async () => ({ default: stub('real-name') }),
  'pages/address/address-list/index': async () => ({ default: stub('address-list') }),
  'pages/order/order-list/all-order/index': async () => ({ default: stub('order-list') }),
  'pages/tab/home/shopindex/index': async () => ({ default: stub('home') }),
}

export interface OrderPageTest {
  wrapper: VueWrapper
  top(): DOMWrapper<Element>
  /** Taps the element of the top page whose own text (trimmed) is exactly `text`. */
  tap(text: string): Promise<void>
  /** The routes of the page stack, bottom first. */
  stack(): string[]
}

export function toasts(): string[] {
  return interactionLog.toasts.map((t) => t.title)
}

/** Opens the start page, then `url` on top of it, with the test's store (a fresh one when it has none). */
export async function openOverStart(url: string): Promise<OrderPageTest> {
  if (!getActivePinia()) setActivePinia(createPinia())
  const rows = routes.filter((r) => r.path in LOADERS)
  const wrapper = await mountPageForTests(stub('start'), { url: `/${START}`, routes: rows, loaders: LOADERS })
  onTestFinished(() => wrapper.unmount())
  await navigateTo({ url })
  await flushPromises()
  const top = () => wrapper.find('[data-top]')
  return {
    wrapper,
    top,
    async tap(text) {
      const el = top()
        .findAll('*')
        .find((n) => n.element.children.length === 0 && n.text().trim() === text)
      if (!el) throw new Error(`nothing reads "${text}" on the top page`)
      await el.trigger('click')
      await flushPromises()
    },
    stack: () => getCurrentPages().map((p) => p.route),
  }
}
