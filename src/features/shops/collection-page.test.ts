/*
 * Drives the pay-to-shop page through its two ways of paying: cash, which creates a payment and
 * then asks for a web cashier, and voucher, which checks a six-digit password before it creates.
 * `open` seeds the answers and takes the page past its first load; a test then types into
 * `state.money_num`, calls the page's handlers and reads requests, toasts and the page stack. The
 * clock is moved by hand, so cases can stop just short of a delay. A lost voucher reply leaves
 * open whether money moved, so those cases compare the account log from before and after the
 * payment.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { LOST_PAYMENT_TEXT, useCollectionPage } from './collection-page'
import { NETWORK_FAILED_TEXT } from '@/shell/pager'
import {
  ACCOUNT_LOG_PATH,
  LOCAL_PAY_PATH,
  MEMBER_INFO_PATH,
  PAY_CREATE_PATH,
  PAY_PASSWORD_CHECK_PATH,
  SHOP_DETAIL_PATH,
  VOUCHER_STATISTICS_PATH,
} from './shop-paths'
import { COLLECTION_PAGE_ROUTE, KF_WEBVIEW_ROUTE, PAYER_RECORDS_ROUTE, PAY_PASSWORD_ROUTE } from '@/shell/route-table'

const top = (p: { platform: { pages: { pages(): { route: string; query: Record<string, string> }[] } } }) => p.platform.pages.pages().at(-1)!

/**
 * Options given as lists are handed out one answer per request, in order. The defaults use `??`,
 * so a balance of 0 or an empty `payPassword` reaches the page as given and is not replaced.
 */
async function open(
  options: { token?: boolean; balance?: unknown; create?: Answer[]; localPay?: Answer[]; payPassword?: string; check?: Answer[]; records?: Answer[] } = {},
) {
  const p = await openPage(useCollectionPage, {
    route: COLLECTION_PAGE_ROUTE,
    query: { scene: 'sid-2001' },
    setup: ({ platform }) => {
      // Only an explicit `token: false` makes a visitor; leaving the option out logs the member
      // in.
      if (options.token !== false) platform.storage.set('token', 'tk')
      platform.gateway.answer(SHOP_DETAIL_PATH, ok({ siteName: '岚禾自营旗舰店', sendPointRate: 5 }))
      platform.gateway.answer(MEMBER_INFO_PATH, ok({ payPassword: options.payPassword ?? '******' }))
      platform.gateway.answer(VOUCHER_STATISTICS_PATH, ok({ balance: options.balance ?? 10 }))
      platform.gateway.answer(PAY_CREATE_PATH, ...(options.create ?? [ok({ outTradeNo: 'LP1' })]))
      platform.gateway.answer(LOCAL_PAY_PATH, ...(options.localPay ?? [ok({ payInfo: '/sandbox-cashier/local?out_trade_no=LP1' })]))
      platform.gateway.answer(PAY_PASSWORD_CHECK_PATH, ...(options.check ?? [ok()]))
      if (options.records) platform.gateway.answer(ACCOUNT_LOG_PATH, ...options.records)
    },
  })
  // The harness opens the page without showing it, and the balance is asked for on showing, so
  // that step is made here. The 500 ms after it are the page's own wait before it asks for the
  // shop.
  await p.show()
  await p.platform.clock.advance(500)
  return p
}

