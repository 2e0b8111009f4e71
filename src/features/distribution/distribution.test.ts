/*
 * Drives the distribution pages through an in-memory platform and checks what a member would see
 * and what the server would receive. Each opener first fills the storage and scripts the gateway's
 * answers per path, then opens the page, because the page starts its requests on opening. The
 * tests then act on the page and read the toasts, the page stack, the sent requests and the page's
 * state. Delays run on a simulated clock that a test moves by hand. The amount, refusal and ladder
 * rules are plain functions and are checked without a page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { useApply } from './apply'
import { FROZEN_TEXT, useCentre } from './centre'
import { promotedGoodsOf } from './distribution-records'
import { DISTRIBUTOR_PATH, FENXIAO_PATHS, WITHDRAW_APPLY_PATH } from './fenxiao-common'
import { useFollow } from './follow'
import { levelIndexOf, useLevel } from './level'
import { amountText, useWithdrawApply, withdrawRefusal } from './withdraw-apply'
import { CONFIG_FIND_PATH } from '@/shell/config-documents'
import {
  FENXIAO_APPLY_ROUTE,
  FENXIAO_FOLLOW_ROUTE,
  FENXIAO_INDEX_ROUTE,
  FENXIAO_LEVEL_ROUTE,
  FENXIAO_WITHDRAW_APPLY_ROUTE,
  FENXIAO_WITHDRAW_LIST_ROUTE,
  GOODS_DETAIL_ROUTE,
  LOGIN_ROUTE,
  MEMBER_CENTRE_ROUTE,
} from '@/shell/route-table'

/**
 * Builds the code, msg and data envelope. With no further arguments the code is 0, a success; the
 * tests pass 1 or -1 for a refusal, and the message may be empty on purpose.
 */
const legacy = (data: unknown, code = 0, msg = ''): Answer => ({ body: { code, msg, data } })
/**
 * The operator's words arrive as JSON text inside `value`, so the page has to parse them before it
 * can use them.
 */
const WORDS = ok({ value: JSON.stringify({ concept: '分销', fenxiao_name: '推广员', withdraw: '提现', account: '佣金' }) })

/**
 * Opens the application with a working default answer for every path, so a test names just the
 * replies it changes. Several answers under one key are served in turn, as when the status is read
 * again after sending.
 */
async function openApply(answers: Record<string, Answer[]> = {}) {
  return openPage(useApply, {
    route: FENXIAO_APPLY_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx')
      platform.storage.set('fenxiaoWords', { fenxiao_name: '推广员' })
      platform.gateway
        .answer(CONFIG_FIND_PATH, WORDS)
        .answer(
          FENXIAO_PATHS.agreement,
          ...(answers.agreement ?? [legacy({ agreement: { is_agreement: '1' }, document: { title: '协议', content: '<p>协议</p>' } })]),
        )
        .answer(FENXIAO_PATHS.applyStatus, ...(answers.status ?? [legacy(null)]))
        .answer(FENXIAO_PATHS.sourceInfo, legacy({ fenxiao_name: '小雨茶铺' }))
        .answer(FENXIAO_PATHS.config, legacy({ fenxiao_condition: 1 }))
        .answer(FENXIAO_PATHS.basics, ...(answers.basics ?? [legacy({ is_examine: 0 })]))
        .answer(FENXIAO_PATHS.apply, ...(answers.apply ?? [legacy({ fenxiao_id: 1 })]))
    },
  })
}

