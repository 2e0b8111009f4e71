/*
 * Pins the gateway paths and storage keys to literal text. The expected values are written out in
 * full instead of being built from the module's shared base or the storage table, so a change in
 * either place fails here.
 */
import { describe, expect, it } from 'vitest'
import * as paths from './short-video-paths'

// the gateway and the other pages that read these keys know them by these exact names
describe('what the short-video pages name outside themselves', () => {
  // `as const` keeps each name a literal type, so `paths[name]` type-checks only for real exports.
  // `WATCH_RECORD_PATH` is the one path outside the shared base, which is why it is spelled whole
  // in the module too.
  it.each([
    ['CATEGORY_LIST_PATH', '/api/v42/promotion/integration/promotion/shortVideoCategory/videoCategoryList'],
    ['INDEX_LIST_PATH', '/api/v42/promotion/integration/promotion/shortVideoVideo/indexList'],
    ['VIDEO_DETAIL_PATH', '/api/v42/promotion/integration/promotion/shortVideoVideo/indexVideoDetail'],
    ['VIDEO_LOVE_PATH', '/api/v42/promotion/integration/promotion/shortVideoLove/updateVideoLove'],
    ['WATCH_RECORD_PATH', '/api/v42/promotion/integration/short/video/watch/record/insert'],
    ['POSTER_PATH', '/api/v42/promotion/integration/promotion/shortVideoVideo/poster'],
    ['STATISTICS_PATH', '/api/v42/promotion/integration/promotion/shortVideoVideo/statistics'],
    ['WORKS_PATH', '/api/v42/promotion/integration/promotion/shortVideoVideo/myPageList'],
    ['LIKES_PATH', '/api/v42/promotion/integration/promotion/shortVideoVideo/lovePageList'],
    ['DELETE_PATH', '/api/v42/promotion/integration/promotion/shortVideoVideo/delete'],
    ['SAVE_VIDEO_PATH', '/api/v42/promotion/integration/promotion/shortVideoVideo/saveVideo'],
    ['UPLOAD_KEY', 'shortVideoReleaseRelatedVideoData'],
    ['GOODS_KEY', 'addShortVideoGoods'],
    ['CATEGORY_KEY', 'Category'],
    ['DESC_KEY', 'desc'],
  ] as const)('%s is %s', (name, value) => {
    expect(paths[name]).toBe(value)
  })
})
