// The wholesale purchase list: the member's lines grouped by shop, each priced by its own quantity
// ladder, with selection, quantity edits, deletes and the clearing of lines that can no longer be
// bought; settling leaves the chosen line ids for the wholesale checkout.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { writeSeedAndOpen } from '@/features/goods/order-seed'
import { centsText } from '@/shell/money'
import type { PageLoadState } from '@/shell/page-load'
import { outcomeOf } from '@/shell/outcome'
import { createDrawnRows } from '@/shell/pager'
import { isFromZeroOk, isRecord, listOf, numberOf, replyCode, textOf } from '@/shell/reply'
import type { CartLine, CartRow, ShopGroup } from './cart-records'
import { ladderCents, ladderTiers } from './ladder'
import { WHOLESALE_CART_DELETE_PATH, WHOLESALE_CART_EDIT_PATH, WHOLESALE_CART_LISTS_PATH } from './wholesale-paths'
import { LOGIN_ROUTE, WHOLESALE_CHECKOUT_ROUTE, WHOLESALE_DETAIL_ROUTE } from '@/shell/route-table'

/** A line can be bought while its goods is on sale and checked, and its shop is open. */
export const isValidLine = (line: Pick<CartRow, 'goods_state' | 'verify_state' | 'shop_status'>) =>
  Number(line.goods_state) === 1 && Number(line.verify_state) === 1 && Number(line.shop_status) !== 0

/** The line's unit price in cents by its own quantity. */
export const lineUnitCents = (line: Pick<CartLine, 'price_json' | 'num'>) => ladderCents(ladderTiers(line.price_json), line.num)

function toLine(row: CartRow): CartLine {
  return {
    cart_id: row.cart_id,
    site_id: row.site_id,
    site_name: row.site_name,
    sku_id: row.sku_id,
    sku_name: row.sku_name,
    sku_image: row.sku_image,
    num: numberOf(row.num, 1),
    min_num: numberOf(row.min_num, 1),
    stock: numberOf(row.stock, 0),
    price_json: row.price_json,
    discount_price: row.discount_price,
    goods_state: row.goods_state,
    verify_state: row.verify_state,
    shop_status: row.shop_status,
    checked: true,
  }
}

/** Valid lines grouped by shop in the order each shop's first line came, and the invalid ones. */
export function groupLines(rows: readonly unknown[]): { cartData: ShopGroup[]; invalidGoods: CartLine[] } {
  const groups = new Map<string, ShopGroup>()
  const invalidGoods: CartLine[] = []
  for (const row of rows) {
    if (!isRecord(row)) continue
    const line = toLine(row)
    if (!isValidLine(row)) {
      line.checked = false
      invalidGoods.push(line)
      continue
    }
    const key = `site_${textOf(row.site_id)}`
    const group = groups.get(key)
    if (group) group.cartList.push(line)
    else groups.set(key, { siteId: row.site_id, siteName: textOf(row.site_name), edit: false, checked: true, cartList: [line] })
  }
  return { cartData: [...groups.values()], invalidGoods }
}

/** How far down the page the back-to-top button appears, in px. */
const TO_TOP_DISTANCE = 400

