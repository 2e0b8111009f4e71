// The live room's reply rows, each read once where its reply arrives: the room, its overlay and the
// replay page hold these types, and a malformed field is an empty value.
import type { ChatTextMessage } from '@/platform/types'
import { isRecord, listOf, numberOf, recordOf, scalarOf, textOf } from '@/shell/reply'

/** An id or amount as sent, "" when there is none: the room sends it on so, and shows it so. */
const scalar = (value: unknown): number | string => scalarOf(value) ?? ''

/** One goods record of the room's goods list, as the anchor's explain choice also sends it on. */
export interface LiveGoods {
  /** Sent back as the explained goods' id. */
  proGoodsId: number | string
  proSpecId: number | string
  proName: string
  proDefaultImage: string
  /** Shown as sent; the window cuts it at its point. */
  proLivePrice: number | string
  expSort: number | string
  /** The goods being explained now. */
  living?: boolean
}

export function liveGoodsOf(raw: unknown): LiveGoods {
  const r = recordOf(raw)
  return {
    proGoodsId: scalar(r.proGoodsId),
    proSpecId: scalar(r.proSpecId),
    proName: textOf(r.proName),
    proDefaultImage: textOf(r.proDefaultImage),
    proLivePrice: scalar(r.proLivePrice),
    expSort: scalar(r.expSort),
    living: Boolean(r.living),
  }
}

/**
 * The room's switches by name (comment, gift, favrate and multiLive records with their `hide`, the
 * microphone, the play word, the beauty levels, the goods explained), each value as its setting
 * message carried it: read through the shell's readers where used.
 */
export type RoomSettings = Record<string, unknown>

/** A gift of the room's gift dialog. */
export interface GiftRecord {
  /** Sent back with the purchase. */
  giftId: number | string
  giftName: string
  giftImage: string
  giftGif: string
  /** Sent back as the purchase's amount, as the gateway wrote it. */
  giftPrice: number | string
}

export function giftRecordOf(raw: unknown): GiftRecord {
  const r = recordOf(raw)
  return {
    giftId: scalar(r.giftId),
    giftName: textOf(r.giftName),
    giftImage: textOf(r.giftImage),
    giftGif: textOf(r.giftGif),
    giftPrice: scalar(r.giftPrice),
  }
}

/**
 * A list's records, each the object the list holds, under a type that names their fields in place.
 * Only for types whose fields are all optional and `unknown`: any record is one of those.
 */
const recordsOf = <T extends object>(value: unknown): T[] => listOf<unknown>(value).filter((v): v is T => isRecord(v))

/** A coin recharge package: its id goes back with the order, its price is what is paid. */
export interface RechargePackage {
  id: number | string
  vimbo: number | string
  price: number | string
}

export function rechargePackageOf(raw: unknown): RechargePackage {
  const r = recordOf(raw)
  return { id: scalar(r.id), vimbo: scalar(r.vimbo), price: scalar(r.price) }
}

/** A pay method of the coin recharge. */
export interface PayMethod {
  provider: string
  /** The pay type the fast-pay providers send with the order; "" where there is none. */
  type: string
  name: string
  icon: string
}

export function payMethodOf(raw: unknown): PayMethod {
  const r = recordOf(raw)
  return { provider: textOf(r.provider), type: textOf(r.type), name: textOf(r.name), icon: textOf(r.icon) }
}

/** The member's coin account: the balance as sent (0 where none), and the pay password mark. */
export interface CoinAccount {
  vimbo: number | string
  payPassword: string
}

export function coinAccountOf(raw: unknown): CoinAccount {
  const r = recordOf(raw)
  const vimbo = scalar(r.vimbo)
  return { vimbo: vimbo !== '' && Number(vimbo) !== 0 ? vimbo : 0, payPassword: textOf(r.payPassword) }
}

