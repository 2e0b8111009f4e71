/*
 * Drives the zone pages in a browser against a sandbox whose data is reset before each test. A
 * test logs a member in, opens a route by its address and looks for elements by test id inside the
 * page that topPage gives. Results are checked on screen, in the address and in the app's local
 * storage. Locator checks retry until they hold, while reads of the address, the storage and
 * layout sizes happen once, so a retrying check has to come before them. Tests that watch the
 * console end by requiring that it gathered no errors.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

// The promise is returned, so a test starts only once the reset is done. The tests bind members
// and count rows, and both depend on the starting data.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * The function runs inside the browser and cannot see variables of the test, so the key is passed
 * as an argument. A missing entry falls back to the text "null" and comes out as null instead of
 * throwing.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`lanhe:${k}`) ?? 'null'), key)

test("a member who comes in through a sharer's code is bound in that zone only, then walks its goods, search, mall and records", async ({ page, request }) => {
  const watched = watchConsole(page)
  // 张伟 has joined no zone yet; 林小雨 (1001) shares the product zone's code
  await logIn(page, request, 1002)
  // The scene carries the sharer as "gpid-" and a member id. Further down the id is expected
  // twice: as the number 1001 in the member record and as the string "1001" under gpid.
  await openApp(page, `/customer_service/lumo-model/index?scene=${encodeURIComponent('gpid-1001')}`)
  const home = topPage(page).getByTestId('points-home')
  await home.getByTestId('zone-register').click()
  await expect(page.locator('.van-toast')).toContainText('注册绑定成功！')
  await expect(home.getByTestId('zone-exchange')).toBeVisible()
  // Storage is read once without retrying, so the exchange box has to be visible first. Only the
  // two named fields are compared; the record may hold more.
  expect(await stored(page, 'VoskeruserInfo')).toMatchObject({ isBinding: '2', referrerMemberId: 1001 })
  expect(await stored(page, 'gpid')).toBe('1001')

  // the points zone knows nothing of that referrer: its home asks for a referrer's code
  await openApp(page, '/customer_service/sevra-jifen-model/index')
  await expect(topPage(page).getByTestId('points-home')).toContainText('温馨提示：请扫描推荐人二维码点击推荐链接进入。')
  // The same storage key now describes the other zone: isBinding was "2" after registering and is
  // "1" here. The record follows the zone opened last, so it must be read before moving on.
  expect(await stored(page, 'VoskeruserInfo')).toMatchObject({ isBinding: '1' })
  // its goods show, but not the groups it asks for
  await expect(topPage(page).getByTestId('zone-goods').first()).toBeVisible()
  // A count of zero also holds on a page that has not loaded, so the check above first waits for
  // the goods.
  await expect(topPage(page).getByTestId('zone-group')).toHaveCount(0)

  // the zone's goods area, opened from its group banner
  await openApp(page, '/customer_service/lumo-model/index')
  await topPage(page).getByTestId('zone-group').first().click()
  const area = topPage(page).getByTestId('goods-area')
  await expect(topPage(page)).toHaveAttribute('data-route', '/customer_service/lumo-model/goods_area')
  await expect(area.getByTestId('zone-goods').first()).toContainText('岚禾')
  // The price is matched with the full-width sign ￥; the half-width ¥ is a different character and
  // would fail.
  await expect(area).toContainText('￥69.9元')

  // zone search keeps the word in its history
  await openApp(page, '/customer_service/lumo-model/search')
  const search = topPage(page).getByTestId('zone-search')
  await search.getByTestId('zone-search-input').fill('红糖')
  await search.getByTestId('zone-search-button').click()
  await expect(search.getByTestId('zone-search-goods')).toHaveCount(1)
  await expect(search.getByTestId('zone-search-goods')).toContainText('岚禾手工红糖 500g')
  await expect(search.getByTestId('zone-search-goods').first()).toBeVisible()
  // the one result is all there is: reaching the end of the results says so
  await search.getByTestId('zone-search-results').dispatchEvent('scroll')
  await expect(page.locator('.van-toast')).toContainText('已经到底了~')
  // The search page is opened a second time, so the word has to come from what the first search
  // left behind.
  await openApp(page, '/customer_service/lumo-model/search')
  await expect(topPage(page).getByTestId('zone-history')).toContainText('红糖')

  // the points mall, from the home's exchange box; "我能兑换" holds what 1200 points buy
  await openApp(page, '/customer_service/lumo-model/index')
  await topPage(page).getByTestId('zone-exchange').click()
  const mall = topPage(page).getByTestId('points-mall')
  // Waiting for all four goods first makes the later count of two a result of the filter, not of a
  // list still filling.
  await expect(mall.getByTestId('mall-goods')).toHaveCount(4)
  await mall.getByText('我能兑换').click()
  await expect(mall.getByTestId('mall-goods')).toHaveCount(2)

  // the sevra subscriptions: each row under the zone's own label, named by its goods' size (规格)
  await openApp(page, '/customer_service/sevra-jifen-model/records')
  const subscribed = topPage(page).getByTestId('zone-record')
  await expect(subscribed.first()).toContainText('线上认购城市代理权')
  await expect(subscribed.first()).toContainText('区级运营中心 · 杭州西湖区')
  // Comparing with an empty array rather than checking a length makes a failure print the gathered
  // messages.
  expect(watched.errors).toEqual([])
})

test("the offline transfer page shows the link's amount with the account to pay to", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/lumo-model/offlineRransfer?out_trade_no=LH202612260001&pay_money=87.50')
  const pay = topPage(page).getByTestId('offline-pay')
  // The whole text must match, including the last zero: an amount turned into a number and back
  // would read 87.5.
  await expect(pay.getByTestId('offline-amount')).toHaveText('￥87.50')
  await expect(pay).toContainText('账户名称：岚禾（杭州）供应链管理有限公司')
  // No voucher has been chosen at this point, so submitting must stop at the request for one.
  await pay.getByTestId('voucher-submit').click()
  await expect(page.locator('.van-toast')).toContainText('请上传转账凭证')
  expect(watched.errors).toEqual([])
})

test('a zone poster is drawn for the member and saved through the platform', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/lumo-model/lumo_poster?shareId=1001')
  const poster = topPage(page).getByTestId('zone-poster-page')
  // The pattern is tied to the end of the address only, so the host and folder of the picture may
  // differ.
  await expect(poster.getByTestId('zone-poster-picture')).toHaveAttribute('src', /poster_lumo_1001\.png$/)
  // The wait is set up before the click and not awaited yet. Started after the click, it could
  // miss a download that had already begun.
  const saved = page.waitForEvent('download')
  await poster.getByTestId('zone-poster-save').click()
  // saved as the sandbox drew it (an SVG), never as a text
  expect((await saved).suggestedFilename()).toMatch(/^[\w-]+\.svg$/)
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  expect(watched.errors).toEqual([])
})

test('a registered member of the vq zone sees the own card, buys the first-purchase goods under the own id, and finds the repurchase list', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  // 林小雨 (1001) is registered in the vq zone under 张伟 (1002)
  await logIn(page, request)
  await openApp(page, `/customer_service/vq-model/index?scene=${encodeURIComponent('gpid-1002')}`)
  const home = topPage(page).getByTestId('second-home')
  await expect(home.getByTestId('second-level')).toHaveText('金卡会员')
  await expect(home).toContainText('推荐人：')
  await expect(home.getByTestId('second-head')).toHaveAttribute('src', /linxiaoyu\.jpg$/)
  const fined = home.getByTestId('fined-goods')
  await expect(fined).toContainText('￥1280')
  // This count also waits for the page to fill. The all() call below takes the headings present at
  // that moment without retrying, and with none found its loop would check nothing.
  await expect(home.getByTestId('zone-goods')).toHaveCount(6)
  // each goods heading stands beside its own icon, drawn at its size
  for (const heading of await home.getByTestId('second-heading').all()) {
    expect(await heading.locator('.van-icon').evaluate((icon) => getComputedStyle(icon).fontSize)).toBe('18px')
  }
  await fined.click()
  // The route is awaited here because page.url() below is read once and could still give the old
  // address.
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_order/newqvorzvdetail/detail/live_detailqv')
  // The id is the member's own 1001, not the 1002 from the scene: once registered, the member is
  // the sharer of the purchase.
  expect(page.url()).toMatch(/shareId=1001/)
  expect(page.url()).toMatch(/pt=vq/)

  // the registered member's banner opens the repurchase list
  await openApp(page, '/customer_service/vq-model/index')
  await topPage(page).getByTestId('second-banner').click()
  const list = topPage(page).getByTestId('repurchase-list')
  // The goods must be in place first, since the check below for a missing end mark would pass on
  // an unloaded list.
  await expect(list.getByTestId('zone-goods')).toHaveCount(3)
  // a short page leaves the list open: only a reply that is not a page ends it
  await expect(list.getByTestId('repurchase-end')).toHaveCount(0)
  // a character the field removes does not stay on screen, also at the end of the keyword
  await list.getByTestId('zone-search-bar').pressSequentially('abc-')
  // Keys arrive one at a time. After "c" the keyword is "abc"; the dash makes "abc-", which is cut
  // back to the same "abc". The keyword has not changed, yet the field must still be redrawn
  // without the dash.
  await expect(list.getByTestId('zone-search-bar')).toHaveValue('abc')
  expect(watched.errors).toEqual([])
})

test('a registered gift-bag member sees the crown, opens the welfare list and buys from it under the own id; on the flagship home the PK board ranks the member', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  // 林小雨 (1001) is registered in the gift-bag and flagship zones under 张伟 (1002)
  await logIn(page, request)
  await openApp(page, '/otherpages/member/giftBag/giftBag')
  const home = topPage(page).getByTestId('second-home')
  await expect(home.getByTestId('second-crown')).toBeVisible()
  await expect(home).toContainText('推荐人：')
  await expect(home.getByTestId('zone-goods')).toHaveCount(6)
  await home.getByTestId('second-banner').click()
  const list = topPage(page).getByTestId('repurchase-list')
  await expect(list.getByTestId('zone-goods')).toHaveCount(3)
  await list.getByTestId('zone-goods').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_order/newqvorzvdetail/detail/live_detailqv')
  expect(page.url()).toMatch(/shareId=1001/)
  expect(page.url()).toMatch(/fg=1/)
  // toBe is strict about type: this value is the number 2, unlike isBinding, which is stored as a
  // string.
  expect(await stored(page, 'isReferrer')).toBe(2)

  await openApp(page, '/otherpages/member/flagshipZone/flagship')
  const flagship = topPage(page).getByTestId('second-home')
  await flagship.getByTestId('red-packet').getByAltText('打开红包').click()
  await expect(flagship.getByTestId('red-packet')).toContainText('6.88元')
  // Clicked only after the amount has shown, so the tap lands on the opened packet and not on its
  // opening picture.
  await flagship.getByTestId('red-packet').click()
  await expect(flagship.getByTestId('second-proxy-role')).toHaveText('区域代理')
  await expect(flagship.getByTestId('pk-row')).toHaveCount(3)
  // The board can shorten a score to thousands, 12.86k being 12860, while the member's own 8650
  // below is written in full.
  await expect(flagship.getByTestId('pk-board')).toContainText('12.86k')
  await expect(flagship.getByTestId('pk-mine')).toContainText('我的排名：2')
  await expect(flagship.getByTestId('pk-mine')).toContainText('8650')
  expect(watched.errors).toEqual([])
})

test('an unregistered gift-bag member with a referrer sees the referrer and the partner gold; one without is told to scan a code', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  // 张伟 (1002) has not joined the gift-bag zone
  await logIn(page, request, 1002)
  await openApp(page, `/otherpages/member/giftBag/giftBag?scene=${encodeURIComponent('gpid-1001')}`)
  const home = topPage(page).getByTestId('second-home')
  await expect(home.getByTestId('second-unbound')).toContainText('当前页面推荐人')
  await expect(home.getByTestId('second-gold')).toContainText('36.50')
  await home.getByTestId('zone-goods').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_order/newqvorzvdetail/detail/live_detailqv')
  // For a member who has not registered, the purchase goes under the referrer from the scene, here
  // 1001, and carries no fg mark.
  expect(page.url()).toMatch(/shareId=1001/)
  expect(page.url()).not.toMatch(/fg=/)

  // Opened without a scene, the zone must not fall back on the referrer of the previous visit.
  await openApp(page, '/otherpages/member/giftBag/giftBag')
  const alone = topPage(page).getByTestId('second-home')
  await expect(alone.getByTestId('second-unbound')).toContainText('暂无绑定关系')
  await alone.getByTestId('zone-goods').first().click()
  await expect(page.locator('.van-toast')).toContainText('请扫描推荐人二维码或点击分享链接进入')
  expect(watched.errors).toEqual([])
})

test('a zone search takes a long name whole, as typed', async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, '/customer_service/kelv-model/search')
  const input = topPage(page).getByTestId('zone-search-input')
  // Eight characters repeated eight times give 64, and the exact comparison below fails if any of
  // them is cut.
  const words = '霁川非遗手作团扇'.repeat(8)
  await input.fill(words)
  await expect(input).toHaveValue(words)
})

test("a goods area's tabs keep the marked tab's bar room under every tab", async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, `/customer_service/kelv-model/goods_area?json=${encodeURIComponent(JSON.stringify({ id: 45, groupName: '霁川文创精选' }))}`)
  const tabs = topPage(page).locator('.goods-area__tab')
  await expect(tabs.first()).toBeVisible()
  // Tabs are measured in one call, so the figures belong to the same layout. Each entry pairs the
  // bottom border's width with the tab's height.
  const bars = await tabs.evaluateAll((all) => all.map((tab) => [getComputedStyle(tab).borderBottomWidth, tab.getBoundingClientRect().height]))
  // A Set compares arrays by identity, so each pair is turned into text first. Size 1 means that
  // the tabs agree; no tabs at all would give 0 and fail.
  expect(new Set(bars.map((bar) => JSON.stringify(bar))).size).toBe(1)
  // Without this, tabs that all lack a bar would agree as well, at 0px.
  expect(bars[0][0]).toBe('2px')
})

test("the offline QR payment draws the zone's receiving code at the page's width", async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, '/customer_service/lumo-model/offlineQrCodeScanning?pay_money=87.50&out_trade_no=LH202612260001')
  const code = topPage(page).getByAltText('收款码')
  await expect(code).toBeVisible()
  // boundingBox gives null for an element that is not visible, which is why the code is awaited
  // above. Both boxes are taken together so that they describe the same layout.
  const [box, pageBox] = await Promise.all([code.boundingBox(), topPage(page).boundingBox()])
  expect([box?.x, box?.width]).toEqual([pageBox?.x, pageBox?.width])
})

test('a zone poster spans the page', async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, '/customer_service/sevra-jifen-model/qj_poster?shareId=1001')
  const poster = topPage(page).getByTestId('zone-poster-picture')
  await expect(poster).toBeVisible()
  const [box, pageBox] = await Promise.all([poster.boundingBox(), topPage(page).boundingBox()])
  // An equal left edge together with an equal width means the picture covers the page from side to
  // side; its height is left open.
  expect([box?.x, box?.width]).toEqual([pageBox?.x, pageBox?.width])
})

test("a points mall's tab bar stands 100 of the screen's 750 units high", async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, '/customer_service/lumo-model/pointsMall')
  const tabs = topPage(page).locator('.points-mall__tabs')
  await expect(tabs).toBeVisible()
  const [height, width] = await page.evaluate(() => [document.querySelector('.points-mall__tabs')!.getBoundingClientRect().height, window.innerWidth])
  // On a screen 375 wide the bar should be 100 * 375 / 750 = 50 high. One digit of precision
  // allows a difference below 0.05.
  expect(height).toBeCloseTo((100 * width) / 750, 1)
})

test("the local-life list's two tabs each show their icon before the text", async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, `/customer_service/lumo-model-o2o/list?inputValue=${encodeURIComponent('红糖')}`)
  const tabs = topPage(page).locator('.local-list__tabs > span')
  // Given an array, the check demands exactly these two tabs in this order, so the loop below has
  // both to visit.
  await expect(tabs).toHaveText(['精选商品', '店铺列表'])
  for (const tab of await tabs.all()) {
    const icon = tab.locator('.van-icon')
    await expect(icon).toBeVisible()
    expect(await icon.evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px')
  }
})

test("a goods area's tab change scrolls the page back to its tab strip, over a moment rather than at once", async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, `/customer_service/kelv-model/goods_area?json=${encodeURIComponent(JSON.stringify({ id: 45, groupName: '霁川文创精选' }))}`)
  const tabs = topPage(page).locator('.goods-area__tab')
  await expect(tabs.nth(1)).toBeVisible()
  const body = topPage(page).locator('.page__body')
  await body.evaluate((el) => {
    // room to scroll past the strip, whatever the list holds
    el.firstElementChild?.append(Object.assign(document.createElement('div'), { style: 'height: 2000px' }))
    el.scrollTo({ top: 600 })
    // The event is raised by hand so that listeners hear of the new position at once, without
    // waiting for the browser's own scroll event.
    el.dispatchEvent(new Event('scroll'))
  })
  await page.waitForTimeout(100)
  // Clicking and sampling share one call inside the browser; a round trip between them could lose
  // the first frames of the movement.
  const seen = await body.evaluate(async (el) => {
    const tops: number[] = []
    const tab = el.querySelectorAll<HTMLElement>('.goods-area__tab')[1]
    tab.click()
    const until = performance.now() + 300
    while (performance.now() < until) {
      // One position is noted per animation frame for about 300 ms, rounded because scrollTop can
      // be fractional.
      tops.push(Math.round(el.scrollTop))
      await new Promise((r) => requestAnimationFrame(r))
    }
    return tops
  })
  expect(seen.at(-1)).toBe(267)
  // An immediate jump would leave only 600 and 267 among the samples; a value strictly between
  // them proves that the page moved gradually.
  expect(seen.some((top) => top > 267 && top < 600)).toBe(true)
})
