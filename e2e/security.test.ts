// Outside input never steers the app out of its own routes.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logIn, openApp, policyReports, resetSandbox, topPage, watchConsole, watchPolicy, submitLoginForm } from './app'

// One frame test below sets the sandbox up with its own advert status, and others log in or
// upload, so each test starts from a fresh reset.
test.beforeEach(async ({ request }) => resetSandbox(request))

const LOGIN = '/components_login/login/login/login'

// Each row is a value for the login page's back parameter that must not be followed. All of them
// end on the same page, the member centre, so a new kind of bad address needs only a new row.
for (const [name, back] of [
  ['a javascript: address', 'javascript:alert(document.domain)'],
  ['an outside web address', 'https://evil.example/steal'],
  ['a protocol-relative address', '//evil.example/steal'],
  ['a path outside the route table', '/not/a/route'],
  ['a route with a smuggled second back', '/components_diy/user/index&back=https://evil.example'],
]) {
  test(`logging in with back set to ${name} lands on the member centre`, async ({ page }) => {
    const watched = watchConsole(page)
    // A javascript: address that ran would raise its alert here. The listener turns it into an
    // error the last check sees, and dismisses it because Playwright leaves a dialog open, and the
    // page stuck, once a listener is attached.
    page.on('dialog', (dialog) => {
      watched.errors.push(`dialog: ${dialog.message()}`)
      void dialog.dismiss()
    })
    // Encoding keeps the whole value in one parameter. In the last row the inner &back= thus
    // reaches the app as part of the value, not as a second parameter of the login address.
    await openApp(page, `${LOGIN}?back=${encodeURIComponent(back)}`)
    const login = topPage(page)
    await submitLoginForm(login, 'linxiaoyu', 'lanhe123')
    await expect(topPage(page)).toHaveAttribute('data-route', '/components_diy/user/index')
    // Landing on the right route is not enough: the outside host must not linger in the address
    // either, for instance in a query carried along.
    expect(page.url()).not.toContain('evil.example')
    expect(watched.errors).toEqual([])
  })
}

test('a typed address outside the route table opens nothing', async ({ page }) => {
  await openApp(page, '/pages/index/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  await page.evaluate(() => {
    location.hash = '#javascript:alert(1)'
  })
  // This one has the shape of a real route, query included, so only a look into the route table
  // can tell it apart.
  await page.evaluate(() => {
    location.hash = '#/not/a/route?x=1'
  })
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index/index')
  // Open pages are stacked as sections, so a count of one shows that nothing was pushed over the
  // home page.
  await expect(page.locator('section.page')).toHaveCount(1)
})

// The two pages take the cashier address under different names, payInfo and url, so each needs its
// own row. The order number is the same in both, which leaves the host as the reason for the
// refusal.
for (const [name, query] of [
  ['kf_pay_webview', `/components_pay/pay/index/kf_pay_webview?payInfo=${encodeURIComponent('https://evil.example/cashier')}&outTradeNo=LH202612260001`],
  ['hftx', `/components_pay/pay/index/hftx?url=${encodeURIComponent('https://evil.example/cashier')}&out_trade_no=LH202612260001`],
]) {
  test(`${name} with a cashier off the deployment's pay hosts shows its error state and no frame`, async ({ page, request }) => {
    const watched = watchConsole(page)
    await logIn(page, request)
    await openApp(page, query)
    const notice = topPage(page).getByTestId('web-cashier')
    // Waiting for the notice first gives the frame count below its meaning, since a page still
    // starting has no frame either.
    await expect(notice).toHaveText('未获取到支付信息!！')
    await expect(page.locator('iframe')).toHaveCount(0)
    expect(watched.errors).toEqual([])
  })
}

/**
 * Every frame the app creates, each opened on its road with a member logged in, and the part of its
 * address that finds it. Each shows a page of the app's own origin (as the sandbox serves them all):
 * none may reach the login. The service page's own document is caught with the outside SDK held
 * back, before it moves on to the chat page.
 */
