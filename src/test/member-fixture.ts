// Favourites and footprint entries put on file for a page test, through the demo server's own operations.
// Test code only.
import { API_BASE } from '../../server/app'
import type { DemoServer } from './demo-server'

async function api(server: DemoServer, method: 'GET' | 'POST', path: string, token: string, fields = {}) {
  const query = new URLSearchParams(fields).toString()
  const url = `http://localhost${API_BASE}${path}${method === 'GET' && query ? `?${query}` : ''}`
  const res = await server.app.fetch(
    new Request(url, {
      method,
      headers: { TOKEN: token, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? query : undefined,
    }),
  )
  return (await res.json()) as { code: number; data: unknown }
}

/** Collects the goods one after the other (the last is the newest favourite). */
export async function collect(server: DemoServer, token: string, goodsIds: number[]): Promise<void> {
  for (const id of goodsIds)
    await api(server, 'POST', '/collect/handleCollect', token, { dataId: String(id) })
}

/** The favourites on file, newest first: their own ids and their goods. */
export async function favourites(server: DemoServer, token: string) {
  const r = await api(server, 'GET', '/collect/findAll', token, { pageSize: '100' })
  return (r.data as { records: { id: number; goodsId: number }[] }).records
}

/** Views the goods' details one after the other, as a signed-in shopper. */
export async function view(server: DemoServer, token: string, goodsIds: number[]): Promise<void> {
  for (const id of goodsIds) await api(server, 'GET', '/goods/details', token, { id: String(id) })
}

/** The footprint's entries in the order the page shows them. */
export async function footprintAids(server: DemoServer, token: string): Promise<number[]> {
  const r = await api(server, 'GET', '/footmark/findAll', token)
  const days = (r.data as { records: { goodsBrowseList: { aid: number }[] }[] }).records
  return days.flatMap((d) => d.goodsBrowseList.map((g) => g.aid))
}
