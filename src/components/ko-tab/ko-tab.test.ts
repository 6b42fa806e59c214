/*
 * Mounts the tab bar and checks, through ARIA roles, text and emitted events, which record field
 * supplies the label, which picks the starting tab and what a change carries. Two lists with
 * different field names feed the cases, so the component has to follow the field names it is
 * given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KoTab from './KoTab.vue'

const coupons = [
  { status: 1, name: '未使用' },
  { status: 2, name: '已使用' },
  { status: 3, name: '已过期' },
]
/**
 * `state` holds both '' and 0, two falsy values that must stay distinct, and it runs one behind
 * the position: index 2 carries state 1, so mixing them up shows.
 */
const orders = [
  { state: '', text: '全部', type: 0 },
  { state: 0, text: '待付款', type: 1 },
  { state: 1, text: '待发货', type: 2 },
]

describe('koTab', () => {
  it('shows each tab’s name when no node-title is given', () => {
    const w = mount(KoTab, { props: { tabs: coupons } })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['未使用', '已使用', '已过期'])
  })

  it('emits change with the position and the node-key field under its own name', async () => {
    const w = mount(KoTab, { attrs: { tabs: orders, 'node-title': 'text', 'node-key': 'state' } })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.emitted('change')?.[0][0]).toMatchObject({ index: 2, state: 1 })
    expect(w.findAll('[role="tab"]')[2].attributes('aria-selected')).toBe('true')
  })

  it('starts on the tab whose current-key field equals current, in both colour spellings', () => {
    // `current` 2 is matched against `type`, giving 待发货; no record has `state` 2.
    const w = mount(KoTab, {
      attrs: {
        tabs: orders,
        'node-title': 'text',
        current: 2,
        'current-key': 'type',
        'active-color': '#333',
        lineColor: '#f00',
      },
    })
    const active = w.find('[aria-selected="true"]')
    expect(active.text()).toBe('待发货')
    expect(active.attributes('style')).toMatch(/#333|rgb\(51, 51, 51\)/)
    expect(active.find('.ko-tab__line').attributes('style')).toMatch(/#f00|rgb\(255, 0, 0\)/)
  })

  it('keeps the tapped tab when the page hands a new but equal tabs list, and starts over without it', async () => {
    const w = mount(KoTab, { attrs: { tabs: orders, 'node-title': 'text', 'node-key': 'state' } })
    await w.findAll('[role="tab"]')[1].trigger('click')
    // Copied records are equal but not identical, so comparing by reference would lose the tapped
    // tab.
    await w.setProps({ tabs: orders.map((t) => ({ ...t })) })
    expect(w.find('[aria-selected="true"]').text()).toBe('待付款')
    // The states become 11, 12 and 13, so the tapped state 0 is gone and the first tab takes over.
    await w.setProps({ tabs: coupons.map((t) => ({ text: t.name, state: t.status + 10 })) })
    expect(w.find('[aria-selected="true"]').text()).toBe('未使用')
  })
})
