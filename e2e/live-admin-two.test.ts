// The anchor's own roads: the live list's start button leads an anchor through the anchor centre
// to the go-live page; the centre's entries and room number; a new notice shows in the notice list;
// a mute is lifted; a viewer follows an anchor; the WeChat task rooms count a browsing task down.
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('an anchor who is not live goes from the live list through the anchor centre to the go-live page', async ({ page, request, context }) => {
  // Granted before the go-live page is reached, so no permission prompt for camera or microphone
  // can stand in the way.
  await context.grantPermissions(['camera', 'microphone'])
  const watched = watchConsole(page)
  await logIn(page, request, 1005)
  await openApp(page, '/components_live/live/index')
  await topPage(page).getByTestId('start-live').click()
  // Taken after the tap, so it stands for the page now on top; the name expected next makes the
  // test wait until the centre is there.
  const centre = topPage(page)
  await expect(centre.getByTestId('centre-name')).toHaveText('暖居小满')
  // The ifator=1 in the address marks a centre opened on the way to going live, the case in which
  // it offers the 我要开播 button.
  await expect(page).toHaveURL(/anchorcenter\?ifator=1/)
  await centre.getByRole('button', { name: '我要开播' }).click()
  await expect(page).toHaveURL(/initlive/)
  await expect(topPage(page).getByTestId('go-live')).toBeVisible()
  // The centre was replaced: going back leaves the go-live page for the live list.
  await page.goBack()
  await expect(topPage(page).getByTestId('start-live')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('the anchor centre shows the head, copies the room number and opens its entries', async ({ page, request, context }) => {
  // Reading the clipboard back below needs a permission of its own besides the one for writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const watched = watchConsole(page)
  await logIn(page, request, 1003)
  await openApp(page, '/components_live/anchor/anchorcenter?ifator=1')
  const centre = topPage(page)
  await expect(centre.getByTestId('centre-name')).toHaveText('茶人苏晴')
  await expect(centre.getByTestId('centre-fans')).toHaveText('12.8万')
  await expect(centre.getByTestId('centre-room')).toContainText('房间号：880009')
  await centre.getByTestId('centre-copy').click()
  await expect(page.getByText('复制成功！')).toBeVisible()
  // Compares with the bare number: the label 房间号 shown in front of it on the page must not be
  // copied along.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('880009')
  await expect(centre.getByTestId('broadcast').first()).toBeVisible()

  await centre.getByTestId('centre-entry').filter({ hasText: '带货订单' }).click()
  await expect(page).toHaveURL(/anchor\/orderlist/)
  await page.goBack()
  // After going back, the centre is looked up afresh from the page now on top instead of through
  // the locator taken at the start.
  await topPage(page).getByTestId('centre-entry').filter({ hasText: '收益中心' }).click()
  await expect(page).toHaveURL(/anchor\/incomelist/)
  await page.goBack()
  await topPage(page).getByTestId('centre-entry').filter({ hasText: '活动中心' }).click()
  await expect(page).toHaveURL(/activitycenter\?anchor_id=301/)
  await page.goBack()
  await topPage(page).getByRole('button', { name: '直播预告' }).click()
  await expect(page).toHaveURL(/noticelist\?anchor_id=301/)
  // The same single notice is what the next test starts from before it adds one, as the sandbox is
  // reset in between.
  await expect(topPage(page).getByTestId('notice-card')).toHaveCount(1)
  await page.goBack()
  // Only the centre opened to go live offers the button; opened alone, its back icon leads to the live list.
  await openApp(page, '/components_live/anchor/anchorcenter')
  // The address lacks ifator=1 this time, and the reload clears what the page kept in memory, so
  // nothing left from the first opening can bring the button back.
  await page.reload()
  await expect(topPage(page).getByTestId('centre-name')).toHaveText('茶人苏晴')
  // The name is awaited first, since a missing button on a page that is still loading would prove
  // nothing.
  await expect(topPage(page).getByRole('button', { name: '我要开播' })).toHaveCount(0)
  await topPage(page).getByTestId('centre-back').click()
  await expect(page).toHaveURL(/live\/index/)
  expect(watched.errors).toEqual([])
})

test('an anchor creates a notice and finds it in the notice list', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1003)
  await openApp(page, '/components_live/anchor/noticelist?anchor_id=301')
  const list = topPage(page)
  await expect(list.getByTestId('notice-card')).toHaveCount(1)
  await list.getByRole('button', { name: '创建预告' }).click()
  const form = topPage(page)
  await expect(form.getByText('修改封面')).toBeVisible()
  await form.getByTestId('notice-time').click()
  // Next year, so the start lies ahead whatever today is.
  await form.getByTestId('notice-time-0').selectOption({ index: new Date().getFullYear() - 2000 + 1 })
  // Indexes count from 0 while months and days count from 1, so 2 is March and 6 is the 7th. Hours
  // and minutes start at 0, so 20 and 5 stay as they are and give 20:05.
  await form.getByTestId('notice-time-1').selectOption({ index: 2 })
  await form.getByTestId('notice-time-2').selectOption({ index: 6 })
  await form.getByTestId('notice-time-3').selectOption({ index: 20 })
  await form.getByTestId('notice-time-4').selectOption({ index: 5 })
  await form.getByTestId('notice-time-confirm').click()
  // The form writes month and day without leading zeros, 3-7, whereas the card in the list below
  // writes 03-07.
  await expect(form.getByTestId('notice-time')).toContainText(`${new Date().getFullYear() + 1}-3-7 20:05`)
  await form.getByPlaceholder('请输入预告标题').fill('明前龙井 开春首播')
  await form.getByLabel('直播清晰度').selectOption({ label: '超清' })
  await form.getByRole('button', { name: '确认创建' }).click()
  await expect(page.getByText('创建成功')).toBeVisible()
  await expect(page).toHaveURL(/noticelist/)
  const back = topPage(page)
  await expect(back.getByTestId('notice-card')).toHaveCount(2)
  await expect(back.getByTestId('notice-card').filter({ hasText: '03-07 20:05直播' })).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('an anchor lifts a mute and the viewer leaves the mute list', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1003)
  await openApp(page, '/components_live/live/mutelist')
  const list = topPage(page)
  await expect(list.getByTestId('mute-row')).toHaveCount(2)
  // Both rows have the same button, so the row is picked by the viewer's name first and the button
  // is sought inside it.
  await list.getByTestId('mute-row').filter({ hasText: '王芳' }).getByRole('button', { name: '解除禁言' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The count falls from 2 to 1 without a reload, and the checks below make sure that the other
  // viewer is the one left.
  await expect(list.getByTestId('mute-row')).toHaveCount(1)
  await expect(list.getByTestId('mute-row')).toContainText('陈晓')
  await expect(list.getByTestId('mute-row')).toContainText('限制时间：2026-12-31 20:00')
  expect(watched.errors).toEqual([])
})

test('a viewer follows an anchor on the anchor page and the button shows what the service kept', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, '/components_live/anchor/anchorinfo?anchor_id=301')
  const home = topPage(page)
  await expect(home.getByTestId('anchor-name')).toHaveText('茶人苏晴')
  await expect(home.getByTestId('follow')).toHaveText('+关注')
  await home.getByTestId('follow').click()
  await expect(page.getByText('关注成功')).toBeVisible()
  await expect(home.getByTestId('follow')).toHaveText('已关注')
  // The button could have changed in the page alone; after a reload it has to show what the
  // service recorded. Unfollowing afterwards runs the other half of the switch.
  await page.reload()
  await expect(topPage(page).getByTestId('follow')).toHaveText('已关注')
  await topPage(page).getByTestId('follow').click()
  await expect(page.getByText('取消关注成功')).toBeVisible()
  await expect(topPage(page).getByTestId('follow')).toHaveText('+关注')
  expect(watched.errors).toEqual([])
})

test('the WeChat task rooms list the rooms by status and count a browsing task down to the chick farm', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  // The task_params value of 3 in the address matches the 3 seconds the badge shows before it
  // counts down.
  await openApp(page, '/otherpages/zhibo/zhibo?task_id=31&task_type=live&task_params=3')
  const rooms = topPage(page)
  await expect(rooms.getByTestId('wechat-room')).toHaveCount(3)
  await expect(rooms.getByTestId('wechat-room').filter({ hasText: '冬季脐橙' })).toContainText('敬请期待')
  await expect(rooms.getByTestId('wechat-room').filter({ hasText: '居家好物' })).toContainText('看回放')
  await expect(rooms.getByTestId('promote-code')).toHaveCount(2)
  const badge = rooms.getByTestId('task-badge')
  await expect(badge).toHaveText('浏览3s')
  await rooms.locator('.task-live__foot').click()
  // Six seconds allow twice the length of the countdown, so a slow start does not fail the test.
  await expect(badge).toHaveText('已完成', { timeout: 6000 })
  await badge.click()
  await expect(page).toHaveURL(/chick\/index/)
  expect(watched.errors).toEqual([])
})

