import { extname, join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'
import type { Context, Hono } from 'hono'
import { contentTypeOf, readRegularFile, safeJoin } from '../lib/files'

const brotli = promisify(brotliCompress)
const TEXT = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

// Vite names every file under assets/ by its content hash, so a year of caching is safe; everything
// else (index.html, pictures under static/) may change between builds.
const LONG_CACHE = 'public, max-age=31536000, immutable'

/** The built app: its files, and index.html for "/" and any other address the app may be opened at. */
export function registerAppFiles(app: Hono, distDir: string): void {
  // Brotli takes long at its best level, so each file is compressed once per run; other answers get
  // gzip from the compress middleware.
  const packed = new Map<string, Promise<Buffer>>()
  const send = async (c: Context, file: string, bytes: Buffer, type: string) => {
    c.header('Content-Type', type)
    c.header('Vary', 'Accept-Encoding')
    const accepts = /\bbr\b/.test(c.req.header('Accept-Encoding') ?? '')
    if (accepts && TEXT.test(type) && bytes.length >= 1024) {
      let br = packed.get(file)
      if (!br) {
        br = brotli(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        })
        packed.set(file, br)
      }
      c.header('Content-Encoding', 'br')
      return c.body(new Uint8Array(await br))
    }
    return c.body(new Uint8Array(bytes))
  }

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = c.req.path
    if (path !== '/' && extname(path) !== '') {
      const file = safeJoin(distDir, path)
      const bytes = file ? await readRegularFile(file) : null
      if (!bytes || !file) return c.text('Not Found', 404)
      c.header('Cache-Control', path.startsWith('/assets/') ? LONG_CACHE : 'no-cache')
      return send(c, file, bytes, contentTypeOf(file))
    }
    const indexFile = join(distDir, 'index.html')
    const index = await readRegularFile(indexFile)
    if (!index) return c.text('应用尚未构建：请先运行 npm run build', 503)
    c.header('Cache-Control', 'no-cache')
    return send(c, indexFile, index, 'text/html; charset=utf-8')
  })
}
