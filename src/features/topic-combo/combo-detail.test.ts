/*
 * Checks the combo package page and its price helpers against an in-memory platform whose gateway
 * replies are queued before the page opens. Most tests follow one path: open the page, change
 * `num` on its state, call the page's methods, move the fake clock, then read state, toasts,
 * storage and the page stack. The clock matters because `numberChange` works in a zero-delay timer
 * and a purchase waits 1000 ms first. The later groups cover refused and lost replies, where a
 * topic page is opened for comparison, and a package too large to draw at once.
 */
import { describe, expect, it } from 'vitest'
import type { PageContext } from '@/page/page-context'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { COMBO_DETAIL_PATH, comboPrices, correctedNumber, useComboDetail } from './combo-detail'
import { TOPIC_GOODS_LIST_PATH, useTopicDetail } from './topic-pages'

/**
 * Builds the whole reply body, so it is passed as `{ body: combo(...) }`. Where a test goes
 * through `ok`, it hands over only the `data` part.
 */
const combo = (goods: Record<string, unknown>[], blPrice = '100') => ({
  code: 0,
  msg: '',
  data: { bl_id: 31, bl_name: '春茶双享', bl_price: blPrice, bundling_goods: goods },
})
/**
 * `extra` is spread last, so a test overrides just the field it is about. Without overrides the
 * goods is on sale with a stock of 10, enough for the numbers used here.
 */
const item = (name: string, price: string, extra: Record<string, unknown> = {}) => ({
  sku_id: 1001,
  sku_name: name,
  sku_image: 'a.jpg',
  price,
  stock: 10,
  unit: '件',
  goods_state: 1,
  ...extra,
})

/**
 * Each showing of the page sends one detail request, so an array holds one answer per showing, in
 * order. With `token` false nothing is stored and the visitor is a guest.
 */
function openCombo(answer: AnswerSource | AnswerSource[], token = true) {
  return openPage((ctx: PageContext) => useComboDetail(ctx), {
    route: '/promotionpages/combo/detail/detail',
    query: { bl_id: '31' },
    setup: ({ platform }: TestApp) => {
      if (token) platform.storage.set('token', 'tk-1001')
      platform.gateway.answer(COMBO_DETAIL_PATH, ...(Array.isArray(answer) ? answer : [answer]))
    },
  })
}

type Opened = Awaited<ReturnType<typeof openCombo>>
/**
 * Counts checkouts now on the page stack, not checkouts ever opened: one that has been left by
 * going back no longer counts.
 */
const checkouts = (o: Opened) => o.platform.pages.pages().filter((p) => p.route === '/promotionpages/combo/payment/payment').length

