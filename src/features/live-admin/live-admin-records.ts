// The live gateway's records as the live management pages read them, each read once where its
// reply arrives, in the gateway's own camelCase: the pages and screens hold these types, and a
// malformed field is an empty value.
import { isFlagSet, isRecord, listOf, recordOf, scalarOf, textOf } from '@/shell/reply'

/** An anchor's record: the centre's and the home page's head, and the shop window's owner. */
export interface AnchorRecord {
  /** Sent back as it came to follow the anchor or to open the window. */
  anchorId?: number | string
  anchorName: string
  anchorDesc: string
  anchorImage: string
  anchorAvatar: string
  anchorRoom?: number | string
  /** 0: the anchor has no own shop, so the window shows only platform goods. */
  anchorStoreId?: number | string
  liveNum?: number | string
  fanNum?: number | string
  /** Set: `fanNum` is in ten thousands. */
  fanUnit?: number | string
  countFollowNum?: number | string
  /** 0: the member looking is not this anchor, so the follow button shows. */
  isOwner?: number | string
}

export function anchorRecordOf(raw: unknown): AnchorRecord {
  const r = recordOf(raw)
  return {
    anchorId: scalarOf(r.anchorId),
    anchorName: textOf(r.anchorName),
    anchorDesc: textOf(r.anchorDesc),
    anchorImage: textOf(r.anchorImage),
    anchorAvatar: textOf(r.anchorAvatar),
    anchorRoom: scalarOf(r.anchorRoom),
    anchorStoreId: scalarOf(r.anchorStoreId),
    liveNum: scalarOf(r.liveNum),
    fanNum: scalarOf(r.fanNum),
    fanUnit: scalarOf(r.fanUnit),
    countFollowNum: scalarOf(r.countFollowNum),
    isOwner: scalarOf(r.isOwner),
  }
}

/**
 * A broadcast of the live lists: an anchor's broadcasts, the notices, the home list and the
 * search, with `url`, the page it opens, set by the list that read it.
 */
export interface BroadcastRow {
  liveId?: number | string
  /** 2 live, 1 a notice, else a replay. */
  liveState?: number | string
  liveTitle: string
  livePic: string
  liveView?: number | string
  liveCName: string
  /** Seconds, as sent. */
  liveStartTime?: number | string
  formatTime: string
  formatStartTime: string
  formatEndTime: string
  /** A notice's day, as the server writes it. */
  date: string
  anchorName: string
  anchorAvatar: string
  anchorRoom?: number | string
  liveAnchorId?: number | string
  /** The anchor's page, set by the home list: the anchor centre for the member's own broadcasts. */
  anchorUrl: string
  url: string
}

export function broadcastRowOf(raw: unknown): BroadcastRow {
  const r = recordOf(raw)
  return {
    liveId: scalarOf(r.liveId),
    liveState: scalarOf(r.liveState),
    liveTitle: textOf(r.liveTitle),
    livePic: textOf(r.livePic),
    liveView: scalarOf(r.liveView),
    liveCName: textOf(r.liveCName),
    liveStartTime: scalarOf(r.liveStartTime),
    formatTime: textOf(r.formatTime),
    formatStartTime: textOf(r.formatStartTime),
    formatEndTime: textOf(r.formatEndTime),
    date: textOf(r.date),
    anchorName: textOf(r.anchorName),
    anchorAvatar: textOf(r.anchorAvatar),
    anchorRoom: scalarOf(r.anchorRoom),
    liveAnchorId: scalarOf(r.liveAnchorId),
    anchorUrl: textOf(r.anchorUrl),
    url: textOf(r.url),
  }
}

/** A category of broadcasts: the home page's tabs and a notice's choice. */
export interface LiveCategory {
  /** Sent back as it came to list or file the broadcasts of the category. */
  cId?: number | string
  cName: string
}

export const liveCategoryOf = (raw: unknown): LiveCategory => {
  const r = recordOf(raw)
  return { cId: scalarOf(r.cId), cName: textOf(r.cName) }
}

/** A category of the selection centre's goods. */
export interface GoodsCategory {
  id?: number | string
  name: string
}

export const goodsCategoryOf = (raw: unknown): GoodsCategory => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), name: textOf(r.name) }
}

/**
 * A goods of the live goods lists: the selection centre, the explain list, the goods to explain,
 * the anchor's window and a viewer's window. `checked` is the page's tick, read from the server's
 * mark by `ticked`, since the pages read that mark each their own way.
 */
