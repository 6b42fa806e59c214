import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTransport } from '@/common/api/fake-transport'
import { mountPageForTests } from '@/platform/kit/testing'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import Page from './index.vue'

const URL = '/pages/user/user/invite-list/index'

describe('invitation list', () => {
  it('pages by pageNo and pageSize alone and shows the server total with masked numbers', async () => {
    const server = useDemoServer()
    await signInForTest()
    const w = await mountPageForTests(Page, { url: URL })
    await flushPromises()
    const [req] = server.requestsTo('/user/myInvite')
    expect(req.form).toEqual({ pageNo: '1', pageSize: '15' })
    expect(w.find('.invite-list__top').text()).toBe('邀请总数2人')
    const rows = w.findAll('.invite-row').map((r) => r.text())
    expect(rows).toEqual(['阿哲15*******322025-04-02 21:15:47', '林间小鹿13*******012025-02-11 09:30:12'])
  })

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
})
