// The short-video feed behind both detail screens: it opens one video, walks the server's chain of
// `nextId` with exactly one video loaded ahead of the one on screen, plays only the one on screen,
// and handles likes, the watch record, the share gate and the way back. The share-link page and
// the natively rendered feed differ only by the record each hands in; on Android the natively
// rendered feed moves by touch swipes over one video element instead of the pager.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { savePicture } from '@/components/save-picture'
import { idleVideoControl, type VideoControl } from '@/components/video-pool/video-window'
import { formatUrl } from '@/platform/shared/page-stack'
import { createPageLoad, failed, type LoadOutcome } from '@/shell/page-load'
import { numberOf, recordOf, scalarOf, textOf } from '@/shell/reply'
import { videoDetailOf, type VideoDetail } from './short-video-records'
import { FROM_FEED, POSTER_PATH, VIDEO_DETAIL_PATH, VIDEO_LOVE_PATH, WATCH_RECORD_PATH } from './short-video-paths'
import { pictureOf } from './short-video-view'
import { APP_FEEDS, DETAIL_PAGE, NO_APP_FEED, type FeedVariant } from './feed-variants'
import { scenePieces } from '@/shell/scene'
import { AUTHOR_ROUTE, DETAIL_ROUTE, HOME_ROUTE, RELEASE_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { messageOf, outcomeOf, recordData } from '@/shell/outcome'

export const DELETED_TEXT = '该视频已被作者删除'
export const NO_MORE_TEXT = '没有更多了'
export const SLOW_DOWN_TEXT = '慢一点~'
export const NOT_LOGGED_IN_TEXT = '还未登录，请先登录'
export const UNREVIEWED_TEXT = '未审核视频无法分享'
export const SAVE_REFUSED_TEXT = '保存失败，请打开手机设置查看是否开启权限'
export const SHARE_TITLE = '我创作了一条短视频，快来欣赏吧~'

const LIKE_LOCK_MS = 400
const FIRST_PLAY_DELAY_MS = 200
const DELETED_SKIP_MS = 1500
const LOGIN_DELAY_MS = 1500
/** A swipe moves the feed once the finger travels more than this, up or down… */
export const SWIPE_MIN_PX = 15
/** …while drifting sideways this much at most. */
export const SWIPE_DRIFT_PX = 80

export interface VideoConfig {
  isVideoPlay: boolean
  loveVideoLoading: boolean
  isCover: boolean
}

export type ShortVideoRecord = VideoDetail & { config: VideoConfig }

/** "undefined" and "null" texts, and nothing at all, name no member. */
const memberOf = (value: unknown): string | null => {
  const text = textOf(value)
  return text === '' || text === 'undefined' || text === 'null' ? null : text
}

const hasNext = (record: Pick<VideoDetail, 'nextId'> | undefined) => numberOf(record?.nextId) > 0

function feedState() {
  return reactive({
    pageNavigatorTitle: '视频详情',
    videoList: [] as ShortVideoRecord[],
    currentIndex: -1,
    currentOldIndex: -1,
    isSwiperChange: false,
    loadNum: 1,
    isFlag: true,
    fromType: '' as unknown,
    options: {} as Record<string, unknown>,
    /** The share popup of the share-link page. */
    popupOpen: false,
    /** The poster popup of the natively rendered feed. */
    showPopup: false,
    poster: '',
    /** Where the last touch began (the swipe feed). */
    startX: 0,
    startY: 0,
  })
}
type FeedState = ReturnType<typeof feedState>

const feedToast =
  (ctx: PageContext) =>
  (title: string, duration = 2000) =>
    ctx.platform.ui.toast({ title, icon: 'none', duration })

export function useDetailFeed(ctx: PageContext, variant: FeedVariant) {
  const { platform, timers } = ctx
  const toast = feedToast(ctx)
  let video: VideoControl = idleVideoControl

  const state = feedState()

  /** One video, with its client state; null after a refusal (its message shown), `lost` after a dropped connection. */
  async function videoDetail(id: unknown): Promise<ShortVideoRecord | null | 'lost'> {
    const outcome = await outcomeOf(() => ctx.api.post(VIDEO_DETAIL_PATH, { id, memberId: memberOf(state.options.memberId), fromType: state.fromType }), {
      data: recordData,
      lapses: false,
    })
    if (outcome.kind === 'lost') return 'lost'
    if (outcome.kind !== 'ok') {
      toast((outcome.kind === 'refused' && outcome.message) || '加载失败')
      return null
    }
    const record = videoDetailOf(outcome.data)
    state.options.status = record.status
    return { ...record, config: { isVideoPlay: variant.movesBy === 'swipes', loveVideoLoading: false, isCover: true } }
  }

  const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms))

  function leave() {
    if (platform.pages.pages().length >= 2) platform.pages.back()
    else platform.pages.replace(AUTHOR_ROUTE)
  }

  async function getFirstVideo(id: unknown): Promise<LoadOutcome> {
    const record = await videoDetail(id)
    if (record === 'lost') return failed('网络异常，请稍后再试')
    if (!record) return failed('视频加载失败')
    if (variant.movesBy === 'swipes') {
      state.videoList.push(record)
      state.currentIndex = 0
      return 'done'
    }
    if (record.isDelete) {
      toast(DELETED_TEXT, DELETED_SKIP_MS)
      if (!hasNext(record)) {
        leave()
        return 'empty'
      }
      await wait(DELETED_SKIP_MS)
      return getFirstVideo(record.nextId)
    }
    state.videoList.push(record)
    state.currentIndex += 1
    const at = state.currentIndex
    timers.setTimeout(() => videoClickPlay(at), FIRST_PLAY_DELAY_MS)
    if (hasNext(state.videoList[0])) void getNextVideo()
    return 'done'
  }

  let firstId: unknown = null
  const first = createPageLoad(() => (firstId === null ? Promise.resolve('empty' as const) : getFirstVideo(firstId)))
  const loadFirst = (id: unknown) => {
    firstId = id
    return first.load()
  }

  let preloading = false
  /** The record after `shown`, one load at a time; null when it is refused or lost. */
  async function loadAfter(shown: ShortVideoRecord): Promise<ShortVideoRecord | null> {
    preloading = true
    const record = await videoDetail(shown.nextId)
    preloading = false
    return record === 'lost' ? null : record
  }

  /** Keeps one video loaded beyond the one on screen. */
  async function getNextVideo() {
    if (preloading || state.videoList.length > state.currentIndex + state.loadNum) return
    const shown = state.videoList[state.currentIndex]
    if (!shown) return
    if (!hasNext(shown)) return toast(NO_MORE_TEXT)
    const record = await loadAfter(shown)
    if (!record) return
    state.videoList.push(record)
    void getNextVideo()
  }

  function swiperChange() {
    state.isSwiperChange = true
    videoClickStop(state.currentIndex)
  }

  function swiperFinish(index: number) {
    if (!state.isSwiperChange) return
    state.isSwiperChange = false
    state.currentOldIndex = state.currentIndex
    state.currentIndex = index
    if (!variant.sharesApprovedOnly) state.poster = ''
    videoClickPlay(index)
    void getNextVideo()
  }

  function touchStart(x: number, y: number) {
    state.startX = x
    state.startY = y
  }

  /** Up or down by more than 15 px with at most 80 px of drift moves the swipe feed; anything else is a tap. */
  function touchEnd(x: number, y: number) {
    if (Math.abs(state.startX - x) > SWIPE_DRIFT_PX) return
    const rise = state.startY - y
    if (Math.abs(rise) <= SWIPE_MIN_PX) return
    state.poster = ''
    if (rise > 0) void moveForward()
    else if (state.currentIndex > 0) state.currentIndex -= 1
  }

  /** The next video of the swipe feed: the one already loaded, or else the one the swipe loads now. */
  async function moveForward() {
    const from = state.currentIndex
    const shown = state.videoList[from]
    if (!hasNext(shown) || preloading) return
    if (from + 1 < state.videoList.length) {
      state.currentIndex = from + 1
      return
    }
    const record = await loadAfter(shown)
    if (!record) return
    state.videoList.push(record)
    // one swipe moves one video: a swipe back while it loaded keeps the feed where that swipe left it
    if (state.currentIndex === from) state.currentIndex = from + 1
  }

  const videoClickPlay = (index: number) => video.play(index)
  const videoClickPause = (index: number) => video.pause(index)
  function videoClickStop(index: number) {
    const record = state.videoList[index]
    if (record) record.config.isCover = true
    video.stop(index)
  }

  function videoPlay(record: ShortVideoRecord) {
    record.config.isVideoPlay = true
    record.config.isCover = false
  }

  function videoPause(record: ShortVideoRecord) {
    record.config.isVideoPlay = false
  }

  function videoEnded(record: ShortVideoRecord, index: number) {
    if (numberOf(record.isLoop) === 1) videoClickPlay(index)
    else record.config.isVideoPlay = false
    if (ctx.session.loggedIn()) void finish(record)
  }

  const { finish, loveVideo } = createFeedLikes(ctx, variant, state)
  const { shareChange, cancel, getPoster, saveImage, shareRecord, shareToFriend } = createFeedShare(ctx, variant, state)

  const goBack = () => {
    if (variant.stopsBeforeBack) videoClickStop(state.currentIndex)
    leave()
  }

  function open(url: string) {
    if (variant.stopsBeforeLeaving) videoClickStop(state.currentIndex)
    platform.pages.push(url)
  }

  const toGoods = (record: ShortVideoRecord) =>
    open(formatUrl(SHARED_GOODS_DETAIL_ROUTE, { sku_id: textOf(record.goodsResDto?.skuId), vid: textOf(record.id) }))
  const toAuthor = (record: ShortVideoRecord) =>
    open(formatUrl(AUTHOR_ROUTE, { memberId: textOf(variant.authorOf === 'record' ? record.memberId : record.memberDto.memberId) }))
  const sendVideo = () => open(RELEASE_ROUTE)

  function readScene(scene: string) {
    for (const { text: piece, value } of scenePieces(scene, { several: true, valueEnds: 'piece' })) {
      if (piece.includes('sm')) ctx.session.keepReferrer(value)
      else if (piece.includes('v')) {
        state.options.id = value
        void loadFirst(state.options.id)
      } else if (piece.includes('t')) state.fromType = FROM_FEED
    }
  }

  ctx.onLoad((query) => {
    if (variant.readsShareLink && platform.pages.pages().length <= 1) {
      platform.pages.reLaunch(HOME_ROUTE)
      return
    }
    state.options = { ...query }
    const member = memberOf(query.memberId)
    ctx.session.keepReferrer(member)
    state.fromType = query.fromType ?? ''
    if (variant.readsShareLink && query.scene) {
      readScene(query.scene)
      if (firstId === null) first.settle('empty')
    } else if (variant.movesBy) void loadFirst(query.id)
    else first.settle('empty')
  })

  ctx.onShareAppMessage(shareRecord)
  // a video plays on while nobody touches the screen
  ctx.onShow(() => platform.device.keepScreenOn(true))
  ctx.onHide(() => platform.device.keepScreenOn(false))
  ctx.onUnload(() => platform.device.keepScreenOn(false))

  return {
    state,
    variant,
    load: first.state,
    retry: first.retry,
    videoDetail,
    getFirstVideo,
    getNextVideo,
    swiperChange,
    swiperFinish,
    touchStart,
    touchEnd,
    videoClickPlay,
    videoClickPause,
    videoClickStop,
    videoPlay,
    videoPause,
    videoEnded,
    finish,
    loveVideo,
    shareChange,
    shareToFriend,
    cancel,
    getPoster,
    saveImage,
    goBack,
    toGoods,
    toAuthor,
    sendVideo,
    attachVideo: (control: VideoControl) => void (video = control),
  }
}

