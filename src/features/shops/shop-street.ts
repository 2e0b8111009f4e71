// The shop street: every shop, searchable and sortable, with its distance from the stored
// position, its composite score and its followers.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { pagedLoadState } from '@/shell/page-load'
import { createPager, type PageResult } from '@/shell/pager'
import { isOlderOk, isRecord, listOf, textOf } from '@/shell/reply'
import { STREET_PATH } from './shop-paths'
import { compositeScore } from './shop-profile'
import { streetShopOf, type StreetShop } from './shops-records'
import { SHOP_HOME_ROUTE, STREET_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export const STREET_PAGE_SIZE = 10
export const STREET_SHARE_TITLE = '更多店铺，优惠更多哦'
export const STREET_EMPTY_TEXT = '当前街上没有店铺哦'

/**
 * The choice is also the `order` value sent to the server, so these names must stay as the server
 * knows them.
 */
export type StreetSort = '' | 'shop_sales' | 'shop_desccredit'
export const STREET_SORTS: readonly { choice: StreetSort; label: string }[] = [
  { choice: '', label: '全部' },
  { choice: 'shop_sales', label: '折扣' },
  { choice: 'shop_desccredit', label: '倒序' },
]

/** A shop of the street with its one-decimal composite score. */
type StreetShopRow = StreetShop & { composite_score: string }

export function useShopStreet(ctx: PageContext) {
  const { platform, util } = ctx
  const state = reactive({
    keyword: '',
    orderType: '' as StreetSort,
    order: '',
    sort: 'desc',
    lat: 0 as unknown,
    lng: 0 as unknown,
    brokenImages: {} as Record<number, true>,
    loadingShow: true,
  })

  const pager = createPager<StreetShopRow>({
    size: STREET_PAGE_SIZE,
    // The filters are read from `state` when a page is asked for, so a change must be written
    // there before the pager reloads.
    async fetch(page, size): Promise<PageResult<StreetShopRow>> {
      const outcome = await outcomeOf(
        () =>
          ctx.api.post(STREET_PATH, {
            page,
            page_size: size,
            keyword: state.keyword,
            order: state.order,
            sort: state.sort,
            lat: state.lat,
            lng: state.lng,
          }),
        // the older shop path answers code 0
        { accepts: isOlderOk, data: recordData, lapses: false },
      )
      // Cleared before the outcome is examined, so a lost or refused first page takes the loading
      // sign away too.
      state.loadingShow = false
      // Thrown on so that the pager, not this function, records the lost page.
      if (outcome.kind === 'lost') throw outcome.error
      if (outcome.kind !== 'ok') {
        util.showToast({ title: messageOf(outcome) })
        // A refused reply has already been told in the toast; to the pager it is a successful page
        // with no rows.
        return { ok: true, rows: [] }
      }
      const rows = listOf(outcome.data.list)
        .filter(isRecord)
        .map(streetShopOf)
        .map((shop) => ({ ...shop, composite_score: compositeScore(shop) }))
      return { ok: true, rows }
    },
  })
  const shopList = computed(() => pager.state.list)
  const load = computed(() => pagedLoadState(pager.state))

  function restart() {
    // Broken pictures are remembered by row index. Kept over a reload, a failure of the old row 3
    // would put the default picture on whatever shop is now at row 3.
    state.brokenImages = {}
    void pager.reload()
  }

  function sortTabClick(choice: StreetSort) {
    state.orderType = choice
    state.order = choice
    // 'shop_sales' is sent with 'desc'; the empty choice blanks both `order` and `sort`.
    state.sort = choice ? 'desc' : ''
    restart()
  }

  const search = () => restart()
  const openShop = (shop: Pick<StreetShop, 'site_id'>) => util.redirectTo(SHOP_HOME_ROUTE, { site_id: textOf(shop.site_id) })

  function pictureOf(shop: Pick<StreetShop, 'avatar'>, index: number): string {
    const own = textOf(shop.avatar)
    // The default picture stands in for a shop without one as well as for one that failed to load.
    return state.brokenImages[index] || !own ? (util.getDefaultImage().default_shop_img ?? '') : util.img(own)
  }
  const imageError = (index: number) => void (state.brokenImages[index] = true)

  function readLocation() {
    const location = platform.storage.get(STORAGE_KEYS.location)
    // With no stored position, `lat` and `lng` keep what they had, which is 0 on a new page.
    if (isRecord(location)) {
      state.lat = location.latitude
      state.lng = location.longitude
    }
  }

  ctx.onLoad((query) => {
    state.keyword = textOf(query.keyword)
    // the first page goes out before the first show: it is measured from the stored position too
    readLocation()
    void pager.load()
  })
  // A position stored while the page was hidden is only picked up here; the shops already listed
  // stay, and the next request carries it.
  ctx.onShow(readLocation)
  ctx.onReachBottom(() => void pager.load())
  ctx.onShareAppMessage(() => ({ title: STREET_SHARE_TITLE, path: STREET_ROUTE }))

  return { state, pager, shopList, load, sortTabClick, search, openShop, pictureOf, imageError }
}
