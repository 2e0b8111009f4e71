// The room's overlay: its dialogs (the goods window here), the flying like pictures and the like
// batches. It never sends a chat message itself: it raises events to the room, which does.
import { reactive } from 'vue'
import type { PageContext } from '@/page/page-context'
import type { TimerHandle } from '@/platform/types'
import { isRecord, listOf, recordOf, textOf } from '@/shell/reply'
import {
  liveEndStatsOf,
  liveGoodsOf,
  livePreviewOf,
  lotteryInfoOf,
  type ActivityData,
  type DialogStatus,
  type TrtcFigures,
  type LiveGoods,
  type LivePreview,
  type LiveRoomData,
  type RoomSettings,
} from './live-room-records'
import type { LiveUtils } from '@/shell/live-utils'
import { useRoomCoins } from './room-coins'
import { useRoomAnchorTools } from './room-anchor-tools'
import { useRoomShare } from './room-share'
import { ADD_PRODUCT_ROUTE, CART_ROUTE, EXPLAIN_PRODUCT_ROUTE, ORDER_LIST_ROUTE, SHARED_GOODS_DETAIL_ROUTE } from '@/shell/route-table'
import { formatUrl } from '@/platform/shared/page-stack'

/**
 * The overlay asks for the record through a function on each use, so it sees the room's latest
 * record and must not keep an old one.
 */
export interface FrameDeps {
  record(): LiveRoomData
  emit(event: 'iframeCallback' | 'settingLiveImage', name?: string, payload?: unknown): void
  liveUtils: LiveUtils
  /** The folder of the like pictures. */
  praiseFolder: string
}

export interface LikePicture {
  key: number
  src: string
}

const LIKE_BATCH_MS = 300
const LIKE_PUMP_MS = 1000
/**
 * Counted from the move on screen; at its end a picture goes from the front of the box, not
 * necessarily the one that set the timer.
 */
const LIKE_LIFE_MS = 5000
const MAX_SHOWN = 30
/** Dialogs that open without a loader. */
const PLAIN_DIALOGS = ['report', 'reportSubimt', 'redbag', 'share']
/** Dialogs of this overlay with their loaders. */
const LOADERS: Record<string, string> = {
  setting: 'chat/getlivesetting',
  beaty: 'chat/getlivesetting',
  goods: 'chat/getliveproduct',
  endPage: 'chat/getprevlive',
  endLive: 'chat/liveroomend',
  prev: 'chat/getprevlive',
}
const MASKLESS = ['endPage']
/** The coin dialogs, whose loading the coin module does. */
const COIN_DIALOGS = ['recharge', 'paying']
/**
 * While one of these is open a tap on the mask closes nothing.
 */
const LOCKING = ['endLive', 'endPage']

/** A price's text cut at its point: piece 1 up to and with the point, piece 2 the first two decimals. */
export function subpoint(value: unknown, piece: 1 | 2): string {
  // Cut, not rounded: '69.555' gives '69.' and '55', while '39' has no point and gives '39' and
  // ''.
  const text = textOf(value)
  const at = text.indexOf('.')
  if (piece === 1) return at < 0 ? text : text.slice(0, at + 1)
  return at < 0 ? '' : text.slice(at + 1, at + 3)
}

const startSettings = (): RoomSettings => ({ mute: false, play: true, comment: {}, favrate: {}, gift: {}, beauty: 0, whiteness: 0, multiLive: {} })

/**
 * Builds one overlay: the shared reactive state, the functions that change it, and the coin, tool
 * and share modules, which reach back through callbacks. Building it has an effect beyond the
 * page, because the last step stops the pump of an earlier overlay.
 */
