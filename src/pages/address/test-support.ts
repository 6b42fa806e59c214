// Component tests of the address pages: a start page in a real page stack opens the page under test, so
// "back" and "the page below" are the kit's own; the pages talk to the demo shop server. Test code only.
import { defineComponent, h } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onTestFinished } from 'vitest'
import { getCurrentPages, interactionLog, navigateTo, on, off, type PageLoader } from '@/platform/kit'
import { mountPageForTests } from '@/platform/kit/testing'
import { routes } from '@/config/pages'
import { globals } from '@/common/globals'

const START = 'pages/test/start/index'

const LOADERS: Record<string, PageLoader> = {
  'pages/address/address-list/index': () => import('./address-list/index.vue'),
  'pages/address/address-add/index': () => import('./address-add/index.vue'),
}

export interface AddressPageTest {
  wrapper: VueWrapper
  top(): DOMWrapper<Element>
  /** Taps the element of the top page whose own text is exactly `text` (the first one, or the n-th). */
  tap(text: string, nth?: number): Promise<void>
  /** The routes of the page stack, bottom first, and the top page's query. */
  stack(): string[]
  query(): Record<string, string | undefined>
  /** The events of a name raised while the test runs. */
  heard<T = unknown>(name: 'select_address' | 'refreshAddress'): T[]
}

/** A fresh store, signed out. */
export function freshStore(): void {
  setActivePinia(createPinia())
  globals.token = null
  globals.userInfo = null
}

export function toasts(): string[] {
  return interactionLog.toasts.map((t) => t.title)
}

export async function settle(ms = 0): Promise<void> {
  await flushPromises()
  if (ms) await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

/** Opens the start page, then `url` on top of it as a shopper's tap would. */
export async function openAddressPage(url: string): Promise<AddressPageTest> {
  const start = defineComponent({ name: 'StartPage', render: () => h('div', 'start') })
  const wrapper = await mountPageForTests(start, { url: `/${START}`, routes, loaders: LOADERS })
  onTestFinished(() => wrapper.unmount())
  const events: Record<string, unknown[]> = { select_address: [], refreshAddress: [] }
  const onSelect = (p: unknown) => events.select_address.push(p)
  const onRefresh = () => events.refreshAddress.push(undefined)
  on('select_address', onSelect)
  on('refreshAddress', onRefresh)
  onTestFinished(() => {
    off('select_address', onSelect)
    off('refreshAddress', onRefresh)
  })
  await navigateTo({ url })
  await settle()
  const top = () => wrapper.find('[data-top]')
  return {
    wrapper,
    top,
    async tap(text, nth = 0) {
      const found = top()
        .findAll('span, button, div')
        .filter((e) => e.text() === text && e.element.childElementCount <= 1)
      const target = found.find((e) => e.element.childElementCount === 0) ?? found[0]
      const pick = nth === 0 ? target : found.filter((e) => e.element.childElementCount === 0)[nth]
      if (!pick) throw new Error(`nothing reads "${text}" on the top page`)
      await pick.trigger('click')
      await settle()
    },
    stack: () => getCurrentPages().map((p) => p.route),
    query: () => ({ ...getCurrentPages()[getCurrentPages().length - 1].query }),
    heard: <T>(name: 'select_address' | 'refreshAddress') => events[name] as T[],
  }
}

/** Answers the dialog on screen. */
export async function answerDialog(text: '确定' | '取消'): Promise<void> {
  await flushPromises()
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  const b = [...(dialog?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (x) => x.textContent?.trim() === text,
  )
  if (!b) throw new Error(`no dialog button "${text}"`)
  b.click()
  await settle()
}
