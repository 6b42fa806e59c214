import type { Hono } from 'hono'
import { readInput, type Input } from '../http/input'
import { ok } from '../http/reply'
import { maybeSignedIn, signedIn } from '../http/session'
import type { Shop } from '../shop'
import {
  deleteNotice,
  noticeById,
  noticePage,
  platformPage,
  readAll,
  summaries,
  unreadCount,
} from '../shop/message'

/**
 * A category is a whole number of up to two digits. `platList` spreads these bounds and adds a
 * fallback of 0; `pageList` and `readAll` pass them as they stand.
 */
const TYPE = { min: 0, max: 99, digits: 2, msg: '消息类型有误' }
const NOT_FOUND = '消息不存在'

/** `pageNo` and the size the pages send as `page_size` (else `pageSize`). */
function pageOfInput(q: Input) {
  // Without `page_size`, this result is used as it is: 10 rows by default, 50 at most.
  const page = q.page({ size: 10, max: 50 })
  // 0 stands for "not sent"; it can't clash with a real size, since those start at 1. With
  // `page_size=20` and `pageSize=10` the result keeps the page number and takes size 20.
  const size = q.has('page_size')
    ? q.int('page_size', { min: 1, max: 50, digits: 2, msg: '分页参数有误' })
    : 0
  return size ? { ...page, size } : page
}

export function register(api: Hono, shop: Shop): void {
  // Looked up at each call, so a handler works on the list the state holds at that moment.
  const messages = () => shop.state.messages

  // The signed-in shopper's unread notices, over both categories.
  api.on(['GET', 'POST'], '/message/unreadCount', (c) =>
    c.json(ok(unreadCount(messages(), signedIn(c, shop).id))),
  )

  // The overview's summaries: platform notices, then order information.
  api.on(['GET', 'POST'], '/message/getListOne', (c) =>
    c.json(ok(summaries(messages(), signedIn(c, shop).id))),
  )

  api.on(['GET', 'POST'], '/message/pageList', async (c) => {
    // The session comes before the input, so a visitor who isn't signed in is turned away before
    // any parameter is judged.
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const type = q.int('type', TYPE)
    return c.json(ok(noticePage(messages(), user.id, type, pageOfInput(q))))
  })

  api.on(['GET', 'POST'], '/message/readAll', async (c) => {
    const user = signedIn(c, shop)
    const type = (await readInput(c)).int('type', TYPE)
    return c.json(ok(readAll(messages(), user.id, type)))
  })

  api.on(['GET', 'POST'], '/message/platList', async (c) => {
    const user = signedIn(c, shop)
    const q = await readInput(c)
    const type = q.int('type', { ...TYPE, fallback: 0 })
    return c.json(ok(platformPage(messages(), user.id, type, pageOfInput(q))))
  })

  api.on(['GET', 'POST'], '/message/delete', async (c) => {
    const user = signedIn(c, shop)
    const id = (await readInput(c)).id('id', NOT_FOUND)
    // The return value is not looked at: a notice that can't be deleted must throw to keep the
    // success reply from going out.
    deleteNotice(messages(), user.id, id)
    return c.json(ok(null, '删除成功'))
  })

  // One notice by id; platform notices are open, since banners lead shoppers to articles before they sign in.
  api.on(['GET', 'POST'], '/message/findById', async (c) => {
    const id = (await readInput(c)).int('id', { min: 0, max: 999999999, digits: 9, msg: NOT_FOUND })
    // A visitor without a session is passed on as null, which leaves it to `noticeById` to decide
    // what they may read.
    return c.json(ok(noticeById(messages(), maybeSignedIn(c, shop)?.id ?? null, id)))
  })
}
