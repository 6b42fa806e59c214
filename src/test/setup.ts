// The happy-dom test set-up: no real network, fresh storage, a clean interaction record, page stack and
// transport for every test.
import { readFileSync } from 'node:fs'
import { afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { interactionLog, setTransport } from '@/platform/kit'
import { __resetPageStackForTests } from '@/platform/kit/page-stack'
import { unmountPagesForTests } from '@/platform/kit/testing'
import { removeDetachedForTests } from '@/platform/kit/detached'
import { globals } from '@/common/globals'
import { pageLoaders } from '@/config/page-loaders'
// The dialog's control loads with the first dialog; loaded here once, a test sees a dialog as soon as its
// promises have settled, as a shopper sees it after the control has arrived.
import '@/platform/kit/dialog'

const realNetwork = () => {
  throw new Error('real network in a component test: use setTransport (the demo server or a fake)')
}

// The build's developer flag; a test that switches it must not hand it on.
const BUILD_IS_DEV = globals.IS_DEV

// The pages a test file opens for real are loaded before its tests: the first test to open one would
// otherwise pay for compiling it, seconds on a busy machine, and run out of its time for a reason not its own.
// Those are the pages of the file's own folder and the pages of its area that it names (a page test opens the
// pages of its area for real and every other page as a stand-in).
const PAGE_LOAD_LIMIT_MS = 60_000
beforeAll(async () => {
  const file = (expect.getState().testPath ?? '').replaceAll('\\', '/')
  const folder = /\/src\/(pages\/.+)\/[^/]+$/.exec(file)?.[1]
  if (!folder) return
  const area = folder.split('/').slice(0, 2).join('/') + '/'
  const named = new Set(readFileSync(file, 'utf8').match(/pages\/[\w\-/]+/g) ?? [])
  for (const [path, load] of Object.entries(pageLoaders))
    if (path.startsWith(`${folder}/`) || (path.startsWith(area) && named.has(path))) await load()
}, PAGE_LOAD_LIMIT_MS)

beforeEach(() => {
  globalThis.fetch = realNetwork as typeof fetch
  localStorage.clear()
  // A user signed in by an earlier test must not outlive its storage and its store: every test starts with
  // a fresh, signed-out store (the globals' user and token are views of it).
  setActivePinia(createPinia())
  globals.IS_DEV = BUILD_IS_DEV
  interactionLog.clear()
  setTransport(null)
})

afterEach(() => {
  __resetPageStackForTests()
  unmountPagesForTests()
  // A sheet waiting out its closing animation would otherwise be taken out after the test file's
  // document is gone.
  removeDetachedForTests()
  setTransport(null)
})
