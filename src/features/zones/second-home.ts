// The zone homes of the second pattern (gift-bag, the two flagship zones, vq): one member record
// decides between the unbound and the bound header, and under it a two-column list of the zone's
// goods leads into the zone goods detail with the referrer. The flagship zones add red packets
// waiting to be opened, a pinned search bar and (the first one) a PK ranking.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { Query } from '@/platform/types'
import { createDrawnRows, createPager, type PageResult } from '@/shell/pager'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { isRecord, listOf, numberOf, numberText, presentId, textOf } from '@/shell/reply'
import { settings } from '@/shell/config'
import { loginBack } from '@/shell/session'
import { headImageUrl } from '@/features/member/head-image'
import { goodsCardOf, type ZoneGoodsCard } from './points-home'
import { endsOnRefusal, recordsPage } from './zone-list'
import { lookUpZoneMember, ownMemberId, storeZoneReferrer, zoneRequest } from './zone-member'
import { ZONE_MODE_BASE, ZONES, type ZoneProfile } from './zone-profiles'
import { goodsShareId, isBound, isUnbound, NO_REFERRER_TEXT, visitSharer } from './zone-rules'
import { pkUserOf, zoneGoodsRowOf, type PkUser, type ZoneMember } from './zones-records'
import { EMPTY_WORD_TEXT } from './zone-search'
import { sceneValues } from '@/shell/scene'
import {
  FLAGSHIP_DETAIL_ROUTE,
  FLAGSHIP_INDEX_ROUTE,
  GIFT_BAG_ROUTE,
  GIFT_BIG_INDEX_ROUTE,
  GOODS_DETAIL_ROUTE,
  KZ_MODEL_KZ_MODEL_CODE_ROUTE,
  KZ_MODEL_KZ_MODEL_INDEX_ROUTE,
  KZ_MODEL_WEB_VIEW_ROUTE,
  MEMBER_FLAGSHIP_ZONE_FLAGSHIP_CODE_ROUTE,
  MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE,
  MEMBER_GIFT_BAG_PROMOTE_CODE_ROUTE,
  QV_DETAIL_ROUTE,
  QV_WELFARE_ZONE_GOODS_LIST_ROUTE,
  VQ_MODEL_GOODS_LIST_ROUTE,
  VQ_MODEL_INDEX_ROUTE,
  VQ_MODEL_VQ_POSTER_ROUTE,
  VQ_MODEL_WEB_VIEW_ROUTE,
} from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

export const SECOND_PAGE_SIZE = 6
/** Scrolled further than this, the back-to-top button shows. */
export const TO_TOP_DISTANCE = 400
/** The magnifier of the second-pattern search bars. */
export const SEARCH_ICON_PATH = 'upload/uniapp/newhome/fangdajing.png'
const POSTER_ICON_PATH = 'upload/uniapp/tend/wode.png'
/** Beside the gift-bag member's mobile when the record's `weightingStatus` is 2. */
const CROWN_PATH = 'upload/uniapp/tend/huangguan.png'
/** Before the partner gold balance of an unregistered gift-bag member. */
const COIN_PATH = 'upload/uniapp/tend/jinbi.png'
/** Before the flagship member's proxy role and before the referrer's name, which the flagship headers show bare. */
const PROXY_ROLE_ICON_PATH = 'upload/uniapp/flagship/daili.png'
const REFERRER_ICON_PATH = 'upload/uniapp/flagship/tuijianren.png'
/** The flagship homes' red packet, waiting and opened (the amount stands on the opened one). */
const RED_PACKET_PATHS = { closed: 'upload/uniapp/flagship/red_packet.png', opened: 'upload/uniapp/flagship/red_packet_open.png' }

export type SecondCard = ZoneGoodsCard & { contribute: string }

/** Where a flagship home's search bar stood, kept open while scrolling pins the bar at the top (rpx). */
const PINNED_SPACER = 80

/**
 * The unbound member's layout on a flagship home, in rpx of a 750-wide screen: the header's height,
 * where the search bar stays pinned from the top of the screen, and the kz home's empty block that
 * keeps the list clear of it. A record naming a referrer makes room for the referrer's box.
 */
