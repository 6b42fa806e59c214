// The demo shop as one coherent shop: every goods' name, category, pictures, units, prices and reviews
// belong together. The tables here say what a shopper would expect, independently of how the seed is made.
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { repoPath } from '../lib/files'
import { childCategoryOf, seedCategories } from './categories'
import { detailOf, type DetailSeed } from './goods-detail'
import { seedGoods, type GoodsRecord } from './goods'
import { categoryBanners, homeAdverts, homeBanners } from './home'
import { ANY_GOODS_TEXTS, REVIEW_TEXTS, seedReviews, type ReviewSeed } from './reviews'

/**
 * Built once while the file loads and shared by all the tests below, so no test may change these
 * records.
 */
const goods = seedGoods()
const details = new Map(goods.map((g) => [g.id, detailOf(g)]))
/**
 * Pairs each goods with its detail and drops those without one by returning an empty list. Dropped
 * goods are checked neither here nor in the reviews, which are built from these pairs.
 */
const onShelf = goods.flatMap((g) => {
  const d = details.get(g.id)
  return d ? [[g, d] as [GoodsRecord, DetailSeed]] : []
})
/**
 * The reviews get the goods' real unit names, as seedReviews picks each review's skuName from that
 * list.
 */
const reviews = onShelf.map(
  ([g, d]) =>
    [
      g,
      seedReviews(
        g.id,
        d.skuList.map((s) => s.skuName),
      ),
    ] as const,
)
const label = (g: GoodsRecord) => `${g.id} ${g.goodsName}`
/**
 * The drawing's name without its numbered ending: goods/apple-2.png and goods/apple.png both give
 * apple, while goods/car-holder.png keeps its hyphen. Any other path, or a number of two digits,
 * gives undefined.
 */
const kindOf = (key: string) => /^goods\/([a-z-]+?)(?:-\d)?\.png$/.exec(key)?.[1]

/** Sale price ranges in yuan a shopper finds plausible, by child category; units included. */
// prettier-ignore
const PRICE_RANGES: Record<number, [number, number]> = {
  101: [19, 150], 102: [19, 120], 103: [19, 180], 104: [15, 90], 105: [19, 130],
  201: [29, 220], 202: [19, 200], 203: [9, 70], 204: [15, 110], 205: [5, 60], 206: [19, 160],
  301: [150, 600], 302: [80, 1200], 303: [29, 230], 304: [19, 120],
  401: [99, 700], 402: [19, 260], 403: [99, 400], 404: [39, 600], 405: [29, 460],
  501: [29, 230], 502: [39, 260], 503: [99, 520], 504: [39, 210], 505: [29, 120], 506: [29, 160],
  507: [25, 160], 508: [9, 80],
  601: [69, 260], 602: [29, 120], 603: [79, 300], 604: [59, 800], 605: [129, 600], 606: [49, 240],
  701: [29, 200], 702: [29, 180], 703: [9, 70], 704: [9, 110], 705: [19, 170],
}

/** The words of the goods of each top category; a name matches its own category's and no other's. */
const CATEGORY_WORDS: Record<number, RegExp> = {
  1: /苹果|橙|橘|葡萄|芒果(?!干)|火龙果|石榴|蓝莓/,
  2: /大米|珍珠米|芝麻糊|香油|花生油|挂面|茶|醋|菌菇|酱油/,
  3: /浴巾|四件套|枕|羽绒被|坐垫|毛巾|毛毯/,
  4: /耳机|充电宝|手环|键盘|鼠标|台灯|风扇|手机支架/,
  5: /洗面奶|面膜|精华|防晒霜|护手霜|洗发水|沐浴露|牙膏/,
  6: /卫衣|T恤|牛仔裤|羽绒服|跑步鞋|帆布鞋|外套/,
  7: /坚果|牛肉干|芒果干|海苔|巧克力|牛轧糖|面包/,
}

