/*
 * Tests the top-up pages from the entry rules to the payment: phone, electricity, the records
 * list, the pay dispatch on its own and very long package lists. A test opens a composable with
 * openPage on an in-memory platform, whose gateway gives the answers scripted for each path in the
 * order listed. It then drives the page as a user would and reads the state, the toasts, the
 * requests sent and the vendor calls. Time stands still unless a test advances the platform's
 * clock, so delayed steps need an explicit advance.
 */
import { describe, expect, it } from 'vitest'
import { MEMORY_ORIGIN, dropped, ok, refused, type Answer } from '@/platform/memory'
import { NO_PAY_INFO_TEXT } from '@/features/pay/pay-routes'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { settings } from '@/shell/config'
import { alipayText, toPayKinds, useDirectPay, type DirectPayVariant } from './direct-pay'
import { usePhoneTopUp } from './phone-top-up'
import { usePowerTopUp } from './power-top-up'
import { gridCompany, isIdNumber, isTopUpMobile, savingText } from './top-up-rules'
import { operatorLabel, stateLabel, useTopUpRecords } from './top-up-records'
import {
  DIRECT_PAY_CHARGE_PATH,
  DIRECT_PAY_PATH,
  PHONE_ORDER_PATH,
  PHONE_PACKAGES_PATH,
  POWER_AMOUNTS_PATH,
  POWER_ORDER_PATH,
  TOP_UP_ACCOUNT_PATH,
  TOP_UP_ORDERS_PATH,
} from './wallet-paths'
import { PHONE_TOP_UP_ROUTE, POWER_TOP_UP_ROUTE, TOP_UP_RECORDS_ROUTE } from '@/shell/route-table'

/**
 * Tests choose a kind by its position here: 0 launches the mini-program, 1 pays with Alipay and 2
 * opens the cashier. Reordering the list changes what setPayTypeed picks.
 */
const KINDS = [
  { type: 'hftx_wechat', provider: 'wxpay', name: '微信支付', icon: '' },
  { type: 'alipay', provider: 'alipay', name: '支付宝支付', icon: '' },
  { type: 'jhmm_caspay', provider: '', name: '收银台', icon: '' },
]
/**
 * A function, so the setting is read when a test asks for it and not when the module loads.
 */
const KINDS_URL = () => settings.payKindListUrl
const PACKAGE = { id: 12, facePrice: '50.00', price: '49.50', itemphone: '话费50元' }

/**
 * Seeds the login and the answers. It runs as the page's setup because the page asks for its
 * account, items and pay kinds on opening. The token and the openid stored here turn up again in
 * the launch path and the pay request.
 */
function serve(app: TestApp, answers: Record<string, Answer[]>, kinds: Answer = { body: JSON.stringify(KINDS) }) {
  app.platform.storage.set('token', 'tk')
  app.platform.storage.set('userInfo', { member_id: 1001, weapp_openid: 'oLH01' })
  app.platform.gateway.answer(settings.payKindListUrl, kinds)
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
}

const openPhone = (answers: Record<string, Answer[]> = {}, kinds?: Answer, query = {}) =>
  openPage(usePhoneTopUp, {
    route: PHONE_TOP_UP_ROUTE,
    query,
    // A test's own answers are spread last, so they replace the default account or package list of
    // the same path.
    setup: (app) => serve(app, { [TOP_UP_ACCOUNT_PATH]: [ok({ accountNo: '13800138000' })], [PHONE_PACKAGES_PATH]: [ok([PACKAGE])], ...answers }, kinds),
  })

describe('top-up rules', () => {
  // 162 passes through the 6[2567] group, while 154, 160 and 194 are gaps in the prefix pattern.
  // 1380013800 has a good prefix but only ten digits.
  it.each([
    ['13800138000', true],
    ['16212345678', true],
    ['15412345678', false],
    ['16012345678', false],
    ['1380013800', false],
    ['19412345678', false],
  ])('the mobile %s passes: %s', (mobile, passes) => {
    expect(isTopUpMobile(mobile)).toBe(passes)
  })

  // The refused rows fail on month 13, on a leading 0 and on a year beginning with 17, in that
  // order. The last place may be a digit or an X.
  it.each([
    ['330106199203150021', true],
    ['33010619920315002X', true],
    ['330106199213150021', false],
    ['030106199203150021', false],
    ['330106170003150021', false],
  ])('the ID %s passes: %s (no check digit)', (id, passes) => {
    expect(isIdNumber(id)).toBe(passes)
  })

  // Only the first two characters are compared, so 广西壮族自治区 matches as 广西. An empty province is not
  // in the southern list and falls to the state grid.
  it.each([
    ['广西壮族自治区', 'csg'],
    ['广东省', 'csg'],
    ['浙江省', 'sgcc'],
    ['', 'sgcc'],
  ])('%s is served by %s', (province, grid) => {
    expect(gridCompany(province)).toBe(grid)
  })

  it('the saving is worked in cents', () => {
    // In floating point 0.3 - 0.1 falls just short of 0.2; in cents it is 30 - 10 = 20, which
    // reads 0.20.
    expect(savingText('0.3', '0.1')).toBe('0.20')
    expect(savingText('50.00', '49.50')).toBe('0.50')
  })

  it.each([
    ['9000', '订单支付成功'],
    ['6001', '用户中途取消'],
    ['7000', '其他错误'],
  ])('an Alipay status %s shows %s; unreadable raw data shows the other text', (status, text) => {
    expect(alipayText({ rawdata: JSON.stringify({ resultStatus: status }) })).toBe(text)
    expect(alipayText({ rawdata: '{not json' })).toBe('其他错误')
  })

  it('a pay-kind file that is no list gives no kinds', () => {
    // A reply that is not JSON, such as an HTML page, must give an empty list and not throw.
    expect(toPayKinds('<html>')).toEqual([])
    expect(toPayKinds(JSON.stringify(KINDS)).map((k) => k.type)).toEqual(['hftx_wechat', 'alipay', 'jhmm_caspay'])
    // the phone shows every entry the file lists, one of a kind it does not know included
    expect(toPayKinds(JSON.stringify([...KINDS, { name: '银联支付', icon: 'unionpay.png' }])).map((k) => k.name)).toEqual([
      '微信支付',
      '支付宝支付',
      '收银台',
      '银联支付',
    ])
  })
})

