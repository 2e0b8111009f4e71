/*
 * Exercises the logic of the group-buy, row and column cards on a test page. Each card gets its
 * props, an object of event handlers and a function that says whether the host handles opening.
 * The recorder's list shows when a tap was handed to the host, and the page stack shows when the
 * card navigated itself. Group-buy taps first wait for a check from the gateway, so those cases
 * queue answers, tap, and then advance the clock before reading results.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage } from '@/app/test-harness'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import type { Rec } from './card-pricing'
import { PINTUAN_DETAIL_ROUTE, useGoodsItemCol, useGoodsItemPintuan, useGoodsItemRow, type CardEvents } from './goods-item-cards'

const HOST = '/otherpages/diy/diy/diy'
const PAY_BY_ID_PATH = '/api/v42/payment/integration/api/pay/id'
/**
 * The mode is one segment of the path: pattern 0 is expected to use 'pintuan' and pattern 1
 * 'rushtobuy'.
 */
const checkPath = (mode: string) => `/api/v42/promotion/integration/${mode}/api/group/check`

function recorder() {
  // Events are kept as pairs of name and payload in the order raised, so one comparison also shows
  // that nothing else was raised.
  const raised: [string, unknown][] = []
  const emit: CardEvents = {
    toDetail: (g) => raised.push(['toDetail', g]),
    followGood: (t) => raised.push(['followGood', t]),
    delFollowTip: (t) => raised.push(['delFollowTip', t]),
  }
  return { raised, emit }
}

describe('the group-buy card', () => {
  // The two ids have different uses: the check asks about pintuan_id 611, while the detail page is
  // opened with id 7101 and gets 611 beside it.
  const entry = { id: 7101, pintuan_id: 611, goods_name: '西湖龙井 100g', goods_image: 'upload/goods/longjing_1.jpg', group_num: 18, subsidy: '2.00', price: '85.00', pintuan_price: '68.00' }

  // Passing false for hostOpens stands for a host without a handler, which leaves the opening to
  // the card.
  async function openCard(pattern: number, answers: Record<string, AnswerSource[]>, hostOpens = true) {
    const { raised, emit } = recorder()
    const p = await openPage((ctx) => useGoodsItemPintuan(ctx, reactive({ value: [entry], pattern }), emit, () => hostOpens), {
      route: HOST,
      setup: ({ platform }) => {
        for (const [path, list] of Object.entries(answers)) platform.gateway.answer(path, ...list)
      },
    })
    return { ...p, raised }
  }

  it.each([
    [0, 'pintuan', ''],
    [1, 'rushtobuy', '补贴金:￥2.00'],
  ])('in mode %i checks on the %s path and draws the subsidy line %j', async (pattern, mode, subsidy) => {
    const p = await openCard(pattern, { [checkPath(mode)]: [ok({ haveGroup: false })] })
    // The record holds a subsidy of 2.00 in both modes, but the line is expected for pattern 1 and
    // stays empty for pattern 0.
    expect(p.page.entries.value[0]).toMatchObject({ subsidy, groupText: '已团18件', price: '原价:￥85.00', pintuanPrice: '￥68.00' })
    p.page.toDetail(entry)
    // The check is answered through the clock, so the event can be read only after this step.
    await p.platform.clock.advance(0)
    expect(p.platform.gateway.last(checkPath(mode))?.query).toMatchObject({ pintuanId: '611' })
    expect(p.raised).toEqual([['toDetail', entry]])
  })

  it('a card without a host handler opens the group-buy detail itself', async () => {
    const p = await openCard(1, { [checkPath('rushtobuy')]: [ok({ haveGroup: false })] }, false)
    p.page.toDetail(entry)
    await p.platform.clock.advance(0)
    expect(p.platform.stack.pages().at(-1)).toMatchObject({ route: PINTUAN_DETAIL_ROUTE, query: { id: '7101', pintuanId: '611', pattern: '1' } })
  })

  it('a member with an unpaid place is told so and sent to pay it, never to the detail', async () => {
    // The first answer reports an unpaid order and the second supplies the code for its payment
    // page.
    const p = await openCard(1, {
      [checkPath('rushtobuy')]: [ok({ haveGroup: true, orderId: 'PT20261226001', adjustMoney: 0, payMoney: '68.00', promotionType: 'pintuan' })],
      [PAY_BY_ID_PATH]: [ok('PAYCODE01')],
    })
    p.page.toDetail(entry)
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.map((t) => [t.title, t.duration])).toEqual([['查询到此商品您已参团，但未支付！', 2000]])
    expect(p.raised).toEqual([])
    // At this point the check has been answered and the message shown, but the payment must not
    // have been asked for yet.
    expect(p.platform.gateway.sent(PAY_BY_ID_PATH)).toEqual([])
    // The wait matches the message's 2000 ms; after it the order number is exchanged for
    // PAYCODE01, which the payment page receives as its code.
    await p.platform.clock.advance(2000)
    expect(p.platform.gateway.last(PAY_BY_ID_PATH)?.body).toMatchObject({ orderIds: 'PT20261226001' })
    expect(p.platform.stack.pages().at(-1)).toMatchObject({ route: '/components_pay/pay/index/index', query: { code: 'PAYCODE01', pattern: '1' } })
  })

  it.each<[string, AnswerSource, string]>([
    ['a refused check', refused('活动已结束'), '活动已结束'],
    ['a dropped check', dropped('request:fail timeout'), 'request:fail timeout'],
  ])('%s shows its message and opens nothing', async (_, answer, message) => {
    // The host does not open the detail here, so the card would do it itself. A stack of one page
    // shows that the failed check stopped it.
    const p = await openCard(0, { [checkPath('pintuan')]: [answer] }, false)
    p.page.toDetail(entry)
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.map((t) => t.title)).toEqual([message])
    expect(p.raised).toEqual([])
    expect(p.platform.stack.pages()).toHaveLength(1)
  })
})

