// The 1-yuan activity's entry page: the offers by type, the member's activities in progress, and
// the start of a new one (the start check, the SKU and the address in a sheet, the creation).
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { formatUrl } from '@/platform/shared/page-stack'
import { fetchConfigValue } from '@/shell/config-documents'
import { pagedLoadState } from '@/shell/page-load'
import { createDrawnRows, createPager, NETWORK_FAILED_TEXT, type PageResult } from '@/shell/pager'
import { isOk, isRecord, listOf, numberOf, numberText, parseJson, presentId, replyCode, replyMessage, textOf } from '@/shell/reply'
import { openAppRoute } from '@/shell/routes'
import { ZERO_PATHS, splitTitle } from './zero-records'
import {
  zeroActiveRowOf,
  zeroAddressOf,
  zeroOfferOf,
  zeroSettingOf,
  zeroSkuDetailOf,
  zeroSpecValueOf,
  zeroTypeOf,
  type ZeroActiveRow,
  type ZeroAddress,
  type ZeroOffer,
  type ZeroSpecValue,
  type ZeroType,
} from './zero-plus-records'
import {
  ADDRESS_LIST_ROUTE,
  DIY_ROUTE,
  HOME_ROUTE,
  ZERO_PLUS_ACTIVITY_LIST_ROUTE,
  ZERO_PLUS_MY_PAGE_ROUTE,
  ZERO_PLUS_SHARE_PAGE_ROUTE,
} from '@/shell/route-table'
import { createLatest } from '@/shell/latest'
import { messageOf, outcomeOf, recordData, unanswered } from '@/shell/outcome'

/**
 * Rows asked for per request, by both the offers and the member's own activities.
 */
export const OFFER_PAGE_SIZE = 10
/**
 * Shortest gap in milliseconds between two spec taps for the later one to count.
 */
const SPEC_TAP_MS = 200

/**
 * One row of choices in the sheet, such as "规格" with its chips, rebuilt from each successful
 * detail reply.
 */
export interface SpecGroup {
  spec_name: string
  value: ZeroSpecValue[]
}

/**
 * A start runs from `getcheck` through `skuDetail` to the open sheet, then through `change` to
 * `immediately`. The offer's id and title travel through storage, while the SKU to start lives in
 * `state.skuId`.
 */
