/*
 * Opens one message against the demo server and checks its title, time and body. It then covers
 * the page with another one and comes back, to prove that the message is requested again on each
 * show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, navigateBack } from '@/platform/kit'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, settle } from '@/test/pages'

beforeEach(freshStore)

describe('message detail', () => {
  it('posts findById on every show and shows title, add_time and the body as safe HTML', async () => {
    const server = useDemoServer()
    await signInForTest()
    const t = await openOverStart('/pages/service-message/message/message-detail/index?id=1')
    expect(t.top().text()).toContain('消息详情')
    expect(t.top().find('.message-detail__title').text()).toBe('春季鲜果节 · 产地直发')
    expect(t.top().find('.message-detail__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(t.top().find('.rich-text-view').text()).toContain('满199元立减20元')
    await navigateTo({ url: '/pages/service-message/message/message-type/index' })
    await settle()
    await navigateBack()
    await settle()
    // One request from opening and one from coming back, both posting the id as a form field.
    expect(server.requestsTo('/message/findById').map((r) => [r.method, r.form.id])).toEqual([
      ['POST', '1'],
      ['POST', '1'],
    ])
  })
})