describe('the combo package', () => {
  it.each([
    ['two packages of 60 and 70 at 100', ['60', '70'], '100', 2, 20000, 6000],
    ['a package dearer than its goods', ['60', '70'], '150', 1, 15000, -2000],
    ['three goods at 50, two packages', ['10', '20', '30'], '50', 2, 10000, 2000],
    ['0.1 + 0.2 against 0.25', ['0.1', '0.2'], '0.25', 1, 25, 5],
  ])('%s', (_, prices, blPrice, num, packageCents, savingCents) => {
    // For the first row the goods cost 13000 cents against a package of 10000, so two packages
    // cost 20000 and save 2 × 3000 = 6000. The saving is not held at zero: 13000 - 15000 gives
    // -2000. Working in cents keeps 10 + 20 - 25 at exactly 5, where 0.1 + 0.2 in floating point
    // would not be exactly 0.3.
    expect(comboPrices({ bl_price: blPrice, bundling_goods: prices.map((p) => ({ price: p })) }, num)).toEqual({ packageCents, savingCents })
  })

  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['2.7', 2],
    ['abc', 1],
    [3, 3],
  ])('the number %j is bought as %i', (typed, bought) => {
    // Empty and unreadable input first counts as 0, and anything at or below 0 becomes 1.
    // Fractions are cut, not rounded, so 2.7 gives 2.
    expect(correctedNumber(typed)).toBe(bought)
  })

  it('goods off the shelf are named, and the purchase still goes on', async () => {
    const opened = await openCombo(
      ok(combo([item('大米', '69.90'), item('脐橙', '29.90', { goods_state: 0 }), item('坚果', '79.90', { goods_state: 0 })]).data),
    )
    opened.page.comboBuy()
    // The toast is raised within the tap itself, before the wait starts, so it can be read without
    // moving the clock.
    expect(opened.platform.toasts.at(-1)?.title).toBe('脐橙,坚果已下架')
    await opened.platform.clock.advance(1000)
    expect(opened.platform.storage.get('comboOrderCreateData')).toEqual({ bl_id: '31', num: 1 })
    expect(checkouts(opened)).toBe(1)
  })

  it('too little stock for the number greys the button; a smaller number buys', async () => {
    const opened = await openCombo({ body: combo([item('铁观音', '128', { stock: 1 }), item('桃酥', '39.9')]) })
    opened.page.state.num = 2
    // The button state changes only in the recompute that this schedules, so setting `num` alone
    // would leave `isDisabled` as it was. Advancing by 0 lets that timer run.
    opened.page.numberChange()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.isDisabled).toBe(true)
    expect(opened.page.view.value.goods[0].short).toBe('：1件')
    // `comboBuy` returns at once while the button is grey and starts no timer, so even the full
    // wait opens no checkout.
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    expect(checkouts(opened)).toBe(0)
    opened.page.state.num = 1
    opened.page.numberChange()
    await opened.platform.clock.advance(0)
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    expect(opened.platform.storage.get('comboOrderCreateData')).toEqual({ bl_id: '31', num: 1 })
  })

  it('an emptied number shows 0.00, then buys one package; a second tap in the wait buys nothing more', async () => {
    const opened = await openCombo({ body: combo([item('龙井', '60'), item('碧螺春', '70')]) })
    opened.page.state.num = ''
    opened.page.numberChange()
    await opened.platform.clock.advance(0)
    // An empty field counts as 0, which prices everything at 0.00. No stock is below 0, so the
    // button stays live.
    expect(opened.page.state).toMatchObject({ packagePrice: '0.00', saveThePrice: '0.00', isDisabled: false })
    opened.page.comboBuy()
    // The first tap has set `buying`, which stays set until the wait is over, so this tap returns
    // early. The empty field becomes 1 only when the wait ends.
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    expect(opened.page.state.num).toBe(1)
    expect(opened.platform.storage.get('comboOrderCreateData')).toEqual({ bl_id: '31', num: 1 })
    expect(checkouts(opened)).toBe(1)
  })

  it('a guest meets the login prompt with the way back', async () => {
    const opened = await openCombo({ body: combo([item('龙井', '60')]) }, false)
    const opens: string[] = []
    // The login prompt is handed to the page from outside. The token is looked at after the wait,
    // so the clock has to advance before the prompt opens.
    opened.page.attachLogin({ open: (url) => void opens.push(url ?? '') })
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    expect(opens).toEqual(['/promotionpages/combo/detail/detail?bl_id=31'])
  })

  it.each([
    ['a refused package', { body: { code: -1, msg: '组合套餐不存在', data: null } }],
    ['a lost package', dropped()],
  ])('after %s the buy button still leads to the checkout of one package, which answers for it', async (_, answer) => {
    const opened = await openCombo(answer)
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    // `bl_id` comes from the page's query and `num` from its initial 1, so a purchase can be
    // handed on even though no package arrived.
    expect(opened.platform.storage.get('comboOrderCreateData')).toEqual({ bl_id: '31', num: 1 })
    expect(checkouts(opened)).toBe(1)
  })
})

describe('the combo package, for the server and the member', () => {
  it('asks the package by its id and shows each goods row with its mid picture, price and link', async () => {
    const opened = await openCombo({ body: combo([item('龙井', '60', { sku_id: 1007 })]) })
    expect(opened.platform.gateway.last(COMBO_DETAIL_PATH)?.body).toMatchObject({ bl_id: '31' })
    const row = opened.page.view.value.goods[0]
    expect(row).toMatchObject({ name: '龙井', price: '￥ 60', short: '' })
    expect(row.image).toContain('a_mid')
    opened.page.imageError(0)
    // Index 5 is past the only goods row and must be ignored without throwing.
    opened.page.imageError(5)
    expect(opened.page.view.value.goods[0].image).not.toContain('a_mid')
    opened.page.toGoods(row.skuId)
    expect(opened.platform.pages.pages().at(-1)).toMatchObject({ route: '/components_diy/goods/detail/detail', query: { sku_id: '1007' } })
    expect(opened.runtime.find(opened.ctx.entry.id)!.control.share()).toEqual({
      title: '购买套餐，优惠多多哦',
      path: '/promotionpages/combo/detail/detail?bl_id=31',
    })
  })

  it('the stock note and the grey button come only below the number, not at it', async () => {
    const opened = await openCombo({ body: combo([item('铁观音', '128', { stock: 2 })]) })
    opened.page.state.num = 2
    opened.page.numberChange()
    await opened.platform.clock.advance(0)
    // The comparison is strict: a stock of 2 for 2 packages is enough, and only a stock below the
    // number adds the note or greys the button.
    expect(opened.page.view.value.goods[0].short).toBe('')
    expect(opened.page.state.isDisabled).toBe(false)
  })

  it('goods all on sale, or with no state given: no toast before the checkout opens', async () => {
    // In JavaScript `Number(null)` and `Number('')` are both 0, the value for off the shelf. These
    // rows hold the rule that a missing state is not read as 0.
    const opened = await openCombo({ body: combo([item('龙井', '60'), item('白茶', '20', { goods_state: null }), item('红茶', '20', { goods_state: '' })]) })
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    expect(opened.platform.toasts).toEqual([])
    expect(checkouts(opened)).toBe(1)
  })

  it('a corrected number greys the button until the next check', async () => {
    const opened = await openCombo({ body: combo([item('龙井', '60')]) })
    opened.page.state.num = '0'
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    // Raising '0' to 1 counts as a problem in that recompute, so the button turns grey although
    // the stock suffices. The next check starts from 1 and finds none.
    expect(opened.page.state).toMatchObject({ num: 1, isDisabled: true })
    opened.page.numberChange()
    await opened.platform.clock.advance(0)
    expect(opened.page.state.isDisabled).toBe(false)
  })

  it('a showing with an emptied field keeps it as typed', async () => {
    const opened = await openCombo([{ body: combo([item('龙井', '60')]) }, { body: combo([item('龙井', '60')]) }])
    opened.page.state.num = ''
    // A new showing loads the package again and recomputes without correcting, so the reload must
    // not put a 1 into the field.
    await opened.show()
    expect(opened.page.state).toMatchObject({ num: '', packagePrice: '0.00' })
  })

  it('back from the checkout, the button buys again', async () => {
    const opened = await openCombo([{ body: combo([item('龙井', '60')]) }, { body: combo([item('龙井', '60')]) }])
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    expect(checkouts(opened)).toBe(1)
    // Opening the checkout hid this page, which re-arms `btnSwitch`. Going back also removes the
    // first checkout from the stack, so the count of 1 further down belongs to the second
    // purchase.
    opened.platform.pages.back(1)
    await opened.platform.clock.advance(0)
    opened.page.comboBuy()
    await opened.platform.clock.advance(1000)
    expect(checkouts(opened)).toBe(1)
    expect(opened.platform.pages.pages().at(-1)?.route).toBe('/promotionpages/combo/payment/payment')
    expect(opened.platform.gateway.sent(COMBO_DETAIL_PATH)).toHaveLength(2)
  })
})

