// The order detail pages: one road over a variant record (the current page and the older
// local-delivery, pickup and virtual-goods pages).
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { fetchMemberRecord } from '@/features/account/identity'
import { settings } from '@/shell/config'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT, createDrawnRows } from '@/shell/pager'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isOk, isRecord, listOf, numberText, parseJsonRecord, presentId, recordOf, textOf } from '@/shell/reply'
import { LOGIN_FAILED_TEXT, goLoginAfterLapse, isTokenError } from '@/shell/session'
import type { CountDownParts } from '@/shell/util'
import type { OrderDetailVariant } from './detail-variants'
import { useOrderActions } from './order-actions'
import { detailMoneyLines, olderMoneyLines, timeStr } from './order-money'
import { ORDER_DETAIL_PATH } from './order-paths'
import { orderServiceCard } from './service-card'
import {
  OFFLINE_PAY_TYPE,
  codeOf,
  detailActions,
  evaluateCaption,
  olderRefundLink,
  parseActions,
  refundLink,
  showsBottomBar,
  statusCaption,
} from './order-status'
import { GOODS_DETAIL_ROUTE, ORDER_DETAIL_ROUTE, ORDER_LIST_ROUTE, SERVICE_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import type { Deliverer, Id, OrderDetailRecord, OrderGoodsLine } from './types'
import { formatUrl } from '@/platform/shared/page-stack'

const LIST_DELAY_MS = 1500

/** The detail reply as it comes, its buttons still JSON text. */
type DetailReply = Omit<OrderDetailRecord, 'action'> & { action?: unknown }

export interface PickupStore {
  telphone?: string
  open_date?: string
  full_address?: string
  [field: string]: unknown
}

/** The pickup store record the reply carries as JSON text; none for an empty or unreadable text. */
export function parseStoreInfo(value: unknown): PickupStore | null {
  return isRecord(value) ? value : (parseJsonRecord(value) ?? null)
}

/** The shop's deliverer: a record, or the first of a list. */
function delivererOf(value: unknown): Deliverer | null {
  const record = Array.isArray(value) ? value[0] : value
  return isRecord(record) ? record : null
}

export function useOrderDetail(ctx: PageContext, variant: OrderDetailVariant) {
  const { platform, util } = ctx
  const state = reactive({
    orderId: 0 as Id,
    // the buttons that hand the order on show only once it has come, with its `order_id`
    orderData: variant.initialOrder() as OrderDetailRecord,
    /** The order has arrived once; a later failed reload keeps it on the screen. */
    statusBol: false,
    time: { d: 0, h: 0, i: 0, s: 0 } as CountDownParts,
    skuNo: '',
    spuNo: '',
    storeInfo: null as PickupStore | null,
    showCover: true,
  })

  const actions = useOrderActions(ctx)
  const goodsLines = (): OrderGoodsLine[] => listOf<unknown>(state.orderData[variant.goodsField]).filter(isRecord) as OrderGoodsLine[]
  const lines = computed(goodsLines)
  // an order of any number of goods is drawn a page of lines at a time, more as the member scrolls down
  const drawnLines = createDrawnRows(() => lines.value)
  const current = variant.rules === 'current'
  const shown = (value: unknown) => (variant.showsAbsentTexts ? value !== '' : Boolean(textOf(value)))

  const view = computed(() => {
    const order = state.orderData
    const status = codeOf(order.order_status)
    const isWriteOff = variant.writeOff && codeOf(order.order_type) === 2
    const virtualGoods = isRecord(order.virtual_goods) ? order.virtual_goods : null
    return {
      caption: variant.writeOff ? statusCaption(order) : textOf(order.order_status_name),
      isWriteOff,
      showsPayLine: status === 0,
      paysOffline: variant.hidesOfflinePay && order.pay_type_name === OFFLINE_PAY_TYPE,
      showsCountDown: variant.countsDown && status === 3,
      showsWriteOffCode: isWriteOff && status === 1,
      goods: drawnLines.rows.value.map((line) => ({
        line,
        price: current && order.promotion_type === 'zero' ? '1' : numberText(line.price),
        refund: current ? refundLink(order, line) : olderRefundLink(order, line),
      })),
      deliveryTime: Number(order.buyer_ask_delivery_time) > 0 ? timeStr(order.buyer_ask_delivery_time) : '',
      deliverer: delivererOf(order.package_list),
      showsPickupCard: Boolean(order.pay_status) && codeOf(order.pay_status) !== 0,
      virtualGoods,
      verified: Boolean(virtualGoods?.is_veirfy) && codeOf(virtualGoods?.is_veirfy) !== 0,
      verifyTime: util.timeStampTurnTime(virtualGoods?.verify_time),
      showsCloseTime: Number(order.close_time) > 0,
      showsPayRows: Number(order.pay_status) > 0,
      showsBuyerMessage: shown(order.buyer_message),
      showsPromotionName: shown(order.promotion_type_name),
      moneyLines: current ? detailMoneyLines(order) : olderMoneyLines(order, variant.showsDelivery),
      buttons: detailActions(listOf(order.action), order.pay_type_name, variant.hidesOfflinePay),
      showsEvaluate: codeOf(order.is_evaluate) === 1,
      evaluateText: evaluateCaption(order.evaluate_status),
      showsBottomBar: showsBottomBar({ action: listOf(order.action), is_evaluate: order.is_evaluate }),
      createTime: util.timeStampTurnTime(order.create_time),
      closeTime: util.timeStampTurnTime(order.close_time),
      payTime: util.timeStampTurnTime(order.pay_time),
      servicer: !variant.serviceNeedsAddon || Boolean(ctx.store.addonIsExit.servicer),
    }
  })

  function apply(data: DetailReply) {
    const order: OrderDetailRecord = { ...data, action: parseActions(data.action) }
    state.orderData = order
    state.statusBol = true
    state.storeInfo = variant.readsStoreInfo ? parseStoreInfo(data.delivery_store_info) : null
    const first = recordOf(listOf(order[variant.goodsField])[0])
    state.skuNo = textOf(first.sku_no)
    state.spuNo = textOf(first.spu_no)
    if (variant.countsDown) state.time = util.countDown(textOf(order.take_delivery_execute_time) || 0)
  }

  /** Whether a refused load is read as a lapsed login: any code but 200, or only the older paths' "TOKEN_ERROR". */
  const lapsesOn = (reply: unknown) => (variant.refusalLogsIn ? !isOk(reply) : isTokenError(reply))

  const waits = variant.waitsOutlivePage ? platform.clock : ctx.timers

  /** What a failure leaves on the screen: the order shown before, or the lasting error. */
  const keptOr = (outcome: LoadOutcome): LoadOutcome => (state.statusBol ? 'done' : outcome)

  async function loadOrder(isNewest: () => boolean): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(ORDER_DETAIL_PATH, ctx.api.jsonToHump({ order_id: state.orderId })), {
      isNewest,
      data: recordData,
      lapses: false,
    })
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind === 'lost') {
      settleCover()
      return keptOr(failed(NETWORK_FAILED_TEXT))
    }
    platform.ui.stopPullDownRefresh()
    // the cover stays until the login page opens
    if (outcome.kind === 'refused' && lapsesOn(outcome.reply)) {
      goLoginAfterLapse({ route: ctx.route, query: ctx.query, platform, timers: waits }, { besideOwnRoute: true })
      return keptOr(failed(LOGIN_FAILED_TEXT))
    }
    if (outcome.kind !== 'ok') {
      // an accepted reply's own words ("操作成功") would call a missing order a success
      const text = variant.missingText
      util.showToast({ title: text })
      // the older pages leave under their cover for the order list; the current one stays with its message
      if (variant.listAfterMissing) waits.setTimeout(() => util.redirectTo(ORDER_LIST_ROUTE), LIST_DELAY_MS)
      else state.showCover = false
      return keptOr(failed(text))
    }
    state.showCover = false
    apply(ctx.api.jsonToSnake(outcome.data))
    return 'done'
  }

  function settleCover() {
    platform.ui.stopPullDownRefresh()
    state.showCover = false
  }

  const load = createPageLoad(loadOrder, { onFailure: variant.failureShows })
  const getOrderData = () => load.load()

  function operation(name: string) {
    if (!(variant.operations as readonly string[]).includes(name)) return undefined
    // these pages hold no points popup: a reward offered after the receipt shows nothing here
    return actions.runButton(name, state.orderData, getOrderData)
  }

  /** The unpaid header's pay button; an order settled offline is paid outside the app. */
  function payNow() {
    if (!view.value.paysOffline) return operation('orderPay')
  }

  function toShopDetail(siteId: Id | undefined) {
    const { route, query } = variant.shopLink(siteId)
    util.redirectTo(route, query)
  }

  function toGoodsDetail(line: OrderGoodsLine) {
    const route = current && state.orderData.promotion_type === 'bdsh' ? ZONE_GOODS_DETAIL_ROUTE : GOODS_DETAIL_ROUTE
    util.redirectTo(route, { sku_id: textOf(line.sku_id) })
  }

  function openRefund(route: string) {
    platform.pages.push(route)
  }

  function imageError(index: number) {
    const line = goodsLines()[index]
    if (line) line.sku_image = util.getDefaultImage().default_goods_img ?? ''
  }

  function copy(text: unknown) {
    void util.copy(textOf(text))
  }

  /** The shop's service, with this order as the card. */
  function goConnect() {
    if (!ctx.session.requireLogin({ back: null })) return
    const order = { ...state.orderData, order_detail_goods_dto_list: goodsLines() }
    util.redirectTo(SERVICE_ROUTE, { product: JSON.stringify(orderServiceCard(order, state.orderId, settings.adminSiteBase)) })
  }

  /** The service row is a plain row unless the page's rule lets it open the service. */
  function tapService() {
    if (view.value.servicer) goConnect()
  }

  ctx.onLoad((query) => {
    if (variant.takesLoginKeys) {
      const { memberId } = ctx.session.takeAddressLogin(query)
      if (memberId) {
        // the link names its member: a record of someone else is dropped, then the whole record is fetched
        if (ctx.session.memberId() !== memberId) ctx.session.forgetMember()
        void fetchMemberRecord(ctx)
      }
    }
    const orderId = presentId(query.order_id)
    if (orderId) state.orderId = orderId
  })

  ctx.onShow(() => {
    // after a login the member comes back to the current detail page of the same order
    if (!ctx.session.requireLogin({ back: formatUrl(ORDER_DETAIL_ROUTE, { order_id: textOf(state.orderId) }) })) return
    return getOrderData()
  })

  ctx.onPullDownRefresh(getOrderData)
  ctx.onReachBottom(drawnLines.more)

  return {
    state,
    view,
    load,
    getOrderData,
    operation,
    payNow,
    toShopDetail,
    toGoodsDetail,
    openRefund,
    imageError,
    copy,
    goConnect,
    tapService,
  }
}