describe('phone top-up page', () => {
  it('prefills the last number, lists the packages and says "支付成功" back from the mini-program', async () => {
    const { page, platform } = await openPhone({}, undefined, { indexcz: '1' })
    expect(page.state.inputsd).toBe('13800138000')
    expect(page.state.forlisting).toHaveLength(1)
    expect(page.payment.state.payTypeList).toHaveLength(3)
    expect(platform.toasts.at(-1)?.title).toBe('支付成功')
  })

  // The last number is exactly eleven characters with its spaces, so the field's length limit
  // leaves it whole and the mobile rule is what refuses it.
  it.each([
    ['', '请输入手机号码'],
    ['15412345678', '手机号不正确'],
    ['1380013800', '手机号不正确'],
    ['138 0013 80', '手机号不正确'],
  ])('a tile tap with the number "%s" toasts %s and still chooses the tile', async (mobile, text) => {
    const { page, platform } = await openPhone()
    page.input(mobile)
    expect(page.state.inputsd).toBe(mobile)
    page.opening(page.state.forlisting[0])
    expect(platform.toasts.at(-1)?.title).toBe(text)
    // The tapped tile is stored even though the entry is refused, so the chosen item and the open
    // sheet are separate facts to check.
    expect(page.state.datalist).toMatchObject({ id: 12 })
    expect(page.state.poup).toBe(false)
  })

  // Typed input is cut to eleven characters, but the looked-up number is not: all fourteen
  // characters of +8613800138000 reach the field, and the rule refuses them on the tap.
  it('the looked-up number is taken as sent and judged by the mobile rule on a tap', async () => {
    const { page, platform } = await openPhone({ [TOP_UP_ACCOUNT_PATH]: [ok({ accountNo: '+8613800138000' })] })
    expect(page.state.inputsd).toBe('+8613800138000')
    page.opening(page.state.forlisting[0])
    expect(platform.toasts.at(-1)?.title).toBe('手机号不正确')
  })

  it('a valid number opens the confirm sheet a second later; the order opens the pay sheet; Alipay pays with the order string', async () => {
    // The pay information travels as JSON text inside the reply, and its pay_info is the order
    // string that Alipay must receive unchanged.
    const payInfo = JSON.stringify({ pay_info: 'app_id=2021&biz_content=x' })
    const { page, platform } = await openPhone({ [PHONE_ORDER_PATH]: [ok('LHHF001')], [DIRECT_PAY_PATH]: [ok({ payInfo })] })
    // Alipay's outcome is JSON text in rawdata too; resultStatus 9000 is the one that reads
    // 订单支付成功.
    platform.scriptVendor('alipay', { status: 'success', data: { rawdata: JSON.stringify({ resultStatus: '9000' }) } as never })
    page.opening(page.state.forlisting[0])
    // The confirm sheet waits behind a one-second timer, so without this advance it would still be
    // closed.
    await platform.clock.advance(1000)
    expect(page.state.poup).toBe(true)
    await page.orderCreate()
    expect(platform.gateway.last(PHONE_ORDER_PATH)?.body).toMatchObject({ configId: 12, mobile: '13800138000' })
    // The reply's data is the order number itself. Receiving it stores the number and opens the
    // pay sheet, and the pay request below sends it as outTradeNo.
    expect(page.state.payening).toBe(true)
    page.payment.setPayTypeed(1)
    await page.payment.pay()
    expect(page.state).toMatchObject({ poup: false, payening: false })
    expect(platform.gateway.last(DIRECT_PAY_PATH)?.body).toMatchObject({ outTradeNo: 'LHHF001', payType: 'alipay', weappOpenid: 'oLH01' })
    expect(platform.vendorCalls.at(-1)).toMatchObject({ name: 'alipay', args: ['app_id=2021&biz_content=x'] })
    expect(platform.toasts.at(-1)?.title).toBe('订单支付成功')
  })

  it('the mini-program kind sends nothing and launches the pay page with the phone key', async () => {
    const { page, platform } = await openPhone({ [PHONE_ORDER_PATH]: [ok('LHHF002')] })
    platform.scriptVendor('launchMiniProgram', { status: 'success', data: null as never })
    // No kind is chosen here, so the first of the list, the mini-program, is the one paid with.
    // The order is created without a tile tap, which is enough to get an order number.
    await page.orderCreate()
    await page.payment.pay()
    expect(platform.gateway.sent(DIRECT_PAY_PATH)).toHaveLength(0)
    // The share services are asked for before the launch, since that list tells whether WeChat is
    // there.
    expect(platform.vendorCalls.find((c) => c.name === 'providers')?.args).toEqual(['share'])
    const launched = platform.vendorCalls.find((c) => c.name === 'launchMiniProgram')?.args[0] as { path: string }
    // The path carries the order number, the kind and the token. Its last part, type=1, is the
    // phone page's key; the electricity page sends type=2.
    expect(launched.path).toMatch(/^components_pay\/pay\/index\/wechat_lite_pay\?code=LHHF002&typeed=hftx_wechat&token=tk&type=1$/)
  })

  // One row has services but no WeChat among them, the other has no answer at all. Both must end
  // quietly.
  it.each([
    ['share services without WeChat', { status: 'success', data: ['qq', 'sinaweibo'] }],
    ['a failed share service query', { status: 'fail', errMsg: 'getProvider:fail' }],
  ] as const)('with %s the mini-program kind launches nothing and shows nothing', async (_, services) => {
    const { page, platform } = await openPhone({ [PHONE_ORDER_PATH]: [ok('LHHF002')] })
    platform.scriptVendor('providers', services as never)
    await page.orderCreate()
    // Counted just before paying, so that only toasts of the payment itself would change the
    // number.
    const toasts = platform.toasts.length
    await page.payment.pay()
    expect(platform.vendorCalls.map((c) => c.name)).not.toContain('launchMiniProgram')
    expect(platform.gateway.sent(DIRECT_PAY_PATH)).toHaveLength(0)
    expect(platform.toasts).toHaveLength(toasts)
    // Both sheets close even though nothing was launched.
    expect(page.state).toMatchObject({ poup: false, payening: false })
  })

  // A refusal marked bankpay moves to the fallback route, while other failures toast their own
  // message. An empty text or a null route means that the row does not check that part.
  it.each([
    ['a bank-pay refusal', { body: { code: 500, msg: '请使用银行卡支付', pay_type: 'bankpay' } } as Answer, '', PHONE_TOP_UP_ROUTE],
    ['another refusal', refused('订单已支付，请勿重复支付'), '订单已支付，请勿重复支付', null],
    ['a dropped connection', dropped(), 'request:fail', null],
  ])('after %s the page shows "%s"', async (_, answer, text, route) => {
    const { page, platform } = await openPhone({ [PHONE_ORDER_PATH]: [ok('LHHF003')], [DIRECT_PAY_PATH]: [answer] })
    await page.orderCreate()
    page.payment.setPayTypeed(1)
    await page.payment.pay()
    if (text) expect(platform.toasts.at(-1)?.title).toBe(text)
    if (route) expect(platform.pages.pages().at(-1)?.route).toBe(route)
  })

  // The three answers are used in turn: a javascript: address, an https address on a foreign host,
  // and one on the platform's own origin. The first two are refused with NO_PAY_INFO_TEXT, and
  // only the third opens.
  it('a cashier address opens outside the app only when no task names goods, and only on a pay host of the deployment', async () => {
    const payInfo = (address: string) => ok({ payInfo: JSON.stringify({ pay_info: address }) })
    const cashier = `${MEMORY_ORIGIN}/cashier/pay`
    const { page, platform } = await openPhone({
      [PHONE_ORDER_PATH]: [ok('LHHF004')],
      [DIRECT_PAY_PATH]: [payInfo('javascript:alert(1)'), payInfo('https://cashier.example/pay'), payInfo(cashier)],
    })
    const opened: string[] = []
    // Replaced by a recorder, so the test sees exactly which addresses would have left the app.
    platform.device.openUrl = (url) => void opened.push(url)
    await page.orderCreate()
    page.payment.setPayTypeed(2)
    await page.payment.pay()
    await page.payment.pay()
    expect(platform.toasts.at(-1)?.title).toBe(NO_PAY_INFO_TEXT)
    await page.payment.pay()
    expect(opened).toEqual([cashier])
    platform.storage.set('Globaltask', { goods_id: 101 })
    await page.payment.pay()
    expect(platform.pages.pages().at(-1)?.route).toBe(PHONE_TOP_UP_ROUTE)
  })

  it('a pay-kind list that fails leaves no kind to choose', async () => {
    const { page } = await openPhone({}, dropped())
    expect(page.payment.state.payTypeList).toEqual([])
  })

  // The package list is not what decides the page's load state: with the list lost the page still
  // counts as done, and the number stays in the form.
  it('a package list lost on the way leaves the grid empty under the filled form', async () => {
    const { page } = await openPhone({ [PHONE_PACKAGES_PATH]: [dropped()] })
    expect(page.load.status).toBe('done')
    expect(page.state.forlisting).toEqual([])
    expect(page.state.inputsd).toBe('13800138000')
  })
})

