/*
 * Drives the shopper's own pages in a phone-sized viewport: the my tab, profile, settings,
 * feedback, pickup persons and pickup points. Most tests sign in a fresh shopper first, then reach
 * the page by its address or by a launch link and act on whatever page is on top. State that a
 * test needs beforehand is made through the server's API, and pictures for uploads are drawn in
 * the browser, so no fixture files are needed. Screenshots are saved along the way as a record;
 * they are not compared with anything.
 */
import type { Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { ADDRESS_FORM, API_BASE, expect, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

const MY = '/#/pages/tab/my/my/index'
/**
 * E2E_SHOTS sends the pictures to another folder; names are fixed, so a later run overwrites the
 * earlier pictures there.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results/member-shots'

test.use({ viewport: { width: 390, height: 844 } })

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  // Finite animations are run to their end and the text caret is hidden, so two runs don't differ
  // by the moment of the shot.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled', caret: 'hide' })
}

/**
 * Calls the server directly, past the app's interface, as the shopper who owns `token`. The HTTP
 * status is not checked and the body must be JSON; callers that care about success look at `code`,
 * where 1 means it worked.
 */
async function api<T = unknown>(
  page: Page,
  token: string,
  path: string,
  form: Record<string, string | number> = {},
) {
  const res = await page.request.post(`${API_BASE}${path}`, { headers: { TOKEN: token }, form })
  return (await res.json()) as { code: number; msg: string; data: T }
}

/** A noisy photo as the camera would hand it: a JPEG of about `mb` megabytes. */
async function photo(page: Page, mb: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    (target) => {
      const c = document.createElement('canvas')
      c.width = 2400
      c.height = 1800
      const ctx = c.getContext('2d')!
      const img = ctx.createImageData(c.width, c.height)
      // Four bytes a pixel: red, green, blue and alpha. Noise compresses badly, which is what
      // makes the JPEG large. The XOR works on whole numbers below 256 on both sides, so the
      // result stays within a byte.
      for (let i = 0; i < img.data.length; i += 4) {
        img.data[i] = ((i * 7) % 255) ^ (Math.random() * 90)
        img.data[i + 1] = ((i * 3) % 255) ^ (Math.random() * 90)
        img.data[i + 2] = Math.random() * 255
        img.data[i + 3] = 255
      }
      ctx.putImageData(img, 0, 0)
      let q = 0.9
      let url = c.toDataURL('image/jpeg', q)
      // Base64 holds 3 bytes in 4 characters, so length * 0.75 is about the file size. For 3 MB
      // the quality drops by 0.1 a round until the file is at most about 3.45 MB, or the quality
      // is no longer above 0.3. There is only an upper bound: a picture that starts out smaller is
      // not made larger.
      while (url.length * 0.75 > target * 1.15 && q > 0.3) url = c.toDataURL('image/jpeg', (q -= 0.1))
      // Drops the "data:image/jpeg;base64," head, which would otherwise be decoded as picture
      // bytes.
      return url.slice(url.indexOf(',') + 1)
    },
    mb * 1024 * 1024,
  )
  return Buffer.from(base64, 'base64')
}

/**
 * A plain square of one colour, 120 by 120: a small file that uploads quickly. Different colours
 * give different files.
 */
async function png(page: Page, color: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const c = document.createElement('canvas')
    c.width = c.height = 120
    const ctx = c.getContext('2d')!
    ctx.fillStyle = fill
    ctx.fillRect(0, 0, 120, 120)
    const url = c.toDataURL('image/png')
    return url.slice(url.indexOf(',') + 1)
  }, color)
  return Buffer.from(base64, 'base64')
}

