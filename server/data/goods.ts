/** One goods of the demo catalogue, with the fields and value types the shop server sends. */
export interface GoodsRecord {
  id: number
  /** 0 when the goods has no default sellable unit. */
  sku_id: number
  goodsName: string
  keywords: string
  /** The server sends prices as numbers for some goods and as decimal texts for others. */
  price: number | string
  rawPrice: number | string
  /** Object-storage key of the main picture, under "/oss/". */
  picture: string
  realSales: number
  cid: number
  isNew: 0 | 1
  createTime: string
  /** 1 ordinary goods, 2 goods that need an entry ticket, 3 goods bought with a points voucher. */
  goodsType: GoodsType
  /** The brand (see `BRANDS`). */
  brandId: number
}

export type GoodsType = 1 | 2 | 3

/** One kind of goods the catalogue sells: its name, its picture and what one piece of it is. */
export interface ItemSeed {
  name: string
  /** Object-storage key of the drawing that shows this goods. */
  picture: string
  /** What one piece is (put after the name), each with its plausible sale price range in yuan. */
  sizes: [size: string, low: number, high: number][]
  /** Selling points of this goods (the card's keywords and the detail's synopsis). */
  selling: string[]
  /** Places it comes from, put before the name; none when the name says it or it does not matter. */
  origins?: string[]
}

interface Line {
  cid: number
  items: ItemSeed[]
}

const item = (
  name: string,
  picture: string,
  sizes: ItemSeed['sizes'],
  selling: string[],
  origins?: string[],
): ItemSeed => ({ name, picture: `goods/${picture}.png`, sizes, selling, origins })

/** An entry-ticket goods (type 2): bought one at a time, never into the cart. */
export const TICKET_GOODS_ID = 1006

/** The goods bought with a points voucher (type 3): the last five of the catalogue. */
export const POINTS_GOODS_IDS: readonly number[] = [1996, 1997, 1998, 1999, 2000]

/** The kind of a goods, in one place for the goods list and the goods detail. */
export function goodsTypeOf(goodsId: number): GoodsType {
  if (goodsId === TICKET_GOODS_ID) return 2
  return POINTS_GOODS_IDS.includes(goodsId) ? 3 : 1
}

/** The brands of the catalogue, three per top category: id, name and the category they make goods for. */
// prettier-ignore
export const BRANDS: readonly { id: number; name: string; cid: number }[] = [
  { id: 11, name: '果园优选', cid: 1 }, { id: 12, name: '鲜丰农庄', cid: 1 }, { id: 13, name: '甜蜜果坊', cid: 1 },
  { id: 21, name: '田园稻香', cid: 2 }, { id: 22, name: '老磨坊', cid: 2 }, { id: 23, name: '五谷仓', cid: 2 },
  { id: 31, name: '暖眠家纺', cid: 3 }, { id: 32, name: '棉语', cid: 3 }, { id: 33, name: '云朵家居', cid: 3 },
  { id: 41, name: '声悦', cid: 4 }, { id: 42, name: '极光数码', cid: 4 }, { id: 43, name: '拓客', cid: 4 },
  { id: 51, name: '水润肌', cid: 5 }, { id: 52, name: '植萃坊', cid: 5 }, { id: 53, name: '清研', cid: 5 },
  { id: 61, name: '简森', cid: 6 }, { id: 62, name: '步履', cid: 6 }, { id: 63, name: '城野', cid: 6 },
  { id: 71, name: '小馋猫', cid: 7 }, { id: 72, name: '坚果铺子', cid: 7 }, { id: 73, name: '甜滋滋', cid: 7 },
]

/** A goods' brand: one of its top category's three, by the goods' place in the catalogue. */
function brandOf(goodsId: number, cid: number): number {
  const own = BRANDS.filter((b) => b.cid === cid)
  return own[Math.floor((goodsId - 1001) / 7) % own.length].id
}
const TICKET: ItemSeed = item(
  '红富士苹果园采摘门票',
  'ticket',
  [['单人票', 39, 69]],
  ['含果园导览 可带走2斤苹果'],
  ['山东烟台'],
)

