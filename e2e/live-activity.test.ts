// The room's activities: the anchor starts a lottery from the room and a viewer joins it; a red
// packet form refused by its rules sends nothing, a valid one sends its four fields; a red packet
// paid from the anchor's balance is grabbed once by a viewer.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { decryptLong } from '../sandbox/envelope'
import { logIn, memberPage, openApp, resetSandbox, topPage, watchConsole } from './app'

/**
 * The live_id here comes back in the decrypted red packet fields below, so changing the room means
 * changing that expectation too.
 */
const ROOM = '/components_live/chat/liveroom?live_id=9'
/**
 * Held in memory, so the upload needs no picture file on disk; setFiles takes this name, type and
 * buffer as a chosen file.
 */
const PICTURE = {
  name: 'prize.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/** A room as a member sees it once its chat is ready. */
async function enterRoom(page: Page): Promise<Locator> {
  await openApp(page, ROOM)
  const room = topPage(page)
  // The loading mark must be gone before a test touches the room; it gets up to 15 seconds for the
  // chat to become ready.
  await expect(room.getByTestId('live-loading')).toHaveCount(0, { timeout: 15000 })
  return room
}

/** The anchor's activity menu, then the form of one kind. */
async function openForm(room: Locator, item: '发起抽奖' | '发红包') {
  // The exact match keeps other pictures whose alt text merely contains 红包 from being tapped
  // instead.
  await room.getByAltText('红包', { exact: true }).click()
  await room.getByTestId('anchor-activity-menu').getByText(item).click()
  const form = room.getByTestId('activity-form')
  await expect(form).toBeVisible()
  return form
}

/**
 * Drops the browser's own lines about requests that failed to load; other console errors still
 * fail the test that compares the result with an empty list.
 */
const serious = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'))

test('the anchor starts a lottery in the room, the badge shows its time left and a viewer joins it', async ({ page, browser, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  // The viewer enters before the lottery exists and is not reloaded afterwards, so a badge that
  // appears later must have reached an open room.
  const viewer = await enterRoom(page)
  await expect(viewer.getByTestId('lottery-badge')).toHaveCount(0)

  const anchorPage = await memberPage(browser, request, 1003)
  const anchor = await enterRoom(anchorPage)
  const form = await openForm(anchor, '发起抽奖')
  // The wait for the file chooser starts before the tap that opens it and is awaited after;
  // awaiting it here would block, since nothing has been tapped yet.
  const chooser = anchorPage.waitForEvent('filechooser')
  await form.getByTestId('form-reward_img').click()
  await (await chooser).setFiles(PICTURE)
  // The picture's address under /upload/ shows that the upload has been answered, so the form is
  // not submitted without it.
  await expect(form.getByTestId('form-reward_img').locator('img')).toHaveAttribute('src', /\/upload\//)
  await form.getByTestId('form-name').fill('雨前龙井 品鉴装')
  await form.getByTestId('form-reward_type').selectOption({ label: '随机抽取' })
  await form.getByTestId('form-reward_num').fill('1')
  await form.getByTestId('form-reward_time').fill('2')
  await form.getByTestId('form-reward_user_type').selectOption({ label: '评论任意内容' })
  await form.getByTestId('form-submit').click()
  await expect(anchorPage.getByText('提交成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  // A reward time of 2 minutes shows as 02:00 and then 01:59, so both minutes match. Below 01:00
  // the pattern fails, which gives the steps up to the last countdown check about a minute.
  await expect(anchor.getByTestId('lottery-badge')).toContainText(/0[12]:\d\d/)

  // The gateway tells the room; the viewer's badge counts down from the draw time.
  const badge = viewer.getByTestId('lottery-badge')
  await expect(badge).toContainText(/0[12]:\d\d/)
  const first = await badge.textContent()
  // Polls until the text differs from the first reading, because a badge that stood still would
  // satisfy the pattern above just as well.
  await expect.poll(() => badge.textContent(), { timeout: 4000 }).not.toBe(first)
  await badge.click()
  const card = viewer.getByTestId('lottery-card')
  await expect(card).toContainText('雨前龙井 品鉴装')
  await expect(card.getByTestId('lottery-time')).toContainText(/开奖倒计时 0[12]:\d\d/)
  await card.getByTestId('lottery-join').click()
  await expect(page.getByText('参与成功，请开始评论')).toBeVisible()
  await expect(card).toHaveCount(0)

  // The next comment enters the viewer into the lottery.
  const joined = page.waitForRequest((r) => r.url().includes('activity/confirmjoinprize'))
  // Set up before Enter is pressed, so a request sent at once is not missed.
  const comment = viewer.getByTestId('live-comment')
  await comment.fill('想要这个龙井')
  await comment.press('Enter')
  await joined
  await expect(viewer.getByTestId('live-chat-line').filter({ hasText: '想要这个龙井' })).toBeVisible()

  // The anchor's activity centre lists the lottery.
  await openApp(anchorPage, '/components_live/activity/activitycenter?anchor_id=301')
  await expect(topPage(anchorPage).getByText('雨前龙井 品鉴装')).toBeVisible()
  await expect(topPage(anchorPage).locator('.activity-row', { hasText: '雨前龙井 品鉴装' })).toContainText('进行中')
  expect(serious(watched.errors)).toEqual([])
  // The anchor's page lives in a browser context apart from the viewer's, with its own login, and
  // the test closes that context itself.
  await anchorPage.context().close()
})

test('a red packet form refused by its rules sends nothing, and a valid one sends its four fields', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1003)
  const room = await enterRoom(page)
  const sent: string[] = []
  // Keeps the body of each matching request, with an empty string for one without a body, so the
  // length of the list is the number of sends.
  page.on('request', (r) => r.url().includes('activity/sendredpackets') && sent.push(r.postData() ?? ''))
  const form = await openForm(room, '发红包')
  await expect(form.getByTestId('form-balance')).toHaveText('余额：￥500.00')

  await form.getByTestId('form-rp_num').fill('3')
  // Three packets of at least 0.01 each need 0.03, so 0.02 falls one cent short. The next amount,
  // 1.234, is large enough but has three decimals, which tries the other rule by itself.
  await form.getByTestId('form-rp_money').fill('0.02')
  await form.getByTestId('form-submit').click()
  await expect(page.getByText('发放总金额最小为0.03!')).toBeVisible()
  await form.getByTestId('form-rp_money').fill('1.234')
  await form.getByTestId('form-submit').click()
  await expect(page.getByText('输入金额不得超过两位小数!')).toBeVisible()
  // A request wrongly sent could still be on its way when the message shows; the pause gives it
  // time to reach the list before the list is compared.
  await page.waitForTimeout(300)
  expect(sent).toEqual([])
  await expect(form).toBeVisible()

  await form.getByTestId('form-rp_money').fill('0.50')
  await form.getByTestId('form-submit').click()
  await expect(page.getByText('发红包成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  expect(sent).toHaveLength(1)
  // The body is encrypted, so it is decrypted before comparing. The values are strings as typed,
  // 0.50 keeps its last zero, and the payment type, which this test does not choose, is sent as 1.
  expect(JSON.parse(decryptLong(sent[0]))).toEqual({ rp_num: '3', rp_money: '0.50', rp_payment_type: '1', live_id: '9' })
  expect(serious(watched.errors)).toEqual([])
})

test('a red packet paid from the balance is grabbed once by a viewer', async ({ page, browser, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  const viewer = await enterRoom(page)
  const grabs: string[] = []
  page.on('request', (r) => r.url().includes('activity/receiveredpackets') && grabs.push(r.postData() ?? ''))

  const anchorPage = await memberPage(browser, request, 1003)
  const anchor = await enterRoom(anchorPage)
  const form = await openForm(anchor, '发红包')
  await form.getByTestId('form-rp_num').fill('2')
  await form.getByTestId('form-rp_money').fill('1.01')
  await form.getByTestId('form-submit').click()
  await expect(anchorPage.getByText('发红包成功')).toBeVisible()

  const panel = viewer.getByTestId('red-packet-panel')
  await expect(panel).toBeVisible()
  await panel.getByTestId('red-packet-open').click()
  // Two packets share 1.01, which does not halve evenly into cents: 0.51 and 0.50. The first grab
  // is expected to get the larger part.
  await expect(panel.getByTestId('red-packet-amount')).toContainText('0.51元')
  await panel.getByRole('button', { name: '开心收下' }).click()
  await expect(panel).toHaveCount(0)
  // The room reads its record again after the grab: the packet does not come back.
  await page.waitForTimeout(1000)
  await expect(panel).toHaveCount(0)
  expect(grabs).toHaveLength(1)

  // The reload drops what the page held in memory, so the packet can stay away only because of
  // what was stored or what the service answers.
  await page.reload()
  await expect(topPage(page).getByTestId('live-loading')).toHaveCount(0, { timeout: 15000 })
  await page.waitForTimeout(800)
  await expect(topPage(page).getByTestId('red-packet-panel')).toHaveCount(0)

  await openApp(anchorPage, '/components_live/activity/activitycenter?anchor_id=301')
  const centre = topPage(anchorPage)
  await centre.getByText('红包记录').click()
  // The record row is found by the total and the number of packets sent above.
  await centre.getByText('1.01元 共2个').click()
  await expect(topPage(anchorPage).getByTestId('red-packet-claim')).toContainText('林小雨')
  expect(serious(watched.errors)).toEqual([])
  await anchorPage.context().close()
})

test('the lottery badge lies above the dim layer of a red packet, where a tap reaches it', async ({ page, request }) => {
  await logIn(page, request, 1001)
  // Seconds since 1970, not milliseconds, and 600 ahead to agree with remainTime in the same
  // record.
  const endTime = Math.floor(Date.now() / 1000) + 600
  const record = {
    is_reward: 1,
    remainTime: 600,
    reward_info: { rewardId: 61, rewardUserType: 1, endTime, rewardName: '明前龙井' },
    is_redpacket: 1,
    rp_id: 82,
  }
  // Set before the room is entered, so its first read already carries both a lottery and a red
  // packet, without an anchor having to start them.
  await page.route('**/chat/getactivitydata*', (route) => route.fulfill({ json: { code: 0, msg: 'ok', data: record } }))
  const room = await enterRoom(page)
  await expect(room.getByTestId('red-packet-panel')).toBeVisible()
  const badge = room.getByTestId('lottery-badge')
  // Ten minutes written as 10:00 does not match this pattern; the expectation then waits for
  // 09:59.
  await expect(badge).toContainText(/0\d:\d\d/)
  const box = (await badge.boundingBox())!
  // Asks the browser which element lies on top at a point halfway across the badge and 8 pixels
  // below its upper edge. The climb to the nearest test id lets a child of the badge count as the
  // badge.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [box.x + box.width / 2, box.y + 8],
  )
  expect(onTop).toBe('lottery-badge')
})
