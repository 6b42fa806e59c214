// Test helper: a transport that records what goes over the wire and answers from a handler.
import { setTransport } from '@/platform/kit'

export interface SentRequest {
  method: string
  url: URL
  headers: Headers
  body: string
}

export type FakeAnswer = { status?: number; body?: unknown } | 'network-error'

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
    const body = answer.body === undefined ? '' : JSON.stringify(answer.body)
    return new Response(body, {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    })
  })
  return { sent }
}
