/*
 * Tests of the invitation page: the card, sharing the link, saving the poster and the nickname
 * line drawn on it. `open` mounts the page directly, with or without a signed-in user, and
 * replaces `share` by a spy, so the shared values can be read from its first call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { interactionLog } from '@/platform/kit'
import * as providers from '@/platform/kit/providers'
import { mountPageForTests } from '@/platform/kit/testing'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { toasts } from '@/test/pages'
import { nicknameLine } from './poster'
import Page from './index.vue'

const URL = '/pages/news/showCode/index'

// Gives `share` back its real implementation, so each test starts with a fresh spy and its own
// call count.
afterEach(() => {
  vi.restoreAllMocks()
})

async function open(signedIn: boolean) {
  const server = useDemoServer()
  // Signing in comes before mounting, because the page asks for its code picture as it opens.
  if (signedIn) await signInForTest()
  const shared = vi.spyOn(providers, 'share').mockResolvedValue()
  const w = await mountPageForTests(Page, { url: URL })
  // Two rounds let requests that start after an earlier answer get through as well.
  await flushPromises()
  await flushPromises()
  return { server, w, shared, button: (text: string) => w.findAll('button').find((b) => b.text() === text)! }
}

describe('invitation poster page', () => {
  it('shows the card with the code picture, and shares the home link with the code, no picture before a save', async () => {
    const { server, w, shared, button } = await open(true)
    expect(server.requestsTo('/xcx/createCode')[0].form).toEqual({ userId: '10001' })
    expect(w.find('.show-code__name').text()).toBe('小柯同学')
    expect(w.find('.show-code__code').text()).toBe('CV8K2Q')
    // The code picture is drawn by the server on first use, which can take a while on a busy machine.
    await vi.waitFor(() => expect(w.find('.show-code__qr').exists()).toBe(true))
    expect(w.find('.show-code__qr').attributes('src')).toMatch(/^\/oss\/invite\/\w+\.png$/)
    await button('一键分享').trigger('click')
    expect(shared).toHaveBeenCalledTimes(1)
    const o = shared.mock.calls[0][0]
    expect(o.title).toBe('好友邀请您关注了解')
    expect(o.href).toMatch(/#\/pages\/tab\/home\/shopindex\/index\?invite_code=CV8K2Q$/)
    expect(o.imageUrl).toBeUndefined()
  })

  it('asks for no code picture without a signed-in user', async () => {
    const { server } = await open(false)
    // The page data is still requested once; only the picture, which needs a user id, is not.
    expect(server.requestsTo('/maker/qrCodePage')).toHaveLength(1)
    expect(server.requestsTo('/xcx/createCode')).toHaveLength(0)
  })

  it('reports a poster it cannot draw, with the mask hidden', async () => {
    const { button } = await open(true)
    // The test document has no 2D canvas: the drawing fails as a phone's painter can.
    await button('保存图片到相册').trigger('click')
    await flushPromises()
    // The loading text shows that the drawing had begun before `paintInvitationPoster` failed and
    // the page turned that into a toast.
    expect(interactionLog.loading).toEqual(['正在生成海报...'])
    expect(toasts()).toEqual(['海报生成失败'])
  })

  it.each([
    ['小柯同学', '小柯同学'],
    ['一二三四五六七八九十', '一二三四五六…'],
  ])('writes the nickname %j on one line of at most 324 as %j', (name, line) => {
    // 46 per character: six characters and the ellipsis fit in 324.
    expect(nicknameLine((s) => [...s].length * 46, name)).toBe(line)
  })
})
