/*
 * Tests the profile page's saving and avatar change, then the geometry used by the cropper. The
 * shop helper answers the edit and upload requests and records what was sent, while open signs a
 * user in and loads the page over a start page. Picture choosing is replaced by spies on the kit
 * module, and the cropper's result is played in through the uPicCropper event, so no real camera
 * or canvas is needed. Each test begins from a fresh store, because consent is kept in storage and
 * would carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit, getStorageSync, interactionLog, setStorageSync } from '@/platform/kit'
import * as kit from '@/platform/kit'
import { createTempFilePath } from '@/platform/kit/transport'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { useStore } from '@/store'
import { freshStore, openOverStart, settle, toasts, pageOpened, stackBecomes } from '@/test/pages'
import { clampPlacement, coverScale, sourceRect } from '../avatar-cropping/framing'

const PROFILE = '/pages/user/user/info/index'

const form = (r: SentRequest) => Object.fromEntries(new URLSearchParams(r.body))
/**
 * Keeps the profile writes alone, as decoded forms. Decoding makes every value a string, so sex 2
 * is compared as '2'.
 */
const edits = (sent: SentRequest[]) => sent.filter((r) => r.url.pathname.endsWith('/user/editInfo')).map(form)

/**
 * edit is called for each request, so a case decides how the server answers a save without
 * touching the upload.
 */
function shop(
  edit: () => FakeAnswer = () => ({ body: { code: 1, msg: '操作成功', data: { userinfo: {} } } }),
) {
  return useFakeTransport((req) => {
    if (req.url.pathname.endsWith('/user/editInfo')) return edit()
    if (req.url.pathname.endsWith('/common/batchFileUploadAli'))
      return { body: { code: 1, msg: '', data: ['upload/7/new.jpg'] } }
    return { body: { code: 1, msg: '', data: null } }
  })
}

async function open(user: Record<string, unknown> = {}) {
  // Fields passed by a test override the defaults, and the store is filled before the page opens
  // because the page starts from the stored user.
  useStore().updateUserInfo({ id: 7, token: 'tok-7-profile-test-000', avatar: 'avatar/demo.png', ...user })
  const t = await openOverStart(PROFILE)
  const avatar = () => t.top().find('.profile__avatar').attributes('src')
  return { ...t, avatar }
}

/** Answers the consent dialog on screen. */
async function answer(text: '拒绝' | '同意'): Promise<void> {
  await flushPromises()
  // Dialogs are searched in the whole document, and one that was closed may remain there with
  // display none. Skipping hidden ones keeps the click on the dialog now showing.
  const b = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find(
    (x) => x.textContent?.trim() === text && x.closest<HTMLElement>('.van-dialog')?.style.display !== 'none',
  )
  if (!b) throw new Error(`no dialog button "${text}"`)
  b.click()
  await settle()
}

beforeEach(freshStore)
afterEach(() => vi.useRealTimers())

describe('profile: save', () => {
  it('sends the nickname as typed, sex 0 and an empty birthday for a user without them, then goes back', async () => {
    const s = shop()
    const t = await open({ nickname: '小明' })
    expect(t.input('nickname').element.value).toBe('小明')
    // The spaces around and inside the name must reach the server untouched; trimming serves the
    // check for an empty name, not the value sent.
    await t.type('nickname', ' 新 名 ')
    await t.tap('保存')
    expect(edits(s.sent)).toEqual([
      { nickname: ' 新 名 ', sex: '0', birthday: '', houseType: '', avatar: 'avatar/demo.png' },
    ])
    expect(toasts()).toEqual(['操作成功'])
    await stackBecomes(['pages/test/start/index'])
    // The page writes nothing of the user on the phone: the my tab's refresh brings the change.
    expect(useStore().userInfo?.nickname).toBe('小明')
  })

  it('keeps sex and birthday as loaded', async () => {
    const s = shop()
    const t = await open({ nickname: '小明', sex: 2, birthday: '1996-05-20' })
    await t.tap('保存')
    expect(edits(s.sent)[0]).toMatchObject({ sex: '2', birthday: '1996-05-20' })
  })

  it.each([
    ['spaces only', '   '],
    ['nothing', ''],
  ])('refuses a nickname of %s', async (_label, nickname) => {
    const s = shop()
    const t = await open({ nickname: '小明' })
    await t.type('nickname', nickname)
    await t.tap('保存')
    expect(toasts()).toEqual(['请输入昵称'])
    expect(edits(s.sent)).toEqual([])
  })

  it('a second tap within 2000 ms sends nothing and says so; after 2000 ms it sends again', async () => {
    // The server refuses each save, so the page stays open for more taps. It also shows that a
    // refusal does not lift the 2000 ms lock early.
    const s = shop(() => ({ body: { code: 0, msg: '昵称不可用', data: null } }))
    const t = await open({ nickname: '小明' })
    // Faked after opening, so the load runs on real timers and the lock's time moves only through
    // advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tap = async () => {
      await t.top().find('.profile__save').trigger('click')
      await flushPromises()
    }
    await tap()
    await tap()
    expect(edits(s.sent)).toHaveLength(1)
    expect(toasts()).toEqual(['昵称不可用', '点击过快，请稍后再试'])
    // The blocked taps at 0 and 1999 ms do not restart the lock: it is counted from the first tap,
    // and the one at 2000 ms is sent.
    vi.advanceTimersByTime(1999)
    await tap()
    expect(edits(s.sent)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await tap()
    expect(edits(s.sent)).toHaveLength(2)
    // Refused: the page stays with the typed nickname.
    expect(t.stack().at(-1)).toBe('pages/user/user/info/index')
  })
})

