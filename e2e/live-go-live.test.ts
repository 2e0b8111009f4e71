// The anchor's broadcast: the go-live page shows the camera (the fake device), the broadcast starts
// and the room opens as the anchor; ending it shows the anchor's end statistics.
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

// The tests here start a live and expect fixed values from the gateway, such as the live's id, so
// the sandbox is reset before each of them.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('an anchor goes live from the go-live page and ends the live', async ({ page, request, context }) => {
  // Granted before the page opens, so the camera preview has no permission prompt to wait on.
  await context.grantPermissions(['camera', 'microphone'])
  const watched = watchConsole(page)
  await logIn(page, request, 1005)
  await openApp(page, '/components_live/live/initlive')

  const goLive = topPage(page).getByTestId('go-live')
  await expect(goLive.getByTestId('go-live-category')).toHaveText('分类：家居日用 >')
  // The camera preview plays from the fake device.
  const preview = goLive.getByTestId('go-live-preview').locator('video')
  // A video element is visible even with no picture in it. readyState 2 means a frame is there,
  // and a width above 0 means it has a real size; polling allows for the stream's late arrival.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0), { timeout: 10000 }).toBe(true)
  await goLive.getByTestId('go-live-title').fill('周末清仓 收纳好物专场')
  await goLive.getByTestId('go-live-settings').click()
  await goLive.getByTestId('go-live-switch').filter({ hasText: '开启评论' }).click()
  await expect(goLive.getByTestId('go-live-switch').filter({ hasText: '关闭评论' })).toBeVisible()
  // The match is exact because the comment switch now reads 关闭评论, which a loose match on 关闭 would
  // find as well.
  await goLive.getByText('关闭', { exact: true }).click()
  await goLive.getByRole('button', { name: '开始直播' }).click()

  const room = topPage(page).getByTestId('live-room')
  await expect(room.getByText('暖居小满').first()).toBeVisible()
  await expect(page).toHaveURL(/live_id=15/)
  await expect(room.getByAltText('结束直播')).toBeVisible()
  await room.getByAltText('结束直播').click()
  await page.getByRole('button', { name: '确定' }).click()
  const end = room.getByTestId('live-end-page')
  await expect(end).toContainText('直播已结束')
  // The duration is a fixed figure of 5200 seconds (3600 + 26 × 60 + 40), so it does not depend on
  // how long the test itself took.
  await expect(end).toContainText('直播时长 01:26:40')
  await expect(end).toContainText('礼物收入')
  await end.getByTestId('live-replay-switch').click()
  await expect(end.locator('.end__tick')).toHaveAttribute('src', /unchecked\.png$/)
  await end.getByTestId('live-end-close').click()
  await expect(page).toHaveURL(/components_live\/live\/index/)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

// The handle is 50 of the screen's 750 units wide and the area stops it, so the level a handle
// released where it rests gives depends on the screen's width.
for (const { width, level } of [
  { width: 375, level: '10' },
  { width: 395, level: '10' },
  { width: 414, level: '11' },
]) {
  test(`on a screen ${width} px wide the beauty handle released where it rests gives level ${level}`, async ({ browser, request }) => {
    // The width differs from case to case, so each test builds a context of its own instead of
    // taking the page fixture.
    const context = await browser.newContext({ viewport: { width, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.grantPermissions(['camera', 'microphone'])
    const page = await context.newPage()
    await logIn(page, request, 1005)
    await openApp(page, '/components_live/live/initlive')
    const goLive = topPage(page).getByTestId('go-live')
    await expect(goLive.getByTestId('go-live-category')).toHaveText('分类：家居日用 >')
    await goLive.getByText('美颜', { exact: true }).click()
    const handle = goLive.getByTestId('go-live-beauty-sheet').locator('.golive__handle').first()
    const box = (await handle.boundingBox())!
    // The expected widths are 25, 26.33 and 27.6 px for the three screens.
    expect(box.width).toBeCloseTo((width * 50) / 750, 1)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Press and release with no move between them: the release alone has to set the level.
    await page.mouse.down()
    await page.mouse.up()
    await goLive.getByText('关闭', { exact: true }).last().click()
    // The wait is set up before the click, since a request sent before anyone listens would be
    // missed.
    const start = page.waitForRequest((r) => r.url().includes('anchor/initlivesubmit'))
    await goLive.getByRole('button', { name: '开始直播' }).click()
    // The body is form-encoded, so the level is compared as a string. A request without a body
    // gives null here and fails as a plain mismatch.
    expect(new URLSearchParams((await start).postData() ?? '').get('live_beauty')).toBe(level)
    await context.close()
  })
}
