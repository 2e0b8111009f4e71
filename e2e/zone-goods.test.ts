/*
 * Walks from the home, search and zone pages to goods details and checks what buying leaves for
 * the checkout: the seed in local storage and the mode in the address. stored reads the values
 * kept under the app's key prefix, and quietHome has to be called before the home is opened so
 * that its consent and popups do not take the taps. The remaining tests cover registration under a
 * referrer, the points limit, a visitor's login prompt and a popup that outlives a page change.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const HOME = '/pages/index/index/index'
const O2O_SEARCH = '/customer_service/lumo-model-o2o/search'
const O2O_DETAIL = '/customer_service/lumo-model-o2o/goods_detail'
const O2O_CHECKOUT = '/customer_service/lumo-model-o2o/paymentLumo'
const POINTS_DETAIL = '/components_order/newqvorzvdetail/detail/consumerSecurities'
const LUMO_DETAIL = '/customer_service/lumo-model/goods_detail'
const QV_DETAIL = '/components_order/newqvorzvdetail/detail/live_detailqv'
const LOGIN = '/components_login/login/login/login'

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Values are kept as JSON under the lanhe: prefix, so they come back with their types, a number as
 * a number and a string as a string. A missing key gives null. It reads once without retrying, so
 * callers wait for the page that follows the write.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`lanhe:${k}`) ?? 'null'), key)

/**
 * Prepares the page in two ways: stored answers that are written again at the start of each load,
 * and a handler that Playwright runs whenever the popup's close icon is in the way of an action or
 * a waiting check. Both apply from the moment they are registered, so call this before openApp.
 */
async function quietHome(page: Page) {
  // the home's first-start consent and its pop-up layer were dealt with on an earlier visit
  await page.addInitScript(() => {
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
    // Encoded twice on purpose: parsing the stored text once gives the string {"closeNum":3}, not
    // an object.
    localStorage.setItem('lanhe:index_wap_floating_layer', JSON.stringify('{"closeNum":3}'))
  })
  // a member who has just logged in may be offered the new-member popup at any moment; it may also
  // go before the tap lands (the home covered by the next page), leaving nothing to close
  await page.addLocatorHandler(
    page.locator('.home-popup .van-icon-close:visible').first(),
    async (close) => {
      // The popup can vanish between being seen and being tapped. The short limit and the
      // swallowed error keep that from failing the test, and noWaitAfter spares the wait for the
      // icon to disappear.
      await close.click({ timeout: 1000 }).catch(() => undefined)
    },
    { noWaitAfter: true },
  )
}

test('a home goods-list card opens the local-life goods detail, whose buy-now leaves the zone seed for the local-life checkout', async ({ page, request }) => {
  const watched = watchConsole(page)
  await quietHome(page)
  await logIn(page, request)
  await openApp(page, HOME)
  // Several cards may match the text, so the first is taken and its goods id is not known in
  // advance.
  const card = topPage(page).locator('.home-goods__card', { hasText: '西湖龙井' }).first()
  await expect(card).toBeVisible()
  await card.click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', O2O_DETAIL)
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty()
  await expect(detail.getByTestId('price-halves')).toBeVisible()
  await expect(detail.getByTestId('stock-row')).toContainText('该地区可以发货')
  await detail.getByRole('button', { name: '立即购买' }).click()
  const picker = page.getByTestId('sku-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.sku-picker__confirm').click()

  await expect(topPage(page)).toHaveAttribute('data-route', O2O_CHECKOUT)
  // Read after the checkout has opened: arriving there does not use up the seed.
  const seed = await stored(page, 'orderCreateData')
  expect(seed).toMatchObject({ activity: 'topic', num: 1, promotionType: 'bdsh' })
  // The card's id is not fixed, so only its type is checked; an id stored as text would fail.
  expect(typeof seed.sku_id).toBe('number')
  // a plain visit has no mode: the checkout must not read it as the points exchange
  expect(new URL(page.url().replace('#', '')).search).toContain('repurchase=none')
  expect(watched.errors).toEqual([])
})

test('the home search bar leads through the local-life search to a hit and its detail', async ({ page, request }) => {
  const watched = watchConsole(page)
  await quietHome(page)
  await logIn(page, request)
  await openApp(page, HOME)
  // the new-member popup opens with the first screen and may take a tap made at that moment (a
  // tap beside it closes it): the member taps again
  await expect(async () => {
    // Makes a retry harmless. If an earlier tap did open the search but its check ran out of time,
    // the header is no longer there to tap, and this attempt ends as a success.
    if ((await topPage(page).getAttribute('data-route')) === O2O_SEARCH) return
    // The one-second limits, here and on the route check, let a blocked attempt fail quickly, so
    // that toPass can try again instead of spending the test's time on a single tap.
    await topPage(page).locator('.header-bar__search').first().click({ timeout: 1000 })
    await expect(topPage(page)).toHaveAttribute('data-route', O2O_SEARCH, { timeout: 1000 })
  }).toPass()
  const search = topPage(page).getByTestId('zone-search')
  await search.getByTestId('zone-search-input').fill('龙井')
  await search.getByTestId('zone-search-button').click()
  // The button leads to a separate result list, so a hit has to be tapped before the detail opens.
  await expect(topPage(page)).toHaveAttribute('data-route', '/customer_service/lumo-model-o2o/list')
  const hit = topPage(page).locator('.local-list__goods').first()
  await hit.click()
  await expect(topPage(page)).toHaveAttribute('data-route', O2O_DETAIL)
  await expect(topPage(page).locator('.goods-detail__name')).not.toBeEmpty()
  expect(watched.errors).toEqual([])
})

