/*
 * Shows a member's coupons by type and by state, with the empty texts, stamps and links that go
 * with them. Shop and platform coupons come page by page through the pager, while activity cards
 * arrive whole and live in kalist beside it; load joins the two into one status. A change of type
 * or state first writes the shared state and then restarts the pager, whose fetch reads its
 * filters from there. Each show reloads the list, but only after the gate and the login have let
 * the member through.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isOk, isRecord, listOf, numberOf, recordOf, textOf } from '@/shell/reply'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { openAppRoute, openLiveWindow } from '@/shell/routes'
import { goLoginAfterLapse, isLapsedLogin, loginBack } from '@/shell/session'
import { useCouponGate } from './coupon-gate'
import { couponCard, type CouponCardView, type CouponStamp } from './coupon-texts'
import { MY_ACTIVITY_CARDS_PATH, MY_PLATFORM_COUPONS_PATH, MY_SHOP_COUPONS_PATH } from './wallet-paths'
import { rowsOf } from './wallet-reading'
import { couponRecordOf, type CouponRecord } from './wallet-records'
import { COUPON_CENTRE_ROUTE, EXCHANGE_RECORD_ROUTE, GOODS_LIST_ROUTE, MEMBER_CENTRE_ROUTE, SHOP_LIST_ROUTE } from '@/shell/route-table'

export const MY_COUPON_PAGE_SIZE = 10

/** 1 shop coupons, 2 platform coupons, 3 activity cards. */
export type CouponType = 1 | 2 | 3
/** 1 not yet used, 2 used, 3 expired. */
export type CouponState = 1 | 2 | 3

export function emptyText(couponType: CouponType, state: CouponState): string {
  const what = couponType === 3 ? '活动卡券' : '优惠券'
  return state === 1 ? `您还没有${what}哦` : state === 2 ? `您还没有已使用${what}哦` : `您还没有已过期${what}哦`
}

const PATHS: Record<CouponType, string> = { 1: MY_SHOP_COUPONS_PATH, 2: MY_PLATFORM_COUPONS_PATH, 3: MY_ACTIVITY_CARDS_PATH }

