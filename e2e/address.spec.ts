/*
 * Drives the address book and its editor in the browser, and reads the book back over the API to
 * confirm what was saved. The long test is one chain: the first address becomes the default, a
 * second is added and edited, the default moves to it, and the first is deleted, so its steps
 * cannot be reordered. The remaining tests open the editor directly and look at the save button's
 * guards, the picker's fit on a narrow screen, and the moment the region table is loaded when the
 * connection asks to save data.
 */
import type { Page } from '@playwright/test'
import { API_BASE, expect, signIn, test, top } from './support'

const LIST = '/#/pages/address/address-list/index'

interface Address {
  id: number
  reciverName: string
  defaultFlag: string
  areax: string
  districtCode: string
  label: string
}

/**
 * Asks the server and not the page, with the TOKEN of the signed-in shopper, so a card that was
 * merely drawn cannot pass for a saved address.
 */
async function book(page: Page, token: string): Promise<Address[]> {
  const res = await page.request.get(`${API_BASE}/address/list`, { headers: { TOKEN: token } })
  return ((await res.json()) as { data: Address[] }).data
}

test('address book: add with the region picker, edit, make default, delete', async ({ page }) => {
  const { token } = await signIn(page, { fresh: { cartCount: 0 } })
  await page.goto(LIST)
  const list = () => top(page)
  await expect(list().getByText('暂无内容~')).toBeVisible()

  // Add: a consignee, a label of her own, a region from the picker.
  await list().getByRole('button', { name: '添加地址' }).click()
  const editor = top(page)
  await expect(editor.getByText('添加地址')).toBeVisible()
  await editor.getByPlaceholder('收货人').fill('王小二')
  await editor.getByText('女士').click()
  await editor.getByPlaceholder('联系电话').fill('13912345678')
  await editor.getByText('请选择省市区县、乡镇').click()
  await expect(editor.getByText('选择所在地区')).toBeVisible()
  // Confirming without turning a wheel takes the first entry of each column, here 北京市, 北京市 and
  // 东城区, whose district code 110101 is checked below.
  await editor.getByRole('button', { name: '确认' }).click()
  await expect(editor.locator('.address-add__region')).toHaveText('北京市北京市东城区')
  await editor.getByPlaceholder('请输入详细地址：如道路、门牌号、小区、楼栋号等').fill('东长安街 1 号')
  await editor.getByText('+', { exact: true }).click()
  await editor.getByPlaceholder('请填写标签名称（最多5个字）').fill('学校')
  await editor.getByRole('button', { name: '添加' }).click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // Back on the list, which reloads on refreshAddress.
  await expect(list().locator('.address-card')).toHaveCount(1)
  await expect(list().locator('.address-card').first()).toContainText('王小二(女士)')
  // The card masks the middle of the number: 13912345678 keeps its first three and last four
  // digits.
  await expect(list().locator('.address-card').first()).toContainText('139****5678')
  await expect(list().locator('.address-card').first()).toContainText('学校')
  // The default switch was left alone, so it starts switched on. This is why the second address
  // has to tap it.
  await expect(list().getByText('默认地址')).toBeVisible()
  const [added] = await book(page, token)
  expect(added).toMatchObject({ areax: '东城区', districtCode: '110101', label: '学校', defaultFlag: '1' })

  // A second address, not the default.
  await list().getByRole('button', { name: '添加地址' }).click()
  await top(page).getByPlaceholder('收货人').fill('李四')
  await top(page).getByPlaceholder('联系电话').fill('13712345678')
  await top(page).getByText('请选择省市区县、乡镇').click()
  await top(page).getByRole('button', { name: '确认' }).click()
  await top(page).getByPlaceholder('请输入详细地址：如道路、门牌号、小区、楼栋号等').fill('人民路 8 号')
  await top(page).locator('.van-switch').click()
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(list().locator('.address-card')).toHaveCount(2)

  // Edit the second: a new name.
  await list().locator('.address-card').nth(1).getByText('编辑').click()
  await expect(top(page).getByText('编辑地址')).toBeVisible()
  await expect(top(page).getByPlaceholder('收货人')).toHaveValue('李四')
  await top(page).getByPlaceholder('收货人').fill('李四四')
  await top(page).getByRole('button', { name: '保存' }).click()
  // No title was picked for this address, so the card shows 先生.
  await expect(list().locator('.address-card').nth(1)).toContainText('李四四(先生)')

  // Make it the default: the mark moves.
  await list().locator('.address-card').nth(1).getByText('设为默认').click()
  await expect(list().locator('.address-card').nth(1)).toContainText('默认地址')
  // The cards keep their places when the default moves. The deletion below relies on that when it
  // takes card 0 for the first address.
  await expect(list().locator('.address-card').nth(0)).toContainText('设为默认')

  // Delete the first from the list.
  await list().locator('.address-card').nth(0).getByText('删除').click()
  await expect(page.getByText('确定删除该地址?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(list().locator('.address-card')).toHaveCount(1)
  expect((await book(page, token)).map((a) => a.reciverName)).toEqual(['李四四'])
})

test('the editor refuses a quick second save and a bad phone', async ({ page }) => {
  await signIn(page, { fresh: { cartCount: 0 } })
  await page.goto('/#/pages/address/address-add/index')
  const editor = top(page)
  await editor.getByPlaceholder('收货人').fill('王小二')
  // Eleven digits long, so the length is right and the refusal must come from the prefix 129.
  await editor.getByPlaceholder('联系电话').fill('12912345678')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('手机号格式不正确')).toBeVisible()
  // The phone is still bad, yet the message is now the one about speed: the guard comes before the
  // phone check and counts a press that was refused. The second press must follow closely, so no
  // wait belongs between the two.
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('点击过快，请稍后再试')).toBeVisible()
})

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('the region picker shows the longest province name whole in its column', async ({ page }) => {
    await page.goto('/#/pages/address/address-add/index')
    const editor = top(page)
    await editor.getByText('所在地区').click()
    const option = editor.locator('.van-picker-column').first().getByText('广西壮族自治区')
    // A tap on the option turns the wheel to it (a click through Playwright would scroll the column).
    await option.dispatchEvent('click')
    // The text sits in an inner element, and the selected class is on its parent.
    await expect(option.locator('xpath=..')).toHaveClass(/van-picker-column__item--selected/)
    // Text that is cut off makes scrollWidth larger than clientWidth.
    const fits = await option.evaluate((el) => el.scrollWidth <= el.clientWidth)
    expect(fits).toBe(true)
  })
})

