// The partner zones' goods detail pages walk the goods detail road with a zone profile: where the
// sharer comes from and is kept for the zone checkout, the zone record of the sharer, the
// repurchase check, registration under the referrer, the member's zone points, the login return
// paths, the posters and the share paths. The road calls these where a zone differs.
import { STORAGE_KEYS } from '@/shell/storage-table'
import type { PageContext, ShareRecord } from '@/page/page-context'
import type { Query } from '@/platform/types'
import { settings } from '@/shell/config'
import { hasCode, isOk, numberOf, presentId, textOf } from '@/shell/reply'
import { isSet, type EntryFields, type Id } from './detail-entry'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import type { LoadFields } from './detail-load'
import { SHARE_POSTER_PATH } from './detail-paths'
import { posterParam } from './scene-params'
import { scenePieces, sceneText } from '@/shell/scene'
import { FLAGSHIP_DETAIL_ROUTE, GIFT_BAG_ROUTE, GOODS_DETAIL_ROUTE, LUMO_DETAIL_ROUTE, QV_DETAIL_ROUTE, ZONE_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

const MODE = '/api/v42/qv/mode'
/** An id goes out as the record holds it, number or text; an absent one, or the text "undefined" or "null", as "". */
const idAsKept = (value: unknown) => (presentId(value) === '' ? '' : value)

export const CHECK_REPURCHASE_PATH = `${MODE}/qvMember/checkRepurchase`
export const FLAGSHIP_POSTER_PATH = `${MODE}/zvGoods/poster`

/** A missing repurchase mode travels as this text: not empty, and none of 0, 1 and 2. */
export const NO_REPURCHASE = 'none'
export const UPGRADE_FIRST_TEXT = '请先升级为澄岭会员后购买'
export const SERVICE_CLOSED_TEXT = '功能暂未开放，敬请期待！'
export const NO_SHARER_TEXT = '请重新点击分享链接'
export const REGISTERED_TEXT = '注册绑定成功！'
const REDIRECT_MS = 2000

export interface ZoneDetailProfile {
  /** The sharer's zone record (`QVuserinfo`). */
  memberPath: string
  /** The record request's `access-system` header, for the zones that have one. */
  accessSystem?: 'xw'
  /** A numeric referrer nickname (a mobile number) is masked. */
  masksNickname: boolean
  /** The show waits for the sharer's record after the goods, and goes on only once it is in. */
  awaitsRecord?: true
  /** The sharer's record counts on a code 200 sent as text as well (the flagship member service). */
  recordCodeAsText?: true
  /** "shareId": the sharer is `shareId`, kept under `gpid`; "zvid": the flagship sharer, kept under `gpzvid`. */
  sharer: 'shareId' | 'zvid'
  /** The server says at load whether the member may buy the SKU again; a refusal leads to the gift bag. */
  checksRepurchase: boolean
  /** The goods record's group id the picker chooses the checkout by. */
  groupField: 'qj_group_id' | 'lumo_group_id' | null
  /** The visit's repurchase mode, from the query or a `rep` scene pair. */
  readsRepurchase: boolean
  /** Registration under the sharer's referrer (the lumo zones). */
  registerPath: string | null
  /** The member's zone points (`data.points`), asked once at load. */
  pointsPath: string | null
  /** The page's own check of the viewer against the sharer, which switches the share menu (member goods page). */
  bindingCheck: boolean
  /** An empty address list keeps the addresses held (the lumo zones). */
  keepsAddressesOnEmpty?: true
  /** Where a member who logs in comes back to. */
  backs: 'member' | 'lumo' | 'lumoO2o' | 'flagship'
  /** "bySharer": the share poster with a sharer, else the goods poster; "share": always the share poster; "flagship": the flagship goods poster. */
  poster: 'bySharer' | 'share' | 'flagship'
  /** The page the share poster's code opens. */
  posterPage: string
  /** The page's share path. */
  share: 'member' | 'points' | 'lumo' | 'lumoO2o' | 'flagship'
  /** When the share menu is off: "noSharer" (every show without a sharer), "loggedOut", "always". */
  hidesShareMenu: 'noSharer' | 'loggedOut' | 'always'
  screen: ZoneDetailScreen
}

/** What the zone's screen draws differently from the shared-goods screen. */
export interface ZoneDetailScreen {
  /** The referrer card knows the default referrer account; "register" adds the "立即注册" button. */
  referrer: 'plain' | 'default' | 'register'
  /** The PLUS earn band and the become-member band. */
  plusBand: boolean
  memberBand: boolean
  /** The banner picture of goods without profit sharing. */
  plainBanner: boolean
  /** "full": the first-order, live and member prices; "points": the SKU price (and the points price in points mode); "halves": the same in two halves. */
  price: 'full' | 'points' | 'halves'
  /** "bySharer": the sales without a sharer or for a registered viewer; "shareRow": a share button and the sales for a registered member outside points mode; "always". */
  sales: 'bySharer' | 'shareRow' | 'always'
  /** The fixed "不支持7天无理由退换货" line. */
  noReturnLine: boolean
  /** The shop card (local-life zone). */
  shopCard: boolean
  /** The "积 +" badge of the points a purchase earns. */
  pointsBadge: boolean
  /** The "客服" entry: none, a toast, a toast only with a sharer, or a call to the service line. */
  service: 'none' | 'toast' | 'toastWithSharer' | 'call'
  /** The points bar replaces the action bar in points mode. */
  pointsBar: boolean
  /** The goods video plays in a centred popup rather than over the gallery. */
  videoPopup: boolean
}

/** The zone's own part of the page state. */
export function zoneFields() {
  return {
    /** 1 in points mode (any non-empty query `integral`), else "". */
    integral: '' as '' | 1,
    /** The visit's repurchase mode as received; null for none. */
    repurchase: null as string | null,
    Allpoints: 0 as number,
    zvid: '',
    pt: '',
    fg: '',
  }
}

export type ZoneFields = ReturnType<typeof zoneFields>

type ZoneState = EntryFields & LoadFields & ZoneFields

const withQuery = (route: string, pairs: [string, unknown][]) => formatUrl(route, Object.fromEntries(pairs.map(([k, v]) => [k, textOf(v)])))

/** The mode as the return and share paths carry it: never empty, which the checkout would read as mode 0. */
export const repurchaseText = (mode: string | null) => (mode === null || mode === '' ? NO_REPURCHASE : mode)

/** A numeric nickname keeps its first two and its four characters from the eighth on. */
export function maskDigits(nickname: unknown): unknown {
  if (typeof nickname !== 'string' && typeof nickname !== 'number') return nickname
  const text = String(nickname)
  if (text.trim() !== '' && !Number.isFinite(Number(text))) return nickname
  return `${text.slice(0, 2)}*****${text.slice(7, 11)}`
}

/** The login return paths of a zone page. */
export function zoneBacks(state: ZoneState, profile: ZoneDetailProfile) {
  const general = () =>
    withQuery(GOODS_DETAIL_ROUTE, [
      ['sku_id', state.skuId],
      ['source_member', state.sourceMember],
      ['room_id', state.roomId],
    ])
  const member = () =>
    isSet(state.shareId)
      ? withQuery(QV_DETAIL_ROUTE, [
          ['sku_id', state.skuId],
          ['shareId', state.shareId],
        ])
      : general()
  const own = (route: string) =>
    withQuery(route, [
      ['sku_id', state.skuId],
      ['shareId', state.shareId],
      ['repurchase', repurchaseText(state.repurchase)],
    ])
  const flagship = () =>
    withQuery(FLAGSHIP_DETAIL_ROUTE, [
      ['sku_id', state.skuId],
      ['zvid', state.zvid],
    ])
  switch (profile.backs) {
    case 'flagship':
      return { buy: flagship, full: flagship, lapse: flagship, coupon: flagship, shareFromRow: flagship }
    case 'lumo':
      return {
        buy: () => (isSet(state.shareId) ? own(LUMO_DETAIL_ROUTE) : general()),
        full: member,
        lapse: () => own(LUMO_DETAIL_ROUTE),
        coupon: () => withQuery(GOODS_DETAIL_ROUTE, [['sku_id', state.skuId]]),
        shareFromRow: memberShare,
      }
    case 'lumoO2o':
      return {
        buy: () => own(ZONE_GOODS_DETAIL_ROUTE),
        full: member,
        lapse: () => own(ZONE_GOODS_DETAIL_ROUTE),
        coupon: () => withQuery(GOODS_DETAIL_ROUTE, [['sku_id', state.skuId]]),
        shareFromRow: memberShare,
      }
    default:
      return {
        buy: member,
        full: member,
        lapse: () => withQuery(GOODS_DETAIL_ROUTE, [['sku_id', state.skuId]]),
        coupon: () => withQuery(GOODS_DETAIL_ROUTE, [['sku_id', state.skuId]]),
        shareFromRow: memberShare,
      }
  }
  function memberShare() {
    return withQuery(QV_DETAIL_ROUTE, [
      ['sku_id', state.skuId],
      ['shareId', state.shareId],
    ])
  }
}

export interface DetailZoneHooks {
  /** The login prompt, coming back to `path`. */
  openLogin(path: string): void
}

export function useDetailZone(ctx: PageContext, state: ZoneState, profile: ZoneDetailProfile, route: string, hooks: DetailZoneHooks) {
  const { platform, api, util } = ctx
  const backs = zoneBacks(state, profile)
  const headers: Record<string, string> = profile.accessSystem
    ? { 'content-type': 'application/json', 'access-system': profile.accessSystem }
    : { 'content-type': 'application/json' }
  const send = (url: string, data: Record<string, unknown>, get = false): Promise<unknown> =>
    api.sendRequest({ url, data, header: headers, async: false }, get || undefined)
  const ownId = () => presentId(ctx.session.member()?.member_id)

  /** The query of the opening as the ordinary road does not read it. The flagship reads its scene itself. */
  const roadQuery = (query: Query): Query => {
    if (profile.sharer !== 'zvid') return query
    const { scene: _scene, shareId: _shareId, ...rest } = query
    return rest
  }
  /**
   * Whether the ordinary road keeps a query referrer and room in storage. The flagship uses its
   * link's `source_member` as the referrer of this visit only, and its goods are never sold in a room.
   */
  const storesQueryReferrer = profile.sharer !== 'zvid'

  /** Runs after the ordinary entry has read the ids. */
  function readEntry(query: Query) {
    state.address = { ...settings.defaultDeliveryRegion }
    // any text the opener wrote counts, "0", "undefined" and "null" too: only an empty one is none
    state.integral = textOf(query.integral) !== '' ? 1 : ''
    // kept as the query's text: the page's steps ask for the number 0, so its text "0" previews
    // there, while the screen's blocks read the text "0" as no preview
    if (textOf(query.preview) !== '') state.preview = textOf(query.preview)
    if (profile.sharer === 'zvid') readFlagshipEntry(query)
    else {
      const shareId = presentId(query.shareId)
      // the zone checkout credits whoever shared last, the member too
      if (shareId) platform.storage.set(STORAGE_KEYS.gpid, shareId)
      if (profile.readsRepurchase) state.repurchase = query.repurchase === undefined || query.repurchase === null ? null : textOf(query.repurchase)
      readZoneScene(query.scene)
    }
    if (profile.checksRepurchase) void checkRepurchase(presentId(query.sku_id) || 0).catch(() => undefined)
    if (profile.bindingCheck) readMemberPageEntry(query)
  }

  /** The first test a pair passes decides; other pairs (a member page's `sm`, `t`) are the page's own. */
  function readZoneScene(scene: unknown) {
    for (const { text: pair, value } of scenePieces(scene, { ids: true })) {
      if (!value) continue
      if (pair.includes('si')) state.skuId = value
      else if (pair.includes('gpid')) {
        // a zone poster's sharer is the referrer as well
        ctx.session.keepReferrer(value)
        platform.storage.set(STORAGE_KEYS.gpid, value)
        state.shareId = value
      } else if (profile.readsRepurchase && pair.includes('rep')) state.repurchase = value
    }
  }

  function readFlagshipEntry(query: Query) {
    // the flagship goods are never sold in a live room
    state.roomId = 0
    state.zvid = presentId(query.zvid)
    state.sceneing = query.scene !== undefined || query.sceneing === '1' ? 0 : 1
    for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
      if (!value) continue
      if (pair.includes('sku_id') || pair.includes('si')) state.skuId = value
      if (pair.includes('source_member') || pair.includes('sm')) ctx.session.keepReferrer(value)
      else if (pair.includes('gpid')) {
        state.zvid = value
        platform.storage.set(STORAGE_KEYS.gpzvid, value)
      }
    }
    const own = ownId()
    if (state.zvid && own && state.zvid !== own) state.sourceMember = state.zvid
    if (state.zvid) platform.storage.set(STORAGE_KEYS.gpzvid, state.zvid)
    else platform.ui.toast({ title: NO_SHARER_TEXT, icon: 'none', duration: 1000 })
    // the sharer decides the pre-check and the referrer card as a sharer does on the other pages
    state.shareId = state.zvid
  }

  function readMemberPageEntry(query: Query) {
    state.pt = textOf(query.pt)
    if (query.isReferrer !== undefined) platform.storage.set(STORAGE_KEYS.isReferrer, textOf(query.isReferrer))
    if (isSet(state.shareId)) {
      platform.storage.set(STORAGE_KEYS.gpid, state.shareId)
      state.fg = textOf(query.fg)
    }
    if (query.scene !== undefined) {
      const text = sceneText(query.scene) ?? ''
      if (text.includes('&') && !text.includes('ri')) {
        for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
          if (pair.includes('sm')) state.shareId = value
          else if (pair.includes('si')) state.skuId = value
          else if (pair.includes('t') && value === '1') state.pt = 'vq'
        }
      }
    } else {
      state.shareId = presentId(query.shareId)
    }
    if (!isSet(state.shareId)) return void (state.shareMenu = false)
    void getMemberIndexInfo(state.shareId !== ownId() ? state.shareId : '').catch(() => undefined)
  }

  async function getMemberIndexInfo(referrer: string) {
    const path = state.pt === 'vq' ? `${MODE}/vq/member/findMemberIndexInfo` : `${MODE}/qvMember/findMemberIndexInfo`
    const outcome = await outcomeOf(() => send(path, { referrerMemberId: referrer === 'undefined' ? '' : referrer }), { lapses: false, data: recordData })
    if (outcome.kind === 'ok') state.isBinding = textOf(outcome.data.isBinding)
    // an unregistered viewer may not pass the goods on; a failed check stops nobody
    ctx.timers.setTimeout(() => void (state.shareMenu = state.isBinding !== '1'), 0)
  }

  async function checkRepurchase(skuId: Id) {
    const reply = await send(CHECK_REPURCHASE_PATH, { skuId }, true)
    if (!isOk(reply) || reply.data) return
    platform.ui.toast({ title: UPGRADE_FIRST_TEXT, icon: 'none', duration: REDIRECT_MS })
    ctx.timers.setTimeout(() => util.redirectTo(GIFT_BAG_ROUTE, null, 'redirectTo'), REDIRECT_MS)
  }

  /** The sharer's zone record, shown as the referrer card; false when it was lost on the way. */
  async function getQVinfo(): Promise<boolean> {
    const sharer = profile.sharer === 'zvid' ? state.zvid : state.shareId
    const outcome = await outcomeOf(() => send(profile.memberPath, { referrerMemberId: sharer === 'undefined' ? '' : sharer }), {
      accepts: profile.recordCodeAsText ? (reply) => hasCode(reply, 200, '200') : isOk,
      lapses: false,
      data: recordData,
    })
    if (outcome.kind !== 'ok') return outcome.kind !== 'lost'
    const record = { ...outcome.data }
    if (profile.masksNickname && 'referrerNickname' in record) record.referrerNickname = maskDigits(record.referrerNickname)
    state.QVuserinfo = record
    return true
  }

  async function getStatistics() {
    if (!profile.pointsPath) return
    const path = profile.pointsPath
    // a lost count keeps the gate closed on the points held
    const outcome = await outcomeOf(() => send(path, {}, true), { accepts: () => true, lapses: false, data: recordData })
    if (outcome.kind === 'ok') state.Allpoints = outcome.data.points as number
  }

  async function register_immediately() {
    // every tap registers: the server answers a repeat with its own word
    if (!profile.registerPath) return
    const member = ctx.session.member()
    const path = profile.registerPath
    const outcome = await outcomeOf(
      () =>
        send(path, {
          memberId: idAsKept(member?.member_id),
          mobile: textOf(member?.mobile),
          parentId: idAsKept(state.QVuserinfo?.referrerMemberId),
        }),
      { lapses: false },
    )
    // a lost registration may be tapped again
    if (outcome.kind === 'lost') return
    if (outcome.kind !== 'ok') return void platform.ui.toast({ title: messageOf(outcome), icon: 'none', duration: 2000 })
    platform.ui.toast({ title: REGISTERED_TEXT, icon: 'success', duration: 2000 })
    await getQVinfo()
  }

  async function goToService() {
    const { service } = profile.screen
    if (service === 'call') {
      const phone = settings.serviceHotline
      try {
        await platform.device.makePhoneCall(phone)
      } catch {
        platform.ui.toast({ title: `未授权或已取消，已复制电话号码${phone},在拨号页面粘贴即可`, icon: 'error' })
        void platform.device.setClipboard(phone).catch(() => undefined)
      }
      return
    }
    if (service !== 'none') platform.ui.toast({ title: SERVICE_CLOSED_TEXT, icon: 'none' })
  }

  /** The share button of a registered member: logged in, the share popup; else the login prompt. */
  function openSharePopupShare(open: () => void) {
    if (ctx.session.token()) open()
    else hooks.openLogin(backs.shareFromRow())
  }

  /** The poster request of the zone; undefined leaves the choice to the ordinary road. */
  function posterRequest(): (() => Promise<unknown>) | undefined {
    if (profile.poster === 'flagship') {
      return () =>
        send(
          FLAGSHIP_POSTER_PATH,
          api.jsonToHump({
            page: FLAGSHIP_DETAIL_ROUTE,
            sku_id: state.skuId,
            // the maker's id as the stored record holds it, number or text
            qrcodeParam: JSON.stringify({ skuId: state.skuId, gpid: idAsKept(ctx.session.member()?.member_id) }),
            app_type: 'weapp',
            app_type_name: '微信小程序',
          }) as Record<string, unknown>,
        )
    }
    if (profile.poster === 'bySharer' && !isSet(state.shareId)) return undefined
    return () => {
      const body: Record<string, unknown> = { page: profile.posterPage, sku_id: state.skuId, qrcodeParam: posterParam([['skuId', state.skuId]]) }
      if (profile.readsRepurchase && state.repurchase !== null && state.repurchase !== '') body.repurchase = state.repurchase
      return api.post(SHARE_POSTER_PATH, api.jsonToHump(body) as Record<string, unknown>)
    }
  }

  function shareMessage(): ShareRecord {
    const s = state.goodsSkuDetail as Record<string, unknown>
    const title = textOf(s.sku_name)
    const imageUrl = util.img(textOf(s.sku_image), { size: 'big' })
    const own = ownId() || 'undefined'
    const sku: [string, unknown] = ['sku_id', state.skuId]
    const mode: [string, unknown] = ['repurchase', repurchaseText(state.repurchase)]
    let pairs: [string, unknown][] = [sku]
    let path = route
    switch (profile.share) {
      case 'member':
        if (isSet(state.shareId)) pairs.push(['shareId', own], ['source_member', own], ['isReferrer', textOf(platform.storage.get(STORAGE_KEYS.isReferrer))])
        if (state.pt === 'vq') pairs.push(['pt', 'vq'])
        break
      case 'points':
        if (isSet(state.shareId)) pairs.push(['shareId', own], ['source_member', own])
        break
      case 'lumo':
        if (isSet(state.shareId)) pairs.push(['shareId', own], ['source_member', own], mode)
        break
      case 'lumoO2o':
        pairs = [sku, ['shareId', own], ['source_member', own], mode]
        break
      case 'flagship':
        path = FLAGSHIP_DETAIL_ROUTE
        pairs.push(['zvid', own])
        break
    }
    return { title, imageUrl, path: withQuery(path, pairs) }
  }

  /** The share menu after each show. */
  function applyShareMenu() {
    if (profile.hidesShareMenu === 'always') state.shareMenu = false
    else if (profile.hidesShareMenu === 'loggedOut') state.shareMenu = ownId() !== ''
    else if (!isSet(state.shareId)) state.shareMenu = false
    else if (!profile.bindingCheck) state.shareMenu = true
  }

  const groupId = () => (profile.groupField ? textOf((state.goods_info as Record<string, unknown>)[profile.groupField]) : '')
  const canExchange = () => {
    const price = (state.goodsSkuDetail as Record<string, unknown>).buy_points
    if (price === undefined || price === null || price === '') return false
    return numberOf(state.Allpoints, NaN) >= Number(price)
  }

  return {
    backs,
    roadQuery,
    storesQueryReferrer,
    readEntry,
    getQVinfo,
    getStatistics,
    register_immediately,
    goToService,
    openSharePopupShare,
    posterRequest,
    shareMessage,
    applyShareMenu,
    groupId,
    canExchange,
  }
}
