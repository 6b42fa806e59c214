#!/usr/bin/env node
// Turns the SVG drawings of scripts/pictures/ into the PNG and JPG files the app and the demo shop
// serve. The results are committed, so a fresh clone needs no converter; run this after changing a drawing.
// Drawn by the system Chromium (CHROMIUM_PATH, else /usr/bin/chromium), which renders SVG faithfully.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))
const src = (name) => join(root, 'scripts/pictures', name)

const TAB_COLOR = '#999999'
const TAB_ACTIVE = '#7BC0FE'
const tabs = ['tab-home.svg', 'tab-category.svg', 'tab-cart.svg', 'tab-my.svg']

// The goods pictures of older fixtures and links, kept at their keys (g1.png ... g8.jpg).
const FIXTURE_GOODS = [
  ['goods-mug.svg', 'g1.png'],
  ['goods-shirt.svg', 'g2.png'],
  ['goods-headphones.svg', 'g3.png'],
  ['goods-sneaker.svg', 'g4.png'],
  ['goods-bag.svg', 'g5.png'],
  ['goods-bottle.svg', 'g6.png'],
  ['goods-watch.svg', 'g7.jpg'],
  ['goods-lamp.svg', 'g8.jpg'],
]
const FIXTURE_ONLY = new Set(['goods-mug.svg', 'goods-bag.svg', 'goods-bottle.svg', 'goods-watch.svg'])

// Every other goods-<kind>.svg is a kind of goods of the demo catalogue: goods/<kind>.png, and for the
// media swiper and buyers' photos a close-up (<kind>-2.png) and a second view (<kind>-3.png).
const kinds = readdirSync(join(root, 'scripts/pictures'))
  .filter((f) => /^goods-[a-z-]+\.svg$/.test(f) && !FIXTURE_ONLY.has(f))
  .sort()

/** @type {{ svg: string, out: string, size: string, color?: string, view?: 'close' | 'second' }[]} */
const jobs = [
  ...tabs.flatMap((svg, i) => [
    { svg, out: `public/static/tab/tab${i}.png`, size: '81x81', color: TAB_COLOR },
    { svg, out: `public/static/tab/tab${i}_active.png`, size: '81x81', color: TAB_ACTIVE },
  ]),
  { svg: 'logo.svg', out: 'public/static/logo.png', size: '200x200' },
  // The outside-provider sign-in block's icons.
  ...['wx', 'qq', 'zfb', 'apple'].map((p) => ({
    svg: `third-${p}.svg`,
    out: `public/pages/user/components/third-login/static/${p}.png`,
    size: '80x80',
  })),
  { svg: 'null.svg', out: 'public/static/null.png', size: '320x240' },
  { svg: 'avatar.svg', out: 'public/static/images/avatar.png', size: '160x160' },
  // The my tab's grid and the feedback page's add cell.
  { svg: 'my-favorites.svg', out: 'public/static/images/tab/arr-1.png', size: '96x96' },
  { svg: 'my-footprint.svg', out: 'public/static/images/tab/arr-2.png', size: '96x96' },
  { svg: 'my-coupon.svg', out: 'public/static/images/tab/arr-3.png', size: '96x96' },
  { svg: 'my-address.svg', out: 'public/static/images/tab/arr-4.png', size: '96x96' },
  { svg: 'add-img.svg', out: 'public/static/index/add-img.png', size: '160x160' },
  // The search page's heading marks and the special selection's two entries.
  ...['history', 'discover', 'recom'].map((n) => ({
    svg: `index-${n}.svg`,
    out: `public/static/images/index/${n}.png`,
    size: '48x48',
  })),
  ...['s1', 's2'].map((n) => ({
    svg: `index-${n}.svg`,
    out: `public/static/images/index/${n}.png`,
    size: '644x376',
  })),
  // The flash-sale pages and the question pages.
  { svg: 'activity-top.svg', out: 'public/static/images/activity/top.png', size: '750x400' },
  { svg: 'activity-service.svg', out: 'public/static/images/activity/007.png', size: '88x88' },
  { svg: 'activity-cart.svg', out: 'public/static/images/activity/008.png', size: '88x88' },
  { svg: 'seckill-badge.svg', out: 'public/static/images/index/xsms.png', size: '132x132' },
  { svg: 'qa-question.svg', out: 'public/static/images/goods/questions.png', size: '64x64' },
  { svg: 'qa-answer.svg', out: 'public/static/images/goods/answer.png', size: '64x64' },
  { svg: 'qa-help.svg', out: 'public/static/images/goods/help.png', size: '64x64' },
  { svg: 'qa-message.svg', out: 'public/static/images/goods/message.png', size: '64x64' },
  { svg: 'qa-like-on.svg', out: 'public/static/images/goods/fabulous-succ.png', size: '64x64' },
  { svg: 'qa-like-off.svg', out: 'public/static/images/goods/fabulous-fail.png', size: '64x64' },
  // The notice centre's category icons and the help centre's feedback button.
  { svg: 'message-system.svg', out: 'public/static/images/service-message/system.png', size: '96x96' },
  { svg: 'message-order.svg', out: 'public/static/images/service-message/order.png', size: '96x96' },
  { svg: 'edits.svg', out: 'public/static/images/edits.png', size: '48x48' },
  // The order detail's header and status pictures.
  { svg: 'order-bg.svg', out: 'public/static/images/orderBg.png', size: '375x180' },
  ...[0, 1, 2, 3, 4].map((n) => ({
    svg: `order-status-${n}.svg`,
    out: `public/static/images/order/status_${n}.png`,
    size: '120x120',
  })),
  // Pictures of the demo shop's object storage.
  { svg: 'avatar-demo.svg', out: 'server/data/oss/avatar/demo.png', size: '160x160' },
  { svg: 'express-sf.svg', out: 'server/data/oss/express/sf.png', size: '120x120' },
  { svg: 'express-zto.svg', out: 'server/data/oss/express/zto.png', size: '120x120' },
  { svg: 'express-yd.svg', out: 'server/data/oss/express/yd.png', size: '120x120' },
  ...FIXTURE_GOODS.map(([svg, out]) => ({ svg, out: `server/data/oss/goods/${out}`, size: '400x400' })),
  ...kinds.flatMap((svg) => {
    const kind = svg.slice('goods-'.length, -'.svg'.length)
    const out = (suffix) => `server/data/oss/goods/${kind}${suffix}.png`
    return [
      { svg, out: out(''), size: '400x400' },
      { svg, out: out('-2'), size: '400x400', view: 'close' },
      { svg, out: out('-3'), size: '400x400', view: 'second' },
    ]
  }),
  // The home's slides, the category tab's banners, the activity adverts and the posters they open.
  ...['b1', 'b2', 'b3', 'b4'].map((b) => ({
    svg: `banner-${b}.svg`,
    out: `server/data/oss/banner/${b}.jpg`,
    size: '750x320',
  })),
  ...['c1', 'c2'].map((b) => ({
    svg: `banner-${b}.svg`,
    out: `server/data/oss/banner/${b}.jpg`,
    size: '530x200',
  })),
  ...['a1', 'a2', 'a3', 'a4'].map((a) => ({
    svg: `advert-${a}.svg`,
    out: `server/data/oss/advert/${a}.png`,
    size: '240x320',
  })),
  ...['p1', 'p2'].map((p) => ({
    svg: `poster-${p}.svg`,
    out: `server/data/oss/poster/${p}.jpg`,
    size: '750x1000',
  })),
  // The shop's promises below every goods' own detail picture.
  { svg: 'detail-1.svg', out: 'server/data/oss/goods/detail-1.png', size: '750x900' },
  { svg: 'detail-2.svg', out: 'server/data/oss/goods/detail-2.png', size: '750x1000' },
  { svg: 'detail-3.svg', out: 'server/data/oss/goods/detail-3.png', size: '750x1100' },
  // The member centre: the invitation's share and poster pictures, the levels page's pictures.
  { svg: 'invite-bg.svg', out: 'public/static/images/user/new-bg.jpg', size: '750x1200' },
  { svg: 'code-share.svg', out: 'public/static/images/codeShare.png', size: '686x742' },
  { svg: 'step-icon-poster.svg', out: 'public/static/images/f11.png', size: '80x80' },
  { svg: 'step-icon-wechat.svg', out: 'public/static/images/f12.png', size: '80x80' },
  { svg: 'step-1.svg', out: 'public/static/images/step1.png', size: '90x30' },
  { svg: 'step-2.svg', out: 'public/static/images/step2.png', size: '90x30' },
  ...[1, 2, 3, 4, 5].map((n) => ({
    svg: `vip-level-${n}.svg`,
    out: `public/static/images/user/vip0${n}.png`,
    size: '300x160',
  })),
  { svg: 'vip-mark.svg', out: 'public/static/images/user/vip-1.png', size: '64x64' },
  { svg: 'vip-start.svg', out: 'public/static/images/user/vip-2.png', size: '96x96' },
  { svg: 'vip-next.svg', out: 'public/static/images/user/vip-3.png', size: '96x96' },
  ...['pengyouquan', 'qq'].map((n) => ({
    svg: `share-${n}.svg`,
    out: `public/pages/user/components/ko-share-invite/static/${n}.png`,
    size: '96x96',
  })),
]

