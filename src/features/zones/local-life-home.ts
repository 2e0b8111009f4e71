// The local-life zone home: the product zone home's cards and binding, the member's position with
// a search entry, and the shops near the member with some of their goods.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createDrawnRows, createPager } from '@/shell/pager'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { isRecord, listOf, numberText, parseJsonRecord, presentId, recordOf, textOf } from '@/shell/reply'
import { GOODS_PAGE_SIZE, MAKER_NAME, useZoneHomeMember, type PointsHomeVariant } from './points-home'
import { nextPageOrEnd, sentRecordsPage, refusedPagePassed, SALES_FIRST } from './zone-list'
import { ZONES } from './zone-profiles'
import { distanceText, isBound } from './zone-rules'
import {
  LOCAL_SEARCH_ROUTE,
  LUMO_MODEL_O2O_INDEX_ROUTE,
  LUMO_MODEL_O2O_LUMO_POSTER_ROUTE,
  SHOP_INTRODUCE_ROUTE,
  ZONE_GOODS_DETAIL_ROUTE,
} from '@/shell/route-table'

export const NEARBY_SHOPS_PATH = '/api/v42/dealer/integration/address/shop/list'
export const ADDRESS_NAME_PATH = '/api/v42/resource/proxy/address/getName'
export const ADDRESS_KEY = STORAGE_KEYS.memberAddress
export const NO_POSITION_TEXT = '获取位置失败...'
export const SEARCHING_POSITION_TEXT = '获取中......'
export const NOT_BOUND_TEXT = '请先绑定推荐人~'
const DEFAULT_SHOP_PICTURE = '/upload/common/images/20210415/20210415061652161848181278966.png'

export const LUMO_O2O_HOME: PointsHomeVariant = {
  zone: ZONES.lumoO2o,
  route: LUMO_MODEL_O2O_INDEX_ROUTE,
  title: '岚禾本地生活',
  goodsFilter: {},
  mask: 'all',
  product: true,
  pointsField: 'balance',
  detailRoute: ZONE_GOODS_DETAIL_ROUTE,
  detailExtra: {},
  recordsCard: null,
  poster: LUMO_MODEL_O2O_LUMO_POSTER_ROUTE,
  shareTitle: '岚禾购物',
  defaultReferrerName: MAKER_NAME,
  hidesBoundHeader: true,
  namesNoSharerUndefined: true,
}

export interface ShopCard {
  siteId: string
  siteName: string
  picture: string
  groupName: string
  categoryName: string
  subNum: string
  distance: string
  goods: { skuId: string; picture: string; price: string }[]
}

/** A nearby shop as its card shows it. */
export function nearbyShopOf(row: Readonly<Record<string, unknown>>, img: (path: string) => string): ShopCard {
  return {
    siteId: presentId(row.siteId),
    siteName: textOf(row.siteName),
    groupName: textOf(row.groupName),
    categoryName: textOf(row.categoryName),
    picture: img(textOf(row.avatar) || DEFAULT_SHOP_PICTURE),
    subNum: numberText(row.subNum),
    distance: distanceText(row.qq),
    goods: listOf(row.goods_list)
      .filter(isRecord)
      .map((g) => {
        const data = isRecord(g.data) ? g.data : {}
        return { skuId: presentId(data.sku_id), picture: img(textOf(data.goods_image)), price: numberText(data.price) }
      }),
  }
}

const GROUPS_DRAWN = 20

export function useLocalLifeHome(ctx: PageContext) {
  const home = useZoneHomeMember(ctx, LUMO_O2O_HOME)
  const position = reactive({ memberAddress: SEARCHING_POSITION_TEXT, latitude: '' as number | '', longitude: '' as number | '', sort: 0 })

  // the distances hide whenever the position failed, also for shops that came before the failure
  const showsDistance = computed(() => position.memberAddress !== NO_POSITION_TEXT)

  // a refused page says why and is passed over; a lost one says nothing and is asked for again
  const pager = createPager<ShopCard>({
    size: GOODS_PAGE_SIZE,
    fetch: async (page, size) =>
      refusedPagePassed(
        await sentRecordsPage(
          () =>
            ctx.api.post(NEARBY_SHOPS_PATH, {
              pageInfo: {
                current: page,
                size,
                orders: SALES_FIRST,
              },
              data: { latitude: position.latitude, longitude: position.longitude, sort: position.sort },
            }),
          (row) => nearbyShopOf(row, ctx.util.img),
        ),
        page,
        (message) => message && ctx.platform.ui.toast({ title: message, icon: 'none' }),
      ),
  })

  /** A stored text, the failure text too, stands for good; a lost lookup leaves "获取中......". */
  async function lookUpAddress() {
    const kept = ctx.platform.storage.get(ADDRESS_KEY)
    if (typeof kept === 'string' && kept) return void (position.memberAddress = kept)
    const outcome = await outcomeOf(() => ctx.api.get(ADDRESS_NAME_PATH, { lat: position.latitude, lng: position.longitude }), { lapses: false })
    // a lost lookup is asked again on the next visit
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') {
      position.memberAddress = NO_POSITION_TEXT
      return ctx.platform.storage.set(ADDRESS_KEY, NO_POSITION_TEXT)
    }
    const address = textOf(recordOf(parseJsonRecord(outcome.data)?.result).address)
    if (!address) return
    position.memberAddress = `${address.slice(3, 19)}...`
    ctx.platform.storage.set(ADDRESS_KEY, position.memberAddress)
  }

  async function locate() {
    try {
      const at = await ctx.guard(ctx.platform.location.getLocation())
      if (!Number.isFinite(at.longitude)) throw new Error('no position')
      Object.assign(position, { latitude: at.latitude, longitude: at.longitude, sort: 200000 })
      void pager.load()
      void lookUpAddress()
    } catch {
      Object.assign(position, { memberAddress: NO_POSITION_TEXT, latitude: '', longitude: '', sort: 0 })
      void pager.load()
    }
  }

  function toShopDetail(shop: ShopCard) {
    if (!isBound(home.state.VoskeruserInfo)) return ctx.platform.ui.toast({ title: NOT_BOUND_TEXT, icon: 'none', duration: 1000 })
    ctx.util.redirectTo(SHOP_INTRODUCE_ROUTE, { iftrd: 1, site_id: shop.siteId })
  }

  const toGoodsList = (goods: ShopCard['goods'][number]) => ctx.util.redirectTo(ZONE_GOODS_DETAIL_ROUTE, { sku_id: goods.skuId })
  const toSearch = () => ctx.util.redirectTo(LOCAL_SEARCH_ROUTE, { latitude: position.latitude, longitude: position.longitude })

  ctx.onLoad((query) => {
    home.enter(query)
    void locate()
  })
  // a group list of any length is drawn ten rows of the grid at a time: the page's bottom draws the
  // next groups before it asks for more shops
  const drawnGroups = createDrawnRows(() => home.state.gropList, { size: GROUPS_DRAWN })
  ctx.onReachBottom(() => (drawnGroups.finished.value ? nextPageOrEnd(ctx, pager) : drawnGroups.more()))

  return { ...home, position, showsDistance, pager, groups: drawnGroups.rows, toShopDetail, toGoodsList, toSearch }
}
