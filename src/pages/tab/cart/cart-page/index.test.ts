/*
 * Drives the cart page through its rendered DOM against a scripted shop, then checks what is
 * shown, what was sent and where the app went. A typical test signs in, installs a transport and
 * only then calls `open()`, because the page asks for its lines while opening. The fixture shops
 * answer from a list that is read again on each request, so a test can change the cart and see
 * whether the page reloads it. Dialogs and the units popup are looked up in the whole document,
 * the cart itself through the helpers that `open()` returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit, getStorageSync, interactionLog } from '@/platform/kit'
import { useFakeTransport, type FakeAnswer, type SentRequest } from '@/common/api/fake-transport'
import { signInForTest, useDemoServer } from '@/test/demo-server'
import { freshStore, openPage, settle, toasts, useFakeTime } from '@/test/pages'
import type { CartLineRecord } from '@/shop/cart/types'
import CartPage from './index.vue'
import { ok } from '@/shop/order/test-fixtures'

useFakeTime()

const CART = '/pages/tab/cart/cart-page/index'

const rec = (id: number, o: Partial<CartLineRecord> = {}): CartLineRecord => ({
  id,
  goodsId: 1000 + id,
  skuId: 0,
  goodsName: `商品${id}`,
  goodsPicture: 'goods/g1.png',
  skuName: '',
  price: 10,
  num: 1,
  stock: 9,
  is_valid: 0,
  ...o,
})

/** Two buyable lines (2 × 10.1 and 1 × "0.3"), one sold out, one off sale. */
const MIXED = [
  rec(1, { price: 10.1, num: 2 }),
  rec(2, { price: '0.3', num: 1, stock: '9' }),
  rec(3, { stock: '0' }),
  rec(4, { is_valid: 1 }),
]

/**
 * Returning undefined leaves the request to the default answers of `fixtureShop`; a promise keeps
 * the request waiting until it resolves.
 */
type Route = (req: SentRequest, form: Record<string, string>) => FakeAnswer | Promise<FakeAnswer> | undefined

/**
 * A refusal is a normal reply whose code is not 1, so the page handles it where it handles
 * success, not in its rejection handler.
 */
const refused = (msg: string): FakeAnswer => ({ body: { code: 0, msg, data: null } })

/** A shop whose cart holds `lines`; `route` may answer a path first; everything else is an empty success. */
function fixtureShop(lines: () => CartLineRecord[], route: Route = () => undefined) {
  // `lines` is a function so that each list request sees the cart as it stands at that moment; a
  // reload after a deletion then shows fewer rows.
  return useFakeTransport(async (req) => {
    // Parsing decodes the body, so `ids=1%2C2` reaches the route as "1,2".
    const form = Object.fromEntries(new URLSearchParams(req.body))
    const own = await route(req, form)
    if (own) return own
    const path = req.url.pathname
    if (path.endsWith('/cart/list')) return ok({ records: lines(), total: lines().length })
    if (path.endsWith('/goods/pageList')) return ok({ records: [], total: 0 })
    if (path.endsWith('/cart/getTotal')) return ok(lines().length)
    return ok()
  })
}

/** A cart of MIXED that refuses the requests to `path` with `msg`. */
function refusingShop(path: string, msg: string) {
  // Only the one path is refused. The list still answers with all four lines, so a reload after
  // the refusal finds them unchanged.
  return fixtureShop(
    () => MIXED,
    (req) => (req.url.pathname.endsWith(path) ? refused(msg) : undefined),
  )
}

/** A cart of MIXED whose "/cart/deleteBatch" takes the lines out and then answers `answer`. */
function deletingShop(answer: (left: CartLineRecord[]) => FakeAnswer) {
  // The cart works on its own array, and a deletion replaces that array instead of cutting into
  // it, so MIXED stays whole for the other tests.
  const cart = { lines: [...MIXED] }
  const { sent } = fixtureShop(
    () => cart.lines,
    (req, form) => {
      if (!req.url.pathname.endsWith('/cart/deleteBatch')) return undefined
      const drop = form.ids.split(',')
      cart.lines = cart.lines.filter((l) => !drop.includes(String(l.id)))
      // The lines are already gone when the answer is built, even if that answer is a refusal. The
      // "delCartGoods" test relies on this.
      return answer(cart.lines)
    },
  )
  return { sent, cart }
}

