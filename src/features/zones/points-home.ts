// The points-zone homes (QN, sevra) and the product zone home: entry by a sharer's link or QR
// scene, the login gate, the member's record in the zone, registration under the referrer, the
// zone's points and groups, and the goods list whose taps open the zone goods detail.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { Query } from '@/platform/types'
import { createDrawnRows, createPager } from '@/shell/pager'
import { settings } from '@/shell/config'
import { createPlaceKeeper } from '@/shell/kept-places'
import { outcomeOf, recordData } from '@/shell/outcome'
import { isOk, isRecord, listOf, numberOf, presentId, replyMessage, textOf } from '@/shell/reply'
import { nextPageOrEnd, sentRecordsPage, refusedPagePassed, SALES_FIRST } from './zone-list'
import { loginGate, lookUpZoneMember, pointsZoneSharer, zoneRequest } from './zone-member'
import { ZONES, zonePath, type ZoneProfile } from './zone-profiles'
import {
  firstPicture,
  goodsShareId,
  isBound,
  isUnbound,
  LOGIN_FIRST_TEXT,
  NO_REFERRER_TEXT,
  zonePriceText,
  zoneRateText,
  type NicknameMask,
} from './zone-rules'
import { zoneGoodsRowOf, zoneGroupOf, type ZoneGoodsRow, type ZoneGroup, type ZoneMember } from './zones-records'
import {
  KELV_MODEL_INDEX_ROUTE,
  KELV_MODEL_POINTS_WARNING_ROUTE,
  KELV_MODEL_QJ_POSTER_ROUTE,
  KELV_MODEL_SEARCH_ROUTE,
  LUMO_DETAIL_ROUTE,
  LUMO_MODEL_INDEX_ROUTE,
  LUMO_MODEL_LUMO_POSTER_ROUTE,
  QJ_DETAIL_ROUTE,
  QN_MODEL_INDEX_ROUTE,
  QN_MODEL_QJ_POSTER_ROUTE,
  SEVRA_JIFEN_MODEL_INDEX_ROUTE,
  SEVRA_JIFEN_MODEL_QJ_POSTER_ROUTE,
} from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const GOODS_PAGE_SIZE = 6
export const REGISTERED_TEXT = '注册绑定成功！'
/** The product zones' default referrer account stands for the maker. */
export const MAKER_NAME = '岚禾集团'

export interface PointsHomeVariant {
  zone: ZoneProfile
  route: string
  /** Set again 800 ms after load. */
  title: string
  /** The `data` of the goods list request. */
  goodsFilter: Record<string, unknown>
  /** Which referrer nicknames are masked (see `maskNickname`). */
  mask: NicknameMask
  /** The product zone: the group list needs a login, and its goods carry no not-started cover. */
  product: boolean
  /** The statistics field read into `availableNum`. */
  pointsField: 'availableNum' | 'balance'
  detailRoute: string
  /** Query the detail link adds after `sku_id` and `shareId`. */
  detailExtra: Record<string, string>
  /** The records card, for the homes that have one. */
  recordsCard: { title: string; text: string } | null
  poster: string
  shareTitle: string
  /** The home opens without a login; only the actions that need a member ask for one. */
  opensWithoutLogin?: true
  /** A registered member's search bar opens this zone search. */
  searchRoute?: string
  /** The floating subscription button opens the points-warning settings here. */
  warningRoute?: string
  /** The headers show the member and the referrer (with the default referrer account). */
  memberHeaders?: true
  /** The name the default referrer account shows under on these homes; the setting's name otherwise. */
  defaultReferrerName?: string
  /** The goods cards name their zone (`pointsRate` / 100). */
  zoneLabels?: true
  /** The record and the points come from any reply that carries them, whatever its code; the other homes take only a success. */
  readsAnyReplyWithData?: true
  /** With no sharer the login page is handed the text "undefined" as `source_member`; otherwise an empty one. */
  namesNoSharerUndefined?: true
  /** A second registration tap while one is on its way sends nothing; the other homes send each tap. */
  guardsRegistration?: true
  /** No points header for a record with `hideFlag`, nor for the one account whose zone entries stay hidden. */
  hidesBoundHeader?: true
  /** The group pictures show above the goods; the other homes still ask for the groups but draw none. */
  showsGroups?: true
  /** An empty goods list leaves the body empty rather than drawing the empty state. */
  noEmptyState?: true
  /** The home's fixed pictures on the image host, for the homes that draw them. */
  pictures?: HomePictures
}