describe('pay-to-shop cashier', () => {
  it('loads the shop after the short wait and reads the site from the scene', async () => {
    const p = await open()
    expect(p.platform.gateway.last(SHOP_DETAIL_PATH)?.query).toMatchObject({ siteId: '2001' })
    expect(p.page.state.shopInfo.site_name).toBe('岚禾自营旗舰店')
    expect(p.page.pageLoad.state.status).toBe('done')
  })

  it('opens with the password popup shut and says "加载中" while the shop is asked for', async () => {
    const p = await openPage(useCollectionPage, {
      route: COLLECTION_PAGE_ROUTE,
      query: { scene: 'sid-2001' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        // The shop never answers, so the loading state holds still. The starting values are read
        // before the clock moves, when nothing has been asked yet.
        platform.gateway.answer(SHOP_DETAIL_PATH, { pending: true })
      },
    })
    expect(p.page.state).toMatchObject({ passwordShow: false, isFocus: false, money_num: '', outTradeNo: '', site_id: '2001' })
    await p.platform.clock.advance(500)
    expect(p.platform.loading).toEqual({ shown: true, title: '加载中' })
  })

  it('a scene naming no site leaves the site empty, and the shop is asked for with it', async () => {
    // 'code-12' lacks the form of 'sid-2001', so no site is read from it. The page neither guesses
    // nor holds the request back: it goes out with an empty `siteId`.
    const p = await openPage(useCollectionPage, { route: COLLECTION_PAGE_ROUTE, query: { scene: 'code-12' } })
    await p.platform.clock.advance(500)
    expect(p.page.state.site_id).toBe('')
    expect(p.platform.gateway.last(SHOP_DETAIL_PATH)?.query).toMatchObject({ siteId: '' })
  })

  it('the password check and the cash hand-off say "支付中..."; a lost cash create says nothing', async () => {
    // Three separate pages follow, each stopped at a different point: the password check, the
    // request for the web cashier and the create.
    const p = await open({ balance: 50, check: [{ pending: true }], create: [dropped()] })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    // Not awaited, because the check is left pending and the promise would never settle.
    void p.page.input('123456')
    expect(p.platform.loading).toEqual({ shown: true, title: '支付中...' })
    const cash = await open({ localPay: [{ pending: true }] })
    cash.page.state.money_num = '20'
    cash.page.get_repeont()
    // Advancing by 0 passes no time but lets the answered create settle, so the page gets on to
    // the cashier request that is left pending.
    await cash.platform.clock.advance(0)
    expect(cash.platform.loading).toEqual({ shown: true, title: '支付中...' })
    const lost = await open({ create: [dropped()] })
    lost.page.state.money_num = '20'
    // Opening the page may have shown toasts of its own, so the count is taken first and only
    // later ones are judged.
    const toasts = lost.platform.toasts.length
    lost.page.get_repeont()
    await lost.platform.clock.advance(0)
    expect(lost.platform.toasts.slice(toasts)).toEqual([])
    expect(lost.platform.pages.pages()).toHaveLength(1)
  })

  it('without a login asks the member to log in and comes back with its scene', async () => {
    const p = await open({ token: false })
    expect(p.platform.toasts.at(-1)?.title).toBe('请先登录~')
    // The toast stays for a moment before the login page opens. The scene travels along with
    // `back`, since without it the page would return knowing no shop.
    await p.platform.clock.advance(1000)
    expect(top(p).route).toBe('/components_login/login/login/login')
    expect(top(p).query).toMatchObject({ back: COLLECTION_PAGE_ROUTE, scene: 'sid-2001' })
  })

  it('takes its loading indicator down when the login page replaces it before the shop came', async () => {
    const p = await openPage(useCollectionPage, {
      route: COLLECTION_PAGE_ROUTE,
      query: { scene: 'sid-2001' },
      // No token and no shop reply: at 500 ms the indicator comes up for the shop, at 1000 ms the
      // login page takes over. The page has to take the indicator down as it goes, because the
      // reply that would otherwise do so never arrives.
      setup: ({ platform }) => platform.gateway.answer(SHOP_DETAIL_PATH, { pending: true }),
    })
    await p.platform.clock.advance(500)
    expect(p.platform.loading.shown).toBe(true)
    await p.platform.clock.advance(500)
    expect(top(p).route).toBe('/components_login/login/login/login')
    expect(p.platform.loading.shown).toBe(false)
  })

  // These amounts are empty, blank or not above zero. They are stopped before the create, so
  // nothing is left to undo on the service's side.
  it.each(['', '0', '-2', '  '])('stops the amount "%s" with its toast and sends nothing', async (amount) => {
    const p = await open()
    p.page.state.money_num = amount
    p.page.get_repeont()
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.at(-1)).toMatchObject({ title: '请输入支付金额', icon: 'none', duration: 1000 })
    expect(p.platform.gateway.sent(PAY_CREATE_PATH)).toHaveLength(0)
  })

  // The page stops only amounts it can tell are nothing; the rest goes out untouched. It must
  // neither round '12.345' nor trim ' 5', or the sum judged would differ from the one typed.
  it.each(['12.345', '1e3', 'abc', ' 5'])('sends the amount "%s" exactly as typed, for the server to judge', async (amount) => {
    const p = await open()
    p.page.state.money_num = amount
    p.page.get_repeont()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(PAY_CREATE_PATH)?.body).toEqual(
      expect.objectContaining({ describe: '2001', money: amount, scene: 'money', remark: 'jhmm_cas' }),
    )
  })

  it('a cash payment is created once however often the button is tapped, and reaches the web cashier', async () => {
    // The delay keeps the first create unanswered while the second tap comes, so `paying` has to
    // be set before the request goes out and not after its reply.
    const p = await open({ create: [{ body: { code: 200, msg: '', data: { outTradeNo: 'LP1' } }, delay: 300 }] })
    p.page.state.money_num = '36.50'
    p.page.get_repeont()
    p.page.get_repeont()
    await p.platform.clock.advance(300)
    expect(p.platform.gateway.sent(PAY_CREATE_PATH)).toHaveLength(1)
    expect(p.platform.gateway.last(PAY_CREATE_PATH)?.body).toMatchObject({ describe: '2001', money: '36.50', scene: 'money', remark: 'jhmm_cas' })
    // The create's `outTradeNo` becomes the `bizId` of the cashier request, so the two must run
    // one after the other.
    expect(p.platform.gateway.last(LOCAL_PAY_PATH)?.body).toMatchObject({ bizId: 'LP1' })
    // the web cashier takes the form's place: back from it never returns to a filled form
    expect(p.platform.pages.pages().map(({ route, query }) => ({ route, query }))).toEqual([
      { route: KF_WEBVIEW_ROUTE, query: { payInfo: '/sandbox-cashier/local?out_trade_no=LP1', outTradeNo: 'LP1', isLocal: '1' } },
    ])
    // The flag is freed on success as well, not only after a failure.
    expect(p.page.state.paying).toBe(false)
  })

  // `undefined` stands for no toast to expect: a lost create only frees the button, whereas a
  // refusal gives its reason and moves to the home page a second later.
  it.each([
    ['a refusal', [refused('支付金额有误')] as Answer[], '支付金额有误'],
    ['a dropped connection', [dropped()] as Answer[], undefined],
  ])('after %s of the create the button works again', async (_, create, toast) => {
    const p = await open({ create })
    p.page.state.money_num = '5'
    p.page.get_repeont()
    await p.platform.clock.advance(0)
    expect(p.page.state.paying).toBe(false)
    if (toast) {
      expect(p.platform.toasts.at(-1)?.title).toBe(toast)
      await p.platform.clock.advance(1000)
      expect(top(p).route).toBe('/pages/index/index/index')
    }
  })

  // Only the whole part is weighed: '10.5' and '10.99' both count as 10, which is not above the
  // balance of 10, so the voucher stays on. '11' is above it, so `is_balance` is switched off and
  // `yue` comes on.
  it.each([
    ['10.5', { is_balance: true, yue: false }],
    ['10.99', { is_balance: true, yue: false }],
    ['11', { is_balance: false, yue: true }],
  ])('against a balance of 10 the whole-number part of "%s" decides the voucher', async (amount, after) => {
    const p = await open({ balance: 10 })
    p.page.useBalance()
    expect(p.page.state.is_balance).toBe(true)
    p.page.state.money_num = amount
    p.page.blur()
    expect(p.page.state).toMatchObject(after)
  })

  it('a new balance on showing leaves the judgement of the typed amount as it was', async () => {
    const p = await open({ balance: 10 })
    p.page.state.money_num = '20'
    p.page.blur()
    expect(p.page.state.yue).toBe(true)
    // The new balance of 50 would cover the typed 20, yet `yue` stays true: showing the page
    // refreshes the number only, and the judgement belongs to `blur`.
    p.platform.gateway.answer(VOUCHER_STATISTICS_PATH, ok({ balance: 50 }))
    await p.show()
    expect(p.page.state).toMatchObject({ availableNum: 50, yue: true, is_balance: false })
  })

  it('a voucher payment checks the six-digit password, then pays and shows the payer records', async () => {
    // The voucher create succeeds with no data, so this way of paying must not wait for an
    // `outTradeNo` as cash does.
    const p = await open({ balance: 50, create: [ok(null, '支付成功')] })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    expect(p.page.state.passwordShow).toBe(true)
    // Five digits send nothing; the check starts by itself with the sixth, without a separate
    // button.
    await p.page.input('12345')
    await p.platform.clock.advance(500)
    expect(p.page.state.isFocus).toBe(true)
    expect(p.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(0)
    await p.page.input('123456')
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(PAY_CREATE_PATH)?.body).toMatchObject({ scene: 'balance', money: '20' })
    // The form is emptied once paid, so coming back from the records does not offer the same
    // payment again.
    expect(p.page.state).toMatchObject({ passwordShow: false, is_balance: false, money_num: '' })
    expect(top(p).route).toBe(PAYER_RECORDS_ROUTE)
  })

  it('every opening of the password popup hands the focus to the code input half a second later', async () => {
    const p = await open({ balance: 50 })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    await p.platform.clock.advance(500)
    // Closing and opening again must bring `isFocus` back to false and start a new half second:
    // 499 ms is too early, 500 is right. Left at true from the first opening, the flag would not
    // change, and nothing would pass the focus on a second time.
    p.page.closePassword()
    p.page.get_repeont()
    expect(p.page.state.isFocus).toBe(false)
    await p.platform.clock.advance(499)
    expect(p.page.state.isFocus).toBe(false)
    await p.platform.clock.advance(1)
    expect(p.page.state.isFocus).toBe(true)
  })

  // Builds one page of the account log from pairs of id and amount, newest first as the cases list
  // them. The amount is text with two decimals, unlike the '20' typed into the form.
  const payments = (...rows: [string, string][]) =>
    ok({ records: rows.map(([bizId, money]) => ({ bizId, money, remark: '岚禾自营旗舰店', sceneName: '消费券支付' })), pages: 1 })
  // A payment of the same amount made before this one. It must never be taken for the new one, so
  // amount alone can't decide: the id has to be missing from the records noted beforehand.
  const EARLIER = ['LP202612270002', '20.00'] as [string, string]

  // The first list is what was noted before paying, the second what is found after the reply was
  // lost. With 20 typed, LP202612310009 at '20.00' is new and matches, so it counts as paid; the
  // same id at '8.00' is new but another payment, and unchanged records prove nothing.
  it.each([
    [
      'the newest records hold a new payment of its amount',
      [payments(EARLIER), payments(['LP202612310009', '20.00'], EARLIER)],
      PAYER_RECORDS_ROUTE,
      '支付成功',
    ],
    ['the records are as before it', [payments(EARLIER)], COLLECTION_PAGE_ROUTE, NETWORK_FAILED_TEXT],
    [
      'the only new record is of another amount',
      [payments(EARLIER), payments(['LP202612310009', '8.00'], EARLIER)],
      COLLECTION_PAGE_ROUTE,
      NETWORK_FAILED_TEXT,
    ],
  ])('a voucher payment whose reply was lost counts as paid only where %s', async (_, records, route, told) => {
    // A second create would be answered with success, so a page that simply sent the payment again
    // would look fine in its toasts; the count of creates below is what rules out paying twice.
    const p = await open({ balance: 50, create: [dropped(), ok(null, '支付成功')], records })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    await p.page.input('123456')
    await p.platform.clock.advance(0)
    const titles = p.platform.toasts.map((t) => t.title)
    // The member hears of the lost reply at once, and the verdict from the records follows as the
    // last toast.
    expect(titles).toContain(LOST_PAYMENT_TEXT)
    expect(titles.at(-1)).toBe(told)
    expect(top(p).route).toBe(route)
    expect(p.platform.gateway.sent(PAY_CREATE_PATH)).toHaveLength(1)
    expect(p.page.state.paying).toBe(false)
  })

  it('a voucher payment whose reply was lost waits for the records: a tap meanwhile looks again and pays nothing', async () => {
    // The three answers are the noting before the payment, the look after it, which is lost too,
    // and the look that the next tap sets off.
    const p = await open({ balance: 50, create: [dropped(), ok(null, '支付成功')], records: [payments(EARLIER), dropped(), payments(EARLIER)] })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    await p.page.input('123456')
    await p.platform.clock.advance(0)
    // Neither the reply nor the records have come, so the payment may have gone through. `paying`
    // stays set, and that is what keeps the next tap from creating another.
    expect(p.page.state.paying).toBe(true)
    p.page.get_repeont()
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.sent(PAY_CREATE_PATH)).toHaveLength(1)
    // The second look finds nothing beyond the earlier record, so the payment did not show up and
    // the button is given back.
    expect(p.page.state.paying).toBe(false)
  })

  it('a wrong password keeps the popup and frees the check', async () => {
    const p = await open({ balance: 50, check: [refused('支付密码错误，请重新输入')] })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    await p.page.input('000000')
    expect(p.platform.toasts.at(-1)?.title).toBe('支付密码错误，请重新输入')
    // The popup stays for another try, so `payFlag` has to be released; left set, the next six
    // digits would never be checked.
    expect(p.page.state).toMatchObject({ passwordShow: true, payFlag: false })
    expect(p.platform.gateway.sent(PAY_CREATE_PATH)).toHaveLength(0)
  })

  it('sends the password to be checked and says so before paying', async () => {
    const p = await open({ balance: 50, create: [ok(null)] })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    await p.page.input('123456')
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(PAY_PASSWORD_CHECK_PATH)?.body).toMatchObject({ payPassword: '123456' })
    expect(p.platform.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['密码正确', '支付成功']))
    expect(p.platform.gateway.last(VOUCHER_STATISTICS_PATH)?.body).toMatchObject({ accountType: 'freeze_points' })
    // Two account types are in play: the balance is read under 'freeze_points', while payments are
    // looked up under 'local_suc', the filter the payer's records page uses as well.
    expect(p.platform.gateway.last(ACCOUNT_LOG_PATH)?.body).toMatchObject({ data: { accountType: 'local_suc' }, pageInfo: { current: 1 } })
  })

  // The page was opened for a member with a password, so the flag is 1 before the reload. Only a
  // delivered record with the field empty or absent brings it to 0; a refusal is no evidence that
  // the password is missing and leaves 1.
  it.each([
    ['a member with a pay password', ok({ payPassword: '******' }), 1],
    ['a member without one', ok({ payPassword: '' }), 0],
    ['a member record without the field', ok({}), 0],
    ['a refused member record', refused(), 1],
  ])('%s is offered the password popup as such', async (_, member, flag) => {
    const p = await open()
    p.platform.gateway.answer(MEMBER_INFO_PATH, member)
    await p.page.pageLoad.load()
    expect(p.page.state.is_pay_password).toBe(flag)
  })

  // Only an accepted, non-zero balance replaces the 10. The refusal carries 99 to show that the
  // `code` counts before the data, and a reply of 0 leaves the shown number alone too.
  it.each([
    ['no balance', ok({ balance: 0 })],
    ['a refusal', { body: { code: 500, msg: '', data: { balance: 99 } } }],
    ['a dropped connection', dropped()],
  ])('after %s the shown balance stays as it was', async (_, answer) => {
    const p = await open({ balance: 10 })
    p.platform.gateway.answer(VOUCHER_STATISTICS_PATH, answer)
    await p.show()
    expect(p.page.state.availableNum).toBe(10)
  })

  it('a visitor is not asked for a balance', async () => {
    const p = await open({ token: false })
    // `open` has shown the page, the moment at which a logged-in member's balance is asked for, so
    // the missing token is what holds the request back.
    expect(p.platform.gateway.sent(VOUCHER_STATISTICS_PATH)).toHaveLength(0)
  })

  it('an amount above the balance keeps the voucher out of reach', async () => {
    const p = await open({ balance: 10 })
    p.page.state.money_num = '20'
    p.page.blur()
    // The amount is judged first and the voucher tapped afterwards, the reverse of the cases
    // above: 20 against 10 must block switching it on, not just switch it off.
    p.page.useBalance()
    expect(p.page.state.is_balance).toBe(false)
  })

  // A reply accepted without a record still fails the page, since there is no shop to pay. The
  // toast repeats the reply's own message, so it reads '操作成功' although the page has failed.
  it.each([
    ['a refused shop', refused('店铺已关闭'), '店铺已关闭', 'failed'],
    ['a shop reply without a record', ok(null), '操作成功', 'failed'],
  ])('%s says why and leaves the page failed', async (_, shop, toast, status) => {
    const p = await openPage(useCollectionPage, {
      route: COLLECTION_PAGE_ROUTE,
      query: { scene: 'sid-2001' },
      setup: ({ platform }) => {
        platform.storage.set('token', 'tk')
        platform.gateway.answer(SHOP_DETAIL_PATH, shop)
      },
    })
    await p.platform.clock.advance(500)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(p.page.pageLoad.state.status).toBe(status)
    expect(p.platform.loading.shown).toBe(false)
  })

  // The create has succeeded by now and only the hand-off fails. Unlike a lost create, a dropped
  // connection is reported here, with the platform's error text, and the form stays open with
  // `paying` released.
  it.each([
    ['a refusal', [refused('通道维护中')] as Answer[], '通道维护中'],
    ['a dropped connection', [dropped()] as Answer[], 'request:fail'],
  ])('after %s of the web cashier the member stays on the form, told why', async (_, localPay, toast) => {
    const p = await open({ localPay })
    p.page.state.money_num = '5'
    p.page.get_repeont()
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.at(-1)?.title).toBe(toast)
    expect(top(p).route).toBe(COLLECTION_PAGE_ROUTE)
    expect(p.platform.loading.shown).toBe(false)
    expect(p.page.state.paying).toBe(false)
  })

  it('a voucher payment lost before any records were noted tells the member to look at them', async () => {
    // With no records noted there is nothing to tell a new payment from an old one by, so no
    // verdict follows: the advice to look stays the last toast and the button is freed.
    const p = await open({ balance: 50, create: [dropped()], records: [dropped()] })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    await p.page.input('123456')
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.at(-1)?.title).toBe(LOST_PAYMENT_TEXT)
    expect(p.page.state.paying).toBe(false)
  })

  it('opens the pay password setting with the way back, and the payer records', async () => {
    const p = await open()
    p.page.setPayPassword()
    // The scene goes with the route, so the way back from the password setting leads to the same
    // shop.
    expect(top(p)).toMatchObject({ route: PAY_PASSWORD_ROUTE, query: { back: COLLECTION_PAGE_ROUTE, scene: 'sid-2001' } })
    p.page.toRecord()
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([COLLECTION_PAGE_ROUTE, PAY_PASSWORD_ROUTE, PAYER_RECORDS_ROUTE])
  })

  // `as const` keeps the two names as literal types, which the lookup `p.page[close]` needs to
  // compile.
  it.each([['noSet' as const], ['closePassword' as const]])('%s closes the password popup', async (close) => {
    const p = await open({ balance: 50 })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    p.page[close]()
    expect(p.page.state.passwordShow).toBe(false)
  })

  it('a voucher payment notes the newest records again before it is sent when the first noting was lost', async () => {
    const rows = (...list: [string, string][]) => ok({ records: list.map(([bizId, money]) => ({ bizId, money })), pages: 1 })
    // In order: the first noting is lost, the second, made just before the payment is sent, holds
    // LP202612270002, and the look after the lost reply adds LP202612310009. Without that second
    // noting there would be nothing to compare with, and the payment could not be recognised as
    // made.
    const p = await open({
      balance: 50,
      create: [dropped()],
      records: [dropped(), rows(['LP202612270002', '20.00']), rows(['LP202612310009', '20.00'], ['LP202612270002', '20.00'])],
    })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    await p.page.input('123456')
    await p.platform.clock.advance(0)
    expect(top(p).route).toBe(PAYER_RECORDS_ROUTE)
    expect(p.platform.gateway.sent(PAY_CREATE_PATH)).toHaveLength(1)
  })

  it('a password typed twice while its check is out is checked once', async () => {
    // Both calls fall into the 100 ms in which the check is out. A second check could end in a
    // second payment, so the later call must be dropped and not queued.
    const p = await open({ balance: 50, check: [{ body: { code: 200, msg: '', data: null }, delay: 100 }], create: [ok(null)] })
    p.page.state.money_num = '20'
    p.page.useBalance()
    p.page.get_repeont()
    void p.page.input('123456')
    void p.page.input('123456')
    await p.platform.clock.advance(100)
    expect(p.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(1)
    expect(p.platform.loading.shown).toBe(false)
  })
})
