// A page that closes takes down what it raised: a member who goes back while an order is being
// made is left with the page below, free to tap, however late the reply comes.
import { expect, test, type Route } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage } from './app'

const HOME = '/pages/index/index/index'
const CREATE = '**/api/v42/order/integration/order/goods/ordercreate/create'

test.beforeEach(async ({ request }) => resetSandbox(request))

for (const { name, seed, route, submit } of [
  {
    name: 'the goods checkout',
    seed: { activity: 'topic', sku_id: 1001, num: 2 },
    route: '/components_order/order/payment/payment',
    submit: ['提交订单'],
  },
  {
    name: 'the sevra points order',
    seed: { activity: 'topic', sku_id: 8401, num: 1, promotionType: 'qjPoints' },
    route: '/customer_service/sevra-jifen-model/paymentQj?integral=1',
    submit: ['立即兑换', 'zone-agree'],
  },
]) {
  test(`${name}: going back while the order is being made leaves no submitting layer over the page below`, async ({ page, request }) => {
    await logIn(page, request)
    // An init script runs in every frame before the page's own scripts, so the order data is in
    // storage by the time the checkout looks for it. The window.top check keeps the write to the
    // main frame.
    await page.addInitScript((s) => window === window.top && localStorage.setItem('lanhe:orderCreateData', JSON.stringify(s)), seed)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const creates: Route[] = []
    // The request is recorded before the wait, so creates reaches one while its reply is still
    // outstanding.
    await page.route(CREATE, async (r) => {
      creates.push(r)
      await held
      await r.continue()
    })
    await openApp(page, HOME)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // A hash change moves within the running app and leaves HOME one step back in history, which
    // is where goBack must land.
    await page.evaluate((r) => void (location.hash = `#${r}`), route)
    const checkout = topPage(page)
    await expect(checkout).toHaveAttribute('data-route', route.split('?')[0])
    const [tap, agree] = submit
    await checkout.getByRole('button', { name: tap }).click()
    // The goods checkout lists one label, so agree is undefined there and its first tap already
    // makes the order.
    if (agree) await page.getByTestId(agree).click()
    await expect.poll(() => creates.length).toBe(1)
    const layer = page.locator('.app-loading--mask')
    await expect(layer).toBeVisible()

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(layer).toHaveCount(0)
    release()
    // A count of zero passes at once, so without this pause the check below would run before the
    // released reply could raise a layer again.
    await page.waitForTimeout(1500)
    await expect(layer).toHaveCount(0)
    // the page below takes the tap itself
    const box = (await topPage(page).boundingBox())!
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('section.page')?.getAttribute('data-route'),
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(hit).toBe(HOME)
  })
}
