// Sending SMS codes. Developer mode adds "/sms/testSend", which answers the code itself, and GET
// "/__test/sms-code".
import type { Hono } from 'hono'
import { readInput, type Input } from '../http/input'
import { fail, ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { refuse } from '../shop/refusal'
import { isSmsEvent, liveCode, sendCode, type SmsEvent } from '../shop/sms'

const UNSUPPORTED_MSG = '不支持的验证码类型'
/** The account-binding pages' code field takes four digits. */
const ACCOUNT_CODE_DIGITS = 4

/** The event of a send request: the event form names it, the account form sends `type` 6. */
function readEvent(q: Input): SmsEvent {
  const event = q.raw('event').trim()
  if (event) return isSmsEvent(event) && event !== 'accountBind' ? event : refuse(UNSUPPORTED_MSG)
  return q.raw('type').trim() === '6' ? 'accountBind' : refuse(UNSUPPORTED_MSG)
}

export function register(api: Hono, shop: Shop): void {
  const send = (q: Input, event: SmsEvent, digits?: number) => {
    const mobile = q.mobile('mobile', { required: '请输入手机号', wrong: '请输入正确的手机号' })
    const { sms, users } = shop.state
    return sendCode(sms, users, {
      mobile,
      event,
      windowMs: shop.options.smsWindowMs,
      now: shop.clock.now(),
      digits,
    })
  }

  api.post('/sms/zrwinfoSend', async (c) => {
    const q = await readInput(c)
    const event = readEvent(q)
    if (event === 'accountBind') {
      // The account form's code goes to the signed-in user's own number only, four digits for its field.
      const user = signedIn(c, shop)
      if (q.raw('mobile').trim() !== user.mobile || q.raw('user_id').trim() !== String(user.id)) {
        refuse('手机号与账号不符')
      }
    }
    const code = send(q, event, event === 'accountBind' ? ACCOUNT_CODE_DIGITS : undefined)
    // The account form asks for the code back in its test mode; only a developer-mode server gives it.
    const reveal = event === 'accountBind' && shop.options.dev && q.raw('is_test') === '1'
    return c.json(ok(reveal ? { code } : null, '发送成功'))
  })

  if (shop.options.dev) {
    api.post('/sms/testSend', async (c) => {
      const q = await readInput(c)
      const event = readEvent(q)
      if (event === 'accountBind') refuse(UNSUPPORTED_MSG)
      return c.json(ok(send(q, event), '发送成功'))
    })
  }
}

/** Developer mode only: the code last sent to a number for an event, for the browser tests. */
export function registerSite(app: Hono, shop: Shop): void {
  if (!shop.options.dev) return
  app.get('/__test/sms-code', (c) => {
    const code = liveCode(
      shop.state.sms,
      c.req.query('mobile') ?? '',
      c.req.query('event') ?? '',
      shop.clock.now(),
    )
    return c.json(code === null ? fail('没有可用的验证码') : ok(code))
  })
}
