// The local-life search results: the goods that match the member's word, 20 a page, or on the
// second tab the matching shops with some of their goods, under the search's exposure banner.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createSortDebounce } from '@/shell/debounce'
import { centsText, toCents } from '@/shell/money'
import { createPager } from '@/shell/pager'
import { messageOf, outcomeOf } from '@/shell/outcome'
import { isRecord, listOf, numberOf, numberText, presentId, textOf } from '@/shell/reply'
import { isWebAddress, openAppRoute, openLiveWindow } from '@/shell/routes'
import { NEARBY_SHOPS_PATH, nearbyShopOf, type ShopCard } from './local-life-home'
import { listLoadState, nextPageOrEnd } from './zone-list'
import { ZONES, zonePath } from './zone-profiles'
import { firstPicture } from './zone-rules'
import { SHOP_INTRODUCE_ROUTE, WEB_PAGE_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'

export const LOCAL_GOODS_SEARCH_PATH = zonePath(ZONES.lumoO2o, 'goods/search')
export const EXPOSURE_PATH = '/api/v42/config/integration/list/exposure/config'
export const LOCAL_LIST_PAGE_SIZE = 20
/** The goods search history the general search page keeps. */
export const GOODS_HISTORY_KEY = STORAGE_KEYS.search
export const LOCAL_SEARCH_DEBOUNCE_MS = 1000

// A search runs at once; another within the window of the one before is dropped, and the list
// keeps what it shows. One window serves every open list.
const searchDebounce = createSortDebounce(LOCAL_SEARCH_DEBOUNCE_MS)

export interface LocalGoodsRow {
  skuId: string
  picture: string
  goodsName: string
  viem: string
  price: string
  siteName: string
  /** The member-price case: the price greyed, and a second red line. */
  priceGrey: boolean
  badge: string
  vipLine: string
}

const loose = (value: unknown) => String(value ?? '')

/** The labels of a goods row for a member of `level`; the conditions compare loosely ("1" is 1). */
export function localGoodsRowOf(row: Readonly<Record<string, unknown>>, level: number, img: (path: string) => string): LocalGoodsRow {
  const own = loose(row.is_own)
  const noMark = !textOf(row.promotion_mark)
  const order = loose(row.is_order)
  const fenrun = loose(row.is_fenrun) === '1'
  const memberPrice = level >= 4 && own === '1' && fenrun && noMark
  const plusBadge = order === '1' && ['1', '0'].includes(loose(row.is_plus)) ? 'plus首享' : order === '0' && loose(row.is_plus) === '1' ? 'plus专享' : ''
  const newBadge =
    order === '1' && ['1', '0'].includes(loose(row.is_newuser)) ? '新用户首享' : order === '0' && loose(row.is_newuser) === '1' ? '新用户专享' : ''
  let badge = ''
  if (level < 4) badge = newBadge
  else if (memberPrice || (own === '0' && fenrun && noMark)) badge = plusBadge
  const price = toCents(row.price)
  const off = toCents(textOf(row._vip_price).slice(5))
  return {
    skuId: presentId(row.skuId),
    picture: img(firstPicture(row.goodsImage)),
    goodsName: textOf(row.goodsName),
    viem: numberText(row.viem),
    price: numberText(row.price),
    siteName: textOf(row.site_name),
    priceGrey: memberPrice,
    badge,
    vipLine: memberPrice && price !== null && off !== null ? centsText(price - off) : '',
  }
}

/** A searched shop: as a nearby shop, but a distance of 0 (the search sends no position) shows none. */
function searchedShopOf(row: Readonly<Record<string, unknown>>, img: (path: string) => string): ShopCard {
  const shop = nearbyShopOf(row, img)
  return numberOf(row.qq) === 0 ? { ...shop, distance: '' } : shop
}

export function useLocalLifeList(ctx: PageContext) {
  const state = reactive({
    key: '',
    siteName: '',
    current: 1 as 1 | 2,
    getlisturl: '',
    urldzhi: '',
    /** The list's kind on the wire: absent until a tab is chosen. */
    type: undefined as 1 | 2 | undefined,
    /** The last page brought between 1 and 19 rows: the end line shows. */
    serveFlag: false,
  })
  const memberlevel = () => numberOf(ctx.session.member()?.member_level)

  // a short page only turns the end line on; a first page that gets no reply leaves the loading
  // picture up (and the tabs held) until a search
  const pager = createPager<LocalGoodsRow | ShopCard>({
    size: LOCAL_LIST_PAGE_SIZE,
    endsOnlyWhenTold: true,
    droppedStalls: 'first page',
    fetch: async (page, size) => {
      const request = ctx.api.jsonToHump({
        pageInfo: { current: page, size },
        data: {
          key: state.key,
          site_name: state.siteName,
          latitude: '',
          longitude: '',
          sort: 0,
          recommend_scroll_id: '',
          member_id: ctx.session.member()?.member_id ?? 0,
          type: state.type,
        },
      })
      const outcome = await outcomeOf(() => ctx.api.post(state.current === 2 ? NEARBY_SHOPS_PATH : LOCAL_GOODS_SEARCH_PATH, request), { lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) }
      const data = isRecord(outcome.data) ? outcome.data : {}
      const total = isRecord(data.total) ? numberOf(data.total.value) : numberOf(data.total)
      const level = memberlevel()
      const rows = listOf(data.records)
        .filter(isRecord)
        .map((row) => (state.current === 2 ? searchedShopOf(row, ctx.util.img) : localGoodsRowOf(row, level, ctx.util.img)))
      // the list asks one page past its page count, whose rows are dropped, and ends there
      const count = Math.max(1, Math.ceil(total / size))
      return { ok: true, rows: page > count ? [] : rows, pages: count + 1, extra: rows.length }
    },
    onPage: (count) => void (state.serveFlag = typeof count === 'number' && count > 0 && count < LOCAL_LIST_PAGE_SIZE),
  })
  const listLoad = listLoadState(pager.state)
  const serveFlag = computed(() => state.serveFlag)
  const goodsRows = computed(() => (state.current === 1 ? (pager.state.list as LocalGoodsRow[]) : []))
  const shopRows = computed(() => (state.current === 2 ? (pager.state.list as ShopCard[]) : []))

  function remember(word: string) {
    const history = listOf(ctx.platform.storage.get(GOODS_HISTORY_KEY)).filter((w): w is string => typeof w === 'string' && w !== word)
    ctx.platform.storage.set(GOODS_HISTORY_KEY, [...history, word])
  }

  /** A new search or tab starts from page 1; a page of the one before is dropped. */
  function restart() {
    state.serveFlag = false
    pager.reset()
    return pager.load()
  }

  function sendSearch() {
    state.siteName = state.key
    remember(state.key.trim())
    ctx.platform.ui.pageScrollTo(0)
    searchDebounce(ctx.platform.clock, () => void restart())
  }

  /** Refused while a first page is on its way (from the load, a search or a tab); a later page does not hold it. */
  function switchTab(id: 1 | 2) {
    if (pager.state.loading && pager.state.page === 1) return
    state.current = id
    state.type = id
    return restart()
  }

  async function advertising() {
    const outcome = await outcomeOf(() => ctx.api.post(EXPOSURE_PATH, { typeName: 'search' }), { lapses: false })
    // on any failure no banner
    const first = outcome.kind === 'ok' ? listOf(outcome.data).find(isRecord) : undefined
    if (first) Object.assign(state, { getlisturl: ctx.util.img(textOf(first.img)), urldzhi: textOf(first.url) })
  }

  /** The banner's link opens only as an app route, or as a web address in the web page. */
  function tabingurl() {
    if (isWebAddress(state.urldzhi)) return ctx.util.redirectTo(WEB_PAGE_ROUTE, { src: state.urldzhi })
    openAppRoute(ctx, state.urldzhi)
  }

  const toGoodsList = (skuId: string) => ctx.util.redirectTo(ZONE_GOODS_DETAIL_ROUTE, { sku_id: skuId })
  const toShop = (shop: ShopCard) => ctx.util.redirectTo(SHOP_INTRODUCE_ROUTE, { site_id: shop.siteId, iftrd: 1 })

  ctx.onLoad((query) => {
    state.key = textOf(query.inputValue)
    state.siteName = state.key
    void pager.load()
    void advertising()
  })
  ctx.onShow(() => openLiveWindow(ctx))
  // every end of scroll reaches here, also once the list has ended, for its end toast
  const scrolling = () => nextPageOrEnd(ctx, pager)
  ctx.onReachBottom(scrolling)

  return {
    state,
    pager,
    listLoad,
    serveFlag,
    goodsRows,
    shopRows,
    sendSearch,
    switchTab,
    tabingurl,
    toGoodsList,
    toShop,
    scrolling,
  }
}
