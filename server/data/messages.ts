/** A notice of the seed: `agoMinutes` before the shop starts, so lists look fresh on every run. */
export interface SeedNotice {
  id: number
  title: string
  /** HTML; pictures under the object storage. */
  content: string
  agoMinutes: number
  /** Full picture address of a platform notice's row. */
  thumb?: string
  /** Object-storage path of an order notice's picture. */
  imgUrl?: string
}

/**
 * Platform notices, shared by every shopper. The first three are also the articles the home banners open
 * (their ids are the banners' links).
 */
export const seedPlatformNotices: SeedNotice[] = [
  {
    id: 1,
    title: '春季鲜果节 · 产地直发',
    agoMinutes: 60 * 24 * 3,
    content:
      '<p>春季鲜果节开幕啦！精选云南、新疆、海南等产地的当季鲜果，坏果包赔，顺丰冷链到家。</p>' +
      '<p><img src="/oss/banner/b4.jpg" alt="" width="1242" height="2208"></p>' +
      '<p>活动期间领取鲜果满减券，满199元立减20元，每位用户限领一张。</p>',
    thumb: '/oss/banner/b4.jpg',
  },
  {
    id: 2,
    title: '分类专区上新公告',
    agoMinutes: 60 * 24 * 2,
    content:
      '<p>美妆个护与数码电器专区新增百余款好物，按分类即可快速找到想要的商品。</p>' +
      '<p><img src="/oss/banner/c2.jpg" alt=""></p>',
  },
  {
    id: 3,
    title: '会员日福利说明',
    agoMinutes: 60 * 26,
    content:
      '<p>每月 8 日为会员日：会员下单享额外折扣，积分翻倍。</p>' +
      '<p>升级会员后，商品详情页会显示预计额外节省的金额。</p>',
  },
  {
    id: 4,
    title: '春节期间物流安排',
    agoMinutes: 60 * 5,
    content:
      '<p>春节期间部分地区快递暂停揽收，节后按下单顺序依次发出，给您带来不便敬请谅解。</p>' +
      '<p><img src="/oss/banner/b1.jpg" alt=""></p><p><img src="/oss/banner/b2.jpg" alt=""></p>',
  },
  {
    id: 5,
    title: '平台服务协议更新',
    agoMinutes: 45,
    content: '<p>我们更新了《用户服务协议》与《隐私政策》，更新内容自发布之日起生效。</p>',
  },
]

/** Order notices each shopper starts with (numbered per shopper when seeded). */
export const seedOrderNotices: Omit<SeedNotice, 'id'>[] = [
  {
    title: '订单已发货',
    agoMinutes: 60 * 30,
    content: '<p>您购买的 <b>云南高山红心火龙果</b> 已由顺丰速运发出，请留意查收。</p>',
    imgUrl: 'goods/dragon-fruit.png',
  },
  {
    title: '订单已签收',
    agoMinutes: 60 * 3,
    content: '<p>您的订单已签收，感谢您的支持！欢迎对商品进行评价。</p>',
    imgUrl: 'goods/orange.png',
  },
  {
    title: '退款已到账',
    agoMinutes: 20,
    content: '<p>您申请的售后退款 ¥39.90 已原路退回，请注意查收。</p>',
    imgUrl: 'goods/tea.png',
  },
]

/** The six help topics' texts, by `type`. */
export const helpTopics: Record<number, string> = {
  1: '<p>打开 App，在登录页点击“注册”，输入手机号并获取短信验证码，设置登录密码即可完成注册。</p><p>如填写了邀请码，注册成功后将自动绑定邀请关系。</p>',
  2: '<p>在登录页点击“忘记密码”，验证绑定的手机号后即可设置新的登录密码。</p>',
  3: '<p>登录后进入“我的 → 设置 → 账户与安全 → 修改登录密码”，验证原密码或短信验证码后设置新密码。</p>',
  4: '<p>请确认手机号与密码输入正确；连续输错多次后账号会被暂时锁定，请 15 分钟后再试，或使用验证码登录。</p>',
  5: '<p>进入“我的 → 设置 → 账户与安全 → 注销账号”，阅读注销须知并提交申请，审核通过后账号将被注销且无法恢复。</p>',
  6: '<p>如有其他问题，请在“意见反馈”中留言，或拨打客服电话，我们会尽快为您处理。</p>',
}

/** The customer-service numbers the contact page shows and dials. */
export const serviceContact = { phone: '400-820-8820', service_phone: '400-820-8821' }
