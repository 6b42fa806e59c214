/*
 * Checks that a discount split over lines neither loses nor gains a fen: a table fixes exact
 * shares, and a sweep of discounts tests the sum and the per-line ceiling.
 */
import { describe, expect, it } from 'vitest'
import { shareOut } from './money'

describe('sharing a discount out over lines, in fen', () => {
  // 100 over 100, 200 and 400 is about 14.29, 28.57 and 57.14; the floors sum to 99, so the second
  // line gets the last fen.
  it.each([
    // discount, weights, shares
    ['nothing off', 0, [42900, 100], [0, 0]],
    ['one line takes it all', 500, [42900], [500]],
    ['in proportion, exactly', 600, [3000, 6000], [200, 400]],
    ['a third each: the fen left goes to the first', 100, [100, 100, 100], [34, 33, 33]],
    ['the fen left goes to the largest remainder', 100, [100, 200, 400], [14, 29, 57]],
    ['a discount above the goods is cut to them', 5000, [1000, 2000], [1000, 2000]],
    ['a line of nothing takes nothing', 300, [0, 3000], [0, 300]],
    ['odd fen over three uneven lines', 1, [8235, 3186, 3900], [1, 0, 0]],
  ])('%s', (_label, off, weights, shares) => {
    const got = shareOut(off, weights)
    expect(got).toEqual(shares)
    expect(got.reduce((n, s) => n + s, 0)).toBe(
      Math.min(
        off,
        weights.reduce((n, w) => n + w, 0),
      ),
    )
  })

  it('adds up to the discount for any split, and no share passes its line', () => {
    for (let off = 0; off <= 700; off += 7) {
      // These weights total 700, the loop's last discount, so none is cut.
      const weights = [1, 299, 333, 67]
      const got = shareOut(off, weights)
      expect(got.reduce((n, s) => n + s, 0)).toBe(off)
      got.forEach((s, i) => expect(s).toBeLessThanOrEqual(weights[i]))
    }
  })
})
