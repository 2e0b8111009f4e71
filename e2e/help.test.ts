/*
 * Checks the reading pages, reached by tapping their entries: the user agreement from a member's
 * profile, an article from the help list and a notice from the notice list. Each test ends by
 * requiring an empty list of console errors.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test("the profile's 用户协议 shows the agreement document", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/member/info/info')
  // Without exact, a longer text that merely contains these words would match as well.
  await topPage(page).getByText('用户协议', { exact: true }).click()
  const agreement = topPage(page)
  await expect(agreement).toHaveAttribute('data-route', '/components_member/member/index/detaildtwo')
  await expect(agreement.getByTestId('document-page')).toContainText('岚禾生活用户协议')
  await expect(agreement.getByTestId('document-page')).toContainText('账号注册与使用')
  // the document stands 20 of the window's 750 units in from every edge
  const inset = await agreement
    .getByTestId('document-page')
    .locator('.document__body')
    .evaluate((body) => {
      // Computed padding is in pixels and may be fractional, so each side is rounded to two
      // decimals, like the expected value.
      const style = getComputedStyle(body)
      return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].map((side) => Math.round(parseFloat(side) * 100) / 100)
    })
  const width = page.viewportSize()!.width
  // The inset scales with the window: at a width of 390 it is 20 * 390 / 750 = 10.4 px, expected
  // on all four sides.
  expect(inset).toEqual(Array(4).fill(Math.round(((20 * width) / 750) * 100) / 100))
  expect(watched.errors).toEqual([])
})

test('a help article opens from the help centre, and a notice from the notice list', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, '/otherpages/help/list/list')
  await topPage(page).getByText('如何申请退款？').click()
  await expect(topPage(page).getByTestId('article-page')).toContainText('退款将原路退回。')

  await openApp(page, '/otherpages/notice/list/list')
  const rows = topPage(page).getByTestId('notice-row')
  await expect(rows.first()).toContainText('元旦期间（1月1日至1月3日）正常发货')
  await rows.first().click()
  await expect(topPage(page).getByTestId('article-page')).toContainText('岚禾生活元旦配送安排')
  expect(watched.errors).toEqual([])
})
