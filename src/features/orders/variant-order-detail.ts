// The older order detail pages (local delivery, pickup, virtual goods): one road, a variant record each.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { presentValue } from '@/features/storefront/deep-link'
import { settings } from '@/shell/config'
import type { OrderDetailVariant } from './detail-variants'
import { useOrderActions } from './order-actions'
import { goLogin, isLapsedLogin, loginAfterLapse, storedToken } from './order-login'
import { olderMoneyLines, timeStr } from './order-money'
import { orderServiceCard } from './service-card'
import {
  GOODS_DETAIL_ROUTE, ORDER_DETAIL_PATH, ORDER_DETAIL_ROUTE, ORDER_LIST_ROUTE,
  SERVICE_ROUTE, SHOP_HOME_ROUTE,
} from './order-paths'
import { codeOf, evaluateCaption, isRecord, olderRefundLink, parseActions, showsBottomBar, textOf } from './order-status'
import type { Id, OrderDetailRecord, OrderGoodsLine } from './types'

export const OLDER_MISSING_ORDER_TEXT = '未获取到订单信息!！'
const LIST_DELAY_MS = 1500

/**
 * Nothing checks the single fields after parsing, so each named one is optional and the rest stay
 * unknown.
 */
export interface PickupStore {
  telphone?: string
  open_date?: string
  full_address?: string
  [field: string]: unknown
}

