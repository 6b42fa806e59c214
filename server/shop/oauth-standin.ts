// The outside sign-in providers' stand-in: a party of its own beside the shop, as WeChat or QQ would be. A
// person's app asks it (after the person allowed it) for a grant, a one-time login code or a phone-number
// code; the shop then asks it what a grant or a code stands for. Its people are the app's devices: each
// sends a record of its own, from which the stand-in derives the stable open id of that person.
import { createHash, randomBytes } from 'node:crypto'
import { refuse } from './refusal'

export const GRANT_MS = 2 * 60 * 60 * 1000
export const CODE_MS = 5 * 60 * 1000
/** Grants and codes kept at once; the oldest are given up beyond it. */
export const MAX_STANDIN_RECORDS = 10000

export const OAUTH_PROVIDERS = ['weixin', 'qq', 'zfb', 'apple'] as const
export type OAuthProvider = (typeof OAUTH_PROVIDERS)[number]

export interface OAuthStandInState {
  /** access token -> the open id it was granted for. */
  grants: Map<string, { openId: string; expiresAt: number }>
  /** mini-program login code -> its open id, once. */
  loginCodes: Map<string, { openId: string; expiresAt: number }>
  /**
   * phone-number code -> the number the person allowed, once; `proven` when the person also typed the SMS
   * code the stand-in sent to that number (as the real platform knows its users' numbers).
   */
  phoneCodes: Map<string, { mobile: string; proven: boolean; expiresAt: number }>
}

export function seedOAuthStandIn(): OAuthStandInState {
  return { grants: new Map(), loginCodes: new Map(), phoneCodes: new Map() }
}

function keep<V extends { expiresAt: number }>(m: Map<string, V>, key: string, v: V, now: number): void {
  for (const [k, x] of m) if (x.expiresAt <= now) m.delete(k)
  m.set(key, v)
  for (const k of m.keys()) {
    if (m.size <= MAX_STANDIN_RECORDS) break
    m.delete(k)
  }
}

const ACCOUNT = /^[0-9a-zA-Z_-]{8,64}$/

/** The open id of a device's person at one provider (or app: "weixin-mini"). */
export function openIdOf(provider: string, account: string): string {
  if (!ACCOUNT.test(account)) refuse('授权失败')
  return createHash('sha256').update(`${provider}:${account}`).digest('hex').slice(0, 28)
}

export function authorize(s: OAuthStandInState, provider: OAuthProvider, account: string, now: number) {
  const openId = openIdOf(provider, account)
  const accessToken = randomBytes(16).toString('hex')
  keep(s.grants, accessToken, { openId, expiresAt: now + GRANT_MS }, now)
  return {
    openId,
    accessToken,
    unionId: provider === 'weixin' ? `u${openId}` : '',
    expiresIn: GRANT_MS / 1000,
  }
}

/** Whether a grant is live for that open id. */
export function grantIsLive(s: OAuthStandInState, openId: string, accessToken: string, now: number): boolean {
  const g = s.grants.get(accessToken)
  return !!g && g.openId === openId && g.expiresAt > now
}

export function newLoginCode(s: OAuthStandInState, account: string, now: number): string {
  const openId = openIdOf('weixin-mini', account)
  const code = randomBytes(16).toString('hex')
  keep(s.loginCodes, code, { openId, expiresAt: now + CODE_MS }, now)
  return code
}

/** The open id of a login code, which it uses up; null for an unknown or old code. */
export function resolveLoginCode(s: OAuthStandInState, code: string, now: number): string | null {
  const c = s.loginCodes.get(code)
  s.loginCodes.delete(code)
  return c && c.expiresAt > now ? c.openId : null
}

export function newPhoneCode(s: OAuthStandInState, mobile: string, proven: boolean, now: number): string {
  const code = randomBytes(16).toString('hex')
  keep(s.phoneCodes, code, { mobile, proven, expiresAt: now + CODE_MS }, now)
  return code
}

/** The number a phone code stands for and whether it was proven, which it uses up; null for an unknown or old code. */
export function resolvePhoneCode(
  s: OAuthStandInState,
  code: string,
  now: number,
): { mobile: string; proven: boolean } | null {
  const c = s.phoneCodes.get(code)
  s.phoneCodes.delete(code)
  return c && c.expiresAt > now ? { mobile: c.mobile, proven: c.proven } : null
}
