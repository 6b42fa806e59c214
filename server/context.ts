import type { Context } from 'hono'
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { seedUsers, type DemoUser, type SeedUser } from './data/user'
import { seedCarts, type CartLine } from './data/cart'

/** Every answer of the API: `code` 1 success, 2 sign-in ended, anything else a failure shown as `msg`. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The core state of one server run. Areas added later keep theirs through `ctx.area(...)`. */
export interface ServerState {
  users: Map<number, DemoUser>
  /** token -> user id; several sign-ins of one user each keep their own token. */
  sessions: Map<string, number>
  carts: Map<number, CartLine[]>
  nextUserId: number
  nextCartLineId: number
}

export interface ServerOptions {
  dev: boolean
  smsWindowMs: number
}

export type Params = Record<string, string>

export interface ServerContext {
  readonly options: ServerOptions
  /** Read it on each request (never keep it from registration time): `/__test/reset` replaces it. */
  readonly state: ServerState
  reply: {
    ok<T>(data: T, msg?: string): ApiReply<T>
    fail(msg: string, code?: number): ApiReply<null>
  }
  /** The user of the `TOKEN` header, or the `code` 2 answer to send back when it is missing or unknown. */
  requireUser(c: Context): DemoUser | Response
  /** The user of the `TOKEN` header when there is one, for open operations that answer more to a signed-in shopper. */
  optionalUser(c: Context): DemoUser | null
  /** Query and body fields merged (body wins); never throws, unreadable bodies read as no fields. */
  readParams(c: Context): Promise<Params>
  /** The files of a multipart body under one field name. */
  readFiles(c: Context, field: string): Promise<File[]>
  /** Per-run state of another area, created from its seed on first use and dropped by a reset. */
  area<T>(name: string, seed: () => T): T
  /** Starts a fresh session for the user and returns its token. */
  issueToken(userId: number): string
  /** The IM signature of a user: stable for one run, unguessable without the run's secret. */
  userSig(userId: number): string
  checkPassword(user: DemoUser, password: string): boolean
  /** Adds a user (test set-up and, later, registration) with the password stored only as a hash. */
  addUser(seed: SeedUser): DemoUser
  reset(): void
}

export const SIGNED_OUT_MSG = '请先登录'

const PASSWORD_KEYLEN = 32
// A low work factor keeps a fresh server (one per component test) quick; the demo holds no real accounts.
const SCRYPT_OPTS = { N: 1024, r: 8, p: 1 }

export function hashPassword(
  password: string,
  salt: Buffer = randomBytes(16),
): { salt: Buffer; hash: Buffer } {
  return { salt, hash: scryptSync(password, salt, PASSWORD_KEYLEN, SCRYPT_OPTS) }
}

function sameBytes(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b)
}

export function createContext(options: ServerOptions): ServerContext {
  const secret = randomBytes(32)
  let areas = new Map<string, unknown>()
  let state = freshState()

  function freshState(): ServerState {
    const s: ServerState = {
      users: new Map(),
      sessions: new Map(),
      carts: new Map(),
      nextUserId: 1,
      nextCartLineId: 1,
    }
    for (const seed of seedUsers) insertUser(s, seed)
    for (const [userId, lines] of seedCarts(s)) s.carts.set(userId, lines)
    return s
  }

  function insertUser(s: ServerState, seed: SeedUser): DemoUser {
    const id = seed.id ?? s.nextUserId
    s.nextUserId = Math.max(s.nextUserId, id + 1)
    const { password, ...profile } = seed
    const user: DemoUser = { ...profile, id, password: hashPassword(password) }
    s.users.set(id, user)
    return user
  }

  function tokenOf(c: Context): string {
    return (c.req.header('TOKEN') ?? '').trim()
  }

  function userOfToken(token: string): DemoUser | null {
    if (!token) return null
    const id = state.sessions.get(token)
    return id === undefined ? null : (state.users.get(id) ?? null)
  }

  const ctx: ServerContext = {
    options,
    get state() {
      return state
    },
    reply: {
      ok: (data, msg = '操作成功') => ({ code: 1, msg, data }),
      fail: (msg, code = 0) => ({ code, msg, data: null }),
    },
    requireUser(c) {
      const user = userOfToken(tokenOf(c))
      return user ?? c.json(ctx.reply.fail(SIGNED_OUT_MSG, 2))
    },
    optionalUser(c) {
      return userOfToken(tokenOf(c))
    },
    async readParams(c) {
      const out: Params = {}
      for (const [k, v] of new URL(c.req.url).searchParams) out[k] = v
      if (c.req.method === 'GET' || c.req.method === 'HEAD') return out
      const type = (c.req.header('Content-Type') ?? '').toLowerCase()
      try {
        if (type.includes('application/json')) {
          const body: unknown = await c.req.json()
          if (body && typeof body === 'object' && !Array.isArray(body)) {
            for (const [k, v] of Object.entries(body)) {
              if (v === null || v === undefined) continue
              out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
            }
          }
        } else if (
          type.includes('multipart/form-data') ||
          type.includes('application/x-www-form-urlencoded')
        ) {
          const form = await c.req.formData()
          for (const [k, v] of form) if (typeof v === 'string') out[k] = v
        } else {
          // No or unknown content type: a form-encoded text is the client's default.
          const text = await c.req.text()
          if (text) for (const [k, v] of new URLSearchParams(text)) out[k] = v
        }
      } catch {
        // An unreadable body carries no fields; the handler answers the missing ones with code 0.
      }
      return out
    },
    async readFiles(c, field) {
      try {
        const form = await c.req.formData()
        return form.getAll(field).filter((v): v is File => typeof v !== 'string')
      } catch {
        return []
      }
    },
    area<T>(name: string, seed: () => T): T {
      if (!areas.has(name)) areas.set(name, seed())
      return areas.get(name) as T
    },
    issueToken(userId) {
      const token = randomBytes(24).toString('base64url')
      state.sessions.set(token, userId)
      return token
    },
    userSig(userId) {
      return createHmac('sha256', secret).update(`im-user:${userId}`).digest('base64url')
    },
    checkPassword(user, password) {
      if (!password) return false
      const { hash } = hashPassword(password, user.password.salt)
      return sameBytes(hash, user.password.hash)
    },
    addUser(seed) {
      return insertUser(state, seed)
    },
    reset() {
      areas = new Map()
      state = freshState()
    },
  }
  return ctx
}

/** Compares two secrets without leaking their common prefix through timing. */
export function sameSecret(a: string, b: string): boolean {
  return sameBytes(Buffer.from(a), Buffer.from(b))
}
