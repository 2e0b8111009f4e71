/*
 * Checks how a flash-sale slot is chosen and how the widgets built on that choice load, count down
 * and answer taps. A case scripts the gateway's replies, opens a page around one widget and then
 * reads the widget's state, the requests it sent, the page stack and the toasts. The slot reply's
 * timestamp acts as the server's time of day, so it decides which slot is chosen. Time moves only
 * when a case advances the platform clock. The last group covers the strip that asks for goods
 * without choosing a slot.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { openPage, type TestApp } from '@/page/page-harness.fixtures'
import type { PageContext } from '@/page/page-context'
import { ok, refused } from '@/platform/memory'
import { DIY_SECKILL, DIY_SECKILLSED, NOT_STARTED_TEXT, SECKILL_GOODS_PATH, SECKILL_SLOTS_PATH, useDiySeckill, type SeckillVariant } from './diy-seckill'
import { chooseSlot } from './seckill-slots'
import { SECKILL_ON_OFFER_PATH, useTvrLimitedTime } from './tvr-limited-time'
import { SECKILL_DETAIL_ROUTE, SECKILL_LIST_ROUTE } from '@/shell/route-table'

const DIY_ROUTE = '/otherpages/diy/diy/diy'
/**
 * Seconds, the unit of slot times and of the T passed to chooseSlot.
 */
const HOUR = 3600
/** A Unix time at a local time of day. */
const at = (h: number, m = 0, s = 0) => new Date(2026, 11, 26, h, m, s).getTime() / 1000

/**
 * The gaps from 10:00 to 12:00 and from 14:00 to 20:00 are needed: the cases at 11:00 and 11:59:58
 * fall into the first one, where no slot runs and the 12:00 slot comes next. Keys are in
 * camelCase, as the scripted reply carries them.
 */
const SLOTS = [
  { seckillId: 11, seckillStartTime: 8 * HOUR, seckillEndTime: 10 * HOUR, name: '08:00' },
  { seckillId: 12, seckillStartTime: 12 * HOUR, seckillEndTime: 14 * HOUR, name: '12:00' },
  { seckillId: 13, seckillStartTime: 20 * HOUR, seckillEndTime: 22 * HOUR, name: '20:00' },
]
/**
 * Ids count up from 900, so 901 in the tap cases is the second goods. The price is text, and the
 * widgets are expected to keep it so.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + i, skuImage: `upload/goods/seckill_${i}.jpg`, seckillPrice: '9.90', skuName: `秒杀好物${i}` }))
/**
 * The timestamp sits beside data in the body, not inside it. Leaving slots out, or passing
 * undefined, gives SLOTS, while an explicit empty list stays empty.
 */
const slotReply = (timestamp: number, slots: unknown = SLOTS) => ({ body: { code: 200, msg: '操作成功', data: slots, timestamp } })

const topRoute = (app: TestApp) => app.platform.stack.pages().at(-1)

/**
 * Opens a widget with both replies already scripted, because it asks for slots and goods on
 * opening, without a further call from the case. The timestamp is a Unix time in seconds, normally
 * made by at().
 */
function openSeckill(variant: SeckillVariant, timestamp: number, options: { siteId?: number | string; goodsCount?: number; slots?: unknown[] } = {}) {
  const props = reactive({ value: { controller: 'Seckill' }, siteId: options.siteId ?? 0 })
  return openPage((ctx: PageContext) => useDiySeckill(ctx, props, variant), {
    route: DIY_ROUTE,
    setup: ({ platform, shell }) => {
      shell.store.setAddonIsexit({ seckill: 1 })
      platform.gateway.answer(SECKILL_SLOTS_PATH, slotReply(timestamp, options.slots))
      platform.gateway.answer(SECKILL_GOODS_PATH, ok({ records: goods(options.goodsCount ?? 2) }))
      // imageError falls back to this stored picture; the cases expect it with /img/ put in front.
      platform.storage.set('default_img', { default_goods_img: 'upload/default/goods.png' })
    },
  })
}

