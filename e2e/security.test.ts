// Outside input never steers the app out of its own routes.
import { expect, test } from '@playwright/test'
import { openApp, resetSandbox, topPage, watchConsole, submitLoginForm } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

const LOGIN = '/components_login/login/login/login'

for (const [name, back] of [
  ['a javascript: address', 'javascript:alert(document.domain)'],
  ['an outside web address', 'https://evil.example/steal'],
  ['a protocol-relative address', '//evil.example/steal'],
  ['a path outside the route table', '/not/a/route'],
  ['a route with a smuggled second back', '/components_diy/user/index&back=https://evil.example'],
]) {
  test(`logging in with back set to ${name} lands on the member centre`, async ({ page }) => {
    const watched = watchConsole(page)
    page.on('dialog', (dialog) => {
      watched.errors.push(`dialog: ${dialog.message()}`)
      void dialog.dismiss()
    })
    await openApp(page, `${LOGIN}?back=${encodeURIComponent(back)}`)
    const login = topPage(page)
    await submitLoginForm(login, 'linxiaoyu', 'lanhe123')
    await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/user/index')
    expect(page.url()).not.toContain('evil.example')
    expect(watched.errors).toEqual([])
  })
}

test('a typed address outside the route table opens nothing', async ({ page }) => {
  await openApp(page, '/pages/index/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  await page.evaluate(() => { location.hash = '#javascript:alert(1)' })
  await page.evaluate(() => { location.hash = '#/not/a/route?x=1' })
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  await expect(page.locator('section.page')).toHaveCount(1)
})
