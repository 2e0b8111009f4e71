import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { numberOf, recordOf, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { useCouponGate } from './coupon-gate'
import { couponCard, type CouponCardView } from './coupon-texts'
import { PLATFORM_COUPON_RECEIVE_PATH, PLATFORM_COUPON_TYPES_PATH, SHOP_COUPON_RECEIVE_PATH, SHOP_COUPON_TYPES_PATH } from './wallet-paths'
import { rowsOf } from './wallet-reading'
import { couponRecordOf, type CouponRecord } from './wallet-records'
import { COUPON_CENTRE_ROUTE, GOODS_LIST_ROUTE, HOME_ROUTE, SHOP_LIST_ROUTE } from '@/shell/route-table'

export const COUPON_PAGE_SIZE = 10

/** 0 shop coupons, 1 platform coupons. */
export type CouponTab = 0 | 1

export const idOf = (record: CouponRecord, tab: CouponTab): unknown => (tab === 0 ? record.coupon_type_id : record.platformcoupon_type_id)
const statusKey = (tab: CouponTab) => (tab === 0 ? 'status' : 'receive_status')

/** "立即领取" while it can be taken, "去使用" once taken, else only an arrow. */
export function takeButton(record: CouponRecord, tab: CouponTab): 'take' | 'use' | '' {
  const status = numberOf(record[statusKey(tab)], Number.NaN)
  return status === 0 ? 'take' : status === 2 ? 'use' : ''
}

/** The centre's way to the login page, for a member logged out or whose login the server no longer takes: pushed, with no way back. */
const LOGIN_TRIP = { back: null } as const

export function useCouponCentre(ctx: PageContext) {
  const { util } = ctx
  const toLogin = () => ctx.session.goLogin(LOGIN_TRIP)
  // the loading layer stands from creation, a closed add-on's page too, until a page of kinds has answered
  const state = reactive({ couponTab: 1 as CouponTab, couponBtnSwitch: false, showCover: true })

  const pager = createPager<CouponRecord>({
    size: COUPON_PAGE_SIZE,
    async fetch(page, size): Promise<PageResult<CouponRecord>> {
      const path = state.couponTab === 0 ? SHOP_COUPON_TYPES_PATH : PLATFORM_COUPON_TYPES_PATH
      const outcome = await outcomeOf(() => ctx.api.post(path, { data: {}, pageInfo: { current: page, size } }))
      state.showCover = false
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'lapsed') {
        toLogin()
        return { ok: false }
      }
      // a refusal shows its message and counts as a page without records, which ends the list
      if (outcome.kind !== 'ok') {
        const message = messageOf(outcome)
        if (message) util.showToast({ title: message })
        return { ok: true, rows: [] }
      }
      return { ok: true, rows: rowsOf(recordOf(outcome.data).records).map((row) => ({ ...couponRecordOf(row), useState: 0 })) }
    },
  })
  const load = computed(() => pagedLoadState(pager.state))
  const { gate, check } = useCouponGate(ctx, HOME_ROUTE)
  let started = false

  const card = (record: CouponRecord): CouponCardView =>
    couponCard(record, state.couponTab === 0 ? 'shop' : 'platform', (r) => `有效日期至${util.timeStampTurnTime(r.end_time)}`)

  function couponTabOn(tab: CouponTab) {
    state.couponTab = tab
    pager.reset()
    void pager.load()
  }

  async function receiveCoupon(record: CouponRecord) {
    if (state.couponBtnSwitch) return
    state.couponBtnSwitch = true
    if (!ctx.session.requireLogin(LOGIN_TRIP)) {
      state.couponBtnSwitch = false
      return
    }
    const tab = state.couponTab
    const outcome = await outcomeOf(() =>
      ctx.api.post(tab === 0 ? SHOP_COUPON_RECEIVE_PATH : PLATFORM_COUPON_RECEIVE_PATH, {
        siteId: record.site_id,
        getType: 2,
        cardTypeId: idOf(record, tab),
      }),
    )
    state.couponBtnSwitch = false
    // a lost request says nothing: the member may tap again
    if (outcome.kind === 'lost') return
    if (outcome.kind === 'lapsed') return toLogin()
    if (outcome.kind !== 'ok') return void util.showToast({ title: messageOf(outcome) })
    record[statusKey(tab)] = 2
    const exists = numberOf(ctx.api.jsonToSnake({ ...recordOf(outcome.data) }).is_exist) === 1
    for (const row of pager.state.list) if (textOf(idOf(row, tab)) === textOf(idOf(record, tab))) row.useState = exists ? 1 : 2
    util.showToast({ title: '领取成功' })
  }

  function toGoodList(record: CouponRecord) {
    if (state.couponTab === 0) {
      if (numberOf(record.goods_type) === 1) return util.redirectTo(SHOP_LIST_ROUTE, { site_id: textOf(record.site_id) })
      return void openAppRoute(ctx, record.action_url)
    }
    if (numberOf(record.use_scenario) === 1) return util.redirectTo(GOODS_LIST_ROUTE)
    util.redirectTo(GOODS_LIST_ROUTE, { platformcouponTypeId: textOf(record.platformcoupon_type_id) })
  }

  ctx.onLoad((query) => {
    state.couponTab = textOf(query.isfrue) === '1' ? 0 : 1
  })
  // nothing reloads on show: the list starts once, when the add-on is known to be on
  ctx.onShow(async () => {
    if (!(await check()) || started) return
    started = true
    void pager.load()
  })
  ctx.onShareAppMessage(() => ({ title: '送您一张优惠券,快来领取吧', path: COUPON_CENTRE_ROUTE }))

  return { state, pager, load, gate, card, takeButton: (r: CouponRecord) => takeButton(r, state.couponTab), couponTabOn, receiveCoupon, toGoodList }
}
