// Reading what servers send: replies, records inside them and JSON text inside those. Every reader
// takes `unknown` and never throws, so a malformed reply gives an empty value, not a crash.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the loose record a server sends, read field by field through the readers below
export type Fields = Record<string, any>

/** A plain record (not null, not an array). */
export const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

const CONTROL_MARK = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/
// Direction overrides, isolates and zero-width marks turn what a text shows ("\u202e00.88" reads
// "88.00") or hide part of it; a joiner between two emoji stays, since it draws one picture.
const CONTROL_MARKS =
  /[\u061c\u180e\u200b\u200c\u200e\u200f\u202a-\u202e\u2060-\u2069\ufeff]|(?<![\p{Extended_Pictographic}\p{Emoji_Modifier}]\ufe0f?)\u200d|\u200d(?!\p{Extended_Pictographic})/gu

/** A text with its direction and zero-width control marks taken out. */
export const withoutControlMarks = (text: string): string => (CONTROL_MARK.test(text) ? text.replace(CONTROL_MARKS, '') : text)

// From 1e21 on a number prints in exponent form ("1e+21"): no amount, count or points a server means.
const SANE_LIMIT = 1e21
const isSane = (n: number): boolean => Number.isFinite(n) && Math.abs(n) < SANE_LIMIT

/** A number as it prints, or "" where it would not print as plain digits (NaN, Infinity, 1e21, 1e-7). */
const plainDigits = (n: number): string => {
  const written = String(n)
  return isSane(n) && !written.includes('e') ? written : ''
}

/** A server flag is set: true, a number other than 0, or a text other than "", "0" and "false". */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim())
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  return value === true
}

/** A text field: texts without their control marks, numbers and booleans written out, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return withoutControlMarks(value)
  if (typeof value === 'number') return plainDigits(value)
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/**
 * A field the page hands back or formats as it came (an id sent back, a time stamp, an amount): a
 * number or a text kept as the server sent it; absent (undefined) for anything else, so that a body
 * built from it leaves the field out as before.
 */
export const scalarOf = (value: unknown): number | string | undefined =>
  (typeof value === 'number' && isSane(value)) || typeof value === 'string' ? value : undefined

/** A text field that may be absent: `textOf` of a text, number or flag; undefined for anything else. */
export const maybeText = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' ? textOf(value) : undefined

/** A number field, numeric texts included; anything else (NaN, Infinity, from 1e21 on) `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return isSane(value) ? value : fallback
  if (typeof value !== 'string' || !value.trim()) return fallback
  const n = Number(value)
  return isSane(n) ? n : fallback
}

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * A number field for the screen: a plain decimal text as the server wrote it ("100.00" stays), a
 * number written out; anything else ("NaN", "Infinity", "1e21", "12元", absent) is `fallback`.
 */
export function numberText(value: unknown, fallback = ''): string {
  const text = textOf(value).trim()
  return PLAIN_DECIMAL.test(text) && isSane(Number(text)) ? text : fallback
}

/** A list field; anything else an empty list. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are records, ids or texts depending on the field; callers that know them name `T`
export const listOf = <T = any>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A record field; anything else an empty record. */
export const recordOf = (value: unknown): Fields => (isRecord(value) ? value : {})

const ABSENT_IDS = new Set(['', 'undefined', 'null'])

/** An id from a query, storage or a reply; "undefined", "null" and "" are absent (""). */
export function presentId(value: unknown): string {
  const text = textOf(value).trim()
  return ABSENT_IDS.has(text) ? '' : text
}

/** JSON text read with a guard; undefined when it is no text or does not parse. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** JSON text that must hold a record (a configuration document's `value`); undefined otherwise. */
export function parseJsonRecord(text: unknown): Fields | undefined {
  const parsed = parseJson(text)
  return isRecord(parsed) ? parsed : undefined
}

/** The reply's `code` as a number (texts "200" included); NaN when it has none. */
export const replyCode = (reply: unknown): number => (isRecord(reply) ? numberOf(reply.code, Number.NaN) : Number.NaN)

/** The gateway's success: code 200, as a number (a text "200" is a malformed reply). */
// The narrowed types name the code, so that a reply typed with `code: number` keeps its type where the
// reader says no.
export const isOk = (reply: unknown): reply is Fields & { code: 200 } => isRecord(reply) && reply.code === 200

/** Code 200 read as a number, a text "200" too: for the few pages whose success test compares it so. */
export const isOkAsNumber = (reply: unknown): reply is Fields => replyCode(reply) === 200

/** Whether any reply came back at all, whatever its code: for services whose every answer carries what the page shows. */
export const hasBody = (reply: unknown): boolean => reply !== null && reply !== undefined

/**
 * Success in the older services' envelope: code 0, as a number or a text that reads as 0 ("0").
 * `uncoded`: a record that carries no readable code counts as success too (records that carry a
 * code only to refuse). @default false
 * `numberOnly`: only the number 0 counts; a text "0" is a malformed reply. @default false
 */
export const isOlderOk = (reply: unknown, options: { uncoded?: boolean; numberOnly?: boolean } = {}): reply is Fields & { code: 0 | '0' } => {
  if (options.numberOnly === true) return isRecord(reply) && reply.code === 0
  const code = replyCode(reply)
  return code === 0 || (options.uncoded === true && isRecord(reply) && Number.isNaN(code))
}

/**
 * Success where every code from 0 up counts, as a number or its text; a negative code is a refusal.
 * The game and write-off services answer so, and some answers of the others (counts, gift orders).
 */
export const isFromZeroOk = (reply: unknown): reply is Fields => replyCode(reply) >= 0

/** Success of the game services. */
export const isGameOk = isFromZeroOk

/** Success of the write-off service. */
export const isVerifyOk = isFromZeroOk

/**
 * Whether the reply carries one of these codes, compared exactly: a refusal a page answers in its
 * own way (301 a lapsed login, -1 from the coupon service), never success. 401 and "401" differ.
 */
export const hasCode = (reply: unknown, ...codes: readonly (number | string)[]): boolean => isRecord(reply) && codes.includes(reply.code)

/** The reply's own message, or "" when it has none. */
export const replyMessage = (reply: unknown): string => (isRecord(reply) ? textOf(reply.msg) : '')

/** The message of the older services' envelope (`message`), else the gateway's `msg`; "" when it has neither. */
export const olderMessage = (reply: unknown): string => (isRecord(reply) ? textOf(reply.message) || textOf(reply.msg) : '')