describe('the distributor application', () => {
  // Each row mends the fault of the row before it and so reaches the next check: name, mobile
  // present, mobile well formed, agreement ticked. The empty form lacks both fields, yet it is the
  // name that is asked for first.
  it.each([
    ['an empty form', { fenXiaoName: '', mobile: '' }, false, '请输入推广员名称'],
    ['no mobile', { fenXiaoName: '张伟优选', mobile: '' }, false, '请输入手机号'],
    ['a wrong mobile', { fenXiaoName: '张伟优选', mobile: '1234' }, false, '请输入正确的手机号'],
    ['no tick of the required agreement', { fenXiaoName: '张伟优选', mobile: '13900139000' }, false, '请仔细阅读协议，并勾选'],
  ])('refuses %s before sending anything', async (_, form, ticked, text) => {
    const p = await openApply()
    // The fields are written into the existing form object instead of replacing it, so the page
    // goes on reading the same object.
    Object.assign(p.page.state.formData, form)
    p.page.state.isChecked = ticked
    await p.page.submit()
    expect(p.platform.toasts.at(-1)?.title).toBe(text)
    expect(p.platform.gateway.sent(FENXIAO_PATHS.apply)).toHaveLength(0)
  })

  it.each([
    ['an immediate acceptance opens the centre', legacy({ is_examine: 0 }), FENXIAO_INDEX_ROUTE],
    ['a reviewed programme shows the review state', legacy({ is_examine: 1 }), FENXIAO_APPLY_ROUTE],
  ])('%s', async (_, basics, route) => {
    // The first status reply, null, stands for no application yet and leaves the form usable. The
    // second is there for a page that reads its status again after sending, and puts the
    // application under review.
    const p = await openApply({ basics: [basics], status: [legacy(null), legacy({ status: 1 })] })
    Object.assign(p.page.state.formData, { fenXiaoName: '张伟优选', mobile: '13900139000' })
    p.page.state.isChecked = true
    await p.page.submit()
    await p.platform.clock.advance(10)
    expect(p.platform.pages.pages().at(-1)?.route).toBe(route)
    // The review text is checked for the reviewed row alone, since in the other row the member has
    // already moved on to the centre.
    if (route === FENXIAO_APPLY_ROUTE) expect(p.page.statusText.value).toBe('您已提交推广员申请，等待平台审核')
  })

  // The last two columns belong together: a form left unlocked sends again on the second submit,
  // two requests in all, while a locked one stays at one. The text `undefined` means that no toast
  // was shown, which differs from a toast with an empty title.
  it.each([
    ['a refusal frees the form to be sent again', legacy(null, -1, '手机号已被使用'), '手机号已被使用', false, 2],
    ['a refusal without a message toasts it as it stands', legacy(null, -1, ''), '', false, 2],
    // the application may have arrived: the button does nothing more until the page opens again
    ['a dropped connection keeps the form locked', dropped(), undefined, true, 1],
  ])('%s', async (_, failure, text, locked, sends) => {
    const p = await openApply({ apply: [failure, legacy({ fenxiao_id: 1 })] })
    Object.assign(p.page.state.formData, { fenXiaoName: '张伟优选', mobile: '13900139000' })
    p.page.state.isChecked = true
    await p.page.submit()
    expect(p.platform.toasts.at(-1)?.title).toBe(text)
    expect(p.page.state.isSub).toBe(locked)
    await p.page.submit()
    expect(p.platform.gateway.sent(FENXIAO_PATHS.apply)).toHaveLength(sends)
  })

  it('moves an approved member on to the centre and leaves for the member centre on back', async () => {
    const p = await openApply({ status: [legacy({ status: 2 })] })
    expect(p.platform.pages.pages().at(-1)?.route).toBe(FENXIAO_INDEX_ROUTE)
    // A second page is opened because the approved one has already left for the centre. After the
    // back press the stack holds the member centre alone, so nothing of the application remains
    // beneath it.
    const apply = await openApply()
    apply.platform.pages.pressBack()
    expect(apply.platform.pages.pages().map((e) => e.route)).toEqual([MEMBER_CENTRE_ROUTE])
  })

  it('a lapsed login on the status says so under the loading layer, then sends the member to log in, back here', async () => {
    const p = await openApply({ status: [{ body: { code: -1, msg: '登录已失效', error_code: 'TOKEN_ERROR', data: null } }] })
    // The page shows its own login text, not the message the server sent. The stack is read after
    // 1500 ms because the move to the login page waits until the toast has had its time.
    expect(p.platform.toasts.at(-1)?.title).toBe('登录失败')
    expect(p.page.state.showCover).toBe(true)
    await p.platform.clock.advance(1500)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: FENXIAO_APPLY_ROUTE } })
  })

  it('needs no tick when the agreement is not required by the text "1"', async () => {
    // The flag is the number 1 here, not the text "1", and the document is an empty record. The
    // comparison is strict about the type, so the agreement is not asked for.
    const p = await openApply({ agreement: [legacy({ agreement: { is_agreement: 1 }, document: {} })] })
    expect(p.page.state.isAgreement).toBe(false)
  })
})

