/*
 * Checks how the agreement page turns its query into a request, a title and a block of rich text.
 * The id goes out as configName and picks the text, while the title is taken from the URL alone.
 * The first tests use the demo server's texts; the later ones feed hand-made answers through the
 * fake transport, to see what is stripped from server HTML and how a failed load recovers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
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
    // Comparing the whole list also proves that the page asks once, and with no parameter besides
    // configName.
    expect(server.requestsTo('/config/getAgreement').map((r) => r.query)).toEqual([{ configName: id }])
    // Without a title in the query the bar stays empty; the id does not supply one.
    expect(title(t)).toBe(barTitle ?? '')
    expect(t.top().find('.rich-text-view').text()).toContain(excerpt)
  })

  // The flash-sale list opens its rules through tapUrl, which percent-encodes the title.
  it.each([
    [encodeURIComponent('秒杀秘籍'), '秒杀秘籍'],
    ['秒杀秘籍', '秒杀秘籍'],
    ['满100%减', '满100%减'],
  ])('shows the title %s as "%s"', async (sent, shown) => {
    // An encoded and a plain title must read the same. In 满100%减 the percent sign starts no valid
    // escape, so decodeURIComponent would throw on it, yet the title has to appear as sent.
    useDemoServer()
    const t = await openOverStart(`${PAGE}?id=seckill&title=${sent}`)
    expect(title(t)).toBe(shown)
    expect(t.top().find('.rich-text-view').text()).toContain('秒杀规则')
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

  it('never lets server HTML dress up as the app: its classes and ids are dropped', async () => {
    useFakeTransport(() => ({
      body: {
        code: 1,
        msg: '',
        data: '<table class="van-overlay" id="app" style="width:100%"><tr><td><a class="van-button" href="/x">领取</a></td></tr></table>',
      },
    }))
    const t = await openOverStart(`${PAGE}?id=registrationAgreement`)
    // innerHTML leaves out the view's own element, whose rich-text-view class would otherwise
    // match the pattern below.
    const inner = t.top().find('.rich-text-view').element.innerHTML
    expect(inner).toContain('领取')
    expect(inner).not.toMatch(/class=|\sid=/)
  })

  // A failed load never spins for ever nor leaves a blank page: it says so, and asks again on a tap.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { code: 0, msg: '配置不存在', data: null } }],
    ['no answer', 'network-error'],
    ['an HTTP failure', { status: 500, body: {} }],
    ['a body that is not JSON', { text: '<html>维护中</html>' }],
  ])('after %s: the failure with a retry that loads the text', async (_label, answer) => {
    // The transport callback reads this flag on each request, so clearing it lets the retry
    // succeed without installing a second transport.
    let broken = true
    useFakeTransport(() => (broken ? answer : { body: { code: 1, msg: '', data: '<p>条款全文</p>' } }))
    const t = await openOverStart(`${PAGE}?id=registrationAgreement`)
    expect(t.top().find('.agreement__loading').exists()).toBe(false)
    expect(t.top().text()).toContain('加载失败')
    broken = false
    await t.top().get('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(t.top().find('.rich-text-view').text()).toBe('条款全文')
    expect(t.top().find('.load-failed').exists()).toBe(false)
  })
})
