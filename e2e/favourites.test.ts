/*
 * Checks the page of followed shops and collected goods, reached from the member centre or
 * straight by its route. One test goes on from a collected item to its detail, the other removes a
 * shop and looks again after a reload. The reset before each test brings the three followed shops
 * back.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('member centre → 我的关注 → a collected goods → its detail', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/components_diy/user/index')
  await topPage(page).getByText('我的关注', { exact: true }).click()

  const favourites = topPage(page)
  await expect(favourites).toHaveAttribute('data-route', '/otherpages/member/collection/collection')
  await expect(favourites.getByTestId('followed-shop')).toHaveCount(3)
  await favourites.getByRole('tab', { name: '宝贝' }).click()
  const goods = favourites.getByTestId('collected-goods')
  await expect(goods.filter({ hasText: '西湖龙井' })).toContainText('约赚:￥17.60')
  await expect(goods.filter({ hasText: '双层不锈钢沥水篮' })).toContainText('约赚￥0.01')

  // A goods off the shelf answers with a toast and leaves the list open, so the next click can
  // start from the same place.
  await goods.filter({ hasText: '夏季冰丝凉席' }).click()
  await expect(page.locator('.van-toast')).toContainText('该商品已下架')
  await goods.filter({ hasText: '西湖龙井' }).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', '/components_diy/goods/detail/detail')
  await expect(detail).toContainText('西湖龙井 明前特级 2024新茶')
  expect(watched.errors).toEqual([])
})

test('a shop is unfollowed in edit mode and stays gone', async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, '/otherpages/member/collection/collection')
  const favourites = topPage(page)
  await favourites.getByRole('button', { name: '编辑' }).click()
  await favourites.getByTestId('followed-shop').filter({ hasText: '暖居生活馆' }).getByLabel('取消关注').click()
  await expect(page.locator('.van-toast')).toContainText('取消成功')
  await expect(favourites.getByTestId('followed-shop')).toHaveCount(2)
  // A reload drops what the page holds in memory, so a count of two afterwards shows that the shop
  // was removed on the server too.
  await page.reload()
  await expect(topPage(page).getByTestId('followed-shop')).toHaveCount(2)
})