/** The room itself, in the room record and in the replay's. */
export interface LiveRoomInfo {
  /** Sent back as the room's id (a PK invitation names it as it came). */
  liveId: number | string
  liveTitle: string
  livePic: string
  liveNotify: string
  /** The anchor's id, sent back with the co-host and PK requests. */
  liveAnchorId: number | string
  /** The replay's address. */
  livePlayback: string
}

export function liveRoomInfoOf(raw: unknown): LiveRoomInfo {
  const r = recordOf(raw)
  return {
    liveId: scalar(r.liveId),
    liveTitle: textOf(r.liveTitle),
    livePic: textOf(r.livePic),
    liveNotify: textOf(r.liveNotify),
    liveAnchorId: scalar(r.liveAnchorId),
    livePlayback: textOf(r.livePlayback),
  }
}

/** The room's anchor. */
export interface LiveAnchorInfo {
  anchorId: number | string
  anchorMemberId: number | string
  anchorName: string
  anchorAvatar: string
  anchorRoom: number | string
}

export function liveAnchorInfoOf(raw: unknown): LiveAnchorInfo {
  const r = recordOf(raw)
  return {
    anchorId: scalar(r.anchorId),
    anchorMemberId: scalar(r.anchorMemberId),
    anchorName: textOf(r.anchorName),
    anchorAvatar: textOf(r.anchorAvatar),
    anchorRoom: scalar(r.anchorRoom),
  }
}

/** The member the room was read for, where the session holds none. */
export interface LiveRoomUser {
  memberId: number | string
  memberNickname: string
  memberAvatar: string
}

/** The chat login of the room. */
export interface LiveImConfig {
  imAppid: number | string
  userId: string
  userSign: string
  groupId: string
}

/** The video room login: the app, the user, the signature and the anchor's stream. */
export interface LiveTrtcInfo {
  sdkAppId: string
  userId: string
  userSig: string
  streamId: string
}

/**
 * The room record: the room list's row (or the single room's) with the room data merged in, and the
 * replay's record. A field the record may lack is kept absent where the room tells an absent field
 * from an empty one.
 */
export interface LiveRoomData {
  info?: LiveRoomInfo
  anchorInfo?: LiveAnchorInfo
  userInfo: LiveRoomUser
  imConfig?: LiveImConfig
  trtcInfo?: LiveTrtcInfo
  /** Absent where the record does not say: some menus tell that from `false`. */
  isAnchor?: boolean
  /** 1 follows, 0 does not, as sent; see `followState`. */
  isFollow: number | string
  viewCount: string
  /** The goods count, as sent (the room hands it on); absent until a record brings it. */
  explainCount?: number | string
  /** The goods being explained; "" for none, absent until a record brings it. */
  livingProduct?: LiveGoods | ''
  welcome_text: string
  /** When the last live started, as the end page shows it. */
  formatStartTime: string
  /** The stored switches, each handed on to the settings as it came. */
  settingData: Record<string, unknown>
  /** The room's switches as JSON text. */
  liveData: string
  multiClient: boolean
  /** The room a co-host session is led from; "" or 0 for none. */
  leaderLiveId: number | string
  noticeText: string
  /** Set once the anchor muted or unmuted this member; absent before. */
  commentHide?: boolean
  prevData?: { show: boolean; text: string }
  /** The co-host state of the room as entered. */
  liveCount: number | string
  isAccessMultiLive: number
  isMultilive: number
  multiliveAnchorId: number | string
  multiliveMemberId: number | string
  multiliveType: number
}

const livingOf = (value: unknown): LiveGoods | '' | undefined => {
  if (value === undefined) return undefined
  return isRecord(value) && Object.keys(value).length > 0 ? liveGoodsOf(value) : ''
}