export function useMyCoupons(ctx: PageContext) {
  const { util } = ctx
  const stamps = {
    used: { src: util.img('upload/uniapp/coupon/stamp_used.png'), text: '已使用' },
    expired: { src: util.img('upload/uniapp/coupon/stamp_expired.png'), text: '已过期' },
  }
  const { gate, check } = useCouponGate(ctx, MEMBER_CENTRE_ROUTE)
  const state = reactive({
    couponType: 2 as CouponType,
    state: 1 as CouponState,
    type: '',
    kalist: [] as CouponRecord[],
    showEmpty: false,
    text: '您还没有优惠券哦',
    emptyBtn: { text: '去领取', url: COUPON_CENTRE_ROUTE, isfrue: 2 },
    /** The loading layer: up from creation and over every page asked for, until it answers. */
    showCover: true,
  })

  const pager = createPager<CouponRecord>({
    size: MY_COUPON_PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<CouponRecord>> {
      // Taken before the request, so the reply is handled as the type it was asked for even if the
      // member has changed the type meanwhile.
      const kind = state.couponType
      state.showCover = true
      const outcome = await outcomeOf(() => ctx.api.post(PATHS[kind], { pageInfo: { current: page, size }, data: { state: state.state, isOwn: state.type } }), {
        data: recordData,
        lapses: false,
      })
      // Lowered before the outcome is judged, so that the throw and the early return below leave
      // no layer standing.
      state.showCover = false
      // A lost reply is thrown to the pager as a failure, so it is not mistaken for an empty page.
      if (outcome.kind === 'lost') throw outcome.error
      // a refused token, in the older paths' words or the gateway's 301, is never a success that lacks its record
      if (outcome.kind === 'refused' && !isOk(outcome.reply) && (recordOf(outcome.reply).error_code === 'TOKEN_ERROR' || isLapsedLogin(outcome.reply))) {
        goLoginAfterLapse(ctx, { keepQuery: true, back: ctx.route })
        // the list is left as it was asked, with no error row of the server's words: the next show reloads it
        return { ok: true, unanswered: true }
      }
      // Set only past the lost and lapsed cases: the empty text may be shown once the server has
      // really answered.
      state.showEmpty = true
      if (kind === 3) {
        // the cards come whole in one reply, whatever its code, which replaces the list
        const cards = listOf('reply' in outcome ? recordOf(outcome.reply).data : undefined)
          .filter(isRecord)
          .map(couponRecordOf)
        state.kalist = cards
        if (cards.length) state.showEmpty = false
        return { ok: true, rows: [], count: 0 }
      }
      // a refusal shows its message and counts as a page without records, which ends the list
      if (outcome.kind !== 'ok') {
        // A refusal may come without words, and then no blank toast is shown.
        const message = messageOf(outcome)
        if (message) util.showToast({ title: message })
        return { ok: true, rows: [] }
      }
      return { ok: true, rows: rowsOf(outcome.data.records).map(couponRecordOf) }
    },
  })
  // The pager gets no rows for activity cards even when they arrive, so kalist decides: any card
  // means done, and without one the pager's state is read with an empty list.
  const load = computed(() => {
    if (state.couponType === 3) {
      if (state.kalist.length) return { status: 'done' as const, message: '' }
      return pagedLoadState({ ...pager.state, list: [] })
    }
    return pagedLoadState(pager.state)
  })

  const card = (record: CouponRecord): CouponCardView =>
    couponCard(
      record,
      state.couponType === 1 ? 'shop' : 'platform',
      (r) => `有效期：${util.timeStampTurnTime(r.start_time)}-${util.timeStampTurnTime(r.end_time)}`,
    )
  // The same numbers serve two sources: stamp follows the chosen tab, cardStamp the record's own
  // status. Any number but 2 and 3 gives no stamp.
  const stampOf = (used: number): CouponStamp | null => (used === 2 ? stamps.used : used === 3 ? stamps.expired : null)
  const stamp = computed(() => stampOf(state.state))
  const cardStamp = (record: CouponRecord) => stampOf(numberOf(record.status))

  // The cards are kept outside the pager, so its reset does not remove them; they are cleared
  // here, or they would stay until the next reply for cards.
  function restart() {
    pager.reset()
    state.kalist = []
    void pager.load()
  }

  function changeType(couponType: CouponType) {
    // A new type starts at the unused state. This and the type must be set before restart, because
    // fetch reads both when it builds its request.
    state.state = 1
    state.couponType = couponType
    // Activity cards leave the receive button's value alone: coming from shop coupons it stays 1,
    // from platform coupons 2.
    if (couponType !== 3) state.emptyBtn.isfrue = couponType
    state.text = emptyText(couponType, 1)
    restart()
  }

  function changeState(next: CouponState) {
    state.state = next
    state.text = emptyText(state.couponType, next)
    restart()
  }

  function toGoodList(record: CouponRecord) {
    // Used and expired coupons lead nowhere; the chosen tab decides this, not the record.
    if (state.state !== 1) return
    if (state.couponType === 1) {
      if (numberOf(record.goods_type) === 1) return util.redirectTo(SHOP_LIST_ROUTE, { site_id: textOf(record.site_id) })
      return void openAppRoute(ctx, record.action_url)
    }
    // A link that is empty or that openAppRoute does not take falls through to the goods list, so
    // a platform coupon still leads somewhere.
    if (textOf(record.action_url) && openAppRoute(ctx, record.action_url)) return
    // Scenario 1 opens the goods list unfiltered; any other value narrows it to the goods of this
    // coupon type.
    if (numberOf(record.use_scenario) === 1) return util.redirectTo(GOODS_LIST_ROUTE)
    util.redirectTo(GOODS_LIST_ROUTE, { platformcouponTypeId: textOf(record.platformcoupon_type_id) })
  }

  /** The card's "去使用" opens its link when it names a page of the app and the card is still usable. */
  function gotabing(status: unknown, actionUrl: unknown) {
    if (numberOf(status) === 2 || numberOf(status) === 3) return
    void openAppRoute(ctx, actionUrl)
  }

  const duihuna = () => util.redirectTo(EXCHANGE_RECORD_ROUTE)
  const goReceive = () => util.redirectTo(state.emptyBtn.url, { back: '', isfrue: state.emptyBtn.isfrue }, 'redirectTo')

  // The order matters: a closed gate ends the show before the login is asked for, and nothing is
  // loaded until both have passed. As there is no load hook, this is also what fetches the first
  // page.
  ctx.onShow(async () => {
    openLiveWindow(ctx)
    if (!(await check())) return
    if (!ctx.session.requireLogin({ back: loginBack(ctx.route, {}), query: ctx.query })) return
    void pager.reload()
  })

  return { state, gate, pager, load, card, stamp, cardStamp, changeType, changeState, toGoodList, gotabing, duihuna, goReceive }
}