describe('choosing the seckill slot', () => {
  // chooseSlot reads the snake_case names. With the camelCase keys of SLOTS every time would be
  // NaN, every comparison false and no slot would ever match.
  const slots = SLOTS.map((s) => ({ seckill_id: s.seckillId, seckill_start_time: s.seckillStartTime, seckill_end_time: s.seckillEndTime }))
  // A slot includes its start and excludes its end, and the second pass compares strictly on both
  // sides. At 10:00 T is 36000: the first slot no longer runs, and T > 36000 is false, so the
  // initial choice with id 0 is returned. One second later 36001 lies strictly between 36000 and
  // 43200, and index 1 is chosen.
  it.each([
    ['before the first slot', 7 * HOUR, { seckillId: 11, index: 0, isNow: false }],
    ['exactly at a slot start', 8 * HOUR, { seckillId: 11, index: 0, isNow: true }],
    ['exactly at a slot end, nothing running', 10 * HOUR, { seckillId: 0, index: 0, isNow: false }],
    ['between two slots', 11 * HOUR, { seckillId: 12, index: 1, isNow: false }],
    ['inside a slot', 13 * HOUR, { seckillId: 12, index: 1, isNow: true }],
    ['after the last slot', 23 * HOUR, { seckillId: 13, index: 2, isNow: false }],
    ["exactly at the last slot's end", 22 * HOUR, { seckillId: 0, index: 0, isNow: false }],
    ['just after the end of a slot before the next', 10 * HOUR + 1, { seckillId: 12, index: 1, isNow: false }],
  ])('%s', (_, T, choice) => {
    expect(chooseSlot(slots, T)).toEqual(choice)
  })

  it('chooses nothing from an empty list', () => {
    // Neither pass has a slot to visit, so the initial choice comes back unchanged.
    expect(chooseSlot([], 9 * HOUR)).toEqual({ seckillId: 0, index: 0, isNow: false })
  })
})

