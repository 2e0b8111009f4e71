// The cart page: the member's lines grouped by shop, selection, quantities, deletes, and the
// settlement that hands the selected lines to the general checkout as a cart seed.
import { GENERAL_CHECKOUT_ROUTE, GOODS_DETAIL_ROUTE, LOGIN_ROUTE } from '@/shell/route-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { messageOf, notLoaded, outcomeOf, type Outcome } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import { textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import {
  cartLinesOf,
  cartTotals,
  groupCartLines,
  lineLimitText,
  linePriceText,
  selectedCartIds,
  specNames,
  stepperBounds,
  type CartLine,
  type CartShopGroup,
} from './cart-rules'
import { writeSeedAndOpen } from './order-seed'

export const CART_LIST_PATH = '/api/v42/cart/integration/cart/list'
export const CART_EDIT_PATH = '/api/v42/cart/integration/cart/edit'
export const CART_DELETE_PATH = '/api/v42/cart/integration/cart/delete'
export const CART_EMPTY_TEXT = '空空如也~'
export const CART_LOGIN_BUTTON = { text: '去登录', url: LOGIN_ROUTE }
const TO_TOP_DISTANCE = 400

export function useCart(ctx: PageContext) {
  const state = reactive({
    token: '',
    cartData: [] as CartShopGroup[],
    invalidGoods: [] as CartLine[],
    checkAll: false,
    totalPrice: '0.00',
    totalCount: 0,
    modifyFlag: false,
    isSub: false,
    emptyBol: false,
    curpage: 1,
    /** The loading layer, until the first list reply (or at once without a login). */
    showCover: true,
    showTop: false,
  })
  const lists = createLatest() // every show reloads: only the newest list applies

  const toast = (title: unknown) => ctx.util.showToast({ title: textOf(title) })
  /** What a failed edit or delete says: the network text for a dropped one, else the refusal's message. */
  const failureText = (outcome: Outcome) => (outcome.kind === 'lost' ? NETWORK_FAILED_TEXT : messageOf(outcome))
  /**
   * A list refused for a stored login the server no longer knows goes to log in again: read as a
   * plain refusal it would leave a cart that never loads, with no "去登录" (that shows only without
   * a token).
   */
  const lapsed = (outcome: Outcome) => outcome.kind === 'lapsed' && ctx.session.lapsed(outcome.reply)
  /** A failed edit or delete: the reason as a toast, a lapsed login's too (the next show's list takes the login trip). */
  const failed = (outcome: Outcome) => toast(failureText(outcome))

  const hasLines = computed(() => state.cartData.length > 0 || state.invalidGoods.length > 0)
  /** What each valid line shows, prepared for the screen. */
  const groups = computed(() =>
    state.cartData.map((group) => ({
      group,
      lines: group.cart_list.map((line) => ({
        line,
        image: ctx.util.img(textOf(line.sku_image)),
        specNames: specNames(line),
        hasTopic: line.is_topic !== undefined && line.is_topic !== null,
        limitText: lineLimitText(line),
        priceText: linePriceText(line),
        ...stepperBounds(line),
      })),
    })),
  )
  const invalidLines = computed(() =>
    state.invalidGoods.map((line) => ({
      line,
      image: ctx.util.img(textOf(line.sku_image), { size: 'mid' }),
      hasTopic: Boolean(line.is_topic),
      priceText: linePriceText(line),
    })),
  )

  async function getCartData(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(CART_LIST_PATH, {}), { isNewest: lists.take() })
    if (outcome.kind === 'stale') return 'done'
    state.showCover = false
    if (outcome.kind !== 'ok') return notLoaded(outcome, { lapsed: () => lapsed(outcome) })
    const lines = cartLinesOf(ctx.api.jsonToSnake(outcome.data ?? []))
    if (!lines.length) {
      Object.assign(state, { emptyBol: true, cartData: [], invalidGoods: [] })
      calculationTotalPrice()
      return 'empty'
    }
    state.emptyBol = false
    handleCartData(lines)
    return 'done'
  }

  /**
   * The list's load state: the lines or the empty cart. A failed list only hides the loading layer:
   * what was shown stays (before any reply, a blank area above the feed), with no message.
   */
  const cartLoad = createPageLoad(getCartData, { onFailure: 'keep', keepsShownOnFailure: true })

  function handleCartData(lines: CartLine[]) {
    const { cartData, invalidGoods } = groupCartLines(lines)
    state.cartData = cartData
    state.invalidGoods = invalidGoods
    calculationTotalPrice()
  }

  function calculationTotalPrice() {
    if (state.cartData.length) {
      const totals = cartTotals(state.cartData)
      Object.assign(state, totals)
    } else {
      Object.assign(state, { totalPrice: '0.00', totalCount: 0 })
    }
    state.modifyFlag = false
  }

  function singleElection(siteIndex: number, cartIndex: number) {
    const line = state.cartData[siteIndex]?.cart_list[cartIndex]
    if (!line) return
    line.checked = !line.checked
    calculationTotalPrice()
  }

  function siteAllElection(checked: boolean, siteIndex: number) {
    const group = state.cartData[siteIndex]
    if (!group) return
    group.checked = checked
    for (const line of group.cart_list) line.checked = checked
    calculationTotalPrice()
  }

  function allElection(checked?: boolean) {
    state.checkAll = typeof checked === 'boolean' ? checked : !state.checkAll
    for (const group of state.cartData) {
      group.checked = state.checkAll
      for (const line of group.cart_list) line.checked = state.checkAll
    }
    calculationTotalPrice()
  }

  function edit(siteIndex: number) {
    const group = state.cartData[siteIndex]
    if (group) group.edit = !group.edit
  }

  /**
   * Each change sends its own request, and each success writes its own value. The stepper waits
   * while `modifyFlag` holds: a recount clears it, a dropped request too; after a refusal it holds
   * until the next recount.
   */
  async function cartNumChange(value: unknown, where: { siteIndex: number; cartIndex: number }) {
    const line = state.cartData[where.siteIndex]?.cart_list[where.cartIndex]
    if (!line) return
    const num = Math.max(1, Math.trunc(Number(value)) || 1)
    state.modifyFlag = true
    const outcome = await outcomeOf(() => ctx.api.post(CART_EDIT_PATH, { num, cartId: line.cart_id }), { lapses: false })
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'lost') state.modifyFlag = false
      return failed(outcome)
    }
    line.num = num
    calculationTotalPrice()
  }

  async function deleteCart(siteIndex: number, cartIndex: number) {
    const line = state.cartData[siteIndex]?.cart_list[cartIndex]
    if (!line) return
    const outcome = await outcomeOf(() => ctx.api.post(CART_DELETE_PATH, { cartId: line.cart_id }), { lapses: false })
    if (outcome.kind !== 'ok') return failed(outcome)
    // found again by id: the lists may have moved while the request was out
    for (const group of state.cartData) group.cart_list = group.cart_list.filter((l) => l.cart_id !== line.cart_id)
    state.cartData = state.cartData.filter((group) => group.cart_list.length > 0)
    calculationTotalPrice()
    getCartNumber()
    if (!state.cartData.length) void cartLoad.load()
  }

  async function clearInvalidGoods() {
    if (!state.invalidGoods.length) return
    const ids = state.invalidGoods.map((line) => line.cart_id)
    const outcome = await outcomeOf(() => ctx.api.post(CART_DELETE_PATH, { cartId: ids.join(',') }), { lapses: false })
    if (outcome.kind !== 'ok') return failed(outcome)
    state.invalidGoods = state.invalidGoods.filter((line) => !ids.includes(line.cart_id))
    getCartNumber()
  }

  function settlement() {
    if (state.totalCount === 0 || state.isSub) return
    state.isSub = true
    writeSeedAndOpen(
      { storage: ctx.platform.storage, redirectTo: ctx.util.redirectTo },
      { key: 'orderCreateData', value: { cart_ids: selectedCartIds(state.cartData), promotionType: '' } },
      GENERAL_CHECKOUT_ROUTE,
    )
    state.isSub = false
  }

  function imageError(siteIndex: number, cartIndex: number) {
    const line = state.cartData[siteIndex]?.cart_list[cartIndex]
    if (line) line.sku_image = textOf(ctx.util.getDefaultImage().default_goods_img)
  }

  function getCartNumber() {
    if (state.token) void ctx.store.getCartNumber()
  }

  function toGoodsDetail(line: CartLine) {
    ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(line.sku_id) })
  }

  function scrollToTopNative() {
    ctx.platform.ui.pageScrollTo(0)
  }

  ctx.onShow(() => {
    state.token = ctx.session.token()
    if (state.token) void cartLoad.load()
    else {
      // a member who logged out elsewhere sees no lines of the last session
      Object.assign(state, { showCover: false, cartData: [], invalidGoods: [], emptyBol: false })
      calculationTotalPrice()
    }
    openLiveWindow(ctx)
  })
  // the "猜你喜欢" feed under the lines: its next page at each reach of the bottom
  let feed: { getlist(page?: unknown): unknown } | null = null
  ctx.onReachBottom(() => {
    state.curpage += 1
    void feed?.getlist(state.curpage)
  })
  ctx.onPageScroll(({ scrollTop }) => {
    state.showTop = scrollTop > TO_TOP_DISTANCE
  })

  return {
    state,
    attachFeed: (handle: { getlist(page?: unknown): unknown } | null) => void (feed = handle),
    cartLoad,
    hasLines,
    groups,
    invalidLines,
    getCartData,
    handleCartData,
    calculationTotalPrice,
    singleElection,
    siteAllElection,
    allElection,
    edit,
    cartNumChange,
    deleteCart,
    clearInvalidGoods,
    settlement,
    imageError,
    getCartNumber,
    toGoodsDetail,
    scrollToTopNative,
  }
}