test("the activity centre's rows stand 80rpx high, their names at most 200rpx", async ({ page, request }) => {
  await logIn(page, request, 1003)
  await openApp(page, '/components_live/activity/activitycenter?anchor_id=301')
  // Styles give sizes in rpx, 750 of which make up the screen's width. On the 390 pixel wide
  // screen assumed here, 80rpx comes to 41.6 pixels and 200rpx to 104.
  const rpx = (n: number) => (n * 390) / 750
  const row = topPage(page).getByTestId('activity-row').first()
  await expect(row).toBeVisible()
  // Both sides are rounded, because a box of 41.6 pixels may be measured with a slightly different
  // fraction; 42 is compared with 42.
  expect(Math.round((await row.boundingBox())!.height)).toBe(Math.round(rpx(80)))
  // Reads the computed limit instead of the box, since a short name would be narrower than its
  // limit and show nothing about it.
  expect(await row.locator('.activity-row__name').evaluate((e) => parseFloat(getComputedStyle(e).maxWidth))).toBeCloseTo(rpx(200), 1)
})

test("the winners list's rows stand 80rpx high, and the shipping form 600 by 430rpx in the middle, 400rpx below the top", async ({ page, request }) => {
  await logIn(page, request, 1003)
  await openApp(page, '/components_live/activity/rewardmenu?id=61')
  const winners = topPage(page)
  const rpx = (n: number) => (n * 390) / 750
  const row = winners.getByTestId('winner').first()
  await expect(row).toBeVisible()
  const [rowBox, headBox] = await Promise.all([row.boundingBox(), row.locator('img').boundingBox()])
  // In pixels this expects a row 42 high and a head 26 by 26, so a picture stretched in one
  // direction fails as well.
  expect([rowBox!.height, headBox!.width, headBox!.height].map(Math.round)).toEqual([rpx(80), rpx(50), rpx(50)].map(Math.round))

  await row.getByRole('button', { name: '发货' }).click()
  // The box is measured without a wait of its own for the opening animation or layout; boundingBox
  // itself waits just for the form to exist.
  const panel = (await winners.locator('form').boundingBox())!
  // Expected are 312 wide, 224 high and 208 from the top of the screen, after rounding.
  expect([panel.width, panel.height, panel.y].map(Math.round)).toEqual([rpx(600), rpx(430), rpx(400)].map(Math.round))
  // The middle of the form must lie within half a pixel of 195, half the screen's width of 390.
  expect(panel.x + panel.width / 2).toBeCloseTo(195, 0)
  expect(Math.round((await winners.getByAltText('关闭').boundingBox())!.width)).toBe(Math.round(rpx(100)))
})