/**
 * Mounts the page and waits for its first load. The lookups it returns are functions, so each call
 * searches the current DOM and does not hold on to an element that a reload has replaced.
 */
async function open() {
  const t = await openPage(CartPage, CART)
  await settle()
  const el = () => t.wrapper.find('[data-top]')
  const rows = () => el().findAll('.cart-line')
  const tick = async (i: number) => {
    await rows()[i].find('[role="checkbox"]').trigger('click')
    await flushPromises()
  }
  const tapText = async (text: string) => {
    // The text must match exactly and the element must have no child elements; otherwise a wrapper
    // with the same text would be found before the label itself.
    const target = el()
      .findAll('button, span, div')
      .find((e) => e.text() === text && e.element.childElementCount === 0)
    if (!target) throw new Error(`nothing reads "${text}"`)
    await target.trigger('click')
    await settle()
  }
  const allBox = () => el().find('.cart-footer__all')
  const checkout = () => el().find('.cart-footer__btn').text()
  const total = () => el().find('.cart-footer__total').text()
  // Reads the input's live value property, because the value attribute does not follow what is
  // typed or set later.
  const shown = (i: number) => (rows()[i].find('input').element as HTMLInputElement).value
  return { ...t, el, rows, tick, tapText, allBox, checkout, total, shown }
}

function dialogButton(text: string): HTMLButtonElement {
  // Dialogs are searched in the document, not in the page wrapper. One that was closed may still
  // be there with display none, so hidden ones are passed over.
  const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none',
  )
  const b = [...(dialog?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (x) => x.textContent?.trim() === text,
  )
  if (!b) throw new Error(`no dialog button "${text}"`)
  return b
}
async function answerDialog(text: '确定' | '取消'): Promise<void> {
  // The dialog must be rendered before its button can be found, so pending updates run first.
  await flushPromises()
  dialogButton(text).click()
  await settle()
}

/** An answer the test releases when it wants. */
function deferred() {
  // The promise executor runs synchronously, so `release` is set before the function returns,
  // which the `!` tells the type checker.
  let release!: (a: FakeAnswer) => void
  const answer = new Promise<FakeAnswer>((r) => (release = r))
  return { answer, release }
}

beforeEach(async () => {
  freshStore()
})

