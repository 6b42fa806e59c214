import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

// The browser tests run the production build; without one every page would answer "not built".
export default function globalSetup(): void {
  if (!existsSync(resolve('dist', 'index.html'))) {
    throw new Error(
      'dist/index.html is missing: run `npm run build` before `npm run e2e` (npm test does both).',
    )
  }
  const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
  if (!existsSync(chromium)) {
    throw new Error(`Chromium not found at ${chromium}: install it (npm run setup) or set CHROMIUM_PATH.`)
  }
}
