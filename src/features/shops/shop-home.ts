// A shop's own storefront: its page description "DIYVIEW_SHOP_INDEX" drawn through the shop's
// table of widgets, with the pop-up picture, the paging of its list widgets and sharing.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { BarMeasure } from '@/features/storefront/diy-page'
import { useDiyPaging, type PlacedWidgets } from '@/features/storefront/diy-paging'
import {
  DIY_VIEW_PATH,
  emptyDescription,
  findWidget,
  parsePageDescription,
  type PageDescription,
  type WidgetRecord,
} from '@/features/storefront/page-description'
import { createLatest } from '@/shell/latest'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { isRecord, parseJson, presentId, textOf } from '@/shell/reply'
import { storedMember } from '@/shell/session'
import type { DiyLink } from '@/shell/util'
import { sceneField } from './shop-scene'
import { SHOP_REGISTRY, type ShopPageValues } from './shop-registry'
import type { WidgetHandler } from '@/features/storefront/widgets'
import { HOME_ROUTE, SHOP_HOME_ROUTE } from '@/shell/route-table'
import { outcomeOf, recordData } from '@/shell/outcome'
import { formatUrl } from '@/platform/shared/page-stack'

export const SHOP_INDEX_NAME = 'DIYVIEW_SHOP_INDEX'
export const SHOP_FLOATING_LAYER_KEY = STORAGE_KEYS.shop_index_wap_floating_layer
/** Closes (on any shop of the device) after which the pop-up stays shut. */
export const FLOATING_LAYER_LIMIT = 3
export const SHOP_SHARE_TITLE = '更多店铺，优惠更多哦'
export const NO_SHOP_PAGE_TEXT = '当前站点尚未配置自定义首页'

const POP_DELAY_MS = 500
const BOTTOM_BAR_PX = 57
const HOME_INDICATOR_PX = 33
const BAR_MEASURE_DELAY_MS = 1000

/**
 * The site id of the query: a page opened from a code names its shop by the `scene` piece holding
 * "si" alone, whatever `site_id` says; 0 when that names none.
 */
export function shopSiteOf(query: Record<string, string>): string | number {
  if (query.scene !== undefined) return sceneField(query.scene, 'si') ?? 0
  const n = Number(query.site_id)
  return presentId(query.site_id) && Number.isInteger(n) ? n : 0
}

const closesOf = (stored: unknown): number | null => {
  const record = typeof stored === 'string' ? parseJson(stored) : stored
  if (!isRecord(record)) return null
  const n = Number(record.closeNum)
  return Number.isFinite(n) ? n : null
}

