/*
 * Answers three open configuration reads, by GET or POST, each checking its names and handing them
 * to the lookups in the shop's config module.
 */
import type { Hono } from 'hono'
import { readInput } from '../http/input'
import { ok } from '../http/reply'
import type { Shop } from '../shop'
import { agreement, configGroup, configValue } from '../shop/config'

/**
 * Names over 64 characters get the message that the configuration does not exist; each route adds
 * its own for a missing name.
 */
const NAME = { max: 64, long: '配置不存在' }

// Configuration is open: the agreement page and the start-up switch are read before any sign-in.
export function register(api: Hono, _shop: Shop): void {
  api.on(['GET', 'POST'], '/config/getAgreement', async (c) => {
    const name = (await readInput(c)).text('configName', { ...NAME, required: '缺少配置名称' })
    return c.json(ok(agreement(name)))
  })

  api.on(['GET', 'POST'], '/config/queryByConfigGroup', async (c) => {
    const group = (await readInput(c)).text('configGroup', { ...NAME, required: '缺少配置分组' })
    return c.json(ok(configGroup(group)))
  })

  api.on(['GET', 'POST'], '/config/queryByConfigGroupAndConfigName', async (c) => {
    const q = await readInput(c)
    // One message serves both fields, so the reply does not tell which is missing.
    const required = '缺少配置分组或名称'
    const group = q.text('configGroup', { ...NAME, required })
    const name = q.text('configName', { ...NAME, required })
    return c.json(ok(configValue(group, name)))
  })
}
