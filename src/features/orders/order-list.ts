import { computed, reactive, ref, toRefs } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager, type PageResult } from '@/shell/pager'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, listOf, numberText, recordOf, textOf } from '@/shell/reply'
import { openAppRoute, openLiveWindow } from '@/shell/routes'
import { useGroupBuyInvite } from './group-buy-invite'
import { useOrderActions } from './order-actions'
import { orderListBody, type OrderListFilters } from './order-lookup'
import { BROWSE_LOG_PATH, EXPOSURE_PATH, ORDER_DELETE_PATH, ORDER_LIST_PATH, PAY_DETAIL_PATH, PAY_ID_PATH } from './order-paths'
import { LIST_TABS, codeOf, dayBound, detailRouteFor, isListKey, listButtons, tabOf, timeMachineOf, type ListButton, type OrderListKey } from './order-status'
import type { Id, OrderRecord } from './types'
import { CASHIER_ROUTE, FIXED_WEB_PAGE_ROUTE, GOODS_DETAIL_ROUTE, ORDER_LIST_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const PAGE_SIZE = 10
const EMPTY_AREA_OFFSET = 355

type Tab = (typeof LIST_TABS)[number]
type MonthSpan = '' | 1 | 3 | 6
type DateBound = OrderListFilters['dateing']
type Toast = (title: unknown, duration?: number) => void

export function useOrderList(ctx: PageContext) {
  const { platform } = ctx
  const toast = (title: unknown, duration?: number) => ctx.util.showToast({ title: textOf(title), duration })
  const pager = createPager<OrderRecord>({
    size: PAGE_SIZE,
    // a dropped connection shows the list's own error row, for the same page to be asked again
    fetch: fetchPage,
  })
  const { list: orderList, page, loading, finished, error } = toRefs(pager.state)
  const state = reactive({
    orderStatus: 'all' as OrderListKey,
    statusList: [] as Tab[],
    orderList,
    text: LIST_TABS[0].text as string,
    /** The last page the server gave had no records: with no rows the list shows its empty message. */
    emptyBol: false,
    mergePayOrder: [] as Id[],
    outTradeNo: '',
    isgends: '',
    goodsName: '',
    siteName: '',
    minmoney: '',
    maxmoney: '',
    tabindex: '' as MonthSpan,
    date: '',
    dateed: '',
    // empty until "筛选" sets them: a number, or null for a day left unpicked
    dateing: '' as DateBound,
    dateingtwo: '' as DateBound,
    iftime: true,
    iflasttime: true,
    getlisturl: '',
    urldzhi: '',
    avtdata: 0,
    integraling: false,
    orderItem: null as OrderRecord | null,
    poster: '',
    posterHeight: 0,
    sharePopup: false,
    posterPopup: false,
    /** The filter panel `ordernew` is open. */
    ordernew: false,
    page,
    loading,
    finished,
    /** The last page request failed; the list offers to ask again. */
    error,
    showCover: true,
    emptyHeight: 0,
  })

  const actions = useOrderActions(ctx, state)
  const invite = useGroupBuyInvite(ctx, state)

  const tabIndex = computed(() => LIST_TABS.findIndex((tab) => tab.status === state.orderStatus))

  /** What each card shows, worked out once per change of the list. */
  const cards = computed(() =>
    state.orderList.map((order) => {
      const status = codeOf(order.order_status)
      return {
        order,
        buttons: listButtons(order),
        selectable: state.orderStatus === 'waitpay' && status === 0 && order.promotion_type !== 'qj',
        selected: state.mergePayOrder.includes(order.order_id),
        shippingException: status === 1 && codeOf(order.order_exception_type) === 2,
        delayNote: !order.selects && order.delayed_shipping_info != null ? `【延时发货】${textOf(order.delayed_shipping_info)}` : '',
        goodsNum: numberText(order.goods_num),
        payMoney: numberText(order.pay_money),
        remain: numberText(order.pintuan_info?.remain),
        goods: (order.order_detail_goods_dto_list ?? []).map((line) => ({
          line,
          price: order.promotion_type === 'zero' ? '1' : numberText(line.price),
          num: numberText(line.num),
        })),
        recommends: (Array.isArray(order.recommend_list) ? order.recommend_list : []).map((item) => ({ ...item, price: numberText(item.price) })),
      }
    }),
  )

  const showsEmpty = computed(() => state.emptyBol && state.orderList.length === 0)

  function prepare(records: OrderRecord[]): OrderRecord[] {
    for (const order of records) {
      order.selects = false
      order.timeMachine = timeMachineOf(order.pintuan_info, ctx.util.countDown)
    }
    return records
  }

  async function fetchPage(current: number): Promise<PageResult<OrderRecord>> {
    // a lapsed login is a refusal like any other here
    const outcome = await outcomeOf(() => ctx.api.post(ORDER_LIST_PATH, orderListBody(current, PAGE_SIZE, state)), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    // a refusal counts as an empty page that ends the list, and leaves the empty message as it was
    if (outcome.kind === 'refused') toast(recordOf(outcome.reply).msg)
    if (outcome.kind !== 'ok') return { ok: true, rows: [] }
    const data = ctx.api.jsonToSnake(outcome.data)
    const records = ctx.api.objectToArray(isRecord(data) ? data.records : undefined).filter(isRecord) as OrderRecord[]
    state.emptyBol = records.length === 0
    return { ok: true, rows: prepare(records) }
  }

  async function getListData() {
    await pager.load()
    state.showCover = false
  }

  /** Page 1 again, with the filters as they stand; a page of the old list still out is dropped. */
  async function reload() {
    await pager.reload()
    state.showCover = false
  }

  const loginBack = () => formatUrl(ORDER_LIST_ROUTE, { status: state.orderStatus })

  function setTitle() {
    platform.ui.setTitle(tabOf(state.orderStatus).title)
  }

  function ontabtap(index: number) {
    const tab = LIST_TABS[index]
    if (!tab) return
    state.orderStatus = tab.status
    state.text = tab.text
    setTitle()
    state.orderList = []
    state.emptyBol = false
    state.showCover = true
    return reload()
  }

  function search() {
    return reload()
  }

  const filter = createListFilter(ctx, state, reload)

  const operation = (action: string, order: OrderRecord) => actions.runButton(action, order, reload, { repeatPayPrompt: true, receiptReportsTask: true })

  async function deleOderFn(order: OrderRecord) {
    const answer = await ctx.guard(platform.ui.modal({ title: '温馨提示', content: '订单删除后将无法恢复，确认删除吗？' }))
    if (!answer.confirm) return
    const outcome = await outcomeOf(() => ctx.api.get(ORDER_DELETE_PATH, ctx.api.jsonToHump({ order_id: order.order_id })), { lapses: false })
    if (outcome.kind === 'ok') return reload()
    if (outcome.kind === 'refused') toast(outcome.message, 2000)
  }

  /** A card button: the page's own delete, evaluation and parcel buttons, or a server action. */
  function onButton(button: ListButton, order: OrderRecord) {
    if (button.kind === 'delete') return deleOderFn(order)
    if (button.kind === 'evaluate') return operation('memberOrderEvaluation', order)
    if (button.kind === 'trace') return operation('trace', order)
    return operation(button.action, order)
  }

  function orderDetail(order: OrderRecord) {
    ctx.util.redirectTo(detailRouteFor(order.order_type), { order_id: order.order_id })
  }

  function toShopDetail(siteId: Id | undefined) {
    ctx.util.redirectTo(SHOP_HOME_ROUTE, { site_id: textOf(siteId) })
  }

  function toGoodsDetail(skuId: Id | undefined) {
    ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId) })
  }

  function imageError(orderIndex: number, goodsIndex: number) {
    const line = state.orderList[orderIndex]?.order_detail_goods_dto_list?.[goodsIndex]
    if (line) line.sku_image = ctx.util.getDefaultImage().default_goods_img ?? ''
  }

  function toggleException(order: OrderRecord) {
    order.selects = !order.selects
  }

  const merge = createMergePay(ctx, state, toast)

  function tabingurl() {
    if (state.urldzhi) openAppRoute(ctx, state.urldzhi)
  }

  async function giftBagCheck() {
    if (!state.outTradeNo || !state.isgends || state.isgends === '0') return
    const outcome = await outcomeOf(() => ctx.api.get(PAY_DETAIL_PATH, { outTradeNo: state.outTradeNo }), { data: recordData, lapses: false })
    // the check is silent
    if (outcome.kind === 'ok' && Number(outcome.data.payStatus) === 2) platform.pages.replace(FIXED_WEB_PAGE_ROUTE)
  }

  /** The banner's reply has come (or failed) once: the list below it can be placed. */
  const advertSettled = ref(false)

  async function advertising() {
    const outcome = await outcomeOf(() => ctx.api.post(EXPOSURE_PATH, { typeName: 'order' }), { lapses: false })
    const first = outcome.kind === 'ok' ? listOf(outcome.data)[0] : undefined
    // a refused or lost banner stays as it was
    if (isRecord(first)) {
      state.getlisturl = textOf(first.img)
      state.urldzhi = textOf(first.url)
    }
    advertSettled.value = true
  }

  function browseLog() {
    ctx.api.post(BROWSE_LOG_PATH, { path: ORDER_LIST_ROUTE, pathName: '订单列表' }).catch(() => undefined)
  }

  ctx.onLoad((query) => {
    state.emptyHeight = Math.max(0, platform.system.info().windowHeight - EMPTY_AREA_OFFSET)
    platform.ui.hideLoading()
    if (query.outTradeNo) {
      state.outTradeNo = query.outTradeNo
      state.isgends = query.isgends ?? ''
    }
    if (isListKey(query.status)) state.orderStatus = query.status
    setTitle()
    // without a login the show handler hands the page to the login page
    if (ctx.session.loggedIn()) void getListData()
  })

  ctx.onShow(() => {
    openLiveWindow(ctx)
    void giftBagCheck()
    state.statusList = LIST_TABS.map((tab) => ({ ...tab }))
    void advertising()
    ctx.session.requireLogin({ back: loginBack(), replace: true })
    browseLog()
  })

  ctx.onPullDownRefresh(async () => {
    await reload()
    platform.ui.stopPullDownRefresh()
  })

  return {
    state,
    cards,
    tabIndex,
    showsEmpty,
    pickerRange: filter.pickerRange,
    advertSettled,
    getListData,
    reload,
    ontabtap,
    search,
    openFilter: filter.openFilter,
    closeFilter: filter.closeFilter,
    changeTab: filter.changeTab,
    bindDateChange: filter.bindDateChange,
    reset: filter.reset,
    screen: filter.screen,
    operation,
    onButton,
    deleOderFn,
    orderDetail,
    toShopDetail,
    toGoodsDetail,
    imageError,
    toggleException,
    selectOrder: merge.selectOrder,
    mergePay: merge.mergePay,
    tabingurl,
    goback: actions.goback,
    mytask: actions.mytask,
    ...invite,
  }
}