export function liveRoomDataOf(raw: unknown): LiveRoomData {
  const r = recordOf(raw)
  const user = recordOf(r.userInfo)
  const im = isRecord(r.imConfig) ? r.imConfig : undefined
  const trtc = isRecord(r.trtcInfo) ? r.trtcInfo : undefined
  const prev = isRecord(r.prevData) ? r.prevData : undefined
  // Every field is written, absent ones as undefined, so that a record read afresh can be assigned
  // over the room's own and leave nothing of the old one behind.
  return {
    info: isRecord(r.info) ? liveRoomInfoOf(r.info) : undefined,
    anchorInfo: isRecord(r.anchorInfo) ? liveAnchorInfoOf(r.anchorInfo) : undefined,
    userInfo: { memberId: scalar(user.memberId), memberNickname: textOf(user.memberNickname), memberAvatar: textOf(user.memberAvatar) },
    imConfig: im && { imAppid: scalar(im.imAppid), userId: textOf(im.userId), userSign: textOf(im.userSign), groupId: textOf(im.groupId) },
    trtcInfo: trtc && { sdkAppId: textOf(trtc.sdkAppId), userId: textOf(trtc.userId), userSig: textOf(trtc.userSig), streamId: textOf(trtc.streamId) },
    isAnchor: typeof r.isAnchor === 'boolean' ? r.isAnchor : undefined,
    isFollow: scalar(r.isFollow),
    viewCount: textOf(r.viewCount),
    explainCount: r.explainCount === undefined ? undefined : scalar(r.explainCount),
    livingProduct: livingOf(r.livingProduct),
    welcome_text: textOf(r.welcome_text),
    formatStartTime: textOf(r.formatStartTime),
    settingData: recordOf(r.settingData),
    liveData: textOf(r.liveData),
    multiClient: Boolean(r.multiClient),
    leaderLiveId: scalar(r.leaderLiveId),
    noticeText: textOf(r.noticeText),
    commentHide: typeof r.commentHide === 'boolean' ? r.commentHide : undefined,
    prevData: prev && { show: Boolean(prev.show), text: textOf(prev.text) },
    liveCount: scalar(r.liveCount),
    isAccessMultiLive: numberOf(r.isAccessMultiLive, 0),
    isMultilive: numberOf(r.isMultilive, 0),
    multiliveAnchorId: scalar(r.multiliveAnchorId),
    multiliveMemberId: scalar(r.multiliveMemberId),
    multiliveType: numberOf(r.multiliveType, 2),
  }
}

/**
 * Takes the fields `raw` brings into the room record, read as the record reads them and in the order
 * `raw` names them: a watcher of one field sees the others as they stood, as with a plain assign.
 */
export function mergeLiveRoomData(data: LiveRoomData, raw: Record<string, unknown>): void {
  const read = liveRoomDataOf({ ...data, ...raw })
  for (const key of Object.keys(raw)) if (key in read) Object.assign(data, { [key]: read[key as keyof LiveRoomData] })
}

/** The room record before any room is read. */
export const emptyLiveRoomData = (): LiveRoomData => liveRoomDataOf({})

/** A gift tip of the chat: who gave which gift, its animated picture and its small one. */
export interface GiftTip {
  memberId: number | string
  giftId: number | string
  name: string
  image: string
  image_sm: string
}

export function giftTipOf(raw: unknown): GiftTip {
  const r = recordOf(raw)
  return { memberId: scalar(r.memberId), giftId: scalar(r.giftId), name: textOf(r.name), image: textOf(r.image), image_sm: textOf(r.image_sm) }
}

/** The gift banner's burst: the gift tip last shown and how many of it came in a row. */
export type GiftBurst = GiftTip & { count: number }

/** An entry tip of the chat, as its banner shows it; the anchor's own entry shows none. */
export interface EnterTip {
  nickname: string
  isAnchor: boolean
}

export function enterTipOf(raw: unknown): EnterTip {
  const r = recordOf(raw)
  return { nickname: textOf(r.nickname), isAnchor: Boolean(r.isAnchor) }
}

