// The invitation's registration link, its share facts and the invitees' masked numbers.
import { H5_INVITE_URL } from '@/config/constants'
import type { InviteShareInfo } from './types'

/**
 * The registration web page with the inviter's code. The code is percent-encoded: it is the server's text
 * and must not add keys or a fragment to the link. A relative setting is made absolute against `origin`,
 * since the link leaves the app (QR code, share).
 */
export function registrationLink(code: string, origin: string, base: string = H5_INVITE_URL): string {
  let abs = base
  try {
    abs = new URL(base, origin).href
  } catch {
    // An origin that is no address (a test without one) keeps the setting as it is.
  }
  return `${abs}?invitationCode=${encodeURIComponent(code)}`
}

export function inviteShareInfo(nickname: string, href: string): InviteShareInfo {
  return {
    title: '快来下载app,体验更多快乐',
    summary: `你的好友${nickname}邀请你`,
    avatar: '/static/logo.png',
    bg: '/static/images/user/new-bg.jpg',
    href,
    code: '',
  }
}

/**
 * An invitee's number as the invitation list shows it: digits only; 11 digits keep the first and last two
 * around 7 asterisks, any other count of at least 4 keeps them around 9; fewer than 4 stay as they are.
 */
export function maskInviteeMobile(mobile: unknown): string {
  if (mobile === null || mobile === undefined || mobile === '') return ''
  const digits = String(mobile).replace(/\D/g, '')
  if (digits.length < 4) return digits
  const stars = digits.length === 11 ? 7 : 9
  return `${digits.slice(0, 2)}${'*'.repeat(stars)}${digits.slice(-2)}`
}