describe('a failed main load', () => {
  async function comboAfter(answers: AnswerSource[], shows = 1) {
    const opened = await openCombo(answers)
    // `shows` includes the opening itself, so the loop starts at 1 and 2 means one further
    // showing.
    for (let i = 1; i < shows; i += 1) await opened.show()
    const { comboLoad, state, view } = opened.page
    return {
      load: comboLoad.state.status,
      goods: view.value.goods.length,
      packagePrice: state.packagePrice,
      isDisabled: state.isDisabled,
      toasts: opened.platform.toasts.map((t) => t.title),
    }
  }

  async function topicAfter(answer: AnswerSource) {
    const opened = await openPage((ctx: PageContext) => useTopicDetail(ctx), {
      route: '/promotionpages/topics/detail/detail',
      query: { topic_id: '61' },
      setup: ({ platform }: TestApp) => void platform.gateway.answer(TOPIC_GOODS_LIST_PATH, answer),
    })
    return { load: opened.page.load.value.status, toasts: opened.platform.toasts.map((t) => t.title) }
  }

  // The price is the initial '0', not '0.00': a refused or lost first load ends before the
  // recompute that would format it.
  const emptyPackage = { load: 'done', goods: 0, packagePrice: '0', isDisabled: false }
  it.each([
    [
      'a package that did not come: the combo says why and keeps its empty package and footer',
      () => comboAfter([{ body: { code: -1, msg: '套餐不存在', data: null } }]),
      { ...emptyPackage, toasts: ['套餐不存在'] },
    ],
    ['a lost package: the combo only lifts its cover, the empty package and its footer stay', () => comboAfter([dropped()]), { ...emptyPackage, toasts: [] }],
    [
      'a lost package on a later showing: the combo keeps the package it had',
      () => comboAfter([{ body: combo([item('龙井', '60'), item('碧螺春', '70')]) }, dropped()], 2),
      { load: 'done', goods: 2, packagePrice: '100.00', isDisabled: false, toasts: [] },
    ],
    ['a refused topic: the topic says why over its empty state', () => topicAfter(refused('专题活动不存在')), { load: 'empty', toasts: ['专题活动不存在'] }],
    ["a lost topic: the topic shows the list's error state", () => topicAfter(dropped()), { load: 'failed', toasts: [] }],
  ])('%s', async (_, seen, expected) => {
    // The table holds functions instead of results, so each page is opened inside its own test.
    expect(await seen()).toEqual(expected)
  })
})

describe('a package of 10,000 goods', () => {
  it('draws a page of goods and more as the member reaches the bottom, pricing them all', async () => {
    const p = await openCombo({
      body: combo(
        Array.from({ length: 10000 }, (_, i) => item(`龙井${i + 1}`, '1')),
        '9000',
      ),
    })
    expect(p.page.view.value.goods.map((g) => g.name)).toEqual(Array.from({ length: 10 }, (_, i) => `龙井${i + 1}`))
    await p.reachBottom()
    expect(p.page.view.value.goods).toHaveLength(20)
    // Only 20 rows are drawn, yet the saving covers the full package: 10000 goods at 1 make 10000,
    // less the price of 9000.
    expect(p.page.state.saveThePrice).toBe('1000.00')
  })
})
