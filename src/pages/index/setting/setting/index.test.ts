/*
 * Tests of the settings page: the update check, clearing the cache, signing out and the rows that
 * open other pages. `release` scripts the answer to the update check and, separately, the answer
 * to other requests such as the package download; `open` brings the page up over the start page
 * and lets it settle. Results are read from the toasts, the logged modals, the stored records and
 * the list of sent requests, so a silent outcome is tested as carefully as a visible one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, interactionLog, setStorageSync } from '@/platform/kit'
import { createTempFilePath } from '@/platform/kit/transport'
import { useFakeTransport, type FakeAnswer } from '@/common/api/fake-transport'
import { fileSizeText } from '@/shop/member/cache-size'
import { useStore } from '@/store'
import { answerDialog, fakeIM, freshStore, openOverStart, settle, toasts, pageOpened } from '@/test/pages'
// The whole-package dialog loads with its first offer; loaded here once so a test sees it at once.
import '@/components/ko-update/KoUpdateDialog.vue'

const SETTINGS = '/pages/index/setting/setting/index'

beforeEach(freshStore)

describe('cache size text', () => {
  // Below 1024 the count is printed bare; from there on it is divided by 1024 per unit and given
  // two decimals, so 1536 / 1024 reads 1.50KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text)
  })
})

/**
 * The update check gets `data` under a success code; other paths, the download among them, get
 * `other`, which defaults to a package that arrives.
 */
function release(data: unknown, other: FakeAnswer = { body: 'package' }) {
  return useFakeTransport((req) =>
    req.url.pathname.endsWith('/app/checkUpdate') ? { body: { code: 1, msg: '', data } } : other,
  )
}

async function open() {
  const t = await openOverStart(SETTINGS)
  await settle()
  return t
}

describe('settings: update check', () => {
  it('shows "v" and the installed version', async () => {
    release(null)
    const t = await open()
    expect(t.top().text()).toContain('检查更新v1.1.8')
  })

  // A refused check and a release with is_take 0 stay silent, even at version 999. The "latest
  // version" toast needs a valid release that is not newer: 118 equals the installed version and
  // 100 is below it.
  it.each([
    ['another code', null, []],
    ['no valid release', { is_take: 0, type: 2, version: 999 }, []],
    ['the installed version', { is_take: 1, type: 2, version: 118 }, ['已是最新版本~']],
    [
      'an older resource package',
      { is_take: 1, type: 1, version: 100, url: '/oss/p.wgt' },
      ['已是最新版本~'],
    ],
  ])('%s: toasts %j', async (_label, data, shown) => {
    const s =
      data === null ? useFakeTransport(() => ({ body: { code: 0, msg: '失败', data: null } })) : release(data)
    const t = await open()
    await t.tap('检查更新')
    await settle()
    expect(toasts()).toEqual(shown)
    expect(interactionLog.modals).toEqual([])
    // The single request is the check itself: nothing was downloaded, not even for the row with an
    // address.
    expect(s.sent).toHaveLength(1)
  })

  // Type 2 is the whole package: it is offered in a dialog and not downloaded at once.
  it('offers a newer whole package with its notes and address', async () => {
    release({ is_take: 1, type: 2, version: 119, readme: '修复了已知问题', url: 'https://example.com/a.apk' })
    const t = await open()
    await t.tap('检查更新')
    // The dialog is looked for in the whole document body, not only within the page's own element.
    await vi.waitFor(() => expect(document.body.textContent).toContain('发现新版本'))
    expect(document.body.textContent).toContain('修复了已知问题')
  })

  it('downloads a newer resource package at once, then asks to restart', async () => {
    const s = release({ is_take: 1, type: 1, version: 119, url: '/oss/app/p.wgt' })
    const t = await open()
    await t.tap('检查更新')
    // The modal comes only after the download has ended, so waiting for it also covers both
    // requests.
    await vi.waitFor(() => expect(interactionLog.modals).toHaveLength(1))
    // The order matters: first the check, then the package from the relative address it returned.
    expect(s.sent.map((r) => r.url.pathname)).toEqual(['/corva-app/api/v1/app/checkUpdate', '/oss/app/p.wgt'])
    expect(interactionLog.modals[0]).toMatchObject({
      title: '提示',
      content: '已准备好新版本,是否重启体验新版?',
      confirmText: '重启',
    })
  })

  it.each([
    [
      'a failed download',
      { is_take: 1, type: 1, version: 119, url: '/oss/app/p.wgt' },
      { status: 404, body: {} },
    ],
    [
      'a package on another host',
      { is_take: 1, type: 1, version: 119, url: 'https://a.cn/p.wgt' },
      undefined,
    ],
  ])('%s shows nothing', async (_label, data, other) => {
    // For the other-host row `other` is undefined, so the default applies and a download would
    // succeed. Silence there comes from the page not asking, not from a failed answer.
    const s = release(data, other)
    const t = await open()
    await t.tap('检查更新')
    await settle()
    expect(interactionLog.modals).toEqual([])
    expect(toasts()).toEqual([])
    // One request means the address was turned down before anything was sent to it; the 404 row
    // does send a second one and is left out here.
    if (!other) expect(s.sent).toHaveLength(1)
  })
})