export function useShopHome(ctx: PageContext) {
  const { platform, util } = ctx
  const storage = platform.storage
  const state = reactive({
    siteId: 0 as number | string,
    ifsite: '',
    diyData: emptyDescription() as PageDescription,
    bgTopColor: '',
    textColor: '',
    isIphoneX: false,
    windowHeight: 0,
    Bulge: false,
    emptyBol: false,
    popShow: false,
    popWindow: null as WidgetRecord | null,
    loadingShow: true,
    /** The pinned tab bar's place in the page, and whether the page has scrolled past it. */
    headerBottom: 0,
    barTop: '' as number | '',
    barFixed: false,
  })

  let widgets: PlacedWidgets | null = null
  let measure: BarMeasure | null = null
  const {
    paging,
    handlers: pagingHandlers,
    reachBottom,
    pagingValues,
  } = useDiyPaging({
    widgets: () => widgets,
    goodsListCount: () => 0,
    toast: (title) => util.showToast({ title }),
    pagesFirstGoodsWidget: true,
    // gift bags, points and cross-border goods lists arrive whole in a shop
    pagedListKinds: ['normals'],
  })

  /** Where the GoodstwoList tab bar sits once the widgets have drawn. */
  function measureBar() {
    ctx.timers.setTimeout(() => {
      state.headerBottom = measure?.headerBottom() ?? 0
      const top = measure?.barTop()
      state.barTop = typeof top === 'number' ? top : ''
    }, BAR_MEASURE_DELAY_MS)
  }

  const descriptions = createLatest() // a pull-down may leave the load's reply in flight
  let popTimer: ReturnType<PageContext['timers']['setTimeout']> | null = null

  function popUpRule() {
    const pop = findWidget(state.diyData, 'PopWindow')
    state.popWindow = pop
    if (!pop) return
    ctx.timers.clear(popTimer)
    popTimer = ctx.timers.setTimeout(() => {
      const closes = closesOf(storage.get(SHOP_FLOATING_LAYER_KEY))
      if (closes === null || closes < FLOATING_LAYER_LIMIT) state.popShow = true
    }, POP_DELAY_MS)
  }

  async function getDiyInfo(): Promise<LoadOutcome> {
    const isNewest = descriptions.take()
    try {
      // the gateway's code is not looked at: a record in `data` is the page
      const outcome = await outcomeOf(() => ctx.api.get(DIY_VIEW_PATH, { siteId: state.siteId, type: 'shop', name: SHOP_INDEX_NAME }), {
        accepts: () => true,
        data: recordData,
        lapses: false,
      })
      if (outcome.kind === 'lost') throw outcome.error
      if (!isNewest()) return 'done'
      if (outcome.kind !== 'ok') return state.diyData.value.length ? 'done' : 'empty'
      const description = parsePageDescription(outcome.data.value)
      state.diyData = description
      state.bgTopColor = textOf(description.global.bgTopColor)
      state.textColor = textOf(description.global.textColor)
      popUpRule()
      measureBar()
      // records of kinds the shop draws nothing for leave the page as empty as no records do; the
      // pop-up is drawn by the page itself, beside the table
      return description.value.some((record) => record.controller === 'PopWindow' || Object.hasOwn(SHOP_REGISTRY, record.controller)) ? 'done' : 'empty'
    } finally {
      if (isNewest()) {
        platform.ui.stopPullDownRefresh()
        state.loadingShow = false
      }
    }
  }
  // a pull-down that fails leaves the shop page as it was drawn
  const pageLoad = createPageLoad(getDiyInfo, { keepsShownOnFailure: true })

  function refresh() {
    if (state.siteId === 0 || state.siteId === '') {
      platform.pages.reLaunch(HOME_ROUTE)
      return
    }
    void pageLoad.load()
  }

  function getHeight() {
    state.windowHeight = platform.system.info().windowHeight - BOTTOM_BAR_PX - (state.isIphoneX ? HOME_INDICATOR_PX : 0)
  }

  function closeNum() {
    state.popShow = false
    const closes = closesOf(storage.get(SHOP_FLOATING_LAYER_KEY))
    storage.set(SHOP_FLOATING_LAYER_KEY, JSON.stringify({ closeNum: (closes ?? 0) + 1 }))
  }

  /** The pop-up picture's link opens in this shop; the pop-up stays. */
  function redirectTo(link: DiyLink | null | undefined) {
    if (!isRecord(link)) return
    util.diyRedirectTo(state.siteId ? { ...link, site_id: state.siteId } : link)
  }

  const isBulge = (flag: unknown) => void (state.Bulge = Boolean(flag))
  const goodsListLength = (count: unknown) => void (state.emptyBol = Number(count) === 0)

  ctx.onLoad((query) => {
    state.isIphoneX = util.uniappIsIPhoneX()
    state.ifsite = textOf(query.ifsite)
    ctx.session.keepReferrer(query.source_member)
    state.siteId = shopSiteOf(query)
    refresh()
    getHeight()
  })
  ctx.onPullDownRefresh(refresh)
  ctx.onReachBottom(reachBottom)
  ctx.onPageScroll(({ scrollTop }) => {
    state.barFixed = state.barTop !== '' && scrollTop > state.barTop
  })
  ctx.onShareAppMessage(() => ({
    title: SHOP_SHARE_TITLE,
    path: formatUrl(SHOP_HOME_ROUTE, { site_id: state.siteId, ifshop: 1, source_member: textOf(storedMember(storage)?.member_id) }),
  }))

  const pageValues = (): ShopPageValues => ({
    queryName: '',
    city: '',
    siteId: Number(state.siteId) || 0,
    definiteTaskId: '',
    type_id: '',
    seachType: '',
    timew: 0,
    bottom: state.windowHeight,
    addonIsExit: ctx.store.addonIsExit,
    ...pagingValues(),
    ifsite: state.ifsite,
  })

  const handlers: Record<string, WidgetHandler> = {
    ...pagingHandlers,
    // the shop home pages its first goods widget by count, whatever kind it reports
    getnerixinggoods: () => undefined,
    goodsListLength,
    isBulge,
    closeNum,
    redirectTo,
  }

  return {
    state,
    paging,
    pageLoad,
    handlers,
    pageValues,
    refresh,
    closeNum,
    redirectTo,
    isBulge,
    scrolling: reachBottom,
    attachWidgets: (placed: PlacedWidgets | null, bars?: BarMeasure | null) => {
      widgets = placed
      if (bars !== undefined) measure = bars
    },
  }
}
