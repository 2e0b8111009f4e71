/*
 * Runs the page functions of the recharge, shop settlement, points, withdrawal account and gift
 * pages without their templates, and checks what they hold, send, toast and open. A test stores
 * the login and queues answers by path in the `setup` callback, because the pages send their first
 * requests while they open. `openPage` then hands back the page's state and methods together with
 * the in-memory platform, whose request log, toasts, storage and page stack are read after each
 * action. Time stands still until a test advances the platform's clock, so delays can be pinned to
 * the millisecond. The pure rule functions are called directly, mostly with tables of edge values.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { parseUrl } from '@/platform/shared/page-stack'
import { useAccountEdit, maskedPhone, saveRules, emptyForm } from './account-edit'
import { shortBankName, useAccountList } from './account-list'
import { useBankCardList } from './bank-card-list'
import { check } from '@/components/form-check'
import { settings } from '@/shell/config'
import { useGiftDetail } from './gift-detail'
import { useGiftList } from './gift-list'
import { creditText, exchangeAmount, sceneDone, sceneProgress, sceneRule } from './points-rules'
import { usePoints } from './points'
import { usePointsRecords } from './points-records'
import { useRechargeDetail } from './recharge-detail'
import { useRechargeList } from './recharge-list'
import { useShopBalance } from './shop-balance'
import { useShopWithdrawalDetail } from './shop-withdrawal-detail'
import { shopStatusName, useShopWithdrawals } from './shop-withdrawals'
import { allAmount, feeText, shopWithdrawProblem } from './shop-withdraw-rules'
import {
  ACCOUNT_SMS_PATH,
  BANK_DEFAULT_PATH,
  BANK_DETAIL_PATH,
  BANK_LIST_PATH,
  BANK_NAMES_PATH,
  BANNER_PATH,
  CREDIT_DETAIL_PATH,
  CREDIT_HISTORY_PATH,
  CREDIT_SCENES_PATH,
  EXCHANGE_PATH,
  EXCHANGE_TYPES_PATH,
  GIFT_INFO_PATH,
  GIFT_PAGE_PATH,
  RECHARGE_CREATE_PATH,
  RECHARGE_INFO_PATH,
  RECHARGE_PAGE_PATH,
  SHOP_DETAIL_PATH,
  SHOP_WITHDRAW_LIST_PATH,
  SHOP_WITHDRAW_PATH,
  VERIFY_PIC_PATH,
  WALLET_PATH,
  WITHDRAW_TYPES_PATH,
} from './wallet-paths'
import {
  ACCOUNT_EDIT_ROUTE,
  ACCOUNT_LIST_ROUTE,
  APPLY_WITHDRAWAL_ROUTE,
  BANK_PICKER_ROUTE,
  DIY_ROUTE,
  GIFT_DETAIL_ROUTE,
  GIFT_LIST_ROUTE,
  LOGIN_ROUTE,
  OTHERPAGES_RECHARGE_LIST_ROUTE,
  POINTS_RECORDS_ROUTE,
  POINTS_ROUTE,
  RECHARGE_DETAIL_ROUTE,
  RECHARGE_ORDERS_ROUTE,
  SHOP_BALANCE_ROUTE,
  SHOP_WITHDRAWAL_DETAIL_ROUTE,
  SHOP_WITHDRAWAL_LIST_ROUTE,
} from '@/shell/route-table'

/**
 * Success in the envelope that keeps its text under `msg`. The refusals written out by hand below
 * use `msg` or `message` to match the service they imitate, and a test with the wrong key would
 * find no text to toast.
 */
const legacyOk = (data: unknown): Answer => ({ body: { code: 0, msg: 'success', data } })

/**
 * Prepares login and answers before a page opens. An empty token or a null member leaves its
 * storage key unset, which is how the tests play a logged-out visitor or one without a member
 * record. Several answers listed for one path are given to successive requests in order. The
 * default member's `qq` of 2001 is the value the shop pages later send as `siteId`.
 */
function serve(app: TestApp, answers: Record<string, Answer[]>, member: Record<string, unknown> | null = { member_id: 1001, qq: '2001' }, token = 'tk') {
  if (token) app.platform.storage.set('token', token)
  if (member) app.platform.storage.set('userInfo', member)
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
}

