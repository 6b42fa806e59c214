import { reactive, type Ref } from 'vue'
import { run, useLatest, type Latest } from '@/common'
import { useStore } from '@/store'
import * as cart from './api'
import type { CartLine } from './types'

/** Quantity requests of one line: answers may come back in any order. */
interface QuantityTrack {
  /** Sequence number of the latest request sent. */
  last: number
  /** Sequence number of the latest request the server accepted. */
  heldSeq: number
  /** The quantity the server holds, as far as the answers tell. */
  held: number
  /** Requests not answered yet. */
  open: number
  /** Two requests of the line were on their way at once: the server may have taken them in either order. */
  overlapped: boolean
  /** The server accepted a request of this round. */
  accepted: boolean
}

function heldNumber(data: unknown, fallback: number): number {
  const n = data && typeof data === 'object' ? Number((data as { num?: unknown }).num) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export interface CartQuantity {
  /** The number a line's stepper shows: the line's, or the one on its way to the server. */
  shownNum(line: CartLine): number | string
  /** A stepper's change: the new number, the line's index and the line. */
  numberChange(value: number, index: number, line: CartLine): void
}

/**
 * The quantity tracker. Each change goes out at once. The line shows the server's quantity only once every
 * request of the line has answered, taken from the latest request the server accepted; when requests
 * overlapped, the number is read back from the server, so answers arriving out of order never leave a number
 * on the line that the server does not hold.
 */
export function useCartQuantity(cartList: Ref<CartLine[]>): CartQuantity {
  const store = useStore()
  // The number a stepper shows while its requests are on their way.
  const pendingNum = reactive(new Map<string, number>())
  const tracks = new Map<string, QuantityTrack>()
  // Per line: a change begun after a read-back makes the read-back's answer stale.
  const changes = new Map<string, Latest>()
  const changesOf = (key: string): Latest => {
    let latest = changes.get(key)
    if (!latest) changes.set(key, (latest = useLatest()))
    return latest
  }
  const lineOf = (key: string) => cartList.value.find((l) => String(l.id) === key)

  function shownNum(line: CartLine): number | string {
    return pendingNum.get(String(line.id)) ?? line.num
  }

  function numberChange(value: number, _index: number, line: CartLine): void {
    const key = String(line.id)
    changesOf(key).begin()
    let track = tracks.get(key)
    if (!track || track.open === 0) {
      track = {
        last: track?.last ?? 0,
        heldSeq: track?.last ?? 0,
        held: Number(line.num),
        open: 0,
        overlapped: false,
        accepted: false,
      }
      tracks.set(key, track)
    }
    const tr = track
    const seq = ++tr.last
    tr.open += 1
    if (tr.open > 1) tr.overlapped = true
    pendingNum.set(key, value)
    void run(cart.edit({ skuId: line.skuId, num: value, id: line.id }))
      .then((result) => {
        if (result.kind !== 'done') return
        tr.accepted = true
        if (seq > tr.heldSeq) {
          tr.heldSeq = seq
          tr.held = heldNumber(result.data, value)
        }
        void store.getCartList()
      })
      .finally(() => {
        tr.open -= 1
        if (tr.open > 0) return
        pendingNum.delete(key)
        const current = lineOf(key)
        if (current) current.num = tr.held
        if (tr.overlapped && tr.accepted) readBackNum(key, tr)
      })
  }

  /**
   * After overlapping changes the answers alone cannot tell which one the server took last: the line takes the
   * quantity the server lists for it. The ticks and the other lines stay; a newer change of the line wins.
   */
  function readBackNum(key: string, tr: QuantityTrack): void {
    const current = changesOf(key).begin()
    void cart.list().then((result) => {
      // A refused or failed read leaves the line as the answers made it.
      if (result.kind !== 'done' || !current()) return
      const held = result.data.rows.find((r) => String(r.id) === key)
      const line = lineOf(key)
      const n = Number(held?.num)
      if (!line || !Number.isInteger(n) || n < 1) return
      tr.held = n
      line.num = n
    })
  }

  return { shownNum, numberChange }
}
