/**
 * Money is counted in fen (integers) inside the shop; the seed and the answers carry yuan as numbers or
 * decimal texts, as the shop's server sends them. These two are the only crossings.
 */
export type SeedPrice = number | string

/** Yuan with two decimals, from fen. */
export function yuan(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}

/** Fen of a seed price ("82.35" or 82.35). */
export function fenOf(value: SeedPrice): number {
  return Math.round(Number(value) * 100)
}

/**
 * Shares `offFen` out over parts weighing `weights` (fen each), in whole fen, in proportion: the shares add
 * up to `offFen` exactly (the fen left by rounding down go to the largest remainders, the earlier part first on
 * a tie), and no part's share passes its weight.
 */
export function shareOut(offFen: number, weights: readonly number[]): number[] {
  const total = weights.reduce((n, w) => n + w, 0)
  const off = Math.max(0, Math.min(Math.round(offFen), total))
  if (off === 0) return weights.map(() => 0)
  const exact = weights.map((w) => (off * w) / total)
  const shares = exact.map(Math.floor)
  let left = off - shares.reduce((n, s) => n + s, 0)
  const byRemainder = exact
    .map((e, i) => ({ i, r: e - Math.floor(e) }))
    .sort((a, b) => b.r - a.r || a.i - b.i)
  for (const { i } of byRemainder) {
    if (left === 0) break
    shares[i]++
    left--
  }
  return shares
}
