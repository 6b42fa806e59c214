import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createContext, type ServerContext } from './context'
import { repoPath } from './lib/files'
import { registerAppFiles } from './routes/app-files'
import { apiRoutes, siteRoutes } from './routes'
import { createTestRoutes } from './routes/test'

export const API_BASE = '/corva-app/api/v1'

export interface AppOptions {
  /** Developer mode: adds the hooks only tests may use (under /__test/). */
  dev?: boolean
  /** The SMS rate window in milliseconds. */
  smsWindowMs?: number
  /** Folder of the built app; defaults to dist/ of the repository. */
  distDir?: string
  /** false when another server (Vite's) serves the app itself. */
  serveApp?: boolean
}

export type DemoApp = Hono & { ctx: ServerContext }

/** The demo shop server: a fresh in-memory shop per call, seeded from server/data. */
export function createApp(opts: AppOptions = {}): DemoApp {
  const ctx = createContext({ dev: opts.dev ?? false, smsWindowMs: opts.smsWindowMs ?? 60000 })
  const app = new Hono()

  app.use(compress())

  app.onError((err, c) => {
    // Only the message: request data may hold tokens or passwords.
    console.error(`demo server: ${c.req.method} ${c.req.path} failed: ${err.message}`)
    return c.json({ code: 0, msg: '服务器内部错误', data: null }, 500)
  })

  const api = new Hono()
  for (const register of apiRoutes) register(api, ctx)
  api.all('*', (c) => c.json(ctx.reply.fail('接口不存在'), 404))

  if (ctx.options.dev) {
    const hooks = createTestRoutes(ctx)
    app.route('/__test', hooks)
    app.route(`${API_BASE}/__test`, hooks)
  }
  app.route(API_BASE, api)
  for (const register of siteRoutes) register(app, ctx)

  if (opts.serveApp !== false) registerAppFiles(app, opts.distDir ?? repoPath('dist'))
  else app.all('*', (c) => c.text('Not Found', 404))

  return Object.assign(app, { ctx })
}
