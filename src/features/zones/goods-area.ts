// A zone's goods area: the goods of one group, 6 a page, best sellers first, narrowed by category
// tabs (product zones) or price bands (points zones). The group and the member's record come from
// the home that opened it, through the zone hand-off.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createDrawnRows, createPager } from '@/shell/pager'
import { outcomeOf, unanswered } from '@/shell/outcome'
import { isRecord, listOf, parseJsonRecord, presentId, replyMessage, textOf } from '@/shell/reply'
import { goodsCardOf, GOODS_PAGE_SIZE, type ZoneGoodsCard } from './points-home'
import { nextPageOrEnd, sentRecordsPage, refusedPagePassed, SALES_FIRST } from './zone-list'
import { zoneRequest } from './zone-member'
import { memberRecordPath, ZONES, zonePath, type ZoneProfile } from './zone-profiles'
import { goodsShareId, NO_REFERRER_TEXT, zoneRateText } from './zone-rules'
import { zoneGoodsRowOf, zoneGroupOf, zoneMemberOf, type ZoneMember } from './zones-records'
import {
  KELV_MODEL_GOODS_AREA_ROUTE,
  LUMO_DETAIL_ROUTE,
  LUMO_MODEL_GOODS_AREA_ROUTE,
  LUMO_MODEL_O2O_GOODS_AREA_ROUTE,
  QJ_DETAIL_ROUTE,
  SEVRA_JIFEN_MODEL_GOODS_AREA_ROUTE,
  ZONE_GOODS_DETAIL_ROUTE,
} from '@/shell/route-table'

export interface AreaTab {
  categoryName: string
  categoryId?: unknown
  minPrice?: number | ''
  maxPrice?: number | ''
}

export const PRICE_BANDS: readonly AreaTab[] = [
  { categoryName: '全部', minPrice: '', maxPrice: '' },
  { categoryName: '0-1K', minPrice: '', maxPrice: 1000 },
  { categoryName: '1K-3K', minPrice: 1000, maxPrice: 3000 },
  { categoryName: '3K-1W', minPrice: 3000, maxPrice: 10000 },
  { categoryName: '1W-2W', minPrice: 10000, maxPrice: 20000 },
  { categoryName: '2W-3W', minPrice: 20000, maxPrice: 30000 },
  { categoryName: '3W-5W', minPrice: 30000, maxPrice: 50000 },
  { categoryName: '5W以上', minPrice: 50000, maxPrice: '' },
]

export interface GoodsAreaVariant {
  zone: ZoneProfile
  route: string
  /** Where the goods list is asked for. */
  listZone: ZoneProfile
  /** "categories": tabs from the zone's category list; "prices": the price bands; "none": no strip. */
  tabs: 'categories' | 'prices' | 'none'
  /** The group field of the list request. */
  groupField: 'lumoGroupId' | 'qjGroupId'
  /** The member's record is asked for when the home handed none. */
  loadsMember: boolean
  /** The corner label of the points zones ("3区"). */
  rateLabel: boolean
  detailRoute: string
  /** The detail link carries the group's repurchase mode. */
  passesRepurchase: boolean
}

export const LUMO_O2O_AREA: GoodsAreaVariant = {
  zone: ZONES.lumoO2o,
  route: LUMO_MODEL_O2O_GOODS_AREA_ROUTE,
  listZone: ZONES.lumoO2o,
  tabs: 'categories',
  groupField: 'lumoGroupId',
  loadsMember: true,
  rateLabel: false,
  detailRoute: ZONE_GOODS_DETAIL_ROUTE,
  passesRepurchase: true,
}
export const LUMO_AREA: GoodsAreaVariant = {
  zone: ZONES.lumo,
  route: LUMO_MODEL_GOODS_AREA_ROUTE,
  listZone: ZONES.lumo,
  tabs: 'none',
  groupField: 'lumoGroupId',
  loadsMember: false,
  rateLabel: false,
  detailRoute: LUMO_DETAIL_ROUTE,
  passesRepurchase: true,
}
export const KELV_AREA: GoodsAreaVariant = {
  zone: ZONES.kelv,
  route: KELV_MODEL_GOODS_AREA_ROUTE,
  listZone: ZONES.kelv,
  tabs: 'prices',
  groupField: 'qjGroupId',
  loadsMember: false,
  rateLabel: true,
  detailRoute: QJ_DETAIL_ROUTE,
  passesRepurchase: false,
}
export const SEVRA_AREA: GoodsAreaVariant = {
  zone: ZONES.sevra,
  route: SEVRA_JIFEN_MODEL_GOODS_AREA_ROUTE,
  listZone: ZONES.sevra,
  tabs: 'prices',
  groupField: 'qjGroupId',
  loadsMember: false,
  rateLabel: true,
  detailRoute: QJ_DETAIL_ROUTE,
  passesRepurchase: false,
}

export const GOODS_AREAS: readonly GoodsAreaVariant[] = [LUMO_O2O_AREA, LUMO_AREA, KELV_AREA, SEVRA_AREA]
export const goodsAreaOf = (route: string) => GOODS_AREAS.find((v) => v.route === route) ?? LUMO_AREA

/** Scrolled further than this, a tab change brings the strip back into view. */
const TAB_STRIP_TOP = 267
const TAB_STRIP_SCROLL_MS = 100

export type AreaCard = ZoneGoodsCard & { rateText: string }

