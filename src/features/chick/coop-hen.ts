// The hen of the coop: a tap makes it move, a feed spends fodder and may grow the chick, a ready
// egg is taken, and the energy balls are collected into fodder. One click lock keeps a second tap
// from starting while the first one's picture still plays.
import type { PageContext } from '@/page/page-context'
import { isRecord, numberOf, presentId } from '@/shell/reply'
import { chickCall } from './chick-host'
import { FEED_GRAMS, type CoopState, type CoopVariant } from './coop-records'

/**
 * The tapped picture ends 300 ms before the tap's lock does, so `hen_status` is back at 1 by the
 * time a next tap can pass.
 */
const TAP_SHOW_MS = 2700
const TAP_LOCK_MS = 3000
const FEED_LOCK_MS = 500
const EGG_TAKE_MS = 3000

/** What the hen asks of the coop page: its variant and a fresh load of the coop. */
interface HenNeeds {
  variant: CoopVariant
  reloadCoop(): void
}

export function useCoopHen(ctx: PageContext, state: CoopState, needs: HenNeeds) {
  const { platform, corvaneUtils: client } = ctx
  const { variant, reloadCoop } = needs
  const stamp = () => `?+${new Date(platform.clock.now()).toLocaleString()}`

  // The timer frees the lock whoever holds it by then, so callers check `is_click` first and two
  // holds never overlap.
  function holdLock(ms: number) {
    state.is_click = false
    ctx.timers.setTimeout(() => (state.is_click = true), ms)
  }

  function tapHen() {
    if (state.chick_state === 3 || state.hen_status !== 1 || !state.is_click) return
    holdLock(TAP_LOCK_MS)
    state.hen_status = 2
    ctx.timers.setTimeout(() => {
      state.hen_status = 1
      state.tappedStamp = stamp()
    }, TAP_SHOW_MS)
  }

  async function feed() {
    if (variant.friendPage || state.chick_state === 3) return
    // 99 g is refused and 100 g passes. This stands before the lock, so a refusal for want of
    // fodder does not block the next tap.
    if (state.member.cm_fodder < FEED_GRAMS) return client.msg('饲料不足')
    if (state.chick_state === 2 && state.big_chicken_frame) return
    if (!state.is_click) return
    // Taken before the await, so a second tap is stopped while the reply is still out.
    holdLock(FEED_LOCK_MS)
    // Read before the request, because a coop load during the wait may replace `chick_state`.
    const chick = state.chick_state === 2
    const outcome = await chickCall(ctx, 'feedingChick', {}, 'codeMinusOne')
    if (!outcome.ok) return
    riseFeedLabel()
    const grown = chick && isRecord(outcome.data) && numberOf(outcome.data.egg_progress, 0) !== 0
    if (grown) state.big_chicken_frame = true
    else reloadCoop()
    // A reply slower than the lock may find a tap's picture playing; its timer would cut the fed
    // picture short, so that one is skipped.
    if (state.hen_status === 1) {
      state.hen_status = 3
      ctx.timers.setTimeout(() => {
        state.hen_status = 1
        state.fedStamp = stamp()
      }, TAP_SHOW_MS)
    }
  }

  function riseFeedLabel() {
    if (state.is_feeding) return
    state.is_feeding = true
    ctx.timers.setTimeout(() => (state.is_feeding = false), FEED_LOCK_MS)
  }

  async function takeEgg() {
    if (state.chick_state !== 1 || !state.is_click) return
    holdLock(EGG_TAKE_MS)
    const outcome = await chickCall(ctx, 'receiveChick', {})
    if (!outcome.ok) return
    if (variant.eggClearsAtOnce) {
      state.member = { ...state.member, cm_egg_progress: 0 }
      state.eggStamp = stamp()
    }
    // The egg stays in the taking state until the timer ends it and reloads, so the new coop does
    // not replace the picture midway.
    state.egg_taking = true
    ctx.timers.setTimeout(() => {
      state.egg_taking = false
      reloadCoop()
    }, EGG_TAKE_MS)
  }

  async function takeBigChicken() {
    if (variant.friendPage || state.chick_state === 3) return
    // Closed before the request, so a refusal leaves the frame shut too.
    state.big_chicken_frame = false
    const outcome = await chickCall(ctx, 'receiveChick', {})
    if (!outcome.ok) return
    state.idleStamp = stamp()
    reloadCoop()
  }

  async function collectEnergy(id: number) {
    const fields: Record<string, unknown> = { id, ajax: 1 }
    const friendId = presentId(state.member.friend_id)
    if (friendId) fields.friend_id = friendId
    const outcome = await chickCall(ctx, 'collectEnergy', fields, 'codeMinusOne')
    if (!outcome.ok) return
    if (!state.collected.includes(id)) state.collected.push(id)
    // The reply is the new total, not an amount to add: 500 g answered with 515 becomes 515.
    state.member = { ...state.member, cm_fodder: numberOf(outcome.data, state.member.cm_fodder) }
  }

  return { tapHen, feed, takeEgg, takeBigChicken, collectEnergy }
}