test("a member's prize rows stand 108rpx high with an 80rpx prize picture", async ({ page, request }) => {
  await logIn(page, request, 1001)
  await openApp(page, '/components_live/activity/rewardrecord')
  const rpx = (n: number) => (n * 390) / 750
  const row = topPage(page).getByTestId('prize').first()
  await expect(row).toBeVisible()
  const [rowBox, picBox] = await Promise.all([row.boundingBox(), row.locator('img').boundingBox()])
  // Here 108rpx gives 56 pixels for the row and 80rpx gives 42 for both sides of the picture.
  expect([rowBox!.height, picBox!.width, picBox!.height].map(Math.round)).toEqual([rpx(108), rpx(80), rpx(80)].map(Math.round))
})

test("the voucher pages stand as the screen's width sets them: 120rpx tabs and 214rpx cards, 100rpx detail rows with the value at the right", async ({
  page,
  request,
}) => {
  await logIn(page, request, 1003)
  // Unlike the helper in the tests before, this one rounds by itself, so its results are compared
  // directly with rounded measurements.
  const rpx = (n: number) => Math.round((n * 390) / 750)
  await openApp(page, '/components_live/activity/voucherlist')
  const choice = topPage(page)
  const card = choice.getByTestId('voucher-card').first()
  await expect(card).toBeVisible()
  // Measured together once the card is visible; an element without a box would give null, which
  // the non-null marks below do not catch but the property access does, by throwing.
  const [tab, cardBox, note] = await Promise.all([
    choice.getByText('平台优惠券').boundingBox(),
    card.boundingBox(),
    card.locator('.voucher-card__note').boundingBox(),
  ])
  expect([tab!.height, cardBox!.height].map(Math.round)).toEqual([rpx(120), rpx(214)])
  // The note's lower edge must meet the card's lower edge, so the note lies at the foot of the
  // card whatever the height of the text above it.
  expect(Math.round(note!.y + note!.height)).toBe(Math.round(cardBox!.y + cardBox!.height))

  await openApp(page, '/components_live/activity/voucherdetail?id=71')
  const detail = topPage(page)
  const row = detail.locator('.voucher-detail__row').filter({ hasText: '优惠券名称' })
  await expect(row).toContainText('直播间专享 满100减10')
  const [rowBox, value] = await Promise.all([row.boundingBox(), row.locator('.voucher-detail__value').boundingBox()])
  expect(Math.round(rowBox!.height)).toBe(rpx(100))
  // The value's right edge must come within 20 pixels of the screen's right edge, which fails if
  // the value follows directly after its label.
  expect(value!.x + value!.width).toBeGreaterThan(390 - 20)
})

