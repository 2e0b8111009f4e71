/*
 * Tests the member withdrawal page on an in-memory platform: a page is opened against prepared
 * gateway answers, worked through its own methods, and judged by its toasts, page stack, sent
 * requests and state. The rules for amounts, paths and bodies come first and need no page.
 * openWithdrawal prepares the answers, submitWith goes from the amount to the password, and
 * unsealed makes a sealed body readable. Delays are stepped through with the platform's clock, so
 * a test can look just before and just after one ends.
 */
import forge from 'node-forge'
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage } from '@/page/page-harness.fixtures'
import { SANDBOX_PRIVATE_KEY } from '../../../sandbox/settings'
import { useApplyWithdrawal } from './apply-withdrawal'
import {
  DEFAULT_ACCOUNT_PATH,
  MONEY_LOG_PATH,
  PAY_PASSWORD_CHECK_PATH,
  USER_INFO_PATH,
  WALLET_PATH,
  WITHDRAW_BRISA_PATH,
  WITHDRAW_PARTNER_PATH,
  WITHDRAW_PATH,
  WITHDRAWAL_LOG_PATH,
} from './wallet-paths'
import { amountProblem, cutAmount, submitLabel, withdrawBody, withdrawPath } from './withdraw-rules'
import { defaultAccountOf } from './wallet-records'
import { ACCOUNT_LIST_ROUTE, APPLY_WITHDRAWAL_ROUTE, BALANCE_DETAIL_ROUTE, LOGIN_ROUTE, PAY_PASSWORD_ROUTE, WITHDRAWAL_LIST_ROUTE } from '@/shell/route-table'

/** The body the envelope request sealed whole, as the gateway reads it. */
function unsealed(body: unknown): Record<string, unknown> {
  // A body that was not sealed is already an object and comes back as it is.
  if (typeof body !== 'string') return body as Record<string, unknown>
  const key = forge.pki.privateKeyFromPem(SANDBOX_PRIVATE_KEY)
  // The sealed text is percent-encoded base64, so the percent signs must go before the base64 can
  // be read.
  const bytes = forge.util.decode64(decodeURIComponent(body))
  let out = ''
  // RSA ciphertext comes in blocks as long as the key's modulus, 512 bytes for a 4096-bit key, and
  // each block is decrypted alone. The pieces are joined as raw bytes and decoded as UTF-8 only at
  // the end, because a Chinese character may be split across two blocks.
  for (let i = 0; i < bytes.length; i += 512) out += key.decrypt(bytes.slice(i, i + 512), 'RSAES-PKCS1-V1_5')
  return JSON.parse(forge.util.decodeUtf8(out))
}

/**
 * In the gateway's camelCase, as the default-account reply carries it. The rule tests further down
 * use the snake_case form that the page works with.
 */
const BANK = {
  withdrawType: 'bank',
  bankAccount: '6222021202001234',
  realname: '王芳',
  mobile: '13700137000',
  branchBankName: '中国工商银行',
  idcard: '330106199203150021',
}
const CONFIG_PATH = '/api/v42/config/integration/shop/config/find'

/**
 * What a test may change. The member and config objects replace the defaults whole, so a test
 * giving only realNameState has no zvBalance either.
 */
interface Setup {
  member?: Record<string, unknown>
  account?: Answer
  config?: Record<string, unknown>
  answers?: Record<string, Answer[]>
  query?: Record<string, string>
  token?: string
}

/**
 * By default the member is logged in and has a confirmed real name, but no account. The two
 * balances differ on purpose of the checks: 520.00 from the wallet for the ordinary channel,
 * 300.00 in zvBalance for the partner channel.
 */
function openWithdrawal({
  member = { realNameState: 1, zvBalance: '300.00' },
  account = refused('暂无提现账户'),
  config = { is_use: 1, min: 10, rate: 0.6 },
  answers = {},
  query,
  token = 'tk',
}: Setup = {}) {
  return openPage(useApplyWithdrawal, {
    route: APPLY_WITHDRAWAL_ROUTE,
    query,
    setup: ({ platform }) => {
      // An empty token is not stored at all, which is how a test opens the page logged out.
      if (token) platform.storage.set('token', token)
      platform.gateway.answer(USER_INFO_PATH, ok(member))
      platform.gateway.answer(WALLET_PATH, ok({ balanceMoney: '520.00', isPayPassword: 1 }))
      // The settings travel as JSON text inside value, so the difference between the number 0 and
      // the text "0" survives the trip.
      platform.gateway.answer(CONFIG_PATH, ok({ value: JSON.stringify(config) }))
      platform.gateway.answer(DEFAULT_ACCOUNT_PATH, account)
      platform.gateway.answer(PAY_PASSWORD_CHECK_PATH, ok())
      // Registered last so that a test's own answers take the place of the defaults above, such as
      // a refused wallet. A list is handed out in order, one answer per request.
      for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...list)
    },
  })
}

