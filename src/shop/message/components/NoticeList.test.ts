/*
 * Mounts the list in a small host wired to `usePagingList`, so that queries and rows run the full
 * circle. The list emits a query, the fake operation answers one row titled with the page number
 * asked, and the host draws the rows it got back in the slot. The reload at the end goes through
 * the handle that the host's ref received.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePagingList, type PageAsk } from '@/common'
import NoticeList from './NoticeList.vue'

describe('notice list', () => {
  it('asks ten a page, shows the rows the page draws, and hands the page handle on to its list', async () => {
    const operation = vi.fn(async (page: PageAsk) => ({
      kind: 'done' as const,
      msg: '',
      data: { rows: [{ id: page.pageNo, title: `第${page.pageNo}页` }] },
    }))
    let list!: ReturnType<typeof usePagingList<{ id: number; title: string }>>
    const wrapper = mount(
      defineComponent({
        setup() {
          list = usePagingList({ operation })
          return () =>
            h(
              NoticeList,
              {
                ref: list.paging,
                modelValue: list.listData.value,
                'onUpdate:modelValue': (v: unknown[]) =>
                  (list.listData.value = v as typeof list.listData.value),
                auto: true,
                class: 'message-list',
                onQuery: list.queryList,
              },
              () => list.listData.value.map((r) => h('p', { class: 'row', key: r.id }, r.title)),
            )
        },
      }),
    )
    await flushPromises()
    expect(operation).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 })
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['第1页'])
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['notice-page', 'message-list']))
    // The `?.` would pass over a handle that never arrived without a sound; the second call
    // counted below is what proves that the reload ran.
    list.paging.value?.reload()
    await flushPromises()
    expect(operation).toHaveBeenCalledTimes(2)
    expect(operation).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 })
  })
})
