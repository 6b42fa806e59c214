/*
 * Mounts the units popup over a shared set of groups and units, drives it through its exposed
 * methods and through taps, and checks the events it emits, the text it draws and the toasts it
 * raises. `popup` builds the props; `init` settles the chosen unit and `open` shows the popup, so
 * tests that depend on a chosen unit call them in that order. The cart form has its own helper,
 * which does both steps.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { interactionLog } from '@/platform/kit'
import type { SkuRecord, SpecGroup, SpecsPopupInfo } from '@/shop/goods/types'
import KoSpecsPopup from './KoSpecsPopup.vue'
import { initialSelection, unitOf } from './selection'

/**
 * The order matters to the tests, which address values by position: 整箱 is the one greyed value,
 * and 大果 is the second value of the second group.
 */
const groups: SpecGroup[] = [
  {
    spec_name: '规格',
    value: [
      { spec_value_name: '5斤装', disabled: 0 },
      { spec_value_name: '10斤礼盒', disabled: 0 },
      { spec_value_name: '整箱', disabled: 1 },
    ],
  },
  {
    spec_name: '果径',
    value: [
      { spec_value_name: '中果', disabled: 0 },
      { spec_value_name: '大果', disabled: 0 },
    ],
  },
]
/**
 * The price is the id divided by 1000, so a price on screen tells which unit is shown: 503 costs
 * 0.503.
 */
const sku = (id: number, a: string, b: string, stock: number): SkuRecord => ({
  id,
  skuName: `${a} ${b}`,
  price: id / 1000,
  stock,
  attrValueItems: `${a},${b}`,
  sku_spec: [a, b],
})
// The values of a unit may come in another order than the groups; the first unit in stock is the second.
const skus = [
  sku(501, '5斤装', '中果', 0),
  sku(502, '大果', '5斤装', 7),
  sku(503, '10斤礼盒', '中果', 30),
  sku(504, '10斤礼盒', '大果', 2),
  sku(505, '整箱', '中果', 0),
  sku(506, '整箱', '大果', 0),
]

interface Popup {
  init(): void
  open(mode?: string): void
  close(): void
  setnumber(n: number): void
}

/**
 * `info` is merged last and field by field, so a test that overrides only `type` keeps the default
 * price, stock and picture.
 */
function popup(
  over: {
    info?: SpecsPopupInfo
    currentId?: string | number
    limit?: number
    variant?: string
    speclist?: SpecGroup[]
    skulist?: SkuRecord[]
    isCart?: boolean
    dataSource?: number
  } = {},
) {
  const w = mount(KoSpecsPopup, {
    props: {
      speclist: groups,
      skulist: skus,
      currentId: 0,
      limit: 0,
      ...over,
      info: { type: 1, price: '29.90', stock: 40, picture: 'goods/g1.png', ...over.info },
    } as never,
    attachTo: document.body,
  })
  const vm = w.vm as unknown as Popup
  return { w, vm }
}
/**
 * Tags are counted across both groups: 0 to 2 are 5斤装, 10斤礼盒 and 整箱, 3 and 4 are 中果 and 大果.
 */
const tags = (w: ReturnType<typeof mount>) => w.findAll('.specs__tag')
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.specs__btn').map((b) => b.text())
/**
 * The ids of the reported units, oldest first; an event never emitted reads as an empty list.
 */
const specEvents = (w: ReturnType<typeof mount>) =>
  (w.emitted('changeSpec') ?? []).map((e) => (e[0] as SkuRecord).id)

