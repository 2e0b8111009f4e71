// The browser's own back button on pages that hold it: the page stays and the member centre opens
// over it; the next back uncovers the held page again.
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const HOME = '/pages/index/index/index'
const MEMBER_CENTRE = '/components_diy/user/index'
const LAUNCHER = '/components_pay/index/index'
const BANK_FORM = '/components_pay/pay/index/zvzf'
const GOODS_DETAIL = '/components_diy/goods/detail/detail'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** The app's page stack as the screen shows it, bottom first; a page closing on its way out is still drawn for a moment. */
const stackOf = (page: Page) => page.locator('section.page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

async function openOver(page: Page, route: string) {
  await page.evaluate((r) => {
    location.hash = `#${r}`
  }, route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

test('the back button on the H5 app launcher opens the member centre and keeps the launcher', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, HOME)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await openOver(page, `${LAUNCHER}?type=mall`)
  await expect(topPage(page).getByTestId('h5-launcher-view')).toHaveAttribute('src', /\/h5\/public\/gm\/index\.html\?time=\d+&type=mall&member_id=1001/)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MEMBER_CENTRE)
  await expect.poll(() => stackOf(page)).toEqual([HOME, LAUNCHER, MEMBER_CENTRE])
  expect(new URL(page.url()).hash).toBe(`#${MEMBER_CENTRE}`)

  // the member centre holds nothing: back uncovers the launcher, which is still there
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LAUNCHER)
  await expect.poll(() => stackOf(page)).toEqual([HOME, LAUNCHER])
  expect(new URL(page.url()).hash).toBe(`#${LAUNCHER}?type=mall`)

  // the bar's back arrow is the member's back too
  await topPage(page).locator('.van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MEMBER_CENTRE)
  await expect.poll(() => stackOf(page)).toEqual([HOME, LAUNCHER, MEMBER_CENTRE])
  expect(watched.errors).toEqual([])
})

test('the back button on the bank-card form opens the member centre, and the form shows again on return', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, HOME)
  // the home is open first, or a slow start takes the form for the first page and the back leaves it
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await openOver(page, `${BANK_FORM}?out_trade_no=LH202612260001`)
  const form = page.locator('iframe[src*="/zvzf/api/Pay/PayForm?out_trade_no=LH202612260001"]')
  await expect(form).toHaveCount(1)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MEMBER_CENTRE)
  await expect.poll(() => stackOf(page)).toEqual([HOME, BANK_FORM, MEMBER_CENTRE])
  await expect(form).toBeHidden()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', BANK_FORM)
  await expect(form).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a page that does not hold its back closes on the back button as before', async ({ page }) => {
  await openApp(page, HOME)
  // the home is open before the goods detail is opened over it, not named by the first address alone
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await openOver(page, `${GOODS_DETAIL}?sku_id=1001`)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect.poll(() => stackOf(page)).toEqual([HOME])
})

test('a page that opens the login page again as the back uncovers it keeps the address bar on the login page', async ({ page }) => {
  const watched = watchConsole(page)
  const LOGIN = '/components_login/login/login/login'
  const EXCHANGE_RECORDS = '/promotionpages/point/order_list/order_list'
  // an empty first page, so that only the show's own login trip opens the login page
  await page.route('**/pointexchange/api/order/page', (route) => route.fulfill({ json: { code: 0, msg: '', data: { list: [], page_count: 0 } } }))
  await openApp(page, HOME)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await openOver(page, EXCHANGE_RECORDS)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await expect.poll(() => stackOf(page)).toEqual([HOME, EXCHANGE_RECORDS, LOGIN])

  // the records show again, find nobody logged in and open the login page once more
  await page.goBack()
  await expect.poll(() => stackOf(page)).toEqual([HOME, EXCHANGE_RECORDS, LOGIN])
  await expect.poll(() => new URL(page.url()).hash).toMatch(new RegExp(`^#${LOGIN}\\?`))

  // the next back is the login page's own again, not the home's under it
  await page.goBack()
  await expect.poll(() => stackOf(page)).toEqual([HOME, EXCHANGE_RECORDS, LOGIN])
  await expect.poll(() => new URL(page.url()).hash).toMatch(new RegExp(`^#${LOGIN}\\?`))
  expect(watched.errors).toEqual([])
})
