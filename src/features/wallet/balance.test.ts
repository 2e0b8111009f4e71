import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { logPicture, useBalanceDetail, withdrawalAccount, withdrawalIcon } from './balance-detail'
import { streamRows, useBalance } from './balance'
import { GOODS_SEARCH_PATH, MONEY_LOG_PATH, WALLET_PATH, WITHDRAWAL_DETAIL_PATH, WITHDRAWAL_LOG_PATH } from './wallet-paths'
import { useWithdrawalDetail, withdrawalLines } from './withdrawal-detail'
import { useWithdrawalList } from './withdrawal-list'
import { BALANCE_DETAIL_ROUTE, BALANCE_ROUTE, WITHDRAWAL_DETAIL_ROUTE, WITHDRAWAL_LIST_ROUTE } from '@/shell/route-table'

const CONFIG_PATH = '/api/v42/config/integration/shop/config/find'
const hit = (sku: number, price: string, saleNum = 0) => ({ data: JSON.stringify({ sku_id: sku, goods_name: `商品${sku}`, goods_image: 'a.jpg,b.jpg', price, sale_num: saleNum, viem: 12, site_name: '岚禾自营旗舰店' }) })

function serve(app: TestApp, answers: Record<string, Answer[]>, withdrawFlag = 1) {
  app.platform.storage.set('token', 'tk')
  app.shell.store.setAddonIsexit({ memberwithdraw: withdrawFlag })
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
}

const openBalance = (wallet: Answer, config: Answer = ok({ value: JSON.stringify({ min: 1 }), isUse: 1 }), flag = 1, stream: Answer[] = [ok({ hits: [] })]) =>
  openPage(useBalance, {
    route: BALANCE_ROUTE,
    setup: (app) => serve(app, { [WALLET_PATH]: [wallet], [CONFIG_PATH]: [config], [GOODS_SEARCH_PATH]: stream }, flag),
  })

describe('balance page', () => {
  it.each([
    ['an absent total', {}, '', '0.00'],
    ['a zero total', { totalBalanceMoney: 0, frozenMoney: '18' }, '', '18.00'],
    ['amounts as text', { totalBalanceMoney: '323.1', frozenMoney: '0.1' }, '323.10', '0.10'],
  ])('%s shows "￥%s" and a frozen "￥%s"', async (_, data, total, frozen) => {
    const { page } = await openBalance(ok(data))
    expect(page.totalText.value).toBe(total)
    expect(page.frozenText.value).toBe(frozen)
  })

  it.each([
    ['flag and document on', 1, 1, true],
    ['the flag off', 0, 1, false],
    ['the document switched off', 1, 0, false],
  ])('with %s the detail and transfer links show: %s', async (_, flag, isUse, shows) => {
    const { page } = await openBalance(ok({}), ok({ value: JSON.stringify({ min: 1, is_use: 1 }), isUse }), flag)
    expect(page.showsWithdrawLinks.value).toBe(shows)
  })

  it.each([
    ['answered late', { body: { code: 200, data: { value: '{}', isUse: 1 } }, delay: 500 } as Answer, true],
    ['dropped late', { ...dropped(), delay: 500 } as Answer, false],
  ])('the card waits for the withdrawal document %s, then shows its links: %s', async (_, config, links) => {
    const { page, platform } = await openBalance(ok({ totalBalanceMoney: '12' }), config)
    expect(page.load.status).toBe('loading')
    await platform.clock.advance(600)
    expect(page.load.status).toBe('done')
    expect(page.showsWithdrawLinks.value).toBe(links)
  })

  it.each([
    ['a lapsed login', { body: { code: -1, error_code: 'TOKEN_ERROR', msg: '' } } as Answer, '登录失败'],
    ['a reply without data', refused('系统繁忙'), '系统繁忙'],
    ['a reply without data that carries its own message', { body: { code: 500, message: '余额服务维护中', msg: '维护' } } as Answer, '余额服务维护中'],
    ['a dropped connection', dropped(), undefined],
  ])('after %s the card stays drawn, with its toast', async (_, answer, text) => {
    const { page, platform } = await openBalance(answer)
    expect(page.load.status).toBe('done')
    expect(platform.toasts.at(-1)?.title).toBe(text)
  })

  it('every show asks for the balance before the withdrawal document', async () => {
    const { platform, show } = await openBalance(ok({ totalBalanceMoney: '12' }))
    platform.gateway.clear()
    await show()
    const asked = platform.gateway.requests.map((r) => r.path).filter((path) => path === WALLET_PATH || path === CONFIG_PATH)
    expect(asked).toEqual([WALLET_PATH, CONFIG_PATH])
  })

  it('a page of 5 hits puts 2 on the left and 3 on the right; the price splits at its point', () => {
    const rows = streamRows([hit(1, '88.5'), hit(2, '9'), hit(3, '1.25', 3), hit(4, '2'), hit(5, '3')], (p) => `/img/${p}`)
    expect(rows.map((r) => r.column)).toEqual(['left', 'left', 'right', 'right', 'right'])
    expect(rows[0]).toMatchObject({ priceWhole: '88', priceCents: '50', image: '/img/a.jpg', saleText: '12人关注' })
    expect(rows[1]).toMatchObject({ priceWhole: '9', priceCents: '00' })
    expect(rows[2].saleText).toBe('3人付款')
  })

  it('a second show starts the stream over instead of appending the same page again', async () => {
    const six = ok({ hits: [1, 2, 3, 4, 5, 6].map((n) => hit(n, '1')) })
    const opened = await openBalance(ok({}), undefined, 1, [ok({ hits: [] }), six])
    await opened.show()
    await opened.show()
    expect(opened.page.stream.state.list).toHaveLength(6)
  })
})