describe('choosing a unit', () => {
  // The fallback is 502 because 501 comes first but has no stock. An id that matches no unit falls
  // back the same way as 0, "0" or an empty text.
  it.each([
    ['the unit the page names', 504, 504],
    ['the unit named as text', '503', 503],
    ['no unit ("0"): the first unit in stock whose values can be taken', '0', 502],
    ['no unit (0)', 0, 502],
    ['no unit (empty)', '', 502],
    ['a unit that is not one of the goods', 999, 502],
  ])('init() with %s reports that unit itself through changeSpec', (_, currentId, expected) => {
    const { w, vm } = popup({ currentId })
    vm.init()
    expect(specEvents(w)).toEqual([expected])
    // `toBe` compares identity: the event has to carry the very record from the list, not a copy
    // with the same id.
    expect(w.emitted('changeSpec')![0][0] as SkuRecord).toBe(skus.find((s) => s.id === expected))
  })

  it('matches the chosen values against the unit whatever the order of its values', () => {
    // Indexes 0 and 1 stand for 5斤装 and 大果, while unit 502 stores them as 大果, 5斤装; the match has
    // to work in both directions.
    expect(unitOf(groups, skus, [0, 1])?.id).toBe(502)
    expect(initialSelection(groups, skus, 502)).toEqual([0, 1])
  })

  it('a tap on a value reports the unit it completes; a greyed value cannot be taken', async () => {
    const { w, vm } = popup({ currentId: 503 })
    vm.init()
    vm.open()
    await flushPromises()
    expect(tags(w)[2].classes()).toContain('is-disabled')
    await tags(w)[4].trigger('click') // 大果
    expect(specEvents(w)).toEqual([503, 504])
    await tags(w)[2].trigger('click') // 整箱, disabled
    // Still two events and the same active value: the tap on the greyed 整箱 changed nothing.
    expect(specEvents(w)).toEqual([503, 504])
    expect(tags(w)[1].classes()).toContain('is-active')
    expect(w.text()).toContain('已选：10斤礼盒 大果')
  })

  it('keeps the quantity within the unit stock and the purchase limit, and reports every change', async () => {
    const { w, vm } = popup({ currentId: 503, limit: 5 })
    vm.init()
    vm.open()
    await flushPromises()
    expect(w.text()).toContain('此商品限购5件')
    // Unit 503 has 30 in stock, so the limit of 5 is the tighter bound and 5 is accepted.
    vm.setnumber(5)
    // 10斤礼盒 大果 has only two left: the quantity follows.
    await tags(w)[4].trigger('click')
    expect(w.emitted('changeNumber')!.map((e) => e[0])).toEqual([5, 2])
    const stepper = w.findComponent({ name: 'van-stepper' })
    // The smaller of the unit's stock, 2, and the limit, 5.
    expect(stepper.props('max')).toBe(2)
  })

  it('without groups shows the quantity and the buttons, and no limit line at 0', async () => {
    const { w, vm } = popup({ speclist: [], skulist: [] })
    vm.open()
    await flushPromises()
    expect(tags(w)).toHaveLength(0)
    expect(w.text()).toContain('购买数量')
    expect(w.text()).not.toContain('此商品限购')
    expect(buttons(w)).toEqual(['加入购物车', '立即购买'])
  })
})

