/*
 * Checks the balance page, its detail log, the withdrawal list and a single withdrawal by opening
 * each page on an in-memory platform. Answers are scripted per path before the page opens, and a
 * test then reads the page's state, the toasts, the page stack or the requests the gateway
 * recorded. Time stands under the test's control, so delayed replies and redirects happen only
 * when the clock is advanced. Several requests can share a path, which makes the order of its
 * answers part of the setup.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { logPicture, useBalanceDetail, withdrawalAccount, withdrawalIcon } from './balance-detail'
import { hitGoods, streamRows, useBalance } from './balance'
import { EXPOSURE_PATH, GOODS_SEARCH_PATH, MONEY_LOG_PATH, MORE_ACTIVITY_PATH, WALLET_PATH, WITHDRAWAL_DETAIL_PATH, WITHDRAWAL_LOG_PATH } from './wallet-paths'
import { useWithdrawalDetail, withdrawalLines } from './withdrawal-detail'
import { useWithdrawalList } from './withdrawal-list'
import {
  BALANCE_COMMISSION_ROUTE,
  BALANCE_DETAIL_ROUTE,
  BALANCE_ROUTE,
  GOODS_DETAIL_ROUTE,
  GOODS_LIST_ROUTE,
  PARTNER_WEB_VIEW_ROUTE,
  WITHDRAWAL_DETAIL_ROUTE,
  WITHDRAWAL_LIST_ROUTE,
} from '@/shell/route-table'

/**
 * Written out instead of imported, so it has to stay equal to the path the page asks.
 */
const CONFIG_PATH = '/api/v42/config/integration/shop/config/find'
/**
 * Builds a search hit whose goods come as JSON text. It has two pictures in one string, of which
 * the page takes the first, and no sales unless a test gives some.
 */
const hit = (sku: number, price: string, saleNum = 0) => ({
  data: JSON.stringify({ sku_id: sku, goods_name: `商品${sku}`, goods_image: 'a.jpg,b.jpg', price, sale_num: saleNum, viem: 12, site_name: '岚禾自营旗舰店' }),
})

/**
 * Logs the user in by storing a token, sets the flag that allows withdrawals, and queues the
 * answers path by path. It belongs in setup, before the page makes its first request.
 */
function serve(app: TestApp, answers: Record<string, Answer[]>, withdrawFlag = 1) {
  app.platform.storage.set('token', 'tk')
  app.shell.store.setAddonIsexit({ memberwithdraw: withdrawFlag })
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
}

/**
 * Opens the balance page with everything switched on and an empty goods search, so a test need
 * only give the wallet answer and what it wants to differ.
 */
const openBalance = (wallet: Answer, config: Answer = ok({ value: JSON.stringify({ min: 1 }), isUse: 1 }), flag = 1, stream: Answer[] = [ok({ hits: [] })]) =>
  openPage(useBalance, {
    route: BALANCE_ROUTE,
    setup: (app) => serve(app, { [WALLET_PATH]: [wallet], [CONFIG_PATH]: [config], [GOODS_SEARCH_PATH]: stream }, flag),
  })

