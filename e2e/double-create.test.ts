// Every control that makes an order, a spend or a recharge, tapped twice at once and once more
// while its reply is slow: the servers get one request, and the road ends as after one tap.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { logIn, openApp, resetSandbox, topPage, watchConsole } from './app'

const ORDER_CREATE = '/api/v42/order/integration/order/goods/ordercreate/create'
const CASHIER = '/components_pay/pay/index/index'
const RESULT = '/components_pay/pay/result/result'
/** How long the create's reply is held: long enough for the taps a slow network lets through. */
const HELD_MS = 1500

/**
 * One entry of ROADS, used in a fixed order: open, then holding of path, then the taps, then
 * ended. Since holding starts after open returns, open must stop just short of the request and
 * hand back the control still untapped; a request made earlier would be neither held nor counted.
 */
interface Road {
  /** The request the control makes. */
  path: string
  /** Opens the road up to its control, which it returns. */
  open(page: Page, request: APIRequestContext): Promise<Locator>
  /** The road's end once the one reply is in. */
  ended(page: Page): Promise<void>
}

/**
 * Must be called before openApp, as the script takes effect on the next load. The key
 * 'orderCreateData' is stored as 'lanhe:orderCreateData', with the seed as JSON.
 */
const seeded = (page: Page, key: string, seed: Record<string, unknown>) =>
  page.addInitScript(([k, s]) => localStorage.setItem(`lanhe:${k}`, JSON.stringify(s)), [key, seed] as const)

/**
 * Builds an ended check for roads that finish on another page. Nothing runs while ROADS is being
 * built; the top page is looked up when the test calls the result.
 */