describe('the shop seckill widgets', () => {
  // Site 0 stands for the platform and gives an empty shop list. A shop id given as text must
  // reach the request as a number, so '7' becomes [7].
  it.each([
    ['the platform', 0, []],
    ['a shop', 7, [7]],
    ['a shop given as text', '7', [7]],
  ])('on %s ask for the goods of the chosen slot with its shop list', async (_, siteId, shopList) => {
    // 13:00 is 46800 seconds, inside 43200 to 50400, so slot 12 is the one whose goods are asked
    // for.
    const { platform } = await openSeckill(DIY_SECKILL, at(13), { siteId })
    expect(platform.gateway.sent(SECKILL_SLOTS_PATH)).toHaveLength(1)
    expect(platform.gateway.last(SECKILL_GOODS_PATH)?.body).toMatchObject({ pageInfo: { current: 1, size: 10 }, data: { seckillId: 12, shopList } })
  })

  // An empty list is still a valid answer, unlike the null list of the next case: loading goes on
  // with the initial choice's id 0, and having no slot gives the phase 'none'.
  it('still asks for goods with slot 0 when the slot list is empty', async () => {
    const props = reactive({ value: {}, siteId: 0 })
    const { page, platform } = await openPage((ctx: PageContext) => useDiySeckill(ctx, props, DIY_SECKILL), {
      route: DIY_ROUTE,
      setup: ({ platform, shell }) => {
        shell.store.setAddonIsexit({ seckill: 1 })
        platform.gateway.answer(SECKILL_SLOTS_PATH, slotReply(at(9), []))
        platform.gateway.answer(SECKILL_GOODS_PATH, ok({ records: [] }))
      },
    })
    expect(platform.gateway.last(SECKILL_GOODS_PATH)?.body).toMatchObject({ data: { seckillId: 0 } })
    expect(page.state.phase).toBe('none')
  })

  it.each([
    ['a refusal', refused('系统繁忙')],
    ['a missing list', ok(null)],
  ])('stops after %s of the slot list without asking for goods', async (_, answer) => {
    const props = reactive({ value: {}, siteId: 0 })
    const { page, platform } = await openPage((ctx: PageContext) => useDiySeckill(ctx, props, DIY_SECKILL), {
      route: DIY_ROUTE,
      setup: ({ platform, shell }) => {
        shell.store.setAddonIsexit({ seckill: 1 })
        // No goods reply is scripted, since loading has to end with this answer.
        platform.gateway.answer(SECKILL_SLOTS_PATH, answer)
      },
    })
    expect(platform.gateway.sent(SECKILL_GOODS_PATH)).toHaveLength(0)
    expect(page.state.dataList).toEqual([])
  })

  // Both variants get the same five goods; the second cuts them to three, the first shows them
  // all.
  it.each([
    ['diySeckill', DIY_SECKILL, 5, 5],
    ['diyseckillsed', DIY_SECKILLSED, 5, 3],
  ])('%s with %i goods in the reply shows %i, with snake_case fields', async (_, variant, count, shown) => {
    const { page } = await openSeckill(variant, at(13), { goodsCount: count })
    expect(page.state.dataList).toHaveLength(shown)
    // The reply says skuImage and seckillPrice; the widget's records carry the converted names
    // with the values untouched.
    expect(page.state.dataList[0]).toMatchObject({ id: 900, sku_image: 'upload/goods/seckill_0.jpg', seckill_price: '9.90' })
  })

  it('opens the seckill list of its shop', async () => {
    const app = await openSeckill(DIY_SECKILL, at(13), { siteId: 7 })
    app.page.toMore()
    expect(topRoute(app)).toMatchObject({ route: SECKILL_LIST_ROUTE, query: { site_id: '7' } })
  })

  it('puts the default goods picture in place of one that fails to load', async () => {
    const { page } = await openSeckill(DIY_SECKILL, at(13))
    // The argument is a position in the list, not a goods id, so only the second picture changes.
    page.imageError(1)
    expect(page.state.dataList.map((g) => g.sku_image)).toEqual(['upload/goods/seckill_0.jpg', '/img/upload/default/goods.png'])
  })

  // Slot i runs from i * 8 to i * 8 + 8 seconds. 13:00 is 46800, and 46800 / 8 = 5850, exactly the
  // start of index 5850, which counts because starts are included. The id there is 5851, as ids
  // begin at 1.
  it('ten thousand slots and goods draw a strip of slots around the chosen one and a strip of goods, on as they are scrolled', async () => {
    // eight-second slots over the day: at 13:00 the running one is the 5,850th
    const slots = Array.from({ length: 10_000 }, (_, i) => ({ seckillId: i + 1, seckillStartTime: i * 8, seckillEndTime: i * 8 + 8, name: `场次${i + 1}` }))
    const { page } = await openSeckill(DIY_SECKILL, at(13), { slots, goodsCount: 10_000 })
    // An upper bound is enough here: the strip has to stay small however many slots the reply
    // holds.
    expect(page.slots.value.length).toBeLessThanOrEqual(20)
    expect(page.slots.value.filter((s) => s.chosen).map((s) => s.index)).toEqual([5850])
    expect(page.goods.value).toHaveLength(10)
    // Each call lengthens the drawn goods by ten, from indexes 0 to 9 up to 0 to 19, without
    // dropping the earlier ones.
    page.moreGoods()
    expect(page.goods.value.map((g) => g.index)).toEqual([...Array(20).keys()])
    // 15 lies beyond the first ten goods, so this also shows that a position still means the same
    // goods after scrolling.
    page.imageError(15)
    expect(page.goods.value[15]?.record.sku_image).toBe('/img/upload/default/goods.png')
  })

  // the count-down runs on the page clock from the server's time of day
  it.each([
    ['before the slot starts', at(11, 59, 58), 'before', 2, 'running', 2 * HOUR, false],
    ['while the slot runs', at(13, 59, 58), 'running', 2, 'ended', 0, true],
  ])('%s the count-down ends into the next state, and a goods tap answers as at creation', async (_, timestamp, phase, left, nextPhase, nextLeft, isNow) => {
    // In the first row 11:59:58 is 43198, two seconds before 43200; once reached, the slot has
    // 50400 - 43200 = 7200 seconds left, which is 2 * HOUR. In the second row 50398 is two seconds
    // before the end, after which nothing is left to count.
    const app = await openSeckill(DIY_SECKILL, timestamp)
    expect(app.page.state).toMatchObject({ phase, left, isNow })
    // The two seconds pass in two steps so that the value in between can be seen as well.
    await app.platform.clock.advance(1000)
    expect(app.page.state.left).toBe(left - 1)
    await app.platform.clock.advance(1000)
    // isNow keeps the value it got on opening even though the phase has moved on. A tap follows
    // isNow, so a slot that started during the count-down still answers "not started", and one
    // that ended still opens the detail.
    expect(app.page.state).toMatchObject({ phase: nextPhase, left: nextLeft, isNow })
    expect(app.page.countDownText.value.length > 0).toBe(nextPhase === 'running')
    app.page.toDetail(901)
    if (isNow) expect(topRoute(app)).toMatchObject({ route: SECKILL_DETAIL_ROUTE, query: { id: '901' } })
    else {
      expect(topRoute(app)?.route).toBe(DIY_ROUTE)
      expect(app.platform.toasts.at(-1)?.title).toBe(NOT_STARTED_TEXT)
    }
  })

  // 23:00 is past the last end at 22:00, so chooseSlot falls to the last slot with isNow false.
  // Its goods are loaded all the same, but a tap is turned down.
  it('after the last slot has ended shows its goods, runs no count-down and answers a tap with "not started"', async () => {
    const app = await openSeckill(DIY_SECKILL, at(23))
    expect(app.page.state).toMatchObject({ phase: 'ended', left: 0, isNow: false, seckillId: 13 })
    expect(app.page.state.dataList).toHaveLength(2)
    expect(app.page.countDownText.value).toEqual([])
    app.page.toDetail(900)
    expect(app.platform.toasts.at(-1)?.title).toBe(NOT_STARTED_TEXT)
    expect(topRoute(app)?.route).toBe(DIY_ROUTE)
  })

  // Unlike the count-down cases, no time passes between opening and tapping, so the answer depends
  // on the choice alone.
  it.each([
    ['a slot that has not started', at(11), false],
    ['the running slot', at(13), true],
  ])('a goods tap in %s opens the detail only while the slot runs', async (_, timestamp, opens) => {
    const app = await openSeckill(DIY_SECKILL, timestamp)
    app.page.toDetail(901)
    if (opens) expect(topRoute(app)).toMatchObject({ route: SECKILL_DETAIL_ROUTE, query: { id: '901' } })
    else {
      expect(topRoute(app)?.route).toBe(DIY_ROUTE)
      expect(app.platform.toasts.at(-1)?.title).toBe(NOT_STARTED_TEXT)
    }
  })

  it('stops counting once the widget goes away', async () => {
    const app = await openSeckill(DIY_SECKILL, at(13))
    app.page.stop()
    const left = app.page.state.left
    // Five seconds would take five off the count if the timer were still running.
    await app.platform.clock.advance(5000)
    expect(app.page.state.left).toBe(left)
  })
})