describe('the row and column cards', () => {
  it('a broken picture in the row card puts the default goods image into the host\'s entry', async () => {
    const { emit } = recorder()
    // Reactive, because the card writes the replacement into the host's own entry and its drawn
    // entries have to follow.
    const value = reactive<Rec[]>([{ sku_id: 1001, sku_image: 'upload/goods/broken.jpg', price: 25 }])
    const p = await openPage((ctx) => useGoodsItemRow(ctx, { value, type: 'default', showInfor: {} }, emit, () => true), {
      route: HOST,
      setup: ({ platform }) => platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' }),
    })
    p.page.imageError(0)
    expect(value[0].sku_image).toBe('upload/default/goods.png')
    // The entry keeps the plain name goods.png, while the drawn address is the _mid form of it.
    expect(p.page.entries.value[0].image).toBe('/img/upload/default/goods_mid.png')
  })

  it.each<[string, Rec, [string, unknown]]>([
    ['follows goods not followed', { is_collect: 0, collect_id: 0 }, ['followGood', { index: 3, goods_id: 101, sku_id: 1001, site_id: undefined }]],
    ['unfollows followed goods', { is_collect: 1, collect_id: 55 }, ['delFollowTip', { collect_id: 55, index: 3 }]],
  ])('the column card\'s follow button %s and never raises toDetail', async (_, fields, raisedEvent) => {
    const { raised, emit } = recorder()
    // The record has no site_id, so the follow event carries it as undefined; index 3 is passed
    // through so the host can find the card.
    const p = await openPage((ctx) => useGoodsItemCol(ctx, { value: { goods_id: 101, sku_id: 1001, ...fields }, type: 'fenxiaoMarket', index: 3 }, emit, () => true), { route: HOST })
    p.page.follow()
    expect(raised).toEqual([raisedEvent])
  })

  it('the column card keeps the record and the member level it was created with', async () => {
    const { emit } = recorder()
    const props = reactive({ value: { goods_name: '龙井', price: '100', cost_price: '60', is_fenrun: 1, is_own: 1, promotion_type: '' } as Rec, type: 'default' })
    const p = await openPage((ctx) => useGoodsItemCol(ctx, props, emit, () => true), {
      route: HOST,
      setup: ({ platform }) => platform.storage.set('userInfo', { member_id: 1001, member_level: 5 }),
    })
    // The profile is removed and the record replaced after the card was created. The old name and
    // the ￥20.00 earning must stand, so a host that reuses a card for other goods has to create it
    // anew.
    p.platform.storage.remove('userInfo')
    props.value = { goods_name: '另一件' }
    expect(p.page.card.value).toMatchObject({ name: '龙井', earning: '省/赚￥20.00' })
  })
})