describe('balance details', () => {
  const openDetail = (answers: Record<string, Answer[]>) =>
    openPage(useBalanceDetail, { route: BALANCE_DETAIL_ROUTE, setup: (app) => serve(app, answers) })

  it('tab 2 asks the log without commission; tab 3 keeps the account type the log tab left', async () => {
    const { page, platform } = await openDetail({ [MONEY_LOG_PATH]: [ok({ records: [] })], [WITHDRAWAL_LOG_PATH]: [ok({ records: [] })] })
    expect(platform.gateway.last(MONEY_LOG_PATH)?.body).toMatchObject({ data: { accountType: 'balance' } })
    page.changeTab(2)
    await platform.clock.advance(0)
    expect(platform.gateway.last(MONEY_LOG_PATH)?.body).toMatchObject({ data: { accountType: 'frozen_balance', isCommission: 0 } })
    page.changeTab(3)
    await platform.clock.advance(0)
    expect(platform.gateway.last(WITHDRAWAL_LOG_PATH)?.body).toMatchObject({ data: { accountType: 'frozen_balance' } })
  })

  it('a refused list says "登录失败" and opens the login page with the page as `back`', async () => {
    const { platform } = await openDetail({ [MONEY_LOG_PATH]: [refused('请先登录')] })
    expect(platform.toasts.at(-1)?.title).toBe('登录失败')
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/components_login/login/login/login', query: { back: BALANCE_DETAIL_ROUTE } })
  })

  it.each([
    ['提现', 'out'], ['带货佣金', 'income'], ['余额充值晴贝', 'spend'], ['退还', 'back'], ['红包雨', 'rain'], ['积分兑换', 'points'], ['会员福利', ''],
  ])('a log of "%s" shows the %s picture', (name, picture) => {
    expect(logPicture(name)).toBe(picture)
  })

  it.each([
    ['支付宝', 'alipay'], ['银行卡', 'card'], ['微信', 'wechat'], ['其他', ''], [undefined, ''],
  ])('a withdrawal to "%s" shows the %s icon', (name, icon) => {
    expect(withdrawalIcon(name)).toBe(icon)
  })

  it('a WeChat withdrawal shows the mobile number as its account', () => {
    expect(withdrawalAccount({ transfer_type_name: '微信', mobile: '138', account_number: '6222' })).toBe('138')
    expect(withdrawalAccount({ transfer_type_name: '银行卡', mobile: '138', account_number: '6222' })).toBe('6222')
  })
})

describe('withdrawal records', () => {
  it('a return from a record keeps the pages paged so far and asks for nothing again', async () => {
    const records = (from: number, count: number) => ok({ records: Array.from({ length: count }, (_, i) => ({ id: from + i, applyMoney: '50.00', statusName: '待审核' })) })
    const { page, platform, show } = await openPage(useWithdrawalList, {
      route: WITHDRAWAL_LIST_ROUTE,
      setup: (app) => serve(app, { [WITHDRAWAL_LOG_PATH]: [records(1, 10), records(11, 3)] }),
    })
    await page.pager.load()
    page.toDetail(page.pager.state.list[12])
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: WITHDRAWAL_DETAIL_ROUTE, query: { id: '13' } })
    await show()
    expect(platform.gateway.sent(WITHDRAWAL_LOG_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2])
    expect(page.pager.state.list).toHaveLength(13)
  })
})

describe('withdrawal detail', () => {
  it.each([
    ['not yet audited', { status: 0, bank_name: '工行' }, { audited: false, bank: true, reason: '', transferred: false }],
    ['refused with a two-line reason', { status: -1, refuse_reason: '信息不符<br/>请重新提交' }, { audited: true, bank: false, reason: '信息不符 请重新提交', transferred: false }],
    ['refused without a reason', { status: -1 }, { audited: true, reason: '' }],
    ['transferred', { status: 2 }, { audited: true, transferred: true }],
  ])('a record %s shows its lines', (_, record, lines) => {
    expect(withdrawalLines(record)).toMatchObject(lines)
  })

  it('opened without an id asks for id 0', async () => {
    const { platform } = await openPage(useWithdrawalDetail, { route: WITHDRAWAL_DETAIL_ROUTE, setup: (app) => serve(app, { [WITHDRAWAL_DETAIL_PATH]: [ok({ id: 0 })] }) })
    expect(platform.gateway.last(WITHDRAWAL_DETAIL_PATH)?.body).toMatchObject({ id: '0' })
  })

  it.each([
    ['refused', refused('记录不存在')],
    ['lost on the way', dropped()],
  ])('a record %s leaves the lines empty under their labels', async (_, answer) => {
    const { page } = await openPage(useWithdrawalDetail, { route: WITHDRAWAL_DETAIL_ROUTE, query: { id: '88001' }, setup: (app) => serve(app, { [WITHDRAWAL_DETAIL_PATH]: [answer] }) })
    expect(page.load.status).toBe('done')
    expect(page.state.info).toEqual({})
  })
})
