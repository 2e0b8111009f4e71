// Outside input never steers the app out of its own routes.
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole, submitLoginForm } from './app'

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

for (const [name, query] of [
  ['kf_pay_webview', `/components_pay/pay/index/kf_pay_webview?payInfo=${encodeURIComponent('https://evil.example/cashier')}&outTradeNo=LH202612260001`],
  ['hftx', `/components_pay/pay/index/hftx?url=${encodeURIComponent('https://evil.example/cashier')}&out_trade_no=LH202612260001`],
]) {
  test(`${name} with a cashier off the deployment's pay hosts shows its error state and no frame`, async ({ page, request }) => {
    const watched = watchConsole(page)
    await logIn(page, request)
    await openApp(page, query)
    const notice = topPage(page).getByTestId('web-cashier')
    await expect(notice).toHaveText('未获取到支付信息!！')
    await expect(page.locator('iframe')).toHaveCount(0)
    expect(watched.errors).toEqual([])
  })
}

test('a page of the app\'s own origin in the web page cannot read the member\'s login', async ({ page, request, baseURL }) => {
  await logIn(page, request)
  await openApp(page, `/otherpages/web/web?src=${encodeURIComponent(`${baseURL}/h5/about`)}`)
  const frame = topPage(page).getByTestId('web-view')
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  const about = () => page.frames().find((f) => f.parentFrame() && f.url().includes('/h5/about'))
  await expect.poll(() => Boolean(about())).toBe(true)
  const inside = about()!
  await inside.waitForLoadState()
  const read = await inside.evaluate(() => {
    const attempts: string[] = []
    for (const store of [() => localStorage, () => window.parent.localStorage]) {
      try {
        attempts.push(store().getItem('lanhe:token') ?? 'none')
      } catch {
        attempts.push('blocked')
      }
    }
    return attempts
  })
  expect(read).toEqual(['blocked', 'blocked'])
  expect(await page.evaluate(() => localStorage.getItem('lanhe:token'))).toBeTruthy()
})

test('an HTML page named face.jpg chosen as the avatar is refused before it is sent; a real picture goes', async ({ page, request }) => {
  const watched = watchConsole(page)
  const sent: string[] = []
  page.on('request', (r) => r.url().includes('/resource/proxy/file') && sent.push(r.url()))
  await logIn(page, request)
  await openApp(page, '/otherpages/member/modify_face/modify_face')
  const avatar = topPage(page)
  let chooser = page.waitForEvent('filechooser')
  await avatar.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<!doctype html><script>parent.alert(1)</script>') })
  await expect(page.locator('.van-toast')).toContainText('请选择JPG、PNG、GIF或WebP格式的图片')
  await expect(avatar.getByRole('button', { name: '更换头像' })).toBeVisible()
  expect(sent).toEqual([])

  chooser = page.waitForEvent('filechooser')
  await avatar.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  await expect(avatar.getByRole('button', { name: '保存' })).toBeVisible()
  expect(sent).toHaveLength(1)
  expect(watched.errors).toEqual([])
})

test('a link in the goods description keeps its new window and takes no handle on the app', async ({ page }) => {
  await openApp(page, '/components_diy/goods/detail/detail?sku_id=1001')
  const content = topPage(page).getByTestId('goods-content')
  const link = content.getByRole('link', { name: '查看农残检测报告' })
  await expect(topPage(page)).toContainText('西湖龙井')
  // the description draws once it comes near the screen, and pictures above it can push it down
  await expect(async () => {
    await content.scrollIntoViewIfNeeded()
    await expect(link).toBeAttached({ timeout: 500 })
  }).toPass()
  await expect(link).toHaveAttribute('target', '_blank')
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
})

for (const [name, loggedInAs, shown] of [
  ['a logged-in member who opens a link with another member\'s token stays themselves', 1001, '林小雨'],
  ['a phone with nobody logged in takes the login a link hands over', null, '张伟'],
] as const) {
  test(`${name}, and the token leaves the address`, async ({ page, request }) => {
    if (loggedInAs) await logIn(page, request, loggedInAs)
    else await page.addInitScript(() => window === window.top && localStorage.setItem('lanhe:baseUrl', JSON.stringify('')))
    const other = await request.post('/__sandbox/login', { data: { member_id: 1002 } })
    const { token } = (await other.json()) as { token: string }
    await page.addInitScript(() => window === window.top && localStorage.setItem('lanhe-consent:privacy', '1'))
    await page.goto(`/?token=${encodeURIComponent(token)}&from=share#/components_diy/user/index`)
    await expect(topPage(page).getByTestId('member-nickname')).toHaveText(shown)
    expect(page.url()).not.toContain(token)
    expect(page.url()).toContain('from=share')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:token') ?? 'null') as string | null)
    if (loggedInAs) expect(stored).not.toBe(token)
    else expect(stored).toBe(token)
  })
}
