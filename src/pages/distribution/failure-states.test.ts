/*
 * Checks that the maker home does not pass off missing answers as empty ones. One of its two
 * requests is broken in each of the ways listed in FAULTS, then mended and loaded again from the
 * page. A last test leaves both requests unanswered.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { openOverStart, settle, toasts } from '@/test/pages'
import { FAULTS, brokenShop, refusalSaid } from '@/shop/wallet/test-fixtures'

const HOME = '/pages/distribution/distribution/my-distribution/index'
const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })
/**
 * The amounts must not contain the zeros searched for below: 3 is drawn as "3.00人", whereas 10
 * would give "10.00人" and match "0.00人".
 */
const FIGURES = {
  nickname: '小柯同学',
  totalPromotion: 3,
  totalOrderMonth: 2,
  totalOrder: 9,
  totalIncomeMonth: 6.5,
  totalIncome: 56.38,
}
const ORDER = {
  id: 'o1',
  orderNo: 'M1',
  orderStatus: 2,
  payMoney: '98.00',
  income: '9.80',
  orderGoodsList: [],
}

describe('maker home without its answers', () => {
  // [the path that breaks, the good answer of it, what the page shows once it came]
  const PATHS: [string, unknown, (text: string) => boolean][] = [
    ['/maker/getMakerOrderHome', FIGURES, (text) => text.includes('3.00人') && text.includes('56.38元')],
    ['/maker/myCustomerOrder', { records: [ORDER] }, (text) => text.includes('订单编号：M1')],
  ]

  describe.each(PATHS)('%s', (path, good, loaded) => {
    it.each(FAULTS)('shows no zeros and no 暂无数据 on %s, and the retry loads', async (_, fault) => {
      useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
      // Both good answers are given each time, so only `path` fails and the rest of the page can
      // load.
      const shop = brokenShop(path, fault, ok(good), {
        '/maker/getMakerOrderHome': ok(FIGURES),
        '/maker/myCustomerOrder': ok({ records: [ORDER] }),
      })
      const t = await openOverStart(HOME)
      await settle()
      const text = t.top().text()
      for (const falseText of ['0.00人', '0.00元', '暂无数据']) expect(text).not.toContain(falseText)
      // Exactly one notice: the half that did load must not report a failure too.
      expect(t.top().findAll('.load-failed')).toHaveLength(1)
      // Not each fault carries a message from the shop, so the toast is expected only where one
      // does.
      if (refusalSaid(fault)) expect(toasts()).toContain('稍后再试')
      shop.mend()
      await t.tap('重新加载')
      await settle()
      expect(loaded(t.top().text())).toBe(true)
      expect(t.top().find('.load-failed').exists()).toBe(false)
      // The failed request and the retry make two; the page must not ask again by itself.
      expect(shop.asked(path)).toBe(2)
    })
  })

  it('shows neither figures nor 暂无数据 while the answers are on their way', async () => {
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    // Promises that never resolve keep both requests open for the whole test.
    brokenShop('/maker/getMakerOrderHome', new Promise(() => {}), ok(null), {
      '/maker/myCustomerOrder': new Promise(() => {}) as never,
    })
    const t = await openOverStart(HOME)
    // Not even zeros may be drawn yet, unlike for a maker whose answer came back empty.
    expect(t.top().findAll('.maker__figure')).toHaveLength(0)
    expect(t.top().text()).not.toContain('暂无数据')
  })
})
