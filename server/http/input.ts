// The readers of a request. A route reads every field through them; each refuses a value it cannot take
// with `code` 0 and the `msg` the route gives, so a handler never sees unchecked input.
import type { Context } from 'hono'
import type { Page } from '../shop/page'
import { refuse } from '../shop/refusal'

export type Params = Record<string, string>

const ID = /^\d{1,12}$/
/** The mainland mobile numbers the shop takes. */
const MOBILE = /^1[3-9]\d{9}$/
/** Yuan with at most two decimals. */
const YUAN = /^\d{1,9}(\.\d{1,2})?$/

// Characters no text field takes: C0 and C1 controls and DEL, the bidirectional embeddings, overrides and
// isolates (U+202A–U+202E, U+2066–U+2069) that make a text read otherwise than it is stored, and lone
// surrogates (in u mode a pair is one code point, so only a lone half matches). A one-line field takes no
// line break of any kind either; a field of several lines keeps LF, CR and tab.
/* eslint-disable no-control-regex -- matching control characters is the point */
const NOT_TEXT_ONE_LINE = /[\u0000-\u001F\u007F-\u009F\u2028\u2029\u202A-\u202E\u2066-\u2069\uD800-\uDFFF]/u
const NOT_TEXT_LINES =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069\uD800-\uDFFF]/u
/* eslint-enable no-control-regex */
export const CONTROL_CHAR_MSG = '内容含有不支持的字符'

/** Whether a text holds a character no text field takes (see above). */
export function hasControlChars(text: string, lines: 'one' | 'many' = 'one'): boolean {
  return (lines === 'one' ? NOT_TEXT_ONE_LINE : NOT_TEXT_LINES).test(text)
}

/** A count or an id read strictly: 1 to `digits` decimal digits and nothing else (no sign, space, "0x", "1e3"). */
export function strictInt(text: string, digits: number): number | null {
  return text.length <= digits && /^\d+$/.test(text) ? Number(text) : null
}

export class Input {
  constructor(readonly params: Params) {}

  /** Whether the field was sent at all. */
  has(name: string): boolean {
    return this.params[name] !== undefined
  }

  /** The field as sent ("" when absent): for values the model compares as they are (tokens, codes). */
  raw(name: string): string {
    return this.params[name] ?? ''
  }

  /** A record id: 1 to 12 digits. */
  id(name: string, msg: string): number {
    const v = this.params[name] ?? ''
    return ID.test(v) ? Number(v) : refuse(msg)
  }

  /** An id that may be left out: absent or "" is null (and "0" too with `zeroIsNone`). */
  optionalId(name: string, msg: string, o: { zeroIsNone?: boolean } = {}): number | null {
    const v = this.params[name] ?? ''
    if (v === '' || (o.zeroIsNone && v === '0')) return null
    return ID.test(v) ? Number(v) : refuse(msg)
  }

  /** A text of digits only, `min` to `max` of them. */
  digits(name: string, o: { min?: number; max: number; msg: string; fallback?: string }): string {
    const v = this.params[name] ?? o.fallback ?? ''
    const ok = v.length >= (o.min ?? 1) && v.length <= o.max && /^\d+$/.test(v)
    return ok ? v : refuse(o.msg)
  }

  /** A whole number from digits, `min` to `max`. */
  int(name: string, o: { min: number; max: number; digits: number; msg: string; fallback?: number }): number {
    const sent = this.params[name]
    if ((sent === undefined || sent === '') && o.fallback !== undefined) return o.fallback
    const n = Number(this.digits(name, { max: o.digits, msg: o.msg }))
    return n >= o.min && n <= o.max ? n : refuse(o.msg)
  }

  /** An amount in yuan ("12" or "12.5") as integer fen; null when absent or "". */
  fen(name: string, msg: string): number | null {
    const v = this.params[name] ?? ''
    if (v === '') return null
    if (!YUAN.test(v)) refuse(msg)
    const [whole, part = ''] = v.split('.')
    return Number(whole) * 100 + Number(part.padEnd(2, '0'))
  }

  /** An amount already in fen: digits only, no sign, no exponent, no "0x". */
  wholeFen(name: string): number | null {
    const v = this.params[name] ?? ''
    return /^\d{1,12}$/.test(v) ? Number(v) : null
  }

