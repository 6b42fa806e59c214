// The one flash price and limit: the slots, the goods record and its units, the preview and the order all
// take them from here, so no screen shows a flash price that the order does not charge.
import { fenOf, yuan, type SeedPrice } from './money'

/** A flash sale charges this share of the price, in percent. */
export const FLASH_PERCENT = 66
/** Pieces one shopper buys of one slot. */
export const FLASH_LIMIT = 1

/** The flash price in fen of a price in fen. */
export function flashFen(fen: number): number {
  return Math.round((fen * FLASH_PERCENT) / 100)
}

/** The flash price of a price, as a yuan text with two decimals. */
export function flashYuan(price: SeedPrice): string {
  return yuan(flashFen(fenOf(price)))
}

/** The flash price of a seed price, in the seed's own form (a decimal text stays a text). */
export function flashPrice(price: SeedPrice): SeedPrice {
  const text = yuan(flashFen(fenOf(price)))
  return typeof price === 'string' ? text : Number(text)
}
