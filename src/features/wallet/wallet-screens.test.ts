// @vitest-environment happy-dom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mountOnPage } from '@/components/screen-harness.fixtures'
import { createTestApp } from '@/page/page-harness.fixtures'
import { PAGE_CONTEXT } from '@/page/use-page'
import { dropped, ok, refused, type Answer } from '@/platform/memory'
import {
  APPLY_WITHDRAWAL_ROUTE,
  MY_COUPON_ROUTE,
  SHOP_WITHDRAWAL_DETAIL_ROUTE,
  SHOP_WITHDRAWAL_LIST_ROUTE,
  TOP_UP_RECORDS_ROUTE,
  VOUCHER_COLLECTION_ROUTE,
} from '@/shell/route-table'
import ApplyWithdrawal from './ApplyWithdrawal.vue'
import MyCoupons from './MyCoupons.vue'
import ShopWithdrawalDetail from './ShopWithdrawalDetail.vue'
import ShopWithdrawals from './ShopWithdrawals.vue'
import TopUpRecords from './TopUpRecords.vue'
import TopUpSheets from './TopUpSheets.vue'
import VoucherCollection from './VoucherCollection.vue'
import { MY_ACTIVITY_CARDS_PATH, MY_PLATFORM_COUPONS_PATH, SHOP_WITHDRAW_LIST_PATH, TOP_UP_ORDERS_PATH } from './wallet-paths'

/**
 * Filled by `mountScreen` alone; wrappers from `mountOnPage` are not added to it.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  // Clears whatever is left in the body after unmounting, so a case doesn't start among the nodes
  // of the one before.
  document.body.innerHTML = ''
})

/** Mounts a page screen the way the page host does: logic first, then load and show. */
async function mountScreen(screen: Component, route: string, answers: Record<string, Answer[]>, member?: Record<string, unknown>) {
  // Each call builds its own app, so storage, scripted answers, toasts and the page stack don't
  // carry over between cases.
  const app = createTestApp()
  app.platform.storage.set('token', 'tk')
  if (member) app.platform.storage.set('userInfo', member)
  app.shell.store.setAddonIsexit({ coupon: 1 })
  // The answers of a path are queued in order: in `[records(5), failure]` the first request gets
  // five records and the next one fails.
  for (const [path, list] of Object.entries(answers)) app.platform.gateway.answer(path, ...list)
  app.platform.pages.push(route)
  // The entry's id links the page stack to the runtime: the same id finds the page's context below
  // and marks the page ready.
  const entry = app.platform.pages.pages().at(-1)!
  const wrapper = mount(screen, { global: { provide: { [PAGE_CONTEXT as symbol]: app.runtime.find(entry.id)!.control.ctx } } })
  mounted.push(wrapper)
  app.runtime.ready(entry.id)
  // The flush lets answered requests settle and the tick lets Vue draw their result. A pending
  // answer stays open through both, which is how the loading cases hold a screen in that state.
  await flushPromises()
  await nextTick()
  return { wrapper, app }
}

