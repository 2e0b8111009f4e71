import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT, createDrawnRows } from '@/shell/pager'
import { outcomeOf } from '@/shell/outcome'
import { isRecord, listOf, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { goLoginAfterLapse } from '@/shell/session'
import { EXPOSURE_PATH, EXPRESS_FIND_PATH } from './order-paths'

import type { Id } from './types'
import { GOODS_DETAIL_ROUTE } from '@/shell/route-table'

export const NO_TRACE_TEXT = '暂无轨迹信息'
/** Goods and trace lines of a parcel drawn at first and at each reach of the page's bottom: more than a screen holds. */
export const PARCEL_GOODS_DRAWN = 20
export const TRACE_DRAWN = 50

export interface TraceEntry {
  remark?: string
  date_time_str?: string
  [field: string]: unknown
}

export interface LogisticsPackage {
  package_name?: string
  goods_list: { sku_id?: Id; sku_image?: string; sku_name?: string; num?: number | string; [field: string]: unknown }[]
  delivery_no?: string
  express_company_name?: string
  express_company_image?: string
  trace: { success?: unknown; reason?: string | null; list: TraceEntry[] }
  [field: string]: unknown
}

/** A list the server may send as a record of records. */
const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).filter(isRecord) as T[]

/** A parcel of the reply, its lists made lists and its trace newest first. */
export function toPackage(value: Record<string, unknown>): LogisticsPackage {
  const trace = isRecord(value.trace) ? value.trace : {}
  return {
    ...value,
    goods_list: rowsOf(value.goods_list),
    trace: { ...trace, reason: trace.reason == null ? null : textOf(trace.reason), list: rowsOf<TraceEntry>(trace.list).reverse() },
  }
}

export function useLogistics(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({
    orderId: '',
    packageList: [] as LogisticsPackage[],
    currIndex: 0,
    getlisturl: '',
    urldzhi: '',
    showCover: true,
  })

  const current = computed(() => state.packageList[state.currIndex] ?? null)
  // an order of any number of parcels draws a strip of tabs as far as the member scrolls it
  const drawnTabs = createDrawnRows(() => state.packageList)
  const tabs = computed(() => drawnTabs.rows.value.map((parcel, index) => ({ index, name: parcel.package_name, on: index === state.currIndex })))

  /** The trace rows of the chosen parcel, or the one line shown in their place. */
  const traceView = computed(() => {
    const parcel = current.value
    if (!parcel || !parcel.delivery_no) return { rows: [] as TraceEntry[], line: '' }
    if (parcel.trace.success && parcel.trace.list.length > 0) return { rows: parcel.trace.list, line: '' }
    return { rows: [] as TraceEntry[], line: parcel.trace.reason ?? NO_TRACE_TEXT }
  })

  // a parcel of any number of goods and trace lines draws them as far as the page is scrolled: the
  // goods first, then the trace
  const drawnGoods = createDrawnRows(() => current.value?.goods_list ?? [], { size: PARCEL_GOODS_DRAWN })
  const drawnTrace = createDrawnRows(() => traceView.value.rows, { size: TRACE_DRAWN })
  ctx.onReachBottom(() => (drawnGoods.finished.value ? drawnTrace.more() : drawnGoods.more()))

  /** What a failure leaves on the screen: the parcels shown before, or the lasting error. */
  const keptOr = (outcome: LoadOutcome): LoadOutcome => (state.packageList.length > 0 ? 'done' : outcome)

  // a refused load leaves for the login page under the cover
  let leavesForLogin = false

  const load = createPageLoad(async (isNewest) => {
    leavesForLogin = false
    // every code but 200 is read as a lapsed login here, whatever the server meant by it
    const outcome = await outcomeOf(() => ctx.api.get(EXPRESS_FIND_PATH, ctx.api.jsonToHump({ order_id: state.orderId })), { isNewest, lapses: false })
    if (outcome.kind === 'lost') return keptOr(failed(NETWORK_FAILED_TEXT))
    if (outcome.kind === 'stale') return 'done'
    if (outcome.kind !== 'ok') {
      leavesForLogin = true
      goLoginAfterLapse(ctx, { besideOwnRoute: true })
      return 'done'
    }
    const data = ctx.api.jsonToSnake(outcome.data)
    // a reply that holds no list of parcels at all would leave the page blank, only its bar: the lasting error
    if (!Array.isArray(data)) return keptOr(failed())
    if (data.length > 0) {
      state.packageList = data.filter(isRecord).map(toPackage)
      if (state.currIndex >= state.packageList.length) state.currIndex = 0
    }
    // an order without parcels is an empty tab bar, not a failure
    return 'done'
  })

  async function getPackageInfo() {
    await load.load()
    if (!leavesForLogin) state.showCover = false
  }

  async function advertising() {
    const outcome = await outcomeOf(() => ctx.api.post(EXPOSURE_PATH, { typeName: 'logistics' }), { lapses: false })
    const first = outcome.kind === 'ok' ? listOf(outcome.data)[0] : undefined
    // a refused or lost advert leaves the slot empty
    if (!isRecord(first)) return
    state.getlisturl = textOf(first.img)
    state.urldzhi = textOf(first.url)
  }

  function ontabtap(index: number) {
    if (index >= 0 && index < state.packageList.length) state.currIndex = index
  }

  function tabingurl() {
    if (state.urldzhi) openAppRoute(ctx, state.urldzhi)
  }

  function toGoodsDetail(skuId: Id | undefined) {
    util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId) })
  }

  function imageError(packageIndex: number, goodsIndex: number) {
    const line = state.packageList[packageIndex]?.goods_list[goodsIndex]
    if (line) line.sku_image = util.getDefaultImage().default_goods_img ?? ''
  }

  function copy(text: unknown) {
    void util.copy(textOf(text))
  }

  ctx.onLoad((query) => {
    state.orderId = textOf(query.order_id)
    void advertising()
  })

  ctx.onShow(() => {
    if (!ctx.session.requireLogin({ back: null })) return
    return getPackageInfo()
  })

  return {
    state,
    load,
    current,
    tabs,
    moreTabs: drawnTabs.more,
    traceView,
    parcelGoods: drawnGoods.rows,
    traceRows: drawnTrace.rows,
    getPackageInfo,
    advertising,
    ontabtap,
    tabingurl,
    toGoodsDetail,
    imageError,
    copy,
  }
}
