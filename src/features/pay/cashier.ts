import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { isLapsedLogin } from '@/shell/session'
import type { Query, TimerHandle } from '@/platform/types'
import { LOGIN_ROUTE } from '@/shell/request'
import { HOME_ROUTE } from '@/shell/routes'
import { amountParts, centsOf, reductionText, toPayDetail, type PayDetail } from './pay-records'
import { CASHIER_ROUTE, NO_PAY_INFO_TEXT, ORDER_LIST_ROUTE, PAY_DETAIL_PATH, storedToken, textOf } from './pay-routes'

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
  const goodsId = Number.parseInt(textOf(query.goods_id), 10)
  const isgends = textOf(query.isgends)
  return {
    goods_id: Number.isNaN(goodsId) ? '' : goodsId,
    isgends: isgends !== '' && !Number.isNaN(Number(isgends)) ? Number(isgends) : '',
    pattern: textOf(query.pattern),
    isQJ: Number(textOf(query.isQJ)) === 1 ? 1 : '',
    moduType: textOf(query.moduType),
    promotionType: textOf(query.promotionType),
    back: textOf(query.back),
    code: textOf(query.code),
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
  const reductionLine = computed(() =>
    centsOf(state.payInfo.rad_reduce) > 0 ? `已随机减${reductionText(state.payInfo.rad_reduce)}元` : '',
  )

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

  function goLogin(query: Query) {
    platform.ui.toast({ title: '登录失败', icon: 'none' })
    ctx.timers.setTimeout(() => ctx.util.redirectTo(LOGIN_ROUTE, { ...query, back: CASHIER_ROUTE.slice(1) }), LEAVE_DELAY_MS)
  }

  async function getPayInfo(query: Query) {
    let reply
    try {
      reply = await ctx.api.get(PAY_DETAIL_PATH, { outTradeNo: state.outTradeNo })
    } catch {
      state.loadingShow = false
      return
    }
    if (!storedToken(ctx) || isLapsedLogin(reply)) return goLogin(query)
    const detail = reply?.code === 200 ? toPayDetail(reply.data) : undefined
    if (!detail) {
      platform.ui.toast({ title: NO_PAY_INFO_TEXT, icon: 'none' })
      ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, {}, 'reLaunch'), LEAVE_DELAY_MS)
      return
    }
    state.payInfo = detail
    state.isComponent = true
    state.nummoney = centsOf(detail.pay_money) + centsOf(detail.rad_reduce)
    if (centsOf(detail.rad_reduce) > 0) startCountDown()
    state.loadingShow = false
  }

  ctx.onLoad((query) => {
    const values = readCashierQuery(query)
    Object.assign(state, {
      goods_id: values.goods_id, isgends: values.isgends, pattern: values.pattern, isQJ: values.isQJ,
      moduType: values.moduType, promotionType: values.promotionType, back: values.back, outTradeNo: values.code,
    })
    if (!storedToken(ctx)) {
      platform.pages.push(LOGIN_ROUTE)
      return
    }
    return getPayInfo(query)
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

  return { state, amount, reductionLine }
}
