/*
 * Checks how two screens behave when the request they depend on fails or hangs. For each fault the
 * screen must hide its content and show a single failure view, and once the server is mended a tap
 * on retry must load the real content. A separate case holds the answer back to see the loading
 * state.
 */
import { describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { openOverStart, settle, toasts } from '@/test/pages'
import { FAULTS, brokenShop, never, refusalSaid } from '@/shop/wallet/test-fixtures'

const ok = (data: unknown) => ({ body: { code: 1, msg: '', data } })

// [screen, the path that breaks, its good answer, what the screen shows once loaded, where that shows]
const SCREENS: [string, string, unknown, string, string][] = [
  [
    '/pages/service-message/message/message-type/index',
    '/message/getListOne',
    [{ lastTime: '', lastTitle: '双十一活动公告', unreadNum: 2 }],
    '双十一活动公告',
    '.message-type__row',
  ],
  [
    '/pages/news/helpCenterDetail/index?type=4',
    '/help/info',
    { content: '<p>连续输错五次将锁定</p>' },
    '连续输错五次将锁定',
    '.rich-text-view',
  ],
]

describe.each(SCREENS)('%s without its answer', (page, path, good, content, where) => {
  it.each(FAULTS)(
    'shows none of its content on %s, says a refusal, and the retry loads',
    async (_, fault) => {
      useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
      const shop = brokenShop(path, fault, ok(good))
      const t = await openOverStart(page)
      await settle()
      expect(t.top().findAll(where)).toHaveLength(0)
      expect(t.top().findAll('.load-failed')).toHaveLength(1)
      if (refusalSaid(fault)) expect(toasts()).toContain('稍后再试')
      shop.mend()
      // Counted just before the tap because a screen may ask more than once while opening; only
      // the one extra request of the retry matters.
      const asked = shop.asked(path)
      await t.tap('重新加载')
      await settle()
      expect(t.top().find(where).text()).toContain(content)
      expect(t.top().find('.load-failed').exists()).toBe(false)
      expect(shop.asked(path)).toBe(asked + 1)
    },
  )

  it('shows its loading state while the answer is on its way', async () => {
    useStore().updateUserInfo({ id: 10001, token: 'T'.repeat(32) })
    // An answer that never arrives keeps the screen in its loading state for as long as the checks
    // need.
    brokenShop(path, never(), ok(good))
    const t = await openOverStart(page)
    expect(t.top().findAll(where)).toHaveLength(0)
    expect(t.top().find('[aria-busy="true"]').exists()).toBe(true)
  })
})
