// The headers every answer of the demo server carries: a Content-Security-Policy fit for the built app,
// and the usual guards against sniffing, framing and leaking addresses.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { MiddlewareHandler } from 'hono'

export interface CspSources {
  /** Hashes ("sha256-…") of the inline scripts the pages may run. */
  scriptHashes?: string[]
  /** Hashes of inline style elements (the agreement pages' own). */
  styleHashes?: string[]
  /** Origins the app loads from besides its own: the object storage, an API host, the map service. */
  pictureOrigins?: string[]
  connectOrigins?: string[]
}

/** The CSP source of an inline element's text: its SHA-256 in base64, quoted. */
export function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/** The texts of the inline <script> elements (no `src`) of an HTML page. */
export function inlineScripts(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1]) && m[2].length > 0) out.push(m[2])
  }
  return out
}

/** The hashes of the built index.html's inline scripts; none when the app is not built. */
export function builtScriptHashes(indexFile: string): string[] {
  let html: string
  try {
    html = readFileSync(indexFile, 'utf8')
  } catch {
    return []
  }
  return inlineScripts(html).map(sha256Source)
}

/** The origin of an absolute http(s) address, or null for a path of the server's own. */
export function originOfAddress(address: string | undefined): string | null {
  if (!address || !/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

export function contentSecurityPolicy(s: CspSources = {}): string {
  const list = (base: string[], more: string[] = []) => [...base, ...new Set(more)].join(' ')
  return [
    "default-src 'self'",
    `script-src ${list(["'self'"], s.scriptHashes)}`,
    `style-src ${list(["'self'"], s.styleHashes)}`,
    // Style attributes stay: the app's components and the sanitised server HTML (its width styles) use them.
    "style-src-attr 'unsafe-inline'",
    // data: for QR codes drawn in the page, blob: for pictures chosen for upload before they are sent.
    `img-src ${list(["'self'", 'data:', 'blob:'], s.pictureOrigins)}`,
    `media-src ${list(["'self'", 'blob:'], s.pictureOrigins)}`,
    "font-src 'self' data:",
    `connect-src ${list(["'self'"], s.connectOrigins)}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

/** Sets the guard headers on every answer; a route that sent its own policy keeps it. */
export function securityHeaders(policy: () => string): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const h = c.res.headers
    if (!h.has('Content-Security-Policy')) h.set('Content-Security-Policy', policy())
    h.set('X-Content-Type-Options', 'nosniff')
    h.set('Referrer-Policy', 'strict-origin-when-cross-origin')
  }
}

/**
 * Answers under these paths are never kept by a browser or a proxy: they hold a shopper's own data. Set on
 * the way out, after every middleware that may replace the answer (compression builds a new one from the
 * first answer's own headers): register it before them, so that the header reaches the socket.
 */
export function noStore(prefixes: readonly string[]): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const path = c.req.path
    if (prefixes.some((p) => path === p || path.startsWith(`${p}/`)))
      c.res.headers.set('Cache-Control', 'no-store')
  }
}
