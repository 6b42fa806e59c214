import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { compress } from 'hono/compress'
import { join } from 'node:path'
import {
  builtScriptHashes,
  contentSecurityPolicy,
  noStore,
  originOfAddress,
  securityHeaders,
} from './http/headers'
import { answerError, fail } from './http/reply'
import { repoPath } from './lib/files'
import { registerAppFiles } from './routes/app-files'
import { apiRoutes, siteRoutes } from './routes'
import { createTestRoutes } from './routes/test'
import { MAX_UPLOAD_BYTES } from './shop/storage'
import { createShop, DEFAULT_SHOP_OPTIONS, type Clock, type Shop, type ShopOptions } from './shop'

export const API_BASE = '/corva-app/api/v1'

/** The largest bodies the server reads: an operation without a file, a picture upload, a chat message. */
export const FORM_BODY_BYTES = 64 * 1024
export const UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 1024 * 1024
export const IM_BODY_BYTES = 15 * 1024 * 1024

export interface AppOptions {
  /** Developer mode: adds the hooks only tests may use (under /__test/). */
  dev?: boolean
  /** The SMS rate window in milliseconds. */
  smsWindowMs?: number
  /** Folder of the built app; defaults to dist/ of the repository. */
  distDir?: string
  /** false when another server (Vite's) serves the app itself. */
  serveApp?: boolean
  /** The shop's clock; a test may hand in its own. */
  clock?: Clock
  /** Addresses the built app was compiled with, when they are not paths of this server (for the CSP). */
  appAddresses?: { ossBase?: string; apiHost?: string; mapUrl?: string }
  /** The other settings of the shop (keys, session lives, sign-in limits); the defaults otherwise. */
  settings?: Partial<Omit<ShopOptions, 'dev' | 'smsWindowMs'>>
}

export type DemoApp = Hono & { shop: Shop }

/** The demo shop server: a fresh in-memory shop per call, seeded from server/data. */
export function createApp(opts: AppOptions = {}): DemoApp {
  const shop = createShop(
    {
      ...DEFAULT_SHOP_OPTIONS,
      ...opts.settings,
      dev: opts.dev ?? false,
      smsWindowMs: opts.smsWindowMs ?? DEFAULT_SHOP_OPTIONS.smsWindowMs,
    },
    opts.clock,
  )
  const app = new Hono()

  const distDir = opts.distDir ?? repoPath('dist')
  const a = opts.appAddresses ?? {}
  const [oss, apiHost, map] = [a.ossBase, a.apiHost, a.mapUrl].map(originOfAddress)
  // The start script's hash is read once, from the build this run serves.
  const policy = contentSecurityPolicy({
    scriptHashes: opts.serveApp !== false ? builtScriptHashes(join(distDir, 'index.html')) : [],
    pictureOrigins: [oss, apiHost].filter((o) => o !== null),
    connectOrigins: [apiHost, map].filter((o) => o !== null),
  })

  app.use(securityHeaders(() => policy))
  // Before compression in the chain, so it runs after it on the way out (see noStore).
  app.use(noStore([API_BASE, '/__test', '/im', '/pay-standin', '/oauth-standin', '/push-standin']))
  // Bodies are bounded before any route reads them: a picture upload takes one picture (and a little of
  // form), a chat message an inline picture, every other operation a small form.
  const bodyOf = (maxSize: number) =>
    bodyLimit({ maxSize, onError: (c) => c.json(fail('请求内容过大'), 413) })
  const uploads = new Map([
    [`${API_BASE}/common/batchFileUploadAli`, bodyOf(UPLOAD_BODY_BYTES)],
    ['/im/send', bodyOf(IM_BODY_BYTES)],
  ])
  const small = bodyOf(FORM_BODY_BYTES)
  app.use((c, next) => (uploads.get(c.req.path) ?? small)(c, next))
  app.use(compress())
  app.onError(answerError)

  const api = new Hono()
  for (const register of apiRoutes) register(api, shop)
  api.all('*', (c) => c.json(fail('接口不存在'), 404))

  if (shop.options.dev) {
    const hooks = createTestRoutes(shop)
    app.route('/__test', hooks)
    app.route(`${API_BASE}/__test`, hooks)
  }
  app.route(API_BASE, api)
  for (const register of siteRoutes) register(app, shop)

  if (opts.serveApp !== false) registerAppFiles(app, distDir)
  else app.all('*', (c) => c.text('Not Found', 404))

  return Object.assign(app, { shop })
}
