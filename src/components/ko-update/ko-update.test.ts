import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import KoUpdate from './index.vue'

function check(answer: FakeAnswer) {
  const { sent } = useFakeTransport(() => answer)
  return { w: mount(KoUpdate), sent }
}

describe('ko-update', () => {
  it('asks the update check directly, without the request client’s headers', async () => {
    const { sent } = check({ body: { code: 1, msg: '', data: { is_take: 0 } } })
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0].url.pathname).toBe('/corva-app/api/v1/app/checkUpdate')
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({ app_ident: 'user', client: '2' })
    expect(sent[0].headers.has('TOKEN')).toBe(false)
  })

  it.each([
    ['no valid release', { body: { code: 1, msg: '', data: { is_take: 0, type: 2, version: 999 } } }],
    [
      'a release not newer than this one',
      { body: { code: 1, msg: '', data: { is_take: 1, type: 2, version: 118 } } },
    ],
    ['another code', { body: { code: 0, msg: '失败', data: null } }],
    ['an HTTP failure', { status: 404, body: {} }],
    ['no answer', 'network-error' as const],
  ])('shows nothing for %s', async (_, answer) => {
    const { w } = check(answer as FakeAnswer)
    await flushPromises()
    expect(w.text()).toBe('')
  })

  it('offers a newer release with its notes', async () => {
    const { w } = check({
      body: {
        code: 1,
        msg: '',
        data: {
          is_take: 1,
          type: 2,
          version: 119,
          readme: '修复了已知问题',
          url: 'https://example.com/app.apk',
        },
      },
    })
    await flushPromises()
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('修复了已知问题')
  })
})
