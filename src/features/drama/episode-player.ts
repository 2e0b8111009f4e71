// The episode player: one play's episodes in a vertical pager, and the theatre's paywall. Each time
// an episode starts, the drama service says whether the member may watch it; only its yes lets the
// episode go on. Each forward start of an episode books it, and booking it loads the one after.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { idleVideoControl, type VideoControl } from '@/components/video-pool/video-window'
import { createPager } from '@/shell/pager'
import { isRecord, listOf, numberOf, recordOf, replyCode, textOf } from '@/shell/reply'
import { dramaApiOf } from './drama-api'
import { PLAYER_PAY, useDramaPay } from './drama-pay'
import { createDramaUtils, theatreUserId } from './drama-utils'
import { toggleLike } from './drama-view'
import { episodeCheckOf, episodeRecordOf, type EpisodeCheck, type EpisodeRecord, type RechargeOffer, type TrailerRecord } from './drama-records'
import { HOME_ROUTE } from '@/shell/route-table'
import { outcomeOf, recordData } from '@/shell/outcome'

export const NO_BEANS_TEXT = '没有金豆了，充值后可继续观看！'
export const FINALE_TEXT = '已是大结局'
export const FINALE_DRAG_TEXT = '本集是大结局'
export const SEQUEL_TEXT = '续集更新中...'
export const TRAILER_TITLE = '精彩花絮'
export const REFUSED = 10000
const SHEET_SIZE = 10

export interface EpisodePlayerProps {
  playId: string
  /** Where to start; "" asks the service where the member left off. */
  currentNum: string
  /** A trailer record of the theatre home, shown first. */
  picInfo: TrailerRecord | null
}

/** An episode as the service sent it, with the player's two marks. */
export type Episode = EpisodeRecord & { isPlay?: boolean; isNext?: boolean }

type Numbered = Pick<EpisodeRecord, 'currentNum'>
const episodeNumber = (record: Numbered | undefined) => numberOf(record?.currentNum)
/** The trailer is the record numbered 0; a record without a number is an episode (titled "第0集"). */
const isTrailer = (record: Numbered | undefined) => Boolean(record) && textOf(record?.currentNum) !== '' && episodeNumber(record) === 0
const NO_MARKS = { upvoteFlag: false, subscriptionFlag: false }
const marks = (record: Pick<EpisodeRecord, 'watchRecordStatusDto'> | undefined) => record?.watchRecordStatusDto ?? NO_MARKS

function trailerOf(pic: TrailerRecord): Episode {
  return {
    currentNum: 0,
    title: TRAILER_TITLE,
    verticalUrl: pic.jumpUrl,
    playId: pic.jumpInfo,
    videoUrl: pic.picUrl,
    name: pic.name,
    likeNum: 0,
    status: 1,
    videoState: 0,
    rates: false,
    isPlay: false,
    watchRecordStatusDto: { upvoteFlag: false, subscriptionFlag: true },
  }
}

function playerState() {
  return reactive({
    videoList: [] as Episode[],
    currentIndex: 0,
    currentOldIndex: 0,
    /** The episode the next load asks for. */
    num: 1,
    zhuiing: false,
    autoplay: false,
    interval: 500,
    isLoding: false,
    initialtime: 0,
    isMuted: false,
    myPulse: 0 as number | string | undefined,
    needPulse: 0 as number | string | undefined,
    rechargeList: [] as RechargeOffer[],
    rechargeShow: false,
    jujiShow: false,
    totaling: 0 as unknown,
    /** The start: loading until the first episode came, failed when none could be loaded. */
    start: { status: 'loading' as 'loading' | 'done' | 'failed', message: '' },
  })
}
type PlayerState = ReturnType<typeof playerState>

interface PlayerTools {
  api: ReturnType<typeof dramaApiOf>
  utils: ReturnType<typeof createDramaUtils>
}

