// A request that makes something (an order, a withdrawal) and whose reply never came may still
// have landed: sending it again could make a second one. Until the records say whether it landed,
// the lock stays and nothing is sent again; found, the page goes on as if the reply had come.
import type { Platform } from '@/platform/types'

/** A record dated this long before its request was sent still counts as its: phone and server clocks differ. */
const CLOCK_SLACK_S = 60

/**
 * Whether a record the server dated `madeAt` (seconds) may be what a request sent at `sentAt` (the
 * phone's seconds) made: a phone whose clock runs ahead stamps its request after the record's date.
 */
export const isMadeSince = (madeAt: number, sentAt: number): boolean => madeAt >= sentAt - CLOCK_SLACK_S
/** The member's word that an order may exist although its reply was lost. */
export const LOST_ORDER_TEXT = '网络异常，请稍后在订单列表查看'
export const OFFLINE_TEXT = '网络未连接，请检查网络后再试'

export interface LostReplyHost {
  platform: Pick<Platform, 'clock' | 'system'>
  util: { showToast(options: { title: string }): void }
}

export interface LostReplyOptions<A, T> {
  /**
   * Looks in the records for what the attempt sent at `sentAt` (seconds) made: what it found, or
   * null where the records answer without it. A rejection means the records did not answer: the
   * lock stays, and the next `settle` looks again.
   */
  find(attempt: A, sentAt: number): Promise<T | null>
  /** It landed: go on as its reply would have. */
  landed(found: T, attempt: A): unknown
  /** Nothing landed: free the lock (and say so, where the page asks the member to try again). */
  absent(attempt: A): unknown
  /** Told to the member the moment the reply is lost; nothing by default. */
  lostText?: string
}

export interface LostReply<A> {
  /** A request whose reply was lost has not been settled yet: a tap must `settle` rather than send. */
  isUnsure(): boolean
  /** The moment to stamp on a request about to go out, in the records' seconds. */
  stamp(): number
  /** The reply of `attempt`, sent at `sentAt`, was lost: holds it, tells the member and looks. */
  lost(attempt: A, sentAt: number): Promise<void>
  /**
   * Looks again (one look at a time), telling the member once more when the records still do not
   * answer; settles at once when nothing is held.
   */
  settle(): Promise<void>
}

export function createLostReply<A, T>(host: LostReplyHost, options: LostReplyOptions<A, T>): LostReply<A> {
  let held: { attempt: A; sentAt: number } | null = null
  let looking: Promise<void> | null = null

  async function look(): Promise<void> {
    const unsure = held
    if (!unsure) return
    let found: T | null
    try {
      found = await options.find(unsure.attempt, unsure.sentAt)
    } catch {
      return // still unsure: the lock stays
    }
    held = null
    if (found === null) options.absent(unsure.attempt)
    else await options.landed(found, unsure.attempt)
  }

  function lookOnce(): Promise<void> {
    looking ??= look().finally(() => (looking = null))
    return looking
  }

  async function settle(): Promise<void> {
    await lookOnce()
    if (held && options.lostText) host.util.showToast({ title: options.lostText })
  }

  return {
    isUnsure: () => held !== null,
    stamp: () => Math.floor(host.platform.clock.now() / 1000),
    lost(attempt, sentAt) {
      held = { attempt, sentAt }
      if (options.lostText) host.util.showToast({ title: options.lostText })
      return lookOnce()
    },
    settle,
  }
}

/** True, with the member told, when the phone has no network: a tap then sends nothing. */
export async function refusedOffline(host: LostReplyHost): Promise<boolean> {
  const type = await host.platform.system.networkType().catch(() => 'unknown')
  if (type !== 'none') return false
  host.util.showToast({ title: OFFLINE_TEXT })
  return true
}
