// SMS verification codes. The demo shop sends no real SMS: each code is printed on one console line
//
//   [sms] 13800138000 login 123456
//
// (number, event, code), so that a person trying the app can type it. A code is bound to its number and
// its event, lives CODE_TTL_MS, is used once, and dies after MAX_WRONG wrong attempts. One number gets at
// most one code per event per window (the server's `smsWindowMs`).
import { randomInt } from 'node:crypto'
import { userByMobile, type UserState } from './user'
import { refuse } from './refusal'

export const CODE_TTL_MS = 5 * 60 * 1000
export const MAX_WRONG = 5
/** Codes kept at once; beyond it the oldest are given up. */
export const MAX_CODES = 10000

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
  // The mini-program platform's stand-in proving a number before it vouches for it.
  'miniPhone',
] as const
export type SmsEvent = (typeof SMS_EVENTS)[number]

interface SentCode {
  code: string
  sentAt: number
  expiresAt: number
  wrong: number
}

/** "mobile|event" -> the code last sent. */
export type SmsState = Map<string, SentCode>

const keyOf = (mobile: string, event: string) => `${mobile}|${event}`

export function isSmsEvent(e: string): e is SmsEvent {
  return (SMS_EVENTS as readonly string[]).includes(e)
}

/**
 * Checks a typed code against the code sent to this number for this event at `now`. A match uses the code
 * up; a wrong code counts against it. Refuses when it does not match.
 */
export function consumeCode(s: SmsState, mobile: string, event: SmsEvent, typed: string, now: number): void {
  const key = keyOf(mobile, event)
  const sent = s.get(key)
  if (!typed.trim()) refuse('请输入验证码')
  if (!sent || sent.expiresAt <= now) refuse('验证码错误或已过期')
  if (sent.code !== typed.trim()) {
    sent.wrong += 1
    if (sent.wrong >= MAX_WRONG) s.delete(key)
    refuse('验证码错误或已过期')
  }
  s.delete(key)
}

/** Sends a code for an event to a (well-formed) number; answers the code. */
export function sendCode(
  s: SmsState,
  users: UserState,
  r: { mobile: string; event: SmsEvent; windowMs: number; now: number; digits?: number },
): string {
  const known = !!userByMobile(users, r.mobile)
  if ((r.event === 'login' || r.event === 'forget') && !known) refuse('该手机号未注册')
  if ((r.event === 'register' || r.event === 'changePhone') && known) refuse('该手机号已注册')
  const key = keyOf(r.mobile, r.event)
  const last = s.get(key)
  if (last && r.now - last.sentAt < r.windowMs) refuse('发送太频繁')
  sweepCodes(s, r.now, r.windowMs)
  const digits = r.digits ?? 6
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0')
  s.delete(key)
  s.set(key, { code, sentAt: r.now, expiresAt: r.now + CODE_TTL_MS, wrong: 0 })
  console.log(`[sms] ${r.mobile} ${r.event} ${code}`)
  return code
}

/** Forgets codes past their life and their number's rate window, and the oldest beyond MAX_CODES. */
function sweepCodes(s: SmsState, now: number, windowMs: number): void {
  for (const [key, sent] of s) if (sent.expiresAt <= now && now - sent.sentAt >= windowMs) s.delete(key)
  // A Map keeps insertion order, and a resent code is set anew: the first entries are the oldest.
  for (const key of s.keys()) {
    if (s.size < MAX_CODES) break
    s.delete(key)
  }
}

/** The live code last sent to a number for an event (developer mode), or null. */
export function liveCode(s: SmsState, mobile: string, event: string, now: number): string | null {
  const sent = s.get(keyOf(mobile, event))
  return sent && sent.expiresAt > now ? sent.code : null
}
