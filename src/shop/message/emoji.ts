// The chat's emoji: a token in square brackets stands for a small picture of ours.

/** Base address of the emoji pictures. */
export const emojiUrl = '/static/emoji/'

/** Emoji token → the file name of its picture under `emojiUrl`. */
export const emojiMap: Readonly<Record<string, string>> = {
  '[微笑]': 'smile.svg',
  '[大笑]': 'laugh.svg',
  '[难过]': 'sad.svg',
  '[惊讶]': 'wow.svg',
  '[爱心]': 'heart.svg',
  '[点赞]': 'thumb.svg',
  '[玫瑰]': 'rose.svg',
  '[礼物]': 'gift.svg',
}

export type EmojiPiece = { text: string } | { token: string; src: string }

/** A token: "[" and the shortest run up to the next "]", within one line. */
const TOKEN = /\[[^\]\n\r]*\]/g

/**
 * A message text cut into plain pieces and emoji pictures. Plain pieces, and tokens that are not in the
 * table, stay text: they are shown as typed and never read as markup.
 */
export function emojiPieces(text: string | null | undefined): EmojiPiece[] {
  const s = typeof text === 'string' ? text : ''
  const pieces: EmojiPiece[] = []
  let plain = ''
  let last = 0
  for (const m of s.matchAll(TOKEN)) {
    plain += s.slice(last, m.index)
    last = m.index + m[0].length
    const file = Object.hasOwn(emojiMap, m[0]) ? emojiMap[m[0]] : undefined
    if (file === undefined) {
      plain += m[0]
      continue
    }
    if (plain) pieces.push({ text: plain })
    plain = ''
    pieces.push({ token: m[0], src: `${emojiUrl}${file}` })
  }
  plain += s.slice(last)
  if (plain) pieces.push({ text: plain })
  return pieces
}
