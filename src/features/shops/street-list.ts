// The street list: shop categories on the left, the chosen category's shops on the right, ten at
// a time; a shop opens its introduction.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import { createDrawnRows } from '@/shell/pager'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { openLiveWindow } from '@/shell/routes'
import { STREET_CATEGORY_PATH, STREET_SHOPS_PATH } from './shop-paths'
import { streetCategoryOf, streetListShopOf, type StreetCategory, type StreetListShop } from './shops-records'
import { LOCAL_SEARCH_ROUTE, SHOP_INTRODUCE_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf } from '@/shell/outcome'

export const STREET_LIST_SIZE = 10

export function useStreetList(ctx: PageContext) {
  const { util } = ctx
  const state = reactive({
    forelist: [] as StreetCategory[],
    leftIndex: 0,
    cruid: 1 as unknown,
    num: 1,
    size: STREET_LIST_SIZE,
    mainArray: [] as StreetListShop[],
    loadMore: true,
    laodingShow: false,
    emptyBol: false,
    brokenImages: {} as Record<string, true>,
  })
  // a category tapped while a page is on its way: only the newest category's reply lands
  const pages = createLatest()
  // one page on its way at a time; the loading tip may outlive a lost page, this may not
  let asking = false

  async function getGoodsList() {
    const isNewest = pages.take()
    asking = true
    state.laodingShow = true
    const num = state.num
    const outcome = await outcomeOf(
      () =>
        ctx.api.post(STREET_SHOPS_PATH, {
          pageInfo: { current: num, size: STREET_LIST_SIZE },
          data: { key: '', siteName: '', latitude: '', longitude: '', sort: 0, categoryId: state.cruid },
        }),
      { isNewest, accepts: () => true, lapses: false },
    )
    if (outcome.kind === 'ok') {
      const records = listOf(recordOf(outcome.data).records).filter(isRecord).map(streetListShopOf)
      state.loadMore = records.length >= STREET_LIST_SIZE
      state.mainArray.push(...records)
      if (num > 1) drawnShops.more()
      state.emptyBol = state.mainArray.length === 0
    } else if (outcome.kind === 'lost') {
      // the same page, the first one too, can be asked again at the end of the column
      state.num = num - 1
    }
    if (!isNewest()) return
    asking = false
    // a lost page leaves the loading tip on until a later page answers
    if (outcome.kind !== 'lost') state.laodingShow = false
  }

  // the reply's code is not read, and a lost one leaves the columns empty under the search bar
  const pageLoad = createPageLoad(
    async (isNewest): Promise<LoadOutcome> => {
      const outcome = await outcomeOf(() => ctx.api.get(STREET_CATEGORY_PATH, { page: 1, page_size: 10 }), {
        isNewest,
        accepts: () => true,
        data: (reply) => (isRecord(reply) && Array.isArray(reply.data) ? (reply.data as unknown[]) : undefined),
        lapses: false,
      })
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind === 'stale') return 'done'
      if (outcome.kind !== 'ok') return failed(messageOf(outcome))
      state.forelist = outcome.data.filter(isRecord).map(streetCategoryOf)
      // no categories, no shops: the columns stay, and so does the search row
      if (!state.forelist.length) return 'done'
      state.cruid = state.forelist[state.leftIndex]?.categoryId ?? state.forelist[0].categoryId
      state.num = 1
      state.mainArray = []
      void getGoodsList()
      return 'done'
    },
    { onFailure: 'keep' },
  )

  function lettop(categoryId: unknown, index: number) {
    Object.assign(state, { cruid: categoryId, leftIndex: index, num: 1, loadMore: true, mainArray: [], emptyBol: false })
    void getGoodsList()
  }

  function scrolling() {
    if (!drawnShops.finished.value) return drawnShops.more()
    if (!state.loadMore || asking) return
    state.num += 1
    void getGoodsList()
  }

  const jump = (siteId: unknown) => util.redirectTo(SHOP_INTRODUCE_ROUTE, { site_id: textOf(siteId), iftrd: 1 })
  const seach = () => util.redirectTo(LOCAL_SEARCH_ROUTE)

  function pictureOf(shop: Pick<StreetListShop, 'avatar' | 'siteId'>): string {
    const own = textOf(shop.avatar)
    return state.brokenImages[textOf(shop.siteId)] || !own ? (util.getDefaultImage().default_shop_img ?? '') : util.img(own)
  }
  const imageError = (shop: Pick<StreetListShop, 'siteId'>) => void (state.brokenImages[textOf(shop.siteId)] = true)
  const placeText = (shop: Pick<StreetListShop, 'provinceName' | 'cityName' | 'districtName'>) =>
    [shop.provinceName, shop.cityName, shop.districtName].map(textOf).join('-')

  // categories and each page of shops of any length are drawn a page at a time, more as their column
  // is scrolled to its end; the next page is asked for once the shops in hand are all drawn
  const drawnShops = createDrawnRows(() => state.mainArray, { size: STREET_LIST_SIZE })
  const drawnCategories = createDrawnRows(() => state.forelist, { size: 20 })

  ctx.onLoad(() => void pageLoad.load())
  ctx.onShow(() => openLiveWindow(ctx))

  return {
    state,
    categories: drawnCategories.rows,
    moreCategories: drawnCategories.more,
    shops: drawnShops.rows,
    pageLoad,
    getGoodsList,
    lettop,
    scrolling,
    jump,
    seach,
    pictureOf,
    imageError,
    placeText,
  }
}
