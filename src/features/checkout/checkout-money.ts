// Money of the order confirmation pages, worked in whole cents and printed with two decimals, so
// that no float sum leaks into an amount on screen or into the zero-pay decision.

const AMOUNT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** An amount in yuan (number or decimal text) as whole cents, or null when it is not an amount. */
export function toCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null
  if (typeof value !== 'string' || !AMOUNT.test(value.trim())) return null
  // whole-digit arithmetic: "0.29" * 100 would give 28.999999999999996
  const text = value.trim()
  const sign = text.startsWith('-') ? -1 : 1
  const [whole, fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2))
  const roundUp = Number(fraction.charAt(2) || '0') >= 5 ? 1 : 0
  return sign * (cents + roundUp)
}

export function centsText(cents: number): string {
  const magnitude = Math.abs(cents)
  const text = `${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`
  return cents < 0 ? `-${text}` : text
}

/** A value that is not an amount shows 0; otherwise two decimals. */
export const moneyFormat = (value: unknown): string => {
  const cents = toCents(value)
  return cents === null ? '0' : centsText(cents)
}

/** As `moneyFormat`; absent and null also show 0. */
export const goodsFormat = moneyFormat

/** A count as a plain number; absent, null or not a number shows 0. */
export function goodsNumFormat(value: unknown): string {
  if (value === null || value === undefined || value === '') return '0'
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : '0'
}

/** "20.00" shows as 20 and "9.50" as 9.5. */
export function plainNumber(value: unknown): string {
  const cents = toCents(value)
  if (cents === null) return String(value ?? '')
  return String(cents / 100)
}

export const isAboveZero = (value: unknown): boolean => (toCents(value) ?? 0) > 0

/** Only a readable 0 is nothing to pay: an amount the page could not read goes to the cashier. */
export const isNothingToPay = (payMoney: unknown): boolean => toCents(payMoney) === 0

export const sumCents = (values: readonly unknown[]): number => values.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0)
