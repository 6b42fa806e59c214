/*
 * Sends requests in process to an app built over a temporary dist folder and checks the guard
 * headers of its answers. Each test gets its app from `builtApp` and, where single sources matter,
 * splits the policy with `directives`. Expected hashes are computed here from the same text the
 * page carries.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { send } from '../test-helpers'
import { inlineScripts } from './headers'

/**
 * Used both in the page and for the expected hash, which covers the exact text between the tags;
 * one extra space would change it.
 */
const START = 'window.started=1'

/**
 * The page holds one inline script, which needs a hash, and one loaded from /assets, which 'self'
 * already covers.
 */
function builtApp(appAddresses?: { ossBase?: string; apiHost?: string; mapUrl?: string }) {
  const distDir = mkdtempSync(join(tmpdir(), 'corvalo-dist-'))
  writeFileSync(
    join(distDir, 'index.html'),
    `<!doctype html><head><script>${START}</script><script type="module" src="/assets/a.js"></script></head>`,
  )
  return createApp({ dev: true, distDir, appAddresses })
}

/**
 * Turns "object-src 'none'; img-src 'self' data:" into a list of sources under each directive
 * name. A missing policy gives no named directive, so the comparisons fail instead of throwing.
 */
const directives = (policy: string | null) =>
  Object.fromEntries((policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('the guard headers', () => {
  it.each([
    ['the app', 'GET', '/', 'no-cache'],
    ['an API answer', 'GET', '/corva-app/api/v1/index/homePage', 'no-store'],
    ['an API refusal', 'POST', '/corva-app/api/v1/user/queryUser', 'no-store'],
    ['an unknown operation', 'GET', '/corva-app/api/v1/nothing', 'no-store'],
    ['a picture', 'GET', '/oss/none.png', null],
  ] as const)('%s carries the policy, nosniff and a referrer policy', async (_label, method, path, cache) => {
    const res = await send(builtApp(), path, { method })
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(res.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin')
    expect(res.headers.get('Content-Security-Policy')).toContain("frame-ancestors 'self'")
    // The picture row has null here and skips the cache check.
    if (cache) expect(res.headers.get('Cache-Control')).toBe(cache)
  })

  it('allows the built start script by its hash, scripts and styles from its own origin, style attributes', async () => {
    const res = await send(builtApp(), '/', { method: 'GET' })
    const d = directives(res.headers.get('Content-Security-Policy'))
    const hash = `'sha256-${createHash('sha256').update(START).digest('base64')}'`
    // An exact list, so any additional script source fails the test.
    expect(d['script-src']).toEqual(["'self'", hash])
    expect(d['style-src']).toEqual(["'self'"])
    expect(d['style-src-attr']).toEqual(["'unsafe-inline'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })

  it('adds the object storage and API hosts the app was built with, and nothing of a path', async () => {
    const app = builtApp({
      ossBase: 'https://cdn.example.com/oss/',
      apiHost: 'https://api.example.com',
      mapUrl: '/map',
    })
    const d = directives((await send(app, '/', { method: 'GET' })).headers.get('Content-Security-Policy'))
    // Only origins are added: /oss/ is cut from the storage address, and the relative /map adds
    // nothing.
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://cdn.example.com',
      'https://api.example.com',
    ])
    // The storage host is allowed for pictures but not for connections.
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.com'])
  })

  it("lets the agreement pages' own style element in by its hash", async () => {
    const res = await send(builtApp(), '/agreement/user.html', { method: 'GET' })
    const html = await res.text()
    // Captures everything between the tags, line breaks included, as the hash covers them too.
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1]
    const d = directives(res.headers.get('Content-Security-Policy'))
    expect(d['style-src']).toEqual([
      "'self'",
      `'sha256-${createHash('sha256').update(style).digest('base64')}'`,
    ])
    // The page has no inline script that would need a hash of its own.
    expect(inlineScripts(html)).toEqual([])
  })
})