export interface LiveGoodsRow {
  /** Sent back as it came to add, explain, order or remove the goods. */
  proGoodsId?: number | string
  proSpecId?: number | string
  proName: string
  proDefaultImage: string
  proLivePrice?: number | string
  proComRate?: number | string
  proCommission?: number | string
  proSale?: number | string
  /** The goods' source, as the lists show it. */
  proFrom?: number | string
  /** In the anchor's window already, read as a flag; the centre's tap sets it to 0 or 1. */
  is_add?: number | string | boolean
  checked: boolean
}

export function liveGoodsRowOf(raw: unknown, ticked: (mark: unknown) => boolean): LiveGoodsRow {
  const r = recordOf(raw)
  return {
    proGoodsId: scalarOf(r.proGoodsId),
    proSpecId: scalarOf(r.proSpecId),
    proName: textOf(r.proName),
    proDefaultImage: textOf(r.proDefaultImage),
    proLivePrice: scalarOf(r.proLivePrice),
    proComRate: scalarOf(r.proComRate),
    proCommission: scalarOf(r.proCommission),
    proSale: scalarOf(r.proSale),
    proFrom: scalarOf(r.proFrom),
    is_add: typeof r.is_add === 'boolean' ? r.is_add : scalarOf(r.is_add),
    checked: ticked(r.checked),
  }
}

/** A commission of the anchor's income, or a payout of it. */
export interface IncomeRow {
  comNickname: string
  comMoney?: number | string
  /** 1 frozen, 2 paid in, -1 refunded. */
  comState?: number | string
  comOrderSn: string
  formatTime: string
}

export function incomeRowOf(raw: unknown): IncomeRow {
  const r = recordOf(raw)
  return {
    comNickname: textOf(r.comNickname),
    comMoney: scalarOf(r.comMoney),
    comState: scalarOf(r.comState),
    comOrderSn: textOf(r.comOrderSn),
    formatTime: textOf(r.formatTime),
  }
}

/** A goods line of a sales order; absent fields stay absent. */
export interface SalesOrderGoods {
  ogGoodsName?: number | string
  ogSkuName?: number | string
  ogSkuImg?: number | string
  ogNumber?: number | string
  ogPrice?: number | string
}

export function salesOrderGoodsOf(raw: unknown): SalesOrderGoods {
  const r = recordOf(raw)
  return {
    ogGoodsName: scalarOf(r.ogGoodsName),
    ogSkuName: scalarOf(r.ogSkuName),
    ogSkuImg: scalarOf(r.ogSkuImg),
    ogNumber: scalarOf(r.ogNumber),
    ogPrice: scalarOf(r.ogPrice),
  }
}

/** A sales order of the anchor's broadcasts, in the list and in its detail. */
export interface SalesOrder {
  orderSn?: number | string
  /** 2 paid; -1 closed. */
  orderState?: number | string
  formatState: string
  orderSiteName: string
  orderMemberNickname: string
  formatCreateTime: string
  orderComMoney?: number | string
  orderTotal?: number | string
  orderGoodsTotal?: number | string
  orderFreight?: number | string
  orderVoucherPrice?: number | string
  goodsList: SalesOrderGoods[]
}

export function salesOrderOf(raw: unknown): SalesOrder {
  const r = recordOf(raw)
  return {
    orderSn: scalarOf(r.orderSn),
    orderState: scalarOf(r.orderState),
    formatState: textOf(r.formatState),
    orderSiteName: textOf(r.orderSiteName),
    orderMemberNickname: textOf(r.orderMemberNickname),
    formatCreateTime: textOf(r.formatCreateTime),
    orderComMoney: scalarOf(r.orderComMoney),
    orderTotal: scalarOf(r.orderTotal),
    orderGoodsTotal: scalarOf(r.orderGoodsTotal),
    orderFreight: scalarOf(r.orderFreight),
    orderVoucherPrice: scalarOf(r.orderVoucherPrice),
    goodsList: listOf(r.goodsList).filter(isRecord).map(salesOrderGoodsOf),
  }
}

/** A coin (晴贝) record: a top-up by its pay channel or a use in an anchor's room. */
export interface CoinRecord {
  remark: string
  createTime: string
  money?: number | string
  anchorName: string
  anchorAvatar: string
  /** The pay channel's name; absent (undefined) apart from "" for a record without one. */
  payType?: string
}