describe('profile: avatar', () => {
  it('a refused consent ends the action and is asked again; an accepted one is stored', async () => {
    shop()
    // Rejects like a cancelled picker, so the test ends at the call and no cropper opens.
    const choose = vi.spyOn(kit, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const t = await open()
    await t.tap('头像')
    await t.tap('拍照')
    expect(interactionLog.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '我们需要获取您的相机、存储权限，使用拍照、存储功能，用于上传头像',
      cancelText: '拒绝',
      confirmText: '同意',
    })
    await answer('拒绝')
    // A missing key reads as an empty string. Nothing is stored on refusal, which is why the next
    // attempt asks again.
    expect(getStorageSync('cameraqx')).toBe('')
    expect(choose).not.toHaveBeenCalled()

    await t.tap('头像')
    await t.tap('拍照')
    expect(interactionLog.modals).toHaveLength(2)
    await answer('同意')
    expect(getStorageSync('cameraqx')).toBe(true)
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['camera'] }))
    choose.mockRestore()
  })

  it('a chosen picture opens the cropper with the frame and the picture’s path', async () => {
    shop()
    // Album consent has its own key, separate from the camera's. With it already stored, the
    // picker opens without a dialog.
    setStorageSync('xiangceqx', true)
    const path = createTempFilePath(new Blob(['x']), 'a.jpg')
    const choose = vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: [path], tempFiles: [] })
    const t = await open()
    await t.tap('头像')
    await t.tap('从手机相册选择')
    expect(interactionLog.modals).toEqual([])
    await pageOpened('pages/user/user/avatar-cropping/index')
    expect(t.query()).toEqual({ rectHeight: '200', rectWidth: '200', fileType: 'jpg', myImgUrl: path })
    choose.mockRestore()
  })

  it.each([
    ['accepted', { code: 1, msg: '', data: null }, '/oss/upload/7/new.jpg', []],
    ['refused', { code: 0, msg: '头像图片不存在', data: null }, '/oss/avatar/demo.png', ['头像图片不存在']],
  ])('the cropped avatar is uploaded and written: %s', async (_label, answer, shown, said) => {
    const s = shop(() => ({ body: answer }))
    const t = await open()
    // Stands for the cropper handing back its picture. The page uploads the file first, then
    // writes the returned path as head_img, so two requests have to settle before the checks.
    emit('uPicCropper', createTempFilePath(new Blob(['x']), 'avatar.jpg'))
    await settle()
    await settle()
    expect(edits(s.sent)).toEqual([{ head_img: 'upload/7/new.jpg' }])
    // The new picture appears once the edit is accepted. On a refusal the old avatar stays,
    // although the upload itself succeeded.
    expect(t.avatar()).toBe(shown)
    expect(toasts()).toEqual(said)
  })
})

describe('cropper framing', () => {
  const f = { width: 200, height: 200 }
  it('covers the frame and never shows past an edge', () => {
    // Covering takes the larger ratio: 200 / 400 = 0.5 against 200 / 800 = 0.25.
    expect(coverScale(400, 800, f)).toBe(0.5)
    // Scale 0.1 is raised to 0.5, which makes the picture 200 × 400. That leaves no slack across
    // and (400 - 200) / 2 = 100 down, so x becomes 0 and y stops at -100.
    expect(clampPlacement({ scale: 0.1, x: 500, y: -500 }, 400, 800, f)).toEqual({
      scale: 0.5,
      x: 0,
      y: -100,
    })
    const r = sourceRect({ scale: 0.5, x: 0, y: -100 }, 400, 800, f)
    // The frame shows the lower half: top is (200 - 400) / 2 - 100 = -200, and 200 / 0.5 = 400.
    // Adding 0 turns the -0 in sx into 0, which toEqual tells apart.
    expect({ ...r, sx: r.sx + 0 }).toEqual({ sx: 0, sy: 400, sw: 400, sh: 400 })
  })
})
