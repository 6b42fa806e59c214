#!/usr/bin/env node
// Turns the SVG drawings of scripts/pictures/ into the PNG and JPG files the app and the demo shop
// serve. The results are committed, so a fresh clone needs no converter; run this after changing a drawing.
// Drawn by the system Chromium (CHROMIUM_PATH, else /usr/bin/chromium), which renders SVG faithfully.
import { mkdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))
const src = (name) => join(root, 'scripts/pictures', name)

const TAB_COLOR = '#999999'
const TAB_ACTIVE = '#7BC0FE'
const tabs = ['tab-home.svg', 'tab-category.svg', 'tab-cart.svg', 'tab-my.svg']

/** @type {{ svg: string, out: string, size: string, color?: string }[]} */
const jobs = [
  ...tabs.flatMap((svg, i) => [
    { svg, out: `public/static/tab/tab${i}.png`, size: '81x81', color: TAB_COLOR },
    { svg, out: `public/static/tab/tab${i}_active.png`, size: '81x81', color: TAB_ACTIVE },
  ]),
  { svg: 'logo.svg', out: 'public/static/logo.png', size: '200x200' },
  { svg: 'null.svg', out: 'public/static/null.png', size: '320x240' },
  { svg: 'avatar.svg', out: 'public/static/images/avatar.png', size: '160x160' },
  // Pictures of the demo shop's object storage.
  { svg: 'avatar-demo.svg', out: 'server/data/oss/avatar/demo.png', size: '160x160' },
  { svg: 'goods-mug.svg', out: 'server/data/oss/goods/g1.png', size: '400x400' },
  { svg: 'goods-shirt.svg', out: 'server/data/oss/goods/g2.png', size: '400x400' },
  { svg: 'goods-headphones.svg', out: 'server/data/oss/goods/g3.png', size: '400x400' },
  { svg: 'goods-sneaker.svg', out: 'server/data/oss/goods/g4.png', size: '400x400' },
  { svg: 'goods-bag.svg', out: 'server/data/oss/goods/g5.png', size: '400x400' },
  { svg: 'goods-bottle.svg', out: 'server/data/oss/goods/g6.png', size: '400x400' },
  { svg: 'goods-watch.svg', out: 'server/data/oss/goods/g7.jpg', size: '400x400' },
  { svg: 'goods-lamp.svg', out: 'server/data/oss/goods/g8.jpg', size: '400x400' },
  { svg: 'goods-apple.svg', out: 'server/data/oss/goods/apple.png', size: '400x400' },
  { svg: 'goods-device.svg', out: 'server/data/oss/goods/device.png', size: '400x400' },
  { svg: 'goods-grapes.svg', out: 'server/data/oss/goods/grapes.png', size: '400x400' },
  { svg: 'goods-orange.svg', out: 'server/data/oss/goods/orange.png', size: '400x400' },
  { svg: 'goods-pillow.svg', out: 'server/data/oss/goods/pillow.png', size: '400x400' },
  { svg: 'goods-rice.svg', out: 'server/data/oss/goods/rice.png', size: '400x400' },
  { svg: 'goods-snack.svg', out: 'server/data/oss/goods/snack.png', size: '400x400' },
  { svg: 'banner-spring.svg', out: 'server/data/oss/banner/b1.jpg', size: '750x320' },
  { svg: 'banner-sale.svg', out: 'server/data/oss/banner/b2.jpg', size: '750x320' },
]

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
try {
  const page = await browser.newPage()
  for (const job of jobs) {
    let svg = readFileSync(src(job.svg), 'utf8')
    if (job.color) svg = svg.replaceAll('COLOR', job.color)
    const [width, height] = job.size.split('x').map(Number)
    const jpg = job.out.endsWith('.jpg')
    await page.setViewportSize({ width, height })
    // The drawing is scaled to the picture's size whatever its own width and height say.
    const sized = svg.replace(
      /<svg([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
      `<svg$1 width="${width}" height="${height}"`,
    )
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:${jpg ? '#fff' : 'transparent'}">${sized}</body></html>`,
    )
    const out = join(root, job.out)
    mkdirSync(dirname(out), { recursive: true })
    await page
      .locator('svg')
      .first()
      .screenshot({
        path: out,
        type: jpg ? 'jpeg' : 'png',
        quality: jpg ? 84 : undefined,
        omitBackground: !jpg,
      })
    console.log(`${job.out}  ${(statSync(out).size / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