test.describe('on a connection that saves data', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app meets the replaced connection
    // at its first look.
    await page.addInitScript(() => {
      // navigator.connection has a getter and no setter, so plain assignment would not replace it.
      // The effectiveType of 4g leaves saveData as the one sign that loading should be held back.
      Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } })
    })
  })

  test('the editor shows without the region table, which comes when the picker first opens', async ({
    page,
  }) => {
    const regionTable: string[] = []
    // Listening starts before the page is opened, so no script of the first load is missed. The
    // table is recognised by its content, which does not depend on the name of its file.
    page.on('response', async (res) => {
      if (!res.url().endsWith('.js')) return
      // A body that can no longer be read counts as text without the table and does not break the
      // listener.
      const text = await res.text().catch(() => '')
      // The table's first county: Beijing's Dongcheng district.
      if (text.includes('110101') && text.includes('东城区')) regionTable.push(res.url())
    })
    await page.goto('/#/pages/address/address-add/index')
    const editor = top(page)
    await expect(editor.getByText('所在地区')).toBeVisible()
    // An absence cannot be awaited, so the page gets 1.5 seconds in which a background load would
    // show itself.
    await page.waitForTimeout(1500)
    expect(regionTable).toEqual([])
    await editor.getByText('所在地区').click()
    await expect(editor.locator('.van-picker-column').first().getByText('北京市')).toBeVisible()
    expect(regionTable).toHaveLength(1)
  })
})
