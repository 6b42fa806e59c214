import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, clearAppCache, getAppCacheEntries, getAppCacheSize, interactionLog } from './index'
import { createTempFilePath, setTransport } from './transport'
import * as interaction from './interaction'

/** A Cache Storage with one cache holding one response of `bytes` bytes. */
function fakeCaches(bytes: number) {
  // Listing and deleting share this set, so a deleted name is gone from the next listing.
  const names = new Set(['pictures'])
  const cache = {
    keys: async () => [new Request('http://localhost/oss/a.png')],
    // A fresh response per call, because a body can be read only once and each size count reads
    // it.
    match: async () => new Response(new Uint8Array(bytes)),
  }
  vi.stubGlobal('caches', {
    keys: async () => [...names],
    open: async () => cache,
    delete: async (name: string) => names.delete(name),
  })
}

/** The map stand-in answering `body` to every request. */
function answer(body: unknown): void {
  setTransport(
    async () => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }),
  )
}

// The stubs go first, so the clearing meets the environment's own Cache Storage, if any, and not
// the fake one.
afterEach(async () => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  await clearAppCache()
})

describe('app cache', () => {
  it('counts the temporary files and the Cache Storage, and clearing empties both', async () => {
    fakeCaches(1000)
    const path = createTempFilePath(new Blob([new Uint8Array(536)]), 'a.jpg')
    // Order matters here: temporary files are listed before the caches.
    expect(await getAppCacheEntries()).toEqual([
      { name: path, size: 536 },
      { name: 'cache:pictures', size: 1000 },
    ])
    expect(await getAppCacheSize()).toBe(1536)
    await clearAppCache()
    expect(await getAppCacheEntries()).toEqual([])
  })

  it('without Cache Storage counts the temporary files alone', async () => {
    vi.stubGlobal('caches', undefined)
    createTempFilePath(new Blob([new Uint8Array(10)]))
    expect(await getAppCacheSize()).toBe(10)
  })
})

describe('map position chooser', () => {
  const places = {
    places: [
      { name: '北京东城区', address: '北京市东城区东长安街', latitude: 39.9288, longitude: 116.4164 },
      { name: '上海浦东新区', address: '上海市浦东新区世纪大道', latitude: 31.2217, longitude: 121.5447 },
    ],
  }

  it('answers the place the person picks', async () => {
    answer(places)
    vi.spyOn(interaction, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    expect(await chooseLocation()).toMatchObject({ latitude: 31.2217, longitude: 121.5447 })
  })

  // In the second row 'x' is not an array, so the place list is empty and the chooser rejects
  // before it opens a sheet; that row's tapIndex is never used.
  it.each([
    ['the person cancels', places, null],
    ['no place can be listed', { places: 'x' }, { tapIndex: 0 }],
  ])('rejects when %s', async (_label, body, picked) => {
    answer(body)
    vi.spyOn(interaction, 'showActionSheet').mockResolvedValue(picked)
    await expect(chooseLocation()).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^chooseLocation:fail/),
    })
    expect(interactionLog.toasts).toEqual([])
  })
})
