import { readFile, stat } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { extname, resolve, sep } from 'node:path'

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webm': 'video/webm',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
}

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

// Each segment: letters, digits, "_", "-", "." but never starting with "." (no "..", no hidden files).
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/

/**
 * The file under `root` that a request path names, or null when the path is not a plain relative path
 * (encoded separators, "..", absolute paths and odd characters all read as "no such file").
 */
export function safeJoin(root: string, relPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(relPath)
  } catch {
    return null
  }
  const segments = decoded.split('/').filter((s) => s !== '')
  if (segments.length === 0 || segments.length > 8 || !segments.every((s) => SEGMENT.test(s))) return null
  const base = resolve(root)
  const full = resolve(base, ...segments)
  return full.startsWith(base + sep) ? full : null
}

/** The bytes of a regular file, or null when there is none. */
export async function readRegularFile(path: string): Promise<Buffer | null> {
  try {
    const info = await stat(path)
    if (!info.isFile()) return null
    return await readFile(path)
  } catch {
    return null
  }
}

/**
 * A path inside the repository, relative to its root. Taken from this module's own address when it is a
 * file; under a browser-like test environment that address is not, and the working directory (the
 * repository root, where every command runs) stands in.
 */
export function repoPath(rel: string): string {
  const here = import.meta.url
  return here.startsWith('file:') ? fileURLToPath(new URL(`../../${rel}`, here)) : resolve(process.cwd(), rel)
}
