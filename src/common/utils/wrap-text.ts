// Text on a canvas poster: lines that fit a width, the last one cut with an ellipsis.

/** Breaks a text into at most `lines` lines of `width` px; the last one ends in "…" when cut. */
export function wrapText(
  measure: (s: string) => number,
  text: string,
  width: number,
  lines: number,
): string[] {
  const out: string[] = []
  let cur = ''
  const chars = [...text]
  for (let i = 0; i < chars.length; i++) {
    const next = cur + chars[i]
    if (measure(next) <= width) {
      cur = next
      continue
    }
    if (out.length === lines - 1) {
      let cut = cur
      while (cut && measure(cut + '…') > width) cut = cut.slice(0, -1)
      out.push(cut + '…')
      return out
    }
    out.push(cur)
    cur = chars[i]
  }
  if (cur) out.push(cur)
  return out
}
