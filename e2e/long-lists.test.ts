import { expect, test } from '@playwright/test'
import { logIn, resetSandbox, topPage, watchConsole } from './app'

const ROWS = 10_000

/** Every list of records inside a reply's data, repeated to ROWS rows (the records inside them as they are). */
function grown(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    const records = value.length > 0 && value.every((row) => row !== null && typeof row === 'object' && !Array.isArray(row))
    return records && depth > 0 ? Array.from({ length: ROWS }, (_, i) => value[i % value.length]) : value.map((v) => grown(v, depth + 1))
  }
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, grown(v, depth + 1)]))
  return value
}

test.beforeEach(async ({ request }) => resetSandbox(request))

// a list reply longer than its page is drawn a page at a time, or cut at the count a widget shows
test.describe('a server answering every list with 10,000 rows', () => {
  for (const { name, route, drawn, firstPage, kept } of [
    { name: 'the order list', route: '/components_order/order/list/list', drawn: 'order-card', firstPage: 10 },
    { name: 'the home', route: '/pages/index/index/index', drawn: 'home-area' },
    { name: 'the goods list', route: '/components_diy/goods/list/list?inputValue=%E9%BE%99%E4%BA%95', drawn: 'goods-list-cell' },
    // the day's time slots are the tabs above the goods, a handful the page draws whole
    { name: 'the seckill list', route: '/components_diy/seckill/list/list', drawn: 'seckill-goods', firstPage: 10, kept: /sec\/kill\/list/ },
  ]) {
    test(`leaves ${name} a page of rows`, async ({ page, request }) => {
      const watched = watchConsole(page)
      await logIn(page, request)
      await page.addInitScript(() => {
        if (window !== window.top) return
        localStorage.setItem('lanhe-consent:privacy', '1')
        localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
        localStorage.setItem('lanhe:index_wap_floating_layer', JSON.stringify('{"closeNum":3}'))
      })
      await page.route('**/api/**', async (call) => {
        const reply = await call.fetch()
        const body: unknown = await reply.json().catch(() => undefined)
        // page descriptions and settings stay as they are: they say which lists the page draws
        if (body === undefined || /diy|config/i.test(call.request().url()) || kept?.test(call.request().url())) return call.fulfill({ response: reply })
        return call.fulfill({ response: reply, body: JSON.stringify(grown(body)) })
      })
      await page.goto(`/#${route}`)
      await expect(topPage(page).getByTestId(drawn).first()).toBeVisible({ timeout: 15000 })
      await page.waitForTimeout(3000)
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
      expect(nodes).toBeLessThan(5000)
      if (firstPage) await expect(topPage(page).getByTestId(drawn)).toHaveCount(firstPage)
      expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
    })
  }
})
