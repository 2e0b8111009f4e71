/*
 * Runs the withdrawal form: it loads the member, wallet, rules and default account, takes a
 * channel and an amount, and sends the withdrawal once the payment password is confirmed. A submit
 * passes through withdraw twice. The first pass finds no confirmed password and opens the popup;
 * input has the server check the six digits, stores them and calls withdraw again, which then
 * sends. The reactive state is shared by all steps, with isSub as the lock against a second
 * request. When a reply is lost, the lock stays until the newest records show whether the
 * withdrawal landed.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import type { TimerHandle } from '@/platform/types'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import { toCents } from '@/shell/money'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOk, isRecord, listOf, numberOf, parseJson, recordOf, replyCode, replyMessage, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { createLostReply, isMadeSince } from '@/shell/lost-reply'
import { goLoginAfterLapse } from '@/shell/session'
import {
  DEFAULT_ACCOUNT_PATH,
  MEMBER_WITHDRAW_CONFIG,
  MONEY_LOG_PATH,
  PAY_PASSWORD_CHECK_PATH,
  USER_INFO_PATH,
  WALLET_PATH,
  WITHDRAWAL_LOG_PATH,
} from './wallet-paths'
import { balanceLogRowOf, defaultAccountOf, memberWithdrawConfigOf, withdrawMemberOf, withdrawWalletOf, type WithdrawWallet } from './wallet-records'
import { CHANNELS, amountProblem, channelOf, cutAmount, isAbove, submitLabel, withdrawBody, withdrawPath, type WithdrawChannel } from './withdraw-rules'
import {
  ACCOUNT_LIST_ROUTE,
  APPLY_WITHDRAWAL_ROUTE,
  BALANCE_DETAIL_ROUTE,
  MEMBER_CENTRE_ROUTE,
  PAY_PASSWORD_ROUTE,
  WITHDRAWAL_LIST_ROUTE,
} from '@/shell/route-table'

/**
 * Compared with the server's message character by character, together with code 500, so it has to
 * match the server's wording exactly.
 */
const DAILY_LIMIT_TEXT = '今日提现超过了5次'
const SUCCESS_TEXT = '提现申请成功'
/** The account kind's picture at the end of the account row, and the name it is read out by. */
const ACCOUNT_KINDS: Record<string, { icon: string; name: string }> = {
  wechatpay: { icon: 'wechat', name: '微信' },
  alipay: { icon: 'alipay', name: '支付宝' },
  bank: { icon: 'card', name: '银行卡' },
}