describe('the seckill strip of the home and micro pages', () => {
  // Scripts only the on-offer reply, because this strip works without the slot list.
  function openStrip(count: number, siteId: number | string = 0) {
    const props = reactive({ value: { controller: 'Seckill', backgroundUrl: 'upload/diy/seckill_bg.jpg', color: '#FF4D4F' }, siteId })
    return openPage((ctx: PageContext) => useTvrLimitedTime(ctx, props), {
      route: DIY_ROUTE,
      setup: ({ platform, shell }) => {
        shell.store.setAddonIsexit({ seckill: 1 })
        platform.gateway.answer(SECKILL_ON_OFFER_PATH, ok({ records: goods(count) }))
      },
    })
  }

  // The strip shows at most four goods; shorter replies are shown whole, and an empty one gives an
  // empty list.
  it.each([
    [7, 4],
    [2, 2],
    [0, 0],
  ])('with %i goods on offer shows %i', async (count, shown) => {
    const { page } = await openStrip(count)
    expect(page.state.dataList.map((g) => g.id)).toEqual(goods(shown).map((g) => g.id))
  })

  it('asks for the goods on offer without a slot id', async () => {
    const { platform } = await openStrip(2, 7)
    expect(platform.gateway.sent(SECKILL_SLOTS_PATH)).toHaveLength(0)
    expect(platform.gateway.last(SECKILL_ON_OFFER_PATH)?.body).toMatchObject({ pageInfo: { current: 1, size: 10 }, data: { shopList: [7] } })
    // toMatchObject accepts extra fields, so the missing slot id needs a check of its own.
    expect((platform.gateway.last(SECKILL_ON_OFFER_PATH)?.body as { data: object }).data).not.toHaveProperty('seckillId')
  })

  // The same tap that the slot widgets turn down outside a running slot opens the detail here
  // straight away.
  it('opens the detail of a tapped card with no slot check', async () => {
    const app = await openStrip(2)
    app.page.toDetail(901)
    expect(topRoute(app)).toMatchObject({ route: SECKILL_DETAIL_ROUTE, query: { id: '901' } })
  })
})
