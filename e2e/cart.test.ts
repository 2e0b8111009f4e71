/*
 * Exercises the cart page: changing, deleting and settling lines, a list request that drops, and a
 * stored login the server refuses. Lines are added by signed calls to the server, not through the
 * shop pages, using the token that the login form leaves in local storage. Settling leaves an
 * order seed in the same storage for the checkout.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, signedPost, topPage, watchConsole, submitLoginForm } from './app'

const CART = '/components_diy/goods/cart/cart'
const CHECKOUT = '/components_order/order/payment/payment'
const ADD = '/api/v42/cart/integration/cart/add'

test.beforeEach(async ({ request }) => resetSandbox(request))

async function logInThroughForm(page: Page, back: string) {
  // The return route is itself a query value, so its slashes are encoded: "/components_diy"
  // travels as "%2Fcomponents_diy".
  await openApp(page, `/components_login/login/login/login?back=${encodeURIComponent(back)}`)
  const login = topPage(page)
  await submitLoginForm(login, '13800138000', 'lanhe123')
  await expect(topPage(page)).toHaveAttribute('data-route', back)
}

test('a member changes, deletes and settles cart lines and lands on the checkout with the cart seed', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logInThroughForm(page, CART)
  // Storage holds the token as JSON text, so it is parsed before use. The fallback is valid JSON
  // too, which keeps the parse from throwing when nothing is stored.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:token') ?? '""') as string)
  expect(await signedPost(request, ADD, token, { siteId: 2001, skuId: 1001, num: 1 })).toMatchObject({ code: 200 })
  expect(await signedPost(request, ADD, token, { siteId: 2002, skuId: 1011, num: 2 })).toMatchObject({ code: 200 })

  // The cart was already open when the lines were added behind its back, so it has to load again
  // to show them.
  await page.reload()
  const cart = topPage(page)
  await expect(cart).toHaveAttribute('data-route', CART)
  await expect(cart.getByTestId('cart-line')).toHaveCount(2)
  await expect(cart.getByTestId('cart-shop')).toHaveText([/岚禾自营旗舰店/, /暖居生活馆/])
  const bar = cart.getByTestId('cart-bar')
  await expect(bar).toContainText('合计：￥226.00')

  const tea = cart.getByTestId('cart-line').filter({ hasText: '西湖龙井' })
  await tea.locator('.van-stepper__plus').click()
  await expect(tea.getByRole('spinbutton')).toHaveValue('2')
  // One more tea adds 88.00 to 226.00. The two cups therefore make up the other 138.00, and
  // removing them below leaves 2 × 88.00 = 176.00.
  await expect(bar).toContainText('合计：￥314.00')

  const cupShop = cart.getByTestId('cart-shop').filter({ hasText: '暖居生活馆' })
  await cupShop.getByText('编辑').click()
  await cupShop.getByRole('button', { name: '删除' }).click()
  await expect(cart.getByTestId('cart-line')).toHaveCount(1)
  await expect(bar).toContainText('合计：￥176.00')

  // The button counts lines, not pieces: the one tea line holds two.
  await bar.getByRole('button', { name: '选中(1)' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  const seed = await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:orderCreateData') ?? 'null') as unknown)
  // With one line left, cart_ids is a single number without a separator.
  expect(seed).toEqual({ cart_ids: expect.stringMatching(/^\d+$/), promotionType: '' })
  expect(watched.errors).toEqual([])
})

test('a cart list whose connection drops only hides the loading layer, with no error screen, and the next show loads the cart', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  // Only the first list request is broken; the one after the reload goes through.
  let dropped = false
  await page.route('**/api/v42/cart/integration/cart/list**', (route) => {
    if (dropped) return route.continue()
    dropped = true
    return route.abort('connectionreset')
  })
  await openApp(page, CART)
  const cart = topPage(page)
  await expect(cart.getByText('猜你喜欢')).toBeVisible()
  // An absence cannot be waited for, so the pause gives a late error screen time to appear before
  // the zero counts are taken.
  await page.waitForTimeout(2000)
  await expect(cart.getByRole('alert')).toHaveCount(0)
  await expect(cart.getByText('空空如也~')).toHaveCount(0)
  await page.reload()
  // Now a reply has arrived and the cart is known to be empty. After the dropped request the page
  // must not claim that.
  await expect(topPage(page).getByText('空空如也~')).toBeVisible()
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a member whose stored login the server no longer knows is told so on the cart and taken to log in, then back to the cart', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs in every frame and on every load. It acts in the top window alone, and only
    // while no token is stored, so the token from the later login is not overwritten.
    if (window !== window.top || localStorage.getItem('lanhe:token') !== null) return
    localStorage.setItem('lanhe:baseUrl', JSON.stringify(''))
    localStorage.setItem('lanhe:token', JSON.stringify('a-login-the-server-forgot'))
  })
  await openApp(page, CART)
  await expect(page.getByText('登录失败')).toBeVisible()
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/components_login/login/login/login')
  await submitLoginForm(login, '13800138000', 'lanhe123')
  await expect(topPage(page)).toHaveAttribute('data-route', CART)
})
