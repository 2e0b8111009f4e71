/*
 * Drives the address book through a real browser: log in by the form, add an address, then find it
 * in the list. The page locators are lazy, so `list` and `edit` name the same query and each use
 * resolves to whatever page is on top at that moment. That is why the route is checked after each
 * move before anything is filled in or read.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole, submitLoginForm } from './app'

const LIST = '/otherpages/member/address/address'
const EDIT = '/otherpages/member/address_edit/address_edit'

// The count of two addresses below holds only on a reset sandbox, since the test itself saves
// another one.
test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * `back` is both the login page's return target and the expected `data-route`, so it must be a
 * bare route without a query.
 */
async function logIn(page: Page, back: string) {
  await openApp(page, `/components_login/login/login/login?back=${encodeURIComponent(back)}`)
  const login = topPage(page)
  await submitLoginForm(login, '13800138000', 'lanhe123')
  await expect(topPage(page)).toHaveAttribute('data-route', back)
}

/** Taps an option of a picker column by its text, as a finger would after scrolling to it. */
async function pick(page: Page, column: number, text: string) {
  const option = page.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text })
  // A dispatched event skips Playwright's visibility and hit checks, which an option outside the
  // wheel's visible window would not pass.
  await option.dispatchEvent('click')
  // Waiting for the selected class keeps the next column's pick from starting before this one has
  // been taken.
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

test('a member adds an address with the region picker and finds it in the list', async ({ page }) => {
  const watched = watchConsole(page)
  await logIn(page, LIST)
  const list = topPage(page)
  await expect(list.getByTestId('address-item')).toHaveCount(2)
  await expect(list.getByTestId('address-item').first()).toContainText('浙江省-杭州市-西湖区文三路478号华星时代广场A座1203室')

  await list.getByRole('button', { name: '新增地址' }).click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-route', EDIT)
  await edit.getByPlaceholder('收货人姓名').fill('陈思远')
  await edit.getByPlaceholder('收货人手机号').fill('13612345678')
  await edit.getByTestId('pick-regions').click()
  await pick(page, 0, '广东省')
  await pick(page, 1, '深圳市')
  await pick(page, 2, '南山区')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(edit.getByTestId('pick-regions')).toHaveText('广东省-深圳市-南山区')
  await edit.getByPlaceholder('定位小区、街道、写字楼').fill('科技园南区高新南一道9号')
  await edit.getByRole('button', { name: '保存' }).click()

  // opened from the member centre, the list hands the member on to the profile page
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/member/info/info')
  // Changing the hash moves inside the running app without a reload. The callback runs in the
  // browser, so LIST has to be passed in as an argument.
  await page.evaluate((route) => {
    location.hash = `#${route}`
  }, LIST)
  const again = topPage(page)
  await expect(again).toHaveAttribute('data-route', LIST)
  const added = again.getByTestId('address-item').filter({ hasText: '陈思远' })
  await expect(added).toContainText('广东省-深圳市-南山区科技园南区高新南一道9号')
  await expect(added).toContainText('13612345678')
  // a new address is saved as the default one, which offers no delete
  await expect(added).not.toContainText('删除')
  expect(watched.errors).toEqual([])
})
