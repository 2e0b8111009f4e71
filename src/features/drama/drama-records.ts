// The theatre's record lists page the same way: a page of code 200 is appended and a short one ends
// the list; an empty page ends it with "没有更多了" when rows are held, or shows the empty state; a
// refusal says "请求失败，请重试"; a dropped connection is told only where the page asks for it. A
// first page that failed leaves the list as it was: empty, with neither rows nor "暂无数据".
import { computed } from 'vue'
import { createPager, type PageResult, type PagerState } from '@/shell/pager'
import { isRecord, listOf, maybeText, numberOf, recordOf, scalarOf, textOf, type Fields } from '@/shell/reply'
import { pagedLoadState, type PageLoadState } from '@/shell/page-load'
import { outcomeOf } from '@/shell/outcome'

export const NO_MORE_TEXT = '没有更多了'
export const REQUEST_FAILED_TEXT = '请求失败，请重试'
export const NETWORK_RETRY_TEXT = '网络异常，请重试'
const NO_DATA_TEXT = '暂无数据'

export interface RecordsOptions<T> {
  size: number
  /** Reads one row of a page. */
  rowOf(raw: unknown): T
  /** Sends the request of one page. */
  fetch(page: number, size: number): Promise<unknown>
  /** Tell a dropped connection when rows are already held. @default false */
  toastDropped?: boolean
}

/** The records of a page (`records` of `data`), each read through `rowOf`; what is no record is left out. */
export const recordsOf = <T>(reply: unknown, rowOf: (raw: unknown) => T): T[] =>
  listOf<unknown>(recordOf(recordOf(reply).data).records)
    .filter(isRecord)
    .map(rowOf)

/**
 * A page of a list that ends at the page count its reply names (`pages` of `data`), however many
 * rows came: a short page pages on while the count says more. A reply that names no count ends the
 * list with it. For pagers that end only when told; `extra` is the reply's `data`.
 */
export function countedPage<T>(reply: unknown, rowOf: (raw: unknown) => T): PageResult<T> {
  const data = recordOf(recordOf(reply).data)
  const counted = Number.isFinite(numberOf(data.pages, Number.NaN))
  return { ok: true, rows: recordsOf(reply, rowOf), pages: data.pages, last: !counted, extra: data }
}

/**
 * Whether a reach of the list's bottom only says "到底了~": the list ended, or it has not brought
 * its first page yet (page 1 out, lost, or never asked), which counts as one page of one.
 */
export const bottomReached = (state: PagerState<unknown>): boolean => state.finished || state.page === 1

/** For PageState: an empty list shows its empty state once a page has answered, also where the count says more pages follow. */
export const answeredLoadState = (state: PagerState<unknown>): PageLoadState =>
  pagedLoadState({ ...state, finished: state.finished || state.page > 1 }, 'empty')

/** The theatre's toast (`createDramaUtils`), named here so that the records need not import the utilities that read them. */
interface Toaster {
  toast(title: unknown): void
}

export function createRecordsPager<T>(utils: Toaster, options: RecordsOptions<T>) {
  const pager = createPager<T>({
    size: options.size,
    async fetch(page, size): Promise<PageResult<T>> {
      const outcome = await outcomeOf(() => options.fetch(page, size), { lapses: false })
      if (outcome.kind === 'lost') {
        if (options.toastDropped && pager.state.list.length) utils.toast(NETWORK_RETRY_TEXT)
        return { ok: false }
      }
      if (outcome.kind !== 'ok') {
        utils.toast(REQUEST_FAILED_TEXT)
        return { ok: false, message: (outcome.kind === 'refused' && outcome.message) || REQUEST_FAILED_TEXT }
      }
      const rows = recordsOf(outcome.reply, options.rowOf)
      if (!rows.length && pager.state.list.length) utils.toast(NO_MORE_TEXT)
      return { ok: true, rows }
    },
  })
  const noMore = computed(() => pager.state.finished && pager.state.list.length > 0)
  const noData = computed(() => pager.state.finished && !pager.state.list.length)
  /** For PageState: rows shown, or the empty list (a first page that failed shows it without its text). */
  const load = computed<PageLoadState>(() => pagedLoadState(pager.state, 'empty'))
  /** What the empty list says: "暂无数据" only once the first page came back empty. */
  const emptyText = computed(() => (noData.value ? NO_DATA_TEXT : ''))
  /** The list's end: the next page unless the list ended or a page is on its way. */
  const scrolltolower = () => (pager.state.finished || pager.state.loading ? undefined : pager.load())
  return { pager, noMore, noData, load, emptyText, scrolltolower }
}

// a picture or a video is an address only as a text: the media reader takes nothing else
const addressOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** A play as the theatre's cards and rows show it: the home's lists, the hot list, the search. */
export interface PlayRecord {
  /** The play's id, opened as `playId`. */
  id?: number | string
  name?: string
  verticalUrl?: string
  /** 1 still coming out, 2 complete. */
  whole?: number | string
  totalNum?: number | string
  renewNum?: number | string
  labelNameList: string[]
  shortPlayInfo?: string
  watchTotal?: number | string
  likeNum?: number | string
}

