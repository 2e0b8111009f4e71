// The share and join page of one group: places left, time left, the goods at the group price and
// the members; a visitor joins through the SKU picker, a member shares a poster.
import { STORAGE_KEYS } from '@/shell/storage-table'
import { computed, reactive } from 'vue'
import { WHOLE_PAGE_DRAWN, createDrawnRows } from '@/shell/pager'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { posterHeight, parseJsonList, imageList } from '@/features/goods/detail-records'
import { PINTUAN_GOODS_PATH, PINTUAN_POSTER_PATH, isLucky } from '@/features/goods/promotion-profiles'
import { scenePieces } from '@/shell/scene'
import type { GoodsSkuDetail, SkuSpecEntry, SkuSpecGroup } from '@/features/goods/sku-types'
import { createLatest } from '@/shell/latest'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { isRecord, numberOf, presentId, recordOf, textOf } from '@/shell/reply'
import { shareGroupOf } from './group-records'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE, PINTUAN_SHARE_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * The flag changes one path segment: true asks under rushtobuy, false under pintuan. Callers
 * derive it from state.pattern, so the pattern has to be settled before the group is requested.
 */
export const GROUP_DETAIL_PATH = (lucky: boolean) => `/api/v42/promotion/integration/${lucky ? 'rushtobuy' : 'pintuan'}/api/group/detail`
const ENDED_LEAVE_MS = 1000
/**
 * Openings of the poster popup wait this long before its frame is measured, because the frame has
 * no width until the popup has been drawn.
 */
const POSTER_MEASURE_MS = 100
/**
 * A reply that can stand in state.poster without being a picture. Measuring, saving and the view
 * each test for it, so a new use of state.poster must do so too.
 */
const NO_POSTER = '-1'

