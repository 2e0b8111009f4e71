import { computed, reactive, toRef } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager, type PageResult } from '@/shell/pager'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { goLoginAfterLapse } from '@/shell/session'
import { isOk, isRecord, listOf, presentId, recordOf } from '@/shell/reply'
import { ORDER_DELETE_PATH } from '@/features/orders/order-paths'
import { parseMemberActions } from './after-sale-rules'
import { loggedInOrLogin } from './case-load'
import { CANCEL_DONE_TEXT, cancleRefund } from './refund-cancel'
import { REFUND_LIST_PATH, type AfterSaleRecord, type Id } from './types'
import { AFTER_SALE_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'

export const PAGE_SIZE = 10
const DELETE_REFUSED_MS = 2000

/** A case as the card shows it: snake_case keys, its buttons parsed, its picture's address. */
export interface AfterSaleCard extends AfterSaleRecord {
  imageUrl: string
}

export function useAfterSaleList(ctx: PageContext) {
  const pager = createPager<AfterSaleCard>({
    size: PAGE_SIZE,
    fetch: fetchPage,
  })
  const state = reactive({
    refundList: toRef(pager.state, 'list'),
    refundlength: computed(() => pager.state.list.length),
    /** Page 1 has been asked for since the member logged in. */
    requested: false,
  })

  function toCard(raw: unknown): AfterSaleCard | null {
    if (!isRecord(raw)) return null
    // the action text is parsed before the keys change, as the server's camelCase record carries it
    const member_action = parseMemberActions(raw.refundStatusAction ?? raw.refund_status_action) ?? []
    const record: Omit<AfterSaleRecord, 'member_action'> = ctx.api.jsonToSnake(raw)
    return {
      ...record,
      order_goods_id: presentId(record.order_goods_id),
      member_action,
      imageUrl: ctx.util.img(typeof record.sku_image === 'string' ? record.sku_image : '', { size: 'mid' }),
    }
  }

  async function fetchPage(page: number, size: number): Promise<PageResult<AfterSaleCard>> {
    state.requested = true
    // only the older paths' "TOKEN_ERROR" is read as a lapsed login here; a 301 is refused like any code
    const outcome = await outcomeOf(() => ctx.api.post(REFUND_LIST_PATH, { data: {}, pageInfo: { current: page, size } }), { lapses: 'TOKEN_ERROR' })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'lapsed') {
      goLoginAfterLapse(ctx, { besideOwnRoute: true })
      // a list never told its page ended would spin for good once the member is back from the login
      // page, as a show does not reload: its failure row lets it ask again
      return { ok: false }
    }
    // a refusal says why and counts as a page without cases: a refused page 1 leaves the list empty
    if (outcome.kind !== 'ok') {
      ctx.util.showToast({ title: messageOf(outcome) })
      return { ok: true, rows: [], count: 0 }
    }
    const rows = listOf(recordOf(outcome.data).records)
    const cards = rows.map(toCard).filter((card): card is AfterSaleCard => card !== null)
    return { ok: true, rows: cards, count: rows.length }
  }

  /** Page 1 again, as after a cancel or a delete and on a pull-down. */
  function reload() {
    void pager.reload()
  }

  /** The member pulled the list down. */
  function pullDown() {
    void pager.pullDown()
  }

  function refundDetail(orderGoodsId: Id) {
    ctx.util.redirectTo(REFUND_DETAIL_ROUTE, { order_goods_id: orderGoodsId })
  }

  function refundAction(event: string, record: AfterSaleCard) {
    if (event === 'orderRefundCancel') {
      void cancleRefund(ctx, record.order_goods_id, (reply) => {
        if (!isOk(reply)) return
        ctx.util.showToast({ title: CANCEL_DONE_TEXT })
        reload()
      })
    } else if (event === 'orderRefundDelivery') {
      ctx.util.redirectTo(REFUND_DETAIL_ROUTE, { order_goods_id: record.order_goods_id, action: 'returngoods' })
    } else if (event === 'orderRefundAsk') {
      ctx.util.redirectTo(REFUND_ROUTE, { order_goods_id: record.order_goods_id })
    }
  }

  async function deleOderFn(orderId: Id | undefined) {
    const answer = await ctx.guard(ctx.platform.ui.modal({ title: '温馨提示', content: '订单删除后将无法恢复，确认删除吗？' }))
    if (!answer.confirm) return
    const outcome = await outcomeOf(() => ctx.api.get(ORDER_DELETE_PATH, { orderId }), { lapses: false })
    if (outcome.kind === 'ok') reload()
    else if (outcome.kind === 'refused') ctx.util.messageTip(outcome.message, DELETE_REFUSED_MS)
  }

  function toShopDetail(siteId: Id | undefined) {
    ctx.util.redirectTo(SHOP_HOME_ROUTE, { site_id: siteId ?? '' })
  }

  function imageError(index: number) {
    const card = state.refundList[index]
    if (card) card.imageUrl = ctx.util.getDefaultImage().default_goods_img ?? ''
  }

  ctx.onShow(() => {
    if (!loggedInOrLogin(ctx, AFTER_SALE_ROUTE)) return
    // coming back does not reload the list; only the first show after a login asks for page 1
    if (!state.requested) void pager.load()
  })

  return { state, paging: pager, reload, pullDown, refundDetail, refundAction, deleOderFn, toShopDetail, imageError }
}