/**
 * Passing null for the member leaves the storage without one. Leaving the argument out is
 * different: the default member is then stored, with a nickname and an empty picture.
 */
async function openCentre(record: Answer, member: Record<string, unknown> | null = { member_id: 1001, nickname: '林小雨', headimg: '' }) {
  return openPage(useCentre, {
    route: FENXIAO_INDEX_ROUTE,
    setup: ({ platform }) => {
      platform.storage.set('token', 'sbx')
      if (member) platform.storage.set('userInfo', member)
      platform.gateway.answer(CONFIG_FIND_PATH, WORDS).answer(DISTRIBUTOR_PATH, record)
    },
  })
}

describe('the distributor centre', () => {
  // The names are in camelCase, as the service sends them, so these tests also cover the
  // conversion to snake_case. `extra` is spread last and can override any field, such as the
  // status.
  const record = (extra: Record<string, unknown> = {}) =>
    ok({ status: 1, fenxiaoName: '小雨茶铺', levelName: '中级推广员', headimg: 'upload/h.jpg', account: '326.80', ...extra })

  // The stored member wins over the record even with empty values: the record says 小雨茶铺, but an
  // empty nickname gives an empty name and no distributor. The record's own name and picture
  // survive just where no member is stored.
  it.each([
    ["the member's nickname and picture", { member_id: 1001, nickname: '林小雨', headimg: 'upload/head/1001.png' }, '林小雨', 'upload/head/1001.png', true],
    ['the empty state for an empty nickname, with the default picture', { member_id: 1001, nickname: '', headimg: '' }, '', '', false],
    ["the distributor's own name and picture without a stored member", null, '小雨茶铺', 'upload/h.jpg', true],
  ])('shows %s', async (_, member, name, headimg, isDistributor) => {
    const p = await openCentre(record(), member)
    expect(p.page.state.info).toMatchObject({ fenxiao_name: name, headimg })
    expect(p.page.isDistributor.value).toBe(isDistributor)
  })

  it('keeps a frozen distributor on the page', async () => {
    const p = await openCentre(record({ status: -1 }))
    // The frozen gate returns before any navigation, so the toast appears and the stack still
    // holds its single page.
    p.page.open(FENXIAO_WITHDRAW_APPLY_ROUTE)
    expect(p.platform.toasts.at(-1)?.title).toBe(FROZEN_TEXT)
    expect(p.platform.pages.pages()).toHaveLength(1)
  })

  it('sends a member without a distributor record to the application', async () => {
    // The reply succeeds but holds no record. The application replaces the centre instead of being
    // put on top of it, which is why the stack has one route and not two.
    const p = await openCentre(ok(null))
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([FENXIAO_APPLY_ROUTE])
  })

  it('shows a lasting error with a retry when the record is refused', async () => {
    // The centre is the one page in the stack, so there is nothing to go back to and the failed
    // state stays on screen.
    const p = await openCentre(refused())
    expect(p.page.load).toMatchObject({ status: 'failed', message: '服务器异常' })
  })
})

