// A zone's points mall: the goods bought with zone points, 10 a page, under "全部商品" and
// "我能兑换" (the server decides what the member can afford); a tap opens the zone goods detail in
// points-exchange mode.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPager } from '@/shell/pager'
import { numberText, presentId, textOf } from '@/shell/reply'
import { loginBack } from '@/shell/session'
import { listLoadState, nextPageOrEnd, sentRecordsPage, refusedPagePassed } from './zone-list'
import { loginGate, zoneRequest } from './zone-member'
import { ZONES, zonePath, type ZoneProfile } from './zone-profiles'
import { firstPicture } from './zone-rules'
import {
  KELV_MODEL_POINTS_MALL_ROUTE,
  LUMO_DETAIL_ROUTE,
  LUMO_MODEL_O2O_POINTS_MALL_ROUTE,
  LUMO_MODEL_POINTS_MALL_ROUTE,
  QJ_DETAIL_ROUTE,
  SEVRA_JIFEN_MODEL_POINTS_MALL_ROUTE,
  ZONE_GOODS_DETAIL_ROUTE,
} from '@/shell/route-table'

export const MALL_PAGE_SIZE = 10
export const CANNOT_AFFORD_TEXT = '积分不足，快去赚取积分吧'

export interface MallTab {
  value: 1 | 2
  label: string
  /** On the wire as true or null: the server reads a missing key otherwise. */
  canBuy: true | null
}

const ALL: MallTab = { value: 1, label: '全部商品', canBuy: null }
const AFFORDABLE: MallTab = { value: 2, label: '我能兑换', canBuy: true }

export interface PointsMallVariant {
  zone: ZoneProfile
  route: string
  /** In the order shown; the first is active at start. */
  tabs: readonly MallTab[]
  detailRoute: string
  detailExtra: Record<string, string>
  /** The empty text follows the tab ("积分不足…" under 我能兑换); otherwise always "暂无数据". */
  emptyByTab: boolean
  /** The small buy picture every card carries, on the image host. */
  badge: string
  /** The product zones' own no-data picture above `Text`, on the image host; the UI kit's otherwise. */
  emptyPicture?: string
  /** A tab change shows the empty placeholder, not the loading tip, until its first page comes. */
  quietTabChange: boolean
}

const POINTS_BADGE = 'upload/uniapp/kelv/jifen_badge.png'
const PRODUCT_BADGE = 'upload/uniapp/lumo/points_buy.png'
const PRODUCT_EMPTY_PICTURE = 'upload/uniapp/lumo/no_data.png'

export const LUMO_MALL: PointsMallVariant = {
  zone: ZONES.lumo,
  route: LUMO_MODEL_POINTS_MALL_ROUTE,
  tabs: [ALL, AFFORDABLE],
  detailRoute: LUMO_DETAIL_ROUTE,
  detailExtra: { integral: '1', repurchase: '0' },
  emptyByTab: true,
  emptyPicture: PRODUCT_EMPTY_PICTURE,
  badge: PRODUCT_BADGE,
  quietTabChange: false,
}
export const LUMO_O2O_MALL: PointsMallVariant = {
  zone: ZONES.lumoO2o,
  route: LUMO_MODEL_O2O_POINTS_MALL_ROUTE,
  tabs: [ALL, AFFORDABLE],
  detailRoute: ZONE_GOODS_DETAIL_ROUTE,
  detailExtra: { integral: '1', repurchase: '0' },
  emptyByTab: true,
  emptyPicture: PRODUCT_EMPTY_PICTURE,
  badge: PRODUCT_BADGE,
  quietTabChange: false,
}
export const SEVRA_MALL: PointsMallVariant = {
  zone: ZONES.sevra,
  route: SEVRA_JIFEN_MODEL_POINTS_MALL_ROUTE,
  tabs: [
    { value: 1, label: '我能兑换', canBuy: true },
    { value: 2, label: '全部商品', canBuy: null },
  ],
  detailRoute: QJ_DETAIL_ROUTE,
  detailExtra: { integral: '1' },
  emptyByTab: false,
  badge: POINTS_BADGE,
  quietTabChange: true,
}
export const KELV_MALL: PointsMallVariant = { ...SEVRA_MALL, zone: ZONES.kelv, route: KELV_MODEL_POINTS_MALL_ROUTE }