export function useEpisodePlayer(ctx: PageContext, props: EpisodePlayerProps, emitShare: (record: Episode) => void = () => undefined) {
  const { platform } = ctx
  const api = dramaApiOf(ctx)
  const utils = createDramaUtils(platform)
  let video: VideoControl = idleVideoControl
  /** A booking and the load it brings are on their way: a second start meanwhile would load the same episode twice. */
  let booking = false
  /** Another page lies over this one: the member cannot see an episode, so none plays or is paid for. */
  let hidden = false

  const state = playerState()

  const pay = useDramaPay(ctx, api, utils, PLAYER_PAY, {
    onTypeSheetClosed: () => void (state.rechargeShow = true),
    onPaid: () => void (state.rechargeShow = false),
    toMemberCentre: () => undefined,
  })

  const shown = (): Episode | undefined => state.videoList[state.currentIndex]
  const failStart = (message: string) => {
    if (!state.videoList.length) state.start = { status: 'failed', message }
  }

  function videoClickPlay(index: number) {
    video.play(index)
    const record = state.videoList[index]
    if (record) record.isPlay = true
  }
  const videoClickPause = (index: number) => video.pause(index)
  function videoClickStop(index: number) {
    video.stop(index)
    const record = state.videoList[index]
    if (record) record.isPlay = false
  }

  const { getAllvideodey, begin, searchVideo } = createEpisodeLoads(ctx, props, state, { api, utils, failStart })
  const { sheet, showtabing, scrolling, getvidoeed } = createEpisodeSheet(props, state, { api, utils, getAllvideodey })

  async function addVideolook(record: Episode) {
    booking = true
    const outcome = await outcomeOf(() => api.addlook({ currentNum: episodeNumber(shown()), playId: record.playId }), { lapses: false })
    // after a lost one the drama client has said so; the episode plays on and can be booked on its next start
    if (outcome.kind === 'refused') utils.toast(outcome.message, 3000)
    else if (outcome.kind === 'ok') await getAllvideodey()
    booking = false
  }

  /** Pauses the episode on screen; the host plays it again when it is shown (`upVideoPlay`). */
  function pauseShown() {
    video.pause(state.currentIndex)
    const entry = shown()
    if (entry) entry.isPlay = false
  }

  /** An episode started playing: it goes on only when the service says it may. */
  async function videoPlay(record: Episode, index: number) {
    // a video the pager started under another page is stopped before anything is asked or booked
    if (hidden) return video.pause(index)
    const result = await searchVideo(episodeNumber(record))
    if (hidden) return video.pause(index)
    const entry = shown()
    if (entry) entry.isPlay = true
    const check = result.answer === 'check' ? result.check : null
    if (check) {
      state.myPulse = check.myPulse
      state.needPulse = check.needPulse
      if (!check.enoughFlag) state.rechargeList = check.payList
    }
    // the trailer plays whatever the check says
    if (isTrailer(record)) return
    if (check?.enoughFlag) {
      state.currentIndex = index
      if (state.currentIndex >= state.currentOldIndex && record.isNext && !booking) await addVideolook(record)
      return
    }
    // without a yes no paid episode may play on
    videoClickStop(index)
    if (result.answer === 'none') return
    if (result.answer === 'refused') state.rechargeList = []
    utils.toast(NO_BEANS_TEXT)
    state.rechargeShow = true
  }

  function videoEnded(record: Episode) {
    const videoState = numberOf(record.videoState)
    if (videoState === 2 || videoState === 1) {
      utils.toast(videoState === 2 ? FINALE_TEXT : SEQUEL_TEXT)
      record.isPlay = false
      return
    }
    // with no page after it (its next episode never joined) the pager has nowhere to come to rest,
    // and its loading layer would never lift
    if (state.videoList.indexOf(record) >= state.videoList.length - 1) {
      record.isPlay = false
      return
    }
    state.isLoding = true
    state.autoplay = true
  }

  const swiperChange = () => videoClickStop(state.currentIndex)

  function swiperFinish(index: number) {
    state.isLoding = false
    state.autoplay = false
    const old = state.currentIndex
    state.currentOldIndex = old
    state.currentIndex = index
    const left = state.videoList[old]
    if (left) left.isNext = false
    videoClickStop(old)
    if (index !== old && !hidden) videoClickPlay(index)
  }

  /** A drag towards the next page. */
  function transition(towardsNext: number) {
    if (towardsNext <= 0) return
    const videoState = numberOf(shown()?.videoState)
    if (videoState === 2) utils.toast(FINALE_DRAG_TEXT)
    else if (videoState === 1 && state.currentOldIndex === state.currentIndex) utils.toast(SEQUEL_TEXT)
  }

  function centerPlayBtn(record: Episode, index: number) {
    const wasPlaying = Boolean(record.isPlay)
    if (wasPlaying) videoClickPause(index)
    else videoClickPlay(index)
    record.isPlay = !wasPlaying
  }

  const loveVideo = (record: Episode) => toggleLike(api, utils, record)

  async function addAttention() {
    // the follow mark goes whatever became of the request
    await outcomeOf(() => api.addzhuiju({ videoRecordId: shown()?.currentNum, videoId: props.playId }), { accepts: () => true, lapses: false })
    state.zhuiing = true
  }

  function updatedata() {
    if (!state.videoList.length) return
    void api.updatezhuiju({ videoRecordId: shown()?.currentNum, videoId: props.playId, videoRecordTime: state.initialtime }).catch(() => undefined)
  }

  function comeback() {
    if (platform.pages.pages().length <= 1) platform.pages.replace(HOME_ROUTE)
    else platform.pages.back()
  }

  const shareVideo = (record: Episode) => emitShare(record)

  /** The recharge sheet offers an option: on to the pay types. */
  function goldenOnClick(option: RechargeOffer) {
    state.rechargeShow = false
    pay.chooseOffer(option)
  }

  /** The host is shown again (back from the cashier): the sheet goes and the episode tries again. */
  function upVideoPlay() {
    state.rechargeShow = false
    videoClickPlay(state.currentIndex)
  }

  const title = () => (isTrailer(shown()) ? TRAILER_TITLE : `第${episodeNumber(shown())}集`)

  ctx.onHide(() => {
    hidden = true
    // an ended episode must not carry the pager on to the next one meanwhile
    Object.assign(state, { autoplay: false, isLoding: false })
    pauseShown()
    updatedata()
  })
  ctx.onShow(() => void (hidden = false))
  ctx.onUnload(updatedata)
  void begin()

  return {
    state,
    pay,
    sheet,
    begin,
    title,
    /** The screen's pager hands over its video elements. */
    attachVideo: (control: VideoControl) => void (video = control),
    videoPlay,
    videoEnded,
    swiperChange,
    swiperFinish,
    transition,
    centerPlayBtn,
    loveVideo,
    addAttention,
    updatedata,
    comeback,
    shareVideo,
    showtabing,
    scrolling,
    getvidoeed,
    goldenOnClick,
    upVideoPlay,
    videoClickPlay,
    videoClickStop,
    isTrailerShown: () => isTrailer(shown()),
    marks,
  }
}

