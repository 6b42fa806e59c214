type Amount = string | number | null | undefined

/** Missing, empty, the number 0 or not a number (NaN): shown as 0.00 without looking further. */
function isBlank(value: Amount): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    (typeof value === 'number' && Number.isNaN(value))
  )
}

/** The amount as a decimal text with a point: a zero amount is "0.00", a text without a point gets ".00". */
function normalise(value: string | number): string {
  // Loose on purpose: the texts "0" and "0.00" compare equal to 0.
  if (value == 0) return '0.00'
  const text = typeof value === 'number' ? String(value) : value
  return text.includes('.') ? text : `${text}.00`
}

/** Integer part: the text before the first point. */
export function intMoney(value: Amount): string {
  if (isBlank(value)) return '0'
  const text = normalise(value as string | number)
  return text.slice(0, text.indexOf('.'))
}

/** Fraction part with its point, neither padded nor rounded. */
export function floatMoney(value: Amount): string {
  if (isBlank(value)) return '.00'
  const text = normalise(value as string | number)
  return text.slice(text.indexOf('.'))
}
