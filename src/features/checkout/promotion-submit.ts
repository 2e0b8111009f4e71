// Creating a promotion order: the checks before it, the one create request, the hand-off to the
// cashier or the result page, and what a lost reply or a refusal leaves.
import { clearSeed } from '@/features/goods/order-seed'
import { isMadeSince, refusedOffline } from '@/shell/lost-reply'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { isOk, isOlderOk, isRecord, listOf, numberOf, replyCode, textOf } from '@/shell/reply'
import { isNothingToPay } from './checkout-money'
import { listFrom } from './checkout-records'
import { deepCopy } from './checkout-requests'
import { consigneeRefusal } from './checkout-rules'
import { createLostCreate, sendOrderCreate } from './checkout-submit'
import type { PromotionCheckoutKind } from './promotion-kinds'
import type { PromotionCore } from './promotion-state'
import { CREATE_PATH } from './types'

/** A create body, built of the create record and sent as it is. */
type RequestBody = Record<string, unknown>

type LegacyService = NonNullable<PromotionCheckoutKind['legacy']>

/** What the submit needs of the pay-password part. */
export interface PromotionPasswordHooks {
  openPasswordPopup(): void
}

export function createPromotionSubmit(core: PromotionCore, password: PromotionPasswordHooks) {
  const { ctx, kind, state, entry, toast, shop, create, siteDelivery, lapsed } = core
  const { platform, api, util } = ctx

  function verify(): boolean {
    const data = state.orderPaymentData
    const record = create()
    if (kind.legacy) {
      if (kind.legacy.needsAddress(data) && !isRecord(data.member_address)) return (toast('请先选择您的收货地址'), false)
      return true
    }
    // a screen that keeps the address for virtual goods has no phone field to ask for
    const refusal = consigneeRefusal(
      Number(data.is_virtual) === 1 && !kind.screen.virtualAsDelivered
        ? { phone: textOf(record.member_address?.mobile) }
        : { hasAddress: Boolean(data.member_address), deliveries: [{ shop: '店铺', delivery: record.delivery ?? {} }] },
    )
    if (refusal) return (toast(refusal), false)
    if (record.is_balance === 1 && record.pay_password === '') {
      password.openPasswordPopup()
      return false
    }
    return true
  }

  function createBody(): RequestBody {
    const copy: RequestBody = deepCopy(create())
    if (kind.bodies === 'group') {
      if (entry.sourceMember) copy.source_member = entry.sourceMember
      delete copy.coupon
      delete copy.invoice
      copy.delivery = siteDelivery(copy.delivery)
      const body = api.jsonToHump<RequestBody>(copy)
      const list = state.orderPaymentData.delivery_money_list ?? state.deliveryMoneyList
      body.deliveryMoneyList = isRecord(list) && !Object.keys(list).length ? [] : api.jsonToHump(listFrom(list).length ? listFrom(list) : list)
      return body
    }
    copy.delivery = siteDelivery(copy.delivery)
    copy.invoice = null
    if (copy.member_address !== undefined) copy.member_address = JSON.stringify(copy.member_address)
    if (entry.roomId) copy.room_id = entry.roomId
    const body = api.jsonToHump<RequestBody>(copy)
    const held = state.deliveryMoneyList
    const first = listFrom(held)[0]
    body.deliveryMoneyList =
      Array.isArray(held) && first ? [{ siteId: first.siteId ?? first.site_id, deliveryMoney: first.deliveryMoney ?? first.delivery_money }] : held
    return body
  }

  /** The order exists under `code`: the seed is spent and the member goes on to pay. */
  function handOn(code: string) {
    clearSeed(platform.storage, kind.seedKey)
    const nothingToPay = isNothingToPay(kind.legacy ? state.orderPaymentData.price : state.orderPaymentData.pay_money)
    const target = kind.handOff(code, nothingToPay, entry)
    util.redirectTo(target.route, target.query, 'redirectTo')
  }

  /** The order of the older service a create sent at `sentAt` made, by its out-trade number; null where its records hold none. */
  async function findLegacyCreated({ recordsPath, madeBy }: LegacyService, sentAt: number): Promise<string | null> {
    const outcome = await outcomeOf(() => api.post(recordsPath, { page: 1, page_size: 10 }), { accepts: isOlderOk, data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') throw new Error(messageOf(outcome))
    const record = kind.paymentRecord(create())
    const made = listOf(outcome.data.list)
      .filter(isRecord)
      .find((row) => madeBy(row, record) && isMadeSince(numberOf(row.create_time), sentAt))
    return made ? textOf(made.out_trade_no) || null : null
  }

  /** A create whose reply was lost: the submit stays locked until the records tell whether it landed. */
  const lostCreate = createLostCreate<null>(ctx, {
    skuIds: () => listFrom(shop().goods_list).map((line) => line.sku_id),
    payMoney: () => state.orderPaymentData.pay_money,
    find: kind.legacy ? (sentAt) => findLegacyCreated(kind.legacy as LegacyService, sentAt) : undefined,
    landed: (code) => handOn(code),
    absent() {
      state.isSub = false
      toast(NETWORK_FAILED_TEXT)
    },
  })

  async function orderCreate(): Promise<void> {
    if (lostCreate.isUnsure()) return lostCreate.settle()
    if (kind.refusedCalculationBlocks && !state.notCreateOrder) return toast(state.notCrateMsg, 2000)
    if (kind.groupFullCode && state.pintuanPayCode === kind.groupFullCode) toast('拼团人数已满', 2000)
    if (!verify()) return
    if (state.isSub) return
    state.isSub = true
    if (await refusedOffline(ctx)) {
      state.isSub = false
      return
    }
    await sendOrderCreate(
      lostCreate,
      null,
      () =>
        kind.legacy
          ? api.post(kind.legacy.createPath, { ...kind.paymentRecord(create()), buyer_message: textOf(create().buyer_message) })
          : api.post(CREATE_PATH, createBody()),
      {
        accepts: kind.legacy ? (reply) => isOlderOk(reply) : isOk,
        // the older service names the order by its out-trade number, inside its record
        data: kind.legacy ? (reply) => (isRecord(reply.data) ? textOf(reply.data.out_trade_no) : undefined) : (reply) => textOf(reply.data),
        lapses: kind.lapsedOnCreate,
      },
      {
        settled: (ending) => ending === 'lost' && platform.ui.hideLoading(),
        lapsed,
        created: handOn,
        refused(reply, message) {
          state.isSub = false
          if (kind.groupFullCode && replyCode(reply) === kind.groupFullCode) state.pintuanPayCode = kind.groupFullCode
          toast(message)
        },
      },
    )
  }

  return { verify, orderCreate }
}
