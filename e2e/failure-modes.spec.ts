// Failures are never shown as content: each screen's first load meets a server that is down, answers 500
// (JSON or a HTML error page), answers 200 with a body that is not JSON, refuses with `code` 0, or is slow.
// The screen then shows no empty state and no "¥0" with a live pay button, never spins for ever, and offers
// a way to try again that works once the server is back.
import type { Page, Route } from '@playwright/test'
import { ADDRESS_FORM, API_BASE, expect, signIn, test, top, type SignInOptions } from './support'
import { attributeNow, enabledNow, innerTextNow, textNow } from './support/now'

type Fault = 'down' | '500 JSON' | '500 HTML' | 'non-JSON 200' | 'code 0' | 'slow'

const FAULTS: Fault[] = ['down', '500 JSON', '500 HTML', 'non-JSON 200', 'code 0', 'slow']
const SLOW_MS = 6000

/** The server's own answer, or the screen's stand-in for it. */
function working(route: Route, good: unknown): Promise<void> {
  if (good === undefined) return route.continue()
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(good) })
}

function answer(route: Route, fault: Fault, good: unknown): Promise<void> {
  switch (fault) {
    case 'down':
      return route.abort('connectionrefused')
    case '500 JSON':
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":0,"msg":"boom"}' })
    case '500 HTML':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body>Bad gateway</body></html>',
      })
    case 'non-JSON 200':
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>maintenance</body></html>',
      })
    case 'code 0':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"code":0,"msg":"稍后再试","data":null}',
      })
    case 'slow':
      return new Promise((resolve) => setTimeout(resolve, SLOW_MS)).then(() => working(route, good))
  }
}

interface Api {
  /** The test's own shopper. */
  mobile: string
  get(path: string): Promise<{ code: number; data: unknown }>
  post(path: string, form: Record<string, string | number>): Promise<{ code: number; data: unknown }>
}

interface Screen {
  name: string
  /** The API path whose answer is broken. */
  api: string
  /**
   * The answer of that path once the server is back, where the demo server cannot give one to the test's
   * shopper (orders need a real-name verified shopper, which only the shared demo user is).
   */
  good?: unknown
  /** Signs in (when the screen needs it), prepares the data, and gives the address to open. */
  open(page: Page, api: Api): Promise<string>
  /** What the screen shows once its load succeeded. */
  content(page: Page): ReturnType<Page['locator']>
  /** What would be false after a failed load. */
  falseContent(page: Page, settled: boolean): Promise<boolean>
  /** The test's shopper, when the screen needs another than a fresh one with two cart lines. */
  fresh?: SignInOptions['fresh']
  /**
   * False where a failed read shows nothing in place of the figure (no block to try again from) and the
   * page asks again the next time it is shown.
   */
  retry?: false
}

const visible = (page: Page, text: string | RegExp) => top(page).getByText(text).first().isVisible()

const reload = (page: Page) => top(page).getByRole('button', { name: '重新加载' })

async function livePay(page: Page): Promise<boolean> {
  const amount = (await textNow(top(page).locator('.cashier__amount'))) ?? ''
  if (!/[¥￥]\s*0(\.0+)?$/.test(amount.trim())) return false
  const pay = top(page).getByRole('button', { name: '立即支付' })
  return (await pay.isVisible()) && (await enabledNow(pay))
}

async function cartIds(api: Api): Promise<string> {
  const reply = await api.get('/cart/list')
  return (reply.data as { records: { id: number }[] }).records.map((r) => r.id).join(',')
}

/** An address of the shopper, for the address book to list. */
async function addAddress(api: Api): Promise<void> {
  expect((await api.post('/address/add', ADDRESS_FORM)).code).toBe(1)
}

