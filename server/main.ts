import { serve } from '@hono/node-server'
import { createApp } from './app'
import { DEMO_MOBILE } from './data/user'
import { DEFAULT_SHOP_OPTIONS } from './shop'

const env = process.env
const dev = process.argv.includes('--dev') || env.DEMO_DEV === '1'
const port = Number(env.PORT ?? 8080)
const host = env.HOST ?? '127.0.0.1'
const smsWindowMs = Number(env.SMS_WINDOW_MS ?? 60000)

/** A positive whole number of the environment, or the default when absent or malformed. */
function positive(name: string, fallback: number): number {
  const text = env[name] ?? ''
  return /^[1-9]\d{0,8}$/.test(text) ? Number(text) : fallback
}
const DAY = 86400000
const MINUTE = 60000
const d = DEFAULT_SHOP_OPTIONS

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${env.PORT}"`)
  process.exit(1)
}

const app = createApp({
  dev,
  smsWindowMs: Number.isFinite(smsWindowMs) && smsWindowMs >= 0 ? smsWindowMs : 60000,
  serveApp: env.SERVE_APP !== '0',
  // The app's compiled addresses, read from the same environment as the build, for the CSP.
  appAddresses: { ossBase: env.VITE_OSS_BASE_URL, apiHost: env.VITE_API_HOST, mapUrl: env.VITE_MAP_WEB_URL },
  settings: {
    payProviderKey: env.PAY_PROVIDER_KEY ?? '',
    sessionIdleMs: positive('SESSION_IDLE_DAYS', d.sessionIdleMs / DAY) * DAY,
    sessionMaxMs: positive('SESSION_MAX_DAYS', d.sessionMaxMs / DAY) * DAY,
    maxSessionsPerUser: positive('SESSION_MAX_PER_USER', d.maxSessionsPerUser),
    signInMaxFailures: positive('SIGNIN_MAX_FAILURES', d.signInMaxFailures),
    signInMaxFailuresPerAddress: positive('SIGNIN_MAX_FAILURES_PER_ADDRESS', d.signInMaxFailuresPerAddress),
    signInWindowMs: positive('SIGNIN_WINDOW_MINUTES', d.signInWindowMs / MINUTE) * MINUTE,
    signInLockMs: positive('SIGNIN_LOCK_MINUTES', d.signInLockMs / MINUTE) * MINUTE,
  },
})

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Corvalo demo shop: http://${host}:${info.port}/${dev ? '  (developer mode)' : ''}`)
  // The password stays out of the console: the README gives it to a person trying the demo.
  console.log(`Demo sign-in: mobile ${DEMO_MOBILE} (the password is in the README)`)
})

const stop = () => server.close(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
