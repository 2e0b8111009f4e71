// Creating the order: the checks before it, the notices that must be agreed, the one create request
// and the hand-off to the cashier or the result page, and what each refusal asks of the member.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext } from '@/page/page-context'
import { clearSeed } from '@/features/goods/order-seed'
import { findCreatedOrder } from '@/features/orders/order-lookup'
import { LOST_ORDER_TEXT, createLostReply, refusedOffline, type LostReply } from '@/shell/lost-reply'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { outcomeOf, type Outcome, type SettleOptions } from '@/shell/outcome'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { isLoggedIn } from '@/shell/session'
import { isNothingToPay } from './checkout-money'
import type { Pricing } from './checkout-pricing'
import { createBody, deliveryMoneyListFor, handOffTarget, hasShareGate } from './checkout-requests'
import { consigneeRefusal, isTopUpMobile } from './checkout-rules'
import { createRefusalOf, type CreateRefusal } from './checkout-records'
import type { CheckoutCore } from './checkout-state'
import { CREATE_PATH, type CreateForm } from './types'
import { zoneCreateBody, zoneHandOff } from './zone-rules'

const CLICK_GUARD_MS = 2000
const LIMIT_REACHED_CODE = 10000
const ADDRESS_REFUSALS = [10, 12]
const ID_CARD_REFUSAL = -10001

/** The create roads: the page's three, and a zone's points goods by the short request. */
export type SubmitForm = CreateForm | 'points'

/** What the submit needs of the pay-password part. */
export interface PasswordHooks {
  openPasswordPopup(): void
  closePay(): void
}

export interface LostCreateOptions<A> {
  /** The SKUs the order holds: a lost create is looked for among the orders holding one of them. */
  skuIds(): unknown[]
  /** What is left to pay: a paid order is looked for among all orders, an unpaid one among the unpaid. */
  payMoney(): unknown
  /** What the one order of a create that names no goods is paid; it is found by that amount alone. @default by its SKUs */
  amount?(): unknown
  /** Looks elsewhere for the order: where a page's own service keeps its records. @default the member's orders */
  find?(sentAt: number): Promise<string | null>
  /** The order exists under `code`. */
  landed(code: string, attempt: A): unknown
  /** No order was made. */
  absent(attempt: A): unknown
}

/** A create whose reply was lost, looked for among the member's orders by its SKUs; the member is told the order may exist. */
export function createLostCreate<A>(ctx: PageContext, options: LostCreateOptions<A>) {
  return createLostReply<A, string>(ctx, {
    lostText: LOST_ORDER_TEXT,
    find: (_, sentAt) =>
      options.find
        ? options.find(sentAt)
        : findCreatedOrder(ctx, { sentAt, skuIds: options.skuIds(), paid: isNothingToPay(options.payMoney()), amount: options.amount?.() }),
    landed: options.landed,
    absent: options.absent,
  })
}

/** The order's out-trade number in a create reply's `data`; `lapses` reads a lapsed login as such. */
const createdCode = (lapses: boolean) => ({ data: (reply) => textOf(recordOf(reply).data), lapses }) satisfies SettleOptions<string>

/** What a checkout does at each ending of its create request. */
export interface CreateEndings {
  /** Any ending, before the one of its kind below. */
  settled?(kind: Outcome['kind']): void
  /** The order exists under `code`. */
  created(code: string): unknown
  refused(reply: CreateRefusal, message: string): unknown
  /** A lapsed login, where the settle options let a create lapse. */
  lapsed?(reply: unknown): unknown
}

/** Sends one create request: a lost reply leaves the lookup to tell whether the order landed. */
export async function sendOrderCreate<A>(
  lostCreate: LostReply<A>,
  attempt: A,
  send: () => Promise<unknown>,
  options: SettleOptions<string>,
  endings: CreateEndings,
): Promise<void> {
  const sentAt = lostCreate.stamp()
  const outcome = await outcomeOf(send, options)
  endings.settled?.(outcome.kind)
  // the order may exist: the lock stays until the orders say
  if (outcome.kind === 'lost') return lostCreate.lost(attempt, sentAt)
  if (outcome.kind === 'lapsed') endings.lapsed?.(outcome.reply)
  else if (outcome.kind === 'ok') await endings.created(outcome.data)
  else if (outcome.kind === 'refused') endings.refused(createRefusalOf(outcome.reply), outcome.message)
}