/** A word of a name, a selling point or a unit, and what the goods must then be. */
const BELONGS: [where: 'name' | 'keywords' | 'unit', word: RegExp, goods: RegExp][] = [
  ['name', /mAh/, /充电宝/],
  ['name', /m床/, /四件套/],
  ['name', /斤/, /苹果|橙|橘|葡萄|芒果|火龙果|石榴/],
  ['name', /\d(ml|L)\b/, /油|醋|酱油|精华|防晒|洗发水|沐浴露/],
  ['name', /kg/, /米|挂面|芝麻糊|面包/],
  ['name', /男款|女款/, /卫衣|T恤|牛仔裤|羽绒服|跑步鞋|外套/],
  ['keywords', /降噪|蓝牙/, /耳机/],
  ['keywords', /调光|护眼/, /台灯/],
  ['keywords', /快充|可上飞机/, /充电宝/],
  ['keywords', /坏果|鲜果|现摘/, /苹果|橙|橘|葡萄|芒果|火龙果|石榴|蓝莓/],
  ['keywords', /敏感肌|补水|保湿/, /洗面奶|面膜|精华/],
  ['unit', /果$|大果|中果/, /苹果|橙|橘|葡萄|芒果|火龙果|石榴|蓝莓/],
  ['unit', /^(M|L|XL) /, /卫衣|T恤|牛仔裤|羽绒服|外套/],
  ['unit', /^\d{2} /, /鞋/],
  ['unit', /场 /, /门票/],
]

/** What each drawing shows: a goods with that picture has one of these words in its name. */
// prettier-ignore
const PICTURE_SHOWS: Record<string, RegExp> = {
  apple: /苹果(?!园)/, orange: /脐橙/, tangerine: /丑橘/, grapes: /巨峰葡萄/, 'green-grapes': /阳光玫瑰/,
  mango: /芒果(?!干)/, 'dragon-fruit': /火龙果/, pomegranate: /石榴/, blueberry: /蓝莓/, ticket: /门票/,
  rice: /大米|珍珠米/, sesame: /芝麻糊/, oil: /香油|花生油/, noodles: /挂面/, tea: /茶/, vinegar: /醋/,
  mushroom: /菌菇/, 'soy-sauce': /酱油/,
  'bath-towel': /浴巾/, bedding: /四件套/, pillow: /枕/, duvet: /羽绒被/, cushion: /坐垫/, towel: /毛巾/,
  blanket: /毛毯/,
  headphones: /耳机/, 'power-bank': /充电宝/, band: /手环/, keyboard: /键盘/, mouse: /鼠标/, lamp: /台灯/,
  fan: /风扇/, 'car-holder': /手机支架/,
  cleanser: /洗面奶/, 'face-mask': /面膜/, serum: /精华/, sunscreen: /防晒霜/, 'hand-cream': /护手霜/,
  shampoo: /洗发水/, 'body-wash': /沐浴露/, toothpaste: /牙膏/,
  hoodie: /卫衣/, shirt: /T恤/, jeans: /牛仔裤/, 'down-jacket': /羽绒服/, sneaker: /跑步鞋/,
  'canvas-shoe': /帆布鞋/, 'sun-jacket': /外套/,
  nuts: /坚果/, 'beef-jerky': /牛肉干/, 'dried-mango': /芒果干/, seaweed: /海苔/, chocolate: /巧克力/,
  nougat: /牛轧糖/, bread: /面包/,
}

/** Stars a review text allows, from its words: a complaint 1-2, a reservation 3, praise 4-5. */
function starsAllowed(text: string): number[] {
  // Complaints are tested first, so a text with both a complaint and a reservation counts as a
  // complaint. A text that matches neither pattern is taken as praise.
  if (/太差|失望|不推荐|不适合/.test(text)) return [1, 2]
  if (/一般|还行|还可以|就是|没有想象中/.test(text)) return [3]
  return [4, 5]
}
/**
 * Written out here instead of taken from the STARS of reviews.ts, so a change of stars there fails
 * unless it still fits this table.
 */
const SENTIMENT_STARS = { good: [4, 5], medium: [3], bad: [1, 2] }