export function useApplyWithdrawal(ctx: PageContext) {
  const { platform, util } = ctx
  // isSub is set just before a request leaves. A refusal, records without the withdrawal, or a
  // show with nothing unsure free it; a success leaves it set, so a tap during the wait before the
  // redirect sends nothing.
  const state = reactive({
    withdrawInfo: { config: memberWithdrawConfigOf({}), member_info: withdrawWalletOf({}) },
    is_pay_password: '' as WithdrawWallet['is_pay_password'],
    memberInfo: withdrawMemberOf(null),
    kovaimoney: '0.00',
    bankAccountInfo: defaultAccountOf(null),
    iftype: 'putong' as WithdrawChannel,
    urlingeds: CHANNELS[0].path,
    withdrawMoney: '',
    /** 0 until the server confirmed the six digits for this submit. */
    pay_password: 0 as 0 | string,
    isSub: false,
    popup_visible: false,
    /** Remounts the code input, which empties it. */
    codeInputKey: 0,
    /** The loading cover over the page until the wallet first comes or is lost on its way. */
    showCover: true,
  })

  const label = computed(() => submitLabel(state.iftype, state.withdrawMoney))
  // Only a look: withdraw never reads it and does its own checks, so a tap still gets a message
  // saying what is wrong.
  const looksDisabled = computed(() => !toCents(state.withdrawMoney))
  // The balance as text, handed to amountProblem as the ceiling for the chosen channel;
  // balanceText below is the formatted twin for display.
  const balanceOfChannel = computed(() =>
    state.iftype === 'kovai' ? textOf(state.memberInfo.zv_balance) : textOf(state.withdrawInfo.member_info.balance_money),
  )
  // Goes through whole cents so that the display has two decimals: 1250 cents become 12.50, and a
  // balance that gives no cents shows as 0.00.
  const balanceText = computed(() => {
    const cents = toCents(state.iftype === 'kovai' ? state.kovaimoney : state.withdrawInfo.member_info.balance_money) ?? 0
    return (cents / 100).toFixed(2)
  })
  const minText = computed(() => ((toCents(state.withdrawInfo.config.min) ?? 0) / 100).toFixed(2))
  const accountText = computed(() => {
    const account = state.bankAccountInfo
    if (!textOf(account.withdraw_type)) return ''
    return account.withdraw_type === 'wechatpay' ? '微信默认钱包' : textOf(account.bank_account)
  })
  /** The mark of the account's kind that ends the account row. */
  const accountKind = computed(() => ACCOUNT_KINDS[textOf(state.bankAccountInfo.withdraw_type)] ?? ACCOUNT_KINDS.bank)

  const toast = (title: string) => util.showToast({ title })
  // Holds the pending popup reset of the last show, so that a later show or an opening popup can
  // cancel it.
  let resetTimer: TimerHandle | null = null

  async function getMember() {
    const outcome = await outcomeOf(() => ctx.api.get(USER_INFO_PATH), { accepts: () => true, data: recordData, lapses: false })
    // with no member record the real-name gate stops every submit
    if (outcome.kind !== 'ok') return
    state.memberInfo = withdrawMemberOf(ctx.api.jsonToSnake({ ...outcome.data }))
    state.kovaimoney = textOf(state.memberInfo.zv_balance) || '0.00'
  }

  // Fetches the withdrawal rules, above all the minimum amount, and leaves the page altogether
  // when the withdrawal is switched off.
  async function getConfig() {
    const outcome = await outcomeOf(() => ctx.api.get(CONFIG_FIND_PATH, { siteId: 0, appModule: 'admin', keywordKey: MEMBER_WITHDRAW_CONFIG }), {
      accepts: () => true,
      lapses: false,
    })
    // a lost document leaves the defaults
    if (outcome.kind !== 'ok') return
    // The reply's value field is itself JSON text, so it is parsed separately after the outer
    // record has been read.
    const value = recordOf(parseJson(recordOf(outcome.data).value))
    state.withdrawInfo.config = memberWithdrawConfigOf(value)
    // only the number 0 switches the withdrawal off
    if (value.is_use === 0) util.redirectTo(MEMBER_CENTRE_ROUTE, null, 'reLaunch')
  }

  // Ends in one of three ways: a lost reply is thrown to the page load, a refusal sends the user
  // to the login page, and a good reply fills the wallet and then starts getConfig.
  async function getWallet(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(WALLET_PATH), { lapses: false })
    // The cover has to come off before the throw, as nothing after it runs and the page would stay
    // hidden.
    if (outcome.kind === 'lost') {
      state.showCover = false
      throw outcome.error
    }
    // a refusal leaves the cover up: the login page is on its way
    if (outcome.kind !== 'ok') {
      goLoginAfterLapse(ctx, { keepQuery: true, back: ctx.route })
      return failed(messageOf(outcome))
    }
    state.showCover = false
    const info = withdrawWalletOf(ctx.api.jsonToSnake({ ...recordOf(outcome.data) }))
    state.withdrawInfo.member_info = info
    state.is_pay_password = info.is_pay_password
    // Not awaited: the wallet counts as loaded while the rules are still on their way, and until
    // they come the default minimum applies.
    void getConfig()
    return 'done'
  }
  const walletLoad = createPageLoad(getWallet, { onFailure: 'keep' })

  async function getAccount() {
    const outcome = await outcomeOf(() => ctx.api.get(DEFAULT_ACCOUNT_PATH), { data: recordData, lapses: false })
    // no account: the row asks for one
    if (outcome.kind === 'ok') state.bankAccountInfo = defaultAccountOf(ctx.api.jsonToSnake({ ...outcome.data }))
  }

  // Channel and path change together. The amount is emptied because it was typed against the other
  // channel's balance.
  function radioChange(value: WithdrawChannel) {
    state.iftype = value
    state.urlingeds = channelOf(value).path
    state.withdrawMoney = ''
  }

  const inputMoney = (text: string) => void (state.withdrawMoney = cutAmount(text))
  const remove = () => void (state.withdrawMoney = '')
  // The full balance goes through the same cutAmount as typed text, so both ways of filling the
  // field obey one format.
  function allTx() {
    const all = state.iftype === 'kovai' ? state.memberInfo.zv_balance : state.withdrawInfo.member_info.balance_money
    state.withdrawMoney = cutAmount(textOf(all))
  }

  const goAccount = () => util.redirectTo(ACCOUNT_LIST_ROUTE, { back: APPLY_WITHDRAWAL_ROUTE })
  const urling = () => util.redirectTo(WITHDRAWAL_LIST_ROUTE)
  const setPayPassword = () => util.redirectTo(PAY_PASSWORD_ROUTE, { back: APPLY_WITHDRAWAL_ROUTE })
  const noSet = () => void (state.popup_visible = false)

  // Reached from a good reply and from the records of a lost one. It takes the amount as sent, not
  // the field, because the field may have changed since; the amount also decides which list opens
  // after 1.5 s.
  function succeeded(amount: string) {
    toast(SUCCESS_TEXT)
    ctx.timers.setTimeout(() => util.redirectTo(isAbove(amount) ? BALANCE_DETAIL_ROUTE : WITHDRAWAL_LIST_ROUTE), 1500)
  }

  /** A withdrawal whose reply never came: no second one goes out until the newest records say it did not land. */
  const lostWithdrawal = createLostReply<{ path: string; amount: string }, true>(ctx, {
    // Looks for the lost withdrawal among the ten newest records. It throws when the records can't
    // be read, which keeps "unknown" apart from null, the answer for "not there".
    async find({ path, amount }, sentAt) {
      // The path that was sent tells which log would hold the record, since the channel on the
      // page may have been switched meanwhile.
      const brisa = path.endsWith('/to/brisa')
      const outcome = await outcomeOf(
        () =>
          ctx.api.post(brisa ? MONEY_LOG_PATH : WITHDRAWAL_LOG_PATH, {
            pageInfo: { size: 10, current: 1 },
            data: brisa ? { accountType: 'balance' } : {},
          }),
        { lapses: false },
      )
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') throw new Error(messageOf(outcome))
      // Amounts are compared as whole cents, so a typed 50 matches a record of 50.00.
      const cents = toCents(amount)
      const landed = listOf(recordOf(outcome.data).records)
        .filter(isRecord)
        .some((row) => {
          const record = balanceLogRowOf(ctx.api.jsonToSnake({ ...row }))
          const time = numberOf(brisa ? record.create_time : record.apply_time)
          // The money log may carry a sign: a row of -50.00 gives -5000 cents and matches the 5000
          // sent only without it.
          const money = brisa ? Math.abs(toCents(record.account_data) ?? 0) : toCents(record.apply_money)
          // Both tests are needed: by amount alone, an earlier withdrawal of the same sum would
          // pass for this one.
          return money === cents && isMadeSince(time, sentAt)
        })
      return landed || null
    },
    landed: (_, { amount }) => succeeded(amount),
    absent: () => void (state.isSub = false),
  })

  // Sends without any check of its own; withdraw must have passed the amount, the lock and the
  // password first. Amount and path are fixed here so that the callbacks speak of this request,
  // whatever is typed later.
  function sendWithdrawal() {
    const amount = state.withdrawMoney
    const path = withdrawPath(state.iftype, amount)
    const body = withdrawBody(state.iftype, amount, state.bankAccountInfo)
    // Taken before the request leaves, so a record the server makes for it is not older than the
    // stamp.
    const sentAt = lostWithdrawal.stamp()
    state.isSub = true
    ctx.api.sendEncryptionRequest({
      url: path,
      data: body,
      success: (reply: unknown) => {
        // A confirmed password serves one answered request; whatever the reply says, the next
        // submit asks for the digits again.
        state.pay_password = 0
        if (!ctx.session.loggedIn()) return goLoginAfterLapse(ctx, { keepQuery: true, back: ctx.route })
        if (isOk(reply)) return succeeded(amount)
        state.isSub = false
        const message = replyMessage(reply)
        toast(message)
        if (replyCode(reply) === 500 && message === DAILY_LIMIT_TEXT) {
          // Opens the same page with the same query in its own place, after a second in which the
          // toast can be read.
          ctx.timers.setTimeout(() => util.redirectTo(formatUrl(ctx.route, ctx.query), null, 'redirectTo'), 1000)
        }
      },
      fail: () => {
        // the request may have landed: the confirmed password is kept, the lock waits for the records
        void lostWithdrawal.lost({ path, amount }, sentAt)
      },
    })
  }

  // The order of the checks matters: an unsure withdrawal is settled before anything else, then
  // come identity, account and amount, each with its message, then the silent lock, and the
  // password last.
  async function withdraw() {
    // While a withdrawal is unsure, a tap only looks it up again. It never goes on to send, even
    // when the lookup frees the lock; that takes another tap.
    if (lostWithdrawal.isUnsure()) return void (await lostWithdrawal.settle())
    // A missing state becomes NaN, which is never equal to 1, so a member record that didn't load
    // stops here too.
    if (numberOf(state.memberInfo.real_name_state, Number.NaN) !== 1) {
      return void platform.ui.toast({ title: '您还未完成实名认证，无法提现！', icon: 'none', position: 'center' })
    }
    // Amounts for which isAbove holds pass without a stored account.
    if (!isAbove(state.withdrawMoney) && !textOf(state.bankAccountInfo.withdraw_type)) return toast('请先添加提现方式')
    const problem = amountProblem(state.withdrawMoney, balanceOfChannel.value, state.withdrawInfo.config.min)
    if (problem) return toast(problem)
    if (state.isSub) return
    if (state.pay_password === 0) {
      // a popup opened now is not the one the show's reset is meant to close
      ctx.timers.clear(resetTimer)
      state.popup_visible = true
      return
    }
    sendWithdrawal()
  }

  /** The code input hands over what was typed; six digits go to the server for checking. */
  async function input(text: string) {
    // Shorter text is simply ignored, so the input may call this after every digit.
    if (text.length !== 6) return
    platform.ui.showLoading({ title: '加载中...', mask: true })
    const outcome = await outcomeOf(() => ctx.api.post(PAY_PASSWORD_CHECK_PATH, { payPassword: text }), { lapses: false })
    platform.ui.hideLoading()
    // The popup and the typed digits stay as they are, because the server has not said that they
    // are wrong.
    if (outcome.kind === 'lost') return
    if (outcome.kind === 'ok') {
      state.popup_visible = false
      // Must be stored before withdraw runs again; with 0 still there, the second pass would just
      // reopen the popup.
      state.pay_password = text
      void withdraw()
      return
    }
    state.pay_password = 0
    state.codeInputKey += 1
    toast(messageOf(outcome))
  }

  // Puts the form back for a new show. The chosen channel and the member record are kept, since
  // getMember runs only on load.
  function F5newonload() {
    Object.assign(state, {
      pay_password: 0,
      popup_visible: false,
      withdrawInfo: { config: memberWithdrawConfigOf({}), member_info: withdrawWalletOf({}) },
      bankAccountInfo: {},
      is_pay_password: '',
      withdrawMoney: '',
    })
    // an unsure withdrawal keeps its lock across a show: only the records may free it
    if (!lostWithdrawal.isUnsure()) state.isSub = false
    // Two shows within 200 ms leave one reset pending, the later one.
    ctx.timers.clear(resetTimer)
    resetTimer = ctx.timers.setTimeout(() => {
      state.popup_visible = false
      state.codeInputKey += 1
    }, 200)
  }

  ctx.onLoad(() => void getMember())
  // The reset comes before the login check, so a user sent off to log in leaves no amount or
  // password behind. Wallet and account are read again on every show, which picks up an account
  // chosen on the account list.
  ctx.onShow(() => {
    openLiveWindow(ctx)
    F5newonload()
    if (!ctx.session.requireLogin({ back: APPLY_WITHDRAWAL_ROUTE })) return
    void walletLoad.load()
    void getAccount()
  })

  return {
    state,
    CHANNELS,
    label,
    looksDisabled,
    balanceText,
    minText,
    accountText,
    accountKind,
    load: walletLoad.state,
    radioChange,
    inputMoney,
    remove,
    allTx,
    goAccount,
    urling,
    setPayPassword,
    noSet,
    withdraw,
    input,
  }
}
