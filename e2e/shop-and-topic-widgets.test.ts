/*
 * Opens configurable pages from the sandbox, namely two campaign pages and some shops, and checks
 * that their widgets draw the expected number of items and lead to the right place when tapped.
 * Visitors are sent to the login page where a member could go on, so the member test logs in
 * first. Targets are judged by the top page's route and by the query inside the hash. The sandbox
 * is reset before every test, which matters as following a shop changes its state.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
const SHOP_PAGE = `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1712002001&site_id=2001`

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the tea festival draws its topics, cube and goods option tabs', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1712000001`)
  const top = topPage(page)
  // The page opens with a floating layer, which is closed before anything beneath it is tapped.
  await page.getByTestId('floating-layer').getByLabel('关闭').click()
  const topics = top.getByTestId('tvr-activity-list')
  await expect(topics.getByText('明前绿茶专场')).toBeVisible()
  await expect(topics.locator('.topic__card')).toHaveCount(5)
  await expect(topics.getByText('￥149.00')).toBeVisible()
  await expect(top.getByTestId('tvr-newcubes').locator('.cubes__tile')).toHaveCount(2)
  const options = top.getByTestId('tvr-newtabing')
  // Only the first swipe item is counted, because every option tab has cards of its own.
  await expect(options.locator('.van-swipe-item').first().locator('.options__card')).toHaveCount(4)
  await options.getByText('砍价好茶').click()
  await expect(options.getByText('明前龙井 尝鲜装 50g')).toBeVisible()
  // a topic goods that also stands in a bargain opens its bargain
  await topics.locator('.topic__card', { has: page.locator('img[src*="maofeng"]') }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/bargain/detail/detail')
  // The query stands behind the hash, where URL.searchParams doesn't look. For /#/a?id=7 the hash
  // is "#/a?id=7", and the part after the question mark is parsed by itself.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
  // get returns null for a missing key, so this also demands that no bargain_id is passed on.
  expect([query.get('id'), query.get('bargain_id')]).toEqual(['1041', null])
  expect(watched.errors).toEqual([])
})

test('the newcomer page draws the first three hot-sale bargains', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1712000002`)
  const hotsale = topPage(page).getByTestId('tvr-kging')
  // Waiting for the heading first means the widget has its data before its rows are counted.
  await expect(hotsale.getByText('新人砍价榜 · 最低0.01元')).toBeVisible()
  await expect(hotsale.locator('.hotsale__row')).toHaveCount(3)
  await expect(hotsale.getByText('到手价:￥0.01')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test("the newcomer page draws its strip, rich text, band and the other layouts of its image widgets; a visitor's coupon tap asks for a login first", async ({
  page,
}) => {
  const watched = watchConsole(page)
  await openApp(page, `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1712000002`)
  const top = topPage(page)
  await expect(top.locator('.newswiper__image')).toHaveCount(3)
  await expect(top.locator('.diy-rich-text strong')).toHaveText('新人礼包')
  await expect(top.locator('.goods-band__title')).toHaveText('新人专享好物')
  await expect(top.getByTestId('diy-video').locator('video')).toHaveAttribute('src', '/media/drama-2.mp4')
  await expect(top.locator('.text-nav--vertical')).toHaveText('新人攻略：三步领满新人礼包')
  await expect(top.locator('.graphic-nav--strip .graphic-nav__cell')).toHaveCount(6)
  // of its four items the cube draws the three marked as a link or an external target
  await expect(top.locator('.rubik-cube').first().locator('.rubik-cube__cell')).toHaveCount(3)
  await expect(top.locator('.img-ads--sliding .img-ads__cell')).toHaveCount(2)
  await top.locator('.newswiper__image').first().click()
  await expect(page.locator('.van-toast')).toContainText('请先登录')
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_login/login/login/login')
  // The login is told to return to the home page, not to the newcomer page the tap came from.
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get('back')).toBe('/pages/index/index/index')
  expect(watched.errors).toEqual([])
})

test('a shop page draws its header, rank list, bargains and category browser', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, SHOP_PAGE)
  const top = topPage(page)
  await expect(top.getByTestId('diy-shop-info').getByText('岚禾自营旗舰店')).toBeVisible()
  await expect(top.getByTestId('diy-shop-info').getByText('主营类目：茶叶冲饮')).toBeVisible()
  await expect(top.getByTestId('diy-shop-rank-list').locator('.rank__card')).toHaveCount(5)
  const pack = top.locator('.libao', { hasText: '店铺热卖 TOP3' })
  // Given an array, toHaveText demands exactly three elements with these texts in this order.
  await expect(pack.locator('.libao__rank')).toHaveText(['TOP1', 'TOP2', 'TOP3'])
  // two picked goods make one group: the end text alone, nothing to fold
  const value = top.locator('.steep', { has: page.locator('img[src*="shop_value_head"]') })
  await expect(value.locator('.steep__card')).toHaveCount(2)
  await expect(value.locator('.steep__control')).toHaveText('已经到底啦~')
  await expect(top.getByTestId('shop-search-bar')).toHaveText('搜索店内商品')
  await expect(top.getByTestId('tvr-kging').locator('.hotsale__row')).toHaveCount(3)
  const browser = top.getByTestId('diy-goods-level-two')
  await expect(browser.getByText('家居日用')).toBeVisible()
  await expect(browser.locator('.level-two__card').first()).toBeVisible()
  // The second-level name and the goods below are checked after this tap, so they belong to the
  // chosen category.
  await browser.getByText('家居日用').click()
  await expect(browser.getByText('厨房用品')).toBeVisible()
  await expect(browser.getByText('陶瓷养生壶 1.5L 家用')).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a visitor tapping follow is sent to log in in place of the page', async ({ page }) => {
  await openApp(page, SHOP_PAGE)
  await topPage(page).getByTestId('diy-shop-info').getByRole('button', { name: '关注' }).click()
  await expect(page.locator('.van-toast')).toContainText('请先登录')
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_login/login/login/login')
})

test('a member follows the shop, makes its poster and unfollows it', async ({ page, request }) => {
  const watched = watchConsole(page)
  await page.addInitScript(() => localStorage.setItem('lanhe:baseUrl', JSON.stringify('')))
  await logIn(page, request)
  // the newcomer activity greets a member at a moment of its own, the page's loading cover perhaps still up: close it whenever it shows
  await page.addLocatorHandler(page.getByAltText('新人活动'), async () => {
    // Playwright runs this handler when the picture is visible as it is about to act or check,
    // then waits for the picture to go. The loading cover is left out of the selector because it
    // is an overlay too, and the tap lands near the left edge instead of the overlay's centre.
    await page.locator('.van-overlay:not(.loading-cover):visible').click({ position: { x: 10, y: 600 } })
  })
  await openApp(page, SHOP_PAGE)
  const header = topPage(page).getByTestId('diy-shop-info')
  await header.getByRole('button', { name: '关注' }).click()
  await expect(page.locator('.van-toast')).toContainText('关注成功')
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible()
  await header.getByRole('button', { name: '分享' }).click()
  await expect(page.getByAltText('店铺海报')).toBeVisible()
  await page.getByLabel('关闭').click()
  await expect(page.getByAltText('店铺海报')).toBeHidden()
  await header.getByRole('button', { name: '已关注' }).click()
  // Unfollowing asks for confirmation first; the pattern accepts either wording of the button.
  await page
    .locator('.van-dialog')
    .getByRole('button', { name: /确认|确定/ })
    .click()
  // exact is needed here because 已关注 contains 关注. Without it the check would already pass on the
  // button as it was before the unfollow.
  await expect(header.getByRole('button', { name: '关注', exact: true })).toBeVisible()
  expect(watched.errors).toEqual([])
})

// Registers one test per shop; the flag says whether that shop's second level is drawn with
// pictures.
for (const [site, pictures] of [
  [2002, true],
  [2004, false],
] as const) {
  test(`a shop's category page in category mode lists the second level ${pictures ? 'by picture' : 'by name'} and opens its goods`, async ({ page }) => {
    const watched = watchConsole(page)
    await openApp(page, `/otherpages/shop/category/category?site_id=${site}`)
    const browser = topPage(page).getByTestId('diy-goods-level-two')
    const cates = browser.locator('.level-two__cate')
    // count() below doesn't wait, so the list has to be on screen before its length is used.
    await expect(cates.first()).toBeVisible()
    await expect(browser.locator('.level-two__goods')).toHaveCount(0)
    // With pictures there must be as many images as categories, otherwise none.
    await expect(browser.locator('.level-two__cate-image')).toHaveCount(pictures ? await cates.count() : 0)
    // The label is read before the tap, as the tap leaves this page. Trimming drops whitespace
    // from the markup that the address wouldn't carry.
    const label = (await cates.first().locator('.level-two__cate-label').textContent())!.trim()
    await cates.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/goods/list/list')
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get('inputValue')).toBe(label)
    expect(watched.errors).toEqual([])
  })
}