/** The episodes' own loads: the start (the trailer, then where the member left off), each episode after, and each episode's unlock check. */
function createEpisodeLoads(ctx: PageContext, props: EpisodePlayerProps, state: PlayerState, tools: PlayerTools & { failStart: (message: string) => void }) {
  const { platform } = ctx
  const { api, utils, failStart } = tools

  async function getAllvideodey() {
    // whatever the code but the refusal's, a record the service sent is the episode
    const outcome = await outcomeOf(() => api.freevideodey({ currentNum: state.num, playId: props.playId }), {
      accepts: (reply) => replyCode(reply) !== REFUSED,
      data: recordData,
      lapses: false,
    })
    if (outcome.kind === 'lost') return failStart('网络异常，请稍后再试')
    if (outcome.kind === 'refused' && replyCode(outcome.reply) === REFUSED) {
      utils.toast(outcome.message)
      ctx.timers.setTimeout(() => {
        platform.pages.back()
        // with no page behind it the page stays: it says why rather than lie blank for good
        failStart(outcome.message || '该剧暂时无法观看')
      }, 2000)
      return
    }
    if (outcome.kind !== 'ok') return failStart((outcome.kind === 'refused' && outcome.message) || '剧集加载失败')
    const record = episodeRecordOf(outcome.data)
    state.videoList.push(record)
    state.start = { status: 'done', message: '' }
    if (numberOf(record.videoState) === 0) {
      for (const entry of state.videoList) Object.assign(entry, { isNext: true, isPlay: true })
      state.zhuiing = Boolean(marks(record).subscriptionFlag)
      state.num += 1
    }
  }

  async function getHomePageFn() {
    const outcome = await outcomeOf(() => api.getHomePage({ playId: props.playId, userId: theatreUserId(platform) ?? 0 }), { lapses: false })
    if (outcome.kind === 'lost') return failStart('网络异常，请稍后再试')
    if (outcome.kind !== 'ok') return failStart((outcome.kind === 'refused' && outcome.message) || '剧集加载失败')
    state.num = numberOf(recordOf(outcome.data).currentNum, 1) || 1
    await getAllvideodey()
  }

  /** Creation: the trailer first when given, then the start episode or where the member left off. */
  function begin() {
    state.start = { status: 'loading', message: '' }
    if (props.picInfo && !state.videoList.length) state.videoList.push(trailerOf(props.picInfo))
    if (props.currentNum !== '') {
      state.num = numberOf(props.currentNum, 1)
      return getAllvideodey()
    }
    return getHomePageFn()
  }

  /** The unlock check of one episode: the service's answer, its refusal (10000), or no answer at all. */
  async function searchVideo(currentNum: number): Promise<{ answer: 'check'; check: EpisodeCheck } | { answer: 'refused' | 'none' }> {
    const outcome = await outcomeOf(() => api.videodey({ currentNum, playId: props.playId }), { data: recordData, lapses: false })
    if (outcome.kind === 'ok') return { answer: 'check', check: episodeCheckOf(outcome.data) }
    return { answer: outcome.kind === 'refused' && replyCode(outcome.reply) === REFUSED ? 'refused' : 'none' }
  }

  return { getAllvideodey, begin, searchVideo }
}

