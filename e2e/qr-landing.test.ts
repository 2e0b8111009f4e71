/*
 * Opens the app by a QR scene and checks the goods page it leads to and the referrer it leaves in
 * storage.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a QR scene holding sm-12 stores the referrer and lands on the page the server names', async ({ page }) => {
  const watched = watchConsole(page)
  // Unencoded, the & would end the scene at sm-12 and make sku-1001 a parameter of its own.
  await openApp(page, `/otherpages/qrcode/qrcode?scene=${encodeURIComponent('sm-12&sku-1001')}`)
  const landed = topPage(page)
  await expect(landed).toHaveAttribute('data-route', '/components_diy/goods/detail/detail')
  await expect(landed).toContainText('西湖龙井')
  expect(await page.evaluate(() => localStorage.getItem('lanhe:source_member'))).toBe(JSON.stringify('12'))
  expect(watched.errors).toEqual([])
})