test('my tab: nickname, status tag, the unpaid badge and the message badge, shown quickly', async ({
  page,
}, info) => {
  const { token } = await signIn(page, { fresh: { nickname: '小橙子', verified: true } })
  // An order needs an address of this same shopper, so the address is added first and its id
  // passed on.
  const address = await api<{ id: number }>(page, token, '/address/add', ADDRESS_FORM)
  // Ordered but not paid: this is the 1 expected on the unpaid badge below.
  const order = await api(page, token, '/order/create', {
    skuId: 50001,
    num: 1,
    addressId: address.data.id,
    buyerMessage: '',
  })
  // Checked here so that a refused order fails at its cause and not later as a missing badge.
  expect(order.code).toBe(1)

  await page.goto('/#/pages/tab/home/shopindex/index')
  await expect(page.getByText('我的', { exact: true })).toBeVisible()
  const tab = page.locator('.kit-tab-bar').getByText('我的', { exact: true })
  // The clock starts just before the tap and stops once the nickname and both badges have been
  // matched, so the figure includes the polling of these checks. It is only reported; no limit is
  // asserted.
  const started = Date.now()
  await tab.click()
  const my = top(page)
  await expect(my.locator('.my-tab__nickname')).toHaveText('小橙子')
  await expect(
    my.locator('.my-orders__entry').filter({ hasText: '待付款' }).locator('.my-orders__badge'),
  ).toHaveText('1')
  // A new shopper has the platform notices of the seed unread.
  await expect(my.locator('.my-tab__badge--msg')).toHaveText('5')
  const shown = Date.now() - started
  info.annotations.push({ type: 'my tab shown (ms)', description: String(shown) })
  console.log(`[measure] tap "我的" → nickname and badges: ${shown} ms`)

  await expect(my.locator('.my-tab__tag')).toHaveText('已认证')
  // The only order is unpaid, so the entry for goods to be shipped must have no badge at all, not
  // one reading 0.
  await expect(
    my.locator('.my-orders__entry').filter({ hasText: '待发货' }).locator('.my-orders__badge'),
  ).toHaveCount(0)
  // Elements can count as visible and still be blank, so more than 2 percent of the orders block
  // has to be painted.
  expect(await paintedShare(page, my.locator('.my-orders'))).toBeGreaterThan(0.02)
  await shot(page, 'my-tab')

  await my.getByText('系统设置').click()
  await expect(top(page).getByText('清除缓存')).toBeVisible()
  await shot(page, 'settings')
})

test('signed out, the my tab asks to sign in and shows no badges', async ({ page }) => {
  await page.goto(MY)
  const my = top(page)
  await expect(my.getByText('点击登录/注册')).toBeVisible()
  await expect(my.locator('.my-orders__badge')).toHaveCount(0)
  await shot(page, 'my-tab-signed-out')
  await my.getByText('点击登录/注册').click()
  await expect(page).toHaveURL(/login-password/)
})

