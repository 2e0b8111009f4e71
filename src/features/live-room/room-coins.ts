// The room's coin (晴贝): the balance, the gift dialog's choice and purchase, the recharge packages,
// the pay methods of the coin recharge and the four roads of a recharge payment. The balance changes
// on screen only when a purchase succeeded; a refused purchase shows the gateway's own words.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import type { TimerHandle } from '@/platform/types'
import { centsOf, centsText } from '@/shell/money'
import { outcomeOf } from '@/shell/outcome'
import { createOneAtATime } from '@/shell/one-at-a-time'
import { isOk, isRecord, listOf, parseJsonRecord, recordOf, textOf } from '@/shell/reply'
import {
  COIN_RECORD_ROUTE,
  FAST_PAY_ROUTE,
  LIVE_CASHIER_ROUTE,
  LIVE_ROOM_ROUTE,
  PAY_PASSWORD_ROUTE,
  RECHARGE_PROTOCOL_ROUTE,
  ROOM_RESULT_ROUTE,
} from '@/shell/route-table'
import {
  coinAccountOf,
  giftRecordOf,
  payMethodOf,
  rechargeOrderOf,
  rechargePackageOf,
  type GiftRecord,
  type PayMethod,
  type LiveRoomData,
  type RechargeOrder,
  type RechargePackage,
  type RoomSettings,
} from './live-room-records'

export const USER_INFO_PATH = '/api/v42/user/integration/user/info'
export const RECHARGE_CONFIG_PATH = '/api/v42/order/integration/get/recharge/config'
export const PAY_METHOD_PATH = '/api/v42/config/integration/get/pay/method'
export const RECHARGE_ORDER_PATH = '/api/v42/order/integration/create/recharge/order'

const GIFT_ANIMATION_MS = 4000
const PAYING_CLOSE_MS = 1000
const FAIL_TEXT = 'request:fail'
/** The wallet's reads take what a reply brings, whatever its code; a lost one changes nothing. */
const ANY_REPLY = { accepts: () => true, lapses: false }

export interface CoinDeps {
  liveId(): string
  record(): Pick<LiveRoomData, 'userInfo'>
  settingData(): RoomSettings
  switchDialog(name: string, value: unknown, closeOthers?: boolean): void
  closeAllDialog(): void
  raise(name: string, payload: unknown): void
}

/** Coins as cents, whatever shape the number comes in (a number as loaded, a text after a purchase). */
const coinCents = (value: unknown) => centsOf(value)
const coinText = centsText

/** The coins still missing for a price, as the shortfall line writes them: the difference without trailing zeros (6.5, 32), never below 0. */
export function shortfallText(price: unknown, balance: unknown): string {
  const missing = coinCents(price) - coinCents(balance)
  return coinText(Math.max(0, missing))
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '')
}

function createCoinState() {
  return reactive({
    vimbo: 0 as number | string,
    is_pay_password: '',
    selectGiftId: 0 as number | string,
    activeGift: '',
    gifts: [] as GiftRecord[],
    echageed: [] as RechargePackage[],
    tabindex: 0,
    fortrue: true,
    ifchamoney: false,
    pay_moneying: 0 as number | string,
    payTypeList: [] as PayMethod[],
    payIndex: 0,
    submitLoading: false,
    payDataVip: '',
    balance_payPassword: false,
  })
}

