import type { Hono } from 'hono'
import { randomInt } from 'node:crypto'
import { hashPassword, type ServerContext } from '../context'
import { profileOf, type DemoUser } from '../data/user'
import { consumeSmsCode } from './sms'

// Sign-in by SMS code, registration, password recovery and the real-name state. The password sign-in
// itself lives with the other user operations.

const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

interface RealName {
  realname: string
  idCard: string
  authenticationMobile: string
  refuseReason: string
}

/** Who invited whom: new user id -> inviter id. */
type Invitations = Map<number, number>

const findUser = (ctx: ServerContext, mobile: string) =>
  [...ctx.state.users.values()].find((u) => u.mobile === mobile)

function loginReply(ctx: ServerContext, user: DemoUser) {
  const token = ctx.issueToken(user.id)
  return { token, user: { ...profileOf(user), userSig: ctx.userSig(user.id) } }
}

function mobileProblem(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  return null
}

function newInviteCode(ctx: ServerContext): string {
  const taken = new Set([...ctx.state.users.values()].map((u) => u.code))
  for (;;) {
    let code = 'CV'
    for (let i = 0; i < 4; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)]
    if (!taken.has(code)) return code
  }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// Known details of the seeded shoppers' real-name checks; everyone else has none yet.
const seedRealNames = (): Map<number, RealName> =>
  new Map([
    [
      10001,
      {
        realname: '柯*',
        idCard: '3301**********1024',
        authenticationMobile: '13800138000',
        refuseReason: '',
      },
    ],
  ])

export function register(api: Hono, ctx: ServerContext): void {
  api.post('/user/captchaLogin', async (c) => {
    const { mobile = '', captcha = '' } = await ctx.readParams(c)
    const phone = mobile.trim()
    const bad = mobileProblem(phone)
    if (bad) return c.json(ctx.reply.fail(bad))
    const user = findUser(ctx, phone)
    if (!user) return c.json(ctx.reply.fail('该手机号未注册'))
    const refused = consumeSmsCode(ctx, phone, 'login', captcha)
    if (refused) return c.json(ctx.reply.fail(refused))
    return c.json(ctx.reply.ok(loginReply(ctx, user), '登录成功'))
  })

  api.post('/user/register', async (c) => {
    const { mobile = '', captcha = '', password = '', invitationCode = '' } = await ctx.readParams(c)
    const phone = mobile.trim()
    const bad = mobileProblem(phone)
    if (bad) return c.json(ctx.reply.fail(bad))
    if (!PASSWORD.test(password)) return c.json(ctx.reply.fail('请输入字母加数字6-12位密码'))
    if (findUser(ctx, phone)) return c.json(ctx.reply.fail('该手机号已注册'))
    const invite = invitationCode.trim()
    const inviter = invite ? [...ctx.state.users.values()].find((u) => u.code === invite) : undefined
    if (invite && !inviter) return c.json(ctx.reply.fail('邀请码不存在'))
    // The code is checked last, so a mistyped invitation code does not use up the SMS code.
    const refused = consumeSmsCode(ctx, phone, 'register', captcha)
    if (refused) return c.json(ctx.reply.fail(refused))
    const user = ctx.addUser({
      mobile: phone,
      password,
      nickname: `用户${phone.slice(-4)}`,
      avatar: '',
      code: newInviteCode(ctx),
      user_level: 0,
      sex: 0,
      birthday: '',
      authentication: 0,
      createTime: now(),
    })
    if (inviter) ctx.area<Invitations>('invitations', () => new Map()).set(user.id, inviter.id)
    return c.json(ctx.reply.ok(loginReply(ctx, user), '注册成功'))
  })

  api.post('/user/forgetPwd', async (c) => {
    const { mobile = '', captcha = '', password = '', event = '' } = await ctx.readParams(c)
    const phone = mobile.trim()
    const bad = mobileProblem(phone)
    if (bad) return c.json(ctx.reply.fail(bad))
    if (event !== 'forget') return c.json(ctx.reply.fail('不支持的验证码类型'))
    if (!PASSWORD.test(password)) return c.json(ctx.reply.fail('请输入字母加数字6-12位密码'))
    const user = findUser(ctx, phone)
    if (!user) return c.json(ctx.reply.fail('该手机号未注册'))
    const refused = consumeSmsCode(ctx, phone, 'forget', captcha)
    if (refused) return c.json(ctx.reply.fail(refused))
    user.password = hashPassword(password)
    // A recovered password ends every sign-in made with the old one.
    for (const [token, id] of ctx.state.sessions) if (id === user.id) ctx.state.sessions.delete(token)
    return c.json(ctx.reply.ok(null, '密码重置成功，请重新登录'))
  })

  api.post('/user/queryAuthentication', (c) => {
    const user = ctx.requireUser(c)
    if (user instanceof Response) return user
    const known = ctx.area('real-names', seedRealNames).get(user.id)
    return c.json(
      ctx.reply.ok({
        authentication: user.authentication,
        refuseReason: known?.refuseReason ?? '',
        idCard: known?.idCard ?? '',
        realname: known?.realname ?? '',
        authenticationMobile: known?.authenticationMobile ?? '',
      }),
    )
  })
}

/** The inviter of a user registered with an invitation code, for the invitation pages. */
export function inviterOf(ctx: ServerContext, userId: number): number | null {
  return ctx.area<Invitations>('invitations', () => new Map()).get(userId) ?? null
}
