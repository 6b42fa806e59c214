// The member centre's own records: the profile, the about page's version and feedback.
import type { Hono } from 'hono'
import { readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import type { DemoUser } from '../data/user'
import { configGroup } from '../shop/config'
import { MAX_FEEDBACK_PICTURES, addFeedback, feedbackOf, feedbackView } from '../shop/feedback'
import { pageOf } from '../shop/page'
import { refuse } from '../shop/refusal'
import { storedPicture } from '../shop/storage'
import { editProfile, type ProfileChange } from '../shop/user'

/** The installed app's version name, as the about page shows it. */
const VERSION_NAME = '1.1.8'
/**
 * Checks the shape alone: 2020-13-40 matches and has to be caught by the date parse in
 * readProfile.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** A picture the user uploaded during this run. */
function ownUpload(shop: Shop, user: DemoUser, key: string): boolean {
  // The slash after the id matters: without it, user 1 would also match keys under upload/12/. The
  // prefix proves the owner, the lookup proves that the picture is really stored.
  return key.startsWith(`upload/${user.id}/`) && storedPicture(shop.state.storage, key) !== undefined
}

/**
 * Collects just the fields that were sent, so a field left out stays absent from the change. A
 * refusal on any field ends the request before editProfile runs, and nothing is saved in part.
 */
function readProfile(shop: Shop, user: DemoUser, q: Input): ProfileChange {
  const change: ProfileChange = {}
  if (q.has('nickname'))
    change.nickname = q.text('nickname', {
      max: 10,
      required: '请输入昵称',
      long: '昵称最多10个字',
      bad: '昵称含有不支持的字符',
    })
  if (q.has('sex')) change.sex = Number(q.choice('sex', ['0', '1', '2'], '性别参数有误'))
  // An empty birthday is a valid value and clears the date. For others the parse follows the
  // pattern: month 13 gives NaN and is refused.
  if (q.has('birthday')) {
    const b = q.raw('birthday').trim()
    if (b !== '' && (!DATE.test(b) || Number.isNaN(Date.parse(`${b}T00:00:00Z`)))) refuse('生日格式有误')
    change.birthday = b
  }
  // The save sends the avatar it shows back as `avatar`; the upload sends its new key as `head_img`.
  for (const field of ['avatar', 'head_img']) {
    // When both fields carry new keys, head_img is read last and wins.
    if (!q.has(field)) continue
    const key = q.raw(field).trim()
    // The current avatar may be a picture that was never uploaded, such as the demo one, and would
    // fail the ownership check. Skipping it lets a form that sends it back unchanged be saved.
    if (key === user.avatar) continue
    if (!ownUpload(shop, user, key)) refuse('头像图片不存在')
    change.avatar = key
  }
  return change
}

export function register(api: Hono, shop: Shop): void {
  api.post('/user/editInfo', async (c) => {
    const user = signedIn(c, shop)
    const change = readProfile(shop, user, await readInput(c))
    return c.json(ok({ userinfo: editProfile(user, change) }, '操作成功'))
  })

  api.post('/app/about', async (c) => {
    const q = await readInput(c)
    // These two calls are made for their refusals; the values are not used afterwards.
    q.choice('app_ident', ['user'], '未知的应用')
    q.choice('client', ['2', '3'], '未知的客户端')
    return c.json(ok({ name: VERSION_NAME }))
  })

  api.post('/user/feedBack/addFeedback', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const types = configGroup('feedback_reason').map((r) => r.configValue)
    // Without the shop's list of types the page sends its first value, 1.
    const feedbackType = q.choice('feedbackType', [...types, '1'], '反馈类型有误')
    const content = q.text('content', {
      max: 300,
      required: '反馈内容不能为空',
      long: '反馈内容最多300个字',
      lines: 'many',
    })
    const sent = q.raw('imgUrl').trim()
    // Splitting an empty string gives a list with one empty key, which the ownership check would
    // refuse, so no pictures needs its own case. 'a, b' becomes two trimmed keys; a trailing comma
    // leaves an empty key and is refused.
    const imageList = sent === '' ? [] : sent.split(',').map((k) => k.trim())
    // The count comes first, so an overlong list is refused without looking up each picture.
    if (imageList.length > MAX_FEEDBACK_PICTURES) refuse(`最多上传${MAX_FEEDBACK_PICTURES}张图片`)
    if (imageList.some((k) => !ownUpload(shop, user, k))) refuse('图片不存在')
    addFeedback(shop.state.feedback, user.id, { feedbackType, content, imageList }, shop.clock.now())
    return c.json(ok(null, '提交成功'))
  })

  api.post('/user/feedBack/myFeedback', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const rows = feedbackOf(shop.state.feedback, user.id).map(feedbackView)
    const { records, total } = pageOf(rows, q.page({ size: 10, max: 50 }))
    return c.json(ok({ records, total }))
  })
}