describe('balance page', () => {
  // An absent total and the number 0 leave the total empty, while the text 0.00 is shown as it is.
  // The frozen amount is padded in every row: absent gives 0.00, 18 gives 18.00 and 0.1 gives
  // 0.10.
  it.each([
    ['an absent total', {}, '', '0.00'],
    ['a zero total', { totalBalanceMoney: 0, frozenMoney: '18' }, '', '18.00'],
    ['a zero total as text', { totalBalanceMoney: '0.00', frozenMoney: 0 }, '0.00', '0.00'],
    ['amounts as text', { totalBalanceMoney: '323.1', frozenMoney: '0.1' }, '323.10', '0.10'],
  ])('%s (%j) shows "￥%s" and a frozen "￥%s"', async (_, data, total, frozen) => {
    const { page } = await openBalance(ok(data))
    expect(page.totalText.value).toBe(total)
    expect(page.frozenText.value).toBe(frozen)
  })

  // Both switches must be on. In the last row the is_use inside the JSON text stays 1 and only the
  // outer isUse is 0, which shows that the links follow the outer one.
  it.each([
    ['flag and document on', 1, 1, true],
    ['the flag off', 0, 1, false],
    ['the document switched off', 1, 0, false],
  ])('with %s the detail and transfer links show: %s', async (_, flag, isUse, shows) => {
    const { page } = await openBalance(ok({}), ok({ value: JSON.stringify({ min: 1, is_use: 1 }), isUse }), flag)
    expect(page.showsWithdrawLinks.value).toBe(shows)
  })

  // Both answers take 500 ms. The wait has to end for a dropped document as well, or the card
  // would never be drawn; the links then stay hidden.
  it.each([
    ['answered late', { body: { code: 200, data: { value: '{}', isUse: 1 } }, delay: 500 } as Answer, true],
    ['dropped late', { ...dropped(), delay: 500 } as Answer, false],
  ])('the card waits for the withdrawal document %s, then shows its links: %s', async (_, config, links) => {
    const { page, platform } = await openBalance(ok({ totalBalanceMoney: '12' }), config)
    // Checked before the clock moves: the wallet has its answer here and only the document is
    // outstanding.
    expect(page.load.status).toBe('loading')
    await platform.clock.advance(600)
    expect(page.load.status).toBe('done')
    expect(page.showsWithdrawLinks.value).toBe(links)
  })

  // Of the failures here only TOKEN_ERROR counts as a lapsed login; a 301 is an ordinary refusal.
  // Where a reply has both message and msg, message wins: 余额服务维护中 is shown, not 维护.
  it.each([
    ['a lapsed login', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } } as Answer, '登录失败', true],
    ['a reply without data', refused('系统繁忙'), '系统繁忙', false],
    ['a 301, one more reply without data', { body: { code: 301, msg: '还未登录，请先登录', data: null } } as Answer, '还未登录，请先登录', false],
    ['a reply without data that carries its own message', { body: { code: 500, message: '余额服务维护中', msg: '维护' } } as Answer, '余额服务维护中', false],
    ['a dropped connection', dropped(), undefined, false],
  ])('after %s the card stays drawn, with its toast; only a lapsed login keeps the cover', async (_, answer, text, cover) => {
    const { page, platform } = await openBalance(answer)
    expect(page.load.status).toBe('done')
    // With no toast at all the lookup gives undefined, which is what the dropped connection
    // expects.
    expect(platform.toasts.at(-1)?.title).toBe(text)
    expect(page.state.showCover).toBe(cover)
  })

  it('every show asks for the balance before the withdrawal document', async () => {
    const { platform, show } = await openBalance(ok({ totalBalanceMoney: '12' }))
    // Forgets the requests made while opening, so that those counted below belong to this one
    // show.
    platform.gateway.clear()
    await show()
    // Other requests of a show are left out, as only the order of these two is fixed.
    const asked = platform.gateway.requests.map((r) => r.path).filter((path) => path === WALLET_PATH || path === CONFIG_PATH)
    expect(asked).toEqual([WALLET_PATH, CONFIG_PATH])
  })

  it('a page of 5 hits puts 2 on the left and 3 on the right; the price splits at its point', () => {
    // The prices cover the three forms: 88.5 needs a zero added, 9 has no point at all, and 1.25
    // is complete. Only the third hit has sales.
    const rows = streamRows([hit(1, '88.5'), hit(2, '9'), hit(3, '1.25', 3), hit(4, '2'), hit(5, '3')], (p) => `/img/${p}`)
    // The left column takes half the page rounded down: 5 hits give 2 on the left and the other 3
    // on the right.
    expect(rows.map((r) => r.column)).toEqual(['left', 'left', 'right', 'right', 'right'])
    // Without sales the card shows the 12 people watching; the third hit, with 3 sales, shows the
    // buyers instead.
    expect(rows[0]).toMatchObject({ priceWhole: '88', priceCents: '50', image: '/img/a.jpg', saleText: '12人关注' })
    expect(rows[1]).toMatchObject({ priceWhole: '9', priceCents: '00' })
    expect(rows[2].saleText).toBe('3人付款')
  })

  // Opens the page with working defaults for wallet, document and search, so a test names only the
  // paths it changes.
  const openServed = (answers: Record<string, Answer[]>, options: { query?: Record<string, string>; token?: boolean } = {}) =>
    openPage(useBalance, {
      route: BALANCE_ROUTE,
      query: options.query,
      setup: (app) => {
        // The test's answers are spread last and replace a default as a whole list. On the search
        // path that list serves the pool first and the stream second.
        serve(app, { [WALLET_PATH]: [ok({})], [CONFIG_PATH]: [ok({ value: '{}', isUse: 1 })], [GOODS_SEARCH_PATH]: [ok({ hits: [] })], ...answers })
        // Stored in this order, the words go out the other way round and joined by a comma:
        // 口红,连衣裙.
        app.platform.storage.set('search', ['连衣裙', '口红'])
        // Removed after serve has stored it, which makes this the logged-out case.
        if (options.token === false) app.platform.storage.remove('token')
      },
    })

  it('the pool asks 20 goods by the search words, the stream 6 per page from page 1 and the next page at the bottom', async () => {
    // Six hits fill a stream page of 6, so the pager expects more and the bottom asks for page 2;
    // a shorter page could end the list.
    const { platform, reachBottom } = await openServed({ [GOODS_SEARCH_PATH]: [ok({ hits: [1, 2, 3, 4, 5, 6].map((n) => hit(n, '1')) })] })
    await reachBottom()
    const asked = platform.gateway.sent(GOODS_SEARCH_PATH)
    // The pool spells its size pagesize and the stream pageSize; the two spellings are part of
    // what is sent and are checked as they stand.
    expect(asked.map((r) => r.body)).toMatchObject([
      { key: '口红,连衣裙', pagesize: 20 },
      { page: 1, pageSize: 6, key: '口红,连衣裙', type: 1 },
      { page: 2, pageSize: 6, key: '口红,连衣裙', type: 1 },
    ])
    expect(asked.map((r) => [r.method, r.headers['content-type']])).toEqual(Array(3).fill(['POST', 'application/json']))
  })

  it('the stream cards fill the two columns with their first picture', async () => {
    // The empty first answer goes to the pool, the three hits to the stream: half of 3 rounded
    // down puts one on the left and two on the right.
    const { page, ctx } = await openServed({ [GOODS_SEARCH_PATH]: [ok({ hits: [] }), ok({ hits: [hit(1, '1'), hit(2, '2'), hit(3, '3')] })] })
    expect(page.leftList.value.map((g) => g.sku_id)).toEqual(['1'])
    expect(page.rightList.value.map((g) => g.sku_id)).toEqual(['2', '3'])
    expect(page.leftList.value[0].image).toBe(ctx.util.img('a.jpg'))
  })

  it('a refused stream page keeps its message for the list footer', async () => {
    // The pool is answered normally first, so the refusal reaches the stream and not the strip.
    const { page } = await openServed({ [GOODS_SEARCH_PATH]: [ok({ hits: [] }), refused('商品服务繁忙')] })
    expect(page.stream.state).toMatchObject({ error: true, message: '商品服务繁忙', list: [] })
  })

  // Three hits go in, one without a SKU, so the pool holds two goods. The strip still draws four,
  // which means that goods repeat.
  it('the strip draws four goods of the pool, leaving out hits without a SKU, and draws again every 5 s', async () => {
    const noSku = { data: JSON.stringify({ goods_name: '无货号', price: '1' }) }
    const { page, platform, ctx } = await openServed({
      [GOODS_SEARCH_PATH]: [ok({ hits: [hit(11, '39.9'), noSku, { data: JSON.stringify({ sku_id: 12, price: '5', goods_image: '' }) }] }), ok({ hits: [] })],
    })
    expect(page.state.goodsListAll).toEqual([
      { img: ctx.util.img('a.jpg'), price: '39.9', skuid: '11' },
      { img: '', price: '5', skuid: '12' },
    ])
    const first = page.state.goodsList
    expect(first).toHaveLength(4)
    // Which goods are drawn is left open; the test only demands that each one comes from the pool.
    for (const g of first) expect(page.state.goodsListAll).toContainEqual(g)
    await platform.clock.advance(5000)
    // Compares the arrays by identity, as a new draw from two goods may well hold the same ones in
    // the same order.
    expect(page.state.goodsList).not.toBe(first)
    expect(page.state.goodsList).toHaveLength(4)
  })

  it.each([
    ['an empty pool', ok({ hits: [] })],
    ['a dropped pool', dropped()],
  ])('%s draws nothing and the strip stays hidden', async (_, answer) => {
    const { page, platform } = await openServed({ [GOODS_SEARCH_PATH]: [answer, ok({ hits: [] })] })
    // Lets one redraw pass, since the timer too must cope with a pool that has nothing to draw
    // from.
    await platform.clock.advance(5000)
    expect(page.state.goodsList).toEqual([])
  })

  // The two lists differ in what they accept: adverts come in with code 0, while activities under
  // code 500 are dropped although their data is complete. Entries that are no records, here x and
  // null, fall out of both.
  it('adverts are asked for the balance page and taken whatever the code; activities only on success', async () => {
    const advert = { img: 'ad.jpg', url: '/otherpages/member/balance/balance_commission' }
    const taken = await openServed({
      [EXPOSURE_PATH]: [{ body: { code: 0, data: [advert, 'x'] } }],
      [MORE_ACTIVITY_PATH]: [{ body: { code: 500, data: [advert] } }],
    })
    expect(taken.platform.gateway.last(EXPOSURE_PATH)).toMatchObject({ method: 'POST', body: { typeName: 'balance' } })
    expect(taken.platform.gateway.last(MORE_ACTIVITY_PATH)).toMatchObject({ method: 'GET', body: { typeName: 'balance' } })
    expect(taken.page.state.blanceing).toEqual([advert])
    expect(taken.page.state.fortablist).toEqual([])
    const granted = await openServed({ [MORE_ACTIVITY_PATH]: [ok([advert, null])] })
    expect(granted.page.state.fortablist).toEqual([advert])
  })

  it('the card asks both balance kinds and the admin withdrawal document; a refused document keeps the links hidden', async () => {
    // The refusal carries a complete document with isUse 1, so the links can only be hidden
    // because of the code.
    const { page, platform } = await openServed({ [CONFIG_PATH]: [{ body: { code: 500, msg: '配置不存在', data: { value: '{}', isUse: 1 } } }] })
    expect(platform.gateway.last(WALLET_PATH)?.body).toMatchObject({ account_type: 'frozen_balance,balance_money' })
    expect(platform.gateway.last(CONFIG_PATH)?.body).toMatchObject({ siteId: '0', appModule: 'admin', keywordKey: 'CON_MEMBER_WITHDRAW_CONFIG' })
    expect(page.showsWithdrawLinks.value).toBe(false)
  })

  it('a lapsed login opens the login page with the page query and the page as `back`', async () => {
    const { platform } = await openServed({ [WALLET_PATH]: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }] }, { query: { from: 'share' } })
    // The login page opens with a delay after the toast, so the clock has to move before the stack
    // is read.
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { from: 'share', back: BALANCE_ROUTE } })
  })

  // The second row has a reply but no text to show; the page must stay silent instead of showing
  // an empty toast.
  it.each([
    ['a dropped balance reply', dropped()],
    ['a balance reply with neither data nor message', { body: { code: 500, data: null } } as Answer],
  ])('%s shows no toast', async (_, answer) => {
    const { platform } = await openServed({ [WALLET_PATH]: [answer] })
    expect(platform.toasts).toEqual([])
  })

  // The prompt depends on the token alone: the default answers are the same in both rows.
  it.each([
    [false, true],
    [true, false],
  ])('logged in %s, a show opens the login prompt for the balance page: %s', async (loggedIn, prompt) => {
    const { page } = await openServed({}, { token: loggedIn })
    expect(page.login.state).toMatchObject(prompt ? { show: true, url: BALANCE_ROUTE } : { show: false })
  })

  // Taken from what openServed returns, so the taps in the table are type-checked against the real
  // page.
  type Balance = Awaited<ReturnType<typeof openServed>>['page']
  // Each row gives the tap, the page it opens and the exact query. The goods list receives the
  // stored search words, again reversed and joined by a comma.
  it.each<[string, (p: Balance) => unknown, string, Record<string, string>]>([
    ['the details', (p) => p.toDetail(), BALANCE_DETAIL_ROUTE, {}],
    ['the transfer', (p) => p.toTransfer(), PARTNER_WEB_VIEW_ROUTE, { type: 'secondary-routing' }],
    ['the share-to-earn list', (p) => p.toCommission(), BALANCE_COMMISSION_ROUTE, {}],
    ['a goods', (p) => p.toGoods('101'), GOODS_DETAIL_ROUTE, { sku_id: '101' }],
    ['more goods', (p) => p.toMoreGoods(), GOODS_LIST_ROUTE, { inputValue: '口红,连衣裙', isFilter: '1' }],
    ['an activity', (p) => p.openLink({ url: '/otherpages/member/balance_detail/balance_detail' }), BALANCE_DETAIL_ROUTE, {}],
  ])('a tap on %s pushes its page over the balance', async (_, tap, route, query) => {
    const { page, platform } = await openServed({})
    tap(page)
    // The balance must still lie underneath: a redirect that replaced it would leave one entry
    // instead of two.
    expect(platform.pages.pages().map((p) => p.route)).toEqual([BALANCE_ROUTE, route])
    expect(platform.pages.pages()[1].query).toEqual(query)
  })

  it('a goods without a SKU opens nothing', async () => {
    const { page, platform } = await openServed({})
    page.toGoods('')
    expect(platform.pages.pages()).toHaveLength(1)
  })

  // The two positions lie well on either side of the threshold, whose exact value the test leaves
  // open.
  it.each([
    [1000, true],
    [100, false],
  ])('scrolled to %s px the back-to-top button shows: %s', async (scrollTop, shown) => {
    const { page, runtime, ctx } = await openServed({})
    // Sends the scroll event through the page's own entry in the runtime, the way a real scroll
    // would reach the page.
    runtime.find(ctx.entry.id)!.control.fire('pageScroll', { scrollTop })
    expect(page.state.showTop).toBe(shown)
  })

  // The hit's data may be a record or JSON text; both have to end as the same goods, with sku_id
  // still the number 7.
  it('a hit carrying its goods as a record reads the same as one carrying JSON text', () => {
    expect(hitGoods({ data: { sku_id: 7, price: '2' } })).toEqual({ sku_id: 7, price: '2' })
    expect(hitGoods({ data: JSON.stringify({ sku_id: 7, price: '2' }) })).toEqual({ sku_id: 7, price: '2' })
  })

  it('a second show starts the stream over instead of appending the same page again', async () => {
    const six = ok({ hits: [1, 2, 3, 4, 5, 6].map((n) => hit(n, '1')) })
    // The empty answer is for the pool and the full page for the stream. If a show appended
    // instead of starting over, the list would grow past 6.
    const opened = await openBalance(ok({}), undefined, 1, [ok({ hits: [] }), six])
    await opened.show()
    await opened.show()
    expect(opened.page.stream.state.list).toHaveLength(6)
  })
})

