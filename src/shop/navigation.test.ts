/*
 * Checks the joined navigation plan against the route table, then the rules of joining on small
 * areas made up here. `navigationPlan` is built by `mergePlans` while its module is imported, so
 * two real areas that clash make the import throw before a single test runs.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/config/pages'
import { mergePlans, navigationPlan } from './navigation'

describe('the navigation plan of the shop areas', () => {
  it('names only pages of the route table, and no page links to itself', () => {
    const paths = new Set(routes.map((r) => r.path))
    for (const [from, to] of Object.entries(navigationPlan.links)) {
      expect(paths.has(from), from).toBe(true)
      for (const path of to) expect(paths.has(path) && path !== from, `${from} → ${path}`).toBe(true)
    }
    for (const path of Object.keys(navigationPlan.firstRequests)) expect(paths.has(path), path).toBe(true)
  })

  it('joins the links of several areas to one page in the areas order, once each', () => {
    const home = 'pages/tab/home/shopindex/index'
    const detail = 'pages/goods/goodsdetail/goods-detail/index'
    const list = 'pages/goods/goods-list/index'
    // The second area names the same two pages in reverse. A page already in the list is skipped,
    // so the first area's order stands: [detail, list].
    const plan = mergePlans([{ links: { [home]: [detail, list] } }, { links: { [home]: [list, detail] } }])
    expect(plan.links[home]).toEqual([detail, list])
  })

  it('refuses two areas declaring the first requests of one page', () => {
    const detail = 'pages/goods/goodsdetail/goods-detail/index'
    // Answering null still counts as declaring: the join looks at whether a function is there, not
    // at what it returns.
    const declare = () => null
    expect(() =>
      mergePlans([{ firstRequests: { [detail]: declare } }, { firstRequests: { [detail]: declare } }]),
    ).toThrow(/two areas/)
  })

  it('refuses a page that opens with first answers it does not declare', () => {
    const list = 'pages/goods/goods-list/index'
    expect(() => mergePlans([{ openWithAnswers: [list] }])).toThrow(/does not declare/)
  })

  it.each([
    ['pages/goods/goodsdetail/goods-detail/index', { goods_id: 'x' }],
    ['pages/order/order-process/confirm-order/index', { type: 'other' }],
    ['pages/order/order-process/pay-order/index', { order_sn: '1', payMoney: '9' }],
  ])('asks nothing ahead for %s with a query that gives it nothing to ask', (path, query) => {
    // A page without a declaration would give undefined here, which `toBeNull` rejects, so each
    // row also proves that its page declares first requests.
    expect(navigationPlan.firstRequests[path]?.(query)).toBeNull()
  })
})