const onRoute = (route: string) => async (page: Page) => {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * The first item of each pair becomes part of the test's title, so it should stay unique. The
 * amounts and balances expected below belong to the member that the test logs in before open.
 */
const ROADS: [string, Road][] = [
  [
    'the goods checkout "提交订单"',
    {
      path: ORDER_CREATE,
      async open(page) {
        await seeded(page, 'orderCreateData', { activity: 'topic', sku_id: 1001, num: 2 })
        await openApp(page, '/components_order/order/payment/payment')
        const checkout = topPage(page)
        // Waiting for the total means the order has been priced before the button is handed over,
        // so the double tap does not fall on a checkout still loading.
        await expect(checkout.getByTestId('checkout-bar')).toContainText('合计：￥163.00')
        return checkout.getByRole('button', { name: '提交订单' })
      },
      ended: onRoute(CASHIER),
    },
  ],
  [
    'the combo checkout "提交订单"',
    {
      path: ORDER_CREATE,
      async open(page) {
        await seeded(page, 'comboOrderCreateData', { bl_id: '31', num: 1 })
        await openApp(page, '/promotionpages/combo/payment/payment')
        const checkout = topPage(page)
        await expect(checkout.getByTestId('goods-row')).toHaveCount(2)
        return checkout.getByTestId('submit-order')
      },
      ended: onRoute(CASHIER),
    },
  ],
  [
    'the group-buy checkout "提交订单"',
    {
      path: ORDER_CREATE,
      async open(page) {
        await seeded(page, 'pintuanOrderCreateData', { promotionType: 'pintuan', num: 1, skuId: 1001, promotionId: 610 })
        await openApp(page, '/promotionpages/pintuan/payment/payment')
        const checkout = topPage(page)
        // A string given to toHaveText must match the whole text, so this waits until some amount
        // stands beside the currency sign without fixing which.
        await expect(checkout.getByTestId('pay-money')).not.toHaveText('￥')
        return checkout.getByTestId('submit-order')
      },
      ended: onRoute(CASHIER),
    },
  ],
  [
    'the zone checkout, agreed',
    {
      path: ORDER_CREATE,
      async open(page) {
        await seeded(page, 'orderCreateData', { activity: 'topic', sku_id: 8301, num: 1, promotionType: 'qj' })
        await openApp(page, '/customer_service/lumo-model/paymentLumo?shareId=&integral=0&lumoGroupId=11&repurchase=1')
        const checkout = topPage(page)
        await expect(checkout.getByTestId('checkout-goods')).toContainText('岚禾五常稻花香大米 5kg')
        // This tap opens the agreement, and the order is made from there. The control under test
        // is therefore the agreeing button, found on the page and not inside the checkout.
        await checkout.getByTestId('zone-submit').click()
        return page.getByTestId('zone-agree')
      },
      ended: onRoute(CASHIER),
    },
  ],
  [
    'the zone points order, agreed',
    {
      path: ORDER_CREATE,
      async open(page) {
        await seeded(page, 'orderCreateData', { activity: 'topic', sku_id: 8401, num: 1, promotionType: 'qjPoints' })
        await openApp(page, '/customer_service/sevra-jifen-model/paymentQj?integral=1')
        const checkout = topPage(page)
        // The bar shows the points to be spent, 800, which tells that the order has been worked
        // out before the agreement is opened.
        await expect(checkout.getByTestId('checkout-bar')).toContainText('积分抵扣：800')
        await checkout.getByRole('button', { name: '立即兑换' }).click()
        return page.getByTestId('zone-agree')
      },
      ended: onRoute(RESULT),
    },
  ],
  [
    'the local-life checkout, agreed',
    {
      path: ORDER_CREATE,
      async open(page) {
        await seeded(page, 'orderCreateData', { activity: 'topic', sku_id: 8602, num: 1, promotionType: 'bdsh' })
        await openApp(page, '/customer_service/lumo-model-o2o/paymentLumo')
        const checkout = topPage(page)
        // The phone number is filled in before submitting, so the road can go on to the agreement.
        await checkout.getByTestId('virtual-phone').locator('input').fill('13800138000')
        await checkout.getByRole('button', { name: '提交订单' }).click()
        return page.getByTestId('zone-agree')
      },
      ended: onRoute(CASHIER),
    },
  ],
  [
    'the points mall order "提交订单"',
    {
      path: '/pointexchange/api/ordercreate/create',
      async open(page) {
        await openApp(page, '/promotionpages/point/list/list')
        // The order page is reached through the mall's list, the goods and the popup, with no seed
        // in storage.
        await topPage(page).getByTestId('point-item').filter({ hasText: '保温杯' }).click()
        await topPage(page).getByTestId('exchange').click()
        await page.getByTestId('exchange-popup').getByTestId('exchange-confirm').click()
        const checkout = topPage(page)
        await expect(checkout.getByTestId('point-bar')).toContainText('合计：300积分')
        return checkout.getByTestId('submit-order')
      },
      ended: onRoute('/promotionpages/point/result/result'),
    },
  ],
  [
    'the 1-yuan activity claim "确认"',
    {
      path: '/api/v42/order/integration/order/share/create',
      async open(page) {
        await openApp(page, '/promotionpages/zeroPlus/sharePage?id=7004')
        const share = topPage(page).getByTestId('zero-share')
        // The claim starts from an activity that has already succeeded, so the paying button can
        // be tapped next.
        await expect(share.getByTestId('zero-result')).toHaveText('活动已结束 恭喜您助力成功！')
        await share.getByRole('button', { name: '支付领取' }).click()
        await page.getByPlaceholder('请输入收货人的姓名').fill('林小雨')
        await page.getByPlaceholder('请输入收货人的身份证号码').fill('330106199001010012')
        return page.getByRole('button', { name: '确认' })
      },
      // This road ends in a payment panel on the same page, so there is no route to wait for; the
      // currency sign shows that an amount has come.
      ended: (page) => expect(page.getByTestId('zero-pay')).toContainText('￥'),
    },
  ],
  [
    'the recharge package',
    {
      path: '/memberrecharge/api/ordercreate/create',
      async open(page) {
        await openApp(page, '/otherpages/recharge/detail/detail?id=2')
        const detail = topPage(page)
        await expect(detail.getByTestId('recharge-price')).toHaveText('￥100.00')
        return detail.getByRole('button', { name: '充值记录' })
      },
      ended: onRoute(CASHIER),
    },
  ],
  [
    'the phone top-up "确认充值"',
    {
      path: '/api/v42/order/integration/recharge/mobile',
      async open(page) {
        await openApp(page, '/otherpages/member/Recharge/indexcz')
        const topUp = topPage(page)
        // The number is expected to be there without typing; the tile is chosen only once it is.
        await expect(topUp.getByTestId('top-up-mobile')).toHaveValue('13800138000')
        await topUp.getByTestId('top-up-tile').filter({ hasText: '50.00元' }).click()
        return topUp.getByTestId('top-up-confirm').getByRole('button', { name: '确认充值' })
      },
      ended: (page) => expect(topPage(page).getByTestId('top-up-pay').getByRole('radio', { name: '支付宝支付' })).toBeVisible(),
    },
  ],
  [
    'the electricity top-up "确认充值"',
    {
      path: '/api/v42/order/integration/direct/electricity/recharge',
      async open(page) {
        await openApp(page, '/otherpages/member/Recharge/indexcz_fees')
        const topUp = topPage(page)
        await expect(topUp.getByTestId('top-up-tile').first()).toBeVisible()
        await topUp.getByTestId('top-up-tile').first().click()
        return topUp.getByTestId('top-up-confirm').getByRole('button', { name: '确认充值' })
      },
      ended: (page) => expect(topPage(page).getByTestId('top-up-pay')).toBeVisible(),
    },
  ],
  [
    'the points exchange "兑换"',
    {
      path: '/api/v42/user/integration/exchange',
      async open(page) {
        await openApp(page, '/otherpages/member/myintegral/myintegral')
        const points = topPage(page).getByTestId('points-page')
        await points.getByRole('tab', { name: '花积分' }).click()
        await points.getByTestId('exchange-type').first().getByRole('button', { name: '兑换' }).click()
        // The tile and the popup both have a button of this name, so the search is confined to the
        // popup.
        return page.getByTestId('exchange-popup').getByRole('button', { name: '兑换' })
      },
      ended: (page) => expect(page.locator('.van-toast')).toContainText('兑换成功~'),
    },
  ],
  [
    'the live room coin package by fast pay "提交"',
    {
      path: '/api/v42/order/integration/create/recharge/order',
      async open(page) {
        await openApp(page, '/components_live/chat/liveroom?live_id=9')
        const room = topPage(page)
        // The welcome line shows that the room's chat is in before the gifts are opened.
        await expect(room.getByTestId('live-chat-line').filter({ hasText: '欢迎来到苏晴的茶室' })).toBeVisible()
        await room.getByAltText('礼物').click()
        // Buying a gift leads to the recharge dialog, and paying there to the pay methods. Each
        // dialog is scoped by its own test id, as they are reached from one page without a change
        // of route.
        await room.getByTestId('gift-dialog').getByTestId('gift-cell').filter({ hasText: '豪华游艇' }).click()
        await room.getByTestId('gift-dialog').getByTestId('gift-buy').click()
        const recharge = room.getByTestId('recharge-dialog')
        await recharge.getByTestId('recharge-package').filter({ hasText: '300晴贝' }).click()
        await recharge.getByTestId('recharge-agree').click()
        await recharge.getByRole('button', { name: '立即充值' }).click()
        const paying = room.getByTestId('paying-dialog')
        await paying.getByTestId('pay-method').filter({ hasText: '汇付快捷支付' }).click()
        return paying.getByRole('button', { name: '提交' })
      },
      ended: onRoute('/components_pay/pay/index/fast_pay'),
    },
  ],
  [
    'the commission withdrawal "提现到余额"',
    {
      path: '/api/v42/order/integration/withdraw/apply',
      async open(page) {
        await openApp(page, '/otherpages/fenxiao/withdraw_apply/withdraw_apply')
        const form = topPage(page).getByTestId('fenxiao-withdraw')
        // The balance must be in before the amount is typed. The 20 asked for lies well within the
        // 326.80 shown.
        await expect(form).toContainText('326.80')
        await form.getByLabel('提现金额').fill('20')
        // The pattern fixes the end of the button's name and leaves the words before it open.
        return form.getByRole('button', { name: /到余额$/ })
      },
      ended: (page) => expect(page.locator('.van-toast')).toContainText('提现申请成功'),
    },
  ],
  [
    'the festival card exchange, confirmed',
    {
      path: '/voucher/api/index/exchange',
      async open(page) {
        await openApp(page, '/new_pintuan/sales/springFestival/index?id=501')
        const card = topPage(page)
        await expect(card.getByTestId('card-amount')).toHaveText('￥50')
        await card.getByRole('button', { name: '立即兑换' }).click()
        return page.getByRole('dialog', { name: '确认兑换' }).getByRole('button', { name: '是' })
      },
      ended: (page) => expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible(),
    },
  ],
  [
    'the luck group "立即加入"',
    {
      path: '/api/v42/promotion/integration/act/activity/attendActivity',
      async open(page) {
        await openApp(page, '/new_pintuan/game_center/game_center')
        const centre = topPage(page).getByTestId('game-center')
        await centre.getByTestId('luck-activity').filter({ hasText: '百人拼手气·第一期' }).click()
        const activity = topPage(page).getByTestId('luck-activity-page')
        // This is the starting balance for the check in ended, so it has to be read before the
        // tap.
        await expect(activity.getByTestId('my-luck')).toHaveText('320')
        return activity.getByTestId('luck-join')
      },
      // One entry takes 100 from the 320 seen above and leaves 220; a second one taken would leave
      // 120.
      ended: (page) => expect(topPage(page).getByTestId('my-luck')).toHaveText('220'),
    },
  ],
  [
    'the chick card code "确认兑换"',
    {
      path: '/game/corvaneApi/Chick/exchangeRewards',
      async open(page) {
        await openApp(page, '/otherpages/chick/exchange')
        await topPage(page).getByRole('img', { name: '视频会员月卡' }).click()
        const detail = topPage(page)
        // The exchange list has buttons of the same name as the one tapped next, so this text
        // first makes sure the card's own page is on top.
        await expect(detail).toContainText('卡密有效期30天')
        await detail.getByRole('button', { name: '去兑换' }).click()
        return page.getByRole('dialog', { name: '兑换确认' }).getByRole('button', { name: '确认兑换' })
      },
      ended: (page) => expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible(),
    },
  ],
  [
    'the chick goods order "确认"',
    {
      path: '/game/corvaneApi/Chick/createOrder',
      async open(page) {
        await openApp(page, '/otherpages/chick/exchange')
        const cup = topPage(page).getByTestId('exchange-item').filter({ hasText: '不锈钢真空保温杯' })
        await cup.getByRole('button', { name: '去兑换' }).click()
        await page.getByRole('dialog', { name: '兑换确认' }).getByRole('button', { name: '确认兑换' }).click()
        const spec = page.getByRole('dialog', { name: '商品规格' })
        // Both the colour and the size are chosen before the confirming button is returned, so its
        // tap can go straight to the order.
        await spec.getByRole('button', { name: '樱花粉' }).click()
        await spec.getByRole('button', { name: '500ml' }).click()
        return spec.getByRole('button', { name: '确认' })
      },
      ended: (page) => expect(page.getByRole('dialog', { name: '兑换成功' })).toBeVisible(),
    },
  ],
  [
    'the blind box paid with eggs',
    {
      path: '/game/corvaneApi/Blind/eggPayment',
      async open(page) {
        await openApp(page, '/promotionpages/blind/index')
        const blind = topPage(page).getByTestId('blind-box')
        await expect(blind.getByTestId('blind-eggs')).toHaveText('36')
        await blind.getByTestId('blind-start').click()
        return page.getByTestId('blind-pay-eggs')
      },
      // One box costs 10 of the 36 eggs, so 26 remain; a second payment would bring the count to
      // 16.
      ended: (page) => expect(topPage(page).getByTestId('blind-eggs')).toHaveText('26'),
    },
  ],
  [
    'the turntable draw',
    {
      path: '/turntable/api/turntable/lottery',
      async open(page) {
        await openApp(page, '/promotionpages/game/turntable/turntable?id=31')
        const table = topPage(page).getByTestId('turntable')
        await expect(table.getByTestId('turntable-left')).toHaveText('3')
        return table.getByTestId('turntable-draw')
      },
      // The result may take its time after the reply, so the check gets up to 20 seconds in place
      // of the usual expect limit.
      ended: (page) => expect(page.getByTestId('turntable-result')).toBeVisible({ timeout: 20000 }),
    },
  ],
  [
    'the scratch card draw',
    {
      path: '/cards/api/cards/lottery',
      async open(page) {
        await openApp(page, '/promotionpages/game/cards/cards?id=51')
        // No wait is needed here for the control to appear, since restingCentre waits for it
        // before anything is tapped.
        return topPage(page).getByTestId('scratch-cards').getByTestId('card-draw')
      },
      ended: (page) => expect(topPage(page).getByTestId('card-result')).toHaveText('恭喜您获得10积分'),
    },
  ],
  [
    'the smashed egg',
    {
      path: '/egg/api/egg/lottery',
      async open(page) {
        await openApp(page, '/promotionpages/game/smash_eggs/smash_eggs?id=41')
        return topPage(page).getByTestId('smash-eggs').getByTestId('egg').first()
      },
      ended: (page) => expect(page.getByTestId('egg-result')).toBeVisible({ timeout: 8000 }),
    },
  ],
]

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Holds every request to `path` until `release`; `sent` counts those the app made. */
async function holdReplies(page: Page, path: string) {
  let sent = 0
  // The promise's executor runs at once and assigns release, which the type checker cannot see,
  // hence the exclamation mark.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // The whole pathname must be equal, whatever the host or query: '/egg/api/egg/lottery?id=41' is
  // held, while a longer path beneath it goes through.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Counting comes before the wait, so a second request is seen even while the first is held.
      // The handler stays in place after release, so late requests are counted too, though no
      // longer delayed.
      sent += 1
      await released
      await route.continue()
    },
  )
  // sent is a function because a plain number would be copied here as 0 and never change for the
  // caller.
  return { sent: () => sent, release }
}

