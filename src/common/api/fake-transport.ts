// Test helper: a transport that records what goes over the wire and answers from a handler.
import { setTransport } from '@/platform/kit'

export interface SentRequest {
  method: string
  url: URL
  headers: Headers
  body: string
}

/** `body` goes as JSON; `text` goes as it is, as a HTML page (a proxy's error page, a cut-off body). */
export type FakeAnswer = { status?: number; body?: unknown; text?: string } | 'network-error'

export function useFakeTransport(handler: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = []
  setTransport(async (input: Request) => {
    const req: SentRequest = {
      method: input.method,
      url: new URL(input.url),
      headers: input.headers,
      body: input.method === 'GET' ? '' : await input.text(),
    }
    sent.push(req)
    const answer = await handler(req)
    if (answer === 'network-error') throw new TypeError('Failed to fetch')
    if (answer.text !== undefined) {
      return new Response(answer.text, {
        status: answer.status ?? 200,
        headers: { 'Content-Type': 'text/html' },
      })
    }
    const body = answer.body === undefined ? '' : JSON.stringify(answer.body)
    return new Response(body, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    })
  })
  return { sent }
}