describe('cart: ticks, totals and select all', () => {
  it('adds up ticked lines only, without trailing zeros, and counts their pieces', async () => {
    await signInForTest()
    fixtureShop(() => MIXED)
    const t = await open()
    expect(t.rows()).toHaveLength(4)
    expect(t.checkout()).toBe('去结算(0)')
    await t.tick(0)
    await t.tick(1)
    // 2 × 10.1 + 1 × 0.3 = 20.5. The second price is a string, so the sum also depends on the page
    // converting it before adding.
    expect(t.total()).toContain('20.5')
    // The button counts pieces, not lines: 2 + 1 = 3 from two ticked rows.
    expect(t.checkout()).toBe('去结算(3)')
    // The ids of the ticked lines are stored on each successful tap on a line, in list order.
    expect(getStorageSync('cart_checked_cache')).toEqual([1, 2])
    await t.tick(0)
    expect(t.checkout()).toBe('去结算(1)')
    expect(getStorageSync('cart_checked_cache')).toEqual([2])
  })

  it.each([
    [2, '该商品已售完,正在采购中'],
    [3, '该商品已下架'],
  ])('a tap on line %i leaves it unticked and says "%s"', async (i, toast) => {
    await signInForTest()
    fixtureShop(() => MIXED)
    const t = await open()
    await t.tick(i)
    expect(toasts()).toEqual([toast])
    // The page returns with the message before it flips the tick, so the box must stay as it was.
    expect(t.rows()[i].find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(t.checkout()).toBe('去结算(0)')
  })

  it('"全选" ticks every buyable line and never a sold-out or off-sale one; a second tap unticks', async () => {
    await signInForTest()
    fixtureShop(() => MIXED)
    const t = await open()
    await t.allBox().trigger('click')
    const ticks = () => t.rows().map((r) => r.find('[role="checkbox"]').attributes('aria-checked'))
    expect(ticks()).toEqual(['true', 'true', 'false', 'false'])
    // The box looks only at buyable lines, so the two unticked rows do not keep it from reading as
    // ticked.
    expect(t.allBox().attributes('aria-checked')).toBe('true')
    expect(t.checkout()).toBe('去结算(3)')
    await t.allBox().trigger('click')
    expect(ticks()).toEqual(['false', 'false', 'false', 'false'])
    expect(t.checkout()).toBe('去结算(0)')
  })

  it('a cart of only sold-out and off-sale lines shows "全选" ticked, and checkout asks to choose', async () => {
    await signInForTest()
    fixtureShop(() => [MIXED[2], MIXED[3]])
    const t = await open()
    // With no buyable line there is nothing left unticked: `every` over an empty list is true.
    expect(t.allBox().attributes('aria-checked')).toBe('true')
    await t.tapText('去结算(0)')
    // Checkout goes by the ticked lines, not by the "全选" box. The joined ids are empty, so it
    // stops before navigating.
    expect(toasts()).toEqual(['请选择商品'])
    expect(t.top().route).toBe('pages/tab/cart/cart-page/index')
  })

  it('checkout hands the ticked ids in list order to order confirmation; the goods detail opens by name', async () => {
    await signInForTest()
    fixtureShop(() => MIXED)
    const t = await open()
    // Ticked in reverse on purpose: the ids come from filtering the list, so they still read
    // "1,2".
    await t.tick(1)
    await t.tick(0)
    await t.tapText('去结算(3)')
    expect(t.top()).toEqual({
      route: 'pages/order/order-process/confirm-order/index',
      query: { type: 'cart', cart_ids: '1,2' },
    })
  })

  it.each([
    ['a sold-out line opens its goods', 2, 'pages/goods/goodsdetail/goods-detail/index'],
    ['an off-sale line stays', 3, 'pages/tab/cart/cart-page/index'],
  ])('tapping the name: %s', async (_label, i, route) => {
    await signInForTest()
    fixtureShop(() => MIXED)
    const t = await open()
    await t.rows()[i].find('.cart-line__name').trigger('click')
    await settle()
    expect(t.top().route).toBe(route)
    if (i === 2) expect(t.top().query).toEqual({ goods_id: '1003', sku_id: '0' })
    else expect(toasts()).toEqual(['该商品已下架'])
  })
})

describe('cart: manage mode', () => {
  it('entering marks every line, sold-out and off-sale too; "删除" deletes them after the dialog', async () => {
    await signInForTest()
    const { sent } = deletingShop((left) => ok(left.length))
    const t = await open()
    await t.tapText('管理')
    expect(t.allBox().attributes('aria-checked')).toBe('true')
    await t.tick(0)
    await t.tapText('删除')
    expect(interactionLog.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '确认删除吗?' }),
    ])
    await answerDialog('确定')
    const del = sent.filter((r) => r.url.pathname.endsWith('/cart/deleteBatch'))
    expect(del.map((r) => new URLSearchParams(r.body).get('ids'))).toEqual(['2,3,4'])
    expect(t.rows()).toHaveLength(1)
    // The reload after a deletion replaces the lines but leaves manage mode on.
    expect(t.el().text()).toContain('完成')
  })

  it.each([
    ['删除', '未选择商品', '/cart/deleteBatch'],
    ['移入收藏', '请选择要移动商品', '/collect/batchCollect'],
  ])('"%s" with nothing marked says "%s" and sends nothing', async (button, toast, path) => {
    await signInForTest()
    const { sent } = fixtureShop(() => MIXED)
    const t = await open()
    await t.tapText('管理')
    // All lines are marked on entering, so a single tap on "全选" clears them all.
    await t.allBox().trigger('click')
    await t.tapText(button)
    expect(toasts()).toEqual([toast])
    // The empty selection is caught before the dialog opens, so there is nothing to confirm.
    expect(interactionLog.modals).toHaveLength(0)
    expect(sent.some((r) => r.url.pathname.endsWith(path))).toBe(false)
  })

  it('a refused deletion says why, and the reload shows what the server kept', async () => {
    await signInForTest()
    refusingShop('/cart/deleteBatch', '购物车记录不存在')
    const t = await open()
    await t.tapText('管理')
    await t.tapText('删除')
    await answerDialog('确定')
    expect(toasts()).toEqual(['购物车记录不存在'])
    // The page reloads after a refusal as well; it does not take the lines out by itself
    // beforehand.
    expect(t.rows()).toHaveLength(4)
  })

  it('moving to the favourites sends the goods ids of the marked lines; cancelling sends nothing', async () => {
    await signInForTest()
    const { sent } = fixtureShop(() => MIXED)
    const t = await open()
    await t.tapText('管理')
    await t.tapText('移入收藏')
    expect(interactionLog.modals[0]).toMatchObject({ title: '提示', content: '确认移入收藏夹吗?' })
    await answerDialog('取消')
    const moves = () => sent.filter((r) => r.url.pathname.endsWith('/collect/batchCollect'))
    expect(moves()).toHaveLength(0)
    await t.tapText('移入收藏')
    await answerDialog('确定')
    // Favourites take goods ids, whereas deletion takes line ids: the same four marks give 1001 to
    // 1004 here, not 1 to 4.
    expect(moves().map((r) => new URLSearchParams(r.body).get('ids'))).toEqual(['1001,1002,1003,1004'])
    expect(toasts()).toEqual(['操作成功'])
  })
})