export const useShortVideoDetail = (ctx: PageContext) => useDetailFeed(ctx, DETAIL_PAGE)

/** The natively rendered page asks the system which feed to run: the pager on iOS, the swipes on Android, none elsewhere. */
export function useShortVideoAppFeed(ctx: PageContext) {
  const osName = ctx.platform.system.info().platform
  return useDetailFeed(ctx, APP_FEEDS[osName] ?? NO_APP_FEED)
}

/** The watch record and the heart of each video. */
function createFeedLikes(ctx: PageContext, variant: FeedVariant, state: FeedState) {
  const { timers } = ctx
  const toast = feedToast(ctx)
  let likeTimer: ReturnType<typeof timers.setTimeout> | null = null

  async function finish(record: ShortVideoRecord) {
    const outcome = await outcomeOf(() => ctx.api.post(WATCH_RECORD_PATH, { videoId: record.id, siteId: record.siteId }), { lapses: false })
    if (outcome.kind === 'refused' && variant.reportsWatchRefusal) toast(outcome.message)
  }

  /**
   * Flips the heart at once; the reply sets the count. A refusal says why and leaves the heart as
   * tapped; a request that never got an answer puts it back, as nothing may have reached the server.
   */
  async function loveVideo(record: ShortVideoRecord) {
    if (!state.isFlag) return toast(SLOW_DOWN_TEXT)
    state.isFlag = false
    timers.clear(likeTimer)
    likeTimer = timers.setTimeout(() => (state.isFlag = true), LIKE_LOCK_MS)
    const before = record.isLike
    const status = numberOf(record.isLike) === 1 ? 0 : 1
    record.isLike = status
    record.config.loveVideoLoading = true
    const outcome = await outcomeOf(() => ctx.api.post(VIDEO_LOVE_PATH, { videoId: record.id, status }), { lapses: false })
    record.config.loveVideoLoading = false
    if (outcome.kind === 'ok') {
      record.loveNum = scalarOf(outcome.data)
      return
    }
    if (outcome.kind === 'refused') return toast(outcome.message)
    if (record.isLike === status) record.isLike = before
    toast('网络异常，请稍后再试')
  }

  return { finish, loveVideo }
}