function unboundLayout(member: Pick<ZoneMember, 'referrerMemberId'> | null): { header: number; searchTop: number; block: number } {
  return presentId(member?.referrerMemberId) ? { header: 520, searchTop: 426, block: 520 } : { header: 250, searchTop: 250, block: 360 }
}

/** Characters the zone search fields keep; every other one (the hyphen among them) is removed. */
const SEARCH_UNWANTED = /[^\u4e00-\u9fa5a-zA-Z0-9\s|,.?!&$=()*+/{}[\]\uff0c\u3002\uff1f\uff01\u2026\u2014]/g
export const searchFilter = (text: string) => text.replace(SEARCH_UNWANTED, '').slice(0, 50)

/**
 * The referrer a second-pattern scene names: with "&", the "gpid" piece's text between its first
 * and second "-" (and a "source_member"/"sm" piece's value, for the zones that keep one); without,
 * the whole scene's second field whatever its key.
 */
export function secondSceneOf(scene: unknown): { referrer: string | null; sourceMember: string } {
  const found = sceneValues(scene, { referrer: 'gpid', sourceMember: ['source_member', 'sm'] }, { lone: 'referrer' })
  return { referrer: found.referrer ?? null, sourceMember: found.sourceMember ?? '' }
}

/** A PK performance: from 1000 up in thousands, rounded to two decimals, and "k". */
export const performanceText = (value: unknown) => {
  const n = numberOf(value)
  // rounded in whole tens, so 1005 reads 1.01k where a float's toFixed would give 1.00k
  return n >= 1000 ? `${(Math.round(n / 10) / 100).toFixed(2)}k` : String(n)
}

/** The rank badge of a PK row: places 1 to 3 their own, the fourth the third's, later rows none. */
export const pkBadgeOf = (index: number, badges: readonly string[]) => (index < 4 ? (badges[Math.min(index, 2)] ?? '') : '')

/**
 * The line under a second-pattern list: "加载中..." while a page is on its way, "暂无数据" once the
 * first request has ended (reply or failure) with nothing to show, "没有更多了" under an ended list
 * of more than 2 goods.
 */
export function secondListEndLine(list: { loading: boolean; finished: boolean; list: readonly unknown[] }, firstLoad: boolean): string {
  if (list.loading) return '加载中...'
  if (!firstLoad && !list.list.length) return '暂无数据'
  return list.finished && list.list.length > 2 ? '没有更多了' : ''
}

/** The vq pages show "加载中..." alone; the other second-pattern lists turn a spinner beside it. */
export const listSpinner = (zone: ZoneProfile) => zone.id !== 'vq'

export interface SecondHomeVariant {
  zone: ZoneProfile
  route: string
  goodsPath: string
  /** The query key of the referrer on the detail link: `shareId`, or `zvid` on the flagship detail. */
  sharerKey: 'shareId' | 'zvid'
  /** The gift-bag and vq zones keep `source_member` from the link and the scene. */
  keepsSourceMember: boolean
  /** Goods taps write `isReferrer` 1. */
  writesIsReferrer: boolean
  detailRoute: string
  /** Query the detail link adds for a bound member. */
  boundExtra: Record<string, string>
  /** The search bar; the vq home has none. */
  search: 'cancel' | 'searchButton' | null
  /** Red packets and the pinned search bar, pinned past this scroll offset; null for none. */
  pinAt: number | null
  /** An empty block under the unbound header keeps the list below the pinned search bar. */
  unbindBlock: boolean
  redPackets: boolean
  pk: boolean
  /** The vq home's first-purchase goods and its selected goods opening the plain detail. */
  vq: boolean
  poster: { route: string; key: 'shareId' | 'zvid' }
  /** The bound header's `levelStr` badge. */
  levelBadge: 'nonEmpty' | 'always' | null
  /** The headers label the mobile ("手机：") and the referrer ("推荐人："); the flagship headers show them bare. */
  labels: boolean
  more: string
  /** The repurchase banner of a registered member: the list it opens and its picture on the image host. */
  banner: { route: string; picture: string } | null
  shareTitle: string
  /**
   * The gift-bag and vq homes end their list only on a reply that is not a page (a refusal, or no
   * `records`): every page with records, an empty one too, moves the page number on. The flagship
   * homes end it on a page not of 6 and ask a refused page again on the next reach-bottom.
   */
  refusalEnds: boolean
}