/** A hot-sale tip of the gateway: how many were bought. */
export interface BuyTip {
  count: number | string
}

export const buyTipOf = (raw: unknown): BuyTip => ({ count: scalar(recordOf(raw).count) })

/** The tips on screen, by kind. */
export interface RoomTips {
  gift?: GiftTip
  enter?: EnterTip
  buy?: BuyTip
}

/** A row of the group's history, as the chat service would have handed the message over. */
export function historyMessageOf(raw: unknown): ChatTextMessage {
  const m = recordOf(raw)
  return {
    id: textOf(m.id),
    from: textOf(m.from),
    groupId: textOf(m.groupId),
    text: textOf(m.text),
    time: Number(m.time) || 0,
    nick: textOf(m.nick),
  }
}

/** A coming live of the anchor (the previews list): its time, and whether the room is told of it. */
export interface LivePreview {
  /** Absent where the row names none. */
  liveId?: number | string
  start_time_format: string
  /** 1 while the room is told of this coming live. */
  livePushPrev: number
}

export function livePreviewOf(raw: unknown): LivePreview {
  const r = recordOf(raw)
  return {
    liveId: r.liveId === undefined || r.liveId === null ? undefined : scalar(r.liveId),
    start_time_format: textOf(r.start_time_format),
    livePushPrev: numberOf(r.livePushPrev, 0),
  }
}

/** The anchor's figures of a live just ended, each shown as sent. */
export interface LiveEndStats {
  duration: string
  livePageView: string
  liveMaxOnline: string
  averageViewTime: string
  likeNumber: string
  liveNewFans: string
  shareNumber: string
  totalMoney: string
  orderCommission: string
  liveGiftIncome: string
}

export function liveEndStatsOf(raw: unknown): LiveEndStats {
  const r = recordOf(raw)
  return {
    duration: textOf(r.duration),
    livePageView: textOf(r.livePageView),
    liveMaxOnline: textOf(r.liveMaxOnline),
    averageViewTime: textOf(r.averageViewTime),
    likeNumber: textOf(r.likeNumber),
    liveNewFans: textOf(r.liveNewFans),
    shareNumber: textOf(r.shareNumber),
    totalMoney: textOf(r.totalMoney),
    orderCommission: textOf(r.orderCommission),
    liveGiftIncome: textOf(r.liveGiftIncome),
  }
}

/** Another anchor's PK invitation: its words, and the ids the answer sends back as they came. */
export interface PkInvite {
  pkId: number | string
  ypId: number | string
  pkText: string
}

export function pkInviteOf(raw: unknown): PkInvite {
  const r = recordOf(raw)
  return { pkId: scalar(r.pkId), ypId: scalar(r.ypId), pkText: textOf(r.pkText) }
}

/** The anchor's live as the go-live page starts it: kept from the anchor's last settings. */
export interface GoLiveInfo {
  liveTitle: string
  livePic: string
  /** The category's id and name. */
  liveCId: string
  cName: string
  /** The goods chosen already, as the gateway lists them; "" for none. */
  liveProductIds: string
}

export function goLiveInfoOf(raw: unknown): GoLiveInfo {
  const r = recordOf(raw)
  return {
    liveTitle: textOf(r.liveTitle),
    livePic: textOf(r.livePic),
    liveCId: textOf(r.liveCId),
    cName: textOf(r.cName),
    liveProductIds: textOf(r.liveProductIds),
  }
}

/** The stream's state: 2 live, -1 ended (NaN where unreadable); `state` 1 while the stream is pushed. */
export interface StreamState {
  liveState: number
  state: number
  playState: boolean
}

export function streamStateOf(raw: unknown): StreamState {
  const r = recordOf(raw)
  return { liveState: numberOf(r.liveState, Number.NaN), state: numberOf(r.state, Number.NaN), playState: Boolean(r.playState) }
}

