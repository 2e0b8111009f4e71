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
  expect(watched.errors).toEqual([])

  await cells.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page).toHaveURL(/sku_id=1001/)
})
