/*
 * Runs one scenario over three page names: request a code, key in the one the demo server holds,
 * and go on to the page for the new password. The real server side decides whether the code
 * matches, so the send has to finish before the code is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/kit'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { openOverStart, START, toasts, stackBecomes } from '@/test/pages'
import { DEMO_MOBILE } from '../../../../server/data/user'

// The password-change pages a launch link or a typed address opens: each checks the bound phone by code and
// then hands over to the page that takes the new password.

describe('password-change pages', () => {
  it.each([
    ['change-password', '修改密码', 'pages/index/setting/modify-change-password/index', {}],
    ['modify-password', '修改密码', 'pages/index/setting/modify-change-password/index', {}],
    ['modify-pay-password', '修改支付密码', 'pages/index/setting/change-pay-password/index', { mode: '2' }],
  ])('%s reads "%s", checks the bound phone and hands over to %s', async (name, title, target, query) => {
    const server = useDemoServer()
    await signInForTest()
    const page = `pages/index/setting/${name}/index`
    const t = await openOverStart(`/${page}`)
    expect(t.top().text()).toContain(title)
    expect(t.top().text()).toContain(DEMO_MOBILE)
    await t.tap('获取验证码')
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码发送成功，请注意查收']))
    // The event must equal the one the page sent, here changePwd for the pay password as well.
    const res = await server.app.fetch(
      new Request(`http://localhost/__test/sms-code?mobile=${DEMO_MOBILE}&event=changePwd`),
    )
    const code = ((await res.json()) as { data: string }).data
    // The keys are looked up once, since entering digits leaves them in place.
    const keys = t.top().find('[data-keypad]').findAll('[role="button"]')
    for (const d of code) await keys.find((k) => k.text() === d)!.trigger('click')
    await t.tap('下一步')
    await stackBecomes([START, target])
    // Only the pay-password row carries a query on to its target.
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })
})