const SCREENS: Screen[] = [
  {
    name: 'cart',
    api: '/cart/list',
    open: async () => '/#/pages/tab/cart/cart-page/index',
    content: (page) => top(page).locator('.cart-line').first(),
    falseContent: (page) => visible(page, '您的购物车还没有商品'),
  },
  {
    name: 'reviews',
    api: '/evaluate/pageList',
    open: async () => '/#/pages/goods/goodsdetail/goods-comment/index?goods_id=1002',
    content: (page) => top(page).locator('.ko-evaluate').first(),
    falseContent: (page) => visible(page, '暂无内容~'),
  },
  {
    name: 'address book',
    api: '/address/list',
    open: async (_page, api) => {
      await addAddress(api)
      return '/#/pages/address/address-list/index'
    },
    content: (page) => top(page).locator('.address-card').first(),
    falseContent: (page) => visible(page, '暂无内容~'),
  },
  {
    name: 'cashier',
    api: '/order/detail',
    good: {
      code: 1,
      msg: '',
      data: {
        id: 987654,
        orderNo: '202612300001',
        orderStatus: 0,
        payMoney: 59.9,
        lastPayTime: '',
        orderGoodsList: [],
      },
    },
    open: async () => '/#/pages/order/order-process/pay-order/index?orderId=987654',
    content: (page) => top(page).locator('.cashier__amount').first(),
    falseContent: livePay,
  },
  {
    name: 'agreement',
    api: '/config/getAgreement',
    open: async () => '/#/pages/user/login/user-agreement/index?id=privacyAgreement&title=隐私政策',
    content: (page) => top(page).locator('.agreement .rich-text-view').first(),
    falseContent: async (page) => {
      // A blank page: no text, no spinner, no notice.
      const root = top(page).locator('.agreement')
      return (await root.isVisible()) && (await innerTextNow(root))?.trim() === ''
    },
  },
  {
    name: 'category',
    api: '/goodsCategory/list',
    open: async () => '/#/pages/tab/cate/cate-three/index',
    content: (page) => top(page).locator('.cate-three__section').first(),
    falseContent: async (page, settled) => {
      // Once the answer has come: a blank tab, with neither a menu nor a notice.
      if (!settled) return false
      const blank = !(await top(page).locator('.cate-three__item').first().isVisible())
      return blank && !(await reload(page).isVisible())
    },
  },
  {
    name: 'confirmation',
    api: '/order/cartConfirm',
    good: {
      code: 1,
      msg: '',
      data: {
        address: [],
        orderGoodsList: [{ goodsName: '五常大米 5kg', goodsPicture: '', skuName: '', price: 59.9, num: 1 }],
        goodsTotal: 59.9,
        freight: 0,
        orderType: 1,
        payMoney: 59.9,
        goodsNum: 1,
      },
    },
    open: async (_page, api) =>
      `/#/pages/order/order-process/confirm-order/index?type=cart&cart_ids=${await cartIds(api)}`,
    content: (page) => top(page).locator('.confirm__goods-name').first(),
    falseContent: async (page) => {
      // A live submit under no goods and no loading mask: an order of nothing for ¥0.
      const submit = top(page).getByRole('button', { name: '提交订单' })
      if (!(await submit.isVisible()) || !(await enabledNow(submit))) return false
      if (await top(page).locator('.loading-overlay').isVisible()) return false
      return (await top(page).locator('.confirm__goods').count()) === 0
    },
  },
  {
    name: 'footprint',
    api: '/footmark/findAll',
    open: async (_page, api) => {
      expect((await api.post('/__test/footmarks', { goods: 3, days: 2, mobile: api.mobile })).code).toBe(1)
      return '/#/pages/user/user/my-footprint/index'
    },
    content: (page) => top(page).locator('.fp-goods').first(),
    falseContent: async (page) => (await visible(page, '空空如也')) || (await visible(page, '暂无内容~')),
  },
  {
    name: 'my tab',
    api: '/user/queryAuthentication',
    fresh: { verified: true },
    open: async () => '/#/pages/tab/my/my/index',
    content: (page) => top(page).getByText('已认证').first(),
    falseContent: (page) => visible(page, '未认证'),
    retry: false,
  },
  {
    name: 'invitations',
    api: '/user/myInvite',
    open: async (_page, api) => {
      expect((await api.post('/__test/users', { inviter: api.mobile })).code).toBe(1)
      return '/#/pages/user/user/invite-list/index'
    },
    content: (page) =>
      top(page)
        .getByText(/邀请总数\s*1\s*人/)
        .first(),
    falseContent: (page) => visible(page, /邀请总数\s*0\s*人/),
  },
  {
    name: 'coupon centre',
    api: '/coupon/queryCouponList',
    open: async () => '/#/pages/user/coupon/get_coupon/index',
    content: (page) => top(page).locator('.ko-coupon').first(),
    falseContent: async (page, settled) =>
      // Once the answer has come: neither a card nor a way to try again (an empty centre).
      settled && (await top(page).locator('.ko-coupon').count()) === 0 && !(await reload(page).isVisible()),
  },
  {
    name: 'flash-sale list',
    api: '/seckill/seckill/querySeckillGoodsList',
    open: async () => '/#/pages/activity/seckill/seckill-list/index',
    content: (page) => top(page).locator('.seckill-row').first(),
    falseContent: (page) => visible(page, '暂无内容~'),
  },
  {
    name: 'order detail',
    api: '/order/detail',
    good: {
      code: 1,
      msg: '',
      data: {
        id: 987655,
        orderNo: '202612300002',
        orderStatus: 2,
        goodsMoney: '59.90',
        payMoney: '59.90',
        couponMoney: '0.00',
        shippingMoney: '0.00',
        orderGoodsList: [
          {
            id: 1,
            orderId: 987655,
            goodsId: 1004,
            skuId: 0,
            goodsName: '耳机',
            goodsPicture: '',
            skuName: '',
            price: '59.90',
            num: 1,
          },
        ],
      },
    },
    open: async () => '/#/pages/order/orderdetail/order-detail/index?id=987655',
    content: (page) => top(page).locator('.order-detail__line').first(),
    falseContent: (page) => top(page).getByText('￥0', { exact: true }).first().isVisible(),
  },
  {
    name: 'after-sale detail',
    api: '/refundRecord/detail',
    good: {
      code: 1,
      msg: '',
      data: {
        id: 800001,
        orderGoodsId: 611,
        orderId: 61,
        goodsId: 1004,
        sku_id: 0,
        goodsName: '耳机',
        goodsPicture: '',
        skuName: '',
        price: '59.90',
        num: 1,
        payMoney: '59.90',
        refundWay: 2,
        refundStatus: 1,
        refundReason: '商品质量问题',
        refundApplyTime: '2026-06-01 10:00:00',
      },
    },
    open: async () => '/#/pages/order/afterorder/afterorder-detail/index?id=800001',
    content: (page) => top(page).locator('.after-detail__status'),
    falseContent: async (page) =>
      // The old road: a toast, then back to the page below.
      (await page.getByText('暂无信息').first().isVisible()) ||
      !/afterorder-detail/.test((await attributeNow(top(page), 'data-route')) ?? ''),
  },
  {
    name: 'wallet home',
    api: '/wallet/summary',
    open: async () => '/#/pages/wallet/my-wallet/index',
    content: (page) => top(page).locator('.wallet-home__amount').first(),
    falseContent: async (page, settled) =>
      // A balance drawn beside a list that says it failed: the figure came from no answer.
      settled &&
      (await top(page).locator('.wallet-home__amount').first().isVisible()) &&
      (await reload(page).isVisible()),
  },
  {
    name: 'withdrawal',
    api: '/config/getConfig',
    open: async () => '/#/pages/wallet/withdraw/index',
    content: (page) => top(page).locator('.wd__fee').first(),
    falseContent: (page) => visible(page, '提现收取%的手续费'),
  },
  {
    name: 'recharge',
    api: '/v1/5cd2b4631e656',
    open: async () => '/#/pages/wallet/recharge/index',
    content: (page) => top(page).locator('.recharge__tile').first(),
    falseContent: async (page, settled) =>
      settled &&
      (await top(page).locator('.recharge__tile').count()) === 0 &&
      !(await reload(page).isVisible()),
  },
  {
    name: 'notice overview',
    api: '/message/getListOne',
    open: async () => '/#/pages/service-message/message/message-type/index',
    content: (page) => top(page).locator('.message-type__row').first(),
    falseContent: async (page, settled) =>
      settled &&
      (await top(page).locator('.message-type__row').count()) === 0 &&
      !(await reload(page).isVisible()),
  },
  {
    name: 'help topic',
    api: '/help/info',
    open: async () => '/#/pages/news/helpCenterDetail/index?type=4',
    content: (page) => top(page).locator('.rich-text-view').first(),
    falseContent: async (page, settled) => {
      if (!settled || (await reload(page).isVisible())) return false
      const view = top(page).locator('.rich-text-view').first()
      return (await view.isVisible()) && (await innerTextNow(view))?.trim() === ''
    },
  },
]

