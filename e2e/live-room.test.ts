// The live room's roads: a viewer enters from a share scene, watches, comments, likes and buys;
// the anchor's mute reaches the muted viewer's room; a forged setting changes nothing.
import { expect, test, type Page } from '@playwright/test'
import { logIn, memberPage, openApp, resetSandbox, topPage, watchConsole } from './app'

const ROOM = '/components_live/chat/liveroom'
const SHARED_DETAIL = '/components_diy/goods/detail/live_detail'
const LIVE_CHECKOUT = '/components_order/order/payment/paymentLive'
/**
 * The chat group of live 9. sendOwnPackage also asks for the room data of live 9, so the two ids
 * have to change together.
 */
const GROUP = '@LIVE#9'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/**
 * A member's own chat login, used outside the app: the page reads its chat signature from the
 * room data and sends a package of its own making to the room's group.
 */
async function sendOwnPackage(page: Page, pack: unknown) {
  // The callback runs inside the browser and cannot see this module's constants, so the group and
  // the finished text are handed over as arguments.
  return page.evaluate(
    async ([group, text]) => {
      // The app stores its values JSON-encoded, hence the parse; a missing token becomes an empty
      // string.
      const token = JSON.parse(localStorage.getItem('lanhe:token') ?? '""') as string
      const reply = await fetch(`/live/api/v42/broadcast/integration/chat/liveroomdata?live_id=9&token=${token}`, { headers: { 'X-AUTH-TOKEN': token } })
      const im = ((await reply.json()) as { data: { imConfig: { imAppid: string; userId: string; userSign: string } } }).data.imConfig
      // Replacing only the leading http keeps the security of the page's own address: http becomes
      // ws and https becomes wss.
      const ws = new WebSocket(`${location.origin.replace(/^http/, 'ws')}/live-im`)
      const acks: unknown[] = []
      // Sending on a socket that is still connecting throws, so the opening is awaited first.
      await new Promise((done) => (ws.onopen = done))
      ws.onmessage = (e) => acks.push(JSON.parse(String(e.data)))
      // Login, join and send go out in this order without waiting for replies. The seq numbers let
      // the caller find the answer to one step, such as 3 for the send.
      ws.send(JSON.stringify({ op: 'login', seq: 1, appId: Number(im.imAppid), userId: im.userId, userSig: im.userSign }))
      ws.send(JSON.stringify({ op: 'join', seq: 2, groupId: group }))
      ws.send(JSON.stringify({ op: 'send', seq: 3, groupId: group, text }))
      // The answers have 300 ms to arrive; whatever has come by then is returned, so a missing
      // answer shows up as a missing entry and not as an error.
      await new Promise((done) => setTimeout(done, 300))
      ws.close()
      return acks
    },
    [GROUP, JSON.stringify(pack)] as const,
  )
}