/**
 * Another view of a goods drawing, whose first element is its 400 × 400 background: a close-up, or the
 * goods smaller on a white ground with a disc of the background colour behind it.
 */
function view(svg, kind) {
  const m = svg.match(/<rect width="400" height="400" fill="([^"]+)"\/>/)
  if (!m) throw new Error('a goods drawing starts with its 400 × 400 background')
  const start = m.index + m[0].length
  const end = svg.lastIndexOf('</svg>')
  const body = svg.slice(start, end)
  const wrapped =
    kind === 'close'
      ? `${m[0]}<g transform="translate(200 210) scale(1.25) translate(-200 -210)">${body}</g>`
      : `<rect width="400" height="400" fill="#FFFFFF"/><circle cx="200" cy="205" r="172" fill="${m[1]}"/>` +
        `<g transform="translate(200 205) scale(0.8) translate(-200 -205)">${body}</g>`
  return svg.slice(0, m.index) + wrapped + svg.slice(end)
}

/**
 * Banners, adverts and posters show the goods they promote: `<goods kind="apple" x="0" y="0" size="200"/>`
 * places that goods' drawing, without its background.
 */
function withGoods(svg) {
  return svg.replace(
    /<goods kind="([a-z-]+)" x="(-?\d+)" y="(-?\d+)" size="(\d+)"\/>/g,
    (_, kind, x, y, size) => {
      const drawing = readFileSync(src(`goods-${kind}.svg`), 'utf8')
      const body = drawing
        .slice(drawing.indexOf('>') + 1, drawing.lastIndexOf('</svg>'))
        .replace(/<rect width="400" height="400" fill="[^"]+"\/>/, '')
      return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 400 400">${body}</svg>`
    },
  )
}

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
try {
  const page = await browser.newPage()
  // `node scripts/make-pictures.mjs <text>` draws only the pictures whose output path holds the text.
  const only = process.argv[2]
  for (const job of jobs.filter((j) => !only || j.out.includes(only))) {
    let svg = readFileSync(src(job.svg), 'utf8')
    if (job.color) svg = svg.replaceAll('COLOR', job.color)
    if (job.view) svg = view(svg, job.view)
    svg = withGoods(svg)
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
