/** A notice or an article as the message operations send it. */
export interface MessageRecord {
  id: number
  title: string
  /** HTML; pictures under the object storage. */
  content: string
  createTime: string
}

export const seedArticles: MessageRecord[] = [
  {
    id: 1,
    title: '春季鲜果节 · 产地直发',
    createTime: '2025-03-18 09:30:00',
    content:
      '<p>春季鲜果节开幕啦！精选云南、新疆、海南等产地的当季鲜果，坏果包赔，顺丰冷链到家。</p>' +
      '<p><img src="/oss/banner/b4.jpg" alt=""></p>' +
      '<p>活动期间领取鲜果满减券，满199元立减20元，每位用户限领一张。</p>',
  },
  {
    id: 2,
    title: '分类专区上新公告',
    createTime: '2025-03-20 14:00:00',
    content:
      '<p>美妆个护与数码电器专区新增百余款好物，按分类即可快速找到想要的商品。</p>' +
      '<p><img src="/oss/banner/c2.jpg" alt=""></p>',
  },
  {
    id: 3,
    title: '会员日福利说明',
    createTime: '2025-03-22 10:00:00',
    content:
      '<p>每月 8 日为会员日：会员下单享额外折扣，积分翻倍。</p>' +
      '<p>升级会员后，商品详情页会显示预计额外节省的金额。</p>',
  },
]

/** Unread notices of the seeded users; any other user starts with three. */
export const seedUnread: Record<number, number> = { 10001: 12, 10002: 0 }
export const DEFAULT_UNREAD = 3
