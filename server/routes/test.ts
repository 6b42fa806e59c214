import { Hono } from 'hono'
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status'
import { readInput } from '../http/input'
import { fail, ok } from '../http/reply'
import type { Shop } from '../shop'
import { fillCart } from '../shop/cart'
import { approveAll } from '../shop/question'
import {
  makeOrder,
  merchantAnswers,
  MERCHANT_ACTIONS,
  shipOrder,
  toAfterSaleRecord,
  toOrderRecord,
} from '../shop/order'
import { offerRelease } from '../shop/config'
import { DAY_MS } from '../shop/clock'
import { MAX_FOOTMARKS_PER_USER, recordView } from '../shop/footmark'
import { deskSend, isMessageType } from '../shop/im'
import { addNotice } from '../shop/message'
import { deliver } from '../shop/push-standin'
import { refuse } from '../shop/refusal'
import { addUser, hashPassword, userByMobile } from '../shop/user'
import { addEntry, setAccount, setWithdrawStatus } from '../shop/wallet'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../data/user'

const MAX_CART_LINES = 10000
/** The clock moves at most a year per call. */
const MAX_CLOCK_STEP_MS = 366 * 86400000

/**
 * Hooks that only browser and component tests may use; the app mounts them in developer mode only.
 * Answers are the usual envelope, so a test reads them like any other operation.
 */
