import { STORAGE_KEYS } from '@/shell/storage-table'
// The short-video pages' routes and the gateway paths they call.

const BASE = '/api/v42/promotion/integration/promotion'

export const CATEGORY_LIST_PATH = `${BASE}/shortVideoCategory/videoCategoryList`
export const INDEX_LIST_PATH = `${BASE}/shortVideoVideo/indexList`
export const VIDEO_DETAIL_PATH = `${BASE}/shortVideoVideo/indexVideoDetail`
export const VIDEO_LOVE_PATH = `${BASE}/shortVideoLove/updateVideoLove`
export const WATCH_RECORD_PATH = '/api/v42/promotion/integration/short/video/watch/record/insert'
export const POSTER_PATH = `${BASE}/shortVideoVideo/poster`
export const STATISTICS_PATH = `${BASE}/shortVideoVideo/statistics`
export const WORKS_PATH = `${BASE}/shortVideoVideo/myPageList`
export const LIKES_PATH = `${BASE}/shortVideoVideo/lovePageList`
export const DELETE_PATH = `${BASE}/shortVideoVideo/delete`
export const SAVE_VIDEO_PATH = `${BASE}/shortVideoVideo/saveVideo`

/** The feed a detail page walks: 1 all members' videos, 2 one member's works, 3 the videos that member likes. */
export const FROM_FEED = 1
export const FROM_WORKS = 2
export const FROM_LIKES = 3

/** Storage of the unpublished post, rebuilt by the publishing page on every show. */
export const UPLOAD_KEY = STORAGE_KEYS.shortVideoReleaseRelatedVideoData
export const GOODS_KEY = STORAGE_KEYS.addShortVideoGoods
export const CATEGORY_KEY = STORAGE_KEYS.Category
export const DESC_KEY = STORAGE_KEYS.desc
