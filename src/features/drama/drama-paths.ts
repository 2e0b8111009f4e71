import { STORAGE_KEYS } from '@/shell/storage-table'
// The theatre's public addresses, its storage keys and the drama service's paths.

/** The theatre user record as the home page and the member centre last read it. */
export const WQ_USER_KEY = STORAGE_KEYS.wqUserInfo
export const IS_HISTORY_KEY = STORAGE_KEYS.isHistory

const V = '/api/v42/video/'

export const DRAMA_PATHS = {
  getUserInfo: `${V}user/detail`,
  Qhlist: `${V}shortCategory/mobile/list`,
  Qhbiaoqianlist: `${V}shortLabel/mobile/list`,
  shuaixuanList: `${V}play/filter/play/list`,
  bannerBroud: `${V}bannerConfig/mobile/banner/list`,
  Hotjumu: `${V}play/mobile/phb/list`,
  Morehaoju: `${V}play/all/play/list`,
  sharetongji: `${V}record/mobile/share/record`,
  allVideo: `${V}record/mobile/play/list/by/id`,
  tuijianZJ: `${V}record/mobile/admin/record/list`,
  tagList: `${V}shortLabel/recommend/list`,
  Hotlist: `${V}play/mobile/recommend/list`,
  searchied: `${V}play/mobile/list`,
  lookjulu: `${V}watch/myself/list`,
  deletemylook: `${V}watch/mobile/`,
  userLove: `${V}user/live/page/list`,
  deleteLove: `${V}user/del/live`,
  getFriendsList: `${V}user/friend/page/list`,
  userPoster: `${V}user/poster`,
  videoQrcode: `${V}user/qrcode`,
  Dramatracking: `${V}subscription/mobile/select/play/list`,
  deletelook: `${V}subscription/mobile/`,
  getHomePage: `${V}record/select/by/homePage`,
  freevideodey: `${V}record/select/free/by/currentNum`,
  videodey: `${V}record/select/by/currentNum`,
  addlook: `${V}watch/add/watch/play`,
  addzhuiju: `${V}subscription/mobile/add`,
  updatezhuiju: `${V}subscription/mobile/update`,
  dianzhan: `${V}upvote/mobile/upvote/insert`,
  nodianzhan: `${V}upvote/mobile/upvote/remove`,
  findPayType: `${V}viShopPay/pay/findPayType`,
  makePayOrder: `${V}order/pay/consume`,
  payCode: `${V}user/pay/code`,
  payMssage: `${V}user/pay/sendSms`,
  viShopPayStatus: `${V}viShopPay/get/pay/stat`,
  userVIP: `${V}user/vip/list`,
  userPluse: `${V}user/pulse/list`,
  recharge: `${V}recharge/page/list`,
  rechargeGonel: `${V}log/webApp/list`,
  getGoldBeanList: `${V}recharge/golden/page/list`,
} as const

/** Paths the client sends without its loading mask: the player's own quiet calls and the user record. */
export const SILENT_PATHS: ReadonlySet<string> = new Set([
  DRAMA_PATHS.videodey,
  DRAMA_PATHS.addlook,
  DRAMA_PATHS.freevideodey,
  DRAMA_PATHS.dianzhan,
  DRAMA_PATHS.getUserInfo,
])