type Opened = Awaited<ReturnType<typeof openWithdrawal>>

/**
 * The whole way through a withdrawal: withdraw opens the password popup, and the sixth digit sets
 * off the password check and then the request itself.
 */
async function submitWith(opened: Opened, amount: string) {
  opened.page.inputMoney(amount)
  await opened.page.withdraw()
  await opened.page.input('246810')
  // Moving the clock by 0 lets answers without a delay, and what follows from them, run before the
  // test looks.
  await opened.platform.clock.advance(0)
}

describe('withdrawal rules', () => {
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['08.5x', '08.5'],
    ['.5', ''],
    ['200.', '200.'],
  ])('typing %s leaves %s', (typed, kept) => {
    // Digits past the second decimal are cut, not rounded. A point needs a digit before it, so
    // ".5" leaves nothing, while "200." keeps its point so that typing can go on.
    expect(cutAmount(typed)).toBe(kept)
  })

  it.each([
    ['putong', '200', WITHDRAW_PATH, '提现'],
    ['putong', '200.01', WITHDRAW_BRISA_PATH, '转澄岭'],
    ['kovai', '300', WITHDRAW_PARTNER_PATH, '提现'],
    ['putong', '', WITHDRAW_PATH, '提现'],
  ] as const)('%s with %s goes to %s under "%s"', (channel, amount, path, label) => {
    // The limit of 200 belongs to the lower side: 200 stays on the ordinary path and 200.01 moves
    // to the other one. The partner channel ignores the limit, and an empty amount counts as below
    // it.
    expect(withdrawPath(channel, amount)).toBe(path)
    expect(submitLabel(channel, amount)).toBe(label)
  })

  it.each([
    ['', '请输入提现金额'],
    ['0.00', '请输入提现金额'],
    ['abc', '请输入提现金额'],
    ['500.01', '提现金额超出可提现金额'],
    ['9.99', '提现金额小于最低提现金额'],
    ['10', ''],
    ['500', ''],
  ])('an amount "%s" against a balance of 500 and a minimum of 10: "%s"', (amount, problem) => {
    // Both bounds are inclusive, so 10 and 500 pass. Text that is no number gets the same message
    // as an empty or zero amount, not the one about the minimum.
    expect(amountProblem(amount, '500.00', 10)).toBe(problem)
  })

  // The last check uses toStrictEqual because toEqual would also accept keys that are present with
  // the value undefined.
  it('above 200 the ordinary channel sends only the amount; the partner channel the whole account', () => {
    const account = { withdraw_type: 'bank', realname: '王芳', bank_account: '622202', branch_bank_name: '工行', mobile: '137', idcard: '3301' }
    expect(withdrawBody('putong', '250', account)).toEqual({ applyMoney: '250', isEncrypt: 1 })
    expect(withdrawBody('kovai', '250', account)).toEqual({
      applyMoney: '250',
      transferType: 'bank',
      realname: '王芳',
      mobile: '137',
      bankName: '工行',
      accountNumber: '622202',
      version: '1',
      idCard: '3301',
      isEncrypt: 1,
    })
    // fields the account lacks, or holds as null, are left out rather than sent empty
    expect(withdrawBody('putong', '100', defaultAccountOf({ withdraw_type: 'wechatpay', realname: '王芳', mobile: null, idcard: null }))).toStrictEqual({
      applyMoney: '100',
      transferType: 'wechatpay',
      realname: '王芳',
      version: '1',
      isEncrypt: 1,
    })
  })
})

