/*
 * Runs the group-buy card against an in-memory platform with scripted replies and a hand-driven
 * clock. Each case taps the card, advances the clock so that the check can settle, then looks at
 * the toasts, raised events, requests and page stack. Together they pin down when a tap leads to
 * the detail, to payment or to a message alone.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage } from '@/page/page-harness.fixtures'
import { dropped, ok, refused, type AnswerSource } from '@/platform/memory'
import { PINTUAN_DETAIL_ROUTE } from '@/shell/route-table'
import { useGoodsItemPintuan } from './goods-item-pintuan'

const HOST = '/otherpages/diy/diy/diy'
const PAY_BY_ID_PATH = '/api/v42/payment/integration/api/pay/id'
/**
 * The mode is the only part of the path that differs, so a card asking on the wrong twin path
 * finds no scripted answer here.
 */
const checkPath = (mode: string) => `/api/v42/promotion/integration/${mode}/api/group/check`

describe('the group-buy card', () => {
  // id and pintuan_id differ on purpose: the check must send 611, while the detail page needs both
  // 7101 and 611, so swapping them fails a case.
  const entry = {
    id: 7101,
    pintuan_id: 611,
    goods_name: '西湖龙井 100g',
    goods_image: 'upload/goods/longjing_1.jpg',
    group_num: 18,
    subsidy: '2.00',
    price: '85.00',
    pintuan_price: '68.00',
  }

  // hostOpens says whether the host handles the opening. When it is false the card still raises
  // toDetail but also navigates itself, which the page stack then shows.
  async function openCard(pattern: number, answers: Record<string, AnswerSource[]>, hostOpens = true) {
    const raised: [string, unknown][] = []
    const emit = { toDetail: (g: unknown) => raised.push(['toDetail', g]) }
    const p = await openPage((ctx) => useGoodsItemPintuan(ctx, reactive({ value: [entry], pattern }), emit, () => hostOpens), {
      route: HOST,
      // Answers are registered during setup, before any tap can send a request; several answers
      // listed for one path serve successive requests.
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
    expect(p.page.entries.value[0]).toMatchObject({ subsidy, groupText: '已团18件', price: '原价:￥85.00', pintuanPrice: '￥68.00' })
    p.page.toDetail(entry)
    // toDetail does not return the check's promise, so advancing by zero is what lets the reply
    // arrive before the assertions.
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
    const p = await openCard(1, {
      [checkPath('rushtobuy')]: [ok({ haveGroup: true, orderId: 'PT20261226001', adjustMoney: 0, payMoney: '68.00', promotionType: 'pintuan' })],
      [PAY_BY_ID_PATH]: [ok('PAYCODE01')],
    })
    p.page.toDetail(entry)
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.map((t) => [t.title, t.duration])).toEqual([['查询到此商品您已参团，但未支付！', 2000]])
    expect(p.raised).toEqual([])
    // Payment is started by a timer that runs as long as the toast, 2000 ms, so nothing may have
    // been sent yet; the next advance fires it.
    expect(p.platform.gateway.sent(PAY_BY_ID_PATH)).toEqual([])
    await p.platform.clock.advance(2000)
    expect(p.platform.gateway.last(PAY_BY_ID_PATH)?.body).toMatchObject({ orderIds: 'PT20261226001' })
    expect(p.platform.stack.pages().at(-1)).toMatchObject({ route: '/components_pay/pay/index/index', query: { code: 'PAYCODE01', pattern: '1' } })
  })

  it('keeps no busy mark: a second tap while the first check is out starts its own', async () => {
    // The first reply takes 300 ms, so the second tap falls while that check is still out. With a
    // one-at-a-time guard only one request would be sent and one event raised.
    const p = await openCard(0, { [checkPath('pintuan')]: [{ body: { code: 200, data: { haveGroup: false } }, delay: 300 }, ok({ haveGroup: false })] })
    p.page.toDetail(entry)
    p.page.toDetail(entry)
    await p.platform.clock.advance(300)
    expect(p.platform.gateway.sent(checkPath('pintuan'))).toHaveLength(2)
    expect(p.raised).toEqual([
      ['toDetail', entry],
      ['toDetail', entry],
    ])
  })

  // The texts "0" and "false" are truthy in JavaScript, so a bare truthiness test would wrongly
  // hold these members back; 2 and "yes" show that the mark is not limited to 1 and true.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [2, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, false],
  ])('haveGroup %j holds an unpaid place: %s', async (haveGroup, unpaid) => {
    // The clock stops at zero in this case, short of the 2000 ms payment timer, so no payment
    // answer has to be scripted.
    const p = await openCard(0, { [checkPath('pintuan')]: [ok({ haveGroup, orderId: 'PT1', adjustMoney: 0 })] })
    p.page.toDetail(entry)
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.map((t) => t.title)).toEqual(unpaid ? ['查询到此商品您已参团，但未支付！'] : [])
    expect(p.raised).toEqual(unpaid ? [] : [['toDetail', entry]])
  })

  it.each<[string, AnswerSource, string]>([
    ['a refused check', refused('活动已结束'), '活动已结束'],
    ['a dropped check', dropped('request:fail timeout'), 'request:fail timeout'],
  ])('%s shows its message and opens nothing', async (_, answer, message) => {
    // The host is set not to open the detail, so a card that navigated despite the failure would
    // push a second page and break the stack length below.
    const p = await openCard(0, { [checkPath('pintuan')]: [answer] }, false)
    p.page.toDetail(entry)
    await p.platform.clock.advance(0)
    expect(p.platform.toasts.map((t) => t.title)).toEqual([message])
    expect(p.raised).toEqual([])
    expect(p.platform.stack.pages()).toHaveLength(1)
  })
})