export function playRecordOf(raw: unknown): PlayRecord {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    name: maybeText(r.name),
    verticalUrl: addressOf(r.verticalUrl),
    whole: scalarOf(r.whole),
    totalNum: scalarOf(r.totalNum),
    renewNum: scalarOf(r.renewNum),
    labelNameList: listOf<unknown>(r.labelNameList).map(textOf),
    shortPlayInfo: maybeText(r.shortPlayInfo),
    watchTotal: scalarOf(r.watchTotal),
    likeNum: scalarOf(r.likeNum),
  }
}

/** What the member did with an episode: liked it, follows its play. */
export interface EpisodeMarks {
  upvoteFlag: boolean
  subscriptionFlag: boolean
}

/** An episode of a play: the player's and the feed's pages, the episode sheet and grid. */
export interface EpisodeRecord {
  /** The episode's number, sent back as it came; 0 is the trailer. */
  currentNum?: number | string
  playId?: number | string
  name?: string
  title?: string
  verticalUrl?: string
  videoUrl?: string
  likeNum?: number | string
  status?: number | string
  /** 0 more episodes follow, 1 the sequel is coming, 2 the finale. */
  videoState?: number | string
  /** A paid episode. */
  rates: boolean
  watchRecordStatusDto: EpisodeMarks
}

// the marks are read as the screens always read them: set when truthy
const episodeMarksOf = (raw: unknown): EpisodeMarks => {
  const r = recordOf(raw)
  return { upvoteFlag: Boolean(r.upvoteFlag), subscriptionFlag: Boolean(r.subscriptionFlag) }
}

export function episodeRecordOf(raw: unknown): EpisodeRecord {
  const r = recordOf(raw)
  return {
    currentNum: scalarOf(r.currentNum),
    playId: scalarOf(r.playId),
    name: maybeText(r.name),
    title: maybeText(r.title),
    verticalUrl: addressOf(r.verticalUrl),
    videoUrl: addressOf(r.videoUrl),
    likeNum: scalarOf(r.likeNum),
    status: scalarOf(r.status),
    videoState: scalarOf(r.videoState),
    rates: Boolean(r.rates),
    watchRecordStatusDto: episodeMarksOf(r.watchRecordStatusDto),
  }
}

/** A trailer of the theatre home, handed to the play page to show first. */
export interface TrailerRecord {
  /** The trailer's video. */
  picUrl?: string
  /** Its cover. */
  jumpUrl?: string
  /** The play's id. */
  jumpInfo?: number | string
  name?: string
}

export function trailerRecordOf(raw: unknown): TrailerRecord {
  const r = recordOf(raw)
  return { picUrl: addressOf(r.picUrl), jumpUrl: addressOf(r.jumpUrl), jumpInfo: scalarOf(r.jumpInfo), name: maybeText(r.name) }
}

/** The member's record at the drama service, as it sends it and the app stores it. */
export interface TheatreUser {
  /** Sent as `userId`. */
  id?: number | string
  userCode?: string
  /** The golden beans held. */
  pulse?: number | string
  vipExpire?: string
}

export function theatreUserOf(raw: unknown): TheatreUser {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), userCode: maybeText(r.userCode), pulse: scalarOf(r.pulse), vipExpire: maybeText(r.vipExpire) }
}

/**
 * A recharge offer: a golden-bean package (`name`, `amount`, `pulse`) or a VIP card (`price`,
 * `type`), as the recharge page and the player's sheet offer them.
 */
export interface RechargeOffer {
  /** Ordered as `productId`. */
  id?: number | string
  name?: string
  amount?: number | string
  price?: number | string
  pulse?: number | string
  givePulse?: number | string
  /** A first-recharge discount in tenths; "", absent and 10 are none. */
  discount?: number | string
  /** A card's kind: 1 week, 2 month, 3 quarter, else a year. */
  type?: number | string
  /** A package that unlocks the whole play. */
  tdFlag?: boolean
  /** The offer as it came, handed back whole with a whole-play order. */
  record: Fields
}

export function rechargeOfferOf(raw: unknown): RechargeOffer {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    name: maybeText(r.name),
    amount: scalarOf(r.amount),
    price: scalarOf(r.price),
    pulse: scalarOf(r.pulse),
    givePulse: scalarOf(r.givePulse),
    discount: scalarOf(r.discount),
    type: scalarOf(r.type),
    tdFlag: Boolean(r.tdFlag),
    record: { ...r },
  }
}

/** A pay type the drama service offers. */
export interface PayTypeRecord {
  /** "QJ", "LKL_WX" or WeChat Pay. */
  payMethod?: string
  payName?: string
  url?: string
}