export function coinRecordOf(raw: unknown): CoinRecord {
  const r = recordOf(raw)
  return {
    remark: textOf(r.remark),
    createTime: textOf(r.createTime),
    money: scalarOf(r.money),
    anchorName: textOf(r.anchorName),
    anchorAvatar: textOf(r.anchorAvatar),
    payType: r.payType === undefined || r.payType === null ? undefined : textOf(r.payType),
  }
}

/**
 * A row of the activity centre: a lottery (`reward*`), a voucher (`voucher*`) or a red packet
 * (`rp*`, `packetInfo`) by the tab, with `url`, the page it opens; the other kinds' fields are empty.
 */
export interface ActivityRow {
  rewardId?: number | string
  rewardName: string
  rewardChangeType?: number | string
  rewardChangeTypeName: string
  rewardCreate: string
  voucherId?: number | string
  voucherCouponName: string
  voucherNum?: number | string
  voucherNumState: string
  voucherTime: string
  rpId?: number | string
  packetInfo: string
  rpNum?: number | string
  rpNumState: string
  rpTimeFormat: string
  url: string
}

export function activityRowOf(raw: unknown): ActivityRow {
  const r = recordOf(raw)
  return {
    rewardId: scalarOf(r.rewardId),
    rewardName: textOf(r.rewardName),
    rewardChangeType: scalarOf(r.rewardChangeType),
    rewardChangeTypeName: textOf(r.rewardChangeTypeName),
    rewardCreate: textOf(r.rewardCreate),
    voucherId: scalarOf(r.voucherId),
    voucherCouponName: textOf(r.voucherCouponName),
    voucherNum: scalarOf(r.voucherNum),
    voucherNumState: textOf(r.voucherNumState),
    voucherTime: textOf(r.voucherTime),
    rpId: scalarOf(r.rpId),
    packetInfo: textOf(r.packetInfo),
    rpNum: scalarOf(r.rpNum),
    rpNumState: textOf(r.rpNumState),
    rpTimeFormat: textOf(r.rpTimeFormat),
    url: textOf(r.url),
  }
}

/** A prize of a lottery: a winner of the anchor's list, or one of the member's own prizes. */
export interface PrizeRow {
  rmId?: number | string
  rmMemberAvatar: string
  rmMemberNickname: string
  rmMobile: string
  rmReceiver: string
  rmAddress: string
  /** 1 shipped. */
  rmState?: number | string
  rmStateText: string
  /** 1 sent by parcel. */
  rmType?: number | string
  rmExpressCode?: number | string
  rmExpressSn?: number | string
  rmRewardImage: string
  rmRewardName: string
  rmRewardAnchorName: string
  rmTimeFormat: string
}

export function prizeRowOf(raw: unknown): PrizeRow {
  const r = recordOf(raw)
  return {
    rmId: scalarOf(r.rmId),
    rmMemberAvatar: textOf(r.rmMemberAvatar),
    rmMemberNickname: textOf(r.rmMemberNickname),
    rmMobile: textOf(r.rmMobile),
    rmReceiver: textOf(r.rmReceiver),
    rmAddress: textOf(r.rmAddress),
    rmState: scalarOf(r.rmState),
    rmStateText: textOf(r.rmStateText),
    rmType: scalarOf(r.rmType),
    rmExpressCode: scalarOf(r.rmExpressCode),
    rmExpressSn: scalarOf(r.rmExpressSn),
    rmRewardImage: textOf(r.rmRewardImage),
    rmRewardName: textOf(r.rmRewardName),
    rmRewardAnchorName: textOf(r.rmRewardAnchorName),
    rmTimeFormat: textOf(r.rmTimeFormat),
  }
}

/** A parcel company the anchor ships a prize with. */
export interface ExpressCompany {
  companyName: string
  expressNoKdniao: string
}

export const expressCompanyOf = (raw: unknown): ExpressCompany => {
  const r = recordOf(raw)
  return { companyName: textOf(r.companyName), expressNoKdniao: textOf(r.expressNoKdniao) }
}

/** A viewer the anchor muted in the room. */
export interface MutedViewer {
  /** Sent back as it came to lift the mute. */
  comId?: number | string
  comMemberAvatar: string
  comMemberNickname: string
  formatMuteTime: string
}

export const mutedViewerOf = (raw: unknown): MutedViewer => {
  const r = recordOf(raw)
  return {
    comId: scalarOf(r.comId),
    comMemberAvatar: textOf(r.comMemberAvatar),
    comMemberNickname: textOf(r.comMemberNickname),
    formatMuteTime: textOf(r.formatMuteTime),
  }
}

/** A claim of a red packet. */
export interface RedPacketClaim {
  rrMemberAvatar: string
  rrMemberNickname: string
  rrMoney?: number | string
}

