import type { Hono } from 'hono'
import type { ServerContext } from '../context'
import { agreements, configGroups } from '../data/config'

// Configuration is open: the agreement page and the start-up switch are read before any sign-in.
export function register(api: Hono, ctx: ServerContext): void {
  api.on(['GET', 'POST'], '/config/getAgreement', async (c) => {
    const { configName = '' } = await ctx.readParams(c)
    if (!configName) return c.json(ctx.reply.fail('缺少配置名称'))
    if (!Object.hasOwn(agreements, configName)) return c.json(ctx.reply.fail('配置不存在'))
    return c.json(ctx.reply.ok(agreements[configName]))
  })

  api.on(['GET', 'POST'], '/config/queryByConfigGroup', async (c) => {
    const { configGroup = '' } = await ctx.readParams(c)
    if (!configGroup) return c.json(ctx.reply.fail('缺少配置分组'))
    return c.json(ctx.reply.ok(Object.hasOwn(configGroups, configGroup) ? configGroups[configGroup] : []))
  })

  api.on(['GET', 'POST'], '/config/queryByConfigGroupAndConfigName', async (c) => {
    const { configGroup = '', configName = '' } = await ctx.readParams(c)
    if (!configGroup || !configName) return c.json(ctx.reply.fail('缺少配置分组或名称'))
    const row = (Object.hasOwn(configGroups, configGroup) ? configGroups[configGroup] : []).find(
      (r) => r.configName === configName,
    )
    return row ? c.json(ctx.reply.ok(row.configValue)) : c.json(ctx.reply.fail('配置不存在'))
  })
}
