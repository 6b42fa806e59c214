import type { Hono } from 'hono'
import { ok } from '../http/reply'
import type { Shop } from '../shop'
import { searchFoundWords } from '../shop/catalogue'

export function register(api: Hono, _shop: Shop): void {
  // The search page's suggested words. Open to everyone.
  api.get('/search/list', (c) => c.json(ok(searchFoundWords())))
}
