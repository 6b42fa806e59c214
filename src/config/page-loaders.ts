import type { PageLoader } from '@/platform/kit'

// Every page is its own chunk. A page lives at src/<page path>.vue: pages/x/y/index.vue, or, for the few pages
// named after their folder, pages/x/y/y.vue. Components beside the pages are not pages.
const files = import.meta.glob<{ default: import('vue').Component }>([
  '/src/pages/**/*.vue',
  '!**/components/**',
])

export function pagePathOf(file: string): string | null {
  const m = /^\/src\/(pages\/.+)\.vue$/.exec(file)
  if (!m || m[1].split('/').includes('components')) return null
  const parts = m[1].split('/')
  const name = parts[parts.length - 1]
  return name === 'index' || name === parts[parts.length - 2] ? m[1] : null
}

export const pageLoaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(files)) {
  const path = pagePathOf(file)
  if (path) pageLoaders[path] = load
}
