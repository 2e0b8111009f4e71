// The older page of one ordinary group, from the older group-buy service: how group buying works,
// the goods, the members with the leader marked and the time left; a visitor shares it or joins it
// through the SKU picker, which is handed the activity, the group and the mode to write its seed.
import { computed, reactive } from 'vue'
import { WHOLE_PAGE_DRAWN, createDrawnRows } from '@/shell/pager'
import type { PageContext, ShareRecord } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { MEMBER_ID_PATH } from '@/features/goods/detail-paths'
import { imageList, mergeAttributes, parseJsonList, posterHeight, splitSeconds } from '@/features/goods/detail-records'
import type { CountDownRecord, GoodsSkuDetail, SkuSpecEntry, SkuSpecGroup } from '@/features/goods/sku-types'
import { centsOf, centsText } from '@/shell/money'
import { createLatest } from '@/shell/latest'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'
import { createPageLoad, type LoadOutcome } from '@/shell/page-load'
import { isOlderOk, isRecord, numberOf, numberText, presentId, recordOf, textOf } from '@/shell/reply'
import { emptyLegacyGroup, legacyGroupOf } from './group-records'
import { GOODS_DETAIL_ROUTE, LEGACY_GROUP_ROUTE, PINTUAN_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/** The poster's path; a success without one counts as a refusal. */
const posterPath = (reply: unknown): string | undefined => {
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) && textOf(data.path) ? textOf(data.path) : undefined
}

export const LEGACY_GROUP_PATH = '/pintuan/api/order/group_detail'
export const LEGACY_GOODS_PATH = '/pintuan/api/goods/detail'
export const LEGACY_POSTER_PATH = '/pintuan/api/goods/poster'
const ENDED_LEAVE_MS = 1000
const POSTER_MEASURE_MS = 100
const NO_POSTER = '-1'