// The top ids are the category tree's; every goods of a line is one of its items.
const LINES: Line[] = [
  {
    cid: 1,
    items: [
      item(
        '红富士苹果',
        'apple',
        [
          ['5斤装', 29, 49],
          ['10斤装', 49, 89],
        ],
        ['脆甜多汁 坏果包赔', '当季现摘 产地直发'],
        ['山东烟台', '陕西洛川'],
      ),
      item(
        '赣南脐橙',
        'orange',
        [
          ['5斤装', 29, 45],
          ['10斤装', 45, 79],
        ],
        ['皮薄多汁 酸甜适口', '产地直发 新鲜现摘'],
      ),
      item(
        '巨峰葡萄',
        'grapes',
        [
          ['3斤装', 29, 49],
          ['5斤装', 45, 75],
        ],
        ['颗颗饱满 香甜多汁', '当季鲜果 冷链到家'],
        ['新疆', '云南'],
      ),
      item(
        '金煌芒果',
        'mango',
        [
          ['5斤装', 35, 59],
          ['3斤尝鲜装', 22, 36],
        ],
        ['果肉细腻 香甜软糯', '树上熟 坏果包赔'],
        ['海南', '广西百色'],
      ),
      item(
        '阿克苏冰糖心苹果',
        'apple',
        [
          ['5斤装', 35, 59],
          ['10斤礼盒', 69, 109],
        ],
        ['冰糖心 脆甜爽口', '新疆直发 坏果包赔'],
      ),
      item(
        '丑橘',
        'tangerine',
        [
          ['5斤装', 29, 49],
          ['8斤装', 45, 69],
        ],
        ['果肉饱满 化渣爆汁', '当季鲜果 顺丰冷链'],
        ['四川蒲江', '浙江'],
      ),
      item(
        '阳光玫瑰葡萄',
        'green-grapes',
        [
          ['2斤装', 39, 69],
          ['4斤礼盒', 79, 129],
        ],
        ['玫瑰香味 脆甜无籽', '精选大串 冷链直达'],
        ['云南', '浙江'],
      ),
      item(
        '红心火龙果',
        'dragon-fruit',
        [
          ['5斤装', 29, 49],
          ['3斤尝鲜装', 19, 32],
        ],
        ['红心清甜 果肉细嫩', '产地直发 新鲜到家'],
        ['海南', '广西'],
      ),
      item(
        '软籽石榴',
        'pomegranate',
        [
          ['5斤装', 39, 69],
          ['8个礼盒', 59, 99],
        ],
        ['籽软可嚼 清甜多汁', '当季鲜果 坏果包赔'],
        ['四川会理', '云南蒙自'],
      ),
      item(
        '蓝莓',
        'blueberry',
        [
          ['125g×4盒', 39, 69],
          ['125g×2盒', 22, 39],
        ],
        ['颗大果粉 酸甜爽口', '冷链直发 鲜果到家'],
        ['云南', '山东'],
      ),
    ],
  },
  {
    cid: 2,
    items: [
      item(
        '五常大米',
        'rice',
        [
          ['5kg', 49, 89],
          ['10kg', 89, 159],
        ],
        ['粒粒饱满 香软可口', '当季新米 真空包装'],
      ),
      item(
        '黑芝麻糊',
        'sesame',
        [
          ['600g', 19.9, 39],
          ['1kg', 32, 59],
        ],
        ['现磨醇香 冲泡即食', '无蔗糖 早餐必备'],
      ),
      item(
        '小磨香油',
        'oil',
        [
          ['400ml', 22, 39],
          ['1L', 45, 79],
        ],
        ['石磨古法 香味浓郁', '凉拌调味 家常必备'],
      ),
      item(
        '手工挂面',
        'noodles',
        [
          ['1kg', 12.9, 24.9],
          ['2.5kg', 29, 49],
        ],
        ['爽滑筋道 久煮不烂', '古法晾晒 家常必备'],
      ),
      item(
        '红枣枸杞茶',
        'tea',
        [
          ['30包', 24.9, 49],
          ['60包', 45, 79],
        ],
        ['红枣枸杞 温润养生', '独立小包 冲泡方便'],
      ),
      item(
        '老陈醋',
        'vinegar',
        [
          ['500ml', 9.9, 19.9],
          ['1.5L', 22, 39],
        ],
        ['纯粮酿造 酸香醇厚', '古法工艺 家常必备'],
        ['山西'],
      ),
      item(
        '野生菌菇汤料',
        'mushroom',
        [
          ['200g', 29, 59],
          ['500g', 59, 119],
        ],
        ['多种菌菇 鲜香浓郁', '煲汤炖鸡 一包搞定'],
        ['云南'],
      ),
      item(
        '东北珍珠米',
        'rice',
        [
          ['5kg', 39, 69],
          ['10kg', 69, 119],
        ],
        ['晶莹饱满 软糯香甜', '当季新米 真空包装'],
      ),
      item(
        '压榨花生油',
        'oil',
        [
          ['5L', 89, 149],
          ['1.8L', 39, 65],
        ],
        ['物理压榨 浓香花生味', '家庭炒菜 放心用'],
      ),
      item(
        '零添加酱油',
        'soy-sauce',
        [
          ['500ml', 12.9, 24.9],
          ['1.28L', 25, 45],
        ],
        ['零添加 鲜香酿造', '炒菜凉拌 家常必备'],
      ),
    ],
  },
  {
    cid: 3,
    items: [
      item(
        '纯棉四件套',
        'bedding',
        [
          ['1.5m床', 199, 399],
          ['1.8m床', 229, 459],
        ],
        ['亲肤透气 A类母婴级', '全棉面料 不起球'],
      ),
      item(
        '加厚纯棉浴巾',
        'bath-towel',
        [
          ['70×140cm', 29, 59],
          ['80×160cm', 39, 79],
        ],
        ['吸水速干 不掉毛', '柔软亲肤 加厚大尺寸'],
      ),
      item(
        '乳胶枕',
        'pillow',
        [
          ['单只装', 99, 199],
          ['一对装', 179, 359],
        ],
        ['天然乳胶 护颈助眠', '回弹透气 不塌陷'],
        ['泰国'],
      ),
      item(
        '羽绒被',
        'duvet',
        [
          ['200×230cm', 399, 899],
          ['150×200cm', 299, 699],
        ],
        ['白鹅绒填充 轻盈保暖', '防钻绒面料 四季可用'],
      ),
      item(
        '记忆棉坐垫',
        'cushion',
        [
          ['45×45cm', 39, 79],
          ['两只装', 69, 139],
        ],
        ['慢回弹 久坐不累', '办公室车用 通用'],
      ),
      item(
        '竹纤维毛巾',
        'towel',
        [
          ['三条装', 29, 49],
          ['五条装', 45, 79],
        ],
        ['吸水柔软 不掉毛', '竹纤维 抑菌速干'],
      ),
      item(
        '珊瑚绒毛毯',
        'blanket',
        [
          ['150×200cm', 59, 129],
          ['200×230cm', 89, 169],
        ],
        ['细腻柔软 保暖不掉毛', '午睡盖毯 四季可用'],
      ),
    ],
  },
  {
    cid: 4,
    items: [
      item(
        '头戴式蓝牙耳机',
        'headphones',
        [
          ['主动降噪', 199, 499],
          ['无线款', 129, 299],
        ],
        ['主动降噪 佩戴舒适', '超长续航 蓝牙5.3'],
      ),
      item(
        '快充充电宝',
        'power-bank',
        [
          ['10000mAh', 59, 129],
          ['20000mAh', 99, 199],
        ],
        ['22.5W快充 小巧便携', '双口输出 可上飞机'],
      ),
      item(
        '智能手环',
        'band',
        [
          ['NFC款', 199, 299],
          ['标准款', 149, 229],
        ],
        ['心率血氧监测 14天续航', '50米防水 消息提醒'],
      ),
      item(
        '机械键盘',
        'keyboard',
        [
          ['87键', 199, 399],
          ['104键', 229, 459],
        ],
        ['热插拔轴体 手感清脆', 'RGB背光 有线无线双模'],
      ),
      item(
        '无线鼠标',
        'mouse',
        [
          ['静音款', 49, 99],
          ['蓝牙双模', 69, 139],
        ],
        ['静音按键 轻巧顺手', '一节电池 用一年'],
      ),
      item(
        '护眼台灯',
        'lamp',
        [
          ['LED', 99, 199],
          ['落地款', 199, 359],
        ],
        ['护眼无频闪 三档调光', '自然光 读写不累眼'],
      ),
      item(
        '便携小风扇',
        'fan',
        [
          ['USB充电', 39, 79],
          ['桌面款', 49, 99],
        ],
        ['三档风力 静音省电', '小巧便携 续航持久'],
      ),
      item(
        '车载手机支架',
        'car-holder',
        [
          ['出风口款', 29, 69],
          ['吸盘款', 39, 89],
        ],
        ['单手取放 稳固不抖', '360°旋转 通用各机型'],
      ),
    ],
  },
  {
    cid: 5,
    items: [
      item(
        '氨基酸洗面奶',
        'cleanser',
        [
          ['120g', 49, 99],
          ['两支装', 89, 179],
        ],
        ['温和清洁 敏感肌可用', '细腻泡沫 洗后不紧绷'],
      ),
      item(
        '补水保湿面膜',
        'face-mask',
        [
          ['10片装', 59, 129],
          ['20片装', 99, 199],
        ],
        ['深层补水 水润透亮', '轻薄贴肤 精华满满'],
      ),
      item(
        '玻尿酸精华液',
        'serum',
        [
          ['30ml', 129, 299],
          ['50ml', 199, 399],
        ],
        ['玻尿酸 长效保湿', '质地清爽 快速吸收'],
      ),
      item(
        '防晒霜',
        'sunscreen',
        [
          ['SPF50+ 50ml', 69, 159],
          ['SPF30 40ml', 49, 119],
        ],
        ['高倍防晒 清爽不油腻', '防水防汗 户外可用'],
      ),
      item(
        '护手霜套装',
        'hand-cream',
        [
          ['30g×3支', 39, 79],
          ['50g×2支', 45, 89],
        ],
        ['滋润不黏腻 淡淡花香', '小巧便携 送礼佳品'],
      ),
      item(
        '无硅油洗发水',
        'shampoo',
        [
          ['500ml', 39, 89],
          ['750ml', 55, 119],
        ],
        ['无硅油 蓬松控油', '温和洁净 清爽去屑'],
      ),
      item(
        '香氛沐浴露',
        'body-wash',
        [
          ['500ml', 35, 79],
          ['1L', 55, 119],
        ],
        ['持久留香 清爽不假滑', '氨基酸配方 温和洁净'],
      ),
      item(
        '美白牙膏',
        'toothpaste',
        [
          ['120g×3支', 29, 59],
          ['120g', 12.9, 25],
        ],
        ['清新口气 亮白牙齿', '含氟配方 防蛀护龈'],
      ),
    ],
  },
  {
    cid: 6,
    items: [
      item(
        '休闲连帽卫衣',
        'hoodie',
        [
          ['男款', 99, 199],
          ['女款', 99, 199],
        ],
        ['加绒加厚 宽松百搭', '纯棉面料 不起球'],
      ),
      item(
        '纯棉短袖T恤',
        'shirt',
        [
          ['男款', 39, 89],
          ['女款', 39, 89],
        ],
        ['纯棉透气 不变形', '宽松百搭 日常通勤'],
      ),
      item(
        '直筒牛仔裤',
        'jeans',
        [
          ['男款', 119, 229],
          ['女款', 109, 219],
        ],
        ['弹力面料 修身显瘦', '经典直筒 百搭耐穿'],
      ),
      item(
        '轻薄羽绒服',
        'down-jacket',
        [
          ['男款', 299, 599],
          ['女款', 299, 599],
        ],
        ['90白鸭绒 轻盈保暖', '可收纳 出行方便'],
      ),
      item(
        '运动跑步鞋',
        'sneaker',
        [
          ['男款', 199, 459],
          ['女款', 189, 429],
        ],
        ['缓震回弹 透气轻便', '防滑耐磨 久穿不累'],
      ),
      item(
        '经典帆布鞋',
        'canvas-shoe',
        [
          ['低帮', 69, 159],
          ['高帮', 79, 179],
        ],
        ['经典百搭 舒适耐穿', '硫化大底 防滑耐磨'],
      ),
      item(
        '防晒冰丝外套',
        'sun-jacket',
        [
          ['男款', 79, 169],
          ['女款', 79, 169],
        ],
        ['UPF50+ 防紫外线', '冰丝凉感 轻薄透气'],
      ),
    ],
  },
  {
    cid: 7,
    items: [
      item(
        '每日坚果',
        'nuts',
        [
          ['30包', 79, 149],
          ['15包', 45, 79],
        ],
        ['七种坚果果干 独立小包', '办公室零食 营养早餐'],
      ),
      item(
        '手撕牛肉干',
        'beef-jerky',
        [
          ['250g', 39, 79],
          ['500g', 69, 139],
        ],
        ['真材实料 越嚼越香', '精选牛腿肉 风干入味'],
        ['内蒙古'],
      ),
      item(
        '芒果干',
        'dried-mango',
        [
          ['500g', 29, 49],
          ['250g', 15.9, 29],
        ],
        ['果肉厚实 酸甜软糯', '无添加蔗糖 解馋零食'],
      ),
      item(
        '海苔脆片',
        'seaweed',
        [
          ['10包', 19.9, 39],
          ['30包', 45, 79],
        ],
        ['薄脆咸香 即开即食', '低脂零食 追剧必备'],
      ),
      item(
        '黑巧克力',
        'chocolate',
        [
          ['100g×3块', 29, 69],
          ['礼盒装', 59, 129],
        ],
        ['72%可可 微苦醇香', '低糖配方 解馋不胖'],
      ),
      item(
        '牛轧糖',
        'nougat',
        [
          ['500g', 29, 59],
          ['礼盒装', 49, 89],
        ],
        ['奶香浓郁 花生满满', '手工熬制 不粘牙'],
      ),
      item(
        '全麦面包',
        'bread',
        [
          ['1kg整箱', 25, 45],
          ['500g', 15.9, 26],
        ],
        ['全麦粗粮 饱腹早餐', '无蔗糖 松软可口'],
      ),
    ],
  },
]