test('profile: a new nickname and a framed avatar, seen on the my tab', async ({ page }, info) => {
  await signIn(page, { fresh: { nickname: '旧名字' } })
  await page.goto(MY)
  await top(page).locator('.my-tab__user').click()
  const profile = top(page)
  await expect(profile.getByText('我的资料')).toBeVisible()
  await expect(profile.getByPlaceholder('请输入昵称')).toHaveValue('旧名字')
  await shot(page, 'profile')

  // About 3 MB, as large as a real camera photo, so that cropping and uploading are tried and
  // timed with a realistic load.
  const big = await photo(page, 3)
  info.annotations.push({ type: 'photo bytes', description: String(big.length) })
  await profile.getByText('头像', { exact: true }).click()
  await expect(page.getByText('从手机相册选择')).toBeVisible()
  await shot(page, 'profile-popup')
  await page.getByText('从手机相册选择').click()
  await expect(
    page.getByText('我们需要获取您的相册、存储权限，使用上传图片、存储图片功能，用于上传头像'),
  ).toBeVisible()
  // Waiting starts before the tap that opens the chooser; started afterwards, it could miss the
  // event. The chooser comes only after the shopper agrees to the permission text.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '同意' }).click()
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: big })

  const crop = top(page)
  await expect(crop.getByRole('button', { name: '完成' })).toBeVisible()
  await expect(crop.locator('.cropper__picture')).toBeVisible()
  // 2400 is the width `photo` draws. A natural width of 0 would mean the picture has not been
  // decoded yet, and dragging or cropping it would prove nothing.
  await expect
    .poll(() => crop.locator('.cropper__picture').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBe(2400)
  // The person drags the picture a little inside the frame.
  const stage = crop.locator('.cropper__stage')
  // The stage is visible by now, so there is a box; boundingBox gives null for an element that is
  // not.
  const box = (await stage.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Moves 30 px right and 10 px down in four steps, so the cropper gets a run of move events as
  // from a finger and not a single jump.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 10, { steps: 4 })
  await page.mouse.up()
  await shot(page, 'avatar-cropping')

  const started = Date.now()
  await crop.getByRole('button', { name: '完成' }).click()
  // Matches only an uploaded file's address, so an earlier or default avatar cannot pass. The
  // avatar is already replaced here, before the profile is saved.
  await expect(top(page).locator('.profile__avatar')).toHaveAttribute(
    'src',
    /\/oss\/upload\/\d+\/[0-9a-f]+\.jpg$/,
  )
  const took = Date.now() - started
  console.log(
    `[measure] "完成" → new avatar on the profile row (${(big.length / 1048576).toFixed(2)} MB photo): ${took} ms`,
  )
  info.annotations.push({ type: 'crop to avatar (ms)', description: String(took) })

  await top(page).getByPlaceholder('请输入昵称').fill('新名字')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // Saving closes the profile, so the page on top is the my tab again and must show both changes
  // without a reload.
  const my = top(page)
  await expect(my.locator('.my-tab__nickname')).toHaveText('新名字')
  await expect(my.locator('.my-tab__avatar')).toHaveAttribute('src', /\/oss\/upload\//)
})

test('settings: the cache is cleared and the user stays signed in after a reload; then signs out', async ({
  page,
}) => {
  await signIn(page, { fresh: { nickname: '清理者' } })
  await page.goto(MY)
  // Plants a search history, so the clearing has something of the shopper's to remove.
  await page.evaluate(() => localStorage.setItem('SEARCHHISTORY', JSON.stringify(['苹果'])))
  await top(page).getByText('系统设置').click()
  const settings = top(page)
  await settings.getByText('清除缓存').click()
  await expect(page.getByText('确定要清除本地缓存？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // Either message is accepted, as the test is about what is left in the storage and not about how
  // much was found.
  await expect(page.getByText(/缓存清理完成!|已经很干净了，没有需要清理的内容!/)).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('SEARCHHISTORY'))).toBeNull()
  // The clearing is selective: the search history goes, while the privacy consent and, as the
  // reload below shows, the sign-in stay.
  expect(await page.evaluate(() => localStorage.getItem('platform:privacy-consent'))).toBe('true')

  // A reload drops everything held in memory, so the nickname found afterwards rests on what the
  // clearing left stored.
  await page.reload()
  await expect(top(page).getByText('清除缓存')).toBeVisible()
  await page.goto('/')
  await page.locator('.kit-tab-bar').getByText('我的', { exact: true }).click()
  await expect(top(page).locator('.my-tab__nickname')).toHaveText('清理者')

  await top(page).getByText('系统设置').click()
  await top(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('确定退出当前账号？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(top(page).getByText('点击登录/注册')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
})

test('settings: "检查更新" offers a newer release, and a newer resource package asks to restart', async ({
  page,
}) => {
  await signIn(page, { fresh: {} })
  // The release is offered to this page alone: the shop's release hook would reach every test's home tab.
  let release: Record<string, unknown> = {
    is_take: 1,
    type: 2,
    version: 119,
    readme: '修复了已知问题',
    url: 'https://example.com/app.apk',
  }
  await page.route(`**${API_BASE}/app/checkUpdate`, (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: release } }),
  )
  // Registered before the page is opened, because the launch makes an update check of its own.
  // That one has to be answered before the button is tried, or its answer could be taken for the
  // button's.
  const launchCheck = page.waitForResponse(`**${API_BASE}/app/checkUpdate`)
  await page.goto('/?url=/pages/index/setting/setting/index')
  const settings = top(page)
  await expect(settings.getByText('v1.1.8')).toBeVisible()
  await launchCheck
  release = {
    is_take: 1,
    type: 2,
    version: 119,
    readme: '修复了已知问题',
    url: 'https://example.com/app.apk',
  }
  await settings.getByText('检查更新').click()
  await expect(settings.getByText('发现新版本')).toBeVisible()
  await expect(settings.getByText('修复了已知问题')).toBeVisible()
  await shot(page, 'settings-update')
  await settings.getByText('以后再说').click()

  // Type 1 is the resource package: it leads to the restart question, where type 2 above led to
  // the release notice with its readme.
  release = { is_take: 1, type: 1, version: 120, url: '/agreement/user.html' }
  await settings.getByText('检查更新').click()
  await expect(page.getByText('已准备好新版本,是否重启体验新版?')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()

  // The app shows v1.1.8, and 118 is not newer than that, so nothing is offered; 119 above was.
  release = { is_take: 1, type: 2, version: 118 }
  await settings.getByText('检查更新').click()
  await expect(page.getByText('已是最新版本~')).toBeVisible()
})

test('feedback with two screenshots is found in the history', async ({ page }) => {
  await signIn(page, { fresh: {} })
  await page.goto('/?url=/pages/index/setting/feedback/index')
  const fb = top(page)
  await expect(fb.getByText('我要反馈')).toBeVisible()
  await fb.getByText('体验问题').click()
  await fb.getByPlaceholder('问题描述的越详细.有助于我们更快的解决问题').fill('结算页按钮有时点不动')
  // The text has 10 characters, so the counter reads 10 of 300.
  await expect(fb.getByText('10/300')).toBeVisible()
  await fb.getByRole('button', { name: '添加截图' }).click()
  await expect(page.getByText('我们需要获取您的相册权限，使用上传图片功能，用于上传图片')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '同意' }).click()
  // Both files go in by one choice, so the form has to take several pictures at a time.
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: await png(page, '#e06666') },
    { name: 'b.png', mimeType: 'image/png', buffer: await png(page, '#6fa8dc') },
  ])
  // Waits until both pictures carry a server address; sent earlier, the feedback could go without
  // them.
  await expect(fb.locator('.feedback__shot[src^="/oss/upload/"]')).toHaveCount(2)
  await shot(page, 'feedback')
  // A visit to the history and back comes before sending, so the typed text and both pictures must
  // survive it: the entry checked at the end has them all.
  await fb.getByText('反馈记录').click()
  await expect(top(page).getByText('历史反馈')).toBeVisible()
  await page.goBack()
  await top(page).getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()

  // Loads the app anew, so the entry comes from the server and not from the form's memory.
  await page.goto('/?url=/pages/index/setting/my-feedback/index')
  const history = top(page)
  const item = history.locator('.history__item').filter({ hasText: '结算页按钮有时点不动' })
  await expect(item).toBeVisible()
  await expect(item.locator('.history__picture')).toHaveCount(2)
  await expect(item.getByText('反馈类型:体验问题')).toBeVisible()
  await shot(page, 'feedback-history')
})

