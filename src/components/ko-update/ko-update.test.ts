/*
 * Drives the update component and its download helpers over a fake transport that records requests
 * and supplies answers. The first group follows the flow from mounting, through the version check,
 * to the dialog, the package download and the restart prompt. The second calls the helpers
 * directly to pin which package addresses are accepted. The transport has to be installed before
 * the component mounts or a helper runs, because that is when requests go out.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { interactionLog } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import KoUpdate from './KoUpdate.vue'
// The dialog loads with the first offer; loaded here once, so a test sees it as soon as the check has answered.
import './KoUpdateDialog.vue'

/**
 * Gives the same answer to whatever is requested, which suffices while the check is the sole
 * request.
 */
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
    // `client` is 2 because the test platform is not android; it reads back as a string from the
    // form-encoded body.
    expect(Object.fromEntries(new URLSearchParams(sent[0].body))).toEqual({ app_ident: 'user', client: '2' })
    expect(sent[0].headers.has('TOKEN')).toBe(false)
  })

  // Each row ends `checkUpdate` at a different point. Version 999 with `is_take` 0 shows that the
  // flag outranks the number, and a missing version becomes NaN, which is not finite. Together
  // with the 119 offer below, the 118 row ties these tests to the installed version code, so
  // raising that code means moving both numbers.
  it.each([
    ['no valid release', { body: { code: 1, msg: '', data: { is_take: 0, type: 2, version: 999 } } }],
    [
      'a release not newer than this one',
      { body: { code: 1, msg: '', data: { is_take: 1, type: 2, version: 118 } } },
    ],
    ['a release without a version', { body: { code: 1, msg: '', data: { is_take: 1, type: 2 } } }],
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
    // The dialog component arrives asynchronously after the check answers, so the text is polled
    // for.
    await vi.waitFor(() => expect(w.text()).toContain('发现新版本'))
    expect(w.text()).toContain('修复了已知问题')
  })

  it('downloads a resource package and then offers the restart', async () => {
    // Answers by path: the check gets an offer whose `type` 1 makes it a resource package, and any
    // other request gets the package body.
    const { sent } = useFakeTransport((req) =>
      req.url.pathname.endsWith('/app/checkUpdate')
        ? {
            body: {
              code: 1,
              msg: '',
              data: { is_take: 1, type: 1, version: 200, url: '/oss/app/p.wgt' },
            },
          }
        : { body: 'package' },
    )
    const w = mount(KoUpdate)
    await vi.waitFor(() => expect(w.text()).toContain('立即更新'))
    await w.find('.ko-update__go').trigger('click')
    await vi.waitFor(() => expect(interactionLog.modals).toHaveLength(1))
    expect(sent.map((r) => r.url.pathname)).toContain('/oss/app/p.wgt')
    expect(interactionLog.modals[0]).toMatchObject({ content: '已准备好新版本,是否重启体验新版?' })
  })
})

describe('resource packages come only from the shop’s own servers', () => {
  // Addresses are judged after URL resolution: `//evil.example` names another host despite its
  // leading slash, while `/oss/../` collapses to a path on the API origin, where any path is
  // accepted.
  it.each([
    ['/corva-app/api/v1/app/p.wgt', true],
    ['/oss/p.wgt', true],
    ['https://a.cn/p.wgt', false],
    ['//evil.example/oss/p.wgt', false],
    ['javascript:alert(1)', false],
    ['/oss/../corva-app/api/v1/p.wgt', true],
  ])('%s: %s', async (url, trusted) => {
    const { trustedPackageUrl } = await import('./resource')
    expect(trustedPackageUrl(url)).toBe(trusted)
  })

  it('never fetches a package another host names', async () => {
    const { downloadResource } = await import('./resource')
    const { sent } = useFakeTransport(() => ({ body: 'package' }))
    expect(await downloadResource('https://a.cn/p.wgt')).toBe(false)
    // A failed download also returns false, so the empty request list is what proves nothing was
    // fetched.
    expect(sent).toEqual([])
  })
})
