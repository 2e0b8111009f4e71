// The notice form (直播预告): cover, start time, title, category, clarity and a teaser video for a
// coming broadcast. The service judges the form; the page only sends it.
import { computed, reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { createLiveUtils } from '@/shell/live-utils'
import { createPageLoad } from '@/shell/page-load'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import { liveCategoryOf, noticeMediaOf, type LiveCategory } from './live-admin-records'
import { dateTimePicker, startText, startTimeOf, withDays } from './date-time-columns'
import { liveCall, liveImages } from './live-pages'

/**
 * One clarity's numbers go to the service unchanged with the form, and its mode is sent twice, as
 * `live_mode` and as `mode`. Sizes are upright, for example 540 wide by 960 high.
 */
export interface Clarity {
  mode: 'HD' | 'FHD'
  name: string
  videoWidth: number
  videoHeight: number
  minBitrate: number
  maxBitrate: number
}

/** The clarities a notice's broadcast may take; the first is the default. */
export const CLARITIES: readonly Clarity[] = [
  { mode: 'HD', name: '高清', videoWidth: 540, videoHeight: 960, minBitrate: 800, maxBitrate: 1400 },
  { mode: 'FHD', name: '超清', videoWidth: 720, videoHeight: 1280, minBitrate: 1400, maxBitrate: 1800 },
]

/** The room settings every new notice's broadcast starts with. */
export const NOTICE_ROOM_SETTINGS = {
  live_beauty: 9,
  live_whiteness: 9,
  live_connect: 1,
  live_comment: 1,
  live_dianzan: 1,
  live_gift: 1,
  live_mute: 0,
  live_camera: 1,
} as const

/**
 * Year positions are offsets from this year, so position 31 is 2031. The columns, the day count
 * and the submitted text must all use the same start, or the year sent differs from the year
 * shown.
 */
const START_YEAR = 2000
const END_YEAR = 2199

/**
 * On load the columns are set to the present time and the record is fetched. The handlers then
 * write into `state`, and `submit` reads the whole form from there.
 */
export function useNoticeAdd(ctx: PageContext) {
  const { platform, corvaneUtils } = ctx
  const liveUtils = createLiveUtils({ platform, corvaneUtils, globalData: ctx.globalData, baseUrl: ctx.config.baseUrl })
  // Until the load answers, one blank category keeps the picker's list from being empty. `upTower`
  // is the start time as it will be sent and stays empty until a date is confirmed.
  const state = reactive({
    liveInfo: noticeMediaOf({}),
    cateList: [{ cId: '', cName: '' }] as LiveCategory[],
    index: 0,
    startYear: START_YEAR,
    endYear: END_YEAR,
    dateTimeArray: [] as string[][],
    dateTime: [] as number[],
    upTower: '',
    live_title: '',
    clarityList: CLARITIES,
    clarityIndex: 0,
    /** From a submit until the form goes back, or until a refusal. */
    buttonFlag: false,
    imgDomain: liveImages(ctx),
  })

  const list = computed(() => state.cateList.map((c) => textOf(c.cName)))

  const page = createPageLoad(async (isNewest) => {
    const reply = await liveCall(ctx, 'anchor/noticeadd', { ...ctx.query })
    if (!reply.ok) return { failed: reply.msg }
    // A later load has taken over, so this older reply must not overwrite its data.
    if (!isNewest()) return 'done'
    const data = recordOf(reply.data)
    const cates = listOf(data.cateList).filter(isRecord).map(liveCategoryOf)
    // An empty category list leaves the present one in place; the choice returns to the first
    // category either way.
    if (cates.length) state.cateList = cates
    state.index = 0
    // The record's cover is kept but its video is dropped, so a notice carries a video only when
    // one is uploaded on this form.
    state.liveInfo = { ...noticeMediaOf(data.liveInfo), liveVideo: '' }
    return 'done'
  })

  function changeCover() {
    liveUtils.uploadLiveBg((result: { data: { file: unknown } }) => {
      // The upload may end without an address or after the page is gone; in both cases the cover
      // stays as it was.
      const address = textOf(result.data.file)
      if (address && ctx.alive()) state.liveInfo.livePic = address
    })
  }

  function addVideo() {
    liveUtils.uploadVideo((result: { data: { file: unknown } }) => {
      const address = textOf(result.data.file)
      if (address && ctx.alive()) state.liveInfo.liveVideo = address
    })
  }

  // A year or month change can shorten the day column, so the days are rebuilt and the day kept
  // inside them: from 31 January 2031, moving to February turns day position 30 into 27. The
  // positions are copied first, so the state changes only through the result.
  function bindDateColumnChange(column: number, position: number) {
    const dateTime = [...state.dateTime]
    dateTime[column] = position
    Object.assign(state, withDays({ dateTimeArray: state.dateTimeArray, dateTime }, START_YEAR))
  }

  // Turns the positions into the text to send: [31, 2, 6, 9, 5] becomes '2031-3-7 09:05'.
  const bindDateChange = () => {
    state.upTower = startTimeOf(state.dateTime, START_YEAR)
  }
  const bindPickerChange = (index: number) => {
    state.index = index
  }
  const bindClarityChange = (index: number) => {
    state.clarityIndex = index
  }

  async function submit() {
    // The lock is taken before the first await, so a second tap in the same moment already finds
    // it set.
    if (state.buttonFlag) return
    state.buttonFlag = true
    // A position outside the list falls back to the first clarity, so the numbers below always
    // exist.
    const clarity = CLARITIES[state.clarityIndex] ?? CLARITIES[0]
    const reply = await liveCall(
      ctx,
      'anchor/noticeaddsubmit',
      {
        live_pic: textOf(state.liveInfo.livePic),
        live_start_time: state.upTower,
        live_title: state.live_title,
        live_c_id: textOf(state.cateList[state.index]?.cId),
        live_mode: clarity.mode,
        live_video: textOf(state.liveInfo.liveVideo),
        ...NOTICE_ROOM_SETTINGS,
        mode: clarity.mode,
        videoWidth: clarity.videoWidth,
        videoHeight: clarity.videoHeight,
        minBitrate: clarity.minBitrate,
        maxBitrate: clarity.maxBitrate,
      },
      { post: true },
    )
    // Nothing was created, so the lock opens at once and the member can correct the form and send
    // it again.
    if (!reply.ok) {
      state.buttonFlag = false
      return
    }
    // The lock stays until the list behind reloads, so a second tap cannot create the notice twice.
    corvaneUtils.msg('创建成功')
    ctx.timers.setTimeout(() => platform.pages.back(), 1000)
  }

  // The columns are filled before the request starts, so the picker works while the record is
  // loading or if it fails.
  ctx.onLoad(() => {
    Object.assign(state, dateTimePicker(START_YEAR, END_YEAR, startText(new Date(platform.clock.now()))))
    void page.load()
  })

  return {
    state,
    list,
    load: page.state,
    retry: page.retry,
    changeCover,
    addVideo,
    bindDateColumnChange,
    bindDateChange,
    bindPickerChange,
    bindClarityChange,
    submit,
  }
}
