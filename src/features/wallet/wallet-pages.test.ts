import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { useAccountEdit, maskedPhone, saveRules, emptyForm } from './account-edit'
import { shortBankName, useAccountList } from './account-list'
import { useBankCardList } from './bank-card-list'
import { check } from '@/components/form-check'
import { useGiftDetail } from './gift-detail'
import { useGiftList } from './gift-list'
import { creditText, exchangeAmount, sceneDone, sceneProgress, sceneRule } from './points-rules'
import { usePoints } from './points'
import { usePointsRecords } from './points-records'
import { useRechargeDetail } from './recharge-detail'
import { useRechargeList } from './recharge-list'
import { useShopBalance } from './shop-balance'
import { useShopWithdrawalDetail } from './shop-withdrawal-detail'
import { allAmount, feeText, shopWithdrawProblem } from './shop-withdraw-rules'
import { ACCOUNT_SMS_PATH, BANK_DEFAULT_PATH, BANK_DETAIL_PATH, BANK_LIST_PATH, BANK_NAMES_PATH, CREDIT_DETAIL_PATH, CREDIT_HISTORY_PATH, EXCHANGE_PATH, GIFT_INFO_PATH, GIFT_PAGE_PATH, RECHARGE_CREATE_PATH, RECHARGE_INFO_PATH, RECHARGE_PAGE_PATH, SHOP_DETAIL_PATH, SHOP_WITHDRAW_PATH, VERIFY_PIC_PATH, WALLET_PATH, WITHDRAW_TYPES_PATH } from './wallet-paths'
import { ACCOUNT_EDIT_ROUTE, ACCOUNT_LIST_ROUTE, APPLY_WITHDRAWAL_ROUTE, BANK_PICKER_ROUTE, GIFT_DETAIL_ROUTE, GIFT_LIST_ROUTE, OTHERPAGES_RECHARGE_LIST_ROUTE, POINTS_RECORDS_ROUTE, POINTS_ROUTE, RECHARGE_DETAIL_ROUTE, SHOP_BALANCE_ROUTE, SHOP_WITHDRAWAL_DETAIL_ROUTE, SHOP_WITHDRAWAL_LIST_ROUTE } from '@/shell/route-table'

const legacyOk = (data: unknown): Answer => ({ body: { code: 0, msg: 'success', data } })

function serve(app: TestApp, answers: Record<string, Answer[]>, member: Record<string, unknown> | null = { member_id: 1001, qq: '2001' }, token = 'tk') {
  if (token) app.platform.storage.set('token', token)
  if (member) app.platform.storage.set('userInfo', member)
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
}

describe('balance recharge packages', () => {
  it('the balance card adds the two balance kinds in cents', async () => {
    const { page } = await openPage(useRechargeList, {
      route: OTHERPAGES_RECHARGE_LIST_ROUTE,
      setup: (app) => serve(app, { [WALLET_PATH]: [ok({ balance: 12.5, balanceMoney: 7.456 })], [RECHARGE_PAGE_PATH]: [legacyOk({ list: [{ recharge_id: 1 }] })] }),
    })
    expect(page.balanceText.value).toBe('19.96')
    expect(page.load.value.status).toBe('done')
  })

  it.each([
    ['logged out', '', { status: 1 }, 'login'],
    ['on sale', 'tk', { status: 1 }, 'buy'],
    ['not on sale', 'tk', { status: 0 }, 'reset'],
  ])('a package %s shows the %s button', async (_, token, info, button) => {
    const { page } = await openPage(useRechargeDetail, {
      route: RECHARGE_DETAIL_ROUTE, query: { id: '3' }, setup: (app) => serve(app, { [RECHARGE_INFO_PATH]: [legacyOk({ recharge_id: 3, ...info })] }, null, token),
    })
    expect(page.button.value).toBe(button)
  })

  it('a created order replaces the detail with the cashier holding only its code; a refusal stays', async () => {
    const { page, platform } = await openPage(useRechargeDetail, {
      route: RECHARGE_DETAIL_ROUTE, query: { id: '3' },
      setup: (app) => serve(app, { [RECHARGE_INFO_PATH]: [legacyOk({ status: 1 })], [RECHARGE_CREATE_PATH]: [{ body: { code: -1, msg: '该套餐已下架' } }, legacyOk('LHCZ001')] }),
    })
    await page.create()
    expect(platform.toasts.at(-1)?.title).toBe('该套餐已下架')
    await page.create()
    expect(platform.pages.pages().map((p) => p.route)).toEqual(['/components_pay/pay/index/index'])
    expect(platform.pages.pages()[0].query).toEqual({ code: 'LHCZ001' })
  })

  it('opened without an id it is replaced by the package list and asks for nothing', async () => {
    const { platform } = await openPage(useRechargeDetail, { route: RECHARGE_DETAIL_ROUTE, setup: (app) => serve(app, {}) })
    expect(platform.pages.pages().map((p) => p.route)).toEqual([OTHERPAGES_RECHARGE_LIST_ROUTE])
    expect(platform.gateway.sent(RECHARGE_INFO_PATH)).toHaveLength(0)
  })
})

