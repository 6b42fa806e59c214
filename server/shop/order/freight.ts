// Freight, in fen: free from a goods total on, else a flat fee; remote provinces pay a surcharge either way.
import { FREE_FREIGHT_FROM, FREIGHT_FEE, REMOTE_PROVINCES, REMOTE_SURCHARGE } from '../../data/orders'

export const FREE_FREIGHT_FROM_FEN = FREE_FREIGHT_FROM * 100
export const FREIGHT_FEE_FEN = FREIGHT_FEE * 100
export const REMOTE_SURCHARGE_FEN = REMOTE_SURCHARGE * 100

/** `province` of the delivery address; null before the shopper has one. */
export function freightFen(goodsFen: number, province: string | null): number {
  const base = goodsFen >= FREE_FREIGHT_FROM_FEN || goodsFen === 0 ? 0 : FREIGHT_FEE_FEN
  const remote =
    province !== null && REMOTE_PROVINCES.some((p) => province.startsWith(p)) ? REMOTE_SURCHARGE_FEN : 0
  return base + remote
}