/** The sheet of all episodes, paged as the service counts them; picking one starts the player there. */
function createEpisodeSheet(props: EpisodePlayerProps, state: PlayerState, tools: PlayerTools & { getAllvideodey: () => Promise<void> }) {
  const { api, utils, getAllvideodey } = tools

  const sheet = createPager<EpisodeRecord>({
    size: SHEET_SIZE,
    // the sheet ends where the service's page count does, whatever a page holds
    endsOnlyWhenTold: true,
    async fetch(page, size) {
      const reply = await api.allVideo({ pageInfo: { size, current: page }, data: { playId: props.playId } })
      const data = recordOf(recordOf(reply).data)
      state.totaling = data.total ?? state.totaling
      return { ok: true, rows: listOf<unknown>(data.records).filter(isRecord).map(episodeRecordOf), pages: data.pages }
    },
  })

  function showtabing() {
    state.jujiShow = true
    sheet.reset()
    void sheet.load()
  }

  function scrolling() {
    if (sheet.state.finished) return utils.toast('到底了~', 1000)
    void sheet.load()
  }

  function getvidoeed(item: Numbered) {
    state.jujiShow = false
    Object.assign(state, { videoList: [], currentIndex: 0, currentOldIndex: 0, initialtime: 0, num: numberOf(item.currentNum, 1) })
    void getAllvideodey()
  }

  return { sheet, showtabing, scrolling, getvidoeed }
}
