import { expect, test, type Page } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole, submitLoginForm } from './app'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
const DISTRIBUTION_PAGE = 'DIY_VIEW_RANDOM_1712000003'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Logs in on the login page on top, which returns to its `back`. */
async function logIn(page: Page) {
  const login = topPage(page).getByTestId('login-page')
  await submitLoginForm(login, 'linxiaoyu', 'lanhe123')
}

test('the home draws its goods feed, value purchase, curated carousel and waterfall', async ({ page }) => {
  const watched = watchConsole(page)
  await page.addInitScript(() => {
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
  })
  await openApp(page)
  const area = topPage(page).getByTestId('home-area')
  await expect(area.locator('.home-goods__card').first()).toContainText('西湖龙井 明前特级 2024新茶')
  await expect(area.locator('.steep__card')).toHaveCount(3)
  await expect(area.getByText('升级为PLUS会员>')).toBeVisible()
  await expect(area.locator('.qarn__card')).toHaveCount(3)
  await expect(area.locator('.home-waterfall .waterfall-card').first()).toBeVisible()

  // the home pages its first list widget, the goods feed, at the bottom of its area
  const cards = area.locator('.home-goods__card')
  await expect(cards).toHaveCount(10)
  await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(16)
  expect(watched.errors).toEqual([])
})

test('the tea festival page draws its picked goods and sorts its category list by tab', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1712000001`)
  const top = topPage(page)
  await page.getByTestId('floating-layer').getByLabel('关闭').click()
  await expect(top.locator('.libao__card')).toHaveCount(3)
  await expect(top.locator('.libao__rank')).toHaveText(['TOP1', 'TOP2', 'TOP3'])
  await expect(top.locator('.wemlist__card')).toHaveCount(6)
  const list = top.locator('.xialajz')
  await expect(list.getByTestId('goods-rows-entry')).toHaveCount(5)

  // the page asks the goods list for its next page at the bottom; the category list has one page only
  const rows = top.locator('.diy-goods-list [data-testid="goods-row-entry"]')
  await expect(rows).toHaveCount(6)
  await top.locator('.page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(12)
  await expect(list.getByTestId('goods-rows-entry')).toHaveCount(5)

  // the tab bar stands at the foot of the page: bringing it into view may reach the bottom again,
  // which pages the goods list too, so its rows are not counted after the tap
  await top.locator('.tab-bar__tab', { hasText: '红茶' }).click()
  await expect(list.getByTestId('goods-rows-entry')).toHaveCount(1)
  await expect(list).toContainText('正山小种 武夷红茶 200g')
  expect(watched.errors).toEqual([])
})

test('a member follows a distribution goods; a visitor is sent to log in first', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DIY_ROUTE}?name=${DISTRIBUTION_PAGE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_login/login/login/login')

  // A member who has just logged in may be offered the new-member popup at any moment: close it.
  await page.addLocatorHandler(page.getByAltText('新人活动'), async () => {
    await page.locator('.van-overlay:not(.loading-cover):visible').click({ position: { x: 20, y: 700 } })
  })
  await logIn(page)
  await expect(topPage(page)).toHaveAttribute('data-route', DIY_ROUTE)
  const block = topPage(page).locator('.fenxiao-goods')
  await expect(block.locator('.fenxiao-goods__title')).toHaveText('分销专区')
  const first = block.getByTestId('goods-row-entry').first()
  await first.getByRole('button', { name: '关注' }).click()
  await expect(first.getByRole('button', { name: '已关注' })).toBeVisible()
  await first.getByRole('button', { name: '已关注' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(first.getByRole('button', { name: '关注', exact: true })).toBeVisible()
  expect(watched.errors).toEqual([])
})