test('a viewer from a share scene watches, comments, likes in one batch and buys through the live checkout', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  const likes: string[] = []
  // Listening starts before the room opens, so a like request sent at any point of the visit is
  // counted.
  page.on('request', (r) => r.url().includes('/chat/livelikes') && likes.push(r.postData() ?? ''))
  // The scene holds an ampersand of its own and has to be encoded, or the query would be cut after
  // sm-1002. The room must read rid as the live and sm as the sharing member.
  await openApp(page, `${ROOM}?scene=${encodeURIComponent('sm-1002&rid-9')}`)

  const room = topPage(page)
  await expect(room.getByText('茶人苏晴').first()).toBeVisible()
  // The inner quotes belong to the stored values, which are JSON strings.
  expect(await page.evaluate(() => [localStorage.getItem('lanhe:live_id'), localStorage.getItem('lanhe:source_member')])).toEqual(['"9"', '"1002"'])
  // The anchor's stream plays in the room's video.
  const video = room.getByTestId('live-video').locator('video')
  await expect(video).toHaveCount(1)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0), { timeout: 10000 }).toBe(true)
  // The room's cover picture gives way to the playing stream.
  await expect(room.locator('.room__cover')).toHaveCount(0)

  await expect(room.getByTestId('live-chat-line').filter({ hasText: '欢迎来到苏晴的茶室' })).toBeVisible()
  const comment = room.getByTestId('live-comment')
  // The tags must show as typed. If the room rendered them as markup, the line's text would lack
  // them and the filter below would find nothing.
  await comment.fill('这款龙井 <b>能</b> 冲几泡？')
  await comment.press('Enter')
  await expect(room.getByTestId('live-chat-line').filter({ hasText: '这款龙井 <b>能</b> 冲几泡？' })).toContainText('林小雨')
  await comment.blur()

  const like = room.getByTestId('live-like')
  for (let i = 0; i < 5; i++) await like.click()
  await expect.poll(() => likes.length).toBe(1)
  // The poll above is satisfied by the first request, so a further 600 ms has to pass without a
  // second one before the five taps count as one batch.
  await page.waitForTimeout(600)
  expect(likes).toHaveLength(1)
  expect(new URLSearchParams(likes[0]).get('like_num')).toBe('5')
  await expect(room.getByTestId('like-picture')).toHaveCount(5)
  // The animated pictures play in place, at the bottom right of their box.
  await page.waitForTimeout(1500)
  for (const picture of await room.getByTestId('like-picture').all()) {
    const at = (await picture.boundingBox())!
    // On the 390 by 844 screen the right edge is at 372 and the bottom edge at 744; with a width
    // of 75, each picture starts at x = 297.
    expect([at.x + at.width, at.y + at.height, at.width]).toEqual([390 - 18, 844 - 100, 75])
  }

  await room.getByTestId('live-cart').click()
  const window = room.getByTestId('goods-window')
  await expect(window).toContainText('商品(3)')
  // The detail opens the floating window over itself at once, so its own address shows only briefly.
  const detailAddress = page.waitForURL((url) => url.hash.startsWith(`#${SHARED_DETAIL}?`) && /room_id=9/.test(url.hash) && /roomType=1/.test(url.hash))
  await window.getByTestId('live-goods-row').filter({ hasText: '保温杯' }).getByTestId('live-goods-buy').click()
  await detailAddress

  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', SHARED_DETAIL)
  await detail.getByRole('button', { name: '立即购买' }).click()
  const picker = page.getByTestId('sku-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.sku-picker__confirm').click()
  // The checkout's route is awaited before the storage is read, so the order data is looked at
  // after the purchase has led on.
  await expect(topPage(page)).toHaveAttribute('data-route', LIVE_CHECKOUT)
  const seed = await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:orderCreateData') ?? 'null'))
  // Only the sku id is compared; other fields in the order data may change without failing this
  // test.
  expect(seed).toMatchObject({ sku_id: 1011 })
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test("the anchor's mute reaches the muted viewer's room, and a viewer's forged setting changes nothing", async ({ page, browser, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1002)
  await openApp(page, `${ROOM}?live_id=9`)
  const viewer = topPage(page)
  const comment = viewer.getByTestId('live-comment')
  await expect(comment).toBeVisible()
  await comment.fill('主播好')
  await comment.press('Enter')
  await expect(viewer.getByTestId('live-chat-line').filter({ hasText: '主播好' })).toBeVisible()

  // A second viewer forges the anchor's setting that mutes this viewer, naming the anchor as sender.
  const forger = await memberPage(browser, request, 1001)
  await openApp(forger, `${ROOM}?live_id=9`)
  await expect(topPage(forger).getByTestId('live-comment')).toBeVisible()
  const forged = {
    cmd: 'message',
    data: { msgtype: 'setting', fromuid: 1003, name: '茶人苏晴', content: { type: 'userMute', ext: { state: true, uid: 1002 } } },
  }
  // The chat accepts the forged package, which makes the checks below meaningful: the viewer's
  // room stays unchanged although the package was sent, not because it was refused on the way.
  expect(await sendOwnPackage(forger, forged)).toContainEqual(expect.objectContaining({ seq: 3, ok: true }))
  // The checks that follow assert that nothing happened and would pass at once, so the package
  // first gets 800 ms to take effect.
  await page.waitForTimeout(800)
  await expect(comment).toBeVisible()
  await expect(viewer.getByText('您已被禁言')).toHaveCount(0)

  // The anchor's own room: a tap on the viewer's line offers the mute, and the confirm sends it.
  const anchor = await memberPage(browser, request, 1003)
  await openApp(anchor, `${ROOM}?live_id=9`)
  const anchorRoom = topPage(anchor)
  // The anchor's own camera shows in the anchor's cell.
  const preview = anchorRoom.getByTestId('live-video').locator('[data-local="1"] video')
  // A MediaStream as the source means the picture comes straight from the local camera, not from a
  // stream address.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.srcObject instanceof MediaStream), { timeout: 10000 }).toBe(true)
  const line = anchorRoom.getByTestId('live-chat-line').filter({ hasText: '主播好' })
  await expect(line).toBeVisible()
  await line.click()
  await anchorRoom.getByTestId('live-mute-popup').click()
  await expect(anchor.getByText('操作成功')).toBeVisible()

  // The real mute has two effects in the viewer's room: a notice in the chat, and the comment
  // field taken away altogether.
  await expect(viewer.getByTestId('live-chat-line').filter({ hasText: '您已被禁言' })).toBeVisible()
  await expect(comment).toHaveCount(0)
  // The mute is aimed at one member, so the other viewer in the same room must still be able to
  // comment.
  await expect(topPage(forger).getByTestId('live-comment')).toBeVisible()
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  // These two contexts were opened beside the test's own page, so the test closes them itself.
  await forger.context().close()
  await anchor.context().close()
})