describe('balance details', () => {
  const openDetail = (answers: Record<string, Answer[]>) => openPage(useBalanceDetail, { route: BALANCE_DETAIL_ROUTE, setup: (app) => serve(app, answers) })

  // Walks the tabs in the order 1, 2, 3, 1, because the account type sent by tab 3 depends on the
  // tab before it.
  it('tab 2 asks the log without commission; tab 3 keeps the account type the log tab left; back on tab 1 the balance log comes from page 1 without commission', async () => {
    const { page, platform } = await openDetail({ [MONEY_LOG_PATH]: [ok({ records: [] })], [WITHDRAWAL_LOG_PATH]: [ok({ records: [] })] })
    expect(platform.gateway.last(MONEY_LOG_PATH)?.body).toMatchObject({ data: { accountType: 'balance' } })
    page.changeTab(2)
    // Moves no time, but lets the request started by the tab change run before it is read.
    await platform.clock.advance(0)
    expect(platform.gateway.last(MONEY_LOG_PATH)?.body).toMatchObject({ data: { accountType: 'frozen_balance', isCommission: 0 } })
    page.changeTab(3)
    await platform.clock.advance(0)
    // Still frozen_balance, which tab 2 set; coming straight from tab 1 it would be balance.
    expect(platform.gateway.last(WITHDRAWAL_LOG_PATH)?.body).toMatchObject({ data: { accountType: 'frozen_balance' } })
    page.changeTab(1)
    await platform.clock.advance(0)
    // The data object is compared whole here: a partial match would overlook an isCommission left
    // over from tab 2.
    expect(platform.gateway.last(MONEY_LOG_PATH)?.body).toStrictEqual(
      expect.objectContaining({ data: { accountType: 'balance' }, pageInfo: { size: expect.any(Number), current: 1 } }),
    )
  })

  // On this page any refused list leads to the login, and the toast says 登录失败 in place of the
  // server's own words.
  it('a refused list says "登录失败" and opens the login page with the page as `back`', async () => {
    const { platform } = await openDetail({ [MONEY_LOG_PATH]: [refused('请先登录')] })
    expect(platform.toasts.at(-1)?.title).toBe('登录失败')
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { back: BALANCE_DETAIL_ROUTE } })
  })

  // The names are listed again by kind and not read from the page's table, so moving a name there
  // by mistake fails here. The last row is a name without a picture.
  it.each([
    ...['提现', '待到账转入余额', '转入澄岭余额'].map((name) => [name, 'out']),
    ...['收益', '短视频带货', '待到账收益', '砍价收益', '直播礼物', '带货佣金'].map((name) => [name, 'income']),
    ...['消费', '直播红包', '直播红包扣除余额', '余额充值晴贝'].map((name) => [name, 'spend']),
    ...['待到账收益退回', '退还', '未领取完直播红包退回'].map((name) => [name, 'back']),
    ['红包雨', 'rain'],
    ['积分兑换', 'points'],
    ['会员福利', ''],
  ])('a log of "%s" shows the %s picture', (name, picture) => {
    expect(logPicture(name)).toBe(picture)
  })

  // An unknown kind and a missing one both give no icon, so the row can be drawn without a check.
  it.each([
    ['支付宝', 'alipay'],
    ['银行卡', 'card'],
    ['微信', 'wechat'],
    ['其他', ''],
    [undefined, ''],
  ])('a withdrawal to "%s" shows the %s icon', (name, icon) => {
    expect(withdrawalIcon(name)).toBe(icon)
  })

  // Both rows carry a mobile and an account number, so only the kind decides which one is shown.
  it('a WeChat withdrawal shows the mobile number as its account', () => {
    expect(withdrawalAccount({ transfer_type_name: '微信', mobile: '138', account_number: '6222' })).toBe('138')
    expect(withdrawalAccount({ transfer_type_name: '银行卡', mobile: '138', account_number: '6222' })).toBe('6222')
  })
})