export function useGoodsArea(ctx: PageContext, variant: GoodsAreaVariant) {
  const request = zoneRequest(ctx, variant.listZone)
  const state = reactive({
    group: zoneGroupOf({}),
    VoskeruserInfo: null as ZoneMember | null,
    repurchase: '',
    tabList: [...(variant.tabs === 'prices' ? PRICE_BANDS : variant.tabs === 'categories' ? [{ categoryName: '全部' }] : [])].map((t, i) => ({
      ...t,
      isShow: i === 0,
    })) as (AreaTab & { isShow: boolean })[],
    IndexColor: 0,
    scrollTop: 0,
  })
  let chosen: AreaTab = state.tabList[0] ?? { categoryName: '全部' }

  function listFilter(): Record<string, unknown> {
    // the group id goes out as the group record holds it, a number as a number; without a group, none
    const group = presentId(state.group.id) ? { [variant.groupField]: state.group.id } : {}
    if (variant.groupField === 'qjGroupId') {
      return { goodsType: 'qj', minPrice: chosen.minPrice ?? '', maxPrice: chosen.maxPrice ?? '', ...group }
    }
    const category = presentId(chosen.categoryId)
    return { goodsType: 'qj', categoryId: category ? [chosen.categoryId] : null, categoryLevel: 1, ...group }
  }

  // the list ends only once it holds the last total, past short pages and pages without records,
  // and every reach-bottom with goods left asks for the next page at once, one on its way or not; a
  // refusal toasts its message, the list keeps what it held and the next reach-bottom asks for the
  // page after it; a lost page is asked again at the bottom, as its goods would otherwise never show
  const pager = createPager<AreaCard>({
    size: GOODS_PAGE_SIZE,
    endsAtTotal: true,
    nextPageWhileOnItsWay: true,
    fetch: async (page, size) =>
      refusedPagePassed(
        await sentRecordsPage(
          () =>
            request.post(zonePath(variant.listZone, 'goods/page/list'), {
              pageInfo: {
                current: page,
                size,
                orders: SALES_FIRST,
              },
              data: listFilter(),
            }),
          (raw) => {
            const row = zoneGoodsRowOf(raw)
            return { ...goodsCardOf(row, ctx.util.img), rateText: zoneRateText(row.pointsRate) }
          },
        ),
        page,
        (message) => message && ctx.platform.ui.toast({ title: message, icon: 'none' }),
      ),
  })

  async function getTabList() {
    const outcome = await outcomeOf(() => request.get(zonePath(variant.listZone, 'goods/cate/list')), { lapses: false })
    // a lost list leaves the strip with "全部"
    if (unanswered(outcome)) return
    if (outcome.kind !== 'ok') {
      const message = replyMessage(outcome.reply)
      if (message) ctx.platform.ui.toast({ title: message, icon: 'none' })
      return
    }
    for (const row of listOf(outcome.data).filter(isRecord)) {
      state.tabList.push({ categoryName: textOf(row.categoryName), categoryId: row.categoryId, isShow: false })
    }
  }

  async function myIncome() {
    const outcome = await outcomeOf(() => request.post(memberRecordPath(variant.zone), {}), { lapses: false })
    // without the record every goods tap asks the member to come in through a referrer
    if (outcome.kind === 'ok') state.VoskeruserInfo = zoneMemberOf(outcome.data)
  }

  function slecetEvent(index: number) {
    const tab = state.tabList[index]
    if (!tab) return
    state.IndexColor = index
    if (tab.isShow) return
    state.tabList.forEach((t, i) => (t.isShow = i === index))
    chosen = tab
    pager.reset()
    void pager.load()
    if (state.scrollTop > TAB_STRIP_TOP) ctx.platform.ui.pageScrollTo(TAB_STRIP_TOP, TAB_STRIP_SCROLL_MS)
  }

  function pointsoodsDetails(card: AreaCard) {
    ctx.platform.storage.set(STORAGE_KEYS.isReferrer, 1)
    const shareId = goodsShareId(state.VoskeruserInfo)
    if (!shareId) return ctx.platform.ui.toast({ title: NO_REFERRER_TEXT, icon: 'none' })
    ctx.util.redirectTo(variant.detailRoute, {
      sku_id: card.skuId,
      shareId,
      ...(variant.passesRepurchase ? { repurchase: state.repurchase } : {}),
    })
  }

  const onReachBottom = () => nextPageOrEnd(ctx, pager)

  ctx.onLoad((query) => {
    // the zone home names the group and the member's record as JSON texts in the query
    state.group = zoneGroupOf(parseJsonRecord(query.json))
    state.VoskeruserInfo = zoneMemberOf(parseJsonRecord(query.VoskeruserInfo))
    state.repurchase = textOf(query.repurchase)
    if (!state.VoskeruserInfo && variant.loadsMember) void myIncome()
    void pager.load()
    if (variant.tabs === 'categories') void getTabList()
    const title = textOf(state.group.groupName)
    if (title) ctx.platform.ui.setTitle(title)
  })
  ctx.onReachBottom(onReachBottom)
  ctx.onPageScroll(({ scrollTop }) => void (state.scrollTop = scrollTop))

  // a category list of any length is drawn a strip at a time around the marked tab, on as it is scrolled
  const drawnTabs = createDrawnRows(() => state.tabList, { covers: () => state.IndexColor })
  const tabs = computed(() =>
    drawnTabs.rows.value.map((tab, k) => ({ ...tab, index: drawnTabs.first.value + k, marked: drawnTabs.first.value + k === state.IndexColor })),
  )

  return { state, pager, variant, tabs, moreTabs: drawnTabs.more, slecetEvent, pointsoodsDetails, onReachBottom }
}
