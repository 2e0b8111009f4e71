import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { centsText } from '@/features/checkout/checkout-money'
import { HOME_ROUTE, isWebAddress } from '@/shell/routes'
import { centsOf, toPayDetail, type PayDetail } from './pay-records'
import {
  LIVE_WINDOW_ROUTE, NO_PAY_INFO_TEXT, ORDER_LIST_ROUTE, PAY_DETAIL_PATH, SHOP_TASK_KEY, TASK_CONTEXT_KEY, TASK_REPORT_PATH,
  isRecord, storedToken, textOf,
} from './pay-routes'

const HAND_OVER_DELAY_MS = 500
const HOME_DELAY_MS = 1500
const PAID = 2

export const PAY_PICTURES = {
  success: 'upload/uniapp/pay_success.png',
  fail: 'upload/uniapp/pay_fail.png',
  waiting: 'upload/uniapp/pay_wait.png',
} as const

/** The picture and the message of a pay status. */
export function payOutcome(status: unknown): { picture: keyof typeof PAY_PICTURES | ''; message: string } {
  switch (Number(status)) {
    case 2:
      return { picture: 'success', message: '支付成功' }
    case -1:
      return { picture: 'fail', message: '支付失败' }
    case 0:
      return { picture: 'waiting', message: '支付中' }
    case 1:
      return { picture: 'waiting', message: '' }
    default:
      return { picture: '', message: '' }
  }
}

export function usePayResult(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    payInfo: {} as PayDetail,
    loaded: false,
    loadingShow: true,
    token: '',
    code: '',
    url: '',
    goods_id: '',
    isgends: '',
  })

  const outcome = computed(() => (state.loaded ? payOutcome(state.payInfo.pay_status) : { picture: '' as const, message: '' }))
  const picture = computed(() => (outcome.value.picture ? ctx.util.img(PAY_PICTURES[outcome.value.picture]) : ''))
  const moneyText = computed(() => (state.loaded ? centsText(centsOf(state.payInfo.pay_money)) : ''))
  const showsOrders = computed(() => state.token !== '')
  const showsHome = computed(() => {
    const bargain = state.payInfo.bargain_info
    return bargain === undefined || bargain === null || bargain === '' || (isRecord(bargain) && Object.keys(bargain).length === 0)
  })

  /** A shop task the payment completes; the ticket goes once the task service accepts it. */
  async function reportShopTask(orderNo: string) {
    const ticket = platform.storage.get<unknown>(SHOP_TASK_KEY)
    if (!isRecord(ticket)) return
    let reply
    try {
      reply = await ctx.api.post(TASK_REPORT_PATH, {
        is_task: ticket.is_task, task_id: ticket.task_id, task_type: 'shop', order_no: orderNo, tvr_sign: ticket.tvr_sign, token: state.token,
      })
    } catch {
      return
    }
    if (isRecord(reply?.data) && (reply.data.code === 0 || reply.data.code === '0')) platform.storage.remove(SHOP_TASK_KEY)
  }

  async function getPayInfo() {
    let reply
    try {
      reply = await ctx.api.get(PAY_DETAIL_PATH, { outTradeNo: state.code })
    } catch {
      state.loadingShow = false
      return
    }
    const detail = reply?.code === 200 ? toPayDetail(reply.data) : undefined
    if (!detail) {
      platform.ui.toast({ title: NO_PAY_INFO_TEXT, icon: 'none' })
      ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, {}, 'reLaunch'), HOME_DELAY_MS)
      return
    }
    state.loadingShow = false
    platform.ui.hideLoading()
    state.payInfo = detail
    state.loaded = true
    // only a paid order completes a shop task
    if (detail.pay_status === PAID) await reportShopTask(detail.order_no)
  }

  function toOrderList() {
    platform.pages.replace(ORDER_LIST_ROUTE)
  }

  function toHome() {
    platform.storage.remove(TASK_CONTEXT_KEY)
    platform.pages.replace(HOME_ROUTE)
  }

  ctx.onLoad((query) => {
    Object.assign(state, { url: textOf(query.url), goods_id: textOf(query.goods_id), code: textOf(query.code), isgends: textOf(query.isgends) })
    state.token = storedToken(ctx)
    const loading = getPayInfo()
    if (state.url) {
      if (isWebAddress(state.url)) platform.device.openUrl(state.url)
      ctx.timers.setTimeout(
        () => ctx.util.redirectTo(ORDER_LIST_ROUTE, { outTradeNo: state.code, isgends: state.isgends }, 'redirectTo'),
        HAND_OVER_DELAY_MS,
      )
    }
    return loading
  })

  ctx.onShow(() => {
    if (ctx.globalData.nowLiveId) platform.pages.push(LIVE_WINDOW_ROUTE)
    state.token = storedToken(ctx)
  })

  ctx.onUnload(() => {
    platform.storage.remove(TASK_CONTEXT_KEY)
    platform.storage.remove(SHOP_TASK_KEY)
  })

  return { state, picture, outcome, moneyText, showsOrders, showsHome, toOrderList, toHome }
}