export interface HomePictures {
  /** Behind the member header, the referrer header and the points header. */
  headers?: { hint: string; register: string; bound: string }
  /** The poster control of the points header. */
  poster?: string
  /** Above the goods. */
  headline?: string
  /** The floating button to the points-warning settings. */
  subscribe?: string
  /** The banner under the header in every state, and the points centre and poster pictures of a registered member. */
  banner?: string
  centre?: string
  qr?: string
}

const QN_PICTURES = 'upload/uniapp/qn'
const KELV_PICTURES = 'upload/uniapp/kelv'
const SEVRA_PICTURES = 'upload/uniapp/sevra'
const LUMO_PICTURES = 'upload/uniapp/lumo'

const qjFilter = (group: number) => ({ goodsType: 'olc_qj', minPrice: '', maxPrice: '', minPointsRate: 300, qjGroupId: group })

export const QN_HOME: PointsHomeVariant = {
  zone: ZONES.qn,
  route: QN_MODEL_INDEX_ROUTE,
  title: '桐屿专区',
  goodsFilter: qjFilter(46),
  mask: 'decimal',
  product: false,
  pointsField: 'availableNum',
  detailRoute: QJ_DETAIL_ROUTE,
  detailExtra: {},
  recordsCard: { title: '桐屿线上认购记录', text: '在此查看桐屿项目线上权益认购记录' },
  poster: QN_MODEL_QJ_POSTER_ROUTE,
  shareTitle: '澄岭健康',
  readsAnyReplyWithData: true,
  namesNoSharerUndefined: true,
  pictures: {
    banner: `${QN_PICTURES}/qn_banner.png`,
    centre: `${QN_PICTURES}/qn_title.png`,
    qr: `${QN_PICTURES}/qn_qrcode.png`,
    headline: `${QN_PICTURES}/qn_zhenxuan.png`,
  },
}

export const SEVRA_HOME: PointsHomeVariant = {
  zone: ZONES.sevra,
  route: SEVRA_JIFEN_MODEL_INDEX_ROUTE,
  title: '霁川文化专区',
  goodsFilter: qjFilter(45),
  mask: 'decimal',
  product: false,
  pointsField: 'availableNum',
  detailRoute: QJ_DETAIL_ROUTE,
  detailExtra: {},
  recordsCard: { title: '霁川线上认购记录', text: '在此查看青崖传媒区级运营中心认购记录' },
  poster: SEVRA_JIFEN_MODEL_QJ_POSTER_ROUTE,
  shareTitle: '澄岭健康',
  readsAnyReplyWithData: true,
  namesNoSharerUndefined: true,
  pictures: {
    banner: `${SEVRA_PICTURES}/sevra_banner.png`,
    centre: `${SEVRA_PICTURES}/sevra_jifen_title.png`,
    qr: `${SEVRA_PICTURES}/sevra_qrcode.png`,
    headline: `${SEVRA_PICTURES}/sevra_zhenxuan.png`,
  },
}

export const LUMO_HOME: PointsHomeVariant = {
  zone: ZONES.lumo,
  route: LUMO_MODEL_INDEX_ROUTE,
  title: '岚禾专区',
  goodsFilter: { goodsType: 'qj', repurchase: 1 },
  mask: 'all',
  product: true,
  pointsField: 'availableNum',
  detailRoute: LUMO_DETAIL_ROUTE,
  detailExtra: { repurchase: '1' },
  recordsCard: null,
  poster: LUMO_MODEL_LUMO_POSTER_ROUTE,
  shareTitle: '岚禾购物',
  memberHeaders: true,
  defaultReferrerName: MAKER_NAME,
  namesNoSharerUndefined: true,
  hidesBoundHeader: true,
  showsGroups: true,
  noEmptyState: true,
  pictures: {
    headers: { hint: `${LUMO_PICTURES}/lumo_bg01.png`, register: `${LUMO_PICTURES}/lumo_bg02.png`, bound: `${LUMO_PICTURES}/lumo_bg03.png` },
    poster: `${LUMO_PICTURES}/lumo_yaoqingma.png`,
  },
}

