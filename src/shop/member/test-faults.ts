// Test code only: the ways an answer of the shop can fail, and a demo server that fails one path on demand,
// for the page tests that check a failure is never drawn as content.
import type { FakeAnswer } from '@/common/api/fake-transport'
import { setTransport } from '@/platform/kit'
import { API_BASE } from '../../../server/app'
import type { DemoServer } from '@/test/demo-server'

/** A refusal's words: a page shows them, then its failure block. */
export const REFUSAL_MSG = '系统繁忙，请稍后再试'

export const FAULTS: [string, FakeAnswer][] = [
  ['the server down', 'network-error'],
  ['HTTP 500 with JSON', { status: 500, body: { code: 500, msg: 'Internal Server Error' } }],
  ['HTTP 500 with a HTML page', { status: 500, text: '<html><body>502 Bad Gateway</body></html>' }],
  ['a 200 that is not JSON', { text: '<html>维护中</html>' }],
  ['a refusal (code 0)', { body: { code: 0, msg: REFUSAL_MSG, data: null } }],
]

/** The response of a fault (the server down throws, as fetch does). */
export function faultResponse(fault: FakeAnswer): Response {
  if (fault === 'network-error') throw new TypeError('Failed to fetch')
  if (fault.text !== undefined)
    return new Response(fault.text, { status: fault.status ?? 200, headers: { 'Content-Type': 'text/html' } })
  return new Response(fault.body === undefined ? '' : JSON.stringify(fault.body), {
    status: fault.status ?? 200,
    headers: { 'Content-Type': 'application/json' },
  })
}

export interface BrokenPath {
  /** From now on the path is answered by the server again. */
  mend(): void
  /** The requests to the path that met the fault. */
  hits(): number
}

/**
 * The demo server answers `paths` (API paths without the base) with `fault` (or a canned answer) until
 * `mend()`; `'slow'` holds
 * those answers until then and lets them through after. Every other request reaches the server.
 */
export function answerPaths(server: DemoServer, paths: string[], fault: FakeAnswer | 'slow'): BrokenPath {
  let broken = true
  let hits = 0
  let release: () => void = () => undefined
  const mended = new Promise<void>((resolve) => (release = resolve))
  setTransport(async (req) => {
    const url = new URL(req.url)
    const path = url.pathname.slice(API_BASE.length)
    const body = req.method === 'GET' ? '' : await req.clone().text()
    const headers: Record<string, string> = {}
    req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    // Recorded as the demo server records, so a test still reads what the page sent.
    server.requests.push({
      method: req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      form: body.startsWith('{') ? {} : Object.fromEntries(new URLSearchParams(body)),
      body,
    })
    if (broken && paths.includes(path)) {
      hits++
      if (fault === 'slow') await mended
      else return faultResponse(fault)
    }
    return server.app.fetch(req)
  })
  return {
    mend() {
      broken = false
      release()
    },
    hits: () => hits,
  }
}