export function useLegacyGroup(ctx: PageContext) {
  const { platform, api, util } = ctx
  const state = reactive({
    id: '' as string,
    pintuan_goods_id: '' as string,
    source_member: '',
    timestamp: 0,
    token: '',
    groupDetail: emptyLegacyGroup(),
    kill: 0,
    memberId: 0 as string | number,
    currentPintuan: {
      headimg: '',
      timeMachine: null as CountDownRecord | null,
      groupId: '' as number | string | undefined,
      pintuan_num: 0 as number | string | undefined,
    },
    goodsSkuDetail: { goods_id: 0 } as GoodsSkuDetail,
    openPopup: false,
    poster: NO_POSTER,
    posterMsg: '',
    posterHeight: 0,
    popups: { share: false, poster: false },
    skuShow: false,
  })
  let measureFrame: (() => number | undefined) | null = null
  const posters = createLatest()
  let cover: { hide(): void } | null = null

  const left = (end: unknown) => {
    const seconds = numberOf(end) - state.timestamp
    return seconds > 0 ? splitSeconds(seconds) : null
  }

  /** A refused group says why; a refused or lost one leaves the empty group on screen ("活动已结束"). */
  async function getGroupDetail(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => api.post(LEGACY_GROUP_PATH, { id: state.id }), { accepts: isOlderOk, data: recordData, lapses: false })
    cover?.hide()
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') {
      util.showToast({ title: messageOf(outcome) })
      return 'done'
    }
    const group = legacyGroupOf(outcome.data, (end) => (numberOf(end) > state.timestamp ? left(end) : null))
    state.kill = numberOf(group.pintuan_num) - numberOf(group.pintuan_count)
    state.groupDetail = group
    return 'done'
  }

  const load = createPageLoad(getGroupDetail, { onFailure: 'keep' })

  async function getGoodsSkuDetail() {
    const outcome = await outcomeOf(() => api.post(LEGACY_GOODS_PATH, { id: state.pintuan_goods_id }), { accepts: () => true, data: recordData, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind !== 'ok') return
    const data = outcome.data
    if (!isRecord(data.goods_sku_detail)) return
    // The goods are enough to draw the page; the group fills in when it comes.
    cover?.hide()
    // the goods are handed on to the SKU picker whole, as they came
    const record: GoodsSkuDetail = { ...data.goods_sku_detail }
    record.group_id = state.id
    if (numberOf(record.end_time) - numberOf(recordOf(outcome.reply).timestamp) <= 0) {
      util.showToast({ title: '活动已结束' })
      ctx.timers.setTimeout(() => util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: textOf(record.sku_id) }, 'redirectTo'), ENDED_LEAVE_MS)
    }
    if (record.video_url) record.switch_media = 'video'
    record.sku_images = imageList(record.sku_images)
    if (!record.unit) record.unit = '件'
    record.show_price = numberOf(record.group_id) > 0 ? record.promotion_price : record.pintuan_price
    const save = centsOf(record.price) - centsOf(record.show_price)
    record.save_price = save > 0 ? centsText(save) : 0
    if ('sku_spec_format' in record) record.sku_spec_format = parseJsonList<SkuSpecEntry>(record.sku_spec_format)
    if ('goods_spec_format' in record) record.goods_spec_format = parseJsonList<SkuSpecGroup>(record.goods_spec_format)
    if ('goods_attr_format' in record) record.goods_attr_format = mergeAttributes(parseJsonList(record.goods_attr_format) ?? [])
    state.goodsSkuDetail = record
    platform.ui.setTitle(textOf(record.sku_name))
  }

  async function getMemberId() {
    const outcome = await outcomeOf(() => api.get(MEMBER_ID_PATH), { lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'ok') state.memberId = presentId(outcome.data) || 0
  }

  function openPinTuan() {
    const g = state.groupDetail
    state.openPopup = true
    state.currentPintuan = { groupId: g.group_id, pintuan_num: g.num, timeMachine: left(g.group_end_time), headimg: textOf(g.member_img) }
  }

  /** A leader picture that does not load gives way to the default head picture. */
  function headImageError() {
    state.currentPintuan.headimg = ''
  }

  function closePinTuanPopup() {
    state.openPopup = false
    state.goodsSkuDetail.group_id = 0
  }

  function pintuan() {
    if (!ctx.session.token()) {
      const back = formatUrl(LEGACY_GROUP_ROUTE, { id: state.id, pintuan_goods_id: state.pintuan_goods_id, source_member: state.source_member })
      return login?.open(back)
    }
    state.skuShow = true
  }

  function joinPintuan() {
    state.openPopup = false
    state.goodsSkuDetail.group_id = state.currentPintuan.groupId
    pintuan()
  }

  async function getGoodsPoster() {
    const param: Record<string, unknown> = {
      id: state.id,
      pintuan_goods_id: state.pintuan_goods_id,
      source_member: state.memberId,
      sku_id: state.groupDetail.sku_id,
    }
    const body = { page: LEGACY_GROUP_ROUTE, qrcode_param: JSON.stringify(param), app_type: 'weapp', app_type_name: '微信小程序' }
    // a poster asked for again before the first answered: only the newest reply is shown
    const outcome = await outcomeOf(() => api.post(LEGACY_POSTER_PATH, body), { isNewest: posters.take(), accepts: isOlderOk, data: posterPath, lapses: false })
    if (outcome.kind === 'lost') throw outcome.error
    if (outcome.kind === 'stale') return
    if (outcome.kind === 'ok') state.poster = outcome.data
    else state.posterMsg = messageOf(outcome)
  }

  function openPosterPopup() {
    const held = state.poster !== NO_POSTER
    void getGoodsPoster().catch(() => undefined)
    state.popups.share = false
    state.popups.poster = true
    if (held) {
      ctx.timers.setTimeout(() => {
        const width = measureFrame?.()
        if (width && width > 0) state.posterHeight = posterHeight(width, false, 1100)
      }, POSTER_MEASURE_MS)
    }
  }

  async function saveGoodsPoster() {
    if (state.poster !== NO_POSTER) await savePicture(ctx, util.img(state.poster))
  }

  function toGoods() {
    util.redirectTo(PINTUAN_DETAIL_ROUTE, { id: textOf(state.groupDetail.pintuan_goods_id) })
  }

  let login: { open(url?: string): void } | null = null

  const drawnMembers = createDrawnRows(() => state.groupDetail.member_list, { size: WHOLE_PAGE_DRAWN })
  const view = computed(() => {
    const g = state.groupDetail
    const placeholder = util.img('upload/uniapp/pintuan/member_empty.png')
    const headId = presentId(g.head_id)
    const running = Boolean(g.timeMachine) && Boolean(g.status) && numberOf(g.pintuan_count) < numberOf(g.pintuan_num)
    const left = numberText(numberOf(g.pintuan_num) - numberOf(g.pintuan_count), '0')
    return {
      image: util.img(textOf(g.sku_image), { size: 'big' }),
      name: textOf(g.sku_name),
      size: `${numberText(g.pintuan_num)}人团`,
      missing: `还差${left}人成团`,
      places: `仅剩${left}个名额，`,
      price: `￥${textOf(g.pintuan_price)}`,
      original: `￥${textOf(g.price)}`,
      leaderCell: Number(g.team_is_join) === 1 ? placeholder : null,
      members: drawnMembers.rows.value.map((m) => ({
        leader: Boolean(headId) && presentId(m.member_id) === headId,
        image: m.member_img ? util.img(textOf(m.member_img)) : placeholder,
      })),
      running,
      countDown: g.timeMachine,
      posterImage: state.poster !== NO_POSTER ? util.img(state.poster) : '',
      popupHead: state.currentPintuan.headimg ? util.img(state.currentPintuan.headimg) : textOf(util.getDefaultImage().default_headimg),
      placeholder,
    }
  })

  function shareMessage(): ShareRecord {
    const g = state.groupDetail
    const referrer = presentId(state.memberId)
    const path = formatUrl(
      LEGACY_GROUP_ROUTE,
      { id: state.id, pintuan_goods_id: state.pintuan_goods_id, source_member: referrer && referrer !== '0' ? referrer : undefined },
      'skip',
    )
    return { title: `还差${numberOf(g.pintuan_num) - numberOf(g.pintuan_count)}人拼团成功`, imageUrl: util.img(textOf(g.sku_image), { size: 'big' }), path }
  }

  // a group of any size is drawn a screenful of members at a time, more as the member scrolls down
  ctx.onReachBottom(drawnMembers.more)

  ctx.onLoad((query) => {
    state.id = presentId(query.id)
    state.pintuan_goods_id = presentId(query.pintuan_goods_id)
    const referrer = presentId(query.source_member)
    if (referrer) {
      state.source_member = referrer
      ctx.session.keepReferrer(referrer)
    }
    state.timestamp = Math.round(platform.clock.now() / 1000)
    void load.load()
    void getMemberId().catch(() => undefined)
  })
  ctx.onShow(() => {
    state.token = ctx.session.token()
    void getGoodsSkuDetail().catch(() => undefined)
  })
  ctx.onShareAppMessage(shareMessage)

  return {
    state,
    view,
    load,
    openPinTuan,
    headImageError,
    closePinTuanPopup,
    joinPintuan,
    pintuan,
    openPosterPopup,
    saveGoodsPoster,
    toGoods,
    shareMessage,
    refreshGoodsSkuDetail: (record: GoodsSkuDetail) => isRecord(record) && Object.assign(state.goodsSkuDetail, record),
    attachLogin: (l: { open(url?: string): void } | null) => void (login = l),
    attachCover: (c: { hide(): void } | null) => void (cover = c),
    attachPosterFrame: (m: (() => number | undefined) | null) => void (measureFrame = m),
  }
}
