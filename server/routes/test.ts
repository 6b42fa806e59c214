import { Hono } from 'hono'
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status'
import type { ServerContext } from '../context'
import { fillerLines } from '../data/cart'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../data/user'

const MAX_CART_LINES = 10000

/**
 * Hooks that only browser and component tests may use; the app mounts them in developer mode only.
 * Answers are the usual envelope, so a test reads them like any other operation.
 */
export function createTestRoutes(ctx: ServerContext): Hono {
  const t = new Hono()

  // Sets the cart of a user (the demo user unless `mobile` names another) to `count` lines.
  t.post('/cart-count', async (c) => {
    const { count = '', mobile = DEMO_MOBILE } = await ctx.readParams(c)
    if (!/^\d{1,5}$/.test(count) || Number(count) > MAX_CART_LINES) {
      return c.json(ctx.reply.fail(`count 应为 0 到 ${MAX_CART_LINES} 的整数`))
    }
    const user = [...ctx.state.users.values()].find((u) => u.mobile === mobile)
    if (!user) return c.json(ctx.reply.fail('用户不存在'))
    ctx.state.carts.set(user.id, fillerLines(ctx.state, Number(count)))
    return c.json(ctx.reply.ok(Number(count)))
  })

  // A user of its own for one test, so tests running side by side do not share a cart.
  t.post('/users', async (c) => {
    const { cartCount = '0', nickname = '' } = await ctx.readParams(c)
    if (!/^\d{1,5}$/.test(cartCount) || Number(cartCount) > MAX_CART_LINES) {
      return c.json(ctx.reply.fail(`cartCount 应为 0 到 ${MAX_CART_LINES} 的整数`))
    }
    const s = ctx.state
    const mobile = `170${String(s.nextUserId).padStart(8, '0')}`
    const user = ctx.addUser({
      mobile,
      password: DEMO_PASSWORD,
      nickname: nickname.slice(0, 20) || `测试用户${s.nextUserId}`,
      avatar: '',
      code: `T${s.nextUserId}`,
      user_level: 0,
      sex: 0,
      birthday: '',
      authentication: 0,
      createTime: '2025-06-01 12:00:00',
    })
    s.carts.set(user.id, fillerLines(s, Number(cartCount)))
    return c.json(ctx.reply.ok({ id: user.id, mobile, password: DEMO_PASSWORD }))
  })

  // Answers with the HTTP status asked for, to show how the app handles a failing server.
  t.on(['GET', 'POST'], '/status/:code', (c) => {
    const code = Number(c.req.param('code'))
    if (!Number.isInteger(code) || code < 200 || code > 599) {
      return c.json(ctx.reply.fail('状态码应在 200 到 599 之间'), 400)
    }
    if (code === 204 || code === 205 || code === 304) return c.body(null, code as StatusCode)
    return c.json(ctx.reply.fail(`HTTP ${code}`), code as ContentfulStatusCode)
  })

  t.post('/reset', (c) => {
    ctx.reset()
    return c.json(ctx.reply.ok(null))
  })

  return t
}
