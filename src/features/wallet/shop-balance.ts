/*
 * Shows a shop's balance and lets its owner withdraw from it. Each show checks the login, then the
 * member's shop id, and only with both does it ask for the shop and the withdrawal rules side by
 * side. The popup's amount, fee and checks all draw on those two replies. A successful withdrawal
 * holds the loading sign for a while before moving to the withdrawal list.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { useQoLogin } from '@/components/qo-login'
import { configRecordOutcome } from '@/shell/config-documents'
import { toCents } from '@/shell/money'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { outcomeOf, recordData } from '@/shell/outcome'
import { numberText, olderMessage, replyMessage, textOf } from '@/shell/reply'
import { shopSiteInfoOf, shopWithdrawRulesOf, type ShopSiteInfo, type ShopWithdrawRules } from './wallet-records'
import { allAmount, feeText, shopWithdrawProblem } from './shop-withdraw-rules'
import { SHOP_DETAIL_PATH, SHOP_WITHDRAW_CONFIG, SHOP_WITHDRAW_PATH } from './wallet-paths'
import { cutAmount } from './withdraw-rules'
import { yuanText } from './wallet-reading'
import { SHOP_BALANCE_ROUTE, SHOP_WITHDRAWAL_LIST_ROUTE } from '@/shell/route-table'

const SUCCESS_WAIT_MS = 3000
export const NO_SHOP_TEXT = '您还未申请店铺，暂无权限查看'

export function useShopBalance(ctx: PageContext) {
  const { platform, util } = ctx
  const login = useQoLogin(ctx)
  const state = reactive({
    siteId: '',
    siteInfo: {} as Partial<ShopSiteInfo>,
    withdrawConfig: null as ShopWithdrawRules | null,
    money: '',
    fee: '0',
    fee_show: false,
    is_sub: false,
    popup: false,
    showTop: false,
    /** The loading layer, up from creation until the shop has answered. */
    showCover: true,
  })

  // the number 0 or no revenue reads "0"; a zero the server writes as text keeps its decimals
  const accountText = computed(() => {
    const account = state.siteInfo.account
    // The strict comparison tells the number 0 from the text "0.00"; a loose one would match both
    // and lose the decimals.
    return account === 0 || toCents(account) === null ? '0' : yuanText(account)
  })
  const applyingText = computed(() => yuanText(state.siteInfo.accountWithdrawApply))
  // The empty object lets the certificate's fields be read before the shop has answered.
  const cert = computed(() => state.siteInfo.shopCert ?? {})
  const rule = (field: keyof ShopWithdrawRules) => numberText(state.withdrawConfig?.[field])

  async function getShop(): Promise<LoadOutcome> {
    // The shop id has to be in the state before this runs; the show handler sets it just before
    // loading.
    const outcome = await outcomeOf(() => ctx.api.get(SHOP_DETAIL_PATH, { siteId: state.siteId }), { data: recordData, lapses: 'TOKEN_ERROR' })
    if (outcome.kind === 'lost') throw outcome.error
    // the shop service names a lapsed login by its older code alone; a 301 here is a refusal like any other
    if (outcome.kind === 'lapsed') {
      ctx.session.lapsed(outcome.reply, { keepQuery: true, back: ctx.route })
      return failed(replyMessage(outcome.reply))
    }
    if (outcome.kind !== 'ok') {
      // the shop service words its refusal as `message`
      const message = outcome.kind === 'refused' ? olderMessage(outcome.reply) : ''
      // A refusal without words still counts as a failed load, but no empty toast appears.
      if (message) util.showToast({ title: message })
      return failed(message)
    }
    state.siteInfo = shopSiteInfoOf(outcome.data)
    return 'done'
  }
  const shopLoad = createPageLoad(getShop, { onFailure: 'keep' })

  async function getRules() {
    const outcome = await configRecordOutcome(ctx.api, SHOP_WITHDRAW_CONFIG)
    // without the document the rules stay unknown
    if (outcome.kind === 'ok') state.withdrawConfig = shopWithdrawRulesOf(outcome.data)
  }

  function openPopup() {
    // Until the shop has answered the certificate is empty, so the popup stays shut then too.
    if (!textOf(cert.value.settlementBankAccountNumber)) return util.showToast({ title: '请联系客服完善结算账户！' })
    state.popup = true
  }

  function setFee() {
    // Text that is no amount gives null and a zero gives 0; in both cases the fee line is hidden
    // and the fee reads "0".
    const shows = toCents(state.money) !== null && toCents(state.money) !== 0
    state.fee_show = shows
    state.fee = shows ? feeText(state.money, state.withdrawConfig?.withdraw_handling_fee) : '0'
  }

  function input(text: string) {
    // The text is cut first, because the fee is worked out from the stored amount and not from
    // what was typed.
    state.money = cutAmount(text, { bareDecimals: true })
    setFee()
  }

  function allTx() {
    state.money = allAmount(state.siteInfo.account, state.withdrawConfig)
    setFee()
    // This has to follow setFee, which hides the line for a zero amount; after asking for
    // everything the fee shows even then.
    state.fee_show = true
  }

  async function submit() {
    if (state.is_sub) return util.showToast({ title: '请勿重复提交' })
    const problem = shopWithdrawProblem(state.money, state.siteInfo.account, state.withdrawConfig)
    if (problem) return util.showToast({ title: problem })
    // Raised before the first await, so a second tap meets the guard above while the request is
    // still out.
    state.is_sub = true
    // taps reach the page under it: a second one is told "请勿重复提交" by the guard
    platform.ui.showLoading({ title: '提交中...', mask: false })
    const outcome = await outcomeOf(() => ctx.api.post(SHOP_WITHDRAW_PATH, { money: state.money }), { lapses: false })
    if (outcome.kind === 'ok') {
      state.popup = false
      // The guard and the loading sign both last through these three seconds, so no second
      // withdrawal can start before the page moves on.
      ctx.timers.setTimeout(() => {
        platform.ui.hideLoading()
        util.showToast({ title: '操作成功' })
        state.is_sub = false
        util.redirectTo(SHOP_WITHDRAWAL_LIST_ROUTE)
      }, SUCCESS_WAIT_MS)
      return
    }
    // Here the popup stays open with its amount, and lowering the guard allows another try.
    platform.ui.hideLoading()
    if (outcome.kind === 'refused') util.showToast({ title: outcome.message })
    state.is_sub = false
  }

  const toRecords = () => util.redirectTo(SHOP_WITHDRAWAL_LIST_ROUTE)

  ctx.onShow(() => {
    if (!ctx.session.loggedIn()) {
      // no shop reply will come: the frame shows, empty, under the login prompt, which the layer would hide
      login.open(SHOP_BALANCE_ROUTE)
      shopLoad.settle('done')
      state.showCover = false
      return
    }
    // The shop id is taken from the member's qq field; without one, the visitor gets a toast and
    // is sent back before any request goes out.
    const site = textOf(ctx.session.member()?.qq)
    if (!site) {
      util.showToast({ title: NO_SHOP_TEXT })
      shopLoad.settle('empty')
      state.showCover = false
      return util.goBack()
    }
    state.siteId = site
    // The layer waits for the shop alone; the rules may arrive later and fill in under the open
    // page.
    void shopLoad.load().then(() => (state.showCover = false))
    void getRules()
  })
  ctx.onPageScroll(({ scrollTop }) => void (state.showTop = scrollTop > 400))

  return { state, login, cert, rule, accountText, applyingText, load: shopLoad.state, openPopup, input, allTx, submit, toRecords }
}