const FRAMES: { name: string; route: (base: string) => string; url: RegExp; before?: (page: Page, request: APIRequestContext) => Promise<unknown> }[] = [
  { name: 'the web page', route: (base) => `/otherpages/web/web?src=${encodeURIComponent(`${base}/h5/about`)}`, url: /\/h5\/about/ },
  { name: 'the store listing', route: () => '/otherpages/member/info/webbiew', url: /\/h5\/app$/ },
  {
    name: "the service page's own document",
    // The next row opens this same route with the SDK let through, so the two rows catch the
    // service page's frame at two addresses.
    route: () => '/components_diy/service/index',
    url: /\/hybrid\/html\/kefu\/kefu\.html/,
    before: (page) => page.route('**/static/kefu-sdk.js', (r) => r.abort()),
  },
  { name: 'the service chat the SDK names', route: () => '/components_diy/service/index', url: /\/kefu\/chat\?/ },
  { name: 'the external link', route: () => '/components_order/externalLink/externalLink?hash_id=h7Kq2&c=wx01', url: /\/h5\// },
  { name: 'the app launcher', route: () => '/components_pay/index/index?type=mall', url: /\/h5\/public\/gm\// },
  { name: 'the partner web view', route: () => '/customer_service/lumo-model/webView', url: /\/partner\/lumo/ },
  { name: 'the zone agreement', route: () => '/customer_service/kelv-model/webview_agreement?price=29999', url: /\/partner\/kelv|\/agreement\// },
  {
    name: 'the web cashier',
    // The payInfo value decodes to /sandbox-cashier/pay?out_trade_no=LH202612260001, a path on the
    // app's own host. Its ? and = are encoded so that they stay inside the one parameter.
    route: () =>
      '/components_pay/pay/index/kf_pay_webview?payInfo=%2Fsandbox-cashier%2Fpay%3Fout_trade_no%3DLH202612260001&outTradeNo=LH202612260001&goods_id=',
    url: /\/sandbox-cashier\/pay/,
  },
  {
    name: 'the start-up advert',
    route: () => '/pages/index/index/index',
    url: /\/hybrid\/html\/advertise\/advertise\.html$/,
    // This second reset replaces the one done before each test and turns the advert on, so that
    // the home page has a frame to show.
    before: (_, request) => resetSandbox(request, { advertStatus: 1 }),
  },
]

for (const { name, route, url, before } of FRAMES) {
  test(`${name}: a frame the app creates cannot read the member's login, from its own storage or its parent's`, async ({ page, request, baseURL }) => {
    const watched = watchConsole(page)
    // The row's preparation runs before the login and the first load: a route handler or sandbox
    // setting made later could miss the request it is meant for.
    await before?.(page, request)
    await logIn(page, request)
    await openApp(page, route(baseURL!))
    // Looked up anew on each call because a frame may still be moving to another address. The main
    // frame has no parent and is left out, whatever its address contains.
    const found = () => page.frames().find((f) => f.parentFrame() && url.test(f.url()))
    // Gives null while the frame is not there yet, which the poll below takes as a reason to try
    // again.
    const inside = async () => {
      const frame = found()
      if (!frame) return null
      await frame.waitForLoadState()
      // This function runs inside the frame, so localStorage is the frame's own and window.parent
      // is the page that holds it.
      return frame.evaluate(() => {
        const attempts: string[] = []
        // Each store is wrapped in a function so that reaching for it happens inside the try. In a
        // frame without a usable origin, merely naming localStorage throws.
        for (const store of [() => localStorage, () => window.parent.localStorage]) {
          try {
            attempts.push(store().getItem('lanhe:token') ?? 'none')
          } catch {
            attempts.push('blocked')
          }
        }
        return attempts
      })
    }
    // Only a refusal counts. A store that opens but holds no token would give 'none' and fail as
    // well, because the frame could then read whatever is put there later.
    await expect.poll(inside, { timeout: 10000 }).toEqual(['blocked', 'blocked'])
    // sandboxed, and never with the app's origin
    expect(await (await found()!.frameElement()).getAttribute('sandbox')).toMatch(/^(?!.*allow-same-origin)/)
    // The app itself still has the token, so the refusals above are not explained by a login that
    // was never stored.
    expect(await page.evaluate(() => localStorage.getItem('lanhe:token'))).toBeTruthy()
    // Only entries that begin with sandbox: are judged; other console errors on these pages do not
    // fail the test.
    expect(watched.errors.filter((e) => e.startsWith('sandbox:'))).toEqual([])
  })
}

test("the privacy prompt's documents cannot read the app's storage either", async ({ page }) => {
  // Without consent the app shows its privacy prompt, whose link opens the document.
  await openApp(page, '', { consented: false })
  await page.getByTestId('privacy-prompt').getByText('《服务协议》').click()
  // The start-up advert may have a frame of its own at this moment, so frames with advertise in
  // their address are passed over.
  const documentFrame = () => page.frames().find((f) => f.parentFrame() && !/advertise/.test(f.url()))
  await expect.poll(() => Boolean(documentFrame())).toBe(true)
  const read = await documentFrame()!.evaluate(() => {
    try {
      // Reading the length needs no key to exist: any number returned would mean the parent's
      // storage was open.
      return String(window.parent.localStorage.length)
    } catch {
      return 'blocked'
    }
  })
  expect(read).toBe('blocked')
})

test('an HTML page named face.jpg chosen as the avatar is refused before it is sent; a real picture goes', async ({ page, request }) => {
  const watched = watchConsole(page)
  const sent: string[] = []
  // Collects every request to the file proxy from here on, so an upload is noticed even if the
  // page shows no sign of it.
  page.on('request', (r) => r.url().includes('/resource/proxy/file') && sent.push(r.url()))
  await logIn(page, request)
  await openApp(page, '/otherpages/member/modify_face/modify_face')
  const avatar = topPage(page)
  // The wait is set up before the click, since a chooser opened by the click could otherwise be
  // missed.
  let chooser = page.waitForEvent('filechooser')
  await avatar.getByRole('button', { name: '更换头像' }).click()
  // Name and declared type both claim a JPEG while the bytes are HTML, so the refusal has to come
  // from the content.
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<!doctype html><script>parent.alert(1)</script>') })
  await expect(page.locator('.van-toast')).toContainText('请选择JPG、PNG、GIF或WebP格式的图片')
  await expect(avatar.getByRole('button', { name: '更换头像' })).toBeVisible()
  expect(sent).toEqual([])

  // A wait for an event ends with the first one, so the second choice needs a new one.
  chooser = page.waitForEvent('filechooser')
  await avatar.getByRole('button', { name: '更换头像' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'face.png',
    mimeType: 'image/png',
    buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
  })
  await expect(avatar.getByRole('button', { name: '保存' })).toBeVisible()
  // The list covers both choices: one entry means the picture went and the HTML page never did,
  // not even late.
  expect(sent).toHaveLength(1)
  expect(watched.errors).toEqual([])
})

test("a 12 MB photo chosen as the avatar goes to the file proxy whole: its size is the server's to judge", async ({ page, request }) => {
  const watched = watchConsole(page)
  const sent: string[] = []
  page.on('request', (r) => r.url().includes('/resource/proxy/file') && sent.push(r.url()))
  await logIn(page, request)
  await openApp(page, '/otherpages/member/modify_face/modify_face')
  const avatar = topPage(page)
  const photo = Buffer.alloc(12 * 1024 * 1024)
  // Twelve megabytes of zeros with a JPEG's opening bytes: enough to pass a look at the start of
  // the file, though it holds no picture that could be decoded.
  photo.set([0xff, 0xd8, 0xff, 0xe0])
  const chooser = page.waitForEvent('filechooser')
  await avatar.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: photo })
  await expect(avatar.getByRole('button', { name: '保存' })).toBeVisible()
  // A single request, so the photo was not sent in parts.
  expect(sent).toHaveLength(1)
  expect(watched.errors).toEqual([])
})

test('a link in the after-sale document keeps its new window and takes no handle on the app', async ({ page }) => {
  await openApp(page, '/components_diy/goods/detail/detail?sku_id=1001')
  const content = topPage(page).getByTestId('goods-service')
  const link = content.getByRole('link', { name: '查看完整售后政策' })
  await expect(topPage(page)).toContainText('西湖龙井')
  await topPage(page).getByText('售后保障', { exact: true }).click()
  // the document draws once it comes near the screen, and pictures above it can push it down
  await expect(async () => {
    // The inner limit is short so that a failed try soon scrolls again; toPass repeats both steps
    // together.
    await content.scrollIntoViewIfNeeded()
    await expect(link).toBeAttached({ timeout: 500 })
  }).toPass()
  await expect(link).toHaveAttribute('target', '_blank')
  // noopener leaves the new window without window.opener, and noreferrer also keeps the app's
  // address out of the request.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
})

// Both rows open the same kind of link, carrying member 1002's token. They differ in who is logged
// in beforehand, which decides whose nickname is shown.
for (const [name, loggedInAs, shown] of [
  ["a logged-in member who opens a link with another member's token stays themselves", 1001, '林小雨'],
  ['a phone with nobody logged in takes the login a link hands over', null, '张伟'],
] as const) {
  test(`${name}, and the token leaves the address`, async ({ page, request }) => {
    if (loggedInAs) await logIn(page, request, loggedInAs)
    else await page.addInitScript(() => window === window.top && localStorage.setItem('lanhe:baseUrl', JSON.stringify('')))
    // The token is issued by the server, so it would work if the app took it. That makes the first
    // row a real choice between two valid logins.
    const other = await request.post('/__sandbox/login', { data: { member_id: 1002 } })
    const { token } = (await other.json()) as { token: string }
    // The consent is stored beforehand, so the privacy prompt does not stand between the link and
    // the member centre.
    await page.addInitScript(() => {
      if (window !== window.top) return
      localStorage.setItem('lanhe-consent:privacy', '1')
      localStorage.setItem('lanhe:storage_key', JSON.stringify('1'))
    })
    // The token sits in the query before the #, outside the part that holds the app's route.
    await page.goto(`/?token=${encodeURIComponent(token)}&from=share#/components_diy/user/index`)
    await expect(topPage(page).getByTestId('member-nickname')).toHaveText(shown)
    expect(page.url()).not.toContain(token)
    // Only the token is taken out of the address; the other parameters of the link stay.
    expect(page.url()).toContain('from=share')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:token') ?? 'null') as string | null)
    // The nickname alone could come from data already loaded, so the stored token is compared too:
    // a later start would use that one.
    if (loggedInAs) expect(stored).not.toBe(token)
    else expect(stored).toBe(token)
  })
}

for (const [name, src, frames] of [
  ['an outside https page is framed', 'https://news.partner.example/story?id=7', true],
  ['a plain http page off the deployment is refused by the policy', 'http://news.partner.example/story?id=7', false],
] as const) {
  test(`the web page given an address: ${name}, sandboxed away from the app's origin`, async ({ page }) => {
    // The policy watch is set up before the app opens, so a refusal during the first load is
    // recorded too.
    await watchPolicy(page)
    // The handler answers http and https alike, so the plain http page is missing for no want of a
    // reply.
    await page.route(/^https?:\/\/news\.partner\.example\//, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p id="story">合作方页面</p>' }),
    )
    await openApp(page, `/otherpages/web/web?src=${encodeURIComponent(src)}`)
    const frame = topPage(page).getByTestId('web-view')
    // The frame gets the address in both rows. What stops the http page is the browser applying
    // the policy, which is why the second branch looks for a report.
    await expect(frame).toHaveAttribute('src', src)
    expect(await frame.getAttribute('sandbox')).toBeTruthy()
    const story = page.frameLocator('[data-testid="web-view"]').locator('#story')
    if (frames) {
      await expect(story).toHaveText('合作方页面')
      expect((await policyReports(page)).filter((r) => r.directive === 'frame-src')).toEqual([])
      const outside = page.frames().find((f) => f.url().startsWith('https://news.partner.example/'))!
      const reach = await outside.evaluate(() => {
        try {
          return String(window.parent.localStorage.length)
        } catch {
          return 'blocked'
        }
      })
      expect(reach).toBe('blocked')
    } else {
      // Reports reach the page after the refusal, so they are polled for; the missing story is
      // checked once the refusal is known.
      await expect
        .poll(async () => (await policyReports(page)).some((r) => r.directive === 'frame-src' && r.blocked.includes('news.partner.example')))
        .toBe(true)
      await expect(story).toHaveCount(0)
    }
  })
}

// The test serves the outside page from the public internet and the app from loopback, where the
// browser keeps a public page from moving a frame onto a local address itself; a deployment has
// both on the public internet, so these tests let it.
const acrossNetworks = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=LocalNetworkAccessChecks'] }),
    { scope: 'worker' },
  ],
})
acrossNetworks.beforeEach(async ({ request }) => resetSandbox(request))

