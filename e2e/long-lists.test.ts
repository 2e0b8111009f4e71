/*
 * Checks that pages draw only part of a list when the server sends 10,000 rows. Route handlers
 * catch the replies and pass them through `grown`, or answer with made-up rows, and the test then
 * counts the elements in the document. The first group swells nearly all API replies at once, and
 * the second swells the endpoints one page depends on. Login, init script and route handlers must
 * be in place before the page loads, or the first replies would arrive at their normal size.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, resetSandbox, topPage, watchConsole } from './app'

const ROWS = 10_000

/** Every list of records inside a reply's data, repeated to ROWS rows (the records inside them as they are). */
function grown(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    // Only a non-empty array made up entirely of plain objects counts as records. An empty array,
    // or one holding nulls, scalars or arrays, keeps its length and is walked entry by entry.
    const records = value.length > 0 && value.every((row) => row !== null && typeof row === 'object' && !Array.isArray(row))
    // Rows repeat in turn: with three records, row 3 is record 0 again and row 9,999 is too. The
    // copies are shared references and are not walked, so lists nested in a record do not multiply
    // the size again. An array at depth 0 keeps its length.
    return records && depth > 0 ? Array.from({ length: ROWS }, (_, i) => value[i % value.length]) : value.map((v) => grown(v, depth + 1))
  }
  // Each level adds one to the depth, so an array directly under `data` is met at depth 1 and
  // grows. A null fails the first check and is returned as it is.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, grown(v, depth + 1)]))
  return value
}

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Call this before the page is opened: the init script only affects documents loaded after it is
 * added.
 */
async function asMember(page: Page, request: APIRequestContext) {
  await logIn(page, request)
  await page.addInitScript(() => {
    // Init scripts run in frames as well, so this limits the writes to the top window.
    if (window !== window.top) return
    localStorage.setItem('lanhe-consent:privacy', '1')
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
    // The value is encoded twice, so parsing it once yields the string `{"closeNum":3}`, not an
    // object.
    localStorage.setItem('lanhe:index_wap_floating_layer', JSON.stringify('{"closeNum":3}'))
  })
}

// a list reply longer than its page is drawn a page at a time, or cut at the count a widget shows
test.describe('a server answering every list with 10,000 rows', () => {
  // `firstPage` is given where the exact number of rows is checked. The other pages are held only
  // to the element ceiling.
  for (const { name, route, drawn, firstPage } of [
    { name: 'the order list', route: '/components_order/order/list/list', drawn: 'order-card', firstPage: 10 },
    { name: 'the home', route: '/pages/index/index/index', drawn: 'home-area' },
    { name: 'the goods list', route: '/components_diy/goods/list/list?inputValue=%E9%BE%99%E4%BA%95', drawn: 'goods-list-cell' },
    { name: 'the seckill list', route: '/components_diy/seckill/list/list', drawn: 'seckill-goods', firstPage: 10 },
  ]) {
    test(`leaves ${name} a page of rows`, async ({ page, request }) => {
      const watched = watchConsole(page)
      await asMember(page, request)
      await page.route('**/api/**', async (call) => {
        const reply = await call.fetch()
        // A body that is not JSON becomes undefined and is passed on untouched.
        const body: unknown = await reply.json().catch(() => undefined)
        // page descriptions and settings stay as they are: they say which lists the page draws
        if (body === undefined || /diy|config/i.test(call.request().url())) return call.fulfill({ response: reply })
        return call.fulfill({ response: reply, body: JSON.stringify(grown(body)) })
      })
      await page.goto(`/#${route}`)
      await expect(topPage(page).getByTestId(drawn).first()).toBeVisible({ timeout: 15000 })
      // The first visible row says little about the rest, so the page gets three seconds to finish
      // drawing before it is measured.
      await page.waitForTimeout(3000)
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
      // The ceiling is half of ROWS, so one list drawn in full would break it even at a single
      // element per row.
      expect(nodes).toBeLessThan(5000)
      if (firstPage) await expect(topPage(page).getByTestId(drawn)).toHaveCount(firstPage)
      expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
    })
  }
})

const ADVERT = { adv_image: 'picture/banner/qo_pintuan_fruit.jpg', adv_url: '', background: '#ffe9e9' }

