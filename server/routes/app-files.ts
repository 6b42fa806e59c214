import { extname, join } from 'node:path'
import type { Hono } from 'hono'
import { contentTypeOf, readRegularFile, safeJoin } from '../lib/files'

// Vite names every file under assets/ by its content hash, so a year of caching is safe; everything
// else (index.html, pictures under static/) may change between builds.
const LONG_CACHE = 'public, max-age=31536000, immutable'

/** The built app: its files, and index.html for "/" and any other address the app may be opened at. */
export function registerAppFiles(app: Hono, distDir: string): void {
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = c.req.path
    if (path !== '/' && extname(path) !== '') {
      const file = safeJoin(distDir, path)
      const bytes = file ? await readRegularFile(file) : null
      if (!bytes || !file) return c.text('Not Found', 404)
      c.header('Content-Type', contentTypeOf(file))
      c.header('Cache-Control', path.startsWith('/assets/') ? LONG_CACHE : 'no-cache')
      return c.body(new Uint8Array(bytes))
    }
    const index = await readRegularFile(join(distDir, 'index.html'))
    if (!index) return c.text('应用尚未构建：请先运行 npm run build', 503)
    c.header('Cache-Control', 'no-cache')
    c.header('Content-Type', 'text/html; charset=utf-8')
    return c.body(new Uint8Array(index))
  })
}
