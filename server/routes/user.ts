// The password sign-in and the signed-in user's own records.
import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import { limitedSignIn, sessionRules, signedIn } from '../http/session'
import type { Shop } from '../shop'
import { profileOf } from '../data/user'
import { registerDevice } from '../shop/push-standin'
import { refuse } from '../shop/refusal'
import { checkSignInPassword, startSession, userByMobile, userSig } from '../shop/user'

export function register(api: Hono, shop: Shop): void {
  api.post('/user/login', async (c) => {
    const q = await readInput(c)
    const mobile = q.mobile('mobile', { required: '请输入手机号', wrong: '请输入正确的手机号' })
    const password = q.raw('password')
    if (!password) refuse('请输入密码')
    const users = shop.state.users
    const user = limitedSignIn(c, shop, mobile, () => {
      const found = userByMobile(users, mobile)
      // One refusal for an unknown number and a wrong password, so the answer does not tell which numbers exist.
      // The hash runs for an unknown number too, so neither does the time it takes.
      const right = checkSignInPassword(found, password)
      if (!found || !right) refuse('账号或密码错误')
      return found
    })
    const now = shop.clock.now()
    // The device's push client id: the push provider's stand-in delivers to it from now on.
    registerDevice(shop.state.pushStandIn, q.raw('clientId'), user.id)
    return c.json(ok(startSession(users, shop.imKey, user, now, sessionRules(shop)), '登录成功'))
  })

  api.on(['GET', 'POST'], '/user/getUserSign', (c) => {
    const user = signedIn(c, shop)
    return c.json(ok({ userSign: userSig(shop.imKey, shop.state.users, user.id) }))
  })

  api.on(['GET', 'POST'], '/user/queryUser', (c) => c.json(ok(profileOf(signedIn(c, shop)))))
}
