// The pay-to-shop cashier: a member pays a shop a typed amount from the local-life voucher balance
// (after the pay password) or in cash through the web cashier; both roads end on the payer records.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { COLLECTION_PAGE_ROUTE, HOME_ROUTE, KF_WEBVIEW_ROUTE, PAYER_RECORDS_ROUTE, PAY_PASSWORD_ROUTE } from '@/shell/route-table'
import { createLostReply, refusedOffline } from '@/shell/lost-reply'
import { toCents } from '@/shell/money'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { amountError, isAboveBalance } from './cashier-amount'
import { PAYER_RECORDS, RECORDS_PAGE_SIZE } from './collection-records'
import {
  ACCOUNT_LOG_PATH,
  LOCAL_PAY_PATH,
  MEMBER_INFO_PATH,
  PAY_CREATE_PATH,
  PAY_PASSWORD_CHECK_PATH,
  SHOP_DETAIL_PATH,
  VOUCHER_STATISTICS_PATH,
} from './shop-paths'
import { usePageLoading } from './page-loading'
import { paymentRowOf, shopProfileOf, type PaymentRow, type ShopProfile } from './shops-records'
import { sceneField } from './shop-scene'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export const LOGIN_FIRST_TEXT = '请先登录~'
export const PAY_REMARK = 'jhmm_cas'
export const LOST_PAYMENT_TEXT = '网络异常，请稍后在支付记录查看'
const LOGIN_DELAY_MS = 1000
const FIRST_LOAD_DELAY_MS = 500
const FOCUS_DELAY_MS = 500
const HOME_DELAY_MS = 1000

/** What the code input offers the page. */
export interface CodeInput {
  clear(): void
}