describe('cart: quantities', () => {
  // Sets the stepper's input and leaves the field. It does not wait for the answer to the change,
  // so two calls in a row can leave two requests open.
  const changeTo = async (t: Awaited<ReturnType<typeof open>>, i: number, value: string) => {
    const input = t.rows()[i].find('input')
    await input.setValue(value)
    await input.trigger('blur')
    await flushPromises()
  }

  it('a refused change says why and the stepper shows the former quantity again', async () => {
    await signInForTest()
    refusingShop('/cart/edit', '库存不足，最多可购买9件')
    const t = await open()
    await t.tick(0)
    await changeTo(t, 0, '3')
    await settle()
    expect(toasts()).toEqual(['库存不足，最多可购买9件'])
    // The line still held 2 when the change was sent, and a refusal does not replace that number,
    // so the stepper falls back to it once the request has ended.
    expect(t.shown(0)).toBe('2')
    expect(t.checkout()).toBe('去结算(2)')
  })

  /** A shop that holds a quantity for line 1 and answers its changes when the test releases them. */
  function heldShop() {
    // `num` is what the list reports. `answers` grows in the order of the requests, so
    // `answers[0]` belongs to the first change.
    const shop = { num: 2, answers: [] as ReturnType<typeof deferred>[] }
    const { sent } = fixtureShop(
      () => [rec(1, { price: 10.1, num: shop.num }), ...MIXED.slice(1)],
      (req) => {
        if (!req.url.pathname.endsWith('/cart/edit')) return undefined
        const d = deferred()
        shop.answers.push(d)
        return d.answer
      },
    )
    const edits = () => sent.filter((r) => r.url.pathname.endsWith('/cart/edit')).map((r) => r.body)
    return { shop, edits }
  }

  it.each([
    // The server took 3 and then 4; the answer to 4 comes back first, the answer to 3 last.
    ['3 then 4', 4, [1, 0]],
    // The server took 4 and then 3: the answers alone cannot tell, the line reads the server's number.
    ['4 then 3', 3, [0, 1]],
  ])('two changes the server took as %s leave the line at %i', async (_label, held, order) => {
    await signInForTest()
    const { shop, edits } = heldShop()
    const t = await open()
    await t.tick(0)
    await changeTo(t, 0, '3')
    await changeTo(t, 0, '4')
    // The second request leaves while the first is unanswered, which is the overlap that makes the
    // page read the quantity back.
    expect(edits()).toEqual(['skuId=0&num=3&id=1', 'skuId=0&num=4&id=1'])
    expect(t.shown(0)).toBe('4')
    // Set before any release, because the page asks for the list as soon as the last open request
    // has answered.
    shop.num = held
    // The entries are indexes into `answers`. In the second case the later request was accepted
    // with 4, so the answers alone would leave 4; only the list says 3.
    for (const i of order) {
      shop.answers[i].release(ok({ id: 1, num: i === 0 ? 3 : 4 }))
      await settle()
    }
    await settle()
    expect(t.shown(0)).toBe(String(held))
    expect(t.checkout()).toBe(`去结算(${held})`)
    // For 3 pieces the raw product is slightly below 30.3, so it is rounded to two places as the
    // page does.
    expect(t.total()).toContain(String(Number((10.1 * held).toFixed(2))))
    // The tick survives reading the number back.
    expect(t.rows()[0].find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('a later refusal leaves the number of the earlier accepted change', async () => {
    await signInForTest()
    const { shop } = heldShop()
    const t = await open()
    await t.tick(0)
    await changeTo(t, 0, '3')
    await changeTo(t, 0, '9')
    // The later request is refused while the earlier one is still open, so the stepper does not
    // settle yet.
    shop.answers[1].release(refused('该商品限购5件'))
    await settle()
    shop.num = 3
    // This accepted answer closes the last open request. It gives 3, and the read-back finds the
    // same 3 in the list.
    shop.answers[0].release(ok({ id: 1, num: 3 }))
    await settle()
    expect(t.shown(0)).toBe('3')
    expect(t.checkout()).toBe('去结算(3)')
    expect(toasts()).toEqual(['该商品限购5件'])
  })
})

describe('cart: states and events', () => {
  it('signed out: the sign-in prompt over the guess-you-like list, no manage toggle and no action bar', async () => {
    // There is no sign-in here, so the page meets the demo shop as a guest.
    useDemoServer()
    const t = await open()
    expect(t.el().text()).toContain('您的购物车还没有商品，快去挑选吧')
    expect(t.el().find('.ko-waterflow').exists()).toBe(true)
    expect(t.el().text()).not.toContain('管理')
    expect(t.el().find('.cart-footer').exists()).toBe(false)
    await t.tapText('去登录')
    expect(t.top().route).toBe('pages/user/login/login-password/index')
  })

  it('signed in with an empty cart: "去挑选好货" switches to the home tab', async () => {
    await signInForTest()
    fixtureShop(() => [])
    const t = await open()
    await t.tapText('去挑选好货')
    expect(t.top().route).toBe('pages/tab/home/shopindex/index')
  })

  it.each([
    ['an HTTP failure', { status: 500, body: {} }],
    ['a body that is not JSON', { text: '<html>维护中</html>' }],
    ['a refusal', { body: { code: 0, msg: '稍后再试', data: null } }],
  ] as [string, FakeAnswer][])(
    'signed in, %s: never the empty cart, a retry that loads the lines',
    async (_name, failure) => {
      await signInForTest()
      // The route reads this flag on each request, so clearing it repairs the list without
      // installing another transport.
      let broken = true
      fixtureShop(
        () => MIXED,
        (req) => (broken && req.url.pathname.endsWith('/cart/list') ? failure : undefined),
      )
      const t = await open()
      expect(t.el().text()).not.toContain('您的购物车还没有商品')
      expect(t.el().text()).toContain('加载失败')
      broken = false
      await t.el().get('.load-failed__retry').trigger('click')
      await settle()
      expect(t.rows()).toHaveLength(4)
      expect(t.el().find('.load-failed').exists()).toBe(false)
    },
  )

  it('"updateCart" reloads the lines; "delCartGoods" deletes the ordered lines without a word', async () => {
    await signInForTest()
    // The shop removes the lines yet answers with a refusal, which shows that the page ignores
    // this reply and trusts the reload.
    const { sent, cart } = deletingShop(() => refused('部分商品已下单'))
    const t = await open()
    await t.tick(0)
    // The line is added only on the shop's side; the page can learn of it through the reload
    // alone.
    cart.lines = [...cart.lines, rec(5)]
    emit('updateCart')
    await settle()
    expect(t.rows()).toHaveLength(5)
    expect(t.checkout()).toBe('去结算(0)')
    emit('delCartGoods', '1,2')
    await settle()
    expect(sent.filter((r) => r.url.pathname.endsWith('/cart/deleteBatch')).map((r) => r.body)).toEqual([
      'ids=1%2C2',
    ])
    // Five lines less the two ordered ones.
    expect(t.rows()).toHaveLength(3)
    expect(toasts()).toEqual([])
    expect(interactionLog.modals).toHaveLength(0)
  })
})

describe('cart: change of unit through the units popup', () => {
  const tags = () =>
    [...document.querySelectorAll<HTMLElement>('.specs__tag')].map((e) => e.textContent?.trim())
  const tapTag = async (text: string) => {
    const tag = [...document.querySelectorAll<HTMLElement>('.specs__tag')].find(
      (e) => e.textContent?.trim() === text,
    )
    if (!tag) throw new Error(`no tag "${text}"`)
    tag.click()
    await flushPromises()
  }
  // The wait after the click covers both the edit request and the reload that follows when it is
  // accepted.
  const confirm = async () => {
    const b = [...document.querySelectorAll<HTMLButtonElement>('.specs__btn')].find(
      (x) => x.textContent?.trim() === '确认选择',
    )
    if (!b) throw new Error('no "确认选择"')
    b.click()
    await settle()
  }

  it("shows the units of the line's goods, sends the chosen one with quantity 1 and reloads", async () => {
    const server = useDemoServer()
    const user = await signInForTest()
    // Goods 1002: packings 简装 / 精品装 / 礼盒装 (sold out), deliveries 现货 / 预售 (the same price).
    server.app.shop.state.carts.lines.set(Number(user.id), [
      { id: 1, goods_id: 1002, sku_id: 50001, num: 3, createTime: '2025-06-01 12:00:00' },
    ])
    const t = await open()
    expect(t.rows()[0].text()).toContain('简装 现货')
    await t.rows()[0].find('.cart-line__spec').trigger('click')
    // The page initialises the popup 1 ms after the goods arrive and opens it after 10 ms, so the
    // wait must reach past both.
    await settle(30)
    expect(server.requestsTo('/goods/details').map((r) => r.query)).toEqual([{ id: '1002' }])
    // The tags come from the specification groups, so a sold-out packing is still listed although
    // its units are filtered out of the choice.
    expect(tags()).toEqual(['简装', '精品装', '礼盒装', '现货', '预售'])
    const head = () => document.querySelector('.specs__summary')?.textContent ?? ''
    const headPrice = () => document.querySelector('.specs__summary .money')?.textContent?.trim()
    // Read before anything is chosen, since the row's price changes with the confirmed unit.
    const formerPrice = t.rows()[0].find('.money').text()
    expect(headPrice()).toBe(formerPrice)
    expect(head()).toContain('已选: 简装 现货')
    expect(document.querySelector('.specs .van-stepper')).toBeNull()
    await tapTag('精品装')
    await tapTag('预售')
    // The head follows the chosen unit: its price, its stock, its name.
    expect(headPrice()).not.toBe(formerPrice)
    expect(head()).toMatch(/库存 \d+/)
    expect(head()).toContain('已选: 精品装 预售')
    const chosenPrice = headPrice()
    await confirm()
    const [edit] = server.requestsTo('/cart/edit')
    // The line held 3 pieces, but a change of unit sends quantity 1 whatever was there.
    expect(edit.form).toEqual({ id: '1', num: '1', skuId: '500013' })
    expect(t.rows()[0].text()).toContain('精品装 预售')
    expect(t.rows()[0].find('.money').text()).toBe(chosenPrice)
    expect(t.shown(0)).toBe('1')
  })

  /** Goods 2001 and 2003 have units "红" / "蓝"; goods 2002 has none. */
  const goods = (id: number, withUnits: boolean) => ({
    id,
    goodsName: `商品${id}`,
    price: 10,
    picture: 'goods/g1.png',
    description: '',
    type: 1,
    stock: 20,
    skuList: withUnits
      ? ['红', '蓝'].map((c, k) => ({
          id: id * 10 + k,
          skuName: `${id}${c}`,
          price: 10 + k,
          stock: 5,
          picture: '',
          attrValueItems: `${id}${c}`,
        }))
      : [],
    goodsSkuList: withUnits
      ? [
          {
            spec_name: '颜色',
            value: ['红', '蓝'].map((c) => ({ spec_value_name: `${id}${c}`, disabled: 0 })),
          },
        ]
      : [],
  })
  const LINES = [
    rec(1, { goodsId: 2001, skuId: 20010, skuName: '2001红' }),
    rec(2, { goodsId: 2002, skuName: '旧规格' }),
    rec(3, { goodsId: 2003, skuId: 20030, skuName: '2003红' }),
  ]

  it('a goods without units opens no popup and shows none of the goods opened before', async () => {
    await signInForTest()
    const { sent } = fixtureShop(
      () => LINES,
      (req) => {
        if (!req.url.pathname.endsWith('/goods/details')) return undefined
        const id = Number(req.url.searchParams.get('id'))
        // Goods 2002 answers successfully but with empty unit lists, so this is the page's own
        // check and not a refused request.
        return ok(goods(id, id !== 2002))
      },
    )
    const t = await open()
    await t.rows()[0].find('.cart-line__spec').trigger('click')
    await settle(30)
    expect(tags()).toEqual(['2001红', '2001蓝'])
    document.querySelector<HTMLElement>('.specs__close')?.click()
    await t.rows()[1].find('.cart-line__spec').trigger('click')
    // The message is shown 300 ms after the failure, so a shorter wait would miss it.
    await settle(330)
    expect(toasts()).toEqual(['获取商品规格失败'])
    // The tags of goods 2001 must be gone: the page empties its groups and units before it reports
    // the failure.
    expect(tags()).toEqual([])
    expect(sent.some((r) => r.url.pathname.endsWith('/cart/edit'))).toBe(false)
  })

  it("an earlier tap's late answer never fills the popup of the line tapped after it", async () => {
    const late = deferred()
    await signInForTest()
    const { sent } = fixtureShop(
      () => LINES,
      (req) => {
        if (!req.url.pathname.endsWith('/goods/details')) return undefined
        const id = Number(req.url.searchParams.get('id'))
        return id === 2001 ? late.answer : ok(goods(id, true))
      },
    )
    const t = await open()
    await t.rows()[0].find('.cart-line__spec').trigger('click')
    // Each tap raises a round number, and an answer from an older round is dropped. The answer for
    // goods 2001 belongs to round 1 while the page is at round 2.
    await t.rows()[2].find('.cart-line__spec').trigger('click')
    await settle(30)
    // Released only after the popup for goods 2003 has been filled, the moment when a stale answer
    // would overwrite it.
    late.release(ok(goods(2001, true)))
    await settle(30)
    expect(tags()).toEqual(['2003红', '2003蓝'])
    await tapTag('2003蓝')
    await confirm()
    const edits = sent.filter((r) => r.url.pathname.endsWith('/cart/edit'))
    expect(edits.map((r) => r.body)).toEqual(['id=3&num=1&skuId=20031'])
  })
})