/** The drawn goods pictures, one per kind of goods; the object storage's stand-ins for unknown goods keys. */
export const GOODS_PICTURES: readonly string[] = [
  ...new Set([...LINES.flatMap((l) => l.items.map((it) => it.picture)), TICKET.picture]),
]

/** A goods' own pictures for its media swiper and its reviews: its drawing, a close-up and a second view. */
export function goodsPicturesOf(picture: string): string[] {
  const stem = picture.replace(/\.png$/, '')
  return [picture, `${stem}-2.png`, `${stem}-3.png`]
}

/** The kind of goods a catalogue id is (its item in its line); undefined for an id outside the catalogue. */
export function itemOf(goodsId: number): { cid: number; item: ItemSeed } | undefined {
  const i = goodsId - 1001
  if (!Number.isInteger(i) || i < 0 || i >= GOODS_COUNT) return undefined
  if (goodsId === TICKET_GOODS_ID) return { cid: 1, item: TICKET }
  const line = LINES[i % LINES.length]
  return { cid: line.cid, item: line.items[Math.floor(i / LINES.length) % line.items.length] }
}

/** A small deterministic generator, so every server run (and every test) sees the same catalogue. */
function generator(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]
}

export const GOODS_COUNT = 1000

/** Prices the order and payment tests figure with (1002's card unit is 50001). */
const PINNED_PRICES: Record<number, number> = { 1001: 31.86, 1002: 82.35 }