export function usePintuanShare(ctx: PageContext) {
  const { platform, api, util } = ctx
  // Raw null gives the empty group record, so the view can read timeMachine and member_list before
  // any reply has come.
  const groupOf = (raw: unknown) => shareGroupOf(raw, (end) => util.countDown(numberOf(end)))
  // pintuan_num starts at -1 for a size not yet known, and the view then draws no size, where 0
  // would read "0人团". kill is the number of places left and drops below zero if more have joined
  // than the group holds.
  const state = reactive({
    id: '' as string,
    pattern: '' as string,
    source_member: '' as string,
    token: '',
    pintuanInfo: groupOf(null),
    kill: 0,
    pintuan_num: -1,
    goodsSkuDetail: {} as GoodsSkuDetail,
    goodsImage: '',
    showCantuan: true,
    endCountTime: false,
    isFHurl: true,
    poster: '',
    posterHeight: 0,
    activitype: 'pintuan',
    popups: { rules: false, share: false, poster: false },
    skuShow: false,
  })
  let measureFrame: (() => number | undefined) | null = null
  const posters = createLatest()

  // Runs once the group is known, since the goods id comes from its record. A refusal is shown, a
  // lost reply is thrown to the caller, and a reply without goods_sku_detail keeps the goods
  // already held. The record is completed first and put into state last, so the picker does not
  // meet half-converted fields.
  async function getGoodsDetail(goodsId: unknown) {
    const outcome = await outcomeOf(() => api.get(PINTUAN_GOODS_PATH(isLucky(state.pattern)), { id: goodsId }), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return util.showToast({ title: messageOf(outcome), duration: 3000 })
    const data = isRecord(outcome.data) ? api.jsonToSnake(outcome.data) : {}
    if (!isRecord(data.goods_sku_detail)) return
    // the goods are handed on to the SKU picker whole, as they came
    const record: GoodsSkuDetail = data.goods_sku_detail
    // a relative picture path would not load: it goes through the image address like every other
    state.goodsImage = util.img(imageList(recordOf(data.goods_info).goods_image)[0] ?? '')
    record.group_id = state.id
    // The two times are compared with each other, not with the device clock: start 200 and end 200
    // give 0, which counts as ended. The function carries on afterwards, so the goods are still
    // filled in while the toast is read.
    if (numberOf(record.end_time) - numberOf(record.start_time) <= 0) {
      util.showToast({ title: '活动已结束' })
      ctx.timers.setTimeout(() => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(record.skuid ?? record.sku_id) }, 'redirectTo'), ENDED_LEAVE_MS)
    }
    record.sku_images = imageList(record.sku_images)
    if (!record.unit) record.unit = '件'
    // Needs group_id, copied from state.id above. Group 12 shows promotion_price; without a
    // positive id the price is pintuan_price.
    record.show_price = numberOf(record.group_id) > 0 ? record.promotion_price : record.pintuan_price
    if (record.sku_id === undefined && record.skuid !== undefined) record.sku_id = record.skuid
    // Both spec fields are parsed only when the reply has them, so an absent field stays absent on
    // the record.
    if ('sku_spec_format' in record) record.sku_spec_format = parseJsonList<SkuSpecEntry>(record.sku_spec_format)
    if ('goods_spec_format' in record) record.goods_spec_format = parseJsonList<SkuSpecGroup>(record.goods_spec_format)
    state.goodsSkuDetail = record
  }

  /**
   * A refused group leaves the page with its empty records (no members, a count-down of zeros, the
   * status line of an empty group) after the server's word; a lost reply leaves them silently. The
   * cover lifts either way and the buttons stay.
   */
  async function getGroupDetail(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => api.get(GROUP_DETAIL_PATH(isLucky(state.pattern)), { id: state.id }), { data: recordData, lapses: false })
    // Scheduled before the outcome is examined so that every branch lifts the cover. Nothing below
    // is awaited, so the timer fires only after the group has been written to state.
    ctx.timers.setTimeout(() => hideCover(), 0)
    if (outcome.kind === 'lost') return failed()
    if (outcome.kind !== 'ok') {
      util.showToast({ title: messageOf(outcome) })
      return 'done'
    }
    const info = groupOf(api.jsonToSnake(outcome.data))
    const members = info.member_list
    // A group of 3 with 2 members leaves 1 place; 3 of 3 leaves 0, which the status line reads as
    // full.
    state.kill = numberOf(info.pintuan_num) - numberOf(info.pintuan_count)
    state.pintuan_num = numberOf(info.pintuan_num, -1)
    const own = presentId(ctx.session.member()?.member_id)
    // The test on own comes first because a visitor without a member id would otherwise match a
    // member row that also lacks one, and lose the join button.
    state.showCantuan = !(own && members.some((m) => presentId(m.member_id) === own))
    const t = info.timeMachine
    // The end time is required as well, since a group without one also counts down from zeros and
    // must not be taken for ended.
    if (info.group_end_time && t.d + t.h + t.i + t.s === 0) state.endCountTime = true
    state.pintuanInfo = info
    // Not awaited: the group counts as loaded whatever becomes of its goods. The catch absorbs the
    // lost reply that getGoodsDetail throws, which would otherwise be an unhandled rejection.
    void getGoodsDetail(info.pintuan_goods_id).catch(() => undefined)
    return 'done'
  }

  const load = createPageLoad(getGroupDetail, { onFailure: 'keep' })
  // Null until the page hands its cover over through attachCover; hideCover looks it up when
  // called, so hiding without a cover does nothing.
  let cover: { hide(): void } | null = null
  const hideCover = () => cover?.hide()

  function joinGroup() {
    state.skuShow = true
  }

  async function getGoodsPoster() {
    const body: Record<string, unknown> = {
      page: PINTUAN_SHARE_ROUTE,
      groupId: state.pintuanInfo.groupid,
      skuId: state.goodsSkuDetail.skuid ?? state.goodsSkuDetail.sku_id,
      id: state.pintuanInfo.pintuan_id,
      app_type: 'weapp',
      app_type_name: '微信小程序',
    }
    if (isLucky(state.pattern)) body.type = 1
    // a poster asked for again before the first answered: only the newest reply is shown
    const outcome = await outcomeOf(() => api.post(PINTUAN_POSTER_PATH, body), { isNewest: posters.take(), lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    // An overtaken reply changes neither the poster nor the toasts.
    if (outcome.kind === 'stale') return
    if (outcome.kind === 'ok') state.poster = textOf(outcome.data)
    else util.showToast({ title: messageOf(outcome), duration: 2000 })
  }

  // The popups swap at once while the request is still under way, so an earlier poster stays
  // visible until the new reply replaces it.
  function openPoster() {
    void getGoodsPoster().catch(() => undefined)
    state.popups.share = false
    state.popups.poster = true
    if (state.poster !== NO_POSTER) {
      ctx.timers.setTimeout(() => {
        const width = measureFrame?.()
        // An unattached frame or a width of 0 skips this and keeps the previous height.
        if (width && width > 0) state.posterHeight = posterHeight(width, false, 1100)
      }, POSTER_MEASURE_MS)
    }
  }

  async function savePoster() {
    if (state.poster && state.poster !== NO_POSTER) await savePicture(ctx, util.img(state.poster))
  }

  function back() {
    // isFHurl turns false when the page was entered with a referrer or a scene; such a visitor is
    // sent to the home page instead of back.
    if (state.isFHurl) platform.pages.back()
    else util.redirectTo(HOME_ROUTE, {}, 'redirectTo')
  }

  function endCount(ended: boolean) {
    state.endCountTime = Boolean(ended)
  }

  const drawnMembers = createDrawnRows(() => state.pintuanInfo.member_list, { size: WHOLE_PAGE_DRAWN })
  // Without a token the login prompt wins over every other status. An ended group hides its
  // members, its empty places and both buttons. With kill at -1 the status reads full and the
  // empty places are held at 0.
  const view = computed(() => {
    const info = state.pintuanInfo
    const ended = state.endCountTime
    let status = '拼团中，请登录！'
    if (state.token)
      status = ended ? '此拼团组已结束，请重新参团！' : state.kill > 0 ? `拼团组，还差${state.kill}人成团！！！` : '拼团组人数已满，支付后立即成团'
    const g = state.goodsSkuDetail
    return {
      status,
      countDown: info.timeMachine,
      size: state.pintuan_num >= 0 ? `${state.pintuan_num}人团` : '',
      subsidy: isLucky(state.pattern) && numberOf(g.subsidy) !== 0 ? `未拼中获得补贴金￥${textOf(g.subsidy)}` : '',
      name: textOf(g.sku_name),
      price: textOf(g.price),
      groupPrice: textOf(g.pintuan_price),
      canJoin: state.showCantuan && !ended,
      canShare: !ended,
      members: ended ? [] : drawnMembers.rows.value.map((m) => ({ head: m.is_head, image: textOf(m.head_img), unpaid: Number(m.is_pay) === 0 })),
      empty: ended ? 0 : Math.max(0, state.kill),
      posterImage: state.poster && state.poster !== NO_POSTER ? util.img(state.poster) : '',
    }
  })

  function shareMessage(): ShareRecord {
    const info = state.pintuanInfo
    const member = textOf(ctx.session.member()?.member_id)
    const name = textOf(platform.storage.get(STORAGE_KEYS.name))
    // onLoad reads these same keys when the shared page opens: source_member becomes the referrer,
    // and pattern travels as 1 or 0 so the receiver asks the same kind of group.
    const path = formatUrl(PINTUAN_SHARE_ROUTE, { id: state.id, source_member: member, name, pattern: isLucky(state.pattern) ? 1 : 0 })
    return { title: `还差${numberOf(info.pintuan_num) - numberOf(info.pintuan_count)}人拼团成功`, imageUrl: textOf(state.goodsSkuDetail.sku_image), path }
  }

  // a group of any size is drawn a screenful of members at a time, more as the member scrolls down
  ctx.onReachBottom(drawnMembers.more)

  // The order matters: plain query values first, then the scene, which may replace id and pattern,
  // and the load last because it reads both.
  ctx.onLoad((query) => {
    state.token = ctx.session.token()
    state.id = presentId(query.id)
    state.pattern = textOf(query.pattern)
    const referrer = presentId(query.source_member)
    if (referrer) {
      state.isFHurl = false
      state.source_member = referrer
      ctx.session.keepReferrer(referrer)
    }
    if (query.scene !== undefined) {
      state.isFHurl = false
      for (const { text: pair, value } of scenePieces(query.scene, { ids: true })) {
        if (pair.includes('gid')) state.id = value
        if (pair.includes('sm') && value) ctx.session.keepReferrer(value)
        if (pair.includes('type')) state.pattern = value
      }
    }
    void load.load()
  })
  // The token may have changed while the page was hidden, for instance after a login, and the
  // status line depends on it.
  ctx.onShow(() => void (state.token = ctx.session.token()))
  ctx.onShareAppMessage(shareMessage)

  return {
    state,
    view,
    load,
    joinGroup,
    openPoster,
    savePoster,
    back,
    endCount,
    shareMessage,
    // Merges into the goods already held, so fields missing from the given record survive;
    // anything but a record is ignored and returns false.
    refresh: (record: GoodsSkuDetail) => isRecord(record) && Object.assign(state.goodsSkuDetail, record),
    attachCover: (c: { hide(): void } | null) => void (cover = c),
    attachPosterFrame: (m: (() => number | undefined) | null) => void (measureFrame = m),
  }
}
