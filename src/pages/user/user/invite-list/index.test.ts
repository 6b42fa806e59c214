/*
 * Checks the invitation list's request, its total and rows, and its failure state. Normal loads
 * run against the demo server with a signed-in user, while the fake transport supplies answers the
 * demo shop would not give. For faults and slow loads, answerPaths overrides the one list path
 * until mend is called, so a single mounted page can be watched before and after recovery.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport } from '@/common/api/fake-transport'
import { mountPageForTests } from '@/platform/kit/testing'
import { answerPaths, FAULTS, REFUSAL_MSG } from '@/shop/member/test-faults'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { toasts } from '@/test/pages'
import Page from './index.vue'

/**
 * Hides the global URL class within this module.
 */
const URL = '/pages/user/user/invite-list/index'

describe('invitation list', () => {
  it('pages by pageNo and pageSize alone and shows the server total with masked numbers', async () => {
    const server = useDemoServer()
    await signInForTest()
    const w = await mountPageForTests(Page, { url: URL })
    await flushPromises()
    const [req] = server.requestsTo('/user/myInvite')
    // An exact match, so any further parameter would fail here. Form values arrive as strings.
    expect(req.form).toEqual({ pageNo: '1', pageSize: '15' })
    expect(w.find('.invite-list__top').text()).toBe('邀请总数2人')
    const rows = w.findAll('.invite-row').map((r) => r.text())
    // text() joins the cells without a separator: nickname, masked number, then registration time,
    // as in 阿哲, 15*******32 and 2025-04-02 21:15:47.
    expect(rows).toEqual(['阿哲15*******322025-04-02 21:15:47', '林间小鹿13*******012025-02-11 09:30:12'])
  })

  // One record against a total of 40 tells the two apart: counting rows would give 1. The short
  // number 123 is shown as sent.
  it('shows the total of the server, not the rows loaded', async () => {
    useFakeTransport(() => ({
      body: {
        code: 1,
        msg: '',
        data: { total: 40, records: [{ nickname: 'a', mobile: '123', avatar: '', registerTime: 't' }] },
      },
    }))
    const w = await mountPageForTests(Page, { url: URL })
    await flushPromises()
    expect(w.find('.invite-list__total').text()).toBe('40')
    expect(w.find('.invite-row__mobile').text()).toBe('123')
  })

  it.each([
    ['an answer without data', () => ({ body: { code: 0, msg: '出错了', data: null } })],
    ['a failed request', () => 'network-error' as const],
  ])('shows the failure state on %s', async (_, answer) => {
    useFakeTransport(answer)
    const w = await mountPageForTests(Page, { url: URL })
    await flushPromises()
    expect(w.findAll('.invite-row')).toHaveLength(0)
    expect(w.find('.load-failed').exists()).toBe(true)
  })

  it.each(FAULTS)(
    'on %s: no count, the failure, and a retry that shows the count and rows',
    async (name, fault) => {
      const server = useDemoServer()
      await signInForTest()
      // Installed before mounting, because the page asks for its first page of rows as it opens.
      const broken = answerPaths(server, ['/user/myInvite'], fault)
      const w = await mountPageForTests(Page, { url: URL })
      await flushPromises()
      // The label must be gone too, not just the number, or a failed load could read as zero
      // invitations.
      expect(w.text()).not.toContain('邀请总数')
      expect(w.find('.invite-list__total').exists()).toBe(false)
      expect(w.find('.load-failed').exists()).toBe(true)
      if (name.includes('refusal')) expect(toasts()).toContain(REFUSAL_MSG)
      broken.mend()
      await w.get('.load-failed__retry').trigger('click')
      await flushPromises()
      expect(w.find('.invite-list__top').text()).toBe('邀请总数2人')
      expect(w.findAll('.invite-row')).toHaveLength(2)
    },
  )

  it('while the first page is on its way: no count', async () => {
    const server = useDemoServer()
    await signInForTest()
    // Holds the answer back until mend, which makes the waiting state observable. The heading must
    // be absent then, so that no provisional count is shown.
    const slow = answerPaths(server, ['/user/myInvite'], 'slow')
    const w = await mountPageForTests(Page, { url: URL })
    await flushPromises()
    expect(w.find('.invite-list__top').exists()).toBe(false)
    slow.mend()
    await flushPromises()
    expect(w.find('.invite-list__top').text()).toBe('邀请总数2人')
  })
})
