// Test code only: the broken answers a screen of the wallet, the promoter programme or the messages meets
// on its first load, and a fake shop that breaks one path until the test mends it.
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'

export const pathOf = (r: SentRequest) => r.url.pathname.replace('/corva-app/api/v1', '')

/** [what went wrong, the answer]: every fault leaves the screen with nothing it may show as content. */
export const FAULTS: [string, FakeAnswer][] = [
  ['the server down', 'network-error'],
  ['a 500 with JSON', { status: 500, body: { code: 0, msg: 'boom' } }],
  ['a 500 error page', { status: 500, text: '<html><body>Bad gateway</body></html>' }],
  ['a 200 that is no JSON', { text: '<html><body>maintenance</body></html>' }],
  ['a code 0 refusal', { body: { code: 0, msg: '稍后再试', data: null } }],
]

/** The toasts a fault leaves: a refusal says the server's words, a failure the request client's. */
export const refusalSaid = (answer: FakeAnswer) =>
  typeof answer === 'object' && answer.status === undefined && answer.text === undefined

/** An answer that never comes: the screen stays in its loading state. */
export const never = (): Promise<FakeAnswer> => new Promise(() => {})

/**
 * A shop whose `path` answers `fault` until `mend()`, then `good`; every other path answers from `others`
 * (else an empty success). `asked(path)` counts the requests to a path.
 */
export function brokenShop(
  path: string,
  fault: FakeAnswer | Promise<FakeAnswer>,
  good: FakeAnswer,
  others: Record<string, FakeAnswer> = {},
) {
  let broken = true
  const { sent } = useFakeTransport((r) => {
    const p = pathOf(r)
    if (p === path) return broken ? fault : good
    return others[p] ?? { body: { code: 1, msg: '', data: null } }
  })
  return {
    mend: () => void (broken = false),
    asked: (p: string) => sent.filter((r) => pathOf(r) === p).length,
  }
}