export const POINTS_MALLS: readonly PointsMallVariant[] = [LUMO_MALL, LUMO_O2O_MALL, SEVRA_MALL, KELV_MALL]
export const pointsMallOf = (route: string) => POINTS_MALLS.find((v) => v.route === route) ?? LUMO_MALL

export interface MallCard {
  skuId: string
  goodsName: string
  picture: string
  buyPoints: string
  /** The column by the card's position in its own page: each page starts again on the left. */
  column: 0 | 1
}

const mallCardOf = (row: Readonly<Record<string, unknown>>, img: (path: string) => string, position: number): MallCard => ({
  skuId: presentId(row.skuId),
  goodsName: textOf(row.goodsName),
  picture: img(firstPicture(row.goodsImage)),
  buyPoints: numberText(row.buyPoints),
  column: position % 2 === 0 ? 0 : 1,
})

export function usePointsMall(ctx: PageContext, variant: PointsMallVariant) {
  const request = zoneRequest(ctx, variant.zone)
  const state = reactive({ clickflag: 0, screenHeight: 0, tabChanged: false })
  const activeTab = computed(() => variant.tabs[state.clickflag] ?? variant.tabs[0])

  // the mall pages on while it holds fewer goods than the server's total; a refusal leaves it as it
  // was, silently (the next reach-bottom asks for the page after a refused one), and a dropped
  // connection leaves its loading tip up until the next reach-bottom asks for that page again
  const pager = createPager<MallCard>({
    size: MALL_PAGE_SIZE,
    endsAtTotal: true,
    droppedKeepsTip: true,
    fetch: async (page, size) =>
      refusedPagePassed(
        await sentRecordsPage(
          () =>
            request.post(zonePath(variant.zone, 'goods/page/list'), {
              pageInfo: { current: page, size },
              data: { goodsType: 'qjPoints', canBuy: activeTab.value.canBuy },
            }),
          (row, position) => mallCardOf(row, ctx.util.img, position),
        ),
        page,
      ),
  })
  const listLoad = listLoadState(pager.state)
  const goodsLoad = computed(() =>
    variant.quietTabChange && state.tabChanged && listLoad.value.status === 'loading' ? { status: 'empty' as const, message: '' } : listLoad.value,
  )
  const columns = computed(() => [pager.state.list.filter((card) => card.column === 0), pager.state.list.filter((card) => card.column === 1)])
  const Text = computed(() => (variant.emptyByTab && activeTab.value.canBuy ? CANNOT_AFFORD_TEXT : '暂无数据'))

  /** Also on the active tab, which reloads; a page still on its way for the old tab is dropped. */
  function ClickType(index: number) {
    if (!variant.tabs[index]) return
    state.clickflag = index
    state.tabChanged = true
    pager.reset()
    void pager.load()
  }

  const pointsoodsDetails = (card: MallCard) => ctx.util.redirectTo(variant.detailRoute, { sku_id: card.skuId, ...variant.detailExtra })

  const onReachBottom = () => nextPageOrEnd(ctx, pager)

  ctx.onLoad((query) => {
    state.screenHeight = Math.max(0, ctx.platform.system.info().screenHeight - 148)
    ctx.session.keepReferrer(query.source_member)
    void pager.load()
  })
  ctx.onShow(() => void loginGate(ctx, loginBack(variant.route, {})))
  ctx.onReachBottom(onReachBottom)

  const badge = ctx.util.img(variant.badge)
  const emptyPicture = variant.emptyPicture ? ctx.util.img(variant.emptyPicture) : ''

  return { state, pager, goodsLoad, columns, Text, activeTab, variant, badge, emptyPicture, ClickType, pointsoodsDetails, onReachBottom }
}