/** The share gate, the share popups and the poster of the video on screen. */
function createFeedShare(ctx: PageContext, variant: FeedVariant, state: FeedState) {
  const { platform } = ctx
  const toast = feedToast(ctx)

  function goLogin() {
    const query = { fromType: textOf(state.options.fromType), id: textOf(state.options.id) }
    ctx.session.goLogin({ text: NOT_LOGGED_IN_TEXT, duration: LOGIN_DELAY_MS, delay: LOGIN_DELAY_MS, back: DETAIL_ROUTE, query, replace: true })
  }

  function shareChange() {
    if (!ctx.session.loggedIn()) return goLogin()
    if (!variant.sharesApprovedOnly) {
      state.showPopup = true
      return
    }
    const shown = state.videoList[state.currentIndex]
    if (numberOf(shown?.status) !== 1) return toast(UNREVIEWED_TEXT)
    state.popupOpen = true
  }

  function cancel() {
    state.popupOpen = false
    state.showPopup = false
  }

  async function getPoster() {
    const shown = state.videoList[state.currentIndex]
    if (!shown) return
    platform.ui.showLoading({ title: '加载中...' })
    // a success without the poster's address is a refusal
    const outcome = await outcomeOf(() => ctx.api.post(POSTER_PATH, { id: shown.id, page: DETAIL_ROUTE }), {
      data: (reply) => (textOf(reply.data) ? reply.data : undefined),
      lapses: false,
    })
    platform.ui.hideLoading()
    if (outcome.kind === 'lost') return
    if (outcome.kind === 'ok') state.poster = pictureOf(ctx, outcome.data)
    else toast(messageOf(outcome))
  }

  async function saveImage() {
    if (!state.poster) return
    if (await savePicture(ctx, state.poster, { failedText: SAVE_REFUSED_TEXT, failedDuration: 2000 })) state.showPopup = false
  }

  function shareRecord() {
    const shown = state.videoList[state.currentIndex]
    const member = recordOf(ctx.session.member()).member_id
    return { title: SHARE_TITLE, path: formatUrl(DETAIL_ROUTE, { id: textOf(shown?.id), fromType: String(FROM_FEED), memberId: textOf(member) }) }
  }

  /** "分享好友" is the system's share button: it shares what the page's share handler answers. */
  const shareToFriend = () => ctx.sharePage()

  return { shareChange, cancel, getPoster, saveImage, shareRecord, shareToFriend }
}
