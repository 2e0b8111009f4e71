import { describe, expect, it } from 'vitest'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { settings } from '@/shell/config'
import { LOGIN_ROUTE, WRITE_OFF_ROUTE } from '@/shell/routes'
import { MEMBER_CENTRE_ROUTE } from '@/shell/routes'
import {
  BDSH_INDEX_PATH, BROWSE_LOG_PATH, LUMO_INDEX_PATH, ORDER_COUNT_PATH, ORDER_FIND_PATH, ORDER_SUBSCRIBE_PATH, useMemberCentre,
} from './member-centre'
import { badgeText, centreEntries, scanOutcome, type CentreView } from './member-centre-rules'
import { USER_INFO_PATH } from './member-routes'

const HIDDEN = settings.partnerEntryHiddenMobile
const member = (fields: Record<string, unknown> = {}) => ({ memberId: 1001, nickname: '林小雨', mobile: '13800138000', headimg: '', ...fields })

function answerCentre(app: TestApp, info: Answer = ok(member({ qq: '2001' }))) {
  app.platform.gateway
    .answer(USER_INFO_PATH, info)
    .answer(ORDER_COUNT_PATH, ok({ waitPay: 3, waitSend: 100, waitConfirm: 0, waitRate: 99, refunding: 1 }))
    .answer(BDSH_INDEX_PATH, ok({ roleName: '社区店长', serviceName: '', isBinding: '2', partnersFlag: 1 }))
    .answer(LUMO_INDEX_PATH, ok({ isBinding: 2 }))
    .answer(ORDER_SUBSCRIBE_PATH, ok())
    .answer(BROWSE_LOG_PATH, ok())
    .answer('/api/v42/config/integration/shop/config/find', ok({ value: '{"fenxiao_name":"分销商"}' }))
}

async function openCentre(options: { token?: string; info?: Answer; query?: Record<string, string>; setup?: (app: TestApp) => void } = {}) {
  const opened = await openPage(useMemberCentre, {
    route: MEMBER_CENTRE_ROUTE,
    query: options.query,
    setup: (app) => {
      if (options.token !== '') app.platform.storage.set('token', options.token ?? 'tk-1001')
      answerCentre(app, options.info)
      options.setup?.(app)
    },
  })
  const opens: (string | undefined)[] = []
  opened.page.attachLogin({ open: (url) => void opens.push(url) })
  return { ...opened, opens }
}

const view = (fields: Partial<CentreView>): CentreView => ({
  token: 'tk', isBinding: 2, isBindingLumo: 2, isNotMenber: '13900139000', partnerFlag: 0, roleName: '', serviceName: '', memberInfo: {}, ...fields,
})

describe('member centre: what shows when', () => {
  it.each([
    ['logged out', view({ token: '', memberInfo: { qq: '2001' } }), HIDDEN, { subsidy: false, zone: false, memberOnly: false, merchant: false }],
    ['a member without a shop', view({}), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: false }],
    ['a shop owner', view({ memberInfo: { qq: 2001 } }), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: true }],
    ['a shop record whose site id is "0"', view({ memberInfo: { qq: '0' } }), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: true }],
    ['an empty site id', view({ memberInfo: { qq: '' } }), HIDDEN, { subsidy: true, zone: true, memberOnly: true, merchant: false }],
    ['the hidden mobile, bound in both zones', view({ isNotMenber: HIDDEN }), HIDDEN, { subsidy: false, zone: false, memberOnly: true, merchant: false }],
    ['bindings sent as text', view({ isBinding: '2', isBindingLumo: '1' }), HIDDEN, { subsidy: true, zone: false, memberOnly: true, merchant: false }],
    ['no hidden mobile set', view({ isNotMenber: '' }), '', { subsidy: true, zone: true, memberOnly: true, merchant: false }],
  ])('%s', (_, centre, hidden, expected) => {
    expect(centreEntries(centre, hidden)).toMatchObject(expected)
  })

  it('shows the badges only to a member, and "合伙人" for a partner flag as text', () => {
    expect(centreEntries(view({ roleName: '店长', serviceName: '服务商', partnerFlag: '1' }), HIDDEN).badges).toEqual(['店长', '服务商', '合伙人'])
    expect(centreEntries(view({ token: '', roleName: '店长', partnerFlag: 1 }), HIDDEN).badges).toEqual([])
  })

  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+'], ['12', '12'], [null, '']])('a count of %s shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})

