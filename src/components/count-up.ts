// The rolling amount: one column per character, each a strip of "0"-"9" and "." set to its place.
import { centsText, toCents } from '@/shell/money'

export const ROLL_CHARS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.'] as const

export interface RollColumn {
  char: string
  /** Place of the character on the strip. */
  index: number
  isPoint: boolean
}

/** An amount as shown: at most two decimals, no trailing zeros; anything not an amount shows nothing. */
export function amountText(num: unknown): string {
  if (typeof num === 'string' && /^\d+(\.\d+)?$/.test(num.trim())) return num.trim()
  const cents = toCents(num)
  if (cents === null || cents < 0) return ''
  return centsText(cents).replace(/\.?0+$/, '')
}

export function rollColumns(num: unknown): RollColumn[] {
  return Array.from(amountText(num)).map((char) => ({
    char,
    index: ROLL_CHARS.indexOf(char as (typeof ROLL_CHARS)[number]),
    isPoint: char === '.',
  }))
}