export function useCollectionPage(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    site_id: '',
    shopInfo: { site_name: '', send_point_rate: 0 } as ShopProfile,
    money_num: '',
    availableNum: 0 as number | string,
    is_balance: false,
    yue: false,
    is_pay_password: 1,
    payFlag: false,
    isFocus: false,
    outTradeNo: '',
    passwordShow: false,
    /** A payment is being created or handed to the cashier: the pay button waits for its reply, as each further tap would leave the server a further payment of the same amount. */
    paying: false,
  })
  let codeInput: CodeInput | null = null
  const loading = usePageLoading(ctx)

  const back = () => ({ back: COLLECTION_PAGE_ROUTE, scene: `sid-${state.site_id}` })

  /**
   * A voucher payment spends the balance in its create: one whose reply was lost is the new record
   * of its amount among the member's newest payments, against those noted before it was sent.
   */
  let knownPayments: Set<string> | null = null

  /** The member's newest payments; undefined when the records did not answer (lost or refused). */
  async function newestPayments(): Promise<PaymentRow[] | undefined> {
    const outcome = await outcomeOf(
      () => ctx.api.post(ACCOUNT_LOG_PATH, { data: { ...PAYER_RECORDS.filter }, pageInfo: { current: 1, size: RECORDS_PAGE_SIZE } }),
      {
        data: recordData,
        lapses: false,
      },
    )
    return outcome.kind === 'ok' ? listOf(outcome.data.records).filter(isRecord).map(paymentRowOf) : undefined
  }

  async function noteKnownPayments() {
    const rows = await newestPayments()
    knownPayments = rows ? new Set(rows.map((row) => textOf(row.bizId))) : null
  }

  const lostPayment = createLostReply<{ money: string; known: Set<string> }, true>(ctx, {
    lostText: LOST_PAYMENT_TEXT,
    async find({ money, known }) {
      const rows = await newestPayments()
      // unanswered records keep the lock: the next look asks again
      if (!rows) throw new Error('the payment records did not answer')
      const cents = toCents(money)
      return rows.some((row) => !known.has(textOf(row.bizId)) && toCents(row.money) === cents) || null
    },
    landed: () => paidFromVoucher(),
    absent() {
      state.paying = false
      util.showToast({ title: NETWORK_FAILED_TEXT })
    },
  })

  const pageLoad = createPageLoad(async (isNewest): Promise<LoadOutcome> => {
    loading.show('加载中')
    void getMemberInfo()
    try {
      const outcome = await outcomeOf(() => ctx.api.get(SHOP_DETAIL_PATH, { siteId: state.site_id }), { data: recordData, lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (!isNewest()) return 'done'
      if (outcome.kind !== 'ok') {
        const message = messageOf(outcome)
        util.showToast({ title: message })
        return failed(message)
      }
      state.shopInfo = shopProfileOf(ctx.api.jsonToSnake(outcome.data))
      return 'done'
    } finally {
      loading.hide()
    }
  })

  async function getMemberInfo() {
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_INFO_PATH), { lapses: false })
    // on any other ending the popup keeps asking for the password
    if (outcome.kind === 'ok') state.is_pay_password = isRecord(outcome.data) && textOf(outcome.data.payPassword) !== '' ? 1 : 0
  }

  async function getStatistics() {
    const outcome = await outcomeOf(() => ctx.api.post(VOUCHER_STATISTICS_PATH, { accountType: 'freeze_points' }), { data: recordData, lapses: false })
    // on any other ending the last balance stays
    if (outcome.kind === 'ok' && outcome.data.balance) state.availableNum = outcome.data.balance
  }

  /** Every change of the amount (a new balance alone judges nothing): above the balance, the voucher is off and out of reach. */
  function blur() {
    if (isAboveBalance(state.money_num, state.availableNum)) {
      state.is_balance = false
      state.yue = true
    } else state.yue = false
  }

  function useBalance() {
    if (!state.yue) state.is_balance = !state.is_balance
  }

  /** The pay button. */
  function get_repeont() {
    if (lostPayment.isUnsure()) return void lostPayment.settle()
    if (state.paying) return
    const error = amountError(state.money_num)
    if (error) {
      platform.ui.toast({ title: error, icon: 'none', duration: 1000 })
      return
    }
    if (state.is_balance) {
      void noteKnownPayments()
      state.passwordShow = true
      // off first, so that every opening hands the focus to the code input again
      state.isFocus = false
      ctx.timers.setTimeout(() => void (state.isFocus = true), FOCUS_DELAY_MS)
      return
    }
    void getuser()
  }

  /** The code input's value, a second after the last change. */
  async function input(value: string) {
    if (textOf(value).length !== 6) return
    loading.show('支付中...')
    if (state.payFlag) return
    state.payFlag = true
    const outcome = await outcomeOf(() => ctx.api.post(PAY_PASSWORD_CHECK_PATH, { payPassword: value }), { lapses: false })
    loading.hide()
    if (outcome.kind === 'ok') {
      util.showToast({ title: '密码正确' })
      void getuser()
    } else if (outcome.kind === 'refused') {
      util.showToast({ title: outcome.message })
    }
    state.payFlag = false
  }

  /** Creates the payment: from the voucher balance, or in cash. */
  async function getuser() {
    if (lostPayment.isUnsure()) return lostPayment.settle()
    if (state.paying) return
    const scene = state.is_balance ? 'balance' : 'money'
    const money = state.money_num
    state.paying = true
    if (await refusedOffline(ctx)) {
      state.paying = false
      return
    }
    if (scene === 'balance' && !knownPayments) await noteKnownPayments()
    const known = knownPayments
    const sentAt = lostPayment.stamp()
    const outcome = await outcomeOf(() => ctx.api.post(PAY_CREATE_PATH, { describe: state.site_id, money, scene, remark: PAY_REMARK }), { lapses: false })
    knownPayments = null
    if (outcome.kind === 'lost') {
      // a lost cash create has moved no money; a lost voucher payment may have spent the balance
      if (scene === 'balance' && known) return lostPayment.lost({ money, known }, sentAt)
      // with no records noted before, the newest one cannot be told apart: the member looks there
      if (scene === 'balance') util.showToast({ title: LOST_PAYMENT_TEXT })
      state.paying = false
      return
    }
    if (outcome.kind !== 'ok') {
      util.showToast({ title: messageOf(outcome) })
      ctx.timers.setTimeout(() => util.redirectTo(HOME_ROUTE), HOME_DELAY_MS)
      state.paying = false
      return
    }
    if (scene === 'money') {
      loading.show('支付中...')
      state.outTradeNo = textOf(isRecord(outcome.data) ? outcome.data.outTradeNo : '')
      await openAli()
      return
    }
    paidFromVoucher()
  }

  function paidFromVoucher() {
    state.paying = false
    state.passwordShow = false
    state.is_balance = false
    state.money_num = ''
    state.isFocus = false
    util.showToast({ title: '支付成功' })
    codeInput?.clear()
    util.redirectTo(PAYER_RECORDS_ROUTE)
  }

  /** The cash channel: the provider's web cashier, which ends on the payer records. */
  async function openAli() {
    const outcome = await outcomeOf(() => ctx.api.post(LOCAL_PAY_PATH, { bizId: state.outTradeNo }), { data: recordData, lapses: false })
    loading.hide()
    if (outcome.kind === 'ok') {
      util.redirectTo(KF_WEBVIEW_ROUTE, { payInfo: textOf(outcome.data.payInfo), outTradeNo: state.outTradeNo, isLocal: '1' }, 'redirectTo')
    } else {
      util.showToast({ title: outcome.kind === 'lost' ? 'request:fail' : messageOf(outcome) })
    }
    state.paying = false
  }

  const setPayPassword = () => util.redirectTo(PAY_PASSWORD_ROUTE, back())
  const noSet = () => void (state.passwordShow = false)
  const closePassword = () => void (state.passwordShow = false)
  const toRecord = () => util.redirectTo(PAYER_RECORDS_ROUTE)

  ctx.onLoad((query) => {
    state.site_id = sceneField(query.scene, 'sid') ?? ''
    ctx.session.requireLogin({ text: LOGIN_FIRST_TEXT, duration: LOGIN_DELAY_MS, delay: LOGIN_DELAY_MS, replace: true, back: null, query: back() })
    ctx.timers.setTimeout(() => void pageLoad.load(), FIRST_LOAD_DELAY_MS)
  })
  ctx.onShow(() => {
    if (ctx.session.loggedIn()) void getStatistics()
  })

  return {
    state,
    pageLoad,
    blur,
    useBalance,
    get_repeont,
    input,
    getuser,
    openAli,
    setPayPassword,
    noSet,
    closePassword,
    toRecord,
    attachCodeInput: (input: CodeInput | null) => void (codeInput = input),
  }
}
