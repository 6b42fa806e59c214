// The customer-service conversation: one agent, one conversation, and the goods card it carries.
import type { IMMessage } from '@/platform/im'
import type { GoodsDetail } from '@/shop/goods/types'
import type { ChatGoods } from './types'

/** The agent every message goes to. */
export const CHAT_PEER = 'admin1'
export const CONVERSATION_ID = 'C2Cadmin1'

/** A listed message: a goods card's `data` parsed into its record (null when it was no JSON). */
export type ChatMessage = Omit<IMMessage, 'payload'> & {
  payload: Omit<IMMessage['payload'], 'data'> & { data?: string | ChatGoods | null }
}

/** The goods the chat page offers: the detail as loaded, with the flash sale it was opened from. */
export type ChatGoodsInfo = GoodsDetail & {
  seckillId?: string
  /** A flash-sale goods' times, when the server sends them. */
  startTime?: string | number
  endTime?: string | number
}

/**
 * The JSON a card carries: the goods record as the server gave it, with the flash sale it was opened from, so
 * the service desk can read any of its fields. The shopper's own address list is left out: it is private and
 * the desk has no use for it.
 */
export function cardData(goods: ChatGoodsInfo): string {
  const { address: _address, ...card } = goods
  return JSON.stringify(card)
}

function parseCard(text: string): ChatGoods | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as ChatGoods) : null
  } catch {
    return null
  }
}

/** The message as the list holds it: a custom message's `data` parsed once, when it is still text. */
export function listed(m: IMMessage | ChatMessage): ChatMessage {
  if (m.type !== 'TIMCustomElem' || typeof m.payload.data !== 'string') return m as ChatMessage
  return { ...m, payload: { ...m.payload, data: parseCard(m.payload.data) } }
}

/** The card record of a listed message, or null. */
export function cardOf(m: ChatMessage): ChatGoods | null {
  const d = m.payload.data
  return d && typeof d === 'object' ? d : null
}
