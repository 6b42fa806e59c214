/**
 * Whether a stored text can be a sign-in token: any text a request header can carry (visible ASCII, with
 * inner spaces), of 1 to 1024 characters. Shop servers issue tokens of every length (a short session id as
 * well as a signed token), so length alone proves nothing; a record whose token is far longer, or holds
 * characters a header cannot carry, would make every request fail (HTTP 431 for an oversized header) and is
 * treated as no token at all.
 */
const HEADER_SAFE_TOKEN = /^[\x21-\x7e](?:[\x20-\x7e]{0,1022}[\x21-\x7e])?$/

export function isPlausibleToken(token: unknown): token is string {
  return typeof token === 'string' && HEADER_SAFE_TOKEN.test(token)
}
