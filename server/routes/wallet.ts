// The wallet: the balance and pending amount, the money and commission ledgers, the finance settings and
// rules of a withdrawal, receiving accounts and the withdrawal itself. Records are the TOKEN user's only.
import type { Hono } from 'hono'
import { Input, readInput, strictInt } from '../http/input'
import { fail, ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { syncCommissions } from '../shop/distribution'
import { pageOf } from '../shop/page'
import { refuse } from '../shop/refusal'
import { verifyPayPassword, isSetPay } from '../shop/security'
import { consumeCode } from '../shop/sms'
import {
  accountOf,
  addRecharge,
  bindAccount,
  RECHARGE_TIERS,
  commissionsOf,
  markBindCode,
  financeConfig,
  ledgerOf,
  readDay,
  summary,
  withdraw,
  withdrawalsOf,
  withdrawRules,
  TRUE_NAME_MSG,
  type AccountType,
} from '../shop/wallet'

/**
 * Shared by the money, commission and withdrawal lists through `pageOfInput`.
 */
const PAGE = { size: 10, max: 50 }

/**
 * The field names are parameters because the lists spell them differently. `??` refuses only a day
 * that could not be read; an empty value is let through as an open bound.
 */
function range(q: Input, startName: string, endName: string): { start: string; end: string } {
  const start = readDay(q.raw(startName)) ?? refuse('日期有误')
  const end = readDay(q.raw(endName)) ?? refuse('日期有误')
  return { start, end }
}

/**
 * Compares with the three exact strings before converting, so '01' or '1.0' is refused and the
 * cast to `AccountType` holds.
 */
function accountType(q: Input, name: string): AccountType {
  const v = q.raw(name).trim()
  return v === '1' || v === '2' || v === '3' ? (Number(v) as AccountType) : refuse('提现方式有误')
}

/** The page size a ledger asks for under either of its names. */
function pageOfInput(q: Input) {
  // Builds a new input with the size under one name and keeps the other parameters. `||` makes an
  // empty `pageSize` fall back to `pagesize`; when both are filled, `pageSize` wins.
  return new Input({ ...q.params, pageSize: q.raw('pageSize') || q.raw('pagesize') }).page(PAGE)
}

/** A picture key of the object storage as an upload answers it: relative, plain characters. */
const STORED_KEY = /^(?!\/)(?!.*\.\.)[\w./-]{1,200}$/

/**
 * Handlers that touch a user's records begin with `signedIn` and take the user id from there, not
 * from the request. Those that show or spend the balance, or list ledger rows, also run
 * `syncCommissions` first, so that commissions due by now are counted.
 */
export function register(api: Hono, shop: Shop): void {
  api.get('/v1/5cd2b4631e656', (c) => c.json(ok(RECHARGE_TIERS.map((t) => ({ ...t })))))

  // A recharge order of the shopper: a tier (its own charge and credit; `order_money` is not read) or a
  // typed amount.
  api.post('/v1/5d784b976769e', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    if (q.raw('order_type') !== '1') refuse('订单类型有误')
    q.choice('pay_type', ['alipay', 'wxpay'], '支付方式有误')
    const productId = q.int('product_id', {
      min: 0,
      max: 999999,
      digits: 6,
      msg: '充值档位不存在',
      fallback: 0,
    })
    // Null means that no typed amount applies. For a tier the field is not even parsed, so a
    // malformed `order_money` cannot make a tier order fail.
    const typedFen = productId ? null : q.fen('order_money', '请输入正确的充值金额')
    const wallet = shop.state.wallet
    // `wallet.nextId++` runs before `addRecharge` is entered, so an order refused inside it still
    // uses up a number and leaves a gap.
    const order = addRecharge(wallet, {
      userId: user.id,
      productId,
      typedFen,
      now: shop.clock.now(),
      seq: wallet.nextId++,
    })
    return c.json(ok({ order_sn: order.orderSn }))
  })

  api.post('/v1/5f69ee219127f', (c) => c.json(ok(signedIn(c, shop).mobile)))

  // The account form's code: of the user's own number; a match leaves the one binding it allows.
  api.post('/v1/5f6db4db8abcf', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    // Compared before the code is consumed, so a request with a wrong number does not touch the
    // code that was sent.
    if (q.raw('mobile').trim() !== user.mobile) refuse('手机号与账号不符')
    if (q.raw('type').trim() !== '6') refuse('不支持的验证码类型')
    const now = shop.clock.now()
    // Throws on a wrong code, so `markBindCode` below is reached only after a match. Swapping the
    // two would allow a binding without proof.
    consumeCode(shop.state.sms, user.mobile, 'accountBind', q.raw('code'), now)
    markBindCode(shop.state.wallet, user.id, now)
    return c.json(ok(null, '验证成功'))
  })

  api.post('/v1/5d7b7d4007529', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const type = accountType(q, 'account_type')
    // `accountType` accepts 3 as a known type, so the bank card has to be turned away here.
    if (type === 3) refuse('暂不支持绑定银行卡')
    if (q.raw('account_id').trim() !== user.mobile) refuse('手机号与账号不符')
    const trueName = q.text('true_name', { max: 4, long: TRUE_NAME_MSG, bad: TRUE_NAME_MSG })
    const qrcode = q.raw('qrcode').trim()
    // An empty picture passes this test. The pattern judges only the shape of the key:
    // 'goods/1001.jpg' fits it, and is refused later by `bindAccount`, which gets the storage to
    // look the key up.
    if (qrcode && !STORED_KEY.test(qrcode)) refuse('收款码有误')
    bindAccount(shop.state.wallet, shop.state.storage, {
      userId: user.id,
      type,
      trueName,
      qrcode,
      now: shop.clock.now(),
    })
    return c.json(ok(null, '绑定成功'))
  })

  api.on(['GET', 'POST'], '/wallet/summary', (c) => {
    const user = signedIn(c, shop)
    // Must come before `summary`, because settling a commission changes both the balance and the
    // pending amount.
    syncCommissions(shop.state, shop.clock.now())
    return c.json(ok(summary(shop.state.wallet, user.id)))
  })

  api.post('/v1/5cc45422e5c87', async (c) => {
    const user = signedIn(c, shop)
    syncCommissions(shop.state, shop.clock.now())
    const q = await readInput(c)
    const { start, end } = range(q, 'start_data', 'end_data')
    // 3 income, 4 spending; 0 (or none) and the older 1 and 2 list everything.
    const changeType = strictInt(q.raw('change_type') || '0', 1) ?? refuse('类型有误')
    // Only 3 and 4 filter; other accepted digits become 0 and list both directions. `last30` needs
    // exactly '2' in `type`, a field separate from `change_type`.
    const rows = ledgerOf(shop.state.wallet, user.id, {
      last30: q.raw('type') === '2',
      changeType: changeType === 3 || changeType === 4 ? changeType : 0,
      start,
      end,
      now: shop.clock.now(),
    })
    return c.json(ok(pageOf(rows, pageOfInput(q))))
  })

  api.post('/v1/625a716d9855b', async (c) => {
    const user = signedIn(c, shop)
    syncCommissions(shop.state, shop.clock.now())
    const q = await readInput(c)
    const { start, end } = range(q, 'start_time', 'end_time')
    const t = q.raw('type').trim()
    const d = q.raw('is_delete').trim()
    // Null stands for no filter, so '' and '3' give both kinds, as '' and 'all' give both states
    // below. Other values are refused, not treated as no filter.
    const kind = t === '1' ? 1 : t === '2' ? 2 : t === '' || t === '3' ? null : refuse('类型有误')
    const isDelete = d === '0' ? 0 : d === '1' ? 1 : d === '' || d === 'all' ? null : refuse('状态有误')
    const rows = commissionsOf(shop.state.wallet, user.id, { kind, isDelete, start, end })
    return c.json(ok(pageOf(rows, pageOfInput(q))))
  })

  api.post('/config/getConfig', async (c) => {
    const q = await readInput(c)
    if (q.raw('code') !== 'finance') refuse('配置不存在')
    return c.json(ok(financeConfig(shop.state.wallet)))
  })

  api.post('/v1/5ff560e8c3278', (c) => c.json(ok(withdrawRules())))

  api.get('/v1/5d7b9bd1c7d7c', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const account = accountOf(shop.state.wallet, user.id, accountType(q, 'account_type'))
    // A missing binding is an ordinary state for a new user, answered with a failure message the
    // form can show.
    if (!account) return c.json(fail('未绑定账户'))
    // Picks three fields, so whatever else the account record holds stays on the server.
    return c.json(
      ok({ account_type: account.account_type, true_name: account.true_name, qrcode: account.qrcode }),
    )
  })

  api.post('/wallet/withdraw', async (c) => {
    const user = signedIn(c, shop)
    syncCommissions(shop.state, shop.clock.now())
    const q = await readInput(c)
    const type = accountType(q, 'type')
    // A missing amount and a malformed one get different messages: `fen` refuses the malformed one
    // itself, and `??` catches the missing one.
    const fen = q.fen('money', '请输入正确的提现金额') ?? refuse('请输入提现金额')
    const security = shop.state.security
    if (!isSetPay(security, user.id)) refuse('请先设置支付密码')
    // A wrong password throws here and counts towards the same lock as the separate password
    // check. It runs before the amount is held against limits and balance, so nothing about those
    // is told without the right password.
    verifyPayPassword(security, user.id, q.raw('pay_password'), shop.clock.now())
    // Checked and deducted with no await in between: requests sent together cannot overdraw.
    withdraw(shop.state.wallet, { userId: user.id, type, fen, now: shop.clock.now() })
    return c.json(ok(null, '提现申请已提交'))
  })

  api.post('/v1/5ff5675a0bb6e', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    // Needs no commission sync: the list holds withdrawals only, which commissions do not alter.
    const rows = withdrawalsOf(shop.state.wallet, user.id, range(q, 'start_data', 'end_data'))
    return c.json(ok(pageOf(rows, pageOfInput(q))))
  })
}
