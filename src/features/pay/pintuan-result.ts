import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { settings } from '@/shell/config'
import { centsOf, centsText } from '@/shell/money'
import { outcomeOf } from '@/shell/outcome'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { NETWORK_FAILED_TEXT, WHOLE_PAGE_DRAWN, createDrawnRows } from '@/shell/pager'
import { isRecord, numberOf, presentId, textOf } from '@/shell/reply'
import { jsonToSnake } from '@/shell/request'
import type { CountDownParts } from '@/shell/util'
import { isWebOrOwnPath } from '@/shell/addresses'
import { PINTUAN_PAY_DETAIL_PATH, PINTUAN_POSTER_PATH } from './pay-routes'
import { PINTUAN_SHARE_ROUTE } from '@/shell/route-table'

export interface GroupMember {
  is_head: number
  member_img: string
}

export interface GroupPayDetail {
  sku_image: string
  sku_name: string
  pintuan_num: number
  pintuan_count: number
  remain: number
  pintuan_price: unknown
  sku_price: unknown
  member_list: GroupMember[]
  pintuan_end_time?: number
  group_id: unknown
  sku_id: unknown
  pintuan_id: unknown
}

const NO_POSTER = '-1'
const MESSAGE_MS = 2000
const MEASURE_DELAY_MS = 100
const POSTER_WIDTH = 740
const POSTER_HEIGHT = 1100

const whole = (value: unknown): number => Math.trunc(numberOf(value))

function toGroupDetail(data: unknown): GroupPayDetail | undefined {
  if (!isRecord(data)) return undefined
  const record = jsonToSnake({ ...data }) as Record<string, unknown>
  const end = Number(record.pintuan_end_time)
  return {
    sku_image: textOf(record.sku_image),
    sku_name: textOf(record.sku_name),
    pintuan_num: whole(record.pintuan_num),
    pintuan_count: whole(record.pintuan_count),
    remain: record.remain === undefined || record.remain === null || record.remain === '' ? -1 : whole(record.remain),
    pintuan_price: record.pintuan_price,
    sku_price: record.sku_price,
    member_list: (Array.isArray(record.member_list) ? record.member_list.filter(isRecord) : []).map((m) => ({
      is_head: whole(m.is_head),
      member_img: textOf(m.member_img),
    })),
    pintuan_end_time: Number.isFinite(end) && end > 0 ? end : undefined,
    group_id: record.group_id,
    sku_id: record.sku_id,
    pintuan_id: record.pintuan_id,
  }
}

/** The poster's height for a frame `width` pixels wide: the frame is 740 units to a 1100-unit poster. */
export function posterHeightFor(width: number): number {
  if (!(width > 0)) return 0
  const ratio = Math.round((POSTER_WIDTH / width) * 100) / 100
  return Math.floor(POSTER_HEIGHT / ratio)
}

