// Account security: the check of the bound phone, the changes it allows (login password, pay password,
// bound phone), the pay-password test and the application for cancellation.
import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn, tokenOf } from '../http/session'
import type { Shop } from '../shop'
import { Refusal, refuse } from '../shop/refusal'
import {
  applyForCancellation,
  CANCEL_REASONS,
  verifyPayPassword,
  hasVerified,
  isSetPay,
  markVerified,
  modifyMobile,
  modifyPassword,
  OPEN_ORDER_STATUSES,
  OPEN_ORDERS_MSG,
  setPayPassword,
  VERIFY_FIRST_MSG,
  type VerifiedFor,
} from '../shop/security'
import { expireOrders } from '../shop/order/orders'
import { consumeCode } from '../shop/sms'
import { userByMobile } from '../shop/user'

const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const MAX_REASON = 200

export function register(api: Hono, shop: Shop): void {
  // The bound phone's code, checked for the change it was sent for; the token may then make that change.
  api.get('/sms/checkSend', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const event = q.choice<VerifiedFor>('event', ['changePwd', 'verifyPhone'], '不支持的验证码类型')
    const mobile = q.mobile('mobile', { required: '请输入手机号', wrong: '请输入正确的手机号' })
    if (mobile !== user.mobile) refuse('手机号与账号不符')
    const now = shop.clock.now()
    consumeCode(shop.state.sms, mobile, event, q.raw('captcha'), now)
    markVerified(shop.state.security, tokenOf(c), event, now)
    return c.json(ok(null, '验证成功'))
  })

  api.post('/user/modifyPwd', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const password = q.raw('newPwd')
    if (!password) refuse('请输入新密码')
    if (!PASSWORD.test(password)) refuse('请输入字母加数字6-12位新密码')
    if (q.raw('password_code') !== password) refuse('新密码不一致，请重新输入')
    const { users, security } = shop.state
    modifyPassword(users, security, { user, token: tokenOf(c), password, now: shop.clock.now() })
    return c.json(ok(null, '密码修改成功'))
  })

  api.post('/user/modifyBindMobile', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const { users, security, sms } = shop.state
    const now = shop.clock.now()
    const token = tokenOf(c)
    // Refused before the code is read, so an unverified request does not use up the new number's code.
    if (!hasVerified(security, token, 'verifyPhone', now)) refuse(VERIFY_FIRST_MSG)
    const mobile = q.mobile('newMobile', { required: '请输入新手机号', wrong: '请填写正确手机号码' })
    if (mobile === user.mobile) refuse('新手机号不能与原手机号相同')
    if (userByMobile(users, mobile)) refuse('该手机号已注册')
    consumeCode(sms, mobile, 'changePhone', q.raw('newCaptcha'), now)
    modifyMobile(users, security, { user, token, mobile, now })
    return c.json(ok(null, '手机号修改成功，请重新登录'))
  })

  api.post('/user/isSetPayPwd', (c) => {
    const user = signedIn(c, shop)
    return c.json(ok({ falg: isSetPay(shop.state.security, user.id) ? 1 : 0 }))
  })

  api.post('/user/setPayPwd', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    setPayPassword(shop.state.security, {
      userId: user.id,
      token: tokenOf(c),
      password: q.raw('password'),
      now: shop.clock.now(),
    })
    return c.json(ok(null, '支付密码设置成功'))
  })

  api.post('/user/checkPayPwd', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const security = shop.state.security
    if (!isSetPay(security, user.id)) refuse('请先设置支付密码')
    verifyPayPassword(security, user.id, q.raw('password'), shop.clock.now())
    return c.json(ok(null, '验证成功'))
  })

  api.get('/user/cancelReasonList', (c) => c.json(ok(CANCEL_REASONS.map((r) => ({ ...r })))))

  api.post('/user/cancelAccount', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const reason = q.text('reason', { max: MAX_REASON, long: '注销原因过长', required: '请选择注销原因' })
    expireOrders(shop.state, shop.clock.now())
    const open = shop.state.orders.rows.filter(
      (o) => o.userId === user.id && OPEN_ORDER_STATUSES.includes(o.orderStatus),
    )
    if (open.length) {
      throw new Refusal(
        OPEN_ORDERS_MSG,
        0,
        open.map((o) => ({ order_sn: o.orderNo })),
      )
    }
    applyForCancellation(shop.state.security, { userId: user.id, reason, now: shop.clock.now() })
    return c.json(ok(null, '注销申请已提交'))
  })
}