/** The control's centre once it has come to rest (a popup slides in) with nothing over it (a toast). */
async function restingCentre(control: Locator): Promise<[number, number]> {
  await control.scrollIntoViewIfNeeded()
  let last = ''
  let centre: [number, number] = [0, 0]
  await expect
    .poll(async () => {
      const box = await control.boundingBox()
      const now = JSON.stringify(box)
      // Two polls in a row must give the same box, so the first can never succeed. A control
      // sliding from y 700 to 650 fails until two readings both say 650, and a control without a
      // box fails as well.
      const resting = box !== null && now === last
      last = now
      if (!box || !resting) return false
      centre = [box.x + box.width / 2, box.y + box.height / 2]
      // The topmost element at the centre may be the control or something inside it, such as its
      // label. A toast lying over it is outside the control, so the poll goes on until the toast
      // has gone.
      return control.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), centre)
    })
    .toBe(true)
  return centre
}

for (const [name, road] of ROADS) {
  test(`${name}: a double tap and a tap while the reply is slow make one request`, async ({ page, request }) => {
    const watched = watchConsole(page)
    await logIn(page, request)
    const control = await road.open(page, request)
    // The hold is set up after the road is open and before the first tap. Set up later, it could
    // miss the very request it has to count.
    const held = await holdReplies(page, road.path)
    const [x, y] = await restingCentre(control)
    // a finger, not the control: what lies over it once tapped takes the later taps
    await page.mouse.dblclick(x, y)
    // This proves that the first request has left, but it passes as soon as the count is 1 and so
    // cannot rule out a second one.
    await expect.poll(held.sent).toBe(1)
    // A third of HELD_MS is 500 ms: one such pause before the third tap and one after it, all
    // while the reply is still held.
    await page.waitForTimeout(HELD_MS / 3)
    await page.mouse.click(x, y)
    await page.waitForTimeout(HELD_MS / 3)
    held.release()
    await road.ended(page)
    // Checked again once the road has ended, when a request caused by any of the three taps has
    // had time to show.
    expect(held.sent()).toBe(1)
    // The browser itself logs this message for a resource that fails to load; other console errors
    // still fail the test.
    expect(watched.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
}