/** The gift dialog: the room's gifts, the one chosen, and its purchase from the balance. */
function createGifts(ctx: PageContext, deps: CoinDeps, state: ReturnType<typeof createCoinState>, vimbong: (then?: () => void, unread?: () => void) => void) {
  const { platform, corvaneUtils, timers } = ctx
  let giftTimeOut: TimerHandle | null = null
  const toast = (title: string, duration = 1500) => platform.ui.toast({ title, icon: 'none', duration })
  // Every room of the group shows the gift's pictures: they travel as whole addresses.
  const picture = (path: string) => ctx.util.img(textOf(path))

  function loadGifts(done: (ok: boolean) => void) {
    vimbong()
    state.selectGiftId = 0
    corvaneUtils.get(
      'chat/getgiftlist',
      { live_id: deps.liveId() },
      (reply) => {
        const list = listOf(reply).filter(isRecord).map(giftRecordOf)
        if (!list.length) {
          toast('暂无数据')
          return done(false)
        }
        state.gifts = list
        done(true)
      },
      undefined,
      true,
    )
  }

  function selectGiftEvent(giftId: number | string, still: string, animated: string) {
    state.selectGiftId = giftId
    state.activeGift = `${animated}?${platform.clock.now()}`
    timers.clear(giftTimeOut)
    giftTimeOut = timers.setTimeout(() => {
      giftTimeOut = null
      state.activeGift = still
    }, GIFT_ANIMATION_MS)
  }

  function giver() {
    const stored = ctx.session.member()
    if (stored) return { memberId: stored.member_id, nickname: textOf(stored.nickname), avatar: '' }
    const user = deps.record().userInfo
    return { memberId: user.memberId, nickname: user.memberNickname, avatar: user.memberAvatar }
  }

  function openShortfall(price: unknown) {
    deps.switchDialog('recharge', true)
    state.ifchamoney = true
    state.pay_moneying = textOf(price)
  }

  function buyGift(giftId: number | string, gift: GiftRecord) {
    const who = giver()
    if (recordOf(deps.settingData().gift).hide === true) {
      toast('礼物赠送权限已关闭！')
      return deps.closeAllDialog()
    }
    const price = gift.giftPrice
    if (coinCents(state.vimbo) < coinCents(price)) {
      toast('晴贝不足，请充值！')
      timers.setTimeout(() => deps.switchDialog('recharge', true), 1500)
      return
    }
    corvaneUtils.postEncryption(
      'chat/givegift',
      { liveId: deps.liveId(), pay_money: price, giftId },
      () => {
        state.vimbo = coinText(coinCents(state.vimbo) - coinCents(price))
        deps.raise('message', {
          type: 'tip',
          data: {
            type: 'gift',
            ext: {
              memberId: who.memberId,
              giftId,
              name: who.nickname,
              avatar: who.avatar,
              gift: gift.giftName,
              image: picture(gift.giftGif),
              image_sm: picture(gift.giftImage),
              count: 1,
            },
          },
        })
        deps.raise('message', {
          type: 'tip',
          data: { type: 'notice', ext: { text: `赠送主播${gift.giftName}`, isFix: false, label: who.nickname, anchorShow: true } },
        })
        deps.raise('trtcClick', { name: 'dealPkGift', params: { giftId, giftPrice: price } })
      },
      (failure) => {
        // A refusal leads to the recharge only when the reloaded coins are really short: with coins
        // enough the recharge would read a shortfall of nothing and the refusal would go unreported,
        // so then (or when the balance cannot be read) the gateway's words say why.
        const words = () => toast(textOf(recordOf(failure).msg) || FAIL_TEXT)
        vimbong(() => (coinCents(state.vimbo) < coinCents(price) ? openShortfall(price) : words()), words)
      },
    )
  }

  return { loadGifts, selectGiftEvent, buyGift }
}

