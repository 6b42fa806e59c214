/*
 * Drives the paging list the way a page does: the list emits `query` with a page number and size,
 * and the test answers through `complete` with rows or with false for a failure. The cases follow
 * that exchange through first load, further pages, reload, empty result and failed page. The last
 * case replaces the hand-written answers with the paging mixin and the demo server.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $api, call, pageFields, read } from '@/common'
import { usePagingList } from '@/common/mixin/use-paging-list'
import { useDemoServer } from '@/test/demo-server'
import PagingList from './PagingList.vue'

type Row = { id: number }
/**
 * Ids run on from `from`, so rows(16, 4) gives 16 to 19 and a row's id tells which page it came
 * from.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

interface Exposed {
  reload(): void
  complete(rows: Row[] | false): void
  loadMore(): void
}

/** A list whose `query` is answered by the test through `complete`. */
function mountList(props: Record<string, unknown> = {}) {
  const w = mount(PagingList, { props: { modelValue: [], ...props } })
  const list = w.vm as unknown as Exposed
  // Reads the latest emitted rows, not the prop: `modelValue` stays as mounted unless a test sets
  // it. Before the first update the result is an empty list.
  const shown = () => (w.emitted('update:modelValue')?.at(-1)?.[0] ?? []) as Row[]
  const queries = () => (w.emitted('query') ?? []) as [number, number][]
  return { w, list, shown, queries }
}

describe('paging-list', () => {
  it('asks for the first page by itself, appends later pages and ends on a short page', async () => {
    const { w, list, shown, queries } = mountList()
    expect(queries()).toEqual([[1, 15]])
    list.complete(rows(1, 15))
    list.loadMore()
    list.loadMore() // a second reach-bottom while page 2 is on its way asks nothing
    expect(queries()).toEqual([
      [1, 15],
      [2, 15],
    ])
    // Four rows are fewer than the page size of 15, which marks the end; the next `loadMore`
    // therefore leaves the query count at 2.
    list.complete(rows(16, 4))
    await nextTick()
    expect(shown().map((r) => r.id)).toEqual(rows(1, 19).map((r) => r.id))
    list.loadMore()
    expect(queries()).toHaveLength(2)
    // This mount is not bound two-way, so the 19 emitted rows are handed back before the
    // end-of-list text is looked for.
    await w.setProps({ modelValue: shown() })
    await flushPromises()
    expect(w.text()).toContain('没有更多数据了')
  })

  it('waits for the page when auto is off, and reload starts again from page 1 replacing the rows', async () => {
    const { list, shown, queries } = mountList({ auto: false })
    expect(queries()).toEqual([])
    list.reload()
    list.complete(rows(1, 15))
    list.loadMore()
    list.complete(rows(16, 15))
    list.reload()
    expect(queries().at(-1)).toEqual([1, 15])
    // The two rows stand in place of the 30 loaded before; appending would give 32.
    list.complete(rows(100, 2))
    expect(shown().map((r) => r.id)).toEqual([100, 101])
  })

  it('shows the empty view of the app defaults for an empty first page', async () => {
    const { w, list } = mountList()
    list.complete([])
    await nextTick()
    expect(w.find('img').attributes('src')).toBe('/static/null.png')
    expect(w.text()).toContain('暂无内容~')
  })

  it('shows a failure it can retry: a failed page is asked for again, not skipped', async () => {
    const { w, list, queries } = mountList()
    list.complete(false)
    await nextTick()
    expect(w.text()).toContain('加载失败')
    expect(w.text()).not.toContain('暂无内容~')
    await w.get('.load-failed__retry').trigger('click')
    expect(queries()).toEqual([
      [1, 15],
      [1, 15],
    ])
    // A failure on a later page must not advance the page number: after page 2 fails, `loadMore`
    // asks for [2, 15] again and not [3, 15].
    list.complete(rows(1, 15))
    list.loadMore()
    list.complete(false)
    list.loadMore()
    expect(queries().slice(-2)).toEqual([
      [2, 15],
      [2, 15],
    ])
  })

  it('a failed reload keeps the rows shown, and never turns an empty list into its empty view', async () => {
    // Bound two-way, as a page binds its listData.
    const w = mount(PagingList, {
      props: {
        modelValue: rows(1, 3) as unknown[],
        'onUpdate:modelValue': (v: unknown[]): void => void w.setProps({ modelValue: v }),
      },
    })
    const list = w.vm as unknown as Exposed
    list.complete(rows(1, 3))
    // With rows on screen, a failed reload is reported by a retry text beside them, and the
    // `.load-failed` block stays away.
    list.reload()
    list.complete(false)
    await nextTick()
    expect((w.props('modelValue') as Row[]).map((r) => r.id)).toEqual([1, 2, 3])
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain('加载失败，点击重试')

    // First empties the list with a successful answer, so the failed reload that follows starts
    // from the empty view and has to replace it with the failure block.
    list.reload()
    list.complete([])
    await nextTick()
    expect(w.text()).toContain('暂无内容~')
    list.reload()
    list.complete(false)
    await nextTick()
    expect(w.text()).not.toContain('暂无内容~')
    expect(w.find('.load-failed').exists()).toBe(true)
  })

  it('fills a page’s listData through the paging mixin, from the demo server', async () => {
    useDemoServer()
    const Page = defineComponent({
      setup() {
        // The mixin's `paging` becomes the list's ref and `queryList` takes its `query` events, so
        // requests and answers pass between the two without the test calling `complete`.
        const { listData, paging, queryList, allowOnloadGetList } = usePagingList<Row>({
          operation: (page) => call($api.get('/goods/pageList', pageFields(page)), read.page<Row>()),
        })
        return () =>
          h('div', [
            h(PagingList as Component, {
              ref: paging,
              modelValue: listData.value,
              'onUpdate:modelValue': (v: Row[]) => (listData.value = v),
              auto: allowOnloadGetList.value,
              onQuery: queryList,
            }),
            h('p', { class: 'count' }, String(listData.value.length)),
          ])
      },
    })
    const w = mount(Page)
    await flushPromises()
    // The answer arrives asynchronously, so the count is polled until one full page of 15 rows has
    // reached `listData`.
    await vi.waitFor(() => expect(w.find('.count').text()).toBe('15'))
  })
})
