/*
 * Holds the route table, the page files, the tab bar and the login guard list to one another, so
 * that a page added, moved or removed in one place and not in the others fails here. The fixed
 * counts have to be changed together with the tables.
 */
import { describe, expect, it } from 'vitest'
import { routes, LAUNCH_PATH } from './pages'
import { pageLoaders, pagePathOf } from './page-loaders'
import { tabBar } from './tab-bar'
import { LOGIN_PAGE_URL, needLoginPages } from './need-login'

describe('route table', () => {
  const paths = routes.map((r) => r.path)

  it('has the 107 pages once each, the launch page first', () => {
    expect(routes).toHaveLength(107)
    expect(new Set(paths).size).toBe(107)
    expect(paths[0]).toBe(LAUNCH_PATH)
  })

  it('shows the system bar on 36 pages; the others draw their own header', () => {
    expect(routes.filter((r) => !r.customBar)).toHaveLength(36)
    // A page that draws its own header must carry no `title` in its row.
    expect(routes.filter((r) => r.customBar && r.title)).toEqual([])
  })

  it('marks the four tab pages in tab-bar order, and only them', () => {
    const tabs = routes.filter((r) => r.tabIndex !== undefined)
    expect(tabs.every((r) => r.backQuits)).toBe(true)
    // The default sort compares the pairs as text, which keeps tab order as long as the indexes
    // are single digits.
    expect(tabs.map((r) => [r.tabIndex, r.path]).sort()).toEqual(tabBar.list.map((t, i) => [i, t.pagePath]))
  })

  it('every page file has its row', () => {
    const known = new Set(paths)
    // This finds files without a row; a row without a file goes unnoticed, except for the launch
    // page checked next.
    expect(Object.keys(pageLoaders).filter((p) => !known.has(p))).toEqual([])
    expect(pageLoaders[LAUNCH_PATH]).toBeTypeOf('function')
  })

  // The last two files give null for different reasons: one lies in a components folder, the other
  // is neither an index file nor named in the route table.
  it.each([
    ['/src/pages/tab/my/my/index.vue', 'pages/tab/my/my/index'],
    ['/src/pages/index/webview/webview.vue', 'pages/index/webview/webview'],
    [
      '/src/pages/user/user/authentication/authenAgreenment.vue',
      'pages/user/user/authentication/authenAgreenment',
    ],
    [
      '/src/pages/order/advancesale-orderlist/advancesale-orderlist.vue',
      'pages/order/advancesale-orderlist/advancesale-orderlist',
    ],
    ['/src/pages/goods/components/ko-coupon/index.vue', null],
    ['/src/pages/order/order-list/all-order/order-card.vue', null],
  ])('page file %s -> %s', (file, path) => {
    expect(pagePathOf(file)).toBe(path)
  })
})

describe('login guard list', () => {
  it('has 43 pages of the route table and no tab page', () => {
    // Guard entries start with a slash and route paths do not, so it is added before comparing.
    const known = new Set(routes.map((r) => `/${r.path}`))
    expect(needLoginPages).toHaveLength(43)
    expect(new Set(needLoginPages).size).toBe(43)
    expect(needLoginPages.filter((p) => !known.has(p))).toEqual([])
    expect(needLoginPages.filter((p) => p.startsWith('/pages/tab/'))).toEqual([])
    expect(known.has(LOGIN_PAGE_URL)).toBe(true)
  })
})
