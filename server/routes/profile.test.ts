/*
 * Tests the member centre through its HTTP routes: profile edits, the about page, feedback and the
 * order counters. Most cases start from a signed-in shopper on a new demo app, and pictures go
 * through the real upload route first, because the profile and feedback routes accept just the
 * keys of the shopper's own uploads. Changes are then read back with a second request, so the
 * tests see what was kept and not merely what was echoed.
 */
import { describe, expect, it } from 'vitest'
import { API_BASE, type DemoApp } from '../app'
import { call, demoApp, send, signIn } from '../test-helpers'

/**
 * Sixty-four bytes: eight set at the front and 56 left at zero. That is enough for the upload
 * route to take the file as a picture; there is no image content behind it.
 */
const png = () => {
  const b = new Uint8Array(new ArrayBuffer(64))
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return b
}

/**
 * Sends one file as multipart form data, so the list of keys in the reply is read at its first
 * place. The key belongs to the shopper whose token is given.
 */
async function upload(app: DemoApp, token: string): Promise<string> {
  const form = new FormData()
  form.append('files', new File([png()], 'a.png', { type: 'image/png' }))
  const res = await send(app, `${API_BASE}/common/batchFileUploadAli`, { token, body: form })
  return ((await res.json()) as { data: string[] }).data[0]
}

async function shopper() {
  const app = demoApp()
  const { token } = await signIn(app)
  return { app, token }
}

describe('profile edit', () => {
  it('changes nickname, sex and birthday, and /user/queryUser shows the change', async () => {
    const { app, token } = await shopper()
    // The padded nickname must come back trimmed. The avatar is no upload; it passes because it
    // equals the one the shopper already has, which readProfile skips. houseType is sent but not
    // read by the route.
    const reply = await call<{ userinfo: Record<string, unknown> }>(app, '/user/editInfo', {
      token,
      params: { nickname: ' 新昵称 ', sex: 0, birthday: '', houseType: '', avatar: 'avatar/demo.png' },
    })
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { nickname: '新昵称', sex: 0, birthday: '' } } })
    // The reply is built from the user record, so this guards against the password travelling with
    // it.
    expect(reply.data.userinfo).not.toHaveProperty('password')
    const me = await call<Record<string, unknown>>(app, '/user/queryUser', { method: 'GET', token })
    expect(me.data).toMatchObject({ nickname: '新昵称', avatar: 'avatar/demo.png' })
  })

  it('takes an avatar only from the user’s own uploads', async () => {
    const { app, token } = await shopper()
    const key = await upload(app, token)
    expect(await call(app, '/user/editInfo', { token, params: { head_img: key } })).toMatchObject({ code: 1 })
    const me = await call<{ avatar: string }>(app, '/user/queryUser', { method: 'GET', token })
    expect(me.data.avatar).toBe(key)

    // The picture exists, but its key starts with the first shopper's upload folder, so it counts
    // as missing for anyone else.
    const other = await signIn(app, '13900139000', 'qwe45678')
    expect(
      await call(app, '/user/editInfo', { token: other.token, params: { head_img: key } }),
    ).toMatchObject({
      code: 0,
      msg: '头像图片不存在',
    })
  })

  // The long nickname has eleven characters, one over the limit. The birthday already fails the
  // pattern because of its trailing x. The last two pictures lie outside the shopper's upload
  // folder.
  it.each([
    [{ nickname: '   ' }, '请输入昵称'],
    [{ nickname: '一二三四五六七八九十壹' }, '昵称最多10个字'],
    [{ sex: 3 }, '性别参数有误'],
    [{ birthday: '2020-13-40x' }, '生日格式有误'],
    [{ avatar: 'goods/apple.png' }, '头像图片不存在'],
    [{ head_img: '../../etc/passwd' }, '头像图片不存在'],
  ])('refuses %j with "%s"', async (params, msg) => {
    const { app, token } = await shopper()
    expect(await call(app, '/user/editInfo', { token, params })).toMatchObject({ code: 0, msg })
  })

  it('asks for a sign-in without a token', async () => {
    const app = demoApp()
    // Code 2 asks for a sign-in, unlike code 0, which the refusals above answer with.
    expect(await call(app, '/user/editInfo', { params: { nickname: 'x' } })).toMatchObject({ code: 2 })
  })
})

describe('about and feedback', () => {
  it('answers the version name', async () => {
    const app = demoApp()
    expect(await call(app, '/app/about', { params: { app_ident: 'user', client: 2 } })).toMatchObject({
      code: 1,
      data: { name: '1.1.8' },
    })
  })

  it('keeps a feedback with screenshots and lists it first, above the answered one of the seed', async () => {
    const { app, token } = await shopper()
    // The two keys travel joined by a comma and must come back as a list in the same order.
    const keys = [await upload(app, token), await upload(app, token)]
    const add = await call(app, '/user/feedBack/addFeedback', {
      token,
      params: { feedbackType: '功能异常', content: '页面打不开', imgUrl: keys.join(',') },
    })
    expect(add).toMatchObject({ code: 1 })
    const page = await call<{ records: Record<string, unknown>[]; total: number }>(
      app,
      '/user/feedBack/myFeedback',
      { token, params: { pageNo: 1 } },
    )
    // One feedback comes from the seed and one was just added. The new one stands first with an
    // empty handleContent, as nobody has answered it yet.
    expect(page.data.total).toBe(2)
    expect(page.data.records[0]).toMatchObject({ content: '页面打不开', imageList: keys, handleContent: '' })
    expect(page.data.records[1]).toMatchObject({ feedbackType: '物流问题' })
    expect(String(page.data.records[1].handleContent)).not.toBe('')
    // The route's page size is 10 by default, so both rows fit on page 1. A page past the end is
    // an empty list, not a refusal.
    const next = await call<{ records: unknown[] }>(app, '/user/feedBack/myFeedback', {
      token,
      params: { pageNo: 2 },
    })
    expect(next.data.records).toEqual([])
  })

  // The content of 301 characters is one over the limit. The last row names seven pictures that do
  // not exist either; the count is checked before ownership, so the message is about the number.
  it.each([
    [{ feedbackType: '功能异常', content: '', imgUrl: '' }, '反馈内容不能为空'],
    [{ feedbackType: '功能异常', content: '长'.repeat(301), imgUrl: '' }, '反馈内容最多300个字'],
    [{ feedbackType: '随便', content: 'x', imgUrl: '' }, '反馈类型有误'],
    [{ feedbackType: '1', content: 'x', imgUrl: 'upload/1/none.png' }, '图片不存在'],
    [{ feedbackType: '1', content: 'x', imgUrl: 'a,b,c,d,e,f,g' }, '最多上传6张图片'],
  ])('refuses %j with "%s"', async (params, msg) => {
    const { app, token } = await shopper()
    expect(await call(app, '/user/feedBack/addFeedback', { token, params })).toMatchObject({ code: 0, msg })
  })
})

describe('order counters', () => {
  it('answers seven totals by order-list tab', async () => {
    const { app, token } = await shopper()
    const reply = await call<{ total: number }[]>(app, '/order/count', { method: 'GET', token })
    expect(reply.code).toBe(1)
    // Checks just the shape, seven entries with numeric totals, so the test does not depend on how
    // many orders the seed holds.
    expect(reply.data).toHaveLength(7)
    expect(reply.data.every((x) => typeof x.total === 'number')).toBe(true)
  })
})