const V = ZONE_MODE_BASE

export const GIFT_BAG_HOME: SecondHomeVariant = {
  zone: ZONES.giftBag,
  route: GIFT_BAG_ROUTE,
  goodsPath: `${V}/shopQvGoods/findShopList`,
  sharerKey: 'shareId',
  keepsSourceMember: true,
  writesIsReferrer: true,
  detailRoute: QV_DETAIL_ROUTE,
  boundExtra: { fg: '2' },
  search: 'cancel',
  pinAt: null,
  unbindBlock: false,
  redPackets: false,
  pk: false,
  vq: false,
  poster: { route: MEMBER_GIFT_BAG_PROMOTE_CODE_ROUTE, key: 'shareId' },
  levelBadge: 'nonEmpty',
  labels: true,
  more: GIFT_BIG_INDEX_ROUTE,
  banner: { route: QV_WELFARE_ZONE_GOODS_LIST_ROUTE, picture: 'upload/uniapp/tend/fuli_banner.png' },
  shareTitle: '鸣岫旗舰专区',
  refusalEnds: true,
}
export const FLAGSHIP_HOME: SecondHomeVariant = {
  zone: ZONES.flagship,
  route: MEMBER_FLAGSHIP_ZONE_FLAGSHIP_ROUTE,
  goodsPath: `${V}/zvGoods/findShopList`,
  sharerKey: 'zvid',
  keepsSourceMember: false,
  writesIsReferrer: false,
  detailRoute: FLAGSHIP_DETAIL_ROUTE,
  boundExtra: {},
  search: 'searchButton',
  pinAt: 400,
  unbindBlock: false,
  redPackets: true,
  pk: true,
  vq: false,
  poster: { route: MEMBER_FLAGSHIP_ZONE_FLAGSHIP_CODE_ROUTE, key: 'zvid' },
  levelBadge: 'always',
  labels: false,
  more: FLAGSHIP_INDEX_ROUTE,
  banner: null,
  shareTitle: '沐垣旗舰专区',
  refusalEnds: false,
}
export const KZ_HOME: SecondHomeVariant = {
  ...FLAGSHIP_HOME,
  zone: ZONES.kz,
  route: KZ_MODEL_KZ_MODEL_INDEX_ROUTE,
  search: 'cancel',
  pinAt: 100,
  unbindBlock: true,
  pk: false,
  levelBadge: null,
  poster: { route: KZ_MODEL_KZ_MODEL_CODE_ROUTE, key: 'zvid' },
  more: KZ_MODEL_WEB_VIEW_ROUTE,
  shareTitle: '朗屹旗舰专区',
}
export const VQ_HOME: SecondHomeVariant = {
  zone: ZONES.vq,
  route: VQ_MODEL_INDEX_ROUTE,
  goodsPath: `${V}/vq/goods/findSelectnessShopList`,
  sharerKey: 'shareId',
  keepsSourceMember: true,
  writesIsReferrer: true,
  detailRoute: QV_DETAIL_ROUTE,
  boundExtra: {},
  search: null,
  pinAt: null,
  unbindBlock: false,
  redPackets: false,
  pk: false,
  vq: true,
  poster: { route: VQ_MODEL_VQ_POSTER_ROUTE, key: 'shareId' },
  levelBadge: 'nonEmpty',
  labels: true,
  more: VQ_MODEL_WEB_VIEW_ROUTE,
  banner: { route: VQ_MODEL_GOODS_LIST_ROUTE, picture: 'upload/uniapp/vq/vq_fugou_banner.png' },
  shareTitle: '芮安分销中心',
  refusalEnds: true,
}

export const SECOND_HOMES: readonly SecondHomeVariant[] = [GIFT_BAG_HOME, FLAGSHIP_HOME, KZ_HOME, VQ_HOME]
export const secondHomeOf = (route: string) => SECOND_HOMES.find((v) => v.route === route) ?? GIFT_BAG_HOME

