/*
 * Opens micro pages by the name in their query and checks what is drawn, both when the description
 * arrives and when it is refused or lost. The failing cases intercept the description request in
 * the browser, so that route has to be in place before the app opens. The last test closes the
 * floating layer, reads what was stored about it and then leaves through the bottom navigation.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole } from './app'

const DIY_ROUTE = '/otherpages/diy/diy/diy'

test.beforeEach(async ({ request }) => resetSandbox(request))

for (const [name, title, line] of [
  ['DIY_VIEW_RANDOM_1712000001', '春茶节 · 明前新茶', '3月28日前下单，满199元包邮'],
  ['DIY_VIEW_RANDOM_1712000002', '新人专享', '新人首单立减10元 · 仅限注册30天内'],
]) {
  test(`the micro page ${title} opens and draws its widgets`, async ({ page }) => {
    const watched = watchConsole(page)
    await openApp(page, `${DIY_ROUTE}?name=${name}`)
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', DIY_ROUTE)
    await expect(top.getByText(line)).toBeVisible()
    // The exact match keeps out longer texts that merely contain the title, and first() allows for
    // the title standing in several places.
    await expect(top.getByText(title, { exact: true }).first()).toBeVisible()
    expect(watched.errors).toEqual([])
  })
}

for (const [what, answer] of [
  ['refused', { status: 200, body: JSON.stringify({ code: -1, msg: '页面不存在', data: null }) }],
  ['dropped', null],
] as const) {
  test(`a ${what} description leaves the micro page its title bar alone, with no word of its own`, async ({ page }) => {
    // A refusal is an HTTP 200 whose body has code -1, while a null answer aborts the call as a
    // broken network would. The two reach the app by different ways and must look the same.
    await page.route('**/diy/view/find**', (call) => (answer ? call.fulfill({ ...answer, contentType: 'application/json' }) : call.abort()))
    await openApp(page, `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1712000001`)
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', DIY_ROUTE)
    await expect(top.getByText('微页面').first()).toBeVisible()
    await expect(page.locator('.app-loading')).toHaveCount(0)
    // Absent words pass at once, so the pause gives a late message time to show.
    await page.waitForTimeout(500)
    for (const word of ['页面不存在', '页面暂无内容', '点击重试', '网络异常']) await expect(top.getByText(word)).toHaveCount(0)
  })
}

test("the floating layer closes, and the bottom navigation's home tab opens the home page", async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${DIY_ROUTE}?name=DIY_VIEW_RANDOM_1712000001`)
  const top = topPage(page)
  const layer = page.getByTestId('floating-layer')
  await expect(layer).toBeVisible()
  await layer.getByLabel('关闭').click()
  await expect(layer).toBeHidden()
  const stored = await page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('diy_wap_floating_layer'))?.[1])
  // The value is JSON encoded twice: the first parse yields the text {"closeNum":1}, the second
  // the object. One close must count as 1.
  expect(JSON.parse(JSON.parse(stored ?? '""'))).toEqual({ closeNum: 1 })
  expect(watched.errors).toEqual([])
  // the home page's own requests are its test's business
  await top.getByTestId('diy-bottom-nav').getByText('首页').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
})
