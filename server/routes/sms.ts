import type { Hono } from 'hono'
import { randomInt } from 'node:crypto'
import type { ServerContext } from '../context'

// SMS verification codes. The demo shop sends no real SMS: each code is printed on one console line
//
//   [sms] 13800138000 login 123456
//
// (number, event, code), so that a person trying the app can type it. A code is bound to its number and
// its event, lives CODE_TTL_MS, is used once, and dies after MAX_WRONG wrong attempts. One number gets at
// most one code per event per window (`smsWindowMs`, 60 s unless the server is started with another).
// Developer mode adds "/sms/testSend", which answers the code itself, and GET "/__test/sms-code".

export const CODE_TTL_MS = 5 * 60 * 1000
export const MAX_WRONG = 5
const MOBILE = /^1[3-9]\d{9}$/

/** The events a code can be sent for; the account form (no event, `type` 6) is kept as "accountBind". */
export const SMS_EVENTS = [
  'login',
  'register',
  'forget',
  'bindThird',
  'verifyPhone',
  'changePwd',
  'changePhone',
  'accountBind',
] as const
export type SmsEvent = (typeof SMS_EVENTS)[number]

interface SentCode {
  code: string
  sentAt: number
  expiresAt: number
  wrong: number
}

type SmsState = Map<string, SentCode>

const keyOf = (mobile: string, event: string) => `${mobile}|${event}`
const smsState = (ctx: ServerContext): SmsState => ctx.area<SmsState>('sms', () => new Map())

const isEvent = (e: string): e is SmsEvent => (SMS_EVENTS as readonly string[]).includes(e)
const findUser = (ctx: ServerContext, mobile: string) =>
  [...ctx.state.users.values()].find((u) => u.mobile === mobile)

/**
 * Checks a typed code against the code sent to this number for this event. A match uses the code up; a
 * wrong code counts against it. Answers the refusal text, or null when the code matches.
 */
export function consumeSmsCode(
  ctx: ServerContext,
  mobile: string,
  event: SmsEvent,
  typed: string,
): string | null {
  const state = smsState(ctx)
  const key = keyOf(mobile, event)
  const sent = state.get(key)
  if (!typed.trim()) return '请输入验证码'
  if (!sent || sent.expiresAt <= Date.now()) return '验证码错误或已过期'
  if (sent.code !== typed.trim()) {
    sent.wrong += 1
    if (sent.wrong >= MAX_WRONG) state.delete(key)
    return '验证码错误或已过期'
  }
  state.delete(key)
  return null
}

type SendResult = { ok: true; code: string } | { ok: false; msg: string }

function sendCode(ctx: ServerContext, mobile: string, event: SmsEvent): SendResult {
  if (!mobile) return { ok: false, msg: '请输入手机号' }
  if (!MOBILE.test(mobile)) return { ok: false, msg: '请输入正确的手机号' }
  const known = !!findUser(ctx, mobile)
  if ((event === 'login' || event === 'forget') && !known) return { ok: false, msg: '该手机号未注册' }
  if ((event === 'register' || event === 'changePhone') && known) return { ok: false, msg: '该手机号已注册' }
  const state = smsState(ctx)
  const key = keyOf(mobile, event)
  const now = Date.now()
  const last = state.get(key)
  if (last && now - last.sentAt < ctx.options.smsWindowMs) return { ok: false, msg: '发送太频繁' }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.set(key, { code, sentAt: now, expiresAt: now + CODE_TTL_MS, wrong: 0 })
  console.log(`[sms] ${mobile} ${event} ${code}`)
  return { ok: true, code }
}

/** Reads the event of a send request: the event form names it, the account form sends `type` 6. */
function eventOf(params: Record<string, string>): SmsEvent | null {
  const event = (params.event ?? '').trim()
  if (event) return isEvent(event) && event !== 'accountBind' ? event : null
  return (params.type ?? '').trim() === '6' ? 'accountBind' : null
}

export function register(api: Hono, ctx: ServerContext): void {
  api.post('/sms/zrwinfoSend', async (c) => {
    const params = await ctx.readParams(c)
    const event = eventOf(params)
    if (!event) return c.json(ctx.reply.fail('不支持的验证码类型'))
    const sent = sendCode(ctx, (params.mobile ?? '').trim(), event)
    if (!sent.ok) return c.json(ctx.reply.fail(sent.msg))
    // The account form asks for the code back in its test mode; only a developer-mode server gives it.
    const reveal = event === 'accountBind' && ctx.options.dev && params.is_test === '1'
    return c.json(ctx.reply.ok(reveal ? { code: sent.code } : null, '发送成功'))
  })

  if (ctx.options.dev) {
    api.post('/sms/testSend', async (c) => {
      const params = await ctx.readParams(c)
      const event = eventOf(params)
      if (!event || event === 'accountBind') return c.json(ctx.reply.fail('不支持的验证码类型'))
      const sent = sendCode(ctx, (params.mobile ?? '').trim(), event)
      return c.json(sent.ok ? ctx.reply.ok(sent.code, '发送成功') : ctx.reply.fail(sent.msg))
    })
  }
}

/** Developer mode only: the code last sent to a number for an event, for the browser tests. */
export function registerSite(app: Hono, ctx: ServerContext): void {
  if (!ctx.options.dev) return
  app.get('/__test/sms-code', (c) => {
    const mobile = c.req.query('mobile') ?? ''
    const event = c.req.query('event') ?? ''
    const sent = smsState(ctx).get(keyOf(mobile, event))
    if (!sent || sent.expiresAt <= Date.now()) return c.json(ctx.reply.fail('没有可用的验证码'))
    return c.json(ctx.reply.ok(sent.code))
  })
}
