/*
 * Walks through the goods detail page as visitor and as member: buying, logging in on the way, the
 * video, promotions, combos, the after-sale document and a lost connection. The goods is chosen by
 * sku_id in the route, and the sandbox is reset before each test. Where a case needs a reply the
 * sandbox does not give, a route handler changes or drops the real one before the app sees it.
 * Later steps look at the top page again, as popups and new pages open over the detail.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { isPolicyMessage, openApp, policyReports, resetSandbox, topPage, watchConsole, watchPolicy, submitLoginForm } from './app'

const HOME = '/pages/index/index/index'
const LOGIN = '/components_login/login/login/login'
const DETAIL = '/components_diy/goods/detail/detail'
const CHECKOUT = '/components_order/order/payment/payment'
const DETAIL_PATH = '/api/v42/product/integration/product/shop-goods-api/detail'
const DOCUMENT_PATH = '/api/v42/config/integration/shop/config/find'

// the image preview closes on a tap, as on a phone
test.use({ hasTouch: true })
test.beforeEach(async ({ request }) => resetSandbox(request))

/** The after-sale document draws near the screen; pictures above it may still push it down after a scroll. */
async function scrollToContent(content: Locator, text: string) {
  // toPass runs the whole block again until it succeeds, so each round scrolls anew to where the
  // document now lies. The short limit of 500 ms ends a round soon; a long wait inside would stay
  // at a place that pictures had pushed off the screen.
  await expect(async () => {
    await content.scrollIntoViewIfNeeded()
    await expect(content).toContainText(text, { timeout: 500 })
  }).toPass()
}

/**
 * back is compared with the bare route in data-route, so it must be a path without a query.
 * Encoding it keeps it one single parameter of the login address. When this returns, the login is
 * over and the page asked for is on top.
 */
async function logInThroughForm(page: Page, back: string) {
  await openApp(page, `${LOGIN}?back=${encodeURIComponent(back)}`)
  const login = topPage(page)
  await submitLoginForm(login, '13800138000', 'lanhe123')
  await expect(topPage(page)).toHaveAttribute('data-route', back)
}

test('from a home goods widget a member opens the detail, picks a SKU and buys now into the checkout seed', async ({ page }) => {
  const watched = watchConsole(page)
  // the home's first-start consent and its pop-up layer were dealt with on an earlier visit
  await page.addInitScript(() => {
    // The values are JSON text, as the app's storage keeps them. The last one is a string that
    // itself holds JSON, hence the two layers of quoting. An init script runs before the page's
    // own scripts, so the app finds them at its start.
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
    localStorage.setItem('lanhe:index_wap_floating_layer', JSON.stringify('{"closeNum":3}'))
  })
  await logInThroughForm(page, HOME)
  const card = topPage(page).locator('.qarn__card', { hasText: '西湖龙井' }).first()
  await expect(card).toBeVisible()
  // Closes whatever pop-ups are open at this moment, since one left open would lie over the card.
  // Hidden ones are passed over, because a click on them would wait until it timed out.
  for (const close of await page.locator('.home-popup .van-icon-close').all()) if (await close.isVisible()) await close.click()
  await card.click()

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.locator('.goods-detail__name')).toContainText('西湖龙井 明前特级 2024新茶')
  await expect(detail.getByTestId('gallery-image')).toHaveCount(3)
  await expect(detail.getByTestId('goods-content').locator('img')).toHaveAttribute('src', /longjing_detail_1\.jpg$/)
  await expect(detail.getByTestId('stock-row')).toContainText('该地区可以发货')
  await expect(detail.getByTestId('evaluation')).toContainText('商品评价（3）')

  await detail.getByTestId('gallery-image').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__image').first().tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await detail.getByRole('button', { name: '立即购买' }).click()
  const picker = page.getByTestId('sku-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '250g' }).click()
  // The choice shows in the detail's own row while the picker is still open, so the two share the
  // chosen SKU before anything is confirmed.
  await expect(detail.getByTestId('spec-row')).toContainText('规格/250g')
  await picker.locator('.sku-picker__confirm').click()

  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  // A missing key reads as the text "null" and parses to null, so the check below fails plainly
  // instead of the parse breaking.
  const seed = await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:orderCreateData') ?? 'null'))
  // Choosing 250g has to put SKU 1005 into the seed, with the quantity left at 1. Other fields of
  // the seed are not compared.
  expect(seed).toMatchObject({ sku_id: 1005, num: 1 })
  expect(watched.errors).toEqual([])
})

