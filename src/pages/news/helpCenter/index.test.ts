/*
 * Tests of the help centre's topic list and of the page a topic opens. The list passes a topic
 * number in the query; the detail page uses it both for its heading and to ask the server for the
 * text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoServer } from '@/test/demo-server'
import { freshStore, openOverStart, pageOpened } from '@/test/pages'

beforeEach(freshStore)

describe('help centre', () => {
  it('lists the six topics; a topic opens its page with its heading and the server text', async () => {
    const server = useDemoServer()
    const t = await openOverStart('/pages/news/helpCenter/index')
    expect(
      t
        .top()
        .findAll('.help-center__row')
        .map((r) => r.text()),
    ).toEqual(['账号注册', '密码重置', '密码修改', '登录失败', '账号注销', '其他问题'])
    expect(t.top().find('.feedback-button img').attributes('src')).toBe('/static/images/edits.png')
    await t.tap('登录失败')
    await pageOpened('pages/news/helpCenterDetail/index')
    // The type counts from 1 in list order, so the fourth row gives 4.
    expect(t.query()).toEqual({ type: '4' })
    await vi.waitFor(() => expect(t.top().find('.rich-text-view').text()).toContain('锁定'))
    expect(t.top().find('.help-detail__title').text()).toBe('登录失败')
    // The same number goes to the server, in one GET request.
    expect(server.requestsTo('/help/info').map((r) => [r.method, r.query.type])).toEqual([['GET', '4']])
  })

  // A number outside the six topics and a type that is no number both leave the heading empty,
  // while the feedback button still shows.
  it.each([
    ['9', ''],
    ['x', ''],
  ])('a topic page with type %s has an empty heading', async (type, heading) => {
    useDemoServer()
    const t = await openOverStart(`/pages/news/helpCenterDetail/index?type=${type}`)
    expect(t.top().find('.help-detail__title').text()).toBe(heading)
    expect(t.top().text()).toContain('意见反馈')
  })

  // Nobody is signed in here, so the feedback button ends at the sign-in page.
  it('"意见反馈" leads a signed-out shopper to the sign-in page', async () => {
    useDemoServer()
    const t = await openOverStart('/pages/news/helpCenter/index')
    await t.tap('意见反馈')
    await pageOpened('pages/user/login/login-password/index')
  })
})
