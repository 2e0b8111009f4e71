/*
 * Checks the member centre in two ways: the pure rules are called directly with small tables of
 * input, and the page logic is run through `openCentre` against an in-memory platform. That helper
 * queues the gateway's answers, opens the page with or without a token and records what the login
 * prompt is asked to open. The tests then read the page state, the requests sent, the toasts and
 * the page stack. Time moves only when a test advances the clock, so delayed replies and timers
 * can be placed exactly, and a second `show()` replays the show handler on the same page.
 */
import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { settings } from '@/shell/config'
import {
  ACCOUNT_LIST_ROUTE,
  ADDRESS_LIST_ROUTE,
  COLLECTION_CODE_ROUTE,
  LOGIN_ROUTE,
  MEMBER_CENTRE_ROUTE,
  ORDER_LIST_ROUTE,
  PAYER_RECORDS_ROUTE,
  PROFILE_ROUTE,
  SHOP_BALANCE_ROUTE,
  WRITE_OFF_ROUTE,
} from '@/shell/route-table'
import { BDSH_INDEX_PATH, BROWSE_LOG_PATH, LUMO_INDEX_PATH, ORDER_COUNT_PATH, ORDER_FIND_PATH, ORDER_SUBSCRIBE_PATH, useMemberCentre } from './member-centre'
import { defaultHeadImage } from './head-image'
import { badgeText, centreEntries, scanOutcome, type CentreView } from './member-centre-rules'
import { USER_INFO_PATH } from './member-routes'

/**
 * Read from the settings, so the cases about hidden entries follow the configured value instead of
 * repeating it.
 */
const HIDDEN = settings.partnerEntryHiddenMobile
/**
 * Has no `qq` unless a test adds it, so this member owns no shop and gets no merchant entries.
 */
const member = (fields: Record<string, unknown> = {}) => ({ memberId: 1001, nickname: '林小雨', mobile: '13800138000', headimg: '', ...fields })

/**
 * The default replies sit on the edges of the rules: 100 becomes "99+", 0 gives no badge and 99
 * stays a number. One binding is the text "2" and the other the number 2, as both forms have to
 * count as registered. The default member has shop 2001.
 */
function answerCentre(app: TestApp, info: Answer = ok(member({ qq: '2001' }))) {
  app.platform.gateway
    .answer(USER_INFO_PATH, info)
    .answer(ORDER_COUNT_PATH, ok({ waitPay: 3, waitSend: 100, waitConfirm: 0, waitRate: 99, refunding: 1 }))
    .answer(BDSH_INDEX_PATH, ok({ roleName: '社区店长', serviceName: '区域服务商', isBinding: '2', partnersFlag: 1 }))
    .answer(LUMO_INDEX_PATH, ok({ isBinding: 2 }))
    .answer(ORDER_SUBSCRIBE_PATH, ok())
    .answer(BROWSE_LOG_PATH, ok())
    .answer('/api/v42/config/integration/shop/config/find', ok({ value: '{"fenxiao_name":"分销商"}' }))
}

/**
 * Opens the page as a member unless `token` is the empty string, which stores no token and so
 * makes a guest; leaving it out gives 'tk-1001'.
 */
async function openCentre(options: { token?: string; info?: Answer; query?: Record<string, string>; setup?: (app: TestApp) => void } = {}) {
  const opened = await openPage(useMemberCentre, {
    route: MEMBER_CENTRE_ROUTE,
    query: options.query,
    // The shared answers come first and the test's own `setup` last, so that a test can replace an
    // answer or seed storage before the page loads.
    setup: (app) => {
      if (options.token !== '') app.platform.storage.set('token', options.token ?? 'tk-1001')
      answerCentre(app, options.info)
      options.setup?.(app)
    },
  })
  // Collects the routes handed to the login prompt, in order. An empty list means that the prompt
  // was never opened.
  const opens: (string | undefined)[] = []
  opened.page.attachLogin({ open: (url) => void opens.push(url) })
  return { ...opened, opens }
}

/**
 * Types the `page` argument of the tap callbacks in the table of taps below.
 */
type Centre = ReturnType<typeof useMemberCentre>

