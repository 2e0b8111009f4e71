// The points zones' subscription records: "已认购" lists what the member subscribed, "待支付" the
// orders still waiting for payment, which are closed or paid again at the cashier.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { presentId, replyMessage, textOf } from '@/shell/reply'
import { listLoadState, nextPageOrEnd, sentRecordsPage, refusedPageAgain } from './zone-list'
import { ZONES, zonePath, type ZoneProfile } from './zone-profiles'
import { CASHIER_ROUTE, QN_MODEL_RECORDS_ROUTE, SEVRA_JIFEN_MODEL_RECORDS_ROUTE } from '@/shell/route-table'

export const RECORDS_PAGE_SIZE = 20
export const CLOSE_PATH = '/api/v42/order/integration/order/close/pending/payment'
export const PAY_ID_PATH = '/api/v42/payment/integration/api/pay/id'

export interface ZoneRecordsVariant {
  zone: ZoneProfile
  route: string
  subscribedPath: string
  subscribedFilter: Record<string, unknown>
  pendingPath: string
  pendingExtra: Record<string, unknown>
  /** The card's fixed label. */
  label: string
  /** Tab taps wait for the list request in flight. */
  locksTabs: boolean
}

export const QN_RECORDS: ZoneRecordsVariant = {
  zone: ZONES.qn,
  route: QN_MODEL_RECORDS_ROUTE,
  subscribedPath: zonePath(ZONES.qn, 'qnOrder/findQnOrderList'),
  subscribedFilter: { conversionType: null, projectType: 'qn' },
  pendingPath: '/api/v42/order/integration/qn/order/list',
  pendingExtra: { promotionType: 'qn' },
  label: '桐屿线上认购',
  locksTabs: true,
}
export const SEVRA_RECORDS: ZoneRecordsVariant = {
  zone: ZONES.sevra,
  route: SEVRA_JIFEN_MODEL_RECORDS_ROUTE,
  subscribedPath: zonePath(ZONES.sevra, 'ulqOrder/findOrderList'),
  subscribedFilter: { conversionType: null },
  pendingPath: '/api/v42/order/integration/zv/order/list',
  pendingExtra: {},
  label: '线上认购城市代理权',
  locksTabs: false,
}

export const ZONE_RECORDS: readonly ZoneRecordsVariant[] = [QN_RECORDS, SEVRA_RECORDS]
export const zoneRecordsOf = (route: string) => ZONE_RECORDS.find((v) => v.route === route) ?? QN_RECORDS

export interface RecordRow {
  orderId: string
  name: string
  createTime: string
}

const rowOf = (row: Readonly<Record<string, unknown>>): RecordRow => ({
  orderId: presentId(row.orderId),
  name: textOf(row.specName) || textOf(row.orderName),
  createTime: textOf(row.createTime),
})

export function useZoneRecords(ctx: PageContext, variant: ZoneRecordsVariant) {
  const state = reactive({ activeIndex: 0 as 0 | 1, pageHeight: 0, busy: false })

  // a tab pages on while it holds fewer rows than its total
  const pager = createPager<RecordRow>({
    size: RECORDS_PAGE_SIZE,
    endsAtTotal: true,
    fetch: async (page, size) => {
      const result = await sentRecordsPage(
        () =>
          state.activeIndex === 0
            ? ctx.api.post(variant.subscribedPath, { data: variant.subscribedFilter, pageInfo: { current: page, size } })
            : ctx.api.post(variant.pendingPath, { pageSize: size, page, ...variant.pendingExtra }),
        rowOf,
      )
      // a refusal says why and leaves the tab's empty state, or its rows when it had some; a lost page offers to ask again
      return refusedPageAgain(result, page, (message) => message && ctx.platform.ui.toast({ title: message, icon: 'none' }))
    },
  })
  const listLoad = listLoadState(pager.state)
  const ClickLock = computed(() => variant.locksTabs && pager.state.loading)
  // the server's message is the page's only word on a refusal
  const say = (message: string) => void (message && ctx.platform.ui.toast({ title: message, icon: 'none' }))

  /** Also on the tab shown, which reloads it; a reply of the tab left is dropped. */
  function SelectSubscription(index: 0 | 1) {
    if (ClickLock.value) return
    state.activeIndex = index
    pager.reset()
    void pager.load()
  }

  const onReachBottom = () => nextPageOrEnd(ctx, pager)

  async function closeORder(row: RecordRow) {
    const answer = await ctx.platform.ui.modal({ title: '提示', content: '您确定要关闭该订单吗？' })
    if (!answer.confirm || state.busy) return
    state.busy = true
    const outcome = await outcomeOf(() => ctx.api.get(CLOSE_PATH, { orderId: row.orderId }), { lapses: false })
    state.busy = false
    // a lost close says nothing; the order stays for another try
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') return say(replyMessage(outcome.reply))
    ctx.platform.ui.toast({ title: '操作成功', icon: 'none' })
    pager.reset()
    void pager.load()
  }

  async function paymentOrder(row: RecordRow) {
    if (state.busy) return
    state.busy = true
    const outcome = await outcomeOf(() => ctx.api.post(PAY_ID_PATH, { orderIds: row.orderId }), { lapses: false })
    state.busy = false
    // a lost payment request says nothing; the order stays for another try
    if (unanswered(outcome)) return
    const code = outcome.kind === 'ok' ? presentId(outcome.data) : ''
    // a payment number is what the cashier opens on: without one the member stays on the list
    if (!code) return say(outcome.kind === 'ok' ? '支付信息有误' : replyMessage(outcome.reply))
    ctx.util.redirectTo(CASHIER_ROUTE, { code, isgends: 0, isQJ: 1, moduType: 5 })
  }

  ctx.onLoad(() => {
    state.pageHeight = ctx.platform.system.info().windowHeight
    void pager.load()
  })
  ctx.onReachBottom(onReachBottom)

  return { state, pager, listLoad, ClickLock, variant, SelectSubscription, onReachBottom, closeORder, paymentOrder }
}
