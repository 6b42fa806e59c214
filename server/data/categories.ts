import type { GoodsRecord } from './goods'

/** One goods category as the shop server sends it; top categories carry their children. */
export interface CategoryRecord {
  id: number
  categoryName: string
  /** Object-storage key of the category's picture. */
  categoryPic: string
  childVoList: CategoryRecord[]
}

interface ChildSeed {
  name: string
  /** Words of the goods names that put a goods of the top category into this child. */
  words: string[]
}

interface TopSeed {
  id: number
  name: string
  children: ChildSeed[]
}

// The top ids are the `cid` of the goods seed's lines; children are numbered top id × 100 + n.
const TREE: TopSeed[] = [
  {
    id: 1,
    name: '新鲜水果',
    children: [
      { name: '苹果', words: ['苹果'] },
      { name: '柑橘橙柚', words: ['橙', '橘'] },
      { name: '葡萄提子', words: ['葡萄'] },
      { name: '热带水果', words: ['芒果', '火龙果'] },
      { name: '石榴莓果', words: ['石榴', '蓝莓'] },
    ],
  },
  {
    id: 2,
    name: '粮油副食',
    children: [
      { name: '大米杂粮', words: ['米'] },
      { name: '食用油', words: ['香油', '花生油'] },
      { name: '面条挂面', words: ['挂面'] },
      { name: '冲调饮品', words: ['芝麻糊', '茶'] },
      { name: '调味酱料', words: ['醋', '酱油'] },
      { name: '干货汤料', words: ['菌菇'] },
    ],
  },
  {
    id: 3,
    name: '家纺家居',
    children: [
      { name: '床品套件', words: ['四件套', '凉席'] },
      { name: '枕头被子', words: ['枕', '被'] },
      { name: '毛毯坐垫', words: ['毛毯', '坐垫'] },
      { name: '毛巾浴巾', words: ['毛巾', '浴巾'] },
    ],
  },
  {
    id: 4,
    name: '数码电器',
    children: [
      { name: '耳机音箱', words: ['耳机'] },
      { name: '充电配件', words: ['充电宝', '支架'] },
      { name: '智能穿戴', words: ['手环'] },
      { name: '电脑外设', words: ['键盘', '鼠标'] },
      { name: '生活电器', words: ['台灯', '风扇'] },
    ],
  },
  {
    id: 5,
    name: '美妆个护',
    children: [
      { name: '洁面', words: ['洗面奶'] },
      { name: '面膜', words: ['面膜'] },
      { name: '精华', words: ['精华'] },
      { name: '防晒', words: ['防晒'] },
      { name: '手部护理', words: ['护手霜'] },
      { name: '洗发护发', words: ['洗发水'] },
      { name: '沐浴清洁', words: ['沐浴露'] },
      { name: '口腔护理', words: ['牙膏'] },
    ],
  },
  {
    id: 6,
    name: '服饰鞋包',
    children: [
      { name: '卫衣', words: ['卫衣'] },
      { name: 'T恤', words: ['T恤'] },
      { name: '裤装', words: ['牛仔裤'] },
      { name: '外套', words: ['羽绒服', '外套', '开衫'] },
      { name: '运动鞋', words: ['跑步鞋'] },
      { name: '休闲鞋', words: ['帆布鞋'] },
    ],
  },
  {
    id: 7,
    name: '休闲零食',
    children: [
      { name: '坚果炒货', words: ['坚果'] },
      { name: '肉干肉脯', words: ['牛肉干', '鸭脖'] },
      { name: '果干蜜饯', words: ['芒果干'] },
      { name: '饼干面包', words: ['海苔', '面包'] },
      { name: '糖果巧克力', words: ['巧克力', '牛轧糖'] },
    ],
  },
]

export const categoryPicOf = (id: number): string => `category/${id}.png`

/** The category tree: seven top categories with four to eight children each. */
export function seedCategories(): CategoryRecord[] {
  return TREE.map((top) => ({
    id: top.id,
    categoryName: top.name,
    categoryPic: categoryPicOf(top.id),
    childVoList: top.children.map((child, i) => ({
      id: top.id * 100 + i + 1,
      categoryName: child.name,
      categoryPic: categoryPicOf(top.id * 100 + i + 1),
      childVoList: [],
    })),
  }))
}

/**
 * The child category a goods belongs to, from its name; 0 when none of its top category's children
 * matches. The goods seed only knows top categories.
 */
export function childCategoryOf(goods: Pick<GoodsRecord, 'cid' | 'goodsName'>): number {
  const top = TREE.find((t) => t.id === goods.cid)
  if (!top) return 0
  const index = top.children.findIndex((c) => c.words.some((w) => goods.goodsName.includes(w)))
  return index < 0 ? 0 : top.id * 100 + index + 1
}

/** Whether a goods is in a category: its top category, or the child its name puts it in. */
export function inCategory(goods: Pick<GoodsRecord, 'cid' | 'goodsName'>, cid: number): boolean {
  return goods.cid === cid || childCategoryOf(goods) === cid
}

/** The name a grid cell that opens the whole category tab carries. */
export const ALL_CATEGORIES = '全部分类'