// a list that comes whole in one reply is drawn as far as the screen shows, and draws on as it is swiped or scrolled
test.describe('one reply of 10,000 rows', () => {
  // An entry with `reply` is answered without asking the server, and the others have the real
  // answer grown. `scrolled` names the strip to move sideways, where drawing further rows is
  // tested too.
  for (const { name, route, grows, drawn, reply, scrolled } of [
    {
      name: 'the adverts over the group-buy list',
      route: '/promotionpages/groupbuy/list/list',
      grows: /adv\/position\/find/,
      drawn: 'adv',
      reply: () => ({ code: 200, msg: '操作成功', data: Array.from({ length: ROWS }, () => ADVERT) }),
    },
    {
      name: 'the seckill slot tabs',
      route: '/components_diy/seckill/list/list',
      grows: /sec\/kill\/list/,
      drawn: 'slot-tab',
      scrolled: '.seckill-list__tabs',
    },
    { name: 'the balance log', route: '/otherpages/member/balance_detail/balance_detail', grows: /moneybag\/log\/list/, drawn: 'balance-log' },
    { name: 'the card exchange log', route: '/otherpages/member/coupon/exchangeRecord', grows: /get_my_card_log/, drawn: 'exchange-row' },
    {
      name: "an order's goods",
      route: '/components_diy/order/detail/detail?order_id=48102',
      grows: /order\/integration\/order\/detail/,
      drawn: 'detail-goods',
    },
    { name: 'the goods feed under a goods', route: '/components_diy/goods/detail/detail?sku_id=1001', grows: /es\/get\/goodsList/, drawn: 'recommend-entry' },
    {
      name: "a launch's help records",
      route: '/customer_service/launch/launch_new?id=5101',
      grows: /bargain\/recode\/member\/page\/list/,
      drawn: 'help-record',
    },
    { name: 'the all-features menu', route: '/new_pintuan/quanbuing/quanbuing', grows: /search\/whole\/json/, drawn: 'menu-group' },
    { name: 'the task centre', route: '/otherpages/taskList/taskList', grows: /getTask/, drawn: 'task-row' },
    {
      name: 'the shop street list',
      route: '/otherpages/shop/street/street_list',
      grows: /shop\/category\/list|address\/shop\/list/,
      drawn: 'street-list-shop',
    },
    {
      name: "the shop's flash-sale goods strip",
      route: '/otherpages/shop/index/index?site_id=2001',
      grows: /sec\/kill\/goods\/page/,
      drawn: 'diy-seckill-card',
      scrolled: '.seckill__goods',
    },
    { name: "the coop's energy balls and barrage", route: '/otherpages/chick/index', grows: /Chick\/index|barrage\/config/, drawn: 'bird' },
    {
      name: 'the first categories of the goods category page',
      route: '/components_diy/goods/category/category',
      grows: /goodscategory\/tree/,
      drawn: 'first-category',
    },
  ]) {
    test(`keeps ${name} responsive`, async ({ page, request }) => {
      const watched = watchConsole(page)
      await asMember(page, request)
      await page.route(grows, async (call) => {
        if (reply) return call.fulfill({ contentType: 'application/json', body: JSON.stringify(reply()) })
        const answered = await call.fetch()
        // a call the page drops meanwhile takes its answer with it (Playwright disposes the body):
        // nothing waits for that one any more
        const body: unknown = await answered.json().catch(() => undefined)
        // Fulfilling a call the page has already dropped rejects, and that must not fail the test.
        if (body === undefined) return call.fulfill({ response: answered }).catch(() => undefined)
        return call.fulfill({ response: answered, body: JSON.stringify(grown(body)) })
      })
      await page.goto(`/#${route}`)
      await expect(topPage(page).getByTestId(drawn).first()).toBeVisible({ timeout: 15000 })
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
      expect(nodes).toBeLessThan(5000)
      if (scrolled) {
        // the rows past what is drawn come as the member scrolls towards them
        const before = await topPage(page).getByTestId(drawn).count()
        // Going to the start first makes the jump to the end a real movement, even if the strip
        // was already scrolled along. The browser clamps the huge offset to the furthest position.
        for (const left of [0, Number.MAX_SAFE_INTEGER]) {
          await topPage(page)
            .locator(scrolled)
            .evaluate((el, to) => el.scrollTo({ left: to }), left)
          await page.waitForTimeout(100)
        }
        // Rows are added after the scroll has been handled, so the count is polled instead of read
        // once.
        await expect.poll(() => topPage(page).getByTestId(drawn).count()).toBeGreaterThan(before)
      }
      expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
    })
  }
})
