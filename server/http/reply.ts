import type { Context } from 'hono'
import { Refusal } from '../shop/refusal'

/** Every answer of the API: `code` 1 success, 2 sign-in ended, anything else a failure shown as `msg`. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

export function ok<T>(data: T, msg = '操作成功'): ApiReply<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): ApiReply<null> {
  return { code, msg, data: null }
}

/** The answer to a thrown refusal; anything else is a fault of the server (HTTP 500, only the message logged). */
export function answerError(err: Error, c: Context): Response {
  if (err instanceof Refusal) return c.json({ code: err.code, msg: err.message, data: err.data ?? null })
  // Only the message: request data may hold tokens or passwords.
  console.error(`demo server: ${c.req.method} ${c.req.path} failed: ${err.message}`)
  return c.json(fail('服务器内部错误'), 500)
}
