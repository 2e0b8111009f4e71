// The natively rendered short-video feed as each phone draws it: the pager on an iPhone, touch
// swipes over one video on an Android phone.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, onPhone, openApp, resetSandbox, topPage, watchConsole } from './app'

const APP_FEED = '/packShortVideo/detail/appIndex?id=701&fromType=1&memberId=1001'
const AUTHOR = '/packShortVideo/userInfo/index'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** The ids the page asked the detail of, in order. */
function detailRequests(page: Page) {
  const ids: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/shortVideoVideo/indexVideoDetail')) ids.push((r.postDataJSON() as { id: unknown }).id)
  })
  return ids
}

/** A logged-in member opens the feed on a phone of that system; `asked` fills as the page asks for videos. */
async function openFeedOn(page: Page, request: APIRequestContext, phone: 'ios' | 'android') {
  await onPhone(page, phone)
  await logIn(page, request)
  const asked = detailRequests(page)
  await openApp(page, APP_FEED)
  return { feed: topPage(page), asked }
}

/** A finger put down at `from` and lifted at `to`, as the phone's touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

test('on an iPhone the feed is the pager, one video loaded ahead, and its poster popup shows the poster 600 columns wide', async ({ page, request }) => {
  const watched = watchConsole(page)
  const { feed, asked } = await openFeedOn(page, request, 'ios')
  await expect(feed.getByTestId('video-swiper')).toBeVisible()
  await expect(feed.locator('.video-swiper__item')).toHaveCount(2)
  expect(asked).toEqual(['701', 702])
  // the back button's band is 160 of the page's 750 columns
  expect((await feed.locator('.feed-screen__top').boundingBox())!.height).toBeCloseTo((390 * 160) / 750, 0)
  await expect(feed.locator('.video-swiper__item[data-index="0"] [data-testid="short-video-like"] img')).toHaveAttribute(
    'src',
    '/img/picture/icon-video-detail-like-fill.png',
  )

  await feed.locator('.video-swiper__item[data-index="0"]').getByTestId('short-video-share').click()
  const popup = page.getByTestId('short-video-poster-popup')
  await expect(popup).toContainText('海报分享')
  await popup.getByText('海报分享').click()
  const poster = popup.locator('.poster-popup__picture')
  await expect(poster).toBeVisible()
  expect((await poster.boundingBox())!.width).toBeCloseTo(390 * 0.8, 0)
  await expect(popup.getByText('保存海报')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('on an Android phone one video moves by swipes: 15 px is a tap, 16 px with 80 px of drift loads the next video, and nothing is loaded before', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  const { feed, asked } = await openFeedOn(page, request, 'android')
  const video = feed.locator('video')
  await expect(video).toHaveAttribute('id', 'myVideo701')
  await expect(feed.getByTestId('short-video-goods')).toContainText('云南保山小粒咖啡豆 500g')
  await expect(feed.getByTestId('video-swiper')).toHaveCount(0)
  expect((await feed.locator('.feed-screen__top').boundingBox())!.height).toBeCloseTo((390 * 160) / 750, 0)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  expect(asked).toEqual(['701'])

  await swipe(page, { x: 120, y: 400 }, { x: 120, y: 385 })
  await page.waitForTimeout(300)
  await expect(video).toHaveAttribute('id', 'myVideo701')
  expect(asked).toEqual(['701'])

  await swipe(page, { x: 120, y: 400 }, { x: 200, y: 384 })
  await expect(video).toHaveAttribute('id', 'myVideo702')
  await expect(feed).toContainText('武夷山岩茶的正确泡法')
  await expect(feed.locator('video')).toHaveCount(1)
  expect(asked).toEqual(['701', 702])
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)

  // back down to the first video, which is not asked again
  await swipe(page, { x: 120, y: 300 }, { x: 120, y: 400 })
  await expect(video).toHaveAttribute('id', 'myVideo701')
  expect(asked).toEqual(['701', 702])

  // the record's own author id names the author page
  await swipe(page, { x: 120, y: 400 }, { x: 120, y: 300 })
  await expect(video).toHaveAttribute('id', 'myVideo702')
  await feed.getByTestId('short-video-author').click()
  const author = topPage(page)
  await expect(author).toHaveAttribute('data-route', AUTHOR)
  await expect(author).toContainText('会员号：1003')
  expect(watched.errors).toEqual([])
})