/** Words of a review that only fit goods of some top categories. */
const REVIEW_FITS: [RegExp, number[]][] = [
  [/好吃|坏果|口感|受潮|味道很正|酸甜|新鲜/, [1, 2, 7]],
  [/尺码|穿/, [6]],
  [/皮肤|刺痛/, [5]],
  [/起球|掉色|掉毛/, [3, 6]],
]

// The first four tests collect every misfit in a list and compare it with an empty one, so one
// failing run names all the goods to correct.
describe('the demo shop seed', () => {
  it('prices every goods and unit plausibly for its category, never above the struck-through price', () => {
    const faults: string[] = []
    for (const [g, d] of onShelf) {
      // A child category without a range gets NaN bounds, which no price can satisfy, so the goods
      // is reported instead of passing unchecked.
      const [lo, hi] = PRICE_RANGES[childCategoryOf(g)] ?? [NaN, NaN]
      // A goods without units is checked as a single nameless unit at its own price.
      const units = d.skuList.length ? d.skuList : [{ skuName: '', price: g.price, market_price: g.rawPrice }]
      // Equal prices are a fault here, since the goods' original must be higher. A unit's own
      // original, tested below, may equal its price.
      if (Number(g.rawPrice) <= Number(g.price)) faults.push(`${label(g)}: original ${g.rawPrice}`)
      for (const u of units) {
        const price = Number(u.price)
        // The range is negated as a whole because comparisons with NaN are false: `price < lo ||
        // price > hi` would let an unreadable price or a missing range through.
        if (!(price >= lo && price <= hi))
          faults.push(`${label(g)} ${u.skuName}: ${price} outside ${lo}-${hi}`)
        if (Number(u.market_price) < price) faults.push(`${label(g)} ${u.skuName}: own original below`)
        // The detail strikes the goods' original through beside the chosen unit's price.
        if (Number(d.rawPrice) < price) faults.push(`${label(g)} ${u.skuName}: ${price} above ${d.rawPrice}`)
      }
    }
    expect(faults).toEqual([])
  })

  it('names every goods with its own category words, its size, selling points and units fitting it', () => {
    const faults: string[] = []
    const children = new Set(seedCategories().flatMap((t) => t.childVoList.map((c) => c.id)))
    for (const [g, d] of onShelf) {
      // The other categories whose words also match the name. The lookahead in the fruit pattern
      // matters here: 芒果干 matches category 7 but not 1, so dried mango is not reported as fruit.
      const others = Object.entries(CATEGORY_WORDS).filter(
        ([cid, re]) => Number(cid) !== g.cid && re.test(g.goodsName),
      )
      // A cid without an entry yields undefined and is reported too.
      if (!CATEGORY_WORDS[g.cid]?.test(g.goodsName) || others.length) faults.push(`${label(g)} in ${g.cid}`)
      if (!children.has(childCategoryOf(g))) faults.push(`${label(g)}: no child category`)
      // The keys are the `where` values of BELONGS, and the loop below picks the texts by them.
      const texts = {
        name: [g.goodsName],
        keywords: [g.keywords, d.synopsis],
        unit: d.skuList.map((s) => s.skuName),
      }
      for (const [where, word, must] of BELONGS) {
        for (const text of texts[where]) {
          // The word is sought in the name, selling points or units, but what the goods must be is
          // always read from its name. The rule runs one way: 斤 calls for a fruit, yet a fruit
          // need not mention 斤.
          if (word.test(text) && !must.test(g.goodsName)) faults.push(`${label(g)}: ${where} "${text}"`)
        }
      }
    }
    expect(faults).toEqual([])
  })

  it('shows each goods in its own drawing: card, media, units, detail, video cover and buyers’ photos', () => {
    const faults: string[] = []
    const drawn = (key: string) => existsSync(repoPath(`server/data/oss/${key}`))
    for (const [g, d] of onShelf) {
      // A picture key that does not fit the pattern becomes an empty kind, which has no entry in
      // PICTURE_SHOWS and so is a fault.
      const kind = kindOf(g.picture) ?? ''
      if (!PICTURE_SHOWS[kind]?.test(g.goodsName)) faults.push(`${label(g)}: picture ${g.picture}`)
      // Everything that must show the goods itself. Units without a picture are left out, and of
      // the description only the first picture belongs here.
      const own = [
        ...d.imgIdArray.split(','),
        d.picture,
        ...d.skuList.map((s) => s.picture).filter((p) => p !== ''),
        ...(d.videoPic ? [d.videoPic] : []),
        d.description.split(',')[0],
      ]
      for (const key of own) {
        // Drawings are compared by name, not by key, so apple-1 and apple-2 agree; the file must
        // also exist in the repository.
        if (kindOf(key) !== kind || !drawn(key)) faults.push(`${label(g)}: shows ${key}`)
      }
      // The pictures after the first are shared detail sheets, numbered with one digit.
      for (const key of d.description.split(',').slice(1)) {
        if (!/^goods\/detail-\d\.png$/.test(key) || !drawn(key)) faults.push(`${label(g)}: detail ${key}`)
      }
    }
    for (const [g, list] of reviews) {
      // An empty image has to be caught before the split, because ''.split(',') gives one empty
      // key, which would be reported as a wrong photo.
      for (const key of list.flatMap((r) => (r.image ? r.image.split(',') : []))) {
        if (kindOf(key) !== kindOf(g.picture) || !drawn(key)) faults.push(`${label(g)}: review photo ${key}`)
      }
    }
    expect(faults).toEqual([])
    // Goods may share a media list, but at least 41 different ones must remain.
    expect(new Set(onShelf.map(([, d]) => d.imgIdArray)).size).toBeGreaterThan(40)
  })

  it('gives every review the stars its text and sentiment call for, in words that fit the goods', () => {
    // Keyed by the text alone, so a text used in two lists must have the same sentiment in both;
    // the later entry would silently replace the earlier.
    const sentiment = new Map(
      [...Object.values(REVIEW_TEXTS).flat(), ...ANY_GOODS_TEXTS].map((t) => [t.text, t.sentiment]),
    )
    const faults: string[] = []
    const all: [GoodsRecord, ReviewSeed][] = reviews.flatMap(([g, list]) =>
      list.map((r) => [g, r] as [GoodsRecord, ReviewSeed]),
    )
    for (const [g, r] of all) {
      const s = sentiment.get(r.content)
      // A text found in neither table has no sentiment and is reported before the star lookup is
      // tried.
      if (!s || !SENTIMENT_STARS[s].includes(r.evaluateScores))
        faults.push(`${r.id} ${s}: ${r.evaluateScores}`)
      // Judges by the words alone, so it also catches a text filed under the wrong sentiment,
      // which the check above would accept.
      if (!starsAllowed(r.content).includes(r.evaluateScores))
        faults.push(`${r.id} "${r.content}": ${r.evaluateScores}`)
      for (const [word, cids] of REVIEW_FITS) {
        // The shared texts can go to a goods of any category, so they must avoid all the words of
        // REVIEW_FITS.
        if (word.test(r.content) && !cids.includes(g.cid)) faults.push(`${label(g)}: "${r.content}"`)
      }
    }
    expect(faults).toEqual([])
    // Every kind of judgement is there, so the review chips all have something to show.
    expect(new Set(all.map(([, r]) => r.evaluateScores))).toEqual(new Set([1, 2, 3, 4, 5]))
  })

  it('opens from each banner and advert the goods its picture promotes', () => {
    // Keyed by text because a banner's link holds the goods id as a string.
    const byId = new Map(goods.map((g) => [String(g.id), g]))
    // Only entries with linkType 3 are read as links to a goods. An unknown id ends as undefined
    // and fails the comparison below.
    const promoted = [...homeBanners, ...categoryBanners, ...homeAdverts]
      .filter((b) => b.linkType === 3)
      .map((b) => [b.imgUrl, kindOf(byId.get(b.link)?.picture ?? '')])
    // Exact in order and number: home banners, category banners, then adverts. A new goods link
    // needs its row here.
    expect(promoted).toEqual([
      ['banner/b1.jpg', 'cleanser'],
      ['banner/c1.jpg', 'headphones'],
      ['advert/a1.png', 'band'],
      ['advert/a4.png', 'canvas-shoe'],
    ])
  })
})
