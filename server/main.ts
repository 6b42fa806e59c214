import { serve } from '@hono/node-server'
import { createApp } from './app'
import { DEMO_MOBILE } from './data/user'

const env = process.env
const dev = process.argv.includes('--dev') || env.DEMO_DEV === '1'
const port = Number(env.PORT ?? 8080)
const host = env.HOST ?? '127.0.0.1'
const smsWindowMs = Number(env.SMS_WINDOW_MS ?? 60000)

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${env.PORT}"`)
  process.exit(1)
}

const app = createApp({
  dev,
  smsWindowMs: Number.isFinite(smsWindowMs) && smsWindowMs >= 0 ? smsWindowMs : 60000,
  serveApp: env.SERVE_APP !== '0',
})

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Corvalo demo shop: http://${host}:${info.port}/${dev ? '  (developer mode)' : ''}`)
  // The password stays out of the console: the README gives it to a person trying the demo.
  console.log(`Demo sign-in: mobile ${DEMO_MOBILE} (the password is in the README)`)
})

const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
