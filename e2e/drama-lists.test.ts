/*
 * Drives two lists of the drama section in a real browser: the episode chooser of a play and the
 * viewing history. Each test logs in, opens its page by route, and follows the route and URL to
 * see whether a click opened the player. The sandbox is reset before each test, since the expected
 * row counts rest on its starting data. Console errors are gathered along the way and must be none
 * at the end.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const SELECT_CLASS = '/sub_sevraVideo/videoDetail/Search/selectClass'
const HISTORY = '/sub_sevraVideo/memberCenter/viewingHistory/index'
const PLAYER = '/sub_sevraVideo/videoDetail/detail/index'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the episode list of a long play brings its second page at the bottom, then says "到底了~"; an episode opens at its number', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, `${SELECT_CLASS}?id=307`)
  const list = topPage(page)
  const cells = list.getByTestId('select-episode')
  await expect(cells).toHaveCount(15)
  await cells.first().hover()
  await page.mouse.wheel(0, 4000)
  await expect(cells).toHaveCount(18)
  await expect(cells.last()).toHaveText('第18集')
  // Backs off a little first, so that the next wheel is a real movement down even when the list
  // already rests at its end.
  await page.mouse.wheel(0, -20)
  await page.mouse.wheel(0, 4000)
  await expect(page.locator('.van-toast')).toContainText('到底了~')
  await expect(cells).toHaveCount(18)

  // nth counts from 0, so nth(15) is the sixteenth cell, which the URL must name as currentNum=16.
  await cells.nth(15).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER)
  await expect(page).toHaveURL(/currentNum=16&playId=307/)
  expect(watched.errors).toEqual([])
})

test('in the history a removed play and one off the shelf show "已下架" and do not open; a play on the shelf opens', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, HISTORY)
  const history = topPage(page)
  const rows = history.getByTestId('follow-row')
  await expect(rows).toHaveCount(3)

  const removed = rows.filter({ hasText: '深宅风云' })
  await expect(removed).toContainText('已下架')
  // Both rows carry the same words, but only the off-shelf play has the tag element, so the tag
  // tells the two cases apart.
  await expect(removed.getByTestId('off-shelf-tag')).toHaveCount(0)
  await removed.getByText('继续观看').click()
  await expect(page.locator('.van-toast')).toContainText('该剧暂时下架，敬请期待~')

  const offShelf = rows.filter({ hasText: '雾港迷案' })
  await expect(offShelf).toContainText('已下架')
  await expect(offShelf.getByTestId('off-shelf-tag')).toBeVisible()
  await offShelf.click()
  await expect(topPage(page)).toHaveAttribute('data-route', HISTORY)

  await rows.filter({ hasText: '总裁的契约新娘' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAYER)
  await expect(page).toHaveURL(/currentNum=2&playId=302/)
  expect(watched.errors).toEqual([])
})