export function createSubmit(core: CheckoutCore, pricing: Pricing, password: PasswordHooks) {
  const { ctx, variant, state, toast, hideLoading, entry, currentSharer, shops, seedPromotionType } = core
  const { storage } = ctx.platform
  const { openPopup, pricingSettled, selectAddress } = pricing
  let clickTimer: number | null = null
  const creating = createOneAtATime()

  /** A create whose reply was lost: the page stays locked until the unpaid orders tell whether it landed. */
  const lostCreate = createLostCreate<SubmitForm>(ctx, {
    skuIds: () => orderedSkus(),
    payMoney: () => state.orderPaymentData.pay_money,
    landed: (code, form) => created(form, code),
    absent(form) {
      state.isSub = false
      state.buttonFlag = false
      if (form === 'agreesed') state.ifshareselect = 0
      toast(NETWORK_FAILED_TEXT)
    },
  })

  const orderedSkus = () => Object.values(shops()).flatMap((shop) => listOf(shop?.goods_list).map((line) => line?.sku_id))

  /** A tap while a lost create is unsure looks at the orders again instead of going on. */
  const settlesUnsure = (): Promise<void> | null => (lostCreate.isUnsure() ? lostCreate.settle() : null)

  function clearClickGuard() {
    ctx.timers.clear(clickTimer)
    clickTimer = null
    state.orderCreateClick = false
  }

  /** The top-up checks; false stops the submit (the guard is not set yet). */
  function topUpReady(): boolean {
    const info = state.chargeInfo
    if (state.chargeType === 2) {
      if (!info.chargeNum) return (toast('请输入充值户号'), false)
      if (!info.idCard) return (toast('请输入身份证后六位'), false)
      if (!info.address) return (toast('请选择地址'), false)
      if (state.ceslet === 1) return (openPopup('powerrate'), false)
    }
    if (state.chargeType === 1) {
      if (!info.mobile) return (toast('请输入手机号'), false)
      if (!isTopUpMobile(info.mobile)) return (toast('请输入正确的手机号'), false)
      if (state.cesletmobile === 1) return (openPopup('mobilerate'), false)
    }
    return true
  }

  /** Runs the submit; settles when it stopped at a check or its create request has ended. */
  async function orderCreate(): Promise<void> {
    const settling = settlesUnsure()
    if (settling) return settling
    if (variant.taskAndTopUp && !topUpReady()) return
    if (state.orderCreateClick) return toast('操作频繁')
    if (Number(state.orderPaymentData.is_idcard) === 1 && !state.idcards) return toast('请填写身份证号', 1000)
    state.orderCreateClick = true
    clickTimer = ctx.timers.setTimeout(() => {
      clickTimer = null
      state.orderCreateClick = false
    }, CLICK_GUARD_MS)
    if (Number(state.iscard) === 1) return openPopup('presentCouponPopupsuvcard')
    if (Number(state.isgends ?? 0) !== 0) return openPopup('presentCouponPopupsuv')
    if (hasShareGate(variant, entry()) && state.ifshareselect === 0) return openPopup('presentCouponPopupsuv')
    if (Number(state.isjifen) === 1) return openPopup('presentCouponPopupsuved')
    if (!verify()) return
    await sendCreate('orderCreate')
  }

  function verify(): boolean {
    const data = state.orderPaymentData
    const record = state.orderCreateData
    const refusal = consigneeRefusal(
      Number(data.is_virtual) === 1
        ? { phone: textOf(record.member_address?.mobile) }
        : {
            hasAddress: Boolean(data.member_address),
            deliveries: Object.entries(shops()).map(([site, shop]) => ({
              shop: `店铺"${shop.site_name}"`,
              delivery: (record.delivery?.[site] ?? {}) as Record<string, unknown>,
            })),
          },
    )
    if (refusal) return (toast(refusal), false)
    const spendsBalance = record.is_balance === 1 || variant.extraBalances.some((b) => record[b.flag] === 1)
    if (spendsBalance && record.pay_password === '') {
      ctx.timers.setTimeout(() => (state.passwordClears += 1), 0)
      password.openPasswordPopup()
      return false
    }
    return true
  }

  /**
   * Runs `send` unless a create request is already out: one order per confirmation. The buttons'
   * lock is no guide, as a refused calculation also holds them.
   */
  const oneCreate = (send: () => Promise<void>): Promise<boolean> => creating.run(send)

  async function sendCreate(form: CreateForm): Promise<void> {
    const settling = settlesUnsure()
    if (settling) {
      hideLoading() // the pay-password step may still show its layer
      return settling
    }
    await oneCreate(() => sendCreateNow(form))
  }

  async function sendCreateNow(form: CreateForm): Promise<void> {
    state.buttonFlag = true
    if (await refusedOffline(ctx)) {
      hideLoading()
      state.buttonFlag = false
      if (form === 'agreesed') state.ifshareselect = 0
      return
    }
    if (variant.loadingIndicator) ctx.platform.ui.showLoading({ title: '提交中', mask: true })
    // the order is created at the price the member sees last
    await pricingSettled()
    const body = variant.zone
      ? zoneCreateBody(variant.zone, state.orderCreateData, {
          ...core.zoneFacts(),
          sourceMember: state.sourceMember,
          activity: state.activity,
          deliveryMoneyList: deliveryMoneyListFor(variant, form, state.deliveryMoneyList),
        })
      : createBody(variant, form, state.orderCreateData, {
          entry: entry(),
          sharer: currentSharer(),
          seedPromotionType: seedPromotionType(),
          deliveryMoneyList: state.deliveryMoneyList,
          chargeInfo: { ...state.chargeInfo },
        })
    await sendOrderCreate(lostCreate, form, () => ctx.api.post(CREATE_PATH, body), createdCode(false), {
      settled() {
        hideLoading()
        getCartNumber()
      },
      created: (code) => created(form, code),
      refused: (reply) => refusedCreate(form, reply),
    })
  }

  /** The order exists under `code`: on to the cashier or the result page. */
  async function created(form: SubmitForm, code: string) {
    if (state.isSub) return
    state.isSub = true
    if (variant.sharer === 'liveShare' || variant.zone) storage.remove(STORAGE_KEYS.isReferrer)
    clearSeed(storage, variant.seedKey)
    // where the member goes next follows the newest price, never an older reply
    await pricingSettled()
    const task = storage.get(STORAGE_KEYS.Globaltask)
    const facts = {
      code,
      goodsId: state.goods_id,
      isGiftBag: state.isGiftBag,
      payMoney: state.orderPaymentData.pay_money,
      taskGoodsId: isRecord(task) ? task.goods_id : undefined,
    }
    const target = variant.zone
      ? zoneHandOff(variant.zone, form, { ...facts, option: state.option, pt: state.pt })
      : handOffTarget(variant, form as CreateForm, facts) // the points road is a zone's alone
    ctx.util.redirectTo(target.route, target.query, 'redirectTo')
    if (form === 'orderCreate') ctx.timers.setTimeout(() => (state.buttonFlag = false), 1000)
    else state.buttonFlag = false
  }

  function refusedCreate(form: CreateForm, reply: CreateRefusal) {
    const { code, msg, data } = reply
    state.isSub = false
    if (state.popups.payPassword) password.closePay()
    if (form === 'agreesed') state.ifshareselect = 0
    const inData = isRecord(data) && ADDRESS_REFUSALS.includes(Number(data.error_code))
    // the notice paths read the code inside `data`, the submit path the reply's own
    const addressProblem = form === 'orderCreate' ? ADDRESS_REFUSALS.includes(code) : inData
    if (form === 'agreesed') {
      if (code === LIMIT_REACHED_CODE) toast(`${msg}，您已超过限购数量`)
      else if (addressProblem) void addressModal(msg)
      else if (data === 'idcard') openPopup('tenring')
      else toast(msg)
    } else {
      toast(msg, form === 'orderCreate' ? 2000 : undefined)
      if (addressProblem) void addressModal(msg)
      // a zone order asks for the ID card only on the gateway's own ID-card refusal
      else if (data === 'idcard' && (!variant.zone || code === ID_CARD_REFUSAL)) openPopup('tenring')
    }
    state.buttonFlag = false
  }

  async function addressModal(msg: string) {
    const answer = await ctx.platform.ui.modal({ title: '订单未创建', content: msg, confirmText: '去设置' })
    if (answer.confirm) selectAddress()
  }

  function agrees(): Promise<void> {
    state.popups.presentCouponPopupsuv = false
    if (!verify()) return Promise.resolve()
    return sendCreate('agrees')
  }

  function agreesed(): Promise<void> {
    state.popups.presentCouponPopupsuved = false
    if (!verify()) return Promise.resolve()
    return sendCreate('agreesed')
  }

  function agreeCreate(): Promise<void> {
    state.popups.presentCouponPopupsuvcard = false
    if (!state.items[0]?.checked) {
      toast('请阅读并同意《购卡章程》', 1500)
      return Promise.resolve()
    }
    state.iscard = 0
    return orderCreate()
  }

  function getCartNumber() {
    if (isLoggedIn(storage)) void ctx.store.getCartNumber()
  }

  function quxiaoeded() {
    state.popups.powerrate = false
  }

  function forcreture() {
    state.popups.powerrate = false
    state.ceslet = 2
    return orderCreate()
  }

  function mobilequxiao() {
    state.popups.mobilerate = false
  }

  function mobilequren() {
    state.popups.mobilerate = false
    state.cesletmobile = 2
    return orderCreate()
  }

  return {
    orderCreate,
    sendCreate,
    oneCreate,
    created,
    lostCreate,
    settlesUnsure,
    verify,
    agrees,
    agreesed,
    agreeCreate,
    clearClickGuard,
    getCartNumber,
    quxiaoeded,
    forcreture,
    mobilequxiao,
    mobilequren,
  }
}

export type Submit = ReturnType<typeof createSubmit>