export function createTestRoutes(shop: Shop): Hono {
  const t = new Hono()
  const cartCount = { min: 0, max: MAX_CART_LINES, digits: 5 }

  // Sets the cart of a user (the demo user unless `mobile` names another) to `count` lines.
  t.post('/cart-count', async (c) => {
    const q = await readInput(c)
    const count = q.int('count', { ...cartCount, msg: `count 应为 0 到 ${MAX_CART_LINES} 的整数` })
    const { users, carts } = shop.state
    const user = userByMobile(users, q.raw('mobile') || DEMO_MOBILE) ?? refuse('用户不存在')
    fillCart(carts, user.id, count)
    return c.json(ok(count))
  })

  // A user of its own for one test, so tests running side by side do not share a cart or a purchase.
  t.post('/users', async (c) => {
    const q = await readInput(c)
    const count = q.int('cartCount', {
      ...cartCount,
      msg: `cartCount 应为 0 到 ${MAX_CART_LINES} 的整数`,
      fallback: 0,
    })
    const { users, carts } = shop.state
    const inviterMobile = q.raw('inviter').trim()
    const inviter = inviterMobile ? (userByMobile(users, inviterMobile) ?? refuse('邀请人不存在')) : null
    const n = users.nextUserId
    const mobile = `170${String(n).padStart(8, '0')}`
    const user = addUser(users, {
      mobile,
      password: DEMO_PASSWORD,
      nickname: q.raw('nickname').slice(0, 20) || `测试用户${n}`,
      avatar: '',
      code: `T${n}`,
      user_level: 0,
      sex: 0,
      birthday: '',
      authentication: q.int('authentication', {
        min: 0,
        max: 2,
        digits: 1,
        msg: 'authentication 应为 0、1 或 2',
        fallback: 0,
      }),
      createTime: '2025-06-01 12:00:00',
    })
    if (inviter) users.invitations.set(user.id, inviter.id)
    fillCart(carts, user.id, count)
    return c.json(ok({ id: user.id, mobile, password: DEMO_PASSWORD }))
  })

  // A wallet user of its own: a balance (yuan, default 500), pay password 123456, and the receiving accounts
  // named in `accounts` ("1", "2", "1,2"; none by default).
  t.post('/wallet-user', async (c) => {
    const q = await readInput(c)
    const balance = q.fen('balance', 'balance 应为金额') ?? 50000
    const { users, wallet, security } = shop.state
    const n = users.nextUserId
    const mobile = `171${String(n).padStart(8, '0')}`
    const user = addUser(users, {
      mobile,
      password: DEMO_PASSWORD,
      nickname: `钱包用户${n}`,
      avatar: '',
      code: `W${n}`,
      user_level: 0,
      sex: 0,
      birthday: '',
      authentication: 1,
      createTime: '2025-06-01 12:00:00',
    })
    security.payPasswords.set(user.id, hashPassword('123456'))
    const now = shop.clock.now()
    // `entries` money records of 0.01 to 9.99 yuan over the last 60 days, before the balance itself.
    const entries = q.int('entries', {
      min: 0,
      max: 5000,
      digits: 4,
      msg: 'entries 应为 0 到 5000',
      fallback: 0,
    })
    for (let i = entries; i > 0; i--) {
      const fen = ((i * 37) % 999) + 1
      const remark = i % 3 ? '订单返佣' : '余额消费'
      addEntry(wallet, { userId: user.id, fen: i % 3 ? fen : -fen, remark, at: now - i * 5000000 })
    }
    if (balance > 0) addEntry(wallet, { userId: user.id, fen: balance, remark: '余额充值', at: now })
    for (const t of q.raw('accounts').split(',').filter(Boolean)) {
      if (t !== '1' && t !== '2') refuse('accounts 应为 1、2')
      setAccount(wallet, {
        userId: user.id,
        account_type: Number(t) as 1 | 2,
        true_name: '测试用户',
        qrcode: '',
      })
    }
    return c.json(ok({ id: user.id, mobile, password: DEMO_PASSWORD, payPassword: '123456' }))
  })

  // Sets a withdrawal's review state (2 and 4 give the amount back with a money record).
  t.post('/withdraw-status', async (c) => {
    const q = await readInput(c)
    const id = q.id('id', 'id 有误')
    const status = q.int('check_status', { min: 0, max: 4, digits: 1, msg: 'check_status 应为 0 到 4' })
    return c.json(ok(setWithdrawStatus(shop.state.wallet, id, status, shop.clock.now())))
  })

  // A newer release on offer for the update check.
  t.post('/app-release', async (c) => {
    const q = await readInput(c)
    const version = q.int('version', { min: 1, max: 999999999, digits: 9, msg: 'version 须为正整数' })
    const release = offerRelease(shop.state.config, {
      version,
      type: q.raw('type') === '2' ? 2 : 1,
      readme: q.raw('readme'),
      url: q.raw('url'),
    })
    return c.json(ok(release))
  })

  // Moves the shop's clock `advanceMs` forward, or sets it to `at` (ms since the epoch); answers its time.
  t.post('/clock', async (c) => {
    const q = await readInput(c)
    if (q.has('at')) shop.clock.set(q.int('at', { min: 0, max: 8.64e15, digits: 16, msg: 'at 应为毫秒时间' }))
    else
      shop.clock.advance(
        q.int('advanceMs', { min: 0, max: MAX_CLOCK_STEP_MS, digits: 11, msg: 'advanceMs 应为毫秒数' }),
      )
    return c.json(ok(shop.clock.now()))
  })

  // Answers with the HTTP status asked for, to show how the app handles a failing server.
  t.on(['GET', 'POST'], '/status/:code', (c) => {
    const code = Number(c.req.param('code'))
    if (!Number.isInteger(code) || code < 200 || code > 599) {
      return c.json(fail('状态码应在 200 到 599 之间'), 400)
    }
    if (code === 204 || code === 205 || code === 304) return c.body(null, code as StatusCode)
    return c.json(fail(`HTTP ${code}`), code as ContentfulStatusCode)
  })

  // Fills a user's footprint with `goods` views spread evenly over the last `days` days (today included).
  t.post('/footmarks', async (c) => {
    const q = await readInput(c)
    const count = q.int('goods', {
      min: 1,
      max: MAX_FOOTMARKS_PER_USER,
      digits: 4,
      msg: 'goods 应为 1 到 2000',
    })
    const days = q.int('days', { min: 1, max: 366, digits: 3, msg: 'days 应为 1 到 366' })
    const { users, goods, footmarks } = shop.state
    const user = userByMobile(users, q.raw('mobile') || DEMO_MOBILE) ?? refuse('用户不存在')
    const now = shop.clock.now()
    for (let i = count - 1; i >= 0; i--) {
      const g = goods.list[i % goods.list.length]
      recordView(footmarks, user.id, g.id, 0, now - Math.floor((i * days) / count) * DAY_MS - i * 1000)
    }
    return c.json(ok(count))
  })
  // Approves every question and answer waiting for review; answers how many.
  t.post('/approve-questions', (c) => c.json(ok(approveAll(shop.state.questions))))
  // The service desk sends a message of any kind (`type`, `payload` as JSON) to a user (the demo user unless
  // `mobile` names another).
  t.post('/im/desk-send', async (c) => {
    const q = await readInput(c)
    const user = userByMobile(shop.state.users, q.raw('mobile') || DEMO_MOBILE) ?? refuse('用户不存在')
    const type = q.raw('type')
    if (!isMessageType(type)) refuse('type 不是消息类型')
    let payload: unknown
    try {
      payload = JSON.parse(q.raw('payload') || '{}')
    } catch {
      refuse('payload 应为 JSON')
    }
    const sent = deskSend(
      shop.state.im,
      shop.state.storage,
      String(user.id),
      { type, payload },
      shop.clock.now(),
    )
    return c.json(sent ? ok(sent) : fail('消息内容不可用'))
  })

  // A new notice: a platform notice (`kind` 1), or order information (`kind` 2) of a user.
  // The push provider delivers a notification to every device a user (the demo user unless `mobile`
  // names another) signed in on; `payload` is what the app's push click gets. Answers how many devices.
  t.post('/push', async (c) => {
    const q = await readInput(c)
    const user = userByMobile(shop.state.users, q.raw('mobile') || DEMO_MOBILE) ?? refuse('用户不存在')
    const devices = deliver(shop.state.pushStandIn, user.id, {
      title: q.raw('title').slice(0, 60) || '新消息',
      content: q.raw('content').slice(0, 200),
      payload: q.raw('payload').slice(0, 2000),
    })
    return c.json(ok({ devices }))
  })

  t.post('/notice', async (c) => {
    const q = await readInput(c)
    const kind = q.choice('kind', ['1', '2'] as const, 'kind 应为 1 或 2', '1') === '1' ? 1 : 2
    const user = userByMobile(shop.state.users, q.raw('mobile') || DEMO_MOBILE) ?? refuse('用户不存在')
    const notice = addNotice(
      shop.state.messages,
      {
        kind,
        userId: kind === 2 ? user.id : null,
        title: q.raw('title').slice(0, 60) || '新通知',
        content: q.raw('content').slice(0, 20000),
      },
      shop.clock.now(),
    )
    return c.json(ok(notice))
  })

  // An order of a user (the demo user unless `mobile` names another) at `status` 0-6, with what that
  // status implies (paid, shipped a day ago with its trail, received); `lines` 1 or 2 goods lines.
  t.post('/orders', async (c) => {
    const q = await readInput(c)
    const status = q.int('status', { min: 0, max: 6, digits: 1, msg: 'status 应为 0 到 6' })
    const lines = q.int('lines', { min: 1, max: 2, digits: 1, msg: 'lines 应为 1 或 2', fallback: 1 })
    const user = userByMobile(shop.state.users, q.raw('mobile') || DEMO_MOBILE) ?? refuse('用户不存在')
    const units: [number, number, number][] = [
      [1004, 50003, 1],
      [1010, 50009, 2],
    ]
    const order = makeOrder(shop.state, user.id, {
      status,
      units: units.slice(0, lines),
      now: shop.clock.now(),
    })
    return c.json(ok(toOrderRecord(order)))
  })

  // The merchant ships a paid order (`id`) now.
  t.post('/orders/ship', async (c) => {
    const q = await readInput(c)
    const id = q.id('id', '订单不存在')
    const order = shop.state.orders.rows.find((o) => o.id === id) ?? refuse('订单不存在')
    shipOrder(order, shop.clock.now())
    return c.json(ok(toOrderRecord(order)))
  })

  // The merchant answers an after-sale request (`id`): agree, receive, refuse, reject or close.
  t.post('/after-sale', async (c) => {
    const q = await readInput(c)
    const id = q.id('id', '记录不存在')
    const action = q.choice('action', MERCHANT_ACTIONS, 'action 应为 agree、receive、refuse、reject 或 close')
    const r = merchantAnswers(shop.state, id, action, shop.clock.now())
    return c.json(ok(toAfterSaleRecord(shop.state, r)))
  })

  t.post('/reset', (c) => {
    shop.reset()
    return c.json(ok(null))
  })

  return t
}
