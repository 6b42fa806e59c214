// Texts the shop keeps as configuration: the agreement switch, agreement texts (HTML) and the
// option groups that reasons and feedback types are chosen from.

const section = (title: string, ...paras: string[]) =>
  `<h3>${title}</h3>` + paras.map((p) => `<p>${p}</p>`).join('')

/**
 * A lead paragraph and titled sections joined into one HTML string. `section` inserts its texts
 * unescaped, so a literal "<" or "&" in them would be read as markup. `agreements` serves this
 * string under both `registrationAgreement` and "1", so an edit shows in both.
 */
export const userAgreementHtml = [
  '<p>欢迎使用Corvalo商城！本协议是您与Corvalo商城（以下简称“本平台”）之间就注册、登录及使用本平台服务所订立的协议。请您在注册前仔细阅读本协议的全部内容。</p>',
  section(
    '一、账号注册',
    '1. 您应使用本人的手机号码注册账号，并保证所填写的信息真实、准确、完整。',
    '2. 账号仅限您本人使用，不得转让、出借或出售。因您保管不善造成的损失由您自行承担。',
  ),
  section(
    '二、购物与交易',
    '1. 商品的价格、库存及规格以商品详情页展示的信息为准。',
    '2. 您提交订单并完成支付后，本平台将按照订单约定安排发货；如遇缺货，本平台将及时与您联系并退还相应款项。',
    '3. 您可以在订单页面查看物流信息、申请售后及对商品进行评价。',
  ),
  section(
    '三、用户行为规范',
    '您在使用本平台时不得发布违法、侵权或骚扰他人的内容，不得利用本平台从事任何损害他人权益的活动。',
  ),
  section(
    '四、协议的变更与终止',
    '本平台可能根据业务发展对本协议进行修订，修订后的协议将在应用内公布。您可以随时申请注销账号，注销后账号内的信息将无法恢复。',
  ),
  section('五、联系我们', '如您对本协议有任何疑问，可通过应用内“联系我们”页面与我们取得联系。'),
].join('')

/**
 * Has to stay above `agreements`, which reads this constant while the module loads; declared below
 * it, the import would throw.
 */
export const privacyPolicyHtml = [
  '<p>Corvalo商城非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。</p>',
  section(
    '一、我们收集的信息',
    '1. 注册与登录：手机号码、登录密码（仅以加密形式保存）。',
    '2. 购物服务：收货人姓名、联系电话、收货地址、订单及支付记录。',
    '3. 设备信息：设备型号、操作系统版本及推送标识，用于保障账号安全和消息送达。',
  ),
  section(
    '二、信息的使用',
    '我们仅在为您提供商品浏览、下单、配送、售后及客服服务所必需的范围内使用您的信息，不会将其用于与上述目的无关的用途。',
  ),
  section(
    '三、信息的共享',
    '除为完成配送而向物流服务商提供必要的收货信息外，未经您的同意，我们不会向任何第三方提供您的个人信息。',
  ),
  section('四、您的权利', '您可以在“设置”中查看、更正您的个人资料，管理消息通知与权限，也可以申请注销账号。'),
  section(
    '五、信息安全',
    '我们采用加密传输、访问控制等措施保护您的信息，防止其遭到未经授权的访问、泄露或篡改。',
  ),
].join('')

/** The special selection's rules: what entry tickets and points vouchers are and how they are used. */
export const selectActivityHtml = [
  section(
    '入场券规则',
    '1. 入场券可在“我的-券管理-入场券”中查看，持有未使用且在有效期内的入场券，方可购买特供臻选中的入场券商品。',
    '2. 每张入场券限用一次，下单成功即视为已使用；订单取消后入场券不予退回。',
    '3. 入场券过期作废，不可兑换现金，不可转赠他人。',
  ),
  section(
    '积分券规则',
    '1. 积分券可用于兑换积分专区的商品，每笔订单限用一张。',
    '2. 积分券需在有效期内使用，过期自动失效。',
    '3. 使用积分券兑换的商品如无质量问题，不支持退换。',
  ),
].join('')

/**
 * The limits named here (two-hour rounds, one piece per shopper) are plain text that nothing in
 * this module reads, so a changed rule needs its wording changed by hand.
 */
export const seckillRulesHtml = [
  '<p>限时秒杀每两小时一场，每场商品数量有限，抢完即止。</p>',
  section(
    '秒杀规则',
    '1. 每位用户每场秒杀限购1件，未支付或已支付的订单均计入。',
    '2. 抢购成功后请在订单有效期内完成支付，超时未支付订单将自动取消。',
    '3. 秒杀商品不可使用优惠券，价格以下单时页面显示为准。',
    '4. 未开始的场次可点击“提醒我”，开场前提醒您抢购。',
  ),
].join('')

/**
 * Reached through `agreements` under the single key `identification`, with no numbered twin.
 */
export const identificationAgreementHtml = [
  '<p>为保障您的账号与资金安全，本平台将根据您提交的姓名、身份证号码及手机号码进行身份核验。</p>',
  section(
    '身份认证服务说明',
    '1. 您提交的身份信息仅用于实名认证，不会用于其他用途。',
    '2. 认证结果一般在1至3个工作日内反馈，请留意“实名认证”页面的状态。',
    '3. 如认证失败，您可以根据页面提示修改信息后重新提交。',
  ),
].join('')

/** "/config/getAgreement" answers by configuration name; "isTop" is the switch of share and invitation entries. */
export const agreements: Record<string, string | number> = {
  isTop: 1,
  registrationAgreement: userAgreementHtml,
  privacyAgreement: privacyPolicyHtml,
  // The SMS-code sign-in page asks for the two texts by number.
  '1': userAgreementHtml,
  '2': privacyPolicyHtml,
  selectActivity: selectActivityHtml,
  identification: identificationAgreementHtml,
  // The flash-sale list's rules page.
  seckill: seckillRulesHtml,
}

/**
 * One configured value of a group. `configValue` is plain text for the reasons and HTML for the
 * `freight` row.
 */
export interface ConfigRow {
  id: number
  configGroup: string
  configName: string
  configValue: string
}

/**
 * Numbers the values by position: "少件/漏发", third in `refund_reason` with `firstId` 200, gets id
 * 202 and the name "refund_reason_3". Inserting a value in the middle therefore shifts the id and
 * name of those after it; appending keeps them.
 */
const rows = (group: string, values: string[], firstId: number): ConfigRow[] =>
  values.map((configValue, i) => ({
    id: firstId + i,
    configGroup: group,
    configName: `${group}_${i + 1}`,
    configValue,
  }))

/**
 * Each key repeats the group name given to `rows`, because a row's `configGroup` comes from that
 * argument and not from the key. First ids lie 100 apart, so ids stay unique while a group holds
 * at most 100 rows. `protocol` is written out since its row has a name of its own instead of a
 * numbered one.
 */
export const configGroups: Record<string, ConfigRow[]> = {
  csm_send_back: rows(
    'csm_send_back',
    ['我不想买了', '信息填写错误，重新下单', '卖家缺货', '付款遇到问题', '其他'],
    100,
  ),
  refund_reason: rows(
    'refund_reason',
    ['商品质量问题', '商品与描述不符', '少件/漏发', '收到商品破损', '不想要了', '其他'],
    200,
  ),
  feedback_reason: rows('feedback_reason', ['功能异常', '体验问题', '商品问题', '物流问题', '其他建议'], 300),
  protocol: [
    {
      id: 400,
      configGroup: 'protocol',
      configName: 'freight',
      configValue: '<p>全场满99元包邮；不满99元收取运费8元，偏远地区另计。</p>',
    },
  ],
}