test('pickup persons: added, edited, made default, deleted', async ({ page }) => {
  await signIn(page, { fresh: {} })
  await page.goto('/?url=/pages/address/invite-list/index')
  const list = () => top(page)
  await expect(page.getByText('取货人列表')).toBeVisible()
  for (const [name, mobile] of [
    ['张三', '13912345678'],
    ['李四', '13912345679'],
  ]) {
    await list().getByRole('button', { name: '添加提货人' }).click()
    await top(page).getByPlaceholder('取货人').fill(name)
    await top(page).getByPlaceholder('联系电话').fill(mobile)
    await top(page).getByRole('button', { name: '保存' }).click()
    // The card shows that the editor has closed and the list has loaded again, which the next
    // round needs to find its add button.
    await expect(list().locator('.person-card').filter({ hasText: name })).toBeVisible()
  }
  await expect(list().locator('.person-card')).toHaveCount(2)
  await shot(page, 'pickup-persons')

  // The text filter matches parts of a name: 张三 would also find 张三丰, but that name exists only
  // after this edit.
  await list().locator('.person-card').filter({ hasText: '张三' }).getByText('编辑').click()
  await expect(top(page).getByPlaceholder('取货人')).toHaveValue('张三')
  await shot(page, 'pickup-person-editor')
  await top(page).getByPlaceholder('取货人').fill('张三丰')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(list().locator('.person-card').filter({ hasText: '张三丰' })).toBeVisible()

  await list().locator('.person-card').filter({ hasText: '李四' }).getByText('设为默认取货人').click()
  // 李四 was added second, so standing first shows that the default person is moved to the top, not
  // just labelled.
  await expect(list().locator('.person-card').first()).toContainText('李四')
  await expect(list().locator('.person-card').first()).toContainText('默认取货人')

  await list().locator('.person-card').filter({ hasText: '张三丰' }).getByText('删除').click()
  await expect(page.getByText('确定删除该提货人?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(list().locator('.person-card')).toHaveCount(1)
})

test.describe('pickup chooser with a granted position', () => {
  // The browser reports this position without asking, and the test expects the district 东城区 for
  // it.
  test.use({ geolocation: { latitude: 39.9288, longitude: 116.4164 }, permissions: ['geolocation'] })

  test('lists the points near by, searches and relocates', async ({ page }) => {
    await page.goto('/?url=/pages/address/get-location/index')
    const c = top(page)
    await expect(c.locator('.chooser__district')).toHaveText('东城区')
    await expect(c.locator('.chooser__point').first()).toContainText('王府井自提点')
    await shot(page, 'pickup-chooser')
    // Spaces only count as no input: the app asks for a search text.
    await c.getByPlaceholder('输入地址，查找附近自取点').fill('   ')
    await c.getByText('搜索', { exact: true }).click()
    await expect(page.getByText('请输入要搜索的内容')).toBeVisible()
    await c.getByPlaceholder('输入地址，查找附近自取点').fill('东直门')
    await c.getByText('搜索', { exact: true }).click()
    // The search narrows the two points of this district to one; clearing it below brings both
    // back.
    await expect(c.locator('.chooser__point')).toHaveCount(1)
    await c.getByRole('button', { name: '清除' }).click()
    await expect(c.locator('.chooser__point')).toHaveCount(2)

    await c.getByText('重新定位').click()
    await page.getByText('上海市浦东新区 · 世纪大道').click()
    await expect(c.locator('.chooser__district')).toHaveText('浦东新区')
    await expect(c.locator('.chooser__point')).toHaveCount(1)
    await expect(c.locator('.chooser__point')).toContainText('陆家嘴自提点')

    // Within the run: the located place stays in the store for the next page.
    await page.evaluate(() => (location.hash = '#/pages/address/select-location/index'))
    // The second page never asks for a place itself here: its district and chosen point must match
    // what was picked on the page before.
    const b = top(page)
    await expect(b.locator('.browser__district.is-on')).toHaveText('浦东新区')
    await expect(b.locator('input[name="chosen"]')).toHaveValue('上海市浦东新区-陆家嘴自提点')
    await shot(page, 'pickup-browser')
  })
})

test.describe('pickup chooser with a refused position', () => {
  test.use({ permissions: [] })

  test('tells to allow the position and lists nothing', async ({ page, context }) => {
    // Done before the page is opened, so the app's first request for the position already finds no
    // permission.
    await context.clearPermissions()
    await page.goto('/?url=/pages/address/get-location/index')
    await expect(page.getByText('请到设置页面开启定位权限!')).toBeVisible()
    await expect(top(page).locator('.chooser__point')).toHaveCount(0)
  })
})

test('about, notification, personalised and language pages', async ({ page }) => {
  await signIn(page, { fresh: {} })
  await page.goto('/?url=/pages/index/setting/setting/index')
  await top(page).getByText('关于我们').click()
  await expect(top(page).getByText('当前版本1.1.8')).toBeVisible()
  await expect(top(page).getByText('Dunmere电子科技有限公司')).toBeVisible()
  await shot(page, 'about')
  await page.goBack()

  await top(page).getByText('通知设置').click()
  await expect(page.getByText('消息通知设置')).toBeVisible()
  const notify = top(page).getByRole('switch', { name: '新消息系统通知' })
  // Off for a new shopper, so the tap below is a real change; the personalised switch further down
  // starts on.
  await expect(notify).toHaveAttribute('aria-checked', 'false')
  await notify.click()
  await expect(notify).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'notification')
  await page.goBack()
  // Opened a second time, because the switch must keep its state beyond the page it was set on.
  await top(page).getByText('通知设置').click()
  await expect(top(page).getByRole('switch', { name: '新消息系统通知' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await page.goBack()

  await top(page).getByText('个性化推荐设置').click()
  await expect(top(page).getByRole('switch', { name: '个性化内容推荐' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await shot(page, 'personalized')

  await page.goto('/?url=/pages/index/setting/language/index')
  await expect(top(page).getByText('简体中文')).toBeVisible()
  await shot(page, 'language')
})
