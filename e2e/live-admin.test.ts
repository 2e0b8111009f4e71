// The live management roads: the live list into a room; a member applies as an anchor with an SMS
// code and lands on the anchor centre once approved; a frozen anchor cannot go live.
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const LIST = '/components_live/live/index'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the live list opens a live room', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, LIST)
  const list = topPage(page)
  await expect(list.getByTestId('live-card')).toHaveCount(2)
  await expect(list.getByText('美食茶饮').first()).toBeVisible()
  // The tap goes to the cover of the card, which is found by the live's title, so the order of the
  // cards does not matter.
  await list.getByTestId('live-card').filter({ hasText: '春茶上新' }).locator('.live-card__cover').click()
  await expect(page).toHaveURL(/liveroom\?live_id=9/)
  await expect(topPage(page).getByText('茶人苏晴').first()).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('the live list shows its loading strip under the list until the list answers, and again after a tab tap', async ({ page, request }) => {
  await logIn(page, request, 1001)
  // The route handler reads this flag every 50 ms, so the test decides when the list gets its
  // answer: true holds a request back, false lets it go on to the sandbox shortly after.
  let holding = true
  await page.route(/live\/livelistdata/, async (route) => {
    while (holding) await new Promise((resolve) => setTimeout(resolve, 50))
    await route.continue()
  })
  await openApp(page, LIST)
  const cover = page.locator('.loading-cover')
  await expect(cover).toBeVisible()
  // a strip 100 rpx high in the page's flow, the tabs above it in view: it covers nothing
  const box = (await cover.boundingBox())!
  // The strip's 100rpx come to 52 pixels on a screen 390 wide, with less than half a pixel of
  // tolerance.
  expect(box.height).toBeCloseTo((390 * 100) / 750, 0)
  expect(box.y).toBeGreaterThan(0)
  await expect(topPage(page).getByText('回放', { exact: true })).toBeVisible()
  holding = false
  await expect(topPage(page).getByTestId('live-card')).toHaveCount(2)
  await expect(cover).toBeHidden()
  // Must be set before the tap, or the replay request could pass through before the strip is seen.
  holding = true
  await topPage(page).getByText('回放', { exact: true }).click()
  await expect(cover).toBeVisible()
  holding = false
  await expect(cover).toBeHidden()
  // The tab's own 4 cards, in place of the first tab's 2, show that the held answer was the one
  // for the replay list.
  await expect(topPage(page).getByTestId('live-card')).toHaveCount(4)
})

test('the replay tab pages to its end line', async ({ page, request }) => {
  await logIn(page, request, 1001)
  // The address opens the replay tab directly, without a tap on it.
  await openApp(page, `${LIST}?currentTab=3`)
  const list = topPage(page)
  await expect(list.getByTestId('live-card')).toHaveCount(4)
  await page.mouse.wheel(0, 4000)
  // The scroll adds a fifth card to the first four. The list is then complete, but the end line
  // must not show yet.
  await expect(list.getByTestId('live-card')).toHaveCount(5)
  await expect(list.getByText('------我是有底线的------')).toHaveCount(0)
  // the end line waits for the next reach of the bottom: a small scroll first, then down to it
  await page.mouse.wheel(0, -20)
  await page.mouse.wheel(0, 4000)
  await expect(list.getByText('------我是有底线的------')).toBeVisible()
})

test('a member applies as an anchor with an SMS code and lands on the anchor centre once approved', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, LIST)
  await topPage(page).getByTestId('start-live').click()
  const apply = topPage(page)
  await expect(apply.getByText('入驻平台')).toBeVisible()
  await apply.getByPlaceholder('起一个帅气的名称吧').fill('小雨好物')
  await apply.getByPlaceholder('用于核实身份，请填写正确身份证号').fill('330106199505051234')
  await apply.getByPlaceholder('最多20个字符').fill('每天分享好物')
  await apply.getByText('绑定平台店铺', { exact: true }).click()
  await apply.getByPlaceholder('输入您平台店铺名称').fill('小雨的茶铺')
  await apply.getByPlaceholder('店铺绑定的手机号').fill('13800138000')
  const codes: string[] = []
  // Listens before the tap, so the count below covers the first request as well as a repeated one.
  page.on('request', (r) => r.url().includes('live/sendcode') && codes.push(r.postData() ?? ''))
  await apply.getByTestId('apply-code').click()
  // The button's whole text must have turned into seconds, such as 59s, which shows that the
  // countdown has taken the place of the label.
  await expect(apply.getByTestId('apply-code')).toHaveText(/^\d+s$/)
  expect(codes).toHaveLength(1)
  await apply.getByPlaceholder('请输入验证码').fill('123456')
  await apply.getByTestId('apply-agree').click()
  await apply.getByRole('button', { name: '入驻平台' }).click()
  // Sending the form does not make the member an anchor yet: the application waits until the
  // sandbox call below sets its state to 1.
  await expect(apply.getByText('正在审核')).toBeVisible()

  // Plays the platform's part from outside the page, so the open page learns of the approval only
  // by asking again.
  const review = await request.post('/__sandbox/live-anchor-review', { data: { member_id: 1001, anchorState: 1 } })
  expect(review.ok()).toBeTruthy()
  // Back on the list, the start button now finds an anchor who is not live and opens the centre to go live.
  await page.goBack()
  await topPage(page).getByTestId('start-live').click()
  await expect(topPage(page).getByTestId('centre-name')).toHaveText('小雨好物')
  await expect(topPage(page).getByRole('button', { name: '我要开播' })).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a frozen anchor is told so by the start button and stays on the live list', async ({ page, request }) => {
  // Sets the frozen state, -2, before the member logs in and opens the list, so the start button
  // meets it on its first tap.
  const review = await request.post('/__sandbox/live-anchor-review', { data: { member_id: 1002, anchorState: -2 } })
  expect(review.ok()).toBeTruthy()
  await logIn(page, request, 1002)
  await openApp(page, LIST)
  await topPage(page).getByTestId('start-live').click()
  await expect(page.getByText('您的主播帐号已被冻结,请联系客服处理!')).toBeVisible()
  // The message alone would not show that the tap led nowhere, so the address is checked too.
  await expect(page).toHaveURL(/components_live\/live\/index/)
})