describe('the distribution words', () => {
  // `words` scripts the replies for the operator's document and `cached` the words left from an
  // earlier visit. Without `cached` the storage holds none, which is how a first visit looks.
  const openWithWords = (words: Answer[], cached?: Record<string, unknown>) =>
    openPage(useCentre, {
      route: FENXIAO_INDEX_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.storage.set('userInfo', { member_id: 1001, nickname: '林小雨' })
        if (cached) platform.storage.set('fenxiaoWords', cached)
        platform.gateway.answer(CONFIG_FIND_PATH, ...words).answer(DISTRIBUTOR_PATH, ok({ status: 1, fenxiaoName: '小雨茶铺' }))
      },
    })

  it("asks for the operator's document on every show", async () => {
    const p = await openWithWords([WORDS])
    await p.show()
    // One request comes from opening the page and one from the explicit show, so words already
    // fetched do not stop the next request.
    expect(p.platform.gateway.sent(CONFIG_FIND_PATH)).toHaveLength(2)
    expect(p.platform.gateway.last(CONFIG_FIND_PATH)?.body).toMatchObject({ siteId: '0', appModule: 'admin', keywordKey: 'CON_FENXIAO_WORDS_CONFIG' })
  })

  it('titles the page from the stored words; fresh words reach the body at once and the title at the next show', async () => {
    const p = await openWithWords([WORDS], { concept: '推广' })
    // The reply has already arrived by now, as the next line shows, yet there is still a single
    // title. It was set from the stored 推广 before the reply came.
    expect(p.platform.titles).toEqual(['推广中心'])
    expect(p.page.words.value.concept).toBe('分销')
    expect(p.platform.storage.get('fenxiaoWords')).toMatchObject({ concept: '分销', account: '佣金' })
    await p.show()
    expect(p.platform.titles.at(-1)).toBe('分销中心')
  })

  it('with no stored words and no answer, titles the page with its fixed part alone', async () => {
    const p = await openWithWords([dropped()])
    // A missing word reads as empty text, so the title is built from '' and 中心.
    expect(p.platform.titles).toEqual(['中心'])
  })

  // The three failures differ in kind: an answer that refuses, no answer at all, and an answer
  // whose value cannot be parsed. None may overwrite the stored words, so the storage is compared
  // exactly.
  it.each([
    ['a refusal', refused()],
    ['a dropped connection', dropped()],
    ['a value that is not JSON', ok({ value: '{concept:' })],
  ])('after %s keeps the stored words, quietly', async (_, answer) => {
    const p = await openWithWords([answer], { concept: '推广' })
    expect(p.page.words.value.concept).toBe('推广')
    expect(p.platform.storage.get('fenxiaoWords')).toEqual({ concept: '推广' })
    expect(p.platform.toasts).toEqual([])
  })
})

describe('the commission withdrawal', () => {
  // Extra decimals are cut, not rounded, so 12.345 becomes 12.34. Reading stops at the first
  // character that does not fit: the second dot ends 1.2.3 at 1.2, and a leading letter leaves
  // nothing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a12', ''],
    ['.5', '.5'],
  ])('keeps %s as %s', (typed, kept) => expect(amountText(typed)).toBe(kept))

  // Both limits are inclusive: with 326.80 available and a minimum of 10, the amounts 326.80 and
  // 10 pass while 326.81 and 9.99 do not. Zero is also below the minimum, but it is answered as a
  // missing amount, so that check comes first.
  it.each([
    ['0.00', '请输入提现金额'],
    ['0', '请输入提现金额'],
    ['.', '请输入提现金额'],
    ['326.80', ''],
    ['326.81', '提现金额超出可提现金额'],
    ['10', ''],
    ['9.99', '提现金额小于最低提现金额'],
    ['.5', '提现金额小于最低提现金额'],
  ])('an amount of %s gives "%s"', (amount, text) => expect(withdrawRefusal(amount, '326.80', 10)).toBe(text))

  // The amount 1 would fail against a minimum of 10. With no minimum there is nothing to compare
  // it with, so it passes.
  it('passes the minimum check when the settings carry no number', () => expect(withdrawRefusal('1', '326.80', undefined)).toBe(''))

  it('sends one withdrawal for two quick taps and opens the list in its place', async () => {
    const p = await openPage(useWithdrawApply, {
      route: FENXIAO_WITHDRAW_APPLY_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway
          .answer(CONFIG_FIND_PATH, WORDS)
          .answer(DISTRIBUTOR_PATH, ok({ account: '326.80' }))
          .answer(WITHDRAW_APPLY_PATH, { body: { code: 200, msg: '', data: null }, delay: 50 })
      },
    })
    p.page.input('20')
    // Neither call is awaited, and the answer is delayed by 50 ms, so the second tap falls while
    // the first request is still on its way. Awaiting the first would no longer test the lock.
    void p.page.submit()
    void p.page.submit()
    // The time has to cover the 50 ms reply and the pause before the list opens. The list then
    // takes the place of the form, leaving one route in the stack.
    await p.platform.clock.advance(1600)
    expect(p.platform.gateway.sent(WITHDRAW_APPLY_PATH)).toHaveLength(1)
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([FENXIAO_WITHDRAW_LIST_ROUTE])
  })

  // An empty title and no toast are different results: a refusal is shown even without a message,
  // a dropped connection shows nothing. In all three cases the button is free again, unlike the
  // application form, which stays locked after a drop.
  it.each([
    ['a refusal', refused('今日提现次数已用完'), ['今日提现次数已用完']],
    ['a refusal without a message', refused(''), ['']],
    ['a dropped connection', dropped(), []],
  ])('after %s the next tap sends again', async (_, failure, toasts) => {
    const p = await openPage(useWithdrawApply, {
      route: FENXIAO_WITHDRAW_APPLY_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway
          .answer(CONFIG_FIND_PATH, WORDS)
          .answer(DISTRIBUTOR_PATH, ok({ account: '326.80' }))
          .answer(WITHDRAW_APPLY_PATH, failure, ok(null))
      },
    })
    p.page.input('20')
    await p.page.submit()
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.state.isSub).toBe(false)
    await p.page.submit()
    // The amount travels as the text that was typed, and the second tap sends the same 20 without
    // typing it again.
    expect(p.platform.gateway.sent(WITHDRAW_APPLY_PATH).map((r) => r.body)).toMatchObject([{ money: '20' }, { money: '20' }])
    expect(p.platform.toasts.at(-1)?.title).toBe('提现申请成功')
  })

  it('sends a member without a login to log in, back to the withdrawal', async () => {
    // Without a setup no token is stored, which is what makes this a member without a login.
    const p = await openPage(useWithdrawApply, { route: FENXIAO_WITHDRAW_APPLY_ROUTE })
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: FENXIAO_WITHDRAW_APPLY_ROUTE } })
  })
})