  /** `pageNo` (or `pageNum`) and `pageSize` of a paged list. */
  page(o: { size: number; max: number }): Page {
    const msg = '分页参数有误'
    const noText = this.params.pageNo ?? this.params.pageNum ?? ''
    const sizeText = this.params.pageSize ?? ''
    const no = noText === '' ? 1 : /^\d{1,9}$/.test(noText) ? Number(noText) : 0
    const size = sizeText === '' ? o.size : /^\d{1,9}$/.test(sizeText) ? Number(sizeText) : 0
    if (no < 1 || size < 1 || size > o.max) refuse(msg)
    return { no, size }
  }

  /**
   * A text, trimmed, at most `max` characters (counted as characters, not UTF-16 units); `required` is the
   * refusal of an empty one. Refused with `bad` when it holds a control character, a bidirectional control
   * or a lone surrogate, or a line break unless `lines` is 'many' (messages, replies).
   */
  text(
    name: string,
    o: {
      max: number
      long: string
      required?: string
      fallback?: string
      lines?: 'one' | 'many'
      bad?: string
    },
  ): string {
    const sent = this.params[name] ?? ''
    if (hasControlChars(sent, o.lines)) refuse(o.bad ?? CONTROL_CHAR_MSG)
    const v = sent.trim() || (o.fallback ?? '')
    if (!v && o.required) refuse(o.required)
    if ([...v].length > o.max) refuse(o.long)
    return v
  }

  /** One of a few values; `fallback` when absent. */
  choice<T extends string>(name: string, values: readonly T[], msg: string, fallback?: T): T {
    const v = this.params[name] ?? fallback
    const found = values.find((x) => x === v)
    return found ?? refuse(msg)
  }

  /** A mainland mobile number, trimmed. */
  mobile(name: string, o: { required: string; wrong: string }): string {
    const v = (this.params[name] ?? '').trim()
    if (!v) refuse(o.required)
    return MOBILE.test(v) ? v : refuse(o.wrong)
  }

  /** The ids of a "1,2,3" list, each once; refused when any entry is not an id or the list is empty or long. */
  idList(name: string, o: { max: number; msg: string }): number[] {
    const v = this.params[name] ?? ''
    const parts = v.split(',').map((s) => s.trim())
    if (!v || parts.length > o.max || parts.some((p) => !ID.test(p))) refuse(o.msg)
    return [...new Set(parts.map(Number))]
  }
}

/** Query and body fields merged (body wins); never throws, unreadable bodies read as no fields. */
export async function readParams(c: Context): Promise<Params> {
  const out: Params = {}
  // The query without a whole URL parse: a request line carries no fragment.
  const url = c.req.url
  const at = url.indexOf('?')
  if (at >= 0) for (const [k, v] of new URLSearchParams(url.slice(at + 1))) out[k] = v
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
    } else if (type.includes('multipart/form-data')) {
      const form = await c.req.formData()
      for (const [k, v] of form) if (typeof v === 'string') out[k] = v
    } else {
      // Form-encoded, or no or an unknown content type (a form-encoded text is the client's default). Read as
      // text: the same fields as a FormData, at a fraction of its cost.
      const text = await c.req.text()
      if (text) for (const [k, v] of new URLSearchParams(text)) out[k] = v
    }
  } catch {
    // An unreadable body carries no fields; the readers refuse the missing ones with code 0.
  }
  return out
}

/** The scheme, host and port the request was sent to ("http://127.0.0.1:8080"). */
export function originOf(c: Context): string {
  const url = c.req.url
  const path = url.indexOf('/', url.indexOf('//') + 2)
  return path < 0 ? url : url.slice(0, path)
}

export async function readInput(c: Context): Promise<Input> {
  return new Input(await readParams(c))
}

/** The files of a multipart body under one field name. */
export async function readFiles(c: Context, field: string): Promise<File[]> {
  try {
    const form = await c.req.formData()
    return form.getAll(field).filter((v): v is File => typeof v !== 'string')
  } catch {
    return []
  }
}

/** A JSON object body (the IM channel's); anything else reads as no fields. */
export async function readJson(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body && typeof body === 'object' && !Array.isArray(body)
      ? Object.fromEntries(Object.entries(body))
      : {}
  } catch {
    return {}
  }
}