describe('member centre: the show sequence', () => {
  it('loads the member, then the counts, badges and bindings, and logs the visit', async () => {
    const { page, platform } = await openCentre({ query: { memberId: '7' } })
    expect(page.state.token).toBe('tk-1001')
    expect(page.orderBadges.value).toEqual(['3', '99+', '', '99', '1'])
    expect(page.entries.value).toMatchObject({ subsidy: true, zone: true, merchant: true, badges: ['社区店长', '合伙人'] })
    expect(platform.storage.get('userInfo')).toMatchObject({ member_id: 1001, nickname: '林小雨', qq: '2001' })
    expect(platform.storage.get('source_member')).toBe('7')
    expect(platform.gateway.last(ORDER_COUNT_PATH)?.body).toMatchObject({ order_status: 'waitpay,waitsend,waitconfirm,waitrate,refunding' })
    expect(platform.gateway.last(BROWSE_LOG_PATH)?.body).toMatchObject({ path: `${MEMBER_CENTRE_ROUTE}?memberId=7`, pathName: '个人中心' })
  })

  it('a refused member record shows the logged-out centre, yet still asks for the counts', async () => {
    const { page, platform } = await openCentre({ info: refused('登录已失效', 301) })
    expect(page.state.token).toBe('')
    expect(page.entries.value).toMatchObject({ memberOnly: false, merchant: false, badges: [] })
    expect(platform.gateway.sent(ORDER_COUNT_PATH)).toHaveLength(1)
    expect(platform.gateway.sent(BDSH_INDEX_PATH)).toHaveLength(0)
  })

  it('a dropped member record ends the show: no counts, no visit log', async () => {
    const { platform } = await openCentre({ info: dropped() })
    expect(platform.gateway.sent(ORDER_COUNT_PATH)).toHaveLength(0)
    expect(platform.gateway.sent(BROWSE_LOG_PATH)).toHaveLength(0)
  })

  it('logged out it asks for nothing but the visit log, and shows the cached record nowhere', async () => {
    const { page, platform } = await openCentre({ token: '', setup: (app) => app.platform.storage.set('userInfo', { qq: '2001' }) })
    expect(page.entries.value.merchant).toBe(false)
    expect(page.orderBadges.value).toEqual(['', '', '', '', ''])
    expect(platform.gateway.sent(USER_INFO_PATH)).toHaveLength(0)
    expect(platform.gateway.sent(BROWSE_LOG_PATH)).toHaveLength(1)
  })

  it('of two quick shows the newer member record wins', async () => {
    const { page, platform, show } = await openCentre({
      setup: (app) => app.platform.gateway.answer(USER_INFO_PATH, { body: { code: 200, data: member({ nickname: '旧' }) }, delay: 500 }, ok(member({ nickname: '新' }))),
    })
    await show()
    await platform.clock.advance(600)
    expect(page.nickname.value).toBe('新')
  })
})

describe('member centre: taps', () => {
  it('a guest tapping an order entry gets the login prompt for that entry', async () => {
    const { page, opens, platform } = await openCentre({ token: '' })
    page.redirectToLink('/components_order/order/list/list?status=waitpay')
    expect(opens).toEqual(['/components_order/order/list/list?status=waitpay'])
    expect(platform.pages.pages()).toHaveLength(1)
  })

  it('a guest tapping a common function is told to log in and sent to login a second later', async () => {
    const { page, platform } = await openCentre({ token: '' })
    page.commonFunClick(2)
    expect(platform.toasts.at(-1)).toMatchObject({ title: '请先登录', icon: 'none', duration: 1000 })
    await platform.clock.advance(999)
    expect(platform.pages.pages()).toHaveLength(1)
    await platform.clock.advance(1)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: LOGIN_ROUTE, query: { back: MEMBER_CENTRE_ROUTE } })
  })

  it('a member opens real-name verification with the state', async () => {
    const { page, platform } = await openCentre({ info: ok(member({ realNameState: -1 })) })
    page.commonFunClick(0)
    expect(platform.pages.pages().at(-1)).toMatchObject({ route: '/otherpages/member/info/bank_uesr', query: { state: '-1' } })
  })

  it('a failed service call leaves the number on the clipboard', async () => {
    const { page, platform } = await openCentre({
      setup: (app) => (app.platform.device.makePhoneCall = () => Promise.reject({ errMsg: 'makePhoneCall:fail cancel' })),
    })
    page.commonFunClick(4)
    await platform.clock.advance(0)
    expect(platform.clipboard).toEqual([settings.servicePhone])
    expect(platform.toasts.at(-1)?.title).toBe(`未授权或已取消，已复制电话号码${settings.servicePhone},在拨号页面粘贴即可`)
  })
})