export function usePintuanResult(ctx: PageContext) {
  const { platform } = ctx
  const state = reactive({
    pattern: '',
    code: '',
    info: undefined as GroupPayDetail | undefined,
    countDown: { d: 0, h: 0, i: 0, s: 0 } as CountDownParts,
    shareShow: false,
    posterShow: false,
    poster: '',
    posterHeight: 0,
  })
  let measurePosterFrame: (() => number) | null = null

  const headerPicture = computed(() => `${settings.staticHost}picture/${state.pattern === '0' ? 'pintuan01' : 'pintuan02'}.png`)
  const remainText = computed(() => (state.info && state.info.remain >= 0 ? String(state.info.remain) : ''))
  const missingPlaces = computed(() => (state.info ? Math.max(0, state.info.pintuan_num - state.info.pintuan_count) : 0))
  const priceText = (value: unknown) => (centsOf(value) !== 0 ? centsText(centsOf(value)) : '')
  const groupPrice = computed(() => priceText(state.info?.pintuan_price))
  const skuPrice = computed(() => priceText(state.info?.sku_price))
  const isOpen = computed(() => (state.info?.remain ?? 0) > 0)
  const isFull = computed(() => state.info?.remain === 0)
  const fullText = computed(() => (state.pattern === '0' ? '恭喜您！拼团成功啦！' : '恭喜您！成功参团！'))
  const goodsPicture = computed(() => ctx.util.img(state.info?.sku_image ?? ''))
  // a group of any size is drawn a screenful of members at a time, more as the member scrolls down
  const drawnMembers = createDrawnRows(() => state.info?.member_list ?? [], { size: WHOLE_PAGE_DRAWN })
  ctx.onReachBottom(drawnMembers.more)
  const memberPictures = computed(() => drawnMembers.rows.value.map((m) => ({ ...m, member_img: ctx.util.img(m.member_img) })))
  const posterPicture = computed(() => (state.poster && state.poster !== NO_POSTER ? ctx.util.img(state.poster) : ''))

  /** The main load: a refusal toasts its message; the page keeps its header whatever fails. */
  async function getGroupInfo(): Promise<LoadOutcome> {
    const outcome = await outcomeOf(() => ctx.api.get(PINTUAN_PAY_DETAIL_PATH, { outTradeNo: state.code }), { lapses: false })
    if (outcome.kind === 'refused') {
      platform.ui.toast({ title: outcome.message, icon: 'none', duration: MESSAGE_MS })
      return failed(outcome.message)
    }
    if (outcome.kind !== 'ok') return failed(NETWORK_FAILED_TEXT)
    const info = toGroupDetail(outcome.data)
    if (!info) return failed()
    state.info = info
    state.countDown = info.pintuan_end_time ? ctx.util.countDown(info.pintuan_end_time) : { d: 0, h: 0, i: 0, s: 0 }
    return 'done'
  }

  // a failed detail leaves the header and its back arrow, with the refusal's message as a toast
  const load = createPageLoad(getGroupInfo, { onFailure: 'keep' })

  const openShare = () => void (state.shareShow = true)
  const closeShare = () => void (state.shareShow = false)
  const closePoster = () => void (state.posterShow = false)

  /** The screen hands over how wide the poster frame is drawn. */
  function attachPosterFrame(measure: (() => number) | null) {
    measurePosterFrame = measure
  }

  async function getPoster() {
    const info = state.info
    if (!info) return
    if (!state.poster) platform.ui.showLoading({ title: '加载中' })
    const body: Record<string, unknown> = {
      page: PINTUAN_SHARE_ROUTE,
      groupId: info.group_id,
      skuId: info.sku_id,
      id: info.pintuan_id,
      app_type: 'weapp',
      app_type_name: '微信小程序',
    }
    if (state.pattern === '1') body.type = 1
    const outcome = await outcomeOf(() => ctx.api.post(PINTUAN_POSTER_PATH, body), { lapses: false })
    platform.ui.hideLoading()
    if (outcome.kind !== 'ok' && outcome.kind !== 'refused') return
    state.shareShow = false
    if (outcome.kind === 'refused') {
      platform.ui.toast({ title: outcome.message, icon: 'none', duration: MESSAGE_MS })
      return
    }
    state.poster = textOf(outcome.data) || NO_POSTER
    state.posterShow = true
    if (state.poster !== NO_POSTER) {
      ctx.timers.setTimeout(() => {
        if (measurePosterFrame) state.posterHeight = posterHeightFor(measurePosterFrame())
      }, MEASURE_DELAY_MS)
    }
  }

  async function savePoster() {
    const address = posterPicture.value
    if (isWebOrOwnPath(address)) await savePicture(ctx, address)
  }

  const goBack = () => platform.pages.back()

  ctx.onLoad((query) => {
    state.pattern = presentId(query.pattern)
    state.code = presentId(query.code)
    return load.load()
  })

  return {
    state,
    load,
    headerPicture,
    goodsPicture,
    memberPictures,
    remainText,
    missingPlaces,
    groupPrice,
    skuPrice,
    isOpen,
    isFull,
    fullText,
    posterPicture,
    openShare,
    closeShare,
    closePoster,
    attachPosterFrame,
    getPoster,
    savePoster,
    goBack,
  }
}
