/**
 * Whether a stored text can be a sign-in token. The shop server issues short URL-safe texts (the demo
 * server 32 base64url characters; other servers hex, UUIDs or signed tokens); a record whose token is far
 * longer, or holds characters a header cannot carry, makes every request fail (HTTP 431 for an oversized
 * header) and is treated as no token at all.
 */
const PLAUSIBLE_TOKEN = /^[\w.~+/=-]{16,1024}$/

export function isPlausibleToken(token: unknown): token is string {
  return typeof token === 'string' && PLAUSIBLE_TOKEN.test(token)
}