/**
 * The baseline is a logged-in member registered in both zones, without a shop or badges; a case
 * names just the fields it changes. The mobile here has to differ from `HIDDEN`, or the partner
 * entries would vanish from the cases that expect them.
 */
const view = (fields: Partial<CentreView>): CentreView => ({
  token: 'tk',
  isBinding: 2,
  isBindingLumo: 2,
  isNotMenber: '13900139000',
  partnerFlag: 0,
  roleName: '',
  serviceName: '',
  memberInfo: {},
  ...fields,
})

describe('member centre: what shows when', () => {
  // Columns are the case name, the view, the hidden mobile and the expected flags. A site id of
  // "0" still counts as a shop, because only undefined, null and empty text mean none. In the last
  // case both the member's mobile and the hidden mobile are empty; they are equal, yet the entries
  // stay, since an empty setting hides nobody.
  it.each([
    ['logged out', view({ token: '', memberInfo: { qq: '2001' } }), HIDDEN, { subsidy: false, zone: false, memberOnly: false, merchant: false }],
    ['a member without a shop', view({}), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: false }],
    ['a shop owner', view({ memberInfo: { qq: 2001 } }), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: true }],
    ['a shop record whose site id is "0"', view({ memberInfo: { qq: '0' } }), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: true }],
    ['an empty site id', view({ memberInfo: { qq: '' } }), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: false }],
    ['a site id sent as null', view({ memberInfo: { qq: null } }), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: false }],
    ['the hidden mobile, bound in both zones', view({ isNotMenber: HIDDEN }), HIDDEN, { subsidy: false, zone: false, memberOnly: true, merchant: false }],
    ['bindings sent as text', view({ isBinding: '2', isBindingLumo: '1' }), HIDDEN, { subsidy: true, zone: false, memberOnly: true, merchant: false }],
    ['no hidden mobile set', view({ isNotMenber: '' }), '', { subsidy: true, zone: true, memberOnly: true, merchant: false }],
  ])('%s', (_, centre, hidden, expected) => {
    // A partial match, because `badges` is part of the result too and has its own tests below.
    expect(centreEntries(centre, hidden)).toMatchObject(expected)
  })

  it('shows the badges only to a member, and "合伙人" for a partner flag as text', () => {
    // The order is fixed as role, service, partner, and the flag is compared as text, so "1" and 1
    // give the same badge.
    expect(centreEntries(view({ roleName: '店长', serviceName: '服务商', partnerFlag: '1' }), HIDDEN).badges).toEqual(['店长', '服务商', '合伙人'])
    expect(centreEntries(view({ token: '', roleName: '店长', partnerFlag: 1 }), HIDDEN).badges).toEqual([])
  })

  // A partner flag of 2 gives no badge: the rule asks for exactly 1, not for any value that is
  // set.
  it.each([
    ['no role, no service, no partner flag', { partnerFlag: 0 }, []],
    ['a role alone', { roleName: '店长', partnerFlag: 0 }, ['店长']],
    ['a service alone, partner flag 2', { serviceName: '服务商', partnerFlag: 2 }, ['服务商']],
    ['the partner flag alone', { partnerFlag: 1 }, ['合伙人']],
  ])('with %s the badges are %j: an empty one is never drawn', (_, fields: Partial<CentreView>, badges) => {
    expect(centreEntries(view(fields), HIDDEN).badges).toEqual(badges)
  })

  // 99 is the last count shown as it is. Text is converted, so '12' shows "12", and null converts
  // to 0 and shows nothing.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    ['12', '12'],
    [null, ''],
  ])('a count of %s shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})

describe('member centre: the show sequence', () => {
  it('loads the member, then the counts, badges and bindings, and logs the visit', async () => {
    const { page, platform } = await openCentre({ query: { memberId: '7' } })
    // Proves that the whole chain ran: the badges and bindings below are requested only after a
    // member record has been accepted.
    expect(page.state.token).toBe('tk-1001')
    // The badges follow `ORDER_ENTRIES`, not the reply: `waitSend` 100 lands second as "99+",
    // `waitConfirm` 0 third as nothing and `waitRate` 99 fourth.
    expect(page.orderBadges.value).toEqual(['3', '99+', '', '99', '1'])
    expect(page.entries.value).toMatchObject({ subsidy: true, zone: true, merchant: true, badges: ['社区店长', '区域服务商', '合伙人'] })
    // The stored record uses `member_id` where the reply said `memberId`, so the record is
    // reshaped before the session keeps it.
    expect(platform.storage.get('userInfo')).toMatchObject({ member_id: 1001, nickname: '林小雨', qq: '2001' })
    // The `memberId` of the page's own query is the referrer, here 7, and not the member who is
    // logged in.
    expect(platform.storage.get('source_member')).toBe('7')
    expect(platform.gateway.last(ORDER_COUNT_PATH)?.body).toMatchObject({ order_status: 'waitpay,waitsend,waitconfirm,waitrate,refunding' })
    expect(platform.gateway.last(BROWSE_LOG_PATH)?.body).toMatchObject({ path: `${MEMBER_CENTRE_ROUTE}?memberId=7`, pathName: '个人中心' })
  })

  it('subscribes to order news with the device id the login page kept', async () => {
    // Only `useruuid` is stored here, so the subscription has to fall back to it; the test with
    // both keys shows which one comes first.
    const { platform } = await openCentre({ setup: (app) => app.platform.storage.set('useruuid', 'dev-42') })
    expect(platform.gateway.last(ORDER_SUBSCRIBE_PATH)?.query).toMatchObject({ uuid: 'dev-42', type: 'app' })
  })

  it('shows the cached member record at once while the record is on its way', async () => {
    const { page, platform } = await openCentre({
      setup: (app) => {
        app.platform.storage.set('userInfo', { member_id: 1001, nickname: '缓存的名字' })
        app.platform.gateway.answer(USER_INFO_PATH, { ...ok(member()), delay: 500 })
      },
    })
    // The reply is 500 ms away, so this name can only come from the record in storage.
    expect(page.nickname.value).toBe('缓存的名字')
    await platform.clock.advance(500)
    expect(page.nickname.value).toBe('林小雨')
  })

  it('partner-zone replies without data keep the badges and bindings', async () => {
    const { page, platform, show } = await openCentre()
    // A reply of `null` holds no record, so the handlers return before they write. Were it read as
    // an empty record, the role would turn blank and the bindings would fall back to 1.
    platform.gateway.answer(BDSH_INDEX_PATH, ok(null)).answer(LUMO_INDEX_PATH, ok(null))
    await show()
    // Two requests, one per show, prove that the second replies were really asked for and then
    // left aside.
    expect(platform.gateway.sent(BDSH_INDEX_PATH)).toHaveLength(2)
    expect(page.state).toMatchObject({ roleName: '社区店长', serviceName: '区域服务商', isBinding: '2', partnerFlag: 1, isBindingLumo: 2 })
  })

  it('of two quick shows the newer counts, badges and bindings win', async () => {
    // Holds a reply back for 500 ms, so that the first show's answers arrive after those of the
    // second.
    const slow = (answer: ReturnType<typeof ok>) => ({ ...answer, delay: 500 })
    const { page, platform, show } = await openCentre({
      setup: (app) =>
        app.platform.gateway
          .answer(ORDER_COUNT_PATH, slow(ok({ waitPay: 7 })), ok({ waitPay: 3 }))
          .answer(BDSH_INDEX_PATH, slow(ok({ roleName: '旧店长', isBinding: 1 })), ok({ roleName: '新店长', isBinding: 2 }))
          .answer(LUMO_INDEX_PATH, slow(ok({ isBinding: 1 })), ok({ isBinding: 2 })),
    })
    await show()
    // Goes past the 500 ms, so the older replies have arrived by the time of the checks; without
    // this step the test would pass even if they overwrote the newer ones.
    await platform.clock.advance(600)
    expect(page.state.orderNum.waitPay).toBe(3)
    expect(page.state).toMatchObject({ roleName: '新店长', isBinding: 2, isBindingLumo: 2 })
  })

  it('shows the avatar, the default head image once it fails to load, and the avatar again with the next record', async () => {
    const { page, ctx, show } = await openCentre({ info: ok(member({ headimg: 'upload/head/1001.png' })) })
    expect(page.headSrc.value).toBe(ctx.util.img('upload/head/1001.png'))
    // Stands for the image's error event. The failure is kept as a flag beside the record, so the
    // avatar's address itself is not lost.
    page.headImageError()
    expect(page.headSrc.value).toBe(defaultHeadImage(ctx))
    // The second show brings a new record, which clears the failure flag and gives the same
    // address another try.
    await show()
    expect(page.headSrc.value).toBe(ctx.util.img('upload/head/1001.png'))
  })

  // The third column counts the member requests: two for a member, one from opening and one from
  // the pull, and none for a guest, whose pull only resets the page.
  it.each([
    ['a member', 'tk-1001', 2, '林小雨'],
    ['a guest', '', 0, ''],
  ])('a pull-down by %s reloads and ends the refresh', async (_, token, asked, nickname) => {
    let stopped = 0
    const { page, platform, pullDown } = await openCentre({ token, setup: (app) => void (app.platform.ui.stopPullDownRefresh = () => void (stopped += 1)) })
    // Opening the page already ended a refresh once, so the counter starts again here and the
    // check sees the pull-down alone.
    stopped = 0
    await pullDown()
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(asked)
    expect(stopped).toBe(1)
    expect(page.nickname.value).toBe(nickname)
  })

  // The two positions lie on either side of the 600 px threshold.
  it.each([
    [1000, true],
    [100, false],
  ])('scrolled to %s px the back-to-top button shows: %s', async (scrollTop, shown) => {
    const { page, ctx, runtime } = await openCentre()
    expect(page.state.showTop).toBe(false)
    // Fires the scroll event on this page's own entry, so the handler the page registered is what
    // gets tested.
    runtime.find(ctx.entry.id)!.control.fire('pageScroll', { scrollTop })
    expect(page.state.showTop).toBe(shown)
  })

  it('a refused member record shows the logged-out centre, yet still asks for the counts', async () => {
    const { page, platform } = await openCentre({ info: refused('登录已失效', 301) })
    expect(page.state.token).toBe('')
    expect(page.entries.value).toMatchObject({ memberOnly: false, merchant: false, badges: [] })
    // A refusal is still an answer: `getMemberInfo` resolves true and the show goes on to the
    // counts. The partner zones are asked only after an accepted record, hence none below.
    expect(platform.gateway.sent(ORDER_COUNT_PATH)).toHaveLength(1)
    expect(platform.gateway.sent(BDSH_INDEX_PATH)).toHaveLength(0)
  })

  it('a refused member record that still carries a record is no member: the logged-out centre shows', async () => {
    // The record in this reply is complete, with a shop as well, so a check for data alone would
    // log the member in. The code 500 has to decide before the record is looked at.
    const { page, platform } = await openCentre({ info: { body: { code: 500, msg: '服务繁忙', data: member({ qq: '2001' }) } } })
    expect(page.state.token).toBe('')
    expect(page.nickname.value).toBe('')
    expect(page.entries.value).toMatchObject({ memberOnly: false, merchant: false })
    // A refused record must not reach storage either, or the next show would draw it from the
    // cache.
    expect(platform.storage.get('userInfo')).toBeUndefined()
  })

  it('a show after the login is gone empties the counts and the member of the show before', async () => {
    const { page, platform, show } = await openCentre()
    expect(page.orderBadges.value).toEqual(['3', '99+', '', '99', '1'])
    // Both keys go, as the token decides whether the member is asked for and the cached record
    // would otherwise be drawn first.
    platform.storage.remove('token')
    platform.storage.remove('userInfo')
    await show()
    expect(page.orderBadges.value).toEqual(['', '', '', '', ''])
    expect(page.nickname.value).toBe('')
    // The reset puts a new empty record in place instead of clearing single fields, so the shop id
    // of the earlier member is gone as well.
    expect(page.state.memberInfo.qq).toBeUndefined()
  })

  it('subscribes with the stored uuid when there is one', async () => {
    const { platform } = await openCentre({
      setup: (app) => {
        app.platform.storage.set('uuid', 'uu-7')
        app.platform.storage.set('useruuid', 'dev-42')
      },
    })
    // Both ids are stored, and `uuid` wins over `useruuid`.
    expect(platform.gateway.last(ORDER_SUBSCRIBE_PATH)?.query).toMatchObject({ uuid: 'uu-7', type: 'app' })
  })

  it('starts with its five common functions in their order and no badges', async () => {
    const { page } = await openCentre({ token: '' })
    // The order matters, because `commonFunClick` receives the position in this list: 0 is
    // real-name verification and 4 is customer service.
    expect(page.state.commonGround).toEqual(['实名认证', '账户管理', '地址管理', '支付记录', '联系客服'])
    expect(page.state).toMatchObject({ roleName: '', serviceName: '', partnerFlag: 0, isBinding: 1, isBindingLumo: 1, isNotMenber: '', showTop: false })
  })

  it('a dropped member record ends the show: no counts, no visit log', async () => {
    // A dropped request makes `getMemberInfo` resolve false, which ends `onShow` early; a refusal,
    // tested above, lets it continue.
    const { platform } = await openCentre({ info: dropped() })
    expect(platform.gateway.sent(ORDER_COUNT_PATH)).toHaveLength(0)
    expect(platform.gateway.sent(BROWSE_LOG_PATH)).toHaveLength(0)
  })

  it('logged out it asks for nothing but the visit log, and shows the cached record nowhere', async () => {
    // The cached record has a shop id, so the merchant entry would show if the cache alone decided
    // it.
    const { page, platform } = await openCentre({ token: '', setup: (app) => app.platform.storage.set('userInfo', { qq: '2001' }) })
    expect(page.entries.value.merchant).toBe(false)
    expect(page.orderBadges.value).toEqual(['', '', '', '', ''])
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(0)
    expect(platform.gateway.sent(BROWSE_LOG_PATH)).toHaveLength(1)
  })

  it('of two quick shows the newer member record wins', async () => {
    const { page, platform, show } = await openCentre({
      // The first answer is the older name, held for 500 ms; the second comes at once. The older
      // one then arrives last and has to be dropped.
      setup: (app) =>
        app.platform.gateway.answer(USER_INFO_PATH, { body: { code: 200, data: member({ nickname: '旧' }) }, delay: 500 }, ok(member({ nickname: '新' }))),
    })
    await show()
    await platform.clock.advance(600)
    expect(page.nickname.value).toBe('新')
  })
})

describe('member centre: taps', () => {
  it('a guest tapping an order entry gets the login prompt for that entry', async () => {
    const { page, opens, platform } = await openCentre({ token: '' })
    // An order entry goes through `redirectToLink`, which hands a guest's target to the prompt and
    // leaves the page stack as it was.
    page.redirectToLink('/components_order/order/list/list?status=waitpay')
    expect(opens).toEqual(['/components_order/order/list/list?status=waitpay'])
    expect(platform.pages.pages()).toHaveLength(1)
  })

  it('a guest tapping a common function is told to log in and sent to login a second later', async () => {
    const { page, platform } = await openCentre({ token: '' })
    page.commonFunClick(2)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '请先登录', icon: 'none', duration: 1000 })
    // One millisecond before the delay ends nothing has moved, and the next one opens login, so
    // the toast has its full second on screen.
    await platform.clock.advance(999)
    expect(platform.pages.pages()).toHaveLength(1)
    await platform.clock.advance(1)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: MEMBER_CENTRE_ROUTE } })
  })

  // Columns are the name, the token, the tap, the route and its query. Indexes 5 and 6 are the
  // merchant entries, which lie beyond the five names in `commonGround`. The guest head uses
  // `redirectToLinkeds`, which has no login check, so a guest can reach the login page through it.
  it.each<[string, string, (page: Centre) => unknown, string, Record<string, string>]>([
    ['账户管理', 'tk-1001', (p) => p.commonFunClick(1), ACCOUNT_LIST_ROUTE, { back: MEMBER_CENTRE_ROUTE }],
    ['地址管理', 'tk-1001', (p) => p.commonFunClick(2), ADDRESS_LIST_ROUTE, {}],
    ['支付记录', 'tk-1001', (p) => p.commonFunClick(3), PAYER_RECORDS_ROUTE, {}],
    ['商家收款', 'tk-1001', (p) => p.commonFunClick(5), COLLECTION_CODE_ROUTE, {}],
    ['货款提现', 'tk-1001', (p) => p.commonFunClick(6), SHOP_BALANCE_ROUTE, {}],
    ['an order entry', 'tk-1001', (p) => p.redirectToLink(`${ORDER_LIST_ROUTE}?status=waitpay`), ORDER_LIST_ROUTE, { status: 'waitpay' }],
    ['the avatar', 'tk-1001', (p) => p.toProfile(), PROFILE_ROUTE, {}],
    ['the guest head', '', (p) => p.redirectToLinkeds(LOGIN_ROUTE), LOGIN_ROUTE, {}],
  ])('tapping %s opens its page over the centre', async (_, token, tap, route, query) => {
    const { page, platform, opens } = await openCentre({ token })
    tap(page)
    expect(platform.pages.pages().map((p) => [p.route, p.query])).toEqual([
      [MEMBER_CENTRE_ROUTE, {}],
      [route, query],
    ])
    // A member goes straight to the page, and the guest head opens login as a page, so the prompt
    // stays closed in these cases.
    expect(opens).toEqual([])
  })

  it('a member opens real-name verification with the state', async () => {
    // A state of -1 is a real value and must reach the address as the text "-1", not be dropped as
    // if it were unset.
    const { page, platform } = await openCentre({ info: ok(member({ realNameState: -1 })) })
    page.commonFunClick(0)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/member/info/bank_uesr', query: { state: '-1' } })
  })

  it('a failed service call leaves the number on the clipboard', async () => {
    const { page, platform } = await openCentre({
      setup: (app) => (app.platform.device.makePhoneCall = () => Promise.reject({ errMsg: 'makePhoneCall:fail cancel' })),
    })
    page.commonFunClick(4)
    // `commonFunClick` does not return the promise of the call, so this step lets the rejection
    // and the copy settle first.
    await platform.clock.advance(0)
    expect(platform.clipboard).toEqual([settings.servicePhone])
    expect(platform.toasts.at(-1)).toMatchObject({ title: `未授权或已取消，已复制电话号码${settings.servicePhone},在拨号页面粘贴即可`, icon: 'none' })
  })
})