test('the after-sale document from the server loses its scripts and handlers in the browser', async ({ page }) => {
  const watched = watchConsole(page)
  await watchPolicy(page)
  // The real reply is fetched and only its content exchanged, so the rest of the record stays as
  // the server sends it. The same path can serve other documents, which is why the text is looked
  // at first; those pass through unchanged.
  await page.route(`**${DOCUMENT_PATH}?**`, async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    if (typeof body.data?.content === 'string' && body.data.content.includes('售后保障')) {
      // Three ways to run a script are tried: a script element, an error handler on a picture that
      // fails to load, and a javascript: link. Each would write its own number, 1, 2 or 3, so a
      // value found later tells which one ran.
      body.data.content =
        '<p>七天无理由退货</p><script>window.__stolen = 1</script><img src="x.jpg" onerror="window.__stolen = 2"><a href="javascript:window.__stolen = 3">详情</a>'
    }
    await route.fulfill({ response: reply, json: body })
  })
  await openApp(page, `${DETAIL}?sku_id=1001`)
  const content = topPage(page).getByTestId('goods-service')
  await expect(topPage(page).locator('.goods-detail__name')).toContainText('西湖龙井')
  await topPage(page).getByText('售后保障', { exact: true }).click()
  await scrollToContent(content, '七天无理由退货')
  expect(await content.innerHTML()).not.toMatch(/<script|onerror|javascript:/)
  // The words of the link survive the cleaning, and clicking them gives a leftover javascript:
  // address its chance to run before the value is read.
  await content.getByText('详情').click()
  expect(await page.evaluate(() => (window as { __stolen?: number }).__stolen)).toBeUndefined()
  // the sanitised picture still points at a file the sandbox does not have; the browser reports
  // the handler while the sanitiser parses the markup apart from the page, and none in the page
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource') && !isPolicyMessage(e))).toEqual([])
  expect((await policyReports(page)).filter((report) => report.inPage)).toEqual([])
})

test('a visitor who taps buy is asked to log in and comes back to the same goods', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DETAIL}?sku_id=1011&source_member=1002`)
  const detail = topPage(page)
  await expect(detail.locator('.goods-detail__name')).toContainText('保温杯')
  await detail.getByRole('button', { name: '立即购买' }).click()
  await page.getByRole('button', { name: '去登录' }).click()

  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', LOGIN)
  await submitLoginForm(login, '13800138000', 'lanhe123')
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // Both parameters must survive the trip through the login: the goods, and the member who shared
  // it. Losing the second would still show the right page.
  await expect(page).toHaveURL(/sku_id=1011/)
  await expect(page).toHaveURL(/source_member=1002/)
  expect(watched.errors).toEqual([])
})

test('goods in a time-limited discount show their discount price and the time left', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DETAIL}?sku_id=1022`)
  const detail = topPage(page)
  await expect(detail.locator('.goods-detail__name')).toContainText('赣南脐橙')
  // The page may have more than one band, so the one with the remaining time is picked by its
  // words.
  const band = detail.locator('.goods-detail__band').filter({ hasText: '距结束仅剩' })
  await expect(band).toContainText('￥39.90')
  await expect(band).toContainText('￥ 49.90')
  expect(watched.errors).toEqual([])
})

test('a member opens the goods video over the pictures and closes it again with the picture label', async ({ page }) => {
  const watched = watchConsole(page)
  await page.route(`**${DETAIL_PATH}?**`, async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // Gives the goods a video at the same origin as the intercepted request, so the address holds
    // whichever host or port the sandbox runs on.
    body.data.goodsSkuDetail.videoUrl = `${new URL(route.request().url()).origin}/media/drama-2.mp4`
    await route.fulfill({ response: reply, json: body })
  })
  await openApp(page, `${DETAIL}?sku_id=1001`)
  const detail = topPage(page)
  const labels = detail.locator('.goods-detail__labels')
  // The highlighted label shows that the gallery starts on the video, though it does not play
  // before the click.
  await expect(labels.getByText('视频', { exact: true })).toHaveClass(/qo-bg-color/)
  await detail.getByLabel('播放').click()
  const video = detail.locator('.goods-detail__video video')
  await expect(video).toBeVisible()
  expect(await video.evaluate((v) => getComputedStyle(v).objectFit)).toBe('cover')
  // the labels stay above the playing video: the picture label is its only way out
  await labels.getByText('图片', { exact: true }).click()
  // Count 0 means the video element is gone from the page, not just hidden, so it cannot play on
  // behind the pictures.
  await expect(video).toHaveCount(0)
  await expect(detail.getByTestId('gallery-image').first()).toBeVisible()
  expect(watched.errors).toEqual([])
})