export function useSecondHome(ctx: PageContext, variant: SecondHomeVariant) {
  const { zone } = variant
  const request = zoneRequest(ctx, zone)
  const state = reactive({
    memberInfo: null as ZoneMember | null,
    /** The referrer of this visit (`zvid` on the flagship homes). */
    shareId: '',
    inputValue: '',
    shareMenu: true,
    /** The vq home's first-purchase goods; its card shows the price as the server sends it. */
    finedGoods: null as (ZoneGoodsCard & { price: string }) | null,
    firstLoad: true,
    showTop: false,
    searchStyle: 'flow' as 'flow' | 'top' | 'below',
    isScrolling: false,
    /** The kz home's block under the unbound header, set once the record says unbound. */
    isUnBindScrolling: false,
    myPkUserInfoVo: pkUserOf({}),
    pkUserInfoVoList: [] as PkUser[],
    showRedPacket: false,
    openRedPacket: false,
    redPacketMoney: '',
    claiming: false,
  })

  const pager = createPager<SecondCard>({
    size: SECOND_PAGE_SIZE,
    endsOnlyWhenTold: variant.refusalEnds,
    // every page is appended whole, a longer one too
    drawnPerLoad: 'all',
    // a dropped connection leaves the list open for the next reach-bottom; no home reads the total
    fetch: async (page, size) => {
      const outcome = await outcomeOf(
        () => request.post(variant.goodsPath, { data: variant.search ? { keyword: state.inputValue } : {}, pageInfo: { size, current: page } }),
        { lapses: false },
      )
      state.firstLoad = false
      if (outcome.kind === 'lost') throw outcome.error
      const result: PageResult<SecondCard> =
        outcome.kind === 'ok'
          ? recordsPage(
              outcome,
              (raw) => {
                const row = zoneGoodsRowOf(raw)
                return { ...goodsCardOf(row, ctx.util.img), contribute: numberText(row.contribute) }
              },
              { readsTotal: false },
            )
          : { ok: false, message: messageOf(outcome) }
      if (variant.refusalEnds) return endsOnRefusal(result)
      // the flagship homes end on any page but a full one, a longer one as well as a short one
      return result.ok ? { ...result, last: result.last || result.rows?.length !== size } : result
    },
  })
  const endLine = computed(() => secondListEndLine(pager.state, state.firstLoad))
  const spinning = computed(() => listSpinner(zone) && pager.state.loading)
  const headImage = computed(() => headImageUrl(ctx, state.memberInfo?.headimg))
  // the flagship homes show the referrer's picture as sent; the others fall back to the default head
  const referrerHead = computed(() => {
    const head = textOf(state.memberInfo?.referrerHeadimg)
    return variant.redPackets ? (head ? ctx.util.img(head) : '') : headImageUrl(ctx, head)
  })
  const levelShown = computed(
    () => isBound(state.memberInfo) && (variant.levelBadge === 'always' || (variant.levelBadge === 'nonEmpty' && textOf(state.memberInfo?.levelStr) !== '')),
  )
  const crown = computed(() => (variant.zone.id === 'giftBag' && String(state.memberInfo?.weightingStatus ?? '') === '2' ? ctx.util.img(CROWN_PATH) : ''))
  const pkPictures = settings.zonePkPictures
  const pkBadge = (index: number) => {
    const badge = pkBadgeOf(index, pkPictures.badges)
    return badge ? ctx.util.img(badge) : ''
  }
  const pkHead = (head: unknown) => (textOf(head) ? ctx.util.img(textOf(head)) : '')
  const myPkHead = computed(() => headImageUrl(ctx, state.myPkUserInfoVo.headimg))
  const header = computed<'none' | 'bound' | 'unbound'>(() =>
    !state.memberInfo || !presentId(state.memberInfo.memberId) ? 'none' : isBound(state.memberInfo) ? 'bound' : 'unbound',
  )
  /** The sizes (rpx) the flagship homes draw to; null leaves a part to the flow. */
  const layout = computed(() => {
    const sizes = unboundLayout(state.memberInfo)
    const placed = { flow: null, top: 0, below: sizes.searchTop }
    return {
      headerHeight: variant.pinAt !== null && header.value === 'unbound' ? sizes.header : null,
      searchTop: placed[state.searchStyle],
      spacer: state.isScrolling ? PINNED_SPACER : null,
      block: state.isUnBindScrolling ? sizes.block : null,
    }
  })

  async function getMemberInfo(sharer: string) {
    const member = await lookUpZoneMember(ctx, zone, sharer, { keepReferrerUnder: zone.referrerKey })
    // without a record the header stays empty; goods taps follow the unbound rules
    if (!member) return
    state.memberInfo = member
    if (isUnbound(member)) {
      state.shareMenu = false
      if (variant.pinAt !== null) Object.assign(state, { searchStyle: 'below', isScrolling: false, isUnBindScrolling: variant.unbindBlock })
    }
  }

  async function getFindShopList() {
    const outcome = await outcomeOf(() => request.post(`${V}/vq/goods/findShopList`, { data: {}, pageInfo: { current: 1, size: 1 } }), {
      data: recordData,
      lapses: false,
    })
    // on any failure the first-purchase card stays out
    const found = outcome.kind === 'ok' ? listOf(outcome.data.records).find(isRecord) : undefined
    if (!found) return
    const first = zoneGoodsRowOf(found)
    state.finedGoods = { ...goodsCardOf(first, ctx.util.img), price: numberText(first.price) }
  }

  async function checkRedPackets() {
    const outcome = await outcomeOf(() => request.get(`${V}/zvRedPacket/checkUnclaimed`), { lapses: false })
    // on any failure the overlay stays hidden
    if (outcome.kind === 'ok') state.showRedPacket = outcome.data === true || outcome.data === 1 || outcome.data === 'true'
  }

  async function findPkUser() {
    const outcome = await outcomeOf(() => request.get(`${V}/zvMember/findPkUser`), { data: recordData, lapses: false })
    // on any failure the board keeps its placeholders
    if (outcome.kind !== 'ok') return
    const board = outcome.data
    state.myPkUserInfoVo = pkUserOf(board.myPkUserInfoVo)
    state.pkUserInfoVoList = listOf(board.pkUserInfoVoList).filter(isRecord).map(pkUserOf)
  }

  /** Opens the waiting red packets once per opening of the overlay. */
  async function onOpenRedPacket() {
    if (state.openRedPacket || state.claiming) return
    state.openRedPacket = true
    state.claiming = true
    const outcome = await outcomeOf(() => request.get(`${V}/zvRedPacket/dealBatchRedPacket`), { data: recordData, lapses: false })
    state.claiming = false
    // on any failure the opened packet shows only "元"
    if (outcome.kind === 'ok') state.redPacketMoney = numberText(outcome.data.redPacketMoney)
  }
  const closeRedPacket = () => Object.assign(state, { showRedPacket: false, openRedPacket: false, redPacketMoney: '' })

  function tabingting(card: ZoneGoodsCard) {
    if (variant.writesIsReferrer) ctx.platform.storage.set(STORAGE_KEYS.isReferrer, 1)
    const sharer = goodsShareId(state.memberInfo, state.shareId)
    if (!sharer) return ctx.platform.ui.toast({ title: NO_REFERRER_TEXT, icon: 'none' })
    const extra = isBound(state.memberInfo) ? variant.boundExtra : {}
    ctx.util.redirectTo(variant.detailRoute, { sku_id: card.skuId, [variant.sharerKey]: sharer, ...extra, ...(variant.vq ? { pt: 'vq' } : {}) })
  }

  /** The vq home's selected goods open the plain goods detail. */
  const openSelected = (card: ZoneGoodsCard) => ctx.util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: card.skuId })
  const onGoodsTap = (card: ZoneGoodsCard) => (variant.vq ? openSelected(card) : tabingting(card))

  function searchFilterFn(text: string) {
    state.inputValue = searchFilter(text)
  }

  function toSearch() {
    if (!state.inputValue.trim()) ctx.platform.ui.toast({ title: EMPTY_WORD_TEXT, icon: 'none' })
    pager.reset()
    state.firstLoad = true
    return pager.load()
  }

  function cancelSearch() {
    state.inputValue = ''
    pager.reset()
    state.firstLoad = true
    return pager.load()
  }

  const scrollToTopNative = () => ctx.platform.ui.pageScrollTo(0)

  const openPoster = () => ctx.util.redirectTo(variant.poster.route, { [variant.poster.key]: presentId(state.memberInfo?.memberId) })
  const openMore = (gold = false) => ctx.util.redirectTo(variant.more, gold ? { gold: 'gold' } : null)
  const openBanner = () => variant.banner && ctx.util.redirectTo(variant.banner.route)

  function entry(query: Query) {
    let referrer = presentId(query.gpid)
    if (variant.keepsSourceMember) ctx.session.keepReferrer(query.source_member)
    const scene = secondSceneOf(query.scene)
    if (scene.referrer !== null) {
      referrer = presentId(scene.referrer)
      // a scene's referrer is kept as it reads, even empty: the login trip's "gpid-" with no one behind it
      storeZoneReferrer(ctx, zone.referrerKey, scene.referrer, { evenEmpty: true })
    }
    if (variant.keepsSourceMember) ctx.session.keepReferrer(scene.sourceMember)
    return referrer
  }

  ctx.onLoad((query) => {
    const referrer = entry(query)
    state.shareId = referrer
    if (variant.vq) void getFindShopList()
    if (!ctx.session.loggedIn()) return
    state.shareId = visitSharer(referrer, ownMemberId(ctx))
    void getMemberInfo(state.shareId)
  })
  ctx.onShow(() => {
    if (!ctx.session.requireLogin({ back: loginBack(variant.route, { scene: `gpid-${state.shareId}` }), replace: true })) return
    if (!pager.state.list.length && !pager.state.loading) {
      state.firstLoad = true
      void pager.reload()
    }
    if (variant.redPackets) void checkRedPackets()
    if (variant.pk) void findPkUser()
  })
  // a ranking of any length is drawn ten rows at a time: the page's bottom draws the next rows of the
  // board before it asks for more goods
  const drawnPk = createDrawnRows(() => state.pkUserInfoVoList)
  ctx.onReachBottom(() => (drawnPk.finished.value ? pager.load() : drawnPk.more()))
  ctx.onPageScroll(({ scrollTop }) => {
    state.showTop = scrollTop > TO_TOP_DISTANCE
    if (variant.pinAt === null || isUnbound(state.memberInfo)) return
    state.isScrolling = scrollTop > variant.pinAt
    state.searchStyle = state.isScrolling ? 'top' : 'flow'
  })
  ctx.followShareMenu(() => state.shareMenu)
  ctx.onShareAppMessage(() => {
    const own = presentId(ctx.session.member()?.member_id)
    // a scene holds its pieces percent-encoded, so the id is encoded inside it as well
    const scene = `gpid-${encodeURIComponent(own)}`
    return { title: variant.shareTitle, path: formatUrl(variant.route, { scene, source_member: variant.keepsSourceMember ? own : undefined }, 'skip') }
  })

  return {
    state,
    pager,
    pkRows: drawnPk.rows,
    endLine,
    spinning,
    header,
    layout,
    headImage,
    referrerHead,
    levelShown,
    defaultHead: () => headImageUrl(ctx, ''),
    variant,
    tabingting,
    onGoodsTap,
    searchFilterFn,
    toSearch,
    cancelSearch,
    onOpenRedPacket,
    closeRedPacket,
    openPoster,
    openMore,
    openBanner,
    scrollToTopNative,
    performanceText,
    pkBadge,
    pkHead,
    myPkHead,
    pkPerformanceIcon: pkPictures.performanceIcon ? ctx.util.img(pkPictures.performanceIcon) : '',
    pkEmptyHead: pkPictures.emptyHead ? ctx.util.img(pkPictures.emptyHead) : '',
    coinIcon: ctx.util.img(COIN_PATH),
    bannerPicture: variant.banner ? ctx.util.img(variant.banner.picture) : '',
    redPacketPictures: { closed: ctx.util.img(RED_PACKET_PATHS.closed), opened: ctx.util.img(RED_PACKET_PATHS.opened) },
    searchIcon: ctx.util.img(SEARCH_ICON_PATH),
    posterIcon: ctx.util.img(POSTER_ICON_PATH),
    crown,
    proxyRoleIcon: ctx.util.img(PROXY_ROLE_ICON_PATH),
    referrerIcon: ctx.util.img(REFERRER_ICON_PATH),
  }
}