export function useRoomCoins(ctx: PageContext, deps: CoinDeps) {
  const { platform, timers, api } = ctx
  const state = createCoinState()
  const toast = (title: string, duration = 1500) => platform.ui.toast({ title, icon: 'none', duration })
  const loggedIn = () => ctx.session.token() !== ''

  /**
   * The chosen package: the amount and the id always come from this one record. Before a tap the
   * first package is paid, so the amount is its price, not a fixed 10: a fixed amount would show
   * and send a sum that is not the price of the package bought.
   */
  const chosenPackage = (): RechargePackage | undefined => state.echageed[state.tabindex] ?? state.echageed[0]
  const moneying = () => {
    const chosen = chosenPackage()
    return chosen ? textOf(chosen.price) : '10'
  }

  function rechargeOption() {
    void (async () => {
      const outcome = await outcomeOf(() => api.get(RECHARGE_CONFIG_PATH), ANY_REPLY)
      if (outcome.kind !== 'ok') return
      const reply = outcome.reply
      const body = recordOf(reply)
      if (Number(body.code) === 306) {
        state.echageed = []
        toast(textOf(body.msg))
        return
      }
      const list = Array.isArray(reply) ? reply : listOf(body.data)
      state.echageed = list.filter(isRecord).map(rechargePackageOf)
      if (state.tabindex >= state.echageed.length) state.tabindex = 0
    })()
  }

  /** Reloads the balance; `then` once it is known, `unread` when no balance came. */
  function vimbong(then?: () => void, unread?: () => void) {
    void (async () => {
      const outcome = await outcomeOf(() => api.get(USER_INFO_PATH), ANY_REPLY)
      if (outcome.kind !== 'ok') return unread?.()
      const data = outcome.data
      if (!isRecord(data)) {
        state.vimbo = 0
        return unread?.()
      }
      const account = coinAccountOf(data)
      state.vimbo = account.vimbo
      state.is_pay_password = account.payPassword
      rechargeOption()
      then?.()
    })()
  }

  function getpayingdata() {
    void (async () => {
      const outcome = await outcomeOf(() => api.get(PAY_METHOD_PATH, { moduType: 4, platformType: 'App' }), ANY_REPLY)
      if (outcome.kind === 'ok') state.payTypeList = listOf(outcome.data).filter(isRecord).map(payMethodOf)
    })()
  }

  const { loadGifts, selectGiftEvent, buyGift } = createGifts(ctx, deps, state, vimbong)

  // ---- recharge ----

  function openRecharge() {
    state.ifchamoney = false
    vimbong()
  }

  function tabing(index: number) {
    state.tabindex = index
  }

  function foringurl() {
    state.fortrue = !state.fortrue
  }

  function agrenting() {
    platform.pages.push(RECHARGE_PROTOCOL_ROUTE)
  }

  function govimbo() {
    platform.pages.push(COIN_RECORD_ROUTE)
  }

  /** The agreement must be accepted before the pay methods open. */
  function mayOpenPaying(): boolean {
    if (!state.fortrue) return true
    toast('请勾选充值协议', 1000)
    return false
  }

  function setPayType(index: number) {
    state.payIndex = index
  }

  function closePaying() {
    deps.switchDialog('paying', false)
    deps.closeAllDialog()
  }

  // "提交" stays tappable on the pay pages' roads while the order is out: a second tap would make a second order
  const ordering = createOneAtATime()

  function createOrder(fields: Record<string, unknown>, then: (order: RechargeOrder) => void, fail?: () => void) {
    const chosen = chosenPackage()
    if (!chosen) {
      toast('暂无充值套餐')
      fail?.()
      return
    }
    const order = () =>
      new Promise<void>((settled) =>
        api.sendRequest({
          url: RECHARGE_ORDER_PATH,
          data: { ...fields, id: chosen.id },
          success: (reply: unknown) => {
            const body = recordOf(reply)
            if (isOk(body)) then(rechargeOrderOf(body.data))
            else {
              fail?.()
              toast(textOf(body.msg), 1000)
            }
          },
          fail: () => {
            fail?.()
            toast(FAIL_TEXT)
          },
          complete: () => settled(),
        }),
      )
    void ordering.run(order)
  }

  function pay() {
    const method = state.payTypeList[state.payIndex]
    if (!method) return
    const provider = textOf(method.provider)
    if (provider === 'hftx_fast_pay' || provider === 'jhmm_caspay') {
      if (!textOf(method.type)) return
      createOrder({ payType: textOf(method.type) }, (order) => {
        state.payDataVip = order.payInfo
        // An address is written encoded: its own "&" would otherwise cut it short.
        if (provider === 'hftx_fast_pay') return void platform.pages.replace(formatUrl(FAST_PAY_ROUTE, { url: state.payDataVip }))
        const address = textOf(parseJsonRecord(state.payDataVip)?.pay_info)
        platform.pages.replace(formatUrl(ROOM_RESULT_ROUTE, { url: address }))
      })
      return
    }
    if (provider === 'balance') {
      state.balance_payPassword = true
      closePaying()
      return
    }
    state.submitLoading = true
    // only the web cashier hands the member back, to this room
    createOrder(
      { payType: provider, callBackUrl: formatUrl(LIVE_ROOM_ROUTE, { live_id: deps.liveId() }) },
      (order) => {
        state.submitLoading = false
        state.balance_payPassword = false
        platform.pages.push(formatUrl(LIVE_CASHIER_ROUTE, { url: order.payInfo }))
        timers.setTimeout(closePaying, PAYING_CLOSE_MS)
      },
      () => (state.submitLoading = false),
    )
  }

  function setPayPassword() {
    platform.pages.replace(formatUrl(PAY_PASSWORD_ROUTE, { back: LIVE_ROOM_ROUTE }))
  }

  function noSet() {
    state.balance_payPassword = false
  }

  /** The keypad clears itself through `clear`, which the screen binds to the keypad it shows. */
  let clearKeypad: () => void = () => undefined
  function bindKeypad(clear: () => void) {
    clearKeypad = clear
  }

  function closePassWord() {
    state.balance_payPassword = false
    clearKeypad()
  }

  function passInput(password: string) {
    if (password.length !== 6) return
    const chosen = chosenPackage()
    if (!chosen) return toast('暂无充值套餐')
    platform.ui.showLoading({ title: '支付中...', mask: true })
    api.sendEncryptionRequest({
      url: RECHARGE_ORDER_PATH,
      data: { money: moneying(), payType: 'balance', payPassword: password, id: chosen.id },
      success: (reply: unknown) => {
        platform.ui.hideLoading()
        const body = recordOf(reply)
        if (isOk(body)) {
          state.balance_payPassword = false
          clearKeypad()
          toast('支付成功', 1000)
        } else toast(textOf(body.msg), 1000)
      },
      fail: () => {
        platform.ui.hideLoading()
        toast(FAIL_TEXT)
      },
    })
  }

  if (loggedIn()) {
    vimbong()
    getpayingdata()
  }

  return {
    state,
    moneying,
    vimbong,
    loadGifts,
    selectGiftEvent,
    buyGift,
    openRecharge,
    mayOpenPaying,
    tabing,
    foringurl,
    agrenting,
    govimbo,
    setPayType,
    pay,
    setPayPassword,
    noSet,
    bindKeypad,
    closePassWord,
    passInput,
    shortfallText,
  }
}