test('the kelv zone home lists its goods by zone and opens a goods under the referrer, who is kept for the checkout', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/customer_service/kelv-model/index?source_member=1002')
  const home = topPage(page).getByTestId('points-home')
  // The referrer is the member named by source_member in the address, shown with the middle of the
  // phone number masked.
  await expect(home.getByTestId('zone-referrer')).toContainText('139****9000')
  await expect(home.getByTestId('zone-goods').first()).toContainText('区')
  await home.getByTestId('zone-goods').filter({ hasText: '霁川非遗手作团扇' }).click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', POINTS_DETAIL)
  await expect(detail.locator('.goods-detail__name')).toContainText('霁川非遗手作团扇')
  await expect(detail.getByTestId('referrer-card')).toBeVisible()
  // The referrer's id stays the string taken from the address, while the flag below is a number.
  // stored keeps that difference, and toBe would fail if either type changed.
  expect(await stored(page, 'gpid')).toBe('1002')
  expect(await stored(page, 'isReferrer')).toBe(1)
  await detail.getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('sku-picker').locator('.sku-picker__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/customer_service/kelv-model/paymentQj')
  // The zone home, the detail and the sku picker have to agree on one goods: the fan tapped by
  // name is the 8101 that the checkout receives.
  expect(await stored(page, 'orderCreateData')).toMatchObject({ sku_id: 8101, num: 1, promotionType: 'qj' })
  expect(watched.errors).toEqual([])
})

test('the lumo zone home opens its goods with the repurchase mode, and registering on the detail turns the referrer card into the share row', async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  // 张伟 is in no lumo zone yet; 林小雨 (1001) shares
  await logIn(page, request, 1002)
  // The sharer has to be another member than the one logged in: 1001 shares and 1002 visits.
  await openApp(page, '/customer_service/lumo-model/index?source_member=1001')
  await topPage(page).getByTestId('zone-goods').first().click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', LUMO_DETAIL)
  await expect(detail.locator('.goods-detail__name')).toContainText('岚禾')
  await expect(detail.getByTestId('referrer-card')).toBeVisible()
  await detail.getByTestId('zone-register').click()
  await expect(page.locator('.van-toast')).toContainText('注册绑定成功！')
  // Registering swaps the two blocks on the open page: the referrer card goes and the share row
  // takes its place, without the detail being opened again.
  await expect(detail.getByTestId('referrer-card')).toBeHidden()
  await expect(detail.getByTestId('zone-share')).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('sku-picker').locator('.sku-picker__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/customer_service/lumo-model/paymentLumo')
  expect(page.url()).toContain('repurchase=1')
  // The first goods of the zone was tapped whatever it was, so no sku_id is expected here.
  expect(await stored(page, 'orderCreateData')).toMatchObject({ num: 1, promotionType: 'qj' })
  expect(watched.errors).toEqual([])
})

test('a points-mall goods is exchanged only while the zone points reach its price', async ({ page, request }) => {
  const watched = watchConsole(page)
  // 林小雨 holds 2680 points
  await logIn(page, request)
  await openApp(page, `${LUMO_DETAIL}?sku_id=8403&integral=1&repurchase=0`)
  const bar = topPage(page).getByTestId('points-bar')
  // The price of 3600 is above the 2680 points held, so the bar reports too few points.
  await expect(topPage(page).getByTestId('points-price')).toHaveText('积分:3600')
  await expect(bar).toContainText('积分不足')
  // The same page with a goods within reach: 8401 costs 800 points, well under 2680, so the
  // exchange button can be used.
  await openApp(page, `${LUMO_DETAIL}?sku_id=8401&integral=1&repurchase=0`)
  await topPage(page).getByTestId('points-bar').getByRole('button', { name: '立即兑换' }).click()
  await page.getByTestId('sku-picker').locator('.sku-picker__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/customer_service/lumo-model/paymentLumo')
  // The exchange marks the seed with qjPoints, where an ordinary purchase in the zone writes qj.
  expect(await stored(page, 'orderCreateData')).toMatchObject({ sku_id: 8401, promotionType: 'qjPoints' })
  expect(watched.errors).toEqual([])
})

test('a visitor taking a coupon in the member goods detail can tap "去登录" on the prompt over the coupon popup', async ({ page }) => {
  const watched = watchConsole(page)
  // No login comes before this, so the coupon is taken as a visitor and the prompt has to appear.
  await openApp(page, `${QV_DETAIL}?sku_id=1011&shareId=1002&fg=2`)
  const detail = topPage(page)
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty()
  await detail.locator('.goods-detail__row', { hasText: '优惠券' }).getByText('领取').click()
  // Other popups share this class, so the right one is picked by the coupon cards inside it.
  const coupons = page.locator('.van-popup', { has: page.getByTestId('coupon-card') })
  await expect(coupons).toBeVisible()
  await coupons.getByTestId('coupon-card').first().locator('.coupon-card__button').click()

  // a real tap: the popup's overlay must not take it
  await page.getByRole('button', { name: '去登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  expect(watched.errors).toEqual([])
})

test("a goods in the member goods detail's combo popup opens its own detail, with the popup left behind on the page below", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${QV_DETAIL}?sku_id=1001&shareId=1002`)
  const detail = topPage(page)
  await detail.locator('.goods-detail__row', { hasText: '组合套餐' }).click()
  const combos = page.locator('.van-popup', { hasText: '春茶双享' })
  await expect(combos).toBeVisible()
  await combos.getByText('¥168.00').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/goods/detail/detail')
  // Hidden here does not mean closed: the popup belongs to the covered page and is out of sight
  // along with it.
  await expect(combos).toBeHidden()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', QV_DETAIL)
  // Going back shows the same popup still open, so the page below was kept with its state and not
  // built anew.
  await expect(combos).toBeVisible()
  // The browser's messages about resources that failed to load are left out in this test; any
  // other console error still fails it.
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
