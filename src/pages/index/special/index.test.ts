/*
 * Tests of the special-selection page, which shows rules fetched from the server and two pictures
 * leading to goods lists. The first test follows both pictures with the demo server, the second
 * makes each request fail by its code and shows that the pictures do not depend on the rules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setTransport } from '@/platform/kit'
import { useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle, toasts, pageOpened } from '@/test/pages'

const SPECIAL = '/pages/index/special/index'

beforeEach(freshStore)

describe('special selection', () => {
  it('shows the rules once and leads to the entry-ticket and points-voucher goods', async () => {
    const server = useDemoServer()
    const t = await openOverStart(SPECIAL)
    await vi.waitFor(() => expect(t.top().find('.rich-text-view').text()).toContain('入场券规则'))
    expect(server.requestsTo('/config/getAgreement').map((r) => r.query)).toEqual([
      { configName: 'selectActivity' },
    ])
    // Pairs the position of a picture with the goodsType it passes on: the first gives 2, the
    // second 3.
    for (const [i, goodsType] of [
      [0, '2'],
      [1, '3'],
    ] as const) {
      await t.top().findAll('.special__entry')[i].trigger('click')
      await pageOpened('pages/goods/goods-list/index')
      expect(t.query()).toEqual({ goodsType })
      // The next round looks for the pictures on the top page, so the goods list has to be left
      // first.
      await navigateBack()
      await settle()
    }
    // Coming back twice has not loaded the rules again.
    expect(server.requestsTo('/config/getAgreement')).toHaveLength(1)
  })

  it('another code leaves the rules empty without a message; the pictures still lead on', async () => {
    setTransport(async () => Response.json({ code: 0, msg: '配置不存在', data: null }))
    const t = await openOverStart(SPECIAL)
    await settle()
    expect(t.top().find('.rich-text-view').text()).toBe('')
    expect(toasts()).toEqual([])
    await t.top().findAll('.special__entry')[1].trigger('click')
    await vi.waitFor(() => expect(t.query()).toEqual({ goodsType: '3' }))
  })
})
