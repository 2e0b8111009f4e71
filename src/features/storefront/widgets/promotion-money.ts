// Prices arrive as numbers or decimal texts; sums and comparisons are made in integer cents.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Integer cents of a price (a third decimal rounds half away from zero); null when it is no number. */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (/e/i.test(text)) return Number.isFinite(Number(text)) ? Math.round(Number(text) * 100) : null
  const match = DECIMAL.exec(text)
  if (!match || !(match[2] || match[3])) return null
  const [, sign, whole = '', fraction = ''] = match
  let cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2))
  if (Number(fraction.charAt(2) || '0') >= 5) cents += 1
  return sign === '-' ? -cents : cents
}

/** Cents as yuan with two decimals. */
export function yuanText(cents: number): string {
  const magnitude = Math.abs(Math.round(cents))
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`
  return cents < 0 ? `-${text}` : text
}

/** A price with two decimals; an unreadable price shows 0.00. */
export const twoDecimals = (value: unknown): string => yuanText(centsOf(value) ?? 0)