/** The failure a screen shows: a retry, or for the confirmation (which offers the way back) its own notice. */
function failure(page: Page, screen: Screen) {
  if (screen.name === 'confirmation') return top(page).getByText('订单信息加载失败')
  return reload(page)
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) {
      test(`${fault}: no false content, no endless spinner`, async ({ page }) => {
        test.setTimeout(45_000)
        const { token, mobile } = await signIn(page, { fresh: screen.fresh ?? { cartCount: 2 } })
        const headers = { TOKEN: token }
        const api: Api = {
          mobile,
          get: async (path) =>
            (await (await page.request.get(`${API_BASE}${path}`, { headers })).json()) as never,
          post: async (path, form) =>
            (await (await page.request.post(`${API_BASE}${path}`, { form, headers })).json()) as never,
        }
        const address = await screen.open(page, api)
        let broken = true
        await page.route(
          (url) => url.pathname === `${API_BASE}${screen.api}`,
          (route) => (broken ? answer(route, fault, screen.good) : working(route, screen.good)),
        )
        await page.goto(address)
        await expect(top(page)).toHaveAttribute('data-route', /./)

        await test.step('no false content', async () => {
          // While the answer is on its way, and once it has come, nothing false is shown.
          const start = Date.now()
          const settledAt = start + (fault === 'slow' ? SLOW_MS + 1000 : 1000)
          while (Date.now() < settledAt + 1000) {
            expect(await screen.falseContent(page, Date.now() > settledAt)).toBe(false)
            await page.waitForTimeout(250)
          }
        })

        await test.step('the content, or the failure with a way to try again', async () => {
          if (fault === 'slow') {
            await expect(screen.content(page).or(failure(page, screen))).toBeVisible({ timeout: 5000 })
            return
          }
          if (screen.name === 'confirmation' && fault === 'code 0') {
            // A refused preview shows the server's reason and goes back, as with any refusal.
            await expect(top(page)).not.toHaveAttribute('data-route', /confirm-order/, { timeout: 5000 })
            return
          }
          if (screen.retry === false) return
          await expect(failure(page, screen)).toBeVisible()
          if (screen.name === 'confirmation') return
          broken = false
          await reload(page).click()
          await expect(screen.content(page)).toBeVisible()
          await expect(reload(page)).toHaveCount(0)
        })
      })
    }
  })
}
