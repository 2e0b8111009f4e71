// The live room's co-hosting roads: a viewer's video application accepted by the anchor puts the
// viewer's seat on both phones; two anchors co-host, one's PK invitation is accepted, both rooms
// show the score bar and count-down, the hang-up is refused while it runs and a viewer's gift scores.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole, type Watched } from './app'

const ROOM = '/components_live/chat/liveroom'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/** A member's phone of its own, its camera granted, in a room. */
async function inRoom(browser: Browser, request: APIRequestContext, memberId: number, liveId: number): Promise<{ page: Page; watched: Watched }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.grantPermissions(['camera', 'microphone'])
  const page = await context.newPage()
  const watched = watchConsole(page)
  await logIn(page, request, memberId)
  // The room tells the gateway it entered once its chat has joined the group: tips reach it from then on.
  const entered = page.waitForResponse((r) => r.url().includes('/chat/enterliveroom'), { timeout: 15000 })
  await openApp(page, `${ROOM}?live_id=${liveId}`)
  await entered
  await expect(topPage(page).getByTestId('live-loading')).toBeHidden({ timeout: 10000 })
  return { page, watched }
}

const seats = (page: Page) => topPage(page).getByTestId('live-video').locator('.trtc__cell')

test("a viewer's video application accepted by the anchor shows the viewer's seat on both phones", async ({ browser, request }) => {
  const anchor = await inRoom(browser, request, 1003, 9)
  const viewer = await inRoom(browser, request, 1001, 9)
  const viewerRoom = topPage(viewer.page)
  const anchorRoom = topPage(anchor.page)

  await viewerRoom.getByAltText('连麦', { exact: true }).click()
  await viewerRoom.getByTestId('cohost-menu').getByText('视频连麦').click()
  await expect(viewerRoom.getByTestId('cohost-status')).toBeVisible()

  await anchorRoom.getByTestId('cohost-answer').click()
  const requests = anchorRoom.getByTestId('cohost-requests')
  await expect(requests).toContainText('林小雨')
  await requests.getByTestId('cohost-accept').click()

  for (const page of [anchor.page, viewer.page]) {
    await expect(seats(page)).toHaveCount(2)
    await expect(seats(page).filter({ hasText: '林小雨' })).toHaveCount(1)
  }
  await expect(viewerRoom.getByTestId('cohost-status')).toBeHidden()
  // The co-host joined after the anchor entered: the anchor's phone plays the new cell all the same.
  await expect(anchorRoom.locator('#view1001 video')).toHaveAttribute('src', /\/rtc\/9\/1001$/, { timeout: 10000 })
  // The anchor's end control gives way to the hang-up while someone co-hosts.
  await expect(anchorRoom.getByAltText('挂断')).toBeVisible()
  expect([...anchor.watched.errors, ...viewer.watched.errors]).toEqual([])
})

test("two anchors co-host and hold a PK: both rooms show the bar and count-down, the hang-up waits, a viewer's gift scores", async ({ browser, request }) => {
  // The viewer is in before the anchor, so it takes the anchor's opening play setting.
  const viewer = await inRoom(browser, request, 1001, 9)
  const viewerRoom = topPage(viewer.page)
  const leader = await inRoom(browser, request, 1003, 9)
  const guest = await inRoom(browser, request, 1004, 12)
  const leaderRoom = topPage(leader.page)
  const guestRoom = topPage(guest.page)

  await leaderRoom.getByAltText('连麦列表').click()
  const list = leaderRoom.getByTestId('cohost-list')
  await list.getByTestId('cohost-anchors-tab').click()
  await list.getByTestId('cohost-row').filter({ hasText: '果园阿杰' }).getByRole('button', { name: '邀请' }).click()
  await expect(leaderRoom.getByTestId('cohost-status')).toBeVisible()

  await guestRoom.getByTestId('cohost-answer').click()
  await guestRoom.getByTestId('cohost-requests').getByTestId('cohost-accept').click()
  for (const page of [leader.page, guest.page]) {
    await expect(seats(page)).toHaveCount(2, { timeout: 10000 })
    await expect(seats(page).filter({ hasText: '果园阿杰' })).toHaveCount(1)
  }
  await expect(leaderRoom.getByTestId('cohost-status')).toBeHidden()

  await expect(seats(viewer.page)).toHaveCount(2)

  await leaderRoom.getByAltText('设置').click()
  await leaderRoom.getByTestId('anchor-setting-item').filter({ hasText: '发起PK' }).click()
  const create = leaderRoom.getByTestId('pk-create')
  await expect(create).toContainText('果园阿杰')
  await expect(create.getByTestId('pk-lineup')).toHaveValue('1')
  await create.getByTestId('pk-time').fill('1')
  await create.getByRole('button', { name: '提交' }).click()
  await expect(create).toBeHidden()

  const invite = guestRoom.getByTestId('pk-invite')
  await expect(invite).toContainText('茶人苏晴邀请您进行1分钟的PK')
  await invite.getByRole('button', { name: '接受PK' }).click()

  for (const [who, room] of [
    ['leader', leaderRoom],
    ['guest', guestRoom],
    ['viewer', viewerRoom],
  ] as const) {
    await expect(room.getByTestId('pk-score'), who).toBeVisible()
    await expect(room.getByTestId('pk-countdown'), who).toHaveText(/^00:[0-5]\d$/)
  }
  await expect(leaderRoom.getByTestId('pk-score')).toContainText('我方')
  await expect(guestRoom.getByTestId('pk-score')).toContainText('我方')

  await leaderRoom.getByAltText('挂断').click()
  await expect(leader.page.getByText('当前正在PK进行中，不允许挂断连麦')).toBeVisible()
  await expect(seats(leader.page)).toHaveCount(2)

  await viewerRoom.getByAltText('礼物').click()
  const gifts = viewerRoom.getByTestId('gift-dialog')
  await gifts.getByTestId('gift-cell').filter({ hasText: '一杯好茶' }).click()
  await gifts.getByTestId('gift-buy').click()
  for (const room of [leaderRoom, guestRoom, viewerRoom]) await expect(room.getByTestId('pk-score')).toContainText('9.90')
  expect([...leader.watched.errors, ...guest.watched.errors, ...viewer.watched.errors]).toEqual([])
})
