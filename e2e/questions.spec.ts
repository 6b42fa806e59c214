// Questions and answers of a goods in the browser: search, follow, like, answer, ask, the shop's approval,
// the new question in "我的问答", its deletion there, and the question list below reloading.
import type { Page } from '@playwright/test'
import { expect, signIn, test, top } from './support'

const SHOTS = process.env.SECKILL_SHOTS ?? ''
const LIST = '/#/pages/goods/ask-answer/ask-answer-list/index?goods_id=1004&activity_id=0'

// Pictures of the screens are taken at 390×844.
test.use(SHOTS ? { viewport: { width: 390, height: 844 } } : {})

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  // Popups and toasts settle first: the picture shows the screen as a person reads it.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const approve = (page: Page) => page.request.post('/__test/approve-questions')

test('search, follow, like and answer a question; ask one, have it approved, find it in "我的问答" and delete it', async ({
  page,
}) => {
  test.setTimeout(90_000)
  await signIn(page, { fresh: {} })
  await page.goto(LIST)
  const list = top(page)
  await expect(list.getByText('问答', { exact: true })).toBeVisible()
  await expect(list.locator('.card').first()).toBeVisible()
  await shot(page, 'qa-list')

  // Search: only matching questions; clearing lists them all again.
  const all = await list.locator('.card').count()
  const search = list.getByPlaceholder('搜索已有提问')
  await search.fill('发货')
  await search.press('Enter')
  await expect(list.locator('.card')).toHaveCount(1)
  await expect(list.locator('.card').first()).toContainText('发货')
  await list.getByRole('button', { name: '清除' }).click()
  await expect(list.locator('.card')).toHaveCount(all)

  // A question with answers: follow it, like an answer.
  await list.locator('.card', { hasText: '质量怎么样' }).click()
  const detail = top(page)
  await expect(detail.getByText('问题详情')).toBeVisible()
  await expect(detail.getByText(/^共\d+条用户回答$/)).toBeVisible()
  await detail.getByText('关注', { exact: true }).click()
  await expect(page.getByText('关注成功').last()).toBeVisible()
  await expect(detail.getByText('已关注', { exact: true })).toBeVisible()
  const like = detail.locator('.like').first()
  await expect(like).toHaveText('点赞')
  await like.click()
  await expect(page.getByText('点赞成功').last()).toBeVisible()
  await expect(like).toHaveText(/^\d+$/)
  await shot(page, 'qa-detail')

  // Answer: a blank text is refused, a text is sent and waits for approval.
  await detail.getByRole('button', { name: '我来回答' }).click()
  const answer = top(page)
  await expect(answer.getByText('实名回答')).toBeVisible()
  await answer.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('请输入回答内容').last()).toBeVisible()
  await answer.locator('textarea').fill('用了半年，很耐用')
  await expect(answer.getByText('8 / 500')).toBeVisible()
  await answer.getByRole('switch').click()
  await expect(answer.getByText('匿名回答')).toBeVisible()
  await answer.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('回复成功')).toBeVisible()
  await shot(page, 'qa-answered')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(top(page).getByText('问题详情')).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).click()

  // Ask: the question waits for approval, then shows in the list and in "我的问答".
  await top(page).getByRole('button', { name: '问问买家' }).click()
  const ask = top(page)
  await expect(ask.getByText('发布问题')).toBeVisible()
  await ask.locator('textarea').fill('支持七天无理由退货吗？')
  await ask.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await shot(page, 'qa-asked')
  await page.getByRole('button', { name: '我知道了' }).click()
  expect((await (await approve(page)).json()).code).toBe(1)
  const back = top(page)
  await back.getByPlaceholder('搜索已有提问').press('Enter')
  await expect(back.locator('.card', { hasText: '支持七天无理由退货吗？' })).toBeVisible()

  await back.getByText('我的问答').click()
  const mine = top(page)
  await expect(mine.getByRole('tab', { name: '提问1' })).toBeVisible()
  await expect(mine.getByRole('tab', { name: '回答1' })).toBeVisible()
  await expect(mine.getByRole('tab', { name: '关注1' })).toBeVisible()
  await expect(mine.getByRole('tab', { name: '点赞1' })).toBeVisible()
  await shot(page, 'qa-mine')
  await mine.locator('.card', { hasText: '支持七天无理由退货吗？' }).getByText('删除').click()
  await expect(page.getByText('确定删除提问吗？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功').last()).toBeVisible()
  await expect(mine.getByRole('tab', { name: '提问', exact: true })).toBeVisible()
  await mine.getByRole('button', { name: '返回' }).click()

  // The list below heard the deletion and reloaded.
  await expect(top(page).getByText('问答', { exact: true })).toBeVisible()
  await expect(top(page).locator('.card', { hasText: '支持七天无理由退货吗？' })).toHaveCount(0)
})
