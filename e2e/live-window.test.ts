// The floating window: a viewer who leaves the room for a page that checks for it sees the room
// play on in a small frame over that page, and one tap leads back into the room.
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test("a viewer's room plays on in the floating window over the member centre and reopens on a tap", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, '/components_live/chat/liveroom?live_id=9')
  await expect(topPage(page).getByTestId('live-chat-line').filter({ hasText: '欢迎来到苏晴的茶室' })).toBeVisible()

  await page.evaluate(() => {
    location.hash = '#/components_diy/user/index'
  })
  const frame = page.getByTestId('live-window')
  await expect(frame).toBeVisible()
  // The member centre stays in sight under the window.
  await expect(page.locator('section.page[data-route="/components_diy/user/index"]')).toBeVisible()
  const video = frame.getByTestId('live-window-video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0), { timeout: 10000 }).toBe(true)

  await video.click()
  await expect(frame).toBeHidden()
  await expect(page.locator('section.page:visible').getByTestId('live-room')).toBeVisible()
  await expect(page).toHaveURL(/components_live\/chat\/liveroom/)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