describe('the buttons per mode and goods type', () => {
  // In the `goods` variant the type decides which buttons appear: type 2 has no cart button, and
  // type 3 has none in cart mode. In the `seckill` variant the same types keep theirs.
  it.each([
    ['goods', 1, undefined, ['加入购物车', '立即购买']],
    ['goods', 1, 'cart', ['确认选择']],
    ['goods', 1, 'buy', ['确认选择']],
    ['goods', 2, undefined, ['立即购买']],
    ['goods', 3, 'cart', []],
    ['goods', 2, 'buy', ['确认选择']],
    ['seckill', 2, undefined, ['加入购物车', '立即购买']],
    ['seckill', 3, 'cart', ['确认选择']],
  ])('%s variant, type %i, mode %s: %j', async (variant, type, mode, expected) => {
    const { w, vm } = popup({ variant, info: { type } })
    vm.init()
    vm.open(mode)
    await flushPromises()
    expect(buttons(w)).toEqual(expected)
  })

  // The index is the button's position. Without a mode each button raises its own event; with one,
  // the single confirming button raises the event the mode names.
  it.each([
    [undefined, 0, '加入购物车', 'addCart'],
    [undefined, 1, '立即购买', 'buyNow'],
    ['cart', 0, '确认选择', 'addCart'],
    ['buy', 0, '确认选择', 'buyNow'],
  ])('mode %s: the button %i (%s) raises %s and closes the popup', async (mode, index, label, event) => {
    const { w, vm } = popup()
    vm.init()
    vm.open(mode)
    await flushPromises()
    const button = w.findAll('.specs__btn')[index]
    expect(button.text()).toBe(label)
    await button.trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
    expect((w.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it('mode "all" offers no "加入购物车" with dataSource 1; the cart copy confirms the unit', async () => {
    const a = popup({ dataSource: 1 })
    a.vm.open()
    const b = popup({ isCart: true })
    b.vm.init()
    b.vm.open()
    await flushPromises()
    expect(buttons(a.w)).toEqual(['立即购买'])
    await b.w.find('.specs__btn').trigger('click')
    expect(b.w.emitted('confirmChange')).toHaveLength(1)
  })

  // The 7 is the stock of unit 502, which `init` falls back to, not the 40 of the goods. The
  // stepper still stops at 1.
  it('entry tickets show their stock and are bought one at a time', async () => {
    const { w, vm } = popup({ info: { type: 2, stock: 40 } })
    vm.init()
    vm.open()
    await flushPromises()
    expect(w.text()).toContain('库存 7')
    expect(w.findComponent({ name: 'van-stepper' }).props('max')).toBe(1)
    const ordinary = popup({ info: { type: 1 } })
    ordinary.vm.open()
    await flushPromises()
    expect(ordinary.w.text()).not.toContain('库存')
  })

  it('refuses to confirm while the choice names no unit', async () => {
    // With this single unit `init` selects 5斤装 and 中果, so a tap on 10斤礼盒 leaves a pair that no
    // unit has.
    const broken = [sku(601, '5斤装', '中果', 3)]
    const { w, vm } = popup({ skulist: broken, currentId: 0 })
    vm.init()
    vm.open()
    await flushPromises()
    await tags(w)[1].trigger('click') // 10斤礼盒 + 中果: no such unit
    await w.findAll('.specs__btn')[1].trigger('click')
    expect(w.emitted('buyNow')).toBeUndefined()
    expect(interactionLog.toasts.map((t) => t.title)).toContain('请先选择规格')
  })
})

describe('the cart form', () => {
  // The goods' price of 29.90 and stock of 40 match no unit, so the summary shows which of the two
  // sources it reads.
  const cartInfo = (over: SpecsPopupInfo = {}): SpecsPopupInfo => ({
    type: 1,
    price: '29.90',
    stock: 40,
    thumb: 'goods/thumb.png',
    picture: 'goods/thumb.png',
    is_spec: 1,
    ...over,
  })
  async function cartForm(
    over: { info?: SpecsPopupInfo; currentId?: number | string; skulist?: SkuRecord[] } = {},
  ) {
    const { w, vm } = popup({
      isCart: true,
      currentId: over.currentId ?? 503,
      info: cartInfo(over.info),
      skulist: over.skulist ?? skus,
    })
    vm.init()
    vm.open()
    await flushPromises()
    // A function, so that each call reads the summary as drawn at that moment, also after a tap.
    const head = () => w.find('.specs__summary').text()
    return { w, vm, head }
  }

  it("shows the chosen unit's price and stock, no stepper and no limit line, and one confirming button", async () => {
    const { w, head } = await cartForm()
    // 503 costs 0.503 and has 30 in stock; the goods itself costs 29.90 with 40.
    expect(head()).toContain('￥0.503')
    // Rules out the goods' own price of 29.90 beside the unit's.
    expect(head()).not.toContain('29')
    expect(head()).toContain('库存 30')
    expect(head()).toContain('已选: 10斤礼盒 中果')
    expect(w.findComponent({ name: 'van-stepper' }).exists()).toBe(false)
    expect(w.text()).not.toContain('购买数量')
    expect(buttons(w)).toEqual(['确认选择'])
    expect(w.find('.specs__pic').attributes('src')).toMatch(/goods\/thumb\.png$/)
  })

  // The number 1 and the text "1" count alike. The flag governs only the line of chosen values;
  // the stock stays in either case.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('with is_spec %s the chosen unit line shows: %s', async (is_spec, shown) => {
    const { head } = await cartForm({ info: { is_spec } })
    expect(head().includes('已选')).toBe(shown)
    expect(head()).toContain('库存')
  })

  it('a tap on a value reports the new unit and moves price and stock with it; confirming raises confirmChange', async () => {
    const { w, head } = await cartForm()
    await tags(w)[4].trigger('click') // 大果: 10斤礼盒 大果 (504)
    expect(specEvents(w)).toEqual([503, 504])
    expect(w.emitted('changeSpec')![1][0]).toBe(skus[3])
    expect(head()).toContain('￥0.504')
    expect(head()).toContain('库存 2')
    // The cart form has no stepper, so a change of unit reports no quantity, unlike the ordinary
    // form, where the quantity follows the stock.
    expect(w.emitted('changeNumber')).toBeUndefined()
    await w.find('.specs__btn').trigger('click')
    expect(w.emitted('confirmChange')).toHaveLength(1)
  })

  it('refuses to confirm while the values name no unit, and then shows the goods price', async () => {
    // The cart hands over only the units in stock: 5斤装 中果 (501) is not among them.
    const { w, head } = await cartForm({ skulist: skus.filter((s) => Number(s.stock) > 0) })
    await tags(w)[0].trigger('click') // 5斤装 with 中果 still chosen
    // Only the event from `init` is there: a choice that completes no unit is not reported, and
    // the summary falls back to the goods' price.
    expect(specEvents(w)).toEqual([503])
    expect(head()).toContain('￥29.90')
    await w.find('.specs__btn').trigger('click')
    expect(w.emitted('confirmChange')).toBeUndefined()
    expect(interactionLog.toasts.map((t) => t.title)).toContain('请先选择规格')
  })

  it("never shows or confirms a unit of the goods opened before once it holds another goods' units", async () => {
    const { w, vm, head } = await cartForm()
    vm.close()
    const other: SpecGroup[] = [{ spec_name: '颜色', value: [{ spec_value_name: '红', disabled: 0 }] }]
    // The overrides are needed because `sku` joins two values, and this goods has a single group;
    // the unit's values must match that group alone.
    const otherSku = { ...sku(801, '红', '', 4), skuName: '红', attrValueItems: '红', sku_spec: ['红'] }
    await w.setProps({ speclist: other, skulist: [otherSku] } as never)
    // Opened before its init: nothing of the former goods shows, and nothing can be confirmed.
    vm.open()
    await flushPromises()
    expect(head()).not.toContain('10斤礼盒')
    await w.find('.specs__btn').trigger('click')
    expect(w.emitted('confirmChange')).toBeUndefined()
    vm.init()
    await flushPromises()
    expect(head()).toContain('已选: 红')
    // Looks at the last event, since the first `init` already reported 503 for the former goods.
    expect((w.emitted('changeSpec')!.at(-1)![0] as SkuRecord).id).toBe(801)
  })
})
