// Test helper: the demo shop with one path broken the ways a bad connection breaks it (no server, an error
// page, a body that is not JSON, a refusal, an answer that takes its time), until the test heals it.
import { expect, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { setTransport } from '@/platform/kit'
import { useDemoServer, type DemoServer } from '@/test/demo-server'
import { API_BASE } from '../../../server/app'

export type Fault = 'down' | '500 JSON' | '500 HTML' | 'non-JSON 200' | 'code 0' | 'slow'

export const FAULTS: Fault[] = ['down', '500 JSON', '500 HTML', 'non-JSON 200', 'code 0', 'slow']

/** The words of the refusal, which a page that shows refusals must show. */
export const REFUSAL = '稍后再试'

const html = (status: number, text: string) =>
  new Response(`<html><body>${text}</body></html>`, { status, headers: { 'Content-Type': 'text/html' } })
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

export interface BrokenShop {
  /** Requests that reached the broken path, answered or held. */
  asked(): number
  /** From now on the path answers as the server does; slow requests still held get their answer now. */
  heal(): void
}

/** Breaks `path` of the given demo shop (a fresh one by default); every other path answers as it does. */
export function breakPath(path: string, fault: Fault, server: DemoServer = useDemoServer()): BrokenShop {
  let broken = true
  let asked = 0
  const held: (() => void)[] = []
  setTransport(async (req) => {
    if (new URL(req.url).pathname !== API_BASE + path) return server.app.fetch(req)
    asked++
    if (!broken) return server.app.fetch(req)
    switch (fault) {
      case 'down':
        throw new TypeError('Failed to fetch')
      case '500 JSON':
        return json(500, { code: 0, msg: 'boom' })
      case '500 HTML':
        return html(500, 'Bad gateway')
      case 'non-JSON 200':
        return html(200, 'maintenance')
      case 'code 0':
        return json(200, { code: 0, msg: REFUSAL, data: null })
      case 'slow':
        await new Promise<void>((resolve) => held.push(resolve))
        return server.app.fetch(req)
    }
  })
  return {
    asked: () => asked,
    heal() {
      broken = false
      held.splice(0).forEach((resolve) => resolve())
    },
  }
}

/** What a test sees of the screen: the part that holds the content (or its failure) at the moment. */
type Part = () => Pick<DOMWrapper<Element>, 'find' | 'findAll'>

/**
 * The second half of a fault test, once the test has found no false content: a broken load shows the
 * failure (a refusal with the server's words, where `toasts` is given) and its retry loads `content`; a
 * slow one shows no failure and its answer brings the content. No failure is left either way.
 */
export async function expectRecovery(
  fault: Fault,
  shop: BrokenShop,
  part: Part,
  content: string,
  toasts?: () => string[],
): Promise<void> {
  const failed = () => part().find('.load-failed')
  if (fault === 'slow') {
    expect(failed().exists()).toBe(false)
    shop.heal()
  } else {
    expect(failed().exists()).toBe(true)
    if (fault === 'code 0' && toasts) expect(toasts()).toContain(REFUSAL)
    shop.heal()
    await failed().find('.load-failed__retry').trigger('click')
  }
  await vi.waitFor(() => expect(part().findAll(content).length).toBeGreaterThan(0))
  expect(failed().exists()).toBe(false)
}