export const redPacketClaimOf = (raw: unknown): RedPacketClaim => {
  const r = recordOf(raw)
  return { rrMemberAvatar: textOf(r.rrMemberAvatar), rrMemberNickname: textOf(r.rrMemberNickname), rrMoney: scalarOf(r.rrMoney) }
}

/** A voucher the anchor may hand out in a room, its terms handed on to the voucher page as texts. */
export interface VoucherChoice {
  id?: number | string
  live_id?: number | string
  name: string
  price?: number | string
  limitUse: string
  useTxt: string
  useTime: string
  canCount?: number | string
}

export const voucherChoiceOf = (raw: unknown): VoucherChoice => {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    live_id: scalarOf(r.live_id),
    name: textOf(r.name),
    price: scalarOf(r.price),
    limitUse: textOf(r.limitUse),
    useTxt: textOf(r.useTxt),
    useTime: textOf(r.useTime),
    canCount: scalarOf(r.canCount),
  }
}

/** A voucher activity's terms, and what a receipt of it gives. */
export interface VoucherTerms {
  voucherCouponTypeTxt: string
  voucherCouponName: string
  voucherCouponUse: string
  voucherCouponLimit: string
  voucherCouponTime: string
  voucherCouponPrice?: number | string
}

export const voucherTermsOf = (raw: unknown): VoucherTerms => {
  const r = recordOf(raw)
  return {
    voucherCouponTypeTxt: textOf(r.voucherCouponTypeTxt),
    voucherCouponName: textOf(r.voucherCouponName),
    voucherCouponUse: textOf(r.voucherCouponUse),
    voucherCouponLimit: textOf(r.voucherCouponLimit),
    voucherCouponTime: textOf(r.voucherCouponTime),
    voucherCouponPrice: scalarOf(r.voucherCouponPrice),
  }
}

/** A planned broadcast as its notice page shows it. */
export interface NoticeRecord {
  /** Sent back as it came to follow the anchor or open the anchor's page. */
  liveAnchorId?: number | string
  anchorName: string
  anchorAvatar: string
  livePic: string
  liveVideo: string
  date: string
  /** "0" (or 0): the member looking is not the anchor, so the follow button shows. */
  self?: number | string
  is_follow: boolean
}

export function noticeRecordOf(raw: unknown): NoticeRecord {
  const r = recordOf(raw)
  return {
    liveAnchorId: scalarOf(r.liveAnchorId),
    anchorName: textOf(r.anchorName),
    anchorAvatar: textOf(r.anchorAvatar),
    livePic: textOf(r.livePic),
    liveVideo: textOf(r.liveVideo),
    date: textOf(r.date),
    self: scalarOf(r.self),
    is_follow: isFlagSet(r.is_follow),
  }
}

/** The cover and the video of a notice being written. */
export interface NoticeMedia {
  livePic: string
  liveVideo: string
}

export const noticeMediaOf = (raw: unknown): NoticeMedia => {
  const r = recordOf(raw)
  return { livePic: textOf(r.livePic), liveVideo: textOf(r.liveVideo) }
}

/** The lottery of a room as the prize draw shows it. */
export interface LotteryRecord {
  /** Sent back as it came to join or claim. */
  rewardId?: number | string
  /** 1: joined by sharing the room, so the entry opens the share ranking. */
  rewardUserType?: number | string
  /** Seconds, as sent; the count-down reads them. */
  endTime?: number | string
  rewardName: string
  rewardText: string
  rewardImage: string
  rewardBtn: string
}

export function lotteryRecordOf(raw: unknown): LotteryRecord {
  const r = recordOf(raw)
  return {
    rewardId: scalarOf(r.rewardId),
    rewardUserType: scalarOf(r.rewardUserType),
    endTime: scalarOf(r.endTime),
    rewardName: textOf(r.rewardName),
    rewardText: textOf(r.rewardText),
    rewardImage: textOf(r.rewardImage),
    rewardBtn: textOf(r.rewardBtn),
  }
}

/** A member's draw of a lottery. */
export interface LotteryResult {
  /** 1 won, 0 or -1 lost; anything else (NaN) cannot be read. */
  rmIsReward: number
  /** 1: the prize is sent to an address. */
  rmType?: number | string
  rmMemberNickname: string
}

export function lotteryResultOf(raw: unknown): LotteryResult {
  const r = recordOf(raw)
  return { rmIsReward: Number(r.rmIsReward), rmType: scalarOf(r.rmType), rmMemberNickname: textOf(r.rmMemberNickname) }
}

