// The member's exchange records from the older points service: their status, and for an unpaid
// gift the close (with a confirmation) and the way to the cashier.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isFromZeroOk, isOlderOk, isRecord, listOf, numberOf, numberText, textOf } from '@/shell/reply'
import { POINT_ORDER_CLOSE_PATH, POINT_ORDER_PAGE_PATH, statusOf, statusText, typeOf } from './point-paths'
import { CASHIER_ROUTE, POINT_ORDERS_ROUTE } from '@/shell/route-table'

type Order = Record<string, unknown>

export function usePointOrders(ctx: PageContext) {
  const { api, util, platform } = ctx
  // the loading layer stands from creation until the first page has answered, a refused or lost one too
  const state = reactive({ showEmpty: false, showCover: true })
  let shown = false

  const pager = createPager<Order>({
    async fetch(page, size): Promise<PageResult<Order>> {
      state.showEmpty = false
      // the list's text names the older paths' lapsed login alone: the gateway's 301 is any other reply
      const outcome = await outcomeOf(() => api.post(POINT_ORDER_PAGE_PATH, { page, page_size: size }), {
        accepts: isOlderOk,
        data: recordData,
        lapses: 'TOKEN_ERROR',
      })
      state.showCover = false
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'lapsed') {
        ctx.session.lapsed(outcome.reply, { besideOwnRoute: true })
        return { ok: true, rows: [] }
      }
      state.showEmpty = true
      if (outcome.kind !== 'ok') {
        util.showToast({ title: messageOf(outcome) })
        return { ok: true, rows: [] }
      }
      return { ok: true, rows: listOf(outcome.data.list).filter(isRecord) }
    },
    onError: () => undefined,
  })
  const load = computed(() =>
    state.showEmpty || pager.state.error || pager.state.list.length ? pagedLoadState(pager.state) : { status: 'loading' as const, message: '' },
  )

  async function orderClose(orderId: unknown, index: number) {
    const answer = await ctx.guard(platform.ui.modal({ title: '提示', content: '确定关闭此次兑换？' }))
    if (!answer.confirm) return
    const outcome = await outcomeOf(() => api.post(POINT_ORDER_CLOSE_PATH, { order_id: orderId }), { accepts: isFromZeroOk, lapses: false })
    if (outcome.kind !== 'ok') return
    // the row may have moved with a reload meanwhile: find it by its id
    const row = pager.state.list[index]?.order_id === orderId ? pager.state.list[index] : pager.state.list.find((o) => o.order_id === orderId)
    if (row) row.order_status = -1
    util.showToast({ title: '关闭成功' })
  }

  const orderPay = (outTradeNo: unknown) => util.redirectTo(CASHIER_ROUTE, { code: textOf(outTradeNo), back: POINT_ORDERS_ROUTE })

  function imageError(index: number, type: unknown) {
    const row = pager.state.list[index]
    if (row) row.exchange_image = typeOf(type)?.picture ?? ''
  }

  const rows = computed(() =>
    pager.state.list.map((order) => {
      const type = Number(order.type)
      const kind = typeOf(type)
      // an order of another type shows no picture, not even its own
      const picture = kind ? textOf(order.exchange_image) || kind.picture : ''
      return {
        raw: order,
        orderNo: textOf(order.order_no),
        status: statusText(order.order_status),
        image: picture ? util.img(picture) : '',
        name: textOf(order.exchange_name),
        num: numberText(order.num),
        point: numberText(order.point),
        price: numberOf(order.price, 0) > 0 ? numberText(order.price) : '',
        actions: statusOf(order.order_status) === 0 && type === 1,
      }
    }),
  )

  ctx.onShow(() => {
    if (shown) void pager.reload()
    else void pager.load()
    shown = true
    ctx.session.requireLogin({ back: POINT_ORDERS_ROUTE })
  })

  return { state, pager, load, rows, orderClose, orderPay, imageError, detail: () => undefined }
}