describe('withdrawal records', () => {
  // The list loads when the page opens, not on each show; a reload would throw the user back to
  // the first page.
  it('a return from a record keeps the pages paged so far and asks for nothing again', async () => {
    const records = (from: number, count: number) =>
      ok({ records: Array.from({ length: count }, (_, i) => ({ id: from + i, applyMoney: '50.00', statusName: '待审核' })) })
    const { page, platform, show } = await openPage(useWithdrawalList, {
      route: WITHDRAWAL_LIST_ROUTE,
      // Ids 1 to 10 fill the first page and 11 to 13 make a short second one.
      setup: (app) => serve(app, { [WITHDRAWAL_LOG_PATH]: [records(1, 10), records(11, 3)] }),
    })
    await page.pager.load()
    // Index 12 is the thirteenth row, id 13, which exists only once the second page has been
    // appended.
    page.toDetail(page.pager.state.list[12])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: WITHDRAWAL_DETAIL_ROUTE, query: { id: '13' } })
    await show()
    // Read after the show, so a reload would appear as a third entry.
    expect(platform.gateway.sent(WITHDRAWAL_LOG_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2])
    expect(page.pager.state.list).toHaveLength(13)
  })
})

describe('withdrawal detail', () => {
  // Status 0 is still waiting, while -1 and 2 both count as audited and only 2 as transferred. A
  // line break tag in the reason becomes a space. The match is partial, so a row checks just the
  // lines it names.
  it.each([
    ['not yet audited', { status: 0, bank_name: '工行' }, { audited: false, bank: true, reason: '', transferred: false }],
    [
      'refused with a two-line reason',
      { status: -1, refuse_reason: '信息不符<br/>请重新提交' },
      { audited: true, bank: false, reason: '信息不符 请重新提交', transferred: false },
    ],
    ['refused without a reason', { status: -1 }, { audited: true, reason: '' }],
    ['transferred', { status: 2 }, { audited: true, transferred: true }],
  ])('a record %s shows its lines', (_, record, lines) => {
    expect(withdrawalLines(record)).toMatchObject(lines)
  })

  // Without an id in the query the request still goes out, with 0 sent as the text '0'.
  it('opened without an id asks for id 0', async () => {
    const { platform } = await openPage(useWithdrawalDetail, {
      route: WITHDRAWAL_DETAIL_ROUTE,
      setup: (app) => serve(app, { [WITHDRAWAL_DETAIL_PATH]: [ok({ id: 0 })] }),
    })
    expect(platform.gateway.last(WITHDRAWAL_DETAIL_PATH)?.body).toMatchObject({ id: '0' })
  })

  it('a lapsed login keeps the loading cover while the login page is on its way', async () => {
    const { page, platform } = await openPage(useWithdrawalDetail, {
      route: WITHDRAWAL_DETAIL_ROUTE,
      query: { id: '88001' },
      setup: (app) => serve(app, { [WITHDRAWAL_DETAIL_PATH]: [{ body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } }] }),
    })
    expect(platform.toasts.at(-1)?.title).toBe('登录失败')
    // Still loading after the answer has come: the cover hides the empty record until the login
    // page takes over.
    expect(page.load.status).toBe('loading')
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { id: '88001', back: WITHDRAWAL_DETAIL_ROUTE } })
  })

  // None of these is a lapsed login, the 301 included, so the page finishes loading with an empty
  // record and does not redirect.
  it.each([
    ['refused', refused('记录不存在')],
    ['refused with a 301', { body: { code: 301, msg: '还未登录，请先登录', data: null } } as Answer],
    ['lost on the way', dropped()],
  ])('a record %s leaves the lines empty under their labels, and the page stays', async (_, answer) => {
    const { page, platform } = await openPage(useWithdrawalDetail, {
      route: WITHDRAWAL_DETAIL_ROUTE,
      query: { id: '88001' },
      setup: (app) => serve(app, { [WITHDRAWAL_DETAIL_PATH]: [answer] }),
    })
    expect(page.load.status).toBe('done')
    expect(page.state.info).toEqual({})
    // Waits as long as the lapsed login above needs to open its page, so a delayed redirect would
    // be caught here.
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((e) => e.route)).toEqual([WITHDRAWAL_DETAIL_ROUTE])
  })
})
