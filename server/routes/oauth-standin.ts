// The outside sign-in providers' stand-in, reached as a phone reaches the provider's app: the app sends its
// device record and the person's consent; the stand-in answers a grant or a one-time code, which only the
// shop can turn into an account.
import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import type { Shop } from '../shop'
import { authorize, newLoginCode, newPhoneCode, OAUTH_PROVIDERS } from '../shop/oauth-standin'
import { refuse } from '../shop/refusal'
import { consumeCode, sendCode } from '../shop/sms'

export const STANDIN_OAUTH_BASE = '/oauth-standin'

export function registerSite(app: Hono, shop: Shop): void {
  app.post(`${STANDIN_OAUTH_BASE}/authorize`, async (c) => {
    const q = await readInput(c)
    const provider = q.choice('provider', OAUTH_PROVIDERS, '不支持的登录方式')
    if (q.raw('confirm') !== '1') refuse('用户取消授权')
    return c.json(ok(authorize(shop.state.oauthStandIn, provider, q.raw('account'), shop.clock.now())))
  })

  app.post(`${STANDIN_OAUTH_BASE}/login-code`, async (c) => {
    const q = await readInput(c)
    if (q.raw('confirm') !== '1') refuse('用户取消授权')
    return c.json(ok({ code: newLoginCode(shop.state.oauthStandIn, q.raw('account'), shop.clock.now()) }))
  })

  // The platform proves a number by an SMS code to it before it vouches for it.
  app.post(`${STANDIN_OAUTH_BASE}/phone-sms`, async (c) => {
    const q = await readInput(c)
    const mobile = q.mobile('mobile', { required: '请输入手机号', wrong: '请输入正确的手机号' })
    const { sms, users } = shop.state
    sendCode(sms, users, {
      mobile,
      event: 'miniPhone',
      windowMs: shop.options.smsWindowMs,
      now: shop.clock.now(),
    })
    return c.json(ok(null, '验证码已发送'))
  })

  app.post(`${STANDIN_OAUTH_BASE}/phone-code`, async (c) => {
    const q = await readInput(c)
    const mobile = q.mobile('mobile', { required: '请输入手机号', wrong: '请输入正确的手机号' })
    const now = shop.clock.now()
    const captcha = q.raw('captcha').trim()
    // The platform vouches only for a number it has proven by the SMS code it sent there.
    if (!captcha) refuse('请输入验证码')
    consumeCode(shop.state.sms, mobile, 'miniPhone', captcha, now)
    return c.json(ok({ code: newPhoneCode(shop.state.oauthStandIn, mobile, true, now) }))
  })
}
