// The bonus page: the bonus held, split into free money and threshold bonus, its withdrawal to the
// balance behind the pay password, and the bonus log. The server decides what a withdrawal pays.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { isOk, isRecord, numberOf, presentId, recordOf, replyMessage, textOf } from '@/shell/reply'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { goLoginAfterLapse } from '@/shell/session'
import { BONUS_LOG, useAccountLog } from './account-log'
import { MEMBER_INFO_PATH, luckShare, readAccount, readMemberId } from './luck-records'
import { MEMBER_CENTRE_ROUTE, MY_BONUS_ROUTE, PAY_PASSWORD_ROUTE } from '@/shell/route-table'
import { outcomeOf } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export const WITHDRAWAL_DETAIL_PATH = '/api/v42/user/integration/user/withdrawal/detail'
export const PAY_PASSWORD_CHECK_PATH = '/api/v42/user/integration/user/pay/password/check'
export const WITHDRAWAL_PATH = '/api/v42/promotion/integration/shopPointPingtuan/withdrawal'
export const THRESHOLD_EXPLAINED =
  '门槛奖金即需要使用提现券才可提现的部分奖金，当您的一级粉丝参与平台拼手气游戏时，无论是否中奖，系统都会为您发放指定的门槛奖金，该部分奖金需要使用提现券才可进行提现。如果您的账户内没有提现券，则该部分奖金无法提现。'

const amount = (value: unknown) => textOf(value) || '0'