describe('the level page', () => {
  // Ids match across number and text, in both directions, because the two replies need not send
  // them alike. The result is a position in the ladder, so id 2 gives 1, and an id that is not
  // there gives -1.
  it.each([
    [[{ level_id: 1 }, { level_id: 2 }], '2', 1],
    [[{ level_id: '1' }, { level_id: '2' }], 1, 0],
    [[{ level_id: 1 }], 9, -1],
  ])("finds the distributor's level in the ladder", (ladder, id, index) => expect(levelIndexOf(ladder, id)).toBe(index))

  it('draws a ladder of 10,000 levels twenty at a time, more at the bottom', async () => {
    const p = await openPage(useLevel, {
      route: FENXIAO_LEVEL_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway
          .answer(FENXIAO_PATHS.detail, legacy({ level_id: 2 }))
          .answer(FENXIAO_PATHS.levelList, legacy(Array.from({ length: 10_000 }, (_, i) => ({ level_id: i + 1, level_name: `等级${i + 1}` }))))
      },
    })
    await p.platform.clock.advance(0)
    // All 10,000 levels came in one reply. What grows is the drawn part: twenty at first, forty
    // after the bottom is reached once.
    expect(p.page.levels.value).toHaveLength(20)
    await p.reachBottom()
    expect(p.page.levels.value).toHaveLength(40)
  })

  it('lifts the loading layer on the detail reply, then asks for the level of it', async () => {
    const p = await openPage(useLevel, {
      route: FENXIAO_LEVEL_ROUTE,
      setup: ({ platform }) => {
        platform.storage.set('token', 'sbx')
        platform.gateway
          .answer(FENXIAO_PATHS.detail, legacy({ level_id: 2, condition: { last_level: { one_fenxiao_order_money: '', order_money: '120.5' } } }))
          .answer(FENXIAO_PATHS.level, { ...legacy({ level_name: '中级' }), delay: 500 })
      },
    })
    // The level reply is still 500 ms away here, so the page counts as loaded on the detail reply
    // alone.
    expect(p.page.load.status).toBe('done')
    // The thresholds are read as numbers: the empty text becomes 0 and "120.5" becomes 120.5.
    expect(p.page.lastLevel.value).toMatchObject({ one_fenxiao_order_money: 0, order_money: 120.5 })
    expect(p.platform.gateway.last(FENXIAO_PATHS.level)?.body).toMatchObject({ level: 2 })
    await p.platform.clock.advance(500)
    expect(p.page.state.levelInfo).toEqual({ level_name: '中级' })
  })
})

