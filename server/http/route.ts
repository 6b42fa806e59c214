import type { Hono } from 'hono'
import type { Shop } from '../shop'

/** One route file's operations, added to the API (or the site) for one shop. */
export type RegisterRoutes = (app: Hono, shop: Shop) => void