/**
 * A co-host row as the gateway sent it: a viewer's application, an anchor online, or a connection of
 * the participant list. The row is kept whole, since it goes back to the answer and into the stored
 * connection lists as it came: this names its fields in place, each read through the shell's readers.
 */
export interface CohostRow {
  connectId?: unknown
  /** 0 waiting for the answer, -2 an anchor to invite, otherwise connected. */
  state?: unknown
  /** 1 voice, 2 video. */
  type?: unknown
  memberId?: unknown
  memberNickname?: unknown
  memberAvatar?: unknown
  anchorId?: unknown
  anchorLiveId?: unknown
  anchorMemberId?: unknown
  anchorName?: unknown
  anchorAvatar?: unknown
}

/** The co-host rows of a list, each the object the list holds. */
export const cohostRowsOf = (value: unknown): CohostRow[] => recordsOf<CohostRow>(value)

/** The participant list: the leading anchor, the other connected anchors, and the viewers on. */
export interface CohostConnections {
  anchorId?: unknown
  anchorMemberId?: unknown
  anchorName?: unknown
  anchorAvatar?: unknown
  anchorConnectInfoList: CohostRow[]
  memberConnectInfoList: CohostRow[]
}

export function cohostConnectionsOf(raw: unknown): CohostConnections {
  const r = recordOf(raw)
  return {
    anchorId: r.anchorId,
    anchorMemberId: r.anchorMemberId,
    anchorName: r.anchorName,
    anchorAvatar: r.anchorAvatar,
    anchorConnectInfoList: cohostRowsOf(r.anchorConnectInfoList),
    memberConnectInfoList: cohostRowsOf(r.memberConnectInfoList),
  }
}

/** A co-host tip's record, as the chat tip carried it: counts and ids as sent. */
export interface CohostTip {
  liveCount?: unknown
  unConnectingEnd?: unknown
  leaderLiveId?: unknown
  multiliveType?: unknown
  isAccessMultiLive?: unknown
  isMultilive?: unknown
  anchorId?: unknown
  /** 1 a viewer's withdrawal, otherwise an end. */
  action?: unknown
  memberId?: unknown
}

/**
 * The room's activity record as the activity reply sent it. The room and its overlay hold the same
 * object and clear `isPrizeJoin` on it in place, so this names its fields on the object itself, each
 * read through the shell's readers where used.
 */
export interface ActivityData {
  /** 1 while a lottery runs. */
  is_reward?: unknown
  /** The server's seconds left until the draw. */
  remainTime?: unknown
  /** Milliseconds left until the draw, as the activity layer last told the room. */
  rewardTime?: unknown
  is_redpacket?: unknown
  is_voucher?: unknown
  voucher_id?: unknown
  rp_id?: unknown
  /** The running lottery: see `lotteryInfoOf`. */
  reward_info?: unknown
  /** Set once this member joined the running lottery, cleared once the join is confirmed. */
  isPrizeJoin?: unknown
}

/** The running lottery of an activity record. */
export interface LotteryInfo {
  rewardId?: unknown
  endTime?: unknown
  /** 1 by share rank, 2 by likes, 3 by comments. */
  rewardUserType?: unknown
  rewardName?: unknown
  rewardText?: unknown
  rewardImage?: unknown
  /** The join button's words, replaced by the hint once joined. */
  rewardBtn?: unknown
}

/** The lottery of an activity record, the object the record holds (empty where it holds none). */
export const lotteryInfoOf = (record: ActivityData): LotteryInfo => recordOf(record.reward_info)

/** This member's lottery result: won or not, the prize and how it is handed over. */
export interface LotteryResult {
  rmIsReward?: unknown
  /** 1 delivered to an address, otherwise by phone. */
  rmType?: unknown
  rewardName?: unknown
}

/** The address the winner's prize goes to, as the address reply sent it. */
export interface PrizeAddress {
  name?: unknown
  mobile?: unknown
  fullAddress?: unknown
  address?: unknown
}