/** The fields of the filter panel and the date bounds it sends with the list. */
interface FilterFields {
  ordernew: boolean
  date: string
  dateed: string
  tabindex: MonthSpan
  minmoney: string
  maxmoney: string
  goodsName: string
  siteName: string
  iftime: boolean
  iflasttime: boolean
  dateing: DateBound
  dateingtwo: DateBound
}

/** The filter panel `ordernew`: the months, the dates, the amounts and names, and "筛选" that reloads with them. */
function createListFilter(ctx: PageContext, state: FilterFields, reload: () => Promise<void>) {
  /** The date pickers run from 60 years back to 2 years ahead of today. */
  const pickerRange = computed(() => {
    const today = new Date(ctx.platform.clock.now())
    return {
      min: new Date(today.getFullYear() - 60, today.getMonth(), today.getDate()),
      max: new Date(today.getFullYear() + 2, today.getMonth(), today.getDate()),
    }
  })

  function openFilter() {
    state.ordernew = true
  }

  /** The panel's close mark forgets a picked start date, and only that. */
  function closeFilter() {
    state.ordernew = false
    state.date = ''
  }

  function changeTab(months: 1 | 3 | 6) {
    state.tabindex = months
    state.iftime = false
  }

  function bindDateChange(which: 'start' | 'end', date: string) {
    if (which === 'start') state.date = date
    else state.dateed = date
    state.iflasttime = false
  }

  /** Clears the panel's fields; the date bounds sent with the list change only through "筛选". */
  function reset() {
    Object.assign(state, {
      date: '',
      dateed: '',
      tabindex: '',
      minmoney: '',
      maxmoney: '',
      goodsName: '',
      siteName: '',
      iftime: true,
      iflasttime: true,
    })
  }

  function screen() {
    state.ordernew = false
    state.dateing = dayBound(state.date, false)
    state.dateingtwo = dayBound(state.dateed, true)
    return reload()
  }

  return { pickerRange, openFilter, closeFilter, changeTab, bindDateChange, reset, screen }
}

/** The unpaid orders ticked on the "待付款" tab, paid together in one payment. */
function createMergePay(ctx: PageContext, state: { mergePayOrder: Id[] }, toast: Toast) {
  let merging = false

  function selectOrder(order: OrderRecord) {
    const at = state.mergePayOrder.indexOf(order.order_id)
    if (at >= 0) state.mergePayOrder.splice(at, 1)
    else state.mergePayOrder.push(order.order_id)
  }

  /** Pays the chosen unpaid orders in one payment. */
  async function mergePay() {
    if (merging || state.mergePayOrder.length === 0) return
    merging = true
    ctx.platform.ui.showLoading({ title: '支付中', mask: true })
    const outcome = await outcomeOf(() => ctx.api.post(PAY_ID_PATH, { orderIds: state.mergePayOrder.join(',') }), { lapses: false })
    merging = false
    ctx.platform.ui.hideLoading()
    if (outcome.kind === 'refused') return toast(outcome.message)
    if (outcome.kind !== 'ok') return
    ctx.util.redirectTo(CASHIER_ROUTE, { code: textOf(outcome.data) })
  }

  return { selectOrder, mergePay }
}
