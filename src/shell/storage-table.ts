// Every key the app keeps on the device, with what it holds: the platform's storage takes no other key
// and no value of another type, as the route table does for routes. A key made at run time belongs to
// a family and is built here, by the family's own builder.
import type { FamilyKey } from '@/platform/types'
import { H5_LAUNCHER_ROUTE } from './route-table'

interface KindValue {
  text: string
  number: number
  flag: boolean
  /** A number or its text, as the writer had it. */
  id: string | number
  record: object
  list: readonly unknown[]
}
type Kind = keyof KindValue

const STORAGE_TABLE = {
  // The session
  token: 'text',
  userInfo: 'record',
  wqToken: 'text',
  source_member: 'text',
  loginLock: 'number',
  login_group_id: 'text',
  login_task_id: 'text',
  login_invitation_id: 'text',
  isReferrer: 'id',
  baseUrl: 'text',
  authInfo: 'record',
  forgot_password_token: 'text',
  mobile_key: 'text',
  password_mobile_key: 'text',
  useruuid: 'text',
  uuid: 'text',
  storage_key: 'text',
  checkSelect: 'flag',
  tvr_im_token: 'text',
  // The storefront and its pages
  tvr_top_menu: 'id',
  Globaltask: 'record',
  curParamType: 'record',
  web_site_info: 'text',
  diy_wap_floating_layer: 'text',
  index_wap_floating_layer: 'text',
  shop_index_wap_floating_layer: 'text',
  default_img: 'record',
  isFirstopen: 'flag',
  memberAddonIsExit: 'record',
  isgitbat: 'record',
  search: 'list',
  /** The goods pictures of the goods detail loaded last, as JSON text. */
  sku_imageslist: 'text',
  city: 'record',
  location: 'record',
  tab_id: 'number',
  // Checkout seeds, one per kind of order
  orderCreateData: 'record',
  bargainOrderCreateData: 'record',
  comboOrderCreateData: 'record',
  groupbuyOrderCreateData: 'record',
  pintuanOrderCreateData: 'record',
  pointOrderCreateData: 'record',
  seckillOrderCreateData: 'record',
  topicOrderCreateData: 'record',
  /** The pay launcher's parameters, kept under its own route. */
  [H5_LAUNCHER_ROUTE]: 'record',
  // Partner zones
  gpid: 'text',
  gpzvid: 'text',
  memberAddress: 'text',
  historyInfo: 'list',
  memberInfo_qv: 'record',
  memberInfo_vq: 'record',
  memberInfo_xw: 'record',
  memberInfo_zv: 'record',
  VoskeruserInfo: 'record',
  // Live rooms and anchors
  anchorList: 'text',
  memberList: 'text',
  followAnchor: 'id',
  roomId: 'id',
  roomiding: 'text',
  live_id: 'text',
  titleing: 'text',
  setname: 'text',
  showSubmit: 'text',
  // The theatre and short video
  wqUserInfo: 'record',
  isHistory: 'flag',
  shortVideoReleaseRelatedVideoData: 'record',
  addShortVideoGoods: 'record',
  Category: 'record',
  desc: 'text',
  // Wallet, shops and the rest
  shopWithData: 'record',
  storageid: 'text',
  web_url: 'text',
  fenxiaoWords: 'record',
  curparam: 'record',
  bargain_id: 'text',
  categoryId: 'text',
  id: 'text',
  ifore: 'text',
  inteind: 'text',
  name: 'text',
  wid: 'text',
  zeroid: 'text',
  addopoup: 'number',
} as const satisfies Record<string, Kind>

type Table = typeof STORAGE_TABLE

/** Each key under its own name, for call sites: a key is never written as text outside this table. */
export const STORAGE_KEYS = Object.fromEntries(Object.keys(STORAGE_TABLE).map((key) => [key, key])) as { readonly [K in keyof Table]: K }
type StoredTypes = { -readonly [K in keyof Table]: KindValue[Table[K]] }
interface FamilyTypes {
  /** A live room's chat history, by room id. */
  liveChat: readonly unknown[]
  /** A game page's cache entry (`{ endtime, value }`), by name and the game's host. */
  gameCache: object
}

declare module '@/platform/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table fills the platform's in
  interface StorageTable extends StoredTypes {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- likewise its families
  interface StorageFamilies extends FamilyTypes {}
}

const LIVE_CHAT_PREFIX = 'messagedata_'

export const liveChatKey = (liveId: string | number): FamilyKey<'liveChat'> => `${LIVE_CHAT_PREFIX}${liveId}` as FamilyKey<'liveChat'>

export const gameCacheKey = (name: string, host: string): FamilyKey<'gameCache'> => `${name}${host}` as FamilyKey<'gameCache'>

/** Whether a key is one the table names or a family builds (a game's cache key carries its host). */
export function isStorageKey(key: string, gameHost = ''): boolean {
  return Object.hasOwn(STORAGE_TABLE, key) || key.startsWith(LIVE_CHAT_PREFIX) || (gameHost !== '' && key.endsWith(gameHost))
}