export const KELV_HOME: PointsHomeVariant = {
  zone: ZONES.kelv,
  route: KELV_MODEL_INDEX_ROUTE,
  title: '澄岭健康专区',
  goodsFilter: { goodsType: 'qj', minPrice: '', maxPrice: '', minPointsRate: 300 },
  mask: 'digits',
  product: false,
  pointsField: 'availableNum',
  detailRoute: QJ_DETAIL_ROUTE,
  detailExtra: {},
  recordsCard: null,
  poster: KELV_MODEL_QJ_POSTER_ROUTE,
  shareTitle: '澄岭健康',
  opensWithoutLogin: true,
  guardsRegistration: true,
  searchRoute: KELV_MODEL_SEARCH_ROUTE,
  warningRoute: KELV_MODEL_POINTS_WARNING_ROUTE,
  memberHeaders: true,
  zoneLabels: true,
  showsGroups: true,
  pictures: {
    headers: { hint: `${KELV_PICTURES}/kelv_bg04.png`, register: `${KELV_PICTURES}/kelv_bg02.png`, bound: `${KELV_PICTURES}/kelv_bg03.png` },
    poster: `${KELV_PICTURES}/kelv_poster.png`,
    headline: `${KELV_PICTURES}/qj_zhenxuan0920.png`,
    subscribe: `${KELV_PICTURES}/kelv_subscribe.png`,
  },
}

export const POINTS_HOMES: readonly PointsHomeVariant[] = [QN_HOME, SEVRA_HOME, LUMO_HOME, KELV_HOME]

/** A goods row as the columns show it. */
export interface ZoneGoodsCard {
  skuId: string
  goodsName: string
  picture: string
  priceText: string
  saleNum: number
  notStarted: boolean
  soldOut: boolean
  /** The zone the goods belong to: `pointsRate` / 100. */
  zoneText: string
}

/** A goods row as a card; `img` puts a relative picture under the image host. */
export const goodsCardOf = (row: ZoneGoodsRow, img: (path: string) => string): ZoneGoodsCard => ({
  skuId: presentId(row.skuId),
  goodsName: textOf(row.goodsName),
  picture: img(firstPicture(row.goodsImage)),
  priceText: zonePriceText(row.price),
  saleNum: numberOf(row.saleNum),
  notStarted: String(row.olcStatus) === '0',
  soldOut: String(row.goodsStock) === '0',
  zoneText: zoneRateText(row.pointsRate),
})

/**
 * What every points and product zone home does around its list: the entry, the login gate, the
 * member's record, registration, the points, the groups and the entries to the zone's pages.
 * `enter` runs the load steps before the list; the caller starts its own list.
 */
