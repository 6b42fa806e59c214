// Test code only: a sign-in form refusing what was typed before anything goes out, as every form of the
// sign-in pages checks it.
import { expect } from 'vitest'
import { useDemoServer, type DemoServer } from '@/test/demo-server'
import { toasts } from '@/test/pages'

export interface FormUnderTest<F> {
  fill(form: F): Promise<void>
}

/** The requests that ask for a text-message code. */
export const codeRequests = (server: DemoServer) => server.requests.filter((r) => r.path.startsWith('/sms/'))

/** Fills `form` and acts on it: the one toast `toast` shows and `sent` finds nothing sent to the server. */
export async function refusedLocally<F, T extends FormUnderTest<F>>(
  open: () => Promise<T>,
  form: F,
  act: (t: T) => Promise<unknown>,
  toast: string,
  sent: (server: DemoServer) => unknown[],
): Promise<void> {
  const server = useDemoServer()
  const t = await open()
  await t.fill(form)
  await act(t)
  expect(toasts()).toEqual([toast])
  expect(sent(server)).toHaveLength(0)
}
