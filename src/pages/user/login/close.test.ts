/*
 * Checks the close control of three sign-in pages in two situations: with a page beneath them and
 * with none. The first case goes back, the second has nowhere to go back to and lands on the home
 * tab.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport } from '@/common/api/fake-transport'
import { openOverStart, openPage, START, stackBecomes } from '@/test/pages'
import LoginPassword from './login-password/index.vue'
import LoginCode from './login-code/index.vue'
import Register from './register/index.vue'

// The sign-in pages draw no bar of their own, so their header carries the way out.

const PAGES = [
  ['pages/user/login/login-password/index', LoginPassword],
  ['pages/user/login/login-code/index', LoginCode],
  ['pages/user/login/register/index', Register],
] as const

describe('sign-in close control', () => {
  it.each(PAGES)('%s closes back to the page that opened it', async (path) => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    const t = await openOverStart(`/${path}`)
    await t.top().find('[aria-label="关闭"]').trigger('click')
    await stackBecomes([START])
  })

  // Mounts the component through `openPage` instead of `openOverStart`, so no start page lies
  // below it.
  it.each(PAGES)('%s opened alone closes to the home tab', async (path, page) => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    const t = await openPage(page, `/${path}`)
    await t.wrapper.find('[aria-label="关闭"]').trigger('click')
    // The route is read right after the click, so pending promises must settle first.
    await flushPromises()
    expect(t.routes()).toEqual(['pages/tab/home/shopindex/index'])
  })
})
