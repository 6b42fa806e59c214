/*
 * Covers an invitation from both ends: the newcomer who registers with a code, and the inviter who
 * shares it and sees who came. The first test creates its own inviter, so the list's total is
 * known to be one; the other two use the default account of signIn and its fixed code. Text
 * messages are read back through a test endpoint. Pictures are judged by their real pixel size or
 * painted area, since an element can be visible while its image is missing.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { createTestUser, expect, signIn, test, top } from './support'
import { paintedShare } from './support/paint'

// Invitations: a new shopper registers with a test user's code and shows in that user's list; the
// invitation page's code, QR code and share popup; the poster saved from the poster page.

async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  // Sending takes a moment after the button is pressed, so the endpoint is polled until it answers
  // code 1. Without this the next request could find no message yet.
  await expect
    .poll(
      async () => (await (await request.get(`/__test/sms-code?mobile=${mobile}&event=register`)).json()).code,
    )
    .toBe(1)
  // Asks a second time for the value itself, which relies on the first successful read not using
  // the code up.
  return (
    (await (await request.get(`/__test/sms-code?mobile=${mobile}&event=register`)).json()) as { data: string }
  ).data
}

async function openInvitees(page: Page, mobile: string, password: string): Promise<void> {
  await signIn(page, { mobile, password })
  await page.goto('/#/pages/user/user/invite-list/index')
}

test('a shopper registered with an invitation code shows masked in the inviter\'s "我的邀请" with the total', async ({
  page,
}) => {
  const inviter = await createTestUser(page.request)
  // The test user's code is the letter T and the id, so id 57 gives "T57".
  const code = `T${inviter.id}`
  // Builds an 11-digit number from the last eight digits of the clock, so that runs close together
  // get different ones. A remainder of 4207 is padded to 00004207 and gives 13600004207; without
  // the padding the number would be too short.
  const mobile = `136${String(Date.now() % 1e8).padStart(8, '0')}`

  await page.goto('/#/pages/user/login/register/index')
  const reg = top(page)
  await reg.getByPlaceholder('请输入邀请码(非必填)').fill(code)
  await reg.getByPlaceholder('请输入手机号').fill(mobile)
  await reg.getByRole('checkbox').click()
  await reg.getByText('获取验证码', { exact: true }).click()
  // The argument is awaited before fill runs, so the field is filled only once the message has
  // arrived.
  await reg.getByPlaceholder('请输入验证码').fill(await smsCode(page.request, mobile))
  await reg.getByPlaceholder('请输入密码(6-12位字母+数字)').fill('reg12345')
  await reg.getByRole('button', { name: '下一步', exact: true }).click()
  await expect(page.getByText('注册成功，请进行下一步认证')).toBeVisible()

  // The inviter in a tab of their own (the storage is shared; the sign-in is written once per tab).
  const other = await page.context().newPage()
  try {
    await openInvitees(other, inviter.mobile, inviter.password)
    const list = top(other)
    await expect(list.locator('.invite-list__top')).toHaveText('邀请总数1人')
    const row = list.locator('.invite-row')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText(`用户${mobile.slice(-4)}`)
    // The first and last two digits stay and seven stars stand between them: 13600004207 shows as
    // 13*******07, again 11 characters. The line above expects the last four digits in the name,
    // 用户4207.
    await expect(row).toContainText(`${mobile.slice(0, 2)}*******${mobile.slice(-2)}`)
    await expect(row.locator('.invite-row__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  } finally {
    await other.close()
  }
})

test('the invitation page shows the code and its QR code, and "立即分享" opens the share popup', async ({
  page,
}) => {
  await signIn(page)
  await page.goto('/#/pages/user/user/invite/index')
  const inv = top(page)
  await expect(inv.getByText('邀请码：CV8K2Q')).toBeVisible()
  const qr = inv.getByRole('img', { name: '邀请二维码' })
  await expect(qr).toBeVisible()
  // naturalWidth is the picture's own width, independent of its size on the screen, and it is 0
  // for an image that failed to load.
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(250)
  expect(await paintedShare(page, qr)).toBeGreaterThan(0.2)
  await qr.click()
  await expect(page.getByText('长按二维码识别')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('invite.png') })

  await inv.getByRole('button', { name: '立即分享' }).click()
  const sheet = page.locator('.ko-share-invite__sheet').first()
  await expect(sheet.getByText('分享方式')).toBeVisible()
  // Given an array, toHaveText checks the number of cells and their order as well as their texts.
  await expect(sheet.locator('.ko-share-invite__cell')).toHaveText([
    '微信好友',
    '朋友圈',
    'QQ好友',
    '生成海报',
  ])
  // A tap outside leaves it open.
  await page.mouse.click(195, 100)
  await expect(sheet.getByText('分享方式')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('invite-share.png') })

  // Its own poster, then the poster popup.
  await sheet.getByText('生成海报').click()
  // The share sheet and the poster sheet have the same class, so they are told apart by position:
  // the first is the share sheet, the second the poster.
  const poster = page.locator('.ko-share-invite__sheet').nth(1)
  await expect(poster.getByText('保存到相册')).toBeVisible()
  await expect(poster.locator('img.ko-share-invite__poster')).toBeVisible()
  await expect(poster.getByRole('button', { name: '保存图片' })).toBeVisible()
})

test('the poster page shares the home link with the code, and saves the invitation poster', async ({
  page,
  context,
}) => {
  // readText further down needs the read permission; without it the browser would refuse the call.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/#/pages/news/showCode/index')
  const card = top(page)
  await expect(card.getByText('小柯同学')).toBeVisible()
  await expect(card.getByText('CV8K2Q')).toBeVisible()
  const code = card.getByRole('img', { name: '邀请码图片' })
  await expect(code).toBeVisible()
  // The element can be visible before its picture has loaded, so the width is polled until it is
  // above 0.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('show-code.png') })

  // "一键分享" hands the page's share content to the share stand-in, which copies the link here.
  await card.getByRole('button', { name: '一键分享' }).click()
  await expect(page.getByText('内容已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /\/#\/pages\/tab\/home\/shopindex\/index\?invite_code=CV8K2Q$/,
  )

  const download = page.waitForEvent('download')
  const started = Date.now()
  await card.getByRole('button', { name: '保存图片到相册' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The time runs from just before the click to the success message. It is only noted in the
  // report; no limit is checked.
  const ms = Date.now() - started
  const file = await download
  const path = test.info().outputPath('poster.png')
  await file.saveAs(path)
  test.info().annotations.push({ type: 'poster-save-ms', description: String(ms) })
  const { readFileSync } = await import('node:fs')
  const png = readFileSync(path)
  // A PNG starts with an 8-byte signature, then the header chunk's length and name at 4 bytes
  // each. Width and height follow at offsets 16 and 20 as big-endian numbers, so the poster must
  // be 686 by 742 pixels.
  expect(png.readUInt32BE(16)).toBe(686)
  expect(png.readUInt32BE(20)).toBe(742)
})
