/*
 * Follows the short-video feature through the browser in two journeys: watching, liking and
 * visiting an author, then picking, uploading and publishing a video. Both start from reset
 * sandbox data and check the data-route of the top page after a navigation to know which screen
 * they are on. Playback and swiping go through the helpers below, which address the pager's videos
 * by index. The second journey depends on its order, since the release form must keep its text
 * while the upload page is open and the new work is counted against the number seen at the start.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { logIn, onPhone, openApp, resetSandbox, topPage, watchConsole } from './app'
import { SANDBOX_SETTINGS } from '../sandbox/settings'

const FEED_PAGE = '/otherpages/diy/diy/diy?name=DIY_VIEW_SHORT_VIDEO'
const APP_FEED = '/packShortVideo/detail/appIndex'
const AUTHOR = '/packShortVideo/userInfo/index'
const RELEASE = '/packShortVideo/release/index'
const RELEASE_VIDEO = '/packShortVideo/releaseVideo/index'
/**
 * Resolved from this module's own location, so it does not depend on the directory the tests are
 * started in.
 */
const SMALL_VIDEO = fileURLToPath(new URL('../sandbox/media/drama-2.mp4', import.meta.url))

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Drags the pager up by most of the screen, as a thumb does, to the next video. */
async function swipeUp(page: Page) {
  const box = (await topPage(page).getByTestId('video-swiper').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height * 0.6)
  await page.mouse.down()
  // Eight steps of 6 percent each take the pointer from 60 to 12 percent of the pager's height: on
  // a pager 800 px high, from 480 to 96. The moves in between let the pager follow a drag instead
  // of seeing one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + box.height * (0.6 - i * 0.06))
  await page.mouse.up()
}

/**
 * Not being paused is not enough, as a video that has yet to start also reports that; the position
 * must have moved past zero. This is a single reading, so callers poll it.
 */
const playing = (page: Page, index: number) =>
  topPage(page)
    .locator(`video[data-index="${index}"]`)
    .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)

test("the feed widget opens a video that plays; a like flips the heart, a refused like says why and leaves the heart as tapped; the author's page follows", async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  // an iPhone, whose feed is the pager
  await onPhone(page, 'ios')
  await logIn(page, request)
  await openApp(page, FEED_PAGE)
  // the micro page greets a member with its newcomer activity first
  await expect(page.getByAltText('新人活动')).toBeVisible()
  // The event is sent straight to the overlay, because a real click aims at its middle, where
  // something lying on top could take it.
  await page.locator('.van-overlay').last().dispatchEvent('click')
  await expect(page.getByAltText('新人活动')).toBeHidden()
  const widget = topPage(page).getByTestId('short-video-widget')
  await expect(widget.locator('.short-video__tab')).toHaveText(['全部', '美食探店', '好物分享', '旅行日记'])
  await expect(widget.getByTestId('short-video-cell')).toHaveCount(4)
  // An empty category is visited and left again, so the first cell is then opened from a list that
  // has been switched twice.
  await widget.getByText('旅行日记').click()
  await expect(widget).toContainText('暂无数据')
  await widget.getByText('全部').click()
  await widget.getByTestId('short-video-cell').first().click()

  const feed = topPage(page)
  await expect(feed).toHaveAttribute('data-route', APP_FEED)
  await expect(feed.getByTestId('short-video-goods').first()).toContainText('云南保山小粒咖啡豆 500g')
  await expect.poll(() => playing(page, 0)).toBe(true)
  // Two items: the video on show and the one loaded ahead, which the swipe below relies on.
  await expect(feed.locator('.video-swiper__item')).toHaveCount(2)

  // 701 is already liked by this member: a tap takes the like back
  const first = feed.locator('.video-swiper__item[data-index="0"]')
  await expect(first.getByTestId('short-video-like')).toHaveAttribute('data-liked', 'true')
  await first.getByTestId('short-video-like').click()
  await expect(first.getByTestId('short-video-like')).toHaveAttribute('data-liked', 'false')
  await expect(first.getByTestId('short-video-love-num')).toHaveText('127')

  await swipeUp(page)
  await expect.poll(() => playing(page, 1)).toBe(true)
  const second = feed.locator('.video-swiper__item[data-index="1"]')
  await expect(second).toContainText('武夷山岩茶的正确泡法')
  await second.getByTestId('short-video-like').click()
  await expect(page.locator('.van-toast')).toContainText('作者已关闭点赞')
  // The refusal does not undo the tap on the heart; what the server said reaches the member only
  // through the toast.
  await expect(second.getByTestId('short-video-like')).toHaveAttribute('data-liked', 'true')
  await expect(second.getByTestId('short-video-love-num')).toHaveText('56')

  await second.getByTestId('short-video-author').click()
  const author = topPage(page)
  await expect(author).toHaveAttribute('data-route', AUTHOR)
  await expect(author).toContainText('茶人苏晴')
  await expect(author).toContainText('会员号：1003')
  await expect(author.locator('.author__tabs span')).toHaveText(['TA的作品', 'TA的喜欢'])
  await expect(author.getByTestId('author-video')).toHaveCount(1)
  // Another member's page offers no publishing. Absence is checked last, once the author's video
  // is drawn, so it cannot pass merely because the page is still empty.
  await expect(author.getByTestId('author-publish')).toHaveCount(0)
  expect(watched.errors).toEqual([])
})

