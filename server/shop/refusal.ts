/**
 * A request the shop turns down: `code` 0 with the text to show, or `code` 2 when the shopper must sign in
 * again (a few operations answer outcomes of their own, such as -1), with `data` where the refusal names
 * what stands in the way. The model and the readers throw it; the server answers it in the envelope, never
 * as a crash.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = 0,
    readonly data: unknown = null,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}

export function refuse(msg: string): never {
  throw new Refusal(msg)
}

export const SIGNED_OUT_MSG = '请先登录'

/**
 * A record of one shopper: another shopper's record reads as missing, so an answer never tells that an id
 * exists for someone else.
 */
export function owned<T extends { userId: number }>(row: T | undefined, userId: number): T | null {
  return row !== undefined && row.userId === userId ? row : null
}
