import { describe, expect, it } from 'vitest'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { useDemoServer } from '@/test/demo-server'
import { openOverStart } from '@/test/pages'

const PAGE = '/pages/user/login/user-agreement/index'
const title = (t: Awaited<ReturnType<typeof openOverStart>>) => t.top().find('.kit-title-bar__title').text()

describe('agreement page', () => {
  it.each([
    ['registrationAgreement', '用户协议', '二、购物与交易'],
    ['privacyAgreement', '隐私政策', '我们收集的信息'],
    ['1', undefined, '二、购物与交易'],
    ['2', undefined, '我们收集的信息'],
  ])('shows the text kept under "%s" with the title %s', async (id, barTitle, excerpt) => {
    const server = useDemoServer()
    const t = await openOverStart(`${PAGE}?id=${id}${barTitle ? `&title=${barTitle}` : ''}`)
    expect(server.requestsTo('/config/getAgreement').map((r) => r.query)).toEqual([{ configName: id }])
    expect(title(t)).toBe(barTitle ?? '')
    expect(t.top().find('.rich-text-view').text()).toContain(excerpt)
  })

  it('shows server HTML without scripts, event handlers or javascript: links', async () => {
    useFakeTransport(() => ({
      body: {
        code: 1,
        msg: '',
        data: '<h3>第一条</h3><p onclick="alert(1)">条款</p><script>alert(2)</script><a href="javascript:alert(3)">链接</a><img src="x" onerror="alert(4)">',
      },
    }))
    const t = await openOverStart(`${PAGE}?id=registrationAgreement`)
    const html = t.top().find('.rich-text-view').html()
    expect(t.top().find('.rich-text-view').text()).toContain('条款')
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:/i)
  })

  it.each<[string, FakeAnswer | 'network-error', boolean]>([
    ['another code shows an empty text', { body: { code: 0, msg: '配置不存在', data: null } }, false],
    ['a failed request keeps the loading state', 'network-error', true],
  ])('%s', async (_label, answer, loading) => {
    useFakeTransport(() => answer)
    const t = await openOverStart(`${PAGE}?id=nothing`)
    expect(t.top().find('.agreement__loading').exists()).toBe(loading)
    if (!loading) expect(t.top().find('.rich-text-view').text()).toBe('')
  })
})
