import { describe, expect, it } from 'vitest'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { footprintAids, view } from '@/test/member-fixture'
import { openOverStart, settle, toasts } from '@/test/pages'

const PAGE = '/pages/user/user/my-footprint/index'
const DETAIL = 'pages/goods/goodsdetail/goods-detail/index'

/** The second demo shopper, who starts without a footprint, having viewed `goods`. */
async function open(goods: number[]) {
  const server = useDemoServer()
  const { token } = await signInForTest('13900139000', 'qwe45678')
  await view(server, token!, goods)
  const aids = await footprintAids(server, token!)
  const t = await openOverStart(PAGE)
  await settle()
  const marks = () => t.top().findAll('.fp-goods__mark')
  const footer = () => t.top().find('.footprint__all')
  const sent = () => server.requestsTo('/footmark/del').map((r) => [r.method, r.query.ids])
  return { server, aids, t, marks, footer, sent }
}

type Tick = (p: Awaited<ReturnType<typeof open>>) => Promise<unknown>

describe('footprint', () => {
  it.each<[string, Tick]>([
    [
      'ticked by hand',
      async ({ marks }) => {
        for (const m of marks()) await m.trigger('click')
      },
    ],
    ['select-all', ({ footer }) => footer().trigger('click')],
  ])('every goods %s reads "取消全选" and deletes the same aids by GET', async (_, tick) => {
    const p = await open([1002, 1003, 1004])
    expect(p.t.top().findAll('.fp-goods')).toHaveLength(3)
    await p.t.tap('编辑')
    await tick(p)
    expect(p.footer().text()).toBe('取消全选')
    await p.t.tap('删除')
    expect(p.sent()).toEqual([['GET', p.aids.join(',')]])
    expect(toasts()).toContain('删除成功')
    await settle()
    expect(p.t.top().text()).toContain('空空如也')
    expect(p.t.top().text()).not.toContain('编辑')
  })

  it('an untick removes that goods alone; nothing ticked asks first', async () => {
    const p = await open([1002, 1003, 1004])
    await p.t.tap('编辑')
    await p.t.tap('删除')
    expect(toasts()).toEqual(['请选择要删除的商品'])
    const [a, b] = p.marks()
    await a.trigger('click')
    await b.trigger('click')
    await a.trigger('click')
    expect(p.footer().text()).toBe('全选')
    await p.t.tap('删除')
    expect(p.sent()).toEqual([['GET', String(p.aids[1])]])
  })

  it('opens the goods detail with the goods id and its unit, only outside manage mode', async () => {
    const p = await open([1002])
    await p.t.tap('编辑')
    await p.t.top().find('.fp-goods').trigger('click')
    await settle()
    expect(p.t.stack().at(-1)).toBe(PAGE.slice(1))
    await p.t.tap('完成')
    await p.t.top().find('.fp-goods').trigger('click')
    await settle()
    expect(p.t.stack().at(-1)).toBe(DETAIL)
    expect(p.t.query().goods_id).toBe('1002')
    expect(p.t.query().sku_id).toMatch(/^\d+$/)
  })

  it('shows "空空如也" and no label without any goods', async () => {
    const p = await open([])
    expect(p.t.top().text()).toContain('空空如也')
    expect(p.t.top().find('.footprint__edit').exists()).toBe(false)
  })
})
