// Accounts and sessions: the users of the run, their tokens, passwords (salted hashes only), invitation
// codes, the real-name state and who invited whom.
import { createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import {
  profileOf,
  seedInvitees,
  seedSecondInvitees,
  seedUsers,
  type DemoUser,
  type SeedUser,
  type UserProfile,
} from '../data/user'
import { shopTime } from './clock'
import { refuse } from './refusal'

export interface RealName {
  realname: string
  idCard: string
  authenticationMobile: string
  refuseReason: string
}

/** One sign-in: whose it is, when it began and when its token was last used. */
export interface Session {
  userId: number
  startedAt: number
  lastSeenAt: number
}

/** How long a token lives and how many one user may hold. */
export interface SessionRules {
  idleMs: number
  maxMs: number
  maxPerUser: number
}

/** Refused sign-ins of one number or one client address, for the attempt limit. */
export interface SignInAttempts {
  /** When each refusal within the window happened, oldest first. */
  failures: number[]
  /** Sign-in refused until then (0: not locked). */
  lockedUntil: number
}

export interface SignInRules {
  maxFailures: number
  /** Refusals from one client address that lock it: several numbers may sign in from one address. */
  maxFailuresPerAddress: number
  windowMs: number
  lockMs: number
}

/** Numbers and addresses the attempt limit keeps at once; the oldest are given up beyond it. */
export const MAX_ATTEMPT_RECORDS = 10000

export interface UserState {
  byId: Map<number, DemoUser>
  /** token -> its sign-in; several sign-ins of one user each keep their own token. Insertion order is age. */
  sessions: Map<string, Session>
  /** "mobile:<number>" or "address:<address>" -> its recent refused sign-ins. */
  signInAttempts: Map<string, SignInAttempts>
  nextUserId: number
  /** New user id -> the id of the user whose invitation code it registered with. */
  invitations: Map<number, number>
  realNames: Map<number, RealName>
  /** userId -> how often all of the user's sign-ins were ended; each time ends the IM signature handed out. */
  imGen: Map<number, number>
}

export const NOT_VERIFIED_MSG = '未实名认证'
const PASSWORD_KEYLEN = 32
// A low work factor keeps a fresh server (one per component test) quick; the demo holds no real accounts.
const SCRYPT_OPTS = { N: 1024, r: 8, p: 1 }
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export function hashPassword(
  password: string,
  salt: Buffer = randomBytes(16),
): { salt: Buffer; hash: Buffer } {
  return { salt, hash: scryptSync(password, salt, PASSWORD_KEYLEN, SCRYPT_OPTS) }
}

/** Compares two secrets without leaking their common prefix through timing. */
export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function seedUserState(): UserState {
  const s: UserState = {
    byId: new Map(),
    sessions: new Map(),
    signInAttempts: new Map(),
    nextUserId: 1,
    invitations: new Map(),
    imGen: new Map(),
    // Known details of the seeded shoppers' real-name checks; everyone else has none yet.
    realNames: new Map([
      [
        10001,
        {
          realname: '柯*',
          idCard: '3301**********1024',
          authenticationMobile: '13800138000',
          refuseReason: '',
        },
      ],
    ]),
  }
  for (const seed of seedUsers) addUser(s, seed)
  // The demo shopper's code brought these in.
  const inviter = seedUsers[0].id ?? 0
  for (const seed of seedInvitees) s.invitations.set(addUser(s, seed).id, inviter)
  for (const { inviter: by, ...seed } of seedSecondInvitees) s.invitations.set(addUser(s, seed).id, by)
  return s
}

/** Adds a user (the seed, registration, test set-up) with the password stored only as a hash. */
export function addUser(s: UserState, seed: SeedUser): DemoUser {
  const id = seed.id ?? s.nextUserId
  s.nextUserId = Math.max(s.nextUserId, id + 1)
  const { password, ...profile } = seed
  const user: DemoUser = { ...profile, id, password: hashPassword(password) }
  s.byId.set(id, user)
  return user
}

export function userByMobile(s: UserState, mobile: string): DemoUser | undefined {
  for (const u of s.byId.values()) if (u.mobile === mobile) return u
  return undefined
}

function ended(session: Session, now: number, rules: SessionRules): boolean {
  return now - session.lastSeenAt >= rules.idleMs || now - session.startedAt >= rules.maxMs
}

/** The user of a live token at `now`, which counts as its use; an ended token is forgotten. */
export function userOfToken(s: UserState, token: string, now: number, rules: SessionRules): DemoUser | null {
  if (!token) return null
  const session = s.sessions.get(token)
  if (!session) return null
  if (ended(session, now, rules)) {
    s.sessions.delete(token)
    return null
  }
  session.lastSeenAt = now
  return s.byId.get(session.userId) ?? null
}

export function checkPassword(user: DemoUser, password: string): boolean {
  if (!password) return false
  return timingSafeEqual(hashPassword(password, user.password.salt).hash, user.password.hash)
}

/** A record no password matches, made once: an unknown number's sign-in runs the same hash as a known one's. */
let noAccount: { salt: Buffer; hash: Buffer } | null = null

/**
 * The password check of a sign-in by number: the user's own record, or for an unknown number the same work
 * against a record no password matches, so the time of a refusal does not tell which numbers are registered.
 */
export function checkSignInPassword(user: DemoUser | undefined, password: string): boolean {
  if (user) return checkPassword(user, password)
  noAccount ??= hashPassword(randomBytes(16).toString('hex'))
  timingSafeEqual(hashPassword(password, noAccount.salt).hash, noAccount.hash)
  return false
}

/** A shopper who may buy: real-name verified. */
export function buyer(user: DemoUser): DemoUser {
  if (user.authentication !== 1) refuse(NOT_VERIFIED_MSG)
  return user
}

/** The IM signature of a user: stable for one run, unguessable without the run's key. */
export function userSig(imKey: Buffer, s: Pick<UserState, 'imGen'>, userId: number): string {
  const gen = s.imGen.get(userId) ?? 0
  return createHmac('sha256', imKey).update(`im-user:${userId}:${gen}`).digest('base64url')
}

/**
 * Ends the user's sign-ins but the one of `keep`. Once none is left (a password reset, a new number), the IM
 * signature those sign-ins were handed ends with them: the next sign-in hands out a new one.
 */
export function endSessions(s: UserState, userId: number, keep?: string): void {
  for (const [token, session] of s.sessions) {
    if (session.userId === userId && !(keep !== undefined && sameSecret(token, keep)))
      s.sessions.delete(token)
  }
  if (keep === undefined) s.imGen.set(userId, (s.imGen.get(userId) ?? 0) + 1)
}

/** Whether the user holds a sign-in that is still live at `now` (its use not counted). */
export function hasLiveSession(s: UserState, userId: number, now: number, rules: SessionRules): boolean {
  for (const session of s.sessions.values()) {
    if (session.userId === userId && !ended(session, now, rules)) return true
  }
  return false
}

export interface SignedIn {
  token: string
  user: UserProfile & { userSig: string }
}

/**
 * Starts a fresh session for the user: its token and the profile the sign-in pages keep. Ended tokens are
 * swept, and the user's oldest live tokens end so that at most `maxPerUser` remain.
 */
export function startSession(
  s: UserState,
  imKey: Buffer,
  user: DemoUser,
  now: number,
  rules: SessionRules,
): SignedIn {
  const own: string[] = []
  for (const [token, session] of s.sessions) {
    if (ended(session, now, rules)) s.sessions.delete(token)
    else if (session.userId === user.id) own.push(token)
  }
  for (const token of own.slice(0, Math.max(0, own.length - rules.maxPerUser + 1))) s.sessions.delete(token)
  const token = randomBytes(24).toString('base64url')
  s.sessions.set(token, { userId: user.id, startedAt: now, lastSeenAt: now })
  return { token, user: { ...profileOf(user), userSig: userSig(imKey, s, user.id) } }
}

/** Sets a new password and ends every sign-in made with the old one. */
export function changePassword(s: UserState, user: DemoUser, password: string): void {
  user.password = hashPassword(password)
  endSessions(s, user.id)
}

/** The text of a locked sign-in, in whole minutes of the lock. */
export function signInLockedMsg(rules: SignInRules): string {
  return `登录失败次数过多，请${Math.ceil(rules.lockMs / 60000)}分钟后再试`
}

function attemptsOf(s: UserState, key: string, now: number, rules: SignInRules): SignInAttempts | undefined {
  const a = s.signInAttempts.get(key)
  if (!a) return undefined
  if (a.lockedUntil && now >= a.lockedUntil) {
    s.signInAttempts.delete(key)
    return undefined
  }
  while (a.failures.length && now - a.failures[0] >= rules.windowMs) a.failures.shift()
  return a
}

/** Refuses the sign-in when its number or its address is locked. */
export function checkSignInAllowed(
  s: UserState,
  keys: { mobile: string; address: string },
  now: number,
  rules: SignInRules,
): void {
  for (const key of [`mobile:${keys.mobile}`, `address:${keys.address}`]) {
    const a = attemptsOf(s, key, now, rules)
    if (a && a.lockedUntil > now) refuse(signInLockedMsg(rules))
  }
}

/** Counts a refused sign-in against its number and its address, locking either at its limit. */
export function noteSignInFailure(
  s: UserState,
  keys: { mobile: string; address: string },
  now: number,
  rules: SignInRules,
): void {
  const limits: [string, number][] = [
    [`mobile:${keys.mobile}`, rules.maxFailures],
    [`address:${keys.address}`, rules.maxFailuresPerAddress],
  ]
  for (const [key, max] of limits) {
    let a = attemptsOf(s, key, now, rules)
    if (!a) {
      a = { failures: [], lockedUntil: 0 }
      s.signInAttempts.set(key, a)
    }
    a.failures.push(now)
    if (a.failures.length >= max) a.lockedUntil = now + rules.lockMs
  }
  for (const [key, a] of s.signInAttempts) {
    if (s.signInAttempts.size <= MAX_ATTEMPT_RECORDS) break
    if (a.lockedUntil <= now) s.signInAttempts.delete(key)
  }
}

/** A successful sign-in clears its number's count (not its address's: one good account must not clear it). */
export function noteSignInSuccess(s: UserState, mobile: string): void {
  s.signInAttempts.delete(`mobile:${mobile}`)
}

function newInviteCode(s: UserState): string {
  const taken = new Set([...s.byId.values()].map((u) => u.code))
  for (;;) {
    let code = 'CV'
    for (let i = 0; i < 4; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]
    if (!taken.has(code)) return code
  }
}

/** A new shopper of a mobile number, remembering the inviter when one is named. */
export function register(
  s: UserState,
  r: { mobile: string; password: string; inviter: DemoUser | undefined; now: number },
): DemoUser {
  const user = addUser(s, {
    mobile: r.mobile,
    password: r.password,
    nickname: `用户${r.mobile.slice(-4)}`,
    avatar: '',
    code: newInviteCode(s),
    user_level: 0,
    sex: 0,
    birthday: '',
    authentication: 0,
    createTime: shopTime(r.now),
  })
  if (r.inviter) s.invitations.set(user.id, r.inviter.id)
  return user
}

export function userByInviteCode(s: UserState, code: string): DemoUser | undefined {
  for (const u of s.byId.values()) if (u.code === code) return u
  return undefined
}

/** The inviter of a user registered with an invitation code, for the invitation pages. */
export function inviterOf(s: UserState, userId: number): number | null {
  return s.invitations.get(userId) ?? null
}

export function realNameOf(s: UserState, user: DemoUser) {
  const known = s.realNames.get(user.id)
  return {
    authentication: user.authentication,
    refuseReason: known?.refuseReason ?? '',
    idCard: known?.idCard ?? '',
    realname: known?.realname ?? '',
    authenticationMobile: known?.authenticationMobile ?? '',
  }
}

/** The profile fields the profile page may change; each is left as it is when not sent. */
export interface ProfileChange {
  nickname?: string
  sex?: number
  birthday?: string
  avatar?: string
}

export function editProfile(user: DemoUser, change: ProfileChange): UserProfile {
  if (change.nickname !== undefined) user.nickname = change.nickname
  if (change.sex !== undefined) user.sex = change.sex
  if (change.birthday !== undefined) user.birthday = change.birthday
  if (change.avatar !== undefined) user.avatar = change.avatar
  return profileOf(user)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident identity card number with a real birth date and its check character. */
export function isIdCard(id: string): boolean {
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const born = new Date(Date.UTC(y, m - 1, d))
  if (y < 1900 || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === id[17]
}

/** The identity number as the shop shows it once verified: its first and last four characters. */
export function maskIdCard(id: string): string {
  return id.length > 8 ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}` : id
}

/** A passed real-name check: the user is verified, the number kept only masked. */
export function verifyRealName(
  s: UserState,
  user: DemoUser,
  r: { realname: string; idCard: string; authenticationMobile: string },
): void {
  user.authentication = 1
  s.realNames.set(user.id, { ...r, idCard: maskIdCard(r.idCard), refuseReason: '' })
}
