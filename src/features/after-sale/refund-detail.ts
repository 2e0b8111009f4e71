/*
 * Holds the state and handlers of one refund case's page: the case record, the return shipment
 * form and the express company search. A load fills `state.detail`, and the computed values derive
 * buttons, texts and images from the goods record inside it. `state.action` picks the pane, and
 * entering the logistics pane also starts a company search. The load hook must store the
 * order-goods id before the show hook runs, because the case request posts that id. An accepted
 * shipment returns to the '' pane and reads the case again.
 */
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { createLatest } from '@/shell/latest'
import { outcomeOf } from '@/shell/outcome'
import { isWebAddress } from '@/shell/routes'
import { isOk, isRecord, presentId, textOf } from '@/shell/reply'
import { awaitsReturn, consultEntries, parseMemberActions, refundStatusLines, refundWayText, refusalReason, serviceCard } from './after-sale-rules'
import { createCaseLoad, loggedInOrLogin, orderListAfterToast } from './case-load'
import { CANCEL_DONE_TEXT, cancleRefund } from './refund-cancel'
import { EXPRESS_COMPANY_PATH, REFUND_DETAIL_PATH, RETURN_COMMIT_PATH, type ExpressCompany, type RefundDetailRecord, type ShopOrderGoods } from './types'
import { COMPLAIN_ROUTE, REFUND_DETAIL_ROUTE, REFUND_ROUTE, SERVICE_ROUTE } from '@/shell/route-table'

export type RefundDetailPane = '' | 'returngoods' | 'logistics' | 'consultrecord'

const PANES: readonly RefundDetailPane[] = ['', 'returngoods', 'logistics', 'consultrecord']
const DETAIL_MISSING_TEXT = '未获取到该订单项退款信息!!!'

/**
 * Narrows an untyped value, such as the one in the page query, by membership in PANES; an unknown
 * or absent pane becomes ''.
 */
const paneOf = (value: unknown): RefundDetailPane => ((PANES as readonly unknown[]).includes(value) ? (value as RefundDetailPane) : '')

/**
 * Anything but an array gives an empty list, and entries that are no records are dropped. The
 * spread comes first, so the three fields passed through `textOf` replace the raw ones while the
 * other server fields survive.
 */
function companies(value: unknown): ExpressCompany[] {
  if (!Array.isArray(value)) return []
  return value
    .filter(isRecord)
    .map((entry) => ({ ...entry, companyId: textOf(entry.companyId), companyName: textOf(entry.companyName), logo: textOf(entry.logo) }))
}

