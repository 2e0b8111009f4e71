// The submit road of a partner zone checkout: a tap opens the zone's notice, its "同意" passes the
// agreement gate and creates the order (points goods of the points zones by the short points
// request); the zone's balance switches and checks before creation.
import { refusedOffline } from '@/shell/lost-reply'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { isRecord, textOf } from '@/shell/reply'
import type { PasswordHooks } from './checkout-submit'
import type { Pricing } from './checkout-pricing'
import { isCheckoutMobile } from './checkout-rules'
import type { CheckoutCore } from './checkout-state'
import type { Submit } from './checkout-submit'
import type { ZoneCheckoutRules } from './checkout-variants'
import { CREATE_PATH } from './types'
import { agreementPrice, groupOf, isSet, zoneNeedsPassword } from './zone-rules'

const CLICK_GUARD_MS = 2000
const POINTS_KIND = 'qjPoints'

/** A tap or click event of the screen, as opposed to the pay-password step's call. */
const isTapEvent = (trigger: unknown) => isRecord(trigger) && (trigger.type === 'tap' || trigger.type === 'click')

export function createZoneSubmit(
  core: CheckoutCore,
  pricing: Pricing,
  password: PasswordHooks,
  submit: Pick<Submit, 'sendCreate' | 'oneCreate' | 'getCartNumber' | 'created' | 'lostCreate' | 'settlesUnsure'>,
) {
  const { ctx, variant, state, toast, hideLoading, shops, storedSeed } = core
  const zone = variant.zone as ZoneCheckoutRules
  let clickTimer: number | null = null

  function clearClickGuard() {
    ctx.timers.clear(clickTimer)
    clickTimer = null
    state.orderCreateClick = false
  }

  function verify(): boolean {
    const data = state.orderPaymentData
    const record = state.orderCreateData
    if (zone.verify === 'full') {
      const virtual = Number(data.is_virtual)
      if (virtual === 1) {
        const mobile = textOf(zone.virtualPhone === 'apiOrderno' ? record.api_orderno : record.member_address?.mobile)
        if (!mobile) return (toast('请输入您的手机号码'), false)
        if (!isCheckoutMobile(mobile)) return (toast('请输入正确的手机号码'), false)
      } else if (virtual === 0) {
        if (!core.memberAddress()) return (toast('请先选择您的收货地址'), false)
        for (const [site, delivery] of Object.entries(record.delivery ?? {})) {
          const name = textOf(shops()[site]?.site_name)
          if (!delivery || Object.keys(delivery).length === 0) return (toast(`店铺"${name}"未设置配送方式`), false)
          if (delivery.delivery_type === 'store' && !Number(delivery.store_id)) return (toast(`店铺"${name}"没有可提货的门店,请选择其他配送方式`), false)
        }
      }
    }
    if (Number(state.iscard) === 1 && !state.items[0]?.checked) return (toast('请阅读并同意《购卡章程》', 1500), false)
    const flags = { xfjf: state.xfjf, fgjf: state.fgjf, repurchase: state.repurchase }
    if (zoneNeedsPassword(zone, record, data, flags) && record.pay_password === '') {
      ctx.timers.setTimeout(() => (state.passwordClears += 1), 0)
      password.openPasswordPopup()
      return false
    }
    return true
  }

  /** The create path: the lock, the ID number, the checks, then the create request. */
  async function createPath(): Promise<void> {
    if (state.orderCreateClick) return toast('操作频繁')
    if (Number(state.orderPaymentData.is_idcard) === 1 && !state.idcards) return toast('请填写身份证号', 1000)
    state.orderCreateClick = true
    clickTimer = ctx.timers.setTimeout(() => {
      clickTimer = null
      state.orderCreateClick = false
    }, CLICK_GUARD_MS)
    if (!verify()) return
    await submit.sendCreate('orderCreate')
  }

  /** "提交订单": a tap only opens the notice; any other call is the create path. */
  function orderCreate(trigger?: unknown): Promise<void> {
    const settling = submit.settlesUnsure()
    if (settling) return settling
    if (isTapEvent(trigger)) {
      pricing.openPopup('presentCouponPopupsuv')
      return Promise.resolve()
    }
    return createPath()
  }

  /** "立即兑换" of points mode. */
  function creditsExchange() {
    pricing.openPopup('presentCouponPopupsuv')
  }

  /** Whether the notice of this order must be agreed with the tick. */
  const needsConsent = () => zone.consentGroup !== null && groupOf(zone, state.option) === zone.consentGroup

  async function agrees(): Promise<void> {
    if (needsConsent() && !state.isConsent) return toast('请认真阅读协议内容并勾选！')
    state.popups.presentCouponPopupsuv = false
    ctx.platform.ui.showLoading({ title: '提交中', mask: true })
    if (zone.directPointsCreate && storedSeed()?.promotionType === POINTS_KIND) return pointsCreate()
    // a check that stops shows its own message or the password popup
    if (!verify()) return hideLoading()
    await submit.sendCreate('agrees')
  }

  /** Points goods: the short points request, no checks and no password; the buttons stay as they are. */
  async function pointsCreate(): Promise<void> {
    const settling = submit.settlesUnsure()
    if (settling) {
      hideLoading()
      return settling
    }
    if (!(await submit.oneCreate(sendPoints))) hideLoading()
  }

  async function sendPoints(): Promise<void> {
    const seed = storedSeed()
    if (await refusedOffline(ctx)) return hideLoading()
    await pricing.pricingSettled()
    // an exchange is of one piece, whatever the picker held
    const body = { promotionType: seed?.promotionType, skuId: state.skuId, num: 1 }
    const sentAt = submit.lostCreate.stamp()
    const outcome = await outcomeOf(() => ctx.api.post(CREATE_PATH, body), { lapses: false })
    hideLoading()
    if (outcome.kind === 'lost') return submit.lostCreate.lost('points', sentAt)
    if (outcome.kind !== 'ok') {
      toast(messageOf(outcome))
      state.isSub = false
      state.buttonFlag = false
      return
    }
    await submit.created('points', textOf(outcome.data))
  }

  function lockAgreement() {
    if (!zone.agreement) return
    if (!zone.agreement.withPrice) return ctx.util.redirectTo(zone.agreement.route)
    const price = agreementPrice(state.orderPaymentData)
    ctx.util.redirectTo(zone.agreement.route, price === undefined ? {} : { price })
  }

  function toggleConsent() {
    state.isConsent = !state.isConsent
  }

  /** The zone balance switch: "brisa" or the partner balance of the qj zones; the points or vouchers of lumo. */
  function qvUseBalance(kind?: unknown) {
    hideLoading()
    const record = state.orderCreateData
    if (zone.balances === 'lumoPoints') {
      state.xfjf = !state.xfjf
      record.balanceXfjf = state.xfjf
    } else if (zone.balances === 'vouchers') {
      state.xfjf = !state.xfjf
      record.bdshBalanceFlage = state.xfjf && isRecord(state.orderPaymentData.qzmember_dto)
    } else {
      const flag = zone.balances === 'brisaAndPartner' && kind === 'brisa' ? 'qj_pay_balance' : 'qj_balance'
      if (isSet(record[flag])) record[flag] = 0
      else {
        record[flag] = 1
        record.is_balance = 0
      }
    }
    void pricing.orderCalculate()
  }

  /** The member balance switch: switching it on gives up the partner balance. */
  function useBalance() {
    hideLoading()
    const record = state.orderCreateData
    if (record.is_balance === 1) record.is_balance = 0
    else {
      record.is_balance = 1
      record.qj_balance = 0
    }
    void pricing.orderCalculate()
  }

  return { orderCreate, createPath, creditsExchange, agrees, verify, lockAgreement, toggleConsent, qvUseBalance, useBalance, clearClickGuard }
}