export function seedGoods(count: number = GOODS_COUNT): GoodsRecord[] {
  const rand = generator(20240601)
  const goods: GoodsRecord[] = []
  for (let i = 0; i < count; i++) {
    const id = 1001 + i
    const { cid, item } = itemOf(id)!
    const origin = item.origins ? pick(rand, item.origins) : ''
    const pinned = PINNED_PRICES[id]
    const picked = pick(rand, item.sizes)
    const [size, lo, hi] =
      pinned === undefined ? picked : (item.sizes.find(([, l, h]) => l <= pinned && pinned <= h) ?? picked)
    // A price a shop would print: whole yuan ending in 9, or x.9 under 30 yuan.
    const yuan = lo + rand() * (hi - lo)
    const printed = yuan < 30 ? Math.floor(yuan) + 0.9 : Math.floor(yuan / 10) * 10 + 9
    const price = pinned ?? Math.min(hi, Math.max(lo, printed))
    // The struck-through price is 30-70% above the sale price: above every unit's price too.
    const raw = Math.ceil(price * (1.3 + rand() * 0.4))
    // Every third goods carries its prices as decimal texts, as parts of the shop's server do.
    const asText = i % 3 === 2
    const day = 1 + (i % 28)
    goods.push({
      id,
      sku_id: i % 4 === 0 ? 0 : 50000 + i,
      goodsName: `${origin}${item.name} ${size}`,
      keywords: pick(rand, item.selling),
      price: asText ? price.toFixed(2) : price,
      rawPrice: asText ? raw.toFixed(2) : raw,
      picture: item.picture,
      realSales: Math.floor(rand() * 20000),
      cid,
      isNew: i % 10 === 0 ? 1 : 0,
      createTime: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
      goodsType: goodsTypeOf(id),
      brandId: brandOf(id, cid),
    })
  }
  return goods
}
