import type { Page } from '@playwright/test'
import { expect, test, top } from './support'

// The category tab: a menu tap brings its section up, scrolling the sections moves the menu's highlight.

const CATE = '/#/pages/tab/cate/cate-three/index'

interface Geometry {
  /** Each section's top minus the first section's top. */
  arr: number[]
  /** Where the first section starts in the column's content, the banner above it. */
  firstOffset: number
  maxScroll: number
  menuHeight: number
  itemHeight: number
  maxMenuScroll: number
  names: string[]
}

function geometry(page: Page): Promise<Geometry> {
  return top(page).evaluate((layer) => {
    const right = layer.querySelector<HTMLElement>('.cate-three__right')!
    const menu = layer.querySelector<HTMLElement>('.cate-three__menu')!
    const sections = [...right.querySelectorAll('.cate-three__section')]
    const tops = sections.map((s) => s.getBoundingClientRect().top)
    return {
      arr: tops.map((t) => t - tops[0]),
      firstOffset: tops[0] - right.getBoundingClientRect().top + right.scrollTop,
      maxScroll: right.scrollHeight - right.clientHeight,
      menuHeight: menu.getBoundingClientRect().height,
      itemHeight: menu.querySelector('.cate-three__item')!.getBoundingClientRect().height,
      maxMenuScroll: menu.scrollHeight - menu.clientHeight,
      names: sections.map((s) => s.querySelector('h3')!.textContent!.trim()),
    }
  })
}

/** The menu item the scroll spy lights: the section under the probe, halfway down the menu's height. */
function litAt(g: Geometry, scrollTop: number): number {
  const probe = scrollTop + g.menuHeight / 2
  const i = g.arr.findIndex((t, k) => k === g.arr.length - 1 || (t <= probe && probe < g.arr[k + 1]))
  return i
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max)
/** Scroll positions snap to device pixels. */
const within = (actual: number, expected: number) => Math.abs(actual - expected) < 1.5

async function openCategories(page: Page) {
  await page.goto(CATE)
  const cate = top(page)
  await expect(cate.locator('.cate-three__section').first()).toBeVisible()
  const g = await geometry(page)
  expect(g.arr.length).toBeGreaterThan(3)
  const right = cate.locator('.cate-three__right')
  const menu = cate.locator('.cate-three__menu')
  const lit = cate.locator('.cate-three__item--active')
  const scrollTo = (y: number) =>
    right.evaluate((el, to) => {
      el.scrollTop = to
    }, y)
  return { cate, g, right, menu, lit, scrollTo }
}

test('scrolling the sections lights the section under the probe, halfway down the menu', async ({ page }) => {
  const { g, right, lit, scrollTo } = await openCategories(page)
  // Each section brought to the top of the column, then the end of the column, then its start.
  const positions = [...g.arr.map((t) => g.firstOffset + t), g.maxScroll, 0].map((y) => clamp(y, g.maxScroll))
  for (const y of positions) {
    await scrollTo(y)
    await expect.poll(async () => within(await right.evaluate((el) => el.scrollTop), y)).toBe(true)
    const expected = g.names[litAt(g, y)]
    await expect(lit, `scrolled to ${y}`).toHaveText(expected)
    await expect(lit).toHaveCount(1)
  }
  // At the end of the column the probe is past every top: the last item is lit.
  expect(litAt(g, g.maxScroll)).toBe(g.names.length - 1)
})

test('a menu tap scrolls the column to its section (arr[i]), lights and centres the item', async ({
  page,
}) => {
  const { g, right, menu, lit } = await openCategories(page)
  for (const i of [3, g.names.length - 1, 1]) {
    await menu.getByText(g.names[i], { exact: true }).click()
    await expect(lit).toHaveText(g.names[i])
    // The jump goes to arr[i]: the banner is not counted, so it stays that far above the section.
    const target = clamp(g.arr[i], g.maxScroll)
    await expect.poll(async () => within(await right.evaluate((el) => el.scrollTop), target)).toBe(true)
    const centred = clamp(i * g.itemHeight + g.itemHeight / 2 - g.menuHeight / 2, g.maxMenuScroll)
    await expect.poll(async () => within(await menu.evaluate((el) => el.scrollTop), centred)).toBe(true)
    // Once the column has come to rest the tapped item stays lit.
    await page.waitForTimeout(300)
    await expect(lit).toHaveText(g.names[i])
  }
  // A tap on the lit item changes nothing.
  const before = await right.evaluate((el) => el.scrollTop)
  await menu.getByText(g.names[1], { exact: true }).click()
  await page.waitForTimeout(300)
  expect(await right.evaluate((el) => el.scrollTop)).toBe(before)
})

test('a sub-category tile opens its goods list with the filter', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto(CATE)
  await top(page).getByText('面膜', { exact: true }).click()
  // The goods list opens when it is built (its query is checked in the component test); until then the
  // page stack reports the attempt.
  const target = 'pages/goods/goods-list/index'
  await expect
    .poll(
      () => page.url().includes(`${target}?isShowFilter=1&cid=502`) || lines.some((l) => l.includes(target)),
    )
    .toBe(true)
})