export function useActivityList(ctx: PageContext) {
  const { platform, util, api } = ctx
  // A `memberId` of '0' stands for a member not known yet. `skuId` is kept apart from
  // `goodsDetail` because it must still name the SKU to start when its detail could not be
  // fetched.
  const state = reactive({
    tabid: 0 as number | string | undefined,
    tabitem: 0,
    tabnonelist: [] as ZeroType[],
    selestype: zeroSettingOf({}),
    memberId: '0',
    addresslist: null as ZeroAddress | null,
    goodsDetail: zeroSkuDetailOf({}),
    specGroups: [] as SpecGroup[],
    skuValues: [] as ZeroSpecValue[],
    skuId: '' as string,
    sku_name: {} as Record<number, string>,
    titleing: '',
    heighting: 800,
    heightscrll: 0,
    getlisturl: '',
    urldzhi: '',
    showSheet: false,
    showPlus: false,
    starting: false,
  })
  const toast = (title: string) => platform.ui.toast({ title, icon: 'none', duration: 1000 })

  // any reply with its record is a page, whatever its code
  const gatewayPage = async <T>(send: () => Promise<unknown>, rowOf: (raw: unknown) => T): Promise<PageResult<T>> => {
    const outcome = await outcomeOf(send, { accepts: () => true, data: recordData, lapses: false })
    // A lost connection is thrown, which keeps it distinct from an answer without a usable record,
    // returned below as `ok: false` with a message.
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return { ok: false, message: messageOf(outcome) || NETWORK_FAILED_TEXT }
    // Entries that are not records are dropped before mapping, so a page may hold fewer rows than
    // were asked for.
    return { ok: true, rows: listOf(outcome.data.records).filter(isRecord).map(rowOf), pages: outcome.data.pages }
  }
  const offers = createPager<ZeroOffer>({
    size: OFFER_PAGE_SIZE,
    // `tabid` is read when the request is sent, so it must be set before a reload for the new type
    // to apply.
    fetch: (page, size) => gatewayPage(() => api.get(ZERO_PATHS.page, { page, pageSize: size, classType: state.tabid }), zeroOfferOf),
  })
  const mine = createPager<ZeroActiveRow>({
    size: OFFER_PAGE_SIZE,
    // Needs the real member id in the state, which is why `fetchAll` loads this list only after
    // that id has arrived.
    fetch: (page, size) => gatewayPage(() => api.get(ZERO_PATHS.activePage, { page, pageSize: size, status: 1, memberId: state.memberId }), zeroActiveRowOf),
  })
  // a failed or empty reply leaves the page as it was: its links and headings over the empty list
  const load = computed(() => pagedLoadState(offers.state, 'keep'))
  const showsTypes = computed(() => numberOf(state.selestype.isZeroType) === 1)
  const hasAddress = computed(() => state.addresslist !== null)
  // a type list of any length is drawn a page of tabs at a time, more as the strip is scrolled
  const drawnTypes = createDrawnRows(() => state.tabnonelist)
  // Ready-to-draw rows. A duration of 48 with 3 invitees gives the note "48小时 邀请3人".
  const offerRows = computed(() =>
    offers.state.list.map((offer) => ({
      offer,
      image: util.img(textOf(offer.goodsImg)),
      title: textOf(offer.title),
      note: `${numberText(offer.duration)}小时 邀请${numberText(offer.inviteesNum)}人`,
    })),
  )
  const activeRows = computed(() =>
    mine.state.list.map((active) => {
      // With 3 invitees needed and 1 joined, 2 are left and the button reads "还差2人，继续邀请". At
      // exactly 0 it offers payment, and a row that already has an order gets no button text.
      const left = numberOf(active.inviteesNum) - numberOf(active.invitedNum)
      const button = presentId(active.orderId) ? '' : left !== 0 ? `还差${left}人，继续邀请` : '助力成功 支付领取'
      return { active, image: util.img(textOf(active.goodsImg)), title: splitTitle(active.zeroTitle), button }
    }),
  )

  // --- the start of an activity

  async function getcheck(offer: Pick<ZeroOffer, 'id' | 'title' | 'skuId'>) {
    // Title and id are stored before the check is sent: `immediately` reads the id back from
    // storage, and the title is restored when the sheet reopens after the address list.
    state.titleing = textOf(offer.title)
    platform.storage.set(STORAGE_KEYS.titleing, state.titleing)
    platform.storage.set(STORAGE_KEYS.zeroid, presentId(offer.id))
    const outcome = await outcomeOf(() => api.get(ZERO_PATHS.startCheck, { zeroId: presentId(offer.id), memberId: state.memberId }), { lapses: false })
    // a lost start check shows nothing; the offer can be tapped again
    if (unanswered(outcome)) return
    if (outcome.kind === 'ok') {
      // Names tapped for another offer would otherwise mark chips with the same name in this one.
      state.sku_name = {}
      // Set before the detail is fetched, so a sheet whose detail fails can still start the
      // offer's own SKU.
      state.skuId = presentId(offer.skuId)
      // another offer's goods never show in this one's sheet
      state.goodsDetail = zeroSkuDetailOf({})
      state.specGroups = []
      state.skuValues = []
      // Awaited so that the sheet opens on the settled detail. A failed detail does not throw
      // here, and the sheet opens without it.
      await skuDetail(state.skuId)
      state.showSheet = true
    } else if (replyCode(outcome.reply) === -200) {
      state.showPlus = true
    } else {
      toast(replyMessage(outcome.reply) || '暂不能发起')
    }
  }

  // Shared by the sheet's opening and the spec taps, so a newer request from either makes the
  // older reply stale.
  const skuDetails = createLatest()
  // Fetches one SKU and fills the sheet from it. On failure `skuId` and `specGroups` stay as the
  // caller left them, so after a spec tap the other chips can still be tapped.
  async function skuDetail(skuId: string) {
    const isNewest = skuDetails.take()
    // a tap on another value since then wins
    const outcome = await outcomeOf(() => api.get(ZERO_PATHS.skuDetail, { skuId }), {
      isNewest,
      data: recordData,
      lapses: false,
    })
    // Leaves before touching the state, since the newer request now owns it.
    if (outcome.kind === 'stale') return
    if (outcome.kind !== 'ok') {
      // the picture and the values of the SKU shown before are not the SKU a start now sends
      state.goodsDetail = zeroSkuDetailOf({})
      state.skuValues = []
      return
    }
    const data = outcome.data
    state.goodsDetail = zeroSkuDetailOf(data)
    // The SKU named in the reply wins, and the requested one stands in when the reply names none.
    state.skuId = presentId(data.skuId) || skuId
    // The specs arrive as a JSON string inside the reply, so they are parsed first and filtered at
    // both levels before mapping.
    state.specGroups = listOf(parseJson(data.goodsSpecFormat))
      .filter(isRecord)
      .map((g) => ({ spec_name: textOf(g.spec_name), value: listOf(g.value).filter(isRecord).map(zeroSpecValueOf) }))
    state.skuValues = listOf(parseJson(data.skuSpecFormat)).filter(isRecord).map(zeroSpecValueOf)
    // Looks at the raw text, not the parsed rows: the string "[]" yields no values yet still
    // selects the taller layout.
    const hasSpecs = textOf(data.skuSpecFormat) !== ''
    state.heighting = hasSpecs ? 1200 : 800
    state.heightscrll = hasSpecs ? 476 : 0
  }

  // Minus infinity makes the first tap's gap infinite, so it counts whatever the clock shows.
  let lastTap = Number.NEGATIVE_INFINITY
  // Ignored taps also move `lastTap`, so a quick series stays ignored until there is a full 200 ms
  // pause. Taps at 0, 150 and 300 ms count only the first, because the third comes 150 ms after
  // the second.
  function change(groupIndex: number, value: Pick<ZeroSpecValue, 'sku_id' | 'spec_value_name'>) {
    const now = platform.clock.now()
    const counted = now - lastTap >= SPEC_TAP_MS
    lastTap = now
    if (!counted) return
    // the chip marked is the SKU a start sends, whatever its detail answers
    state.skuId = presentId(value.sku_id)
    // Copies the earlier choices, so a tap in one group keeps the names chosen in the others.
    state.sku_name = { ...state.sku_name, [groupIndex]: textOf(value.spec_value_name) }
    void skuDetail(state.skuId)
  }
  // Before any tap the reply's own `selected` flag marks the chip. After a tap the recorded name
  // does so at once, without waiting for the new detail.
  const isChosen = (groupIndex: number, value: ZeroSpecValue) =>
    state.sku_name[groupIndex] === textOf(value.spec_value_name) || value.selected === 1 || value.selected === true

  // The stored 2 is the signal `onShow` looks for to reopen the sheet after the address has been
  // picked.
  function selectAddress() {
    state.showSheet = false
    platform.storage.set(STORAGE_KEYS.addopoup, 2)
    util.redirectTo(ADDRESS_LIST_ROUTE, { back: ZERO_PLUS_ACTIVITY_LIST_ROUTE })
  }

  // Creates the activity from the stored offer id and the SKU in the state, then moves to its
  // share page. Without an address it only shows a toast and sends nothing.
  async function immediately() {
    if (!hasAddress.value) return toast('请填写收货地址')
    if (state.starting) return
    // Set before the first await, so a second tap during the request returns early and creates no
    // second activity.
    state.starting = true
    const created = await outcomeOf(() => api.get(ZERO_PATHS.create, { zeroId: presentId(platform.storage.get(STORAGE_KEYS.zeroid)), skuId: state.skuId }), {
      data: (reply) => presentId(reply.data) || undefined,
      lapses: false,
    })
    // Released before the outcome is examined, so a failed start can be tried again.
    state.starting = false
    // a lost or refused start shows nothing and the sheet stays open
    if (created.kind !== 'ok') return
    state.showSheet = false
    // Cleared only after success, because a retry from the open sheet still needs the stored offer
    // id.
    platform.storage.remove(STORAGE_KEYS.titleing)
    platform.storage.remove(STORAGE_KEYS.zeroid)
    util.redirectTo(ZERO_PLUS_SHARE_PAGE_ROUTE, { id: created.data })
  }

  // --- lists and links

  function chooseType(type: Pick<ZeroType, 'id'>, index: number) {
    // The type must change before the reload, whose request reads it from the state.
    state.tabid = type.id
    state.tabitem = index
    void offers.reload()
  }

  // A finished list answers with a toast and no request. That includes the logged-out page, where
  // `onShow` marks the list finished.
  function onReachBottom() {
    if (offers.state.finished) return toast('到底了~')
    void offers.load()
  }

  const openMine = (active: Pick<ZeroActiveRow, 'id'>) => util.redirectTo(ZERO_PLUS_SHARE_PAGE_ROUTE, { id: presentId(active.id) })
  const toRules = () => util.redirectTo(DIY_ROUTE, { id: 3507, name: 'DIY_VIEW_RANDOM_1653290193' })
  const toRecords = () => util.redirectTo(ZERO_PLUS_MY_PAGE_ROUTE)
  const toHome = () => util.redirectTo(HOME_ROUTE, null, 'redirectTo')
  const toPlus = () => {
    state.showPlus = false
    util.redirectTo(DIY_ROUTE, { name: 'DIY_VIEW_RANDOM_1647482630', ifore: 1 }, 'redirectTo')
  }
  const openBanner = () => {
    if (state.urldzhi) openAppRoute(ctx, state.urldzhi)
  }

  // Refreshes the page on each logged-in show. The offers load at once, while the other replies
  // are applied together once all five have settled.
  async function fetchAll() {
    offers.reset()
    mine.reset()
    void offers.load()
    // Turns a rejection into undefined, so one failed request cannot reject the whole
    // `Promise.all` and discard the other replies.
    const settle = <T>(p: Promise<T>) => p.catch(() => undefined)
    const [id, address, banner, types, setting] = await Promise.all([
      settle(api.get(ZERO_PATHS.memberId, {})),
      settle(api.get(ZERO_PATHS.defaultAddress, {})),
      settle(api.post(ZERO_PATHS.banner, { typeName: 'oneyuan' })),
      settle(api.get(ZERO_PATHS.typeList, {})),
      settle(fetchConfigValue(api, 'ADMIN_CONFIG_ZERO_TYPE')),
    ])
    // Without a member id the member's own list stays reset and is not requested.
    if (isOk(id)) {
      state.memberId = presentId(id.data) || '0'
      void mine.load()
    }
    // A failed reply keeps the address from an earlier show, so a start remains possible.
    if (isOk(address)) state.addresslist = zeroAddressOf(address.data)
    const first = isRecord(banner) ? listOf(banner.data).find(isRecord) : undefined
    if (first) {
      state.getlisturl = util.img(textOf(first.img))
      state.urldzhi = textOf(first.url)
    }
    // Checks only that the data is an array, whatever the reply code. Otherwise the earlier tabs
    // remain.
    if (isRecord(types) && Array.isArray(types.data)) state.tabnonelist = types.data.filter(isRecord).map(zeroTypeOf)
    if (setting?.status === 'ok' && isRecord(setting.value)) state.selestype = zeroSettingOf(setting.value)
  }

  ctx.onLoad((query) => ctx.session.takeLinkHandOver(query))
  ctx.onShow(() => {
    // The visit is logged a second after each show, logged in or not, and a failure is swallowed
    // because nothing on the page depends on it.
    ctx.timers.setTimeout(() => void api.post(ZERO_PATHS.browseLog, { path: formatUrl(ctx.route, ctx.query), pathName: '一元享' }).catch(() => undefined), 1000)
    if (!ctx.session.loggedIn()) {
      ctx.session.goLogin({ text: '请先登录', duration: 1000, back: ZERO_PLUS_ACTIVITY_LIST_ROUTE, replace: true, delay: 1000 })
      // Keeps a scroll to the bottom from requesting offers while the login page is about to
      // replace this one.
      offers.state.finished = true
    } else {
      void fetchAll()
    }
    // Handles the return from the address list: the title comes back from storage and the sheet
    // reopens without a new start check.
    if (numberOf(platform.storage.get(STORAGE_KEYS.addopoup)) === 2) {
      state.titleing = textOf(platform.storage.get(STORAGE_KEYS.titleing))
      state.showSheet = true
      // Removed at once, so later shows do not reopen the sheet.
      platform.storage.remove(STORAGE_KEYS.addopoup)
    }
  })
  ctx.onReachBottom(onReachBottom)
  // The link names the sharing member only once the id is known: '1001' is passed as
  // `source_member`, while '0' becomes undefined.
  ctx.onShareAppMessage(() => ({
    title: '1元享',
    path: formatUrl(ZERO_PLUS_ACTIVITY_LIST_ROUTE, { source_member: state.memberId !== '0' ? state.memberId : undefined }, 'skip'),
  }))

  return {
    types: drawnTypes.rows,
    moreTypes: drawnTypes.more,
    state,
    offers,
    mine,
    load,
    showsTypes,
    hasAddress,
    offerRows,
    activeRows,
    getcheck,
    change,
    isChosen,
    selectAddress,
    immediately,
    chooseType,
    onReachBottom,
    openMine,
    toRules,
    toRecords,
    toHome,
    toPlus,
    openBanner,
  }
}