/** A finger moving vertically over the room's video. */
async function swipe(page: Page, fromY: number, toY: number) {
  // These are made-up events sent straight to the swipe area: the room's handlers run, but the
  // browser performs no scrolling or navigation of its own. Use finger where the browser's
  // gestures matter.
  await page.getByTestId('live-swipe').evaluate(
    (area, [from, to]) => {
      const at = (y: number) => new Touch({ identifier: 1, target: area, pageX: 200, pageY: y, clientX: 200, clientY: y })
      area.dispatchEvent(new TouchEvent('touchstart', { touches: [at(from)], changedTouches: [at(from)], bubbles: true }))
      area.dispatchEvent(new TouchEvent('touchmove', { touches: [at(to)], changedTouches: [at(to)], bubbles: true }))
      // At the end no finger is left on the screen, so touches is empty and the last position is
      // carried by changedTouches alone.
      area.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [at(to)], bubbles: true }))
    },
    [fromY, toY] as const,
  )
}

/** A real finger across the room, as the browser itself sees it (its own gestures included). */
async function finger(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // The touches go in through the DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Five even steps make it a drag and not a jump: from x = 100 to 300 the finger passes 140, 180,
  // 220 and 260.
  for (let step = 1; step <= 5; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a sideways swipe clears the screen and stays in the room, in both directions', async ({ page, request }) => {
  await logIn(page, request, 1001)
  await openApp(page, `${ROOM}?live_id=9`)
  const room = topPage(page)
  const line = room.getByTestId('live-chat-line').first()
  await expect(line).toBeVisible()
  // The order matters: the first swipe, to the right, hides the chat, and the second, to the left,
  // starts from that cleared screen and brings it back.
  for (const [from, to, shown] of [
    [100, 300, false],
    [300, 100, true],
  ] as const) {
    await finger(page, { x: from, y: 500 }, { x: to, y: 500 })
    await expect(line).toBeVisible({ visible: shown })
    // An unchanged hash shows that the sideways movement was not taken as going back, neither by
    // the app nor by the browser.
    expect(new URL(page.url()).hash).toBe(`#${ROOM}?live_id=9`)
  }
})

