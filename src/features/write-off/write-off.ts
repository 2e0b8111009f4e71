import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { createDrawnRows } from '@/shell/pager'
import { presentId, replyMessage } from '@/shell/reply'
import { writeOffOrderOf } from './write-off-records'
import { canWriteOff, goodsLines, moneyRows, statusText, summaryCells, writeOffCode } from './write-off-view'
import { GOODS_DETAIL_ROUTE, ORDER_LIST_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE, SHOP_HOME_ROUTE, WRITE_OFF_ROUTE } from '@/shell/route-table'
import { outcomeOf, recordData } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export const ORDER_DETAIL_PATH = '/api/v42/order/integration/order/find/detail'
export const VERIFICATION_PATH = '/api/v42/order/integration/order/verification'
export const NO_ORDER_TEXT = '未获取到订单信息!！'

export function useWriteOff(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    orderId: '0',
    orderData: writeOffOrderOf({}),
    /** Sent as `code`: kept from the last load that carried goods lines. */
    code: '',
    loaded: false,
    buttonFlag: false,
  })

  // an order of any number of goods draws them a page at a time, more as the member reaches the bottom
  const goods = computed(() => goodsLines(state.orderData, (path) => util.img(path, { size: 'mid' })))
  const drawnGoods = createDrawnRows(() => goods.value)

  const view = computed(() => ({
    status: statusText(state.orderData),
    goods: drawnGoods.rows.value,
    summary: summaryCells(state.orderData, util.timeStampTurnTime),
    money: moneyRows(state.orderData),
    canWriteOff: canWriteOff(state.orderData),
  }))

  // every show reloads: only the newest reply may fill the page, and a lost reload leaves the order shown
  const load = createPageLoad(
    async (isNewest): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.get(ORDER_DETAIL_PATH, { orderId: state.orderId }), { isNewest, data: recordData })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'stale') return 'done'
      if (outcome.kind === 'lapsed') {
        const message = replyMessage(outcome.reply)
        ctx.session.lapsed(outcome.reply, { text: message, keepQuery: true, back: ctx.route })
        return failed(message)
      }
      if (outcome.kind !== 'ok') {
        platform.ui.toast({ title: NO_ORDER_TEXT, icon: 'none' })
        ctx.timers.setTimeout(() => util.redirectTo(ORDER_LIST_ROUTE), 1500)
        return failed(NO_ORDER_TEXT)
      }
      state.orderData = writeOffOrderOf(ctx.api.jsonToSnake(outcome.data))
      const code = writeOffCode(state.orderData)
      if (code !== null) state.code = code
      state.loaded = true
      return 'done'
    },
    // a refused order leaves for the login page or the order list with only the loading layer drawn
    { keepsShownOnFailure: true, onFailure: { refused: 'waiting', dropped: 'error' } },
  )

  async function writeOff() {
    if (state.buttonFlag) return
    const { confirm } = await platform.ui.modal({ title: '核销确认', content: '确认要核销该订单吗？' })
    if (!confirm) return
    state.buttonFlag = true
    const outcome = await outcomeOf(() => ctx.api.get(VERIFICATION_PATH, { orderId: state.orderId, code: state.code }), { lapses: false })
    try {
      // a lost write-off only frees the button: the order stays as the server last showed it
      if (outcome.kind === 'ok') {
        await platform.ui.modal({ title: '核销结果', content: '核销成功', showCancel: false })
        void load.load()
      } else if (outcome.kind === 'refused') {
        await platform.ui.modal({ title: '核销结果', content: outcome.message || '核销失败', showCancel: false })
      }
    } finally {
      state.buttonFlag = false
    }
  }

  const toShop = () => util.redirectTo(SHOP_HOME_ROUTE, { site_id: state.orderData.site_id ?? '' })
  const toGoods = (skuId: string) => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: skuId })
  const toRefund = (orderGoodsId: string) => util.redirectTo(REFUND_ROUTE, { order_goods_id: orderGoodsId })
  const toRefundDetail = (orderGoodsId: string) => util.redirectTo(REFUND_DETAIL_ROUTE, { order_goods_id: orderGoodsId })
  const copyOrderNo = () => util.copy(String(state.orderData.order_no ?? ''))

  ctx.onLoad((query) => {
    const { memberId } = ctx.session.takeAddressLogin(query)
    if (memberId) ctx.session.keepMember({ member_id: memberId })
    state.orderId = presentId(query.order_id) || '0'
  })

  ctx.onReachBottom(drawnGoods.more)

  // every show reloads, so coming back from the login or a refund page refreshes the order
  ctx.onShow(() => {
    if (!ctx.session.requireLogin({ back: formatUrl(WRITE_OFF_ROUTE, { order_id: state.orderId }) })) return
    void load.load()
  })

  return { state, view, load: load.state, retry: load.retry, writeOff, toShop, toGoods, toRefund, toRefundDetail, copyOrderNo }
}
