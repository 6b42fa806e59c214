// What an area operation answers. The request client settles with the transport answer; an area's `api.ts`
// turns it into one of three outcomes here, once, so that no page reads `code` or casts `data`.
import { showToast } from '@/platform/kit'
import { t } from '@/common/globals'
import type { ApiReply } from '@/common/types'
import type { HttpAnswer, HttpFailure } from './request'

/** The server did what was asked; `msg` is what it said (some pages show it on success). */
export interface Done<T> {
  readonly kind: 'done'
  readonly data: T
  readonly msg: string
}

/**
 * The server refused: its `code` (never 1 or 2) and `msg`. The few codes an operation reads as outcomes
 * (0 for a payout account not bound yet, 3 for an outside account not bound, -1 and -999 for refused outside
 * sign-ins) are read from here; `data` is whatever came with the refusal.
 */
export interface Refused {
  readonly kind: 'refused'
  readonly code: number
  readonly msg: string
  readonly data: unknown
}

/** No usable answer: an HTTP or transport failure (the request client has shown its toast), or an answer
 * that is not of the kind the operation promises. */
export interface Failed {
  readonly kind: 'failed'
  readonly statusCode: number | undefined
  readonly errMessage: string
}

export type Result<T> = Done<T> | Refused | Failed

/** A paged payload as the lists read it: the rows and, where the server says it, the total. */
export interface Page<Row> {
  readonly rows: Row[]
  readonly total?: number
}

/** Decides whether a payload is of the kind an operation promises; `undefined` means it is not. */
export type Reader<T> = (data: unknown) => T | undefined

const OTHER_FAILURE = '服务器错误!'

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Readers of the kinds of payload the screens read. They check the shape, not every field. */
export const read = {
  /** Anything, `null` included: operations whose payload nobody reads, or a value the page checks itself. */
  any:
    <T = unknown>(): Reader<T> =>
    (d) =>
      d as T,
  /** A record (an object, not a list). */
  record:
    <T>(): Reader<T> =>
    (d) =>
      isObject(d) ? (d as T) : undefined,
  /** A record, or `null` where the server says "nothing" (a goods off the shelf, no account bound). */
  recordOrNull:
    <T>(): Reader<T | null> =>
    (d) =>
      d === null || d === undefined ? null : isObject(d) ? (d as T) : undefined,
  /** A list; `null` reads as an empty list, as the server sends it for "none". */
  list:
    <T>(): Reader<T[]> =>
    (d) =>
      Array.isArray(d) ? (d as T[]) : d === null || d === undefined ? [] : undefined,
  /** A text; a number is taken as its text. */
  text: (): Reader<string> => (d) =>
    typeof d === 'string'
      ? d
      : typeof d === 'number'
        ? String(d)
        : d === null || d === undefined
          ? ''
          : undefined,
  /** A number, or a text of one. */
  number: (): Reader<number> => (d) => {
    const n = typeof d === 'number' ? d : typeof d === 'string' && d.trim() !== '' ? Number(d) : NaN
    return Number.isFinite(n) ? n : undefined
  },
  /** A page of rows: `records`, else `list`, else the payload itself when it is a list; `null` is no rows. */
  page:
    <Row>(): Reader<Page<Row>> =>
    (d) => {
      if (d === null || d === undefined) return { rows: [] }
      if (Array.isArray(d)) return { rows: d as Row[] }
      if (!isObject(d)) return undefined
      const rows = Array.isArray(d.records) ? d.records : Array.isArray(d.list) ? d.list : undefined
      if (!rows) return d.records === undefined && d.list === undefined ? { rows: [] } : undefined
      const total = Number(d.total)
      return Number.isFinite(total) && d.total !== undefined && d.total !== null
        ? { rows: rows as Row[], total }
        : { rows: rows as Row[] }
    },
}

function isFailure(e: unknown): e is HttpFailure {
  return isObject(e) && typeof e.errMessage === 'string'
}

/** A failure the edge found itself (an answer of the wrong kind): shown like a failed request. */
function unusable(statusCode: number | undefined): Failed {
  const errMessage = t(OTHER_FAILURE)
  showToast({ title: errMessage, icon: 'none', position: 'bottom', duration: 1500 })
  return { kind: 'failed', statusCode, errMessage }
}

/**
 * Turns a request's settled answer into a `Result`. A refusal keeps its code and `msg`; a rejected request
 * is a failure (its toast already shown; a missing path rejects with nothing and is a failure too); a
 * success whose payload the reader does not accept is a failure as well, with the client's toast. A
 * `code` 2 answer never settles the request, so the result stays pending, as the sign-out road wants.
 */
export async function call<T>(
  send: Promise<HttpAnswer<ApiReply<unknown>>>,
  reader: Reader<T>,
): Promise<Result<T>> {
  let answer: HttpAnswer<ApiReply<unknown>>
  try {
    answer = await send
  } catch (e) {
    return isFailure(e)
      ? { kind: 'failed', statusCode: e.statusCode, errMessage: e.errMessage }
      : { kind: 'failed', statusCode: undefined, errMessage: '' }
  }
  const reply = answer.data
  const code = Number(reply.code)
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (code !== 1) return { kind: 'refused', code: Number.isFinite(code) ? code : 0, msg, data: reply.data }
  const data = reader(reply.data)
  if (data === undefined) return unusable(answer.statusCode)
  return { kind: 'done', data, msg }
}

/** The data of a done result, else `fallback`. */
export function dataOr<T, F>(result: Result<T>, fallback: F): T | F {
  return result.kind === 'done' ? result.data : fallback
}

/** The paging fields of a list request: the page as `pageNo` and again as `pageNum`, and its size. */
export function pageFields(page: { pageNo: number; pageSize: number }): {
  pageNo: number
  pageNum: number
  pageSize: number
} {
  return { pageNo: page.pageNo, pageNum: page.pageNo, pageSize: page.pageSize }
}
