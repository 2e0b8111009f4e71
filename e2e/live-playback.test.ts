// The replay of an ended live plays, with its anchor's head and its goods sheet.
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('a replay plays', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, '/components_live/chat/liveplayback?live_id=15&currentTab=3')
  const replay = topPage(page).getByTestId('live-playback')
  await expect(replay.getByText('暖居小满')).toBeVisible()
  await expect(replay.getByText('房间号：880015')).toBeVisible()
  const video = replay.getByTestId('live-playback-video')
  // A time above 0 proves the replay is moving, where readyState alone would pass on a still first
  // frame.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0), { timeout: 10000 }).toBe(true)
  await replay.getByTestId('live-playback-cart').click()
  // This live has no goods, so the sheet is known to have opened by its empty text.
  await expect(replay.getByTestId('live-playback-goods')).toContainText('暂无相关数据')
  // The browser's own messages about resources that failed to load are left out; other recorded
  // errors fail the test.
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
