// Invitations: whom a shopper's code brought in, the invitation poster's facts and its code picture.
import QRCode from 'qrcode'
import type { DemoUser } from '../data/user'
import { pageOf, type Page } from './page'
import { refuse } from './refusal'
import { storePicture, type StorageState } from './storage'
import type { UserState } from './user'

/** The users registered with the user's code, newest first. */
export function inviteesPage(s: UserState, inviterId: number, p: Page) {
  const rows = [...s.invitations]
    .filter(([, by]) => by === inviterId)
    .map(([id]) => s.byId.get(id))
    .filter((u): u is DemoUser => u !== undefined)
    .sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
    .map((u) => ({ avatar: u.avatar, nickname: u.nickname, mobile: u.mobile, registerTime: u.createTime }))
  return pageOf(rows, p)
}

export function posterInfo(user: DemoUser) {
  return { avatar: user.avatar, nickname: user.nickname, invitationCode: user.code }
}

/** The home tab's address carrying the user's invitation code. */
export function inviteLink(origin: string, code: string): string {
  return `${origin}/#/pages/tab/home/shopindex/index?invite_code=${encodeURIComponent(code)}`
}

/**
 * The object-storage key of the user's invitation code picture: a QR code of the home tab with the user's
 * code, made once per user and code.
 */
export async function inviteCode(
  codes: Map<string, string>,
  storage: StorageState,
  user: DemoUser,
  origin: string,
): Promise<string> {
  const cacheKey = `${user.id}:${user.code}`
  const known = codes.get(cacheKey)
  if (known) return known
  // The poster shows the picture in a circle: a wide margin keeps the square code inside it.
  const png = await QRCode.toBuffer(inviteLink(origin, user.code), { type: 'png', width: 240, margin: 8 })
  const key = storePicture(storage, 'invite', new Uint8Array(png)) ?? refuse('生成失败')
  codes.set(cacheKey, key)
  return key
}