test("a member picks a small video, uploads it to the bucket under the signer's policy, publishes it, and finds it under review in the works", async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // Listened for from before the page opens and read only after the upload, so the signer's answer
  // is caught whenever the app asks. Comparing the pathname leaves any query out of account.
  const signed = page.waitForResponse((r) => new URL(r.url()).pathname === SANDBOX_SETTINGS.VITE_OSS_SIGNER_URL)
  await openApp(page, AUTHOR)
  const own = topPage(page)
  await expect(own.locator('.author__tabs span')).toHaveText(['我的作品', '我的喜欢'])
  // The starting number: one published video must later make it four.
  await expect(own.getByTestId('author-video')).toHaveCount(3)
  await own.getByTestId('author-publish').click()

  const release = topPage(page)
  await expect(release).toHaveAttribute('data-route', RELEASE)
  await release.getByTestId('release-desc').fill('周末在家试了新的手冲')
  await release.getByTestId('release-video-box').click()

  const upload = topPage(page)
  await expect(upload).toHaveAttribute('data-route', RELEASE_VIDEO)
  // The chooser event fires during the tap, so the wait for it has to be in place beforehand.
  const chooser = page.waitForEvent('filechooser')
  await upload.getByTestId('choose-video').click()
  await (await chooser).setFiles(SMALL_VIDEO)
  await expect(upload.locator('#releaseVideoId')).toHaveCount(1)
  await upload.getByTestId('release-video-submit').click()
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  // the member's login asked for the credentials; the bucket, which checks them against its own
  // key, took the file under them
  expect((await signed).request().headers()['access-token']).toBe(await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:token')!)))
  // The body's own code is checked as well, since it is separate from the HTTP status.
  expect(((await (await signed).json()) as { code: number }).code).toBe(200)

  const back = topPage(page)
  await expect(back).toHaveAttribute('data-route', RELEASE)
  // The cover is no separate upload: its address asks the bucket's image processing for a snapshot
  // of the video.
  await expect(back.getByTestId('release-video-cover')).toHaveAttribute('src', /x-oss-process=video\/snapshot/)
  await expect(back.getByTestId('release-desc')).toHaveValue('周末在家试了新的手冲')
  // Submitted once without a category to see the form refuse it; the same form, still filled in,
  // is then completed and sent again.
  await back.getByTestId('release-submit').click()
  await expect(page.locator('.van-toast')).toContainText('请选择视频分类')
  await back.getByTestId('release-category').click()
  await page.getByTestId('release-tags').getByText('美食探店').click()
  await expect(back.getByTestId('release-category')).toContainText('美食探店')
  await back.getByTestId('release-submit').click()
  await expect(page.locator('.van-toast')).toContainText('视频发布成功')

  const works = topPage(page)
  await expect(works).toHaveAttribute('data-route', AUTHOR)
  await expect(works.getByTestId('author-video')).toHaveCount(4)
  // The new work stands first in the list and carries the under-review badge.
  await expect(works.getByTestId('author-video').first().getByTestId('review-badge')).toHaveAttribute('src', /short_video\/reviewing\.png$/)
  expect(watched.errors).toEqual([])
})