describe('balance recharge packages', () => {
  // 12.5 and 7.456 make 19.956, which has to read 19.96: cutting off the third decimal instead of
  // rounding would give 19.95. One package row is served as well, since an empty list would end in
  // another load status than "done".
  it('the balance card adds the two balance kinds in cents', async () => {
    const { page } = await openPage(useRechargeList, {
      route: OTHERPAGES_RECHARGE_LIST_ROUTE,
      setup: (app) =>
        serve(app, { [WALLET_PATH]: [ok({ balance: 12.5, balanceMoney: 7.456 })], [RECHARGE_PAGE_PATH]: [legacyOk({ list: [{ recharge_id: 1 }] })] }),
    })
    expect(page.balanceText.value).toBe('19.96')
    expect(page.load.value.status).toBe('done')
  })

  // The first two rows have the same package status and differ only in the token, so the login
  // check has to come before the status check.
  it.each([
    ['logged out', '', { status: 1 }, 'login'],
    ['on sale', 'tk', { status: 1 }, 'buy'],
    ['not on sale', 'tk', { status: 0 }, 'reset'],
  ])('a package %s shows the %s button', async (_, token, info, button) => {
    const { page } = await openPage(useRechargeDetail, {
      route: RECHARGE_DETAIL_ROUTE,
      query: { id: '3' },
      setup: (app) => serve(app, { [RECHARGE_INFO_PATH]: [legacyOk({ recharge_id: 3, ...info })] }, null, token),
    })
    expect(page.button.value).toBe(button)
  })

  // The two create answers are used in turn: the refusal first, then a success whose data is the
  // trade number itself, not an object around it.
  it('a created order replaces the detail with the cashier holding only its code; a refusal stays', async () => {
    const { page, platform } = await openPage(useRechargeDetail, {
      route: RECHARGE_DETAIL_ROUTE,
      query: { id: '3' },
      setup: (app) =>
        serve(app, {
          [RECHARGE_INFO_PATH]: [legacyOk({ status: 1 })],
          [RECHARGE_CREATE_PATH]: [{ body: { code: -1, msg: '该套餐已下架' } }, legacyOk('LHCZ001')],
        }),
    })
    await page.create()
    expect(platform.toasts.at(-1)?.title).toBe('该套餐已下架')
    await page.create()
    // Comparing the whole stack proves the replacement: had the cashier been pushed, the detail
    // would still be listed below it and the member could go back and create a second order.
    expect(platform.pages.pages().map((p) => p.route)).toEqual(['/components_pay/pay/index/index'])
    expect(platform.pages.pages()[0].query).toEqual({ code: 'LHCZ001' })
  })

  // Opens the package list with a chosen balance reply. The default package reply holds one row,
  // so tests about the balance card need not care about the list.
  const openList = (wallet: Answer, packages: Answer = legacyOk({ list: [{ recharge_id: 1 }] })) =>
    openPage(useRechargeList, {
      route: OTHERPAGES_RECHARGE_LIST_ROUTE,
      setup: (app) => {
        serve(app, { [WALLET_PATH]: [wallet], [RECHARGE_PAGE_PATH]: [packages] })
        app.platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
      },
    })

  it('the list asks packages by ten from page 1 and the balance kinds on every show', async () => {
    const { platform, show } = await openList(ok({ balance: 1 }))
    expect(platform.gateway.last(RECHARGE_PAGE_PATH)?.body).toMatchObject({ page_size: 10, page: 1 })
    expect(platform.gateway.last(WALLET_PATH)).toMatchObject({ method: 'GET', body: { accountType: 'balance,balance_money' } })
    // Opening the page already counts as the first show, so one more call makes two balance
    // requests in all.
    await show()
    expect(platform.gateway.sent(WALLET_PATH)).toHaveLength(2)
  })

  // The refusal carries a balance of 9 on purpose: the code decides, and data that comes with a
  // refusal must not reach the card.
  it('a refused balance toasts its message and the card keeps 0.00', async () => {
    const { page, platform } = await openList({ body: { code: 401, msg: '请先登录', data: { balance: 9 } } })
    expect(platform.toasts.at(-1)?.title).toBe('请先登录')
    expect(page.balanceText.value).toBe('0.00')
  })

  // A broken picture is remembered by row index, not by address. After `imageError(0)` the same
  // row object gives the fallback at index 0 but still its own cover at index 2. Reordering the
  // rows would therefore move the mark to another package.
  it('a package row shows its cover, or the default goods picture when it has none or failed to load', async () => {
    const { page, ctx } = await openList(ok({}))
    const fallback = ctx.util.getDefaultImage().default_goods_img
    const row = { cover_img: 'upload/recharge/100.png' }
    expect([page.picture(row, 0), page.picture({ cover_img: '' }, 1)]).toEqual([ctx.util.img('upload/recharge/100.png'), fallback])
    page.imageError(0)
    expect([page.picture(row, 0), page.picture(row, 2)]).toEqual([fallback, ctx.util.img('upload/recharge/100.png')])
  })

  // The numeric `recharge_id` 3 arrives as the text '3', because page queries hold strings.
  // Checking the full stack also shows that the list stays below the opened page.
  it.each([
    ['the record link', (p: ReturnType<typeof useRechargeList>) => p.toOrders(), RECHARGE_ORDERS_ROUTE, {}],
    ['a package', (p: ReturnType<typeof useRechargeList>) => p.toDetail({ recharge_id: 3 }), RECHARGE_DETAIL_ROUTE, { id: '3' }],
  ])('%s opens its page on top of the list', async (_, tap, route, query) => {
    const { page, platform } = await openList(ok({}))
    tap(page)
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [OTHERPAGES_RECHARGE_LIST_ROUTE, {}],
      [route, query],
    ])
  })

  // Opens the package detail with a login, by default for id 3; the query can be replaced to try
  // other addresses.
  const openDetail = (answers: Record<string, Answer[]>, query: Record<string, string> = { id: '3' }) =>
    openPage(useRechargeDetail, {
      route: RECHARGE_DETAIL_ROUTE,
      query,
      setup: (app) => {
        serve(app, answers)
        app.platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
      },
    })

  // A gift of 0 points counts as no gift, so `hasPoint` is false although the field is present,
  // while a growth of 20 is shown. `imageError` takes no index here, since the page has a single
  // picture.
  it('the detail asks its package and shows the cover, the gifts given and, once broken, the default picture', async () => {
    const { page, platform, ctx } = await openDetail({
      [RECHARGE_INFO_PATH]: [legacyOk({ recharge_id: 3, status: 1, cover_img: 'upload/recharge/100.png', point: 0, growth: 20 })],
    })
    expect(platform.gateway.last(RECHARGE_INFO_PATH)?.body).toMatchObject({ recharge_id: '3' })
    expect([page.picture.value, page.hasPoint.value, page.hasGrowth.value]).toEqual([ctx.util.img('upload/recharge/100.png'), false, true])
    page.imageError()
    expect(page.picture.value).toBe(ctx.util.getDefaultImage().default_goods_img)
  })

  // The data decides as much as the code: code 0 with null data ends like the refusals, with an
  // empty `info` that leaves the button on "reset". An empty message raises no toast at all, hence
  // the expected `undefined`, which is what `at(-1)` gives on an empty list.
  it.each([
    ['without data', { body: { code: 0, msg: '套餐不存在', data: null } } as Answer, '套餐不存在'],
    ['refused without a message', { body: { code: 1, msg: '', data: null } } as Answer, undefined],
    ['301', { body: { code: 301, msg: '还未登录，请先登录', data: null } } as Answer, '还未登录，请先登录'],
  ])('a package answered %s stays empty with the reset button and toasts %s', async (_, answer, toast) => {
    const { page, platform } = await openDetail({ [RECHARGE_INFO_PATH]: [answer] })
    expect([page.state.info, page.button.value]).toEqual([{}, 'reset'])
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  // The login page gets the detail's own query spread into its query, next to a `back` that is the
  // bare route. The button's path in the next test differs: there the id is part of `back` itself.
  it('a lapsed login on the package opens the login page with the page query and the page as `back`', async () => {
    const { platform } = await openDetail({ [RECHARGE_INFO_PATH]: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }] })
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { id: '3', back: RECHARGE_DETAIL_ROUTE } })
  })

  it('a created order without a trade number toasts and stays; "登录" opens the login page back to this package', async () => {
    // Code 0 alone does not mean an order exists. With empty data there is no trade number to hand
    // to the cashier, so the reply's own text is toasted and the detail stays on the stack.
    const { page, platform } = await openDetail({
      [RECHARGE_INFO_PATH]: [legacyOk({ status: 1 })],
      [RECHARGE_CREATE_PATH]: [{ body: { code: 0, msg: '下单失败', data: '' } }],
    })
    await page.create()
    expect(platform.gateway.last(RECHARGE_CREATE_PATH)?.body).toMatchObject({ recharge_id: '3' })
    expect(platform.toasts.at(-1)?.title).toBe('下单失败')
    expect(platform.pages.pages().map((p) => p.route)).toEqual([RECHARGE_DETAIL_ROUTE])
    page.toLogin()
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { back: `${RECHARGE_DETAIL_ROUTE}?id=3` } })
  })

  // The id has to be encoded when it is built into `back`. Left raw, `3&id=4` would be parsed as
  // two `id` parameters and the member would return to another package than the one left.
  it('an id holding "&" from the address comes back whole after the login', async () => {
    const { page, platform } = await openDetail({ [RECHARGE_INFO_PATH]: [legacyOk({ status: 1 })] }, { id: '3&id=4' })
    page.toLogin()
    const back = platform.pages.pages().at(-1)?.query.back ?? ''
    expect(parseUrl(back)).toEqual({ route: RECHARGE_DETAIL_ROUTE, query: { id: '3&id=4' } })
  })

  // The list replaces the detail rather than covering it, so going back cannot land on a detail
  // without an id again. The check comes before the request, as the empty log shows.
  it('opened without an id it is replaced by the package list and asks for nothing', async () => {
    const { platform } = await openPage(useRechargeDetail, { route: RECHARGE_DETAIL_ROUTE, setup: (app) => serve(app, {}) })
    expect(platform.pages.pages().map((p) => p.route)).toEqual([OTHERPAGES_RECHARGE_LIST_ROUTE])
    expect(platform.gateway.sent(RECHARGE_INFO_PATH)).toHaveLength(0)
  })
})