export const payTypeRecordOf = (raw: unknown): PayTypeRecord => {
  const r = recordOf(raw)
  return { payMethod: maybeText(r.payMethod), payName: maybeText(r.payName), url: addressOf(r.url) }
}

/** A paid recharge: a bean package (`amount`, `pulse`) or a VIP card (`price`, `typeName`). */
export interface RechargeRecord {
  orderNo?: string
  amount?: number | string
  pulse?: number | string
  price?: number | string
  typeName?: string
  payTime?: number | string
}

export const rechargeRecordOf = (raw: unknown): RechargeRecord => {
  const r = recordOf(raw)
  return {
    orderNo: maybeText(r.orderNo),
    amount: scalarOf(r.amount),
    pulse: scalarOf(r.pulse),
    price: scalarOf(r.price),
    typeName: maybeText(r.typeName),
    payTime: scalarOf(r.payTime),
  }
}

/** A line of the golden-bean ledger. */
export interface BeanLedgerRow {
  accountNo?: string
  /** 1 a recharge, anything else a spending. */
  type?: number | string
  remark?: string
  pulse?: number | string
  createTime?: number | string
}

export const beanLedgerRowOf = (raw: unknown): BeanLedgerRow => {
  const r = recordOf(raw)
  return {
    accountNo: maybeText(r.accountNo),
    type: scalarOf(r.type),
    remark: maybeText(r.remark),
    pulse: scalarOf(r.pulse),
    createTime: scalarOf(r.createTime),
  }
}

/** A play of the viewing history or of the followed plays, at the episode the member reached. */
export interface FollowRow {
  /** The entry's id, removed by it. */
  id?: number | string
  playId?: number | string
  name?: string
  verticalUrl?: string
  currentNum?: number | string
  renewNum?: number | string
  updateTime?: number | string
  /** 0 off the shelf. */
  status?: number | string
  /** 1 removed. */
  delStatus?: number | string
}

export function followRowOf(raw: unknown): FollowRow {
  const r = recordOf(raw)
  return {
    id: scalarOf(r.id),
    playId: scalarOf(r.playId),
    name: maybeText(r.name),
    verticalUrl: addressOf(r.verticalUrl),
    currentNum: scalarOf(r.currentNum),
    renewNum: scalarOf(r.renewNum),
    updateTime: scalarOf(r.updateTime),
    status: scalarOf(r.status),
    delStatus: scalarOf(r.delStatus),
  }
}

/** A favourite episode of the member. */
export interface FavoriteRow {
  userId?: number | string
  /** The episode's number. */
  videoRecordId?: number | string
  /** The play's id. */
  videoId?: number | string
  name?: string
  verticalUrl?: string
  renewNum?: number | string
}

export function favoriteRowOf(raw: unknown): FavoriteRow {
  const r = recordOf(raw)
  return {
    userId: scalarOf(r.userId),
    videoRecordId: scalarOf(r.videoRecordId),
    videoId: scalarOf(r.videoId),
    name: maybeText(r.name),
    verticalUrl: addressOf(r.verticalUrl),
    renewNum: scalarOf(r.renewNum),
  }
}

/** A friend the member invited. */
export interface FriendRow {
  avatar?: string
  mobile?: string
  createTime?: number | string
}

export const friendRowOf = (raw: unknown): FriendRow => {
  const r = recordOf(raw)
  return { avatar: addressOf(r.avatar), mobile: maybeText(r.mobile), createTime: scalarOf(r.createTime) }
}

/** A banner of the theatre home: a picture that opens its play. */
export interface BannerRecord {
  picUrl?: string
  playId?: number | string
}

export const bannerRecordOf = (raw: unknown): BannerRecord => {
  const r = recordOf(raw)
  return { picUrl: addressOf(r.picUrl), playId: scalarOf(r.playId) }
}

/** A category of the theatre home's bar, or a label that narrows a category's plays. */
export interface CategoryRecord {
  /** Sent back as it came to ask for the category's or the label's plays. */
  id?: number | string
  categoryName?: string
  labelName?: string
}

export const categoryRecordOf = (raw: unknown): CategoryRecord => {
  const r = recordOf(raw)
  return { id: scalarOf(r.id), categoryName: maybeText(r.categoryName), labelName: maybeText(r.labelName) }
}

/** The drama service's answer on whether the member may watch an episode. */
export interface EpisodeCheck {
  /** The beans the member holds and the episode needs, shown as sent. */
  myPulse?: number | string
  needPulse?: number | string
  /** Only `true` itself lets the episode play on. */
  enoughFlag: boolean
  /** What the member may recharge with. */
  payList: RechargeOffer[]
}

export function episodeCheckOf(raw: unknown): EpisodeCheck {
  const r = recordOf(raw)
  return {
    myPulse: scalarOf(r.myPulse),
    needPulse: scalarOf(r.needPulse),
    enoughFlag: r.enoughFlag === true,
    payList: listOf<unknown>(r.payList).filter(isRecord).map(rechargeOfferOf),
  }
}
