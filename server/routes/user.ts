import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { profileOf } from '../data/user'

const MOBILE = /^1[3-9]\d{9}$/

export function register(api: Hono, ctx: ServerContext): void {
  api.post('/user/login', async (c) => {
    const { mobile = '', password = '' } = await ctx.readParams(c)
    const phone = mobile.trim()
    if (!phone) return c.json(ctx.reply.fail('请输入手机号'))
    if (!MOBILE.test(phone)) return c.json(ctx.reply.fail('请输入正确的手机号'))
    if (!password) return c.json(ctx.reply.fail('请输入密码'))
    const user = [...ctx.state.users.values()].find((u) => u.mobile === phone)
    // One refusal for an unknown number and a wrong password, so the answer does not tell which numbers exist.
    if (!user || !ctx.checkPassword(user, password)) return c.json(ctx.reply.fail('账号或密码错误'))
    const token = ctx.issueToken(user.id)
    return c.json(
      ctx.reply.ok({ token, user: { ...profileOf(user), userSig: ctx.userSig(user.id) } }, '登录成功'),
    )
  })

  api.on(['GET', 'POST'], '/user/getUserSign', (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    return c.json(ctx.reply.ok({ userSign: ctx.userSig(user.id) }))
  })

  api.on(['GET', 'POST'], '/user/queryUser', (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    return c.json(ctx.reply.ok(profileOf(user)))
  })
}
