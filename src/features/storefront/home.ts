// The home page: the hand-over of a deep link, the home's page description drawn by its registry,
// the header, the popups and the update check. It reloads its content every time it is shown.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLatest } from '@/shell/latest'
import type { MemberRecord } from '@/shell/member-record'
import { outcomeOf } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isRecord, numberOf, parseJson, presentId, replyMessage, textOf } from '@/shell/reply'
import { CONFIG_FIND_PATH, CONFIG_VALUE_PATH, fetchConfigValue } from '@/shell/config-documents'
import { storeDefaultImages } from '@/shell/config-documents'
import { sceneReferrer } from './deep-link'
import { useHomePopups } from './home-popups'
import { useUpdateCheck } from './home-update'
import { emptyDescription, findWidget, loadPageDescription, type PageDescription, type WidgetRecord } from './page-description'
import { HOME_DESCRIPTION_QUERY, HOME_FLAGS_KEY } from './home-ahead'
import { HOME_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const MEMBER_ID_PATH = '/api/v42/user/integration/user/id'
export const BROWSE_LOG_PATH = '/api/v42/user/integration/user/user/browse/add/log'
export { CONFIG_FIND_PATH, CONFIG_VALUE_PATH }

const ADVERT_WAIT_MS = 300
const BOTTOM_NAV_HEIGHT = 55
const TO_TOP_FROM = 300
export const DEFAULT_CITY = { id: 0, title: '全国' }

/** What the home asks of its registry. */
export interface HomeRegistryHandle {
  getlistdatatwo(page: number): void
  hasListWidget(): boolean
}

/** The start-up advert shows while its status is set and not 0. */
const advertIsOn = (status: unknown) => status !== undefined && status !== null && status !== '' && Number(status) !== 0

export function useHome(ctx: PageContext) {
  const { platform, globalData } = ctx
  const state = reactive({
    diyData: emptyDescription(),
    tabbgcolor: '',
    bgTopColor: '#FFF',
    topBgUrl: '',
    topIndexValue: null as WidgetRecord | null,
    fileredone: 0,
    iftruename: '',
    siteId: 0,
    city: '',
    memberId: 0 as number | string,
    userInfo: undefined as MemberRecord | undefined,
    crupage: 1,
    erroStatus: false,
    scrollTops: 0,
    iftotop: false,
    /** The loading cover is up until the first description reply. */
    loadingShow: true,
    /** CSS height of the widget area, for the goods category widget. */
    scrollHeight: '100vh',
  })
  const update = useUpdateCheck(ctx)
  const popups = useHomePopups(ctx, { covered: () => state.erroStatus })
  let registry: HomeRegistryHandle | null = null
  const descriptions = createLatest() // every show reloads the description: only the newest reply is drawn
  /** The next load is the offline placeholder's retry. */
  let retrying = false
  // A failed show keeps what the screen had until the next show; only a first one, which has
  // nothing under its header, shows the error state.
  const pageLoad = createPageLoad(
    async () => {
      try {
        if (retrying) return await retryContent()
        return await (state.iftruename ? getDiyInfo() : getIndexConfig())
      } finally {
        state.loadingShow = false
      }
    },
    { keepsShownOnFailure: true },
  )
  let headerHeight = 0

  function attachRegistry(handle: HomeRegistryHandle | null) {
    registry = handle
  }

  function applyDescription(description: PageDescription) {
    const global = description.global
    state.diyData = description
    state.bgTopColor = textOf(global.bgTopColor) || '#FFF'
    state.topBgUrl = textOf(global.bgUrl)
    state.tabbgcolor = textOf(global.bgColor)
    state.topIndexValue = findWidget(description, 'TopCategory')
    const popWindow = findWidget(description, 'PopWindow')
    if (popWindow) popups.scheduleFloatingLayer(popWindow)
    else popups.clearFloatingLayer()
    if (global.title) platform.ui.setTitle(String(global.title))
  }

  /** The text of the description on screen. */
  let drawnText: unknown
  /** The description; a dropped connection also shows the offline placeholder. */
  async function getDiyInfo(): Promise<LoadOutcome> {
    const outcome = await loadPageDescription(ctx.api, HOME_DESCRIPTION_QUERY, { isNewest: descriptions.take() })
    if (outcome.kind === 'lost') {
      state.erroStatus = true
      throw outcome.error
    }
    if (outcome.kind === 'stale') return failed() // a newer request draws the page
    if (outcome.kind !== 'ok') return failed(replyMessage(outcome.reply))
    const result = outcome.data
    // an empty page empties the widget area and leaves the header, its colours and the layout as they were
    if (result.record.value === '') {
      state.diyData = emptyDescription()
      drawnText = ''
      return 'done'
    }
    // The same text again keeps the drawn description, so a show redraws no widget whose record is unchanged.
    applyDescription(result.record.value === drawnText ? state.diyData : result.description)
    drawnText = result.record.value
    // only text that is no description shows the empty state
    return isRecord(parseJson(result.record.value)) ? 'done' : 'empty'
  }

  /** The home flags carry the grey amount; the description follows only when they answer. */
  async function getIndexConfig(): Promise<LoadOutcome> {
    const result = await fetchConfigValue<{ grey?: unknown }>(ctx.api, HOME_FLAGS_KEY)
    if (result.status !== 'ok') return failed()
    const grey = numberOf(isRecord(result.value) ? result.value.grey : undefined, Number.NaN)
    if (Number.isFinite(grey)) state.fileredone = grey
    return getDiyInfo()
  }

  /** The description at once, and the flags, which load it once more when they answer. */
  async function retryContent(): Promise<LoadOutcome> {
    const [direct, afterFlags] = await Promise.allSettled([getDiyInfo(), getIndexConfig()])
    const came = [afterFlags, direct].find((o) => o.status === 'fulfilled' && typeof o.value === 'string') ?? afterFlags
    if (came.status === 'rejected') throw came.reason
    return came.value
  }

  function loadContent() {
    retrying = false
    void pageLoad.load()
    void popups.checkLivePopup()
  }

  /** The widget area's end is near: the first list widget loads one more page, with no end. */
  function reachBottom() {
    if (!registry?.hasListWidget()) return
    state.crupage += 1
    registry.getlistdatatwo(state.crupage)
  }

  function onScroll(scrollTop: number) {
    state.scrollTops = scrollTop
    state.iftotop = scrollTop > TO_TOP_FROM
  }

  function toTop() {
    state.scrollTops = 0
    state.iftotop = false
  }

  /** The offline placeholder's retry. */
  function errorEvents() {
    if (!state.erroStatus) return // the placeholder's button and the tap around it are one retry
    state.erroStatus = false
    retrying = true
    void pageLoad.load()
  }

  /** The widget area is the window less the header, the bottom safe area and the bottom navigation. */
  function measureLayout(measuredHeader?: number) {
    if (measuredHeader !== undefined) headerHeight = measuredHeader
    const info = platform.system.info()
    const bottomInset = Math.max(0, info.screenHeight - info.safeArea.bottom)
    state.scrollHeight = `${Math.max(0, info.windowHeight - headerHeight - bottomInset - BOTTOM_NAV_HEIGHT)}px`
  }

  async function getMemberId() {
    if (!ctx.session.loggedIn()) return
    // one refused or lost leaves the share path without the member
    const outcome = await outcomeOf(() => ctx.api.get(MEMBER_ID_PATH, {}), { lapses: false })
    if (outcome.kind === 'ok' && outcome.data != null) state.memberId = outcome.data
  }

  // one refused or lost leaves the stored images
  const getDefaultImages = () => storeDefaultImages(ctx.api, platform.storage)

  function readCity() {
    const stored = platform.storage.get(STORAGE_KEYS.city)
    if (isRecord(stored) && stored.title) {
      state.city = String(stored.title)
      return
    }
    platform.storage.set(STORAGE_KEYS.city, { ...DEFAULT_CITY })
    state.city = DEFAULT_CITY.title
  }

  function sendBrowseLog() {
    ctx.api.post(BROWSE_LOG_PATH, { path: HOME_ROUTE, pathName: '首页' }).catch(() => undefined)
  }

  ctx.onLoad((query) => {
    state.iftruename = presentId(query.name)
    ctx.session.takeLinkHandOver(query)
    if (query.scene) {
      const referrer = sceneReferrer(query.scene)
      ctx.session.keepReferrer(referrer)
    }
    update.recordVersion()
    void update.getData()
    popups.readConsent()
    const siteId = Number.parseInt(query.site_id ?? '', 10)
    state.siteId = Number.isFinite(siteId) ? siteId : 0
    if (state.siteId !== 0) platform.storage.remove(STORAGE_KEYS.city)
  })

  ctx.onShow(async () => {
    void platform.system.networkType().then((type) => {
      if (type === 'none' && ctx.alive()) state.erroStatus = true
    })
    if (advertIsOn(globalData.advertiseStatus) && globalData.advertiShow) {
      globalData.advertiShow = false
      ctx.timers.setTimeout(loadContent, ADVERT_WAIT_MS)
    } else {
      loadContent()
    }
    platform.storage.remove(STORAGE_KEYS.curParamType)
    measureLayout()
    void getMemberId()
    void popups.checkSite()
    void getDefaultImages()
    readCity()
    state.userInfo = ctx.session.member()
    void popups.checkActivity(state.userInfo)
    // the widgets are not there yet on the first show, so only a return pages on
    reachBottom()
    sendBrowseLog()
    void popups.checkRedSwitch()
  })

  ctx.onReachBottom(reachBottom)

  ctx.onShareAppMessage(() => ({
    title: textOf(popups.state.siteInfo.title),
    path: formatUrl(HOME_ROUTE, { source_member: state.memberId || undefined }, 'skip'),
  }))

  return {
    state,
    /** The main load: the flags and the description, with its lasting error state. */
    pageLoad,
    update,
    popups,
    attachRegistry,
    getDiyInfo,
    getIndexConfig,
    reachBottom,
    onScroll,
    toTop,
    errorEvents,
    measureLayout,
  }
}
