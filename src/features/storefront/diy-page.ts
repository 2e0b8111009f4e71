// The micro page: any page description other than the home, with its title bar, popups, page
// tasks, the paging of its list widgets and the bottom navigation when the description asks.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { Query, TimerHandle } from '@/platform/types'
import { settings } from '@/shell/config'
import { createLatest } from '@/shell/latest'
import { outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isOk, isRecord, parseJson, replyMessage, textOf } from '@/shell/reply'
import { openAppRoute, openLiveWindow } from '@/shell/routes'
import type { DiyLink } from '@/shell/util'
import { useDiyPaging, type PagedKind, type PlacedWidgets } from './diy-paging'
import type { DiyPageValues } from './diy-registry'
import { storeDefaultImages } from '@/shell/config-documents'
import { emptyDescription, findWidget, loadPageDescription, type WidgetRecord } from './page-description'
import { sceneValues } from '@/shell/scene'
import { usePageTasks } from './page-tasks'
import { checkSiteOpen } from './site-info'
import type { WidgetHandler } from './widgets'
import { DIY_ROUTE, HOME_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const CITY_BY_NAME_PATH = '/api/address/citybyname'
export const MEMBER_ID_PATH = '/api/v42/user/integration/user/id'
export const BROWSE_LOG_PATH = '/api/v42/user/integration/user/user/browse/add/log'
export const EXPOSURE_PATH = '/api/v42/config/integration/list/exposure/config'
export const ACTIVITY_CURRENT_PATH = '/api/v42/promotion/integration/promotion/activity/current'
export const ACTIVITY_RECEIVE_PATH = '/api/v42/promotion/integration/promotion/activity/receive'
export const FLOATING_LAYER_KEY = STORAGE_KEYS.diy_wap_floating_layer
/** Closes after which the floating layer popup stays shut on micro pages. */
export const FLOATING_LAYER_LIMIT = 3
export const GOODS_LIST_NAME = '商品列表'
export const DEFAULT_CITY = { id: 0, title: '全国' }

const FLOATING_LAYER_DELAY_MS = 500
const VISIT_LOG_DELAY_MS = 1000
const ACTIVITY_PAGE_DELAY_MS = 1000
const PULL_DOWN_END_MS = 1500
const BAR_MEASURE_DELAY_MS = 500
const BAR_TOP_DELAY_MS = 1000
/** The window less the bottom navigation's height. */
const BOTTOM_BAR_PX = 57

type Rec = Record<string, unknown>
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A stored record, kept as JSON text by older pages. */
const storedRecord = (value: unknown): unknown => (typeof value === 'string' ? parseJson(value) : value)

/** The page a `scene` names, and the referrer it carries ("n-123&ms-77"); "ms" is tested before "n". */
export function readScene(scene: string): { name: string; sourceMember: string | null } {
  const found = sceneValues(scene, { sourceMember: 'ms', name: 'n' }, { valueEnds: 'piece' })
  return { name: found.name === undefined ? '' : `DIY_VIEW_RANDOM_${found.name}`, sourceMember: found.sourceMember ?? null }
}

/** A site id from a query: its number, 0 when absent or not a number. */
export const siteIdOf = (value: unknown): number => {
  const n = Number(value)
  return filled(value) && Number.isFinite(n) ? n : 0
}

/** How the screen lets the page read the header and the pinned tab bar. */
export interface BarMeasure {
  headerBottom(): number
  /** Top of the pinned category tab bar in the page, or null when there is none. */
  barTop(): number | null
}

function createDiyState(query: Query) {
  return reactive({
    name: '',
    queryName: textOf(query.name),
    siteId: siteIdOf(query.site_id),
    type: 'admin' as 'admin' | 'shop',
    timew: Number(query.timew) || 0,
    definiteTaskId: textOf(query.definiteTaskId),
    type_id: textOf(query.type_id),
    diyData: emptyDescription(),
    pageTitleName: '',
    goodsListCount: 0,
    memberId: 0 as number | string,
    city: '',
    siteInfo: {} as Rec,
    siteClosed: false,
    advertImg: '',
    advertUrl: '',
    activityImg: '',
    activityPage: '',
    activityId: 0 as unknown,
    activityShow: false,
    activityBusy: false,
    bulge: false,
    seachType: '',
    touchNum: 0,
    popShow: false,
    popWindow: null as WidgetRecord | null,
    loadingShow: true,
    bottom: 0,
    headerBottom: 0,
    barTop: '' as number | '',
    barFixed: false,
  })
}
type DiyState = ReturnType<typeof createDiyState>

/** What the page reads beside its description: the site, the default images, the city, the member's id and the advert. */
function createSiteReads(ctx: PageContext, state: DiyState) {
  const { platform } = ctx
  const storage = platform.storage

  // one refused or lost leaves the site taken as open
  async function getSiteInfo() {
    if ((await checkSiteOpen(ctx, (info) => (state.siteInfo = info))) === 'closed') state.siteClosed = true
  }

  // one refused or lost leaves the widgets to their own images
  const getDefaultImages = () => storeDefaultImages(ctx.api, storage)

  // a position, an address or a city that cannot be had leaves the city as it is
  async function locateCity() {
    let city = ''
    try {
      const position = await ctx.guard(platform.location.getLocation())
      if (!settings.mapGeocoderUrl) return
      const address = `${settings.mapGeocoderUrl}?location=${position.latitude},${position.longitude}&key=${encodeURIComponent(ctx.config.mpKey)}`
      const geo = await ctx.guard(platform.http.request({ url: address, method: 'GET', dataType: 'json' }))
      const result = isRecord(geo.data) && isRecord(geo.data.result) ? geo.data.result : null
      city = result && isRecord(result.address_component) ? textOf(result.address_component.city) : ''
    } catch {
      return
    }
    if (!city) return
    const outcome = await outcomeOf(() => ctx.api.post(CITY_BY_NAME_PATH, { city }), { accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind !== 'ok') return
    state.city = textOf(outcome.data.title)
    storage.set(STORAGE_KEYS.city, outcome.data)
  }

  // one refused or lost leaves the share path without a referrer
  async function getMemberId() {
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_ID_PATH), { lapses: false })
    if (outcome.kind === 'ok' && filled(outcome.data)) state.memberId = outcome.data
  }

  // the advert is read whatever the reply's code; none without an entry
  async function getExposure() {
    const outcome = await outcomeOf(() => ctx.api.post(EXPOSURE_PATH, { typeName: 'diy', discriminate: state.queryName }), {
      accepts: () => true,
      lapses: false,
    })
    const entry = outcome.kind === 'ok' && Array.isArray(outcome.data) ? outcome.data[0] : undefined
    if (!isRecord(entry)) return
    state.advertImg = ctx.util.img(textOf(entry.img))
    state.advertUrl = textOf(entry.url)
  }

  return { getSiteInfo, getDefaultImages, locateCity, getMemberId, getExposure }
}

