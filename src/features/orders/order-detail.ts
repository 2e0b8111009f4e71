import { computed, reactive } from 'vue'
import type { PageContext } from '@/app/page-context'
import { fetchMemberRecord } from '@/features/account/identity'
import { presentValue } from '@/features/storefront/deep-link'
import { settings } from '@/shell/config'
import type { CountDownParts } from '@/shell/util'
import { useOrderActions } from './order-actions'
import { goLogin, isLapsedLogin, loginAfterLapse, storedToken } from './order-login'
import { detailMoneyLines } from './order-money'
import {
  GOODS_DETAIL_ROUTE, O2O_GOODS_DETAIL_ROUTE, ORDER_DETAIL_PATH, ORDER_DETAIL_ROUTE,
  SERVICE_ROUTE, SHOP_INTRODUCE_ROUTE,
} from './order-paths'
import { orderServiceCard } from './service-card'
import {
  OFFLINE_PAY_TYPE, codeOf, detailActions, evaluateCaption, isRecord, parseActions, refundLink, showsBottomBar,
  statusCaption, textOf,
} from './order-status'
import type { Id, OrderDetailRecord, OrderGoodsLine } from './types'

export const MISSING_ORDER_TEXT = '未获取到订单信息'

const emptyOrder = (): OrderDetailRecord => ({ order_id: 0, action: [] })

export function useOrderDetail(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    orderId: 0 as Id,
    orderData: emptyOrder(),
    statusBol: false,
    time: { d: 0, h: 0, i: 0, s: 0 } as CountDownParts,
    skuNo: '',
    spuNo: '',
    showCover: true,
    /** Why the order could not be shown (a missing order's message); empty while it can. */
    failText: '',
  })
  let latest = 0 // a show and a pull-down can both be waiting; the newest reply wins

  const actions = useOrderActions(ctx)

  const view = computed(() => {
    const order = state.orderData
    const status = codeOf(order.order_status)
    const isWriteOff = codeOf(order.order_type) === 2
    return {
      caption: statusCaption(order),
      isWriteOff,
      showsPayLine: status === 0,
      paysOffline: order.pay_type_name === OFFLINE_PAY_TYPE,
      showsCountDown: status === 3,
      showsWriteOffCode: isWriteOff && status === 1,
      showsCloseTime: Number(order.close_time) > 0,
      showsPayRows: Number(order.pay_status) > 0,
      showsBuyerMessage: Boolean(textOf(order.buyer_message)),
      showsPromotionName: Boolean(textOf(order.promotion_type_name)),
      goods: (order.order_detail_goods_dto_list ?? []).map((line) => ({
        line,
        price: order.promotion_type === 'zero' ? '1' : textOf(line.price),
        refund: refundLink(order, line),
      })),
      moneyLines: detailMoneyLines(order),
      buttons: detailActions(order.action, order.pay_type_name, true),
      showsEvaluate: codeOf(order.is_evaluate) === 1,
      evaluateText: evaluateCaption(order.evaluate_status),
      showsBottomBar: showsBottomBar(order),
      createTime: util.timeStampTurnTime(order.create_time),
      closeTime: util.timeStampTurnTime(order.close_time),
      payTime: util.timeStampTurnTime(order.pay_time),
    }
  })

  async function getOrderData() {
    const ticket = ++latest
    let reply
    try {
      reply = await ctx.api.get(ORDER_DETAIL_PATH, ctx.api.jsonToHump({ order_id: state.orderId }))
    } catch {
      if (ticket !== latest) return
      platform.ui.stopPullDownRefresh()
      state.showCover = false
      return
    }
    if (ticket !== latest) return
    platform.ui.stopPullDownRefresh()
    if (isLapsedLogin(reply)) return loginAfterLapse(ctx)
    if (reply?.code !== 200 || !isRecord(reply.data)) {
      state.showCover = false
      state.failText = textOf(reply?.msg) || MISSING_ORDER_TEXT
      util.showToast({ title: state.failText })
      return
    }
    const data = ctx.api.jsonToSnake(reply.data) as Record<string, unknown>
    const order = { ...data, action: parseActions(data.action) } as OrderDetailRecord
    const first = order.order_detail_goods_dto_list?.[0]
    state.showCover = false
    state.statusBol = true
    state.failText = ''
    state.orderData = order
    if (first) {
      state.skuNo = textOf(first.sku_no)
      state.spuNo = textOf(first.spu_no)
    }
    state.time = util.countDown(textOf(order.take_delivery_execute_time) || 0)
  }

  // this page holds no points popup: a reward offered after the receipt shows nothing here
  const operation = (name: string) => actions.runButton(name, state.orderData, getOrderData)

  /** The unpaid header's pay button; an order settled offline is paid outside the app. */
  function payNow() {
    if (!view.value.paysOffline) return operation('orderPay')
  }

  function toShopDetail(siteId: Id | undefined) {
    util.redirectTo(SHOP_INTRODUCE_ROUTE, { site_id: textOf(siteId), iftrd: 1 })
  }

  function toGoodsDetail(line: OrderGoodsLine) {
    const route = state.orderData.promotion_type === 'bdsh' ? O2O_GOODS_DETAIL_ROUTE : GOODS_DETAIL_ROUTE
    util.redirectTo(route, { sku_id: textOf(line.sku_id) })
  }

  function openRefund(route: string) {
    platform.pages.push(route)
  }

  function imageError(index: number) {
    const line = state.orderData.order_detail_goods_dto_list?.[index]
    if (line) line.sku_image = util.getDefaultImage().default_goods_img ?? ''
  }

  function copy(text: unknown) {
    void util.copy(textOf(text))
  }

  function goConnect() {
    const card = orderServiceCard(state.orderData, state.orderId, settings.adminSiteBase)
    util.redirectTo(SERVICE_ROUTE, { product: JSON.stringify(card) })
  }

  ctx.onLoad((query) => {
    const token = presentValue(query.token)
    if (token) platform.storage.set('token', token)
    const memberId = presentValue(query.memberId)
    if (memberId) {
      // the link names its member: a record of someone else is dropped, then the whole record is fetched
      const user = platform.storage.get<unknown>('userInfo')
      if (!isRecord(user) || textOf(user.member_id) !== memberId) platform.storage.remove('userInfo')
      void fetchMemberRecord(ctx)
    }
    const orderId = presentValue(query.order_id)
    if (orderId) state.orderId = orderId
  })

  ctx.onShow(() => {
    if (!storedToken(ctx)) return goLogin(ctx, `${ORDER_DETAIL_ROUTE}?order_id=${textOf(state.orderId)}`)
    return getOrderData()
  })

  ctx.onPullDownRefresh(getOrderData)

  return { state, view, getOrderData, operation, payNow, toShopDetail, toGoodsDetail, openRefund, imageError, copy, goConnect }
}