describe('the followed goods', () => {
  // These goods carry no `sku_image` on purpose. The picture test relies on that for the default
  // picture and adds a path where it needs one.
  const GOODS = { collect_id: 61, sku_id: 3001, sku_name: '西湖龙井 250g', discount_price: '88.00', commission_money: '8.80' }
  // An empty token is not stored, so '' opens the page without a login. The default delete answer
  // is a refusal with a message, so a test that wants an accepted delete has to pass its own.
  const openFollow = (answers: Answer[], token = 'sbx', deletes: Answer[] = [legacy(null, 1, '关注记录不存在')]) =>
    openPage(useFollow, {
      route: FENXIAO_FOLLOW_ROUTE,
      setup: ({ platform }) => {
        if (token) platform.storage.set('token', token)
        platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
        platform.gateway
          .answer(CONFIG_FIND_PATH, WORDS)
          .answer(FENXIAO_PATHS.collectPage, ...answers)
          .answer(FENXIAO_PATHS.collectDelete, ...deletes)
      },
    })
  // Five rows make a whole page, so the list expects more after it. The follow ids run from 70 to
  // 74, which lets a test tell exactly which row has left.
  const fivePage = () => legacy({ list: Array.from({ length: 5 }, (_, i) => ({ ...GOODS, collect_id: 70 + i, sku_id: 3100 + i })) })

  it('sends a member without a login to log in in its place, back to the followed goods, and asks for no list', async () => {
    const p = await openFollow([legacy({ list: [GOODS] })], '')
    expect(p.platform.pages.pages().map((e) => e.route)).toEqual([LOGIN_ROUTE])
    expect(p.platform.pages.pages().at(-1)?.query).toMatchObject({ back: FENXIAO_FOLLOW_ROUTE })
    expect(p.platform.gateway.sent(FENXIAO_PATHS.collectPage)).toHaveLength(0)
  })

  it("shows a refused list's message and the empty view", async () => {
    const p = await openFollow([legacy(null, 1, '分销插件未开启')])
    expect(p.platform.toasts.at(-1)?.title).toBe('分销插件未开启')
    expect(p.page.load.value.status).toBe('empty')
  })

  // The first page brings five rows, so reaching the bottom asks for page two. That brings one
  // row, fewer than five, and ends the list: the second reach of the bottom sends nothing, and 5 +
  // 1 rows remain.
  it('asks for pages of five without a keyword, on while they come whole, and titles the page with the distribution word', async () => {
    const p = await openFollow([fivePage(), legacy({ list: [GOODS] })])
    await p.reachBottom()
    await p.reachBottom()
    expect(p.platform.gateway.sent(FENXIAO_PATHS.collectPage).map((r) => r.body)).toMatchObject([
      { page: 1, page_size: 5, keyword: '' },
      { page: 2, page_size: 5, keyword: '' },
    ])
    expect(p.page.goodsList.value).toHaveLength(6)
    await p.show()
    expect(p.platform.titles.at(-1)).toBe('分销商品')
  })

  // The second row has the success code 0 but no list, and is still treated as a refusal with its
  // message. The spare second answer would be served if the page asked again, so the single
  // request proves that it stops.
  it.each([
    ['without a message toasts it as it stands', legacy(null, 1, ''), ''],
    ['without a list shows its message', legacy({}, 0, '暂无数据'), '暂无数据'],
  ])('a refused list %s and ends on the empty view', async (_, failure, text) => {
    const p = await openFollow([failure, legacy({ list: [GOODS] })])
    expect(p.platform.toasts.at(-1)?.title).toBe(text)
    expect(p.page.load.value.status).toBe('empty')
    await p.reachBottom()
    expect(p.platform.gateway.sent(FENXIAO_PATHS.collectPage)).toHaveLength(1)
  })

  it('a lapsed login says so and sends the member to log in, back to the followed goods, and the list shows nothing more', async () => {
    const p = await openFollow([{ body: { code: -1, msg: '登录已失效', error_code: 'TOKEN_ERROR', data: null } }])
    expect(p.platform.toasts.map((t) => t.title)).toEqual(['登录失败'])
    // The list stays in its loading state, neither empty nor failed, because the member is about
    // to leave for the login page.
    expect(p.page.load.value.status).toBe('loading')
    expect(p.page.pager.state.error).toBe(false)
    await p.platform.clock.advance(1500)
    // On this path the route to come back to has no leading slash, unlike the check before
    // loading, which passes it whole.
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: FENXIAO_FOLLOW_ROUTE.slice(1) } })
  })

  it('opens the goods of a row, with its middle-size picture, the default one where it has none or it failed', async () => {
    const p = await openFollow([legacy({ list: [{ ...GOODS, sku_image: 'upload/goods/longjing.jpg' }] })])
    const fallback = p.ctx.util.getDefaultImage().default_goods_img
    const row = p.page.goodsList.value[0]
    // The middle size is found by putting `_mid` before the extension, so longjing.jpg is asked
    // for as longjing_mid.jpg.
    expect(p.page.pictureOf(row, 0)).toBe(p.ctx.util.img('upload/goods/longjing_mid.jpg'))
    expect(p.page.pictureOf(promotedGoodsOf(GOODS), 1)).toBe(fallback)
    // A failure is noted by the row's position. The same row that had its own picture two checks
    // earlier now gets the default one.
    p.page.imageError(0)
    expect(p.page.pictureOf(row, 0)).toBe(fallback)
    p.page.toDetail(row)
    expect(p.platform.pages.pages().at(-1)).toMatchObject({ route: GOODS_DETAIL_ROUTE, query: { sku_id: '3001' } })
  })

  it('unfollows the chosen row only, after the member confirms', async () => {
    const p = await openFollow([fivePage()], 'sbx', [legacy(null)])
    // The answers are used in turn: null closes the sheet without a choice, 0 picks its first
    // item. The first call must therefore send nothing and the second must send the delete.
    p.platform.actionSheetAnswers.push(null, 0)
    await p.page.delFollowTip(72)
    expect(p.platform.gateway.sent(FENXIAO_PATHS.collectDelete)).toEqual([])
    await p.page.delFollowTip(72)
    expect(p.platform.actionSheets.map((s) => s.items)).toEqual([['取消关注'], ['取消关注']])
    expect(p.platform.gateway.last(FENXIAO_PATHS.collectDelete)?.body).toMatchObject({ collect_id: 72 })
    expect(p.platform.toasts.at(-1)?.title).toBe('取消成功')
    expect(p.page.goodsList.value.map((r) => r.collect_id)).toEqual([70, 71, 73, 74])
    // a second press on a row already gone takes no other row with it
    p.platform.actionSheetAnswers.push(0)
    await p.page.delFollowTip(72)
    expect(p.page.goodsList.value.map((r) => r.collect_id)).toEqual([70, 71, 73, 74])
  })

  // What counts is whether the server answered. Any answer takes the row out, even a refusal,
  // while a dropped connection leaves both rows in place.
  it.each([
    ['a refusal without a message toasts it as it stands and the row leaves', legacy(null, 1, ''), [''], [71]],
    ['a dropped connection says nothing and the row stays', dropped(), [], [70, 71]],
  ])('on unfollowing, %s', async (_, failure, toasts, left) => {
    const p = await openFollow(
      [
        legacy({
          list: [
            { ...GOODS, collect_id: 70 },
            { ...GOODS, collect_id: 71 },
          ],
        }),
      ],
      'sbx',
      [failure],
    )
    p.platform.actionSheetAnswers.push(0)
    // The id is given as text while the row holds the number 70, so the row has to be found
    // whichever type the id has.
    await p.page.delFollowTip('70')
    expect(p.platform.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.page.goodsList.value.map((r) => r.collect_id)).toEqual(left)
  })

  it('a refused unfollow shows its message and the row still leaves the list', async () => {
    // The opener's default delete answer is used here, the refusal with a message. The list had
    // one row, so it ends up empty.
    const p = await openFollow([legacy({ list: [GOODS] })])
    p.platform.actionSheetAnswers.push(0)
    await p.page.delFollowTip(61)
    expect(p.platform.toasts.at(-1)?.title).toBe('关注记录不存在')
    expect(p.page.goodsList.value).toEqual([])
  })
})