/** The pickup store record the reply carries as JSON text; none for an empty or unreadable text. */
export function parseStoreInfo(value: unknown): PickupStore | null {
  // A reply that already holds an object instead of text is passed through as it is.
  if (isRecord(value)) return value
  if (typeof value !== 'string' || !value.trim()) return null
  try {
    const parsed: unknown = JSON.parse(value)
    // Valid JSON need not be a record: the text 5 parses without an error, so the shape is checked
    // after the parse as well.
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The shop's deliverer: a record, or the first of a list. */
function delivererOf(value: unknown): Record<string, unknown> | null {
  // An empty list yields undefined here, which the next line turns into null.
  const record = Array.isArray(value) ? value[0] : value
  return isRecord(record) ? record : null
}

/**
 * Loading stores the order id, showing checks the login and calls getOrderData, and that fills the
 * state from which view is recomputed. The variant decides the starting record, whether a delivery
 * row and store record exist, and which buttons run.
 */
export function useVariantOrderDetail(ctx: PageContext, variant: OrderDetailVariant) {
  const { platform, util } = ctx
  const state = reactive({
    orderId: 0 as Id,
    orderData: variant.initialOrder() as OrderDetailRecord,
    storeInfo: null as PickupStore | null,
    showCover: true,
  })
  let latest = 0 // a second show sends another request; the newest reply wins

  const actions = useOrderActions(ctx)

  // Derived from the order record, so replacing the record or editing one of its lines refreshes
  // the page. The array and record checks let it run on the initial order, before a reply has
  // arrived.
  const view = computed(() => {
    const order = state.orderData
    const deliverer = delivererOf(order.package_list)
    const virtualGoods = isRecord(order.virtual_goods) ? order.virtual_goods : null
    return {
      showsPayLine: codeOf(order.order_status) === 0,
      goods: (Array.isArray(order.order_goods) ? (order.order_goods as OrderGoodsLine[]) : []).map((line) => ({
        line,
        refund: olderRefundLink(order, line),
      })),
      deliveryTime: Number(order.buyer_ask_delivery_time) > 0 ? timeStr(order.buyer_ask_delivery_time) : '',
      deliverer,
      showsPickupCard: Boolean(order.pay_status) && codeOf(order.pay_status) !== 0,
      virtualGoods,
      verified: Boolean(virtualGoods?.is_veirfy) && codeOf(virtualGoods?.is_veirfy) !== 0,
      verifyTime: util.timeStampTurnTime(virtualGoods?.verify_time),
      showsCloseTime: Number(order.close_time) > 0,
      showsPayRows: Number(order.pay_status) > 0,
      showsBuyerMessage: order.buyer_message !== '',
      showsPromotionName: order.promotion_type_name !== '',
      moneyLines: olderMoneyLines(order, variant.showsDelivery),
      buttons: order.action,
      showsEvaluate: codeOf(order.is_evaluate) === 1,
      evaluateText: evaluateCaption(order.evaluate_status),
      showsBottomBar: showsBottomBar(order),
      createTime: util.timeStampTurnTime(order.create_time),
      closeTime: util.timeStampTurnTime(order.close_time),
      payTime: util.timeStampTurnTime(order.pay_time),
      servicer: Boolean(ctx.store.addonIsExit.servicer),
    }
  })

  async function getOrderData() {
    // With two shows in a row the first request holds 1 and the second 2; when the first reply
    // arrives late, latest is 2 and that reply is dropped.
    const ticket = ++latest
    let reply
    try {
      reply = await ctx.api.get(ORDER_DETAIL_PATH, ctx.api.jsonToHump({ order_id: state.orderId }))
    } catch {
      // A failed request lifts the cover and keeps the order record already held. A superseded one
      // leaves the cover to the newer request.
      if (ticket === latest) state.showCover = false
      return
    }
    // This stands before the branches below so that an outdated reply can neither show a toast nor
    // start a redirect.
    if (ticket !== latest) return
    // Must precede the code check: a lapse arrives with a code other than 200 and would otherwise
    // be reported as a missing order.
    if (isLapsedLogin(reply)) return loginAfterLapse(ctx)
    if (reply?.code !== 200 || !isRecord(reply.data)) {
      util.showToast({ title: OLDER_MISSING_ORDER_TEXT })
      ctx.timers.setTimeout(() => util.redirectTo(ORDER_LIST_ROUTE), LIST_DELAY_MS)
      return
    }
    // The state, the view and the store record read snake_case keys, so the conversion comes
    // before any field is used.
    const data = ctx.api.jsonToSnake(reply.data) as Record<string, unknown>
    state.showCover = false
    // The action text is replaced by its parsed list, which the view passes on as buttons.
    state.orderData = { ...data, action: parseActions(data.action) } as OrderDetailRecord
    state.storeInfo = variant.readsStoreInfo ? parseStoreInfo(data.delivery_store_info) : null
  }

  function operation(name: string) {
    // A button outside the variant's operations stays visible but ends here without a request. The
    // cast is needed because includes on a list of literal names does not accept a plain string.
    if (!(variant.operations as readonly string[]).includes(name)) return undefined
    // getOrderData goes along so that the action can reload the order, as confirming receipt does.
    return actions.runButton(name, state.orderData, getOrderData)
  }

  function toShopDetail(siteId: Id | undefined) {
    util.redirectTo(SHOP_HOME_ROUTE, { site_id: textOf(siteId) })
  }

  function toGoodsDetail(line: OrderGoodsLine) {
    util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(line.sku_id) })
  }

  // The route already carries its query, as built by olderRefundLink, so it is pushed unchanged.
  function openRefund(route: string) {
    platform.pages.push(route)
  }

  function imageError(index: number) {
    const lines = state.orderData.order_goods
    const line = Array.isArray(lines) ? (lines[index] as OrderGoodsLine | undefined) : undefined
    // Writes into the reactive line itself, so the view picks up the default picture. The index is
    // valid for view.goods too, since that list keeps the order of order_goods; an index without a
    // line is ignored.
    if (line) line.sku_image = util.getDefaultImage().default_goods_img ?? ''
  }

  function copy(text: unknown) {
    void util.copy(textOf(text))
  }

  /** The shop's service, with this order as the card; the chat room of the old app is not a page here. */
  function goConnect() {
    if (!storedToken(ctx)) return goLogin(ctx)
    // The spread makes a new outer record, so the extra key never lands in the state; the goods
    // list itself is shared, not copied.
    const order = { ...state.orderData, order_detail_goods_dto_list: state.orderData.order_goods as OrderGoodsLine[] | undefined }
    util.redirectTo(SERVICE_ROUTE, { product: JSON.stringify(orderServiceCard(order, state.orderId, settings.adminSiteBase)) })
  }

  /** The service row is a plain row unless the shop offers the service add-on. */
  function tapService() {
    if (view.value.servicer) goConnect()
  }

  ctx.onLoad((query) => {
    const orderId = presentValue(query.order_id)
    // Without a usable id the initial 0 stays.
    if (orderId) state.orderId = orderId
  })

  ctx.onShow(() => {
    // after a login the member comes back to the current detail page of the same order
    if (!storedToken(ctx)) return goLogin(ctx, `${ORDER_DETAIL_ROUTE}?order_id=${textOf(state.orderId)}`)
    // Runs on each show with a login, so coming back from another page fetches the order again.
    return getOrderData()
  })

  return { state, view, getOrderData, operation, toShopDetail, toGoodsDetail, openRefund, imageError, copy, goConnect, tapService }
}
