/** A size prop: a bare number (or digit text) is rpx; a text with its own unit ("70%", "550rpx", "20px") stays. */
export function cssSize(value: string | number | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = String(value).trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return `calc(var(--rpx) * ${text})`
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (rpx) return `calc(var(--rpx) * ${rpx[1]})`
  return /^[\d.]+(px|%|vw|vh|em|rem)$|^auto$/.test(text) ? text : undefined
}