export function useLiveFrame(ctx: PageContext, deps: FrameDeps) {
  const { corvaneUtils, timers, platform } = ctx
  const state = reactive({
    dialogStatus: {} as DialogStatus,
    dialogData: {} as { goods?: LiveGoods[]; endPage?: LivePreview[]; prev?: LivePreview[] },
    endData: liveEndStatsOf({}),
    showMask: false,
    clickMaskHide: true,
    settingData: startSettings(),
    actData: {} as ActivityData,
    trtcData: {} as TrtcFigures,
    favImgCollectArray: [] as LikePicture[],
    favImgArray: [] as LikePicture[],
    favCount: 0,
    isLoop: true,
    /** 1 while the ended live's replay is to be shown. */
    LivePlayback: 1,
  })
  const praiseImgs = Array.from({ length: 10 }, (_, i) => ({ src: `${deps.praiseFolder}/praise_${i + 1}.gif`, index: i + 1 }))
  let favCountTimeout: TimerHandle | null = null
  let pictureKey = 0

  const liveId = () => textOf(deps.record().info?.liveId)
  const isAnchor = () => deps.record().isAnchor === true
  const iframeCallback = (name: string, payload?: unknown) => deps.emit('iframeCallback', name, payload)

  function closeAllDialog(fromMask = false) {
    if (fromMask && !state.clickMaskHide) return
    for (const name of Object.keys(state.dialogStatus)) state.dialogStatus[name] = false
    state.showMask = false
  }

  // The reply is stored before done runs, so a dialog opens with its data in place. A name without
  // a loader calls done at once, in the same step.
  function initDialogData(name: string, done: (ok: boolean, result?: unknown) => void) {
    const path = LOADERS[name]
    if (!path) return done(true)
    corvaneUtils.get(
      path,
      { live_id: liveId() },
      (reply) => {
        if (name === 'setting' || name === 'beaty') tools.takeSettings(reply)
        else if (name === 'endLive') state.endData = liveEndStatsOf(reply)
        else if (name === 'goods') state.dialogData.goods = listOf(reply).filter(isRecord).map(liveGoodsOf)
        else state.dialogData[name as 'endPage' | 'prev'] = listOf(reply).filter(isRecord).map(livePreviewOf)
        done(true, reply)
      },
      undefined,
      true,
    )
  }

  /** A dialog is drawn while its entry is truthy; a record entry (the goods window's) while its `show` is. */
  function dialogShown(name: string): boolean {
    const entry = state.dialogStatus[name]
    return name === 'goods' || isRecord(entry) ? isRecord(entry) && Boolean(entry.show) : Boolean(entry)
  }

  function switchDialog(name: string, value: unknown, closeOthers = true) {
    const open = typeof value === 'boolean' ? value : isRecord(value) && Boolean(value.show)
    // The record's own close key wins over the argument: { show: true, close: false } opens a
    // dialog over those already open.
    if (isRecord(value) && 'close' in value) closeOthers = Boolean(value.close)
    if (closeOthers) closeAllDialog()
    if (!open) {
      state.dialogStatus[name] = value
      if (closeOthers) state.showMask = false
      return
    }
    // Set anew at each opening and before loading starts, so a dialog opened after a locking one
    // lifts the lock.
    state.clickMaskHide = !LOCKING.includes(name)
    if (name === 'gift') {
      return coins.loadGifts((ok) => {
        if (!ok) return
        state.dialogStatus.gift = value
        state.showMask = true
      })
    }
    if (name === 'poster') {
      return share.loadPoster((ok) => {
        if (!ok) return
        closeAllDialog()
        state.dialogStatus.poster = value
        state.showMask = true
      })
    }
    if (name === 'recharge') coins.openRecharge()
    if (name === 'paying') {
      if (!coins.mayOpenPaying()) return
      closeAllDialog()
    }
    if (PLAIN_DIALOGS.includes(name) || COIN_DIALOGS.includes(name)) {
      state.dialogStatus[name] = value
      state.showMask = true
      return
    }
    initDialogData(name, (ok) => {
      if (!ok) return
      state.dialogStatus[name] = value
      if (!MASKLESS.includes(name)) state.showMask = true
    })
  }

  const coins = useRoomCoins(ctx, {
    liveId,
    record: deps.record,
    settingData: () => state.settingData,
    switchDialog: (name, value, closeOthers) => switchDialog(name, value, closeOthers),
    // Called without its argument, so a module's close counts as not coming from the mask and
    // works on a locking dialog too.
    closeAllDialog: () => closeAllDialog(),
    raise: iframeCallback,
  })

  const tools = useRoomAnchorTools(ctx, {
    liveId,
    record: deps.record,
    settingData: () => state.settingData,
    trtcData: () => state.trtcData,
    closeAllDialog: () => closeAllDialog(),
    openDialog: (name) => switchDialog(name, true),
    // share is declared further down; the arrow function looks it up at the call, where handing
    // over share.shareLive here would throw.
    shareLive: (kind) => share.shareLive(kind),
    raise: iframeCallback,
    setMask: (on) => (state.showMask = on),
  })

  const share = useRoomShare(ctx, {
    liveId,
    record: deps.record,
    liveUtils: deps.liveUtils,
    switchDialog: (name, value) => switchDialog(name, value),
    closeAllDialog: () => closeAllDialog(),
  })

  // Likes: pictures wait in a queue; one app-wide pump moves about half of them on screen a second.
  function queuePicture() {
    const picked = praiseImgs[deps.liveUtils.random(0, 9)] ?? praiseImgs[0]
    pictureKey += 1
    // The random query gives two pictures of the same file different addresses.
    state.favImgCollectArray.push({ key: pictureKey, src: `${picked.src}?rand=${platform.random.random()}` })
  }

  function clickLikePush(count: number) {
    if (count > 1) for (let i = 0; i < count; i++) queuePicture()
    else timers.setTimeout(queuePicture, 100)
  }

  // Takes from the front: 30 on show become 20, but 20 become 19, because only a box of more than
  // 20 loses ten at once.
  function removeShown() {
    state.favImgArray.splice(0, state.favImgArray.length > 20 ? 10 : 1)
  }

  // The bound shrinks as moved grows, so they meet halfway: of 15 waiting, 8 move and 7 stay. A
  // box that reaches 30 stops the loop earlier, and the rest wait for a later tick.
  function pushFavImgArray() {
    state.isLoop = false
    for (let moved = 0; moved < state.favImgCollectArray.length && state.favImgArray.length < MAX_SHOWN; moved++) {
      state.favImgArray.push(state.favImgCollectArray.shift()!)
      timers.setTimeout(removeShown, LIKE_LIFE_MS)
    }
    state.isLoop = true
  }

  // The pump is the app's, not the overlay's: it runs on after its overlay goes, until a newer
  // overlay stops it and starts its own.
  function intervalClickLikeShift() {
    // The handle lives in globalData so the next overlay can find it. Without this clear the older
    // pump would run on beside the new one.
    const held = ctx.globalData.IntervalClickLikeShift
    if (typeof held === 'number') platform.clock.clearInterval(held)
    ctx.globalData.IntervalClickLikeShift = platform.clock.setInterval(() => {
      if (state.isLoop) pushFavImgArray()
    }, LIKE_PUMP_MS)
  }

  // Batches likes until 300 ms pass without another: taps at 0, 200 and 400 ms send one request at
  // 700 ms with like_num 3. Each tap still queues its own picture.
  function favClick() {
    timers.clear(favCountTimeout)
    const count = state.favCount + 1
    clickLikePush(1)
    state.favCount = count
    favCountTimeout = timers.setTimeout(() => {
      favCountTimeout = null
      const sendTime = Math.floor(platform.clock.now() / 1000) * 1000
      // Reset before the requests go out, so a like during them starts a new batch; count keeps
      // this batch's number for the callbacks.
      state.favCount = 0
      const act = state.actData
      // A batch also joins a running lottery of rewardUserType 2: the callback turns isPrizeJoin
      // off, which fails this test for later batches.
      if (act.is_reward === 1 && Number(act.rewardTime) > 0 && lotteryInfoOf(act).rewardUserType === 2 && act.isPrizeJoin === true) {
        corvaneUtils.post('activity/confirmjoinprize', { live_id: liveId() }, () => (state.actData.isPrizeJoin = false))
      }
      corvaneUtils.post('chat/livelikes', { liveId: liveId(), like_num: count }, () => {
        iframeCallback('message', { data: { content: { favCount: count, sendTime }, msgtype: 'favorite' } })
      })
    }, LIKE_BATCH_MS)
  }

  // Sorts the room's signals by name: likes, settings and data records are handled here, and a
  // name not matched by then is taken as a dialog for switchDialog, so false under such a name
  // closes the open dialogs.
  function responseClick(name: string, data?: unknown) {
    if (name === 'onShow') return
    if (name === 'favorite') {
      // Nothing, null, 0 or an empty text means the member's own like, which is batched and sent;
      // another value is a burst from others and is only drawn.
      if (data === undefined || data === null || data === 0 || data === '') favClick()
      else clickLikePush(Number(data) || 0)
      return
    }
    if (name === 'settingData') {
      if (!isRecord(data) || !textOf(data.type)) return
      state.settingData[textOf(data.type)] = data.ext
      const play = state.settingData.play
      if (!isAnchor() && (play === 'end' || play === 'stop')) {
        // Written directly: no loader runs, the mask is left alone and other dialogs stay open.
        // The anchor is excluded by the test above.
        state.dialogStatus.endPage = true
        deps.emit('settingLiveImage')
      }
      return
    }
    // This replaces the lottery record as a whole, whereas updateactdata merges into it and keeps
    // the fields it does not name.
    if (name === 'actData') return void (state.actData = recordOf(data))
    if (name === 'updateactdata') return void Object.assign(state.actData, recordOf(data))
    if (name === 'updatetrtcdata') return void Object.assign(state.trtcData, recordOf(data))
    if (name === 'setting') {
      iframeCallback('trtcClick', { name: 'setting', params: data })
      return switchDialog('setting', data)
    }
    switchDialog(name, data)
  }

  // The goods window.
  function goodsBtnClick(action: 'add' | 'redirect' | 'cart' | 'order') {
    switchDialog('goods', false)
    const record = deps.record()
    if (action === 'add') platform.pages.push(Number(record.explainCount) > 0 ? EXPLAIN_PRODUCT_ROUTE : ADD_PRODUCT_ROUTE)
    else if (action === 'redirect') platform.pages.push(corvaneUtils.native_url('live/productlist', { anchor_id: textOf(record.anchorInfo?.anchorId) }))
    else if (action === 'cart') platform.pages.push(`${CART_ROUTE}?roomType=1`)
    else platform.pages.push(`${ORDER_LIST_ROUTE}?roomType=1`)
  }

  function buyProduct(skuId: unknown) {
    switchDialog('goods', false)
    platform.pages.push(formatUrl(SHARED_GOODS_DETAIL_ROUTE, { sku_id: textOf(skuId), roomType: 1, room_id: liveId() }))
  }

  function explainProduct(goods: LiveGoods | false) {
    // The choice goes three ways: into the local settings, to the room as a trtcClick and again as
    // a setting event; false takes the same path as a product.
    state.settingData.switchGoods = goods
    closeAllDialog()
    iframeCallback('trtcClick', { name: 'setPusherParams', params: { switchGoods: goods } })
    iframeCallback('setting', { type: 'switchGoods', params: goods })
    switchDialog('goods', false)
  }

  // The end of a live.
  function closeEndlive() {
    // Replaces the page instead of pushing one, so going back does not return to the ended live.
    platform.pages.replace(corvaneUtils.native_url('live/index'))
  }

  /** The switch shows the anchor's choice at once; the gateway's answer does not move it back. */
  function LivePlaybackBtn() {
    state.LivePlayback = state.LivePlayback === 1 ? 0 : 1
    corvaneUtils.post('live/updateLive', { live_id: liveId(), livePlaybackShow: state.LivePlayback })
  }

  intervalClickLikeShift()

  return {
    state,
    coins,
    tools,
    share,
    closeEndlive,
    LivePlaybackBtn,
    responseClick,
    dialogShown,
    switchDialog,
    closeAllDialog,
    goodsBtnClick,
    buyProduct,
    explainProduct,
    favClick,
    subpoint,
  }
}

export type LiveFrame = ReturnType<typeof useLiveFrame>
