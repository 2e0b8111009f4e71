/*
 * Plays the 1-yuan activity from both sides: an owner starts it, a friend in a second browser
 * context helps, and the owner of a completed one pays. A last test measures the share poster. The
 * activity's id links the two sides, read from the owner's address and put into the friend's link.
 * Activities 7001 and 7004 are opened directly by id, so those tests do not need the first one to
 * have run.
 */
import { expect, test } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a member starts a 1-yuan activity, a friend passes the slider and helps, and the progress shows', async ({ browser, page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/promotionpages/zeroPlus/activity_list')
  const list = topPage(page).getByTestId('zero-list')
  const offer = list.getByTestId('zero-offer').filter({ hasText: '西湖龙井' })
  await offer.getByRole('button', { name: '立即发起' }).click()
  const sheet = page.getByTestId('zero-sheet')
  await expect(sheet).toContainText('姓名：')
  await sheet.getByRole('button', { name: '发起助力' }).click()

  const share = topPage(page).getByTestId('zero-share')
  await expect(share.getByTestId('zero-status')).toHaveText('— 正在进行中 —')
  await expect(share.getByTestId('zero-left')).toContainText('再邀请3人，即可1元拿走商品')
  // The route and its query sit behind the #, where searchParams cannot see them. Dropping the #
  // turns /#/page?id=5 into /page?id=5, which yields 5; the pattern is the fallback when that
  // finds no id.
  const id = new URL(page.url().replace('#', '')).searchParams.get('id') ?? page.url().match(/id=(\d+)/)?.[1]
  // Stops here if no id was found, before the text "undefined" could end up in the friend's link.
  expect(id).toBeTruthy()

  // A context of its own has separate storage and cookies, so the friend's login does not replace
  // the owner's.
  const friendContext = await browser.newContext()
  const friend = await friendContext.newPage()
  const friendWatched = watchConsole(friend)
  await logIn(friend, request, 1002)
  await openApp(friend, `/promotionpages/zeroPlus/sharePage?id=${id}`)
  const friendShare = topPage(friend).getByTestId('zero-share')
  await friendShare.getByRole('button', { name: '点击助力 领取优惠券' }).click()
  const slider = friend.getByTestId('slider-verify')
  await expect(slider).toBeVisible()
  // The gap's inline left, such as "120px", is parsed to the number 120 and becomes the distance
  // to drag.
  const gapLeft = await friend.getByTestId('slider-gap').evaluate((el) => parseFloat((el as HTMLElement).style.left))
  const handle = slider.locator('.verify__handle')
  const box = (await handle.boundingBox())!
  await friend.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await friend.mouse.down()
  // Mouse positions are absolute, so both moves count from the handle's starting centre: with a
  // gap at 120 the pointer goes to +60, then to +120. The steps send intermediate move events, as
  // a hand would.
  await friend.mouse.move(box.x + box.width / 2 + gapLeft / 2, box.y + box.height / 2, { steps: 4 })
  await friend.mouse.move(box.x + box.width / 2 + gapLeft, box.y + box.height / 2, { steps: 4 })
  await friend.mouse.up()
  await expect(friend.getByTestId('help-ok')).toContainText('您已成功为好友助力')
  await expect(friendShare.getByTestId('zero-helper')).toHaveCount(1)
  await friendContext.close()

  await openApp(page, '/promotionpages/zeroPlus/my_Page')
  const mine = topPage(page).getByTestId('zero-my')
  // Three friends were needed and one has helped, so two remain.
  await expect(mine.getByTestId('zero-my-row').first()).toContainText('还差2人，继续邀请')
  expect(watched.errors).toEqual([])
  expect(friendWatched.errors).toEqual([])
})

test("the owner of a completed cross-border activity gives the receiver's identity and pays the 1 yuan from the page's own pay sheet", async ({
  page,
  request,
}) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/promotionpages/zeroPlus/sharePage?id=7004')
  const share = topPage(page).getByTestId('zero-share')
  await expect(share.getByTestId('zero-result')).toHaveText('活动已结束 恭喜您助力成功！')
  await share.getByRole('button', { name: '支付领取' }).click()
  await page.getByPlaceholder('请输入收货人的姓名').fill('林小雨')
  await page.getByPlaceholder('请输入收货人的身份证号码').fill('330106199001010012')
  await page.getByRole('button', { name: '确认' }).click()
  const sheet = page.getByTestId('zero-pay')
  await expect(sheet).toContainText('￥')
  await sheet.getByRole('radio', { name: '支付宝支付' }).click()
  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // answer.
  const paying = page.waitForResponse((r) => r.url().includes('/api/v42/payment/integration/api/pay'))
  await sheet.getByRole('button', { name: '支付' }).click()
  const paid = await paying
  // The payment's number starts with ZERO7004, which carries the id of the activity opened above.
  expect(paid.request().postDataJSON()).toMatchObject({ outTradeNo: expect.stringMatching(/^ZERO7004/), payType: 'wx_wechat' })
  expect(await paid.json()).toMatchObject({ code: 200 })
  await expect(sheet).toBeHidden()
  await expect(page).toHaveURL(/zeroPlus\/sharePage/)
  expect(watched.errors).toEqual([])
})

test('a poster asked again stands as high as its frame width makes it, in a popup 80 px taller than the picture', async ({ page, request }) => {
  const watched = watchConsole(page)
  await logIn(page, request)
  await openApp(page, '/promotionpages/zeroPlus/sharePage?id=7001')
  const share = topPage(page).getByTestId('zero-share')
  await share.getByRole('button', { name: '生成分享海报' }).click()
  const picture = page.getByRole('img', { name: '分享海报' })
  await expect(picture).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
  await expect(picture).toBeHidden()
  // The measurements below are taken on this second opening, after the first popup has been
  // closed.
  await share.getByRole('button', { name: '生成分享海报' }).click()
  const popup = page.locator('.van-popup--bottom').filter({ has: picture })
  await expect
    .poll(async () => {
      const [outer, inner] = [await popup.boundingBox(), await picture.boundingBox()]
      // A missing box makes the result null, which cannot equal the expected object, so the poll
      // simply measures again.
      return outer && inner && { picture: Math.round(inner.height), popup: Math.round(outer.height - inner.height) }
    })
    .toEqual({ picture: Math.floor(1120 / Number((740 / (await picture.boundingBox())!.width).toFixed(2))), popup: 80 })
  expect(watched.errors).toEqual([])
})
