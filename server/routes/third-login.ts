// Sign-in through an outside provider and the mini-program: the provider's grant or codes, resolved with
// the providers' stand-in, sign in the account they are bound to, or bind one by a proven phone number.
// Every road counts against the sign-in attempt limit of its number, as the password sign-in does.
import type { Context, Hono } from 'hono'
import { readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { limitedSignIn, sessionRules } from '../http/session'
import type { Shop } from '../shop'
import { grantIsLive, resolveLoginCode, resolvePhoneCode } from '../shop/oauth-standin'
import { Refusal, refuse } from '../shop/refusal'
import { bindAccount, boundUser, canBind, newSecret, notePendingBind } from '../shop/security'
import { consumeCode } from '../shop/sms'
import { register as registerUser, startSession, userByInviteCode, userByMobile } from '../shop/user'

const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const OPEN_ID = /^[0-9a-zA-Z_-]{6,64}$/
const EXPIRED_MSG = '授权已失效，请重新登录'
export const UNPROVEN_MSG = '该手机号已注册，请使用验证码登录'
/** The outside sign-in sends `openType` 1 for every provider; the mini-program's accounts are its own. */
const OPEN_TYPE = '1'
const MINI = 'mini'
/** An avatar key of the object storage: a relative path of plain characters. */
const STORED_KEY = /^(?!\/)(?!.*\.\.)[\w./-]{1,200}$/

const readMobile = (q: Input) => q.mobile('mobile', { required: '请输入手机号', wrong: '请输入正确的手机号' })

/** The account behind a number, or a new one when the number has none. */
function accountOf(
  shop: Shop,
  mobile: string,
  o: { password: string; inviteCode?: string; nickname?: string; avatar?: string },
) {
  const users = shop.state.users
  const known = userByMobile(users, mobile)
  if (known) return known
  // An unknown invitation code is ignored: the binding must not fail on it.
  const inviter = o.inviteCode ? userByInviteCode(users, o.inviteCode) : undefined
  const user = registerUser(users, { mobile, password: o.password, inviter, now: shop.clock.now() })
  if (o.nickname) user.nickname = o.nickname
  if (o.avatar) user.avatar = o.avatar
  return user
}

function session(shop: Shop, userId: number) {
  const users = shop.state.users
  const user = users.byId.get(userId) ?? refuse('用户不存在')
  return startSession(users, shop.imKey, user, shop.clock.now(), sessionRules(shop))
}

/** The attempt limit's key for an outside account no number is bound to yet. */
const unboundKey = (openId: string) => `open:${openId}`

export function register(api: Hono, shop: Shop): void {
  api.post('/user/thirdLogin', async (c: Context) => {
    const q = await readInput(c)
    const openId = q.raw('openId').trim()
    const accessToken = q.raw('accessToken').trim()
    if (!OPEN_ID.test(openId)) throw new Refusal(EXPIRED_MSG, -1)
    const { users, security, oauthStandIn } = shop.state
    const userId = boundUser(security, OPEN_TYPE, openId)
    const mobile =
      userId !== null ? (users.byId.get(userId)?.mobile ?? unboundKey(openId)) : unboundKey(openId)
    limitedSignIn(c, shop, mobile, () => {
      if (!grantIsLive(oauthStandIn, openId, accessToken, shop.clock.now()))
        throw new Refusal(EXPIRED_MSG, -1)
    })
    if (userId === null) {
      notePendingBind(security, OPEN_TYPE, openId, shop.clock.now())
      return c.json({ code: 3, msg: '请绑定手机号', data: null })
    }
    return c.json(ok(session(shop, userId), '登录成功'))
  })

  api.post('/user/thirdBindMobile', async (c) => {
    const q = await readInput(c)
    const mobile = readMobile(q)
    const openId = q.raw('openId').trim()
    const { security, sms } = shop.state
    const now = shop.clock.now()
    if (!OPEN_ID.test(openId) || !canBind(security, OPEN_TYPE, openId, now)) refuse(EXPIRED_MSG)
    const password = q.raw('password')
    if (!PASSWORD.test(password)) refuse('请输入字母加数字6-12位密码')
    limitedSignIn(c, shop, mobile, () => consumeCode(sms, mobile, 'bindThird', q.raw('captcha'), now))
    // A known number keeps its own password: the code proves the number, not a new password.
    const user = accountOf(shop, mobile, { password })
    bindAccount(security, OPEN_TYPE, openId, user.id)
    return c.json(ok(session(shop, user.id), '绑定成功'))
  })

  api.post('/xcx/haveAuthLogin', async (c) => {
    const q = await readInput(c)
    const { users, security, oauthStandIn } = shop.state
    const openId =
      resolveLoginCode(oauthStandIn, q.raw('code').trim(), shop.clock.now()) ?? refuse('登录凭证无效')
    const userId = boundUser(security, MINI, openId)
    if (userId === null) return c.json(ok(null, '未绑定账号'))
    const mobile = users.byId.get(userId)?.mobile ?? unboundKey(openId)
    limitedSignIn(c, shop, mobile, () => undefined)
    return c.json(ok({ ...session(shop, userId), openId }, '登录成功'))
  })

  api.post('/xcx/bindNoCaptcha', async (c) => {
    const q = await readInput(c)
    const { users, security, oauthStandIn } = shop.state
    const now = shop.clock.now()
    const phone = resolvePhoneCode(oauthStandIn, q.raw('phoneCode').trim(), now) ?? refuse('手机号授权失败')
    const { mobile } = phone
    const openId = limitedSignIn(c, shop, mobile, () => {
      const id = resolveLoginCode(oauthStandIn, q.raw('code').trim(), now) ?? refuse('登录凭证无效')
      // A number the platform did not prove signs in to no account but the one this WeChat already holds.
      const known = userByMobile(users, mobile)
      if (!phone.proven && known && boundUser(security, MINI, id) !== known.id) refuse(UNPROVEN_MSG)
      return id
    })
    const nickname = q.text('nickname', { max: 20, long: '昵称过长' })
    const avatar = q.raw('avatarUrl').trim()
    const user = accountOf(shop, mobile, {
      password: `A1${newSecret().slice(0, 10)}`,
      inviteCode: q.raw('invitationCode').trim(),
      nickname,
      avatar: STORED_KEY.test(avatar) ? avatar : '',
    })
    bindAccount(security, MINI, openId, user.id)
    return c.json(ok({ ...session(shop, user.id), openId }, '登录成功'))
  })
}
