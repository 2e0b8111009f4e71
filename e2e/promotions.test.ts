/*
 * Drives the promotion micro page and the home page against the sandbox's fixed data. Some tests
 * only count what the widgets draw, others act on it: they wait for a clock to move, tap a coupon
 * as a guest and as a member, or scroll for further list pages. The expected counts depend on the
 * reset before each test, since taking a coupon changes what the server answers next. Tests that
 * must stay free of browser errors start watching the console before the app opens and compare the
 * list last.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const PROMOTION_PAGE = '/otherpages/diy/diy/diy?name=DIY_VIEW_RANDOM_1712000618'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the promotion micro page draws every promotion widget with its data', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, PROMOTION_PAGE)
  const top = topPage(page)
  await expect(top.getByTestId('diy-coupon').getByAltText('领取优惠券')).toHaveCount(3)
  await expect(top.getByTestId('tvr-limited-time').locator('.limited-time__card')).toHaveCount(4)
  await expect(top.getByTestId('tvr-hotsale').getByText('立即开团')).toHaveCount(3)
  await expect(top.getByTestId('tvr-hotsale').getByText('补贴金:￥2.00').first()).toBeVisible()
  const waiting = top.getByTestId('tvr-daituan')
  await expect(waiting.getByText('这些团还差你一个')).toBeVisible()
  await expect(waiting.locator('.uni-count-down')).toHaveCount(4)
  // Nobody is logged in here, and the widget shows its empty notice; the member test further down
  // expects amounts still missing in the same widget.
  await expect(top.getByTestId('tvr-moreing').getByText('当前暂无进行中的帮砍活动')).toBeVisible()
  await expect(top.getByTestId('tvr-group-buying').getByText('马上抢')).toHaveCount(3)
  await expect(top.getByTestId('diy-groupbuy').getByText('团购专区')).toBeVisible()
  // An exact match keeps a longer text that merely contains this price from being counted as well.
  await expect(top.getByTestId('diy-whole-sale').getByText('￥158.00', { exact: true })).toBeVisible()
  await expect(top.getByTestId('diy-bargain').getByText('砍价免费拿好物')).toBeVisible()
  await expect(top.getByTestId('diy-bargain').getByText('发起砍价')).toHaveCount(10)
  await expect(top.getByTestId('diy-bargaintwo').locator('.bargain-feed__card')).toHaveCount(6)
  await expect(top.getByTestId('diy-pintuan').getByTestId('goods-pintuan-entry')).toHaveCount(6)
  expect(watched.errors).toEqual([])
})

test('the waiting groups count down on the clock', async ({ page }) => {
  await openApp(page, PROMOTION_PAGE)
  const first = topPage(page).getByTestId('tvr-daituan').locator('.uni-count-down').first()
  await expect(first).toBeVisible()
  // The text is read once and must then differ within three seconds, so no particular time left is
  // assumed. The visibility check before it keeps an undrawn clock from being the starting value.
  const before = await first.textContent()
  await expect(first).not.toHaveText(before ?? '', { timeout: 3000 })
})

test('a guest tapping a coupon is sent to log in and back to the home page', async ({ page }) => {
  await openApp(page, PROMOTION_PAGE)
  await topPage(page).getByTestId('diy-coupon').getByAltText('领取优惠券').first().click()
  await expect(page.locator('.van-toast')).toContainText('请先登录')
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_login/login/login/login')
})

test('a member takes a coupon once; the server refuses the second', async ({ page, request }) => {
  const watched = watchConsole(page)
  // an earlier start against this gateway: the launch keeps the stored login
  await page.addInitScript(() => localStorage.setItem('lanhe:baseUrl', JSON.stringify('')))
  // The login comes before the app is opened, so the page draws for a member from its first load.
  await logIn(page, request)
  await openApp(page, PROMOTION_PAGE)
  // the newcomer offer greets a member who has not taken it; a tap beside it closes it
  await expect(page.getByAltText('新人活动')).toBeVisible()
  // the offer can greet the member before the page's loading cover is down
  await expect(page.locator('.loading-cover')).toBeHidden()
  // The position is measured from the overlay's top left corner. Playwright refuses a click that
  // matches several elements, so :visible leaves out overlays that are mounted but hidden.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 700 } })
  await expect(page.getByAltText('新人活动')).toBeHidden()
  const coupon = topPage(page).getByTestId('diy-coupon').getByAltText('领取优惠券').first()
  await coupon.click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  // The first toast has to go before the second tap, so that the toast read next is the answer to
  // that tap.
  await expect(page.locator('.van-toast')).toBeHidden()
  await coupon.click()
  await expect(page.locator('.van-toast')).toContainText('您已领取过该优惠券')
  await expect(topPage(page).getByTestId('tvr-moreing').getByText('还差￥').first()).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('reaching the bottom pages the bargain and group-buy lists', async ({ page }) => {
  await openApp(page, PROMOTION_PAGE)
  const top = topPage(page)
  // Both lists must show their first page before any scrolling: 6 group-buy entries and 10
  // bargains.
  await expect(top.getByTestId('diy-pintuan').getByTestId('goods-pintuan-entry')).toHaveCount(6)
  await expect(top.getByTestId('diy-bargain').getByText('发起砍价')).toHaveCount(10)
  const body = top.locator('.page__body')
  // the page arms its reach-bottom again once the member scrolls away from the bottom
  const bottom = async () => {
    // The pause lets the page handle a scroll event at the top. Two jumps in a row could reach it
    // as one event at the final position, and it would never see the member leave the bottom.
    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(100)
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }
  await bottom()
  // One arrival at the bottom pages both lists: bargains go from 10 to 14, group buys from 6 to
  // 12.
  await expect(top.getByTestId('diy-bargain').getByText('发起砍价')).toHaveCount(14)
  await expect(top.getByTestId('diy-pintuan').getByTestId('goods-pintuan-entry')).toHaveCount(12)
  await bottom()
  // The last page may be short: one more entry makes 13.
  await expect(top.getByTestId('diy-pintuan').getByTestId('goods-pintuan-entry')).toHaveCount(13)
})

test('the home page draws its promotion widgets', async ({ page }) => {
  const watched = watchConsole(page)
  // An init script runs before the app's own scripts, so both entries are in storage when the
  // launch reads it. The values are stored as JSON, hence the stringify around plain strings.
  await page.addInitScript(() => {
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
  })
  await openApp(page)
  const area = topPage(page).getByTestId('home-area')
  await expect(area.getByTestId('diy-coupon').getByAltText('领取优惠券')).toHaveCount(3)
  await expect(area.getByTestId('tvr-limited-time').locator('.limited-time__card')).toHaveCount(4)
  await expect(area.getByTestId('tvr-diy-newbargains').getByText('砍价专区')).toBeVisible()
  await expect(area.getByTestId('diy-pintuans').getByText('拼团专区')).toBeVisible()
  // The home page's widget holds two goods, where the promotion page's holds three.
  await expect(area.getByTestId('tvr-group-buying').getByText('马上抢')).toHaveCount(2)
  expect(watched.errors).toEqual([])
})