/** The floating layer popup of the description and the activity popup of the logged-in member. */
function createPopups(ctx: PageContext, state: DiyState, openRoute: (url: string) => void) {
  const storage = ctx.platform.storage
  const toast = (title: string) => ctx.util.showToast({ title })
  let popTimer: TimerHandle | null = null

  function schedulePopWindow(entry: WidgetRecord) {
    state.popWindow = entry
    ctx.timers.clear(popTimer)
    popTimer = ctx.timers.setTimeout(() => {
      const stored = storedRecord(storage.get(FLOATING_LAYER_KEY))
      const closes = isRecord(stored) ? Number(stored.closeNum) : 0
      if (closes >= FLOATING_LAYER_LIMIT) return
      state.popShow = true
    }, FLOATING_LAYER_DELAY_MS)
  }

  /** The close icon of the floating layer popup. */
  function closeNum() {
    state.popShow = false
    const stored = storedRecord(storage.get(FLOATING_LAYER_KEY))
    const closes = isRecord(stored) && Number.isFinite(Number(stored.closeNum)) ? Number(stored.closeNum) + 1 : 1
    storage.set(FLOATING_LAYER_KEY, JSON.stringify({ closeNum: closes }))
  }

  // the activity is read whatever the reply's code; no popup without its record
  async function getActivity() {
    const user = ctx.session.member()
    if (!isRecord(user) || !filled(user.member_id)) return
    const outcome = await outcomeOf(() => ctx.api.get(ACTIVITY_CURRENT_PATH, { from: 'h5' }), { accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind !== 'ok') return
    state.activityImg = ctx.util.img(textOf(outcome.data.pushImg))
    state.activityPage = textOf(outcome.data.redirectPage)
    state.activityId = outcome.data.activityId
    state.activityShow = true
  }

  // a receipt lost on the way leaves the popup for another try
  async function receiveActivity() {
    if (state.activityBusy) return
    const user = ctx.session.member()
    const memberId = filled(state.memberId) && state.memberId !== 0 ? state.memberId : isRecord(user) ? user.member_id : ''
    state.activityBusy = true
    const outcome = await outcomeOf(() => ctx.api.get(ACTIVITY_RECEIVE_PATH, { activityId: state.activityId, memberId }), { lapses: false })
    if (outcome.kind === 'ok') {
      toast('领取成功')
      state.activityShow = false
      const page = state.activityPage
      ctx.timers.setTimeout(() => openRoute(page), ACTIVITY_PAGE_DELAY_MS)
    } else if (outcome.kind === 'refused') {
      toast(outcome.message)
      state.activityShow = false
    }
    state.activityBusy = false
  }

  function closeActivity() {
    state.activityShow = false
  }

  return { schedulePopWindow, closeNum, getActivity, receiveActivity, closeActivity }
}

export function useDiyPage(ctx: PageContext) {
  const { platform } = ctx
  const storage = platform.storage
  const query = ctx.query
  const has = (key: string) => Object.prototype.hasOwnProperty.call(query, key)

  const state = createDiyState(query)
  /** A route from the server opens only when it is one of the app's. */
  const openRoute = (url: string) => openAppRoute(ctx, url)
  const { getSiteInfo, getDefaultImages, locateCity, getMemberId, getExposure } = createSiteReads(ctx, state)
  const { schedulePopWindow, closeNum, getActivity, receiveActivity, closeActivity } = createPopups(ctx, state, openRoute)

  let widgets: PlacedWidgets | null = null
  let measure: BarMeasure | null = null
  const descriptions = createLatest() // a reload of another name may leave an older reply in flight

  const toast = (title: string, duration?: number) => ctx.util.showToast({ title, ...(duration ? { duration } : {}) })
  const {
    paging,
    handlers: pagingHandlers,
    reachBottom,
    pagingValues,
  } = useDiyPaging({
    widgets: () => widgets,
    goodsListCount: () => state.goodsListCount,
    toast,
    onTabReset: () => {
      state.barTop = ''
      measureBar()
    },
  })
  const tasks = usePageTasks(ctx)

  const first = (kind: PagedKind) => widgets?.widget(kind, 0)
  const tell = (kind: PagedKind, op: string) => {
    const fn = first(kind)?.[op]
    if (typeof fn === 'function') fn()
  }

  // --- the description ---

  async function getDiyInfo(): Promise<LoadOutcome> {
    if (state.siteId > 0) state.type = 'shop'
    const outcome = await loadPageDescription(ctx.api, { name: state.name, siteId: state.siteId, type: state.type }, { isNewest: descriptions.take() })
    if (outcome.kind === 'stale') return 'done'
    state.loadingShow = false
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') {
      state.diyData = emptyDescription()
      if (!isOk(outcome.reply)) return failed(replyMessage(outcome.reply))
      // an accepted reply without a page record is a page with nothing on it
      state.goodsListCount = 0
      platform.ui.stopPullDownRefresh()
      return 'empty'
    }
    const result = outcome.data
    const { record, description } = result
    state.goodsListCount = description.value.filter((w) => w.name === GOODS_LIST_NAME).length
    state.pageTitleName = record.title
    storage.set(STORAGE_KEYS.setname, record.name)
    platform.ui.stopPullDownRefresh()
    if (!record.value) {
      state.diyData = emptyDescription()
      return 'empty'
    }
    state.diyData = description
    if (typeof description.global.title === 'string' && description.global.title) platform.ui.setTitle(description.global.title)
    const pop = findWidget(description, 'PopWindow')
    if (pop) schedulePopWindow(pop)
    return description.value.length ? 'done' : 'empty'
  }
  const pageLoad = createPageLoad(getDiyInfo)

  /** Load, pull-down and a top-menu reload. */
  function refresh() {
    void pageLoad.load()
    void getSiteInfo()
    void getDefaultImages()
    const city = storage.get(STORAGE_KEYS.city)
    if (isRecord(city)) state.city = textOf(city.title)
    else void locateCity()
  }

  // --- every show ---

  function logVisit() {
    ctx.api.post(BROWSE_LOG_PATH, { path: formatUrl(ctx.route, query), pathName: textOf(state.diyData.global.title) }).catch(() => undefined)
  }

  function openAdvert() {
    openRoute(state.advertUrl)
  }

  function redirectTo(link: DiyLink | null | undefined) {
    ctx.util.diyRedirectTo(link)
  }

  // --- touches, top menu and the pinned bar ---

  function touchStart() {
    state.touchNum += 1
    if (state.touchNum !== 1) return
    state.seachType = has('seachType') ? '' : 'seachtype'
    tasks.startTask()
  }

  function reloadIndexPage(payload: unknown) {
    state.name = isRecord(payload) ? textOf(payload.page_name) : ''
    refresh()
  }

  function measureBar() {
    ctx.timers.setTimeout(() => {
      state.headerBottom = measure?.headerBottom() ?? 0
      ctx.timers.setTimeout(() => {
        const top = measure?.barTop()
        state.barTop = typeof top === 'number' ? top : ''
      }, BAR_TOP_DELAY_MS)
    }, BAR_MEASURE_DELAY_MS)
  }

  function isBulge(flag: unknown) {
    state.bulge = Boolean(flag)
  }

  /** The screen hands over its registry once it is drawn. */
  function attachWidgets(placed: PlacedWidgets | null, bars?: BarMeasure | null) {
    widgets = placed
    if (bars !== undefined) measure = bars
  }

  /** The page's first drawing. */
  function rendered() {
    measureBar()
    void getActivity()
  }

  // --- lifecycle ---

  ctx.onLoad(() => {
    if (filled(query.name)) storage.set(STORAGE_KEYS.name, query.name)
    let name = textOf(query.name)
    if (has('scene')) {
      const scene = readScene(query.scene)
      name = scene.name
      ctx.session.keepReferrer(scene.sourceMember)
    }
    state.bottom = platform.system.info().windowHeight - BOTTOM_BAR_PX
    if (!name) {
      platform.pages.reLaunch(HOME_ROUTE)
      return
    }
    state.name = name
    refresh()
    ctx.session.takeLinkHandOver(query)
  })

  ctx.onShow(() => {
    openLiveWindow(ctx)
    ctx.timers.setTimeout(logVisit, VISIT_LOG_DELAY_MS)
    tasks.readBadges()
    if (has('ifore')) storage.set(STORAGE_KEYS.ifore, query.ifore)
    if (ctx.session.loggedIn()) void getMemberId()
    const city = storage.get(STORAGE_KEYS.city)
    if (!isRecord(city)) {
      storage.set(STORAGE_KEYS.city, { ...DEFAULT_CITY })
      state.city = DEFAULT_CITY.title
    } else state.city = textOf(city.title)
    void pageLoad.load()
    void getExposure()
  })

  ctx.onReachBottom(reachBottom)

  ctx.onPullDownRefresh(() => {
    refresh()
    tell('GroupworkList', 'upDataEvent')
    tell('GroupworktwoList', 'upDataEvent')
    tell('Pintuan', 'upDataEvent')
    ctx.timers.setTimeout(() => platform.ui.stopPullDownRefresh(), PULL_DOWN_END_MS)
  })

  ctx.onPageScroll(({ scrollTop }) => {
    state.barFixed = state.barTop !== '' && scrollTop > state.barTop
  })

  ctx.onShareAppMessage(() => {
    const referrer = filled(state.memberId) && state.memberId !== 0 ? state.memberId : undefined
    const path = formatUrl(DIY_ROUTE, { name: state.name, ifshare: 1, source_member: referrer, site_id: state.siteId > 0 ? state.siteId : undefined }, 'skip')
    return { title: state.pageTitleName || textOf(state.siteInfo.title), path }
  })

  ctx.onUnload(() => tasks.stopTasks())

  /** What the registry hands the widgets. */
  const pageValues = (): DiyPageValues => ({
    queryName: state.queryName,
    city: state.city,
    siteId: state.siteId,
    definiteTaskId: state.definiteTaskId,
    type_id: state.type_id,
    seachType: state.seachType,
    timew: state.timew,
    bottom: state.bottom,
    addonIsExit: ctx.store.addonIsExit,
    ...pagingValues(),
  })

  /** Page handlers by the event names the registry binds. */
  const handlers: Record<string, WidgetHandler> = {
    ...pagingHandlers,
    tabinging: pagingHandlers.tabinging,
    reloadIndexPage,
    isBulge,
    closeNum,
    redirectTo,
  }

  return {
    state,
    paging,
    task: tasks.task,
    viewBadge: tasks.viewBadge,
    browseBadge: tasks.browseBadge,
    handlers,
    pageValues,
    getDiyInfo: pageLoad.load,
    pageLoad,
    refresh,
    touchStart,
    reloadIndexPage,
    closeNum,
    redirectTo,
    isBulge,
    openAdvert,
    receiveActivity,
    closeActivity,
    tapViewBadge: tasks.tapViewBadge,
    tapBrowseBadge: tasks.tapBrowseBadge,
    attachWidgets,
    rendered,
  }
}
