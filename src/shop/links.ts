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
 * A page's address with its query appended in the order written, `undefined` values left out. Values are
 * not percent-encoded: the router appends unencoded and the receiving pages decode nothing, so only digit
 * ids and the texts a page takes raw belong here.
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