export function useWholesaleCart(ctx: PageContext) {
  const { api, util, platform } = ctx
  const state = reactive({
    token: '',
    cartData: [] as ShopGroup[],
    invalidGoods: [] as CartLine[],
    checkAll: false,
    totalPrice: '0.00',
    totalCount: 0,
    modifyFlag: false,
    isSub: false,
    /** The first list reply came, or failed (or there is no login to ask with). */
    ready: false,
    showTop: false,
  })
  const emptyBtn1 = { text: '去登录', url: LOGIN_ROUTE }
  const toast = (msg: unknown) => util.showToast({ title: textOf(msg) })
  const accepts = (reply: unknown) => isFromZeroOk(reply)

  function calculationTotalPrice() {
    let cents = 0
    let count = 0
    for (const group of state.cartData) {
      for (const line of group.cartList) {
        if (!line.checked) continue
        count += 1
        cents += lineUnitCents(line) * line.num
      }
      group.checked = group.cartList.every((line) => line.checked)
    }
    state.totalPrice = centsText(cents)
    state.totalCount = count
    if (state.cartData.length) state.checkAll = state.cartData.every((g) => g.checked)
    state.modifyFlag = false
  }

  async function getCartData() {
    const outcome = await outcomeOf(() => api.post(WHOLESALE_CART_LISTS_PATH, {}), { accepts })
    state.ready = true
    // a refusal, a lapsed login among them (the gateway's 301 too, which would otherwise pass for an
    // empty list), only says the login is gone; a reply that cannot be read (an error page, no code)
    // or one lost on the way leaves the lines as they were
    if (outcome.kind !== 'ok') {
      if (outcome.kind !== 'lost' && outcome.kind !== 'stale' && !Number.isNaN(replyCode(outcome.reply))) state.token = ''
      return
    }
    state.token = ctx.session.token()
    const grouped = groupLines(listOf(outcome.data))
    state.cartData = grouped.cartData
    state.invalidGoods = grouped.invalidGoods
    calculationTotalPrice()
    ctx.store.setWholeSaleNumber(grouped.cartData.reduce((n, g) => n + g.cartList.length, 0) + grouped.invalidGoods.length)
  }

  function singleElection(groupIndex: number, lineIndex: number) {
    const line = state.cartData[groupIndex]?.cartList[lineIndex]
    if (!line) return
    line.checked = !line.checked
    calculationTotalPrice()
  }

  function siteAllElection(groupIndex: number) {
    const group = state.cartData[groupIndex]
    if (!group) return
    const value = !group.checked
    group.checked = value
    for (const line of group.cartList) line.checked = value
    calculationTotalPrice()
  }

  function allElection(value?: boolean) {
    const next = typeof value === 'boolean' ? value : !state.checkAll
    state.checkAll = next
    for (const group of state.cartData) {
      group.checked = next
      for (const line of group.cartList) line.checked = next
    }
    calculationTotalPrice()
  }

  function edit(groupIndex: number) {
    const group = state.cartData[groupIndex]
    if (group) group.edit = !group.edit
  }

  /** A quantity from the stepper; the smallest batch itself may be chosen again. */
  async function cartNumChange(value: unknown, groupIndex: number, lineIndex: number) {
    const line = state.cartData[groupIndex]?.cartList[lineIndex]
    if (!line) return
    let num = Math.floor(numberOf(value, 0))
    if (num < line.min_num) return
    if (num < 1) num = 1
    state.modifyFlag = true
    const outcome = await outcomeOf(() => api.post(WHOLESALE_CART_EDIT_PATH, { num, cart_id: line.cart_id }), { accepts, lapses: false })
    if (outcome.kind === 'refused') return toast(outcome.message)
    if (outcome.kind !== 'ok') return
    line.num = num
    calculationTotalPrice()
  }

  async function deleteCart(groupIndex: number, lineIndex: number) {
    const group = state.cartData[groupIndex]
    const line = group?.cartList[lineIndex]
    if (!group || !line) return
    const outcome = await outcomeOf(() => api.post(WHOLESALE_CART_DELETE_PATH, { cart_id: line.cart_id }), { accepts, lapses: false })
    if (outcome.kind === 'refused') return toast(outcome.message)
    if (outcome.kind !== 'ok') return
    // the lists may have moved while the request was out: remove the line by its id
    const at = group.cartList.indexOf(line)
    if (at >= 0) group.cartList.splice(at, 1)
    if (!group.cartList.length) state.cartData.splice(state.cartData.indexOf(group), 1)
    calculationTotalPrice()
    void getCartNumber()
  }

  async function clearInvalidGoods() {
    if (!state.invalidGoods.length) return
    const cartIds = state.invalidGoods.map((l) => textOf(l.cart_id)).join(',')
    const outcome = await outcomeOf(() => api.post(WHOLESALE_CART_DELETE_PATH, { cart_id: cartIds }), { accepts, lapses: false })
    if (outcome.kind === 'refused') return toast(outcome.message)
    if (outcome.kind !== 'ok') return
    state.invalidGoods = []
    void getCartNumber()
  }

  function settlement() {
    if (state.totalCount <= 0) return
    const ids = state.cartData.flatMap((g) => g.cartList.filter((l) => l.checked).map((l) => textOf(l.cart_id)))
    if (state.isSub) return
    state.isSub = true
    const opened = writeSeedAndOpen(
      { storage: platform.storage, redirectTo: util.redirectTo },
      { key: 'orderCreateData', value: { cart_ids: ids.join(',') } },
      WHOLESALE_CHECKOUT_ROUTE,
    )
    // a refused write keeps the guard up: the seed could not be left for the checkout
    if (opened) state.isSub = false
  }

  async function getCartNumber() {
    if (ctx.session.token()) await ctx.store.getWholeSaleNumber()
  }

  const toDetail = (line: CartLine) => util.redirectTo(WHOLESALE_DETAIL_ROUTE, { sku_id: textOf(line.sku_id) })

  function imageError(line: CartLine) {
    line.sku_image = textOf(util.getDefaultImage().default_goods_img)
  }

  // a purchase list of any length is drawn a page of lines at a time, the lines that can no longer
  // be bought after the last shop, more as the member scrolls down
  const entries = computed(() => state.cartData.flatMap((group, g) => group.cartList.map((line, l) => ({ g, l, line }))))
  const drawnLines = createDrawnRows(() => entries.value)
  const drawnInvalid = createDrawnRows(() => state.invalidGoods)
  /** The shops drawn, each with its lines drawn and their places in the shop. */
  const shops = computed(() => {
    const drawn: { group: ShopGroup; g: number; lines: { line: CartLine; l: number }[] }[] = []
    for (const { g, l, line } of drawnLines.rows.value) {
      let shop = drawn.at(-1)
      if (shop?.g !== g) drawn.push((shop = { group: state.cartData[g], g, lines: [] }))
      shop.lines.push({ line, l })
    }
    return drawn
  })
  const invalidLines = computed(() => (drawnLines.finished.value ? drawnInvalid.rows.value : []))
  ctx.onReachBottom(() => (drawnLines.finished.value ? drawnInvalid.more() : drawnLines.more()))

  const isBottom = computed(() => state.cartData.length > 0 || state.invalidGoods.length > 0)
  const load = computed((): PageLoadState => {
    if (!state.ready) return { status: 'loading', message: '' }
    return { status: isBottom.value ? 'done' : 'empty', message: '' }
  })

  ctx.onPageScroll(({ scrollTop }) => void (state.showTop = scrollTop > TO_TOP_DISTANCE))
  const scrollToTopNative = () => platform.ui.pageScrollTo(0)

  ctx.onShow(() => {
    if (ctx.session.token()) return void getCartData()
    state.token = ''
    state.ready = true
  })

  return {
    state,
    shops,
    invalidLines,
    emptyBtn1,
    isBottom,
    load,
    unitPrice: (line: CartLine) => centsText(lineUnitCents(line)),
    getCartData,
    calculationTotalPrice,
    singleElection,
    siteAllElection,
    allElection,
    edit,
    cartNumChange,
    deleteCart,
    clearInvalidGoods,
    settlement,
    getCartNumber,
    toDetail,
    imageError,
    scrollToTopNative,
  }
}