export function useMyBonus(ctx: PageContext) {
  const state = reactive({
    current_money: '',
    money_total: '0',
    free_money: '0',
    fictitious_money: '0',
    withdrawal_limit: '0',
    withdrawal_total: '0',
    is_pay_password: '' as number | '',
    popup_visible: false,
    passwordPopup: false,
    explainPopup: false,
    resultPopup: false,
    member_id: '',
    memberId: '',
    /** A pay-password check or a withdrawal in flight: a second six digits must not withdraw twice. */
    submitting: false,
  })
  const log = useAccountLog(ctx, BONUS_LOG)

  async function loadAccount() {
    const account = await readAccount(ctx, { memberId: state.member_id })
    if (!account) return
    const a = recordOf(ctx.api.jsonToSnake({ ...account }))
    Object.assign(state, {
      money_total: amount(a.money_total),
      free_money: amount(a.free_money),
      fictitious_money: amount(a.fictitious_money),
      withdrawal_limit: amount(a.withdrawal_limit),
    })
  }

  /** The member info, then the first log page and the account. */
  async function loadMember() {
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_INFO_PATH), { lapses: false })
    if (outcome.kind !== 'ok') return log.staysEmpty()
    state.member_id = presentId(recordOf(ctx.api.jsonToSnake(outcome.data)).member_id)
    void log.restart()
    void loadAccount()
  }

  async function loadWithdrawalDetail() {
    const outcome = await outcomeOf(() => ctx.api.get(WITHDRAWAL_DETAIL_PATH), { lapses: false })
    if (outcome.kind === 'lost') return
    if (outcome.kind === 'ok') {
      const data = recordOf(ctx.api.jsonToSnake(outcome.data))
      state.is_pay_password = numberOf(data.is_pay_password)
      if (isRecord(data.config) && numberOf(data.config.is_use, Number.NaN) === 0) ctx.platform.pages.reLaunch(MEMBER_CENTRE_ROUTE)
    } else {
      // the detail is read for a stored login only, so any refusal counts as that login failing
      goLoginAfterLapse(ctx, { back: MY_BONUS_ROUTE.slice(1), keepQuery: true })
    }
  }

  function tixian() {
    if (numberOf(state.current_money, Number.NaN) <= 0) return ctx.platform.ui.toast({ title: '没有可提现的奖金哦~', icon: 'none' })
    if (numberOf(state.free_money) <= 0 && numberOf(state.withdrawal_limit) <= 0) return ctx.platform.ui.toast({ title: '您的提现券不够哦~', icon: 'none' })
    state.passwordPopup = true
    ctx.timers.setTimeout(() => (state.popup_visible = true), 0)
  }

  function closePassword() {
    state.passwordPopup = false
    ctx.timers.setTimeout(() => (state.popup_visible = false), 0)
  }

  const setPayPassword = () => ctx.util.redirectTo(PAY_PASSWORD_ROUTE, { back: MY_BONUS_ROUTE })

  // a page left during the check hears no answer, so the mask goes with the page
  let checking = false

  /** Six digits typed: check them, then withdraw, all under one submission. */
  async function input(text: string) {
    // the mask holds the member off, but an emission it let through must not send a second withdrawal
    if (text.length !== 6 || state.submitting) return
    state.submitting = true
    checking = true
    ctx.platform.ui.showLoading({ title: '加载中...', mask: true })
    const check = await outcomeOf(() => ctx.api.post(PAY_PASSWORD_CHECK_PATH, { payPassword: text }), { lapses: false })
    checking = false
    ctx.platform.ui.hideLoading()
    // a lost check only lifts the mask
    if (check.kind === 'ok') {
      closePassword()
      await neirongli()
    } else if (check.kind === 'refused' && check.message) {
      ctx.platform.ui.toast({ title: check.message, icon: 'none' })
    }
    state.submitting = false
  }

  async function neirongli() {
    // the withdrawal's message is shown whatever its code
    const outcome = await outcomeOf(() => ctx.api.get(WITHDRAWAL_PATH, { money: '' }), { accepts: () => true, lapses: false })
    if (outcome.kind !== 'ok') return ctx.platform.ui.toast({ title: NETWORK_FAILED_TEXT, icon: 'none' })
    const reply = outcome.reply
    if (replyMessage(reply)) ctx.platform.ui.toast({ title: replyMessage(reply), icon: 'none' })
    if (!isOk(reply)) return
    const data = recordOf(ctx.api.jsonToSnake(recordOf(reply).data))
    const dto = recordOf(data.shop_point_pingtuan_dto)
    Object.assign(state, {
      current_money: amount(dto.money_total),
      free_money: amount(dto.free_money),
      fictitious_money: amount(dto.fictitious_money),
      withdrawal_total: amount(data.withdrawal_total),
      withdrawal_limit: amount(data.withdrawal_limit),
      resultPopup: true,
    })
  }

  async function yemianlist() {
    const outcome = await outcomeOf(() => ctx.api.get(WITHDRAWAL_PATH), { lapses: false })
    // on any other ending the amounts stay
    if (outcome.kind !== 'ok') return
    const data = recordOf(ctx.api.jsonToSnake(outcome.data))
    const account = recordOf(data.shop_point_pingtuan)
    Object.assign(state, {
      current_money: amount(account.money_total),
      free_money: amount(account.free_money),
      fictitious_money: amount(account.fictitious_money),
      withdrawal_total: amount(data.withdrawal_total),
      withdrawal_limit: amount(data.withdrawal_limit),
      money_total: amount(data.money_total),
    })
  }

  function quedingws() {
    Object.assign(state, { resultPopup: false, money_total: '0', free_money: '0', fictitious_money: '0' })
    void yemianlist()
    void loadMember()
  }

  const huodngting = () => (state.explainPopup = true)

  ctx.onLoad((query) => {
    ctx.session.keepReferrer(query)
    state.current_money = textOf(query.current_money)
    state.free_money = textOf(query.free_money) || '0'
    state.fictitious_money = textOf(query.fictitious_money) || '0'
    void loadMember()
  })
  ctx.onShow(() => {
    if (ctx.session.requireLogin({ back: MY_BONUS_ROUTE })) void loadWithdrawalDetail()
    void readMemberId(ctx).then((id) => (state.memberId = id))
  })
  ctx.onUnload(() => {
    if (checking) ctx.platform.ui.hideLoading()
  })
  ctx.onReachBottom(log.onReachBottom)
  ctx.onShareAppMessage(() =>
    luckShare(
      ctx,
      formatUrl(MY_BONUS_ROUTE, { current_money: state.current_money, free_money: state.free_money, fictitious_money: state.fictitious_money }),
      state.memberId,
    ),
  )

  return { state, log, tixian, closePassword, setPayPassword, input, quedingws, huodngting }
}
