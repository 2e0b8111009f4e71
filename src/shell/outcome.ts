// What became of one request, read in the one order every page needs: a connection that dropped,
// a reply a newer request has overtaken, a lapsed login, a refusal with its message, or success
// with its data. Pages switch on the kind instead of writing the try/catch and the checks by hand,
// so no page applies a stale reply or treats a lapsed login as a plain refusal.
import { failed, type LoadOutcome } from './page-load'
import { NETWORK_FAILED_TEXT } from './pager'
import { isOk, isRecord, replyMessage, type Fields } from './reply'
import { isLapsedLogin, isTokenError } from './session'

export type Outcome<T = unknown> =
  | { kind: 'lost'; error: unknown }
  | { kind: 'stale' }
  | { kind: 'lapsed'; reply: unknown }
  | { kind: 'refused'; reply: unknown; message: string }
  | { kind: 'ok'; reply: unknown; data: T }

export interface SettleOptions<T, R = Fields> {
  /** Whether this request is still the newest of its kind; a stale one settles as `stale`, even when it failed. */
  isNewest?: () => boolean
  /** Whether the reply is success. @default isOk (code 200) */
  accepts?: (reply: unknown) => boolean
  /**
   * The data of an accepted reply; `undefined` makes it a refusal (a success without its record).
   * Without it an accepted reply is `ok` with its `data` as it came, absent too. It reads the reply
   * as `R`, the shape `accepts` vouches for: the gateway's loose record unless the caller names one.
   */
  data?: (reply: R) => T | undefined
  /**
   * Whether a lapsed login settles as `lapsed` (else it is a refusal like any other); "TOKEN_ERROR"
   * only the older paths' word for it, for a page whose text names that code alone: the gateway's
   * 301 is then a refusal like any other. @default true
   */
  lapses?: boolean | 'TOKEN_ERROR'
}

/** The reply's `data` when it is a record; a success without one counts as a refusal. */
export const recordData = (reply: unknown): Fields | undefined => (isRecord(reply) && isRecord(reply.data) ? reply.data : undefined)

/** The reply's `data` when it is a list; a success without one counts as a refusal. */
export const listData = (reply: unknown): unknown[] | undefined => (isRecord(reply) && Array.isArray(reply.data) ? reply.data : undefined)

/** The reply's `data` when it is there at all, of any kind; a success without it counts as a refusal. */
export const presentData = (reply: unknown): unknown => (isRecord(reply) && reply.data !== null && reply.data !== undefined ? reply.data : undefined)

/** Sends the request and says what became of it; a dropped connection settles as `lost`, it does not reject. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply's `data` is a record, a list, an id or a text depending on the path; callers that know it name `T`
export async function outcomeOf<T = any, R = Fields>(send: () => Promise<unknown>, options: SettleOptions<T, R> = {}): Promise<Outcome<T>> {
  const { isNewest = () => true, accepts = isOk, data, lapses = true } = options
  let reply: unknown
  try {
    reply = await send()
  } catch (error) {
    return isNewest() ? { kind: 'lost', error } : { kind: 'stale' }
  }
  if (!isNewest()) return { kind: 'stale' }
  if (lapses === 'TOKEN_ERROR' ? isTokenError(reply) : lapses && isLapsedLogin(reply)) return { kind: 'lapsed', reply }
  if (accepts(reply)) {
    const value = data ? data(reply as R) : isRecord(reply) ? (reply.data as T) : undefined
    if (value !== undefined || !data) return { kind: 'ok', reply, data: value as T }
  }
  return { kind: 'refused', reply, message: replyMessage(reply) }
}

/** Whether there is no reply to act on: the connection dropped, or a newer request overtook this one. */
export const unanswered = (outcome: Outcome<unknown>): outcome is Extract<Outcome, { kind: 'lost' | 'stale' }> =>
  outcome.kind === 'lost' || outcome.kind === 'stale'

/** The refusal's message; "" for any other outcome (success, a lost, stale or lapsed request). */
export const messageOf = (outcome: Outcome<unknown>): string => (outcome.kind === 'refused' ? outcome.message : '')

/**
 * How a page's main load ends when its request did not succeed: a stale or lapsed one (the login
 * trip taken by `lapsed`) settles quietly, as does any failure while `kept` (the page already shows
 * what came before); else a failure with the refusal's message or the network text.
 */
export function notLoaded(outcome: Exclude<Outcome, { kind: 'ok' }>, options: { kept?: boolean; lapsed?: () => void } = {}): LoadOutcome {
  if (outcome.kind === 'lapsed') options.lapsed?.()
  if (outcome.kind === 'stale' || outcome.kind === 'lapsed' || options.kept) return 'done'
  return failed(outcome.kind === 'lost' ? NETWORK_FAILED_TEXT : outcome.message)
}
