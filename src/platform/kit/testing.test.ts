/*
 * Runs one small page in two ways: inside a real page stack through mountPageForTests, and mounted
 * alone with no stack around it. The page records its hooks in a shared list and shows its query,
 * so both the order of the hooks and the query's content can be checked.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages, onLoad, onShow, onUnload, type PageQuery } from './index'
import { mountPageForTests } from './testing'

const seen: string[] = []
const Page = defineComponent({
  setup() {
    const q = ref<PageQuery>({})
    onLoad((query) => {
      q.value = query
      seen.push('load')
    })
    onShow(() => seen.push('show'))
    onUnload(() => seen.push('unload'))
    return () => h('p', `goods ${q.value.goods_id ?? '-'}`)
  },
})

describe('pages in component tests', () => {
  it('opens a page with its raw query in a real layer', async () => {
    // The list outlives a test, so each one empties it before mounting.
    seen.length = 0
    const wrapper = await mountPageForTests(Page, {
      url: '/pages/goods/detail/index?goods_id=%205',
      row: { title: '详情', customBar: false },
    })
    expect(wrapper.find('[data-top] .kit-title-bar').text()).toBe('详情')
    // The query reaches the page undecoded: %20 stays as written instead of becoming a space.
    expect(wrapper.find('[data-top] p').text()).toBe('goods %205')
    expect(getCurrentPages()[0]).toMatchObject({
      route: 'pages/goods/detail/index',
      query: { goods_id: '%205' },
    })
    // Compared before unmounting, so no unload entry is expected yet.
    expect(seen).toEqual(['load', 'show'])
    wrapper.unmount()
  })

  it('still runs load, show and unload for a component mounted alone', () => {
    seen.length = 0
    const wrapper = mount(Page)
    // Without a URL there is no goods_id, so the page falls back to the dash.
    expect(wrapper.text()).toBe('goods -')
    wrapper.unmount()
    expect(seen).toEqual(['load', 'show', 'unload'])
  })
})
