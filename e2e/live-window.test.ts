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
  // A 95 by 160 frame 10px from the right and 150px from the bottom, its video 5px in on every side.
  const box = (await frame.boundingBox())!
  const inner = (await video.boundingBox())!
  expect([box.x + box.width, box.y + box.height, box.width, box.height]).toEqual([390 - 10, 844 - 150, 95, 160])
  expect([inner.x - box.x, inner.y - box.y, box.x + box.width - inner.x - inner.width, box.y + box.height - inner.y - inner.height]).toEqual([5, 5, 5, 5])

  await video.click()
  await expect(frame).toBeHidden()
  await expect(page.locator('section.page:visible').getByTestId('live-room')).toBeVisible()
  await expect(page).toHaveURL(/components_live\/chat\/liveroom/)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
