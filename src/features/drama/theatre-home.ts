// The theatre home: the member's theatre record first, then banners, the hot list, trailers and
// every play; or, once a category is chosen, that category's plays narrowed by labels.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createPageLoad, failed } from '@/shell/page-load'
import { createDrawnRows, createPager } from '@/shell/pager'
import { isOk, isRecord, listOf, recordOf, replyMessage, textOf, type Fields } from '@/shell/reply'
import { dramaApiOf } from './drama-api'
import {
  bannerRecordOf,
  bottomReached,
  categoryRecordOf,
  countedPage,
  playRecordOf,
  recordsOf,
  type BannerRecord,
  type CategoryRecord,
  type PlayRecord,
} from './drama-records'
import { storedDramaToken } from './drama-client'
import { WQ_USER_KEY } from './drama-paths'
import { createDramaUtils } from './drama-utils'
import { formatUrl } from '@/platform/shared/page-stack'
import { PLAY_DETAIL_ROUTE } from '@/shell/route-table'

export const NOT_LOGGED_IN_TEXT = '还未登录，请先登录'
export const END_TEXT = '到底了~'
const PAGE_SIZE = 10
const FOLDED_LABELS = 4

const noTrailers = (): Fields[] => []

export function useTheatreHome(ctx: PageContext) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  const state = reactive({
    Dataing: [] as CategoryRecord[],
    foritemlist: [] as CategoryRecord[],
    iccindex: -1,
    categoryId: '' as unknown,
    scrollLeft: 0,
    iftypefore: true,
    /** Label id → chosen; its key order is the order the chosen ids are sent in. */
    selected: {} as Record<string, boolean>,
    selectifour: [] as unknown[],
    ifindex: FOLDED_LABELS,
    ifshouq: false,
    bannerlist: [] as BannerRecord[],
    /** Handed on whole to the play page, which reads the trailer from it. */
    hxList: noTrailers(),
    remenlist: [] as PlayRecord[],
    pageHeight: 0,
    currentTab: 1,
    autoplay: false,
    interval: 3000,
  })

  // both lists end at the page count the service names, not at a short page
  const morejulist = createPager<PlayRecord>({
    size: PAGE_SIZE,
    endsOnlyWhenTold: true,
    async fetch(page, size) {
      const reply = await api.Morehaoju({ pageInfo: { current: page, size } })
      return isRecord(reply) ? countedPage(reply, playRecordOf) : { ok: false }
    },
  })
  const saixuanjulist = createPager<PlayRecord>({
    size: PAGE_SIZE,
    endsOnlyWhenTold: true,
    async fetch(page, size) {
      const reply = await api.shuaixuanList({ pageInfo: { current: page, size }, data: { categoryId: state.categoryId, labelIds: state.selectifour } })
      return isRecord(reply) ? countedPage(reply, playRecordOf) : { ok: false }
    },
  })

  async function getBannerSwiper() {
    const reply = await api.bannerBroud({ type: 'banner' }).catch(() => undefined)
    state.bannerlist = listOf<unknown>(recordOf(reply).rows).filter(isRecord).map(bannerRecordOf)
  }
  async function getBanner() {
    const reply = await api.bannerBroud({ type: 'HX' }).catch(() => undefined)
    state.hxList = listOf<unknown>(recordOf(reply).rows).filter(isRecord)
  }
  async function jumuing() {
    const reply = await api.Hotjumu({ pageInfo: { current: 1, size: PAGE_SIZE } }).catch(() => undefined)
    if (isOk(reply)) state.remenlist = recordsOf(reply, playRecordOf)
  }

  /**
   * The member's theatre record; only with it do the banners and lists load. Without it the page
   * keeps its frame: the tabs, the categories and the empty sections.
   */
  const main = createPageLoad(
    async () => {
      const reply = await api.getUserInfo()
      if (!isOk(reply) || !isRecord(reply.data)) return failed(replyMessage(reply))
      platform.storage.set(WQ_USER_KEY, reply.data)
      void getBannerSwiper()
      void getBanner()
      morejulist.reset()
      void morejulist.load()
      void jumuing()
      return 'done'
    },
    { onFailure: 'keep' },
  )

  async function getqhlist() {
    const reply = await api.Qhlist({ pageInfo: { current: 1, size: 100 } }).catch(() => undefined)
    // a request that never answered keeps the bar the member already has
    if (reply !== undefined) state.Dataing = recordsOf(reply, categoryRecordOf)
  }
  async function getbiaoqianlist() {
    const reply = await api.Qhbiaoqianlist().catch(() => undefined)
    if (reply !== undefined) state.foritemlist = recordsOf(reply, categoryRecordOf)
  }

  function selectlist() {
    saixuanjulist.reset()
    void saixuanjulist.load()
  }

  function litabing(index: number, id?: unknown) {
    state.iccindex = index
    // "全部" has no id: its request goes without a category
    state.categoryId = id
    state.scrollLeft = 100 * (index - 1)
    state.iftypefore = index === -1
    selectlist()
  }

  function onSelectClassify(id: unknown) {
    const key = textOf(id)
    state.selected[key] = !state.selected[key]
    const shown = new Map(state.foritemlist.map((label) => [textOf(label.id), label.id]))
    state.selectifour = Object.keys(state.selected)
      .filter((k) => state.selected[k] && shown.has(k))
      .map((k) => shown.get(k))
    selectlist()
  }

  function moreerd() {
    state.ifindex = 1000
    state.ifshouq = true
  }
  function shouqimore() {
    state.ifindex = FOLDED_LABELS
    state.ifshouq = false
  }

  const defomoreEpisode = (play: Pick<PlayRecord, 'id'>) => void platform.pages.push(formatUrl(PLAY_DETAIL_ROUTE, { playId: textOf(play.id) }))
  const goingurl = (banner: BannerRecord) => void platform.pages.push(formatUrl(PLAY_DETAIL_ROUTE, { currentNum: 1, playId: textOf(banner.playId) }))
  /** A trailer opens the play with the trailer shown first. */
  const openTrailer = (trailer: Fields) => void platform.pages.push(formatUrl(PLAY_DETAIL_ROUTE, { hxInfo: JSON.stringify(trailer) }))

  // categories, banners, hot plays and trailers of any length are drawn a page at a time: the strips
  // as they are scrolled near their end, the banners as the swiper reaches its last drawn one
  const drawnCategories = createDrawnRows(() => state.Dataing)
  const drawnBanners = createDrawnRows(() => state.bannerlist)
  const drawnHot = createDrawnRows(() => state.remenlist)
  const drawnTrailers = createDrawnRows(() => state.hxList)
  const categories = computed(() => drawnCategories.rows.value.map((category, k) => ({ category, index: drawnCategories.first.value + k })))
  function bannerShown(index: number) {
    if (index >= drawnBanners.rows.value.length - 1) drawnBanners.more()
  }

  function onReachBottom() {
    const pager = state.iftypefore ? morejulist : saixuanjulist
    if (bottomReached(pager.state)) return utils.toast(END_TEXT, 1000)
    void pager.load()
  }

  ctx.onLoad(() => {
    state.pageHeight = platform.system.info().windowHeight
    if (!storedDramaToken(platform)) {
      utils.toast(NOT_LOGGED_IN_TEXT, 3000)
      main.settle(failed(NOT_LOGGED_IN_TEXT))
      ctx.session.goLogin({ back: null, replace: true, delay: 3000 })
      return
    }
    void main.load()
  })
  ctx.onShow(() => {
    void getqhlist()
    void getbiaoqianlist()
  })
  ctx.onHide(() => {
    state.iftypefore = true
    state.iccindex = -1
    state.scrollLeft = 0
  })
  ctx.onReachBottom(onReachBottom)

  return {
    state,
    categories,
    moreCategories: drawnCategories.more,
    banners: drawnBanners.rows,
    bannerShown,
    hotPlays: drawnHot.rows,
    moreHot: drawnHot.more,
    trailers: drawnTrailers.rows,
    moreTrailers: drawnTrailers.more,
    main,
    morejulist,
    saixuanjulist,
    litabing,
    onSelectClassify,
    moreerd,
    shouqimore,
    defomoreEpisode,
    goingurl,
    openTrailer,
    onReachBottom,
    shownLabels: () => state.foritemlist.slice(0, state.ifindex),
  }
}