test('the voucher receipt box stands 580rpx wide, 300rpx below the top, its amount 72rpx high type 110rpx above the picture’s foot', async ({
  page,
  request,
}) => {
  await logIn(page, request, 1001)
  const rpx = (n: number) => Math.round((n * 390) / 750)
  await openApp(page, '/components_live/activity/receivevoucher')
  const receipt = topPage(page)
  const picture = receipt.getByTestId('receive-voucher')
  await expect(picture).toBeVisible()
  const [box, close] = await Promise.all([receipt.locator('.receipt__box').boundingBox(), receipt.getByAltText('关闭').boundingBox()])
  // That is 302 pixels wide, 156 below the top and a closing picture 52 wide.
  expect([box!.width, box!.y, close!.width].map(Math.round)).toEqual([rpx(580), rpx(300), rpx(100)])
  expect(box!.x + box!.width / 2).toBeCloseTo(195, 0)

  // The amount is awaited after this tap, so its box and type size are measured in the state after
  // the voucher is taken.
  await picture.click()
  const amount = receipt.getByTestId('voucher-amount')
  await expect(amount).toBeVisible()
  const [amountBox, pictureBox, size] = await Promise.all([
    amount.boundingBox(),
    picture.boundingBox(),
    amount.locator('.receipt__price').evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
  ])
  expect(Math.round(size)).toBe(rpx(72))
  // The distance runs from the amount's lower edge to the picture's lower edge, 57 pixels for
  // 110rpx. Measuring against the picture keeps the check valid wherever the box stands on the
  // screen.
  expect(Math.round(pictureBox!.y + pictureBox!.height - (amountBox!.y + amountBox!.height))).toBe(rpx(110))
})
