/** What a membership saves on a goods, as text with two decimals; "0.00" when a price is missing. */
export function savingOf(info: { shop_price?: unknown; member_price?: unknown }): string {
  const diff = Number(info.shop_price) - Number(info.member_price)
  if (!Number.isFinite(diff)) return '0.00'
  // Rounded in cents from a 12-digit view of the difference: 99 - 89.505 is 9.494999… as a binary fraction.
  return (Math.round(Number((diff * 100).toPrecision(12))) / 100).toFixed(2)
}
