/*
 * Walks the shop side of the app in a real browser: street, shop home, goods, cashier, collection
 * code, write-off codes, claim lookup and map link. Each test starts from freshly reset sandbox
 * data, logs in where the page needs a member, opens one route and then works through test ids
 * inside the page that topPage returns, asking for it again after a navigation. Where watchConsole
 * is used, it starts before the first navigation and its error list must still be empty at the
 * end. The awaited locator checks retry until they hold, so they also serve as the waits between
 * steps. Requests to be inspected are listened for before the tap that sends them.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

// The tests change what they read: a code is written off, a coupon taken, a payment created. Exact
// counts such as one written-off record hold only from a known start. The arrow returns the
// promise, so Playwright waits for the reset before the test body runs.
test.beforeEach(async ({ request }) => resetSandbox(request))

test('from the shop street to a shop, its goods search and a goods detail', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/otherpages/shop/street/street')
  const street = topPage(page).getByTestId('shop-street')
  await expect(street.getByTestId('street-shop')).toHaveCount(4)
  await expect(street.getByTestId('street-shop').first()).toContainText('岚禾自营旗舰店')
  await street.getByTestId('street-shop').first().click()

  const home = topPage(page).getByTestId('shop-home')
  await expect(home.getByTestId('diy-shop-info')).toBeVisible()
  await expect(home).toContainText('店长推荐 · 头采新茶')
  // the shop's pop-up picture comes first; a close is counted
  await page.getByTestId('floating-layer').getByLabel('关闭').click()
  await home.getByTestId('shop-search-bar').click()

  const search = topPage(page).getByTestId('shop-search')
  // The blanks around the word are deliberate: the goods page must show the bare word in its
  // keyword field, so the search has to trim what was typed before passing it on.
  await search.getByTestId('shop-search-input').fill('  龙井 ')
  await search.getByTestId('shop-search-input').press('Enter')

  const goods = topPage(page).getByTestId('shop-goods')
  await expect(goods.getByTestId('shop-goods-keyword')).toHaveValue('龙井')
  await expect(goods.getByTestId('goods-col-card')).toHaveCount(1)
  await expect(goods.getByTestId('goods-col-card')).toContainText('西湖龙井')
  await goods.getByTestId('goods-col-card').click()
  // The backslash before the question mark matters: unescaped, it would make the preceding letter
  // optional and the pattern would no longer match the real address.
  await expect(page).toHaveURL(/lumo-model-o2o\/goods_detail\?sku_id=1001/)
  expect(watched.errors).toEqual([])
})

test('pay-to-shop: an empty amount is stopped, a typed amount creates the payment as typed and reaches the cashier', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1002)
  await openApp(page, '/otherpages/shop/integral_collection/Collection_page?scene=sid-2001')
  const cashier = topPage(page).getByTestId('shop-cashier')
  await expect(cashier).toContainText('岚禾自营旗舰店')
  // Waiting for the balance here makes sure it has arrived before any amount is compared with it.
  await expect(cashier).toContainText('消费券：36.50')

  // The amount field is still untouched. The toast alone shows the stop, because the create
  // request is not listened for until later.
  await cashier.getByTestId('cashier-pay').click()
  await expect(page.locator('.van-toast')).toContainText('请输入支付金额')

  // the whole yuan decide: 36.9 is within a balance of 36.50, 37 is not
  await cashier.getByTestId('cashier-amount').fill('36.9')
  await expect(cashier.getByTestId('cashier-voucher')).toBeVisible()
  // Here 88 whole yuan exceed the 36.50 balance, so the cashier reports it as insufficient.
  // Payment still goes on, since the voucher is never chosen in this test.
  await cashier.getByTestId('cashier-amount').fill('88.80')
  await expect(cashier).toContainText('余额不足')
  // Registered before the tap and left unawaited: waitForRequest sees only requests sent after it
  // is called, and awaiting it here would block the tap that causes the request.
  const created = page.waitForRequest((r) => r.url().includes('/api/v42/payment/integration/api/bdsh/create'))
  await cashier.getByTestId('cashier-pay').click()
  // The money must travel as the typed string. Passing it through a number would turn 88.80 into
  // 88.8 and fail here. The describe value repeats the shop number from the scene, sid-2001.
  // Further fields in the body are allowed.
  expect((await created).postDataJSON()).toMatchObject({ describe: '2001', money: '88.80', scene: 'money', remark: 'jhmm_cas' })
  await expect(page).toHaveURL(/kf_pay_webview\?payInfo=.*outTradeNo=LP\d+&isLocal=1/)
  await expect(topPage(page).getByTestId('web-cashier')).toBeVisible()
  // The provider's page sits in an iframe, and ordinary page locators do not reach into frames, so
  // the amount has to be read through a frame locator.
  const provider = page.frameLocator('iframe').first()
  await expect(provider.locator('.amount')).toHaveText('￥88.80')
  expect(watched.errors).toEqual([])
})

test('the pay-password popup hands the focus to its code input, and a toast over it leaves the focus there', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1008)
  await openApp(page, '/otherpages/shop/integral_collection/Collection_page?scene=sid-2001')
  const cashier = topPage(page).getByTestId('shop-cashier')
  await expect(cashier).toContainText('消费券：36.50')
  // An amount of 20 is within the 36.50 balance, so the voucher can be chosen; paying with it is
  // what brings up the password popup.
  await cashier.getByTestId('cashier-amount').fill('20')
  await cashier.getByTestId('cashier-voucher').click()
  await cashier.getByTestId('cashier-pay').click()
  const popup = page.getByTestId('cashier-password')
  await expect(popup).toContainText('请输入支付密码')
  const code = popup.getByLabel('验证码')
  await expect(code).toBeFocused()
  // Typed at the keyboard with no target, so the digits land wherever the focus is. Filling the
  // field through its locator would focus it and prove nothing about the popup.
  await page.keyboard.type('111111')
  await expect(page.locator('.van-toast')).toContainText('支付密码错误，请重新输入')
  // read while the toast is up: the focus handed back once it closes would hide a theft
  expect(await code.evaluate((field) => field === document.activeElement)).toBe(true)
  expect(watched.errors).toEqual([])
})

test('a cashier whose shop is refused says so and keeps its amount field, the shop header empty', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1002)
  await openApp(page, '/otherpages/shop/integral_collection/Collection_page?scene=sid-2999')
  const cashier = topPage(page).getByTestId('shop-cashier')
  // The toast comes first because it proves the refusal has arrived. The checks after it, above
  // all the one that no retry is offered, could otherwise pass while the shop was still loading.
  await expect(page.locator('.van-toast')).toContainText('店铺不存在')
  await expect(cashier.locator('.cashier__name')).toHaveText('')
  await expect(cashier.locator('.cashier__shop')).not.toContainText('点击重试')
  await expect(cashier.getByTestId('cashier-amount')).toBeVisible()
  await expect(cashier.getByTestId('cashier-pay')).toBeEnabled()
  expect(watched.errors).toEqual([])
})

test("the collection code draws the shop's code and lists its collections", async ({ page, request }) => {
  const watched = watchConsole(page)
  // Member 1001 owns a shop here; the next test opens the same route as 1002 and is turned away.
  await logIn(page, request, 1001)
  await openApp(page, '/otherpages/shop/integral_collection/Collection_code')
  const code = topPage(page).getByTestId('collection-code')
  await expect(code).toContainText('岚禾自营旗舰店')
  await expect(code.getByTestId('collection-qrcode')).toBeVisible()
  await code.getByText('收款记录').click()

  const records = topPage(page).getByTestId('collection-records')
  await expect(records).toContainText('收款记录')
  await expect(records.getByTestId('collection-record')).toHaveCount(2)
  await expect(records.getByTestId('collection-record').first()).toContainText('流水号：LP202612280001')
  await expect(records.getByTestId('collection-record').first()).toContainText('¥58.00')
  // the end of the list is told at the bottom, not written under it
  await expect(records.getByText('到底啦~')).toHaveCount(0)
  expect(watched.errors).toEqual([])
})

test('a member who is no merchant gets no collection code', async ({ page, request }) => {
  await logIn(page, request, 1002)
  await openApp(page, '/otherpages/shop/integral_collection/Collection_code')
  await expect(page.locator('.van-toast')).toContainText('非商家用户，无法生成收款码')
  // The refused member does not stay on the code page but ends on the app's index page.
  await expect(page).toHaveURL(/pages\/index\/index\/index/)
})

test('a verifier types a code, sees what it covers and writes it off', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, '/otherpages/verification/index/index')
  const entry = topPage(page).getByTestId('verify-entry')
  await entry.getByText('手动输入').click()
  await entry.getByTestId('verify-code').fill('HX20261228A1')
  await entry.getByRole('button', { name: '确认' }).click()

  const detail = topPage(page).getByTestId('verify-detail')
  await expect(detail).toContainText('西湖龙井 明前特级 2024新茶')
  await expect(detail).toContainText('提货人：张伟')
  // This changes the sandbox: the code counts as written off from here on, and only the reset
  // before the next test brings it back.
  await detail.getByRole('button', { name: '确认使用' }).click()
  await expect(page.locator('.van-toast')).toContainText('核销成功')
  await expect(page).toHaveURL(/components_diy\/user\/index/)
  expect(watched.errors).toEqual([])
})

test('a verifier browses the codes written off, one tab per kind', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, '/otherpages/verification/list/list')
  const records = topPage(page).getByTestId('verify-records')
  // Given an array, toHaveText checks the number of tabs, their texts and their order in one go.
  await expect(records.getByRole('tab')).toHaveText(['自提订单', '虚拟商品', '次卡核销'])
  await expect(records.getByTestId('verify-record')).toHaveCount(1)
  await expect(records.getByTestId('verify-record')).toContainText('正山小种')
  await records.getByRole('tab', { name: '虚拟商品' }).click()
  // An empty kind has to say so. The first match is taken because a locator that finds several
  // elements would fail the visibility check.
  await expect(records.getByText('暂无核销记录').first()).toBeVisible()
  // Back to the pick-up tab, because the one record belongs to that kind and cannot be tapped
  // while another tab is showing.
  await records.getByRole('tab', { name: '自提订单' }).click()
  await records.getByTestId('verify-record').click()
  await expect(topPage(page).getByTestId('verify-detail')).toContainText('核销状态：已核销')
  expect(watched.errors).toEqual([])
})

test("the street list shows a category's shops and opens a shop's introduction", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1002)
  await openApp(page, '/otherpages/shop/street/street_list')
  const list = topPage(page).getByTestId('street-list')
  await expect(list.getByTestId('street-list-shop')).toHaveCount(10)
  await list.getByRole('tab', { name: '休闲零食' }).click()
  // The count retries until the ten shops of the unfiltered list have given way to the one in this
  // category, so the text check and the tap below cannot hit a stale entry.
  await expect(list.getByTestId('street-list-shop')).toHaveCount(1)
  await expect(list.getByTestId('street-list-shop')).toContainText('安徽省-芜湖市-鸠江区')
  await list.getByTestId('street-list-shop').click()
  const introduce = topPage(page).getByTestId('shop-introduce')
  await expect(introduce).toContainText('每日新鲜烘焙坚果')
  expect(watched.errors).toEqual([])
})

test('a partner looks up a shop claim and sees its delivery data', async ({ page }) => {
  const watched = watchConsole(page)
  // Opened without a login: contract number and mobile together are what the lookup goes by.
  await openApp(page, '/promotionpages/Storeing/storeindex')
  const lookup = topPage(page).getByTestId('claim-lookup')
  await lookup.getByTestId('claim-contract').fill('LHHZ-2026-0318')
  await lookup.getByTestId('claim-mobile').fill('13900000000')
  await lookup.getByRole('button', { name: '查询' }).click()
  await expect(page.locator('.van-toast')).toContainText('未查询到合同信息')
  // Only the mobile changes between the two lookups, so the first refusal shows that a valid
  // contract number is not enough by itself. Filling replaces the old number rather than adding to
  // it.
  await lookup.getByTestId('claim-mobile').fill('13800138000')
  await lookup.getByRole('button', { name: '查询' }).click()
  const confirm = topPage(page).getByTestId('claim-confirm')
  await expect(confirm).toContainText('合同编号：LHHZ-2026-0318')
  await expect(confirm).toContainText('身份证：330106199203154821')
  await expect(confirm).toContainText('有限期：3年')
  expect(watched.errors).toEqual([])
})

test("a shop home's coupon pictures take platform coupons by their kind", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1002)
  await openApp(page, '/otherpages/shop/index/index?site_id=2001')
  const home = topPage(page).getByTestId('shop-home')
  await page.getByTestId('floating-layer').getByLabel('关闭').click()
  const coupons = home.getByTestId('diy-coupon')
  await expect(coupons.locator('.diy-coupon__image')).toHaveCount(2)
  const taken = page.waitForRequest((r) => r.url().includes('/api/v42/card/integration/platform/card/receive'))
  // The second picture goes first, as it is the one that is refused. Its request must carry that
  // picture's own card type, 2103, as a number.
  await coupons.locator('.diy-coupon__image').nth(1).click()
  expect((await taken).postDataJSON()).toMatchObject({ cardTypeId: 2103, getType: 3 })
  // a refusal shows the server's word
  await expect(page.locator('.van-toast')).toContainText('该优惠券已领完')
  await coupons.locator('.diy-coupon__image').nth(0).click()
  // The refusal toast may still be up at this point; the check retries until the text has changed
  // to the success message.
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  expect(watched.errors).toEqual([])
})

test("the flagship shop's own bottom bar raises its middle entry and opens it for the shop", async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, '/otherpages/shop/index/index?site_id=2001')
  const home = topPage(page).getByTestId('shop-home')
  await page.getByTestId('floating-layer').getByLabel('关闭').click()
  const items = home.locator('.diy-bottom-nav__item')
  await expect(items).toHaveCount(5)
  // Indexes count from zero, so 2 is the middle of the five entries. The count that follows makes
  // sure no other entry is raised as well.
  await expect(items.nth(2)).toHaveClass(/diy-bottom-nav__item--raised/)
  await expect(home.locator('.diy-bottom-nav__item--raised')).toHaveCount(1)
  await items.nth(2).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/shop/list/list')
  // The route and its query live behind the hash, where the URL's own search part does not see
  // them. From "#/otherpages/shop/list/list?site_id=2001" the split yields "site_id=2001", and the
  // lookup gives 2001. With no query at all the result is null, which fails the comparison instead
  // of throwing.
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get('site_id')).toBe('2001')
  expect(watched.errors).toEqual([])
})

test('on a 375 px screen the shop goods list keeps every card inside the screen', async ({ page }) => {
  // Set before the app opens, so the list is laid out at this width from the start.
  await page.setViewportSize({ width: 375, height: 812 })
  await openApp(page, '/otherpages/shop/list/list?site_id=2001')
  const cards = topPage(page).getByTestId('shop-goods').getByTestId('goods-col-card')
  // evaluateAll does not wait and returns an empty list when nothing is drawn yet, which would
  // pass unnoticed. Waiting for the second card also gets a neighbour in the measurement, not just
  // the first card at the left edge.
  await expect(cards.nth(1)).toBeVisible()
  const edges = await cards.evaluateAll((all) =>
    all.map((card) => {
      const box = card.getBoundingClientRect()
      // Rounding forgives fractions of a pixel: a right edge at 375.4 counts as 375 and passes,
      // while 375.6 becomes 376 and fails.
      return [Math.round(box.left), Math.round(box.right)]
    }),
  )
  // Keeps only the offending cards, so a failure prints their edges.
  expect(edges.filter(([left, right]) => left < 0 || right > 375)).toEqual([])
})

// the phone's map application takes a geo: link the app follows; the browser under test has none,
// so the road takes the address in its place, and the introduction must stay as it was
test("a tap on the shop's map hands its place to the map application", async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // Init scripts run in every new document before the page's own scripts, so this has to be added
  // ahead of openApp for the listener to be there before the tap.
  await page.addInitScript(() => {
    // The script also runs inside iframes; only the top window's list is read later.
    if (window !== window.top) return
    const followed: string[] = []
    Object.assign(window, { followed })
    // Listens in the capture phase, so the click is seen on its way down, before a handler on the
    // link could stop it.
    document.addEventListener(
      'click',
      (event) => {
        // The tap may land on a child of the link, hence closest. The optional call covers targets
        // that are no elements and lack that method.
        const link = (event.target as Element | null)?.closest?.('a[href^="geo:"]')
        if (!link) return
        // Keeps the browser from following an address it has no application for; the page stays
        // open and its list can still be read.
        event.preventDefault()
        followed.push(link.getAttribute('href') ?? '')
      },
      true,
    )
  })
  await openApp(page, '/otherpages/shop/introduce/introduce?site_id=2001')
  const introduce = topPage(page).getByTestId('shop-introduce')
  await introduce.getByTestId('shop-map').click()
  // The place appears twice, as the address itself and in the q part, where the percent-encoded
  // shop name follows in brackets. Comparing the whole array also proves that one tap follows one
  // link.
  expect(await page.evaluate(() => (window as unknown as { followed: string[] }).followed)).toEqual([
    `geo:30.2799,120.126?q=30.2799,120.126(${encodeURIComponent('岚禾自营旗舰店')})`,
  ])
  await expect(introduce).toContainText('浙江省杭州市西湖区文三路478号华星时代广场1楼')
  expect(watched.errors).toEqual([])
})

test('a short shop home asks its goods widget for every page, one per end of its scroll', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // six goods a page of three: two pages drawn still leave less to scroll than the page's 1500 px end distance
  const asked: number[] = []
  let first: Record<string, unknown> | undefined
  // Installed before the app opens, so that the request for page 1 is caught too.
  await page.route('**/shop-goods-api/list**', async (route) => {
    const current = Number((route.request().postDataJSON() as { pageInfo: { current: number } }).pageInfo.current)
    asked.push(current)
    // The real reply is fetched and only its list data replaced, so status, headers and the outer
    // body stay as the sandbox sends them.
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { records: Record<string, unknown>[] } & Record<string, unknown> }
    // Kept from the first reply that has a record and reused as the pattern for the later pages,
    // for which the sandbox may have nothing to give.
    first ??= body.data.records[0]
    // Ids must differ across pages: page 1 gets 9010 to 9015, page 2 gets 9020 to 9025, page 3
    // gets 9030 to 9035. The name carries page and index, so the drawn cards can be counted per
    // page.
    const records = Array.from({ length: 6 }, (_, i) => ({
      ...first,
      skuId: 9000 + current * 10 + i,
      goodsId: 9000 + current * 10 + i,
      goodsName: `坚果礼盒 ${current}-${i}`,
    }))
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, records, pages: 3, total: 18, current, size: 6 } } })
  })
  await openApp(page, '/otherpages/shop/index/index?site_id=2002')
  const home = topPage(page).getByTestId('shop-home')
  await expect(home.getByText(/^坚果礼盒 1-/)).toHaveCount(6)
  for (const page_ of [2, 3]) {
    // Wheel events go to whatever lies under the pointer, so it has to rest on the shop home
    // first.
    await home.hover()
    // One turn of the wheel may come before the list is ready to ask again, so the scroll is
    // repeated until the page number turns up.
    await expect(async () => {
      await page.mouse.wheel(0, 3000)
      expect(asked).toContain(page_)
    }).toPass({ timeout: 5000 })
    // The next round starts only when this page's six cards are drawn.
    await expect(home.getByText(new RegExp(`^坚果礼盒 ${page_}-`))).toHaveCount(6)
  }
  // The loop would tolerate a page asked twice; this exact list does not, and it fixes the order
  // as well.
  expect(asked).toEqual([1, 2, 3])
  expect(watched.errors).toEqual([])
})