describe('settings: cache and sign-out', () => {
  it('clearing keeps the signed-in user and the kit’s records, and measures again', async () => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    // Three kinds of data are set up: the user record, which must survive, two ordinary entries,
    // which must go, and a consent record written directly to localStorage, which must survive
    // too.
    useStore().updateUserInfo({ id: 7, token: 'tok-7-settings-test-00', nickname: '小明' })
    setStorageSync('SEARCHHISTORY', ['苹果'])
    setStorageSync('cameraqx', true)
    localStorage.setItem('platform:privacy-consent', 'true')
    // 1536 bytes in a temporary file give the 1.50KB below; the stored user record is not part of
    // that figure.
    createTempFilePath(new Blob([new Uint8Array(1536)]), 'a.jpg')
    const t = await open()
    expect(t.top().text()).toContain('清除缓存1.50KB')
    await t.tap('清除缓存')
    await answerDialog('确定')
    await settle()
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 7, token: 'tok-7-settings-test-00' })
    // A removed key reads back as an empty string, not as null or undefined.
    expect(getStorageSync('SEARCHHISTORY')).toBe('')
    expect(getStorageSync('cameraqx')).toBe('')
    expect(localStorage.getItem('platform:privacy-consent')).toBe('true')
    expect(toasts()).toEqual(['缓存清理完成!'])
    // The size is measured again after clearing and reads 0B although the user record is still
    // stored.
    expect(t.top().text()).toContain('清除缓存0B')
  })

  it('cancelling the clearing keeps everything', async () => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    setStorageSync('SEARCHHISTORY', ['苹果'])
    const t = await open()
    await t.tap('清除缓存')
    await answerDialog('取消')
    expect(getStorageSync('SEARCHHISTORY')).toEqual(['苹果'])
  })

  it('sign-out: cancelled stays; confirmed signs out, goes back and clears the cart badge', async () => {
    // Stands in for the chat client, so the test can see that signing out of the shop logs out
    // there as well.
    const tim = fakeIM()
    const { sent } = useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    useStore().updateUserInfo({ id: 7, token: 'tok-7-settings-test-00', nickname: '小明' })
    const t = await open()
    await t.tap('退出登录')
    await answerDialog('取消')
    expect(useStore().isLogin).toBe(true)
    // The start page and the settings page: cancelling has neither signed out nor gone back.
    expect(t.stack()).toHaveLength(2)
    await t.tap('退出登录')
    await answerDialog('确定')
    await settle()
    expect(useStore().isLogin).toBe(false)
    // The stored record is gone along with the state in the store, so a reload would not bring the
    // user back from it.
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(tim.logout).toHaveBeenCalled()
    expect(t.stack()).toEqual(['pages/test/start/index'])
    // Signed out, the cart count is not asked: the badge is cleared.
    expect(sent.filter((r) => r.url.pathname.endsWith('/cart/getTotal'))).toEqual([])
  })

  // The agreement rows share one page and differ in the id and title of the query; the others pass
  // no query.
  it.each([
    ['账号与安全', 'pages/index/setting/account-safe/index', {}],
    ['用户协议', 'pages/user/login/user-agreement/index', { id: 'registrationAgreement', title: '用户协议' }],
    ['隐私政策', 'pages/user/login/user-agreement/index', { id: 'privacyAgreement', title: '隐私政策' }],
    ['关于我们', 'pages/index/setting/about/index', {}],
    ['注销账号', 'pages/index/setting/cancel-account/cancel-account/index', {}],
  ])('"%s" opens %s', async (text, route, query) => {
    useFakeTransport(() => ({ body: { code: 1, msg: '', data: null } }))
    useStore().updateUserInfo({ id: 7, token: 'tok-7-settings-test-00' })
    const t = await open()
    await t.tap(text)
    await pageOpened(route)
    expect(t.query()).toEqual(query)
  })
})
