// The record every part of the live room shares: the page's state, its context and the handful of
// readers each part asks of the room (which room is on, who the member is). The parts hold their
// own timers and clients; what one part needs of another is handed to it by the page.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import { settings } from '@/shell/config'
import { textOf } from '@/shell/reply'
import type { PageLoadState } from '@/shell/page-load'
import { createLiveUtils } from '@/shell/live-utils'
import { createGiftQueue } from './room-gifts'
import {
  emptyLiveRoomData,
  type ActivityData,
  type CohostRow,
  type CommentExt,
  type GiftBurst,
  type LiveGoods,
  type LiveRoomData,
  type RoomSettings,
  type RoomTips,
  type TrtcFigures,
} from './live-room-records'
import type { Gesture } from './room-gestures'

export const NOT_LOGGED_IN_TEXT = '还未登录，请先登录'
export const NETWORK_TEXT = '请检查网络'
export const BAD_ROOM_TEXT = '直播间数据有误'

/** The follow state of a room record: 1 follows, 0 does not; any other value offers no follow control. */
export function followState(value: unknown): 0 | 1 | null {
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return null
}

export const initialSettings = (): RoomSettings => ({ beauty: 6, whiteness: 6, mute: false, comment: {}, favrate: {}, gift: {}, multiLive: {} })

/** A room of the room list, knowing its place in the list. */
export type RoomListEntry = LiveRoomData & { index: number }

/** The anchor's mute choice on screen: the member of a chat line, whether a mute or an unmute is offered. */
export interface MuteChoice {
  show: boolean
  /** -1: the member is muted, the choice unmutes. */
  state: number
  name: string
  member_id: string
  com_id: string
  text: string
}

export interface ChatLine {
  msgtimekey: string
  name: string
  text: string
  /** The sender's member id; empty for the page's own notice lines. */
  fromuid: string
  ext: CommentExt
  notice: boolean
}

function createRoomState(ctx: PageContext, imgDomain: string) {
  const { platform, globalData } = ctx
  return reactive({
    data: emptyLiveRoomData(),
    liveList: [] as LiveRoomData[],
    liveIdListObject: {} as Record<string, RoomListEntry>,
    options: {} as Record<string, string>,
    liveId: '',
    timeoutLiveId: '',
    thisLiveChange: false,
    isAnchor: false,
    liveroomKey: `roomkey${platform.clock.now()}`,
    isImInit: false,
    isQuite: false,
    switchMin: false,
    focusLogin: false,
    loadingCover: true,
    showLivePic: false,
    pauseState: false,
    isClearScreen: false,
    endpageShow: false,
    actData: {} as ActivityData,
    trtcData: {} as TrtcFigures,
    settingData: initialSettings(),
    messageList: [] as ChatLine[],
    lastItemKey: '',
    message: '',
    tipData: {} as RoomTips,
    lastTipData: {} as Partial<GiftBurst>,
    giftAniImage: {} as { img?: string; width?: number; height?: number },
    userMute: {} as Partial<MuteChoice>,
    suspendSet: '' as number | string,
    goodsList: [] as LiveGoods[],
    keyboardHeight: 0,
    showHideBox: true,
    showInput: true,
    focus: false,
    model: '',
    liveConnect: '',
    ifsitchCamera: '',
    currentX: 0,
    currentY: 0,
    touchMove: '' as Gesture,
    Ypage: 0,
    liveIndex: 0,
    Connection: true,
    guaDuanLianXian: true,
    multiliveData: {} as CohostRow,
    PKCountDown: null as string | null,
    showtend: false,
    anchorStatus: false,
    fansLiveStatus: false,
    imgDomain,
    screenHeight: globalData.screenHeight || platform.system.info().screenHeight,
    screenHeightVip: platform.system.info().windowHeight,
    /** The main load, for the lasting error state when the room cannot be read. */
    load: { status: 'loading', message: '' } as PageLoadState,
  })
}

export function createRoomRecord(ctx: PageContext) {
  const { platform, corvaneUtils, timers, globalData } = ctx
  const imgDomain = `${globalData.staticHost || settings.staticHost}static/mobile/image`
  const liveUtils = createLiveUtils({ platform, corvaneUtils, globalData, baseUrl: ctx.config.baseUrl })
  const state = createRoomState(ctx, imgDomain)
  const recordUser = () => state.data.userInfo

  return {
    ctx,
    state,
    platform,
    corvaneUtils,
    timers,
    globalData,
    imgDomain,
    liveUtils,
    gifts: createGiftQueue({ state, timers, platform, liveUtils, alive: ctx.alive }),
    roomId: () => textOf(state.data.info?.liveId),
    member: () => ctx.session.member(),
    loggedIn: () => ctx.session.token() !== '',
    recordUser,
    myMemberId: () => textOf(recordUser().memberId),
    groupId: () => textOf(state.data.imConfig?.groupId),
    anchorMemberId: () => state.data.anchorInfo?.anchorMemberId,
    toast: (title: string, duration = 1500) => platform.ui.toast({ title, icon: 'none', duration }),
    /** Runs `step` only while `liveId` is still the room being committed. */
    doThisLiveChange(liveId: string, step: () => void) {
      if (textOf(state.timeoutLiveId) === textOf(liveId)) step()
    },
  }
}

export type RoomRecord = ReturnType<typeof createRoomRecord>
