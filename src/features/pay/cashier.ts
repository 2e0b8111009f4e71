import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { Query, TimerHandle } from '@/platform/types'
import { centsOf } from '@/shell/money'
import { outcomeOf } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { presentId, textOf } from '@/shell/reply'
import { LOGIN_FAILED_TEXT, goLoginAfterLapse } from '@/shell/session'
import { amountParts, toPayDetail, type PayDetail } from './pay-records'
import { NO_PAY_INFO_TEXT, PAY_DETAIL_PATH } from './pay-routes'
import { CASHIER_ROUTE, HOME_ROUTE, ORDER_LIST_ROUTE } from '@/shell/route-table'

const TICK_MS = 100
const LEAVE_DELAY_MS = 1500

/** The hand-off values the cashier keeps and gives its channel component. */
export interface CashierValues {
  goods_id: number | ''
  isgends: number | ''
  pattern: string
  isQJ: 1 | ''
  moduType: string
  promotionType: string
  back: string
  code: string
}

/** Reads the cashier's query; "undefined" and "null" count as absent. */
export function readCashierQuery(query: Query): CashierValues {
  const goodsId = Number.parseInt(presentId(query.goods_id), 10)
  const isgends = presentId(query.isgends)
  return {
    goods_id: Number.isNaN(goodsId) ? '' : goodsId,
    isgends: isgends !== '' && !Number.isNaN(Number(isgends)) ? Number(isgends) : '',
    pattern: presentId(query.pattern),
    isQJ: Number(presentId(query.isQJ)) === 1 ? 1 : '',
    moduType: presentId(query.moduType),
    promotionType: presentId(query.promotionType),
    back: presentId(query.back),
    code: presentId(query.code),
  }
}

export function useCashier(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    /** Empty until pay/detail has answered; the channel component exists only after that. */
    payInfo: {} as PayDetail,
    outTradeNo: '',
    goods_id: '' as number | '',
    isgends: '' as number | '',
    pattern: '',
    isQJ: '' as 1 | '',
    moduType: '',
    promotionType: '',
    back: '',
    /** The amount on screen, in cents. */
    nummoney: 0,
    timer: null as TimerHandle | null,
    onshow_num: 0,
    isComponent: false,
    loadingShow: true,
    /** Set once the reduction has started counting: from then on two decimals show. */
    counted: false,
  })

  const amount = computed(() => amountParts(state.nummoney, state.counted))
  const reductionLine = computed(() => (centsOf(state.payInfo.rad_reduce) > 0 ? `已随机减${textOf(state.payInfo.rad_reduce)}元` : ''))

  function stopCountDown() {
    ctx.timers.clear(state.timer)
    state.timer = null
  }

  /** The reduction comes off one cent every 100 ms until the amount reaches what is to pay. */
  function startCountDown() {
    const floor = centsOf(state.payInfo.pay_money)
    state.counted = true
    state.timer = ctx.timers.setInterval(() => {
      state.nummoney = Math.max(floor, state.nummoney - 1)
      if (state.nummoney <= floor) stopCountDown()
    }, TICK_MS)
  }

  const goLogin = () => goLoginAfterLapse(ctx, { back: CASHIER_ROUTE.slice(1), keepQuery: true, delay: LEAVE_DELAY_MS })

  /** The main load: a refusal leaves for the home page, a dropped connection keeps "￥0" with no channels. */
  async function getPayInfo(): Promise<LoadOutcome> {
    state.loadingShow = true
    const outcome = await outcomeOf(() => ctx.api.get(PAY_DETAIL_PATH, { outTradeNo: state.outTradeNo }), {
      data: (reply) => toPayDetail(reply.data),
      lapses: false,
    })
    if (outcome.kind === 'lost') {
      state.loadingShow = false
      return failed(NETWORK_FAILED_TEXT)
    }
    // Only a login that went away meanwhile is a login trip; any refusal, a 301 too, ends at home.
    if (!ctx.session.token()) {
      goLogin()
      return failed(LOGIN_FAILED_TEXT)
    }
    if (outcome.kind !== 'ok') {
      platform.ui.toast({ title: NO_PAY_INFO_TEXT, icon: 'none' })
      ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, {}, 'reLaunch'), LEAVE_DELAY_MS)
      state.loadingShow = false
      return failed(NO_PAY_INFO_TEXT)
    }
    const detail = outcome.data
    state.payInfo = detail
    state.isComponent = true
    state.nummoney = centsOf(detail.pay_money) + centsOf(detail.rad_reduce)
    if (centsOf(detail.rad_reduce) > 0) startCountDown()
    state.loadingShow = false
    return 'done'
  }

  const load = createPageLoad(getPayInfo, { onFailure: 'keep' })

  ctx.onLoad((query) => {
    const values = readCashierQuery(query)
    Object.assign(state, {
      goods_id: values.goods_id,
      isgends: values.isgends,
      pattern: values.pattern,
      isQJ: values.isQJ,
      moduType: values.moduType,
      promotionType: values.promotionType,
      back: values.back,
      outTradeNo: values.code,
    })
    if (!ctx.session.requireLogin({ back: null })) {
      return
    }
    return load.load()
  })

  // The member comes back here from a payment app or a native cashier: the order list shows the outcome.
  ctx.onShow(() => {
    state.onshow_num += 1
    if (state.onshow_num === 2) platform.pages.push(ORDER_LIST_ROUTE)
  })

  ctx.onUnload(() => {
    stopCountDown()
    platform.ui.hideLoading()
  })

  return { state, load, amount, reductionLine }
}