describe('electricity top-up page', () => {
  // The account is the parameter because it decides both the prefilled form and the grid whose
  // amounts are asked. The single item costs 99.20 for a face value of 100.00.
  const openPower = (account: Answer) =>
    openPage(usePowerTopUp, {
      route: POWER_TOP_UP_ROUTE,
      setup: (app) =>
        serve(app, {
          [TOP_UP_ACCOUNT_PATH]: [account],
          [POWER_AMOUNTS_PATH]: [ok([{ itemId: 301, facePrice: '100.00', price: '99.20' }])],
          [POWER_ORDER_PATH]: [ok('LHSH001')],
        }),
    })

  it('the account lookup fills the form and picks the grid from the province; no account keeps the southern grid', async () => {
    // 浙江 is not among the southern provinces, so the amounts are asked for sgcc. The three region
    // names are joined with "-" into the address.
    const filled = await openPower(
      ok({ accountNo: '0571002345678', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', idCard: '330106199203150021' }),
    )
    expect(filled.page.state.formData).toEqual({ full_address: '浙江省-杭州市-西湖区', inputsd: '0571002345678', cardID: '330106199203150021' })
    expect(filled.platform.gateway.last(POWER_AMOUNTS_PATH)?.body).toMatchObject({ type: '2', isp: 'sgcc' })
    // With no account there is no province to judge by, and the page's starting grid, csg, is
    // used.
    const empty = await openPower(ok(null))
    expect(empty.platform.gateway.last(POWER_AMOUNTS_PATH)?.body).toMatchObject({ isp: 'csg' })
  })

  it('a province and a city only leave out the district; the order goes with no mobile and pays through the charge path', async () => {
    const { page, platform } = await openPower(ok(null))
    // Names and codes are joined alike, so two regions give one "-" in each and no trailing one
    // for the missing district.
    page.handleGetRegions([
      { label: '广西壮族自治区', value: '450000' },
      { label: '南宁市', value: '450100' },
    ])
    expect(page.state.formData.full_address).toBe('广西壮族自治区-南宁市')
    expect(page.state.addressValue).toBe('450000-450100')
    expect(page.state.typeing).toBe('csg')
    page.setField('inputsd', '0771123456')
    page.opening(page.state.forlisting[0])
    // The address and the account number are in place by now, so the tap gets as far as the ID
    // number check.
    expect(platform.toasts.at(-1)?.title).toBe('请输入身份证号')
    page.setField('cardID', '450102199001011234')
    page.opening(page.state.forlisting[0])
    await platform.clock.advance(1000)
    await page.orderCreate()
    // The missing district is sent as "" and the item's itemId goes out as goodsId. The mobile is
    // sent empty, since this form has none.
    expect(platform.gateway.last(POWER_ORDER_PATH)?.body).toMatchObject({
      provinceName: '广西壮族自治区',
      cityName: '南宁市',
      districtName: '',
      mobile: '',
      goodsId: 301,
    })
    // Electricity pays through the charge path, so the refusal is scripted there. An answer on the
    // path the phone page uses would not be reached.
    platform.gateway.answer(DIRECT_PAY_CHARGE_PATH, { body: { code: 500, msg: '', pay_type: 'bankpay' } })
    page.payment.setPayTypeed(1)
    await page.payment.pay()
    expect(platform.gateway.sent(DIRECT_PAY_CHARGE_PATH)).toHaveLength(1)
    // Both top-up pages share one fallback route, so a bank-pay refusal of an electricity order
    // also lands on the phone page.
    expect(platform.pages.pages().at(-1)?.route).toBe(PHONE_TOP_UP_ROUTE)
  })

  const FILLED = ok({ accountNo: '0571002345678', provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', idCard: '330106199203150021' })

  // The rows follow the order of the checks: address, account number, ID number present, ID number
  // well formed. Each row passes the checks before its own. The last ID has 17 characters, one
  // short.
  it.each([
    ['no address', {}, '请选择地址'],
    ['no account number', { full_address: '浙江省-杭州市-西湖区', inputsd: '' }, '请输入缴费户号'],
    ['no ID number', { cardID: '' }, '请输入身份证号'],
    ['an ID number off the rule', { cardID: '33010619920315002' }, '身份证号不正确'],
  ])('a tile tapped with %s toasts "%s", opens no sheet and still becomes the chosen one', async (_, fields, text) => {
    // The row without fields opens with no account, which leaves the address empty. The others
    // start from a complete form and spoil one part of it.
    const { page, platform } = await openPower(Object.keys(fields).length ? FILLED : ok(null))
    Object.assign(page.state.formData, fields)
    page.opening(page.state.forlisting[0])
    // A full second passes before the sheet is checked, as a sheet that was wrongly on its way
    // would not be open any earlier.
    await platform.clock.advance(1000)
    expect(platform.toasts.at(-1)?.title).toBe(text)
    expect(page.state.poup).toBe(false)
    expect(page.state.datalist).toMatchObject({ itemId: 301 })
  })

  it('a valid entry shows "加载中..." for a second, then the sheet with the saving; the sheet closes on its row', async () => {
    const { page, platform } = await openPower(FILLED)
    page.opening(page.state.forlisting[0])
    expect(platform.loading).toMatchObject({ shown: true, title: '加载中...' })
    // One millisecond short of the delay the sheet is still closed; the next advance lands exactly
    // on 1000 and swaps the indicator for the sheet.
    await platform.clock.advance(999)
    expect(page.state.poup).toBe(false)
    await platform.clock.advance(1)
    expect(platform.loading.shown).toBe(false)
    expect(page.state.poup).toBe(true)
    // 100.00 less 99.20 is 10000 - 9920 = 80 cents.
    expect(page.saving()).toBe('0.80')
    page.qingchu()
    expect(page.state.poup).toBe(false)
  })

  it.each([
    ['an accepted order', ok('LHSH002'), true, 'LHSH002'],
    ['a refused order', refused('户号不存在'), false, ''],
  ])('after %s the pay sheet is open: %s', async (_, answer, paying, orderNo) => {
    const { page, platform } = await openPower(FILLED)
    // Given after the page has opened, this answer takes the place of the helper's LHSH001 for the
    // order that follows.
    platform.gateway.answer(POWER_ORDER_PATH, answer)
    page.opening(page.state.forlisting[0])
    await platform.clock.advance(1000)
    await page.orderCreate()
    expect(platform.gateway.last(POWER_ORDER_PATH)?.body).toMatchObject({
      goodsId: 301,
      accountNo: '0571002345678',
      provinceName: '浙江省',
      cityName: '杭州市',
      districtName: '西湖区',
      idCard: '330106199203150021',
      itemFace: '100.00',
      price: '99.20',
    })
    // The confirm sheet stays open in both cases: under the pay sheet after an accepted order, and
    // ready for another try after a refused one, which leaves the order number empty.
    expect(page.state).toMatchObject({ poup: true, payening: paying, orderNo })
    // A refused order is silent by design of the order request, so even the server's message 户号不存在
    // must not show.
    expect(platform.toasts).toEqual([])
  })

  it('a paid order closes both sheets; the mini-program kind launches the pay page with the electricity key', async () => {
    const { page, platform } = await openPower(FILLED)
    platform.gateway.answer(DIRECT_PAY_CHARGE_PATH, ok({ payInfo: JSON.stringify({ pay_info: 'app_id=2021&biz_content=y' }) }))
    platform.scriptVendor('alipay', { status: 'success', data: { rawdata: JSON.stringify({ resultStatus: '9000' }) } as never })
    platform.scriptVendor('launchMiniProgram', { status: 'success', data: null as never })
    page.opening(page.state.forlisting[0])
    await platform.clock.advance(1000)
    await page.orderCreate()
    page.payment.setPayTypeed(1)
    await page.payment.pay()
    expect(page.state).toMatchObject({ poup: false, payening: false })
    // The same order is paid a second time with the mini-program kind, to compare its launch path
    // with the phone page's.
    page.payment.setPayTypeed(0)
    await page.payment.pay()
    const launched = platform.vendorCalls.find((c) => c.name === 'launchMiniProgram')?.args[0] as { path: string }
    expect(launched.path).toMatch(/[?&]code=LHSH001&.*type=2$/)
  })

  // The missing regions must give an empty address, not a row of dashes, while the number and the
  // ID are still filled in.
  it('an account without a province keeps the address empty and the southern grid', async () => {
    const { page, platform } = await openPower(ok({ accountNo: '0771123456', idCard: '450102199001011234' }))
    expect(page.state.formData).toEqual({ full_address: '', inputsd: '0771123456', cardID: '450102199001011234' })
    expect(platform.gateway.last(POWER_AMOUNTS_PATH)?.body).toMatchObject({ isp: 'csg' })
  })

  it('the account number keeps only digits and the ID number at most 18 characters', async () => {
    const { page } = await openPower(ok(null))
    // The dash, the space and the letter drop out, leaving 0571002345. The ID below has 20
    // characters and loses the last two.
    page.setField('inputsd', '0571-00 2345a')
    page.setField('cardID', '330106199203150021X9')
    expect(page.state.formData).toMatchObject({ inputsd: '0571002345', cardID: '330106199203150021' })
  })

  it('a region choice takes at most three regions and reloads the amounts for the new grid, leaving out what is not an amount', async () => {
    const { page, platform } = await openPower(ok(null))
    // The null entry stands for a malformed record; it must be dropped from the grid without
    // taking the good one with it.
    platform.gateway.answer(POWER_AMOUNTS_PATH, ok([null, { itemId: 305, facePrice: '200.00', price: '198.00' }]))
    // The fourth region, a street, must not reach the address.
    page.handleGetRegions([
      { label: '浙江省', value: '330000' },
      { label: '杭州市', value: '330100' },
      { label: '西湖区', value: '330106' },
      { label: '北山街道', value: '330106001' },
    ])
    // The region handler is not awaited, so this lets the reload it started finish before the
    // request and the new amounts are checked.
    await platform.clock.advance(0)
    expect(page.state.formData.full_address).toBe('浙江省-杭州市-西湖区')
    expect(platform.gateway.last(POWER_AMOUNTS_PATH)?.body).toMatchObject({ type: '2', isp: 'sgcc' })
    expect(page.state.forlisting).toEqual([{ itemId: 305, facePrice: '200.00', price: '198.00' }])
    // An empty choice clears the address again.
    page.handleGetRegions([])
    expect(page.state.formData.full_address).toBe('')
  })

  it.each([
    ['1', '支付成功'],
    ['0', undefined],
  ])('opened with indexcz_fees %s toasts %s; "充值记录" opens the records; the share names the page', async (flag, toast) => {
    const { page, platform, runtime, ctx } = await openPage(usePowerTopUp, {
      route: POWER_TOP_UP_ROUTE,
      query: { indexcz_fees: flag },
      setup: (app) => serve(app, { [TOP_UP_ACCOUNT_PATH]: [ok(null)], [POWER_AMOUNTS_PATH]: [ok([])] }),
    })
    // With no toast shown at(-1) is undefined, so the second row proves that flag 0 stays silent.
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    expect(platform.gateway.last(TOP_UP_ACCOUNT_PATH)?.body).toMatchObject({ type: '2' })
    // The share content is asked for through the page's own control, found by its entry id, as the
    // platform would ask for it.
    expect(runtime.find(ctx.entry.id)?.control.share()).toMatchObject({ title: '充值电费，优惠更多哦', path: POWER_TOP_UP_ROUTE })
    page.chongzhijilu()
    // Although the page calls redirectTo, the records are placed on top and the top-up page stays
    // beneath to come back to.
    expect(platform.pages.pages().map((p) => p.route)).toEqual([POWER_TOP_UP_ROUTE, TOP_UP_RECORDS_ROUTE])
  })
})

describe('phone top-up page', () => {
  it.each([
    ['1', '支付成功'],
    ['0', undefined],
  ])('opened with indexcz %s toasts %s; it asks the phone account and the phone packages, and shares itself', async (flag, toast) => {
    const { platform, runtime, ctx } = await openPhone({}, undefined, { indexcz: flag })
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    // The account lookup is shared by both pages and told apart by type: 1 for the phone, 2 for
    // electricity. The packages use the letter code HF instead.
    expect(platform.gateway.last(TOP_UP_ACCOUNT_PATH)?.body).toMatchObject({ type: '1' })
    expect(platform.gateway.last(PHONE_PACKAGES_PATH)?.body).toMatchObject({ type: 'HF' })
    expect(runtime.find(ctx.entry.id)?.control.share()).toMatchObject({ title: '充值话费，优惠更多哦', path: PHONE_TOP_UP_ROUTE })
  })

  it('the mobile field keeps 11 characters and its clear mark empties it; "充值记录" opens the records', async () => {
    const { page, platform } = await openPhone()
    // Fifteen digits are typed and the last four are cut off.
    page.input('138001380001234')
    expect(page.state.inputsd).toBe('13800138000')
    page.chacha()
    expect(page.state.inputsd).toBe('')
    page.chongzhijilu()
    expect(platform.pages.pages().map((p) => p.route)).toEqual([PHONE_TOP_UP_ROUTE, TOP_UP_RECORDS_ROUTE])
  })
})

describe('top-up records page', () => {
  const record = (state: number, isp = 'yd') => ({
    orderTypeName: '话费充值',
    state,
    isp,
    facePrice: '50.00',
    accountNo: '13800138000',
    createTime: '2026-12-20 10:00:00',
  })
  // A page of n records, with the server's count of pages beside them. That count, not n, decides
  // whether the list goes on.
  const pageOf = (n: number, pages: number) => ok({ records: Array.from({ length: n }, () => record(2)), pages })

  // 3 is a number without a label. null and "" must not be taken for 0, or a record without a
  // state would read 待付款.
  it.each([
    [2, '充值成功'],
    [1, '处理中'],
    [0, '待付款'],
    [-1, '充值失败'],
    [3, ''],
    [null, ''],
    ['', ''],
  ])('a record in state %j reads "%s"', (value, label) => {
    expect(stateLabel(value)).toBe(label)
  })

  it.each([
    ['yd', '移动'],
    ['lt', '联通'],
    ['dx', '电信'],
    ['gd', ''],
  ])('the operator "%s" reads "%s"', (isp, label) => {
    expect(operatorLabel(isp)).toBe(label)
  })

  it('asks each page with the filter code and keeps the records in their own camelCase; a refused page shows nothing', async () => {
    const { page, platform } = await openPage(useTopUpRecords, {
      route: TOP_UP_RECORDS_ROUTE,
      setup: (app) => serve(app, { [TOP_UP_ORDERS_PATH]: [pageOf(2, 1), refused('系统繁忙')] }),
    })
    expect(platform.gateway.last(TOP_UP_ORDERS_PATH)?.body).toMatchObject({ data: { type: '' }, pageInfo: { current: 1 } })
    // The gateway reading is told not to rename keys, so facePrice and accountNo must arrive as
    // the server spelled them.
    expect(page.pager.state.list[0]).toMatchObject({ facePrice: '50.00', accountNo: '13800138000' })
    // Position 1 is 话费充值, whose code HF must show in the next request. That request is the refused
    // one, and it must raise no toast.
    page.bindPickerChange(1)
    await platform.clock.advance(0)
    expect(platform.gateway.last(TOP_UP_ORDERS_PATH)?.body).toMatchObject({ data: { type: 'HF' }, pageInfo: { current: 1 } })
    expect(platform.toasts).toEqual([])
  })

  // The list holds 5 + 5 + 2 = 12 records after page 3 of 3. The next bottom finds it finished, so
  // the toast appears and the count of requests stays at 3.
  it('pages of 5, 5 and 2 load on load and two bottoms; the third bottom says "到底了~"', async () => {
    const { page, platform, reachBottom } = await openPage(useTopUpRecords, {
      route: TOP_UP_RECORDS_ROUTE,
      setup: (app) => serve(app, { [TOP_UP_ORDERS_PATH]: [pageOf(5, 3), pageOf(5, 3), pageOf(2, 3)] }),
    })
    await reachBottom()
    await reachBottom()
    expect(page.pager.state.list).toHaveLength(12)
    await reachBottom()
    expect(platform.toasts.at(-1)?.title).toBe('到底了~')
    expect(platform.gateway.sent(TOP_UP_ORDERS_PATH)).toHaveLength(3)
  })

  // The middle page has 3 records where 5 were asked for, yet page 3 is still requested, giving 5
  // + 3 + 2 = 10. The end toast is absent because no bottom was reached after the last page.
  it('a short page does not end the list while the page count says more', async () => {
    const { page, platform, reachBottom } = await openPage(useTopUpRecords, {
      route: TOP_UP_RECORDS_ROUTE,
      setup: (app) => serve(app, { [TOP_UP_ORDERS_PATH]: [pageOf(5, 3), pageOf(3, 3), pageOf(2, 3)] }),
    })
    await reachBottom()
    await reachBottom()
    expect(platform.gateway.sent(TOP_UP_ORDERS_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2, 3])
    expect(page.pager.state.list).toHaveLength(10)
    expect(platform.toasts.map((t) => t.title)).not.toContain('到底了~')
  })

  it('a second bottom while a page is on its way asks for the page after it, and both are kept', async () => {
    // Page 2 is held back for 500 ms, so page 3 is asked for and answered first.
    const later = { ...pageOf(5, 3), delay: 500 }
    const { page, platform, reachBottom } = await openPage(useTopUpRecords, {
      route: TOP_UP_RECORDS_ROUTE,
      setup: (app) => serve(app, { [TOP_UP_ORDERS_PATH]: [pageOf(5, 3), later, pageOf(2, 3)] }),
    })
    // Not awaited, so that the second bottom comes while page 2 is still on its way.
    void reachBottom()
    await reachBottom()
    expect(platform.gateway.sent(TOP_UP_ORDERS_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)).toEqual([1, 2, 3])
    await platform.clock.advance(500)
    // 5 + 5 + 2: the late page joins the list, and the one that overtook it is not lost.
    expect(page.pager.state.list).toHaveLength(12)
  })

  it('a failed page is asked again rather than skipped; a filter starts over at page 1 of its kind', async () => {
    const { page, platform, reachBottom } = await openPage(useTopUpRecords, {
      route: TOP_UP_RECORDS_ROUTE,
      // In turn these answer page 1, the lost page 2, page 2 asked again, and page 1 of the chosen
      // filter.
      setup: (app) => serve(app, { [TOP_UP_ORDERS_PATH]: [pageOf(5, 3), dropped(), pageOf(5, 3), pageOf(1, 1)] }),
    })
    await reachBottom()
    await reachBottom()
    const pages = platform.gateway.sent(TOP_UP_ORDERS_PATH).map((r) => (r.body as { pageInfo: { current: number } }).pageInfo.current)
    expect(pages).toEqual([1, 2, 2])
    page.bindPickerChange(1)
    await platform.clock.advance(0)
    expect(platform.gateway.last(TOP_UP_ORDERS_PATH)?.body).toMatchObject({ data: { type: 'HF' }, pageInfo: { current: 1, size: 5 } })
    // Only the filter's single record is left: the ten loaded before it belong to the old choice
    // and must be gone.
    expect(page.pager.state.list).toHaveLength(1)
  })
})

describe('pay dispatch variants', () => {
  const SHARE_ROUTE = '/components_pay/pay/index/zvzf'
  // Opens the pay dispatch with no top-up page around it: a fixed order number, LHZ001, and a
  // close callback that does nothing. The variant is spread last, so a test can override any of
  // the defaults.
  const openDispatch = (variant: Partial<DirectPayVariant>, answer: Answer) =>
    openPage(
      (ctx) =>
        useDirectPay(
          ctx,
          { payPath: DIRECT_PAY_PATH, miniProgramKey: { activeid: '7' }, fallbackRoute: PHONE_TOP_UP_ROUTE, ...variant },
          () => 'LHZ001',
          () => undefined,
        ),
      {
        route: PHONE_TOP_UP_ROUTE,
        setup: (app) => serve(app, { [DIRECT_PAY_PATH]: [answer] }),
      },
    )

  it('a page that sends one kind whatever was chosen still reads the reply by the chosen kind, through its own WeChat step', async () => {
    // Collects what the page's own WeChat step is handed, which takes the place of the built-in
    // payment call.
    const steps: unknown[] = []
    const { page, platform } = await openDispatch(
      { fixedPayType: 'wx_wechat', wechatStep: async (payInfo) => void steps.push(payInfo) },
      ok({ payInfo: JSON.stringify({ pay_info: { prepayid: 'wx1' } }) }),
    )
    // Replaces the list given in setup, so that a WeChat kind comes first and is the chosen one.
    platform.gateway.answer(KINDS_URL(), { body: JSON.stringify([{ type: 'wechatpay', provider: 'wxpay', name: '微信支付', icon: '' }]) })
    // The top-up pages ask for the kinds through useTopUpSheets; here the test has to ask, or
    // there would be no kind to pay with.
    await page.getPayKinds()
    // Re-authorisation runs before the payment: the login code c1 is exchanged for the openid
    // oLH9, which is then saved to the user.
    platform.scriptVendor('wechatLogin', { status: 'success', data: { code: 'c1' } as never })
    platform.gateway.answer('/api/v42/resource/proxy/authorized/get/wx/code/session', ok({ openId: 'oLH9' }))
    platform.gateway.answer('/api/v42/user/integration/user/weApp/openid/update', ok())
    await page.pay()
    expect(platform.gateway.last(DIRECT_PAY_PATH)?.body).toMatchObject({ payType: 'wx_wechat' })
    expect(platform.gateway.last('/api/v42/user/integration/user/weApp/openid/update')?.body).toMatchObject({ openid: 'oLH9' })
    // The step runs once and gets the parsed pay_info, not the text around it. The request above
    // sent wx_wechat, while the reply was read as the chosen wechatpay.
    expect(steps).toEqual([{ prepayid: 'wx1' }])
  })

  // Success and cancel have a fixed toast. A failure opens a modal instead, with the platform's
  // message appended as the reason.
  it.each([
    ['success', { status: 'success', data: null }, '支付成功', null],
    ['cancel', { status: 'cancel', errMsg: 'requestPayment:fail cancel' }, '您已取消支付', null],
    ['fail', { status: 'fail', errMsg: 'requestPayment:fail 余额不足' }, null, '支付失败,失败原因: requestPayment:fail 余额不足'],
  ] as const)('a WeChat payment that ends in %s shows its own toast or modal', async (_, outcome, toast, modal) => {
    const { page, platform } = await openDispatch({}, ok({ payInfo: JSON.stringify({ pay_info: { prepayid: 'wx2' } }) }))
    platform.gateway.answer(KINDS_URL(), { body: JSON.stringify([{ type: 'wechatpay', provider: 'wxpay', name: '微信支付', icon: '' }]) })
    await page.getPayKinds()
    platform.scriptVendor('wechatLogin', { status: 'success', data: { code: 'c1' } as never })
    platform.scriptVendor('wechatPay', outcome as never)
    platform.gateway.answer('/api/v42/resource/proxy/authorized/get/wx/code/session', ok({ openId: 'oLH9' }))
    platform.gateway.answer('/api/v42/user/integration/user/weApp/openid/update', ok())
    await page.pay()
    expect(platform.vendorCalls.find((c) => c.name === 'wechatPay')?.args[0]).toEqual({ prepayid: 'wx2' })
    // The whole lists are compared, so a second message, or a toast beside the modal, would fail
    // the test.
    expect(platform.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(platform.modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
  })

  it('WeChat re-authorisation asks for the login providers first; when that fails no login starts and nothing shows', async () => {
    const { page, platform } = await openDispatch({}, ok({ payInfo: JSON.stringify({ pay_info: { prepayid: 'wx3' } }) }))
    platform.gateway.answer(KINDS_URL(), { body: JSON.stringify([{ type: 'wechatpay', provider: 'wxpay', name: '微信支付', icon: '' }]) })
    await page.getPayKinds()
    platform.scriptVendor('providers', { status: 'fail', errMsg: 'getProvider:fail' })
    await page.pay()
    // The complete call list holds one entry: the login asks for the oauth services, where the
    // mini-program launch asks for share. Neither a login nor a payment may follow the failure.
    expect(platform.vendorCalls.map((c) => [c.name, ...c.args])).toEqual([['providers', 'oauth']])
    expect(platform.toasts).toEqual([])
  })

  it("a bank-pay refusal goes where the page says, with the reply's order number", async () => {
    // The order was opened as LHZ001 and the reply names LHZ002, so the route's query shows which
    // of the two was used.
    const { page, platform } = await openDispatch(
      { bankPayRoute: (reply) => ({ route: SHARE_ROUTE, query: { out_trade_no: reply.out_trade_no } }) },
      { body: { code: 500, msg: '', pay_type: 'bankpay', out_trade_no: 'LHZ002' } },
    )
    await page.getPayKinds()
    page.setPayTypeed(1)
    await page.pay()
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: SHARE_ROUTE, query: { out_trade_no: 'LHZ002' } })
  })
})

describe('a top-up package list of any length', () => {
  // Items numbered from 1, so that the ids show which rows are drawn and in what order.
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ itemId: i + 1, facePrice: `${i + 1}.00`, price: `${i + 1}.00` }))
  // The rows carry functions, so each page is opened inside its own test and not while the table
  // is built.
  it.each([
    ['phone', () => openPhone({ [PHONE_PACKAGES_PATH]: [ok(many(10_000))] })],
    [
      'electricity',
      () =>
        openPage(usePowerTopUp, {
          route: POWER_TOP_UP_ROUTE,
          setup: (app) => serve(app, { [TOP_UP_ACCOUNT_PATH]: [ok({})], [POWER_AMOUNTS_PATH]: [ok(many(10_000))] }),
        }),
    ],
  ])('the %s grid draws a screenful of 10,000 packages and more at the bottom', async (_, open) => {
    const { page, reachBottom } = await open()
    // The state keeps the full list; only the drawn rows are limited. They start with the first
    // 30, ten rows of three columns, and each bottom adds 30 more.
    expect(page.state.forlisting).toHaveLength(10_000)
    expect(page.packages.value.map((p) => p.itemId)).toEqual(many(30).map((p) => p.itemId))
    await reachBottom()
    expect(page.packages.value).toHaveLength(60)
  })
})