export function useRefundDetail(ctx: PageContext) {
  const state = reactive({
    order_goods_id: '',
    action: '' as RefundDetailPane,
    detail: null as RefundDetailRecord | null,
    formData: { refund_delivery_name: '', refund_delivery_no: '', refund_delivery_remark: '' },
    company: '',
    expressList: [] as ExpressCompany[],
    /** The return commit in flight, or done: this page sends one return shipment at most. */
    isSub: false,
    isIphoneX: false,
    showCover: true,
    goodsImageFailed: false,
  })
  const latestSearch = createLatest() // the list shows the reply to the newest keyword

  // Falls back to an empty record before the first reply or when the goods are malformed, so the
  // values below can read its fields without null checks and simply see undefined.
  const goods = computed<ShopOrderGoods>(() => (isRecord(state.detail?.shop_order_goods) ? state.detail!.shop_order_goods! : {}))
  /** The server's buttons; null when the case has no action record, which hides the bar. */
  const memberActions = computed(() => parseMemberActions(goods.value.refund_status_action))
  // Needs both an action record that parsed and a truthy `complain_action`; one alone keeps the
  // complaint closed.
  const complainOpen = computed(() => memberActions.value !== null && Boolean(state.detail?.complain_action))
  const statusLines = computed(() => refundStatusLines(goods.value.refund_status))
  const refuseReason = computed(() => refusalReason(goods.value.refund_status, goods.value.refund_refuse_reason))
  const showsAddress = computed(() => awaitsReturn(goods.value.refund_status))
  const wayText = computed(() => refundWayText(goods.value.refund_type))
  const applyTimeText = computed(() => ctx.util.timeStampTurnTime(goods.value.refund_action_time))
  const refundTimeText = computed(() => ctx.util.timeStampTurnTime(goods.value.refund_time))
  const consultList = computed(() => consultEntries(state.detail?.refund_log_list, false, ctx.util.timeStampTurnTime))
  // Once the picture has failed, the default goods image takes over until a new case resets the
  // flag.
  const goodsImage = computed(() => {
    if (state.goodsImageFailed) return ctx.util.getDefaultImage().default_goods_img ?? ''
    return ctx.util.img(goods.value.sku_image, { size: 'mid' }) ?? ''
  })

  // until a case arrives only the cover shows, also while the page waits to leave
  let leaving = false
  // The request closure reads `order_goods_id` when it is called, so a load posts the id held at
  // that moment.
  const load = createCaseLoad<RefundDetailRecord>(
    ctx,
    () => ctx.api.post(REFUND_DETAIL_PATH, { orderGoodsId: state.order_goods_id }),
    DETAIL_MISSING_TEXT,
    (data) => {
      state.detail = data
      // A freshly read case may bring another picture, so an earlier image failure must not keep
      // the default in place.
      state.goodsImageFailed = false
      // The reply is stored either way, but without a goods record it counts as empty, since
      // nearly every derived value reads from that record.
      return isRecord(data.shop_order_goods) ? 'done' : 'empty'
    },
    {
      // Both callbacks only mark the departure; `getRefundDetail` looks at the mark after its
      // await and then leaves the cover on.
      onMissing: () => (leaving = true),
      onLapse: () => (leaving = true),
      // a refused case leaves for the orders or the login page under the cover; a dropped one would leave the page blank for good
      onFailure: { refused: 'keep', dropped: 'error' },
    },
  )

  // The mark is cleared before the load starts, or a departure noted in an earlier load would keep
  // the cover over a case that has now arrived. This function only ever lifts the cover, so a
  // reload does not bring it back.
  async function getRefundDetail() {
    leaving = false
    await load.load()
    if (!leaving) state.showCover = false
  }

  // Choosing the logistics pane searches with the keyword already in `state.company`, so reopening
  // the pane repeats the last search.
  function switchAction(pane: RefundDetailPane) {
    state.action = paneOf(pane)
    if (state.action === 'logistics') void getExpressList()
  }

  // Dispatches on the event name of a tapped button; an event outside the three branches does
  // nothing. The id of the loaded case wins, and the id from the query serves until there is one.
  function refundAction(event: string) {
    const id = goods.value.order_goods_id ?? state.order_goods_id
    if (event === 'orderRefundCancel') {
      void cancleRefund(ctx, id, (reply) => {
        if (isOk(reply)) orderListAfterToast(ctx, CANCEL_DONE_TEXT)
      })
    } else if (event === 'orderRefundDelivery') {
      switchAction('returngoods')
    } else if (event === 'orderRefundAsk') {
      ctx.util.redirectTo(REFUND_ROUTE, { order_goods_id: id })
    }
  }

  function openComplain() {
    ctx.util.redirectTo(COMPLAIN_ROUTE, { order_goods_id: goods.value.order_goods_id ?? state.order_goods_id })
  }

  async function getExpressList() {
    // Taken before the request goes out, so this call supersedes searches still in flight. An
    // outcome other than ok leaves the previous list on screen.
    const isNewest = latestSearch.take()
    const outcome = await outcomeOf(() => ctx.api.get(EXPRESS_COMPANY_PATH, { company: state.company }), { isNewest, lapses: false })
    if (outcome.kind === 'ok') state.expressList = companies(outcome.data)
  }

  function inputSearch(keyword: string) {
    state.company = keyword
    void getExpressList()
  }

  // Only the name goes into the form, because the commit sends the company by name and not by id.
  function selectName(entry: ExpressCompany) {
    state.formData.refund_delivery_name = entry.companyName
    switchAction('returngoods')
  }

  // Both required fields are checked before the lock is taken, so an incomplete form never blocks
  // a later attempt. The remark may stay empty.
  async function refurnGoods() {
    if (!state.formData.refund_delivery_name) return ctx.util.showToast({ title: '请输入物流公司' })
    if (!state.formData.refund_delivery_no) return ctx.util.showToast({ title: '请输入物流单号' })
    if (state.isSub) return
    // Set before the await, so a second tap during the request stops at the check above. Success
    // leaves it set; any other outcome releases it so the member can retry.
    state.isSub = true
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(RETURN_COMMIT_PATH, {
          refundDeliveryName: state.formData.refund_delivery_name,
          refundDeliveryNo: state.formData.refund_delivery_no,
          refundDeliveryRemark: state.formData.refund_delivery_remark,
          orderGoodsId: state.order_goods_id,
        }),
      { lapses: false },
    )
    if (outcome.kind !== 'ok') {
      state.isSub = false
      // Only a refusal carries a message to show here; other failures just unlock the form.
      if (outcome.kind === 'refused') ctx.util.showToast({ title: outcome.message })
      return
    }
    // The form pane closes first, then the case is read again so that status and buttons come from
    // the server and not from a local guess.
    switchAction('')
    void getRefundDetail()
  }

  /** A full address from the server stays only when it is a web address. */
  function expressLogo(entry: ExpressCompany): string {
    const logo = textOf(entry.logo)
    if (!logo) return ''
    // A value with a scheme is never joined to the host: it is returned whole or dropped. A
    // relative path such as `/a/b.png` loses one leading slash and becomes host plus `/a/b.png`,
    // the same as `a/b.png`.
    if (/^[a-z][a-z0-9+.-]*:/i.test(logo)) return isWebAddress(logo) ? logo : ''
    return `${settings.oss.host}/${logo.replace(/^\//, '')}`
  }

  function goConnect() {
    const item = goods.value
    const card = serviceCard(
      { no: item.refund_no, reason: item.refund_reason, money: item.refund_apply_money, image: item.sku_image },
      settings.refundBackOfficeUrl,
    )
    // The card is an object, so it is serialised to travel as a single query value.
    ctx.util.redirectTo(SERVICE_ROUTE, { product: JSON.stringify(card) })
  }

  function copyAddress() {
    void ctx.util.copy(textOf(state.detail?.shop_address))
  }

  function imageError() {
    state.goodsImageFailed = true
  }

  ctx.onLoad((query) => {
    // The id is stored before the pane is switched, and a query naming the logistics pane starts
    // its company search right here.
    state.order_goods_id = presentId(query.order_goods_id)
    switchAction(paneOf(query.action))
  })
  // Runs each time the page is shown, so a return to it reads the case again; without a login the
  // case is not requested.
  ctx.onShow(() => {
    state.isIphoneX = ctx.util.uniappIsIPhoneX()
    // the pane of the query is not carried through the login
    if (!loggedInOrLogin(ctx, REFUND_DETAIL_ROUTE, { order_goods_id: state.order_goods_id })) return
    void getRefundDetail()
  })

  return {
    state,
    load,
    goods,
    memberActions,
    complainOpen,
    statusLines,
    refuseReason,
    showsAddress,
    wayText,
    applyTimeText,
    refundTimeText,
    consultList,
    goodsImage,
    getRefundDetail,
    refundAction,
    switchAction,
    openComplain,
    getExpressList,
    inputSearch,
    selectName,
    refurnGoods,
    expressLogo,
    goConnect,
    copyAddress,
    imageError,
  }
}
