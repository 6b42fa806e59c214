// Account security: the marks a verified bound phone leaves, pay passwords, outside-account bindings and
// applications for cancellation.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { DemoUser } from '../data/user'
import { shopTime } from './clock'
import { refuse } from './refusal'
import { checkPassword, endSessions, hashPassword, type UserState } from './user'

/** How long a verified bound phone allows its one change, and an unbound outside account its binding. */
export const VERIFIED_MS = 10 * 60 * 1000
export const VERIFY_FIRST_MSG = '请先验证手机号'

/** What a passed check of the bound phone allows: a password (login or pay), or the phone itself. */
export type VerifiedFor = 'changePwd' | 'verifyPhone'

export interface CancelApplication {
  reason: string
  at: string
}

export interface SecurityState {
  /** token -> what its verified bound phone allows, and until when. */
  verified: Map<string, { event: VerifiedFor; until: number }>
  /** userId -> the pay password's salted hash. */
  payPasswords: Map<number, { salt: Buffer; hash: Buffer }>
  /** "<openType>:<openId>" -> the account it is bound to. */
  bindings: Map<string, number>
  /** "<openType>:<openId>" answered "not bound yet" -> until when it may be bound. */
  pendingBinds: Map<string, number>
  cancellations: Map<number, CancelApplication>
  /** userId -> the refused pay passwords since the last right one, and the lock they brought. */
  payTries: Map<number, { refusedAt: number[]; lockedUntil: number }>
}

/** Keys kept at once in each of the growing maps; the oldest are given up beyond it. */
export const MAX_SECURITY_RECORDS = 10000

export function seedSecurityState(): SecurityState {
  return {
    verified: new Map(),
    payPasswords: new Map([[10001, hashPassword('123456')]]),
    bindings: new Map(),
    pendingBinds: new Map(),
    cancellations: new Map(),
    payTries: new Map(),
  }
}

function capped<K, V>(m: Map<K, V>): void {
  for (const key of m.keys()) {
    if (m.size <= MAX_SECURITY_RECORDS) break
    m.delete(key)
  }
}

/** A passed check of the bound phone: the token may make one change of that kind within VERIFIED_MS. */
export function markVerified(s: SecurityState, token: string, event: VerifiedFor, now: number): void {
  for (const [t, v] of s.verified) if (v.until <= now) s.verified.delete(t)
  s.verified.delete(token)
  s.verified.set(token, { event, until: now + VERIFIED_MS })
  capped(s.verified)
}

/** Uses up the token's verification for a change of that kind; refused without one. */
export function useVerified(s: SecurityState, token: string, event: VerifiedFor, now: number): void {
  const v = s.verified.get(token)
  if (!v || v.event !== event || v.until <= now) refuse(VERIFY_FIRST_MSG)
  s.verified.delete(token)
}

/** Whether the token holds a live verification of that kind (not used up). */
export function hasVerified(s: SecurityState, token: string, event: VerifiedFor, now: number): boolean {
  const v = s.verified.get(token)
  return !!v && v.event === event && v.until > now
}

export const PAY_PASSWORD = /^\d{6}$/

export function isSetPay(s: SecurityState, userId: number): boolean {
  return s.payPasswords.has(userId)
}

/**
 * Sets the pay password: a first one freely, a set one only with the token's verified bound phone (which it
 * uses up).
 */
export function setPayPassword(
  s: SecurityState,
  r: { userId: number; token: string; password: string; now: number },
): void {
  if (!PAY_PASSWORD.test(r.password)) refuse('支付密码应为6位数字')
  if (s.payPasswords.has(r.userId)) useVerified(s, r.token, 'changePwd', r.now)
  s.payPasswords.set(r.userId, hashPassword(r.password))
}

export function checkPayPassword(s: SecurityState, userId: number, password: string): boolean {
  const set = s.payPasswords.get(userId)
  if (!set || !PAY_PASSWORD.test(password)) return false
  return timingSafeEqual(hashPassword(password, set.salt).hash, set.hash)
}

/** Refused pay passwords of one user within PAY_TRY_WINDOW_MS that lock it for PAY_LOCK_MS. */
export const PAY_MAX_FAILURES = 5
export const PAY_TRY_WINDOW_MS = 15 * 60000
export const PAY_LOCK_MS = 15 * 60000

function payLockedMsg(until: number, now: number): string {
  return `支付密码错误次数过多，请${Math.max(1, Math.ceil((until - now) / 60000))}分钟后再试`
}