describe('shop settlement withdrawal', () => {
  // The fee is a percentage: 0.6 on an amount of 100 gives 100 × 0.6 / 100 = 0.60. The limits are
  // in the same unit as the amount.
  const RULES = { min_withdraw: 200, max_withdraw: 50000, withdraw_handling_fee: 0.6 }
  // The form of the text is judged before its value, so '5.' and '1,000' are called invalid and
  // never compared with a limit. The minimum is held against the revenue, not the amount: '1'
  // fails on a revenue of 150, which is below 200, while '.5' passes on 1000. The maximum is
  // inclusive, as 50000 passes and 50000.01 does not.
  it.each([
    ['', 1000, '提现金额不能为空'],
    ['5.', 1000, '请输入有效提现金额'],
    ['1,000', 1000, '请输入有效提现金额'],
    ['-5', 1000, '提现金额不能为负数'],
    ['1.234', 1000, '提现金额最多支持2位小数'],
    ['0', 1000, '提现金额必须大于0'],
    ['1', 150, '货款金额满200后可申请！'],
    ['50000.01', 80000, '单笔最高提现50000'],
    ['.5', 1000, ''],
    ['50000', 80000, ''],
  ])('an amount "%s" on revenue %i: "%s"', (money, account, problem) => {
    expect(shopWithdrawProblem(money, account, RULES)).toBe(problem)
  })

  // Null stands for rules that are not there, and then neither limit applies. "全部提现" gives the
  // smaller of revenue and maximum: 80000 becomes 50000, 120.5 stays as it is. Revenue may come as
  // a number or as text, but the result is text, as the amount field holds it.
  it('without the rules the minimum and maximum let the amount pass; "全部提现" stops at the maximum', () => {
    expect(shopWithdrawProblem('99999', 10, null)).toBe('')
    expect(allAmount(80000, RULES)).toBe('50000')
    expect(allAmount('120.5', RULES)).toBe('120.5')
    expect(allAmount(123.4, null)).toBe('123.4')
    expect(feeText('100', 0.6)).toBe('0.60')
  })

  // Opens the shop balance with the withdrawal rules already answered; the configuration service
  // delivers them as a JSON string inside `value`, not as an object. The test's answers are spread
  // last, so one for the same path would take the place of these rules.
  const openShop = (answers: Record<string, Answer[]>, member: Record<string, unknown> | null = { member_id: 1001, qq: '2001' }) =>
    openPage(useShopBalance, {
      route: SHOP_BALANCE_ROUTE,
      setup: (app) => serve(app, { '/api/v42/config/integration/shop/config/find': [ok({ value: JSON.stringify(RULES) })], ...answers }, member),
    })

  // An empty `qq` in the stored member means there is no shop. That is decided from storage alone,
  // before any request for the shop.
  it('a member without a shop is told and sent back; nothing is asked', async () => {
    const { platform } = await openShop({}, { member_id: 1002, qq: '' })
    expect(platform.toasts.at(-1)?.title).toBe('您还未申请店铺，暂无权限查看')
    expect(platform.gateway.sent(SHOP_DETAIL_PATH)).toHaveLength(0)
  })

  // A zero is shown as it came, '0' or '0.00', and only other amounts are brought to two decimals,
  // so 1860.5 reads 1860.50.
  it.each([
    [0, '0'],
    ['0.00', '0.00'],
    ['1860.5', '1860.50'],
  ])('a revenue of %j reads "￥%s"', async (account, text) => {
    const { page } = await openShop({ [SHOP_DETAIL_PATH]: [ok({ account, shopCert: {} })] })
    expect(page.accountText.value).toBe(text)
  })

  // Without `setup` neither token nor member is stored. The page must still reach "done", or its
  // frame would stay in the loading state under the prompt. The prompt keeps the page's route as
  // the place to return to.
  it('logged out, the empty frame shows under the login prompt; nothing is asked', async () => {
    const { page, platform } = await openPage(useShopBalance, { route: SHOP_BALANCE_ROUTE })
    expect(page.load.status).toBe('done')
    expect(page.login.state).toEqual({ show: true, url: SHOP_BALANCE_ROUTE })
    expect(page.accountText.value).toBe('0')
    expect(platform.gateway.sent(SHOP_DETAIL_PATH)).toHaveLength(0)
  })

  // The clock is moved by the 1500 ms after which a lapsed login opens the login page, so an
  // unwanted redirect would have shown up in the stack by then.
  it('a 301 on the shop is one more refusal: its message, and the page stays', async () => {
    const { platform } = await openShop({ [SHOP_DETAIL_PATH]: [{ body: { code: 301, message: '还未登录，请先登录', data: null } }] })
    await platform.clock.advance(1500)
    expect(platform.toasts.map((t) => t.title)).toEqual(['还未登录，请先登录'])
    expect(platform.pages.pages().map((e) => e.route)).toEqual([SHOP_BALANCE_ROUTE])
  })

  // What marks a lapsed login is `error_code`, not the number -1, and its own text replaces the
  // message of the reply. Stopping at 1499 ms and then adding 1 pins the delay from both sides.
  // The login page is pushed, so the shop balance stays beneath it for the way back.
  it('asks for the shop the member record names; a lapsed login says "登录失败" and 1500 ms later opens the login page over it', async () => {
    const { page, platform } = await openShop({ [SHOP_DETAIL_PATH]: [{ body: { code: -1, error_code: 'TOKEN_ERROR', message: 'token失效' } }] })
    expect(platform.gateway.last(SHOP_DETAIL_PATH)?.query).toMatchObject({ siteId: '2001' })
    expect(platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    await platform.clock.advance(1499)
    expect(platform.pages.pages().at(-1)?.route).toBe(SHOP_BALANCE_ROUTE)
    await platform.clock.advance(1)
    expect(platform.pages.pages().map((e) => e.route)).toEqual([SHOP_BALANCE_ROUTE, LOGIN_ROUTE])
    expect(page.state.siteInfo).toEqual({})
  })

  // Every form of zero, and the empty field, hides the line and sets the fee to plain '0', not
  // '0.00'. A stale fee from an earlier amount must not survive the field being emptied.
  it.each([
    ['100', true, '0.60'],
    ['0', false, '0'],
    ['0.00', false, '0'],
    ['', false, '0'],
  ])('an amount "%s" shows the fee line: %s (%s)', async (money, shown, fee) => {
    const { page } = await openShop({ [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', shopCert: { settlementBankAccountNumber: '3301' } })] })
    page.input(money)
    expect(page.state).toMatchObject({ fee_show: shown, fee })
  })

  it('an amount the rules refuse sends nothing; a sent one waits under "提交中..."', async () => {
    const { page, platform } = await openShop({
      [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', shopCert: { settlementBankAccountNumber: '3301' } })],
      [SHOP_WITHDRAW_PATH]: [{ pending: true }],
    })
    page.openPopup()
    // The amount exceeds both the revenue of 1860 and the maximum of 50000; the message told is
    // the one about the maximum. The check runs inside `submit`, before the request.
    page.input('50000.01')
    await page.submit()
    expect(platform.toasts.at(-1)?.title).toBe('单笔最高提现50000')
    expect(platform.gateway.sent(SHOP_WITHDRAW_PATH)).toHaveLength(0)
    page.input('300')
    // Not awaited, because the request is answered with `pending` and the promise would not settle
    // within the test. Advancing the clock by 0 gives the submission its turn to raise the
    // indicator and reach the gateway.
    void page.submit()
    await platform.clock.advance(0)
    expect(platform.loading).toMatchObject({ shown: true, title: '提交中...' })
    expect(platform.gateway.last(SHOP_WITHDRAW_PATH)?.body).toMatchObject({ money: '300' })
  })

  // These replies keep their text under `message`, unlike the recharge and gift services with
  // `msg`. The whole toast list is compared, so the text must appear exactly once.
  it.each([
    ['500', { code: 500, message: '店铺已冻结', data: null }],
    ['301 of the gateway', { code: 301, message: '请先登录', data: null }],
  ])("a shop detail refused with %s toasts the service's `message` and the page stays", async (_, body) => {
    const { platform } = await openShop({ [SHOP_DETAIL_PATH]: [{ body }] })
    expect(platform.toasts.map((t) => t.title)).toEqual([body.message])
    await platform.clock.advance(3000)
    expect(platform.pages.pages().map((e) => e.route)).toEqual([SHOP_BALANCE_ROUTE])
  })

  // The rules accept '.5' as a number, and it is not rewritten to '0.5', neither in the field
  // while the member types nor in the request.
  it('an amount typed from its point is kept and sent as typed', async () => {
    const { page, platform } = await openShop({
      [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', siteName: '岚禾自营旗舰店', shopCert: { settlementBankAccountNumber: '3301' } })],
      [SHOP_WITHDRAW_PATH]: [ok()],
    })
    page.openPopup()
    page.input('.5')
    expect(page.state.money).toBe('.5')
    await page.submit()
    expect(platform.gateway.last(SHOP_WITHDRAW_PATH)?.body).toMatchObject({ money: '.5' })
  })

  // The account is checked when the popup is asked for, so a member without one learns it before
  // typing an amount.
  it('a shop without a settlement account never opens the popup', async () => {
    const { page, platform } = await openShop({ [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', shopCert: { settlementBankAccountNumber: '' } })] })
    page.openPopup()
    expect(page.state.popup).toBe(false)
    expect(platform.toasts.at(-1)?.title).toBe('请联系客服完善结算账户！')
  })

  it('an application waits three seconds, then says "操作成功" and opens the records; a second tap meanwhile is refused', async () => {
    const { page, platform } = await openShop({
      [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', siteName: '岚禾自营旗舰店', shopCert: { settlementBankAccountNumber: '3301' } })],
      [SHOP_WITHDRAW_PATH]: [ok()],
    })
    page.openPopup()
    page.input('100')
    expect(page.state).toMatchObject({ fee: '0.60', fee_show: true })
    // `submit` resolves once the service has answered and does not wait for the three seconds that
    // follow; otherwise this line would hang, since the clock moves only further below. The popup
    // is closed by now, but `is_sub` is still held.
    await page.submit()
    expect(platform.gateway.last(SHOP_WITHDRAW_PATH)?.body).toMatchObject({ money: '100' })
    expect(page.state.popup).toBe(false)
    // the indicator holds no tap back, so the member can reach the button again and be told why not
    expect([platform.loading, platform.loadingMasks]).toEqual([{ shown: true, title: '提交中...' }, false])
    // The guard outlives the request: the answer has come, yet this tap is refused because the
    // three-second wait is still running.
    await page.submit()
    expect(platform.toasts.at(-1)?.title).toBe('请勿重复提交')
    await platform.clock.advance(3000)
    expect(platform.toasts.at(-1)?.title).toBe('操作成功')
    expect(platform.pages.pages().at(-1)?.route).toBe(SHOP_WITHDRAWAL_LIST_ROUTE)
    // The guard is released only at the end of the wait, together with opening the records.
    expect(page.state.is_sub).toBe(false)
  })

  // The three-second wait belongs to success only: after a failure `is_sub` is false as soon as
  // `submit` returns, and the open popup lets the member try again. For the dropped connection no
  // text is expected, so the toast check is skipped.
  it.each([
    ['a refusal', refused('提现金额超出货款余额'), '提现金额超出货款余额'],
    ['a dropped connection', dropped(), undefined],
  ])('after %s the guard is free again and the popup stays', async (_, answer, text) => {
    const { page, platform } = await openShop({
      [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', shopCert: { settlementBankAccountNumber: '3301' } })],
      [SHOP_WITHDRAW_PATH]: [answer],
    })
    page.openPopup()
    page.input('100')
    await page.submit()
    expect(page.state).toMatchObject({ is_sub: false, popup: true })
    if (text) expect(platform.toasts.at(-1)?.title).toBe(text)
  })

  it('a record shows the fee as applied minus paid out; without a stored record the page goes back', async () => {
    const stored = await openPage(useShopWithdrawalDetail, {
      route: SHOP_WITHDRAWAL_DETAIL_ROUTE,
      // The detail makes its lines from this stored record, which the records list writes on a
      // tap. The fee is 100 - 99.4, which floating point makes 0.5999999999999943, so it has to be
      // rounded to two decimals to read 0.60. Status 0 lies before both review and transfer, hence
      // both flags are false.
      setup: (app) => app.platform.storage.set('shopWithData', { balance_money: 100, money: 99.4, status: 0 }),
    })
    expect(stored.page.lines.value).toMatchObject({ fee: '0.60', reviewed: false, transferred: false, statusName: '待审核' })
    const missing = await openPage(useShopWithdrawalDetail, { route: SHOP_WITHDRAWAL_DETAIL_ROUTE })
    expect(missing.platform.toasts.at(-1)?.title).toBe('未获取到详细信息')
  })
})

describe('shop withdrawal records', () => {
  const openRecords = (answers: Answer[], member: Record<string, unknown> | null = { member_id: 1001, qq: '2001' }, token = 'tk') =>
    openPage(useShopWithdrawals, {
      route: SHOP_WITHDRAWAL_LIST_ROUTE,
      setup: (app) => {
        // The shop balance is put on the stack first so that "sent back" has a page to return to,
        // and so that a replaced list can be told from a stack that was restarted.
        app.platform.pages.push(SHOP_BALANCE_ROUTE)
        serve(app, { [SHOP_WITHDRAW_LIST_PATH]: answers }, member, token)
      },
    })
  // One row as the service sends it, in camel case; the list holds it under snake case names,
  // `withdraw_no` for `withdrawNo`.
  const record = { withdrawNo: 'TX2024050101', applyTime: 1714525200, balanceMoney: 100, money: 99.4, status: 0 }

  // The status may be a number or its text, so '2' is named like 2. Null and the empty text need
  // care: `Number` turns both into 0, which would wrongly name them "待审核" instead of leaving the
  // name empty.
  it.each([
    [0, '待审核'],
    [1, '待转账'],
    [2, '已转账'],
    ['2', '已转账'],
    [-1, '已拒绝'],
    [3, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('the status %j is named "%s"', (status, name) => {
    expect(shopStatusName(status)).toBe(name)
  })

  it("the list asks the pages of the member's shop; a tap stores the row and opens the detail on top", async () => {
    const { page, platform, ctx } = await openRecords([ok({ records: [record] })])
    expect(platform.gateway.last(SHOP_WITHDRAW_LIST_PATH)?.body).toMatchObject({ data: { siteId: '2001' }, pageInfo: { size: 10, current: 1 } })
    const row = page.pager.state.list[0]
    expect(row).toMatchObject({ withdraw_no: 'TX2024050101', balance_money: 100 })
    page.toDetail(row)
    // The whole row is handed over through storage, already with its snake case names, because the
    // detail page reads those names from `shopWithData`. It has to be stored before the detail
    // opens.
    expect(platform.storage.get('shopWithData')).toEqual(row)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([SHOP_BALANCE_ROUTE, SHOP_WITHDRAWAL_LIST_ROUTE, SHOP_WITHDRAWAL_DETAIL_ROUTE])
    expect(page.date(1714525200)).toBe(ctx.util.timeStampTurnTime(1714525200))
  })

  // Both requests ask for page 1, so a show resets the pager instead of continuing it. The second
  // answer has another number, which proves that the rows are replaced and not appended.
  it('a second show starts again at page 1 and replaces the rows', async () => {
    const { page, platform, show } = await openRecords([ok({ records: [record] }), ok({ records: [{ ...record, withdrawNo: 'TX2024050102' }] })])
    await show()
    expect(platform.gateway.sent(SHOP_WITHDRAW_LIST_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 1])
    expect(page.pager.state.list.map((r) => r.withdraw_no)).toEqual(['TX2024050102'])
  })

  // The shop balance remains below and only the list gives way to the login page. The empty query
  // means that no `back` is passed, unlike on the recharge and gift details.
  it('logged out, the login page replaces the list without query and nothing is asked', async () => {
    const { platform } = await openRecords([ok({ records: [] })], null, '')
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [SHOP_BALANCE_ROUTE, {}],
      ['/components_login/login/login/login', {}],
    ])
    expect(platform.gateway.sent(SHOP_WITHDRAW_LIST_PATH)).toHaveLength(0)
  })

  // An empty `qq` and a missing member record are treated alike. Both cases have a token, so it is
  // the shop check that sends them back, not the login check.
  it.each([
    ['without a shop', { member_id: 1001, qq: '' }],
    ['without a stored member', null],
  ])('a member %s is told and sent back; nothing is asked', async (_, member) => {
    const { platform } = await openRecords([ok({ records: [] })], member)
    expect(platform.toasts.at(-1)?.title).toBe('您还未申请店铺，暂无权限查看')
    expect(platform.pages.pages().map((p) => p.route)).toEqual([SHOP_BALANCE_ROUTE])
    expect(platform.gateway.sent(SHOP_WITHDRAW_LIST_PATH)).toHaveLength(0)
  })
})

describe('points', () => {
  // Type 1 stands for points in proportion to the amount paid, and a credit of 100 reads as 1:1.
  // The scene key `tvrActivityEgg` overrides that text even with the same type and credit. Type 0
  // is a fixed number of points, written out.
  it.each([
    [{ creditType: 1, credit: 100, sceneKey: 'x' }, '根据应付金额1:1获取，四舍五入'],
    [{ creditType: 1, credit: 100, sceneKey: 'tvrActivityEgg' }, '首页发放积分彩蛋，随机抽取'],
    [{ creditType: 0, credit: 5 }, '积分+5'],
  ])('the scene %j reads "%s"', (scene, text) => {
    expect(sceneRule(scene)).toBe(text)
  })

  // A limit of 0 means unlimited, so 0 of 0 must not count as done although both numbers are
  // equal. `creditText` gives an empty text for what is no number, and for 1e21, from where
  // JavaScript writes numbers with an exponent. The exchanged amount is points divided by rate:
  // 150 / 100 = 1.5.
  it('a scene done as often as it counts shows its progress and "已完成"; an unlimited one neither', () => {
    expect([sceneProgress({ limit: 3, doLimit: 3 }), sceneDone({ limit: 3, doLimit: 3 })]).toEqual(['（3/3）', true])
    expect([sceneProgress({ limit: 0, doLimit: 0 }), sceneDone({ limit: 0, doLimit: 0 })]).toEqual(['', false])
    expect([creditText(-200), creditText(50), creditText('NaN'), creditText(1e21)]).toEqual(['-200', '+50', '', ''])
    expect([exchangeAmount(1000, 100), exchangeAmount(150, 100)]).toEqual(['10', '1.5'])
  })

  // Builds `count` records numbered by their credit, so that rows can be told apart when lists are
  // compared.
  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ sceneName: '签到', createTime: '2024-05-01 09:00:00', credit: i + 1 }))
  // The reply's page count decides whether there is more, not the number of rows: 9 rows, fewer
  // than the 10 asked for, still lead to page 2 when there are 3 pages, and a full 10 end the list
  // when there is one. A missing count is read as the end.
  it.each([
    ['9 rows of 3 pages asks page 2', { records: records(9), pages: 3 }, 2, undefined],
    ['10 rows of 1 page ends', { records: records(10), pages: 1 }, 1, '到底了~'],
    ['a reply without a page count ends', { records: records(10) }, 1, '到底了~'],
  ])('scrolled to the end, a first page of %s', async (_, data, asked, toast) => {
    const { page, platform } = await openPage(usePointsRecords, {
      route: POINTS_RECORDS_ROUTE,
      setup: (app) => serve(app, { [CREDIT_HISTORY_PATH]: [ok(data), ok({ records: [], pages: 3 })] }),
    })
    page.more()
    await platform.clock.advance(0)
    // `toMatchObject` also compares the length of arrays, so this checks the number of requests
    // together with the page each one asked for. On the first tab the type is sent as an empty
    // text.
    expect(platform.gateway.sent(CREDIT_HISTORY_PATH).map((r) => r.body)).toMatchObject(
      Array.from({ length: asked }, (_, i) => ({ pageInfo: { current: i + 1, size: 10 }, data: { memberId: 1001, type: '' } })),
    )
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  // Opens the points page for a member holding `credit` points. A test that passes its own answers
  // for the points path replaces this default, as they are spread last.
  const openPoints = (credit: number, answers: Record<string, Answer[]> = {}) =>
    openPage(usePoints, { route: POINTS_ROUTE, setup: (app) => serve(app, { [CREDIT_DETAIL_PATH]: [ok({ availableCredit: credit })], ...answers }) })

  // The popup opens filled with all the points: 80 / 100 = 0.8. The rate is also the least that
  // can be exchanged, so 80 is below 100 and is stopped before the request.
  it('80 points at a rate of 100 fill the popup with 80 and 0.8, and the exchange is refused before sending', async () => {
    const { page, platform } = await openPoints(80)
    page.openExchange({ id: 1, rate: 100 })
    expect(page.state.popup).toMatchObject({ show: true, points: '80', amount: '0.8' })
    await page.exchange()
    expect(platform.toasts.at(-1)?.title).toBe('兑换不得低于最小兑换比例~')
    expect(platform.gateway.sent(EXCHANGE_PATH)).toHaveLength(0)
  })

  // 5000 is more than the 1000 held, so the field is set to 1000 and the amount to 1000 / 100 =
  // 10. The points go out as the text in the field, while `typeId` is the id of the row the popup
  // was opened with.
  it('typing above the points puts them back; a point in the text empties both fields', async () => {
    const { page, platform } = await openPoints(1000, { [EXCHANGE_PATH]: [ok()] })
    page.openExchange({ id: 1, rate: 100 })
    page.inputPoints('5000')
    expect(platform.toasts.at(-1)?.title).toBe('大于最大兑换积分~')
    expect(page.state.popup).toMatchObject({ points: '1000', amount: '10' })
    page.inputPoints('1.5')
    expect(page.state.popup).toMatchObject({ points: '', amount: '' })
    page.inputPoints('300')
    await page.exchange()
    expect(platform.gateway.last(EXCHANGE_PATH)?.body).toMatchObject({ credit: '300', typeId: 1 })
    expect(page.state.popup.show).toBe(false)
  })

  it('a show reads the points of the member, the banners and the first five scenes; the closed popup waits', async () => {
    const banner = { img: 'b.jpg', url: '/otherpages/member/myintegral/mytakenotes' }
    const scene = { name: '签到', creditType: 0, credit: 5 }
    // The text 'x' and the null are there to be dropped: only objects may reach the state, since
    // the page reads fields from each banner and scene. The member id goes out as text in the
    // points request but as a number in the scene request.
    const { page, platform } = await openPoints(80, { [BANNER_PATH]: [ok([banner, 'x'])], [CREDIT_SCENES_PATH]: [ok({ records: [scene, null] })] })
    expect(platform.gateway.last(CREDIT_DETAIL_PATH)).toMatchObject({ method: 'GET', body: { memberId: '1001' } })
    expect(platform.gateway.last(BANNER_PATH)).toMatchObject({ method: 'GET', body: { type: '4', show: '2' } })
    expect(platform.gateway.last(CREDIT_SCENES_PATH)?.body).toMatchObject({ pageInfo: { current: 1, size: 5 }, data: { memberId: 1001, state: 1 } })
    expect(page.state).toMatchObject({ availableCredit: 80, banners: [banner], scenes: [scene], popup: { show: false } })
    expect(platform.gateway.sent(EXCHANGE_TYPES_PATH)).toHaveLength(0)
  })

  it('the spend tab reads the first five exchange types', async () => {
    const type = { id: 7, typeName: '余额', rate: 100 }
    const { page, platform } = await openPoints(80, { [EXCHANGE_TYPES_PATH]: [ok({ records: [type] })] })
    // `changeTab` is not awaited here, so advancing by 0 lets its request and the answer pass
    // before the state is read. The types are first asked for at this point and not when the page
    // opens.
    page.changeTab(1)
    await platform.clock.advance(0)
    expect(platform.gateway.last(EXCHANGE_TYPES_PATH)?.body).toMatchObject({ pageInfo: { current: 1, size: 5 }, data: { state: 1 } })
    expect(page.state).toMatchObject({ tab: 1, types: [type] })
  })

  // Each row queues a good answer for opening and a poor one for the second show. The refused
  // banner list carries another picture on purpose: it must be ignored, not shown. A poor reply
  // leaves the old values alone rather than clearing them.
  it.each([
    ['a refused banner list', { [BANNER_PATH]: [ok([{ img: 'a.jpg' }]), { body: { code: 500, data: [{ img: 'b.jpg' }] } }] }, { banners: [{ img: 'a.jpg' }] }],
    ['a points reply without the number', { [CREDIT_DETAIL_PATH]: [ok({ availableCredit: 80 }), ok({ availableCredit: null })] }, { availableCredit: 80 }],
    ['a points reply without data', { [CREDIT_DETAIL_PATH]: [ok({ availableCredit: 80 }), ok(null)] }, { availableCredit: 80 }],
    ['a scene reply without records', { [CREDIT_SCENES_PATH]: [ok({ records: [{ name: '签到' }] }), ok({})] }, { scenes: [{ name: '签到' }] }],
  ])('after %s on the next show the page keeps what it showed', async (_, answers, kept) => {
    const { page, show } = await openPoints(0, answers)
    await show()
    expect(page.state).toMatchObject(kept)
  })

  // Only the typed text has to be whole, not the points held: 300 is accepted although the member
  // has 1000.5. Emptying the field is no mistake and raises no toast, while '2.5' empties both
  // fields and says why.
  it.each([
    ['an empty text', 1000, '', '', '', undefined],
    ['all the points', 1000, '1000', '1000', '10', undefined],
    ['a whole number under fractional points', 1000.5, '300', '300', '3', undefined],
    ['a number with a point', 1000, '2.5', '', '', '请输入整数~'],
  ])('typing %s leaves the points "%s" / "%s" with toast %s', async (_, credit, text, points, amount, toast) => {
    const { page, platform } = await openPoints(credit)
    page.openExchange({ id: 1, rate: 100 })
    page.inputPoints(text)
    expect(page.state.popup).toMatchObject({ points, amount })
    expect(platform.toasts.at(-1)).toEqual(toast ? expect.objectContaining({ title: toast, icon: 'none', duration: 1000 }) : undefined)
  })

  // Typing 300 first tells two behaviours apart: an excess puts back all 1000 points, not the last
  // accepted number.
  it('typing above the points after another number puts all the points back', async () => {
    const { page } = await openPoints(1000)
    page.openExchange({ id: 1, rate: 100 })
    page.inputPoints('300')
    page.inputPoints('5000')
    expect(page.state.popup).toMatchObject({ points: '1000', amount: '10' })
  })

  it('points equal to the rate exchange; success says so, reads the points again and closes the popup', async () => {
    const { page, platform } = await openPoints(100, { [EXCHANGE_PATH]: [ok()] })
    page.openExchange({ id: 3, rate: 100 })
    // Empties the request log, which already holds the points request from opening, so that the
    // single one counted below can only come from the reread after the exchange. The 100 points
    // here equal the rate, so the lower bound is inclusive.
    platform.gateway.clear()
    await page.exchange()
    expect(platform.gateway.last(EXCHANGE_PATH)?.body).toMatchObject({ credit: '100', typeId: 3 })
    expect(platform.toasts.at(-1)?.title).toBe('兑换成功~')
    expect(platform.gateway.sent(CREDIT_DETAIL_PATH)).toHaveLength(1)
    expect(page.state.popup.show).toBe(false)
  })

  it.each([
    ['an exchange', ok()],
    ['a refusal', refused('积分不足')],
    ['a lost exchange', dropped()],
  ])('a tap on "兑换" while the exchange is out sends nothing; after %s the next tap sends again', async (_, answer) => {
    const { page, platform } = await openPoints(500, { [EXCHANGE_PATH]: [{ ...answer, delay: 300 } as Answer, ok()] })
    page.openExchange({ id: 3, rate: 100 })
    // The first two taps fall into the same turn, before any answer could arrive, so the guard
    // must be set before `exchange` first waits. The third comes at 150 ms, halfway through the
    // 300 ms delay.
    const tapped = [page.exchange(), page.exchange()]
    await platform.clock.advance(150)
    tapped.push(page.exchange())
    await platform.clock.advance(150)
    await Promise.all(tapped)
    expect(platform.gateway.sent(EXCHANGE_PATH)).toHaveLength(1)
    // Reached after a success, a refusal and a lost connection alike, so the guard has to be
    // released on each of these ways out; otherwise one failure would block exchanging until the
    // page is opened again.
    await page.exchange()
    expect(platform.gateway.sent(EXCHANGE_PATH)).toHaveLength(2)
  })

  // Unlike the shop withdrawal, a refused exchange does not toast the service's message. The popup
  // stays until the member closes it.
  it.each([
    ['refused', refused('积分不足')],
    ['lost', dropped()],
  ])('an exchange %s shows nothing and leaves the popup open', async (_, answer) => {
    const { page, platform } = await openPoints(500, { [EXCHANGE_PATH]: [answer] })
    page.openExchange({ id: 3, rate: 100 })
    await page.exchange()
    expect(platform.toasts).toEqual([])
    expect(page.state.popup.show).toBe(true)
    page.closeExchange()
    expect(page.state.popup.show).toBe(false)
  })

  type PointsPage = Awaited<ReturnType<typeof openPoints>>['page']
  // The banner's address leads to the same route as the details link, so addresses given by the
  // service go through the normal page opening. In each case the points page stays beneath.
  it.each<[string, (p: PointsPage) => void, string, Record<string, string>]>([
    ['the details link', (p) => p.toRecords(), POINTS_RECORDS_ROUTE, {}],
    ['the question mark', (p) => p.toRules(), DIY_ROUTE, { name: 'DIY_VIEW_RANDOM_1678346861' }],
    ['a banner', (p) => p.openBanner({ url: '/otherpages/member/myintegral/mytakenotes' }), POINTS_RECORDS_ROUTE, {}],
  ])('%s opens its page on top', async (_, tap, route, query) => {
    const { page, platform } = await openPoints(0)
    tap(page)
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [POINTS_ROUTE, {}],
      [route, query],
    ])
  })

  // A missing path has to give an empty text; joining it to the host would produce an address that
  // points to no picture.
  it('a picture path reads from the image host; none reads empty', async () => {
    const { page, ctx } = await openPoints(0)
    expect([page.img('upload/credit/egg.png'), page.img(undefined)]).toEqual([ctx.util.img('upload/credit/egg.png'), ''])
  })

  // The exchange tab sends type 1 where the first tab sent an empty text. The first tab still had
  // pages left, yet the new one starts at page 1, and the 2 rows stand alone instead of following
  // the earlier 10.
  it('the records page shows the points and its exchange tab starts again at page 1 with type 1', async () => {
    const { page, platform } = await openPage(usePointsRecords, {
      route: POINTS_RECORDS_ROUTE,
      setup: (app) =>
        serve(app, {
          [CREDIT_DETAIL_PATH]: [ok({ availableCredit: 320 })],
          [CREDIT_HISTORY_PATH]: [ok({ records: records(10), pages: 3 }), ok({ records: records(2), pages: 1 })],
        }),
    })
    expect(platform.gateway.last(CREDIT_DETAIL_PATH)?.body).toMatchObject({ memberId: '1001' })
    expect(page.state.availableCredit).toBe(320)
    page.changeTab(1)
    await platform.clock.advance(0)
    expect(platform.gateway.last(CREDIT_HISTORY_PATH)?.body).toMatchObject({ pageInfo: { current: 1, size: 10 }, data: { memberId: 1001, type: 1 } })
    expect(page.pager.state.list).toEqual(records(2))
  })
})

describe('withdrawal accounts', () => {
  it('a bank name of five characters shows whole; six show five and "..."', () => {
    expect(shortBankName('中国工商银')).toBe('中国工商银')
    expect(shortBankName('中国工商银行')).toBe('中国工商银...')
  })

  // The service's answer to a successful change is a number, and 0 counts as success, so a plain
  // truth test would be wrong here. With -1 or null the account list stays open.
  it.each([
    ['a number', ok(1), APPLY_WITHDRAWAL_ROUTE],
    ['zero', ok(0), APPLY_WITHDRAWAL_ROUTE],
    ['a negative number', ok(-1), ACCOUNT_LIST_ROUTE],
    ['no number', ok(null), ACCOUNT_LIST_ROUTE],
  ])('a set-default answered with %s goes back to the withdrawal only on a number of 0 or more', async (_, answer, route) => {
    const { page, platform } = await openPage(useAccountList, {
      route: ACCOUNT_LIST_ROUTE,
      query: { back: APPLY_WITHDRAWAL_ROUTE },
      setup: (app) => serve(app, { [BANK_LIST_PATH]: [ok({ records: [{ id: 501, withdrawType: 'bank' }] })], [BANK_DEFAULT_PATH]: [answer] }),
    })
    await page.setDefault(page.pager.state.list[0])
    expect(platform.pages.pages().at(-1)?.route).toBe(route)
  })

  // Without a mode the stack is restarted, leaving only the withdrawal page, exactly as with
  // "reLaunch". Any other mode, even an unknown one, opens the page on top and keeps the account
  // list beneath.
  it.each([
    ['no mode', {}, [APPLY_WITHDRAWAL_ROUTE]],
    ['"reLaunch"', { redirect: 'reLaunch' }, [APPLY_WITHDRAWAL_ROUTE]],
    ['"navigateTo"', { redirect: 'navigateTo' }, [ACCOUNT_LIST_ROUTE, APPLY_WITHDRAWAL_ROUTE]],
    ['an unknown mode', { redirect: 'push' }, [ACCOUNT_LIST_ROUTE, APPLY_WITHDRAWAL_ROUTE]],
  ])('a default set with %s opens the back page by that mode', async (_, mode, stack) => {
    const { page, platform } = await openPage(useAccountList, {
      route: ACCOUNT_LIST_ROUTE,
      query: { back: APPLY_WITHDRAWAL_ROUTE, ...mode },
      setup: (app) => serve(app, { [BANK_LIST_PATH]: [ok({ records: [{ id: 501, withdrawType: 'bank' }] })], [BANK_DEFAULT_PATH]: [ok(1)] }),
    })
    await page.setDefault(page.pager.state.list[0])
    expect(platform.pages.pages().map((p) => p.route)).toEqual(stack)
  })

  it('the save rules stop a bank card without an ID only after the earlier rules; WeChat needs no account number', () => {
    const bank = {
      ...emptyForm(),
      withdraw_type: 'bank',
      realname: '王芳',
      mobile: '13700137000',
      captcha_code: '8888',
      code: '1234',
      branch_bank_name: '工行',
      bank_branch: '文三路支行',
    }
    // The rules depend on the form's own account type, so they are built from the form that is
    // checked. `check` stops at the first broken rule and leaves its text in `check.error`, a
    // property shared by all callers, which has to be read before the next call.
    expect(check(bank, saveRules(bank))).toBe(false)
    expect(check.error).toBe('身份证号码不能为空')
    // Without bank, branch, ID or account number this form still passes: those rules belong to
    // other account types.
    const wechat = { ...emptyForm(), withdraw_type: 'wechatpay', realname: '王芳', mobile: '13700137000', captcha_code: '8888', code: '1234' }
    expect(check(wechat, saveRules(wechat))).toBe(true)
    expect(maskedPhone('13700137000')).toBe('137****7000')
  })

  it('the SMS countdown ignores taps while it runs and is idle again after 120 ticks', async () => {
    const { page, platform } = await openPage(useAccountEdit, {
      route: ACCOUNT_EDIT_ROUTE,
      setup: (app) =>
        serve(app, {
          [WITHDRAW_TYPES_PATH]: [ok({ bank: '银行卡', alipay: '支付宝' })],
          [VERIFY_PIC_PATH]: [ok({ imgKey: 'k1', img: 'data:' })],
          [ACCOUNT_SMS_PATH]: [ok('13700137000')],
        }),
    })
    // For a new account the form starts with a type from the reply, here 'bank', listed first.
    expect(page.state.formData.withdraw_type).toBe('bank')
    page.setField('captcha_code', '8888')
    await page.sendMobileCode()
    expect(page.state.phoneNumber).toBe('137****7000')
    // One tick per second: after the first, 119 are left. The service's reply is the phone number
    // the code went to, shown with its middle four digits masked.
    await platform.clock.advance(1000)
    expect(page.state.dynacodeData.codeText).toBe('119s后可重新获取')
    await page.sendMobileCode()
    expect(platform.gateway.sent(ACCOUNT_SMS_PATH)).toHaveLength(1)
    // Together with the first second this makes 120. The counter then returns to 120 with its idle
    // text, ready for the next code; the tap in between had sent nothing.
    await platform.clock.advance(119_000)
    expect(page.state.dynacodeData).toMatchObject({ seconds: 120, codeText: '获取动态码' })
  })

  it.each([
    ['an account', ok({ id: 501, realname: '王芳', withdrawType: 'alipay' }), '王芳', undefined],
    ['a refusal', refused('账户不存在'), '', '账户不存在'],
  ])('an account being edited opens after %s while the account types are still on their way', async (_, answer, name, toast) => {
    const { page, platform } = await openPage(useAccountEdit, {
      route: ACCOUNT_EDIT_ROUTE,
      query: { id: '501' },
      // The types are left pending for the whole test, so reaching "done" proves that the page
      // waits for the account alone. A refusal also ends the loading, with an empty form.
      setup: (app) => serve(app, { [BANK_DETAIL_PATH]: [answer], [WITHDRAW_TYPES_PATH]: [{ pending: true }] }),
    })
    expect(page.load.status).toBe('done')
    expect(page.state.formData.realname).toBe(name)
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  // The two pages share no state object: the form travels to the picker as the query of its
  // address, so every field has to survive as text.
  it('the bank picker takes the whole form through its address, and another bank empties the account number', async () => {
    const editor = await openPage(useAccountEdit, {
      route: ACCOUNT_EDIT_ROUTE,
      setup: (app) =>
        serve(app, { [WITHDRAW_TYPES_PATH]: [ok({ bank: '银行卡' })], [BANK_NAMES_PATH]: [ok([{ bankName: '招商银行' }, { bankName: '中国工商银行' }])] }),
    })
    Object.assign(editor.page.state.formData, { idcard: '330106199203150021', branch_bank_name: '中国工商银行', bank_account: '6222' })
    editor.page.toBankPicker()
    const top = editor.platform.pages.pages().at(-1)!
    expect(top.route).toBe(BANK_PICKER_ROUTE)
    expect(top.query).toMatchObject({ idcard: '330106199203150021', branch_bank_name: '中国工商银行', bank_account: '6222', withdraw_type: 'bank' })
    // The picker is opened inside the editor's app, so both see the same platform and the choice
    // can reach the editor, which is still on the stack.
    const picker = await openPage(useBankCardList, { route: BANK_PICKER_ROUTE, query: top.query, app: editor })
    expect(picker.page.state.formData).toEqual(editor.page.state.formData)
    // The new bank differs from the one in the form, so the account number 6222 is dropped, as it
    // belonged to the former bank. The clock step lets the choice arrive at the editor before it
    // is read.
    picker.page.choose({ bankName: '招商银行' })
    await editor.platform.clock.advance(0)
    expect(editor.page.state.formData).toMatchObject({ branch_bank_name: '招商银行', bank_account: '' })
  })
})

/**
 * Narrowed to `load`, the one member the shared test reads, so that the gift list and the recharge
 * list fit into the same table although their other members differ.
 */
type ListPage = (ctx: Parameters<typeof useGiftList>[0]) => Pick<ReturnType<typeof useGiftList>, 'load'>

describe('gift orders', () => {
  it.each<[string, ListPage, string, string, string]>([
    ['gift orders', useGiftList, GIFT_LIST_ROUTE, GIFT_PAGE_PATH, '礼品活动已结束'],
    ['recharge packages', useRechargeList, OTHERPAGES_RECHARGE_LIST_ROUTE, RECHARGE_PAGE_PATH, '充值活动未开启'],
  ])('a refused page of %s shows its message and ends on the empty list', async (_, use, route, path, msg) => {
    // The balance answer is needed by the recharge list only, which asks for it on opening. Both
    // pages treat a refused first page as an empty list rather than staying in the loading state.
    const { page, platform } = await openPage(use, {
      route,
      setup: (app) => serve(app, { [WALLET_PATH]: [ok({})], [path]: [{ body: { code: 1, msg, data: null } }] }),
    })
    expect(platform.toasts.at(-1)?.title).toBe(msg)
    expect(page.load.value.status).toBe('empty')
  })

  // Opens the gift list with one order and no member record, so the token alone decides whether
  // the visitor counts as logged in.
  const openGifts = (token = 'tk') =>
    openPage(useGiftList, {
      route: GIFT_LIST_ROUTE,
      setup: (app) => serve(app, { [GIFT_PAGE_PATH]: [legacyOk({ list: [{ order_id: 9101, gift_name: '保温杯' }] })] }, null, token),
    })

  it('the gift list asks by ten from page 1; a row opens its order on top', async () => {
    const { page, platform, ctx } = await openGifts()
    expect(platform.gateway.last(GIFT_PAGE_PATH)?.body).toMatchObject({ page: 1, page_size: 10 })
    expect(page.login.state.show).toBe(false)
    page.toDetail(page.pager.state.list[0])
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [GIFT_LIST_ROUTE, {}],
      [GIFT_DETAIL_ROUTE, { id: '9101' }],
    ])
    expect(page.date(1714525200)).toBe(ctx.util.timeStampTurnTime(1714525200))
  })

  // The list stays open under the prompt and is not replaced by the login page; the prompt's url
  // brings the member back to it.
  it('logged out, the gift list opens the login prompt back to itself', async () => {
    const { page } = await openGifts('')
    expect(page.login.state).toEqual({ show: true, url: GIFT_LIST_ROUTE })
  })

  it('a gift row shows its picture, the default gift without one, and the red envelope in the row that failed', async () => {
    const { page, ctx } = await openGifts()
    // Guards the expectations below: if both settings named the same picture, they could not tell
    // a missing picture from a broken one. As in the package list, a failure is tied to the row
    // index, so the same row at index 1 keeps its cup.
    expect(settings.giftBrokenImage).not.toBe(settings.giftDefaultImage)
    const row = { gift_image: 'upload/gift/cup.png' }
    expect([page.picture(row, 0), page.picture({ gift_image: '' }, 1)]).toEqual([ctx.util.img('upload/gift/cup.png'), ctx.util.img(settings.giftDefaultImage)])
    page.imageError(0)
    expect([page.picture(row, 0), page.picture(row, 1)]).toEqual([ctx.util.img(settings.giftBrokenImage), ctx.util.img('upload/gift/cup.png')])
  })

  it.each([
    [{ express_status: 0 }, false],
    [{ express_status: 1, express_company_name: '顺丰速运' }, true],
  ])('a gift %j is shipped: %s', async (info, shipped) => {
    const { page } = await openPage(useGiftDetail, {
      route: GIFT_DETAIL_ROUTE,
      query: { id: '9101' },
      setup: (app) => serve(app, { [GIFT_INFO_PATH]: [legacyOk(info)] }),
    })
    expect(page.shipped.value).toBe(shipped)
  })

  // Here a 301 raises no toast at all, while the package detail shows its message. Waiting 1500 ms
  // makes sure that no delayed redirect follows.
  it('a 301 on the gift is an answer like any code of 0 or more: no login page', async () => {
    const { platform } = await openPage(useGiftDetail, {
      route: GIFT_DETAIL_ROUTE,
      query: { id: '9101' },
      setup: (app) => serve(app, { [GIFT_INFO_PATH]: [{ body: { code: 301, msg: '还未登录，请先登录', data: null } }] }),
    })
    await platform.clock.advance(1500)
    expect(platform.toasts.map((t) => t.title)).toEqual([])
    expect(platform.pages.pages().map((p) => p.route)).toEqual([GIFT_DETAIL_ROUTE])
  })

  // A negative code normally leads to the gift list, as the next test shows with -10. The
  // `error_code` has to be looked at first, or a lapsed login would be reported as a missing
  // order. The id and the bare route travel separately in the login page's query.
  it('a lapsed login on the gift asks for it by the query\'s id, says "登录失败" and opens the login page, not the gift list', async () => {
    const { platform } = await openPage(useGiftDetail, {
      route: GIFT_DETAIL_ROUTE,
      query: { id: '9101' },
      setup: (app) => serve(app, { [GIFT_INFO_PATH]: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: 'token失效' } }] }),
    })
    expect(platform.gateway.last(GIFT_INFO_PATH)?.body).toMatchObject({ order_id: '9101' })
    expect(platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((p) => p.route)).toEqual([GIFT_DETAIL_ROUTE, LOGIN_ROUTE])
    expect(platform.pages.pages()[1].query).toMatchObject({ id: '9101', back: GIFT_DETAIL_ROUTE })
  })

  it('a gift not found says so and opens the gift list after 1.5 s; logged out restarts at the member centre', async () => {
    const missing = await openPage(useGiftDetail, {
      route: GIFT_DETAIL_ROUTE,
      setup: (app) => serve(app, { [GIFT_INFO_PATH]: [{ body: { code: -10, msg: '礼品订单不存在' } }] }),
    })
    // Opened without an id, the page still asks, with `order_id` 0, and lets the service refuse.
    // The toast is the page's own text, not the `msg` of the reply.
    expect(missing.platform.gateway.last(GIFT_INFO_PATH)?.body).toMatchObject({ order_id: 0 })
    expect(missing.platform.toasts.at(-1)?.title).toBe('未获取到礼品订单信息!！')
    await missing.platform.clock.advance(1500)
    expect(missing.platform.pages.pages().at(-1)?.route).toBe(GIFT_LIST_ROUTE)
    // Logged out, nothing is asked, and the stack holds only the member centre, so there is no
    // gift page left to go back to.
    const out = await openPage(useGiftDetail, { route: GIFT_DETAIL_ROUTE, setup: (app) => serve(app, {}, null, '') })
    expect(out.platform.pages.pages().map((p) => p.route)).toEqual(['/components_diy/user/index'])
    expect(out.platform.gateway.sent(GIFT_INFO_PATH)).toHaveLength(0)
  })
})
