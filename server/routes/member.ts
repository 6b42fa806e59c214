// The member centre's invitations (code, invitees, poster) and membership levels.
import type { Hono } from 'hono'
import { originOf, readInput } from '../http/input'
import { ok } from '../http/reply'
import { signedIn } from '../http/session'
import type { Shop } from '../shop'
import { inviteCode, inviteesPage, posterInfo } from '../shop/invite'
import { column, memberPower } from '../shop/member'
import { refuse } from '../shop/refusal'

export function register(api: Hono, shop: Shop): void {
  api.post('/user/inviteFriends', (c) => c.json(ok({ code: signedIn(c, shop).code })))

  // The shoppers who registered with the user's code, newest first, with their count.
  api.post('/user/myInvite', async (c) => {
    const user = signedIn(c, shop)
    const page = (await readInput(c)).page({ size: 15, max: 100 })
    return c.json(ok(inviteesPage(shop.state.users, user.id, page)))
  })

  // What the invitation poster shows of its user.
  api.get('/maker/qrCodePage', (c) => c.json(ok(posterInfo(signedIn(c, shop)))))

  // The poster's code picture; it is made for the signed-in user alone, whatever id is sent.
  api.post('/xcx/createCode', async (c) => {
    const user = signedIn(c, shop)
    if ((await readInput(c)).id('userId', '用户参数有误') !== user.id) refuse('用户参数有误')
    const { member, storage } = shop.state
    return c.json(ok(await inviteCode(member.inviteCodes, storage, user, originOf(c))))
  })

  // The levels with the user's standing.
  api.post('/v1/624d0b8fca066', (c) => c.json(ok(memberPower(shop.state.member, signedIn(c, shop)))))

  // A content column by `category_id` (12: the level rules, 9: the promoter programme's rules).
  api.post('/v1/5d63befcb25d9', async (c) => {
    const id = (await readInput(c)).id('category_id', '栏目参数有误')
    return c.json(ok(column(id)))
  })
}
