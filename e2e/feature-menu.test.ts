import { expect, test } from '@playwright/test'
import { logIn, resetSandbox, topPage, watchConsole } from './app'

const MENU = '/new_pintuan/quanbuing/quanbuing'

test.beforeEach(async ({ request }) => resetSandbox(request))

// the phone's dialer takes a tel: link the app follows; the browser under test has none, so the road
// takes the number in its place, as the dialer would, and the app must stay as it was
test('the hotline entry hands the service number to the dialer and opens its page; back on the menu, every entry still opens', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await page.addInitScript(() => {
    if (window !== window.top) return
    localStorage.setItem('lanhe-consent:privacy', '1')
    const dialled: string[] = []
    Object.assign(window, { dialled })
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]')
        if (!link) return
        event.preventDefault()
        dialled.push(link.getAttribute('href') ?? '')
      },
      true,
    )
  })
  await page.goto(`/#${MENU}`)
  await topPage(page).getByText('客服热线').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/service/index')
  expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:400-000-0000'])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MENU)
  await topPage(page).getByText('咕咕农场').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/otherpages/chick/index')
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})