/** The member's delivery address a prize is claimed to. */
export interface DeliveryAddress {
  name: string
  mobile: string
  fullAddress: string
  address: string
}

export function deliveryAddressOf(raw: unknown): DeliveryAddress {
  const r = recordOf(raw)
  return { name: textOf(r.name), mobile: textOf(r.mobile), fullAddress: textOf(r.fullAddress), address: textOf(r.address) }
}

/** A place of a room's share ranking, or the member's own; absent fields stay absent. */
export interface SharePlace {
  rank?: number | string
  srNum?: number | string
  /** The row's style: "rank1" … "rank4". */
  className?: number | string
  srMemberAvatar?: number | string
  srMemberNickname?: number | string
  /** 1: the member shared the room, so the own place shows. */
  is_share?: number | string
}

export function sharePlaceOf(raw: unknown): SharePlace {
  const r = recordOf(raw)
  return {
    rank: scalarOf(r.rank),
    srNum: scalarOf(r.srNum),
    className: scalarOf(r.className),
    srMemberAvatar: scalarOf(r.srMemberAvatar),
    srMemberNickname: scalarOf(r.srMemberNickname),
    is_share: scalarOf(r.is_share),
  }
}

/** The prize condition of a share ranking. */
export interface SharePrize {
  rewardAnchorAvatar: string
  rewardLiveTitle: string
  rewardNum?: number | string
}

export const sharePrizeOf = (raw: unknown): SharePrize => {
  const r = recordOf(raw)
  return { rewardAnchorAvatar: textOf(r.rewardAnchorAvatar), rewardLiveTitle: textOf(r.rewardLiveTitle), rewardNum: scalarOf(r.rewardNum) }
}

/** A room of the WeChat live service, in its snake_case. */
export interface WechatRoom {
  /** Kept for the live player and sent in the promote code as it came. */
  roomid?: number | string
  name: string
  anchor_name: string
  /** 101 live, 102 a notice, 103 over. */
  live_status?: number | string
  /** Sent in the promote code as it came. */
  cover_img?: number | string
  feeds_img: string
}

export function wechatRoomOf(raw: unknown): WechatRoom {
  const r = recordOf(raw)
  return {
    roomid: scalarOf(r.roomid),
    name: textOf(r.name),
    anchor_name: textOf(r.anchor_name),
    live_status: scalarOf(r.live_status),
    cover_img: scalarOf(r.cover_img),
    feeds_img: textOf(r.feeds_img),
  }
}

/** A banner over the rooms: a picture and the app route it opens. */
export interface RoomBanner {
  img: string
  url: string
}

export const roomBannerOf = (raw: unknown): RoomBanner => {
  const r = recordOf(raw)
  return { img: textOf(r.img), url: textOf(r.url) }
}

/** A member's application to become an anchor, as the form fills from it. */
export interface AnchorApplication {
  /** Sent back as it came with a new application. */
  anchorId?: number | string
  /** 1 approved, -2 frozen, -1 refused, 0 or 2 waiting; anything else no application yet. */
  anchorState?: number | string
  anchorRemark: string
  anchorName: string
  anchorIdCard: string
  anchorDept: string
  anchorDesc: string
  anchorStore: string
  anchorMobile: string
  anchorAvatar: string
  /** 1: the applicant has an own shop. */
  anchorIsStore?: number | string
}

export function anchorApplicationOf(raw: unknown): AnchorApplication {
  const r = recordOf(raw)
  return {
    anchorId: scalarOf(r.anchorId),
    anchorState: scalarOf(r.anchorState),
    anchorRemark: textOf(r.anchorRemark),
    anchorName: textOf(r.anchorName),
    anchorIdCard: textOf(r.anchorIdCard),
    anchorDept: textOf(r.anchorDept),
    anchorDesc: textOf(r.anchorDesc),
    anchorStore: textOf(r.anchorStore),
    anchorMobile: textOf(r.anchorMobile),
    anchorAvatar: textOf(r.anchorAvatar),
    anchorIsStore: scalarOf(r.anchorIsStore),
  }
}

/** A step of a parcel's trace. */
export interface TraceStep {
  acceptFormatTime: string
  acceptFormatStation: string
}

export const traceStepOf = (raw: unknown): TraceStep => {
  const r = recordOf(raw)
  return { acceptFormatTime: textOf(r.acceptFormatTime), acceptFormatStation: textOf(r.acceptFormatStation) }
}
