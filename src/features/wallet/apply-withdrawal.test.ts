import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { SANDBOX_PRIVATE_KEY } from '../../../sandbox/settings'
import { useApplyWithdrawal } from './apply-withdrawal'
import { DEFAULT_ACCOUNT_PATH, PAY_PASSWORD_CHECK_PATH, USER_INFO_PATH, WALLET_PATH, WITHDRAW_BRISA_PATH, WITHDRAW_PARTNER_PATH, WITHDRAW_PATH, WITHDRAWAL_LOG_PATH } from './wallet-paths'
import { cutAmount, submitLabel, withdrawBody, withdrawPath } from './withdraw-rules'
import { APPLY_WITHDRAWAL_ROUTE, BALANCE_DETAIL_ROUTE, LOGIN_ROUTE, WITHDRAWAL_LIST_ROUTE } from '@/shell/route-table'

/** The body the envelope request sealed whole, as the gateway reads it. */
function unsealed(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string') return body as Record<string, unknown>
  const key = forge.pki.privateKeyFromPem(SANDBOX_PRIVATE_KEY)
  const bytes = forge.util.decode64(decodeURIComponent(body))
  let out = ''
  for (let i = 0; i < bytes.length; i += 512) out += key.decrypt(bytes.slice(i, i + 512), 'RSAES-PKCS1-V1_5')
  return JSON.parse(forge.util.decodeUtf8(out))
}

const BANK = { withdrawType: 'bank', bankAccount: '6222021202001234', realname: '王芳', mobile: '13700137000', branchBankName: '中国工商银行', idcard: '330106199203150021' }
const CONFIG_PATH = '/api/v42/config/integration/shop/config/find'

interface Setup { member?: Record<string, unknown>; account?: Answer; config?: Record<string, unknown>; answers?: Record<string, Answer[]> }