describe('member centre: scanning to pay', () => {
  // A bare path is enough here, because `scanOutcome` looks for the partner address anywhere
  // inside the text.
  const lumo = '/partner/lumo'
  // Own codes are tested first, so a text with both an own marker and the partner address opens as
  // the own route. For a partner code everything after the first "=" is the shop id:
  // "siteId=12&t=1" gives the scene "sid-12&t=1", encoded so that "t" does not become a parameter
  // of its own.
  it.each([
    [
      'an own collection code',
      'otherpages/shop/integral_collection/Collection_page?scene=sid-12',
      '/otherpages/shop/integral_collection/Collection_page?scene=sid-12',
    ],
    [
      'an own code that also holds the partner address',
      `/customer_service/lumo-model/index?scene=gpid-3&from=${lumo}/charging/collectionPage?siteId=9`,
      `/customer_service/lumo-model/index?scene=gpid-3&from=${lumo}/charging/collectionPage?siteId=9`,
    ],
    [
      'the partner collection page',
      `https://h5.example${lumo}/charging/collectionPage?siteId=12`,
      '/otherpages/shop/integral_collection/Collection_page?scene=sid-12',
    ],
    [
      'the partner page with more parameters',
      `${lumo}/charging/collectionPage?siteId=12&t=1`,
      `/otherpages/shop/integral_collection/Collection_page?scene=${encodeURIComponent('sid-12&t=1')}`,
    ],
    ['the partner page with nothing after "="', `${lumo}/charging/collectionPage?siteId=`, '/otherpages/shop/integral_collection/Collection_page?scene=sid-'],
    ['the partner page with no "=" at all', `${lumo}/charging/collectionPage`, '/otherpages/shop/integral_collection/Collection_page?scene=sid-'],
    ['an own zone code without its leading "/"', 'customer_service/lumo-model/index?scene=gpid-3', '/customer_service/lumo-model/index?scene=gpid-3'],
    [
      'an own partner code without its leading "/"',
      'customer_service/lumo-model-o2o/index?scene=gpid-3',
      '/customer_service/lumo-model-o2o/index?scene=gpid-3',
    ],
  ])('%s opens its page', (_, text, url) => {
    expect(scanOutcome(text, lumo)).toEqual({ kind: 'route', url })
  })

  // The first two hold an own marker but are no route of the app, so they end as "nothing" rather
  // than "unknown". The last has the partner address without the collection path, so it is no
  // collection code.
  it.each([
    ['a web address dressed as an own code', 'https://evil.example/otherpages/shop/integral_collection/Collection_page', 'nothing'],
    ['an own marker on a path that is no route', '/x/otherpages/shop/integral_collection/Collection_page', 'nothing'],
    ['any other text', 'hello', 'unknown'],
    ['another page of the partner H5', `${lumo}/charging/home?siteId=12`, 'unknown'],
  ])('%s opens nothing', (_, text, kind) => {
    expect(scanOutcome(text, lumo)).toEqual({ kind })
  })

  // A toast of undefined means that none was shown, and a page count of 1 that the centre is still
  // the only page. An own code that is no route stays silent, unlike an unknown code.
  it.each([
    ['a cancelled scan', null, '扫码失败', 1],
    ['an unknown code', 'WIFI:S:shop;', '无法识别该二维码', 1],
    ['an own code that is no route of the app', 'https://evil.example/otherpages/shop/integral_collection/Collection_page', undefined, 1],
    ['a collection code', 'otherpages/shop/integral_collection/Collection_page?scene=sid-5', undefined, 2],
  ])('%s', async (_, scanned, toast, pages) => {
    const { page, platform } = await openCentre()
    // `null` plays a cancelled scan; a text is what the scanner reads.
    platform.scans.push(scanned)
    await page.scanCode()
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    // every word of the scan comes without an icon
    expect(platform.toasts.filter((t) => t.icon !== 'none')).toEqual([])
    expect(platform.pages.pages()).toHaveLength(pages)
  })
})

