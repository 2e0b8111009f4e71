/*
 * Loads one gift order and holds what its page draws. The id is taken from the query on load, and
 * the request goes out on each show, once the member is known to be logged in. A reply either
 * fills `info`, hands over to the login flow, or shows a toast and leaves for the gift list.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isFromZeroOk, numberOf, presentId, replyMessage } from '@/shell/reply'
import { giftDetailOf } from './wallet-records'
import { giftPicture } from './gift-list'
import { GIFT_INFO_PATH } from './wallet-paths'
import { GIFT_LIST_ROUTE, MEMBER_CENTRE_ROUTE } from '@/shell/route-table'

export function useGiftDetail(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({
    id: 0 as string | number,
    info: giftDetailOf({}),
    brokenImage: false,
    /** The loading layer, up from creation until the order has answered. */
    showCover: true,
  })
  // Once `imageError` has set the flag, the default image is passed along as well.
  const picture = computed(() => giftPicture(ctx, state.info.gift_image, state.brokenImage ? settings.giftDefaultImage : null))
  const shipped = computed(() => numberOf(state.info.express_status) > 0)

  async function getInfo(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.post(GIFT_INFO_PATH, { order_id: state.id }), { accepts: isFromZeroOk, lapses: 'TOKEN_ERROR' })
    // Thrown so that the page load handles a dropped connection; with `keep` it still settles as
    // `done`.
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'lapsed') {
      ctx.session.lapsed(outcome.reply, { keepQuery: true, back: ctx.route })
      return failed(replyMessage(outcome.reply))
    }
    if (outcome.kind !== 'ok') {
      util.showToast({ title: '未获取到礼品订单信息!！' })
      // The delay leaves the toast readable before the page changes.
      ctx.timers.setTimeout(() => util.redirectTo(GIFT_LIST_ROUTE), 1500)
      return failed(messageOf(outcome))
    }
    // any code of 0 or more is an answer: without a record the detail shows its empty lines
    state.info = giftDetailOf(outcome.data)
    return 'done'
  }
  const infoLoad = createPageLoad(getInfo, { onFailure: 'keep' })

  // A missing or unusable id becomes 0, and the request is still sent with it.
  ctx.onLoad((query) => void (state.id = presentId(query.id) || 0))
  ctx.onShow(() => {
    if (!ctx.session.loggedIn()) return util.redirectTo(MEMBER_CENTRE_ROUTE, null, 'reLaunch')
    // The cover drops after a refused load too. Later shows reload without raising it again.
    void infoLoad.load().then(() => (state.showCover = false))
  })

  return { state, picture, shipped, load: infoLoad.state, imageError: () => void (state.brokenImage = true), date: (s: unknown) => util.timeStampTurnTime(s) }
}
