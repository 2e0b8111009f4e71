import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { hitGoods } from '@/components/goods-card/card-pricing'
import { feedEntry, type FeedEntry } from '@/components/goods-card/card-views'
import { useGoodsRecommend } from '@/components/goods-card/goods-recommend'
import { outcomeOf, type Outcome, unanswered } from '@/shell/outcome'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isRecord, listOf, numberOf, replyMessage, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { GIFT_RULES_KEY, handlerCoolectionGoodsList, VIP_ONLY } from './collection-labels'
import { collectedRowOf, type CollectedRow } from './favourites-records'
import { COLLECT_DELETE_PATH, COLLECTED_GOODS_PATH, CONCERNED_DELETE_PATH, CONCERNED_SHOPS_PATH } from './favourites-paths'
import { GOODS_DETAIL_ROUTE, SHOP_HOME_ROUTE, SHOP_INTRODUCE_ROUTE } from '@/shell/route-table'

/** The list component's page; the server is asked for 10 rows at a time. */
export const LIST_PAGE_SIZE = 8
export const SERVER_PAGE_SIZE = 10
export const SHOPS_TAB = 1
export const GOODS_TAB = 0
export const LOAD_FAILED_TEXT = '接口请求失败！'

export function useCollection(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    goodsCategory: [
      { id: SHOPS_TAB, name: '店铺' },
      { id: GOODS_TAB, name: '宝贝' },
    ],
    selectGoodsId: SHOPS_TAB,
    isEdit: false,
    /** A page of the tab's own rows came back empty: later pages only load the feed. */
    newArrFlag: false,
    /** Pictures that failed to load, by the row's place. */
    brokenImages: {} as Record<number, true>,
    /** The loading layer, up until the first page of the first tab has answered. */
    showCover: true,
    /** The tab's own rows answered with none, or the member removed the last: its empty state shows above the feed, which pages on. */
    ownRowsEnded: false,
  })
  const feed = useGoodsRecommend(ctx, { auto: false, load: false }, { scrollId: () => undefined, searching: () => undefined })

  /** The next page of the feed, counted with the own rows; nothing when the feed has no more. */
  const feedCount = async () => (await feed.getLikeList(LIST_PAGE_SIZE)).length

  const pager = createPager<CollectedRow>({
    size: LIST_PAGE_SIZE,
    drawnPerLoad: SERVER_PAGE_SIZE,
    async fetch(page): Promise<PageResult<CollectedRow>> {
      if (state.newArrFlag) return { ok: true, rows: [], count: await feedCount() }
      const tab = state.selectGoodsId
      const path = tab === SHOPS_TAB ? CONCERNED_SHOPS_PATH : COLLECTED_GOODS_PATH
      // a lapsed login is a refused page like any other here
      const outcome = await outcomeOf(() => ctx.api.post(path, { data: {}, pageInfo: { current: page, size: SERVER_PAGE_SIZE } }), { lapses: false })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        platform.ui.toast({ title: LOAD_FAILED_TEXT, icon: 'none', duration: 1000 })
        return { ok: false, message: outcome.kind === 'refused' && isRecord(outcome.reply) ? outcome.message || LOAD_FAILED_TEXT : NETWORK_FAILED_TEXT }
      }
      const records = listOf(ctx.api.jsonToSnake(isRecord(outcome.data) ? outcome.data.records : []))
        .filter(isRecord)
        .map(collectedRowOf)
      // a reply of the tab left behind must not end the new tab's own rows
      if (!records.length && tab === state.selectGoodsId) Object.assign(state, { newArrFlag: true, ownRowsEnded: true })
      const rows = tab === GOODS_TAB ? handlerCoolectionGoodsList(records, ctx.session.member(), platform.storage.get(GIFT_RULES_KEY)) : records
      const count = rows.length < LIST_PAGE_SIZE ? rows.length + (await feedCount()) : rows.length
      return { ok: true, rows, count }
    },
  })

  const collectionList = computed(() => pager.state.list)
  // a first page that fails leaves the empty list with its empty state and the list's own retry
  const load = computed(() => pagedLoadState(pager.state, 'empty', 'loading', state.ownRowsEnded))
  const feedEntries = computed<FeedEntry[]>(() =>
    feed.state.lists
      .map(hitGoods)
      .filter((g) => g !== null)
      .map((goods) => {
        const entry = feedEntry(goods)
        return { ...entry, image: util.img(entry.image) }
      }),
  )
  const emptyText = computed(() => (state.selectGoodsId === SHOPS_TAB ? '您当前没有关注的店铺哦' : '您当前没有关注的商品哦'))

  function restart(pulled = false) {
    state.brokenImages = {}
    feed.init()
    return pulled ? pager.pullDown() : pager.reload()
  }

  function goodsCateChange(id: number) {
    state.newArrFlag = false
    if (id === state.selectGoodsId) return
    pager.reset()
    state.ownRowsEnded = false
    state.isEdit = false
    state.selectGoodsId = id
    void restart()
  }

  function edit() {
    state.isEdit = !state.isEdit
  }

  function toDetail(row: Pick<CollectedRow, 'sku_id' | 'shop_goods_dto'>) {
    if (state.isEdit) return
    if (row.shop_goods_dto !== undefined && numberOf(row.shop_goods_dto.goods_state, -1) === 0) {
      platform.ui.toast({ title: '该商品已下架', icon: 'none' })
      return
    }
    util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(row.sku_id) })
  }

  function toShopDetail(siteId: unknown) {
    if (!state.isEdit) util.redirectTo(SHOP_HOME_ROUTE, { site_id: textOf(siteId) })
  }

  function toShopIntroduce(siteId: unknown) {
    util.redirectTo(SHOP_INTRODUCE_ROUTE, { site_id: textOf(siteId), iftrd: 1 })
  }

  const refusalText = (outcome: Exclude<Outcome, { kind: 'ok' }>) =>
    unanswered(outcome) ? NETWORK_FAILED_TEXT : replyMessage(outcome.reply) || LOAD_FAILED_TEXT

  /** Whether the change went through; any failure, a lapsed login's too, shows why. */
  function changed(outcome: Outcome): boolean {
    if (outcome.kind === 'ok') return true
    util.showToast({ title: refusalText(outcome) })
    return false
  }

  async function deleteItem(goodsId: unknown, index: number) {
    const outcome = await outcomeOf(() => ctx.api.get(COLLECT_DELETE_PATH, { goodsId: textOf(goodsId) }))
    if (!changed(outcome)) return
    util.showToast({ title: '删除成功' })
    pager.state.list.splice(index, 1)
    if (!pager.state.list.length) state.ownRowsEnded = true
  }

  async function unfollow(siteId: unknown) {
    const outcome = await outcomeOf(() => ctx.api.get(CONCERNED_DELETE_PATH, { siteId: textOf(siteId) }))
    if (!changed(outcome)) return
    pager.state.list = pager.state.list.filter((row) => textOf(row.site_id) !== textOf(siteId))
    if (!pager.state.list.length) state.ownRowsEnded = true
    util.showToast({ title: '取消成功' })
  }

  /** A shop logo or goods picture: its own, or the default one once it failed or is missing. */
  function pictureOf(row: Pick<CollectedRow, 'logo' | 'sku_image'>, index: number): string {
    const defaults = util.getDefaultImage()
    const shops = state.selectGoodsId === SHOPS_TAB
    const own = textOf(shops ? row.logo : row.sku_image)
    const fallback = shops ? defaults.default_shop_img : defaults.default_goods_img
    return state.brokenImages[index] || !own ? (fallback ?? '') : util.img(own)
  }

  const imageError = (index: number) => void (state.brokenImages[index] = true)

  /** The earning label shows only on shared-profit goods with an amount, and never to a member below PLUS. */
  const showsEarning = (row: Pick<CollectedRow, 'vip_price' | 'is_fenrun'>) =>
    textOf(row.vip_price) !== '' && textOf(row.vip_price) !== '0' && row.vip_price !== VIP_ONLY && numberOf(row.is_fenrun) === 1
  const isOffShelf = (row: Pick<CollectedRow, 'shop_goods_dto'>) => row.shop_goods_dto !== undefined && numberOf(row.shop_goods_dto.goods_state, -1) === 0

  ctx.onLoad(() => void pager.load().then(() => (state.showCover = false)))
  ctx.onShow(() => openLiveWindow(ctx))

  return {
    state,
    pager,
    collectionList,
    load,
    feedEntries,
    emptyText,
    goodsCateChange,
    edit,
    toDetail,
    toShopDetail,
    toShopIntroduce,
    deleteItem,
    unfollow,
    pictureOf,
    imageError,
    showsEarning,
    isOffShelf,
    openFeedGoods: feed.toDetail,
    /** A pull-down: the feed and the list start again from page 1. */
    listenRefresh: () => {
      state.newArrFlag = false
      return restart(true)
    },
  }
}