/**
 * The pay password as every road that takes one checks it (the check itself and the withdrawal): six digits
 * a person cannot guess within PAY_MAX_FAILURES tries. The tries of all roads count together; once locked,
 * the right password is refused as well until the lock ends.
 */
export function verifyPayPassword(s: SecurityState, userId: number, password: string, now: number): void {
  for (const [id, t] of s.payTries) {
    if (t.lockedUntil <= now && t.refusedAt.every((at) => at <= now - PAY_TRY_WINDOW_MS))
      s.payTries.delete(id)
  }
  const tries = s.payTries.get(userId)
  if (tries && tries.lockedUntil > now) refuse(payLockedMsg(tries.lockedUntil, now))
  if (checkPayPassword(s, userId, password)) {
    s.payTries.delete(userId)
    return
  }
  const t = tries ?? { refusedAt: [], lockedUntil: 0 }
  t.refusedAt = [...t.refusedAt.filter((at) => at > now - PAY_TRY_WINDOW_MS), now]
  s.payTries.set(userId, t)
  capped(s.payTries)
  if (t.refusedAt.length >= PAY_MAX_FAILURES) {
    t.refusedAt = []
    t.lockedUntil = now + PAY_LOCK_MS
    refuse(payLockedMsg(t.lockedUntil, now))
  }
  refuse('支付密码错误')
}

/** A new login password for a verified user: never the old one; the user's other sign-ins end. */
export function modifyPassword(
  users: UserState,
  s: SecurityState,
  r: { user: DemoUser; token: string; password: string; now: number },
): void {
  if (!hasVerified(s, r.token, 'changePwd', r.now)) refuse(VERIFY_FIRST_MSG)
  if (checkPassword(r.user, r.password)) refuse('新密码不能与旧密码相同')
  useVerified(s, r.token, 'changePwd', r.now)
  r.user.password = hashPassword(r.password)
  endSessions(users, r.user.id, r.token)
}

/** A new bound phone for a verified user; every sign-in of the user ends. */
export function modifyMobile(
  users: UserState,
  s: SecurityState,
  r: { user: DemoUser; token: string; mobile: string; now: number },
): void {
  useVerified(s, r.token, 'verifyPhone', r.now)
  r.user.mobile = r.mobile
  endSessions(users, r.user.id)
}

const bindKey = (openType: string, openId: string) => `${openType}:${openId}`

export function boundUser(s: SecurityState, openType: string, openId: string): number | null {
  return s.bindings.get(bindKey(openType, openId)) ?? null
}

/** An outside account answered "not bound yet": it may be bound within VERIFIED_MS. */
export function notePendingBind(s: SecurityState, openType: string, openId: string, now: number): void {
  for (const [k, until] of s.pendingBinds) if (until <= now) s.pendingBinds.delete(k)
  const key = bindKey(openType, openId)
  s.pendingBinds.delete(key)
  s.pendingBinds.set(key, now + VERIFIED_MS)
  capped(s.pendingBinds)
}

export function canBind(s: SecurityState, openType: string, openId: string, now: number): boolean {
  const until = s.pendingBinds.get(bindKey(openType, openId))
  return until !== undefined && until > now
}

export function bindAccount(s: SecurityState, openType: string, openId: string, userId: number): void {
  const key = bindKey(openType, openId)
  s.pendingBinds.delete(key)
  s.bindings.set(key, userId)
  capped(s.bindings)
}

/** The reasons a shopper may give for leaving; "其他" asks for the shopper's own words. */
export const CANCEL_REASONS = [
  { configName: 'noNeed', title: '不再需要该账号' },
  { configName: 'duplicate', title: '已有其他账号' },
  { configName: 'privacy', title: '担心隐私安全' },
  { configName: 'experience', title: '购物体验不好' },
  { configName: '其他', title: '其他' },
] as const

/** Orders awaiting payment, shipment or receipt hold an account open. */
export const OPEN_ORDER_STATUSES: readonly number[] = [1, 2, 3]
export const OPEN_ORDERS_MSG = '存在未完成订单，无法注销'

export function applyForCancellation(
  s: SecurityState,
  r: { userId: number; reason: string; now: number },
): void {
  s.cancellations.set(r.userId, { reason: r.reason, at: shopTime(r.now) })
}

/** A one-time secret of the stand-in providers (grants and codes). */
export function newSecret(): string {
  return randomBytes(16).toString('hex')
}