function openWithdrawal({ member = { realNameState: 1, zvBalance: '300.00' }, account = refused('暂无提现账户'), config = { is_use: 1, min: 10, rate: 0.6 }, answers = {} }: Setup = {}) {
  return openPage(useApplyWithdrawal, {
    route: APPLY_WITHDRAWAL_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'tk')
      platform.gateway.answer(USER_INFO_PATH, ok(member))
      platform.gateway.answer(WALLET_PATH, ok({ balanceMoney: '520.00', isPayPassword: 1 }))
      platform.gateway.answer(CONFIG_PATH, ok({ value: JSON.stringify(config) }))
      platform.gateway.answer(DEFAULT_ACCOUNT_PATH, account)
      platform.gateway.answer(PAY_PASSWORD_CHECK_PATH, ok())
      for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...list)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openWithdrawal>>

async function submitWith(opened: Opened, amount: string) {
  opened.page.inputMoney(amount)
  await opened.page.withdraw()
  await opened.page.input('246810')
  await opened.platform.clock.advance(0)
}

describe('withdrawal rules', () => {
  it.each([
    ['12.345', '12.34'], ['abc', ''], ['08.5x', '08.5'], ['.5', ''], ['200.', '200.'],
  ])('typing %s leaves %s', (typed, kept) => {
    expect(cutAmount(typed)).toBe(kept)
  })

  it.each([
    ['putong', '200', WITHDRAW_PATH, '提现'],
    ['putong', '200.01', WITHDRAW_BRISA_PATH, '转澄岭'],
    ['kovai', '300', WITHDRAW_PARTNER_PATH, '提现'],
    ['putong', '', WITHDRAW_PATH, '提现'],
  ] as const)('%s with %s goes to %s under "%s"', (channel, amount, path, label) => {
    expect(withdrawPath(channel, amount)).toBe(path)
    expect(submitLabel(channel, amount)).toBe(label)
  })

  it('above 200 the ordinary channel sends only the amount; the partner channel the whole account', () => {
    const account = { withdraw_type: 'bank', realname: '王芳', bank_account: '622202', branch_bank_name: '工行', mobile: '137', idcard: '3301' }
    expect(withdrawBody('putong', '250', account)).toEqual({ applyMoney: '250', isEncrypt: 1 })
    expect(withdrawBody('kovai', '250', account)).toEqual({
      applyMoney: '250', transferType: 'bank', realname: '王芳', mobile: '137', bankName: '工行', accountNumber: '622202', version: '1', idCard: '3301', isEncrypt: 1,
    })
    expect(withdrawBody('putong', '100', { withdraw_type: 'wechatpay', realname: '王芳' })).toEqual({ applyMoney: '100', transferType: 'wechatpay', realname: '王芳', version: '1', isEncrypt: 1 })
  })
})

describe('member withdrawal page', () => {
  it('an empty amount without an account is stopped by the account gate first', async () => {
    const { page, platform } = await openWithdrawal()
    await page.withdraw()
    expect(platform.toasts.at(-1)?.title).toBe('请先添加提现方式')
  })

  it.each([
    [2, '您还未完成实名认证，无法提现！'],
    [0, '您还未完成实名认证，无法提现！'],
  ])('a member whose real name state is %i cannot withdraw', async (realNameState, text) => {
    const { page, platform } = await openWithdrawal({ member: { realNameState } })
    page.inputMoney('50')
    await page.withdraw()
    expect(platform.toasts.at(-1)).toMatchObject({ title: text, position: 'center' })
  })

  it.each([
    ['0.00', '请输入提现金额'], ['600', '提现金额超出可提现金额'], ['9.99', '提现金额小于最低提现金额'],
  ])('an amount of %s with an account toasts %s', async (amount, text) => {
    const { page, platform } = await openWithdrawal({ account: ok(BANK) })
    page.inputMoney(amount)
    await page.withdraw()
    expect(platform.toasts.at(-1)?.title).toBe(text)
    expect(page.state.popup_visible).toBe(false)
  })

  it('250 on the ordinary channel without an account asks the password, sends only the amount to brisa and opens the balance details', async () => {
    const opened = await openWithdrawal({ answers: { [WITHDRAW_BRISA_PATH]: [ok()] } })
    const { page, platform } = opened
    page.inputMoney('250')
    await page.withdraw()
    expect(page.state.popup_visible).toBe(true)
    expect(platform.gateway.sent(WITHDRAW_BRISA_PATH)).toHaveLength(0)
    await page.input('246810')
    await platform.clock.advance(0)
    const sent = platform.gateway.sent(WITHDRAW_BRISA_PATH)
    expect(sent).toHaveLength(1)
    expect(opened.page.state.pay_password).toBe(0)
    expect(opened.platform.toasts.at(-1)?.title).toBe('提现申请成功')
    expect(opened.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)[0].body).toMatchObject({ payPassword: '246810' })
    expect(JSON.stringify(opened.platform.gateway.last(WITHDRAW_BRISA_PATH)?.body)).not.toContain('246810')
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)?.route).toBe(BALANCE_DETAIL_ROUTE)
  })

  it('exactly 200 goes to the moneybag path with the account and opens the withdrawal records; the button stays inert', async () => {
    const opened = await openWithdrawal({ account: ok(BANK), answers: { [WITHDRAW_PATH]: [ok()] } })
    await submitWith(opened, '200')
    const body = opened.platform.gateway.last(WITHDRAW_PATH)!.body
    const fields = unsealed(body)
    expect(fields).toMatchObject({ applyMoney: '200', transferType: 'bank', accountNumber: '6222021202001234', version: '1', isEncrypt: 1 })
    await opened.platform.clock.advance(1500)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(WITHDRAWAL_LIST_ROUTE)
    opened.page.inputMoney('20')
    await opened.page.withdraw()
    expect(opened.platform.gateway.sent(WITHDRAW_PATH)).toHaveLength(1)
  })

  it('a refusal frees the submit; the daily limit also reloads the page a second later', async () => {
    const opened = await openWithdrawal({ account: ok(BANK), answers: { [WITHDRAW_PATH]: [refused('今日提现超过了5次')] } })
    await submitWith(opened, '50')
    expect(opened.page.state.isSub).toBe(false)
    expect(opened.platform.toasts.at(-1)?.title).toBe('今日提现超过了5次')
    await opened.platform.clock.advance(1000)
    expect(opened.platform.pages.pages()).toHaveLength(1)
    expect(opened.platform.pages.pages()[0].route).toBe(APPLY_WITHDRAWAL_ROUTE)
  })

  it.each([
    ['the records show it', ok({ records: [{ applyMoney: '50.00', applyTime: 1_798_250_400 }] }), true],
    ['the records lack it', ok({ records: [{ applyMoney: '50.00', applyTime: 1_000 }] }), false],
  ])('a withdrawal whose reply was lost stays locked until the records answer; when %s', async (_, records, landed) => {
    const opened = await openWithdrawal({ account: ok(BANK), answers: { [WITHDRAW_PATH]: [dropped()], [WITHDRAWAL_LOG_PATH]: [dropped(), records] } })
    await submitWith(opened, '50')
    expect(opened.page.state.isSub).toBe(true)
    await opened.page.withdraw()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.sent(WITHDRAW_PATH)).toHaveLength(1)
    expect(opened.page.state.isSub).toBe(landed)
    if (landed) expect(opened.platform.toasts.at(-1)?.title).toBe('提现申请成功')
    else expect(opened.page.state.pay_password).toBe('246810')
  })

  it.each([
    ['the number 0', 0, 1],
    ['the text "0"', '0', 0],
  ])('a settings document whose is_use is %s', async (_, isUse, relaunched) => {
    const { platform } = await openWithdrawal({ config: { is_use: isUse, min: 1, rate: 0 } })
    expect(platform.pages.pages().filter((p) => p.route === '/components_diy/user/index')).toHaveLength(relaunched)
  })

  it('a popup opened right after the page shows is not closed by the show\'s reset', async () => {
    const { page, show, platform } = await openWithdrawal({ account: ok(BANK) })
    await show()
    page.inputMoney('50')
    await page.withdraw()
    expect(platform.toasts.map((t) => t.title)).toEqual([])
    await platform.clock.advance(200)
    expect(page.state.popup_visible).toBe(true)
  })

  it.each([
    ['a wallet that came lifts it', ok({ balanceMoney: '520.00', isPayPassword: 1 }), false, false],
    ['a wallet lost on its way lifts it', dropped(), false, false],
    ['a refused wallet leaves it up until the login page opens', refused('登录已失效'), true, true],
  ])('the loading cover: %s', async (_, wallet, covered, toLogin) => {
    const { page, platform } = await openWithdrawal({ answers: { [WALLET_PATH]: [wallet] } })
    expect(page.state.showCover).toBe(covered)
    await platform.clock.advance(1500)
    expect(platform.pages.pages().map((p) => p.route)).toEqual(toLogin ? [APPLY_WITHDRAWAL_ROUTE, LOGIN_ROUTE] : [APPLY_WITHDRAWAL_ROUTE])
  })

  it('switching the channel clears the amount; "全部提现" on the partner channel fills the partner balance', async () => {
    const { page } = await openWithdrawal()
    page.inputMoney('88')
    page.radioChange('kovai')
    expect(page.state.withdrawMoney).toBe('')
    page.allTx()
    expect(page.state.withdrawMoney).toBe('300.00')
    expect(page.label.value).toBe('提现')
  })
})
