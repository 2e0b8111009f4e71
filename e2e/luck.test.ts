/*
 * Plays the luck-group pages in a real browser: one test spends luck to join a group and follows
 * it through the draw to its result, the other measures the layout of the participations page and
 * goes back from it. Both log in first and then open a route by its path. After a step that
 * changes the page, the code asks `topPage` again for the page now in front. The first test
 * depends on its order, since the joined card it opens exists only after the join.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

// Returning the promise makes Playwright wait for the reset. The first test spends 100 luck and
// fills a group, so its starting figures, 320 luck and two members, need fresh data on each run.
test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member joins a luck group from the game centre, finds it in my participations and opens its result', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/new_pintuan/game_center/game_center')
  const centre = topPage(page).getByTestId('game-center')
  await expect(centre.getByTestId('luck-figure')).toContainText('320')
  const first = centre.getByTestId('luck-activity').filter({ hasText: '百人拼手气·第一期' })
  await expect(first.getByTestId('luck-progress')).toHaveText('已满足条件')
  // The shortfall follows from the balance: 320 held and 680 missing put this activity's threshold
  // at 1000.
  await expect(centre.getByTestId('luck-activity').filter({ hasText: '千元手气大奖' }).getByTestId('luck-progress')).toHaveText('还差680手气值')
  await first.click()

  const activity = topPage(page).getByTestId('luck-activity-page')
  await expect(activity.getByTestId('my-luck')).toHaveText('320')
  // Two of three places are taken, so the join below completes the group and sets off the draw.
  await expect(activity.getByTestId('luck-member-row')).toHaveCount(2)
  await activity.getByTestId('luck-join').click()
  await expect(page.locator('.van-toast')).toContainText('参与成功')
  // Joining costs 100: 320 - 100 = 220. The same page has to show the new balance without being
  // reopened.
  await expect(activity.getByTestId('my-luck')).toHaveText('220')
  await expect(activity.getByTestId('luck-member-row').first()).toContainText('林小雨')
  // the socket tells the join, then the draw of the full group: the luck king's popup, then a fresh list
  await expect(activity.getByTestId('luck-joined')).toContainText('林小雨')
  // The result comes after the join's own answer, so this wait gets up to 8 seconds.
  await expect(activity.getByTestId('luck-result')).toContainText('恭喜您,获得提现券:', { timeout: 8000 })
  // Nothing here clicks the popup away; it has to close by itself within 5 seconds.
  await expect(activity.getByTestId('luck-result')).toBeHidden({ timeout: 5000 })

  // the join filled the group of three, which the sandbox draws at once: the member is its luck king
  await openApp(page, '/new_pintuan/my_puzzle/my_puzzle')
  const mine = topPage(page).getByTestId('my-puzzle')
  const joined = mine.getByTestId('my-puzzle-card').first()
  await expect(joined).toContainText('百人拼手气·第一期')
  await expect(joined).toContainText('已抽奖')
  await expect(joined).toContainText('中奖')
  await joined.click()

  const sharing = topPage(page).getByTestId('luck-sharing')
  await expect(topPage(page)).toHaveAttribute('data-route', '/new_pintuan/activity_sharing/activity_sharing')
  await expect(sharing).toContainText('3人团中1人')
  await expect(sharing.getByTestId('luck-group-member')).toHaveCount(3)
  await expect(sharing.locator('.luck-sharing__member--king')).toHaveCount(1)
  expect(watched.errors).toEqual([])
})

test('my participations keep their tab bar under the page title, which stays in sight and can take the way back', async ({ page, request }) => {
  await logIn(page, request)
  await openApp(page, '/new_pintuan/game_center/game_center')
  await topPage(page).getByTestId('my-records-link').click()
  const shown = topPage(page)
  await expect(shown).toHaveAttribute('data-route', '/new_pintuan/my_puzzle/my_puzzle')
  await expect(shown.getByTestId('my-puzzle-card').first()).toBeVisible()
  // `boundingBox` gives null for an element that isn't visible. The check on the first card lets
  // the list draw before anything is measured.
  const bar = (await shown.locator('.page__bar').boundingBox())!
  const tabs = (await shown.locator('.my-puzzle__tabs').boundingBox())!
  // One pixel of overlap is allowed for fractional layout: a bar ending at 46 accepts tabs from 45
  // down.
  expect(tabs.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  // the first card starts right under the tabs, with nothing hidden behind them
  const card = (await shown.getByTestId('my-puzzle-card').first().boundingBox())!
  expect(card.y).toBeGreaterThanOrEqual(tabs.y + tabs.height)
  // With the line above, this holds the gap between tabs and card to 0 or more and under 24
  // pixels.
  expect(card.y - (tabs.y + tabs.height)).toBeLessThan(24)
  await shown.locator('.page__bar .van-nav-bar__left').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/new_pintuan/game_center/game_center')
})