test('a swipe leads a viewer to the next live room, where a paused anchor shows as away', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request, 1001)
  await openApp(page, `${ROOM}?live_id=9`)
  const room = topPage(page)
  await expect(room.getByTestId('live-comment')).toBeVisible()
  // The finger goes up by 120 px. The room locator is looked up afresh at each use, so the checks
  // below see the next room without a new locator.
  await swipe(page, 500, 380)
  await expect(room.getByText('果园阿杰')).toBeVisible()
  await expect(room.getByTestId('live-pause')).toContainText('主播暂时离开')
  await expect(room.getByTestId('live-comment')).toBeVisible()
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a room whose live has ended shows its end page', async ({ page }) => {
  const watched = watchConsole(page)
  // Opened without a login. The go-live test runs a live under this same id 15, so the ended state
  // relies on the reset before each test.
  await openApp(page, `${ROOM}?live_id=15`)
  await expect(topPage(page).getByTestId('live-end-page')).toContainText('本场直播已结束，期待与您的下次相遇')
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test('a room the gateway does not know tells so and starts again at the live list', async ({ page }) => {
  const watched = watchConsole(page)
  await openApp(page, `${ROOM}?live_id=99`)
  // The message is checked before the route, because the visitor should be told the reason before
  // being led to the list.
  await expect(page.getByText('直播间不存在')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/components_live/live/index')
  expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
})

test("a viewer's follow button, send button and gift picture stand where the room draws them", async ({ page, request }) => {
  await logIn(page, request, 1001)
  await openApp(page, `${ROOM}?live_id=9`)
  const room = topPage(page)
  // An element that is not displayed has no box, so the places below first wait for, or bring up,
  // what they measure.
  const box = async (selector: string) => (await room.locator(selector).first().boundingBox())!
  // 750 rpx span the screen's width, so on 390 px one rpx is 0.52 px; 180 rpx make 93.6 px.
  const rpx = (n: number) => (n * 390) / 750
  await expect(room.getByTestId('live-comment')).toBeVisible()

  const follow = await box('.room__follow')
  expect([follow.width, follow.height]).toEqual([45, 20])
  expect((await box('.room__follow-area')).width).toBeCloseTo(rpx(180), 0)

  // The send button is measured while the field has the focus; the blur further down ends the
  // typing before the gift is opened.
  await room.getByTestId('live-comment').focus()
  const send = await box('.room__send')
  // 160 rpx are 83.2 px and 70 rpx are 36.4 px, so the rounded pair is 83 by 36.
  expect([send.width, send.height].map(Math.round)).toEqual([Math.round(rpx(160)), Math.round(rpx(70))])
  const field = await box('.room__field')
  // Compares right edges: the button must end 90 px beyond the end of the field.
  expect(send.x + send.width - (field.x + field.width)).toBeCloseTo(90, 0)
  await room.getByTestId('live-comment').blur()

  await room.getByAltText('礼物').click()
  const dialog = room.getByTestId('gift-dialog')
  await dialog.getByTestId('gift-cell').filter({ hasText: '一杯好茶' }).click()
  await dialog.getByTestId('gift-buy').click()
  const effect = room.locator('.room__gift-effect img')
  await expect(effect).toBeVisible()
  const picture = (await effect.boundingBox())!
  expect(picture.x + picture.width / 2).toBeCloseTo(195, 0)
  // The picture's centre lies halfway across, at 195, and 800 rpx down, at 416 px.
  expect(picture.y + picture.height / 2).toBeCloseTo(rpx(800), 0)
})

for (const [who, memberId] of [
  ['a viewer', 1001],
  ['the anchor', 1003],
] as const) {
  test(`the goods card stands 230rpx by 165px inside the chat area, beside the 460rpx chat column, for ${who}`, async ({ page, request }) => {
    await logIn(page, request, memberId)
    await openApp(page, `${ROOM}?live_id=9`)
    const room = topPage(page)
    const rpx = (n: number) => (n * 390) / 750
    const card = room.getByTestId('live-goods-card')
    await expect(card).toBeVisible()
    // The three boxes are requested together, so they describe as nearly as possible the same
    // moment of the layout.
    const [cardBox, chatBox, columnBox] = await Promise.all([
      card.boundingBox(),
      room.locator('.room__chat').boundingBox(),
      room.locator('.room__messages').boundingBox(),
    ])
    // The width scales with the screen (230 rpx are 119.6 px here), while the height is a fixed
    // 165 px.
    expect([cardBox!.width, cardBox!.height]).toEqual([expect.closeTo(rpx(230), 0), 165])
    expect(cardBox!.y).toBeGreaterThanOrEqual(chatBox!.y)
    expect(columnBox!.width).toBeCloseTo(rpx(460), 0)
  })
}

test("the anchor's title dialog stands 295px wide in the middle of the room", async ({ page, request }) => {
  await logIn(page, request, 1003)
  await openApp(page, `${ROOM}?live_id=9`)
  const room = topPage(page)
  await room.getByAltText('设置').click()
  await room.getByTestId('anchor-setting-item').filter({ hasText: '修改标题' }).click()
  const dialog = (await room.getByTestId('anchor-input-dialog').boundingBox())!
  expect(dialog.width).toBe(295)
  expect(dialog.x + dialog.width / 2).toBeCloseTo(195, 0)
  // 422 is half of the 844 px screen height, as 195 above is half of its width.
  expect(dialog.y + dialog.height / 2).toBeCloseTo(422, 0)
})

test('the pay-password dialog stands 600rpx wide, 400rpx below the top, its keys in its middle', async ({ page, request }) => {
  await request.post('/__sandbox/live-pay-password', { data: { member_id: 1001, payPassword: '135790' } })
  await logIn(page, request, 1001)
  await openApp(page, `${ROOM}?live_id=9`)
  const room = topPage(page)
  await room.getByAltText('礼物').click()
  const gifts = room.getByTestId('gift-dialog')
  await gifts.getByTestId('gift-cell').filter({ hasText: '玫瑰花束' }).click()
  await gifts.getByTestId('gift-buy').click()
  const recharge = room.getByTestId('recharge-dialog')
  // No package is tapped in this test, so the recharge goes on with the one the dialog has chosen
  // by itself.
  await recharge.getByTestId('recharge-agree').click()
  await recharge.getByRole('button', { name: '立即充值' }).click()
  const paying = room.getByTestId('paying-dialog')
  await paying.getByTestId('pay-method').filter({ hasText: '余额支付' }).click()
  await paying.getByRole('button', { name: '提交' }).click()

  const rpx = (n: number) => (n * 390) / 750
  const dialog = (await room.getByTestId('pay-password-dialog').boundingBox())!
  // In pixels this is 39, 208 and 312. As 39 + 312 + 39 = 390, the dialog is also centred.
  expect([dialog.x, dialog.y, dialog.width].map(Math.round)).toEqual([rpx(75), rpx(400), rpx(600)].map(Math.round))
  const one = (await room.getByTestId('pay-password-dialog').getByRole('button', { name: '1', exact: true }).boundingBox())!
  const three = (await room.getByTestId('pay-password-dialog').getByRole('button', { name: '3', exact: true }).boundingBox())!
  // 187 rpx are 97.24 px, rounded to 97, and 100 rpx are 52 px.
  expect([Math.round(one.width), Math.round(one.height)]).toEqual([Math.round(rpx(187)), Math.round(rpx(100))])
  // Keys 1 and 3 are the ends of the top row, so the middle between the left edge of one and the
  // right edge of the other is the middle of the keypad.
  expect((one.x + three.x + three.width) / 2).toBeCloseTo(195, 0)
})
