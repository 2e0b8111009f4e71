import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { canOpenPayPage } from '@/shell/addresses'
import { outcomeOf } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isOlderOk, isRecord, presentId, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { toPayDetail, type PayDetail } from './pay-records'
import { NO_PAY_INFO_TEXT, PAY_DETAIL_PATH, SHOP_TASK_KEY, TASK_CONTEXT_KEY, TASK_REPORT_PATH } from './pay-routes'
import { HOME_ROUTE, LOCAL_RESULT_ROUTE, ORDER_LIST_ROUTE, PAYER_RECORDS_ROUTE, PAY_RESULT_ROUTE } from '@/shell/route-table'

const HAND_OVER_DELAY_MS = 500
const HOME_DELAY_MS = 1500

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

/** How a result page learns the payment it shows. */
export interface ResultPage {
  /**
   * `payDetail`: asks pay/detail for `code`, reports a shop task it completes and leads to the
   * orders or the home page. `shopCollection`: a payment to a shop by its collection code, whose
   * result comes later, so it shows as under way with the query's `money_num` and leads to the
   * payer records.
   */
  source: 'payDetail' | 'shopCollection'
}

export const RESULT_PAGES: Readonly<Record<string, ResultPage>> = {
  [PAY_RESULT_ROUTE]: { source: 'payDetail' },
  [LOCAL_RESULT_ROUTE]: { source: 'shopCollection' },
}

export function usePayResult(ctx: PageContext) {
  const { platform } = ctx
  const page = RESULT_PAGES[ctx.route] ?? RESULT_PAGES[PAY_RESULT_ROUTE]
  const collects = page.source === 'shopCollection'
  const state = reactive({
    payInfo: {} as PayDetail,
    loaded: false,
    loadingShow: !collects,
    token: '',
    code: '',
    url: '',
    goods_id: '',
    isgends: '',
    money_num: '',
  })

  const outcome = computed(() => {
    if (collects) return payOutcome(0)
    return state.loaded ? payOutcome(state.payInfo.pay_status) : { picture: '' as const, message: '' }
  })
  const picture = computed(() => (outcome.value.picture ? ctx.util.img(PAY_PICTURES[outcome.value.picture]) : ''))
  const moneyText = computed(() => {
    if (collects) return state.money_num
    return state.loaded ? textOf(state.payInfo.pay_money) : ''
  })
  const showsRecords = collects
  const showsOrders = computed(() => !collects && state.token !== '')
  const showsHome = computed(() => {
    if (collects) return false
    const bargain = state.payInfo.bargain_info
    return bargain === undefined || bargain === null || bargain === '' || (isRecord(bargain) && Object.keys(bargain).length === 0)
  })

  /** A shop task the payment completes; the ticket goes once the task service accepts it. */
  async function reportShopTask(orderNo: string) {
    const ticket = platform.storage.get(SHOP_TASK_KEY)
    if (!isRecord(ticket)) return
    const body = { is_task: ticket.is_task, task_id: ticket.task_id, task_type: 'shop', order_no: orderNo, tvr_sign: ticket.tvr_sign, token: state.token }
    // the task service's verdict sits inside the reply's data, whatever the reply's own code
    const outcome = await outcomeOf(() => ctx.api.post(TASK_REPORT_PATH, body), { accepts: () => true, lapses: false })
    if (outcome.kind === 'ok' && isOlderOk(outcome.data)) platform.storage.remove(SHOP_TASK_KEY)
  }

  /** The main load: a refusal leaves for the home page, a dropped connection keeps the frame. */
  async function getPayInfo(): Promise<LoadOutcome> {
    state.loadingShow = true
    const outcome = await outcomeOf(() => ctx.api.get(PAY_DETAIL_PATH, { outTradeNo: state.code }), { data: (reply) => toPayDetail(reply.data), lapses: false })
    state.loadingShow = false
    if (outcome.kind === 'lost') return failed(NETWORK_FAILED_TEXT)
    if (outcome.kind !== 'ok') {
      platform.ui.toast({ title: NO_PAY_INFO_TEXT, icon: 'none' })
      ctx.timers.setTimeout(() => ctx.util.redirectTo(HOME_ROUTE, {}, 'reLaunch'), HOME_DELAY_MS)
      return failed(NO_PAY_INFO_TEXT)
    }
    platform.ui.hideLoading()
    const detail = outcome.data
    state.payInfo = detail
    state.loaded = true
    // the task service, not the page, decides whether this payment completes the task
    await reportShopTask(detail.order_no)
    return 'done'
  }

  // a failed detail keeps the frame: "支付金额:" with no amount, and the buttons
  const load = createPageLoad(collects ? async () => 'done' : getPayInfo, { onFailure: 'keep' })

  function toOrderList() {
    platform.pages.replace(ORDER_LIST_ROUTE)
  }

  function toRecords() {
    platform.pages.replace(PAYER_RECORDS_ROUTE)
  }

  function toHome() {
    platform.storage.remove(TASK_CONTEXT_KEY)
    platform.pages.replace(HOME_ROUTE)
  }

  ctx.onLoad((query) => {
    if (collects) {
      state.money_num = presentId(query.money_num)
      return load.load()
    }
    Object.assign(state, { url: presentId(query.url), goods_id: presentId(query.goods_id), code: presentId(query.code), isgends: presentId(query.isgends) })
    state.token = ctx.session.token()
    const loading = load.load()
    if (state.url && !canOpenPayPage(platform, state.url)) {
      // a pay address off the deployment's hosts is not opened, and the member stays on the result
      platform.ui.toast({ title: NO_PAY_INFO_TEXT, icon: 'none' })
    } else if (state.url) {
      platform.device.openUrl(state.url)
      ctx.timers.setTimeout(() => ctx.util.redirectTo(ORDER_LIST_ROUTE, { outTradeNo: state.code, isgends: state.isgends }, 'redirectTo'), HAND_OVER_DELAY_MS)
    }
    return loading
  })

  ctx.onShow(() => {
    if (collects) return
    openLiveWindow(ctx)
    state.token = ctx.session.token()
  })

  ctx.onUnload(() => {
    if (collects) return
    platform.storage.remove(TASK_CONTEXT_KEY)
    platform.storage.remove(SHOP_TASK_KEY)
  })

  return { state, page, load, picture, outcome, moneyText, showsOrders, showsHome, showsRecords, toOrderList, toHome, toRecords }
}