describe('member centre: scanning to pay', () => {
  const lumo = '/partner/lumo'
  it.each([
    ['an own collection code', 'otherpages/shop/integral_collection/Collection_page?scene=sid-12', '/otherpages/shop/integral_collection/Collection_page?scene=sid-12'],
    ['an own code that also holds the partner address', `/customer_service/lumo-model/index?scene=gpid-3&from=${lumo}/charging/collectionPage?siteId=9`, `/customer_service/lumo-model/index?scene=gpid-3&from=${lumo}/charging/collectionPage?siteId=9`],
    ['the partner collection page', `https://h5.example${lumo}/charging/collectionPage?siteId=12`, '/otherpages/shop/integral_collection/Collection_page?scene=sid-12'],
    ['the partner page with more parameters', `${lumo}/charging/collectionPage?siteId=12&t=1`, `/otherpages/shop/integral_collection/Collection_page?scene=${encodeURIComponent('sid-12&t=1')}`],
    ['the partner page with nothing after "="', `${lumo}/charging/collectionPage?siteId=`, '/otherpages/shop/integral_collection/Collection_page?scene=sid-'],
  ])('%s opens its page', (_, text, url) => {
    expect(scanOutcome(text, lumo)).toEqual({ kind: 'route', url })
  })

  it.each([
    ['a web address dressed as an own code', 'https://evil.example/otherpages/shop/integral_collection/Collection_page', 'nothing'],
    ['an own marker on a path that is no route', '/x/otherpages/shop/integral_collection/Collection_page', 'nothing'],
    ['any other text', 'hello', 'unknown'],
  ])('%s opens nothing', (_, text, kind) => {
    expect(scanOutcome(text, lumo)).toEqual({ kind })
  })

  it.each([
    ['a cancelled scan', null, '扫码失败', 1],
    ['an unknown code', 'WIFI:S:shop;', '无法识别该二维码', 1],
    ['an own code that is no route of the app', 'https://evil.example/otherpages/shop/integral_collection/Collection_page', undefined, 1],
    ['a collection code', 'otherpages/shop/integral_collection/Collection_page?scene=sid-5', undefined, 2],
  ])('%s', async (_, scanned, toast, pages) => {
    const { page, platform } = await openCentre()
    platform.scans.push(scanned)
    await page.scanCode()
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    expect(platform.pages.pages()).toHaveLength(pages)
  })
})

describe('member centre: writing off an order', () => {
  it.each([
    ['an order of this shop, its site id a number', ok({ siteId: 2001, orderId: 88 }), undefined, { route: WRITE_OFF_ROUTE, query: { order_id: '88' } }],
    ['an order of another shop', ok({ siteId: 3001, orderId: 88 }), '非本店铺订单', undefined],
    ['an unknown order', refused('订单不存在'), '未获取到订单信息', undefined],
  ])('%s', async (_, answer, toast, opened) => {
    const { page, platform } = await openCentre()
    platform.gateway.answer(ORDER_FIND_PATH, answer)
    platform.scans.push('88')
    await page.WriteOffOrder()
    expect(platform.gateway.last(ORDER_FIND_PATH)?.query).toMatchObject({ orderId: '88' })
    expect(platform.toasts.at(-1)?.title).toBe(toast)
    if (opened) expect(platform.pages.pages().at(-1)).toMatchObject(opened)
    else expect(platform.pages.pages()).toHaveLength(1)
  })

  it('a cancelled scan asks for no order', async () => {
    const { page, platform } = await openCentre()
    platform.scans.push(null)
    await page.WriteOffOrder()
    expect(platform.toasts.at(-1)?.title).toBe('扫码失败')
    expect(platform.gateway.sent(ORDER_FIND_PATH)).toHaveLength(0)
  })
})