test('a detail load whose connection drops shows a lasting failure, and its retry brings the goods', async ({ page }) => {
  let dropped = false
  // Only the first matching request is cut off. The flag is set before the abort, so the retry and
  // all later requests reach the sandbox.
  await page.route(`**${DETAIL_PATH}**`, (route) => {
    if (dropped) return route.continue()
    dropped = true
    return route.abort('connectionreset')
  })
  await openApp(page, `${DETAIL}?sku_id=1001`)
  const detail = topPage(page)
  const failure = detail.getByRole('alert')
  await expect(failure).toBeVisible()
  // Two seconds later the failure must still stand, which tells a lasting message from one that
  // goes away by itself.
  await page.waitForTimeout(2000)
  await expect(failure).toBeVisible()
  await failure.getByRole('button', { name: '点击重试' }).click()
  await expect(detail.locator('.goods-detail__name')).toContainText('西湖龙井')
  // A retry that brought the goods but left the alert standing would fail here.
  await expect(detail.getByRole('alert')).toHaveCount(0)
})

test('the after-sale document draws once the member scrolls down to it; goods without detail pictures say so', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DETAIL}?sku_id=1011`)
  const detail = topPage(page)
  await expect(detail.locator('.goods-detail__name')).toContainText('保温杯')
  // Without detail pictures the block holds this sentence in their place, so the area is never
  // just blank.
  await expect(detail.getByTestId('goods-content')).toHaveText('该商家暂无上传相关详情哦！')
  await detail.getByText('售后保障', { exact: true }).click()
  await scrollToContent(detail.getByTestId('goods-service'), '自签收之日起7天内')
  expect(watched.errors).toEqual([])
})

test('a goods in other promotions lists them, and "点击进入" opens the seckill over the detail', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DETAIL}?sku_id=1021`)
  const detail = topPage(page)
  const promotions = detail.getByTestId('goods-promotion')
  await expect(promotions).toContainText('当前商品正在参与：限时秒杀 赣南脐橙 5斤装')
  await expect(promotions).toContainText('当前商品正在参与：社区团购 赣南脐橙 10斤 邻里拼')
  // Two promotions have a button with the same words; narrowing to the seckill's block first makes
  // sure its own is clicked.
  await promotions.locator('div', { hasText: '限时秒杀' }).getByRole('button', { name: '点击进入' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/seckill/detail/detail')
  await expect(page).toHaveURL(/id=3022/)
  // The seckill was opened over the detail, so one step back must show the detail again.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  expect(watched.errors).toEqual([])
})

test('the combo of a goods opens in its popup, and "查看" leads to that combo at its package price', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DETAIL}?sku_id=1001`)
  const detail = topPage(page)
  await detail.locator('.goods-detail__combo').click()
  const popup = page.locator('.van-popup', { hasText: '组合套餐' })
  await expect(popup).toContainText('春茶双享 龙井+碧螺春：￥228.00')
  await popup.getByText('查看').click()
  const combo = topPage(page)
  await expect(combo).toHaveAttribute('data-route', '/promotionpages/combo/detail/detail')
  // The address must carry the id of the combo clicked, and the price there must equal the ￥228.00
  // the popup promised.
  await expect(page).toHaveURL(/bl_id=31/)
  await expect(combo.getByTestId('combo-goods')).toHaveCount(2)
  await expect(combo.getByTestId('combo-price')).toHaveText('￥ 228.00')
  expect(watched.errors).toEqual([])
})

test('the buy buttons stand one bar high in the action bar, each the same width', async ({ page }) => {
  await openApp(page, `${DETAIL}?sku_id=1001`)
  const bar = topPage(page).getByTestId('goods-action')
  const buttons = bar.locator('.goods-action-button')
  // the cart button joins the buy button once the goods' own record is in
  await expect(buttons).toHaveText([/加入购物车/, /立即购买/])
  // The bar's box starts above its padding, so the padding is added to find where the buttons
  // should begin: a top of 700 with 5 of padding gives 705. parseFloat drops the "px" from the
  // computed values.
  const barBox = await bar.evaluate((el) => {
    const style = getComputedStyle(el)
    return { top: el.getBoundingClientRect().top + parseFloat(style.paddingTop), height: parseFloat(style.height) }
  })
  const boxes = await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, height: r.height, width: r.width })))
  // The first button's width is the measure for each of them, so the check holds on any screen
  // width and no number has to be fixed here.
  for (const box of boxes) expect(box).toMatchObject({ top: barBox.top, height: barBox.height, width: boxes[0].width })
})