describe('member withdrawal page', () => {
  // Both the amount and the account are missing, so the toast shows which check comes first.
  it('an empty amount without an account is stopped by the account gate first', async () => {
    const { page, platform } = await openWithdrawal()
    await page.withdraw()
    expect(platform.toasts.at(-1)?.title).toBe('请先添加提现方式')
  })

  it.each([
    [2, '您还未完成实名认证，无法提现！'],
    [0, '您还未完成实名认证，无法提现！'],
  ])('a member whose real name state is %i cannot withdraw', async (realNameState, text) => {
    // No account is set up either, yet the toast is about the real name: that gate stands before
    // the account gate.
    const { page, platform } = await openWithdrawal({ member: { realNameState } })
    page.inputMoney('50')
    await page.withdraw()
    expect(platform.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', position: 'center' })
  })

  it.each([
    ['0.00', '请输入提现金额'],
    ['600', '提现金额超出可提现金额'],
    ['9.99', '提现金额小于最低提现金额'],
  ])('an amount of %s with an account toasts %s', async (amount, text) => {
    // Measured against the defaults: 600 is over the wallet's 520.00, and 9.99 is just under the
    // minimum of 10.
    const { page, platform } = await openWithdrawal({ account: ok(BANK) })
    page.inputMoney(amount)
    await page.withdraw()
    expect(platform.toasts.at(-1)?.title).toBe(text)
    expect(page.state.popup_visible).toBe(false)
  })

  // 250 is over the limit of 200, and on that path no account is needed, so the account gate lets
  // the member through.
  it('250 on the ordinary channel without an account asks the password, sends only the amount to brisa and opens the balance details', async () => {
    const opened = await openWithdrawal({ answers: { [WITHDRAW_BRISA_PATH]: [ok()] } })
    const { page, platform } = opened
    page.inputMoney('250')
    await page.withdraw()
    expect(page.state.popup_visible).toBe(true)
    // Opening the popup must not send anything yet; the request waits for the password.
    expect(platform.gateway.sent(WITHDRAW_BRISA_PATH)).toHaveLength(0)
    await page.input('246810')
    await platform.clock.advance(0)
    const sent = platform.gateway.sent(WITHDRAW_BRISA_PATH)
    expect(sent).toHaveLength(1)
    // After a success the stored password is back at its empty value, 0.
    expect(opened.page.state.pay_password).toBe(0)
    expect(opened.platform.toasts.at(-1)?.title).toBe('提现申请成功')
    expect(opened.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)[0].body).toMatchObject({ payPassword: '246810' })
    // The password belongs in the body of the check alone and must not travel with the withdrawal.
    expect(JSON.stringify(opened.platform.gateway.last(WITHDRAW_BRISA_PATH)?.body)).not.toContain('246810')
    // The success toast gets 1500 ms before the next page opens.
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)?.route).toBe(BALANCE_DETAIL_ROUTE)
  })

  it('exactly 200 goes to the moneybag path with the account and opens the withdrawal records; the button stays inert', async () => {
    const opened = await openWithdrawal({ account: ok(BANK), answers: { [WITHDRAW_PATH]: [ok()] } })
    await submitWith(opened, '200')
    const body = opened.platform.gateway.last(WITHDRAW_PATH)!.body
    const fields = unsealed(body)
    // The account's bankAccount goes out as accountNumber, next to the fixed fields of the
    // request.
    expect(fields).toMatchObject({ applyMoney: '200', transferType: 'bank', accountNumber: '6222021202001234', version: '1', isEncrypt: 1 })
    await opened.platform.clock.advance(1500)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(WITHDRAWAL_LIST_ROUTE)
    // A success does not free the lock: even a valid new amount sends nothing until the page is
    // shown again.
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
    // A reload keeps the stack at one page, whereas a push would make it two. The route alone
    // cannot prove the reload; the test on refusal codes compares page ids for that.
    expect(opened.platform.pages.pages()).toHaveLength(1)
    expect(opened.platform.pages.pages()[0].route).toBe(APPLY_WITHDRAWAL_ROUTE)
  })

  it("a withdrawal answered 301 frees the submit, and a second later the login page takes the page's place with it as the way back", async () => {
    const opened = await openWithdrawal({ account: ok(BANK), query: { from: 'centre' }, answers: { [WITHDRAW_PATH]: [refused('请先登录', 301)] } })
    await submitWith(opened, '50')
    expect(opened.page.state).toMatchObject({ isSub: false, pay_password: 0 })
    expect(opened.platform.toasts.map((t) => t.title)).toContain('还未登录，请先登录')
    // One millisecond short of the delay the withdrawal page must still be there; the next step
    // completes the second.
    await opened.platform.clock.advance(999)
    expect(opened.platform.pages.pages().map((e) => e.route)).toEqual([APPLY_WITHDRAWAL_ROUTE])
    await opened.platform.clock.advance(1)
    const [login] = opened.platform.pages.pages()
    // The way back includes the page's query in one string, and the login page is the only one
    // left on the stack. After a refused wallet the query travels separately.
    expect(login).toMatchObject({ route: LOGIN_ROUTE, query: { back: `${APPLY_WITHDRAWAL_ROUTE}?from=centre` } })
  })

  // The last two columns are whether the page stays locked and whether success is announced. A
  // record counts only if amount and time both fit: "50.00" matches a typed 50, but not with an
  // applyTime of 1000, and a late enough record of 80.00 is another withdrawal. Refused records
  // settle nothing, so the lock stays.
  it.each([
    ['the records show it', ok({ records: [{ applyMoney: '50.00', applyTime: 1_798_250_400 }] }), true, true],
    ['the records lack it', ok({ records: [{ applyMoney: '50.00', applyTime: 1_000 }] }), false, false],
    ['the records show another amount since', ok({ records: [{ applyMoney: '80.00', applyTime: 1_798_250_400 }] }), false, false],
    ['the records are refused', refused('系统繁忙'), true, false],
  ])('a withdrawal whose reply was lost stays locked until the records answer; when %s', async (_, records, locked, landed) => {
    // The first look at the records is lost as well, so the lock still holds after submitting; the
    // second tap asks again and gets the answer under test.
    const opened = await openWithdrawal({ account: ok(BANK), answers: { [WITHDRAW_PATH]: [dropped()], [WITHDRAWAL_LOG_PATH]: [dropped(), records] } })
    await submitWith(opened, '50')
    expect(opened.page.state.isSub).toBe(true)
    await opened.page.withdraw()
    await opened.platform.clock.advance(0)
    // The tap on a locked page asks for the records but must not repeat the withdrawal, which may
    // already have gone through.
    expect(opened.platform.gateway.sent(WITHDRAW_PATH)).toHaveLength(1)
    expect(opened.platform.gateway.last(WITHDRAWAL_LOG_PATH)?.body).toMatchObject({ pageInfo: { size: 10, current: 1 }, data: {} })
    expect(opened.page.state.isSub).toBe(locked)
    expect(opened.platform.toasts.map((t) => t.title).includes('提现申请成功')).toBe(landed)
    // The password is dropped only once the withdrawal is known to have landed.
    if (!landed) expect(opened.page.state.pay_password).toBe('246810')
  })

  it('after a lost withdrawal and a new show, the next withdrawal asks for the password again', async () => {
    // The second answer for the withdrawal is a success, so a request sent with the old password
    // would be counted below.
    const opened = await openWithdrawal({
      account: ok(BANK),
      answers: { [WITHDRAW_PATH]: [dropped(), ok()], [WITHDRAWAL_LOG_PATH]: [ok({ records: [] })] },
    })
    await submitWith(opened, '50')
    await opened.show()
    await opened.platform.clock.advance(200)
    await opened.page.withdraw()
    opened.page.inputMoney('50')
    await opened.page.withdraw()
    expect(opened.page.state.popup_visible).toBe(true)
    // Still the first request only: the show has forgotten the password, and the popup has to be
    // answered before another goes out.
    expect(opened.platform.gateway.sent(WITHDRAW_PATH)).toHaveLength(1)
  })

  // The log holds the transfer as -250.00, so the typed 250 is matched against the negative
  // amount.
  it('a lost transfer to brisa is looked up in the balance log, where it shows as money going out', async () => {
    const opened = await openWithdrawal({
      answers: { [WITHDRAW_BRISA_PATH]: [dropped()], [MONEY_LOG_PATH]: [ok({ records: [{ accountData: '-250.00', createTime: 1_798_250_400 }] })] },
    })
    await submitWith(opened, '250')
    await opened.page.withdraw()
    await opened.platform.clock.advance(0)
    expect(opened.platform.gateway.last(MONEY_LOG_PATH)?.body).toMatchObject({ pageInfo: { size: 10, current: 1 }, data: { accountType: 'balance' } })
    // The withdrawal records are not asked at all: which log is read depends on the path the lost
    // request took.
    expect(opened.platform.gateway.sent(WITHDRAWAL_LOG_PATH)).toHaveLength(0)
    expect(opened.platform.toasts.at(-1)?.title).toBe('提现申请成功')
    await opened.platform.clock.advance(1500)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe(BALANCE_DETAIL_ROUTE)
  })

  it.each([
    ['the number 0', 0, ['/components_diy/user/index']],
    ['the text "0"', '0', [APPLY_WITHDRAWAL_ROUTE]],
  ])('a settings document whose is_use is %s leaves the stack %j', async (_, isUse, stack) => {
    const { platform } = await openWithdrawal({ config: { is_use: isUse, min: 1, rate: 0 } })
    // Only the number 0 closes the page, and the user page is then alone on the stack. The text
    // "0" is not taken for it, and the member stays.
    expect(platform.pages.pages().map((p) => p.route)).toEqual(stack)
    expect(platform.gateway.last(CONFIG_PATH)?.query).toMatchObject({ siteId: '0', appModule: 'admin', keywordKey: 'CON_MEMBER_WITHDRAW_CONFIG' })
  })

  it("a popup opened right after the page shows is not closed by the show's reset", async () => {
    const { page, show, platform } = await openWithdrawal({ account: ok(BANK) })
    await show()
    page.inputMoney('50')
    await page.withdraw()
    expect(platform.toasts.map((t) => t.title)).toEqual([])
    // Time for anything the show left running to finish; a reset arriving late would close the
    // popup here.
    await platform.clock.advance(200)
    expect(page.state.popup_visible).toBe(true)
  })

  it.each([
    ['a wallet that came lifts it', ok({ balanceMoney: '520.00', isPayPassword: 1 }), false, false],
    ['a wallet lost on its way lifts it', dropped(), false, false],
    ['a refused wallet leaves it up until the login page opens', refused('登录已失效'), true, true],
  ])('the loading cover: %s', async (_, wallet, covered, toLogin) => {
    // Only a refusal keeps the cover up, since the login page is about to open over it. A lost
    // wallet has to lift it, or the member would be left facing the cover.
    const { page, platform } = await openWithdrawal({ answers: { [WALLET_PATH]: [wallet] } })
    expect(page.state.showCover).toBe(covered)
    await platform.clock.advance(1500)
    // Here the login page is pushed, so the withdrawal page remains beneath it.
    expect(platform.pages.pages().map((p) => p.route)).toEqual(toLogin ? [APPLY_WITHDRAWAL_ROUTE, LOGIN_ROUTE] : [APPLY_WITHDRAWAL_ROUTE])
  })

  it('switching the channel clears the amount; "全部提现" on the partner channel fills the partner balance', async () => {
    const { page } = await openWithdrawal()
    page.inputMoney('88')
    page.radioChange('kovai')
    expect(page.state.withdrawMoney).toBe('')
    page.allTx()
    // 300.00 is the member's zvBalance; 520.00 would mean the ordinary wallet had been used.
    expect(page.state.withdrawMoney).toBe('300.00')
    expect(page.label.value).toBe('提现')
  })
  it.each([
    ['putong', '400', '', '520.00'],
    ['kovai', '400', '提现金额超出可提现金额', '300.00'],
    ['kovai', '300', '', '300.00'],
  ] as const)('on the %s channel %s is checked against its own balance (%s), shown as %s', async (channel, amount, problem, shown) => {
    // The same 400 passes against 520.00 and fails against 300.00, and an amount equal to the
    // balance passes.
    const { page, platform } = await openWithdrawal({ account: ok(BANK) })
    page.radioChange(channel)
    expect(page.balanceText.value).toBe(shown)
    page.inputMoney(amount)
    await page.withdraw()
    // An accepted amount must leave no toast at all, hence undefined rather than an empty title.
    expect(platform.toasts.at(-1)?.title).toBe(problem || undefined)
    expect(page.state.popup_visible).toBe(!problem)
  })

  it('the minimum shows with two decimals; the button looks disabled only while the amount is empty or zero', async () => {
    const { page } = await openWithdrawal({ config: { is_use: 1, min: 10, rate: 0.6 } })
    expect(page.minText.value).toBe('10.00')
    expect(page.looksDisabled.value).toBe(true)
    page.inputMoney('0.00')
    expect(page.looksDisabled.value).toBe(true)
    // 0.5 is under the minimum of 10, yet the button looks enabled: the minimum is checked on the
    // tap, not while typing.
    page.inputMoney('0.5')
    expect(page.looksDisabled.value).toBe(false)
    page.remove()
    expect(page.state.withdrawMoney).toBe('')
  })

  it.each([
    ['a bank card', ok(BANK), '6222021202001234', 'card'],
    ['a WeChat wallet', ok({ withdrawType: 'wechatpay', realname: '王芳' }), '微信默认钱包', 'wechat'],
    ['an Alipay account', ok({ withdrawType: 'alipay', bankAccount: 'wf@alipay.test' }), 'wf@alipay.test', 'alipay'],
    ['a refusal carrying a record', { body: { code: 500, msg: '账户异常', data: BANK } }, '', 'card'],
    ['no account', refused('暂无提现账户'), '', 'card'],
  ] as const)('the account row for %s reads "%s" with the %s mark', async (_, account, text, icon) => {
    // A refusal must not fill the row even when its reply carries a full record. Without an
    // account the card mark stays as the fallback, and a WeChat wallet, having no number, shows a
    // fixed text.
    const { page } = await openWithdrawal({ account })
    expect(page.accountText.value).toBe(text)
    expect(page.accountKind.value.icon).toBe(icon)
  })

  it.each([
    ['goAccount', ACCOUNT_LIST_ROUTE, { back: APPLY_WITHDRAWAL_ROUTE }],
    ['urling', WITHDRAWAL_LIST_ROUTE, {}],
    ['setPayPassword', PAY_PASSWORD_ROUTE, { back: APPLY_WITHDRAWAL_ROUTE }],
  ] as const)('%s pushes %s', async (operation, route, query) => {
    const { page, platform } = await openWithdrawal()
    page[operation]()
    expect(platform.pages.pages().map((p) => p.route)).toEqual([APPLY_WITHDRAWAL_ROUTE, route])
    // Compared whole, so an extra query entry would fail; the withdrawal records get none.
    expect(platform.pages.pages()[1].query).toEqual(query)
  })

  it('"暂不设置" closes the password popup', async () => {
    const { page } = await openWithdrawal({ account: ok(BANK) })
    page.inputMoney('50')
    await page.withdraw()
    page.noSet()
    expect(page.state.popup_visible).toBe(false)
  })

  // The columns after the answer are whether the popup stays open, how often the input was cleared
  // and how many withdrawals went out.
  it.each([
    ['a confirmed password', ok(), false, 0, 1],
    ['a wrong password', refused('支付密码错误'), true, 1, 0],
  ])('after %s the popup is open: %s; the input was cleared %i times; withdrawals sent: %i', async (_, check, open, cleared, sent) => {
    const opened = await openWithdrawal({ account: ok(BANK), answers: { [PAY_PASSWORD_CHECK_PATH]: [check], [WITHDRAW_PATH]: [ok()] } })
    opened.page.inputMoney('50')
    await opened.page.withdraw()
    // Lets the first show's work settle before the key is read, because a show raises the key too
    // and would spoil the count.
    await opened.platform.clock.advance(200)
    const key = opened.page.state.codeInputKey
    // Five digits must not start the check; the sixth does.
    await opened.page.input('24681')
    expect(opened.platform.gateway.sent(PAY_PASSWORD_CHECK_PATH)).toHaveLength(0)
    await opened.page.input('246810')
    await opened.platform.clock.advance(0)
    expect(opened.page.state.popup_visible).toBe(open)
    // Raising the key is how the page clears the code input, so the difference counts the
    // clearings.
    expect(opened.page.state.codeInputKey - key).toBe(cleared)
    expect(opened.platform.loading.shown).toBe(false)
    expect(opened.platform.gateway.sent(WITHDRAW_PATH)).toHaveLength(sent)
    if (open) expect(opened.platform.toasts.at(-1)?.title).toBe('支付密码错误')
  })

  it('a second tap while the withdrawal is on its way sends nothing more', async () => {
    const opened = await openWithdrawal({ account: ok(BANK), answers: { [WITHDRAW_PATH]: [{ ...ok(), delay: 500 }] } })
    await submitWith(opened, '50')
    // Tapped while the answer is still 500 ms away.
    await opened.page.withdraw()
    await opened.platform.clock.advance(500)
    expect(opened.platform.gateway.sent(WITHDRAW_PATH)).toHaveLength(1)
  })

  // The reload needs both the code 500 and the message about the daily limit; either one alone
  // leaves the page as it is.
  it.each([
    ['code 500 with the daily limit', refused('今日提现超过了5次', 500), true],
    ['code 500 with another message', refused('提现账户异常', 500), false],
    ['another code with the daily limit', refused('今日提现超过了5次', 10000), false],
  ])('a refusal of %s reloads the page in place a second later: %s', async (_, answer, reloaded) => {
    const opened = await openWithdrawal({ account: ok(BANK), query: { from: 'centre' }, answers: { [WITHDRAW_PATH]: [answer] } })
    const before = opened.platform.pages.pages()[0].id
    await submitWith(opened, '50')
    await opened.platform.clock.advance(1000)
    const pages = opened.platform.pages.pages()
    expect(pages.map((p) => p.route)).toEqual([APPLY_WITHDRAWAL_ROUTE])
    // The reloaded page has the same route, so only a new id on the stack shows that it was
    // replaced.
    expect(pages[0].id !== before).toBe(reloaded)
    // The query has to survive the reload.
    expect(pages[0].query).toEqual({ from: 'centre' })
  })

  it('a reply that comes after the login was lost says "登录失败" and opens the login page, never success', async () => {
    const opened = await openWithdrawal({ account: ok(BANK), query: { from: 'centre' } })
    // The token disappears while the gateway answers, and the answer itself is a success: the page
    // must look at the login again before it believes the reply.
    opened.platform.gateway.answer(WITHDRAW_PATH, () => {
      opened.platform.storage.remove('token')
      return ok()
    })
    await submitWith(opened, '50')
    await opened.platform.clock.advance(1500)
    // The complete list of toasts, so a success message shown before or after this one would fail
    // the test.
    expect(opened.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { from: 'centre', back: APPLY_WITHDRAWAL_ROUTE } })
  })

  it("a refused wallet sends the member to log in with the page's query and its route as the way back", async () => {
    const { platform } = await openWithdrawal({ query: { from: 'centre' }, answers: { [WALLET_PATH]: [refused('登录已失效')] } })
    await platform.clock.advance(1500)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { from: 'centre', back: APPLY_WITHDRAWAL_ROUTE } })
    // The settings are asked for only after the wallet has answered well, so a refused wallet
    // stops the chain here.
    expect(platform.gateway.sent(CONFIG_PATH)).toHaveLength(0)
  })

  it('logged out, the page opens the login page back to the withdrawal and asks for no wallet', async () => {
    const { platform } = await openWithdrawal({ token: '', query: { from: 'centre' } })
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: APPLY_WITHDRAWAL_ROUTE } })
    // The missing token is noticed before the wallet is asked, not through a refusal.
    expect(platform.gateway.sent(WALLET_PATH)).toHaveLength(0)
  })

  it('shown again after a success, the page starts over: amount and password cleared, the lock free, a new withdrawal goes out', async () => {
    const opened = await openWithdrawal({ account: ok(BANK), answers: { [WITHDRAW_PATH]: [ok()] } })
    await submitWith(opened, '50')
    expect(opened.page.load.status).toBe('done')
    // With wallet and account lost from here on, the values checked below can only come from the
    // reset, not from fresh replies.
    opened.platform.gateway.answer(WALLET_PATH, dropped())
    opened.platform.gateway.answer(DEFAULT_ACCOUNT_PATH, dropped())
    const key = opened.page.state.codeInputKey
    await opened.show()
    await opened.platform.clock.advance(200)
    expect(opened.page.state).toMatchObject({ withdrawMoney: '', pay_password: 0, isSub: false, popup_visible: false })
    expect(opened.page.state.codeInputKey).toBeGreaterThan(key)
    // 520.00, 10.00 or the card number here would be left over from the first show; these are the
    // starting values.
    expect([opened.page.balanceText.value, opened.page.minText.value, opened.page.accountText.value]).toEqual(['0.00', '1.00', ''])
    opened.platform.gateway.answer(DEFAULT_ACCOUNT_PATH, ok(BANK))
    opened.platform.gateway.answer(WALLET_PATH, ok({ balanceMoney: '520.00', isPayPassword: 1 }))
    await opened.show()
    await submitWith(opened, '60')
    // The second request proves that the lock of the first success is gone.
    expect(opened.platform.gateway.sent(WITHDRAW_PATH)).toHaveLength(2)
  })
})
