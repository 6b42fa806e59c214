import type { PagePath } from '@/config/pages'
import type { PageQuery } from '@/platform/kit'

/**
 * The address of a page of the route table. Area links (`src/shop/<area>/links.ts`) build these with
 * typed query objects, so a link to a page outside the table, or without a key its page needs, does not
 * type-check.
 */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

export type QueryValue = string | number | undefined

/**
 * A page's address with its query appended in the order written, `undefined` values left out. Values go
 * as they are (ids, times, the texts a page takes raw); a free text that may hold "&", "#" or "%" goes
 * through `encodedText`, and its page reads it back with `readText`: the one encoding of the app's links.
 */
export function pageUrl(path: PagePath, query?: Readonly<Record<string, QueryValue>>): PageUrl {
  const pairs = Object.entries(query ?? {})
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}

const DIGITS = /^\d+$/

/**
 * An id as it may enter an address or a request: a digit text, or a whole non-negative number, as text (a
 * number would lose digits beyond 2^53 on the way back). Anything else is `undefined`: a free text could add
 * its own query keys to an address.
 */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return DIGITS.test(value) ? value : undefined
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value)
  return undefined
}

/** A digit id of a page's query, kept as text; missing or not digits reads as `undefined`. */
export function readId(query: PageQuery, key: string): string | undefined {
  return idText(query[key])
}

/** A free text for a link's query: percent-encoded once, as `param` of the shop template encodes. */
export function encodedText(text: string): string {
  return encodeURIComponent(text)
}

/**
 * A text of a page's query as it was sent: percent-decoded once. A value that is not valid percent-encoding
 * (an address typed by hand) is taken as it stands.
 */
export function readText(query: PageQuery, key: string): string | undefined {
  const raw = query[key]
  if (raw === undefined) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
