/*
 * Runs the favourites page on the demo server with a chosen set of collected goods, and checks
 * ticking, deleting, loading more and opening a goods. `open` collects the goods before it opens
 * the page, so the first list request already returns them. Its `marks`, `footer` and `rows`
 * search the page anew on each call, which matters because entering or leaving manage mode adds
 * and removes elements. Deletions are checked by the request that reached the server, not only by
 * what is drawn.
 */
import { describe, expect, it } from 'vitest'
import PagingList from '@/components/paging-list/PagingList.vue'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { collect, favourites } from '@/test/member-fixture'
import { openOverStart, settle, toasts } from '@/test/pages'

const PAGE = '/pages/user/user/my-favorites/index'
const DETAIL = 'pages/goods/goodsdetail/goods-detail/index'

/** The second demo shopper, who starts without favourites, with `goods` collected. */
async function open(goods: number[]) {
  const server = useDemoServer()
  const { token } = await signInForTest('13900139000', 'qwe45678')
  await collect(server, token!, goods)
  const t = await openOverStart(PAGE)
  await settle()
  const marks = () => t.top().findAll('.fav-row__mark')
  const footer = () => t.top().find('.favorites__all')
  const rows = () => t.top().findAll('.fav-row')
  return { server, token: token!, t, marks, footer, rows }
}

describe('favourites', () => {
  it('ticks row by row to "取消全选", back to "全选" on an untick, and deletes the favourite ids ticked', async () => {
    const { server, token, t, marks, footer, rows } = await open([1002, 1003, 1004])
    const before = await favourites(server, token)
    expect(rows()).toHaveLength(3)
    // The tick marks exist only in manage mode, so none are drawn yet.
    expect(marks()).toHaveLength(0)
    await t.tap('管理')
    expect(t.top().text()).toContain('完成')
    for (const m of marks()) await m.trigger('click')
    expect(footer().text()).toBe('取消全选')
    // Unticking the first of three rows leaves the second and third, so the label falls back and
    // the request below must carry `before[1]` and `before[2]`.
    await marks()[0].trigger('click')
    expect(footer().text()).toBe('全选')
    await t.tap('删除')
    const [del] = server.requestsTo('/collect/del')
    expect(del.method).toBe('POST')
    // Favourite ids, not goods ids: the two rows left ticked, in the order ticked.
    expect(del.form.ids).toBe(`${before[1].id},${before[2].id}`)
    expect(toasts()).toContain('删除成功')
    await settle()
    expect(rows()).toHaveLength(1)
    // The label is back to its starting text, so a successful delete also ends manage mode.
    expect(t.top().text()).toContain('管理')
  })

  it('select-all ticks every row; with nothing ticked, delete asks first and sends nothing', async () => {
    const { server, t, marks, footer } = await open([1002, 1003])
    await t.tap('管理')
    await t.tap('删除')
    expect(toasts()).toEqual(['请选择要删除的商品'])
    await footer().trigger('click')
    expect(footer().text()).toBe('取消全选')
    expect(
      marks()
        .slice(0, 2)
        .map((m) => m.attributes('aria-checked')),
    ).toEqual(['true', 'true'])
    await footer().trigger('click')
    expect(
      marks()
        .slice(0, 2)
        .map((m) => m.attributes('aria-checked')),
    ).toEqual(['false', 'false'])
    // Covers the whole test: neither the refused delete nor the two select-all taps may reach the
    // server.
    expect(server.requestsTo('/collect/del')).toHaveLength(0)
  })

  it('a load-more clears every tick and ends manage mode', async () => {
    // Goods 1002 to 1018. The first page holds 15 of them, so one load-more brings the remaining 2
    // and makes 17.
    const goods = Array.from({ length: 17 }, (_, i) => 1002 + i)
    const { t, marks, rows } = await open(goods)
    expect(rows()).toHaveLength(15)
    await t.tap('管理')
    await marks()[0].trigger('click')
    await marks()[1].trigger('click')
    ;(t.wrapper.findComponent(PagingList).vm as unknown as { loadMore(): void }).loadMore()
    await settle()
    expect(rows()).toHaveLength(17)
    expect(marks()).toHaveLength(0)
    expect(t.top().find('.favorites__footer').exists()).toBe(false)
    // Marks are not drawn outside manage mode, so it is entered again to prove that the ticks were
    // cleared and not merely hidden.
    await t.tap('管理')
    expect(marks().filter((m) => m.attributes('aria-checked') === 'true')).toHaveLength(0)
  })

  it('opens the goods detail with goodsId, and a tap in manage mode opens nothing', async () => {
    const { t, rows } = await open([1005, 1009])
    await t.tap('管理')
    await rows()[0].find('.fav-row__pic').trigger('click')
    await rows()[0].find('.fav-row__text').trigger('click')
    await settle()
    // The stack lists routes without the leading slash that `PAGE` has.
    expect(t.stack().at(-1)).toBe(PAGE.slice(1))
    expect(rows()[0].find('.fav-row__mark').attributes('aria-checked')).toBe('false')
    await t.tap('完成')
    await rows()[0].find('.fav-row__text').trigger('click')
    await settle()
    expect(t.stack().at(-1)).toBe(DETAIL)
    // The first row is 1009, the goods collected last, so the list runs from newest to oldest.
    expect(t.query()).toEqual({ goods_id: '1009' })
  })
})
