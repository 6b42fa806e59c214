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
