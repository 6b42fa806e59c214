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
}

/** Pictures of the demo object storage, by what they show. */
const PIC = {
  mug: 'goods/g1.png',
  shirt: 'goods/g2.png',
  headphones: 'goods/g3.png',
  sneaker: 'goods/g4.png',
  bottle: 'goods/g6.png',
  watch: 'goods/g7.jpg',
  lamp: 'goods/g8.jpg',
  apple: 'goods/apple.png',
  orange: 'goods/orange.png',
  grapes: 'goods/grapes.png',
  rice: 'goods/rice.png',
  pillow: 'goods/pillow.png',
  device: 'goods/device.png',
  snack: 'goods/snack.png',
} as const

interface Line {
  cid: number
  /** Goods names, each with the picture that shows it. */
  items: [name: string, picture: string][]
  specs: string[]
  selling: string[]
  /** Base price range in yuan. */
  range: [number, number]
}

const ORIGINS = [
  '云南',
  '新疆',
  '山东',
  '福建',
  '江西',
  '四川',
  '浙江',
  '广东',
  '东北',
  '宁夏',
  '海南',
  '内蒙古',
]
const LINES: Line[] = [
  {
    cid: 1,
    items: [
      ['高山红富士苹果', PIC.apple],
      ['阿克苏冰糖心苹果', PIC.apple],
      ['赣南脐橙', PIC.orange],
      ['丑橘', PIC.orange],
      ['巨峰葡萄', PIC.grapes],
      ['阳光玫瑰葡萄', PIC.grapes],
      ['金煌芒果', PIC.orange],
      ['红心火龙果', PIC.apple],
      ['软籽石榴', PIC.apple],
      ['蓝莓', PIC.grapes],
    ],
    specs: ['5斤装', '10斤礼盒', '3斤尝鲜装', '单果200g+'],
    selling: ['产地直发 新鲜现摘', '脆甜多汁 坏果包赔', '当季鲜果 顺丰冷链'],
    range: [19, 99],
  },
  {
    cid: 2,
    items: [
      ['五常大米', PIC.rice],
      ['东北珍珠米', PIC.rice],
      ['小磨香油', PIC.bottle],
      ['压榨花生油', PIC.bottle],
      ['手工挂面', PIC.rice],
      ['黑芝麻糊', PIC.mug],
      ['红枣枸杞茶', PIC.mug],
      ['野生菌菇汤料', PIC.mug],
      ['老陈醋', PIC.bottle],
      ['零添加酱油', PIC.bottle],
    ],
    specs: ['5kg', '2.5kg', '500ml', '1L', '礼盒装'],
    selling: ['粒粒饱满 香软可口', '古法工艺 家常必备', '无添加 放心吃'],
    range: [9.9, 129],
  },
  {
    cid: 3,
    items: [
      ['纯棉四件套', PIC.pillow],
      ['天丝凉席三件套', PIC.pillow],
      ['乳胶枕', PIC.pillow],
      ['羽绒被', PIC.pillow],
      ['珊瑚绒毛毯', PIC.pillow],
      ['记忆棉坐垫', PIC.pillow],
      ['竹纤维毛巾', PIC.pillow],
      ['加厚浴巾', PIC.pillow],
    ],
    specs: ['1.5m床', '1.8m床', '单人款', '两条装'],
    selling: ['亲肤透气 A类母婴级', '柔软蓬松 四季可用', '吸水速干 不掉毛'],
    range: [29, 499],
  },
  {
    cid: 4,
    items: [
      ['无线蓝牙耳机', PIC.headphones],
      ['快充充电宝', PIC.device],
      ['智能手环', PIC.watch],
      ['机械键盘', PIC.device],
      ['无线鼠标', PIC.device],
      ['桌面台灯', PIC.lamp],
      ['便携小风扇', PIC.device],
      ['车载手机支架', PIC.device],
    ],
    specs: ['标准版', 'Pro版', '20000mAh', '黑色', '白色'],
    selling: ['超长续航 快充不伤机', '降噪通话 佩戴舒适', '护眼无频闪 三档调光'],
    range: [39, 699],
  },
  {
    cid: 5,
    items: [
      ['氨基酸洗面奶', PIC.bottle],
      ['补水保湿面膜', PIC.bottle],
      ['玻尿酸精华液', PIC.bottle],
      ['防晒霜', PIC.bottle],
      ['护手霜套装', PIC.bottle],
      ['洗发水', PIC.bottle],
      ['沐浴露', PIC.bottle],
      ['牙膏', PIC.bottle],
    ],
    specs: ['100ml', '10片装', '30ml', '三支装', '家庭装'],
    selling: ['温和清洁 敏感肌可用', '深层补水 水润透亮', '清爽不油腻'],
    range: [15.8, 299],
  },
  {
    cid: 6,
    items: [
      ['休闲卫衣', PIC.shirt],
      ['纯棉短袖T恤', PIC.shirt],
      ['直筒牛仔裤', PIC.shirt],
      ['轻薄羽绒服', PIC.shirt],
      ['运动跑步鞋', PIC.sneaker],
      ['帆布鞋', PIC.sneaker],
      ['针织开衫', PIC.shirt],
      ['防晒冰丝外套', PIC.shirt],
    ],
    specs: ['男款', '女款', 'M-XXL', '多色可选'],
    selling: ['宽松百搭 不起球', '透气轻便 久穿不累', '简约设计 日常通勤'],
    range: [49, 399],
  },
  {
    cid: 7,
    items: [
      ['每日坚果', PIC.snack],
      ['手撕牛肉干', PIC.snack],
      ['芒果干', PIC.snack],
      ['海苔脆', PIC.snack],
      ['黑巧克力', PIC.snack],
      ['牛轧糖', PIC.snack],
      ['麻辣鸭脖', PIC.snack],
      ['全麦面包', PIC.snack],
    ],
    specs: ['30包', '500g', '礼盒装', '量贩装'],
    selling: ['办公室零食 独立小包', '真材实料 越嚼越香', '低糖配方 解馋不胖'],
    range: [12.9, 168],
  },
]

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

export function seedGoods(count: number = GOODS_COUNT): GoodsRecord[] {
  const rand = generator(20240601)
  const goods: GoodsRecord[] = []
  for (let i = 0; i < count; i++) {
    const line = LINES[i % LINES.length]
    const origin = pick(rand, ORIGINS)
    const [item, picture] = pick(rand, line.items)
    const name = `${line.cid === 1 || line.cid === 2 ? origin : ''}${item} ${pick(rand, line.specs)}`
    const [lo, hi] = line.range
    const cents = Math.round((lo + rand() * (hi - lo)) * 100)
    const price = cents / 100
    const raw = Math.round(cents * (1.2 + rand() * 0.6)) / 100
    // Every third goods carries its prices as decimal texts, as parts of the shop's server do.
    const asText = i % 3 === 2
    const id = 1001 + i
    const day = 1 + (i % 28)
    goods.push({
      id,
      sku_id: i % 4 === 0 ? 0 : 50000 + i,
      goodsName: name.trim(),
      keywords: pick(rand, line.selling),
      price: asText ? price.toFixed(2) : price,
      rawPrice: asText ? raw.toFixed(2) : raw,
      picture,
      realSales: Math.floor(rand() * 20000),
      cid: line.cid,
      isNew: i % 10 === 0 ? 1 : 0,
      createTime: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
    })
  }
  return goods
}
