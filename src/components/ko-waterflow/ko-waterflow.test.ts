/*
 * Exercises the waterfall list against the demo server, from the first page loaded on mounting to
 * the closing line after the last. The cases call the component's own `loadData` and `refresh`,
 * then compare the cards drawn with the page numbers requested. The demo server must be set up
 * before mounting, since creation already sends a request.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useDemoServer } from '@/test/demo-server'
import { $api, call, pageFields, read, type PageAsk } from '@/common'
import type { GoodsCard } from '@/components/types'
import KoWaterflow from './KoWaterflow.vue'

interface Waterflow {
  loadData(): Promise<void>
  refresh(): Promise<void>
}
/** The recommended goods, as the pages that place the waterfall hand it over. */
const operation = (page: PageAsk) =>
  call($api.get('/goods/pageList', pageFields(page)), read.page<GoodsCard>())
const cards = (w: ReturnType<typeof mount>) => w.findAll('.ko-goods-block')

describe('koWaterflow', () => {
  it('shows its first page as soon as it is created, without any call', async () => {
    const server = useDemoServer()
    const w = mount(KoWaterflow, { props: { operation, showTitle: true } })
    await flushPromises()
    expect(cards(w)).toHaveLength(15)
    expect(w.text()).toContain('猜你喜欢')
    expect(server.requestsTo('/goods/pageList')).toHaveLength(1)
  })

  // It draws the whole catalogue: seconds of rendering on a busy machine, more than the usual limit.
  it('appends pages in two columns, asks one page at a time, and ends with its bottom line', async () => {
    const server = useDemoServer()
    const w = mount(KoWaterflow, { props: { operation } })
    const flow = w.vm as unknown as Waterflow
    await flushPromises()
    // Two calls made together must share one request: 15 cards plus one page gives 30, not 45.
    await Promise.all([flow.loadData(), flow.loadData()])
    await flushPromises()
    expect(cards(w)).toHaveLength(30)
    expect(w.findAll('.ko-waterfall__col').map((c) => c.findAll('.ko-goods-block').length)).toEqual([15, 15])
    // Two pages are already in, so 65 calls reach the end; the other five must send nothing.
    for (let i = 0; i < 70; i++) await flow.loadData()
    await flushPromises()
    // Every ordinary goods of the shop (its entry-ticket and points-voucher goods are listed apart).
    expect(cards(w)).toHaveLength(994)
    // 66 full pages of 15 make 990 cards and page 67 brings the last 4, totalling 994. Listing the
    // page numbers also rules out repeats, gaps and requests past the end.
    expect(server.requestsTo('/goods/pageList').map((r) => r.query.pageNo)).toEqual(
      Array.from({ length: 67 }, (_, i) => String(i + 1)),
    )
    expect(w.text()).toContain('—— 我也是有底线的 ——')
    expect(w.text()).not.toContain('猜你喜欢')
  }, 20_000)

  it('refresh() starts again from the first page and replaces what is shown', async () => {
    const server = useDemoServer()
    const w = mount(KoWaterflow, { props: { operation } })
    const flow = w.vm as unknown as Waterflow
    await flushPromises()
    await flow.loadData()
    await flow.refresh()
    await flushPromises()
    expect(cards(w)).toHaveLength(15)
    // The cards fall from 30 to 15, and the request after the refresh asks for page 1 rather than
    // 3.
    expect(server.requestsTo('/goods/pageList').map((r) => r.query.pageNo)).toEqual(['1', '2', '1'])
  })
})