export function useZoneHomeMember(ctx: PageContext, variant: PointsHomeVariant) {
  const { zone } = variant
  const request = zoneRequest(ctx, zone)
  const state = reactive({
    VoskeruserInfo: null as ZoneMember | null,
    shareId: '',
    availableNum: 0,
    gropList: [] as ZoneGroup[],
    screenHeight: 0,
    shareMenu: true,
    /** A registration is on its way (the homes that guard it: a second tap sends nothing). */
    registering: false,
    /** The first record and group replies are still out: their blocks keep a place meanwhile. */
    awaited: { member: false, groups: false },
  })

  const boundHeaderHidden = (member: ZoneMember) => {
    const hidden = settings.partnerEntryHiddenMobile
    return member.hideFlag || (hidden !== '' && textOf(ctx.session.member()?.mobile) === hidden)
  }

  /** Which header shows: none before the record, the hint, the registration prompt or the bound pictures. */
  const header = computed<'none' | 'hint' | 'register' | 'bound'>(() => {
    const member = state.VoskeruserInfo
    if (!member) return 'none'
    if (isBound(member)) return variant.hidesBoundHeader && boundHeaderHidden(member) ? 'none' : 'bound'
    if (isUnbound(member)) return state.shareId ? 'register' : 'hint'
    return 'none'
  })

  /** The referrer row: the default referrer account shows under its own name and picture. */
  const referrerRow = computed(() => {
    const member = state.VoskeruserInfo
    const mobile = textOf(member?.referrerMobile)
    const isDefault = settings.defaultReferrer.mobile !== '' && mobile === settings.defaultReferrer.mobile
    return {
      head: ctx.util.img(isDefault ? settings.defaultReferrer.headImage : textOf(member?.referrerHeadimg)),
      name: `推荐人·${isDefault ? (variant.defaultReferrerName ?? settings.defaultReferrer.name) : textOf(member?.referrerNickname)}`,
      mobile,
    }
  })

  async function findMemberIndexInfoData(sharer: string) {
    const member = await lookUpZoneMember(ctx, zone, sharer, {
      body: { accountType: 'freeze_points' },
      mask: variant.mask,
      anyCode: variant.readsAnyReplyWithData,
    })
    // without a record the header stays as it was; nothing else depends on it yet
    if (!member) return
    state.VoskeruserInfo = member
    // hidden for an unregistered member for the rest of the visit, a registration included
    if (isUnbound(member)) state.shareMenu = false
  }

  async function getStatistics() {
    const outcome = await outcomeOf(() => request.post(zonePath(zone, 'accountLog/statistics'), { accountType: 'freeze_points' }), {
      accepts: variant.readsAnyReplyWithData ? () => true : isOk,
      data: recordData,
      lapses: false,
    })
    // on any failure the points stay as last shown
    if (outcome.kind === 'ok') state.availableNum = numberOf(outcome.data[variant.pointsField])
  }

  async function getGropList() {
    if (variant.product && !ctx.session.loggedIn()) return
    const outcome = await outcomeOf(() => request.get(zonePath(zone, 'goods/group/list')), { lapses: false })
    // on any failure no banners
    if (outcome.kind === 'ok') state.gropList = listOf(outcome.data).filter(isRecord).map(zoneGroupOf)
  }

  async function register_immediately() {
    if (variant.guardsRegistration) {
      if (state.registering) return
      state.registering = true
    }
    const member = ctx.session.member()
    const outcome = await outcomeOf(
      () =>
        request.post(zonePath(zone, 'member/register'), {
          memberId: presentId(member?.member_id),
          mobile: textOf(member?.mobile),
          parentId: presentId(state.VoskeruserInfo?.referrerMemberId),
        }),
      { lapses: false },
    )
    if (outcome.kind === 'ok') {
      ctx.platform.ui.toast({ title: REGISTERED_TEXT, icon: 'success', duration: 2000 })
      // the guard holds until the header and the points have been read again
      await Promise.all([findMemberIndexInfoData(presentId(state.VoskeruserInfo?.referrerMemberId)), getStatistics()])
    } else if (outcome.kind !== 'lost' && outcome.kind !== 'stale') {
      const message = replyMessage(outcome.reply)
      if (message) ctx.platform.ui.toast({ title: message, icon: 'none', duration: 2000 })
    }
    // a lost registration says nothing; the prompt stays for another tap
    state.registering = false
  }

  function redirectToLink() {
    if (!ctx.session.loggedIn()) return ctx.platform.ui.toast({ title: LOGIN_FIRST_TEXT, icon: 'none', duration: 1000 })
    ctx.util.redirectTo(`${zone.dir}/webView`)
  }

  const kelv_posterClick = () => ctx.util.redirectTo(variant.poster, { shareId: presentId(state.VoskeruserInfo?.memberId) })
  const ViewNow = () => ctx.util.redirectTo(`${zone.dir}/records`)
  const exchangeZone = () => ctx.util.redirectTo(`${zone.dir}/pointsMall`)
  const toSearch = () => variant.searchRoute && ctx.util.redirectTo(variant.searchRoute)
  const subscribeToApp = () => variant.warningRoute && ctx.util.redirectTo(variant.warningRoute)

  /** A group banner: the group and the member's record go along as JSON texts in the query. */
  function toGroupList(group: ZoneGroup) {
    ctx.util.redirectTo(`${zone.dir}/goods_area`, {
      json: JSON.stringify(group),
      VoskeruserInfo: JSON.stringify(state.VoskeruserInfo?.seed ?? {}),
      repurchase: textOf(group.repurchase),
    })
  }

  const keepingPlace = createPlaceKeeper(state.awaited)

  /** The load steps every home shares: screen height, sharer, login gate, record, points and groups. */
  function enter(query: Query) {
    state.screenHeight = Math.max(0, ctx.platform.system.info().screenHeight - 348)
    const { entered, sharer } = pointsZoneSharer(ctx, zone, query)
    state.shareId = sharer
    // the login page hands `source_member` back as it got it
    const noSharer = variant.namesNoSharerUndefined ? 'undefined' : ''
    if (!variant.opensWithoutLogin) loginGate(ctx, variant.route, 1000, { source_member: entered || noSharer })
    // the header and the groups come after the list's heading is drawn: their places are kept so
    // that the heading and the goods under it do not move when they arrive
    void keepingPlace('member', () => findMemberIndexInfoData(sharer))
    void keepingPlace('groups', getGropList)
    void getStatistics()
  }

  ctx.followShareMenu(() => state.shareMenu)
  ctx.onShareAppMessage(() => ({
    title: variant.shareTitle,
    path: formatUrl(variant.route.slice(1), { source_member: presentId(ctx.session.member()?.member_id) }),
  }))

  /** The variant's pictures as addresses on the image host; "" for the ones it has none of. */
  const own = variant.pictures ?? {}
  const picture = (path: string | undefined) => (path ? ctx.util.img(path) : '')
  const pictures = {
    header: computed(() => (own.headers && header.value !== 'none' ? picture(own.headers[header.value]) : '')),
    poster: picture(own.poster),
    headline: picture(own.headline),
    subscribe: picture(own.subscribe),
    banner: picture(own.banner),
    centre: picture(own.centre),
    qr: picture(own.qr),
  }

  return {
    state,
    header,
    referrerRow,
    variant,
    enter,
    pictures,
    register_immediately,
    redirectToLink,
    kelv_posterClick,
    ViewNow,
    exchangeZone,
    toGroupList,
    toSearch,
    subscribeToApp,
  }
}