const PARTNER = 'https://partner.example/go'
const MOVED_TO = '/h5/about'
// Each answer is a function of the app's address because baseURL is known only inside a test. What
// it returns goes straight to the route handler as the reply for the partner page.
for (const [name, answer] of [
  ['answers 302 into the app', (app: string) => ({ status: 302, headers: { location: `${app}${MOVED_TO}` } })],
  ['refreshes into the app', (app: string) => ({ contentType: 'text/html', body: `<meta http-equiv="refresh" content="0;url=${app}${MOVED_TO}">` })],
  ['moves its frame into the app by script', (app: string) => ({ contentType: 'text/html', body: `<script>location.replace('${app}${MOVED_TO}')</script>` })],
  [
    'holds the app in an object of its own',
    (app: string) => ({ contentType: 'text/html', body: `<object data="${app}${MOVED_TO}" type="text/html"></object>` }),
  ],
] as const) {
  // The web view is given the outside address in each row, and the app's own page arrives only
  // through the partner's answer. These rows therefore cover a frame whose document is not the one
  // its src names.
  acrossNetworks(`an outside page that ${name} lands there without the app's origin: no read of the login`, async ({ page, request, baseURL }) => {
    await logIn(page, request)
    await page.route(PARTNER, (r) => r.fulfill(answer(baseURL!)))
    await openApp(page, `/otherpages/web/web?src=${encodeURIComponent(PARTNER)}`)
    // Any frame below the main one will do: in the object row the app's page sits one level
    // deeper, inside the partner's frame.
    const landed = () => page.frames().find((f) => f.parentFrame() && f.url().startsWith(`${baseURL}${MOVED_TO}`))
    await expect.poll(() => Boolean(landed()), { timeout: 10000 }).toBe(true)
    await landed()!.waitForLoadState()
    // Three reads are tried: the frame's own storage, its parent's, and the title of the top
    // window. In the object row the parent is the partner page, so only the last one reaches for
    // the app itself. A missing token would read as 'null', which is not a refusal.
    const reads = await landed()!.evaluate(() =>
      [() => localStorage.getItem('lanhe:token'), () => window.parent.localStorage.getItem('lanhe:token'), () => window.top!.document.title].map((read) => {
        try {
          return String(read())
        } catch {
          return 'blocked'
        }
      }),
    )
    expect(reads).toEqual(['blocked', 'blocked', 'blocked'])
    expect(await page.evaluate(() => localStorage.getItem('lanhe:token'))).toBeTruthy()
  })
}

test('an outside https page shows in the web view with its own origin, and runs its script', async ({ page }) => {
  await page.route('https://partner.example/story', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><p id="story">合作方页面</p><script>document.getElementById("story").dataset.origin = window.origin</script>',
    }),
  )
  await openApp(page, `/otherpages/web/web?src=${encodeURIComponent('https://partner.example/story')}`)
  const story = page.frameLocator('[data-testid="web-view"]').locator('#story')
  await expect(story).toHaveText('合作方页面')
  // The attribute exists only if the page's script ran. A frame sandboxed without its origin would
  // report the word null, so the real address here shows that an outside page keeps its own.
  await expect(story).toHaveAttribute('data-origin', 'https://partner.example')
})
