// How each detail screen walks the short-video feed: the share-link page, and the natively
// rendered feed on iOS, on Android and elsewhere.
import type { SystemInfo } from '@/platform/types'

/** How one detail screen walks the feed. */
export interface FeedVariant {
  /** A share link opened onto an empty stack goes home, and the query may carry a scene code. */
  readsShareLink: boolean
  /** "分享" opens the share popup for approved videos only; otherwise the poster popup for any. */
  sharesApprovedOnly: boolean
  /** A refused watch record shows its message. */
  reportsWatchRefusal: boolean
  /** The video on screen stops before the goods, author or publish page opens. */
  stopsBeforeLeaving: boolean
  /** The whole goods card is the way to the goods; otherwise only its "立即购买" button is. */
  goodsCardIsLink: boolean
  /** The back button stops the video on screen first. */
  stopsBeforeBack: boolean
  /**
   * How the member moves along the chain. `pager`: a vertical pager with one video loaded ahead, a
   * deleted first video skipped and "没有更多了" at the end. `swipes`: touch swipes over a single
   * video element that starts by itself, each further video loaded by the swipe that reaches it, a
   * deleted one shown like any other and the end silent. null: no feed at all, only the referrer kept.
   */
  movesBy: 'pager' | 'swipes' | null
  /** The avatar opens the author named by `memberDto.memberId`, or by the record's own `memberId`. */
  authorOf: 'memberDto' | 'record'
  /**
   * The natively rendered page's look: its controls and pause symbol are the image host's
   * pictures, a video without goods keeps the card's place, and the tap layer has its native height.
   */
  drawnAsNative: boolean
}

/** The share-link page, opened from outside the app; written whole, as it differs from the native pages in most fields. */
export const DETAIL_PAGE: FeedVariant = {
  readsShareLink: true,
  sharesApprovedOnly: true,
  reportsWatchRefusal: true,
  stopsBeforeLeaving: false,
  goodsCardIsLink: true,
  stopsBeforeBack: false,
  movesBy: 'pager',
  authorOf: 'memberDto',
  drawnAsNative: false,
}

/** The natively rendered page on iOS, which the other systems follow where their records do not say. */
export const APP_FEED: FeedVariant = {
  readsShareLink: false,
  sharesApprovedOnly: false,
  reportsWatchRefusal: false,
  stopsBeforeLeaving: true,
  goodsCardIsLink: false,
  stopsBeforeBack: false,
  movesBy: 'pager',
  authorOf: 'memberDto',
  drawnAsNative: true,
}

/** Android plays one video element that swipes move along, and its records name their author themselves. */
export const ANDROID_APP: FeedVariant = { ...APP_FEED, stopsBeforeBack: true, movesBy: 'swipes', authorOf: 'record' }

/** Elsewhere the natively rendered page has no feed to walk. */
export const NO_APP_FEED: FeedVariant = { ...APP_FEED, movesBy: null }

export const APP_FEEDS: Partial<Record<SystemInfo['platform'], FeedVariant>> = { ios: APP_FEED, android: ANDROID_APP }
