import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip as gzipCompress } from 'node:zlib'
import type { Context, Hono } from 'hono'
import { contentTypeOf, readRegularFile, safeJoin } from '../lib/files'

const brotli = promisify(brotliCompress)
const gzip = promisify(gzipCompress)
const TEXT = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

// Vite names every file under assets/ by its content hash, so a year of caching is safe; everything
// else (index.html, pictures under static/) may change between builds.
const LONG_CACHE = 'public, max-age=31536000, immutable'

type Encoding = 'br' | 'gzip'

/** The bytes of a kept buffer as an answer's body, without a copy per answer. */
const view = (b: Buffer) => new Uint8Array(b.buffer as ArrayBuffer, b.byteOffset, b.byteLength)

/** The encoding a request takes, brotli first; null for none. */
export function encodingFor(acceptEncoding: string): Encoding | null {
  if (/\bbr\b/.test(acceptEncoding)) return 'br'
  if (/\bgzip\b/.test(acceptEncoding)) return 'gzip'
  return null
}

/**
 * Each built file compressed once per run and encoding, at its first request, then kept: the build does not
 * change while the server runs. The runs go one at a time: brotli at its best level takes a large window, and
 * runs side by side (a first page load asks for many files at once) would leave the process that much larger.
 */
export function packedFiles() {
  const packed = new Map<string, Promise<Buffer>>()
  let queue: Promise<unknown> = Promise.resolve()
  return (file: string, bytes: Buffer, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}`
    let done = packed.get(key)
    if (!done) {
      const run = () =>
        encoding === 'br'
          ? brotli(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 11,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            })
          : gzip(bytes, { level: 9 })
      done = queue.then(run, run)
      queue = done
      packed.set(key, done)
    }
    return done
  }
}

/** The built app: its files, and index.html for "/" and any other address the app may be opened at. */
export function registerAppFiles(app: Hono, distDir: string): void {
  // Text files are compressed here, once (see packedFiles); other answers get gzip from the compress
  // middleware, which leaves an answer that already has its encoding alone.
  const packed = packedFiles()
  // The files themselves are kept once read, so that many requests at once share one copy; only files that
  // exist are kept, so the store is bounded by the build.
  const read = new Map<string, Promise<Buffer | null>>()
  const built = (file: string) => {
    let bytes = read.get(file)
    if (!bytes) {
      bytes = readRegularFile(file)
      read.set(file, bytes)
      void bytes.then((b) => b ?? read.delete(file))
    }
    return bytes
  }
  const send = async (c: Context, file: string, bytes: Buffer, type: string) => {
    c.header('Content-Type', type)
    c.header('Vary', 'Accept-Encoding')
    const encoding = encodingFor(c.req.header('Accept-Encoding') ?? '')
    if (encoding && TEXT.test(type) && bytes.length >= 1024) {
      const body = await packed(file, bytes, encoding)
      c.header('Content-Encoding', encoding)
      return c.body(view(body))
    }
    return c.body(view(bytes))
  }

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = c.req.path
    if (path !== '/' && extname(path) !== '') {
      const file = safeJoin(distDir, path)
      const bytes = file ? await built(file) : null
      if (!bytes || !file) return c.text('Not Found', 404)
      c.header('Cache-Control', path.startsWith('/assets/') ? LONG_CACHE : 'no-cache')
      return send(c, file, bytes, contentTypeOf(file))
    }
    const indexFile = join(distDir, 'index.html')
    const index = await built(indexFile)
    if (!index) return c.text('应用尚未构建：请先运行 npm run build', 503)
    c.header('Cache-Control', 'no-cache')
    return send(c, indexFile, index, 'text/html; charset=utf-8')
  })
}