/** A voucher grabbed in the room, as its reply sent it. */
export interface GrabbedVoucher {
  voucherCouponPrice?: unknown
  voucherCouponLimit?: unknown
}

/** An anchor who may join a PK, as the gateway listed it: sent back whole with its lineup. */
export interface PkAnchorRow {
  anchorId?: unknown
  anchorName?: unknown
  anchorAvatar?: unknown
}

/** An anchor of a PK lineup and its share of the lineup's gifts. */
export interface PkLineupAnchor {
  anchorId?: unknown
  anchorAvatar?: unknown
  giftFraction?: unknown
}

/** A PK lineup as the gateway sent it: its score, its place and its anchors. */
export interface PkLineup {
  result?: unknown
  lineupType?: unknown
  lineupGiftNum?: unknown
  lineupRanking?: unknown
  competitionRecordList?: unknown
}

/** The PK's state, as its reply or its chat tip carried it. */
export interface PkState {
  pkId?: unknown
  /** 1 while it runs. */
  isPk?: unknown
  pkEndTime?: unknown
  lineupList?: unknown
}

/** A PK chat tip's record: the state, the inviting anchor, or a refusal mark. */
export interface PkTip extends PkState {
  anchorId?: unknown
  isReject?: unknown
}

/** A gift sent during a PK, as the room hands it on. */
export interface PkGift {
  giftId?: unknown
  giftPrice?: unknown
}

export const pkAnchorRowsOf = (value: unknown): PkAnchorRow[] => recordsOf<PkAnchorRow>(value)
export const pkLineupsOf = (value: unknown): PkLineup[] => recordsOf<PkLineup>(value)
export const pkLineupAnchorsOf = (value: unknown): PkLineupAnchor[] => recordsOf<PkLineupAnchor>(value)

/** The figures the video layer shares with the room and its overlay, each as it was last told. */
export interface TrtcFigures {
  /** The co-host requests waiting for the anchor. */
  liveCount?: unknown
  /** Who is on the video grid now. */
  mutilivingCount?: unknown
  /** 1 where the anchor may start a PK, and 1 where one was started. */
  isAuthPk?: unknown
  isCreatePk?: unknown
}

/** Each dialog's entry by name: on or off, or a record with its `show` and its own fields. */
export type DialogStatus = Record<string, unknown>

/**
 * A chat message's content as its sender built it: a comment's text, a tip's or a setting's kind and
 * record, a like burst's count and time. It is sent on as built, and read through the readers.
 */
export interface MessageContent {
  type?: unknown
  text?: unknown
  ext?: unknown
  favCount?: unknown
  sendTime?: unknown
}

/** The record of a room tip the chat shows itself: an entry, a notice, a coming live or a sign-out. */
export interface ChatTipExt {
  memberId?: unknown
  /** The entering device's own key: another key of the same member signs this device out. */
  liveroomKey?: unknown
  isAnchor?: unknown
  text?: unknown
  /** A notice pinned above the chat; `false` for one shown as a chat line. */
  isFix?: unknown
  label?: unknown
  anchorShow?: unknown
  show?: unknown
}

/** A comment's record as its sender wrote it: the comment id the anchor's mute choice names. */
export interface CommentExt {
  com_id?: unknown
}

/** A voucher of the anchor's voucher chooser, as the gateway listed it: chosen, it is sent back whole. */
export interface VoucherCard {
  id?: unknown
  name?: unknown
  price?: unknown
  limitUse?: unknown
  useTime?: unknown
  useTxt?: unknown
}

export const voucherCardsOf = (value: unknown): VoucherCard[] => recordsOf<VoucherCard>(value)

/** A coin recharge order: what the pay page or the cashier is opened with. */
export interface RechargeOrder {
  payInfo: string
}

export const rechargeOrderOf = (raw: unknown): RechargeOrder => ({ payInfo: textOf(recordOf(raw).payInfo) })