const GROUPS_DRAWN = 20

export function usePointsHome(ctx: PageContext, variant: PointsHomeVariant) {
  const home = useZoneHomeMember(ctx, variant)
  const { state } = home
  const request = zoneRequest(ctx, variant.zone)
  // the list ends only once it holds the last total: every end of the list with goods left asks for
  // the next page at once, one on its way or not, past short pages and pages without records; a
  // refused page says why and the list keeps what it held (the empty state when nothing), passing
  // over it; a lost one says nothing and leaves the loading row up until the next end of the list
  // asks for it again: passing over it would leave out for good six goods the server would have
  // served, a list plainly short of what it holds
  const pager = createPager<ZoneGoodsCard>({
    size: GOODS_PAGE_SIZE,
    droppedKeepsTip: true,
    nextPageWhileOnItsWay: true,
    endsAtTotal: true,
    fetch: async (page, size) =>
      refusedPagePassed(
        await sentRecordsPage(
          () => request.post(zonePath(variant.zone, 'goods/page/list'), { pageInfo: { current: page, size, orders: SALES_FIRST }, data: variant.goodsFilter }),
          (row) => goodsCardOf(zoneGoodsRowOf(row), ctx.util.img),
        ),
        page,
        (message) => message && ctx.platform.ui.toast({ title: message, icon: 'none' }),
      ),
  })

  function pointsoodsDetails(card: ZoneGoodsCard) {
    // only the homes that cover a goods not yet on sale hold its tap back
    if (!variant.product && !variant.zoneLabels && card.notStarted) return
    ctx.platform.storage.set(STORAGE_KEYS.isReferrer, 1)
    const shareId = goodsShareId(state.VoskeruserInfo, state.shareId)
    if (!shareId) return ctx.platform.ui.toast({ title: NO_REFERRER_TEXT, icon: 'none', position: 'bottom' })
    ctx.util.redirectTo(variant.detailRoute, { sku_id: card.skuId, shareId, ...variant.detailExtra })
  }

  // a group list of any length is drawn ten rows of the grid at a time: the page's bottom draws the
  // next groups before it asks for more goods; a home that draws no groups goes straight to the goods
  const drawnGroups = createDrawnRows(() => state.gropList, { size: GROUPS_DRAWN })
  const onReachBottom = () => (!variant.showsGroups || drawnGroups.finished.value ? nextPageOrEnd(ctx, pager) : drawnGroups.more())

  ctx.onLoad((query) => {
    home.enter(query)
    void pager.load()
    ctx.timers.setTimeout(() => ctx.platform.ui.setTitle(variant.title), 800)
  })
  ctx.onReachBottom(onReachBottom)

  return { ...home, pager, groups: drawnGroups.rows, pointsoodsDetails, onReachBottom }
}

export const pointsHomeOf = (route: string) => POINTS_HOMES.find((v) => v.route === route) ?? QN_HOME