test('an anchor adds a goods from the selection centre to the shop window and a viewer sees it in the goods window', async ({ page, browser, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1003)
  await openApp(page, '/components_live/anchor/anchorcenter?ifator=1')
  await topPage(page).getByText('进入橱窗').click()
  // This name hides the browser's global window within the test; here it is a locator for the shop
  // window page.
  const window = topPage(page)
  await window.getByText('平台商品').click()
  await expect(window.getByTestId('window-goods')).toHaveCount(2)
  await window.getByTestId('open-select-centre').click()
  const market = topPage(page)
  // The filter is applied again at each use, so the same locator finds the row after its button
  // has given way to 已添加.
  const maofeng = market.getByTestId('market-goods').filter({ hasText: '黄山毛峰' })
  await maofeng.getByRole('button', { name: '加橱窗' }).click()
  await expect(maofeng.getByText('已添加')).toBeVisible()
  await page.goBack()
  // The goods must show in the window on going back, without a reload by the test.
  await expect(topPage(page).getByTestId('window-goods').filter({ hasText: '黄山毛峰' })).toBeVisible()
  expect(watched.errors).toEqual([])

  // A context of its own keeps this login apart from the anchor's, whose storage would otherwise
  // be shared. It has to repeat the phone's size, touch and language, as it is created by hand
  // here.
  const viewer = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })).newPage()
  await logIn(viewer, request, 1001)
  await openApp(viewer, '/components_live/live/productlist?anchor_id=301')
  const goodsWindow = topPage(viewer)
  await expect(goodsWindow.getByTestId('window-anchor')).toHaveText('茶人苏晴')
  await goodsWindow.getByText('带货商品').click()
  const added = goodsWindow.getByTestId('viewer-goods').filter({ hasText: '黄山毛峰' })
  await expect(added).toBeVisible()
  await added.click()
  // The sku may be any number, while roomType and wid are fixed.
  await expect(viewer).toHaveURL(/live_detail\?sku_id=\d+&roomType=1&wid=9/)
})

test('the viewer goods window keeps its frame over a lost sort change, without the empty picture, and sorts once the line is back', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, '/components_live/live/productlist?anchor_id=301')
  const goodsWindow = topPage(page)
  await expect(goodsWindow.getByTestId('viewer-goods').first()).toBeVisible()
  // the field has no clear cross of the browser's own
  const field = goodsWindow.getByPlaceholder('搜索店内商品')
  await field.fill('龙井')
  const box = (await field.boundingBox())!
  // Taps 8 pixels inside the right edge, where a browser would draw its clear cross for a search
  // field; the text must survive the tap.
  await page.touchscreen.tap(box.x + box.width - 8, box.y + box.height / 2)
  await expect(field).toHaveValue('龙井')
  let lost = true
  // One handler serves both halves of the test: it looks at the flag for each request, so setting
  // it to false later restores the line without removing the route.
  await page.route('**/live/productlist**', (route) => (lost ? route.abort('connectionreset') : route.continue()))
  await goodsWindow.getByText('价格').click()
  // The old goods go, but the sort bar stays. A lost request is not an empty answer, so the
  // picture for no results must stay away as well.
  await expect(goodsWindow.getByTestId('viewer-goods')).toHaveCount(0)
  await expect(goodsWindow.getByText('默认')).toBeVisible()
  await expect(goodsWindow.getByText('暂无相关数据')).toHaveCount(0)
  lost = false
  // The same tap is made again and must send a new request, although the lost one had already
  // asked for this sort.
  await goodsWindow.getByText('价格').click()
  await expect(goodsWindow.getByTestId('viewer-goods').first()).toBeVisible()
  // The aborted request makes the browser log a failed load by itself, so that line is taken out
  // before comparing.
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a member takes the room voucher: a second tap after the answer asks again and the server refuses', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  const receipts: string[] = []
  page.on('request', (r) => r.url().includes('activity/receivevouchers') && receipts.push(r.postData() ?? ''))
  await openApp(page, '/components_live/activity/receivevoucher')
  const receipt = topPage(page)
  await receipt.getByTestId('receive-voucher').click()
  await expect(receipt.getByTestId('voucher-amount')).toContainText('5元')
  await expect(receipt.getByTestId('voucher-amount')).toContainText('满50元可用')
  expect(receipts).toHaveLength(1)
  // The body is form encoded and read as such. The address opened above names no voucher, so the
  // id sent has to come from what the page loaded.
  expect(new URLSearchParams(receipts[0]).get('voucher_id')).toBe('6')
  await receipt.getByTestId('receive-voucher').click()
  await expect(page.getByText('您已领取过该优惠券')).toBeVisible()
  // Two requests show that the page passes the second tap on; the refusal comes from the server
  // and not from a lock in the page.
  expect(receipts).toHaveLength(2)
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
