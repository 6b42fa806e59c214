/*
 * Exercises the address list against a demo shop server, both for managing addresses and, with
 * `?type=1`, for picking one. `open` signs in, puts the list over a start page and returns helpers
 * that address cards by position. Tests tap parts of a card and then check the requests, the
 * raised events, the dialogs and the page stack. The records behind the three cards have ids 301,
 * 302 and 303, in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emit, interactionLog } from '@/platform/kit'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import type { Address } from '@/shop/address/types'
import { answerDialog, freshStore, openOverStart, settle, toasts, pageOpened } from '@/test/pages'

const LIST = '/pages/address/address-list/index'

async function open(query = '') {
  const server = useDemoServer()
  await signInForTest()
  const t = await openOverStart(LIST + query)
  // Queried anew on each call, so after a reload an index refers to the cards now shown.
  const cards = () => t.top().findAll('.address-card')
  const card = (i: number) => cards()[i]
  const tapIn = async (i: number, selector: string) => {
    await card(i).find(selector).trigger('click')
    await settle()
  }
  return { ...t, server, cards, card, tapIn }
}

beforeEach(freshStore)

describe('address list', () => {
  it('shows each address: label, name with title, masked phone, region and street', async () => {
    const t = await open()
    expect(t.cards()).toHaveLength(3)
    expect(t.card(0).text()).toContain('公司')
    // The middle four digits are masked: 13800138000 reads 138****8000.
    expect(t.card(0).find('.address-card__who').text()).toMatch(/林小柯\(先生\)\s*138\*\*\*\*8000/)
    expect(t.card(0).find('.address-card__where').text()).toBe(
      '浙江省 杭州市 西湖区 文三路 478 号华星时代广场 A 座 1203',
    )
    expect(t.card(2).find('.address-card__who').text()).toContain('林妈妈(女士)')
    // Exactly one card carries the default mark, here the second.
    expect(t.cards().map((c) => c.find('.address-card__default').text())).toEqual([
      '设为默认',
      '默认地址',
      '设为默认',
    ])
    expect(t.server.requestsTo('/address/list')[0]).toMatchObject({
      method: 'GET',
      query: { pageNo: '1', pageNum: '1', pageSize: '15' },
    })
  })

  it('picking mode hands the tapped record to the opener and closes the list', async () => {
    const t = await open('?type=1')
    // Read before the tap, because picking closes the list and the card goes with it.
    const shown = t.card(1).text()
    await t.tapIn(1, '.address-card__top')
    const [picked] = t.heard<Address>('select_address')
    expect(picked).toMatchObject({ id: 302, reciverName: '林小柯', defaultFlag: '1', areax: '浦东新区' })
    expect(shown).toContain('浦东新区')
    expect(t.stack()).toEqual(['pages/test/start/index'])
  })

  // These controls sit inside the card, so a tap on one must not also count as choosing the
  // address.
  it.each([
    ['the default mark', '.address-card__default'],
    ['"删除"', '.address-card__op:first-child'],
    ['"编辑"', '.address-card__op:last-child'],
  ])('picking mode: tapping %s chooses nothing', async (_label, selector) => {
    const t = await open('?type=1')
    await t.tapIn(0, selector)
    // Only "删除" asks first; cancelling its dialog ends that row without a deletion, and the other
    // rows skip this step.
    if (interactionLog.modals.length) await answerDialog('取消')
    expect(t.heard('select_address')).toEqual([])
  })

  it('management mode: the card chooses nothing; "编辑" and "添加地址" open the editor', async () => {
    const t = await open()
    await t.tapIn(0, '.address-card__top')
    expect(t.heard('select_address')).toEqual([])
    expect(t.stack()).toEqual(['pages/test/start/index', 'pages/address/address-list/index'])
    await t.tapIn(2, '.address-card__op:last-child')
    await pageOpened('pages/address/address-add/index')
    expect(t.query()).toEqual({ id: '303' })
  })

  it('"添加地址" opens the editor with an empty id', async () => {
    const t = await open()
    await t.tap('添加地址')
    await pageOpened('pages/address/address-add/index')
    expect(t.query()).toEqual({ id: '' })
  })

  it('the default mark of another address moves the default and reloads; the current default sends nothing', async () => {
    const t = await open()
    // Card 1 is already the default, so the tap must not reach the server.
    await t.tapIn(1, '.address-card__default')
    expect(t.server.requestsTo('/address/editDefaultAddress')).toHaveLength(0)
    await t.tapIn(2, '.address-card__default')
    expect(t.server.requestsTo('/address/editDefaultAddress').map((r) => r.form)).toEqual([{ id: '303' }])
    // One request from opening the page and one from the reload after the change.
    expect(t.server.requestsTo('/address/list')).toHaveLength(2)
    expect(t.cards().map((c) => c.find('.address-card__default').text())).toEqual([
      '设为默认',
      '设为默认',
      '默认地址',
    ])
  })

  it('deletes after the dialog and reloads; a refusal shows its msg', async () => {
    const t = await open()
    await t.tapIn(0, '.address-card__op:first-child')
    expect(interactionLog.modals[0]).toMatchObject({
      title: '提示',
      content: '确定删除该地址?',
      confirmColor: '#7BC0FE',
    })
    await answerDialog('确定')
    expect(t.server.requestsTo('/address/delete').map((r) => r.query)).toEqual([{ id: '301' }])
    expect(t.cards()).toHaveLength(2)
    // The list reloads by itself after its own deletion, without raising the event that the editor
    // uses.
    expect(t.heard('refreshAddress')).toEqual([])

    // Someone else removed the address meanwhile.
    t.server.app.shop.state.addresses.splice(0, 1)
    await t.tapIn(0, '.address-card__op:first-child')
    await answerDialog('确定')
    expect(toasts()).toEqual(['地址不存在'])
  })

  it('reloads from the first page on "refreshAddress"', async () => {
    const t = await open()
    emit('refreshAddress')
    await settle()
    // Both the opening load and the reload ask for page 1; the event doesn't continue from a later
    // page.
    expect(t.server.requestsTo('/address/list').map((r) => r.query.pageNo)).toEqual(['1', '1'])
  })

  it('an empty book shows the empty view and the add button', async () => {
    const server = useDemoServer()
    // Emptied in place before the page opens, so the first load already finds no address; `open`
    // would leave no room for this.
    server.app.shop.state.addresses.length = 0
    await signInForTest()
    const t = await openOverStart(LIST)
    expect(t.top().findAll('.address-card')).toHaveLength(0)
    expect(t.top().text()).toContain('暂无内容~')
    expect(t.top().text()).toContain('添加地址')
  })
})
