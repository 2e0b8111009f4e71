/*
 * Searches goods as a member would and checks what the search page keeps of it. A search runs from
 * the keyword box to the goods list and on to a detail page, and leaves its word in the stored
 * history. The other two tests use that history: one adds a word while the page is in use and
 * comes back to it, the other fills storage before the app starts, because the expand control
 * depends on what the first layout shows.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole } from './app'

const SEARCH = '/otherpages/goods/search/search'
const LIST = '/components_diy/goods/list/list'
const DETAIL = '/components_diy/goods/detail/detail'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member searches a keyword from the search page and opens a hit in its goods detail', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, SEARCH)
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', SEARCH)
  // The hot keywords show that the page has its data before the test types.
  await expect(search.getByTestId('search-hot-keyword').first()).toContainText('明前龙井')

  const box = search.getByPlaceholder('请输入您要搜索的内容')
  await box.fill('龙井')
  await expect(search.getByTestId('search-suggestions')).toContainText('西湖龙井')
  await search.getByRole('button', { name: '搜索' }).click()

  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', LIST)
  const cells = list.getByTestId('goods-list-cell')
  await expect(cells.first()).toContainText('西湖龙井 明前特级 2024新茶')
  await expect(list.getByText('您可能想找:')).toBeVisible()
  // few goods found: the service recommends others under a note
  await expect(list.getByText('没有更多相关宝贝啦，为您推荐')).toBeVisible()
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:search') ?? '[]') as string[])).toEqual(['龙井'])
  // Compared before the detail page opens, so it speaks for the search and list pages.
  expect(watched.errors).toEqual([])

  await cells.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page).toHaveURL(/sku_id=1001/)
})

test('the expand control is offered for a history shown at the first layout, never for one added later', async ({ page }) => {
  await openApp(page, SEARCH)
  const search = topPage(page)
  await expect(search.getByTestId('search-hot-keyword').first()).toContainText('明前龙井')
  await search.getByPlaceholder('请输入您要搜索的内容').fill('红茶')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  await expect(topPage(page).getByTestId('search-history-entry')).toHaveText(['红茶'])
  // Checked once the new history entry is on screen, so the missing control is not just a page
  // still drawing.
  await expect(topPage(page).getByText('展开')).toHaveCount(0)
})

test('a long history at the first layout is capped and can be expanded', async ({ page }) => {
  const words = Array.from({ length: 40 }, (_, i) => `茶叶${i + 1}`)
  // An init script runs again in every document and frame. The guard writes only in the top window
  // and only while no history is stored, so a later load keeps what the app has saved since.
  await page.addInitScript((list) => {
    if (window !== window.top || localStorage.getItem('lanhe:search') !== null) return
    // the stored server address must match the build's, or the launch clears storage
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:search', JSON.stringify(list))
  }, words)
  await openApp(page, SEARCH)
  const search = topPage(page)
  // All forty entries are in the document while the history is capped, so the cap limits what is
  // seen, not what is drawn.
  await expect(search.getByTestId('search-history-entry')).toHaveCount(40)
  await search.getByText('展开').click()
  await expect(search.getByText('收起')).toBeVisible()
})