describe('the top-up sheets', () => {
  // The empty `payTypeList` is what brings up the text about missing pay kinds; the two functions
  // do nothing because no case here pays.
  const PAYMENT = { state: { payTypeList: [], payIndex: 0 }, setPayTypeed: () => undefined, pay: async () => undefined }
  // `confirmOpen` is true in both cases, so with `payOpen` the two sheets are open at once.
  const mountSheets = (payOpen: boolean) =>
    mountOnPage(TopUpSheets, {
      props: {
        confirmOpen: true,
        payOpen,
        item: { itemphone: '话费50元', price: '49.50', facePrice: '50.00' },
        accountLabel: '手机号',
        accountValue: '13800138000',
        faceLabel: '充值话费',
        saving: '0.50',
        payment: PAYMENT,
      },
    })

  it('the confirm sheet closes by a tap on its top row, not by a tap beside it', async () => {
    const { wrapper } = await mountSheets(false)
    await wrapper.find('.van-overlay').trigger('click')
    // Checked before the second tap, so the single `close` counted below can only come from the
    // top row.
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.sheet__top').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a pay sheet without pay kinds gives way to a tap beside it', async () => {
    const { wrapper } = await mountSheets(true)
    await flushPromises()
    expect(wrapper.find('[data-testid="top-up-pay"]').text()).toBe('平台尚未配置支付方式！')
    // With both sheets open the last overlay is taken as the pay sheet's; the first would belong
    // to the confirm sheet.
    await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
    expect(wrapper.emitted('closePay')).toHaveLength(1)
    // The tap must close the pay sheet alone and leave the confirm sheet under it open.
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})

it('the withdrawal pay-password popup stays up on a tap beside it', async () => {
  const { wrapper } = await mountScreen(ApplyWithdrawal, APPLY_WITHDRAWAL_ROUTE, {})
  // The class is looked up in `$attrs` because it is passed through to the popup and is not one of
  // its props. Should no popup match, `popup` is undefined and the expectation below fails.
  const popup = wrapper.findAllComponents({ name: 'van-popup' }).find((one) => one.vm.$attrs.class === 'withdraw__popup')
  expect(popup?.props('closeOnClickOverlay')).toBe(false)
})

describe('the top-up records screen', () => {
  // `pages: 3` tells the list that more follows whatever `n` is; with a count of 1 there would be
  // no later page to fail.
  const records = (n: number) =>
    ok({ records: Array.from({ length: n }, () => ({ orderTypeName: '话费充值', state: 2, isp: 'yd', facePrice: '50.00' })), pages: 3 })

  it.each([
    ['a dropped connection', dropped()],
    ['a refusal', refused('系统繁忙')],
  ])('after %s on a later page the records stay and nothing is shown', async (_, failure) => {
    const { wrapper, app } = await mountScreen(TopUpRecords, TOP_UP_RECORDS_ROUTE, { [TOP_UP_ORDERS_PATH]: [records(5), failure] })
    // Fires the page's own bottom event through its control, which asks for the second page and so
    // meets the queued failure.
    app.runtime.find(app.platform.pages.pages().at(-1)!.id)!.control.fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="top-up-record"]')).toHaveLength(5)
    expect(wrapper.text()).not.toContain('请求失败')
  })

  it('while the first page is on its way the filter line stands alone', async () => {
    // The answer never arrives, so the screen is seen exactly as it stands before its first page.
    const { wrapper } = await mountScreen(TopUpRecords, TOP_UP_RECORDS_ROUTE, { [TOP_UP_ORDERS_PATH]: [{ pending: true }] })
    expect(wrapper.text()).toContain('充值类型：')
    expect(wrapper.text()).not.toContain('加载中')
  })

  it('an empty list shows the empty-list picture with its text', async () => {
    const { wrapper } = await mountScreen(TopUpRecords, TOP_UP_RECORDS_ROUTE, { [TOP_UP_ORDERS_PATH]: [ok({ records: [], pages: 0 })] })
    const empty = wrapper.find('.van-empty')
    expect(empty.find('.van-empty__image').exists()).toBe(true)
    expect(empty.text()).toBe('您当前没有充值记录哟~')
  })

  it('a record draws its icon and the phone-credit picture', async () => {
    const record = { orderTypeName: '话费充值', state: 2, isp: 'yd', facePrice: '50.00', accountNo: '13800138000', createTime: '2026-12-20 10:00:00' }
    const { wrapper } = await mountScreen(TopUpRecords, TOP_UP_RECORDS_ROUTE, { [TOP_UP_ORDERS_PATH]: [ok({ records: [record], pages: 1 })] })
    const row = wrapper.find('[data-testid="top-up-record"]')
    // The order counts: the record icon comes first, then the phone-credit picture. Only the file
    // names are matched, so the pictures' base path may change.
    expect(row.findAll('img').map((i) => i.attributes('src'))).toEqual([
      expect.stringContaining('record_icon.png'),
      expect.stringContaining('phone_credit.png'),
    ])
  })
})

it('the voucher collection page draws nothing', async () => {
  const { wrapper } = await mountOnPage(VoucherCollection, { route: VOUCHER_COLLECTION_ROUTE })
  expect(wrapper.text()).toBe('')
  // A picture leaves the text empty, so the text check alone would miss one.
  expect(wrapper.find('img, .van-empty').exists()).toBe(false)
})

describe('the my coupons screen', () => {
  // In camelCase, as the coupon list sends it. `validityType` 0 makes the card show its start and
  // end times; 1 would mean a number of days from taking.
  const COUPON = {
    platformcouponName: '满99减10',
    platformcouponTypeId: 801,
    money: '10.00',
    atLeast: '99.00',
    useScenario: 1,
    validityType: 0,
    startTime: 1767000000,
    endTime: 1769000000,
  }
  // In snake_case, unlike the coupon above, and with `end_time` as a date text, not seconds.
  // `status` 2 is what earns the used stamp.
  const CARD = { status: 2, topic_name: '年货节购物卡', remark: '全场通用', all_money: '200.00', count: 2, end_time: '2026-02-28' }
  const openMine = (coupons: Answer[], cards: Answer[] = []) =>
    mountScreen(MyCoupons, MY_COUPON_ROUTE, { [MY_PLATFORM_COUPONS_PATH]: coupons, [MY_ACTIVITY_CARDS_PATH]: cards })
  // The button's whole text must match, not a part of it. A missing button makes the `!` lookup
  // fail at once, so a case can't go on as if it had tapped.
  const tap = async (wrapper: VueWrapper, text: string) => {
    await wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await flushPromises()
  }

  it.each([
    ['coupons', '平台优惠券', '您还没有优惠券哦', ['去领取']],
    ['activity cards', '活动卡券', '您还没有活动卡券哦', []],
  ])('no %s show the empty-list picture and the current text', async (_, tab, text, buttons) => {
    // The coupon path gets two empty answers so that a tap which asks for the list again still
    // finds one.
    const { wrapper } = await openMine([ok({ records: [] }), ok({ records: [] })], [ok([])])
    await tap(wrapper, tab)
    const empty = wrapper.find('.van-empty')
    expect(empty.find('.van-empty__image').exists()).toBe(true)
    expect(empty.find('.van-empty__description').text()).toBe(text)
    expect(empty.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('a coupon not yet used has "去使用" and the arrow; a used one its stamp picture and the arrow alone', async () => {
    // The same coupon answers both requests, so the change from the action button to the stamp
    // comes from the chosen tab, not from the record.
    const { wrapper } = await openMine([ok({ records: [COUPON] }), ok({ records: [COUPON] })])
    // A function, because the list is drawn anew after the tap and an element found earlier could
    // be stale.
    const card = () => wrapper.find('[data-testid="coupon-card"]')
    expect(card().find('.coupon-card__action').text()).toBe('去使用')
    expect(card().find('.coupon-card__arrow').exists()).toBe(true)
    expect(card().find('img').exists()).toBe(false)
    await tap(wrapper, '已使用')
    expect(card().find('.coupon-card__action').exists()).toBe(false)
    expect(card().find('.coupon-card__arrow').exists()).toBe(true)
    expect(card().find('img').attributes()).toMatchObject({ alt: '已使用', src: expect.stringContaining('stamp_used.png') })
  })

  it('a coupon card reads its name, scope, threshold and span each on a line of its own', async () => {
    const { wrapper } = await openMine([ok({ records: [COUPON] })])
    // Matches come in document order, so this also fixes the order of the lines. The span is
    // matched by shape only, which keeps the dates free of the machine's time zone.
    expect(wrapper.findAll('.coupon-card__name, .coupon-card__line').map((line) => line.text())).toEqual([
      '满99减10',
      '全场店铺',
      '满99.00元可用',
      expect.stringMatching(/^有效期：.+-.+$/),
    ])
  })

  it('a used activity card carries the used stamp picture', async () => {
    const { wrapper } = await openMine([ok({ records: [] })], [ok([CARD])])
    await tap(wrapper, '活动卡券')
    expect(wrapper.find('[data-testid="activity-card"] img').attributes()).toMatchObject({ alt: '已使用', src: expect.stringContaining('stamp_used.png') })
  })
})

describe('the shop withdrawal records screen', () => {
  it('while the first page is out only the list shows that it is loading', async () => {
    const { wrapper } = await mountScreen(
      ShopWithdrawals,
      SHOP_WITHDRAWAL_LIST_ROUTE,
      { [SHOP_WITHDRAW_LIST_PATH]: [{ pending: true }] },
      { member_id: 1001, qq: '2001' },
    )
    // There are two loading signs, the list's own and the whole page's; only the first may show.
    expect(wrapper.find('.van-list__loading').exists()).toBe(true)
    expect(wrapper.find('.page-state--loading').exists()).toBe(false)
  })

  // Ten rows numbered 0 to 9, so each `withdrawNo` differs: TX202405010 to TX202405019. No page
  // count is sent with them.
  const page1 = ok({ records: Array.from({ length: 10 }, (_, i) => ({ withdrawNo: `TX20240501${i}`, applyTime: 1714525200, balanceMoney: 100, status: 0 })) })

  it.each([
    ['a dropped connection', dropped()],
    ['a refusal', refused('系统繁忙')],
  ])('after %s on a later page the rows stay and nothing joins under them', async (_, failure) => {
    const { wrapper } = await mountScreen(
      ShopWithdrawals,
      SHOP_WITHDRAWAL_LIST_ROUTE,
      { [SHOP_WITHDRAW_LIST_PATH]: [page1, failure] },
      { userInfo: { member_id: 1001, qq: '2001' } },
    )
    // Calls the pager directly for the second page, since happy-dom does no layout and real
    // scrolling can't be relied on to trigger it.
    const list = wrapper.findComponent({ name: 'PagerList' }).props('pager') as { load(): Promise<void> }
    await list.load()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="shop-withdrawal-row"]')).toHaveLength(10)
    // The list's own error line is checked besides the text, so a failure shown without the usual
    // words is caught too.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('请求失败')
  })
})

it('the shop withdrawal detail with no record kept draws nothing under its toast until it goes back', async () => {
  // Nothing is stored for the detail page and no answer is scripted, so the screen finds no record
  // to draw.
  const { wrapper, app } = await mountScreen(ShopWithdrawalDetail, SHOP_WITHDRAWAL_DETAIL_ROUTE, {})
  expect(app.platform.toasts.at(-1)?.title).toBe('未获取到详细信息')
  // Neither an empty-state block nor any text may appear; the toast alone tells the user.
  expect(wrapper.find('.qo-empty').exists()).toBe(false)
  expect(wrapper.text()).toBe('')
})
