import type { Hono } from 'hono'
import type { ServerContext } from '../context'

/** The release the update check offers; the installed app is version 118, so nothing newer by default. */
export interface AppRelease {
  is_take: number
  type: number
  version: number
  readme: string
  url: string
}

const seed = (): { release: AppRelease } => ({
  release: { is_take: 1, type: 1, version: 118, readme: '', url: '' },
})

export function register(api: Hono, ctx: ServerContext): void {
  // The app asks without the request client's headers: no TOKEN, so the check is open.
  api.post('/app/checkUpdate', async (c) => {
    const p = await ctx.readParams(c)
    if (p.app_ident !== 'user') return c.json(ctx.reply.fail('未知的应用'))
    if (p.client !== '2' && p.client !== '3') return c.json(ctx.reply.fail('未知的客户端'))
    return c.json(ctx.reply.ok(ctx.area('appUpdate', seed).release))
  })

  if (!ctx.options.dev) return
  // Developer mode: a test can put a newer release on offer.
  api.post('/__test/app-release', async (c) => {
    const p = await ctx.readParams(c)
    const version = Number(p.version)
    if (!Number.isInteger(version) || version <= 0) return c.json(ctx.reply.fail('version 须为正整数'))
    const release = ctx.area('appUpdate', seed).release
    release.version = version
    release.type = p.type === '2' ? 2 : 1
    release.readme = p.readme ?? ''
    release.url = p.url ?? ''
    return c.json(ctx.reply.ok(release))
  })
}