describe('shop settlement withdrawal', () => {
  const RULES = { min_withdraw: 200, max_withdraw: 50000, withdraw_handling_fee: 0.6 }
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

  it('without the rules the minimum and maximum let the amount pass; "全部提现" stops at the maximum', () => {
    expect(shopWithdrawProblem('99999', 10, null)).toBe('')
    expect(allAmount(80000, RULES)).toBe('50000')
    expect(allAmount('120.5', RULES)).toBe('120.5')
    expect(allAmount(123.4, null)).toBe('123.4')
    expect(feeText('100', 0.6)).toBe('0.60')
  })

  const openShop = (answers: Record<string, Answer[]>, member: Record<string, unknown> | null = { member_id: 1001, qq: '2001' }) =>
    openPage(useShopBalance, { route: SHOP_BALANCE_ROUTE, setup: (app) => serve(app, { '/api/v42/config/integration/shop/config/find': [ok({ value: JSON.stringify(RULES) })], ...answers }, member) })

  it('a member without a shop is told and sent back; nothing is asked', async () => {
    const { platform } = await openShop({}, { member_id: 1002, qq: '' })
    expect(platform.toasts.at(-1)?.title).toBe('您还未申请店铺，暂无权限查看')
    expect(platform.gateway.sent(SHOP_DETAIL_PATH)).toHaveLength(0)
  })

  it('logged out, the empty frame shows under the login prompt; nothing is asked', async () => {
    const { page, platform } = await openPage(useShopBalance, { route: SHOP_BALANCE_ROUTE })
    expect(page.load.status).toBe('done')
    expect(page.login.state).toEqual({ show: true, url: SHOP_BALANCE_ROUTE })
    expect(page.accountText.value).toBe('0')
    expect(platform.gateway.sent(SHOP_DETAIL_PATH)).toHaveLength(0)
  })

  it('a refused shop detail toasts the service\'s `message`', async () => {
    const { platform } = await openShop({ [SHOP_DETAIL_PATH]: [{ body: { code: 500, message: '店铺已冻结', data: null } }] })
    expect(platform.toasts.at(-1)?.title).toBe('店铺已冻结')
  })

  it('an amount typed from its point is kept and sent as typed', async () => {
    const { page, platform } = await openShop({
      [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', siteName: '岚禾自营旗舰店', shopCert: { settlementBankAccountNumber: '3301' } })], [SHOP_WITHDRAW_PATH]: [ok()],
    })
    page.openPopup()
    page.input('.5')
    expect(page.state.money).toBe('.5')
    await page.submit()
    expect(platform.gateway.last(SHOP_WITHDRAW_PATH)?.body).toMatchObject({ money: '.5' })
  })

  it('a shop without a settlement account never opens the popup', async () => {
    const { page, platform } = await openShop({ [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', shopCert: { settlementBankAccountNumber: '' } })] })
    page.openPopup()
    expect(page.state.popup).toBe(false)
    expect(platform.toasts.at(-1)?.title).toBe('请联系客服完善结算账户！')
  })

  it('an application waits three seconds, then says "操作成功" and opens the records; a second tap meanwhile is refused', async () => {
    const { page, platform } = await openShop({
      [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', siteName: '岚禾自营旗舰店', shopCert: { settlementBankAccountNumber: '3301' } })], [SHOP_WITHDRAW_PATH]: [ok()],
    })
    page.openPopup()
    page.input('100')
    expect(page.state).toMatchObject({ fee: '0.60', fee_show: true })
    await page.submit()
    expect(platform.gateway.last(SHOP_WITHDRAW_PATH)?.body).toMatchObject({ money: '100' })
    expect(page.state.popup).toBe(false)
    await page.submit()
    expect(platform.toasts.at(-1)?.title).toBe('请勿重复提交')
    await platform.clock.advance(3000)
    expect(platform.toasts.at(-1)?.title).toBe('操作成功')
    expect(platform.pages.pages().at(-1)?.route).toBe(SHOP_WITHDRAWAL_LIST_ROUTE)
    expect(page.state.is_sub).toBe(false)
  })

  it.each([
    ['a refusal', refused('提现金额超出货款余额'), '提现金额超出货款余额'],
    ['a dropped connection', dropped(), undefined],
  ])('after %s the guard is free again and the popup stays', async (_, answer, text) => {
    const { page, platform } = await openShop({ [SHOP_DETAIL_PATH]: [ok({ account: '1860.00', shopCert: { settlementBankAccountNumber: '3301' } })], [SHOP_WITHDRAW_PATH]: [answer] })
    page.openPopup()
    page.input('100')
    await page.submit()
    expect(page.state).toMatchObject({ is_sub: false, popup: true })
    if (text) expect(platform.toasts.at(-1)?.title).toBe(text)
  })

  it('a record shows the fee as applied minus paid out; without a stored record the page goes back', async () => {
    const stored = await openPage(useShopWithdrawalDetail, {
      route: SHOP_WITHDRAWAL_DETAIL_ROUTE, setup: (app) => app.platform.storage.set('shopWithData', { balance_money: 100, money: 99.4, status: 0 }),
    })
    expect(stored.page.lines.value).toMatchObject({ fee: '0.60', reviewed: false, transferred: false, statusName: '待审核' })
    const missing = await openPage(useShopWithdrawalDetail, { route: SHOP_WITHDRAWAL_DETAIL_ROUTE })
    expect(missing.platform.toasts.at(-1)?.title).toBe('未获取到详细信息')
  })
})

describe('points', () => {
  it.each([
    [{ creditType: 1, credit: 100, sceneKey: 'x' }, '根据应付金额1:1获取，四舍五入'],
    [{ creditType: 1, credit: 100, sceneKey: 'tvrActivityEgg' }, '首页发放积分彩蛋，随机抽取'],
    [{ creditType: 0, credit: 5 }, '积分+5'],
  ])('the scene %j reads "%s"', (scene, text) => {
    expect(sceneRule(scene)).toBe(text)
  })

  it('a scene done as often as it counts shows its progress and "已完成"; an unlimited one neither', () => {
    expect([sceneProgress({ limit: 3, doLimit: 3 }), sceneDone({ limit: 3, doLimit: 3 })]).toEqual(['（3/3）', true])
    expect([sceneProgress({ limit: 0, doLimit: 0 }), sceneDone({ limit: 0, doLimit: 0 })]).toEqual(['', false])
    expect([creditText(-200), creditText(50)]).toEqual(['-200', '+50'])
    expect([exchangeAmount(1000, 100), exchangeAmount(150, 100)]).toEqual(['10', '1.5'])
  })

  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ sceneName: '签到', createTime: '2024-05-01 09:00:00', credit: i + 1 }))
  it.each([
    ['9 rows of 3 pages asks page 2', { records: records(9), pages: 3 }, 2, undefined],
    ['10 rows of 1 page ends', { records: records(10), pages: 1 }, 1, '到底了~'],
    ['a reply without a page count ends', { records: records(10) }, 1, '到底了~'],
  ])('scrolled to the end, a first page of %s', async (_, data, asked, toast) => {
    const { page, platform } = await openPage(usePointsRecords, {
      route: POINTS_RECORDS_ROUTE, setup: (app) => serve(app, { [CREDIT_HISTORY_PATH]: [ok(data), ok({ records: [], pages: 3 })] }),
    })
    page.more()
    await platform.clock.advance(0)
    expect(platform.gateway.sent(CREDIT_HISTORY_PATH).map((r) => r.body)).toMatchObject(
      Array.from({ length: asked }, (_, i) => ({ pageInfo: { current: i + 1, size: 10 }, data: { memberId: 1001, type: '' } })),
    )
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  const openPoints = (credit: number, answers: Record<string, Answer[]> = {}) =>
    openPage(usePoints, { route: POINTS_ROUTE, setup: (app) => serve(app, { [CREDIT_DETAIL_PATH]: [ok({ availableCredit: credit })], ...answers }) })

  it('80 points at a rate of 100 fill the popup with 80 and 0.8, and the exchange is refused before sending', async () => {
    const { page, platform } = await openPoints(80)
    page.openExchange({ id: 1, rate: 100 })
    expect(page.state.popup).toMatchObject({ show: true, points: '80', amount: '0.8' })
    await page.exchange()
    expect(platform.toasts.at(-1)?.title).toBe('兑换不得低于最小兑换比例~')
    expect(platform.gateway.sent(EXCHANGE_PATH)).toHaveLength(0)
  })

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
})

describe('withdrawal accounts', () => {
  it('a bank name of five characters shows whole; six show five and "..."', () => {
    expect(shortBankName('中国工商银')).toBe('中国工商银')
    expect(shortBankName('中国工商银行')).toBe('中国工商银...')
  })

  it.each([
    ['a number', ok(1), APPLY_WITHDRAWAL_ROUTE],
    ['zero', ok(0), APPLY_WITHDRAWAL_ROUTE],
    ['a negative number', ok(-1), ACCOUNT_LIST_ROUTE],
    ['no number', ok(null), ACCOUNT_LIST_ROUTE],
  ])('a set-default answered with %s goes back to the withdrawal only on a number of 0 or more', async (_, answer, route) => {
    const { page, platform } = await openPage(useAccountList, {
      route: ACCOUNT_LIST_ROUTE, query: { back: APPLY_WITHDRAWAL_ROUTE },
      setup: (app) => serve(app, { [BANK_LIST_PATH]: [ok({ records: [{ id: 501, withdrawType: 'bank' }] })], [BANK_DEFAULT_PATH]: [answer] }),
    })
    await page.setDefault(page.pager.state.list[0])
    expect(platform.pages.pages().at(-1)?.route).toBe(route)
  })

  it.each([
    ['no mode', {}, [APPLY_WITHDRAWAL_ROUTE]],
    ['"reLaunch"', { redirect: 'reLaunch' }, [APPLY_WITHDRAWAL_ROUTE]],
    ['"navigateTo"', { redirect: 'navigateTo' }, [ACCOUNT_LIST_ROUTE, APPLY_WITHDRAWAL_ROUTE]],
    ['an unknown mode', { redirect: 'push' }, [ACCOUNT_LIST_ROUTE, APPLY_WITHDRAWAL_ROUTE]],
  ])('a default set with %s opens the back page by that mode', async (_, mode, stack) => {
    const { page, platform } = await openPage(useAccountList, {
      route: ACCOUNT_LIST_ROUTE, query: { back: APPLY_WITHDRAWAL_ROUTE, ...mode },
      setup: (app) => serve(app, { [BANK_LIST_PATH]: [ok({ records: [{ id: 501, withdrawType: 'bank' }] })], [BANK_DEFAULT_PATH]: [ok(1)] }),
    })
    await page.setDefault(page.pager.state.list[0])
    expect(platform.pages.pages().map((p) => p.route)).toEqual(stack)
  })

  it('the save rules stop a bank card without an ID only after the earlier rules; WeChat needs no account number', () => {
    const bank = { ...emptyForm(), withdraw_type: 'bank', realname: '王芳', mobile: '13700137000', captcha_code: '8888', code: '1234', branch_bank_name: '工行', bank_branch: '文三路支行' }
    expect(check(bank, saveRules(bank))).toBe(false)
    expect(check.error).toBe('身份证号码不能为空')
    const wechat = { ...emptyForm(), withdraw_type: 'wechatpay', realname: '王芳', mobile: '13700137000', captcha_code: '8888', code: '1234' }
    expect(check(wechat, saveRules(wechat))).toBe(true)
    expect(maskedPhone('13700137000')).toBe('137****7000')
  })

  it('the SMS countdown ignores taps while it runs and is idle again after 120 ticks', async () => {
    const { page, platform } = await openPage(useAccountEdit, {
      route: ACCOUNT_EDIT_ROUTE,
      setup: (app) => serve(app, { [WITHDRAW_TYPES_PATH]: [ok({ bank: '银行卡', alipay: '支付宝' })], [VERIFY_PIC_PATH]: [ok({ imgKey: 'k1', img: 'data:' })], [ACCOUNT_SMS_PATH]: [ok('13700137000')] }),
    })
    expect(page.state.formData.withdraw_type).toBe('bank')
    page.setField('captcha_code', '8888')
    await page.sendMobileCode()
    expect(page.state.phoneNumber).toBe('137****7000')
    await platform.clock.advance(1000)
    expect(page.state.dynacodeData.codeText).toBe('119s后可重新获取')
    await page.sendMobileCode()
    expect(platform.gateway.sent(ACCOUNT_SMS_PATH)).toHaveLength(1)
    await platform.clock.advance(119_000)
    expect(page.state.dynacodeData).toMatchObject({ seconds: 120, codeText: '获取动态码' })
  })

  it.each([
    ['an account', ok({ id: 501, realname: '王芳', withdrawType: 'alipay' }), '王芳', undefined],
    ['a refusal', refused('账户不存在'), '', '账户不存在'],
  ])('an account being edited opens after %s while the account types are still on their way', async (_, answer, name, toast) => {
    const { page, platform } = await openPage(useAccountEdit, {
      route: ACCOUNT_EDIT_ROUTE, query: { id: '501' },
      setup: (app) => serve(app, { [BANK_DETAIL_PATH]: [answer], [WITHDRAW_TYPES_PATH]: [{ pending: true }] }),
    })
    expect(page.load.status).toBe('done')
    expect(page.state.formData.realname).toBe(name)
    expect(platform.toasts.at(-1)?.title).toBe(toast)
  })

  it('the bank picker reads the form from memory, and another bank empties the account number', async () => {
    const editor = await openPage(useAccountEdit, {
      route: ACCOUNT_EDIT_ROUTE, setup: (app) => serve(app, { [WITHDRAW_TYPES_PATH]: [ok({ bank: '银行卡' })], [BANK_NAMES_PATH]: [ok([{ bankName: '招商银行' }, { bankName: '中国工商银行' }])] }),
    })
    Object.assign(editor.page.state.formData, { idcard: '330106199203150021', branch_bank_name: '中国工商银行', bank_account: '6222' })
    editor.page.toBankPicker()
    const top = editor.platform.pages.pages().at(-1)!
    expect(top.route).toBe(BANK_PICKER_ROUTE)
    expect(JSON.stringify(top.query)).not.toContain('330106199203150021')
    const picker = await openPage(useBankCardList, { route: BANK_PICKER_ROUTE, app: editor })
    expect(picker.page.state.formData.idcard).toBe('330106199203150021')
    picker.page.choose({ bankName: '招商银行' })
    await editor.platform.clock.advance(0)
    expect(editor.page.state.formData).toMatchObject({ branch_bank_name: '招商银行', bank_account: '' })
  })
})

type ListPage = (ctx: Parameters<typeof useGiftList>[0]) => Pick<ReturnType<typeof useGiftList>, 'load'>

describe('gift orders', () => {
  it.each<[string, ListPage, string, string, string]>([
    ['gift orders', useGiftList, GIFT_LIST_ROUTE, GIFT_PAGE_PATH, '礼品活动已结束'],
    ['recharge packages', useRechargeList, OTHERPAGES_RECHARGE_LIST_ROUTE, RECHARGE_PAGE_PATH, '充值活动未开启'],
  ])('a refused page of %s shows its message and ends on the empty list', async (_, use, route, path, msg) => {
    const { page, platform } = await openPage(use, { route, setup: (app) => serve(app, { [WALLET_PATH]: [ok({})], [path]: [{ body: { code: 1, msg, data: null } }] }) })
    expect(platform.toasts.at(-1)?.title).toBe(msg)
    expect(page.load.value.status).toBe('empty')
  })

  it.each([
    [{ express_status: 0 }, false], [{ express_status: 1, express_company_name: '顺丰速运' }, true],
  ])('a gift %j is shipped: %s', async (info, shipped) => {
    const { page } = await openPage(useGiftDetail, { route: GIFT_DETAIL_ROUTE, query: { id: '9101' }, setup: (app) => serve(app, { [GIFT_INFO_PATH]: [legacyOk(info)] }) })
    expect(page.shipped.value).toBe(shipped)
  })

  it('a gift not found says so and opens the gift list after 1.5 s; logged out restarts at the member centre', async () => {
    const missing = await openPage(useGiftDetail, { route: GIFT_DETAIL_ROUTE, setup: (app) => serve(app, { [GIFT_INFO_PATH]: [{ body: { code: -10, msg: '礼品订单不存在' } }] }) })
    expect(missing.platform.gateway.last(GIFT_INFO_PATH)?.body).toMatchObject({ order_id: 0 })
    expect(missing.platform.toasts.at(-1)?.title).toBe('未获取到礼品订单信息!！')
    await missing.platform.clock.advance(1500)
    expect(missing.platform.pages.pages().at(-1)?.route).toBe(GIFT_LIST_ROUTE)
    const out = await openPage(useGiftDetail, { route: GIFT_DETAIL_ROUTE, setup: (app) => serve(app, {}, null, '') })
    expect(out.platform.pages.pages().map((p) => p.route)).toEqual(['/components_diy/user/index'])
    expect(out.platform.gateway.sent(GIFT_INFO_PATH)).toHaveLength(0)
  })
})
