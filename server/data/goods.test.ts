/*
 * Checks the seeded catalogue for pictures that exist on disk, repeatable content, unique ids and
 * both price types.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { repoPath } from '../lib/files'
import { GOODS_COUNT, seedGoods } from './goods'

describe('demo catalogue', () => {
  const goods = seedGoods()

  it('has a drawn picture in the object storage for every goods, never a stand-in', () => {
    const pictures = [...new Set(goods.map((g) => g.picture))]
    expect(pictures.length).toBeGreaterThan(8)
    // Comparing the filtered list with an empty one makes a failure print the missing keys.
    expect(pictures.filter((p) => !existsSync(repoPath(`server/data/oss/${p}`)))).toEqual([])
  })

  it('is the same on every start, with unique ids and prices as numbers and as decimal texts', () => {
    // `seedGoods` restarts its generator per call, so a second build must match.
    expect(seedGoods()).toEqual(goods)
    expect(new Set(goods.map((g) => g.id)).size).toBe(GOODS_COUNT)
    expect(goods.some((g) => typeof g.price === 'string' && /^\d+\.\d{2}$/.test(g.price))).toBe(true)
    expect(goods.some((g) => typeof g.price === 'number')).toBe(true)
  })
})
