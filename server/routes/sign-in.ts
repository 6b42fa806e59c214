// Sign-in by SMS code, registration, password recovery and the real-name state. The password sign-in
// itself lives with the other user operations.
import type { Hono } from 'hono'
import { readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { limitedSignIn, sessionRules, signedIn } from '../http/session'
import type { Shop } from '../shop'
import { refuse } from '../shop/refusal'
import { registerDevice } from '../shop/push-standin'
import { consumeCode } from '../shop/sms'
import {
  changePassword,
  isIdCard,
  realNameOf,
  register as registerUser,
  startSession,
  userByInviteCode,
  userByMobile,
  verifyRealName,
} from '../shop/user'

/**
 * The two lookaheads demand at least one letter and one digit before the length and alphabet are
 * checked: "abc123" passes, while "abcdef", "123456" and "abc-123" fail.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const NOT_REGISTERED_MSG = '该手机号未注册'

const readMobile = (q: Input) => q.mobile('mobile', { required: '请输入手机号', wrong: '请输入正确的手机号' })

function readPassword(q: Input): string {
  const password = q.raw('password')
  return PASSWORD.test(password) ? password : refuse('请输入字母加数字6-12位密码')
}

export function register(api: Hono, shop: Shop): void {
  api.post('/user/captchaLogin', async (c) => {
    const q = await readInput(c)
    const mobile = readMobile(q)
    const { users, sms } = shop.state
    const now = shop.clock.now()
    // The account lookup and the code check both run inside the callback, so a refusal from either
    // happens within the sign-in limit kept for this number.
    const user = limitedSignIn(c, shop, mobile, () => {
      const found = userByMobile(users, mobile) ?? refuse(NOT_REGISTERED_MSG)
      // An unknown number has been refused by now, so the code is consumed only for an existing
      // account.
      consumeCode(sms, mobile, 'login', q.raw('captcha'), now)
      return found
    })
    // The device's push client id: the push provider's stand-in delivers to it from now on.
    registerDevice(shop.state.pushStandIn, q.raw('clientId'), user.id)
    return c.json(ok(startSession(users, shop.imKey, user, now, sessionRules(shop)), '登录成功'))
  })

  api.post('/user/register', async (c) => {
    const q = await readInput(c)
    const mobile = readMobile(q)
    const password = readPassword(q)
    const { users, sms } = shop.state
    if (userByMobile(users, mobile)) refuse('该手机号已注册')
    const invite = q.raw('invitationCode').trim()
    // A blank invitation code means no inviter, but one that is given and matches nobody stops the
    // registration instead of being dropped.
    const inviter = invite ? (userByInviteCode(users, invite) ?? refuse('邀请码不存在')) : undefined
    // The code is checked last, so a mistyped invitation code does not use up the SMS code.
    const now = shop.clock.now()
    consumeCode(sms, mobile, 'register', q.raw('captcha'), now)
    const user = registerUser(users, { mobile, password, inviter, now })
    return c.json(ok(startSession(users, shop.imKey, user, now, sessionRules(shop)), '注册成功'))
  })

  api.post('/user/forgetPwd', async (c) => {
    const q = await readInput(c)
    const mobile = readMobile(q)
    if (q.raw('event') !== 'forget') refuse('不支持的验证码类型')
    // Reading the password before the code is consumed means a password that breaks the rule
    // leaves the SMS code usable for another try.
    const password = readPassword(q)
    const { users, sms } = shop.state
    const user = userByMobile(users, mobile) ?? refuse(NOT_REGISTERED_MSG)
    consumeCode(sms, mobile, 'forget', q.raw('captcha'), shop.clock.now())
    changePassword(users, user, password)
    // Unlike registration, a reset starts no session: the data is null and the message asks the
    // user to sign in with the new password.
    return c.json(ok(null, '密码重置成功，请重新登录'))
  })

  api.post('/user/queryAuthentication', (c) => c.json(ok(realNameOf(shop.state.users, signedIn(c, shop)))))

  // The real-name check: the code sent to the number given with it; the demo verifies at once.
  api.post('/user/authentication', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    if (user.authentication === 1) refuse('已实名认证')
    const realname = q.text('realName', { max: 10, long: '请输入正确的姓名格式', required: '请输入姓名' })
    // Spreading counts code points, not UTF-16 units, so a single rare character stored as a
    // surrogate pair has length 2 but counts as 1 and is refused.
    if ([...realname].length < 2) refuse('请输入正确的姓名格式')
    const mobile = q.mobile('mobile', { required: '请输入手机号', wrong: '请输入正确的手机号' })
    // Upper-casing lets a number typed with a final "x" be checked and stored in the same form as
    // one ending in "X".
    const idCard = q.raw('idCard').trim().toUpperCase()
    if (!idCard) refuse('请输入身份证号')
    if (!isIdCard(idCard)) refuse('请输入正确的身份证')
    // The code comes last here too, so a mistake in the name or ID number does not use it up. It
    // must have been sent for the verifyPhone event.
    consumeCode(shop.state.sms, mobile, 'verifyPhone', q.raw('captcha'), shop.clock.now())
    verifyRealName(shop.state.users, user, { realname, idCard, authenticationMobile: mobile })
    return c.json(ok(null, '提交申请成功'))
  })
}
