// The notice centre: platform notices shared by every shopper, order notices of one shopper, and each
// shopper's read and deleted marks. Deleting hides a notice from that shopper only.
import { seedOrderNotices, seedPlatformNotices } from '../data/messages'
import { shopTime } from './clock'
import { pageOf, type Page } from './page'
import { refuse } from './refusal'

/** 1 platform notices, 2 order information: the overview's two categories, in this order. */
export type NoticeKind = 1 | 2

export interface Notice {
  id: number
  kind: NoticeKind
  /** The shopper an order notice belongs to; platform notices belong to nobody. */
  userId: number | null
  title: string
  content: string
  thumb: string
  imgUrl: string
  createdMs: number
}

export interface MessageState {
  nextId: number
  /** Newest last. */
  notices: Notice[]
  read: Map<number, Set<number>>
  deleted: Map<number, Set<number>>
}

/** Notices at most in a run; the oldest go first. */
export const MAX_NOTICES = 5000
const ORDER_NOTICE_USERS = [10001, 10002]
const NOT_FOUND = '消息不存在'

export function seedMessageState(now: number): MessageState {
  const at = (agoMinutes: number) => now - agoMinutes * 60000
  const notices: Notice[] = seedPlatformNotices.map((n) => ({
    id: n.id,
    kind: 1,
    userId: null,
    title: n.title,
    content: n.content,
    thumb: n.thumb ?? '',
    imgUrl: '',
    createdMs: at(n.agoMinutes),
  }))
  let nextId = 100
  for (const userId of ORDER_NOTICE_USERS) {
    for (const n of seedOrderNotices) {
      notices.push({
        id: ++nextId,
        kind: 2,
        userId,
        title: n.title,
        content: n.content,
        thumb: '',
        imgUrl: n.imgUrl ?? '',
        createdMs: at(n.agoMinutes),
      })
    }
  }
  notices.sort((a, b) => a.createdMs - b.createdMs)
  // The second shopper has read everything already.
  const read = new Map([[10002, new Set(notices.map((n) => n.id))]])
  return { nextId, notices, read, deleted: new Map() }
}

const marks = (m: Map<number, Set<number>>, userId: number) => {
  let set = m.get(userId)
  if (!set) m.set(userId, (set = new Set()))
  return set
}

/** The notices a shopper sees (deleted ones left out), newest first; `null` for a signed-out reader. */
function visible(s: MessageState, userId: number | null, kind: NoticeKind): Notice[] {
  const gone = userId === null ? undefined : s.deleted.get(userId)
  return s.notices
    .filter((n) => n.kind === kind && (n.userId === null || n.userId === userId) && !gone?.has(n.id))
    .reverse()
}

const isRead = (s: MessageState, userId: number, n: Notice) => s.read.get(userId)?.has(n.id) ?? false

export function unreadCount(s: MessageState, userId: number): number {
  return [1, 2].reduce(
    (sum, kind) => sum + visible(s, userId, kind as NoticeKind).filter((n) => !isRead(s, userId, n)).length,
    0,
  )
}

/** The overview's two summaries, platform notices first. */
export function summaries(s: MessageState, userId: number) {
  return ([1, 2] as const).map((kind) => {
    const rows = visible(s, userId, kind)
    return {
      lastTime: rows[0] ? shopTime(rows[0].createdMs) : '',
      lastTitle: rows[0]?.title ?? '',
      unreadNum: rows.filter((n) => !isRead(s, userId, n)).length,
    }
  })
}

const asKind = (type: number): NoticeKind | null => (type === 1 || type === 2 ? type : null)

/** One page of a category; an unknown category is an empty page. */
export function noticePage(s: MessageState, userId: number, type: number, page: Page) {
  const kind = asKind(type)
  const rows = kind ? visible(s, userId, kind) : []
  return pageOf(
    rows.map((n) => ({
      id: n.id,
      title: n.title,
      content: n.content,
      createTime: shopTime(n.createdMs),
      imgUrl: n.imgUrl,
      thumb: n.thumb,
      isRead: isRead(s, userId, n) ? 1 : 0,
    })),
    page,
  )
}

const plainText = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim()

/** The platform-message page: `type` 0 (or 1) every platform notice, 2 the order notices, else nothing. */
export function platformPage(s: MessageState, userId: number, type: number, page: Page) {
  const kind = type === 0 ? 1 : asKind(type)
  const rows = kind ? visible(s, userId, kind) : []
  return pageOf(
    rows.map((n) => ({
      id: n.id,
      title: n.title,
      content: plainText(n.content),
      thumb: n.thumb,
      create_time: shopTime(n.createdMs),
      add_time: shopTime(n.createdMs),
    })),
    page,
  )
}

export function readAll(s: MessageState, userId: number, type: number): number {
  const kind = asKind(type)
  if (!kind) return 0
  const set = marks(s.read, userId)
  const rows = visible(s, userId, kind)
  for (const n of rows) set.add(n.id)
  return rows.length
}

function own(s: MessageState, userId: number | null, id: number): Notice {
  const n = s.notices.find((x) => x.id === id)
  const gone = userId !== null && s.deleted.get(userId)?.has(id)
  if (!n || gone || (n.userId !== null && n.userId !== userId)) refuse(NOT_FOUND)
  return n
}

/** Hides a notice from this shopper; the others still see a platform notice. */
export function deleteNotice(s: MessageState, userId: number, id: number): void {
  own(s, userId, id)
  marks(s.deleted, userId).add(id)
}

/**
 * One notice by id, in the fields both readers take: the article page's `content` and `createTime`, the
 * message detail's `body` and `add_time`. Platform notices are open (the home banners lead to them before
 * sign-in); an order notice only for its shopper.
 */
export function noticeById(s: MessageState, userId: number | null, id: number) {
  const n = own(s, userId, id)
  const time = shopTime(n.createdMs)
  return { id: n.id, title: n.title, content: n.content, createTime: time, body: n.content, add_time: time }
}

/** A new notice (developer mode): a platform notice, or an order notice of one shopper. */
export function addNotice(
  s: MessageState,
  n: { kind: NoticeKind; userId: number | null; title: string; content: string },
  now: number,
): Notice {
  const notice: Notice = { id: ++s.nextId, thumb: '', imgUrl: '', createdMs: now, ...n }
  s.notices.push(notice)
  if (s.notices.length > MAX_NOTICES) s.notices.shift()
  return notice
}