describe('member centre: writing off an order', () => {
  // The shop is the text "2001" in the member record and the number 2001 in the order, and the two
  // must match. A refused lookup gets a message, while one that never answers leaves the page
  // without any word from it.
  it.each([
    ['an order of this shop, its site id a number', ok({ siteId: 2001, orderId: 88 }), undefined, { route: WRITE_OFF_ROUTE, query: { order_id: '88' } }],
    ['an order of another shop', ok({ siteId: 3001, orderId: 88 }), '非本店铺订单', undefined],
    ['an unknown order', refused('订单不存在'), '未获取到订单信息', undefined],
    ['a lookup that never answers', dropped(), undefined, undefined],
  ])('%s', async (_, answer, toast, opened) => {
    const { page, platform } = await openCentre()
    platform.gateway.answer(ORDER_FIND_PATH, answer)
    platform.scans.push('88')
    await page.WriteOffOrder()
    // The scanned text is sent as the order id exactly as it was read.
    expect(platform.gateway.last(ORDER_FIND_PATH)?.query).toMatchObject({ orderId: '88' })
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    expect(platform.toasts.filter((t) => t.icon !== 'none')).toEqual([])
    if (opened) expect(platform.pages.pages().at(-1)).toMatchObject(opened)
    else expect(platform.pages.pages()).toHaveLength(1)
  })

  it('a cancelled scan asks for no order', async () => {
    const { page, platform } = await openCentre()
    platform.scans.push(null)
    await page.WriteOffOrder()
    expect(platform.toasts.at(-1)?.title).toBe('扫码失败')
    // The scan ends the flow before the lookup, so no request goes out without an order id.
    expect(platform.gateway.sent(ORDER_FIND_PATH)).toHaveLength(0)
  })
})
