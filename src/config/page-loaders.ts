import type { PageLoader } from '@/platform/kit'
import { routes } from './pages'

// Every page is its own chunk. A page lives at src/<page path>.vue: pages/x/y/index.vue, or, for the three
// pages whose path ends in their own name, that name (pages/index/webview/webview.vue). Other files beside
// the pages and everything in a components/ or sections/ folder (the sections of a long screen) are not pages.
const files = import.meta.glob<{ default: import('vue').Component }>([
  '/src/pages/**/*.vue',
  '!**/components/**',
  '!**/sections/**',
])

const namedPages = new Set(routes.map((r) => r.path).filter((p) => !p.endsWith('/index')))

export function pagePathOf(file: string): string | null {
  const m = /^\/src\/(pages\/.+)\.vue$/.exec(file)
  if (!m || m[1].split('/').includes('components')) return null
  return m[1].endsWith('/index') || namedPages.has(m[1]) ? m[1] : null
}

export const pageLoaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(files)) {
  const path = pagePathOf(file)
  if (path) pageLoaders[path] = load
}
